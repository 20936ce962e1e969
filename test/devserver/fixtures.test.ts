// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { devControlOf } from '../../devserver/app';
import { clubWorld, loadClubSeed, localDay } from '../../devserver/club/world';
import { listFilter, listedFixtures, videoIdOf } from '../../devserver/routes/fixtures';
import { newServer, post } from './helpers';
import { TOKENS } from '../support';

const { lineup: LINEUP, squadplayer: PLAYER, manager: MANAGER } = TOKENS;

/**
 * All tests share this one server, and some of them post line-ups and streams into it. The reset
 * before each test stops a stored line-up or stream from changing what a later test reads.
 */
const app = await newServer();
afterAll(() => app.close());
beforeEach(() => devControlOf(app).reset());

/**
 * The token joins with "&" when the path already has a query and with "?" when it has none, so
 * callers pass paths either way. The body is parsed as JSON whatever the status is, so a reply
 * that is not JSON makes the test throw here.
 */
const get = async (path: string, token = LINEUP) => {
  const reply = await app.inject({ method: 'GET', url: `/apiv2/${path}${path.includes('?') ? '&' : '?'}token=${token}` });
  return { status: reply.statusCode, body: JSON.parse(reply.body) as unknown };
};
const rows = (value: unknown) => value as Array<Record<string, unknown>>;
/**
 * Gives the local date as dd/mm/yyyy. setDate rolls over month ends, so an offset of 45 on 1
 * January gives 15/02, and getMonth counts from 0, hence the + 1. The slashes are why callers
 * encode the value before they put it into a URL.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
};
/**
 * Builds the form pairs with the index inside the field name: three ids give six pairs, from
 * first11[0][id] to first11[2][name]. The gk pair is added only when a keeper is passed, so the
 * field is absent otherwise rather than empty.
 */
const lineup = (ids: number[], gk?: number): Array<[string, string]> => [
  ...ids.flatMap((id, i): Array<[string, string]> => [[`first11[${i}][id]`, String(id)], [`first11[${i}][name]`, `P${id}`]]),
  ...(gk === undefined ? [] : [['gk', String(gk)] as [string, string]]),
];

describe('fixture list', () => {
  it('pages the drawn two weeks by 20, range ends included, to an empty page', async () => {
    // Days 45 to 58 are 14 days when both ends count.
    const range = `from_date=${encodeURIComponent(day(45))}&to_date=${encodeURIComponent(day(58))}`;
    let total = 0;
    let page = 1;
    // page is declared outside the loop because its last value is checked below. The limit of 60
    // ends the loop if no empty page ever comes, and the test then fails instead of hanging.
    for (; page < 60; page += 1) {
      const { body } = await get(`fixtures/allv2.json?page=${page}&${range}`);
      if (rows(body).length === 0) break;
      expect(rows(body).length).toBeLessThanOrEqual(20);
      total += rows(body).length;
    }
    expect(total).toBe(600);
    // 600 rows at 20 a page fill pages 1 to 30, so the first empty page is 31.
    expect(page).toBe(31);
    const past = (await get(`fixtures/allv2.json?page=1&from_date=${encodeURIComponent(day(59))}`)).body;
    // From day 59 on, no id starting with 1000 may appear, which pins the last day of the drawn
    // range. An empty list would pass as well.
    expect(rows(past).every((f) => !String(f.id).startsWith('1000'))).toBe(true);
  });

  it('narrows by every filter key', () => {
    const w = clubWorld(loadClubSeed(), localDay());
    // Calls the filter and the list function directly, without the server, so a query value can be
    // an array or a plain string.
    const ids = (query: Record<string, unknown>) => listedFixtures(w, listFilter(localDay(), query)).map((f) => f.id);
    // Comparing sets leaves the order open, while the array checks below also fix the order.
    expect(new Set(ids({ 'league_id[]': ['61'] }))).toEqual(new Set([6001, 6002, 6003, 6004, 6005, 6006, 6007]));
    expect(ids({ 'team_id[]': '402' })).toEqual([6003]);
    // The same day as start and end still finds fixtures, so a range of one day is valid.
    expect(ids({ 'season_id[]': ['61'], from_date: day(1), to_date: day(1) })).toEqual([6001, 6003]);
    expect(ids({ 'country_id[]': ['49'], 'league_id[]': ['62'] }).length).toBe(600);
    // League 61 is asked for too and has seven fixtures of its own, yet the count stays at 600,
    // the same as for league 62 with country 49 above.
    expect(ids({ 'platform_id[]': ['2'], 'league_id[]': ['62', '61'] })).toHaveLength(600);
    expect(ids({ 'platform_id[]': ['99'] })).toEqual([]);
  });
});

describe('line-up form', () => {
  it('answers the squad with the earlier line-up and its keeper', async () => {
    const { body } = await get('fixtures/squad/6001/401.json');
    const answer = body as { squad: Array<Record<string, unknown>>; first11: Array<{ id: number; _joinData: { is_gk: boolean } }> };
    expect(answer.squad).toHaveLength(14);
    expect(answer.squad.filter((p) => p.selected === true)).toHaveLength(10);
    // Exactly one player of the earlier line-up carries the keeper mark, and it is 4005.
    expect(answer.first11.filter((p) => p._joinData.is_gk).map((p) => p.id)).toEqual([4005]);
  });

  // Two and twelve players lie just outside the limits of 3 and 11. The last two cases send three
  // players, so the size rule passes and only the club of 4016 or the caller's role can cause the
  // refusal.
  it.each([
    ['two players', LINEUP, lineup([4001, 4003]), 'A line-up has 3 to 11 players.'],
    ['twelve players', LINEUP, lineup([4001, 4002, 4003, 4004, 4005, 4006, 4007, 4008, 4009, 4010, 4011, 4012]), 'A line-up has 3 to 11 players.'],
    ['a player of another club', LINEUP, lineup([4001, 4003, 4016]), 'A player of the line-up is not in the squad.'],
    ['a caller who does not lead the side', PLAYER, lineup([4001, 4003, 4004]), 'Only the manager or an assistant can submit the line-up.'],
  ])('refuses %s', async (_case, token, fields, errors) => {
    const reply = await post(app, `/apiv2/fixtures/submit-squad/6002/401.json?token=${token}`, fields);
    expect(JSON.parse(reply.body)).toMatchObject({ status: false, errors });
  });

  it('keeps an accepted line-up: the fixture and the form show it', async () => {
    // The keeper field names 4001, who is not one of the three players sent. The post is still
    // accepted, and the form read back below marks none of the three as keeper.
    const reply = await post(app, `/apiv2/fixtures/submit-squad/6002/401.json?token=${LINEUP}`, lineup([4012, 4013, 4014], 4001));
    expect(JSON.parse(reply.body)).toMatchObject({ status: true });
    const fixture = (await get('fixtures/view/6002.json')).body as Record<string, unknown>;
    expect(fixture.away_complete_team).toBe(true);
    // The fixture returns the players in the order they were sent.
    expect(rows(fixture.away_team_players).map((p) => p.id)).toEqual([4012, 4013, 4014]);
    const squad = (await get('fixtures/squad/6002/401.json')).body as { first11: Array<{ id: number; _joinData: { is_gk: boolean } }> };
    expect(squad.first11.map((p) => [p.id, p._joinData.is_gk])).toEqual([[4012, false], [4013, false], [4014, false]]);
  });
});

describe('streams', () => {
  it.each([
    ['youtu.be/Lk3vQ9pXz2M', 'Lk3vQ9pXz2M'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtube.com/live/Ab_c-123456', 'Ab_c-123456'],
    ['example.com/watch?v=dQw4w9WgXcQ', null],
    ['youtube.com/watch', null],
  ])('takes %s as %s', (link, id) => {
    expect(videoIdOf(link)).toBe(id);
  });

  it('keeps an added stream, lists a fixture\'s streams with full preview addresses, refuses other links', async () => {
    // The refused link goes to the same fixture as the accepted one, so the single stream expected
    // below also shows that the refusal stored nothing.
    const refused = await post(app, `/apiv2/streams/add.json?token=${MANAGER}`, [['url', 'example.com/x'], ['season_schedule_id', '514']]);
    expect(JSON.parse(refused.body)).toMatchObject({ status: false });
    const added = await post(app, `/apiv2/streams/add.json?token=${MANAGER}`, [['url', 'youtu.be/Zq1w2e3r4t5'], ['player_id', '1'], ['season_schedule_id', '514']]);
    expect(JSON.parse(added.body)).toMatchObject({ status: true });
    const groups = rows((await get('streams/index.json?fixture=514', MANAGER)).body);
    expect(groups.map((g) => g.id)).toEqual([514]);
    const streams = rows(groups[0].season_schedule_streams);
    expect(streams.map((s) => s.external_id)).toEqual(['Zq1w2e3r4t5']);
    expect(String(streams[0].preview)).toMatch(/^http:\/\//);
    const all = rows((await get('streams/index.json', MANAGER)).body).map((g) => g.id);
    expect(all).toEqual(expect.arrayContaining([513, 514, 6004]));
    // The value decodes to "12 & 13", which is not one fixture id. The answer is an empty list,
    // not an error and not the unfiltered list.
    expect(rows((await get('streams/index.json?fixture=12%20%26%2013', MANAGER)).body)).toEqual([]);
  });
});

describe('my fixtures and the choice lists', () => {
  it('tells the caller\'s part on each side', async () => {
    const list = rows((await get('fixtures/my-fixtures/401.json')).body);
    const f6004 = list.find((f) => f.id === 6004) as Record<string, Record<string, unknown>>;
    // The caller's own side carries a sheet and the manager mark; the other side of the same
    // fixture has null in place of the sheet.
    expect(f6004.away_team).toMatchObject({ iam_manager: true, my_stats: { id: 64001, submitted: false } });
    expect(f6004.home_team).toMatchObject({ iam_manager: false, my_stats: null });
    expect(rows(f6004.away_team.first11)).toHaveLength(11);
    expect(rows((await get('fixtures/my-fixtures/401.json', TOKENS.noclub)).body)).toEqual([]);
  });

  it('lists every club and every season with its league', async () => {
    const teams = rows((await get('teams/all.json')).body);
    // toEqual also fails on extra fields, so a team has just these three here. The season check
    // below uses toMatchObject and lets further fields pass.
    expect(teams.find((t) => t.id === 401)).toEqual({ id: 401, name: 'Millbrook Rangers', image: 'img/teams/3.png' });
    const seasons = rows((await get('fixtures/seasons.json')).body);
    expect(seasons.find((s) => s.id === 61)).toMatchObject({ name: 'Season 1', league: { id: 61, name: 'Lakeside Pro League' } });
  });
});
