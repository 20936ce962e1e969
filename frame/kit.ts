import type { App } from 'vue';
import Framework7 from 'framework7/lite';
import Dialog from 'framework7/components/dialog';
import Toast from 'framework7/components/toast';
import Notification from 'framework7/components/notification';
import Preloader from 'framework7/components/preloader';
import Input from 'framework7/components/input';
import Form from 'framework7/components/form';
import Tabs from 'framework7/components/tabs';
import Checkbox from 'framework7/components/checkbox';
import Progressbar from 'framework7/components/progressbar';
import Radio from 'framework7/components/radio';
import Framework7Vue from 'framework7-vue';
import {
  f7App, f7View, f7Page, f7Navbar, f7NavLeft, f7NavTitle, f7NavRight, f7Link, f7Button, f7Block, f7BlockTitle,
  f7List, f7ListItem, f7ListInput, f7Icon, f7Preloader, f7Badge,
  f7Tabs, f7Tab, f7Progressbar,
  f7Searchbar, f7ListIndex,
} from 'framework7-vue';

import 'framework7/css';
import 'framework7/components/dialog/css';
import 'framework7/components/toast/css';
import 'framework7/components/notification/css';
import 'framework7/components/preloader/css';
import 'framework7/components/input/css';
import 'framework7/components/form/css';
import 'framework7/components/tabs/css';
import 'framework7/components/checkbox/css';
import 'framework7/components/progressbar/css';
import 'framework7/components/radio/css';

// Only the kit's parts the first screens use are registered here; the rest
// load with the pages that name them (./kitModules).
Framework7.use([Dialog, Toast, Notification, Preloader, Input, Form, Tabs, Checkbox, Progressbar, Radio]);

const components = {
  f7App, f7View, f7Page, f7Navbar, f7NavLeft, f7NavTitle, f7NavRight, f7Link, f7Button, f7Block, f7BlockTitle,
  f7List, f7ListItem, f7ListInput, f7Icon, f7Preloader, f7Badge,
  f7Tabs, f7Tab, f7Progressbar,
  f7Searchbar, f7ListIndex,
};

export function installKit(app: App): void {
  Framework7.use(Framework7Vue);
  for (const [name, component] of Object.entries(components)) {
    app.component(name.replace(/^f7/, 'f7-').replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase(), component);
  }
}
