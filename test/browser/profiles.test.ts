/*
 * Checks the profile pages and above all the sequence that plays on a player's own profile: XP
 * entries, the post that reports them, the level popup, then the won badges. The sequence is
 * followed from outside through the flag `animationLevelInProgress` in the saved state, the
 * requests logged by `dev`, and the dialogs on screen. While the flag is true the own profile
 * refuses to be left; the share route lets go and stops the sequence instead. Which parts play
 * depends on the account signed in, so the choice of account is part of each test's setup. The
 * later tests cover the badges page, contract offers and the stats periods.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openSignedIn, current } from './signedIn';
import { routeOf, savedState, navigateInApp } from './helpers';

// The profile sequence of the seeded accounts (devserver/seed/levels, badges):
// the manager walks 9 → 10 with two XP entries and has no badge to show;
// winner@ has one badge to show, collector@ three; neither has XP.
const MANAGER = 'manager@korvanta.test';

/**
 * The toolbar link serves as the attempt to leave: the same tap is expected to be refused during
 * the sequence and to work after it.
 */
const more = (page: Page) => page.locator('.my-toolbar a[href="/more/"]');
/**
 * Gives undefined when no state is saved. Polling for `false` therefore waits for a flag that was
 * really written as false, not for one that is absent.
 */
const flagOf = async (page: Page) => (await savedState(page))?.animationLevelInProgress;

test.describe('profiles', () => {
  test('another player\'s profile: his name, "Send contract", his level and roles, no sequence', async ({ page, dev }) => {
    await openSignedIn(page, MANAGER, '/fifa/profile/21/');
    await expect(current(page).locator('.navbar .title')).toHaveText('Connor Briggs');
    await expect(current(page).getByRole('button', { name: 'Send contract' })).toBeVisible();
    await expect(current(page).locator('.player-header-level .level-mark-number')).toHaveText('10');
    await expect(current(page).locator('.profile-team-row .profile-team-role')).toHaveText(['Manager']);
    await expect(current(page).locator('.profile-badge-row .badge-tile-title')).toHaveText(['Gaffer', '???', '???']);
    // Both request counts below are expected to be zero and would hold trivially right after
    // loading. The pause gives a sequence time to start if one were going to.
    await page.waitForTimeout(500);
    expect(dev.requested('player-level-stats/to-show-xp.json')).toHaveLength(0);
    expect(dev.requested('badges/to-show/.json')).toHaveLength(0);
    await expect(current(page).locator('.level-progress')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/profile-other.png' });
  });

  test('the own profile plays a tier level-up and cannot be left until the badge part has ended', async ({ page, dev }) => {
    // The popup alone may take 15 seconds to come and 10 more to go, so the test needs a wide
    // limit.
    test.setTimeout(60_000);
    await openSignedIn(page, MANAGER, '/fifa/profile/1/');
    await expect(current(page).locator('.navbar .title')).toHaveText('My Pro');
    // A list passed to `toHaveText` fixes the number and the order of the elements as well as
    // their texts.
    await expect(page.locator('.achieved-xp-text')).toHaveText(['+ 150 XP', '+ 200 XP']);
    await expect.poll(() => dev.posted('player-level-stats/update-status.json').length).toBe(1);
    // Both XP entries are reported in one post, as indexed fields: 101 under `ids[0]` and 102
    // under `ids[1]`.
    expect(dev.posted('player-level-stats/update-status.json')[0].fields).toEqual([['ids[0]', '101'], ['ids[1]', '102']]);
    // The tap below has to wait for this. Before the flag is set, leaving might still be allowed
    // and the refusal would not be tested.
    await expect.poll(() => flagOf(page)).toBe(true);

    // Leaving is refused while it plays.
    await more(page).click();
    // A refused tap leaves no event to wait for, so a pause stands between the tap and the route
    // check.
    await page.waitForTimeout(400);
    expect(routeOf(page)).toBe('/fifa/profile/1/');

    const popup = page.locator('.level-up.modal-in');
    await expect(popup).toBeVisible({ timeout: 15_000 });
    await expect(popup.locator('.level-up-title')).toHaveText('Levelled up!');
    await expect(popup.locator('.level-up-description')).toHaveText('Welcome to SILVER!');
    await expect(popup.locator('.level-up-lottie svg')).toHaveCount(1);
    await expect(popup.locator('.level-up-lottie-number')).toHaveText('10');
    // The path carries the old and the new level, 9 and 10, and the range is asked for once.
    expect(dev.requested('player-level-stats/get-level-range/9/10.json')).toHaveLength(1);
    await page.screenshot({ path: 'test-results/profile-tier-popup.png' });

    // No tap closes the popup here; it has to go by itself before the sequence moves on to the
    // badges.
    await expect(popup).toHaveCount(0, { timeout: 10_000 });
    // The request is made even though this account has no badge to show. The flag is expected to
    // fall only after it, which is why the page is still held up to this point.
    await expect.poll(() => dev.requested('badges/to-show/.json').length, { timeout: 5_000 }).toBe(1);
    await expect.poll(() => flagOf(page)).toBe(false);
    await expect(current(page).locator('.level-progress .level-mark-number').first()).toHaveText('10');
    await more(page).click();
    await expect.poll(() => routeOf(page)).toBe('/more/');
  });

  test('one won badge: "Nice!" shows and the page may be left at once', async ({ page, dev }) => {
    await openSignedIn(page, 'winner@korvanta.test', '/fifa/profile/26/');
    const dialog = page.locator('.badge-animation.modal-in');
    await expect(dialog.locator('.badge-winner-title')).toHaveText('Iron Man');
    await expect(dialog.getByRole('button', { name: 'Nice!' })).toBeVisible();
    // The post is checked while the dialog is still open: the badge is reported as shown, and put
    // in the showcase, without waiting for "Nice!".
    expect(dev.posted('badges/update-status-badge')[0].form).toEqual({ playerId: '26', badgeId: '5', 'update[shown_in_app]': '1', 'update[is_showcase]': '1' });
    // Checked before the button is tapped. With a single badge the dialog itself does not hold the
    // page.
    await expect.poll(() => flagOf(page)).toBe(false);
    await page.screenshot({ path: 'test-results/profile-one-badge.png' });
    await dialog.getByRole('button', { name: 'Nice!' }).click();
    await expect(dialog).toHaveCount(0);
    // the confirmed badge has entered the showcase
    await expect(current(page).locator('.profile-badge-row .badge-tile-title')).toHaveText(['Gaffer', 'Iron Man', '???']);
    await more(page).click();
    await expect.poll(() => routeOf(page)).toBe('/more/');
  });

  test('three won badges play one after the other; the page is held until the last closes', async ({ page, dev }) => {
    test.setTimeout(45_000);
    await openSignedIn(page, 'collector@korvanta.test', '/fifa/profile/16/');
    // Tied to the open dialog and looked up anew at each check, so the same locator follows the
    // sequence from one badge to the next.
    const title = page.locator('.badge-animation.modal-in .badge-winner-title');
    await expect(title).toHaveText('First Goal');
    // With several badges there is no button to tap. The titles below change by themselves, each
    // within six seconds.
    await expect(page.locator('.badge-animation.modal-in .badge-winner-nice')).toHaveCount(0);
    await expect(title).toHaveText('Playmaker', { timeout: 6_000 });
    await expect(title).toHaveText('The Wall', { timeout: 6_000 });
    // Read once, not polled: the flag must still be true at the moment the third badge is showing.
    expect(await flagOf(page)).toBe(true);
    await expect.poll(() => flagOf(page), { timeout: 6_000 }).toBe(false);
    // One post per badge, in the order shown: First Goal is 1, Playmaker 4 and The Wall 7.
    expect(dev.posted('badges/update-status-badge').map((p) => p.form.badgeId)).toEqual(['1', '4', '7']);
    await expect(page.locator('.badge-animation.modal-in')).toHaveCount(0);
  });

  test('a failed status post ends the sequence and leaves the page free', async ({ page, dev }) => {
    // Set before signing in, because the profile sends this post on its own soon after it opens.
    dev.override({ method: 'POST', path: 'player-level-stats/update-status.json', status: 500, body: 'down' });
    await openSignedIn(page, MANAGER, '/fifa/profile/1/');
    // Waiting for the post first makes sure that the false flag below is read after the failure
    // and not before the sequence began.
    await expect.poll(() => dev.posted('player-level-stats/update-status.json').length).toBe(1);
    await expect.poll(() => flagOf(page)).toBe(false);
    await more(page).click();
    await expect.poll(() => routeOf(page)).toBe('/more/');
    // The level range is the step after the post, so a count of zero shows that the sequence broke
    // off there.
    expect(dev.requested('player-level-stats/get-level-range/9/10.json')).toHaveLength(0);
  });

  test('showcasing a held badge from the badges page', async ({ page, dev }) => {
    await openSignedIn(page, MANAGER, '/fifa/profile-badges/1');
    await expect(current(page).locator('.navbar .title')).toHaveText('Badges');
    await expect(current(page).locator('.badge-tile-title')).toHaveText(['First Goal', '???', '???', '???', '???', 'Gaffer', '???', '???', '???']);
    // Positions count from zero: 1 is the second tile, a badge not held, and 5 further down is the
    // sixth, Gaffer.
    await current(page).locator('.badge-grid-item').nth(1).click();
    const dialog = page.locator('.badge-dialog.modal-in');
    await expect(dialog.locator('.badge-dialog-title')).toHaveText('???');
    await expect(dialog.locator('.badge-dialog-text')).toHaveText('Badge not achieved yet');
    await expect(dialog.locator('.badge-dialog-showcase')).toHaveCount(0);
    // the kit takes backdrop taps once the dialog has finished opening
    await page.waitForTimeout(500);
    // A click goes to the centre by default, where the dialog lies over the backdrop. The corner
    // position hits the backdrop itself.
    await page.locator('.dialog-backdrop.backdrop-in').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toHaveCount(0);

    await current(page).locator('.badge-grid-item').nth(5).click();
    await expect(dialog.locator('.badge-dialog-text')).toHaveText('Lead a club as its manager.');
    await page.screenshot({ path: 'test-results/profile-badge-dialog.png' });
    await dialog.getByText('Select for showcase').click();
    await expect(dialog).toHaveCount(0);
    expect(dev.posted('badges/select-badge-showcase')[0].form).toEqual({ playerId: '1', badgeId: '6' });
    // Moves on without a new sign-in, still as the manager, to see the same badge on another
    // player's page.
    await navigateInApp(page, '/fifa/profile/21/');
    await expect(current(page).locator('.navbar .title')).toHaveText('Connor Briggs');
    await navigateInApp(page, '/fifa/profile-badges/21');
    await expect(current(page).locator('.badge-tile-title')).toHaveCount(9);
    await current(page).locator('.badge-grid-item').nth(5).click();
    await expect(page.locator('.badge-dialog.modal-in .badge-dialog-title')).toHaveText('Gaffer');
    // The title is awaited first, so the absence of the showcase choice is judged on an open
    // dialog. Holding the badge is not enough: it can be chosen on one's own page only.
    await expect(page.locator('.badge-dialog.modal-in .badge-dialog-showcase')).toHaveCount(0);
  });

  test('an offer refused keeps the club chosen; sent again, it is confirmed', async ({ page, dev }) => {
    await openSignedIn(page, MANAGER, '/fifa/profile/21/');
    await current(page).getByRole('button', { name: 'Send contract' }).click();
    const offer = page.locator('.offer-contract-dialog.modal-in');
    await expect(offer.locator('.dialog-title')).toHaveText('Offer Contract to Connor Briggs?');
    // the clubs he manages; Lakeside Lions, where he is an assistant, is not offered
    await expect(offer.locator('select[name="team_id"] option')).toHaveText(['', 'Northbridge Rovers', 'Southport Albion']);
    await offer.getByLabel('Select a team *').selectOption('1');
    // `times: 1` spends the override on the first submission, so the second one gets the server's
    // ordinary answer. The refusal is told by `status: false` in the body, and its `errors` text
    // becomes the alert.
    dev.override({ method: 'POST', path: 'teams/add-contract.json', body: { status: false, errors: 'The transfer window is closed.' }, times: 1 });
    await offer.getByRole('button', { name: 'Submit contract' }).click();
    const alert = page.locator('.dialog.modal-in .dialog-text');
    await expect(alert).toHaveText('The transfer window is closed.');
    await page.locator('.dialog.modal-in .dialog-button').click();

    await current(page).getByRole('button', { name: 'Send contract' }).click();
    // The team is not selected again before the second submission; the value has to survive the
    // refusal and the reopening of the dialog.
    await expect(offer.locator('select[name="team_id"]')).toHaveValue('1');
    await offer.getByRole('button', { name: 'Submit contract' }).click();
    const confirm = page.locator('.confirm-contract-dialog.modal-in');
    await expect(confirm).toContainText('Contract Offer Sent');
    // The refused and the accepted submission are both logged, and they carry the same fields.
    expect(dev.posted('teams/add-contract.json').map((p) => p.form)).toEqual([
      { team_id: '1', player_id: '21' },
      { team_id: '1', player_id: '21' },
    ]);
    await confirm.getByRole('button', { name: 'Back to Profile' }).click();
    await expect(confirm).toHaveCount(0);
    expect(routeOf(page)).toBe('/fifa/profile/21/');
  });

  test('more stats: the lifetime first, then the last 7 days', async ({ page }) => {
    await openSignedIn(page, MANAGER, '/fifa/more-stats/1');
    await expect(current(page).locator('.navbar .title')).toHaveText('More stats');
    await expect(current(page).locator('.period-tab.is-active')).toHaveText('Lifetime');
    await expect(current(page).locator('.more-stats-apps .more-stats-value')).toHaveText('24');
    await expect(current(page).locator('.more-stats-pass_accuracy .more-stats-value')).toHaveText('81%');
    await page.screenshot({ path: 'test-results/more-stats.png' });
    await current(page).getByRole('tab', { name: 'Last 7 days' }).click();
    // The value drops from 24 to 2, so the tab has changed the figures and not just its own look.
    await expect(current(page).locator('.more-stats-apps .more-stats-value')).toHaveText('2');
    await expect(current(page).locator('.player-header-level')).toHaveCount(0);
  });

  test('the share route shows the profile and may be left during the sequence, which then stops', async ({ page, dev }) => {
    await openSignedIn(page, MANAGER, '/share/p/1');
    await expect(current(page).locator('.navbar .title')).toHaveText('My Pro');
    // Leaving has to happen in the middle of the sequence, so the tap waits until the flag is
    // true.
    await expect.poll(() => flagOf(page)).toBe(true);
    await more(page).click();
    await expect.poll(() => routeOf(page)).toBe('/more/');
    // Leaving must also clear the flag, or the saved state would go on claiming a running
    // sequence.
    await expect.poll(() => flagOf(page)).toBe(false);
    // Long enough for a sequence that had gone on in the background to show itself by a badge
    // request or a level popup.
    await page.waitForTimeout(7000);
    expect(dev.requested('badges/to-show/.json')).toHaveLength(0);
    await expect(page.locator('.level-up.modal-in')).toHaveCount(0);
  });

  test('the share route without a login opens the login page', async ({ page }) => {
    await page.goto('/#!/share/p/21');
    // The pattern is anchored at the start only, so whatever follows `/login/` in the route is
    // accepted.
    await expect.poll(() => routeOf(page)).toMatch(/^\/login\//);
    await expect(page.locator('.toast')).toContainText('Please login first');
  });
});
