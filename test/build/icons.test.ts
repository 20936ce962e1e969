// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { MissingIconError, iconCodePoints, iconNamesIn, subsetIcons } from '../../build/icons';

/**
 * The real font of the installed package, read once for all tests. Resolving it from this module's
 * URL makes the path independent of the working directory.
 */
const font = readFileSync(fileURLToPath(new URL('../../node_modules/material-icons/iconfont/material-icons.woff2', import.meta.url)));

describe('icon names in the sources', () => {
  // Each row holds a title, a source text and the names expected from it. The names found are
  // sorted before comparing, so the expected ones must be in alphabetical order: 'task_alt' comes
  // first in the second source but last in its result.
  it.each([
    ['an icon element\'s text', '<i class="material-icons clock">schedule</i>', ['schedule']],
    ['the names of an icon element\'s expression', `<i class="done material-icons">{{ sent ? 'task_alt' : "send" }}</i>`, ['send', 'task_alt']],
    ['an icon attribute', '<menu-item class="x" icon="settings" :label="a" />', ['settings']],
    ['a bound icon attribute', `<my-row :icon="open ? 'expand_less' : 'expand_more'" />`, ['expand_less', 'expand_more']],
    ['an icon field and an icon constant', `const rows = [{ icon: 'lock' }]; const doneIcon = "task_alt";`, ['lock', 'task_alt']],
  ])('%s', (_what, source, names) => {
    expect([...iconNamesIn(source)].sort()).toEqual(names);
  });

  // Near misses: a key ending in "Icon" with a file path, another icon class, and expressions that
  // contain no quoted name.
  it('takes no picture paths, other classes or plain words for icons', () => {
    const source = [
      `enteredIcon: 'static/images/raffle-entered.svg',`,
      '<i class="material-icons-outlined">home</i>',
      '<span class="title">settings</span>',
      '<i class="material-icons">{{ tab.icon }}</i>',
      'icon: text(raw.icon),',
    ].join('\n');
    expect([...iconNamesIn(source)]).toEqual([]);
  });
});

describe('the cut-down icon font', () => {
  it('keeps the icons it is given and drops the others', async () => {
    // The map leads from an icon name to the files that use it.
    const subset = await subsetIcons(font, new Map([['settings', ['a.vue']], ['schedule', ['b.vue']]]));
    // Two icons must take less than a twentieth of the full font.
    expect(subset.length).toBeLessThan(font.length / 20);
    // Asking the cut-down font for 'home' as well proves that icons nobody listed are really gone.
    const { found, missing } = await iconCodePoints(subset, ['settings', 'schedule', 'home']);
    expect([...found.keys()].sort()).toEqual(['schedule', 'settings']);
    expect(missing).toEqual(['home']);
  });

  it('fails on a name that is not one of the font\'s icons, naming where it is used', async () => {
    const uses = new Map([['settings', ['a.vue']], ['setings', ['accounts/MorePage.vue']]]);
    // `catch` turns the rejection into a value. Should the call succeed, `failure` would be the
    // font data and the instance check below would fail.
    const failure = await subsetIcons(font, uses).catch((err: unknown) => err);
    expect(failure).toBeInstanceOf(MissingIconError);
    expect((failure as Error).message).toContain('"setings" (accounts/MorePage.vue)');
  });
});
