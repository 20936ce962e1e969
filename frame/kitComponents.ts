import type { App, Component } from 'vue';
import { loadOnce } from './loadOnce';

/** Registers the kit's Vue components for the whole app under their tags (`f7NavLeft` as "f7-nav-left"). */
export function registerKitComponents(app: App, components: Record<string, Component>): void {
  for (const [name, component] of Object.entries(components)) {
    app.component(name.replace(/^f7/, 'f7-').replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase(), component);
  }
}

let root: App | null = null;

/** The app that the components of ./pageKit are registered in once they arrive. */
export function installPageKit(app: App): void {
  root = app;
}

/** The components every page but the login screen draws (./pageKit); loaded beside such a page's chunk (./routes). */
export const loadPageKit = loadOnce(() => import('./pageKit').then(({ pageComponents }) => {
  if (root) registerKitComponents(root, pageComponents);
}));
