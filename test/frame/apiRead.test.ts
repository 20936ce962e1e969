/*
 * Checks `getRecord` as exported by the `apiRead` module: it fetches a path, unwraps the answer
 * according to its shape and passes the payload to a reader. A record resolves; an absent one or a
 * failed request rejects with `NoRecord`, whose cause tells the two apart. `fetch` is stubbed in
 * each test and released afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestFailure } from '../../frame/api';
import { NoRecord, getRecord, type AnswerShape } from '../../frame/apiRead';
import { Settings } from '../../frame/config';

/**
 * Returns the mock so that a test can look at the requested address; the body is serialised anew
 * for each call.
 */
function answering(status: number, body: unknown) {
  const fetchMock = vi.fn((_address: string) => Promise.resolve(new Response(JSON.stringify(body), { status })));
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

/**
 * Accepts numeric ids only and gives null for anything else, including a null payload, which the
 * optional access lets through.
 */
const readId = (payload: unknown) => {
  const id = (payload as { id?: unknown } | null)?.id;
  return typeof id === 'number' ? id : null;
};

describe('getRecord', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // Null in the last column means a rejection. The same body can succeed or fail by shape: an id
  // at the top level is found as 'payload' but not as 'envelope', and an envelope with `status:
  // false` is refused although it carries id 3.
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
    answering(200, body);
    const read = getRecord('things/view/1.json', shape, readId);
    if (expected === null) await expect(read).rejects.toBeInstanceOf(NoRecord);
    else await expect(read).resolves.toBe(expected);
  });

  it('asks the path under the API root and hands the reader the payload once', async () => {
    const fetchMock = answering(200, { status: true, data: [1, 2] });
    const read = vi.fn((payload: unknown) => payload);
    await expect(getRecord('leagues/all.json', 'envelope', read)).resolves.toEqual([1, 2]);
    expect(fetchMock.mock.calls[0][0]).toContain('leagues/all.json?token=');
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('keeps the failed request as the cause, with its status; an answer without a record has none', async () => {
    // A JSON body on a 500 reply must not be taken for a record.
    answering(500, { message: 'down' });
    const failed = await getRecord('things/view/1.json', 'bare', readId).catch((err: unknown) => err);
    expect(failed).toBeInstanceOf(NoRecord);
    expect((failed as NoRecord).cause).toBeInstanceOf(RequestFailure);
    expect(((failed as NoRecord).cause as RequestFailure).status).toBe(500);

    // The request succeeds here and only the reader finds nothing, so no cause is set while the
    // path is still recorded.
    answering(200, {});
    const empty = await getRecord('things/view/1.json', 'bare', readId).catch((err: unknown) => err);
    expect((empty as NoRecord).cause).toBeUndefined();
    expect((empty as NoRecord).path).toBe('things/view/1.json');
  });

  it('rejects with NoRecord on a timed-out request too', async () => {
    vi.useFakeTimers();
    // Stays pending until the request's own signal aborts it, so only the time limit can end it.
    vi.stubGlobal('fetch', vi.fn((_a: string, init: RequestInit) => new Promise((_r, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    })));
    const read = getRecord('things/view/1.json', 'bare', readId).catch((err: unknown) => err);
    await vi.advanceTimersByTimeAsync(Settings.requestTimeoutMs + 1);
    const failed = await read;
    expect(((failed as NoRecord).cause as RequestFailure).timedOut).toBe(true);
    vi.useRealTimers();
  });
});
