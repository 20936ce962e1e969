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
import { f7App, f7View, f7Page, f7Link, f7Button, f7Preloader } from 'framework7-vue';
import { guardRouterHistory } from './routerHistory';
import { installPageKit, registerKitComponents } from './kitComponents';

import 'framework7/css';
import 'framework7/components/dialog/css';
import 'framework7/components/toast/css';
import 'framework7/components/preloader/css';
import 'framework7/components/input/css';

// Only what the first screen (the login page) needs is registered here: its
// inputs, toasts and the submit's modal preloader (a dialog). Everything else
// loads with the pages that name it (./kitModules), and pages register the
// kit's other Vue components themselves. The exceptions:
// - the spinner (MyLoader's) and the navbar's parts: nearly every page has
//   them; the navbar's are registered for the whole app as they arrive with
//   the first page after the login screen (./pageKit);
// - checkbox and radio (scripts that do nothing at all), whose style sheets
//   come with ./pageKit too, followed by the app's restyling of them: a style
//   sheet loaded later than the app's rules would win over them. The
//   notification's sheet and script come with the first one shown
//   (./kitNotification), followed by its colours in the same way.
Framework7.use([Dialog, Toast, Preloader, Input, Checkbox, Radio]);
// A centred navbar title is laid out by the style sheet (./styles/pages.css),
// which overrides the place the kit measures for it. The measuring forced a
// layout of the whole page at every page's mount, return and resize: it goes.
const navbarTitleByStyle = {
  name: 'navbarTitleByStyle',
  create(this: { navbar: { size(el: unknown): void } }) {
    this.navbar.size = () => undefined;
  },
};
// the kit's type gives `create` the wrong signature: it is called on the app
Framework7.use(navbarTitleByStyle as unknown as Parameters<typeof Framework7.use>[0]);
// before the main view builds its router: its history survives a refusing
// storage, and Back follows the app's rules
guardRouterHistory(Framework7);
installNavigation((Framework7 as unknown as { Router: Parameters<typeof installNavigation>[0] }).Router);

const components = { f7App, f7View, f7Page, f7Link, f7Button, f7Preloader };

export function installKit(app: App): void {
  Framework7.use(Framework7Vue);
  registerKitComponents(app, components);
  installPageKit(app);
}
