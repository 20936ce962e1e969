/*
 * Checks how the tournament mode's server calls build their paths and read their answers, mostly
 * through one table. `endpoint` expands a call, its path and a list of answers into rows, and a
 * single test body plays each row: it prepares `get`, makes the call, compares the path, then
 * judges the result. Raw samples stand beside the shape they must be read into. Two short tests at
 * the end cover functions that only return paths.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is hoisted above ordinary code, so the factory it is given has to be loaded in a hoisted
 * step too.
 */
const { get, apiModule } = await vi.hoisted(() => import('../support'));
vi.mock('../../frame/api', apiModule);

const { NoRecord, RequestFailure } = await import('../../frame/api');
const api = await import('../../fut/api');
const { emptyFilter } = await import('../../competitions/tournamentFilter');

/** A 500 in place of an answer body. */
const DOWN = Symbol('500');
/** The outcomes: a record matching the value, no record of its kind, or a failed request. */
const NONE = Symbol('no record');
/**
 * Both NONE and FAILED expect a rejection with NoRecord. They differ in its cause: a
 * RequestFailure for FAILED, undefined for NONE.
 */
const FAILED = Symbol('failed');
/**
 * Left open because null and 0 are genuine expected results; the symbols keep the two kinds of
 * rejection apart from them.
 */
type Outcome = unknown;

const player = (id: number, name: string) => ({ id, name, image: `img/players/${id}.png` });
const tournament = { id: 1201, name: 'FUT Friday Knockout', players: [player(5, 'Noah Brandt')], win_player_id: 5, win_player: player(5, 'Noah Brandt') };
/**
 * Players become teams in the read shape, and win_player becomes win_team. Rows are matched with
 * toMatchObject, which checks only the keys listed, so `image` is simply not asserted.
 */
const tournamentRead = { id: 1201, name: 'FUT Friday Knockout', teams: [{ id: 5, name: 'Noah Brandt' }], win_team_id: 5, win_team: { name: 'Noah Brandt' } };
const fixture = { id: 12108, home_player: player(5, 'Noah Brandt'), away_player: player(802, 'Mateo Silva'), fut_my_stat: { id: 521081, submitted: false, hide: false } };
const fixtureRead = { id: 12108, home_team: { id: 5, name: 'Noah Brandt' }, away_team: { id: 802, name: 'Mateo Silva' }, my_stat: { id: 521081, submitted: false } };
const entry = { fut_tournament_id: 1201, fut_tournament_schedule: fixture };
/**
 * The outer fut_ keys keep their names; only the fixture inside is converted.
 */
const entryRead = { fut_tournament_id: 1201, fut_tournament_schedule: fixtureRead };
/**
 * What a damaged list element, such as null, is read as.
 */
const noEntry = { fut_tournament_id: null, fut_tournament_schedule: null };
/**
 * Spread first in the expected results, so a list the answer lacks must come out empty rather than
 * undefined.
 */
const noLists = { live: [], upcoming: [], past: [] };
/**
 * An accepted envelope around a text: its status alone must not make it count as a record.
 */
const textEnvelope = { status: true, data: 'Service unavailable' };

/**
 * The order matters: it.each spreads a row into the test's parameters by position, and the title
 * fills the %s.
 */
type Row = [title: string, call: () => Promise<unknown>, path: string, answer: unknown, outcome: Outcome];

/**
 * JSON.stringify gives undefined for a symbol, so DOWN needs its own wording in the title.
 */
const shown = (answer: unknown) => (answer === DOWN ? 'a 500' : JSON.stringify(answer));

/** One endpoint judged against each of its answers. */
const endpoint = (name: string, call: () => Promise<unknown>, path: string, answers: Array<[answer: unknown, outcome: Outcome]>): Row[] =>
  answers.map(([answer, outcome]) => [`${name}, answered ${shown(answer)}`, call, path, answer, outcome]);

// A toggle is taken unless its request fails or the envelope refuses it.
const rows: Row[] = [
  ...endpoint('the tournaments', () => api.loadFutTournaments(emptyFilter()), 'fut-tournaments/index.json', [
    [{ my: { live: [tournament] }, all: { past: [tournament] } }, { my: { ...noLists, live: [tournamentRead] }, all: { ...noLists, past: [tournamentRead] } }],
    [{ status: true, data: { my: {}, all: {} } }, { my: noLists, all: noLists }],
    [{}, { my: noLists, all: noLists }],
    [null, NONE],
    [textEnvelope, NONE],
    [DOWN, FAILED],
  ]),
  ...endpoint(
    'the tournaments narrowed by a filter',
    () => api.loadFutTournaments({ continent_id: [2], format: 'GROUP', filterDate: [] }),
    'fut-tournaments/index.json?continent_id[]=2&format=GROUP',
    [[{ my: {}, all: {} }, { my: noLists, all: noLists }]],
  ),
  ...endpoint('the past tournaments', () => api.loadFutPastTournaments(), 'fut-tournaments/past.json', [
    [[tournament, 'x'], [tournamentRead]],
    [{ status: true, data: [tournament] }, [tournamentRead]],
    [{}, NONE],
    [null, NONE],
    [textEnvelope, NONE],
    [DOWN, FAILED],
  ]),
  ...endpoint('one tournament', () => api.loadFutTournament(1201), 'fut-tournaments/view/1201.json', [
    [{ ...tournament, fut_tournament_schedules: [fixture] }, { ...tournamentRead, tournament_schedules: [fixtureRead] }],
    [{}, { id: 0, name: '', teams: [] }],
    [null, NONE],
    [[tournament], NONE],
    [DOWN, FAILED],
  ]),
  ...endpoint('a page of pending results', () => api.loadFutPendingResults({ page: 1, sortBy: 'DESC', showHidden: false }), 'fut-tournaments/stats.json?page=1&sortBy=DESC&showHidden=0', [
    // a damaged element stays as an entry that draws nothing: the page keeps its length
    [[entry, null], [entryRead, noEntry]],
    [{ status: true, data: [entry] }, [entryRead]],
    // no list: the paging ends there, as for the club lists
    [{}, null],
    [null, null],
    [textEnvelope, null],
    [DOWN, FAILED],
  ]),
  ...endpoint('a page of the result history', () => api.loadFutResultHistory({ page: 3, sortBy: 'ASC', showHidden: true }), 'fut-tournaments/stats-history.json?page=3&sortBy=ASC&showHidden=1', [
    [[entry], [entryRead]],
    [{}, null],
    [DOWN, FAILED],
  ]),
  ...endpoint('the fixture of a score sheet', () => api.loadFutScoreFixture('521081'), 'fut-tournaments/score/521081.json', [
    [{ id: 521081, fut_tournament_schedule: fixture }, fixtureRead],
    [{ id: 521081, fut_tournament_schedule: { ...fixture, id: 'x' } }, NONE],
    [{ id: 521081, fut_tournament_schedule: 'x' }, NONE],
    [{}, NONE],
    [null, NONE],
    [textEnvelope, NONE],
    [DOWN, FAILED],
  ]),
  ...endpoint('the pending count', () => api.loadFutStatsCount(), 'fut-tournaments/stats-count.json', [
    [{ status: true, data: 3 }, 3],
    [{ status: true, data: '0' }, 0],
    [{ status: false, data: 3 }, NONE],
    [{ data: 3 }, NONE],
    [{}, NONE],
    [null, NONE],
    [textEnvelope, NONE],
    [DOWN, FAILED],
  ]),
];

describe('the tournament mode’s server calls', () => {
  beforeEach(() => {
    // Clears the recorded calls as well as the answer, so the path check below sees this row's
    // request alone.
    get.mockReset();
  });

  it.each(rows)('%s', async (_title, call, path, answer, outcome) => {
    if (answer === DOWN) get.mockRejectedValue(new RequestFailure('refused with 500', 500, 'down'));
    else get.mockResolvedValue({ status: 200, data: answer });
    // Not awaited yet: the path is compared straight after the call, so the request has to go out
    // synchronously, exactly once and with the path as its sole argument.
    const result = call();
    expect(get.mock.calls).toEqual([[path]]);
    if (outcome === NONE || outcome === FAILED) {
      // A promise that unexpectedly resolves yields the text 'resolved', which then fails the
      // NoRecord check instead of passing unnoticed.
      const failure = await result.then(
        () => 'resolved',
        (err: unknown) => err,
      );
      expect(failure).toBeInstanceOf(NoRecord);
      const cause = (failure as InstanceType<typeof NoRecord>).cause;
      if (outcome === FAILED) expect(cause).toBeInstanceOf(RequestFailure);
      else expect(cause).toBeUndefined();
    } else if (outcome !== null && typeof outcome === 'object') {
      // Extra keys are tolerated but array lengths are not: [entry, null] must be read as two
      // entries.
      await expect(result).resolves.toMatchObject(outcome);
    } else {
      // Takes the counts and null, which the branch above excludes because typeof null is
      // 'object'. The comparison is strict, so an answer of '0' has to arrive as the number 0.
      await expect(result).resolves.toBe(outcome);
    }
  });

  it('posts a score report to the sheet’s own path', () => {
    // The same path from which the table loads the sheet's fixture.
    expect(api.submitFutScorePath('521081')).toBe('fut-tournaments/score/521081.json');
  });
});

it('names the hide requests in the server\'s own spellings ("fut-torunaments", "hidet" on the pending page)', () => {
  // Both pending paths carry the odd spellings while the history paths do not, so neither pair can
  // be derived from the other; correcting them here alone would request different paths.
  expect([api.futPendingHidePaths(521081), api.futHistoryHidePaths(521081)]).toEqual([
    { hide: '/fut-torunaments/hidet/521081.json', unhide: '/fut-torunaments/unhidet/521081.json' },
    { hide: '/fut-tournaments/hide/521081.json', unhide: '/fut-tournaments/unhide/521081.json' },
  ]);
});
