/*
 * Feeds raw tournament-mode answers to the readers and checks what the rest of the program then
 * gets from them. The readers take members named by player, such as home_player_id or fut_my_stat,
 * and return the team-named shape that slotSide, slotScores and futResultRow work on. The first
 * suite gives them good and damaged input. The second chains readFutStatListEntry into
 * futResultRow, with small builders whose overrides replace single members. No state is shared
 * between the tests, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { readFutBracketSlot, readFutFixture, readFutStatListEntry, readFutTournament } from '../../fut/records';
import { futResultRow } from '../../fut/results';
import type { RowContext } from '../../matchday/statsList';
import { futTournaments } from '../../fut/mode';
import { slotScores, slotSide } from '../../competitions/tournamentRecords';
import { futScorePath } from '../../frame/paths';

const player = (id: number, name: string) => ({ id, name, image: `img/players/${id}.png` });

describe('tournament-mode records', () => {
  it('read a tournament with players, its groups by player and its bracket legs', () => {
    // One leg serves both the flat schedule list and the bracket slot. It has player keys only, so
    // a team key in the result can come only from the reader's renaming.
    const leg = { id: 12103, round: 1, mode: '1 LEG', home_player_id: 801, home_player: player(801, 'Lena'), away_player_id: 802, away_player: player(802, 'Mateo') };
    const t = readFutTournament({
      id: 1201,
      players: [player(801, 'Lena'), player(802, 'Mateo')],
      fut_tournament_schedules: [leg],
      fut_tournament_groups: [{ id: 1, name: 'Group A', players: [{ ...player(801, 'Lena'), _joinData: { player_id: 801, played: 2, gd: -3, points: 0 } }] }],
      fut_tournament_rounds: [{ aet: false }],
      tree: [{ name: 'Quarter-finals', slots: [{ home_team_bye: false, away_team_bye: true, fut_tournament_schedules: [leg] }] }],
      win_player_id: 801,
      win_player: player(801, 'Lena'),
      runner_up_player_id: 802,
      runner_up_player: player(802, 'Mateo'),
    });
    expect(t.teams.map((p) => p.name)).toEqual(['Lena', 'Mateo']);
    expect(t.tournament_schedules[0]).toMatchObject({ home_team_id: 801, home_team: { name: 'Lena' }, away_team_id: 802 });
    // The join row's player_id comes out as team_id. The negative difference and the zero points
    // must survive as numbers, not be taken for missing values.
    expect(t.tournament_groups[0].teams[0]._joinData).toMatchObject({ team_id: 801, played: 2, gd: -3, points: 0 });
    expect(t.tournament_rounds).toHaveLength(1);
    // The away flag outranks the leg: the slot's leg names player 802 on that side, yet the side
    // is a bye and not a team.
    expect(slotSide(t.tree[0].slots[0], 'away')).toEqual({ kind: 'bye' });
    expect(t).toMatchObject({ win_team_id: 801, win_team: { name: 'Lena' }, runner_up_team_id: 802 });
  });

  it.each([
    ['null', null],
    ['a text', 'tournament'],
    ['a list', [1, 2]],
    ['members of the wrong types', { id: 'x', players: 'many', fut_tournament_schedules: {}, fut_tournament_groups: [null, 3], tree: [{ slots: 'none' }], win_player: 'Lena' }],
  ])('read a damaged tournament (%s) into an empty one without throwing', (_name, raw) => {
    const t = readFutTournament(raw);
    expect(t).toMatchObject({ id: 0, teams: [], tournament_schedules: [], tournament_rounds: [], win_team_id: null, win_team: { name: '' } });
    // every() is true for an empty list, so this and the next check allow a damaged group or round
    // to be dropped or kept, as long as what is kept has a real list to loop over.
    expect(t.tournament_groups.every((g) => Array.isArray(g.teams))).toBe(true);
    expect(t.tree.every((round) => Array.isArray(round.slots))).toBe(true);
  });

  it('keep every bracket slot and round in its place, damaged ones undecided or empty', () => {
    // Builds a slot with a single leg whose player names follow the ids, so tie(801, 808) has P801
    // at home and P808 away.
    const tie = (home: number, away: number) => ({
      fut_tournament_schedules: [{ home_player_id: home, home_player: player(home, `P${home}`), away_player_id: away, away_player: player(away, `P${away}`) }],
    });
    // The damaged entries stand between good ones. A reader that filtered them out would shift the
    // later slots and rounds, and a bracket relies on position to pair its ties.
    const t = readFutTournament({
      tree: [
        { name: 'Quarter-finals', slots: [tie(801, 802), null, 'bye', tie(807, 808)] },
        3,
        { name: 'Final', slots: [[], tie(801, 808)] },
      ],
    });
    const sides = (round: number) => t.tree[round].slots.map((slot) => [slotSide(slot, 'home').kind, slotSide(slot, 'away').kind]);
    // The bare 3 becomes a nameless round without slots, which keeps the final at index 2.
    expect(t.tree.map((round) => [round.name, round.slots.length])).toEqual([['Quarter-finals', 4], ['', 0], ['Final', 2]]);
    // The text 'bye' in place of a slot is not a bye: only the slot's own flags make one, so it
    // reads as undecided, just like null.
    expect(sides(0)).toEqual([['team', 'team'], ['tbd', 'tbd'], ['tbd', 'tbd'], ['team', 'team']]);
    // The kinds alone could not tell two good slots apart; the name proves that the fourth tie is
    // still at index 3.
    expect(slotSide(t.tree[0].slots[3], 'away')).toMatchObject({ team: { name: 'P808' } });
    expect(sides(2)).toEqual([['tbd', 'tbd'], ['team', 'team']]);
  });

  it('read a fixture without its players, group, tie, tournament or sheet as less, not as a failure', () => {
    const f = readFutFixture({ id: 9, home_player: null, fut_tournament_group: 'A', fut_tournament_round: 7, fut_tournament: null, fut_my_stat: 'none' });
    // The two kinds of gap differ. A missing player or tournament becomes a record with an empty
    // name, so its name can be read without a null check, while group, round and sheet become null
    // and callers must test for them.
    expect(f).toMatchObject({ id: 9, home_team_id: null, home_team: { name: '' }, tournament_group: null, tournament_round: null, tournament: { name: '' }, my_stat: null });
    // club member names are not this mode's
    expect(readFutFixture({ home_team_id: 4, home_team: player(4, 'Club'), my_stat: { id: 1 } })).toMatchObject({ home_team_id: null, my_stat: null });
  });

  // With two legs the items are each leg's score followed by their sum: 1 and 2 give [1, 2, 3].
  // Unplayed legs stay null but add nothing, so their sum is 0.
  it.each([
    ['the away player scored 1 then 2', { away_result: [1, 2] }, 'away', [1, 2, 3]],
    ['the home player 2 then 1', { home_result: [2, 1] }, 'home', [2, 1, 3]],
    ['no results yet', {}, 'home', [null, null, 0]],
  ] as const)('score items of a two-leg tie: %s', (_name, results, side, items) => {
    // Only the side named by the case gets its result for this leg; the other side stays null in
    // both legs.
    const leg = (index: number) => ({
      home_player_id: 801,
      away_player_id: 802,
      home_result: 'home_result' in results ? results.home_result[index] : null,
      away_result: 'away_result' in results ? results.away_result[index] : null,
    });
    const slot = readFutBracketSlot({ fut_tournament_schedules: [leg(0), leg(1)] });
    expect(slotScores(slot, side)).toEqual(items);
  });

  it('a bye keeps its slot flags and shows no score; a slot without legs is undecided', () => {
    // The flag is 1 here, not true, and must still count as a bye.
    const slot = readFutBracketSlot({ home_team_bye: 1, fut_tournament_schedules: [{ away_player_id: 805, away_result: 2 }] });
    expect([slotSide(slot, 'home'), slotScores(slot, 'home')]).toEqual([{ kind: 'bye' }, []]);
    // A single leg gets no sum behind it: the item list is just [2], where two legs would give
    // three items.
    expect(slotScores(slot, 'away')).toEqual([2]);
    expect(slotSide(readFutBracketSlot({ fut_tournament_schedules: [] }), 'home')).toEqual({ kind: 'tbd' });
  });

  it('read a result-list entry, damaged ones as none', () => {
    expect(readFutStatListEntry({ fut_tournament_id: 1201, fut_tournament_schedule: { id: 12108 } })).toMatchObject({ fut_tournament_id: 1201, fut_tournament_schedule: { id: 12108 } });
    // An id of 0 counts as no id. The entry itself is never null, even for undefined input, so
    // callers check its two members instead.
    expect(readFutStatListEntry({ fut_tournament_id: 0, fut_tournament_schedule: 'x' })).toEqual({ fut_tournament_id: null, fut_tournament_schedule: null });
    expect(readFutStatListEntry(undefined)).toEqual({ fut_tournament_id: null, fut_tournament_schedule: null });
  });

  it('the mode leads under "/fut/"', () => {
    expect([futTournaments.paths.tournament(1201), futTournaments.paths.entrant(801)]).toEqual(['/fut/tournament/1201', '/fut/profile/801/']);
  });
});

describe('tournament-mode result rows', () => {
  // Defaults to a sheet that is neither reported nor hidden. Its id ends the report path and also
  // names the row in the hide paths.
  const sheet = (extra: Record<string, unknown> = {}) => ({ id: 521081, submitted: false, hide: false, ...extra });
  // The override is spread last and replaces whole members, so a case that changes the sheet
  // passes a full sheet() and not a fragment. A missing id has to be given as null, since
  // undefined would bring back the default 1201.
  const entry = (fixture: Record<string, unknown> = {}, id: unknown = 1201) => ({
    fut_tournament_id: id,
    fut_tournament_schedule: {
      id: 12108,
      start: '2027-01-01T19:00:00Z',
      fut_tournament: { name: 'FUT Friday Knockout' },
      home_player: player(5, 'Noah Brandt'),
      away_player: player(802, 'Mateo Silva'),
      home_result_view: '1',
      possible_to_submit_stats: true,
      fut_my_stat: sheet(),
      ...fixture,
    },
  });
  const ctx = (page: 'pending' | 'history') => ({ page, teamId: 1, userId: 5 });
  const rowOf = (value: unknown, context: RowContext) => futResultRow(readFutStatListEntry(value), context);
  // A missing row and a row without an action both come out as null here, so the absence of a row
  // is checked on rowOf itself further down.
  const action = (value: unknown, page: 'pending' | 'history') => rowOf(value, ctx(page))?.action ?? null;

  // On the pending page the action needs an open fixture and a sheet whose submitted is exactly
  // false; null does not count as owed. The history looks at the open fixture alone: it shows the
  // done text whether submitted is true or false, and nothing once the fixture is closed.
  it.each([
    ['an owed result', entry(), 'pending', { kind: 'submit', text: 'Submit Result', path: '/fut/submit-score/12108/5/521081/' }],
    ['a reported result', entry({ fut_my_stat: sheet({ submitted: true }) }), 'pending', null],
    ['a sheet that does not say', entry({ fut_my_stat: sheet({ submitted: null }) }), 'pending', null],
    ['a fixture not open', entry({ possible_to_submit_stats: false }), 'pending', null],
    ['an open fixture in the history', entry(), 'history', { kind: 'done', text: 'Result Submitted', path: '' }],
    ['a reported one in the history', entry({ fut_my_stat: sheet({ submitted: true }) }), 'history', { kind: 'done', text: 'Result Submitted' }],
    ['a closed one in the history', entry({ possible_to_submit_stats: false }), 'history', null],
  ] as const)('%s', (_name, value, page, expected) => {
    expect(action(value, page)).toEqual(expected === null ? null : expect.objectContaining(expected));
  });

  it('draws no row without the tournament id or the sheet', () => {
    expect(rowOf(entry({}, null), ctx('pending'))).toBeNull();
    expect(rowOf(entry({ fut_my_stat: null }), ctx('pending'))).toBeNull();
    expect(rowOf(entry({ fut_my_stat: null }), ctx('history'))).toBeNull();
    // Without a schedule there is no sheet either, so a valid tournament id alone is not enough
    // for a row.
    expect(rowOf({ fut_tournament_id: 1201 }, ctx('history'))).toBeNull();
  });

  it('links the tournament under "/fut/", shows the players, hides by each page’s own paths', () => {
    const pending = rowOf(entry({ fut_my_stat: sheet({ hide: true }) }), ctx('pending'));
    expect(pending).toMatchObject({
      competition: { name: 'FUT Friday Knockout', path: '/fut/tournament/1201/', link: { text: 'Tree', path: '/fut/tournament/1201/' } },
      home: { name: 'Noah Brandt', result: '1' },
      away: { name: 'Mateo Silva' },
      hidden: true,
      toggle: { hide: '/fut-torunaments/hidet/521081.json', unhide: '/fut-torunaments/unhidet/521081.json' },
    });
    // The toggle paths carry the sheet id 521081, not the fixture id 12108, and each page has its
    // own pair.
    expect(rowOf(entry(), ctx('history'))?.toggle).toEqual({ hide: '/fut-tournaments/hide/521081.json', unhide: '/fut-tournaments/unhide/521081.json' });
  });

  it('builds the report path only of ids', () => {
    expect(futScorePath(12108, 5, 521081)).toBe('/fut/submit-score/12108/5/521081/');
    // One bad id is enough for null, whatever its position: zero, a negative, a fraction and even
    // the numeric text '5' are refused. The cast is needed because these lists are not typed as
    // three-part tuples.
    for (const wrong of [[0, 5, 1], [12108, '5', 1], [12108, 5, -1], [1.5, 5, 1]]) expect(futScorePath(...(wrong as [unknown, unknown, unknown]))).toBeNull();
  });
});
