/*
 * Drives the edit-profile page in a browser and compares what it shows with what it posts and what
 * it leaves in the saved state. Each test signs in through `openAs`, which starts from a seeded
 * account, and then works on the current page only. Answers that differ from the seed are set with
 * `dev.override` before the navigation or click that asks for them.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { test, expect } from './fixtures';
import { routeOf, restoreLogin, savedState, navigateInApp } from './helpers';

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

type Row = Record<string, unknown> & { id: number; token: string };
/**
 * Resolved against this module, so the tests can be started from any working directory.
 */
const seeded = JSON.parse(readFileSync(new URL('../../devserver/seed/accounts.json', import.meta.url), 'utf8')) as Row[];
/**
 * Copies the seeded row without its password but with its token, which `openAs` needs. An id that
 * is not in the seed makes `Object.entries` throw.
 */
const loginOf = (id: number) => Object.fromEntries(Object.entries(seeded.find((a) => a.id === id)!).filter(([key]) => key !== 'password')) as Row;

/**
 * Restores the login before the first load, then waits for the app to settle on `/switch-game/`.
 * Navigating before that could be overtaken by the start-up route. `state` is spread after `user`,
 * so a `user` key in it would win.
 */
async function openAs(page: Page, user: Row, state: Record<string, unknown>, path: string): Promise<void> {
  await restoreLogin(page, { user, ...state }, user.token);
  await page.goto('/');
  await expect.poll(() => routeOf(page)).toBe('/switch-game/');
  await navigateInApp(page, path);
  await expect.poll(() => routeOf(page)).toBe(path);
}

/**
 * Limited to the current page, because a page that was navigated away from can stay in the DOM
 * with fields of the same name.
 */
const field = (page: Page, name: string) => page.locator(`.page-current [name="${name}"]`);
const alertText = (page: Page) => page.locator('.dialog.modal-in .dialog-text');
/**
 * Its `variables` are empty, and the tests still expect the page's texts in English with this
 * language in use.
 */
const SPANISH = { id: 2, name: 'Español', iso: 'es', variables: {} };

test.describe('edit profile', () => {
  test('saves the loaded profile as multipart fields and opens the done page', async ({ page, dev }) => {
    await openAs(page, loginOf(1), { game: 1, currentLanguage: 2, lang: SPANISH }, '/edit-profile/');
    await expect(page.locator('.page-current .navbar .title')).toHaveText('Edit profile');
    await expect(field(page, 'name')).toHaveValue('Jordan Hale');
    // The platform is asked for only when a game profile is being created, as the next test shows.
    await expect(field(page, 'platform_id')).toHaveCount(0);
    // The positions follow once their list is there.
    await expect(field(page, 'primary_player_position_id')).toHaveValue('12');
    await expect(field(page, 'secondary_player_position_id')).toHaveValue('1');
    await expect(page.locator('.page-current .progress-line')).toHaveText('100% complete');
    await expect(page.locator('.page-current .picture-picker-circle img')).toHaveAttribute('src', /img\/players\/1\.png$/);

    // The double quotes check that the value reaches the server unchanged through the multipart
    // encoding.
    await field(page, 'name').fill('Jordan "JH" Hale');
    // The second checkbox is `show_discord`, as the next assertion confirms; the click goes to the
    // wrapper, not the input.
    await page.locator('.page-current .form-checkbox').nth(1).click();
    await expect(field(page, 'show_discord')).not.toBeChecked();
    await field(page, 'image').setInputFiles({ name: 'new.png', mimeType: 'image/png', buffer: PNG });
    // The preview becomes a data URL as soon as a file is chosen, before anything is uploaded.
    await expect(page.locator('.page-current .picture-picker-circle img')).toHaveAttribute('src', /^data:image\/png/);
    await page.screenshot({ path: 'test-results/edit-profile.png' });
    await page.getByRole('button', { name: 'Confirm' }).click();

    await expect(page.locator('.page-current .success-title')).toHaveText('Your profile has been successfully updated');
    // The success title was awaited first, so the post is already recorded here.
    const [save] = dev.posted('players/edit/1.json');
    expect(save.form).toEqual({
      name: 'Jordan "JH" Hale',
      platform_username: 'HaleStorm_9',
      show_platform_username: 'true',
      discord_username: 'halestorm_9#1037',
      primary_player_position_id: '12',
      secondary_player_position_id: '1',
      dob: '1991-02-02',
      gender: 'male',
      phone: '+44 7700 900137',
      address: '11 High Street',
      city: 'Leeds',
      postcode: 'M1 1AB',
      // the app's language in use is Spanish: the profile still goes as English
      language_id: 'English',
    });
    // A ticked flag goes as 'true', while an unticked one is left out altogether. `toEqual`
    // ignores undefined keys, so the raw field names are checked as well.
    expect(save.fields.map(([name]) => name)).not.toContain('show_discord');
    expect(save.files.map((f) => f.field)).toEqual(['image']);
    // The saved user must follow the save: the new name, the flag as a real boolean, and the
    // picture under the path recorded for the uploaded file.
    const user = (await savedState(page)).user as Row;
    expect(user.name).toBe('Jordan "JH" Hale');
    expect(user.show_discord).toBe(false);
    expect(user.image).toBe(save.files[0].path);

    await page.screenshot({ path: 'test-results/edit-profile-done.png' });
    await page.getByRole('link', { name: 'Return to My profile' }).click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/profile/1/');
  });

  test('an account without a game profile creates one: platform asked, picture required, back to the tournament profile', async ({ page, dev }) => {
    await openAs(page, loginOf(70), { game: 2 }, '/edit-profile/');
    await expect(page.locator('.page-current .navbar .title')).toHaveText('Create Game Profile');
    await expect(field(page, 'platform_id')).toBeVisible();
    await expect(field(page, 'primary_player_position_id')).toHaveCount(0);
    // No picture on the record: no preview is built from an empty path.
    await expect(page.locator('.page-current .picture-picker-circle img')).toHaveCount(0);
    await expect(page.locator('.page-current .progress-line')).toHaveText('50% complete');

    await field(page, 'platform_id').selectOption({ label: 'PC' });
    await field(page, 'platform_username').fill('RiveraPC');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(alertText(page)).toHaveText('Choose avatar');
    await page.locator('.dialog.modal-in .dialog-button').click();
    // The alert has been shown and closed by now, so a count of zero means the missing picture
    // stopped the save before any request.
    expect(dev.posted('players/edit/70.json')).toHaveLength(0);

    await field(page, 'image').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.locator('.page-current .success-title')).toBeVisible();
    // The first Confirm posted nothing, so the first recorded post is the one from the second
    // Confirm.
    const [save] = dev.posted('players/edit/70.json');
    // Choosing the label "PC" sends the option's value, '3'; the saved user below then holds the
    // platform as an object with that id.
    expect(save.form).toMatchObject({ platform_id: '3', platform_username: 'RiveraPC', language_id: 'English' });
    expect(save.form.primary_player_position_id).toBeUndefined();
    expect(((await savedState(page)).user as Row).platform).toMatchObject({ id: 3, name: 'PC' });
    await page.getByRole('link', { name: 'Return to My profile' }).click();
    // With game 2 the link leads to the `/fut/` profile, where game 1 led to `/fifa/`.
    await expect.poll(() => routeOf(page)).toBe('/fut/profile/70/');
  });

  test('a refused save shows each of the server\'s messages on its own line, as text', async ({ page, dev }) => {
    // The two errors come in different shapes, a list of messages and a bare string, and both have
    // to end up as lines of the alert.
    dev.override({
      method: 'POST',
      path: 'players/edit/1.json',
      times: 1,
      body: { status: false, data: null, errors: { name: ['The name is taken'], platform_username: '<b class="injected">PSN</b> names & tags differ' } },
    });
    await openAs(page, loginOf(1), { game: 1 }, '/edit-profile/');
    // The position is filled only once its list has loaded, so this wait keeps Confirm from being
    // pressed on a half-filled form.
    await expect(field(page, 'primary_player_position_id')).toHaveValue('12');
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.locator('.dialog.modal-in .dialog-title')).toHaveText('Error');
    // `toHaveText` would collapse the line break into a space, so `innerText` is compared instead;
    // it renders a `br` as a newline.
    await expect(alertText(page)).toHaveJSProperty('innerText', 'The name is taken\n<b class="injected">PSN</b> names & tags differ');
    // Two messages give exactly one break, between them. The tags inside the second message must
    // stay text, so no `.injected` element may exist.
    await expect(alertText(page).locator('br')).toHaveCount(1);
    await expect(page.locator('.injected')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/edit-profile-refused.png' });
    await page.locator('.dialog.modal-in .dialog-button').click();
    await expect(field(page, 'name')).toHaveValue('Jordan Hale');
  });

  test('reads show flags sent as "1"/"0"; a record that fails to load is said and cannot be saved', async ({ page, dev }) => {
    // The string '0' is truthy in JavaScript, so a plain truth test would tick
    // `show_platform_username`. The page has to read '0' as off and '1' as on.
    dev.override({
      method: 'GET',
      path: 'players/view/1.json',
      times: 1,
      body: { id: 1, name: 'Jordan Hale', image: 'img/players/1.png', platform: { id: 1, name: 'PlayStation 5' }, platform_username: 'HaleStorm_9', show_platform_username: '0', show_discord: '1' },
    });
    await openAs(page, loginOf(1), { game: 1 }, '/edit-profile/');
    await expect(field(page, 'name')).toHaveValue('Jordan Hale');
    await expect(field(page, 'show_platform_username')).not.toBeChecked();
    await expect(field(page, 'show_discord')).toBeChecked();

    dev.override({ method: 'GET', path: 'players/view/1.json', status: 500, body: 'down' });
    // The page is already on this route, so the reload is forced to make it ask for the record
    // again.
    await navigateInApp(page, '/edit-profile/', { reloadCurrent: true, ignoreCache: true });
    // Waiting for the loader to go comes first: the zero counts below would also hold while the
    // page was still loading.
    await expect(page.locator('.page-current .my-loader')).toHaveCount(0);
    // a failed load is said, and no empty form at "0% complete" stands in for the profile
    await expect(page.locator('.toast.error .toast-text')).toHaveText('Unknown error. Please try again later');
    await expect(field(page, 'name')).toHaveCount(0);
    await expect(page.locator('.page-current').getByText('% complete')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Confirm' })).toHaveCount(0);
  });
});
