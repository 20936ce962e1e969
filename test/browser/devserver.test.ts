/*
 * Posts one multipart login to the dev server and checks it from three sides: the answer itself,
 * the request log served over HTTP, and the `dev` fixture's view of the posted form. The token
 * from the answer is then used for a read.
 */
import { test, expect } from './fixtures';

test('a multipart login is answered and recorded field by field', async ({ page, dev }) => {
  const request = page.request;
  const res = await request.post('/apiv2/players/login.json?token=', {
    multipart: { email: 'manager@korvanta.test', password: 'Password1' },
  });
  expect(res.ok()).toBe(true);
  const body = await res.json();
  expect(body.status).toBe(true);
  expect(body.data).toMatchObject({ id: 1, type: 'MANAGER' });

  const recorded = await (await request.get('/__dev/requests')).json();
  // The exact one-element match means nothing else was logged before this read, and the pairs in
  // `fields` must keep their sending order.
  expect(recorded).toEqual([
    expect.objectContaining({
      method: 'POST',
      path: 'players/login.json',
      query: { token: '' },
      fields: [
        ['email', 'manager@korvanta.test'],
        ['password', 'Password1'],
      ],
    }),
  ]);
  expect(dev.posted('players/login.json').map((p) => p.form)).toEqual([
    { email: 'manager@korvanta.test', password: 'Password1' },
  ]);

  // the token from the answer opens the account's reads
  const status = await request.get(`/apiv2/players/status.json?token=${encodeURIComponent(body.data.token)}`);
  expect(await status.json()).toEqual({ verified: true, type: 'MANAGER' });
});
