// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer, devControlOf } from '../../devserver/app';
import type { RecordedRequest } from '../../devserver/context';
import { post } from './helpers';
import { TOKENS } from '../support';

/**
 * Sixteen bytes, built once because the recording test compares the served upload with them byte
 * for byte and takes the expected file size from their length.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

/**
 * One server is shared by the tests of this file. It is a `let` because the dropped-connection
 * test closes it and puts a new one in its place, so helpers and hooks read the variable when they
 * run and don't capture the instance.
 */
let app: FastifyInstance;
let distDir: string;
beforeAll(async () => {
  // A fresh folder stands in for the built app. It holds an index.html so that GET "/" has
  // something to answer, and later tests add to it or hand it to further servers.
  distDir = mkdtempSync(join(tmpdir(), 'krv-dist-'));
  writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>Korvanta</title>');
  app = await buildServer({ distDir });
});
afterAll(() => app.close());
// Without this reset, requests recorded by one test would show up in the next. Tests that read the
// first entry or compare the whole list depend on starting from an empty one.
afterEach(async () => {
  await app.inject({ method: 'POST', url: '/__dev/reset' });
});

/**
 * Reads the list over HTTP. The control requests under /__dev are not in it themselves, which is
 * why tests can compare it exactly, down to an empty list right after a reset.
 */
async function recorded(): Promise<RecordedRequest[]> {
  return (await app.inject({ method: 'GET', url: '/__dev/requests' })).json();
}

/**
 * Checking the status here makes a refused rule fail at once, where it would otherwise show up
 * later as a puzzling answer from the real route.
 */
async function override(rule: Record<string, unknown>): Promise<void> {
  const res = await app.inject({ method: 'POST', url: '/__dev/override', payload: rule });
  expect(res.statusCode).toBe(200);
}

describe('recording', () => {
  it('keeps multipart fields in arrival order, repeated names included, files last as sent', async () => {
    // The order and the repeats are deliberate: index 1 comes before index 0, so sorting would be
    // noticed, and `tags[0]` comes twice, so storing the fields in a keyed object would lose a
    // value.
    await post(app, '/apiv2/players/login.json?token=abc&page=2', [
      ['players[1][id]', '4'],
      ['players[0][id]', '3'],
      ['tags[0]', ''],
      ['tags[0]', '0'],
      ['image', { filename: 'my shot.png', type: 'image/png', data: PNG }],
    ]);
    const [rec] = await recorded();
    expect(rec).toMatchObject({
      method: 'POST',
      path: 'players/login.json',
      query: { token: 'abc', page: '2' },
      contentType: 'multipart/form-data',
      fields: [
        ['players[1][id]', '4'],
        ['players[0][id]', '3'],
        ['tags[0]', ''],
        ['tags[0]', '0'],
      ],
    });
    // The server picks the stored name, so only its shape is fixed: under uploads/ and ending in
    // .png. The sender's own name, space included, is kept apart in `filename`.
    expect(rec.files).toEqual([
      { field: 'image', filename: 'my shot.png', mimetype: 'image/png', size: PNG.length, path: expect.stringMatching(/^uploads\/.+\.png$/) },
    ]);

    // The recorded path has no leading slash, so one is added here to fetch the upload back
    // through the same server.
    const served = await app.inject({ method: 'GET', url: `/${rec.files[0].path}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    // Compares the raw payload, since reading binary data as text would replace bytes that are not
    // valid UTF-8.
    expect(served.rawPayload.equals(PNG)).toBe(true);
  });

  it('records unknown API paths (answered 404) and the geocoder, but not pictures or the app', async () => {
    expect((await app.inject({ method: 'GET', url: '/apiv2/no-such/thing/5.json?token=t' })).statusCode).toBe(404);
    const geo = await app.inject({ method: 'GET', url: '/geo/reverse-geocode-client?latitude=51.5&longitude=-0.12' });
    expect(geo.json()).toMatchObject({ countryName: 'United Kingdom', city: 'London', countryCode: 'GB', principalSubdivisionCode: 'GB-ENG' });
    await app.inject({ method: 'GET', url: '/img/players/1.png' });
    await app.inject({ method: 'GET', url: '/' });
    // Four requests were sent and two are expected, oldest first. API paths lose their /apiv2/
    // prefix and query string, while the geocoder keeps its geo/ prefix.
    expect((await recorded()).map((r) => r.path)).toEqual(['no-such/thing/5.json', 'geo/reverse-geocode-client']);
  });
});

describe('overrides', () => {
  it('answer the given status and body for the given number of requests, then the route again', async () => {
    // This rule is written with a lower-case method and the full /apiv2/ path, while other tests
    // use "GET" and the bare path. Both spellings have to hit the same route.
    await override({ method: 'post', path: '/apiv2/players/login.json', status: 500, body: { oops: true }, times: 1 });
    const parts: Array<[string, string]> = [['email', 'manager@korvanta.test'], ['password', 'Password1']];
    const first = await post(app, '/apiv2/players/login.json', parts);
    expect([first.statusCode, first.json()]).toEqual([500, { oops: true }]);
    // `times: 1` was used up by the first post, so the identical second one reaches the login
    // route and succeeds.
    const second = await post(app, '/apiv2/players/login.json', parts);
    expect(second.json().status).toBe(true);
    // the overridden post is still recorded with its fields
    expect((await recorded())[0].fields).toEqual(parts);
  });

  it('match method and path exactly, or a path prefix ending in "*"', async () => {
    // A rule without `times` stays in force: both notification requests below get 503 from it,
    // while players/status.json lies outside the prefix and answers normally.
    await override({ method: 'GET', path: 'notifications/*', status: 503 });
    // A string body goes out as it stands, without JSON quotes, so a client that parses the answer
    // gets text it can't read.
    await override({ method: 'GET', path: 'geo/reverse-geocode-client', body: 'not json' });
    expect((await app.inject({ method: 'GET', url: '/apiv2/notifications/index.json' })).statusCode).toBe(503);
    expect((await app.inject({ method: 'GET', url: '/apiv2/notifications/mark-as-read/3.json' })).statusCode).toBe(503);
    expect((await app.inject({ method: 'GET', url: '/apiv2/players/status.json' })).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: '/geo/reverse-geocode-client' })).body).toBe('not json');
    await app.inject({ method: 'POST', url: '/__dev/clear-overrides' });
    expect((await app.inject({ method: 'GET', url: '/apiv2/notifications/index.json' })).statusCode).toBe(200);
  });

  it('drop the connection for status "network" and 0', async () => {
    // Listens on a real port because an injected request has no network connection to drop. Port 0
    // lets the system pick a free one.
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      for (const status of ['network', 0] as const) {
        // Set directly on the control object, not through the HTTP helper. Each rule covers a
        // single request, so after the two failed fetches the third one gets the normal 200.
        devControlOf(app).override({ method: 'GET', path: 'players/status.json', status, times: 1 });
        await expect(fetch(`${address}/apiv2/players/status.json?token=`)).rejects.toThrow();
      }
      expect((await fetch(`${address}/apiv2/players/status.json?token=`)).status).toBe(200);
    } finally {
      // The closed server can't be used again, so a new one replaces it. Doing this in `finally`
      // keeps the reset hook and the later tests working even when an expectation above fails.
      await app.close();
      app = await buildServer({ distDir });
    }
  });

  it('with only a delay let the route answer late', async () => {
    await override({ method: 'GET', path: 'players/status.json', delay: 150, times: 1 });
    const started = Date.now();
    const res = await app.inject({ method: 'GET', url: '/apiv2/players/status.json' });
    // The limit is 140 for a delay of 150, which leaves ten milliseconds for rounding in timers
    // and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.json()).toEqual({ verified: false, type: '' });
  });

  it('refuses an override without method or path', async () => {
    // Sent without the `override` helper, since that one insists on a 200.
    expect((await app.inject({ method: 'POST', url: '/__dev/override', payload: { status: 500 } })).statusCode).toBe(400);
  });
});

describe('reset', () => {
  it('clears requests, overrides and uploads and restores the seed', async () => {
    const { ctx } = devControlOf(app);
    const up = await post(app, '/apiv2/players/activity', [['f', { filename: 'a.png', type: 'image/png', data: PNG }]]);
    expect(up.statusCode).toBe(200);
    // The upload's path has to be read before the reset, which empties the request list it comes
    // from.
    const uploaded = ctx.requests[0].files[0].path;
    // Changes the live seed in memory so that the reset has something to undo. The check
    // afterwards goes through `ctx.seed` again and doesn't hold on to the old record.
    (ctx.seed.accounts as Array<Record<string, unknown>>)[0].type = 'PLAYER';
    await override({ method: 'GET', path: 'players/status.json', status: 500 });

    await app.inject({ method: 'POST', url: '/__dev/reset' });

    expect(await recorded()).toEqual([]);
    expect((ctx.seed.accounts as Array<Record<string, unknown>>)[0].type).toBe('MANAGER');
    expect((await app.inject({ method: 'GET', url: '/apiv2/players/status.json' })).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: `/${uploaded}` })).statusCode).toBe(404);
  });
});

describe('seed folder', () => {
  it('names records by their path under the folder and names a broken file', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'krv-seed-'));
    mkdirSync(join(dir, 'club'));
    writeFileSync(join(dir, 'accounts.json'), '[]');
    writeFileSync(join(dir, 'club', 'teams.json'), '[{"id":1}]');
    const seeded = await buildServer({ seedDir: dir, distDir });
    // A record's key is its path below the seed folder, with forward slashes and without .json, so
    // club/teams.json becomes `club/teams`.
    expect(devControlOf(seeded).ctx.seed).toEqual({ accounts: [], 'club/teams': [{ id: 1 }] });
    await seeded.close();

    // Written only after the first server has loaded the folder. The next build must reject, and
    // its message must name the file relative to the folder.
    writeFileSync(join(dir, 'club', 'broken.json'), '{ "id": ');
    await expect(buildServer({ seedDir: dir, distDir })).rejects.toThrow('club/broken.json');
  });
});

describe('files', () => {
  // Each row gives URL, status and content type. An undefined type skips the header check, and
  // "refused" accepts 400 or 404, because it matters only that the file is not served.
  it.each([
    ['/', 200, 'text/html; charset=utf-8'],
    ['/img/teams/1.png', 200, 'image/png'],
    ['/img/teams/404.png', 404, undefined],
    // would be devserver/app.ts if the picture root could be left
    ['/img/%2e%2e/%2e%2e/app.ts', 'refused', undefined],
    ['/img/..%2f..%2fapp.ts', 'refused', undefined],
  ])('GET %s', async (url, status, type) => {
    const res = await app.inject({ method: 'GET', url });
    if (status === 'refused') expect([400, 404]).toContain(res.statusCode);
    else expect(res.statusCode).toBe(status);
    if (type) expect(res.headers['content-type']).toBe(type);
  });
});

describe('compressed serving and the long inbox', () => {
  it('sends the app\'s files compressed to a client that accepts it, and plain to one that does not', async () => {
    // The file is added while the server is already running, so it must be found at request time.
    // Its 400 nearly equal rows give the compression plenty to work on.
    writeFileSync(join(distDir, 'big.js'), `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => ({ id: i, title: 'Fixtures published' })))};`);
    // With both encodings on offer br wins over gzip. The empty string in the last row means that
    // no accept-encoding header is set at all.
    for (const [accept, encoding] of [['br, gzip', 'br'], ['gzip', 'gzip'], ['', undefined]] as const) {
      const res = await app.inject({ method: 'GET', url: '/big.js', headers: accept ? { 'accept-encoding': accept } : {} });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
    }
  });

  it('holds a thousand notifications for the inbox account, newest first, the oldest unread and marked read like any other', async () => {
    const token = `?token=${TOKENS.inbox}`;
    const list = (await app.inject({ method: 'GET', url: `/apiv2/notifications/index.json${token}` })).json() as Array<{ id: number; created: string; readed: boolean }>;
    expect(list).toHaveLength(1000);
    expect(Date.parse(list[0].created)).toBeGreaterThan(Date.parse(list[999].created));
    // The list runs newest first, so index 999 of 1,000 is the oldest notice. It starts unread,
    // which lets the next request show that marking works at the far end of the list too.
    expect(list[999]).toMatchObject({ id: 2000, readed: false });
    await app.inject({ method: 'GET', url: `/apiv2/notifications/mark-as-read/2000.json${token}` });
    const again = (await app.inject({ method: 'GET', url: `/apiv2/notifications/index.json${token}` })).json() as typeof list;
    expect(again[999].readed).toBe(true);
    // the other accounts keep their own seeded notices
    const manager = (await app.inject({ method: 'GET', url: `/apiv2/notifications/index.json?token=${TOKENS.manager}` })).json() as unknown[];
    expect(manager).toHaveLength(5);
  });
});
