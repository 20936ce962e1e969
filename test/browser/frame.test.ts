/*
 * Drives the built app in a browser through login, start-up, routing and the first page drawn
 * after login. State, init scripts and prepared answers are set up before the navigation or click
 * that needs them, because the app may read or request them straight away. The tests then compare
 * what the page shows with what the API double recorded. The `dev` fixture resets the double
 * before each test, so the recorded requests belong to the running test alone.
 */
import { test, expect } from './fixtures';
import { accounts, restoreLogin, routeOf, savedState } from './helpers';
import { openSignedIn } from './signedIn';

/**
 * A locator is resolved again on each use, so it can be built before the toast exists. A check
 * against a single string also demands a single match: two toasts at once would fail it.
 */
const toast = (page: import('@playwright/test').Page) => page.locator('.toast .toast-text');

test.describe('login', () => {
  test('posts the credentials as multipart fields, stores the login and leaves for the game choice', async ({ page, dev }) => {
    await page.goto('/');
    await page.getByLabel('Email').fill(accounts.manager.email);
    await page.getByLabel('Password').fill(accounts.manager.password);
    await page.getByRole('button', { name: 'Log in' }).click();
    // The route is polled first because the checks below read once and don't retry; they need the
    // login to be finished.
    await expect.poll(() => routeOf(page)).toBe('/switch-game/');

    const [login] = dev.posted('players/login.json');
    expect(login.form).toEqual({ email: accounts.manager.email, password: accounts.manager.password });
    // Before a login the token parameter is sent, but empty; a query without it would give
    // undefined and fail here.
    expect(login.query.token).toBe('');
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(accounts.manager.token);
    const state = await savedState(page);
    expect(state.status).toBe(true);
    expect((state.user as { email: string }).email).toBe(accounts.manager.email);
    expect(state.game).toBe(1);
    // A null team fails as well: `?.` turns it into undefined, which toBeGreaterThan rejects.
    expect((state.currentTeam as { id: number } | null)?.id).toBeGreaterThan(0);
  });

  test('shows a refused login\'s reason as text in an error toast and keeps the form', async ({ page, dev }) => {
    // The refusal lies in the body's `status: false`; no HTTP status is set here, unlike the 500
    // of the next test.
    dev.override({ method: 'POST', path: 'players/login.json', body: { status: false, data: '<img src=x onerror=alert(1)> No account' } });
    await page.goto('/');
    await page.getByLabel('Email').fill('someone@korvanta.test');
    await page.getByLabel('Password').fill('Password9');
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page.locator('.toast.error')).toBeVisible();
    // The full string must be readable in the toast. Parsed as markup, the tag would become an
    // element and drop out of the text, which the count of images below checks from the other
    // side.
    await expect(toast(page)).toHaveText('<img src=x onerror=alert(1)> No account');
    await expect(page.locator('.toast img')).toHaveCount(0);
    expect(routeOf(page)).toBe('/');
    await expect(page.getByLabel('Email')).toHaveValue('someone@korvanta.test');
    await expect(page.getByLabel('Email')).toBeEnabled();
  });

  test('reports a failed request with the fixed text', async ({ page, dev }) => {
    dev.override({ method: 'POST', path: 'players/login.json', status: 500, body: 'boom' });
    await page.goto('/');
    await page.getByLabel('Email').fill(accounts.manager.email);
    await page.getByLabel('Password').fill(accounts.manager.password);
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(toast(page)).toHaveText('Unknown error, please try again later.');
    // getItem gives null only for a key that was never stored, so an empty token left behind would
    // fail too.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  });

  test('forgot password always reports the mail as sent', async ({ page, dev }) => {
    await page.goto('/#!/forgot-password/');
    await page.getByLabel('Email').fill('nobody@korvanta.test');
    await page.getByRole('button', { name: 'Send email' }).click();
    await expect(toast(page)).toHaveText('Email has been sent.');
    // The button is found by its new label, since the old one no longer matches once the mail is
    // reported as sent.
    await expect(page.getByRole('button', { name: 'Email sent' })).toBeDisabled();
    expect(dev.posted('players/forgot-password.json')[0].form).toEqual({ email: 'nobody@korvanta.test' });
  });
});

test.describe('start-up', () => {
  test('a cold start opens the login page and asks only for the default language', async ({ page, dev }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
    // That a request is not made can only be seen after giving it time; a polling check would pass
    // at once.
    await page.waitForTimeout(1500);
    const api = dev.requests().filter((r) => !r.path.startsWith('geo/'));
    expect(api.map((r) => `${r.method} ${r.path}`)).toEqual(['GET libraries/language/1.json']);
    expect(api[0].query).toEqual({ token: '' });
    await expect(page.locator('.toolbar')).toHaveCount(0);
    // the lazily loaded first page is rendered once, as a page
    await expect(page.locator('.view-main')).not.toContainText('[object Promise]');
    await expect(page.locator('.view-main > .page')).toHaveCount(1);
  });

  test('a restored login polls the account state and notifications with the stored token', async ({ page, dev }) => {
    await restoreLogin(page, { game: 1, user: { id: 1, name: 'Marco' } }, accounts.manager.token);
    await page.goto('/');
    // Only the notifications are waited for. The status requests are read once afterwards, so the
    // test counts on the app having asked for the status by then.
    await expect.poll(() => dev.requested('notifications/index.json').length).toBeGreaterThan(0);
    const status = dev.requested('players/status.json');
    expect(status.length).toBeGreaterThan(0);
    expect(status[0].query.token).toBe(accounts.manager.token);
    expect(dev.requested('notifications/index.json')[0].query.token).toBe(accounts.manager.token);
    // a stored login passes through the game choice
    await expect.poll(() => routeOf(page)).toBe('/switch-game/');
  });

  test('a translation from the language record changes the visible texts', async ({ page, dev }) => {
    // An init script runs ahead of the page's own scripts, so the language choice is already
    // stored when the app starts.
    await page.addInitScript(() => localStorage.setItem('korvanta-state', JSON.stringify({ currentLanguage: 2 })));
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
    await expect(page.getByLabel('Correo electrónico')).toBeVisible();
    expect(dev.requested('libraries/language/2.json')).toHaveLength(1);
  });
});

// What the login screen does without (the toolbar, the navbar's parts, the
// date library) loads beside the first page that has it, never after it.
test.describe('the first page after the login screen', () => {
  /** From the first script on: for each element matching `selector`, its text when it first came into the page. */
  const recordFirstTexts = (selector: string) => {
    // This function is serialised and run in the browser: it can use its argument but nothing else
    // from this file, and it leaves its result on `window` for a later evaluate.
    const w = window as unknown as { firstTexts: string[] };
    w.firstTexts = [];
    const seen = new WeakSet<Element>();
    new MutationObserver(() => {
      for (const el of document.querySelectorAll(selector)) {
        // Only the first text counts. A date filled in by a later change must not hide that the
        // element came without it.
        if (seen.has(el)) continue;
        seen.add(el);
        w.firstTexts.push(el.textContent ?? '');
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  };

  test('draws its dates with the rest of its records', async ({ page }) => {
    // Registered before the sign-in, since an init script acts only on documents loaded after it.
    await page.addInitScript(recordFirstTexts, '.tournament-summary-start');
    await openSignedIn(page, accounts.manager.email, '/fifa/tournaments/', { currentTeam: { id: 1, name: 'Northbridge Rovers' } });
    await expect(page.locator('.page-current .tournament-summary-start').first()).toBeVisible();
    const texts = await page.evaluate(() => (window as unknown as { firstTexts: string[] }).firstTexts);
    // Without this, an empty recording would let the next check pass with nothing compared.
    expect(texts.length).toBeGreaterThan(0);
    // Any digit marks a drawn date, so an element that first came in as "" or as plain words is
    // listed in the failure.
    expect(texts.filter((text) => !/\d/.test(text))).toEqual([]);
  });

  test('comes with its toolbar and its navbar in the frame that first shows it', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { framesWithout: string[] };
      w.framesWithout = [];
      // Runs once per animation frame and reschedules itself, so a part missing for three frames
      // is recorded three times and a part that comes one frame late is still caught.
      const check = () => {
        const shown = document.querySelector('.view-main > .page.more-page, .view-main > .page .more-page');
        if (shown) {
          if (!document.querySelector('.view-main > .my-toolbar')) w.framesWithout.push('toolbar');
          // closest starts at the element itself, so it finds the page whether `more-page` sits on
          // it or inside it.
          if (!shown.closest('.page')?.querySelector('.navbar .title')) w.framesWithout.push('navbar');
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    await openSignedIn(page, accounts.manager.email, '/more/');
    await expect(page.locator('.my-toolbar .tabbar-label')).toHaveCount(5);
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { framesWithout: string[] }).framesWithout)).toEqual([]);
  });
});

test.describe('routes', () => {
  test('a shared link without a login opens the login page with its warning', async ({ page }) => {
    await page.goto('/#!/share/t/12');
    await expect(page.locator('.toast.warning .toast-text')).toHaveText('Please login first');
    // The space may be encoded either way: both "Please%20login%20first" and "Please+login+first"
    // match.
    await expect.poll(() => routeOf(page)).toMatch(/^\/login\/\?message=Please(%20|\+)login(%20|\+)first$/);
    await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  });

  test('an unknown path shows the not-found page', async ({ page }) => {
    await page.goto('/#!/fifa/nothing-here/');
    await expect(page.getByText('Requested content not found.')).toBeVisible();
    await expect(page.locator('.navbar .title')).toHaveText('Not found');
  });

  test('the address follows navigation', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('link', { name: 'Forgot Password' }).click();
    await expect.poll(() => routeOf(page)).toBe('/forgot-password/');
    await expect(page.getByRole('heading', { name: 'Need help with your password?' })).toBeVisible();
  });
});

test('an address typed into the open tab opens its route', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  // Changing the hash doesn't reload the document, so the running app has to notice it. The login
  // button is awaited first, or the new hash could be taken for the starting route.
  await page.evaluate(() => { window.location.hash = '#!/forgot-password/'; });
  await expect(page.getByRole('heading', { name: 'Need help with your password?' })).toBeVisible();
  expect(routeOf(page)).toBe('/forgot-password/');
});

test('a deep link with a restored login opens its page, not the game choice', async ({ page }) => {
  await restoreLogin(page, { game: 1, user: { id: 1, name: 'Jordan Hale' } }, accounts.manager.token);
  await page.goto('/#!/more/');
  await expect(page.getByRole('button', { name: 'Switch Games' })).toBeVisible();
  // The route is right from the start, so the pause is what gives a late redirect to the game
  // choice the time to show.
  await page.waitForTimeout(500);
  expect(routeOf(page)).toBe('/more/');
});
