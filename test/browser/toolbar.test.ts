/*
 * Checks the bottom toolbar and the More menu in club mode and in tournament mode: tabs, badges,
 * links and what signing out leaves behind. Most tests write a saved login into the store and then
 * steer the running app to the More page, so the toolbar is built from restored state and not from
 * a sign-in form. The `dev` double records requests, which lets a test prove how often a count was
 * asked for, and an override can change an answer halfway through. Badges are awaited before the
 * record is read, because that read doesn't retry.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { restoreLogin, routeOf, savedState, navigateInApp } from './helpers';

const MANAGER = { id: 1, uuid: '7d0f6c1e-3b52-4f8e-9a41-2c6e8b1d5f30', token: 'tok-mgr-8f3a9c21e4b84d07', name: 'Marcus Hale', email: 'manager@korvanta.test' };
const FUT_PLAYER = { id: 5, uuid: 'e41c8a57-0d9b-4c6e-b3f2-5a8d1e7c9b04', token: 'tok-fut-2c71d9e05a6f4b38', name: 'Lena Okafor', email: 'player@korvanta.test' };
/**
 * One league is set on purpose: the sign-out test could not tell kept filters from emptied ones if
 * this were blank throughout.
 */
const LEAGUE_FILTER = { continents: [], countries: [], leagues: [{ id: 3, name: 'Premier Division' }], seasons: [], positions: [], platforms: [], freeAgent: false };

/**
 * A login restored from the saved store, then a path opened in the main view
 * the way a push message's page is. The start goes through "/" (no toolbar),
 * whose login page may first send a restored login on to the game choice.
 */
async function openRestored(page: Page, path: string, user: typeof MANAGER, game: number, team: { id: number; name: string } | null) {
  // Has to come before goto, since the app picks up the stored login when it starts. Game 1 is
  // club mode and game 2 tournament mode.
  await restoreLogin(page, { user, game, currentTeam: team, filters: LEAGUE_FILTER }, user.token);
  await page.goto('/');
  // Being in the document is enough. The app may move on from this page at once, so waiting for it
  // to be visible could fail.
  await page.locator('.login-page').waitFor({ state: 'attached' });
  // Let the login page's own hand-over to the game choice finish first.
  await page.waitForTimeout(600);
  // Framework7 keeps the view on its element as f7View. The router is idle once it allows page
  // changes again and no incoming page is left in the view.
  await page.waitForFunction(() => {
    const view = document.querySelector('.view-main') as (Element & { f7View?: { router: { allowPageChange: boolean } } }) | null;
    return view?.f7View?.router.allowPageChange === true && !document.querySelector('.view-main > .page-next');
  });
  // A navigation asked for during a page transition is dropped by the router: ask until it lands.
  await expect.poll(async () => {
    // The route is compared first, so a navigation that has landed isn't asked for again. The
    // comparison is exact: `path` must be written just as routeOf reports it, with its closing
    // slash.
    if (routeOf(page) !== path) {
      await navigateInApp(page, path);
    }
    return routeOf(page);
  }, { intervals: [300], timeout: 10_000 }).toBe(path);
}

const tabs = (page: Page) => page.locator('.my-toolbar a');
const labels = (page: Page) => page.locator('.my-toolbar .tabbar-label');

test.describe('bottom toolbar', () => {
  test('club mode with a team: five tabs, the count badge on Stats, More active', async ({ page, dev }) => {
    await openRestored(page, '/more/', MANAGER, 1, { id: 1, name: 'Northgate Rovers' });
    await expect(labels(page)).toHaveText(['Fixtures', 'Stats', 'Leaderboard', 'Tournaments', 'More']);
    await expect(page.locator('.my-toolbar .tab-link-active')).toHaveAttribute('href', '/more/');
    // the reports the manager owes over his three clubs
    await expect(page.locator('.my-toolbar [data-tab="stats"] .badge')).toHaveText('6');
    const asked = dev.requested('fixtures/stats-count.json');
    // One request, not one per tab or per club.
    expect(asked).toHaveLength(1);
    expect(asked[0].query.token).toBe(MANAGER.token);
    // A team is current, yet it isn't sent: the count covers the manager's clubs together.
    expect(asked[0].query.team_id).toBeUndefined();
    expect(dev.requested('fut-tournaments/stats-count.json')).toHaveLength(0);
    await page.screenshot({ path: 'test-results/toolbar-club.png' });
  });

  test('club mode without a team asks for no count and shows no badge', async ({ page, dev }) => {
    await openRestored(page, '/more/', MANAGER, 1, null);
    await expect(tabs(page)).toHaveCount(5);
    // Something that must not happen can't be awaited, so half a second is allowed for a stray
    // request to show up before the record is read.
    await page.waitForTimeout(500);
    expect(dev.requested('fixtures/stats-count.json')).toHaveLength(0);
    expect(dev.requested('fut-tournaments/stats-count.json')).toHaveLength(0);
    await expect(page.locator('.my-toolbar .badge')).toHaveCount(0);
  });

  test('tournament mode: four tabs with the own profile, the Results badge; a tab opens its page', async ({ page, dev }) => {
    // There is no current team here either, but tournament mode asks for its count all the same;
    // the rule about the team belongs to club mode.
    await openRestored(page, '/more/', FUT_PLAYER, 2, null);
    await expect(labels(page)).toHaveText(['Tournaments', 'Results', 'My Profile', 'More']);
    await expect(page.locator('.my-toolbar [data-tab="stats"] .badge')).toHaveText('2');
    await expect(page.locator('.my-toolbar [data-tab="my_profile"]')).toHaveAttribute('href', '/fut/profile/5/');
    expect(dev.requested('fut-tournaments/stats-count.json')).toHaveLength(1);
    await page.screenshot({ path: 'test-results/toolbar-fut.png' });
    await page.locator('.my-toolbar [data-tab="my_profile"]').click();
    await expect(page).toHaveURL(/#!\/fut\/profile\/5\/$/);
    // The active tab follows the route, so it moves from More to the profile with the page.
    await expect(page.locator('.my-toolbar .tab-link-active')).toHaveAttribute('href', '/fut/profile/5/');
  });

  test('signed out, a route that has the bar shows none and asks for no count', async ({ page, dev }) => {
    await page.goto('/#!/forgot-password/');
    await expect(page.getByRole('heading', { name: 'Need help with your password?' })).toBeVisible();
    await page.waitForTimeout(800);
    await expect(page.locator('.my-toolbar')).toHaveCount(0);
    // Matching on the ending of the path covers the count endpoints of both modes.
    expect(dev.requests().map((r) => r.path).filter((path) => path.includes('stats-count'))).toEqual([]);
  });

  test('a new toolbar after a route without it asks for a fresh count', async ({ page, dev }) => {
    await openRestored(page, '/more/', MANAGER, 1, { id: 1, name: 'Northgate Rovers' });
    await expect(page.locator('.my-toolbar [data-tab="stats"] .badge')).toHaveText('6');
    await page.getByRole('button', { name: 'Switch Games' }).click();
    await expect(page).toHaveURL(/#!\/switch-game\/$/);
    await expect(page.locator('.my-toolbar')).toHaveCount(0);

    // Set while no toolbar exists. The badge can therefore show 5 only through a new request; a
    // remembered count would still read 6.
    dev.override({ method: 'GET', path: 'fixtures/stats-count.json', body: { status: true, data: 5 } });
    await page.goBack();
    await expect(page).toHaveURL(/#!\/more\/$/);
    await expect(page.locator('.my-toolbar [data-tab="stats"] .badge')).toHaveText('5');
    // One request for each toolbar that was built, before and after the visit to the game choice.
    expect(dev.requested('fixtures/stats-count.json')).toHaveLength(2);
  });
});

test.describe('More menu', () => {
  test('club mode lists the profile and livestreams; tournament mode does not', async ({ page }) => {
    await openRestored(page, '/more/', MANAGER, 1, { id: 1, name: 'Northgate Rovers' });
    const titles = page.locator('.more-page .item-title');
    // The whole menu in its order. Tournament mode, tested further down, has the same entries
    // without the first two.
    await expect(titles).toHaveText(['My Pro', 'Livestreams', 'Invite friends', 'Raffles', 'Discord', 'Settings', 'Help', 'Log an issue']);
    await expect(page.locator('.more-page a', { hasText: 'My Pro' })).toHaveAttribute('href', '/fifa/profile/1/');
  });

  test('"Sign Out" clears the login and token, keeps game and filters, and opens the login page', async ({ page }) => {
    await openRestored(page, '/more/', MANAGER, 1, { id: 1, name: 'Northgate Rovers' });
    await page.getByText('Sign Out').click();
    await expect(page.locator('.login-page')).toBeVisible();
    await expect(page.locator('.my-toolbar')).toHaveCount(0);
    // The token is kept in two places, under a key of its own and within the saved state, and
    // signing out has to clear both.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    const saved = await savedState(page);
    expect(saved.status).toBe(false);
    expect(saved.token).toBe('');
    // The user isn't removed but replaced by one with id 0, so the member can still be read after
    // signing out.
    expect((saved.user as { id: number }).id).toBe(0);
    expect(saved.game).toBe(1);
    expect(saved.filters).toEqual(LEAGUE_FILTER);
  });

  test.describe('where raffles are allowed', () => {
    // Grants the permission and fixes the position for this group alone, so the page gets a
    // location without a prompt.
    test.use({ permissions: ['geolocation'], geolocation: { latitude: 51.5072, longitude: -0.1276 } });

    test('tournament mode: the running raffle badge, and Discord opens outside leaving the page', async ({ page, context }) => {
      // Set on the context and not on the page, because the popup is a page of its own; its
      // request is answered here and never reaches the network.
      await context.route('https://discord.gg/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>chat</title>' }));
      await openRestored(page, '/more/', FUT_PLAYER, 2, null);
      await expect(page.locator('.more-page .item-title')).toHaveText(['Invite friends', 'Raffles', 'Discord', 'Settings', 'Help', 'Log an issue']);
      await expect(page.locator('.more-raffles .badge')).toHaveText('1');
      await page.screenshot({ path: 'test-results/more-fut.png' });
      // The wait for the popup has to begin before the click, or the event could be over by the
      // time anyone listens.
      const [popup] = await Promise.all([page.waitForEvent('popup'), page.locator('.more-discord').click()]);
      expect(popup.url()).toContain('discord.gg');
      await expect(page).toHaveURL(/#!\/more\/$/);
    });
  });
});
