/*
 * Drives sign-up through its screens, from the account form over the mode choice to the profile
 * form, and checks both what the page shows and what the dev server received. fillAccount
 * completes the first screen and toProfile builds on it to reach the third, so the tests pick up
 * wherever those two leave the page. The `dev` fixture is the second observer: `requested` and
 * `posted` read calls back by path, and `override` replaces an answer, which has to be set before
 * the page asks for it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

// Pages left in the history stay in the document (the login page under a deep link).
const current = (page: Page) => page.locator('.page-current');
/**
 * The name goes into the attribute selector without quotes, which works for plain identifiers such
 * as `country_id`; a name with brackets would need quoting.
 */
const field = (page: Page, name: string) => current(page).locator(`[name=${name}]`);

/**
 * Leaves the form filled but not submitted. With `open` false it neither navigates nor touches the
 * language, so a caller that has already chosen one on the page keeps it.
 */
async function fillAccount(page: Page, email = 'new.player+1@korvanta.test', open = true) {
  if (open) await page.goto('/#!/register/');
  await expect(field(page, 'continent_id').locator('option')).not.toHaveCount(0);
  await field(page, 'name').fill('Nia Reyes');
  await field(page, 'email').fill(email);
  await field(page, 'password').fill('Secret123');
  await field(page, 'confirm_password').fill('Secret123');
  await field(page, 'phone').fill('0');
  // The continent has to come before the country: changing the continent clears a country that
  // does not belong to it.
  await field(page, 'continent_id').selectOption('1');
  await field(page, 'country_id').selectOption('44');
  if (open) await field(page, 'language_id').selectOption('1');
  // The click lands on the drawn icon, and the label around it passes the click on to its
  // checkbox.
  await current(page).locator('label:has([name=aggre]) .icon-checkbox').click();
}

/**
 * Passing `undefined` for the address keeps fillAccount's default while still handing `open`
 * through. Returns only once the platforms are loaded.
 */
async function toProfile(page: Page, tab: 'Pro Clubs' | 'Tournaments' = 'Pro Clubs', open = true) {
  await fillAccount(page, undefined, open);
  await current(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(page).toHaveURL(/#!\/select-game\/$/);
  await current(page).locator('.game-tab-links .link', { hasText: tab }).click();
  await current(page).getByText('Continue', { exact: true }).click();
  await expect(page).toHaveURL(/#!\/fifa\/register\/$/);
  // The select holds one option even without its list, so any other count means that the platforms
  // have arrived.
  await expect(field(page, 'platform_id').locator('option')).not.toHaveCount(1);
}

const alertText = (page: Page) => page.locator('.dialog.modal-in .dialog-text');
const alertTitle = (page: Page) => page.locator('.dialog.modal-in .dialog-title');

test('a new player registers through every screen and ends signed in', async ({ page, dev }) => {
  await fillAccount(page);
  await expect(current(page).getByText('30% complete')).toBeVisible();
  await current(page).getByRole('button', { name: 'Confirm' }).click();

  const check = dev.requested('players/check-email.json');
  expect(check).toHaveLength(1);
  // The plus sign has to be encoded in the query, since a bare one would be read back as a space.
  // No mode is chosen yet, so `game_id` goes out as the text "null".
  expect(check[0].query).toMatchObject({ email: 'new.player+1@korvanta.test', game_id: 'null' });
  await expect(page).toHaveURL(/#!\/select-game\/$/);
  // No tab is tapped here, so the mode selected by default goes through; it shows up below as
  // `game_id` 1.
  await current(page).getByText('Continue', { exact: true }).click();

  await expect(page).toHaveURL(/#!\/fifa\/register\/$/);
  await expect(current(page).getByText('50% complete')).toBeVisible();
  await expect(field(page, 'platform_id').locator('option')).not.toHaveCount(1);
  await field(page, 'image').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
  // The preview is a data URL, drawn from the chosen file before anything is uploaded.
  await expect(current(page).locator('.picture-picker-circle img')).toHaveAttribute('src', /^data:image\/png/);
  await field(page, 'platform_id').selectOption('3');
  await field(page, 'platform_username').fill('NiaR');
  await current(page).locator('label:has([name=show_discord]) .icon-checkbox').click();
  await field(page, 'primary_player_position_id').selectOption('1');
  await field(page, 'secondary_player_position_id').selectOption('12');
  // The meter read 30% with the first form filled and 50% on arrival at this screen; the fields
  // above bring it to 100%.
  await expect(current(page).getByText('100% complete')).toBeVisible();
  await current(page).getByRole('button', { name: 'Create profile' }).click();

  await expect(current(page).getByText('Profile created')).toBeVisible();
  await expect(page).toHaveURL(/#!\/fifa\/registered\/$/);
  const [post] = dev.posted('players/register.json');
  // One request carries the fields of all the screens. toEqual rejects extra keys too: `marketing`
  // is sent although no step touched it, while the ticked `aggre` box is not part of the post.
  expect(post.form).toEqual({
    name: 'Nia Reyes', email: 'new.player+1@korvanta.test', password: 'Secret123', confirm_password: 'Secret123',
    phone: '0', continent_id: '1', country_id: '44', language_id: '1', marketing: 'true',
    platform_id: '3', platform_username: 'NiaR', show_platform_username: 'true',
    primary_player_position_id: '1', secondary_player_position_id: '12', game_id: '1',
  });
  expect(post.files.map((f) => [f.field, f.mimetype])).toEqual([['image', 'image/png']]);

  // signed in, and the password is nowhere in the saved state
  const saved = await page.evaluate(() => Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`).join('\n'));
  expect(saved).toContain('tok-reg-');
  // Keys and values are joined into one string, so the password would be found under whichever
  // localStorage key it sat.
  expect(saved).not.toContain('Secret123');
  await expect(current(page).getByRole('link', { name: 'Continue' })).toHaveAttribute('href', '/fifa/dashboard/');
});

test('the tournament mode posts no positions and a chosen language applies at once', async ({ page, dev }) => {
  await page.goto('/#!/register/');
  // Waiting for the full count makes sure the languages are loaded before one is picked.
  await expect(field(page, 'language_id').locator('option')).toHaveCount(4);
  await field(page, 'language_id').selectOption('2');
  await expect(current(page).locator('label[for]', { hasText: 'Correo electrónico *' })).toBeVisible();

  // With `open` true, fillAccount would navigate again and set the language back to 1.
  await toProfile(page, 'Tournaments', false);
  await expect(field(page, 'primary_player_position_id')).toHaveCount(0);
  await field(page, 'platform_id').selectOption('2');
  await field(page, 'platform_username').fill('NiaR');
  await current(page).getByRole('button', { name: 'Create profile' }).click();
  await expect(current(page).getByText('Profile created')).toBeVisible();
  const [post] = dev.posted('players/register.json');
  expect(post.form.game_id).toBe('2');
  // The key must be absent, not sent with an empty value, because this mode never shows the
  // select.
  expect(post.form).not.toHaveProperty('primary_player_position_id');
  expect(post.files).toEqual([]);
  await expect(current(page).getByRole('link', { name: 'Continue' })).toHaveAttribute('href', '/fut/tournaments/');
});

test('a taken e-mail is refused and the player stays on the first screen', async ({ page, dev }) => {
  await fillAccount(page, 'manager@korvanta.test');
  await current(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(alertText(page)).toHaveText('An account has already been registered to this email address.');
  await expect(alertTitle(page)).toHaveText('Error');
  await expect(page).toHaveURL(/#!\/register\/$/);
  // One request shows that the refusal came from the server's answer and not from the form's own
  // checks.
  expect(dev.requested('players/check-email.json')).toHaveLength(1);
});

test('the form refuses a weak password, a different confirmation and a recent birth date before asking the server', async ({ page, dev }) => {
  await fillAccount(page);
  // Eight characters with a digit meet the password rule, so the mismatch is the only thing wrong
  // with this value.
  await field(page, 'confirm_password').fill('Secret12');
  await expect(current(page).getByText('Password does not match')).toBeVisible();
  await current(page).getByRole('button', { name: 'Confirm' }).click();

  // Both fields now agree, which leaves the missing digit as the reason for refusal.
  await field(page, 'password').fill('abcdefgh');
  await field(page, 'confirm_password').fill('abcdefgh');
  await current(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(current(page).getByText('Must contain at least one number and at least 8 or more characters')).toBeVisible();

  await field(page, 'password').fill('Secret123');
  await field(page, 'confirm_password').fill('Secret123');
  const now = new Date();
  // Counted back from today so that the test does not age: a run in 2030 would enter 2025-01-01.
  const recent = `${now.getFullYear() - 5}-01-01`;
  await field(page, 'dob').fill(recent);
  await current(page).getByRole('button', { name: 'Confirm' }).click();
  // The limit moves with the calendar, so only the shape of the date is checked.
  await expect(current(page).getByText(/^Please enter a date before \d\d\.\d\d\.\d{4}$/)).toBeVisible();
  // Requests add up over the test, so this one count covers all three attempts.
  expect(dev.requested('players/check-email.json')).toHaveLength(0);
});

test('a new continent clears a country that is not in it', async ({ page }) => {
  await fillAccount(page);
  await field(page, 'continent_id').selectOption('2');
  await expect(field(page, 'country_id')).toHaveValue('');
  await field(page, 'country_id').selectOption('124');
  await field(page, 'continent_id').selectOption('4');
  // Continent 4 goes further than clearing the value: the select cannot be used at all.
  await expect(field(page, 'country_id')).toBeDisabled();
});

test('a file that is not a picture is refused on the profile screen', async ({ page, dev }) => {
  await toProfile(page);
  // setInputFiles skips the system's file chooser, so the refusal has to come from the page's own
  // check.
  await field(page, 'image').setInputFiles({ name: 'terms.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await expect(alertText(page)).toHaveText('Please choose an image file');
  await expect(alertTitle(page)).toHaveText('Error');
  await expect(current(page).locator('.picture-picker-circle img')).toHaveCount(0);
  expect(dev.posted('players/register.json')).toHaveLength(0);
});

test('a refused registration shows the server errors as text and keeps the values', async ({ page, dev }) => {
  await toProfile(page, 'Tournaments');
  // Set after the first two screens are done and before the submit that should receive it. The
  // message sits two levels deep, under the field and then the rule.
  dev.override({ method: 'POST', path: 'players/register.json', body: { status: false, errors: { email: { unique: '<b>Taken</b>' } } } });
  await field(page, 'platform_id').selectOption('2');
  await field(page, 'platform_username').fill('NiaR');
  await current(page).getByRole('button', { name: 'Create profile' }).click();
  // Had the message been read as markup, the text would be just "Taken", without the tags.
  await expect(alertText(page)).toHaveText('<b>Taken</b>');
  await expect(page).toHaveURL(/#!\/fifa\/register\/$/);
  await expect(field(page, 'platform_username')).toHaveValue('NiaR');
});

test('a later screen opened without the account details goes back to the first', async ({ page, dev }) => {
  await page.goto('/#!/fifa/register/');
  await expect(page).toHaveURL(/#!\/register\/$/);
  await expect(field(page, 'email')).toBeVisible();
  expect(dev.posted('players/register.json')).toHaveLength(0);
});

test('the profile screen asks for both its lists at once and, when neither answers, ends its loader past one time limit as for a refusal', async ({ page, dev }) => {
  // The clock has to be installed before the first navigation, so that the page's timers run on it
  // from the start.
  await page.clock.install();
  await fillAccount(page);
  // Far longer than the jump below, and fastForward moves only the page's clock, so neither list
  // answers in the meantime.
  for (const path of ['libraries/platforms.json', 'libraries/player-positions.json']) dev.override({ method: 'GET', path, delay: 120_000 });
  await current(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(page).toHaveURL(/#!\/select-game\/$/);
  await current(page).getByText('Continue', { exact: true }).click();
  await expect(page).toHaveURL(/#!\/fifa\/register\/$/);
  // both asked while neither has answered
  await expect.poll(() => [dev.requested('libraries/platforms.json').length, dev.requested('libraries/player-positions.json').length]).toEqual([1, 1]);
  await expect(current(page).locator('.my-loader')).toBeVisible();

  // One jump has to end both waits. If the second list were requested only after the first had
  // timed out, its own wait would still be running and the loader would stay.
  await page.clock.fastForward(21_000);
  await expect(current(page).locator('.my-loader')).toHaveCount(0);
  // as a refused list leaves them: empty selects, nothing said
  await expect(field(page, 'platform_id').locator('option')).toHaveCount(1);
  await expect(field(page, 'primary_player_position_id').locator('option')).toHaveCount(1);
  await expect(page.locator('.toast, .dialog.modal-in')).toHaveCount(0);
});
