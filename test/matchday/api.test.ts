// @vitest-environment node
// Each match-day endpoint against a good answer and the thin and damaged ones.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const { get, post, apiModule } = await vi.hoisted(() => import('../support'));
vi.mock('../../frame/api', apiModule);

/**
 * Imported after the mock is registered, so NoRecord and RequestFailure are the same classes the
 * match-day code uses; with a second copy the instanceof checks would fail.
 */
const { NoRecord, RequestFailure } = await import('../../frame/api');
const api = await import('../../matchday/api');
const { loadAllTeams } = await import('../../clubs/api');
const { CLUB_SCORE_REPORT } = await import('../../matchday/scoreReport');

/** the read rejects with NoRecord: the answer held no record of its kind */
const NONE = Symbol('no record');
/**
 * Holds the NONE symbol, null or a plain value; expectOutcome picks the comparison from it.
 */
type Outcome = unknown;

const fixture = { id: 554, start: '2027-01-01T20:00:00Z', home_team: { id: 12, name: 'Costa Brava CF' }, stats: [{ id: 55406, player_id: 1 }] };
/**
 * A successful envelope whose data is neither a list nor a record. Reads must not pass the text on
 * as a result.
 */
const TEXT_ENVELOPE = { status: true, code: 200, data: 'saved' };
/**
 * What the dashboard gives for an answer it can't use: empty lists, not a rejection. Only a failed
 * request makes that read reject.
 */
const emptyDay = { my: [], all: [] };
/**
 * The squad read falls back in the same way, so its callers have to expect a null fixture.
 */
const emptySquad = { fixture: null, rows: [], gk: null };
/**
 * The as const keeps sortBy a literal; otherwise it would widen to string when the object is
 * spread into a call.
 */
const stats = { page: 1, teamId: 1, sortBy: 'DESC' as const, showHidden: false };

// [read, call, path asked, good answer, its result, results for {}, null and an envelope around a text]
const READS: Array<[string, () => Promise<unknown>, string, unknown, Outcome, [Outcome, Outcome, Outcome]]> = [
  ['loadFixture', () => api.loadFixture(554), 'fixtures/view/554.json', fixture, { id: 554, stats: [{ id: 55406, player_id: 1 }] }, [NONE, NONE, NONE]],
  ['loadFixture, id from the route text', () => api.loadFixture('554'), 'fixtures/view/554.json', fixture, { id: 554 }, [NONE, NONE, NONE]],
  ['loadDashboard', () => api.loadDashboard('2027-01-01', 1), 'fixtures/dashboard.json?date=2027-01-01&team_id=1',
    { status: true, data: { my: [{ id: 7, start: '2027-01-01T20:00:00Z' }], all: 'junk' } }, { my: [{ id: 7 }], all: [] }, [emptyDay, emptyDay, emptyDay]],
  ['loadDashboard without a club', () => api.loadDashboard('2027-01-01', null), 'fixtures/dashboard.json?date=2027-01-01',
    { status: false, data: { my: [], all: [{ id: 8 }] } }, { my: [], all: [{ id: 8 }] }, [emptyDay, emptyDay, emptyDay]],
  ['loadFixturePage', () => api.loadFixturePage({ sort: 'name', league_id: [11, 13], page: 1, from_date: '01/01/2027' }),
    'fixtures/allv2.json?sort=name&league_id[]=11&league_id[]=13&page=1&from_date=01%2F01%2F2027', [{ id: 5 }, null], [{ id: 5 }], [NONE, NONE, NONE]],
  ['loadMyFixtures', () => api.loadMyFixtures(1), 'fixtures/my-fixtures/1.json', [{ id: 5, home_team: { first11: [{ id: 3 }] } }],
    [{ id: 5, home_team: { first11: [{ id: 3 }] } }], [NONE, NONE, NONE]],
  ['loadSeasons', () => api.loadSeasons(), 'fixtures/seasons.json', [{ id: 22, name: '2027' }], [{ id: 22, name: '2027' }], [[], [], []]],
  ['loadAllTeams', () => loadAllTeams(), 'teams/all.json', [{ id: 1, name: 'Northbridge Rovers' }], [{ id: 1, name: 'Northbridge Rovers' }], [[], [], []]],
  ['loadStatsCount', () => api.loadStatsCount(), 'fixtures/stats-count.json', { status: true, data: '3' }, 3, [NONE, NONE, NONE]],
  ['loadStreams of a fixture', () => api.loadStreams('12 & 13'), 'streams/index.json?fixture=12%20%26%2013',
    [{ id: 12, season_schedule_streams: [{ id: 2, external_id: 'abc' }] }], [{ id: 12, season_schedule_streams: [{ id: 2 }] }], [NONE, NONE, NONE]],
  ['loadStreams without one', () => api.loadStreams(''), 'streams/index.json', [], [], [NONE, NONE, NONE]],
  ['loadSquad', () => api.loadSquad(6001, 401), 'fixtures/squad/6001/401.json',
    { fixture: { id: 6001 }, squad: [{ id: 4001, selected: true }, { id: 4002 }], first11: [{ id: 4001, _joinData: { is_gk: true } }] },
    { fixture: { id: 6001 }, rows: [{ id: 4001, selected: true }, { id: 4002, selected: false }], gk: 4001 }, [emptySquad, emptySquad, emptySquad]],
  ['loadScoreFixture', () => api.loadScoreFixture('9001'), 'tournaments/score/9001.json',
    { id: 9001, tournament_schedule: { id: 713, tournament_id: 301 } }, { id: 713 }, [NONE, NONE, NONE]],
  ['loadResultPage', () => api.loadResultPage(api.PENDING_STATS_LIST, stats), 'fixtures/stats.json?page=1&team_id=1&sortBy=DESC&showHidden=0',
    [{ tournament_id: null }], [{ tournament_id: null }], [null, null, null]],
  ['loadResultPage in an envelope, no team', () => api.loadResultPage(api.STATS_HISTORY_LIST, { ...stats, teamId: null, sortBy: 'ASC', showHidden: true }),
    'fixtures/stats-history.json?page=1&sortBy=ASC&showHidden=1', { status: true, data: [{ id: 1 }] }, [{ id: 1 }], [null, null, null]],
];

/** Records that are no fixture of their kind, for the reads with an id rule. */
const NO_ID: Array<[string, () => Promise<unknown>, unknown]> = [
  ['a fixture without an id', () => api.loadFixture(554), { stats: [{ id: 1, player_id: 1, is_manager: true }], home_team: { name: 'A' } }],
  ['a fixture with id 0', () => api.loadFixture(554), { id: 0 }],
  ['a fixture with an id that is no number', () => api.loadFixture(554), { id: 'x' }],
  ['a score sheet without its fixture', () => api.loadScoreFixture('9001'), { id: 9001, tournament_schedule: null }],
  ['a score sheet whose fixture has no id', () => api.loadScoreFixture('9001'), { id: 9001, tournament_schedule: { name: 'A' } }],
  ['a count that is no whole number', () => api.loadStatsCount(), { status: true, data: 2.5 }],
  ['a refused count', () => api.loadStatsCount(), { status: false, data: 4 }],
];

// [write, call, path, what counts as accepted]
const WRITES: Array<[string, () => Promise<boolean>, 'get' | 'post', string, Array<[unknown, boolean]>]> = [
  ['addStream', () => api.addStream({ url: 'youtu.be/x1', player_id: 7, season_schedule_id: 510 }), 'post', 'streams/add.json',
    [[{ status: true }, true], [{ status: false }, false], [{}, false], [null, false]]],
  ['submitSquad', () => api.submitSquad(6001, 401, { first11: [], gk: 4 }), 'post', 'fixtures/submit-squad/6001/401.json',
    [[{ status: true }, true], [{ status: false, errors: 'x' }, false], [{}, false], [null, false]]],
  // a hide request is refused only by a false status: its answer is not read otherwise
  ['sendHideRequest', () => api.sendHideRequest('/fixtures/hide/77.json'), 'get', '/fixtures/hide/77.json',
    [[{ status: true }, true], [{ status: false }, false], [{}, true], [null, true], [TEXT_ENVELOPE, true]]],
];

const answer = (data: unknown) => Promise.resolve({ status: 200, data });
/**
 * A function and not a ready promise, so the rejection arises only when a request is made and is
 * never left unhandled.
 */
const refused = () => Promise.reject(new RequestFailure('refused with 500', 500, { message: 'Internal error' }));

/**
 * Compares by the kind of outcome. NONE demands a NoRecord rejection, objects and lists are
 * matched partly, and null or a number must be equal. A partial match still checks list lengths,
 * so the good page [{ id: 5 }, null] passes only if its null entry was dropped.
 */
async function expectOutcome(read: Promise<unknown>, expected: Outcome) {
  if (expected === NONE) {
    // Turns both outcomes into a value. A read that wrongly resolves then fails the next check
    // with 'resolved' instead of passing unnoticed.
    const err = await read.then(() => 'resolved', (e: unknown) => e);
    expect(err).toBeInstanceOf(NoRecord);
    // No cause means that the server did answer but without a usable record; a failed request
    // leaves its error there.
    expect((err as InstanceType<typeof NoRecord>).cause).toBeUndefined();
  } else if (expected !== null && typeof expected === 'object') {
    // The null test in the condition above matters because typeof null is 'object', and
    // toMatchObject does not accept null as its expected value.
    await expect(read).resolves.toMatchObject(expected);
  } else {
    await expect(read).resolves.toEqual(expected);
  }
}

// Clears recorded calls as well as answers. The reads compare the whole call list, so one leftover
// call would fail the next case.
beforeEach(() => {
  get.mockReset();
  post.mockReset();
});

describe('match-day reads', () => {
  // The last three outcomes are taken by position: for {}, for null and for the envelope around a
  // text. A new row in the table must keep that order.
  describe.each(READS)('%s', (_name, call, path, good, result, [thin, none, text]) => {
    it.each<[string, unknown, Outcome]>([
      ['a good answer', good, result],
      ['{}', {}, thin],
      ['null', null, none],
      ['an envelope around a text', TEXT_ENVELOPE, text],
    ])('%s', async (_answer, body, expected) => {
      get.mockImplementation(() => answer(body));
      await expectOutcome(call(), expected);
      // Compares the complete list of calls: one request, with the path as its only argument. A
      // repeated request or an extra argument would fail here.
      expect(get.mock.calls).toEqual([[path]]);
    });

    // Holds for every read in the table, including those that turn a damaged answer into an empty
    // list, null or an empty squad. A failed request is thus never mistaken for an empty result.
    it('a 500: NoRecord, the failed request as its cause', async () => {
      get.mockImplementation(refused);
      const err = await call().then(() => 'resolved', (e: unknown) => e);
      expect(err).toBeInstanceOf(NoRecord);
      expect(((err as InstanceType<typeof NoRecord>).cause as InstanceType<typeof RequestFailure>).status).toBe(500);
      // requestFailed separates the two reasons for a NoRecord: true here for the 500, false below
      // for an answer that arrived but held no valid record.
      expect(api.requestFailed(err)).toBe(true);
    });
  });

  // The requests succeed, but the contents break a rule: an id that is missing, 0 or not a number,
  // a count of 2.5, or a count of 4 under a false status. The good number does not rescue the
  // refused envelope.
  it.each(NO_ID)('%s is no record', async (_name, call, body) => {
    get.mockImplementation(() => answer(body));
    const err = await call().then(() => 'resolved', (e: unknown) => e);
    expect(err).toBeInstanceOf(NoRecord);
    expect(api.requestFailed(err)).toBe(false);
  });
});

describe('match-day writes', () => {
  describe.each(WRITES)('%s', (_name, call, method, path, answers) => {
    it.each(answers)('answer %j: accepted %s', async (body, expected) => {
      // Only the mock for the write's own method gets an answer; the other was reset and would
      // return undefined.
      const mock = method === 'get' ? get : post;
      mock.mockImplementation(() => answer(body));
      await expect(call()).resolves.toBe(expected);
      // Just the path is compared, so these cases do not cover what a write sends along with it.
      expect(mock.mock.calls[0][0]).toBe(path);
    });

    // Writes differ from reads here: a failed request resolves to false instead of rejecting, so
    // callers have to look at the result and can't rely on a catch.
    it('a 500 is not accepted', async () => {
      (method === 'get' ? get : post).mockImplementation(refused);
      await expect(call()).resolves.toBe(false);
    });
  });

  it('names the report and hide paths by the sheet', () => {
    // The score sheet is read from and reported to the same path, so the second and third entries
    // must stay equal. loadScoreFixture asks for that path too.
    expect([api.submitStatsPath('55406'), api.scoreSheetPath('9001'), CLUB_SCORE_REPORT.path('9001')]).toEqual([
      'fixtures/submit-stats/55406.json',
      'tournaments/score/9001.json',
      'tournaments/score/9001.json',
    ]);
    // League and tournament sheets have separate endpoints, hide and hidet, so an id must go to
    // the function of its own kind. These paths start with a slash, and sendHideRequest passes
    // such a path on unchanged.
    expect([api.leagueHidePaths(77), api.tournamentHidePaths(90)]).toEqual([
      { hide: '/fixtures/hide/77.json', unhide: '/fixtures/unhide/77.json' },
      { hide: '/fixtures/hidet/90.json', unhide: '/fixtures/unhidet/90.json' },
    ]);
  });
});
