// The kit works out the md theme's colour scheme of each of its named colours
// when the app starts, with a colour-science library that is most of a 100 KB
// of script. The app uses the kit's default colours only, so the schemes are
// worked out once, at build time, by that same code: the module the kit
// imports is replaced by a table of its answers.
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import type { Plugin } from 'vite';

const MODULE = /\/node_modules\/framework7\/shared\/material-colors\.js$/;
const APP_CLASS = new URL('../node_modules/framework7/components/app/app-class.js', import.meta.url);
const SCHEMES = ['default'];

type Scheme = { light: Record<string, string>; dark: Record<string, string> };

/** The colours of the kit's defaults ("primary: '#007aff'" and the rest). */
export function kitDefaultColours(appClassSource: string): string[] {
  const block = /colors:\s*\{([^}]*)\}/.exec(appClassSource)?.[1] ?? '';
  return [...new Set([...block.matchAll(/'(#[0-9a-fA-F]{3,8})'/g)].map((m) => m[1].toLowerCase()))];
}

export async function schemeTable(moduleFile: string, colours: readonly string[]): Promise<Record<string, Scheme>> {
  const { materialColors } = (await import(pathToFileURL(moduleFile).href)) as { materialColors(hex: string, scheme: string): Scheme };
  const table: Record<string, Scheme> = {};
  for (const scheme of SCHEMES) for (const hex of colours) table[`${scheme} ${hex}`] = materialColors(hex, scheme);
  return table;
}

export function precomputedKitColours(): Plugin {
  return {
    name: 'precomputed-kit-colours',
    apply: 'build',
    async load(id) {
      if (!MODULE.test(id)) return null;
      const table = await schemeTable(id, kitDefaultColours(readFileSync(APP_CLASS, 'utf8')));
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
