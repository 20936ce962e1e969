// The kit works out the md theme's colour scheme of each of its named colours
// when the app starts, with a colour-science library that is most of a 100 KB
// of script. The app uses the kit's default colours only, so the schemes are
// worked out once, at build time, by that same code: the module the kit
// imports is replaced by a table of its answers.
//
// The kit writes a rule for every named colour (".color-teal { … }"), but only
// the colours the app names anywhere reach an element: the theme's primary
// colour, and a colour whose class ("color-red", "text-color-red", …) or
// quoted name (`color="white"`, `{ color: 'red' }`) is in the app's templates,
// scripts or styles. The table holds the full schemes of those; for each of
// the others only its md primary, which the kit still reads while writing the
// rule that nothing then uses. Write colour names in full to be seen.
import { readFileSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Plugin } from 'vite';
import { SOURCE_FOLDERS, sourceFiles } from './icons.ts';

const MODULE = /\/node_modules\/framework7\/shared\/material-colors\.js$/;
const APP_CLASS = new URL('../node_modules/framework7/components/app/app-class.js', import.meta.url);
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SCHEMES = ['default'];
const PRIMARY = 'primary';

type Scheme = { light: Record<string, string>; dark: Record<string, string> };

/** The kit's default colours by name ("primary: '#007aff'" and the rest). */
export function kitDefaultColours(appClassSource: string): Map<string, string> {
  const block = /colors:\s*\{([^}]*)\}/.exec(appClassSource)?.[1] ?? '';
  return new Map([...block.matchAll(/(\w+):\s*'(#[0-9a-fA-F]{3,8})'/g)].map((m) => [m[1], m[2].toLowerCase()]));
}

/** The colour names of `names` that the sources use (the primary colour always). */
export function coloursNamed(sources: readonly string[], names: Iterable<string>): Set<string> {
  const used = new Set([PRIMARY]);
  for (const name of names) {
    const named = new RegExp(`(?:^|[^\\w-])(?:[a-z]+-)?color-${name}(?![\\w-])|(['"\`])${name}\\1`);
    if (sources.some((source) => named.test(source))) used.add(name);
  }
  return used;
}

/** Only what the kit reads of an unused colour's scheme. */
function primaryOnly({ light, dark }: Scheme): Scheme {
  const key = '--f7-md-primary';
  return { light: { [key]: light[key] }, dark: { [key]: dark[key] } };
}

export async function schemeTable(moduleFile: string, colours: ReadonlyMap<string, string>, used: ReadonlySet<string>): Promise<Record<string, Scheme>> {
  const { materialColors } = (await import(pathToFileURL(moduleFile).href)) as { materialColors(hex: string, scheme: string): Scheme };
  const table: Record<string, Scheme> = {};
  for (const scheme of SCHEMES) {
    for (const [name, hex] of colours) {
      const key = `${scheme} ${hex}`;
      // two names of one colour: the full scheme wins
      if (used.has(name)) table[key] = materialColors(hex, scheme);
      else table[key] ??= primaryOnly(materialColors(hex, scheme));
    }
  }
  return table;
}

/** The app's own templates, scripts and styles. */
function appSources(): string[] {
  return sourceFiles(ROOT, SOURCE_FOLDERS, ['vue', 'ts', 'css']).map((file) => readFileSync(file, 'utf8'));
}

export function precomputedKitColours(): Plugin {
  return {
    name: 'precomputed-kit-colours',
    apply: 'build',
    async load(id) {
      if (!MODULE.test(id)) return null;
      const colours = kitDefaultColours(readFileSync(APP_CLASS, 'utf8'));
      const table = await schemeTable(id, colours, coloursNamed(appSources(), colours.keys()));
      return [
        `const table = ${JSON.stringify(table)};`,
        'export function materialColors(hex, scheme = "default") {',
        '  const found = table[`${scheme} ${String(hex).toLowerCase()}`];',
        '  if (!found) throw new Error(`colour ${hex} (${scheme}) was not worked out at build time: see build/kitColors.ts`);',
        // the kit adds keys to what it is given
        '  return JSON.parse(JSON.stringify(found));',
        '}',
      ].join('\n');
    },
  };
}
