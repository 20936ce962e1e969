// @vitest-environment node
// The kit's Vue components outside frame/kit.ts are registered by the
// components that use them, and the kit modules they need are named there:
// a page that forgets either draws a bare tag, with no error to see.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { relative } from 'node:path';
import { sourceFiles } from '../../build/icons';

const root = fileURLToPath(new URL('../..', import.meta.url));
const kebab = (name: string) => name.replace(/^f7/, 'f7-').replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase();

// registered for the whole app: at start (frame/kit.ts), or with the first page after the login screen (frame/pageKit.ts)
const registered = (file: string, list: RegExp) => (list.exec(readFileSync(`${root}/${file}`, 'utf8'))?.[1] ?? '').split(',').map((n) => kebab(n.trim()));
const globalTags = new Set([...registered('frame/kit.ts', /const components = \{([^}]*)\}/), ...registered('frame/pageKit.ts', /const pageComponents = \{([^}]*)\}/)]);

/** The kit module a tag cannot work without (when it is not in frame/kit.ts). */
const moduleOf: Record<string, string> = {
  'f7-tabs': 'tabs',
  'f7-tab': 'tabs',
  'f7-progressbar': 'progressbar',
  'f7-searchbar': 'searchbar',
  'f7-list-index': 'listIndex',
  'f7-popover': 'popover',
  'f7-popup': 'popup',
  'f7-sheet': 'sheet',
  'f7-fab': 'fab',
  'f7-toggle': 'toggle',
};

const components = sourceFiles(root, ['frame', 'accounts', 'clubs', 'matchday', 'competitions', 'fut']).filter((f) => f.endsWith('.vue'));

describe('kit components and modules', () => {
  it('finds the global registrations', () => {
    expect(globalTags).toContain('f7-page');
    expect(globalTags).toContain('f7-nav-left');
    expect(globalTags).not.toContain('f7-tabs');
  });

  it.each(components.map((file) => [relative(root, file), file]))('%s registers and names what it uses', (_name, file) => {
    const source = readFileSync(file, 'utf8');
    const template = /<template>([\s\S]*)<\/template>/.exec(source)?.[1] ?? '';
    const tags = new Set([...template.matchAll(/<(f7-[a-z-]+)/g)].map((m) => m[1]));
    const local = new Set((/components:\s*\{([^}]*)\}/.exec(source)?.[1] ?? '').split(',').map((n) => kebab(n.trim())));
    const kit = new Set([...((/kit:\s*\[([^\]]*)\]/.exec(source)?.[1] ?? '').matchAll(/'(\w+)'/g))].map((m) => m[1]));
    const missing: string[] = [];
    for (const tag of tags) {
      if (!globalTags.has(tag) && !local.has(tag)) missing.push(`${tag} not registered`);
      const module = moduleOf[tag];
      if (module && !kit.has(module)) missing.push(`${tag} needs kit: ['${module}']`);
    }
    expect(missing).toEqual([]);
  });
});
