// My Contracts, the contract page, the rejected offers and the two pages the
// server's messages lead to, against the double's seeded offers: the manager
// has received one and sent and seen rejected some; the captain manages one
// club, plays for another and has two open offers; the assistant has none.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { navigateInApp, routeOf } from './helpers';
import { openSignedIn, current } from './signedIn';

const MANAGER = 'manager@korvanta.test';
const CAPTAIN = 'captain@korvanta.test';
const ASSISTANT = 'assistant@korvanta.test';

/**
 * Framework7 keeps modal-in on a modal while it is open, so a count of zero means that the dialog
 * is closed or was never opened.
 */
const openDialog = (page: Page, name: string) => page.locator(`.dialog.${name}.modal-in`);
/**
 * Plain alerts are told from the page's own dialogs by the lack of action-dialog. An action dialog
 * without that class would match here too and make the locator ambiguous.
 */
const alertBox = (page: Page) => page.locator('.dialog.modal-in:not(.action-dialog)');

test.describe('my contracts', () => {
  // This zone is far enough ahead of UTC that a date formatted in UTC, or in the zone of the
  // machine running the tests, comes out a day early for late-evening times.
  test.use({ timezoneId: 'Pacific/Kiritimati' });

  test('shows the received badge, the sent and rejected offers dated in the device zone, and a missing date as nothing', async ({ page }) => {
    await openSignedIn(page, MANAGER, '/fifa/my-contracts/');
    const contracts = current(page);
    await expect(contracts.locator('.contracts-received-count')).toHaveText('1');
    await expect(contracts.locator('.contracts-my-teams .club-row a').first()).toHaveAttribute('href', '/fifa/team/1/');
    await expect(contracts.locator('.contracts-pending .club-row-name')).toHaveText(['Northbridge Academy']);
    // A pending row is plain text, unlike the rows of the user's own clubs above, which link to
    // the team.
    await expect(contracts.locator('.contracts-pending .club-row a')).toHaveCount(0);

    // The pattern matches part of the tab's name, so a count standing next to the word does not
    // break the lookup.
    await contracts.getByRole('tab', { name: /Received/ }).click();
    await expect(contracts.locator('.contracts-received .club-row a')).toHaveAttribute('href', '/fifa/contract/5001/');

    await contracts.getByRole('tab', { name: 'Sent' }).click();
    // 28 December 23:30 UTC is already the 29th at UTC+14.
    await expect(contracts.locator('.contracts-sent .club-row-note')).toHaveText(['Sent 29.12.2026', 'Sent 30.12.2026']);
    await expect(contracts.locator('.contracts-sent .club-row a').first()).toHaveAttribute('href', '/fifa/profile/5/');
    // One note stands against the two names checked next: the offer without a rejection date gets
    // no note at all, neither an empty one nor "Invalid Date".
    await expect(contracts.locator('.contracts-rejected .club-row-note')).toHaveText(['Rejected 05.11.2026']);
    await expect(contracts.locator('.contracts-rejected .club-row-name')).toHaveText(['Zac Holloway', 'Lewis Grady']);
    await expect(contracts.getByText('Invalid Date')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/my-contracts-sent.png' });

    await contracts.getByRole('link', { name: 'View All' }).click();
    // The route changes some time after the click, so it is polled rather than read once.
    await expect.poll(() => routeOf(page)).toBe('/fifa/contract-rejected/');
    await expect(current(page).locator('.club-row-note')).toHaveText(['Rejected 05.11.2026']);
  });

  test('leads from a club played for to the contract page of the membership', async ({ page }) => {
    await openSignedIn(page, CAPTAIN, '/fifa/my-contracts/');
    const contracts = current(page);
    await expect(contracts.locator('.contracts-my-teams .club-row-name')).toHaveText(['Duarte Falcons']);
    // The link carries the id of the membership contract, not that of the club, and the same id is
    // opened below.
    await expect(contracts.locator('.contracts-plays-for .club-row a')).toHaveAttribute('href', '/fifa/contract/15105/');
    await expect(contracts.locator('.contracts-received-count')).toHaveText('2');

    await navigateInApp(page, '/fifa/contract/15105/');
    await expect(current(page).getByRole('button', { name: 'Leave club' })).toBeVisible();
    // A membership already in force offers leaving in place of accepting. The visible "Leave club"
    // checked first shows that the page has loaded, so this absence means something.
    await expect(current(page).getByRole('button', { name: 'Accept Offer' })).toHaveCount(0);
  });

  test('an account without offers sees the empty texts and no badge', async ({ page }) => {
    await openSignedIn(page, ASSISTANT, '/fifa/my-contracts/');
    const empty = current(page);
    await expect(empty.locator('.contracts-plays-for .club-row-name')).toHaveText(['Northbridge Rovers']);
    await expect(empty.locator('.contracts-received-count')).toHaveCount(0);
    await empty.getByRole('tab', { name: 'Sent' }).click();
    // The apostrophe is the curly one, as in the app's text; a straight one would not match.
    await expect(empty.getByText('You currently don’t have any contracts that are pending a response')).toBeVisible();
    await expect(empty.getByText('You currently don’t have any rejected contracts from players')).toBeVisible();
    await expect(empty.getByRole('link', { name: 'View All' })).toHaveCount(0);
  });

  test('a played-for club without its membership shows without a link, and a failed load says so instead of the empty texts', async ({ page, dev }) => {
    // Both overrides must stand before the page opens, since it loads its lists at once. The
    // club's manager is 1502 and the captain is 1501, so the club belongs under the clubs played
    // for.
    dev.override({
      method: 'GET',
      path: 'teams/index.json',
      body: { status: true, data: [{ id: 152, name: 'Valencia Mariners', manager_id: 1502 }] },
      times: 1,
    });
    // With the contracts request failing there is no membership id to link to, which is why the
    // club's row is expected with its name but without a link.
    dev.override({ method: 'GET', path: 'contracts/index.json', status: 500, body: { status: false }, times: 1 });
    await openSignedIn(page, CAPTAIN, '/fifa/my-contracts/');
    await expect(current(page).locator('.contracts-plays-for .club-row-name')).toHaveText(['Valencia Mariners']);
    await expect(current(page).locator('.contracts-plays-for a')).toHaveCount(0);
    await expect(page.locator('.toast.error')).toHaveText(/Unknown error\. Please try again later/);
    await current(page).getByRole('tab', { name: 'Sent' }).click();
    // An empty text would claim that there are no offers, when in fact they could not be loaded.
    await expect(current(page).locator('.contracts-empty')).toHaveCount(0);
  });
});

test.describe('contract page', () => {
  test('acceptance refused says why in a warning; accepted, the page offers "Leave club" behind "You have joined"', async ({ page, dev }) => {
    await openSignedIn(page, CAPTAIN, '/fifa/contract/5006');
    const contract = current(page);
    await expect(contract.locator('.club-header-name')).toHaveText('Harbour City FC');
    await expect(contract.getByRole('link', { name: 'Reject Offer' })).toBeVisible();

    // The override answers one request only: the first acceptance is refused, and the second
    // reaches the double and succeeds.
    dev.override({ method: 'POST', path: 'contracts/accept-contract.json', body: { status: false, errors: 'Your <i>squad</i> is full' }, times: 1 });
    await contract.getByRole('button', { name: 'Accept Offer' }).click();
    await expect(openDialog(page, 'join-team-dialog')).toContainText('Accept offer from Harbour City FC?');
    await openDialog(page, 'join-team-dialog').getByRole('button', { name: 'Join the team' }).click();
    await expect(alertBox(page).locator('.dialog-title')).toHaveText('Warning');
    // The tags are expected as readable text. If the message were inserted as markup, the text
    // would read "Your squad is full" and this check would fail.
    await expect(alertBox(page).locator('.dialog-text')).toHaveText('Your <i>squad</i> is full');
    await alertBox(page).locator('.dialog-button').click();
    await expect(openDialog(page, 'confirm-contract-dialog')).toHaveCount(0);

    await contract.getByRole('button', { name: 'Accept Offer' }).click();
    await openDialog(page, 'join-team-dialog').getByRole('button', { name: 'Join the team' }).click();
    await expect(openDialog(page, 'confirm-contract-dialog')).toContainText('You have joined Harbour City FC');
    // The done dialog is still open at this point, so the button is only asked to be in the page.
    // It shows that the page behind has changed before the dialog is left.
    await expect(contract.getByRole('button', { name: 'Leave club' })).toBeAttached();
    await expect(contract.getByRole('button', { name: 'Accept Offer' })).toHaveCount(0);
    // The refused and the accepted attempt must send the same form, so a refusal leaves the ids
    // untouched. The values are strings because they are read back from a posted form.
    expect(dev.posted('contracts/accept-contract.json').map((p) => p.form)).toEqual(
      Array(2).fill({ contract_id: '5006', player_id: '1501', team_id: '2' }),
    );
    await page.screenshot({ path: 'test-results/contract-joined.png' });

    await openDialog(page, 'confirm-contract-dialog').getByRole('button', { name: 'Back to Contracts' }).click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/my-contracts/');
    // The captain starts with two open offers, 5006 and 5007; accepting one leaves one in the
    // badge.
    await expect(current(page).locator('.contracts-received-count')).toHaveText('1');
  });

  test('reject and leave ask first: "Cancel" sends nothing, a refusal opens no done dialog', async ({ page, dev }) => {
    await openSignedIn(page, CAPTAIN, '/fifa/contract/5007');
    const contract = current(page);
    await contract.getByRole('link', { name: 'Reject Offer' }).click();
    await expect(openDialog(page, 'reject-contract-dialog')).toContainText('Are you sure you want to reject this offer?');
    await openDialog(page, 'reject-contract-dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(openDialog(page, 'reject-contract-dialog')).toHaveCount(0);
    // Waiting for the dialog to go comes first, so this is read after the cancellation has been
    // handled.
    expect(dev.posted('contracts/reject.json')).toEqual([]);

    await contract.getByRole('link', { name: 'Reject Offer' }).click();
    await openDialog(page, 'reject-contract-dialog').getByRole('button', { name: 'Reject' }).click();
    await expect(openDialog(page, 'confirm-reject-dialog')).toContainText('Offer rejected');
    // The list must hold exactly one entry, which also rules out a request sent late by the
    // cancelled attempt.
    expect(dev.posted('contracts/reject.json').map((p) => p.form)).toEqual([{ id: '5007', team_id: '4' }]);
    await openDialog(page, 'confirm-reject-dialog').getByRole('button', { name: 'Back to Contracts' }).click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/my-contracts/');
    await expect(current(page).locator('.contracts-received-count')).toHaveText('1');

    await navigateInApp(page, '/fifa/contract/15105/');
    const membership = current(page);
    await membership.getByRole('button', { name: 'Leave club' }).click();
    await expect(openDialog(page, 'leave-contract-dialog')).toContainText('Are you sure you want to leave Valencia Mariners?');
    await openDialog(page, 'leave-contract-dialog').getByRole('button', { name: 'Cancel' }).click();
    expect(dev.posted('contracts/delete.json')).toEqual([]);

    // This is a refusal in a well-formed answer, so its reason is shown in an alert. The next
    // override fails the request itself.
    dev.override({ method: 'POST', path: 'contracts/delete.json', body: { status: false, errors: 'Not during a season' }, times: 1 });
    await membership.getByRole('button', { name: 'Leave club' }).click();
    await openDialog(page, 'leave-contract-dialog').getByRole('button', { name: 'Leave Team' }).click();
    await expect(alertBox(page).locator('.dialog-text')).toHaveText('Not during a season');
    await alertBox(page).locator('.dialog-button').click();
    await expect(openDialog(page, 'confirm-leave-dialog')).toHaveCount(0);

    dev.override({ method: 'POST', path: 'contracts/delete.json', status: 503, body: 'down', times: 1 });
    await membership.getByRole('button', { name: 'Leave club' }).click();
    await openDialog(page, 'leave-contract-dialog').getByRole('button', { name: 'Leave Team' }).click();
    // The refusal was the first post and the 503 is the second. Without this wait the check for no
    // dialogs could pass before the request had even been sent.
    await expect.poll(() => dev.posted('contracts/delete.json').length).toBe(2);
    // Nothing visible marks the end of the failed request, so a short pause gives a wrongly opened
    // dialog time to appear.
    await page.waitForTimeout(300);
    await expect(page.locator('.dialog.modal-in')).toHaveCount(0);

    // With both overrides used up, the third try reaches the double. It also shows that the button
    // still works after two failures.
    await membership.getByRole('button', { name: 'Leave club' }).click();
    await openDialog(page, 'leave-contract-dialog').getByRole('button', { name: 'Leave Team' }).click();
    await expect(openDialog(page, 'confirm-leave-dialog')).toContainText('You have left Valencia Mariners');
  });

  test('a slow rejection shows the loader until its answer', async ({ page, dev }) => {
    await openSignedIn(page, CAPTAIN, '/fifa/contract/5007');
    const contract = current(page);
    // The loader must be absent at first, or finding it later would not show that the rejection
    // raised it.
    await expect(contract.locator('.my-loader')).toHaveCount(0);
    // The delay holds the answer for 1.5 seconds, long enough for the loader to be seen. The
    // answer is a refusal, so the page stays on this contract and the loader's end can be checked
    // there.
    dev.override({ method: 'POST', path: 'contracts/reject.json', body: { status: false, errors: 'Too late' }, delay: 1500, times: 1 });
    await contract.getByRole('link', { name: 'Reject Offer' }).click();
    await openDialog(page, 'reject-contract-dialog').getByRole('button', { name: 'Reject' }).click();
    await expect(contract.locator('.my-loader')).toBeVisible();
    await expect(alertBox(page).locator('.dialog-text')).toHaveText('Too late');
    await expect(contract.locator('.my-loader')).toHaveCount(0);
  });
});

test.describe('pages from server-given paths', () => {
  test('the offer page offers only the clubs the user manages and ends on the done page', async ({ page, dev }) => {
    await openSignedIn(page, CAPTAIN, '/fifa/offer-contract/20/');
    const offer = current(page);
    await expect(offer.locator('.player-profile')).toBeVisible();
    // The empty first option is the unchosen state. Valencia Mariners, for which the captain only
    // plays, must not be listed.
    await expect(offer.locator('.offer-contract-page-form select option')).toHaveText(['', 'Duarte Falcons']);
    await offer.getByRole('button', { name: 'Submit' }).click();
    // Submitting without a club must send nothing. The exact list of one post further down would
    // also reveal a request that left after this line.
    expect(dev.posted('teams/add-contract.json')).toEqual([]);

    await offer.locator('.offer-contract-page-form select').selectOption('151');
    await offer.getByRole('button', { name: 'Submit' }).click();
    await expect(current(page).locator('.success-title')).toHaveText('Your contract offer has been successfully submitted');
    expect(dev.posted('teams/add-contract.json').map((p) => p.form)).toEqual([{ team_id: '151', player_id: '20' }]);
    await current(page).getByRole('link', { name: 'Close' }).click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/dashboard/');
  });

  test('the accept page posts the signed-in user as the player and ends on the done page; an active contract offers no "Accept"', async ({ page, dev }) => {
    await openSignedIn(page, CAPTAIN, '/fifa/accept-contract/5006/');
    const accept = current(page);
    await expect(accept.locator('.team-profile-name')).toHaveText('Harbour City FC');
    // The first attempt is refused once, so the test also covers that the same button can be used
    // again after the warning is closed.
    dev.override({ method: 'POST', path: 'contracts/accept-contract.json', body: { status: false, errors: 'Closed' }, times: 1 });
    await accept.getByRole('button', { name: 'Accept' }).click();
    await expect(alertBox(page).locator('.dialog-title')).toHaveText('Warning');
    await alertBox(page).locator('.dialog-button').click();
    await accept.getByRole('button', { name: 'Accept' }).click();
    await expect(current(page).locator('.success-title')).toHaveText('Your contract offer has been successfully accepted');
    // The refused attempt is recorded as well, so the last post is the accepted one. The address
    // holds only the contract id; the club comes from the loaded contract and the player from the
    // session.
    expect(dev.posted('contracts/accept-contract.json').at(-1)?.form).toEqual({ contract_id: '5006', player_id: '1501', team_id: '2' });
    await current(page).getByRole('link', { name: 'Back to My contracts' }).click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/my-contracts/');

    await navigateInApp(page, '/fifa/accept-contract/15105/');
    // The club's name is awaited first, because a page still loading has no "Accept" button either
    // and would pass the next check too early.
    await expect(current(page).locator('.team-profile-name')).toHaveText('Valencia Mariners');
    await expect(current(page).getByRole('button', { name: 'Accept' })).toHaveCount(0);
  });

  test('a failed contract load on the accept page is said in an alert, and a crafted id requests nothing', async ({ page, dev }) => {
    // No override is set here: the double itself fails the request for this id.
    await openSignedIn(page, CAPTAIN, '/fifa/accept-contract/999/');
    await expect(alertBox(page).locator('.dialog-text')).toHaveText('Unknown error. Please try again later');
    await alertBox(page).locator('.dialog-button').click();
    // Decoded, the id reads 1.json?x=, which would cut a request path short and turn its rest into
    // a query. The page must turn it down before building a request.
    await navigateInApp(page, '/fifa/offer-contract/1.json%3Fx=/');
    await expect(current(page)).toContainText('Requested content not found.');
    await expect(page.locator('.toast.error')).toHaveCount(0);
    // The not-found text alone could also follow a failed request, so the record of requests is
    // checked for any player lookup.
    expect(dev.requests().filter((r) => r.path.startsWith('players/view'))).toEqual([]);
  });
});
