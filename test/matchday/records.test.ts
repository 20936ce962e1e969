// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { fixtureLeague, isTournamentFixture } from '../../matchday/records';
import { clubWorld, fixtureView, loadClubSeed } from '../../devserver/club/world';
import { byKickOff, fixtureDay, groupByDay, ownSide } from '../../matchday/fixtureDays';
import { readFixtureStat, readLeagueFixture } from '../../clubs/records';

describe('readFixtureStat', () => {
  // submitted and approved are compared strictly with false by the pages, so "not sent" must stay apart
  it.each([
    ['booleans', { submitted: true, approved: false }, true, false],
    ['numbers', { submitted: 1, approved: 0 }, true, false],
    ['texts', { submitted: '0', approved: '1' }, false, true],
    ['missing', {}, null, null],
    ['null', { submitted: null, approved: null }, null, null],
    ['unreadable', { submitted: 'yes', approved: [] }, null, null],
  ])('reads submitted and approved sent as %s', (_case, raw, submitted, approved) => {
    expect(readFixtureStat(raw)).toMatchObject({ submitted, approved });
  });

  it('reads ids and role flags sent as text', () => {
    // toEqual checks the whole record: '1', 1 and 'true' become true, '0' becomes false, and the
    // two fields left out come back as null.
    expect(readFixtureStat({ id: '51001', player_id: '1', team_id: '1', is_manager: '1', is_assistant: '0', no_played: 1, hide: 'true' }))
      .toEqual({ id: 51001, player_id: 1, team_id: 1, is_manager: true, is_assistant: false, no_played: true, submitted: null, approved: null, hide: true });
  });
});

describe('readLeagueFixture', () => {
  it('reads a complete fixture', () => {
    // The input mixes text and numbers for the same kind of field, such as home_team_id '1' beside
    // away_team_id 4, and both must come out as numbers.
    const fixture = readLeagueFixture({
      id: '510',
      tournament_id: null,
      start: '2025-03-08T20:00:00+00:00',
      is_live: '0',
      season: { id: '22', league_id: '11', league: { id: '11', name: 'Premier Pro League' } },
      home_team_id: '1',
      away_team_id: 4,
      home_team: { id: 1, name: 'Northbridge Rovers', short: 'NBR', assistants_ids: [2] },
      home_result: '3',
      away_result: 1,
      home_result_view: 3,
      win_team_id: '1',
      possible_to_submit_stats: '1',
      home_complete_team: 1,
      my_stat: { id: 51001, submitted: true },
      stats: [{ id: 51001 }, { id: '51002' }],
      home_team_stats: { tackles: '14', dribble_rate: '72.5', red_card: 1 },
      season_schedule_streams: [{ id: '803', is_live: 0, external_id: 'abc', season_schedule: { id: 510 } }],
      my_team_id: '1',
    });
    // toMatchObject ignores fields not named here, such as external_id. Absent fields get a
    // default by kind: '' for away_result_view, false for away_complete_team, 0 for saves inside a
    // stats block that was sent, null for a block that was not.
    expect(fixture).toMatchObject({
      id: 510,
      tournament_id: null,
      is_live: false,
      season: { id: 22, league_id: 11, league: { id: 11, name: 'Premier Pro League' } },
      home_team_id: 1,
      away_team_id: 4,
      home_team: { id: 1, short: 'NBR', assistants_ids: [2] },
      home_result: 3,
      away_result: 1,
      home_result_view: '3',
      away_result_view: '',
      win_team_id: 1,
      possible_to_submit_stats: true,
      home_complete_team: true,
      away_complete_team: false,
      my_stat: { id: 51001, submitted: true, approved: null },
      stats: [{ id: 51001 }, { id: 51002 }],
      home_team_stats: { tackles: 14, dribble_rate: 72.5, red_card: 1, saves: 0 },
      away_team_stats: null,
      season_schedule_streams: [{ id: 803, is_live: false, season_schedule: { id: 510 } }],
      my_team_id: 1,
    });
  });

  it.each([
    ['missing', {}],
    ['null', { id: null, season: null, home_team: null, my_stat: null, stats: null, home_result: null, my_team_id: null }],
    ['wrongly typed', { id: {}, season: 'S2', home_team: 7, my_stat: 'mine', stats: 'all', home_result: 'three', start: 5 }],
  ])('gives the empty values for fields %s', (_case, raw) => {
    const fixture = readLeagueFixture(raw);
    // A fixture without a usable home team still gets an empty team record, so its name can be
    // read without a null check, while season and my_stat turn null.
    expect(fixture).toMatchObject({
      id: 0,
      season: null,
      my_stat: null,
      stats: [],
      home_result: null,
      my_team_id: null,
      home_team: { id: 0, name: '', assistants_ids: [] },
    });
    // Only the type is pinned, since the third case sends the number 5 as start.
    expect(typeof fixture.start).toBe('string');
  });

  it('reads a seeded fixture view back unchanged, for each stat-sheet state', () => {
    const world = clubWorld(loadClubSeed(), '2025-03-10');
    const raw = fixtureView(world, 510, 2)!;
    const fixture = readLeagueFixture(raw);
    // Every field of the served view must come back with the same value and type; the reader may
    // add fields but not alter one.
    expect(fixture).toMatchObject(raw);
    const states = new Set(fixture.stats.map((s) => `${s.submitted}/${s.approved}/${s.no_played}`));
    // Each sheet is reduced to submitted/approved/no_played and the set drops repeats, so all
    // three states must occur and no fourth may.
    expect(states).toEqual(new Set(['true/false/false', 'false/false/false', 'false/false/true']));
    expect(fixture.my_stat).toMatchObject({ player_id: 2, is_assistant: true, submitted: false });
  });
});

describe('fixtureDay and groupByDay', () => {
  it.each([
    ['2025-03-09T20:30:00+01:00', '2025-03-09'],
    ['2025-03-09', '2025-03-09'],
    ['', ''],
    [null, ''],
  ])('the day of %j is %j', (start, day) => {
    // Time and offset are dropped, a bare date passes unchanged, and null gives the empty text
    // just as '' does.
    expect(fixtureDay(start)).toBe(day);
  });

  it('groups by day in order of first appearance, keeping list order within a day', () => {
    const a1 = { id: 1, start: '2025-03-09T20:00:00Z' };
    const b = { id: 2, start: '2025-03-10T18:00:00Z' };
    const a2 = { id: 3, start: '2025-03-09T19:00:00Z' };
    // The 20:00 game stays ahead of the 19:00 one because grouping does not sort, and both share a
    // group though another day's game stands between them.
    expect(groupByDay([a1, b, a2])).toEqual([
      { date: '2025-03-09', games: [a1, a2] },
      { date: '2025-03-10', games: [b] },
    ]);
  });
});

describe('byKickOff', () => {
  it('orders by instant across time-zone offsets and keeps equal starts in list order', () => {
    const late = { id: 1, start: '2025-03-09T21:00:00+01:00' }; // 20:00 UTC
    const early = { id: 2, start: '2025-03-09T19:30:00+00:00' };
    const sameAsLate = { id: 3, start: '2025-03-09T20:00:00Z' };
    const list = [late, early, sameAsLate];
    // Comparing the texts would give 2, 3, 1, since 20:00Z sorts before 21:00+01:00. Both are
    // 20:00 UTC, so the tie leaves 1 before 3 as listed.
    expect(byKickOff(list).map((f) => f.id)).toEqual([2, 1, 3]);
    // The list passed in keeps its order, so a caller can go on using it after asking for the
    // sorted one.
    expect(list.map((f) => f.id)).toEqual([1, 2, 3]);
  });
});

describe('isTournamentFixture', () => {
  it.each([
    [{ tournament_id: 301 }, true],
    [{ tournament_id: '301' }, true],
    [{ tournament_id: 0 }, false],
    [{ tournament_id: '0' }, false],
    [{ tournament_id: '' }, false],
    [{ tournament_id: null }, false],
    [{}, false],
    [null, false],
  ])('%j is a tournament fixture: %s', (fixture, yes) => {
    // '0' is truthy in JavaScript, so a plain truth test on tournament_id would accept it; a null
    // fixture must give false, not throw.
    expect(isTournamentFixture(fixture)).toBe(yes);
  });
});

describe('ownSide', () => {
  const fixture = { home_team_id: 1, away_team_id: 4 };
  it.each([
    [1, 'home'],
    [4, 'away'],
    [9, null],
    [null, null],
  ])('team %j plays %j', (teamId, side) => {
    expect(ownSide(fixture, teamId)).toBe(side);
  });
  it('tests home first when a club meets itself', () => {
    // Both ids match here, so the result rests on the order of the two checks.
    expect(ownSide({ home_team_id: 1, away_team_id: 1 }, 1)).toBe('home');
  });
});

describe('fixtureLeague', () => {
  it('gives the league and season of the fixture', () => {
    const fixture = readLeagueFixture({ season: { id: 22, league_id: 11, league: { id: 11, name: 'Premier Pro League' } } });
    expect(fixtureLeague(fixture)).toEqual({ leagueId: 11, leagueName: 'Premier Pro League', seasonId: 22 });
  });
  it('falls back to the nested league id when the season lacks league_id', () => {
    const fixture = readLeagueFixture({ season: { id: 22, league: { id: '11', name: 'PPL' } } });
    // With no league_id sent, the nested league's text '11' is used and must arrive as the number
    // 11.
    expect(fixtureLeague(fixture)?.leagueId).toBe(11);
  });
  it('is null for a fixture without a season', () => {
    // The reader turns the absent season into null, and fixtureLeague has to answer that with null
    // instead of reading a league from it.
    expect(fixtureLeague(readLeagueFixture({ id: 9 }))).toBeNull();
  });
});
