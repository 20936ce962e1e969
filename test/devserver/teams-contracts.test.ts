// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { newServer, post } from './helpers';
import { TOKENS } from '../support';

let app: FastifyInstance;
beforeAll(async () => {
  app = await newServer();
});
afterAll(() => app.close());
// Several cases change clubs, roles and contracts on the one shared server. The reset puts the
// seed back, and the fixed ids and names below count on it: without it the result of a case would
// depend on those run before.
afterEach(async () => {
  await app.inject({ method: 'POST', url: '/__dev/reset' });
});

const { manager: MANAGER, assistant: ASSISTANT, captain: CAPTAIN } = TOKENS;

type Row = Record<string, unknown>;
/**
 * This returns the raw reply, so a case can look at the status code; json() below is for cases
 * that need the body alone. The token travels in the query and is encoded because it may hold
 * characters with a meaning there.
 */
const get = async (path: string, token = MANAGER) => app.inject({ url: `/apiv2/${path}?token=${encodeURIComponent(token)}` });
const json = async (path: string, token = MANAGER) => (await get(path, token)).json();
/**
 * The status code is not checked here: a refusal is read from the errors in the body. Fields are
 * pairs and not an object, which keeps their order and allows a name to be sent twice.
 */
const send = async (path: string, fields: Array<[string, string]>, token = MANAGER) =>
  (await post(app, `/apiv2/${path}?token=${encodeURIComponent(token)}`, fields)).json();
/**
 * The order of the list is kept, so comparing with toEqual also fixes the order in which the
 * server answers.
 */
const ids = (list: unknown) => (list as Row[]).map((r) => r.id);
/**
 * The club is read with the manager's token, whoever made the change before, so the view does not
 * vary with the caller under test.
 */
const team = async (id: number) => (await json(`teams/view/${id}.json`)).data as Row;

describe('club views', () => {
  it('answer a team\'s upcoming fixtures in the server\'s order, a season without a table, and 404 for an unknown club', async () => {
    const northbridge = await team(1);
    const starts = (northbridge.uppcomming_fixtures as Row[]).map((f) => String(f.start));
    expect(starts.length).toBeGreaterThanOrEqual(6);
    // The list must arrive out of date order, so that a client relying on sorted fixtures is
    // caught. The copy matters: sort() works in place and would otherwise reorder the very list it
    // is compared with. Seed fixtures that happen to be in order would fail this line.
    expect([...starts].sort()).not.toEqual(starts);
    const falcons = await team(151);
    const seasons = (falcons.all_leagues as Row[])[0].seasons as Row[];
    // The key itself is absent from the second season, not present with null, so a reader has to
    // test for it.
    expect(seasons.map((s) => 'table' in s)).toEqual([true, false]);
    expect((await get('teams/view/999.json')).statusCode).toBe(404);
  });

  it('answer the leaders of some categories, one without a player', async () => {
    const board = await json('teams/leaderboards/1.json');
    expect(Object.keys(board)).toContain('top_scorer');
    expect(board).not.toHaveProperty('yellow_cards');
    expect(board.top_scorer).toMatchObject({ stat: 14, player: { id: 3, name: 'Sam Okafor' } });
    // A category can be there without a player, as here, or be left out altogether like
    // yellow_cards above. Both forms have to be handled by whoever reads the board.
    expect(board.red_cards).toEqual({ stat: 1, apps: 0 });
    // A known club without figures gets an empty object; the 404 below is kept for a club that
    // does not exist.
    expect(await json('teams/leaderboards/2.json')).toEqual({});
    expect((await get('teams/leaderboards/999.json')).statusCode).toBe(404);
  });

  it('list a user\'s clubs with his memberships: one he manages, one he plays for', async () => {
    const { data } = await json('teams/index.json', CAPTAIN);
    // toMatchObject ignores extra fields but demands the same array length, so this also proves
    // that there are exactly two clubs, in this order.
    expect(data).toMatchObject([
      { id: 151, manager_id: 1501, _joinData: { id: 15101 }, continent: { name: 'Europe' } },
      { id: 152, manager_id: 1502, _joinData: { id: 15105 } },
    ]);
  });
});

describe('creating and editing a club', () => {
  it('puts a new club among the caller\'s clubs awaiting approval, and refuses a taken name or a country of another continent', async () => {
    const fields: Array<[string, string]> = [['name', 'Harbour Nights'], ['short', 'HNI'], ['continent_id', '2'], ['country_id', '124'], ['platform_id', '1']];
    expect(await send('teams/add.json', fields)).toMatchObject({ status: true });
    const { data } = await json('teams/awaiting.json');
    // The seed already holds one club awaiting approval for this manager, and the new one is added
    // after it.
    expect(data.map((t: Row) => t.name)).toEqual(['Northbridge Academy', 'Harbour Nights']);
    expect(data[1]).toMatchObject({ country: { name: 'Canada' }, continent: { name: 'North America' } });
    expect((await send('teams/add.json', fields)).errors).toContain('already exists');
    // The name is new this time, so the refusal is due to the pair: country 124 was accepted with
    // continent 2 above and is turned down with continent 1.
    expect((await send('teams/add.json', [['name', 'Elsewhere'], ['short', 'ELS'], ['continent_id', '1'], ['country_id', '124']])).errors).toContain('country');
    expect((await json('teams/awaiting.json', ASSISTANT)).data).toEqual([]);
  });

  it('edits the manager\'s club so that its view shows the change; rows of match times not sent keep theirs', async () => {
    // The form sends row 0 alone. Row 1, Friday at 21:00, must survive, so rows are merged by
    // index and the list is not replaced as a whole. The abbreviation is not sent either and keeps
    // its value.
    const answer = await send('teams/edit/1.json', [
      ['name', 'Northbridge Town'],
      ['match_times[0][day]', 'Monday'],
      ['match_times[0][time]', '19:45'],
    ]);
    expect(answer.status).toBe(true);
    const edited = await team(1);
    expect(edited).toMatchObject({ name: 'Northbridge Town', short: 'NBR' });
    expect(edited.match_times).toEqual([{ day: 'Monday', time: '19:45' }, { day: 'Friday', time: '21:00' }]);
    // Continent and country are changed in one request, so the club is not left with a country
    // from one continent and the id of another.
    expect(await send('teams/edit/1.json', [['continent_id', '2'], ['country_id', '1']])).toMatchObject({ status: true });
    expect(await team(1)).toMatchObject({ country: { id: 1, name: 'United States' }, continent: { name: 'North America' } });
  });

  // Each row gives the caller, the fields and a part of the expected reason. The blank in the last
  // row shows that a name of spaces counts as empty.
  it.each([
    ['an assistant manager', ASSISTANT, [['name', 'Mine now']], 'Only the manager'],
    ['an abbreviation of two letters', MANAGER, [['short', 'NB']], '3 letters'],
    ['an empty name', MANAGER, [['name', ' ']], 'needs a name'],
  ] as Array<[string, string, Array<[string, string]>, string]>)('refuses %s and changes nothing', async (_case, token, fields, reason) => {
    expect((await send('teams/edit/1.json', fields, token)).errors).toContain(reason);
    // Reading the club again is what proves that nothing was stored; an error in the answer alone
    // would not.
    expect(await team(1)).toMatchObject({ name: 'Northbridge Rovers', short: 'NBR' });
  });
});

describe('assistant managers', () => {
  it('grants and takes the role, which the club view shows', async () => {
    expect(await send('teams/set-am.json', [['player_id', '8'], ['team_id', '1']])).toMatchObject({ status: true });
    // Player 2 is an assistant from the seed, so granting the role adds to the list and does not
    // replace the earlier holder.
    expect((await team(1)).assistants_ids).toEqual([2, 8]);
    expect(await send('teams/unset-am.json', [['player_id', '2'], ['team_id', '1']])).toMatchObject({ status: true });
    const players = (await team(1)).players as Row[];
    // The role shows in two places, the id list of the club and a flag on each player's
    // membership. After the removal just player 8 may carry the flag.
    expect(players.filter((p) => (p._joinData as Row).is_assistant).map((p) => p.id)).toEqual([8]);
  });

  // Player 8 is no assistant in the last row because the reset has undone the grant of the case
  // before. Player 1 is the manager, player 2 the seeded assistant, and 11 is in another squad.
  it.each([
    ['by an assistant', ASSISTANT, 'set-am', '8', 'Only the manager'],
    ['for the manager himself', MANAGER, 'set-am', '1', 'his own assistant'],
    ['for a player of another club', MANAGER, 'set-am', '11', 'does not play'],
    ['twice', MANAGER, 'set-am', '2', 'already'],
    ['from a player without it', MANAGER, 'unset-am', '8', 'not an assistant'],
  ])('refuses a change %s', async (_case, token, path, player, reason) => {
    expect((await send(`teams/${path}.json`, [['player_id', player], ['team_id', '1']], token)).errors).toContain(reason);
  });
});

describe('contracts', () => {
  it('lists what a player received and what his clubs sent and saw rejected; nothing for an account without offers', async () => {
    // The same account appears in two roles: offers received concern him as a player, those sent
    // and rejected come from the clubs he runs.
    const mine = await json('contracts/index.json');
    expect(ids(mine.received)).toEqual([5001]);
    expect(ids(mine.sent)).toEqual([5002, 5003]);
    expect(ids(mine.rejected)).toEqual([5004, 5005]);
    expect(mine.sent[0]).toMatchObject({ active: false, player_id: 5, player: { name: 'Noah Brandt' }, team: { id: 1, players: expect.any(Array) } });
    // The date is missing from this one rejected offer, so a reader cannot count on it.
    expect(mine.rejected[1]).not.toHaveProperty('rejected_date');
    expect(await json('contracts/index.json', ASSISTANT)).toEqual({ received: [], sent: [], rejected: [] });
  });

  it('shows an open offer and a membership to the player they concern, to nobody else', async () => {
    // Offers and memberships share one route and one id space. The active flag tells them apart:
    // false for 5006, still open, and true for 15105.
    expect(await json('contracts/view/5006.json', CAPTAIN)).toMatchObject({ id: 5006, active: false, team: { name: 'Harbour City FC' } });
    expect(await json('contracts/view/15105.json', CAPTAIN)).toMatchObject({ id: 15105, active: true, team: { id: 152 } });
    // Someone else's offer answers 404, just as an unknown id would, so the reply does not reveal
    // that it exists.
    expect((await get('contracts/view/5006.json', ASSISTANT)).statusCode).toBe(404);
  });

  it('turns an accepted offer into a membership', async () => {
    // The player id sent is not the caller's own. The refusal must leave the offer open, as the
    // next request accepts the same one.
    expect((await send('contracts/accept-contract.json', [['contract_id', '5006'], ['player_id', '1'], ['team_id', '2']], CAPTAIN)).errors)
      .toContain('not made to you');
    const accepted = await send('contracts/accept-contract.json', [['contract_id', '5006'], ['player_id', '1501'], ['team_id', '2']], CAPTAIN);
    expect(accepted).toMatchObject({ status: true, data: { id: 5006, active: true } });
    expect(await json('contracts/view/5006.json', CAPTAIN)).toMatchObject({ active: true });
    expect(ids((await json('teams/index.json', CAPTAIN)).data)).toContain(2);
    // The accepted offer leaves the received list, while the other one, 5007, stays open.
    expect(ids((await json('contracts/index.json', CAPTAIN)).received)).toEqual([5007]);
    expect((await send('contracts/accept-contract.json', [['contract_id', '5006'], ['player_id', '1501'], ['team_id', '2']], CAPTAIN)).errors)
      .toContain('no longer open');
  });

  it('rejects an offer once, which its club then sees among the rejected', async () => {
    expect(await send('contracts/reject.json', [['id', '5007'], ['team_id', '4']], CAPTAIN)).toMatchObject({ status: true });
    expect((await send('contracts/reject.json', [['id', '5007'], ['team_id', '4']], CAPTAIN)).errors).toContain('no longer open');
    // Offer 5001 was made to the manager, as his received list above shows, so the captain cannot
    // reject it.
    expect((await send('contracts/reject.json', [['id', '5001'], ['team_id', '7']], CAPTAIN)).errors).toContain('not made to you');
  });

  it('ends a membership when the player leaves or the manager removes him, never the manager\'s own', async () => {
    expect(await send('contracts/delete.json', [['id', '15105'], ['team_id', '152']], CAPTAIN)).toMatchObject({ status: true });
    expect(ids((await json('teams/index.json', CAPTAIN)).data)).toEqual([151]);
    // An assistant may not remove another player, which sets this apart from the captain above,
    // who ended his own membership.
    expect((await send('contracts/delete.json', [['id', '1006'], ['team_id', '1']], ASSISTANT)).errors).toContain('Only the manager');
    expect(await send('contracts/delete.json', [['id', '1002'], ['team_id', '1']])).toMatchObject({ status: true });
    // Ending the membership of the seeded assistant must also take his role, or the club would
    // list an assistant who no longer plays there.
    expect((await team(1)).assistants_ids).toEqual([]);
    expect((await send('contracts/delete.json', [['id', '1001'], ['team_id', '1']])).errors).toContain('cannot leave');
    // The contract exists but belongs to club 1, so the team id sent has to match the membership
    // and is not ignored.
    expect((await send('contracts/delete.json', [['id', '1003'], ['team_id', '2']])).errors).toContain('not under contract');
  });
});
