// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findSeason, leaguePlayerCount } from '../../competitions/leagueRecords';
import { clubWorld, leagueView, loadClubSeed } from '../../devserver/club/world';
import { readLeague, readLeagueView, readSeason } from '../../clubs/records';

describe('readLeague', () => {
  it('reads flags and ids sent as text, and the optional admin and active season', () => {
    // Every id, flag and stat arrives as text or as the number 1, so the expected record below
    // shows each conversion: '-3' keeps its sign as -3, and both '1' and 1 become true.
    const league = readLeague({
      id: '13',
      crossplay: '1',
      user: { id: '56', name: 'Hugo Lefèvre' },
      active_season: { id: '25', name: 'Season 5', active: 1, teams: [{ id: 1 }, { id: 2 }] },
      seasons: [{ id: '25', table: [{ id: '11', stats: { gd: '-3', points: '7' } }] }],
      teams: [{ id: 1, players: [{ id: 1 }, { id: 2 }] }],
    });
    // Extra members of the record are ignored by toMatchObject, but lists must match in length.
    // The input has no played, so played: 0 shows that a missing stat is filled in.
    expect(league).toMatchObject({
      id: 13,
      crossplay: true,
      user: { id: 56, name: 'Hugo Lefèvre' },
      active_season: { id: 25, active: true, teams: [{ id: 1 }, { id: 2 }] },
      seasons: [{ id: 25, table: [{ id: 11, stats: { gd: -3, points: 7, played: 0 } }] }],
    });
  });

  it.each([
    ['missing', {}],
    ['null', { user: null, active_season: null, seasons: null, teams: null, crossplay: null, country: null }],
    ['wrongly typed', { user: 'admin', active_season: 5, seasons: {}, teams: 'all', crossplay: 'no', country: [] }],
  ])('renders a league with fields %s', (_case, raw) => {
    // One expectation serves all three rows. The text 'no' must give false, so a plain truthiness
    // test would not do.
    expect(readLeague(raw)).toMatchObject({
      id: 0,
      name: '',
      crossplay: false,
      user: null,
      active_season: null,
      seasons: [],
      teams: [],
      country: { id: 0, name: '', image: '' },
    });
  });

  it('gives a season without its league an empty league record', () => {
    expect(readSeason({ id: 21 }).league).toMatchObject({ id: 0, name: '' });
  });
});

describe('findSeason', () => {
  // Season 1 stands second, so returning the first entry would fail the lookup of 21.
  const seasons = [readSeason({ id: 22, name: 'Season 2' }), readSeason({ id: 21, name: 'Season 1' })];
  it.each([
    [21, 'Season 1'],
    ['21', 'Season 1'],
    ['', null],
    [null, null],
    ['99', null],
  ])('season %j is %j', (id, name) => {
    // A result of null and one of undefined both end as null here, so the test does not fix which
    // of them means no match.
    expect(findSeason(seasons, id)?.name ?? null).toBe(name);
  });
});

describe('leaguePlayerCount', () => {
  it('sums the players of all clubs', () => {
    // 2 + 1 + 0 = 3: a club without a players list counts as 0 and must not throw.
    const league = readLeague({ teams: [{ players: [{}, {}] }, { players: [{}] }, {}] });
    expect(leaguePlayerCount(league)).toBe(3);
  });
});

describe('a seeded league view through the reader', () => {
  it('reads back unchanged, with tables in table order', () => {
    const world = clubWorld(loadClubSeed(), '2025-03-10');
    const raw = leagueView(world, 11, 1)!;
    const view = readLeagueView(raw);
    expect(view).toMatchObject(raw);
    const table = view.league.seasons[0].table;
    expect(table).toHaveLength(6);
    const points = table.map((row) => row.stats.points);
    // sort works in place, so it needs the copy; without it both sides would be the same array and
    // the check would pass for any order.
    expect([...points].sort((a, b) => b - a)).toEqual(points);
  });
});
