import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiService, RequestFailure, apiAddress, readEnvelope, readCoded, errorsText } from '../../frame/api';
import { AppConfig, Settings } from '../../frame/config';

type FetchArgs = [string, RequestInit];

/** A fetch that answers with `status` and `body`, or hangs until aborted when `body` is "hang". */
function answering(status: number, body: string) {
  return vi.fn((_address: string, init: RequestInit) => {
    if (body !== 'hang') return Promise.resolve(new Response(body, { status }));
    return new Promise<Response>((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  });
}

describe('request building', () => {
  let fetchMock: ReturnType<typeof answering>;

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
    expect(apiAddress('fixtures/stats.json?page=2')).toBe(`${AppConfig.apiUrl}fixtures/stats.json?page=2&token=`);
    localStorage.setItem('token', 'a b&c');
    expect(apiAddress('players/status.json')).toBe(`${AppConfig.apiUrl}players/status.json?token=a%20b%26c`);
  });

  it('treats a leading "/" like none', () => {
    expect(apiAddress('/raffles/x.json')).toBe(apiAddress('raffles/x.json'));
    expect(apiAddress('//raffles/x.json')).toBe(apiAddress('raffles/x.json'));
  });

  it('posts a multipart body, leaving its content type to the browser, and gets without one', async () => {
    await ApiService.post('players/login.json', { email: 'a@b.c', game_id: null });
    const [address, post] = fetchMock.mock.calls[0] as FetchArgs;
    expect(address).toBe(apiAddress('players/login.json'));
    expect(post.method).toBe('POST');
    expect([...(post.body as FormData).entries()]).toEqual([['email', 'a@b.c']]);
    expect(post.headers).toBeUndefined();
    expect(post.cache).toBe('no-store');
    await ApiService.get('players/status.json');
    const [, get] = fetchMock.mock.calls[1] as FetchArgs;
    expect(get.method).toBe('GET');
    expect(get.body).toBeUndefined();
  });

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
    const refused = await ApiService.get('x.json').catch((err: unknown) => err);
    expect(refused).toBeInstanceOf(RequestFailure);
    expect(refused).toMatchObject({ status: 500, data: { message: 'boom' }, timedOut: false });
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    await expect(ApiService.post('x.json', {})).rejects.toMatchObject({ status: 0, timedOut: false });
  });

  it('gives up on a request past the time limit, as a failed request', async () => {
    vi.useFakeTimers();
    const hanging = answering(200, 'hang');
    vi.stubGlobal('fetch', hanging);
    const outcome = ApiService.get('players/status.json').then(() => 'answered', (err: unknown) => err);
    await vi.advanceTimersByTimeAsync(Settings.requestTimeoutMs - 1);
    expect((hanging.mock.calls[0] as FetchArgs)[1].signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ status: 0, timedOut: true });
    expect(Settings.requestTimeoutMs).toBe(20000);
  });
});

describe('answer shapes', () => {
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
    expect(readCoded({ code: '200', status: 1, raffle_permission: true })).toMatchObject({ code: 200, status: true, body: { raffle_permission: true } });
    expect(errorsText({ email: { unique: 'Email taken' }, name: ['Required'] })).toBe('Email taken\nRequired');
  });
});
