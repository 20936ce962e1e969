// The club pages' dialogs, checked with axe while they are open (the route
// check sees each page only as it first shows).
import { test, expect } from './fixtures';
import { openSignedIn, current } from './signedIn';
import { seriousViolations } from './axe';

test('the squad removal confirmation has no serious accessibility fault', async ({ page }) => {
  await openSignedIn(page, 'manager@korvanta.test', '/fifa/team-squad/1');
  // The player's name is part of the button's accessible name, which picks one row out of the
  // squad.
  await current(page).getByRole('button', { name: 'Remove Danny Whitlock' }).click();
  const removal = page.getByRole('alertdialog', { name: 'Are you sure you wish to remove this player from your team?' });
  await expect(removal).toBeVisible();
  // The dialog already counts as visible while it is still animating, so axe waits until it has
  // its final look.
  await page.waitForTimeout(400);
  expect(await seriousViolations(page)).toEqual([]);
  await removal.getByText('Cancel').click();
  // A count of zero asks for the dialog to leave the page, which a merely hidden one would not
  // satisfy.
  await expect(removal).toHaveCount(0);
});

test('the contract page\'s asking and done dialogs have no serious accessibility fault', async ({ page }) => {
  await openSignedIn(page, 'captain@korvanta.test', '/fifa/contract/5006');
  await current(page).getByRole('button', { name: 'Accept Offer' }).click();
  await expect(page.getByRole('dialog', { name: 'Accept offer from Harbour City FC?' })).toBeVisible();
  await page.waitForTimeout(400);
  expect(await seriousViolations(page)).toEqual([]);
  // No answer is overridden here, so the acceptance goes to the double itself, and the second
  // dialog opens on its success.
  await page.getByRole('button', { name: 'Join the team' }).click();
  await expect(page.getByRole('dialog', { name: 'You have joined Harbour City FC' })).toBeVisible();
  await page.waitForTimeout(400);
  expect(await seriousViolations(page)).toEqual([]);
});

test('the create team confirmation and done dialogs have no serious accessibility fault', async ({ page }) => {
  await openSignedIn(page, 'manager@korvanta.test', '/fifa/create-team/');
  await current(page).locator('[name="name"]').fill('Quiet Harbour');
  await current(page).locator('[name="short"]').fill('QHA');
  await current(page).locator('[name="continent_id"]').selectOption('1');
  await current(page).locator('[name="country_id"]').selectOption('33');
  await current(page).getByRole('button', { name: 'Create Team' }).click();
  // These two dialogs are found by class; modal-in marks the open state, so a dialog present but
  // closed does not pass.
  await expect(page.locator('.dialog.confirm-team-dialog.modal-in')).toBeVisible();
  await page.waitForTimeout(400);
  expect(await seriousViolations(page)).toEqual([]);
  await page.locator('.dialog.confirm-team-dialog').getByRole('button', { name: 'Confirm' }).click();
  await expect(page.locator('.dialog.team-created-dialog.modal-in')).toBeVisible();
  // The second dialog has an animation of its own and needs its own pause before axe looks at it.
  await page.waitForTimeout(400);
  expect(await seriousViolations(page)).toEqual([]);
});
