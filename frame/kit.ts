import type { App } from 'vue';
import Framework7 from 'framework7/lite';
import Dialog from 'framework7/components/dialog';
import Toast from 'framework7/components/toast';
import Preloader from 'framework7/components/preloader';
import Input from 'framework7/components/input';
import Form from 'framework7/components/form';
import Framework7Vue from 'framework7-vue';
import { f7App, f7View, f7Page, f7Link, f7Button, f7Navbar, f7NavLeft, f7NavTitle, f7NavRight } from 'framework7-vue';

import 'framework7/css';
import 'framework7/components/dialog/css';
import 'framework7/components/toast/css';
import 'framework7/components/preloader/css';
import 'framework7/components/input/css';
import 'framework7/components/form/css';

// Only what the first screen (the login page) needs is registered here: its
// form, toasts and the submit's modal preloader (a dialog). Everything else
// loads with the pages that name it (./kitModules), and pages register the
// kit's other Vue components themselves. The navbar's parts stay here: every
// page but the login page has a navbar.
Framework7.use([Dialog, Toast, Preloader, Input, Form]);

const components = { f7App, f7View, f7Page, f7Link, f7Button, f7Navbar, f7NavLeft, f7NavTitle, f7NavRight };

export function installKit(app: App): void {
  Framework7.use(Framework7Vue);
  for (const [name, component] of Object.entries(components)) {
    app.component(name.replace(/^f7/, 'f7-').replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase(), component);
  }
}
