// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { devControlOf } from '../../devserver/app';
import { REFUSALS } from '../../devserver/routes/reports';
import { newServer, post, type FilePart } from './helpers';
import { TOKENS } from '../support';

const { player: PLAYER, manager: MANAGER } = TOKENS;

// Answers are read loosely here: the tests name the fields they look at.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = Record<string, any>;

let app: FastifyInstance;
beforeAll(async () => {
  app = await newServer();
});
afterAll(() => app.close());
// Hiding a sheet or reporting a score changes the shared server, so the state is reset after each
// test. Otherwise the fixed counts and id lists would depend on the order of the tests.
afterEach(() => devControlOf(app).reset());

/**
 * Some routes answer an object and others a bare array, so the return type allows both. The status
 * code is dropped here; tests that expect a 404 call app.inject themselves.
 */
async function get(url: string, token = PLAYER): Promise<Row & Row[]> {
  const res = await app.inject({ method: 'GET', url: `/apiv2/${url}${url.includes('?') ? '&' : '?'}token=${token}` });
  return res.json();
}

const ids = (list: Row[]) => list.map((t) => t.id);
/**
 * The defaults are latest first without hidden rows. Anything in extra goes at the end of the
 * query as it stands.
 */
const query = (page: number, extra = '') => `page=${page}&sortBy=DESC&showHidden=0${extra}`;
const fixtureIds = (rows: Row[]) => rows.map((entry) => entry.fut_tournament_schedule.id);
/**
 * The content is 32 bytes of value 7, not a real picture. Only the file name and the declared type
 * say PNG, and that is enough for the posts below to be accepted.
 */
const png = (): FilePart => ({ filename: 'score.png', type: 'image/png', data: Buffer.alloc(32, 7) });
const count = async () => (await get('fut-tournaments/stats-count.json')).data;

describe('the tournament mode in the double', () => {
  it('lists the player’s tournaments and all, bare, in this mode’s names', async () => {
    const overview = await get('fut-tournaments/index.json');
    // The lists are live, upcoming and past, in that order.
    expect([ids(overview.my.live), ids(overview.my.upcoming), ids(overview.my.past)]).toEqual([[1201, 1202], [1203], [1205]]);
    // 1204, 1206 and 1220 are missing from the player's own lists above, which shows that "all" is
    // not limited to the caller's tournaments.
    expect([ids(overview.all.upcoming), ids(overview.all.past)]).toEqual([[1203, 1204], [1205, 1206, 1220]]);
    expect(overview.my.past[0]).toMatchObject({ crossplay: true, platform: { id: 1 }, win_player_id: 804, win_player: { name: 'Chloé Martin' } });
    expect(overview.my.past[0].players).toHaveLength(14);
    // Searching the serialised answer catches these names at every depth, with or without the _id
    // ending, which a check of single fields would miss.
    expect(JSON.stringify(overview)).not.toMatch(/"(teams|win_team|runner_up_team)(_id)?"/);
    expect(ids(await get('fut-tournaments/past.json'))).toEqual([1205, 1206, 1220]);
    const narrowed = await get('fut-tournaments/index.json?continent_id[]=2');
    // The filter acts on both halves of the answer: it leaves 1204 in the full list and empties
    // the player's own live list.
    expect([ids(narrowed.all.upcoming), ids(narrowed.my.live)]).toEqual([[1204], []]);
  });

  it('answers a tournament whole with players, groups by player and bracket slots with their legs', async () => {
    const cup = await get('fut-tournaments/view/1202.json');
    expect(cup.fut_tournament_groups.map((g: Row) => g.name)).toEqual(['Group A', 'Group B']);
    expect(cup.fut_tournament_groups[0].players[0]._joinData).toHaveProperty('player_id');
    // This cup has no rounds in the flat list, yet its tree still has one column.
    expect(cup.fut_tournament_rounds).toEqual([]);
    expect(cup.tree).toHaveLength(1);
    const owed = cup.fut_tournament_schedules.find((f: Row) => f.id === 12207);
    expect(owed).toMatchObject({ home_player_id: 801, home_player: { name: 'Lena Haddad' }, fut_tournament_group: { name: 'Group A' }, fut_tournament: { name: 'Ultimate Weekend Cup' } });
    // The exact key list fails if a field is added or lost, which toMatchObject would let pass
    // when one is added. Sorting makes the check independent of the order of the keys.
    expect(Object.keys(owed.fut_my_stat).sort()).toEqual(['approved', 'hide', 'id', 'no_played', 'player_id', 'submitted']);
    const knockout = await get('fut-tournaments/view/1201.json');
    const [quarter] = knockout.tree;
    // A bye still has a fixture in its slot, with null as the away player, so readers of the tree
    // must cope with a missing opponent.
    expect(quarter.slots[2]).toMatchObject({ away_team_bye: true, fut_tournament_schedules: [{ id: 12105, away_player_id: null }] });
    // In the last column neither player is known yet, and the leg exists with null on both sides.
    expect(knockout.tree[2].slots[0].fut_tournament_schedules[0]).toMatchObject({ home_player_id: null, away_player_id: null });
    expect(knockout.fut_tournament_rounds.length).toBeGreaterThan(0);
    expect((await app.inject({ url: `/apiv2/fut-tournaments/view/99.json?token=${PLAYER}` })).statusCode).toBe(404);
  });

  it('draws the 64-player two-leg tree from its count: 6 columns, 63 ties, 126 legs of known players', async () => {
    const tree = await get('fut-tournaments/view/1220.json');
    expect(tree.players).toHaveLength(64);
    // 64 players need 32 ties in the first round, and each round halves that: 32 + 16 + 8 + 4 + 2
    // + 1 = 63 ties. Two legs for each tie give the 126 fixtures checked next.
    expect(tree.tree.map((round: Row) => round.slots.length)).toEqual([32, 16, 8, 4, 2, 1]);
    expect(tree.fut_tournament_schedules).toHaveLength(126);
    expect(tree.tree[0].slots[0].fut_tournament_schedules[0].home_player).toMatchObject({ id: 6, name: 'Callum Reid' });
    // The test asks only that there is a winner and leaves open which player it is.
    expect(tree.win_player_id).toEqual(expect.any(Number));
  });

  it('pending: started fixtures not approved, latest first, hidden ones on request; no team asked', async () => {
    const pending = await get(`fut-tournaments/stats.json?${query(1)}`);
    expect(fixtureIds(pending)).toEqual([12211, 12108, 12230, 12207, 12205]);
    expect(pending.find((e) => e.fut_tournament_schedule.id === 12230)).not.toHaveProperty('fut_tournament_id');
    // The list keeps a fixture even when the player has no sheet for it; fut_my_stat is null then.
    expect(pending.find((e) => e.fut_tournament_schedule.id === 12211)?.fut_tournament_schedule.fut_my_stat).toBeNull();
    // Ascending order is the exact reverse of the list above, with the hidden 12209 added between
    // 12207 and 12230.
    expect(fixtureIds(await get('fut-tournaments/stats.json?page=1&sortBy=ASC&showHidden=1'))).toEqual([12205, 12207, 12209, 12230, 12108, 12211]);
    expect(await get(`fut-tournaments/stats.json?${query(2)}`)).toEqual([]);
    expect(await get(`fut-tournaments/stats.json?${query(1)}`, MANAGER)).toEqual([]);
    // The count is not the length of the list, which has five rows here. Hiding sheet 522071 or
    // reporting sheet 521081 lowers it to 1 in later tests.
    expect(await count()).toBe(2);
  });

  it('history: the reported results in pages of 20, then an empty page', async () => {
    // Promise.all keeps the order of the page numbers, whichever answer comes first, so the
    // lengths below can be compared by position.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => get(`fut-tournaments/stats-history.json?${query(n)}`)));
    // 20 + 20 + 5 makes 45 results, and a page past the end is an empty list rather than an error.
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0]);
    const first = pages[0][1].fut_tournament_schedule;
    expect(first).toMatchObject({ id: 12205, possible_to_submit_stats: true, fut_my_stat: { submitted: true } });
    expect(pages[2].every((e: Row) => e.fut_tournament_id === 1205)).toBe(true);
  });

  // Both spellings of the route are in use, so each runs the same steps, on a different sheet of
  // the player.
  it.each([
    ['fut-torunaments/hidet', 'fut-torunaments/unhidet', 522071],
    ['fut-tournaments/hide', 'fut-tournaments/unhide', 522011],
  ])('%s and %s flip the player’s own sheet; the lists and the count follow', async (hide, unhide, sheetId) => {
    expect(await get(`${hide}/${sheetId}.json`)).toMatchObject({ status: true, data: { id: sheetId, hide: true } });
    const pending = fixtureIds(await get(`fut-tournaments/stats.json?${query(1)}`));
    const history = fixtureIds(await get(`fut-tournaments/stats-history.json?${query(1)}`));
    // A run hides one sheet only, so one of the two fixtures has to be gone from its list, not
    // both.
    expect(pending.includes(12207) && history.includes(12201)).toBe(false);
    // Only this sheet is checked against the count, which falls from 2 to 1.
    if (sheetId === 522071) expect(await count()).toBe(1);
    expect(await get(`${unhide}/${sheetId}.json`)).toMatchObject({ status: true, data: { hide: false } });
    // A sheet that exists but belongs to someone else and an id without a sheet get different
    // refusals.
    expect(await get(`${hide}/${sheetId}.json`, MANAGER)).toMatchObject({ status: false, errors: REFUSALS.foreign });
    expect(await get(`${hide}/1.json`)).toMatchObject({ status: false, errors: REFUSALS.unknown });
  });

  describe('score report', () => {
    // The base fields are a complete report apart from its two pictures. Each case adds or removes
    // parts from here, so just the tested point differs from a valid post.
    const fields = (extra: Array<[string, string | FilePart]> = []): Array<[string, string | FilePart]> => [
      ['fut_stat_id', '521081'],
      ['fut_tournament_schedule_id', '12108'],
      ['player_id', '5'],
      ['submitted', '1'],
      ['home_result', '0'],
      ['away_result', '2'],
      ...extra,
    ];
    const send = (parts: Array<[string, string | FilePart]>, token = PLAYER) => post(app, `/apiv2/fut-tournaments/score/521081.json?token=${token}`, parts);
    const sheet = () => devControlOf(app).ctx.seed['fut/tournaments'] as Row;
    // Looks the sheet up in the server's own data at each call, so a test sees what a post really
    // stored and does not hold on to an object from before a reset.
    const kept = () => sheet().tournaments[0].fixtures.find((f: Row) => f.id === 12108).score_sheets[0];

    it('answers the sheet with its fixture; another’s sheet is not found', async () => {
      expect(await get('fut-tournaments/score/521081.json')).toMatchObject({
        id: 521081,
        submitted: false,
        fut_tournament_schedule: { id: 12108, home_player: { name: 'Noah Brandt' }, away_player: { name: 'Mateo Silva' }, fut_tournament: { name: 'FUT Friday Knockout' } },
      });
      // Reading another player's sheet answers 404, the same status as for a tournament that does
      // not exist.
      expect((await app.inject({ url: `/apiv2/fut-tournaments/score/521082.json?token=${PLAYER}` })).statusCode).toBe(404);
    });

    it('keeps an accepted post as sent and marks the sheet; the count follows', async () => {
      const res = await send(fields([['image', png()], ['image2', png()]]));
      expect(res.json()).toMatchObject({ status: true, data: { submitted: true } });
      // The values are kept as the strings that were sent, "0" and not 0, and the pictures are
      // kept apart from the fields.
      expect(kept().reports[0].fields).toEqual({ fut_stat_id: '521081', fut_tournament_schedule_id: '12108', player_id: '5', submitted: '1', home_result: '0', away_result: '2' });
      expect(kept().reports[0].pictures.map((p: Row) => p.field)).toEqual(['image', 'image2']);
      expect(await count()).toBe(1);
      // Sending the same report again is refused because the first one has marked the sheet as
      // submitted.
      expect((await send(fields([['image', png()], ['image2', png()]]))).json()).toMatchObject({ status: false, errors: REFUSALS.reported });
    });

    // The last case leaves out the scores as well as naming the wrong fixture, and the answer is
    // about the mismatch.
    it.each([
      ['one picture', fields([['image', png()]]), REFUSALS.scorePictures],
      ['no score', fields([['image', png()], ['image2', png()]]).filter(([k]) => k !== 'away_result'), REFUSALS.score],
      ['another fixture', [['fut_stat_id', '521081'], ['fut_tournament_schedule_id', '12107'], ['player_id', '5'], ['image', png()], ['image2', png()]], 'The fixture or player does not match this score sheet'],
    ] as Array<[string, Array<[string, string | FilePart]>, string]>)('refuses %s and keeps nothing', async (_name, parts, errors) => {
      expect((await send(parts)).json()).toMatchObject({ status: false, errors });
      // The reports list is created by the first accepted post, so after a refusal it is
      // undefined, not empty.
      expect(kept().reports).toBeUndefined();
    });
  });
});
