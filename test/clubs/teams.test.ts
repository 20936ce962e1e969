// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { readLeague, readLeagueFixture, readPlayer } from '../../clubs/records';
import { firstChoice, leagueChoice, matchTimeRows, nextFixtures, seasonChoice, squadByApps, withoutMembership } from '../../clubs/teams';

/**
 * The appearances and the membership id both sit in `_joinData`. The membership defaults to ten
 * times the player id, so the two ids differ and a mix-up would show.
 */
const player = (id: number, apps: number, membership = id * 10) => readPlayer({ id, _joinData: { id: membership, apps } });

describe('the squad by appearances', () => {
  it('puts most appearances first and keeps the answer\'s order between equal counts', () => {
    const squad = [player(1, 34), player(2, 36), player(3, 30), player(8, 34), player(9, 9), player(10, 34)];
    // Players 1, 8 and 10 all have 34 appearances and stay in that order behind player 2 with 36.
    expect(squadByApps(squad).map((p) => p.id)).toEqual([2, 1, 8, 10, 3, 9]);
    // The input keeps its order, so the sort must work on a copy.
    expect(squad.map((p) => p.id)).toEqual([1, 2, 3, 8, 9, 10]);
  });

  it('counts a player without a membership as none and leaves him last', () => {
    // Player 5 comes first in the input without `_joinData`; counted as 0 he falls behind player 6
    // with 1.
    expect(squadByApps([readPlayer({ id: 5 }), player(6, 1)]).map((p) => p.id)).toEqual([6, 5]);
  });

  it('takes a removed player out by his membership id, whatever his place in the sorted copy', () => {
    const squad = [player(1, 3, 1001), player(2, 9, 1002), player(3, 5, 1003)];
    // Membership 1003 belongs to player 3, who is last here but would be second by appearances.
    // Removing by a position taken from the sorted list would drop player 2 instead.
    expect(withoutMembership(squad, 1003).map((p) => p.id)).toEqual([1, 2]);
    // An unknown membership id removes nobody.
    expect(withoutMembership(squad, 9999)).toHaveLength(3);
  });
});

describe('the next fixtures', () => {
  it('are the four earliest by the instant of kick-off, not by the text', () => {
    const fixtures = [
      ['a', '2025-03-14T20:00:00+00:00'],
      ['b', '2025-03-10T21:30:00+02:00'], // 19:30 UTC
      ['c', '2025-03-10T20:00:00+00:00'],
      ['d', '2025-03-12T20:00:00+00:00'],
      ['e', '2025-03-11T20:00:00+00:00'],
      ['f', '2025-03-20T20:00:00+00:00'],
    ].map(([name, start], index) => readLeagueFixture({ id: index + 1, name, start }));
    // Ids follow the rows from 1, so b is 2 and c is 3. As text, b's 21:30 sorts after c's 20:00,
    // but its +02:00 offset makes it 19:30 UTC and puts it first. Fixtures a and f are the two
    // latest and fall outside the four.
    expect(nextFixtures(fixtures).map((f) => f.id)).toEqual([2, 3, 5, 4]);
  });
});

describe('the league table choice', () => {
  const table = (id: number) => [{ id, name: `Club ${id}` }];
  // Each league covers one case: 11 has two seasons with tables, 13 has a second season without a
  // table, and 14 has no seasons.
  const leagues = [
    { id: 11, seasons: [{ id: 22, table: table(1) }, { id: 21, table: table(2) }] },
    { id: 13, seasons: [{ id: 25, table: table(3) }, { id: 24 }] },
    { id: 14, seasons: [] },
  ].map(readLeague);

  it('starts on the first league\'s first season and its table; a club without leagues has no choice', () => {
    // The chosen ids are strings although the records hold numbers, and "no season" is the empty
    // string.
    expect(firstChoice(leagues)).toMatchObject({ league_id: '11', season_id: '22', table: [{ id: 1 }] });
    expect(firstChoice([])).toBeNull();
  });

  it('takes a league with its own first season, so the table link never pairs it with another league\'s season', () => {
    const chosen = seasonChoice(leagues, firstChoice(leagues)!, '21');
    expect(chosen).toMatchObject({ season_id: '21', table: [{ id: 2 }] });
    expect(leagueChoice(leagues, '13')).toMatchObject({ league_id: '13', season_id: '25', table: [{ id: 3 }] });
    expect(leagueChoice(leagues, '14')).toEqual({ league_id: '14', season_id: '', table: [] });
  });

  it.each([
    ['the empty entry keeps the table', '', [{ id: 3 }]],
    ['a season of another league keeps it', '22', [{ id: 3 }]],
    ['a season without a table shows an empty one', '24', []],
  ])('within a league, %s', (_case, season, rows) => {
    // Every row starts from league 13 on season 25, whose table holds club 3. An id that league 13
    // does not have, such as 22 from league 11, still becomes `season_id` but leaves that table in
    // place.
    const chosen = seasonChoice(leagues, leagueChoice(leagues, '13'), season);
    expect(chosen.season_id).toBe(season);
    expect(chosen.table.map((row) => ({ id: row.id }))).toEqual(rows);
  });
});

describe('match time rows', () => {
  it('are always three, the club\'s own first', () => {
    // Missing rows are filled up with empty day and time.
    expect(matchTimeRows([{ day: 'Thursday', time: '20:00' }])).toEqual([
      { day: 'Thursday', time: '20:00' },
      { day: '', time: '' },
      { day: '', time: '' },
    ]);
    expect(matchTimeRows([])).toHaveLength(3);
  });
});
