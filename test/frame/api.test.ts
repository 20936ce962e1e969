/*
 * Exercises the request layer against a stubbed global `fetch`: how an address and a body are
 * built, how replies and failures are reported, and how differently shaped answers are read.
 * Requests go through `ApiService`, and `getRecord` adds a shape and a reader function on top,
 * turning a failed request or an absent record into `NoRecord`. The stored token lives in
 * `localStorage` and the stubs are global, so suites clear or unstub them around their tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService, NoRecord, RequestFailure, apiAddress, getRecord, readEnvelope, readCoded, errorsText, type AnswerShape } from '../../frame/api';
import { AppConfig, Settings } from '../../frame/config';

type FetchArgs = [string, RequestInit];

/** A fetch that answers with `status` and `body`, or hangs until aborted when `body` is "hang". */
function answering(status: number, body: string) {
  // A new Response is made per call because a body can be read only once, and a test may send more
  // than one request.
  return vi.fn((_address: string, init: RequestInit) => {
    if (body !== 'hang') return Promise.resolve(new Response(body, { status }));
    return new Promise<Response>((_resolve, reject) => {
      // The rejection comes solely from the abort signal, as with a real fetch, so a request
      // without a signal would stay pending for good.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  });
}

describe('request building', () => {
  let fetchMock: ReturnType<typeof answering>;

  // An empty store makes the token blank, which the first address expectation below relies on.
  beforeEach(() => {
    localStorage.clear();
    fetchMock = answering(200, '{"ok":true}');
    vi.stubGlobal('fetch', fetchMock);
  });
  afterEach(() => {
    localStorage.clear();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('adds the stored token after the path\'s own query, read afresh each time', async () => {
    // With no token stored the parameter is still sent, with an empty value, and joins an existing
    // query with an ampersand.
    expect(apiAddress('fixtures/stats.json?page=2')).toBe(`${AppConfig.apiUrl}fixtures/stats.json?page=2&token=`);
    localStorage.setItem('token', 'a b&c');
    // The token is percent-encoded: the space in "a b&c" becomes %20 and the ampersand %26, so it
    // can't split the query in two.
    expect(apiAddress('players/status.json')).toBe(`${AppConfig.apiUrl}players/status.json?token=a%20b%26c`);
  });

  it('treats a leading "/" like none', () => {
    expect(apiAddress('/raffles/x.json')).toBe(apiAddress('raffles/x.json'));
    // Repeated leading slashes are dropped as well as a single one.
    expect(apiAddress('//raffles/x.json')).toBe(apiAddress('raffles/x.json'));
  });

  it('posts a multipart body, leaving its content type to the browser, and gets without one', async () => {
    await ApiService.post('players/login.json', { email: 'a@b.c', game_id: null });
    const [address, post] = fetchMock.mock.calls[0] as FetchArgs;
    expect(address).toBe(apiAddress('players/login.json'));
    expect(post.method).toBe('POST');
    // The null `game_id` is left out of the form; FormData would otherwise turn it into the text
    // "null".
    expect([...(post.body as FormData).entries()]).toEqual([['email', 'a@b.c']]);
    // The browser has to write the content type itself, since only it knows the multipart
    // boundary.
    expect(post.headers).toBeUndefined();
    expect(post.cache).toBe('no-store');
    await ApiService.get('players/status.json');
    const [, get] = fetchMock.mock.calls[1] as FetchArgs;
    expect(get.method).toBe('GET');
    expect(get.body).toBeUndefined();
  });

  // A body that isn't JSON, such as "plain" or an empty one, comes back as its text and is no
  // failure.
  it.each([
    [200, '{"status":true,"data":{"id":1}}', { status: true, data: { id: 1 } }],
    [201, 'plain', 'plain'],
    [200, '', ''],
  ])('hands the status %i and the decoded body of %j to the caller', async (status, body, data) => {
    vi.stubGlobal('fetch', answering(status, body));
    await expect(ApiService.get('x.json')).resolves.toEqual({ status, data });
  });

  it('fails on a reply outside 200-299, with its status and body, and on no reply', async () => {
    vi.stubGlobal('fetch', answering(500, '{"message":"boom"}'));
    // The rejection is turned into a value so that both its class and its fields can be checked.
    const refused = await ApiService.get('x.json').catch((err: unknown) => err);
    expect(refused).toBeInstanceOf(RequestFailure);
    expect(refused).toMatchObject({ status: 500, data: { message: 'boom' }, timedOut: false });
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    // Status 0 marks a request that got no reply at all; `timedOut` tells a network error from an
    // expired limit.
    await expect(ApiService.post('x.json', {})).rejects.toMatchObject({ status: 0, timedOut: false });
  });

  it('gives up on a request past the time limit, as a failed request', async () => {
    vi.useFakeTimers();
    const hanging = answering(200, 'hang');
    vi.stubGlobal('fetch', hanging);
    // Both outcomes are handled before the clock moves, so the later rejection is never an
    // unhandled one.
    const outcome = ApiService.get('players/status.json').then(() => 'answered', (err: unknown) => err);
    // One millisecond short of the limit the signal is still unaborted; the next millisecond ends
    // the request. This pins the limit exactly.
    await vi.advanceTimersByTimeAsync(Settings.requestTimeoutMs - 1);
    expect((hanging.mock.calls[0] as FetchArgs)[1].signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ status: 0, timedOut: true });
    // Pins the configured value too, since the steps above would pass with any limit.
    expect(Settings.requestTimeoutMs).toBe(20000);
  });
});

describe('answer shapes', () => {
  // Anything that isn't an envelope reads as refused with no data. The text 'true' counts as true,
  // and the list A, B is joined into one text with a newline between.
  it.each([
    [{ status: true, data: { id: 1 } }, { status: true, data: { id: 1 }, errors: '' }],
    [{ status: false, data: 'Wrong password' }, { status: false, data: 'Wrong password', errors: '' }],
    [{ status: 'true', errors: ['A', 'B'] }, { status: true, data: undefined, errors: 'A\nB' }],
    [null, { status: false, data: undefined, errors: '' }],
    ['<html>', { status: false, data: undefined, errors: '' }],
  ])('reads the envelope %j', (body, expected) => {
    expect(readEnvelope(body)).toEqual(expected);
  });

  it('reads coded answers and field error maps', () => {
    // The code '200' becomes a number and the status 1 a boolean, while the remaining fields stay
    // reachable under `body`.
    expect(readCoded({ code: '200', status: 1, raffle_permission: true })).toMatchObject({ code: 200, status: true, body: { raffle_permission: true } });
    expect(errorsText({ email: { unique: 'Email taken' }, name: ['Required'] })).toBe('Email taken\nRequired');
  });
});

function answeringJson(status: number, body: unknown) {
  const fetchMock = vi.fn((_address: string) => Promise.resolve(new Response(JSON.stringify(body), { status })));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

/**
 * Returning null is how a reader says that the payload holds no record; `getRecord` then rejects.
 */
const readId = (payload: unknown) => {
  const id = (payload as { id?: unknown } | null)?.id;
  return typeof id === 'number' ? id : null;
};

describe('getRecord', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // The shape decides what the reader gets. An enveloped id 3 read as 'bare' fails because the
  // reader looks for the id at the top level; 'payload' accepts the record with or without an
  // envelope; 'coded' reads the id beside the code and refuses 400.
  it.each<[AnswerShape, unknown, number | null]>([
    ['bare', { id: 3 }, 3],
    ['bare', { status: true, data: { id: 3 } }, null],
    ['envelope', { status: true, data: { id: 3 } }, 3],
    ['envelope', { status: false, data: { id: 3 } }, null],
    ['envelope', { id: 3 }, null],
    ['payload', { status: true, data: { id: 3 } }, 3],
    ['payload', { id: 3 }, 3],
    ['coded', { code: 200, id: 3 }, 3],
    ['coded', { code: 400, id: 3 }, null],
    ['bare', null, null],
  ])('%s answer %j reads as %j', async (shape, body, expected) => {
    answeringJson(200, body);
    const read = getRecord('things/view/1.json', shape, readId);
    if (expected === null) await expect(read).rejects.toBeInstanceOf(NoRecord);
    else await expect(read).resolves.toBe(expected);
  });

  it('asks the path under the API root and hands the reader the payload once', async () => {
    const fetchMock = answeringJson(200, { status: true, data: [1, 2] });
    const read = vi.fn((payload: unknown) => payload);
    await expect(getRecord('leagues/all.json', 'envelope', read)).resolves.toEqual([1, 2]);
    expect(fetchMock.mock.calls[0][0]).toContain('leagues/all.json?token=');
    // A reader may build objects or have effects, so a second call for the same answer would
    // matter.
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('keeps the failed request as the cause, with its status; an answer without a record has none', async () => {
    answeringJson(500, { message: 'down' });
    const failed = await getRecord('things/view/1.json', 'bare', readId).catch((err: unknown) => err);
    expect(failed).toBeInstanceOf(NoRecord);
    expect((failed as NoRecord).cause).toBeInstanceOf(RequestFailure);
    expect(((failed as NoRecord).cause as RequestFailure).status).toBe(500);

    answeringJson(200, {});
    const empty = await getRecord('things/view/1.json', 'bare', readId).catch((err: unknown) => err);
    // The missing cause lets a caller tell an answer without a record from a request that failed.
    expect((empty as NoRecord).cause).toBeUndefined();
    expect((empty as NoRecord).path).toBe('things/view/1.json');
  });

  it('rejects with NoRecord on a timed-out request too', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('fetch', vi.fn((_a: string, init: RequestInit) => new Promise((_r, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    })));
    // The catch is attached before the clock advances, so the rejection has a handler when the
    // abort fires.
    const read = getRecord('things/view/1.json', 'bare', readId).catch((err: unknown) => err);
    await vi.advanceTimersByTimeAsync(Settings.requestTimeoutMs + 1);
    const failed = await read;
    expect(((failed as NoRecord).cause as RequestFailure).timedOut).toBe(true);
    vi.useRealTimers();
  });
});
