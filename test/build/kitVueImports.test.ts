// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { directImports, entryMap } from '../../build/kitVueImports';

/**
 * The kit's installed entry is read as text, found from this module's own URL, so the working
 * directory does not matter. The expected paths below follow the installed package.
 */
const entry = readFileSync(fileURLToPath(new URL('../../node_modules/framework7-vue/framework7-vue.js', import.meta.url)), 'utf8');
const map = entryMap(entry);

describe('imports of the kit\'s Vue entry, taken from the defining files', () => {
  // One import splits by defining file. A component is the default export of its own file, so
  // `f7Popover as Pop` turns into a default import called Pop, while f7 stays a named one. The
  // results share one line, and the closing semicolon is written even where the input had none.
  it.each([
    ['a component', `import { f7ListItem } from 'framework7-vue';`, `import f7ListItem from 'framework7-vue/components/list-item.js';`],
    ['the kit handle and a renamed component', `import { f7, f7Popover as Pop } from "framework7-vue";`, `import { f7 } from 'framework7-vue/shared/f7.js'; import Pop from 'framework7-vue/components/popover.js';`],
    ['the plugin', `import Framework7Vue from 'framework7-vue';`, `import Framework7Vue from 'framework7-vue/shared/plugin.js';`],
    ['a default and a named one', `import Vue7, { f7ready } from 'framework7-vue'`, `import Vue7 from 'framework7-vue/shared/plugin.js'; import { f7ready } from 'framework7-vue/shared/f7.js';`],
  ])('%s', (_what, code, out) => {
    expect(directImports(code, map)).toBe(out);
  });

  it('keeps every line where it was and leaves other code alone', () => {
    const code = ["import { f7, f7Tabs } from 'framework7-vue';", "import type { Router } from 'framework7-vue';", "import { h } from 'vue';", 'f7.tab(f7Tabs);'].join('\n');
    const out = directImports(code, map)!;
    expect(out.split('\n')).toHaveLength(4);
    // The type import names the same package, so a rewrite going by package name alone would fail
    // here.
    expect(out.split('\n').slice(1)).toEqual(code.split('\n').slice(1));
    // Null tells the caller that nothing was rewritten.
    expect(directImports("import { h } from 'vue';", map)).toBeNull();
  });

  it('fails the build on a name the kit does not export', () => {
    expect(() => directImports(`import { f7Nothing } from 'framework7-vue';`, map)).toThrow(/no export f7Nothing/);
  });
});
