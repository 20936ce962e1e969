/*
 * Checks how badge awards from the server become the tiles of the showcase row and of the badge
 * collection. The readers turn a raw answer into lists first; showcaseRow and collectionBadges
 * then build tiles from them, marking a tile achieved when an award stands behind it.
 */
import { describe, expect, it } from 'vitest';
import { collectionBadges, showcaseRow, readBadgeAwards, readBadgeCollection } from '../../clubs/badges';

const badge = (id: number) => ({ id, title: `B${id}`, description: `D${id}`, achieved_image: `img/badges/${id}.svg`, unachieved_image: `img/badges/${id}-locked.svg` });
const award = (id: number, player_id = 4) => ({ badge: badge(id), player_id });
/**
 * An empty slot has no id; toEqual would also accept an id that is undefined.
 */
const empty = { title: '', description: '', achievedImage: '', unachievedImage: '', achieved: false };

describe('showcase row', () => {
  // Three slots are the minimum: one award is followed by two empty tiles, and a value that is no
  // list counts as no award.
  it.each([
    ['no award', [], [empty, empty, empty]],
    ['not a list', { badges: [] }, [empty, empty, empty]],
    ['one award', [award(2)], [
      { id: 2, title: 'B2', description: 'D2', achievedImage: 'img/badges/2.svg', unachievedImage: 'img/badges/2-locked.svg', achieved: true },
      empty,
      empty,
    ]],
  ])('%s', (_case, awards, row) => {
    expect(showcaseRow(awards)).toEqual(row);
  });

  it('five awards lengthen the row in the server\'s order', () => {
    // Five awards are neither cut to three nor sorted by id.
    const row = showcaseRow([5, 1, 3, 2, 6].map((id) => award(id)));
    expect(row.map((tile) => tile.id)).toEqual([5, 1, 3, 2, 6]);
    expect(row.every((tile) => tile.achieved)).toBe(true);
  });

  it('the slots are copies: filling one leaves the empty badge empty', () => {
    const row = showcaseRow([]);
    row[0].title = 'changed';
    expect(showcaseRow([])[0].title).toBe('');
  });
});

describe('badge collection', () => {
  it('marks each badge held, with its holder, in the server\'s order', () => {
    // The badge list sets the order, not the awards, which arrive as 3, 1. Badge 2 has no award,
    // so its holder is null.
    const { badges, badgesAchieved } = readBadgeCollection({ badges: [badge(1), badge(2), badge(3)], badgesAchieved: [award(3, 16), award(1, 16)] });
    expect(collectionBadges(badges, badgesAchieved).map(({ id, achieved, playerId }) => ({ id, achieved, playerId }))).toEqual([
      { id: 1, achieved: true, playerId: 16 },
      { id: 2, achieved: false, playerId: null },
      { id: 3, achieved: true, playerId: 16 },
    ]);
  });

  it('a damaged answer gives empty lists, and an answer without a list no awards', () => {
    expect(readBadgeCollection(null)).toEqual({ badges: [], badgesAchieved: [] });
    expect(readBadgeCollection({ badges: 'x', badgesAchieved: {} })).toEqual({ badges: [], badgesAchieved: [] });
    // Null keeps "no list came" apart from an empty list.
    expect(readBadgeAwards({ badges: null })).toBeNull();
  });
});
