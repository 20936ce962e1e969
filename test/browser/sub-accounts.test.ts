/*
 * Drives the account pages of the app to add a sub-account, switch between accounts and meet a
 * refused add. Every test starts from the seeded manager's restored login, with the seed file
 * giving both the starting state and the token expected later. Results are then compared in three
 * places: the page itself, the state saved in the browser and the requests recorded by the dev
 * server. Two of the tests also follow the analytics events printed to the console, which arrive
 * asynchronously.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { test, expect } from './fixtures';
import { routeOf, restoreLogin, savedState, navigateInApp } from './helpers';

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/**
 * Describes only the fields used here. It is applied by a cast, so a seed entry lacking one of
 * them shows up as undefined at run time, not as a type error.
 */
type Row = Record<string, unknown> & { id: number; token: string; sub_account: Row[]; teams: Row[] };
const seeded = JSON.parse(readFileSync(new URL('../../devserver/seed/accounts.json', import.meta.url), 'utf8')) as Row[];
/**
 * Account 1 must exist in the seed; otherwise the next line throws while the module loads and no
 * test here runs.
 */
const manager = seeded.find((a) => a.id === 1)!;
/**
 * The password is left out so that it does not end up in the state saved in the browser.
 */
const managerLogin = Object.fromEntries(Object.entries(manager).filter(([key]) => key !== 'password'));

/** The manager's saved login (as the login page stores it), then a path opened in the main view. */
async function openAsManager(page: Page, path: string): Promise<void> {
  await restoreLogin(page, {
    game: 1,
    user: managerLogin,
    subAccounts: manager.sub_account,
    currentTeam: manager.teams[0],
  }, manager.token);
  await page.goto('/');
  // The start route has to be reached first, so that the app's own opening navigation is over
  // before the test asks for another page.
  await expect.poll(() => routeOf(page)).toBe('/switch-game/');
  await navigateInApp(page, path);
  await expect.poll(() => routeOf(page)).toBe(path);
}

/** Analytics events as the browser prints them (one table row each). */
function watchEvents(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so call this before the action
  // of interest and read the same array afterwards.
  const events: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'table') return;
    // Reading the table's rows out of the browser is asynchronous, so an event may land in the
    // array some time after it was printed.
    void message.args()[0]?.jsonValue().then((rows: Array<{ event?: string }>) => {
      for (const row of rows) if (row.event) events.push(row.event);
    });
  });
  return events;
}

/**
 * Includes the closing "Add new account" entry, so the count is one more than the number of
 * accounts.
 */
const items = (page: Page) => page.locator('.page-current .accounts-list li');
const alertText = (page: Page) => page.locator('.dialog.modal-in .dialog-text');
const field = (page: Page, name: string) => page.locator(`.page-current [name="${name}"]`);

test.describe('sub-accounts', () => {
  test('adds a sub-account with its picture and switches to it; later requests carry its token', async ({ page, dev }) => {
    const events = watchEvents(page);
    await openAsManager(page, '/switch-account/');
    // The order matches the saved list, sub-account 4 before the manager's own account 1, which is
    // why the tick is looked for at index 1.
    await expect(items(page).locator('.item-title')).toHaveText(['Elena Voss', 'Jordan Hale', 'Add new account']);
    await expect(items(page).nth(1).locator('.account-current')).toHaveText('✓');
    await expect(page.locator('.page-current .account-current')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/sub-accounts-list.png' });

    await page.getByText('Add new account').click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/add-sub-account/');
    await expect(field(page, 'platform_id').locator('option')).toHaveCount(4);
    await field(page, 'platform_id').selectOption({ label: 'Xbox Series X|S' });
    await page.getByLabel('Platform log-in (PSN, Gamertag etc.) *').fill('HaleOnXbox');
    await field(page, 'primary_player_position_id').selectOption({ label: 'CM' });
    await field(page, 'secondary_player_position_id').selectOption({ label: 'CB' });

    // The picture is required: nothing is sent without one.
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(alertText(page)).toHaveText('Choose avatar');
    await page.locator('.dialog.modal-in .dialog-button').click();
    expect(dev.posted('players/add-sub-account.json')).toHaveLength(0);

    await field(page, 'image').setInputFiles({ name: 'xbox.png', mimeType: 'image/png', buffer: PNG });
    // The preview shows that the chosen file has been read, so Confirm is pressed only once the
    // form has its picture.
    await expect(page.locator('.page-current .picture-picker-circle img')).toHaveAttribute('src', /^data:image\/png/);
    await page.screenshot({ path: 'test-results/sub-accounts-add.png' });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect.poll(() => routeOf(page)).toBe('/switch-account/');

    const [add] = dev.posted('players/add-sub-account.json');
    // The add itself still goes out under the manager's login; the new token counts only after the
    // switch.
    expect(add.query.token).toBe(manager.token);
    // The selects send ids, not labels: "Xbox Series X|S" goes as 2, "CM" as 6 and "CB" as 2. The
    // game id was not entered in the form; it matches the game: 1 in the restored state. The
    // comparison is exact, so an extra field would fail it.
    expect(add.form).toEqual({
      platform_id: '2',
      platform_username: 'HaleOnXbox',
      primary_player_position_id: '6',
      secondary_player_position_id: '2',
      game_id: '1',
    });
    expect(add.files.map((f) => [f.field, f.mimetype])).toEqual([['image', 'image/png']]);
    // the events are printed by the page as they come; the success one may follow the route change
    await expect.poll(() => events).toEqual(expect.arrayContaining(['create_sub_account', 'create_sub_account_success']));

    // The new account is the last entry; tapping it switches.
    await expect(items(page).locator('.item-title')).toHaveText(['Elena Voss', 'Jordan Hale', 'HaleOnXbox', 'Add new account']);
    const state = await savedState(page);
    // Index 2 is the third account, behind 4 and 1, and the same position is tapped in the list
    // below.
    const created = (state.subAccounts as Row[])[2];
    expect(created.token).toMatch(/^tok-sub-/);
    // Taken just before the tap, so slicing from it keeps only what was sent afterwards: with 12
    // requests recorded so far, the slice starts at the thirteenth.
    const before = dev.requests().length;
    await items(page).nth(2).click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/dashboard/');

    const switched = await savedState(page);
    expect((switched.user as Row).id).toBe(created.id);
    expect(switched.token).toBe(created.token);
    expect(switched.status).toBe(true);
    // The new account has no team: the old one's must not stay current.
    expect(switched.currentTeam).toBeNull();
    // The account switched to stays in the list, and the order does not change with the switch.
    expect((switched.subAccounts as Row[]).map((a) => a.id)).toEqual([4, 1, created.id]);
    // The token is stored twice, inside the saved state and under its own key, and both have to
    // follow the switch.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(created.token);

    // Every request after the switch goes under the new login.
    await navigateInApp(page, '/settings/marketing/');
    await expect.poll(() => dev.requested('players/marketing.json').length).toBe(1);
    const later = dev.requests().slice(before).filter((r) => !r.path.startsWith('geo/'));
    expect(later.length).toBeGreaterThan(0);
    for (const request of later) expect(request.query.token).toBe(created.token);
  });

  test('switching to an account with a team makes that team current, with its token sent as it is', async ({ page, dev }) => {
    await openAsManager(page, '/switch-account/');
    await items(page).filter({ hasText: 'Elena Voss' }).click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/dashboard/');
    const state = await savedState(page);
    expect((state.currentTeam as Row).id).toBe(2);
    // This token contains /, + and =, which have a meaning of their own in a URL. A plus sent
    // unescaped in a query is commonly read as a space, so the check on the request below would
    // catch a missing encoding.
    expect(state.token).toBe('voss/sub+7Q==');

    await navigateInApp(page, '/switch-account/');
    await expect(items(page).filter({ hasText: 'Elena Voss' }).locator('.account-current')).toHaveCount(1);
    await expect(items(page).filter({ hasText: 'Jordan Hale' }).locator('.account-current')).toHaveCount(0);
    await navigateInApp(page, '/settings/marketing/');
    await expect.poll(() => dev.requested('players/marketing.json').length).toBe(1);
    expect(dev.requested('players/marketing.json')[0].query.token).toBe('voss/sub+7Q==');
  });

  test('a refused add still logs its answer, shows the reason as text and keeps the list', async ({ page, dev }) => {
    const events = watchEvents(page);
    // The refusal lies in the body's false status, with no error status set on the answer. The
    // tags in the reason show how it is displayed: rendered as markup, the dialog's text would
    // read "Limit reached" without them.
    dev.override({ method: 'POST', path: 'players/add-sub-account.json', body: { status: false, data: null, errors: '<b>Limit</b> reached' } });
    await openAsManager(page, '/fifa/add-sub-account/');
    await field(page, 'image').setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: PNG });
    await field(page, 'platform_id').selectOption({ label: 'PC' });
    await page.getByLabel('Platform log-in (PSN, Gamertag etc.) *').fill('HalePC');
    await field(page, 'primary_player_position_id').selectOption({ label: 'ST' });
    await field(page, 'secondary_player_position_id').selectOption({ label: 'GK' });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(alertText(page)).toHaveText('<b>Limit</b> reached');
    await expect(page.locator('.dialog.modal-in .dialog-title')).toHaveText('Error');
    // Can be checked at once, since the dialog awaited above shows that the answer has been
    // handled.
    expect(routeOf(page)).toBe('/fifa/add-sub-account/');
    await expect(page.getByLabel('Platform log-in (PSN, Gamertag etc.) *')).toHaveValue('HalePC');
    // Despite its name the event marks an answered add, not an accepted one: it is expected here
    // although the status was false.
    expect(events).toContain('create_sub_account_success');
    expect(((await savedState(page)).subAccounts as Row[]).map((a) => a.id)).toEqual([4, 1]);
  });
});
