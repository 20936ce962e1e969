/*
 * Drives the pages for entering an invite code and for sharing one's own, as a signed-in user
 * against the double. The entry tests follow a code from typing through the post to its redeemed
 * state, and check that refusals and failed requests leave the page in a sensible state. The share
 * tests replace the browser's share or clipboard functions before the app loads, or grant real
 * clipboard access, and then look at what the app handed over. The locators below are resolved at
 * the moment of use, so the same helper still works after the test has moved to another page.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { accounts, routeOf } from './helpers';
import { current, openSignedIn, reopen } from './signedIn';

/**
 * This account has already redeemed KRV-1 in the double's data, unlike the manager, who starts
 * without a redeemed code.
 */
const assistant = 'assistant@korvanta.test';
const alertText = (page: Page) => page.locator('.dialog.modal-in .dialog-text');
const alertTitle = (page: Page) => page.locator('.dialog.modal-in .dialog-title');
const codeInput = (page: Page) => current(page).locator('input[name=code]');
/**
 * Filtered by its text so that another toast, such as an error, is not taken for the copy message.
 */
const copied = (page: Page) => page.locator('.toast', { hasText: 'Code copied!' });

test.describe('invite code', () => {
  test('a valid code is posted as typed, opens the success page, and is then shown as redeemed', async ({ page, dev }) => {
    await openSignedIn(page, accounts.manager.email, '/invite-code/');
    await expect(codeInput(page)).toBeEditable();
    // The button is missing while the input is empty, and appears once something has been typed.
    await expect(current(page).getByRole('button', { name: 'Submit' })).toHaveCount(0);
    await codeInput(page).fill('krv-2');
    // Shown in capitals, sent as typed.
    await expect(codeInput(page)).toHaveCSS('text-transform', 'uppercase');
    await current(page).getByRole('button', { name: 'Submit' }).click();
    // Only the start of the route is matched, because the success page gets its texts in the query
    // that follows.
    await expect.poll(() => routeOf(page)).toMatch(/^\/fifa\/success\/\?/);
    // Comparing the whole list also proves that the code was posted once. The form holds the
    // lower-case krv-2, so the capitals on screen are styling and not a changed value.
    expect(dev.posted('players/code-save.json').map((p) => p.form)).toEqual([{ code: 'krv-2', player_id: '1' }]);
    await expect(current(page).getByRole('heading', { name: 'Success! Your code has been entered.' })).toBeVisible();
    await expect(current(page).getByText('You have now been entered into our prize draw. We will be in touch to let you know if you’ve won!')).toBeVisible();
    await current(page).getByText('Return to my dashboard').click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/dashboard/');

    await reopen(page, '/invite-code/');
    // toHaveValue reads the input's value and ignores CSS, so the capitals here come from the
    // loaded state: krv-2 was sent, KRV-2 comes back.
    await expect(codeInput(page)).toHaveValue('KRV-2');
    await expect(codeInput(page)).not.toBeEditable();
    await expect(current(page).getByText('You have already redeemed the code.')).toBeVisible();
    await expect(current(page).getByRole('button', { name: 'Submit' })).toHaveCount(0);
  });

  test('"Code invaild." leaves the typed code editable, and so does a failed request', async ({ page, dev }) => {
    await openSignedIn(page, accounts.manager.email, '/invite-code/');
    // The double does not accept this code, and its refusal text is shown word for word, spelling
    // included.
    await codeInput(page).fill('KRV-999');
    await current(page).getByRole('button', { name: 'Submit' }).click();
    await expect(alertText(page)).toHaveText('Code invaild.');
    await expect(alertTitle(page)).toHaveText('Error');
    // The alert is closed first, since an open modal would cover the Submit button needed for the
    // second attempt.
    await page.locator('.dialog.modal-in .dialog-button').click();
    await expect(codeInput(page)).toHaveValue('KRV-999');
    await expect(codeInput(page)).toBeEditable();

    // This failure is of another kind: a 500 with a plain string for a body, which carries no
    // reason to show. The general message has to stand in for it.
    dev.override({ method: 'POST', path: 'players/code-save.json', status: 500, body: 'down', times: 1 });
    await current(page).getByRole('button', { name: 'Submit' }).click();
    await expect(alertText(page)).toHaveText('Unknown error. Please try again later');
    await page.locator('.dialog.modal-in .dialog-button').click();
    await expect(codeInput(page)).toBeEditable();
    expect(routeOf(page)).toBe('/invite-code/');
  });

  // The state comes from the server and not from this session: nothing is posted in this test, yet
  // the code is shown as redeemed.
  test('a code redeemed earlier is shown read-only, and the hub shows the entered tile', async ({ page }) => {
    await openSignedIn(page, assistant, '/invite-code/');
    await expect(codeInput(page)).toHaveValue('KRV-1');
    await expect(codeInput(page)).not.toBeEditable();
    await expect(current(page).getByText('You have already redeemed the code.')).toBeVisible();
    await reopen(page, '/invite-friends/');
    await expect(current(page).locator('.tile-code img')).toHaveAttribute('src', 'static/images/entered.svg');
  });

  test('a failed state load leaves the input read-only and empty, with neither button nor line', async ({ page, dev }) => {
    // Without a times limit every load of the state fails, so a retry could not fill the page
    // after all.
    dev.override({ method: 'GET', path: 'players/code-verified.json', status: 500, body: 'down' });
    await openSignedIn(page, accounts.manager.email, '/invite-code/');
    await expect(current(page).locator('.my-loader')).toHaveCount(0);
    await expect(codeInput(page)).toHaveValue('');
    await expect(codeInput(page)).not.toBeEditable();
    // One selector covers both: with the state unknown, the page may neither offer to submit a
    // code nor claim that one was redeemed.
    await expect(current(page).locator('.redeemed-line, button[type=submit]')).toHaveCount(0);
    await expect(page.locator('.toast.error .toast-text')).toHaveText('Unknown error. Please try again later');
  });
});

test.describe('invite share', () => {
  test('shows and shares the user\'s own code', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { configurable: true, value: async (content: unknown) => { (window as unknown as { shared: unknown }).shared = content; } });
    });
    await openSignedIn(page, accounts.manager.email, '/invite-share/');
    await expect(current(page).locator('.invite-code-value')).toHaveValue('KRV-1');
    await current(page).getByRole('button', { name: 'Share Code' }).click();
    // Polled because the share happens some time after the click; until then the value is
    // undefined. The comparison is exact, so the blank line and the spaces at the ends of lines
    // count too.
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared?: unknown }).shared)).toEqual({
      title: 'KRV Invite',
      text: [
        'Hi, Jordan Hale has invited you to join KRV!',
        '',
        "Join over 50,000 users in KRV, and we'll enter you into our prize draw! ",
        '- Download the KRV app here: https://korvanta.example/download ',
        '- Head to the "Invite Friends" section in the app and enter the code: KRV-1',
      ].join('\n'),
    });
  });

  test.describe('with the clipboard allowed', () => {
    // The permissions apply to this group alone, which keeps the refusal test below independent of
    // them.
    test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

    test('a tap on the code copies it, then says so', async ({ page }) => {
      await openSignedIn(page, accounts.manager.email, '/invite-share/');
      await current(page).locator('.invite-code').click();
      await expect(copied(page)).toBeVisible();
      await expect(copied(page)).toHaveClass(/toast-center/);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('KRV-1');
      // The toast has to go away by itself within 2.5 seconds, without a tap.
      await expect(copied(page)).toHaveCount(0, { timeout: 2500 });
    });
  });

  test('a copy the browser refuses is not reported as copied', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: () => Promise.reject(new Error('denied')) } });
    });
    await openSignedIn(page, accounts.manager.email, '/invite-share/');
    await current(page).locator('.invite-code').click();
    // A check for absence would pass at once, before a wrong toast had time to show. The half
    // second gives it that time.
    await page.waitForTimeout(500);
    await expect(copied(page)).toHaveCount(0);
  });
});
