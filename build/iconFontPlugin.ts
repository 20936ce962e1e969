// Vite plugin: before the build (and when the dev server starts or a source
// changes) writes frame/styles/generated/material-icons.woff2, the icon font
// cut down to the icons the sources name (./icons). A name the font does not
// have fails the build; the dev server only warns and keeps the others.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { MissingIconError, SOURCE_FOLDERS, iconCodePoints, scanIcons, subsetIcons } from './icons.ts';

const root = fileURLToPath(new URL('..', import.meta.url));
const FONT = join(root, 'node_modules', 'material-icons', 'iconfont', 'material-icons.woff2');
export const ICON_FONT_OUT = join(root, 'frame', 'styles', 'generated', 'material-icons.woff2');

async function writeFont(serving: boolean): Promise<string> {
  const font = readFileSync(FONT);
  let uses = scanIcons(root, SOURCE_FOLDERS);
  if (serving) {
    const { missing } = await iconCodePoints(font, uses.keys());
    if (missing.length) {
      console.warn(new MissingIconError(missing.map((name) => ({ name, files: uses.get(name) ?? [] }))).message);
      uses = new Map([...uses].filter(([name]) => !missing.includes(name)));
    }
  }
  mkdirSync(dirname(ICON_FONT_OUT), { recursive: true });
  writeFileSync(ICON_FONT_OUT, await subsetIcons(font, uses));
  return [...uses.keys()].sort().join(' ');
}

export function iconFont(): Plugin {
  let serving = false;
  let names = '';
  return {
    name: 'icon-font',
    configResolved(config) {
      serving = config.command === 'serve';
    },
    async buildStart() {
      names = await writeFont(serving);
    },
    async handleHotUpdate({ file }) {
      const inSources = SOURCE_FOLDERS.some((folder) => file.startsWith(join(root, folder) + sep));
      if (!inSources || !/\.(vue|ts)$/.test(file)) return;
      const before = names;
      names = await writeFont(true);
      if (names !== before) console.warn('icon font rewritten: reload the page for new icons');
    },
  };
}
