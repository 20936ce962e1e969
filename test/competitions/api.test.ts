/*
 * Checks every listed read function against the same set of answers: a good one, three damaged
 * ones and a refused request. `ENDPOINTS` describes each read as data, `CASES` multiplies it by
 * the answers, and two parametrised tests run the result through the shared `get` mock. A read
 * either resolves to a record, from which `pick` takes the parts to compare, or rejects with
 * `NoRecord`. The cause of that rejection tells a refused request from an unreadable body.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const { get, apiModule } = await vi.hoisted(() => import('../support'));
vi.mock('../../frame/api', apiModule);

/**
 * These classes come from the mocked module, the same one the readers import; a second copy of the
 * class would make `toBeInstanceOf` fail.
 */
const { NoRecord, RequestFailure } = await import('../../frame/api');
const api = await import('../../competitions/api');
const { clubTournaments } = await import('../../competitions/tournamentMode');
const { futTournaments } = await import('../../fut/mode');
const { loadTeamView } = await import('../../clubs/api');

/** The read gave no record. */
const NONE = Symbol('no record');

/* eslint-disable @typescript-eslint/no-explicit-any -- each row picks what it checks of its own record */
interface Endpoint {
  name: string;
  /**
   * A function and not a promise, so that the request starts inside the test, after `get` has been
   * given its answer.
   */
  call: () => Promise<unknown>;
  /** the path asked */
  path: string;
  /** a good answer body, and what `pick` gives of its record */
  good: [body: unknown, picked: unknown];
  /**
   * Called only when a record is expected; for `NONE` the test looks at the rejection instead.
   */
  pick: (record: any) => unknown;
  /** what `{}`, `null` and an envelope around a text give: NONE, or what `pick` gives of the record read */
  damaged: [empty: unknown, none: unknown, text: unknown];
}

const ids = (rows: Array<{ id: number }>) => rows.map((row) => row.id);
const pageOf = (page: any) => [page.name, page.sufix, page.table.length];
/**
 * Samples one list from each half of the overview, `my.live` and `all.past`; the other lists are
 * not compared.
 */
const overviewIds = (overview: any) => [ids(overview.my.live), ids(overview.all.past)];
const emptyOverview = [[], []];
/**
 * Counts the entries of all lists together, so 0 means that every list is empty.
 */
const noLeaders = (leaders: any) => Object.values(leaders).flat().length;

const ENDPOINTS: Endpoint[] = [
  {
    name: 'a league view',
    // The text "damaged" among the fixtures is dropped while fixture 1 beside it is kept: one bad
    // row does not cost the whole view.
    call: () => api.loadLeagueView(7),
    path: 'leagues/view/7.json',
    good: [{ status: true, data: { league: { id: 7, name: 'North Premier' }, fixtures: [{ id: 1 }, 'damaged'] } }, ['North Premier', [1]]],
    pick: (view) => [view.league.name, ids(view.fixtures)],
    damaged: [NONE, NONE, NONE],
  },
  {
    name: 'every league',
    // Unlike the other list reads here, this one takes an unreadable body for an empty list, so
    // the caller cannot tell damage from "no leagues". Only a refused request rejects.
    call: () => api.loadAllLeagues(),
    path: 'leagues/all.json',
    good: [{ status: true, data: [{ id: 3, seasons: [{ id: 30 }] }] }, [3]],
    pick: ids,
    damaged: [[], [], []],
  },
  {
    name: 'a league\'s fixtures of a day',
    call: () => api.loadDayFixtures('league', 7, '2024-03-09'),
    path: 'leagues/fixtures/7.json?date=2024-03-09',
    good: [{ status: true, data: { fixtures: [{ id: 5 }] } }, [5]],
    pick: ids,
    damaged: [NONE, NONE, NONE],
  },
  {
    name: 'a club\'s fixtures of a day',
    call: () => api.loadDayFixtures('team', 5, '2024-03-10'),
    path: 'teams/fixtures/5.json?date=2024-03-10',
    good: [{ data: { fixtures: [] }, status: true }, []],
    pick: ids,
    damaged: [NONE, NONE, NONE],
  },
  {
    name: 'the all-time leaders',
    // The summary comes without an envelope. `mvp: {}` has no leader and is left out, so
    // `top_scorer` is the only key of the result.
    call: () => api.loadAllTimeLeaders({ league_id: [7], season_id: '30' }),
    path: 'leaderboards/all-time.json?league_id[]=7&season_id=30',
    good: [{ top_scorer: { stat: 31, player: { id: 1 } }, mvp: {} }, ['top_scorer']],
    pick: Object.keys,
    // an object without leaders is a summary without boxes
    damaged: [[], NONE, []],
  },
  {
    name: 'a page of an all-time board',
    // A list in the query is written with `[]` after its name, once per value, ahead of the page
    // number.
    call: () => api.loadAllTimeBoardPage('goals', { league_id: [7], page: 1 }),
    path: 'leaderboards/full/goals.json?league_id[]=7&page=1',
    good: [{ name: 'Top Scorers', sufix: '', table: [{ stat: 9 }, { stat: 8 }] }, ['Top Scorers', '', 2]],
    pick: pageOf,
    damaged: [NONE, NONE, NONE],
  },
  {
    name: 'a page of a season board',
    call: () => api.loadSeasonBoardPage(22, 'dribble_rate', { page: 2 }),
    path: 'leaderboards/season/22/dribble_rate.json?page=2',
    good: [{ name: 'Dribbles', sufix: '%', table: [] }, ['Dribbles', '%', 0]],
    pick: pageOf,
    damaged: [NONE, NONE, NONE],
  },
  {
    name: 'the user\'s place in a season board',
    // The path ends in a bare "?" even without parameters, and the test compares it exactly.
    call: () => api.loadSeasonPosition('goals', 22),
    path: 'leaderboards/your-position-for-season/goals/22.json?',
    good: [{ position: 12, player_id: 1 }, { position: 12, player_id: 1 }],
    pick: (place) => place,
    // not ranked
    damaged: [NONE, NONE, NONE],
  },
  {
    name: 'a season\'s heading',
    call: () => api.loadSeasonHeading(22),
    path: 'leaderboards/season-league/22.json?',
    good: [{ season: { id: 22, name: 'Season 2' }, league: { name: 'Premier Pro League' } }, ['Season 2', 'Premier Pro League']],
    pick: (heading) => [heading.season.name, heading.league.name],
    damaged: [NONE, NONE, NONE],
  },
  {
    name: 'a season\'s leaders',
    // `mvp: 'none'` is no list and counts as empty, so the total of 2 comes from the two goals
    // entries.
    call: () => api.loadSeasonLeaders(22),
    path: 'leaderboards/season-leaders/22.json',
    good: [{ goals: [{ stat: 3 }, { stat: 2 }], mvp: 'none' }, 2],
    pick: noLeaders,
    damaged: [0, NONE, 0],
  },
  {
    name: 'the tournaments of a club, narrowed',
    // The empty `filterDate` leaves no trace in the address, and the club given as second argument
    // becomes `team_id`.
    call: () => clubTournaments.load.overview({ continent_id: [2], format: 'GROUP', filterDate: [] }, 1),
    path: 'tournaments/index.json?continent_id[]=2&format=GROUP&team_id=1',
    good: [{ status: 200, data: { my: { live: [{ id: 3 }] }, all: { past: [{ id: 4 }] } } }, [[3], [4]]],
    pick: overviewIds,
    damaged: [emptyOverview, NONE, NONE],
  },
  {
    name: 'the tournaments of the tournament mode',
    // With every filter empty and no club, the address has no query at all. This body is bare,
    // while the club's overview above comes inside a `data` envelope; both are read.
    call: () => futTournaments.load.overview({ continent_id: [], format: '', filterDate: [] }, null),
    path: 'fut-tournaments/index.json',
    good: [{ my: { live: [{ id: 8 }] }, all: {} }, [[8], []]],
    pick: overviewIds,
    damaged: [emptyOverview, NONE, NONE],
  },
  {
    name: 'the past tournaments of a club',
    // A refused body is a failure here, not an empty list: `{}` gives `NoRecord`, so a club
    // without past tournaments has to be sent as an actual list.
    call: () => clubTournaments.load.past(5),
    path: 'tournaments/past.json?team_id=5',
    good: [{ status: true, data: [{ id: 4 }, { id: 6 }] }, [4, 6]],
    pick: ids,
    damaged: [NONE, NONE, NONE],
  },
  {
    name: 'every past tournament',
    call: () => clubTournaments.load.past(null),
    path: 'tournaments/past.json',
    good: [[{ id: 4 }], [4]],
    pick: ids,
    damaged: [NONE, NONE, NONE],
  },
  {
    name: 'a tournament',
    call: () => clubTournaments.load.view(320),
    path: 'tournaments/view/320.json',
    good: [{ id: 320, name: 'Winter Cup', tournament_schedules: [{ id: 1 }] }, [320, 'Winter Cup', [1]]],
    pick: (tournament) => [tournament.id, tournament.name, ids(tournament.tournament_schedules)],
    // the record comes bare: any object reads as one
    damaged: [[0, '', []], NONE, [0, '', []]],
  },
  {
    name: 'a tournament of the tournament mode, in its own names',
    call: () => futTournaments.load.view(9),
    path: 'fut-tournaments/view/9.json',
    good: [{ id: 9, name: 'Solo Cup', fut_tournament_schedules: [{ id: 2 }] }, [9, 'Solo Cup', [2]]],
    // The answer's `fut_tournament_schedules` arrives as `tournament_schedules`, so code using the
    // record handles both modes alike.
    pick: (tournament) => [tournament.id, tournament.name, ids(tournament.tournament_schedules)],
    damaged: [[0, '', []], NONE, [0, '', []]],
  },
  {
    name: 'a club, for the title of its fixtures by day',
    call: () => loadTeamView(5),
    path: 'teams/view/5.json',
    good: [{ status: true, data: { id: 5, name: 'Harbour City FC' } }, 'Harbour City FC'],
    // An empty object still reads as a club, with an empty name, while `null` or a text inside the
    // envelope gives no record.
    pick: (team) => team.name,
    damaged: ['', NONE, NONE],
  },
];
/* eslint-enable @typescript-eslint/no-explicit-any */

const DAMAGED: Array<[string, unknown]> = [
  ['{}', {}],
  ['null', null],
  ['an envelope around a text', { status: true, data: 'Server error' }],
];

/**
 * Each endpoint yields four cases. `damaged[i]` is matched to `DAMAGED[i]` by position alone, so
 * the order of both must stay the same.
 */
const CASES = ENDPOINTS.flatMap((endpoint) => [
  [endpoint.name, 'a good answer', endpoint, endpoint.good[0], endpoint.good[1]] as const,
  ...DAMAGED.map(([answer, body], i) => [endpoint.name, answer, endpoint, body, endpoint.damaged[i]] as const),
]);

describe('the competition reads', () => {
  beforeEach(() => {
    get.mockReset();
  });

  it.each(CASES)('%s, given %s', async (_name, _answer, endpoint, body, expected) => {
    get.mockResolvedValue({ status: 200, data: body });
    // Not awaited yet: the next check needs the request to have gone out synchronously, with the
    // path as its only argument and exactly once.
    const read = endpoint.call();
    expect(get.mock.calls).toEqual([[endpoint.path]]);
    if (expected === NONE) {
      // The rejection is turned into a value; a read that wrongly resolves then hands its record
      // to the `NoRecord` check and fails there.
      const failure = await read.catch((err: unknown) => err);
      expect(failure).toBeInstanceOf(NoRecord);
      // No cause means the request itself succeeded and only its body held no record.
      expect((failure as Error).cause).toBeUndefined();
    } else {
      expect(endpoint.pick(await read)).toEqual(expected);
    }
  });

  it.each(ENDPOINTS.map((endpoint) => [endpoint.name, endpoint] as const))('%s, refused with a 500, gives no record with the refusal as its cause', async (_name, endpoint) => {
    const refusal = new RequestFailure('refused with 500', 500);
    // The rejected promise is made when `get` is called, so none exists before a reader is there
    // to handle it.
    get.mockImplementation(() => Promise.reject(refusal));
    const failure = await endpoint.call().catch((err: unknown) => err);
    expect(failure).toBeInstanceOf(NoRecord);
    // Compared by identity: the original error has to be passed on, neither copied nor wrapped, so
    // its status stays readable.
    expect((failure as Error).cause).toBe(refusal);
  });
});
