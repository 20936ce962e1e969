/*
 * Checks the raffles page from the state the server gives for one player: the slides, the
 * countdown, the heading and the button are all derived from that answer. The first test enters a
 * raffle against the seeded state; others replace the state or the answer to the entry with
 * `dev.override`, set before the request it is meant for. The sign-in may carry a saved location,
 * which is then sent along with the entry. The closing group covers answers the page has to reject
 * as a whole.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { accounts } from './helpers';
import { current, openSignedIn, seededAccount } from './signedIn';

const manager = seededAccount(accounts.manager.email);
/**
 * Passed at sign-in as saved state. Its text comes back as `detected_location` in the entry that
 * is posted.
 */
const place = { userLocation: { location: 'United Kingdom, London' } };
/**
 * Four numbers in the order days, hours, minutes, seconds, so `nth(3)` is the one that changes
 * every second.
 */
const numbers = (page: Page) => current(page).locator('.countdown-number');
const dialog = (page: Page) => page.locator('.dialog.raffle-dialog');
/**
 * The state is asked for by the player's uuid, so an override must be built with the uuid of the
 * account that signs in.
 */
const stateFor = (uuid: string) => `raffles/get-active-raffle/${uuid}.json`;

test.describe('raffles page', () => {
  test('enters the running raffle while its countdown runs', async ({ page, dev }) => {
    await openSignedIn(page, accounts.manager.email, '/fifa/raffles/', place);
    const slides = current(page).locator('.raffle-slide');
    await expect(slides).toHaveCount(3);
    expect(dev.requested(stateFor(manager.uuid))).toHaveLength(1);
    // The slider starts on the running raffle; the others are dimmed.
    await expect(slides.nth(1)).toHaveClass(/swiper-slide-active/);
    await expect(slides.nth(1)).toContainText('Win a full club kit bundle for your squad.');
    await expect(slides.nth(0)).toContainText('Someone has won Pro Headset');
    await expect(slides.nth(0).locator('.raffle-image')).toHaveCSS('opacity', '0.25');
    await expect(current(page).locator('.raffle-heading')).toHaveText('Current Raffle');

    // The double's raffle ends 76 hours after the answer.
    await expect(numbers(page).nth(0)).toHaveText('03');
    await expect(numbers(page).nth(1)).toHaveText('03');
    const first = await numbers(page).nth(3).textContent();
    // Compares with the text read a moment before: a countdown that stands still would keep it and
    // fail after two and a half seconds.
    await expect(numbers(page).nth(3)).not.toHaveText(first ?? '', { timeout: 2500 });
    await expect(current(page).locator('.countdown')).not.toContainText('NaN');

    // Only the timing is overridden. Holding the answer back for 600 ms keeps the entry pending
    // long enough to see the button disabled, which prevents a second entry.
    dev.override({ method: 'POST', path: 'raffles/enter-active-raffle', delay: 600 });
    const enter = current(page).getByRole('button', { name: 'Enter Raffle' });
    await enter.click();
    await expect(enter).toBeDisabled();
    await expect(dialog(page)).toHaveClass(/modal-in/);
    await expect(dialog(page)).toContainText('You’ve been entered into the raffle!');
    // a modal dialog named by its heading, with the focus inside
    await expect(page.getByRole('dialog', { name: 'You’ve been entered into the raffle!' })).toHaveAttribute('aria-modal', 'true');
    await expect(dialog(page).getByRole('button', { name: 'OK' })).toBeFocused();
    expect(dev.posted('raffles/enter-active-raffle').map((p) => p.form)).toEqual([
      { player_uuid: manager.uuid, player_id: '1', raffle_id: '2', detected_location: 'United Kingdom, London' },
    ]);
    await expect(current(page).getByRole('button', { name: 'Raffle entered' })).toBeDisabled();

    // A tap on the backdrop leaves it open; "OK" closes it.
    await page.mouse.click(20, 120);
    await expect(dialog(page)).toHaveClass(/modal-in/);
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page)).not.toHaveClass(/modal-in/);
  });

  test('a player who has entered sees "Raffle entered"', async ({ page }) => {
    await openSignedIn(page, accounts.player.email, '/fifa/raffles/');
    await expect(current(page).getByRole('button', { name: 'Raffle entered' })).toBeDisabled();
    // Safe to check at once, since the line above has already waited for the button to be drawn.
    await expect(current(page).getByRole('button', { name: 'Enter Raffle' })).toHaveCount(0);
  });

  test('a refused entry says "Something went wrong" at the bottom and opens no dialog', async ({ page, dev }) => {
    // The refusal is in the body: `code` is 200 and `status` is false, so the code alone does not
    // make an entry successful.
    dev.override({ method: 'POST', path: 'raffles/enter-active-raffle', body: { code: 200, status: false } });
    await openSignedIn(page, accounts.manager.email, '/fifa/raffles/', place);
    await current(page).getByRole('button', { name: 'Enter Raffle' }).click();
    await expect(page.locator('.toast.toast-bottom')).toHaveText('Something went wrong');
    await expect(dialog(page)).not.toHaveClass(/modal-in/);
    // The button comes back, so the player can try again after a refusal.
    await expect(current(page).getByRole('button', { name: 'Enter Raffle' })).toBeEnabled();
  });

  test('a raffle whose end is past: zeros, then "The Raffle has ended" and "Raffle coming soon"', async ({ page, dev }) => {
    // The raffle is still marked ACTIVE while its end lies in the past, so it is the end time that
    // has to decide what the page shows.
    dev.override({
      method: 'GET',
      path: stateFor(manager.uuid),
      body: {
        code: 200,
        status: true,
        formatted_ending_datetime: '2020-01-01T00:00:00Z',
        raffles: [{ id: 2, status: 'ACTIVE', image: 'img/raffles/1.png', name: 'Kit', description: 'A kit' }],
        raffle_active: { id: 2, status: 'ACTIVE' },
        player_entered: false,
      },
    });
    await openSignedIn(page, accounts.manager.email, '/fifa/raffles/');
    // The time left is negative here and must be shown as zeros. The heading changes shortly
    // after, hence the longer wait on the next check.
    await expect(numbers(page)).toHaveText(['00', '00', '00', '00']);
    await expect(current(page).locator('.raffle-heading')).toHaveText('The Raffle has ended', { timeout: 2500 });
    await expect(current(page).getByRole('button', { name: 'Raffle coming soon' })).toBeDisabled();
  });

  test('without a running raffle the coming ones are left out and no button is shown', async ({ page, dev }) => {
    // Two raffles are complete and one has not started; dropping the latter leaves 3 - 1 = 2
    // slides. With `raffle_active` null there is nothing to start on, so the slider is expected on
    // the last completed one, position 1.
    dev.override({
      method: 'GET',
      path: stateFor(manager.uuid),
      body: {
        code: 200,
        status: true,
        formatted_ending_datetime: '',
        raffles: [{ id: 1, status: 'COMPLETE', name: 'A' }, { id: 2, status: 'COMPLETE', name: 'B' }, { id: 3, status: 'NOT STARTED' }],
        raffle_active: null,
        player_entered: false,
      },
    });
    await openSignedIn(page, accounts.manager.email, '/fifa/raffles/');
    const slides = current(page).locator('.raffle-slide');
    await expect(slides).toHaveCount(2);
    await expect(slides.nth(1)).toHaveClass(/swiper-slide-active/);
    await expect(current(page).locator('.raffle-heading')).toHaveText('The Raffle is coming soon');
    await expect(numbers(page)).toHaveText(['00', '00', '00', '00']);
    await expect(current(page).locator('.raffle-action')).toHaveCount(0);
  });
});

test.describe('raffles page, a state that cannot be used', () => {
  // The two ways a state can fail: by the HTTP status, or by a `code` of 500 inside the body. The
  // second answer still carries an active raffle, so finding no slide shows that the code
  // outweighs the contents.
  for (const [label, answer] of [
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['code 500', { body: { code: 500, status: false, raffles: [{ id: 2, status: 'ACTIVE', image: '', name: 'Kit', description: 'A kit' }], raffle_active: { id: 2, status: 'ACTIVE' } } }],
  ] as const) {
    test(`${label}: the failure toast, "The Raffles are coming..." and no button`, async ({ page, dev }) => {
      dev.override({ method: 'GET', path: stateFor(manager.uuid), ...answer });
      await openSignedIn(page, accounts.manager.email, '/fifa/raffles/');
      await expect(page.locator('.toast.error .toast-text')).toHaveText('Unknown error. Please try again later');
      await expect(current(page).locator('.raffles-coming')).toHaveText('The Raffles are coming...');
      // The loader has to go on failure too, or the page would look as if it were still waiting.
      await expect(current(page).locator('.my-loader')).toHaveCount(0);
      await expect(current(page).locator('.raffle-slide')).toHaveCount(0);
      await expect(current(page).locator('.raffle-action')).toHaveCount(0);
      // Each run of characters other than letters, digits and underscores becomes one hyphen, so
      // "code 500" gives `raffles-failed-code-500.png` and the two cases do not overwrite each
      // other.
      await page.screenshot({ path: `test-results/raffles-failed-${label.replace(/\W+/g, '-')}.png` });
    });
  }
});
