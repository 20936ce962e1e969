// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { newServer } from './helpers';
import { TOKENS } from '../support';

const { manager: MANAGER, newcomer: NEWCOMER } = TOKENS;

/**
 * Created while the module loads and never reset. That works because the tests here send only GET
 * requests and don't build on each other.
 */
const app = await newServer();
afterAll(() => app.close());

/**
 * Joins the token with "?" or "&", depending on whether the path already has a query. The status
 * is returned unchecked so that tests can expect a 404, but every answer has to be JSON or the
 * parse throws.
 */
const get = async (path: string, token = MANAGER) => {
  const reply = await app.inject({ method: 'GET', url: `/apiv2/${path}${path.includes('?') ? '&' : '?'}token=${token}` });
  return { status: reply.statusCode, body: JSON.parse(reply.body) as Record<string, unknown> };
};
/**
 * `player` is optional because a board can hold an entry without it, as the third one below does.
 */
type Entry = { stat: number; position: number; player_id?: number; player?: { id: number } };
const table = (body: Record<string, unknown>) => body.table as Entry[];
/**
 * Formats the local calendar day by hand, because toISOString would give the UTC day, which can
 * differ around midnight. `setDate` carries over month ends, and `getMonth` counts from 0, hence
 * the + 1.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('all-time leaderboards', () => {
  it('hand out the board of all leagues 20 a page up to its 1,000 entries, the third without its player', async () => {
    const first = await get('leaderboards/full/goals.json?page=1');
    expect(first.body).toMatchObject({ name: 'Top Scorers', sufix: '' });
    expect(table(first.body)).toHaveLength(20);
    expect(table(first.body)[2].player).toBeUndefined();
    expect(table((await get('leaderboards/full/goals.json?page=50')).body)).toHaveLength(20);
    // 50 pages of 20 make up the 1,000 entries. The page after the last is an empty list and not
    // an error, which tells a client to stop loading.
    expect(table((await get('leaderboards/full/goals.json?page=51')).body)).toEqual([]);
    const rates = table((await get('leaderboards/full/dribble_rate.json?page=1')).body);
    // Sorts a fresh list, as `sort` works in place and would otherwise change the list it is
    // compared with.
    expect(rates.map((e) => e.stat)).toEqual([...rates.map((e) => e.stat)].sort((a, b) => b - a));
  });

  it('narrow to the leagues asked for: two leagues of 54 players give three pages', async () => {
    const pages = [];
    // 20 + 20 + 14 gives the 54 players, and the fourth page is empty. Repeating `league_id[]`
    // adds up the leagues.
    for (let page = 1; page <= 4; page += 1) pages.push(table((await get(`leaderboards/full/assists.json?league_id[]=11&league_id[]=12&page=${page}`)).body).length);
    expect(pages).toEqual([20, 20, 14, 0]);
  });

  it('sum up the leaders: an empty category, a leader of 0, and the leaders of the narrowed board', async () => {
    const { body } = await get('leaderboards/all-time.json?league_id[]=11&season_id=All');
    // A category without entries is an empty array, while the others hold a single entry. A leader
    // with a stat of 0 is still an entry, so clients must not treat 0 as missing.
    expect(body.yellow_cards).toEqual([]);
    expect(body.red_cards).toMatchObject({ stat: 0 });
    const board = table((await get('leaderboards/full/mvp.json?league_id[]=11&page=1')).body);
    // The summary and the full board must agree when narrowed alike: the leader is the board's
    // first entry.
    expect(body.mvp).toEqual(board[0]);
    expect((await get('leaderboards/full/cards.json')).status).toBe(404);
  });
});

describe('season leaderboards', () => {
  it('rank the manager 12th in the goals of season 22, and leave a player of no club of it unranked', async () => {
    expect((await get('leaderboards/your-position-for-season/goals/22.json')).body).toEqual({ position: 12, player_id: 1 });
    // The board has to confirm the position: place 12 is index 11 on the first page of 20.
    expect(table((await get('leaderboards/season/22/goals.json?page=1')).body)[11]).toMatchObject({ position: 12, player_id: 1 });
    // An unranked player gets an empty array where a ranked one gets an object, so a client has to
    // tell the two shapes apart.
    expect((await get('leaderboards/your-position-for-season/goals/22.json', NEWCOMER)).body).toEqual([]);
  });

  it('head a season with its league, and have no stats for season 23 yet', async () => {
    expect((await get('leaderboards/season-league/22.json')).body).toMatchObject({ season: { id: 22, name: 'Season 2' }, league: { name: 'Premier Pro League' } });
    const leaders = (await get('leaderboards/season-leaders/23.json')).body;
    // A season without stats still answers, with an empty list in each category it sends.
    expect(Object.values(leaders).every((entries) => Array.isArray(entries) && entries.length === 0)).toBe(true);
    expect(((await get('leaderboards/season-leaders/22.json')).body.goals as Entry[]).map((e) => e.position)).toEqual([1, 2, 3]);
    expect((await get('leaderboards/season-league/999.json')).status).toBe(404);
  });
});

describe('fixtures by day', () => {
  it('answer a league\'s and a club\'s day, and an empty list for a day without any', async () => {
    const league = (await get(`leagues/fixtures/11.json?date=${day(0)}`)).body as { data: { fixtures: Array<{ season: { league_id: number } }> } };
    // Checked first because `every` is also true for an empty list and would prove nothing on its
    // own.
    expect(league.data.fixtures.length).toBeGreaterThan(0);
    expect(league.data.fixtures.every((f) => f.season.league_id === 11)).toBe(true);
    const club = (await get(`teams/fixtures/1.json?date=${day(0)}`)).body as { data: { fixtures: Array<{ home_team_id: number; away_team_id: number }> } };
    expect(club.data.fixtures.every((f) => f.home_team_id === 1 || f.away_team_id === 1)).toBe(true);
    // A known league without fixtures succeeds with an empty list, whereas the unknown league 999
    // is a 404.
    expect((await get(`leagues/fixtures/72.json?date=${day(0)}`)).body).toEqual({ status: true, data: { fixtures: [] } });
    expect((await get('leagues/fixtures/999.json?date=2025-01-01')).status).toBe(404);
  });

  it('seed a league without seasons or clubs, and a season of 400 clubs', async () => {
    const quiet = (await get('leagues/view/72.json')).body as { data: { league: Record<string, unknown> } };
    // Having no seasons or clubs shows as empty lists, but the single values `active_season` and
    // `user` are null.
    expect(quiet.data.league).toMatchObject({ seasons: [], teams: [], active_season: null, user: null });
    const grand = (await get('leagues/view/71.json')).body as { data: { league: { seasons: Array<{ table: unknown[] }> } } };
    // One table of 400 rows gives the client a very long list to show.
    expect(grand.data.league.seasons[0].table).toHaveLength(400);
  });
});
