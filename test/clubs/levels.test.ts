/*
 * Checks the pure level rules on plain values, without mounting anything: which tier a level
 * belongs to, how full the bar is, how server records are read, and which popup a level change
 * brings. The readers and lookups give null for input they can't use, and the tests keep that
 * apart from valid but empty results. The level() helper builds the records that most of the cases
 * share.
 */
import { describe, expect, it } from 'vitest';
import { findGroupLevel, isTierAnimation, levelBar, levelUpContent, readPlayerLevelStats, readXpToShow } from '../../clubs/levels';

const level = (level_number: number, min_xp: number) => ({ level_number, min_xp, tier_icon: `img/tiers/${level_number}.svg` });

describe('tiers', () => {
  // Both ends of each tier are listed, so a shifted boundary fails here. Numbers outside 1 to 51,
  // fractions and missing values have no tier.
  it.each([
    [0, null], [1, 'UNRANKED'], [3, 'UNRANKED'], [4, 'BRONZE'], [9, 'BRONZE'], [10, 'SILVER'], [15, 'SILVER'],
    [16, 'GOLD'], [21, 'GOLD'], [22, 'PLATINUM'], [27, 'PLATINUM'], [28, 'DIAMOND'], [33, 'DIAMOND'],
    [34, 'RUBY'], [39, 'RUBY'], [40, 'SAPPHIRE'], [45, 'SAPPHIRE'], [46, 'EMERALD'], [51, 'EMERALD'],
    [52, null], [-4, null], [9.5, null], [null, null], [undefined, null],
  ])('level %s is in %s', (number, tier) => {
    expect(findGroupLevel(number as number | null)).toBe(tier);
  });

  it('plays only the nine files of the table', () => {
    expect(isTierAnimation('static/leveling/silver/data.json')).toBe(true);
    // Begins and ends like a real entry, yet is refused: a matching folder and file name are not
    // enough, the path has to be one from the table.
    expect(isTierAnimation('static/leveling/../../evil/data.json')).toBe(false);
    expect(isTierAnimation('https://example.com/data.json')).toBe(false);
  });
});

describe('level bar', () => {
  // The last two columns are the percentage and the XP still to go. For 950 between 900 and 1100
  // that is 50 of 200, so 25 percent with 150 to go. At 1300 the plain result would be 200 percent
  // and -200, held to 100 and 0. Equal minimums leave a span of zero to divide by and count as
  // full.
  it.each([
    ['mid-level', 950, level(9, 900), level(10, 1100), 25, 150],
    ['a fraction cut toward zero', 999, level(9, 900), level(10, 1200), 33, 201],
    ['exactly the minimum', 900, level(9, 900), level(10, 1100), 0, 200],
    ['below the minimum (held to 0)', 800, level(9, 900), level(10, 1100), 0, 300],
    ['past the next minimum (held to 100, nothing to go)', 1300, level(9, 900), level(10, 1100), 100, 0],
    ['equal minimums', 900, level(9, 900), level(10, 900), 100, 0],
  ])('%s', (_case, playerXp, current, next, percent, toGo) => {
    expect(levelBar({ playerXp, playerLevelCurrent: current, playerNextLevel: next })).toMatchObject({ percent, toGo });
  });

  it('hides without a next level: the last level, or before the stats load', () => {
    expect(levelBar({ playerXp: 132600, playerLevelCurrent: level(51, 132500), playerNextLevel: null })).toBeNull();
    expect(levelBar({ playerXp: 0, playerLevelCurrent: null, playerNextLevel: null })).toBeNull();
    expect(levelBar(null)).toBeNull();
  });
});

describe('level records', () => {
  it('reads the stats only with a current level; a missing next level is the last level', () => {
    // XP sent as a string comes back as a number. A current level without its level_number, as
    // further down, makes the whole record unreadable.
    expect(readPlayerLevelStats({ playerXp: '950', playerLevelCurrent: level(9, 900), playerNextLevel: null })).toEqual({
      playerXp: 950, playerLevelCurrent: level(9, 900), playerNextLevel: null,
    });
    expect(readPlayerLevelStats({ playerXp: 1 })).toBeNull();
    expect(readPlayerLevelStats({ playerLevelCurrent: { min_xp: 3 } })).toBeNull();
    expect(readPlayerLevelStats(null)).toBeNull();
  });

  // An empty list means there is nothing to show, while null means the answer was refused or had
  // the wrong shape.
  it.each([
    [{ status: true, points: [{ id: 7, xp_achieved: 50 }] }, [{ id: 7, xp_achieved: 50 }]],
    [{ status: true, points: [] }, []],
    [{ status: false, points: [{ id: 7, xp_achieved: 50 }] }, null],
    [{ status: true, points: 'none' }, null],
    ['<html>', null],
  ])('XP to show of %j', (body, xps) => {
    expect(readXpToShow(body)).toEqual(xps);
  });
});

describe('level-up popup', () => {
  it('a new tier: the tier animation named from the table', () => {
    // Levels 9 and 10 lie on either side of the BRONZE and SILVER boundary, so the content names
    // an animation and leaves the image null; the standard popup does the reverse.
    expect(levelUpContent(level(9, 900), level(10, 1100))).toEqual({
      image: null,
      levelNumber: 10,
      title: 'Levelled up!',
      description: 'Welcome to SILVER!',
      templ: 'lottie',
      srcLottie: 'static/leveling/silver/data.json',
    });
  });

  it('within a tier: the standard popup with the new tier icon and a typographic apostrophe', () => {
    // The title has a straight apostrophe and the description a curly one. The comparison is
    // exact, so swapping either character fails the test.
    expect(levelUpContent(level(10, 1100), level(11, 1300))).toEqual({
      image: 'img/tiers/11.svg',
      levelNumber: 11,
      title: "You've levelled up!",
      description: 'Congratulations, you’re now level 11!',
      templ: 'standard',
      srcLottie: '',
    });
  });

  it.each([
    ['the same level', level(10, 1100), level(10, 1100)],
    ['a level without a tier', level(51, 1), level(52, 2)],
  ])('none for %s', (_case, from, to) => {
    expect(levelUpContent(from, to)).toBeNull();
  });
});
