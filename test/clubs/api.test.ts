// Every endpoint of the club screens against a good answer and the thin and
// damaged ones: an empty record, a null, an envelope around a text, a 500.
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mocks have to exist before the factory of vi.mock runs, and vi.mock is lifted above the
 * imports, hence vi.hoisted. The get and post taken here are the ones the club code ends up
 * calling, so a test can both set their answers and read their calls.
 */
const { get, post, apiModule } = await vi.hoisted(() => import('../support'));
vi.mock('../../frame/api', apiModule);
/**
 * Both error classes come from the replaced module, the one the club code gets as well. instanceof
 * compares class identity, so a second copy of the module would make the checks below fail for
 * errors of the right name.
 */
const { NoRecord, RequestFailure } = await import('../../frame/api');
const api = await import('../../clubs/api');
const { readProfile } = await import('../../accounts/profile');

/** The read gave no record (a NoRecord). */
const NONE = Symbol('no record');
/**
 * A union with unknown collapses to unknown, so the compiler does not make anyone handle NONE. The
 * `outcome === NONE` test in the read test is what tells the two apart.
 */
type Outcome = typeof NONE | unknown;

/**
 * level(9) is { level_number: 9, min_xp: 900, tier_icon: 't/9.svg' }. The same call stands in
 * answers and in outcomes, so reading a level has to leave these three fields as they are.
 */
const level = (n: number) => ({ level_number: n, min_xp: 100 * n, tier_icon: `t/${n}.svg` });
const award = (id: number) => ({ badge: { id, title: `B${id}` }, player_id: 16 });
/**
 * The null stands for a damaged entry. The outcomes below list one club, and a list must match in
 * length, so a reader that kept the null or turned it into a blank club would fail.
 */
const clubs = [{ id: 2, name: 'Reds', manager_id: 16, _joinData: { id: 90 } }, null];

// [function, call, path asked, the outcomes of {} / null / an envelope around a text, other answers with theirs]
type Endpoint = [name: string, call: () => Promise<unknown>, path: string, thin: [Outcome, Outcome, Outcome], answers: Array<[unknown, Outcome]>];

/**
 * Each path is compared as a whole, so the order of the query and its encoding count: country_id
 * [32, 44] repeats the key as country_id[]=32&country_id[]=44, and the keyword 'R&D #1' turns into
 * R%26D%20%231, without which the & would start a new parameter and the # would cut the query off.
 * An empty keyword is still sent, as search=. Outcomes name just the fields of interest, and texts
 * such as '950' are expected back as numbers.
 */
const ENDPOINTS: Endpoint[] = [
  ['loadUserClubs', () => api.loadUserClubs(), 'teams/index.json', [NONE, NONE, NONE], [
    [{ status: true, data: clubs }, [{ id: 2, name: 'Reds', manager_id: 16, _joinData: { id: 90 } }]],
    // a refused answer is no list of clubs, whatever its data
    [{ status: false, data: clubs }, NONE],
  ]],
  ['loadUserTeams', () => api.loadUserTeams(), 'teams/index.json', [NONE, NONE, NONE], [
    [{ status: true, data: clubs }, [{ id: 2, name: 'Reds', _joinData: { id: 90 } }]],
  ]],
  ['loadAwaitingClubs', () => api.loadAwaitingClubs(), 'teams/awaiting.json', [NONE, NONE, NONE], [
    [{ status: true, data: [{ id: 3, name: 'New' }] }, [{ id: 3, name: 'New' }]],
  ]],
  ['loadTeamView', () => api.loadTeamView(5), 'teams/view/5.json', [{ id: 0, players: [] }, NONE, NONE], [
    [{ status: true, data: { id: 5, name: 'Reds', players: [{ id: 1 }] } }, { id: 5, name: 'Reds', players: [{ id: 1 }] }],
    [{ id: 5, name: 'Bare' }, { id: 5, name: 'Bare' }],
  ]],
  ['loadTeamBoard', () => api.loadTeamBoard(5), 'teams/leaderboards/5.json', [{}, {}, {}], [
    [{ top_scorer: { stat: '7', player: { id: 1, name: 'Ann' } }, mvp: {} }, { top_scorer: { stat: 7, player: { id: 1 } } }],
  ]],
  ['loadContractView', () => api.loadContractView(7), 'contracts/view/7.json', [{ id: 0, team: null }, NONE, { id: 0 }], [
    [{ id: 7, active: 1, team: { id: 2, name: 'Reds' }, player: { id: 16 } }, { id: 7, active: true, team: { id: 2 }, player: { id: 16 } }],
  ]],
  ['loadContractLists', () => api.loadContractLists(), 'contracts/index.json', [NONE, NONE, NONE], [
    [{ received: [{ id: 1 }], sent: 'x' }, { received: [{ id: 1 }], sent: [], rejected: [] }],
  ]],
  [
    'loadSearchResult',
    () => api.loadSearchResult({ country_id: [32, 44], free_agent: 1 }, 'R&D #1'),
    'search/index.json?country_id[]=32&country_id[]=44&free_agent=1&search=R%26D%20%231',
    [{ players: [], teams: [], leagues: [] }, NONE, NONE],
    [[{ status: true, data: { players: { A: [{ id: 1 }] } } }, { players: [{ title: 'A', rows: [{ id: 1 }] }], teams: [] }]],
  ],
  ['loadSearchResult (no keyword)', () => api.loadSearchResult({}, ''), 'search/index.json?search=', [{ players: [] }, NONE, NONE], []],
  ['loadPlayer', () => api.loadPlayer(16), 'players/view/16.json', [NONE, NONE, NONE], [
    [{ id: '16', name: 'Ann' }, { id: 16, name: 'Ann', platform: { id: 0 } }],
    // the profile is a player's only with his id
    [{ id: 0, name: 'Nobody' }, NONE],
    [{ id: -3, name: 'Nobody' }, NONE],
  ]],
  ['loadPlayer as the edit form reads it', () => api.loadPlayer(16, readProfile), 'players/view/16.json', [NONE, NONE, NONE], [
    [{ id: 16, name: 'Ann', dob: '2000-01-02' }, { id: 16, name: 'Ann', dob: '2000-01-02', platform: null }],
  ]],
  ['loadLevelStats', () => api.loadLevelStats(16), 'player-level-stats/get-player-level-stats/16.json', [NONE, NONE, NONE], [
    [{ playerXp: '950', playerLevelCurrent: level(9), playerNextLevel: null }, { playerXp: 950, playerLevelCurrent: level(9), playerNextLevel: null }],
  ]],
  ['loadLevelRange', () => api.loadLevelRange(9, 10), 'player-level-stats/get-level-range/9/10.json', [NONE, NONE, NONE], [
    [{ levels: [level(9), {}, level(10)] }, [level(9), level(10)]],
  ]],
  ['loadXpToShow', () => api.loadXpToShow(), 'player-level-stats/to-show-xp.json', [NONE, NONE, NONE], [
    [{ status: true, points: [{ id: 1, xp_achieved: '25' }] }, [{ id: 1, xp_achieved: 25 }]],
    [{ status: false, points: [{ id: 1, xp_achieved: 25 }] }, NONE],
  ]],
  ['loadShowcase', () => api.loadShowcase(4), 'badges/get-badges-showcased/4.json', [[], [], []], [
    [{ badges: [award(1), null] }, [{ badge: { id: 1, title: 'B1' }, player_id: 16 }]],
  ]],
  ['loadBadgesToShow', () => api.loadBadgesToShow(), 'badges/to-show/.json', [NONE, NONE, NONE], [
    [{ badges: [award(2)] }, [{ badge: { id: 2 } }]],
    [{ badges: [] }, []],
  ]],
  ['loadBadgeCollection', () => api.loadBadgeCollection(2, 16), 'badges/get-badges-player/2/16.json', [
    { badges: [], badgesAchieved: [] }, { badges: [], badgesAchieved: [] }, { badges: [], badgesAchieved: [] },
  ], [
    [{ badges: [{ id: 1, title: 'B1' }], badgesAchieved: [award(1)] }, { badges: [{ id: 1, title: 'B1' }], badgesAchieved: [{ player_id: 16 }] }],
  ]],
];

/**
 * The order is tied to the thin triple of each endpoint: thin[0] belongs to {}, thin[1] to null,
 * thin[2] to the envelope. Swapping two entries here would check answers against the wrong
 * outcomes.
 */
const THIN: unknown[] = [{}, null, { status: true, data: 'not a record' }];

/**
 * The number 500 as an answer means a failed request, not a body, and gets its own label; other
 * answers show as JSON in the test title. `as const` keeps the row a tuple, so the test receives
 * each value with its own type.
 */
const row = (name: string, call: () => Promise<unknown>, path: string, answer: unknown, outcome: Outcome) =>
  [name, answer === 500 ? 'a 500' : JSON.stringify(answer), call, path, answer, outcome] as const;
/**
 * An endpoint yields its own answers, the three thin ones and a 500 that has to end in NONE.
 * loadUserClubs with two answers makes 2 + 3 + 1 = 6 rows; the search without a keyword, having
 * none, makes 4.
 */
const ROWS = ENDPOINTS.flatMap(([name, call, path, thin, answers]) => [
  ...answers.map(([answer, outcome]) => row(name, call, path, answer, outcome)),
  ...THIN.map((answer, i) => row(name, call, path, answer, thin[i])),
  row(name, call, path, 500, NONE),
]);

// The reset drops recorded calls as well as answers. The tests compare the whole call list, so a
// call left from an earlier row would fail the next one.
beforeEach(() => {
  get.mockReset();
  post.mockReset();
});

describe('club reads', () => {
  it.each(ROWS)('%s given %s', async (_name, _label, call, path, answer, outcome) => {
    // The rejected promise is made when get is called, not before, so no rejection lies unhandled
    // while the test is being set up.
    get.mockImplementation(() =>
      typeof answer === 'number' ? Promise.reject(new RequestFailure(`refused with ${answer}`, answer)) : Promise.resolve({ status: 200, data: answer }),
    );
    // Success and failure are both folded into an object, so a rejection does not end the test
    // before the path is checked, and the key shows which of the two happened.
    const result = await call().then(
      (value) => ({ value }),
      (err: unknown) => ({ err }),
    );
    // Exactly one call with the path as its sole argument: a retry, a second request or an added
    // option fails here.
    expect(get.mock.calls).toEqual([[path]]);
    if (outcome === NONE) {
      // If the call resolved after all, the expression is false, which is no NoRecord, so the
      // check fails instead of passing unnoticed.
      expect('err' in result && result.err).toBeInstanceOf(NoRecord);
      // a failed request keeps its status for the caller
      if (typeof answer === 'number') expect((result as { err: Error }).err.cause).toMatchObject({ status: answer });
    } else {
      // Fields the outcome does not name are ignored, but lists must have the same length, which
      // is how skipped entries are proved gone.
      expect(result).toMatchObject({ value: outcome });
    }
  });
});

const refused = () => Promise.reject(new RequestFailure('refused with 500', 500));

// [function, call, path posted, model, answer, what it resolves with (or the RequestFailure)]
const WRITES: Array<[string, () => Promise<unknown>, string, unknown, unknown, unknown]> = [
  ['setAssistant on', () => api.setAssistant(3, 2, true), 'teams/set-am.json', { player_id: 3, team_id: 2 }, { status: true }, { status: true, errors: '' }],
  ['setAssistant off', () => api.setAssistant(3, 2, false), 'teams/unset-am.json', { player_id: 3, team_id: 2 }, { status: false, errors: { player: ['Not in the squad'] } }, { status: false, errors: 'Not in the squad' }],
  ['deleteContract', () => api.deleteContract(90, 2), 'contracts/delete.json', { id: 90, team_id: 2 }, null, { status: false, errors: '' }],
  ['rejectContract', () => api.rejectContract(91, 2), 'contracts/reject.json', { id: 91, team_id: 2 }, 500, RequestFailure],
  ['confirmXpShown', () => api.confirmXpShown([1, 2]), 'player-level-stats/update-status.json', { ids: [1, 2] }, 'ok', undefined],
  [
    'markBadgeShown',
    () => api.markBadgeShown(16, 4),
    'badges/update-status-badge',
    { playerId: 16, badgeId: 4, update: { shown_in_app: '1', is_showcase: '1' } },
    { code: 200 },
    { code: 200, status: 200 },
  ],
  // no code is not done, whatever the HTTP status
  ['pickShowcaseBadge', () => api.pickShowcaseBadge(16, 4), 'badges/select-badge-showcase', { playerId: 16, badgeId: 4 }, {}, { code: 0, status: 200 }],
  ['pickShowcaseBadge failed', () => api.pickShowcaseBadge(16, 4), 'badges/select-badge-showcase', { playerId: 16, badgeId: 4 }, 500, RequestFailure],
];

describe('club writes that are not forms', () => {
  // The flag of setAssistant changes the path while the model stays the same. An errors record
  // such as { player: ['Not in the squad'] } comes back as its plain text, and a null body counts
  // as status false with empty errors, not as a failure.
  it.each(WRITES)('%s posts its model once', async (_name, call, path, model, answer, outcome) => {
    post.mockImplementation(() => (answer === 500 ? refused() : Promise.resolve({ status: 200, data: answer })));
    // The class itself in the outcome column marks a write that must reject: a refused request
    // reaches the caller as an error and is not turned into a { status: false } result.
    if (outcome === RequestFailure) await expect(call()).rejects.toBeInstanceOf(RequestFailure);
    else expect(await call()).toEqual(outcome);
    // Checked after failures too, so a refused write must not be sent a second time.
    expect(post.mock.calls).toEqual([[path, model]]);
  });

  it('gives the forms their paths', () => {
    expect([api.ADD_TEAM_PATH, api.teamEditPath(5), api.ADD_CONTRACT_PATH, api.ACCEPT_CONTRACT_PATH]).toEqual([
      'teams/add.json',
      'teams/edit/5.json',
      'teams/add-contract.json',
      'contracts/accept-contract.json',
    ]);
  });
});
