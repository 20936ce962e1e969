// framework7-vue's router can open a route inside a modal (a link's or a
// route's `openIn`: popup, sheet, popover, panel, login screen); the module
// that does so imports all five modal components, so they all came with the
// app's first chunk. At build time that module is replaced by a stand-in
// that loads the real one on its first use. The kit calls it only for a
// navigation with `openIn`, and hands its answer back from `navigate`, which
// answers with the router: the stand-in answers the same at once.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const MODULE = /\/node_modules\/framework7-vue\/shared\/router-open-in\.js$/;
const REAL = '?real';

/** The stand-in for the module at `id`. */
export function lazyOpenIn(id: string): string {
  return [
    'export const routerOpenIn = (router, url, options) => {',
    `  import(${JSON.stringify(id + REAL)})`,
    '    .then((real) => real.routerOpenIn(router, url, options))',
    "    .catch((err) => console.error('route not opened', url, err));",
    '  return router;',
    '};',
  ].join('\n');
}

export function lazyKitOpenIn(): Plugin {
  return {
    name: 'lazy-kit-open-in',
    apply: 'build',
    load(id) {
      if (MODULE.test(id)) return lazyOpenIn(id);
      if (id.endsWith(REAL) && MODULE.test(id.slice(0, -REAL.length))) return readFileSync(id.slice(0, -REAL.length), 'utf8');
      return null;
    },
  };
}
