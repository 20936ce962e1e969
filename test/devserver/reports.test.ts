// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { devControlOf } from '../../devserver/app';
import { REFUSALS } from '../../devserver/routes/reports';
import { readFileSync } from 'node:fs';
import { CLUB_SEED_DIR, loadClubSeed, type SeedFixture } from '../../devserver/club/world';
import { newServer, post, type FilePart } from './helpers';
import { TOKENS } from '../support';

const { manager: MANAGER, assistant: ASSISTANT, clubplayer: PLAYER } = TOKENS;
const MB = 1024 * 1024;

/**
 * The size sets the exact number of bytes, which the tests of the upload limits need. The type
 * stays image/png even when another file name is passed.
 */
const png = (size = 16, filename = 'score.png'): FilePart => ({ filename, type: 'image/png', data: Buffer.alloc(size, 7) });

let app: FastifyInstance;
beforeAll(async () => {
  app = await newServer();
});
afterAll(() => app.close());
// Reports and hidden sheets change the shared server, and the lists and counts below are fixed
// numbers, so each test must start from the same state.
afterEach(() => devControlOf(app).reset());

// Answers are read loosely here: the tests name the fields they look at.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = Record<string, any>;

/**
 * The answer may be an object or a bare array, hence the joined type. The status code is lost
 * here, so tests that look at it call app.inject directly.
 */
async function get(url: string, token = MANAGER): Promise<Row & Row[]> {
  const res = await app.inject({ method: 'GET', url: `/apiv2/${url}${url.includes('?') ? '&' : '?'}token=${token}` });
  return res.json();
}

const list = (path: string, query: string, token = MANAGER): Promise<Row[]> => get(`fixtures/${path}.json?${query}`, token);
/**
 * A row holds its fixture under season_schedule for the league or under tournament_schedule for a
 * cup. All id checks go through here, so the mixed lists can be compared as one.
 */
const fixtureOf = (entry: Row): Row => entry.season_schedule ?? entry.tournament_schedule;
const ids = (rows: Row[]) => rows.map((entry) => fixtureOf(entry).id);
const count = async (token = MANAGER) => (await get('fixtures/stats-count.json', token)).data;
/**
 * The "!" hides a missing row from the type checker, so a wrong id fails at the first field that
 * is read from it.
 */
const entryOf = (rows: Row[], id: number): Row => rows.find((entry) => fixtureOf(entry).id === id)!;

/**
 * Sends the score of a league fixture, by default as the manager, who is player 1. The pictures
 * are left to the caller through extra, so one case can send two, another one or a wrong type.
 */
function stepOne(statId: number, fixtureId: number, extra: Array<[string, string | FilePart]> = [], token = MANAGER, playerId = 1) {
  return post(app, `/apiv2/fixtures/submit-stats/${statId}.json?token=${token}`, [
    ['stat_id', String(statId)],
    ['season_schedule_id', String(fixtureId)],
    ['team_id', '1'],
    ['player_id', String(playerId)],
    ['home_team_result', '0'],
    ['away_team_result', '2'],
    ...extra,
  ]);
}

/**
 * A complete and valid set of player values. The refusal cases add to it or leave out the picture.
 */
const STATS_FIELDS: Array<[string, string]> = [
  ['player_position_id', '6'],
  ['rating', '7.25'],
  ['goals', '0'],
  ['clean_sheet', '0'],
  ['yellow_cards', '1'],
  ['red_card', '0'],
];

/**
 * Posts to the same address as stepOne but without the two result fields. The caller passes the
 * player's values, or just no_played.
 */
function stepTwo(statId: number, fixtureId: number, extra: Array<[string, string | FilePart]>, token = MANAGER, playerId = 1) {
  return post(app, `/apiv2/fixtures/submit-stats/${statId}.json?token=${token}`, [
    ['stat_id', String(statId)],
    ['season_schedule_id', String(fixtureId)],
    ['team_id', '1'],
    ['player_id', String(playerId)],
    ...extra,
  ]);
}

describe('the report cases of the seed', () => {
  it('join the season plan with their own ids, each side playing its own squad', () => {
    const seed = loadClubSeed();
    // Reads the raw file next to the loaded seed, so the test can tell which fixtures come from it
    // and check that the loader took them all in.
    const added = (JSON.parse(readFileSync(`${CLUB_SEED_DIR}/reports.json`, 'utf8')) as { fixtures: SeedFixture[] }).fixtures;
    expect(seed.fixtures).toEqual(expect.arrayContaining(added));
    const fixtureIds = seed.fixtures.map((f) => f.id);
    const sheetIds = seed.fixtures.flatMap((f) => (f.stat_sheets ?? []).map((s) => s.id));
    // A set drops duplicates, so equal sizes mean that no id is used twice. A double sheet id
    // would make a post or a hide ambiguous, as those routes find the sheet by its id alone.
    expect(new Set(fixtureIds).size).toBe(fixtureIds.length);
    expect(new Set(sheetIds).size).toBe(sheetIds.length);
    for (const f of added) {
      const squad = (id: number) => seed.teams.find((t) => t.id === id)!.squad.map((m) => m.player_id);
      const season = seed.leagues.flatMap((l) => l.seasons).find((s) => s.id === f.season_id)!;
      // Both clubs must belong to the season the fixture names, and each line-up must come from
      // its own club's squad.
      expect(season.team_ids).toEqual(expect.arrayContaining([f.home_team_id, f.away_team_id]));
      for (const id of f.home_lineup) expect(squad(f.home_team_id)).toContain(id);
      for (const id of f.away_lineup) expect(squad(f.away_team_id)).toContain(id);
      const played = new Set([...f.home_lineup, ...f.away_lineup]);
      // A sheet may belong to someone in neither line-up, for example a manager who stayed out,
      // but it must then say no_played.
      for (const sheet of f.stat_sheets ?? []) if (!played.has(sheet.player_id)) expect(sheet.no_played).toBe(true);
    }
  });
});

describe('pending stats and history lists', () => {
  it('pending: the team\'s owed fixtures latest first, hidden ones on request, ASC reversed', async () => {
    const rows = await list('stats', 'page=1&team_id=1&sortBy=DESC&showHidden=0');
    // 513 is live without a sheet of his; today's 3001 (10:00, league) and 3901
    // (09:00, tournament) come before yesterday's; 583 is played but not open for reports
    expect(ids(rows)).toEqual([513, 3001, 3901, 554, 713, 581, 583]);
    // 713 is a cup fixture in the same list as the league ones. It has a tournament id, and the
    // next check makes sure that it carries no season.
    expect(entryOf(rows, 713)).toMatchObject({ tournament_id: 301, tournament_schedule: { my_stat: { id: 9001, submitted: false } } });
    expect(entryOf(rows, 713).tournament_schedule.season).toBeUndefined();
    expect(fixtureOf(entryOf(rows, 581)).my_stat).toMatchObject({ id: 58101, no_played: true, is_manager: true, submitted: false });
    // 583 is listed as owed although no report is possible yet, so a reader has to look at
    // possible_to_submit_stats before offering the form.
    expect(fixtureOf(entryOf(rows, 583))).toMatchObject({ possible_to_submit_stats: false, my_stat: { submitted: false } });
    expect(entryOf(rows, 513).season_schedule.my_stat).toBeNull();

    expect(ids(await list('stats', 'page=1&team_id=1&sortBy=DESC&showHidden=1'))).toContain(582);
    // The seven rows are the same as above in exactly the opposite order.
    expect(ids(await list('stats', 'page=1&team_id=1&sortBy=ASC&showHidden=0'))).toEqual([583, 581, 713, 554, 3901, 3001, 513]);
    expect(await list('stats', 'page=2&team_id=1&sortBy=DESC&showHidden=0')).toEqual([]);
  });

  it('history: three pages of league fixtures, then an empty page, with reported and open rows', async () => {
    const pages = [];
    // Page 4 is asked for on purpose, to see how the list ends.
    for (let page = 1; page <= 4; page += 1) pages.push(await list('stats-history', `page=${page}&team_id=1&sortBy=DESC&showHidden=0`));
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0]);
    const all = pages.flat().map(fixtureOf);
    // 10 + 10 + 3 rows give 23 different fixtures, so no fixture is repeated from one page to the
    // next.
    expect(new Set(all.map((f) => f.id)).size).toBe(23);
    expect(all.map((f) => f.id)).not.toContain(582);
    expect(pages.flat().every((entry) => entry.tournament_id === null)).toBe(true);
    // my_stat can be null. The optional access then gives undefined, which equals neither false
    // nor true, so fixtures without a sheet fall into neither group.
    const open = all.filter((f) => f.possible_to_submit_stats && f.my_stat?.submitted === false).map((f) => f.id);
    const reported = all.filter((f) => f.possible_to_submit_stats && f.my_stat?.submitted === true).map((f) => f.id);
    expect(open).toEqual(expect.arrayContaining([3001, 554, 581]));
    expect(reported).toContain(510);
  });

  it('each role and club sees its own rows; nothing without a team or a login', async () => {
    const assistant = await list('stats', 'page=1&team_id=1&sortBy=DESC&showHidden=0', ASSISTANT);
    // 581 is the same fixture for both leaders but not the same sheet: the manager's says
    // no_played, the assistant's does not.
    expect(fixtureOf(assistant.find((e) => fixtureOf(e).id === 581)!).my_stat).toMatchObject({ is_assistant: true, no_played: false });
    const player = await list('stats', 'page=1&team_id=1&sortBy=DESC&showHidden=0', PLAYER);
    // The player still owes 510, while the manager has already reported his own sheet for it. What
    // is pending depends on the caller's sheet, not on the fixture.
    expect(fixtureOf(player.find((e) => fixtureOf(e).id === 510)!).my_stat).toMatchObject({ id: 51003, is_manager: false, is_assistant: false });
    const otherClub = await list('stats', 'page=1&team_id=12&sortBy=DESC&showHidden=0', PLAYER);
    // 554 also stands in the list of club 1. Asked for with team 12, it comes with the caller's
    // sheet for that club.
    expect(ids(otherClub)).toEqual([554]);
    expect(fixtureOf(otherClub[0]).my_stat.team_id).toBe(12);
    // Without a team or with an unknown token the answer is an empty list, not an error.
    expect(await list('stats', 'page=1&sortBy=DESC&showHidden=0')).toEqual([]);
    expect(await list('stats', 'page=1&team_id=1&sortBy=DESC&showHidden=0', 'nobody')).toEqual([]);
  });

  it('hide and unhide flip the caller\'s own sheet; the lists and the count follow', async () => {
    // Over his three clubs: 554, 581 and 713 of the report cases, today's 3001
    // and 3901 of club 1 and today's 3004 of club 201 (583 is not open yet).
    expect(await count()).toBe(6);
    // Hiding one sheet takes its fixture off the list and lowers the count from 6 to 5; unhide
    // below brings it back.
    expect((await get('fixtures/hide/55406.json')).status).toBe(true);
    expect(ids(await list('stats', 'page=1&team_id=1&sortBy=DESC&showHidden=0'))).not.toContain(554);
    expect(await count()).toBe(5);
    expect((await get('fixtures/unhide/55406.json')).status).toBe(true);
    // hide works on league sheets and hidet on tournament sheets. The last check shows the split:
    // the league sheet 55406 is unknown to hidet.
    expect((await get('fixtures/hidet/9001.json')).status).toBe(true);
    expect(ids(await list('stats', 'page=1&team_id=1&sortBy=DESC&showHidden=0'))).toEqual([513, 3001, 3901, 554, 581, 583]);
    expect(await get('fixtures/hide/55407.json')).toMatchObject({ status: false, errors: REFUSALS.foreign });
    expect(await get('fixtures/hidet/55406.json')).toMatchObject({ status: false, errors: REFUSALS.unknown });
  });
});

describe('stats report posts', () => {
  it('step 1 then step 2: each marks the sheet in turn, keeps its pictures and serves them', async () => {
    // The count is read before the posts, so the checks compare against it rather than against a
    // fixed number.
    const owed = await count();
    const one = await stepOne(55406, 554, [['man_of_match', '61'], ['match_image', png(20)], ['match_image_2', png(30, 'two.jpg')]]);
    expect(one.json()).toMatchObject({ status: true });
    // After step 1 the fixture is still owed, because a leader who played has his own values to
    // send. Only step 2 marks the sheet as submitted.
    expect(ids(await list('stats', 'page=1&team_id=1&sortBy=DESC&showHidden=0'))).toContain(554);

    const two = await stepTwo(55406, 554, [...STATS_FIELDS, ['player_image', png(40, 'me.png')]]);
    expect(two.json()).toMatchObject({ status: true, data: { submitted: true } });
    expect(ids(await list('stats', 'page=1&team_id=1&sortBy=DESC&showHidden=0'))).not.toContain(554);
    expect(await count()).toBe(owed - 1);

    // Both steps post to the same path, so the log holds two entries in the order they were sent:
    // posted[0] is the score and posted[1] the player's values.
    const posted = devControlOf(app).ctx.requests.filter((r) => r.path === 'fixtures/submit-stats/55406.json');
    // Field, name, type and size must arrive just as they were sent. two.jpg is listed as
    // image/png since the declared type counts, not the ending of the name.
    expect(posted[0].files.map((f) => [f.field, f.filename, f.mimetype, f.size])).toEqual([
      ['match_image', 'score.png', 'image/png', 20],
      ['match_image_2', 'two.jpg', 'image/png', 30],
    ]);
    const served = await app.inject({ method: 'GET', url: `/${posted[1].files[0].path}` });
    expect(served.statusCode).toBe(200);
    // The served picture is compared byte for byte: 40 bytes of value 7, as sent in step 2.
    expect(served.rawPayload.equals(Buffer.alloc(40, 7))).toBe(true);
  });

  it('a leader who did not play ends at step 1; "I didn’t play" needs no picture', async () => {
    const owed = await count();
    // Sheet 58101 already says no_played, so there are no values to send and the count falls by
    // one right after step 1.
    expect((await stepOne(58101, 581, [['match_image', png()], ['match_image_2', png()]])).json().status).toBe(true);
    expect(await count()).toBe(owed - 1);
    // With no_played set, neither the values nor the picture are needed.
    const res = await stepTwo(51003, 510, [['no_played', 'true']], PLAYER, 3);
    expect(res.json()).toMatchObject({ status: true, data: { submitted: true, no_played: true } });
  });

  // Each case wraps its post in a function because the table is built while the tests are
  // collected, before beforeAll has started the server. The size case sends 10 MB plus one byte,
  // 10485761 bytes, to sit just over the limit, and the rate case sends 101 against a top of 100.
  it.each([
    ['an unknown sheet', () => stepOne(99999, 554, [['match_image', png()], ['match_image_2', png()]]), REFUSALS.unknown],
    ['a foreign sheet', () => stepOne(55407, 554, [['match_image', png()], ['match_image_2', png()]]), REFUSALS.foreign],
    ['a reported sheet', () => stepOne(51001, 510, [['match_image', png()], ['match_image_2', png()]]), REFUSALS.reported],
    ['a fixture not open yet', () => stepOne(58301, 583, [['match_image', png()], ['match_image_2', png()]]), REFUSALS.closed],
    ['one score picture', () => stepOne(55406, 554, [['match_image', png()]]), REFUSALS.scorePictures],
    ['a document', () => stepOne(55406, 554, [['match_image', png()], ['match_image_2', { filename: 'a.pdf', type: 'application/pdf', data: Buffer.from('%PDF') }]]), REFUSALS.notImage],
    ['a picture over 10 MB', () => stepOne(55406, 554, [['match_image', png()], ['match_image_2', png(10 * MB + 1)]]), REFUSALS.tooBig],
    ['no score', () => stepTwo(55406, 554, [['home_team_result', ''], ['match_image', png()], ['match_image_2', png()]]), REFUSALS.score],
    ['step 2 before the score', () => stepTwo(55406, 554, [...STATS_FIELDS, ['player_image', png()]]), REFUSALS.scoreFirst],
    ['step 1 from a player', () => stepOne(51003, 510, [['match_image', png()], ['match_image_2', png()]], PLAYER, 3), REFUSALS.notLeader],
    ['step 2 without a picture', () => stepTwo(51003, 510, STATS_FIELDS, PLAYER, 3), REFUSALS.statsPicture],
    ['step 2 with a rate over 100', () => stepTwo(51003, 510, [...STATS_FIELDS, ['dribble_rate', '101'], ['player_image', png()]], PLAYER, 3), REFUSALS.statsValues],
  ])('%s is refused and keeps nothing', async (_name, send, errors) => {
    const owed = await count();
    const res = await send();
    // The reason stands in both data and errors, and toEqual allows no other fields beside them.
    expect(res.json()).toEqual({ status: false, data: errors, errors });
    // The record is taken before the GET requests below, so that none of them can stand in its
    // place as the last entry.
    const rec = devControlOf(app).ctx.requests.at(-1)!;
    // The log lists the pictures of a refused post too, but their addresses must answer 404. With
    // no files in the post the loop checks nothing.
    for (const file of rec.files) expect((await app.inject({ method: 'GET', url: `/${file.path}` })).statusCode).toBe(404);
    expect(await count()).toBe(owed);
  });

  it('a part over the 20 MB upload limit gets HTTP 413', async () => {
    // This is 20 MB plus one byte. A picture between 10 and 20 MB gets a refusal with a reason in
    // the body; above 20 MB the request itself fails with 413.
    const res = await stepOne(55406, 554, [['match_image', png()], ['match_image_2', png(20 * MB + 1)]]);
    expect(res.statusCode).toBe(413);
    const rec = devControlOf(app).ctx.requests.at(-1)!;
    // The first picture was small and arrived whole, yet it is not kept either: a failed upload
    // leaves none of its parts behind.
    expect((await app.inject({ method: 'GET', url: `/${rec.files[0].path}` })).statusCode).toBe(404);
  });
});

describe('tournament score report', () => {
  // The fixture is fixed to 713, the one that sheet 9001 belongs to, so the calls vary only in the
  // result and the pictures.
  const score = (statId: number, parts: Array<[string, string | FilePart]>) =>
    post(app, `/apiv2/tournaments/score/${statId}.json?token=${MANAGER}`, [
      ['stat_id', String(statId)],
      ['tournament_schedule_id', '713'],
      ['team_id', '1'],
      ['player_id', '1'],
      ['submitted', '1'],
      ...parts,
    ]);

  it('answers the caller\'s sheet with its fixture, without season; a foreign sheet is not found', async () => {
    const record = await get('tournaments/score/9001.json');
    expect(record).toMatchObject({ id: 9001, submitted: false, tournament_schedule: { id: 713, tournament: { name: 'Korvanta Winter Cup' } } });
    expect(record.tournament_schedule.home_team.name).toBeTruthy();
    expect(record.tournament_schedule.season).toBeUndefined();
    // Another caller's sheet answers 404 when it is read, whereas hiding a foreign league sheet
    // gets a refusal in the body.
    expect((await app.inject({ method: 'GET', url: `/apiv2/tournaments/score/9002.json?token=${MANAGER}` })).statusCode).toBe(404);
  });

  it('takes a 0-0 with two pictures once; the pending list follows', async () => {
    // A 0-0 is a full result: "0" must count as given, unlike the empty string in the "no score"
    // case above.
    const parts: Array<[string, string | FilePart]> = [['home_result', '0'], ['away_result', '0'], ['image', png()], ['image2', png()]];
    // The post with one picture is refused first, and the same sheet is accepted right after it,
    // so a refusal does not use up the report.
    expect((await score(9001, [['home_result', '0'], ['away_result', '0'], ['image', png()]])).json().errors).toBe(REFUSALS.scorePictures);
    expect((await score(9001, parts)).json().status).toBe(true);
    expect(ids(await list('stats', 'page=1&team_id=1&sortBy=DESC&showHidden=0'))).not.toContain(713);
    // The very same parts are refused the second time, as the sheet is now marked as reported.
    expect((await score(9001, parts)).json().errors).toBe(REFUSALS.reported);
  });
});
