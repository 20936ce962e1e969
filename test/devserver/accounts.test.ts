// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { newServer, post } from './helpers';
import { TOKENS } from '../support';

/**
 * One server is started for all tests of the file, so a change made by one request would be
 * visible to later ones.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await newServer();
});
afterAll(() => app.close());

const { manager: MANAGER_TOKEN, managerSub: SUB_TOKEN } = TOKENS;

describe('players/login.json', () => {
  it('answers the full login record without the password for a seeded account', async () => {
    // The address is written with capitals here and in lower case in the tests below; both reach
    // the same account.
    const res = await post(app, '/apiv2/players/login.json?token=', [
      ['email', 'Manager@Korvanta.test'],
      ['password', 'Password1'],
    ]);
    expect(res.statusCode).toBe(200);
    const { status, data } = res.json();
    expect(status).toBe(true);
    expect(data).toMatchObject({ id: 1, token: MANAGER_TOKEN, type: 'MANAGER', game_id: 1, game: { id: 1 } });
    // toEqual on the list demands exactly one team, while objectContaining leaves the team's other
    // members open.
    expect(data.teams).toEqual([expect.objectContaining({ id: 1, manager_id: 1, _joinData: expect.objectContaining({ id: 1001 }) })]);
    expect(data.sub_account[0]).toMatchObject({ id: 4, token: SUB_TOKEN });
    // Searching the serialised record finds the password at any depth, including in teams and
    // sub-accounts.
    expect(JSON.stringify(data)).not.toContain('Password1');
  });

  it('logs in to the mode the app asks for', async () => {
    const res = await post(app, '/apiv2/players/login.json', [
      ['email', 'manager@korvanta.test'],
      ['password', 'Password1'],
      ['game_id', '2'],
    ]);
    // The mode is sent as the text '2' and comes back as a number. The login above, which names no
    // mode, answers with game 1.
    expect(res.json().data).toMatchObject({ game_id: 2, game: { id: 2 } });
  });

  it.each([
    ['a wrong password', [['email', 'manager@korvanta.test'], ['password', 'Password2']]],
    ['an unknown address', [['email', 'nobody@korvanta.test'], ['password', 'Password1']]],
    ['no password', [['email', 'manager@korvanta.test']]],
    ['no fields at all', []],
  ] as Array<[string, Array<[string, string]>]>)('refuses %s with a reason text', async (_case, parts) => {
    const res = await post(app, '/apiv2/players/login.json', parts);
    // A refusal is still HTTP 200, so a client has to look at status in the body. The text is the
    // same in every row and does not tell whether the address or the password was wrong.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: false, data: 'Invalid email or password' });
  });

  it('keeps the seeded account without a game profile as such', async () => {
    const res = await post(app, '/apiv2/players/login.json', [
      ['email', 'newcomer@korvanta.test'],
      ['password', 'Password1'],
    ]);
    // The login succeeds; the unfinished profile shows only in the null platform, the false
    // verified and the empty teams.
    expect(res.json().data).toMatchObject({ platform: null, verified: false, teams: [] });
  });
});

describe('reads that depend on the token', () => {
  // inject passes the request to the server in process, without opening a port.
  const get = (url: string) => app.inject({ method: 'GET', url });

  // An empty, unknown or missing token is no error: each gets 200 with the same unverified status
  // and an empty type. The assistant is verified like the manager but has the type PLAYER.
  it.each([
    ['the manager', `?token=${MANAGER_TOKEN}`, { verified: true, type: 'MANAGER' }],
    ['a sub-account (token percent-encoded)', `?token=${encodeURIComponent(SUB_TOKEN)}`, { verified: true, type: 'MANAGER' }],
    ['the manager’s assistant', `?token=${TOKENS.assistant}`, { verified: true, type: 'PLAYER' }],
    ['an empty token', '?token=', { verified: false, type: '' }],
    ['an unknown token', '?token=stale-token', { verified: false, type: '' }],
    ['no token', '', { verified: false, type: '' }],
  ])('status for %s', async (_case, query, expected) => {
    const res = await get(`/apiv2/players/status.json${query}`);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(expected);
  });

  it('lists only the account’s own notifications, as bare records', async () => {
    const mine = (await get(`/apiv2/notifications/index.json?token=${MANAGER_TOKEN}`)).json();
    expect(mine.map((n: { id: number }) => n.id)).toEqual([11, 12, 13, 14, 15]);
    // This and the next check need the seed to hold at least one read and one unread notification
    // for this account.
    expect(mine.some((n: { readed: boolean }) => n.readed)).toBe(true);
    expect(mine.some((n: { readed: boolean }) => !n.readed)).toBe(true);
    expect(mine[0]).not.toHaveProperty('player_id');
    expect(mine[0].variable).toMatchObject({ action: 'link', url: '/fifa/my-contracts/' });

    // A token without an account gives an empty list, not an error status.
    expect((await get('/apiv2/notifications/index.json?token=stale-token')).json()).toEqual([]);
  });

  it('answers language records by id and 404 for others', async () => {
    const es = (await get('/apiv2/libraries/language/2.json?token=')).json();
    expect(es).toMatchObject({ id: 2, name: 'Español', iso: 'es' });
    expect(es.variables['Log in']).toBe('Iniciar sesión');
    // English has no variables because the keys are the English texts themselves, as 'Log in'
    // above shows.
    expect((await get('/apiv2/libraries/language/1.json')).json()).toEqual({ id: 1, name: 'English', iso: 'en', variables: {} });
    expect((await get('/apiv2/libraries/language/99.json')).statusCode).toBe(404);
    // The whole segment must be a number: parseInt would read '1x' as 1 and wrongly answer with
    // English.
    expect((await get('/apiv2/libraries/language/1x.json')).statusCode).toBe(404);
  });
});
