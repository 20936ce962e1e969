// The icon font holds only the icons the app names. `vite build` scans the
// sources for icon names, checks that the font has a ligature for each, and
// writes the font cut down to those glyphs, which frame/styles/icons.css loads.
//
// Where an icon name is found (write names in full: a name put together at
// run time is not seen):
// - the text of an element with the class "material-icons": `<i class="material-icons">done</i>`,
//   or the quoted names in its `{{ }}` (`{{ sent ? 'task_alt' : 'send' }}`);
// - an attribute `icon`, `*-icon` or `icon-material`: `<menu-item icon="settings">`,
//   or the quoted names in its bound value (`:icon="open ? 'expand_less' : 'expand_more'"`);
// - a quoted name given to a field or constant whose name ends in "icon":
//   `{ icon: 'lock' }`, `const doneIcon = 'task_alt'`.
// Only snake-case names count (a picture path such as 'static/x.svg' is not one).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import * as hb from 'harfbuzzjs';
import fontverter from 'fontverter';
import subsetFont from 'subset-font';

const NAME = /^[a-z0-9]+(?:_[a-z0-9]+)*$/;
const QUOTED = /(['"`])([a-z0-9_]+)\1/g;

function quotedNames(expression: string): string[] {
  return [...expression.matchAll(QUOTED)].map((m) => m[2]).filter((name) => NAME.test(name));
}

/** The icon names one source file uses. */
export function iconNamesIn(source: string): Set<string> {
  const found = new Set<string>();
  const add = (names: string[]) => names.forEach((name) => found.add(name));

  for (const m of source.matchAll(/<[\w-]+\s[^>]*?\bclass="(?:[^"]*\s)?material-icons(?:\s[^"]*)?"[^>]*>([^<]*)</g)) {
    const inner = m[1].trim();
    if (NAME.test(inner)) found.add(inner);
    else for (const mustache of inner.matchAll(/\{\{([\s\S]*?)\}\}/g)) add(quotedNames(mustache[1]));
  }
  for (const m of source.matchAll(/\s(:|v-bind:)?((?:[\w-]+-)?icon(?:-material)?)="([^"]*)"/g)) {
    if (m[1]) add(quotedNames(m[3]));
    else if (NAME.test(m[3])) found.add(m[3]);
  }
  for (const m of source.matchAll(/\b\w*icon\s*[:=]\s*(['"`])([a-z0-9_]+)\1/gi)) {
    if (NAME.test(m[2])) found.add(m[2]);
  }
  return found;
}

/** Every .vue and .ts file (or of the extensions given) under the folders, skipping dependencies and builds. */
export function sourceFiles(root: string, folders: readonly string[], extensions: readonly string[] = ['vue', 'ts']): string[] {
  const wanted = new RegExp(`\\.(${extensions.join('|')})$`);
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (wanted.test(entry.name) && !entry.name.endsWith('.d.ts')) files.push(path);
    }
  };
  for (const folder of folders) {
    try {
      walk(join(root, folder));
    } catch {
      // a subsystem folder that does not exist yet
    }
  }
  return files.sort();
}

/** Icon name -> the files (relative to `root`) that name it. */
export function scanIcons(root: string, folders: readonly string[]): Map<string, string[]> {
  const uses = new Map<string, string[]>();
  for (const file of sourceFiles(root, folders)) {
    for (const name of iconNamesIn(readFileSync(file, 'utf8'))) {
      uses.set(name, [...(uses.get(name) ?? []), relative(root, file)]);
    }
  }
  return uses;
}

export class MissingIconError extends Error {
  constructor(readonly missing: Array<{ name: string; files: string[] }>) {
    super(
      `The icon font has no icon ${missing.map((m) => `"${m.name}" (${m.files.join(', ') || 'named'})`).join(', ')}. ` +
        'Use a Material Icons ligature name.',
    );
    this.name = 'MissingIconError';
  }
}

function glyphsOf(font: hb.Font, text: string): number[] {
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  return buffer.getGlyphInfos().map((info) => info.codepoint);
}

/**
 * The private-use code point of each name's icon. A name is an icon when the
 * font turns its letters into one glyph (its ligature); the others are missing.
 */
export async function iconCodePoints(font: Uint8Array, names: Iterable<string>): Promise<{ found: Map<string, number>; missing: string[] }> {
  const sfnt = await fontverter.convert(Buffer.from(font), 'sfnt');
  const face = new hb.Face(new hb.Blob(new Uint8Array(sfnt).buffer));
  const shaper = new hb.Font(face);
  const codePointOf = new Map<number, number>();
  // copied at once: shaping may grow the wasm memory under the view
  const unicodes = Array.from(face.collectUnicodes());
  for (const unicode of unicodes) {
    if (unicode < 0xe000) continue;
    const [glyph] = glyphsOf(shaper, String.fromCodePoint(unicode));
    if (glyph && !codePointOf.has(glyph)) codePointOf.set(glyph, unicode);
  }
  const found = new Map<string, number>();
  const missing: string[] = [];
  for (const name of names) {
    const glyphs = glyphsOf(shaper, name);
    const codePoint = glyphs.length === 1 ? codePointOf.get(glyphs[0]) : undefined;
    if (codePoint === undefined) missing.push(name);
    else found.set(name, codePoint);
  }
  return { found, missing };
}

/**
 * The font (WOFF2) with only the icons of `uses` and the letters that spell
 * them; throws MissingIconError when a name is not one of its ligatures.
 */
export async function subsetIcons(font: Uint8Array, uses: Map<string, string[]>): Promise<Buffer> {
  const { found, missing } = await iconCodePoints(font, uses.keys());
  if (missing.length) throw new MissingIconError(missing.map((name) => ({ name, files: uses.get(name) ?? [] })));
  const letters = new Set([...found.keys()].join(''));
  const text = [...letters].join('') + [...found.values()].map((cp) => String.fromCodePoint(cp)).join('');
  // Without layout closure the subset keeps only the ligatures whose icons it keeps.
  return subsetFont(Buffer.from(font), text, { targetFormat: 'woff2', noLayoutClosure: true });
}

/** Where the app's sources live, relative to the repository root. */
export const SOURCE_FOLDERS = ['frame', 'accounts', 'clubs', 'matchday', 'competitions', 'fut'] as const;
