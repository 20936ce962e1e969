// A full local storage (or a damaged saved copy) must never stop the app:
// it starts, navigates and signs in on the state it holds in memory.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { accounts, navigateInApp, pageErrors, routeOf } from './helpers';
import { current, openSignedIn } from './signedIn';

/** Fills local storage until not one more character fits. */
function fillStorage(): void {
  // Runs inside the browser, as an init script or through evaluate, so it can use nothing from
  // this module. The first chunk is 1,048,576 characters and is written again and again until a
  // write is refused.
  let chunk = 'x'.repeat(1 << 20);
  let n = 0;
  while (chunk.length > 0) {
    try {
      // The counter moves on before setItem can throw, so a refused write uses up its number too.
      // Each attempt thus has a key of its own and never replaces an earlier filler, which would
      // give space back.
      localStorage.setItem(`filler-${n++}`, chunk);
    } catch {
      // Each refusal halves the chunk: 1,048,576, 524,288 and so on down to 1, whose half rounds
      // down to 0 and ends the loop.
      chunk = chunk.slice(0, Math.floor(chunk.length / 2));
    }
  }
}

/** No slide is running. */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('.view-main[class*="router-transition"], .view-main > .page-next')).toHaveCount(0);
}

/**
 * Returns right after the click without waiting for the answer, so the caller has to wait for the
 * next route.
 */
async function logIn(page: Page): Promise<void> {
  const form = current(page);
  await form.getByLabel('Email').fill(accounts.manager.email);
  await form.getByLabel('Password').fill(accounts.manager.password);
  await form.getByRole('button', { name: 'Log in' }).click();
}

test.describe('a full local storage', () => {
  // With `before` true the app finds no room from its first script on; with false it starts
  // normally and loses the room just before the login.
  const when = [
    { name: 'before the app starts', before: true },
    { name: 'after start, before the login', before: false },
  ];
  for (const { name, before } of when) {
    test(`filled ${name}: the app starts, navigates and signs in, every request with the token`, async ({ page, dev }) => {
      const errors = pageErrors(page);
      // Must be registered before the first goto, because an init script only runs in documents
      // loaded after it.
      if (before) await page.addInitScript(fillStorage);
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
      await page.getByRole('link', { name: 'Forgot Password' }).click();
      await expect(page.getByRole('heading', { name: 'Need help with your password?' })).toBeVisible();
      await settled(page);
      await page.goBack();
      // the login page was kept behind: wait until it is the current one again
      await expect(page.locator('.view-main > .page-current.login-page')).toBeVisible();
      await settled(page);
      if (!before) await page.evaluate(fillStorage);
      // the storage really is full: not even the token fits
      expect(await page.evaluate(() => {
        // The exception is caught in the page and turned into a word; left alone it would reject
        // the evaluate call instead of giving a value to compare.
        try {
          localStorage.setItem('probe', 'x');
          return 'written';
        } catch {
          return 'refused';
        }
      })).toBe('refused');

      await logIn(page);
      await expect.poll(() => routeOf(page)).toBe('/switch-game/');
      await current(page).getByText('Continue', { exact: true }).click();
      await expect.poll(() => routeOf(page)).toBe('/fifa/dashboard/');
      await expect(page.locator('.my-toolbar')).toBeVisible();
      await navigateInApp(page, '/more/');
      await expect(page.getByText('Sign Out')).toBeVisible();

      const all = dev.requests();
      // Requests sent before the login have no token to carry, so the check starts behind it: with
      // the login at index 3, the slice begins at index 4.
      const login = all.findIndex((r) => r.method === 'POST' && r.path === 'players/login.json');
      expect(login).toBeGreaterThanOrEqual(0);
      const after = all.slice(login + 1).filter((r) => !r.path.startsWith('geo/'));
      // Without this an empty list would satisfy the token check below.
      expect(after.length).toBeGreaterThan(0);
      expect(after.filter((r) => r.query.token !== accounts.manager.token).map((r) => r.path)).toEqual([]);
      // The token never reached storage, so the requests above can only have taken it from memory.
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
      expect(errors).toEqual([]);
    });
  }
});

test('a saved copy without a user record still signs out, and its routes raise no page error', async ({ page }) => {
  const errors = pageErrors(page);
  // The nulls win over the seeded values because openSignedIn spreads this state last.
  await openSignedIn(page, accounts.manager.email, '/more/', { user: null, subAccounts: null });
  await expect(page.getByText('Sign Out')).toBeVisible();
  // The tour ends on /more/ because the Sign Out entry clicked next is on that page.
  for (const path of ['/fifa/dashboard/', '/notifications/', '/settings/', '/more/']) {
    await navigateInApp(page, path);
    await expect.poll(() => routeOf(page)).toBe(path);
    await expect(current(page)).toBeVisible();
    await settled(page);
  }
  await page.getByText('Sign Out').click();
  await expect(page.locator('.login-page')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  expect(errors).toEqual([]);
});

test.describe("a damaged copy of the kit's back history", () => {
  // The first text makes JSON.parse throw; the second parses, but to an object without any list in
  // it.
  for (const copy of ['{not json', '{}']) {
    test(`${copy}: the app starts and navigates`, async ({ page }) => {
      const errors = pageErrors(page);
      // The text goes in as an argument because the callback runs in the browser and cannot see
      // `copy`.
      await page.addInitScript((text) => localStorage.setItem('f7router-view_main-history', text), copy);
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
      await page.getByRole('link', { name: 'Forgot Password' }).click();
      await expect(page.getByRole('heading', { name: 'Need help with your password?' })).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});
