// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { newServer, post } from './helpers';

let app: FastifyInstance;
beforeAll(async () => {
  app = await newServer();
});
afterAll(() => app.close());
afterEach(async () => {
  await app.inject({ method: 'POST', url: '/__dev/reset' });
});

const MANAGER = 'tok-mgr-8f3a9c21e4b84d07';
const ASSISTANT = 'tok-ast-4b8e2f6a9c0d1e73';

describe('teams/add-contract.json', () => {
  const offer = (token: string, team: string, player: string) =>
    post(app, `/apiv2/teams/add-contract.json?token=${encodeURIComponent(token)}`, [['team_id', team], ['player_id', player]]);

  it('sends an offer of a managed club once', async () => {
    const first = (await offer(MANAGER, '1', '21')).json();
    expect(first).toMatchObject({ status: true, data: { team_id: 1, player_id: 21, status: 'pending' } });
    expect((await offer(MANAGER, '1', '21')).json()).toMatchObject({ status: false, errors: expect.stringContaining('already has an offer') });
  });

  it.each([
    ['a club the caller does not manage', MANAGER, '2', '21', 'Only the manager'],
    ['an assistant of the club', ASSISTANT, '1', '21', 'Only the manager'],
    ['a player of the club', MANAGER, '1', '3', 'already plays'],
    ['an unknown player', MANAGER, '1', '999', 'does not exist'],
    ['no login', '', '1', '21', 'login'],
  ])('refuses %s', async (_case, token, team, player, reason) => {
    const res = (await offer(token, team, player)).json();
    expect(res.status).toBe(false);
    expect(res.errors).toContain(reason);
  });
});
