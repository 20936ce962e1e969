/*
 * Checks the account api calls against a table: an entry holds a call, the one request it must
 * make, and the outcome for a good body, `{}`, null, a text envelope, a 500 and any further
 * answers. The entries are flattened into rows, and one test body plays each row: it gives the
 * row's answer to both mocks, makes the call, compares what it settles to and then checks the
 * request. The rows share the `get` and `post` mocks, so these are reset before each. A second
 * table compares the path builders with fixed strings.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is lifted above the rest of the module, so the factory passed to it has to be loaded in
 * a hoisted block as well. A plain import would not have set `apiModule` by the time the mock is
 * registered.
 */
const { get, post, apiModule } = await vi.hoisted(() => import('../support'));
vi.mock('../../frame/api', apiModule);

/**
 * Both classes come from the mocked module, so the instance check below compares with the class
 * that other importers of the mock receive.
 */
const { NoRecord, RequestFailure } = await import('../../frame/api');
const api = await import('../../accounts/api');

/** What a call comes to: its value, a rejection for an answer that held no record, or one for no answer at all. */
type Outcome = { is: unknown } | 'no record' | 'no answer';

/**
 * The outcomes for the good and the three damaged answers are required, so a new endpoint can't be
 * added without deciding what each of them comes to. `refused` and `more` may be left out.
 */
interface Endpoint {
  name: string;
  /**
   * A function and not a promise: the table is built before the mocks have an answer, so the
   * request must wait until the test body calls it.
   */
  call: () => Promise<unknown>;
  /** the request it makes: a GET of the path, or a POST of the path with the model */
  asks: ['GET', string] | ['POST', string, unknown];
  /**
   * A well-formed body need not lead to a value. For 'a/b' as the language id, a complete language
   * record still comes to 'no record'.
   */
  good: [body: unknown, outcome: Outcome];
  /** the outcomes of `{}`, `null` and an envelope around a text */
  thin: Outcome;
  /**
   * Kept apart from `{}` because the two can differ: loadAccountStatus turns `{}` into an
   * unverified status with an empty type, but rejects null.
   */
  null: Outcome;
  /**
   * The envelope has status true and 'busy' as its data. A call that reads just the status takes
   * it as a yes (checkEmailFree gives true), while one that needs a record, such as logIn,
   * rejects.
   */
  text: Outcome;
  /** of a 500; no answer unless said */
  refused?: Outcome;
  /** further answers that matter for this endpoint: [label, body, outcome, HTTP status] */
  more?: Array<[string, unknown, Outcome, number?]>;
}

/**
 * `variable` has a type alone here, so the good row of loadNotifications also shows that the
 * absent image, action and url come out as empty strings, as in `readNotice`.
 */
const notice = { id: 4, title: 'Offer', description: 'From Rovers', created: '2026-01-02T10:00:00Z', readed: false, variable: { type: 'raffle' } };
const readNotice = {
  id: 4, title: 'Offer', description: 'From Rovers', created: '2026-01-02T10:00:00Z', readed: false,
  variable: { image: '', type: 'raffle', action: '', url: '' },
};
const raffle = { id: 3, status: 'ACTIVE', image: 'r.png', name: 'Shirt', description: 'Win it' };
/**
 * `player_entered` is the text '1' as sent, and the good outcome expects true in its place. The
 * rows under `more` spread this object and change one field, so a rejection there is due to that
 * field: code 200 with status false, or status true with code 500.
 */
const raffleState = { code: 200, status: true, formatted_ending_datetime: '2026-05-01T20:00:00Z', raffles: [raffle], raffle_active: raffle, player_entered: '1' };
/**
 * Serves as both the argument and the expected model, so enterRaffle has to post these fields
 * without adding, dropping or renaming one.
 */
const entry = { player_uuid: 'u-1', player_id: 7, raffle_id: 3, detected_location: 'United Kingdom, London' };
/**
 * The result saveMarketing gives for `{}` and for null: it resolves to a refusal with empty errors
 * and does not reject.
 */
const noEnvelope = { status: false, data: undefined, errors: '' };
/**
 * For calls whose answer carries nothing to the caller: they resolve to undefined whatever the
 * body says, even `{ status: false }` for sendPasswordReset.
 */
const free = { is: undefined };

// Each call with the request it makes and what it gives for a good answer and for the thin and damaged ones.
const ENDPOINTS: Endpoint[] = [
  {
    name: 'loadContinents', call: () => api.loadContinents(), asks: ['GET', 'libraries/continents.json'],
    good: [[{ id: '1', name: 'Europe', countries: [{ id: 2, name: 'Spain', image: 'es.png' }, null] }], { is: [{ id: 1, name: 'Europe', countries: [{ id: 2, name: 'Spain', image: 'es.png' }] }] }],
    thin: 'no record', null: 'no record', text: 'no record',
  },
  {
    name: 'loadPlatforms', call: () => api.loadPlatforms(), asks: ['GET', 'libraries/platforms.json'],
    good: [[{ id: 1, name: 'PS5', image: 'ps.png' }, 'x'], { is: [{ id: 1, name: 'PS5', image: 'ps.png' }] }],
    thin: 'no record', null: 'no record', text: 'no record',
  },
  {
    name: 'loadPlayerPositions', call: () => api.loadPlayerPositions(), asks: ['GET', 'libraries/player-positions.json'],
    good: [[{ id: 9, name: 'ST' }], { is: [{ id: 9, name: 'ST' }] }],
    thin: 'no record', null: 'no record', text: 'no record',
  },
  {
    name: 'loadLanguages', call: () => api.loadLanguages(), asks: ['GET', 'libraries/languages.json'],
    good: [[{ id: 2, name: 'Español', image: 'es.png' }], { is: [{ id: 2, name: 'Español', image: 'es.png' }] }],
    thin: 'no record', null: 'no record', text: 'no record',
  },
  {
    name: 'loadLanguage', call: () => api.loadLanguage('2'), asks: ['GET', 'libraries/language/2.json'],
    good: [{ id: '2', name: 'Español', iso: 'es', variables: { Email: 'Correo', Bad: 3 } }, { is: { id: 2, name: 'Español', iso: 'es', variables: { Email: 'Correo' } } }],
    thin: 'no record', null: 'no record', text: 'no record',
    more: [['another language', { id: 3, name: 'Français', iso: 'fr', variables: {} }, 'no record']],
  },
  {
    name: 'loadLanguage of an id that is none', call: () => api.loadLanguage('a/b'), asks: ['GET', 'libraries/language/a%2Fb.json'],
    good: [{ id: 1, name: 'English' }, 'no record'],
    thin: 'no record', null: 'no record', text: 'no record',
  },
  {
    name: 'loadAccountStatus', call: () => api.loadAccountStatus(), asks: ['GET', 'players/status.json'],
    good: [{ verified: 1, type: 'MANAGER' }, { is: { verified: true, type: 'MANAGER' } }],
    thin: { is: { verified: false, type: '' } }, null: 'no record', text: { is: { verified: false, type: '' } },
    more: [['a list', [{ type: 'MANAGER' }], 'no record']],
  },
  {
    name: 'postPushToken', call: () => api.postPushToken('fcm-1'), asks: ['POST', 'players/fcm-token.json', { fcm_token: 'fcm-1' }],
    good: [{ status: true }, free], thin: free, null: free, text: free,
  },
  {
    name: 'pingActivity', call: async () => api.pingActivity(), asks: ['POST', 'players/activity', null],
    good: [{ status: true }, free], thin: free, null: free, text: free, refused: free,
  },
  {
    name: 'logIn', call: () => api.logIn({ email: 'a@x.test', password: 'Password1' }), asks: ['POST', 'players/login.json', { email: 'a@x.test', password: 'Password1' }],
    good: [{ status: true, data: { id: 1, token: 't-1' } }, { is: { record: { id: 1, token: 't-1' } } }],
    thin: 'no record', null: 'no record', text: 'no record',
    more: [
      ['a refusal with its reason', { status: false, data: 'Wrong password' }, { is: { reason: 'Wrong password' } }],
      ['a refusal with errors only', { status: false, data: '', errors: { email: ['Unknown address'] } }, { is: { reason: 'Unknown address' } }],
      ['a refusal without a reason', { status: false, data: ' ' }, 'no record'],
    ],
  },
  {
    name: 'switchGameMode', call: () => api.switchGameMode(2), asks: ['POST', 'players/switch-game.json', { game_id: 2 }],
    good: [{ status: true, data: { id: 1, game: { id: 2 } } }, { is: { record: { id: 1, game: { id: 2 } } } }],
    thin: 'no record', null: 'no record', text: 'no record',
    more: [['a refusal', { status: false, data: 'Tournaments are closed' }, { is: { reason: 'Tournaments are closed' } }]],
  },
  {
    name: 'sendPasswordReset', call: () => api.sendPasswordReset('a@x.test'), asks: ['POST', 'players/forgot-password.json', { email: 'a@x.test' }],
    good: [{ status: false }, free], thin: free, null: free, text: free,
  },
  {
    name: 'checkEmailFree', call: () => api.checkEmailFree('a+b&c=d@x.test', null), asks: ['GET', 'players/check-email.json?email=a%2Bb%26c%3Dd%40x.test&game_id=null'],
    good: [{ status: true }, { is: true }], thin: { is: false }, null: { is: false }, text: { is: true },
    more: [['a taken address', { status: false }, { is: false }]],
  },
  {
    name: 'checkEmailFree in a mode', call: () => api.checkEmailFree('a@x.test', 2), asks: ['GET', 'players/check-email.json?email=a%40x.test&game_id=2'],
    good: [{ status: '1' }, { is: true }], thin: { is: false }, null: { is: false }, text: { is: true },
  },
  {
    name: 'loadMarketing', call: () => api.loadMarketing(), asks: ['GET', 'players/marketing.json'],
    good: [{ status: true, data: { marketing: '1' } }, { is: true }],
    thin: 'no record', null: 'no record', text: 'no record',
    more: [
      ['an opt-out', { status: true, data: { marketing: 0 } }, { is: false }],
      ['a choice without its field', { status: true, data: {} }, { is: false }],
      ['a refused answer', { status: false, data: { marketing: true } }, 'no record'],
    ],
  },
  {
    name: 'saveMarketing', call: () => api.saveMarketing(false), asks: ['POST', 'players/edit-marketing.json', { marketing: '0' }],
    good: [{ status: true }, { is: { status: true, data: undefined, errors: '' } }],
    thin: { is: noEnvelope }, null: { is: noEnvelope }, text: { is: { status: true, data: 'busy', errors: '' } },
    more: [['a refusal', { status: false, errors: ['Not now'] }, { is: { status: false, data: undefined, errors: 'Not now' } }]],
  },
  {
    name: 'loadInviteCodeState', call: () => api.loadInviteCodeState(), asks: ['GET', 'players/code-verified.json'],
    good: [{ code: 'krv-2', status: 1 }, { is: { code: 'krv-2', status: true } }],
    thin: { is: { code: '', status: false } }, null: { is: { code: '', status: false } }, text: { is: { code: '', status: true } },
  },
  {
    name: 'saveInviteCode', call: () => api.saveInviteCode('krv-9', 57), asks: ['POST', 'players/code-save.json', { code: 'krv-9', player_id: 57 }],
    good: [{ code: 'krv-9', status: true }, { is: { code: 'krv-9', status: true } }],
    thin: { is: { code: '', status: false } }, null: { is: { code: '', status: false } }, text: { is: { code: '', status: true } },
  },
  {
    name: 'loadNotifications', call: () => api.loadNotifications(), asks: ['GET', 'notifications/index.json'],
    good: [[notice, null, 3], { is: [readNotice] }], thin: 'no record', null: 'no record', text: 'no record',
    more: [['an empty list', [], { is: [] }]],
  },
  {
    name: 'markAllNotificationsRead', call: () => api.markAllNotificationsRead(), asks: ['GET', 'notifications/all-readed.json'],
    good: [{ status: true }, free], thin: free, null: free, text: free,
  },
  {
    name: 'markNotificationRead', call: () => api.markNotificationRead(5), asks: ['GET', 'notifications/mark-as-read/5.json'],
    good: [{ status: true }, free], thin: free, null: free, text: free,
  },
  {
    name: 'loadRaffleState', call: () => api.loadRaffleState('u/1'), asks: ['GET', 'raffles/get-active-raffle/u%2F1.json'],
    good: [raffleState, { is: { ...raffleState, player_entered: true } }], thin: 'no record', null: 'no record', text: 'no record',
    more: [
      ['a code 200 with status false', { ...raffleState, status: false }, 'no record'],
      ['another code', { ...raffleState, code: 500 }, 'no record'],
      ['no raffles at all', { code: 200, status: true }, { is: { code: 200, status: true, formatted_ending_datetime: '', raffles: [], raffle_active: null, player_entered: false } }],
    ],
  },
  {
    name: 'enterRaffle', call: () => api.enterRaffle(entry), asks: ['POST', 'raffles/enter-active-raffle', entry],
    good: [{ code: 200, status: true }, free], thin: 'no record', null: 'no record', text: 'no record',
    more: [
      ['a code 200 with status false', { code: 200, status: false }, 'no record'],
      ['a good body under another reply status', { code: 200, status: true }, 'no record', 201],
    ],
  },
  {
    name: 'loadRafflePermission', call: () => api.loadRafflePermission('GB', ''), asks: ['GET', 'raffles/get-permission-country/GB/.json'],
    good: [{ code: 200, status: true, country: 'GB', raffle_permission: 1 }, { is: { country: 'GB', permission: true } }],
    thin: 'no record', null: 'no record', text: 'no record',
    more: [
      ['a valid answer without fields', { code: 200, status: true }, { is: { country: null, permission: false } }],
      ['a code 200 with status false', { code: 200, status: false, raffle_permission: true }, 'no record'],
    ],
  },
];

/**
 * The order matters: it.each spreads the tuple over the test's parameters, and the '%s' of the
 * title takes the first element. 'refused' stands for a request that rejects, so it has no body or
 * status.
 */
type Row = [label: string, endpoint: Endpoint, answer: { body: unknown; status: number } | 'refused', outcome: Outcome];

/**
 * Each entry yields five fixed rows and one for each item of `more`: logIn has three, so it gives
 * 5 + 3 = 8. A 500 means 'no answer' unless the entry says otherwise, as pingActivity does, which
 * must swallow the failure and resolve. The status of a further answer falls back to 200;
 * enterRaffle sets 201 to show that a good body is not enough under another reply status.
 */
const ROWS: Row[] = ENDPOINTS.flatMap((e) => [
  [`${e.name}: a good answer`, e, { body: e.good[0], status: 200 }, e.good[1]],
  [`${e.name}: {}`, e, { body: {}, status: 200 }, e.thin],
  [`${e.name}: null`, e, { body: null, status: 200 }, e.null],
  [`${e.name}: an envelope around a text`, e, { body: { status: true, data: 'busy' }, status: 200 }, e.text],
  [`${e.name}: a 500`, e, 'refused', e.refused ?? 'no answer'],
  ...(e.more ?? []).map(([label, body, outcome, status]): Row => [`${e.name}: ${label}`, e, { body, status: status ?? 200 }, outcome]),
]);

describe('the account api', () => {
  // The checks compare the complete call lists, so a call left over from the row before would fail
  // the next one. The reset also drops the previous row's answer.
  beforeEach(() => {
    get.mockReset();
    post.mockReset();
  });

  it.each(ROWS)('%s', async (_label, endpoint, answer, outcome) => {
    // Builds the promise at the time of the request. A rejected promise made in advance would stay
    // unhandled in the mock that the endpoint doesn't use.
    const reply = () => (answer === 'refused'
      ? Promise.reject(new RequestFailure('refused with 500', 500, { message: 'oops' }))
      : Promise.resolve({ status: answer.status, data: answer.body }));
    // Both mocks get the same answer, so a call that uses the wrong method still settles and then
    // fails at the request check, where the cause is plain to see.
    get.mockImplementation(reply);
    post.mockImplementation(reply);

    // Brings both endings into one value to compare. A result is wrapped as `{ is: value }`, the
    // shape of Outcome, and a rejection stays the bare error, so the two can't be mistaken for
    // each other. A taken address, for example, settles to `{ is: false }`.
    const settled = await endpoint.call().then((value) => ({ is: value }), (err: unknown) => err);
    // An object outcome means the call must resolve; the two texts mean it must reject.
    if (typeof outcome === 'object') {
      // toEqual treats a key holding undefined like an absent one, so `data: undefined` in an
      // expected envelope does not require the key to be there.
      expect(settled).toEqual(outcome);
    } else {
      // Holds for both texts: after a 500 the caller also gets a NoRecord, and has to ask
      // `unanswered` to tell the two cases apart.
      expect(settled).toBeInstanceOf(NoRecord);
      // a failed request carries its failure; an answer without a record does not
      expect(api.unanswered(settled)).toBe(outcome === 'no answer');
    }

    // A GET entry has no third element, so `model` is undefined there and isn't looked at.
    const [method, path, model] = endpoint.asks;
    if (method === 'GET') {
      // Compares the whole list, so a second request, a retry after the 500 or an extra argument
      // fails too. It also pins the encoding: the id 'a/b' must go out as 'a%2Fb', or it would add
      // a segment to the path.
      expect(get.mock.calls).toEqual([[path]]);
      expect(post).not.toHaveBeenCalled();
    } else {
      // The model must be passed even where it is null, as for pingActivity: a call with the path
      // alone has a shorter argument list and does not match.
      expect(post.mock.calls).toEqual([[path, model]]);
      expect(get).not.toHaveBeenCalled();
    }
  });

  // The builders are called while this table is made, before any test or beforeEach runs, so they
  // must return their path at once and need no mock.
  it.each([
    [api.registrationPath(), 'players/register.json'],
    [api.subAccountPath(), 'players/add-sub-account.json'],
    [api.profileEditPath(12), 'players/edit/12.json'],
    [api.passwordChangePath(), 'players/change-password.json'],
    [api.deactivationPath(), 'players/deactivate.json'],
    [api.issueReportPath(), 'issues/add.json'],
  ])('the form helper posts to %s', (built, path) => {
    expect(built).toBe(path);
  });
});
