// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { managesTeam, readIds, readPlayer, readTeam, readTeamMembership } from '../../clubs/records';
import { clubWorld, loadClubSeed, playerView, teamView } from '../../devserver/club/world';

// Ids, counts and flags may arrive as numbers or as text, and nested records may be thin. The
// input mixes these forms on purpose, while the expected record has one form for each: '7' becomes
// 7, '-2' becomes -2 and '1' becomes true.
describe('readTeam', () => {
  it('reads a complete club with nested records by their own readers', () => {
    const team = readTeam({
      id: '7',
      name: 'Rheinufer SC',
      short: 'RSC',
      image: 'img/teams/7.png',
      manager_id: '36',
      assistants_ids: ['37', 38],
      manager: { id: 36, name: 'Felix Hoffmann', platform: { id: '2', name: 'Xbox', image: 'x.png' } },
      country: { id: '49', name: 'Germany', image: 'de.png' },
      league: { id: '12', name: 'Rhein Pro Liga' },
      league_table: [{ id: '7', name: 'Rheinufer SC', stats: { played: '3', gd: '-2', points: 4 } }],
      match_times: [{ day: 'Monday', time: '20:00' }, { day: 'Friday', time: '21:00' }],
      players: [{ id: 37, name: 'Jonas Weber', _joinData: { id: '1201', apps: '14', is_assistant: '1' } }],
      my_stats: { id: 9, submitted: '0', approved: 0 },
    });
    // toMatchObject compares only the fields named here. Some of them are absent from the input
    // and so pin the defaults: `wins` is 0, `seasons` is an empty list, `is_gk` is false and the
    // club's own `_joinData` is null.
    expect(team).toMatchObject({
      id: 7,
      manager_id: 36,
      assistants_ids: [37, 38],
      manager: { id: 36, platform: { id: 2, name: 'Xbox' } },
      country: { id: 49 },
      league: { id: 12, name: 'Rhein Pro Liga', seasons: [] },
      league_table: [{ id: 7, stats: { played: 3, gd: -2, points: 4, wins: 0 } }],
      players: [{ id: 37, _joinData: { id: 1201, apps: 14, is_assistant: true, is_gk: false } }],
      my_stats: { id: 9, submitted: false, approved: false },
      _joinData: null,
    });
  });

  // No input may make the reader throw: a wrong type counts as missing, so the id 'x' ends up as 0
  // and the players 'many' as an empty list.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a list', [1, 2]],
    ['a text', 'team'],
    ['nulls everywhere', { id: null, name: null, players: null, manager: null, assistants_ids: null, league: null }],
    ['wrong types', { id: 'x', name: 5, players: 'many', manager: 'boss', assistants_ids: { a: 1 }, match_times: 'Mon' }],
  ])('gives the empty club for %s', (_case, raw) => {
    const team = readTeam(raw);
    expect(team.id).toBe(0);
    expect(team.players).toEqual([]);
    expect(team.assistants_ids).toEqual([]);
    // Callers can read `manager.name` or `platform.image` without a check, as these are empty
    // records when missing. `league` and `my_stats` are null instead and must be tested first.
    expect(team.manager.name).toBe('');
    expect(team.platform).toEqual({ id: 0, name: '', image: '' });
    expect(team.league).toBeNull();
    expect(team.my_stats).toBeNull();
    // Only the type is fixed, because one case sends the number 5 as the name and the others send
    // nothing usable.
    expect(typeof team.name).toBe('string');
  });

  it('keeps at most three match times', () => {
    const times = [1, 2, 3, 4].map((n) => ({ day: `d${n}`, time: '20:00' }));
    expect(readTeam({ match_times: times }).match_times).toHaveLength(3);
  });
});

// Entries that are not whole numbers are dropped rather than turned into 0, so [1, null, 'x', 2.5,
// 6] leaves [1, 6]. A text is split at its commas, and spaces around a number do no harm.
describe('readIds', () => {
  it.each([
    [[1, '2', ' 3 '], [1, 2, 3]],
    ['4,5', [4, 5]],
    [[1, null, 'x', 2.5, 6], [1, 6]],
    [null, []],
  ])('%j gives %j', (raw, ids) => {
    expect(readIds(raw)).toEqual(ids);
  });
});

// A flag is not judged by JavaScript truthiness: '0' and 'no' are non-empty texts and would count
// as true, yet both must read as false.
describe('readTeamMembership', () => {
  it.each([
    [{ id: 3, apps: 10, is_assistant: true, is_gk: false }, { id: 3, apps: 10, is_assistant: true, is_gk: false }],
    [{ id: '3', apps: '10', is_assistant: '1', is_gk: 1 }, { id: 3, apps: 10, is_assistant: true, is_gk: true }],
    [{ is_assistant: '0', is_gk: 'no' }, { id: 0, apps: 0, is_assistant: false, is_gk: false }],
  ])('reads %j', (raw, read) => {
    expect(readTeamMembership(raw)).toEqual(read);
  });
});

describe('readPlayer', () => {
  // The average rating goes the other way from the counts: it is kept as text, so 7.5 becomes
  // '7.5', and a period sent as null gives an empty text beside zero appearances.
  it('reads flags sent as texts and numbers, and ids sent as text', () => {
    const player = readPlayer({
      id: '12',
      show_platform_username: '1',
      show_discord: 0,
      received_contrats: '2',
      primary_position: { id: '12', name: 'ST' },
      teams: [{ id: '1', name: 'Northbridge Rovers', manager_id: '1', _joinData: { id: '1001', apps: '3' } }],
      stats: { last_7days: { apps: '4', goals: 3, avg_rating: 7.5 }, all_time: null },
    });
    expect(player).toMatchObject({
      id: 12,
      show_platform_username: true,
      show_discord: false,
      received_contrats: 2,
      primary_position: { id: 12, name: 'ST' },
      secondary_position: null,
      teams: [{ id: 1, manager_id: 1, _joinData: { id: 1001, apps: 3 } }],
      stats: { last_7days: { apps: 4, goals: 3, avg_rating: '7.5' }, all_time: { apps: 0, avg_rating: '' } },
    });
  });

  // An empty record must not pass for a chosen position, or a page would show one without a name.
  it('reads an unchosen position as null, whether null, absent or an empty record', () => {
    expect(readPlayer({ primary_position: null, secondary_position: {} })).toMatchObject({
      primary_position: null,
      secondary_position: null,
    });
  });

  // Unlike a position, a missing country or platform becomes an empty record, so templates can
  // read its image directly.
  it('renders a thin record: nested records are empty records, lists are empty', () => {
    const player = readPlayer({ id: 5, name: 'Noah Brandt' });
    expect(player.country.image).toBe('');
    expect(player.platform.image).toBe('');
    expect(player.teams).toEqual([]);
    expect(player.stats.all_time.goals).toBe(0);
    expect(player._joinData).toBeNull();
  });
});

// Either role is enough: user 1 is the manager and user 2 an assistant, while user 3 is neither.
describe('managesTeam', () => {
  const team = { manager_id: 1, assistants_ids: [2] };
  it.each([
    [1, true],
    [2, true],
    [3, false],
  ])('user %i leads the club: %s', (userId, leads) => {
    expect(managesTeam(team, userId)).toBe(leads);
  });
  it('is false without a club', () => {
    expect(managesTeam(null, 1)).toBe(false);
  });
});

describe('seed records through the readers', () => {
  // Built once for a fixed day and shared by both tests, which only read from it.
  const world = clubWorld(loadClubSeed(), '2025-03-10');

  it('reads every field of a seeded club view back unchanged', () => {
    const raw = teamView(world, 1, 1)!;
    const team = readTeam(raw);
    // Using the raw view as the expectation means every field it carries must come back with the
    // same value. A field added to the view but forgotten in the reader fails here, while extra
    // defaults from the reader are allowed.
    expect(team).toMatchObject(raw);
    expect(team.players).toHaveLength(8);
    expect(team.players.find((p) => p.id === 2)?._joinData?.is_assistant).toBe(true);
  });

  it('reads every field of a seeded player view back unchanged', () => {
    const raw = playerView(world, 3, null)!;
    const player = readPlayer(raw);
    expect(player).toMatchObject(raw);
    // Besides the fields, this pins the order of the clubs.
    expect(player.teams.map((t) => t.id)).toEqual([1, 12]);
  });
});
