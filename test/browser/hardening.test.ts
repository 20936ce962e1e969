// The frame under answers that never come, damaged answers and a keyboard:
// every kind of page ends with a message and can be used again.
// Requests past the time limit are reached with the browser's fake clock
// (`page.clock`): the double holds the answer (its `delay`), the test jumps
// the app's time past the limit, so every build is tested with its own limit.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { accounts, routeOf, navigateInApp, pageErrors } from './helpers';
import { openSignedIn, current } from './signedIn';

/** Longer than any test: the double never answers within it. */
const HUNG = 120_000;
/** Past the app's time limit of 20 s. */
const PAST_LIMIT = 20_500;

/**
 * Matches the text of a toast of either kind. The list and toggle tests look for .toast.error
 * instead, because they also care that the toast is marked as a failure.
 */
const toastText = (page: Page) => page.locator('.toast .toast-text');
/**
 * Narrowed to modal-in, the class Framework7 keeps on an open dialog, so a count of 0 means the
 * dialog was closed.
 */
const alertBox = (page: Page) => page.locator('.dialog.modal-in');

test.describe('requests that never answer', () => {
  test('a form: a hung login ends with its failure toast, closes the modal and can be sent again', async ({ page, dev }) => {
    const errors = pageErrors(page);
    // The fake clock has to be in place before the app loads. A time limit started on the real
    // timers would not move with the later jump.
    await page.clock.install();
    // With times set to 1 the override is used up by the first login, so the second click gets the
    // double's normal answer.
    dev.override({ method: 'POST', path: 'players/login.json', delay: HUNG, times: 1 });
    await page.goto('/');
    await page.getByLabel('Email').fill(accounts.manager.email);
    await page.getByLabel('Password').fill(accounts.manager.password);
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page.locator('.dialog-preloader.modal-in')).toBeVisible();
    // The jump is 20,500 ms against a limit of 20,000 ms, so the login request is now overdue
    // while the double still holds its answer.
    await page.clock.fastForward(PAST_LIMIT);
    await expect(toastText(page)).toHaveText('Unknown error, please try again later.');
    await expect(page.locator('.dialog-preloader.modal-in')).toHaveCount(0);
    await expect(page.getByLabel('Email')).toBeEnabled();

    // The form is sent again without refilling it, so this also shows that the typed email and
    // password outlived the failure.
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect.poll(() => routeOf(page)).toBe('/switch-game/');
    expect(errors).toEqual([]);
  });

  test('a list: a hung first load of the notifications ends with the failure toast, not the empty line, and loads when opened again', async ({ page, dev }) => {
    const errors = pageErrors(page);
    await page.clock.install();
    // Two answers are held because two requests come before the reload: one while /more/ is open
    // and one from the notifications page. The third, made by the reload, is answered normally.
    dev.override({ method: 'GET', path: 'notifications/index.json', delay: HUNG, times: 2 });
    await openSignedIn(page, accounts.manager.email, '/more/');
    // Waiting for the first request here keeps the counts apart. The rise to 2 further down can
    // then be put down to opening the notifications page.
    await expect.poll(() => dev.requested('notifications/index.json').length).toBe(1);
    await navigateInApp(page, '/notifications/');
    await expect.poll(() => dev.requested('notifications/index.json').length).toBe(2);
    await expect(current(page).locator('.my-loader')).toBeVisible();
    await page.clock.fastForward(PAST_LIMIT);
    const failure = page.locator('.toast.error');
    await expect(failure).toHaveText(/Unknown error\. Please try again later/);
    await expect(failure).toHaveAttribute('role', 'alert');
    await expect(current(page).locator('.my-loader')).toHaveCount(0);
    // A failed load must not look like an empty list, or the user would believe there is nothing
    // to read.
    await expect(current(page).getByText('You currently don’t have any notifications')).toHaveCount(0);

    // The view is already on this route, so reloadCurrent is what makes the router load the page
    // afresh and ask a third time.
    await navigateInApp(page, '/notifications/', { reloadCurrent: true });
    await expect(current(page).locator('.notification-item').first()).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a toggle: the marketing box waits for its value, and a hung save ends with an alert, the box back and usable', async ({ page, dev }) => {
    const errors = pageErrors(page);
    await page.clock.install();
    // The first read of the preference fails, so the page has no value to show. The override is
    // then spent, and the reload below gets the real one.
    dev.override({ method: 'GET', path: 'players/marketing.json', status: 500, body: { status: false }, times: 1 });
    await openSignedIn(page, accounts.manager.email, '/settings/marketing/');
    const box = current(page).locator('[name="marketing"]');
    await expect(page.locator('.toast.error')).toHaveText(/Unknown error\. Please try again later/);
    // An unknown preference is never offered as an unticked box to change.
    await expect(box).toBeDisabled();

    await navigateInApp(page, '/settings/marketing/', { reloadCurrent: true });
    await expect(box).toBeEnabled();
    await expect(box).toBeChecked();
    dev.override({ method: 'POST', path: 'players/edit-marketing.json', delay: HUNG, times: 1 });
    // The click goes to the surrounding item, as a user's tap would, and not to the input itself.
    await current(page).locator('.item-checkbox').click();
    await expect(box).toBeDisabled();
    await page.clock.fastForward(PAST_LIMIT);
    await expect(alertBox(page).locator('.dialog-text')).toHaveText('Unknown error. Please try again later');
    await alertBox(page).locator('.dialog-button').click();
    // The click had unticked the box. Ticked again means the unsaved change was rolled back to the
    // last known value.
    await expect(box).toBeChecked();
    await expect(box).toBeEnabled();

    await current(page).locator('.item-checkbox').click();
    // The count of 2 includes the hung save, so the box really posts again after a failure. This
    // time the answer comes and the box stays unticked.
    await expect.poll(() => dev.posted('players/edit-marketing.json').length).toBe(2);
    await expect(box).not.toBeChecked();
    await expect(box).toBeEnabled();
    expect(errors).toEqual([]);
  });

  test('a hung status poll keeps one request open, not a pile, and polls again once it has failed', async ({ page, dev }) => {
    await page.clock.install();
    // No times limit here: every status request hangs, including the one made after the first has
    // failed.
    dev.override({ method: 'GET', path: 'players/status.json', delay: HUNG });
    await openSignedIn(page, accounts.manager.email, '/more/');
    await expect.poll(() => dev.requested('players/status.json').length).toBe(1);
    // two ticks of the 15 s timer while the first request is still open
    await page.clock.fastForward(15_000);
    // 15,000 + 4,000 = 19,000 ms have been skipped, still under the 20,000 ms limit, so the first
    // request must still be the one open.
    await page.clock.fastForward(4_000);
    // This wait runs in real time, not on the page's fake clock. It gives a wrongly sent second
    // request time to reach the double before the count is read.
    await page.waitForTimeout(300);
    expect(dev.requested('players/status.json')).toHaveLength(1);
    // past the limit the request has failed, and the next tick asks again
    await page.clock.fastForward(1_500);
    await page.waitForTimeout(300);
    // The jumps now add up to 30,500 ms, just past the second multiple of the 15 s timer, while
    // the first request gave up at about 20 s. Exactly one new request is expected.
    await page.clock.fastForward(10_000);
    await expect.poll(() => dev.requested('players/status.json').length).toBe(2);
  });
});

test.describe('the done page', () => {
  test('opened by its address, its return opens the mode\'s start page instead of leaving the app', async ({ page }) => {
    const errors = pageErrors(page);
    // The page is opened directly by its address, so there is no earlier page in the app for the
    // return button to go back to.
    await openSignedIn(page, accounts.manager.email, '/fifa/success/?title=Saved');
    const button = current(page).locator('.success-return');
    await expect(button).toHaveAttribute('aria-label', 'Back');
    await button.click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/dashboard/');
    await expect(page.locator('.view-main .page-current .success-return')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('dialogs for keyboard and screen reader', () => {
  test('an alert is a named modal dialog that takes focus, keeps Tab inside and gives focus back', async ({ page, dev }) => {
    await openSignedIn(page, accounts.manager.email, '/settings/marketing/');
    const box = current(page).locator('[name="marketing"]');
    // The box is disabled until its value has loaded, and a disabled input cannot take focus.
    await expect(box).toBeEnabled();
    // a refusal without a reason still says something
    dev.override({ method: 'POST', path: 'players/edit-marketing.json', body: { status: false, errors: '' }, times: 1 });
    // Focus is put on the box on purpose: it is the element the dialog has to hand focus back to
    // at the end.
    await box.focus();
    await page.keyboard.press('Space');
    const dialog = alertBox(page);
    await expect(dialog).toHaveAttribute('role', 'alertdialog');
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    // Finding the dialog by role and name checks the name a screen reader would announce, which
    // the attributes above do not prove.
    await expect(page.getByRole('alertdialog', { name: 'Error' })).toBeVisible();
    await expect(dialog.locator('.dialog-text')).toHaveText('Unknown error. Please try again later');
    await expect(dialog.locator('.dialog-button')).toBeFocused();
    // With a single button in the dialog, Tab and Shift+Tab both have to land on that same button.
    // Focus on anything else would mean it escaped to the page behind.
    await page.keyboard.press('Tab');
    await expect(dialog.locator('.dialog-button')).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(dialog.locator('.dialog-button')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    // This also needs the box to be enabled again after the refused save, since a disabled box
    // could not hold focus.
    await expect(box).toBeFocused();
  });
});
