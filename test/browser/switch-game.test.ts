/*
 * Signs in through the real login form and checks what pressing Continue on the game switch page
 * leads to. Depending on the account and the chosen tab, that is the club dashboard, the
 * tournaments or the profile form. Each outcome is checked against the route, the switch request
 * posted to the dev server and the game number kept in local storage. The last group makes the
 * switch fail and expects the earlier game and token to be still in place.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const current = (page: Page) => page.locator('.page-current');

/**
 * Both seeded addresses used here share one password. It returns only once the game switch page is
 * open, which the tests rely on.
 */
async function signIn(page: Page, email: string) {
  await page.goto('/#!/login/');
  await current(page).locator('[name=email]').fill(email);
  await current(page).locator('[name=password]').fill('Password1');
  await current(page).getByRole('button', { name: 'Log in' }).click();
  await expect(page).toHaveURL(/#!\/switch-game\/$/);
}

/**
 * The empty object stands in when no state is saved, so the result is undefined and the comparison
 * fails plainly instead of the page throwing on null.
 */
const savedGame = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('korvanta-state') ?? '{}').game as unknown);
const activeTab = (page: Page) => current(page).locator('.game-tab-links .tab-link-active');
const continueButton = (page: Page) => current(page).getByText('Continue', { exact: true });

test.describe('game switch', () => {
  test('the club mode opens its dashboard and sets the first team', async ({ page, dev }) => {
    await signIn(page, 'manager@korvanta.test');
    await expect(activeTab(page)).toHaveText('Pro Clubs');
    await continueButton(page).click();
    await expect(page).toHaveURL(/#!\/fifa\/dashboard\/$/);
    // Comparing the whole list also proves that the switch was posted just once. The form carries
    // the id as the text '1', while the saved state holds the number 1.
    expect(dev.posted('players/switch-game.json').map((p) => p.form)).toEqual([{ game_id: '1' }]);
    expect(dev.posted('players/activity')).toHaveLength(1);
    const team = await page.evaluate(() => JSON.parse(localStorage.getItem('korvanta-state') ?? '{}').currentTeam?.id as unknown);
    expect(team).toBe(1);
    expect(await savedGame(page)).toBe(1);
  });

  test('a stored tournament mode is preselected and opens the tournaments', async ({ page, dev }) => {
    await signIn(page, 'player@korvanta.test');
    await expect(activeTab(page)).toHaveText('Tournaments');
    await continueButton(page).click();
    await expect(page).toHaveURL(/#!\/fut\/tournaments\/$/);
    expect(dev.posted('players/switch-game.json').map((p) => p.form)).toEqual([{ game_id: '2' }]);
    expect(await savedGame(page)).toBe(2);
  });

  test('a mode without a game profile opens the profile form', async ({ page, dev }) => {
    await signIn(page, 'manager@korvanta.test');
    await current(page).locator('.game-tab-links .link', { hasText: 'Tournaments' }).click();
    await expect(current(page).getByRole('heading', { name: 'Tournaments' })).toBeVisible();
    await continueButton(page).click();
    await expect(page).toHaveURL(/#!\/edit-profile\/$/);
    expect(dev.posted('players/switch-game.json').map((p) => p.form)).toEqual([{ game_id: '2' }]);
    // The mode is saved as 2 even though the profile form opens in place of the tournaments.
    expect(await savedGame(page)).toBe(2);
  });

  test.describe('a switch that does not go through keeps the previous mode and login', () => {
    // A refusal arrives as an answer whose `data` is the message to show, tags included; a network
    // failure has no message of its own, so the general text is expected.
    for (const [name, rule, toast] of [
      ['refused', { body: { status: false, data: '<b>Tournaments are closed</b>' } }, '<b>Tournaments are closed</b>'],
      ['failed', { status: 'network' as const }, 'Unknown error, please try again later.'],
    ] as const) {
      test(name, async ({ page, dev }) => {
        await signIn(page, 'manager@korvanta.test');
        const before = await page.evaluate(() => localStorage.getItem('token'));
        // Set after signing in and limited to this one path, so the login and the other requests
        // are answered as usual.
        dev.override({ method: 'POST', path: 'players/switch-game.json', ...rule });
        await current(page).locator('.game-tab-links .link', { hasText: 'Tournaments' }).click();
        await continueButton(page).click();
        // Waiting for the toast first matters: the checks below expect nothing to have changed and
        // would pass too early if the answer were still on its way.
        await expect(page.locator('.toast.error .toast-text')).toHaveText(toast);
        await expect(page).toHaveURL(/#!\/switch-game\/$/);
        // The tab clicked was Tournaments, game 2, so a 1 here shows that the choice was not kept.
        expect(await savedGame(page)).toBe(1);
        expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(before);
        // A successful switch posts one activity, as the first test shows; a failed one must not.
        expect(dev.posted('players/activity')).toHaveLength(0);
      });
    }
  });
});
