/*
 * Checks how the app decides at start whether raffles are allowed where the user is. The browser's
 * position goes to a geocoder, the resulting country and region go to the server's permission
 * request, and the outcome lands in the state kept in localStorage. Each group of tests sets its
 * own position, or none, and the dev double changes single answers; overrides and restored state
 * must be in place before page.goto, because the check runs on load. Results are polled, since the
 * check finishes after the page is up.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Dev } from './fixtures';
import { accounts, restoreLogin } from './helpers';

const STORE_KEY = 'korvanta-state';
const GEO = 'geo/reverse-geocode-client';

/**
 * With nothing saved yet this gives an empty object, so a poll can start before the app's first
 * save.
 */
async function saved(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '{}') as Record<string, unknown>, STORE_KEY);
}

/**
 * The paths keep the order of the requests, so comparing the whole list also catches a repeated or
 * unexpected one.
 */
function permissionPaths(dev: Dev): string[] {
  return dev.requests().map((r) => r.path).filter((p) => p.startsWith('raffles/get-permission-country/'));
}

/** A permission and a place kept from an earlier start. */
async function restoreAllowed(page: Page) {
  await page.addInitScript((key) => {
    // Init scripts run again on each navigation. The sessionStorage flag makes this one write only
    // once, so a reload does not overwrite what the app has saved since.
    if (sessionStorage.getItem('restored')) return;
    sessionStorage.setItem('restored', '1');
    localStorage.setItem(key, JSON.stringify({ rafflePermissionCountry: { country: 'ES', permission: true }, userLocation: { location: 'Spain, Madrid' } }));
  }, STORE_KEY);
}

test.describe('location check', () => {
  test.describe('with the position granted in London', () => {
    test.use({ permissions: ['geolocation'], geolocation: { latitude: 51.5072, longitude: -0.1276 } });

    test('geocodes the position without the token and stores the place and the permission', async ({ page, dev }) => {
      // Signed in, so a token is there to leak: only the API request may carry it.
      await restoreLogin(page, { user: { id: 5, name: 'Lena Okafor', email: accounts.player.email }, game: 2 }, accounts.player.token);
      await page.goto('/');
      await expect.poll(() => permissionPaths(dev)).toEqual(['raffles/get-permission-country/GB/GB-ENG.json']);
      const geo = dev.requested(GEO);
      expect(geo).toHaveLength(1);
      // The exact comparison fails on any extra parameter, a token included.
      expect(geo[0].query).toEqual({ latitude: '51.5072', longitude: '-0.1276' });
      expect(dev.requested('raffles/get-permission-country/GB/GB-ENG.json')[0].query.token).toBe(accounts.player.token);
      await expect.poll(async () => (await saved(page)).rafflePermissionCountry).toEqual({ country: 'GB', permission: true });
      expect((await saved(page)).userLocation).toEqual({ location: 'United Kingdom, London' });
      // The permission is also kept under a key of its own, apart from the state.
      expect(await page.evaluate(() => localStorage.getItem('rafflePermissionCountry'))).toBe('{"country":"GB","permission":true}');
    });
  });

  test.describe('with the position granted in Paris', () => {
    test.use({ permissions: ['geolocation'], geolocation: { latitude: 48.8566, longitude: 2.3522 }, timezoneId: 'Europe/Paris' });

    test('a failing geocoder lets the time zone decide, keeps the place, and never holds up the login page', async ({ page, dev }) => {
      await restoreAllowed(page);
      // The 1500 ms delay leaves time to see the login page before the geocoder fails.
      dev.override({ method: 'GET', path: GEO, status: 503, body: 'busy', delay: 1500 });
      await page.goto('/');
      // The first screen is up while the geocoder has not answered yet.
      await expect(page.locator('.login-page input[name="email"]')).toBeVisible();
      expect(permissionPaths(dev)).toEqual([]);
      // Europe/Paris yields FR but no region, so the last path segment is just ".json".
      await expect.poll(() => permissionPaths(dev), { timeout: 8000 }).toEqual(['raffles/get-permission-country/FR/.json']);
      await expect.poll(async () => (await saved(page)).rafflePermissionCountry).toEqual({ country: 'FR', permission: true });
      // Without a geocoder answer there is no new place, so the restored one stays.
      expect((await saved(page)).userLocation).toEqual({ location: 'Spain, Madrid' });
    });

    test('a geocoder answer with a malformed code never reaches the API path', async ({ page, dev }) => {
      dev.override({
        method: 'GET',
        path: GEO,
        body: { countryName: 'France', city: 'Paris', countryCode: 'FR/../../players', principalSubdivisionCode: 'FR-IDF' },
      });
      await page.goto('/');
      // The slashes in the code would change the path. The whole answer is passed over, the valid
      // region FR-IDF too, and the time zone supplies FR.
      await expect.poll(() => permissionPaths(dev)).toEqual(['raffles/get-permission-country/FR/.json']);
    });
  });

  // No geolocation permission is granted in this test, so the browser refuses the position.
  test('a refused position denies raffles and asks neither the geocoder nor the server', async ({ page, dev }) => {
    await restoreAllowed(page);
    await page.goto('/');
    // The restored permission for ES must be replaced, not kept.
    await expect.poll(async () => (await saved(page)).rafflePermissionCountry).toEqual({ country: null, permission: false });
    expect((await saved(page)).userLocation).toEqual({ location: 'Spain, Madrid' });
    expect(dev.requested(GEO)).toHaveLength(0);
    expect(permissionPaths(dev)).toEqual([]);
  });

  test.describe('when the permission request fails', () => {
    test.use({ permissions: ['geolocation'], geolocation: { latitude: 40.7128, longitude: -74.006 } });

    test('raffles are denied', async ({ page, dev }) => {
      await restoreAllowed(page);
      dev.override({ method: 'GET', path: 'raffles/get-permission-country/*', status: 500, body: { message: 'down' } });
      await page.goto('/');
      await expect.poll(() => permissionPaths(dev)).toEqual(['raffles/get-permission-country/US/US-NY.json']);
      await expect.poll(async () => (await saved(page)).rafflePermissionCountry).toEqual({ country: null, permission: false });
      // The geocoder did answer, so the place is updated even though the permission is denied.
      expect((await saved(page)).userLocation).toEqual({ location: 'United States of America, New York' });
    });
  });
});
