import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const request = vi.fn();
vi.mock('axios', () => ({ default: { create: () => ({ request }) } }));

const { ApiService, apiAddress, readEnvelope, readCoded, errorsText } = await import('../../frame/api');
const { AppConfig } = await import('../../frame/config');

describe('request building', () => {
  beforeEach(() => {
    localStorage.clear();
    request.mockReset();
    request.mockResolvedValue({ status: 200, data: { ok: true } });
  });
  afterEach(() => localStorage.clear());

  it('adds the stored token after the path\'s own query, read afresh each time', async () => {
    expect(apiAddress('fixtures/stats.json?page=2')).toBe(`${AppConfig.apiUrl}fixtures/stats.json?page=2&token=`);
    localStorage.setItem('token', 'a b&c');
    expect(apiAddress('players/status.json')).toBe(`${AppConfig.apiUrl}players/status.json?token=a%20b%26c`);
  });

  it('treats a leading "/" like none', () => {
    expect(apiAddress('/raffles/x.json')).toBe(apiAddress('raffles/x.json'));
    expect(apiAddress('//raffles/x.json')).toBe(apiAddress('raffles/x.json'));
  });

  it('posts a multipart body and gets without one', async () => {
    await ApiService.post('players/login.json', { email: 'a@b.c', game_id: null });
    const post = request.mock.calls[0][0];
    expect(post.method).toBe('POST');
    expect([...(post.data as FormData).entries()]).toEqual([['email', 'a@b.c']]);
    await ApiService.get('players/status.json');
    expect(request.mock.calls[1][0].data).toBeUndefined();
  });

  it('hands the status and decoded body to the caller, and failures unchanged', async () => {
    request.mockResolvedValueOnce({ status: 201, data: 'plain' });
    await expect(ApiService.get('x.json')).resolves.toEqual({ status: 201, data: 'plain' });
    const failure = new Error('refused');
    request.mockRejectedValueOnce(failure);
    await expect(ApiService.get('x.json')).rejects.toBe(failure);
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
