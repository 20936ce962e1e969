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
// The reset goes through the server's own HTTP route here. It is needed because offers, XP entries
// and badges change once and then stay changed, so a later test would find them already used.
afterEach(async () => {
  await app.inject({ method: 'POST', url: '/__dev/reset' });
});

const { manager: MANAGER, assistant: ASSISTANT } = TOKENS;

describe('teams/add-contract.json', () => {
  // Team and player go as strings, as a form sends them. An empty token still gives "token=" in
  // the URL, which is how the case without a login is sent.
  const offer = (token: string, team: string, player: string) =>
    post(app, `/apiv2/teams/add-contract.json?token=${encodeURIComponent(token)}`, [['team_id', team], ['player_id', player]]);

  it('sends an offer of a managed club once', async () => {
    const first = (await offer(MANAGER, '1', '21')).json();
    expect(first).toMatchObject({ status: true, data: { team_id: 1, player_id: 21, status: 'pending' } });
    // The second offer is the same as the first, so only the stored pending offer can cause the
    // refusal.
    expect((await offer(MANAGER, '1', '21')).json()).toMatchObject({ status: false, errors: expect.stringContaining('already has an offer') });
  });

  // The last column is a part of the expected message, not the whole of it. Being an assistant is
  // not enough to send an offer: that case gets the same reason as a club the caller does not
  // manage.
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

/**
 * The token is added with "?", so the url passed in must not have a query of its own.
 */
const get = async (url: string, token = MANAGER) => app.inject({ method: 'GET', url: `/apiv2/${url}?token=${encodeURIComponent(token)}` });

describe('levels and XP', () => {
  it('walks the manager from level 9 to 10 once: the posted entries count from then on', async () => {
    // The XP that waits to be shown is not in this total yet. It is 5150 before the entries are
    // posted and 5500 after, and those 350 points lift the player from level 9 to 10.
    expect((await get('player-level-stats/get-player-level-stats/1.json')).json()).toMatchObject({
      playerXp: 5150, playerLevelCurrent: { level_number: 9, tier_icon: 'img/tiers/bronze.svg' }, playerNextLevel: { level_number: 10 },
    });
    const { status, points } = (await get('player-level-stats/to-show-xp.json')).json();
    expect(status).toBe(true);
    // Each waiting entry is sent back under an indexed name, ids[0], ids[1] and so on. This post
    // is what makes them count.
    await post(app, `/apiv2/player-level-stats/update-status.json?token=${MANAGER}`, points.map((p: { id: number }, i: number) => [`ids[${i}]`, String(p.id)]));
    expect((await get('player-level-stats/get-player-level-stats/1.json')).json()).toMatchObject({ playerXp: 5500, playerLevelCurrent: { level_number: 10 } });
    // Nothing is left to show, so the same entries cannot be counted a second time.
    expect((await get('player-level-stats/to-show-xp.json')).json()).toEqual({ status: true, points: [] });
  });

  it.each([
    ['the last level', 36, { playerLevelCurrent: { level_number: 51 }, playerNextLevel: null }],
  ])('answers %s', async (_case, id, shape) => {
    expect((await get(`player-level-stats/get-player-level-stats/${id}.json`)).json()).toMatchObject(shape);
  });

  it('answers 404 for a player without level stats and for an unknown one', async () => {
    // Player 3 exists, as the contract tests above use him as a player of club 1, yet he gets the
    // same 404 as the unknown id 999.
    expect((await get('player-level-stats/get-player-level-stats/3.json')).statusCode).toBe(404);
    expect((await get('player-level-stats/get-player-level-stats/999.json')).statusCode).toBe(404);
  });

  it('gives a range of levels in rising order, both ends included', async () => {
    const { levels } = (await get('player-level-stats/get-level-range/9/11.json')).json();
    expect(levels.map((l: { level_number: number }) => l.level_number)).toEqual([9, 10, 11]);
    // A range whose start lies above its end gives an empty list and no error.
    expect((await get('player-level-stats/get-level-range/12/10.json')).json()).toEqual({ levels: [] });
  });
});

describe('badges', () => {
  const WINNER = TOKENS.winner;

  it('plays a won badge once and puts it into the showcase', async () => {
    // There is no player id before ".json" in this path, so the answer goes by the token, and it
    // comes back for player 26.
    const { badges } = (await get('badges/to-show/.json', WINNER)).json();
    expect(badges).toEqual([{ badge: expect.objectContaining({ id: 5, title: 'Iron Man' }), player_id: 26 }]);
    // One post sets both flags: the badge counts as shown and enters the showcase. The two reads
    // below check one effect each.
    const res = await post(app, `/apiv2/badges/update-status-badge?token=${WINNER}`, [
      ['playerId', '26'], ['badgeId', '5'], ['update[shown_in_app]', '1'], ['update[is_showcase]', '1'],
    ]);
    expect(res.json()).toMatchObject({ code: 200 });
    expect((await get('badges/to-show/.json', WINNER)).json()).toEqual({ badges: [] });
    const showcase = (await get('badges/get-badges-showcased/26.json')).json().badges;
    // The new badge 5 comes after badge 6, which was already there; only a badge chosen through
    // select-badge-showcase moves to the front.
    expect(showcase.map((a: { badge: { id: number } }) => a.badge.id)).toEqual([6, 5]);
  });

  it('refuses another player\'s badge and one not held', async () => {
    // The badge is one that player 26 really holds, so the refusal comes from the manager's token.
    // The code is read from the body, not from the HTTP status.
    const other = await post(app, `/apiv2/badges/update-status-badge?token=${MANAGER}`, [['playerId', '26'], ['badgeId', '5']]);
    expect(other.json().code).toBe(400);
    const notHeld = await post(app, `/apiv2/badges/select-badge-showcase?token=${MANAGER}`, [['playerId', '1'], ['badgeId', '9']]);
    expect(notHeld.json().code).toBe(400);
  });

  it('a chosen badge leads the showcase; a mode\'s collection lists its badges and the ones held', async () => {
    expect((await get('badges/get-badges-showcased/4.json')).json().badges).toHaveLength(5);
    await post(app, `/apiv2/badges/select-badge-showcase?token=${MANAGER}`, [['playerId', '1'], ['badgeId', '6']]);
    // The chosen badge 6 comes first although its id is higher than that of badge 1.
    expect((await get('badges/get-badges-showcased/1.json')).json().badges.map((a: { badge: { id: number } }) => a.badge.id)).toEqual([6, 1]);
    const collection = (await get('badges/get-badges-player/2/1.json')).json();
    expect(collection.badges.map((b: { id: number }) => b.id)).toEqual([10, 11, 12, 13, 14, 15]);
    // badges is the whole collection, while badgesAchieved holds only what the player has from it:
    // one of six here.
    expect(collection.badgesAchieved).toEqual([{ badge: expect.objectContaining({ id: 10 }), player_id: 1 }]);
  });
});

describe('players/view.json honours', () => {
  it.each([
    [41, 3],
    [46, 5],
    [5, 0],
  ])('player %i has %i trophies', async (id, count) => {
    const record = (await get(`players/view/${id}.json`)).json();
    expect(record.team_trophies).toHaveLength(count);
    // A player without trophies gets empty lists for teams and awards as well, not null or missing
    // fields.
    if (id === 5) expect([record.teams, record.awards]).toEqual([[], []]);
  });
});
