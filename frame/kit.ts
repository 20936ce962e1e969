import type { App } from 'vue';
import Framework7 from 'framework7/lite';
import Dialog from 'framework7/components/dialog';
import Toast from 'framework7/components/toast';
import Preloader from 'framework7/components/preloader';
import Input from 'framework7/components/input';
import Checkbox from 'framework7/components/checkbox';
import Radio from 'framework7/components/radio';
import Framework7Vue from 'framework7-vue';
import { installNavigation } from './navigation';
import { f7App, f7View, f7Page, f7Link, f7Button, f7Navbar, f7NavLeft, f7NavTitle, f7NavRight, f7Preloader } from 'framework7-vue';
import { guardRouterHistory } from './routerHistory';

import 'framework7/css';
import 'framework7/components/dialog/css';
import 'framework7/components/toast/css';
import 'framework7/components/preloader/css';
import 'framework7/components/input/css';
import 'framework7/components/checkbox/css';
import 'framework7/components/radio/css';
import 'framework7/components/notification/css';

// Only what the first screen (the login page) needs is registered here: its
// inputs, toasts and the submit's modal preloader (a dialog). Everything else
// loads with the pages that name it (./kitModules), and pages register the
// kit's other Vue components themselves. Three exceptions:
// - the navbar's parts and the spinner (MyLoader's): nearly every page has them;
// - checkbox, radio and notification: app.css restyles them, and a style sheet
//   loaded later than app.css would win over it. Their style sheets stay here;
//   the notification's script loads with the first push shown (./notify).
Framework7.use([Dialog, Toast, Preloader, Input, Checkbox, Radio]);
// before the main view builds its router: its history survives a refusing
// storage, and Back follows the app's rules
guardRouterHistory(Framework7);
installNavigation((Framework7 as unknown as { Router: Parameters<typeof installNavigation>[0] }).Router);

const components = { f7App, f7View, f7Page, f7Link, f7Button, f7Navbar, f7NavLeft, f7NavTitle, f7NavRight, f7Preloader };

export function installKit(app: App): void {
  Framework7.use(Framework7Vue);
  for (const [name, component] of Object.entries(components)) {
    app.component(name.replace(/^f7/, 'f7-').replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase(), component);
  }
}
