// framework7-vue's entry imports every one of its components and re-exports
// them. The entry is in the app's first chunk (the root needs it), so each
// component that any page takes from it lands there too, with the page that
// needs it still to come. At build time every import from the entry is turned
// into imports of the files that define the names; pages keep writing
// `import { f7ListItem } from 'framework7-vue'` (and unit tests mock that).
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const PACKAGE = 'framework7-vue';
const IMPORT = /import\s+(?!type\b)([\w$]+)?\s*,?\s*(?:\{([^}]*)\})?\s*from\s*(['"])framework7-vue\3;?/g;

/** Where each name of the entry comes from: name → [file in the package, name there ('default' for a default export)]. */
export type EntryMap = Map<string, [string, string]>;

/** Reads the entry's own imports (`import f7List from './components/list.js'`, `import { f7 } from './shared/f7.js'`). */
export function entryMap(entrySource: string): EntryMap {
  const map: EntryMap = new Map();
  for (const m of entrySource.matchAll(/import\s+([\w$]+)?\s*,?\s*(?:\{([^}]*)\})?\s*from\s*'\.\/([^']+)'/g)) {
    const [, name, named, file] = m;
    if (name) map.set(name, [file, 'default']);
    for (const [local, imported] of specifiers(named)) map.set(local, [file, imported]);
  }
  const defaultName = /export\s+default\s+([\w$]+)/.exec(entrySource)?.[1];
  if (defaultName && map.has(defaultName)) map.set('default', map.get(defaultName)!);
  return map;
}

/** `a, b as c` → [[a, a], [c, b]] (local name, imported name). */
function specifiers(list: string | undefined): Array<[string, string]> {
  return (list ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      const [imported, local = imported] = part.split(/\s+as\s+/).map((s) => s.trim());
      return [local, imported];
    });
}

/** The code with its imports of the package's entry taken from the defining files; null when it has none. */
export function directImports(code: string, map: EntryMap): string | null {
  let changed = false;
  const out = code.replace(IMPORT, (whole, defaultLocal: string | undefined, named: string | undefined) => {
    const wanted: Array<[string, string]> = [...(defaultLocal ? [[defaultLocal, 'default'] as [string, string]] : []), ...specifiers(named)];
    const unknown = wanted.filter(([, imported]) => !map.has(imported));
    if (unknown.length) throw new Error(`${PACKAGE} has no export ${unknown.map(([, imported]) => imported).join(', ')}`);
    changed = true;
    return wanted
      .map(([local, imported]) => {
        const [file, there] = map.get(imported)!;
        const from = `'${PACKAGE}/${file}'`;
        return there === 'default' ? `import ${local} from ${from};` : `import { ${there === local ? local : `${there} as ${local}`} } from ${from};`;
      })
      .join(' ');
  });
  return changed ? out : null;
}

export function kitVueImports(): Plugin {
  let map: EntryMap | null = null;
  return {
    name: 'kit-vue-imports',
    apply: 'build',
    // after the TypeScript and Vue compilers: only plain imports are left
    enforce: 'post',
    async buildStart() {
      const entry = await this.resolve(PACKAGE);
      if (!entry) throw new Error(`${PACKAGE} not found`);
      map = entryMap(readFileSync(entry.id, 'utf8'));
    },
    // one line stays one line: the source maps of what follows still hold
    transform(code, id) {
      if (!map || id.includes(`/node_modules/${PACKAGE}/`) || !code.includes(PACKAGE)) return null;
      const out = directImports(code, map);
      return out === null ? null : { code: out, map: null };
    },
  };
}
