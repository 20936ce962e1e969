/*
 * Works through the account settings as the seeded manager: changing the password, marketing
 * consent, language and deactivation. openAsManager restores the login, loads the app and moves on
 * inside it to the wanted page, where the tests act and then check the route, the requests the dev
 * server saw or the saved state. Overrides and the event listener from watchEvents have to be in
 * place before the step that triggers them.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { test, expect } from './fixtures';
import { routeOf, restoreLogin, savedState, navigateInApp } from './helpers';

type Row = Record<string, unknown> & { id: number; token: string };
/**
 * Resolved from the location of this module, so the directory the tests are started from does not
 * matter.
 */
const seeded = JSON.parse(readFileSync(new URL('../../devserver/seed/accounts.json', import.meta.url), 'utf8')) as Row[];
/**
 * The account with id 1, less its password, so that the restored login does not carry it. Without
 * such an account in the seed, loading fails here, before any test runs.
 */
const manager = Object.fromEntries(Object.entries(seeded.find((a) => a.id === 1)!).filter(([key]) => key !== 'password')) as Row;

async function openAsManager(page: Page, path: string): Promise<void> {
  // Comes before the first navigation, because the app is to find the login when it loads.
  await restoreLogin(page, { game: 1, user: manager }, manager.token);
  await page.goto('/');
  // A restored login is first sent here. Waiting for that to finish keeps the app's own redirect
  // from overtaking the navigation that follows.
  await expect.poll(() => routeOf(page)).toBe('/switch-game/');
  await navigateInApp(page, path);
  await expect.poll(() => routeOf(page)).toBe(path);
}

/** Analytics events as the browser prints them (one table row each). */
function watchEvents(page: Page): Array<Record<string, unknown>> {
  // Returned empty at once and filled as messages come in, so callers have to poll it.
  const events: Array<Record<string, unknown>> = [];
  page.on('console', (message) => {
    if (message.type() !== 'table') return;
    // Reading the value out of the browser is asynchronous, and an event handler has nobody to
    // await it; `void` marks the promise as left alone on purpose.
    void message.args()[0]?.jsonValue().then((rows: Array<Record<string, unknown>>) => { events.push(...rows); });
  });
  return events;
}

const field = (page: Page, name: string) => page.locator(`.page-current [name="${name}"]`);
const alertText = (page: Page) => page.locator('.dialog.modal-in .dialog-text');

test.describe('settings', () => {
  test('the menu leads to the four account pages and opens the legal pages outside the app', async ({ page }) => {
    await openAsManager(page, '/settings/');
    // Given a list, toHaveText checks the number and the order of the entries as well as their
    // texts.
    await expect(page.locator('.page-current .settings-list .item-title')).toHaveText([
      'Change Password', 'Marketing preferences', 'Deactivate account', 'Language', 'Privacy policy', 'Terms & Conditions',
    ]);
    // Set on the context because the popup is a page of its own, which a route on `page` would not
    // cover. The test therefore needs no outside network.
    await page.context().route('https://korvanta.example/**', (route) => route.fulfill({ contentType: 'text/html', body: 'outside' }));
    // The wait starts before the click and is awaited after it; started later, it could miss the
    // event.
    const popup = page.waitForEvent('popup');
    await page.getByText('Privacy policy').click();
    expect((await popup).url()).toBe('https://korvanta.example/privacy');
    expect(routeOf(page)).toBe('/settings/');
    await page.getByText('Change Password').click();
    await expect.poll(() => routeOf(page)).toBe('/settings/account/');
  });

  test('change password: a mismatch blocks the submit, then the right form is posted', async ({ page, dev }) => {
    await openAsManager(page, '/settings/');
    await page.getByText('Change Password').click();
    await expect.poll(() => routeOf(page)).toBe('/settings/account/');
    await field(page, 'current_password').fill('Password1');
    await field(page, 'password').fill('abcdefgh');
    // Differs from the password in its last character only.
    await field(page, 'confirm_password').fill('abcdefgX');
    await expect(page.locator('.page-current .item-input-error-message').filter({ hasText: 'Password does not match' })).toBeVisible();
    await page.getByRole('button', { name: 'Update password' }).click();
    // Eight letters without a digit fail the pattern too.
    await expect(page.locator('.page-current .item-input-error-message').filter({ hasText: 'Must contain at least one number and at least 8 or more characters' })).toBeVisible();
    await page.screenshot({ path: 'test-results/settings-password-mismatch.png' });
    expect(dev.posted('players/change-password.json')).toHaveLength(0);

    // Both fields are replaced by a value that meets the rule, which has to make the mismatch
    // message disappear again.
    await field(page, 'password').fill('NewPassword7');
    await field(page, 'confirm_password').fill('NewPassword7');
    await expect(page.locator('.page-current .item-input-error-message').filter({ hasText: 'Password does not match' })).toBeHidden();
    await page.getByRole('button', { name: 'Update password' }).click();
    await expect(page.locator('.toast.success .toast-text')).toHaveText('Your password has been updated');
    await expect.poll(() => routeOf(page)).toBe('/settings/');
    const [change] = dev.posted('players/change-password.json');
    // The three fields are the whole form; the token travels in the query instead.
    expect(change.form).toEqual({ current_password: 'Password1', password: 'NewPassword7', confirm_password: 'NewPassword7' });
    expect(change.query.token).toBe(manager.token);
  });

  test('change password: a refused change shows the server text and keeps the form', async ({ page, dev }) => {
    await openAsManager(page, '/settings/account/');
    // A current password set under older rules is not held to the new pattern.
    await field(page, 'current_password').fill('old');
    await field(page, 'password').fill('NewPassword7');
    await field(page, 'confirm_password').fill('NewPassword7');
    await page.getByRole('button', { name: 'Update password' }).click();
    await expect(alertText(page)).toHaveText('Your current password is incorrect.');
    // The one post shows that the form let the short current password through and that the server
    // refused it.
    expect(dev.posted('players/change-password.json')).toHaveLength(1);
    await page.locator('.dialog.modal-in .dialog-button').click();
    // The dialog has to be closed without emptying the form, so that only the wrong field needs
    // typing again.
    await expect(field(page, 'password')).toHaveValue('NewPassword7');
    expect(routeOf(page)).toBe('/settings/account/');
  });

  test('the letter index takes the names\' first letters as text, and a tapped letter still brings its group up', async ({ page, dev }) => {
    // Names run from "Bislama 0" to "Bislama 29", enough to make a long group under one letter.
    const many = Array.from({ length: 30 }, (_, i) => ({ id: 100 + i, name: `Bislama ${i}`, image: '' }));
    dev.override({ method: 'GET', path: 'libraries/languages.json', times: 1, body: [...many, { id: 200, name: '<i>Zed', image: '' }] });
    await openAsManager(page, '/settings/language/');
    // The odd name was sent last but comes first here: the page sorts the groups, and "<" stands
    // before the letters in character order.
    await expect(page.locator('.page-current .list-index li')).toHaveText(['<', 'B']);
    // An `i` element in the bar would mean that the name had been read as markup.
    await expect(page.locator('.page-current .list-index i')).toHaveCount(0);
    await page.locator('.page-current .list-index li').first().click();
    await expect(page.locator('.page-current .item-title', { hasText: '<i>Zed' })).toBeInViewport();
    await page.locator('.page-current .list-index li').nth(1).click();
    await expect(page.locator('.page-current .item-title', { hasText: 'Bislama 0' })).toBeInViewport();
  });

  test('choosing a language changes the texts at once and logs "change_language"', async ({ page, dev }) => {
    // Has to listen before the language is chosen, since messages printed earlier are not
    // replayed.
    const events = watchEvents(page);
    // Texts are keyed by their English wording. Each of the three is checked below: the page
    // title, the search placeholder and the title of the settings page.
    const spanish = { id: 2, name: 'Español', iso: 'es', variables: { Languages: 'Idiomas', Search: 'Buscar', Settings: 'Ajustes' } };
    dev.override({ method: 'GET', path: 'libraries/language/2.json', body: spanish });
    await openAsManager(page, '/settings/');
    await page.getByText('Language').click();
    await expect.poll(() => routeOf(page)).toBe('/settings/language/');
    await expect(page.locator('.page-current .list-group-title')).toHaveText(['E', 'F']);
    await expect(page.locator('.page-current input[type="radio"]:checked')).toHaveValue('1');

    await page.locator('.page-current .languages-search input').fill('spa');
    // The typed "spa" is found in the middle of "Español", so the search is not tied to the start
    // of a name. `:visible` leaves out rows that are in the document but hidden.
    await expect(page.locator('.page-current .item-radio:visible .item-title')).toHaveText(['Español']);
    await page.screenshot({ path: 'test-results/settings-language-search.png' });
    await page.getByText('Español').click();
    await expect(page.locator('.page-current input[type="radio"]:checked')).toHaveValue('2');
    // The page's own texts follow at once, without a reload.
    await expect(page.locator('.page-current .navbar .title')).toHaveText('Idiomas');
    await expect(page.locator('.page-current .languages-search input')).toHaveAttribute('placeholder', 'Buscar');
    expect(dev.requested('libraries/language/2.json')).toHaveLength(1);
    // Polled because the events are read from the console asynchronously.
    await expect.poll(() => events.find((e) => e.event === 'change_language')).toEqual({ event: 'change_language', id: 2 });
    const state = await savedState(page);
    expect(state.currentLanguage).toBe(2);
    expect((state.lang as { iso: string }).iso).toBe('es');
    await page.locator('.page-current .navbar .back').click();
    // The page below in the history has to follow the new language too, not just the one where it
    // was chosen.
    await expect(page.locator('.page-current .navbar .title')).toHaveText('Ajustes');
  });

  test('marketing: the choice is read, and an unticked box is sent as "0"', async ({ page, dev }) => {
    await openAsManager(page, '/settings/marketing/');
    const box = field(page, 'marketing');
    await expect(box).toBeChecked();
    await page.locator('.page-current .item-checkbox').click();
    await expect.poll(() => dev.posted('players/edit-marketing.json').length).toBe(1);
    // Waits until the box can be used again, so that the second click does not fall into the first
    // save.
    await expect(box).toBeEnabled();
    await page.locator('.page-current .item-checkbox').click();
    await expect.poll(() => dev.posted('players/edit-marketing.json').length).toBe(2);
    await expect(box).toBeEnabled();
    // The order matters: first unticked, then ticked. An unticked checkbox sends nothing in an
    // ordinary form, so the explicit "0" is what tells the server about the refusal.
    expect(dev.posted('players/edit-marketing.json').map((p) => p.form)).toEqual([{ marketing: '0' }, { marketing: '1' }]);
    await expect(box).toBeChecked();

    // A refused save puts the box back.
    dev.override({ method: 'POST', path: 'players/edit-marketing.json', times: 1, body: { status: false, errors: 'Try later' } });
    await page.locator('.page-current .item-checkbox').click();
    // Here `errors` is a plain string instead of an object by field, and it has to reach the
    // dialog unchanged.
    await expect(alertText(page)).toHaveText('Try later');
    await expect(box).toBeChecked();
  });

  test('deactivation: a password off the account rule shows its error and sends nothing', async ({ page, dev }) => {
    await openAsManager(page, '/settings/deactive/');
    const error = page.locator('.page-current .item-input-error-message').filter({ hasText: 'Must contain at least one number and at least 8 or more characters' });
    // Each value breaks one half of the rule: the first has eight characters but no digit, the
    // second has a digit but only four characters.
    for (const password of ['abcdefgh', 'abc1']) {
      await field(page, 'password').fill(password);
      await page.getByRole('button', { name: 'Deactivate' }).click();
      await expect(error).toBeVisible();
      // The check comes before the question, so a password that fails it never opens the
      // confirmation.
      await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
    }
    await page.screenshot({ path: 'test-results/settings-deactivate-pattern.png' });
    expect(dev.posted('players/deactivate.json')).toHaveLength(0);
  });

  test('deactivation asks first, then signs out locally once the server accepts', async ({ page, dev }) => {
    await openAsManager(page, '/settings/deactive/');
    await field(page, 'password').fill('Password1');
    await page.getByRole('button', { name: 'Deactivate' }).click();
    await expect(alertText(page)).toHaveText('Are you sure you want to deactivate your account?');
    // The first button cancels and the last one confirms.
    await page.locator('.dialog.modal-in .dialog-button').first().click();
    await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
    expect(dev.posted('players/deactivate.json')).toHaveLength(0);

    // The password is not typed again, so cancelling must have left it in the field.
    await page.getByRole('button', { name: 'Deactivate' }).click();
    await page.locator('.dialog.modal-in .dialog-button').last().click();
    await expect.poll(() => routeOf(page)).toBe('/');
    // Exactly one post for the whole test, which also shows that the cancelled attempt sent
    // nothing later.
    expect(dev.posted('players/deactivate.json').map((p) => p.form)).toEqual([{ password: 'Password1' }]);
    const state = await savedState(page);
    expect(state.status).toBe(false);
    expect(state.token).toBe('');
    // The token is kept under a key of its own besides the saved state, so signing out has to
    // remove both; getItem gives null once the key is gone.
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
    await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  });
});
