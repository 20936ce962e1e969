/*
 * Drives the issue report form from filling it in to the server's answer. A picture is required
 * before anything is sent; a refusal or a failed request ends in an alert, and a success in a
 * dialog that leads back to the previous page. The helpers read whichever dialog is open, so an
 * alert has to be closed before the form is used again. The dev double records each post, which
 * lets the tests check what was sent.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { accounts, routeOf } from './helpers';
import { current, openSignedIn } from './signedIn';

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/**
 * modal-in marks the dialog that is open, so one that has been closed is not matched.
 */
const alertText = (page: Page) => page.locator('.dialog.modal-in .dialog-text');
const alertTitle = (page: Page) => page.locator('.dialog.modal-in .dialog-title');
const closeAlert = (page: Page) => page.locator('.dialog.modal-in .dialog-button').click();
/**
 * The picker shows the chosen picture as an img, so its src tells whether a picture is held.
 */
const preview = (page: Page) => current(page).locator('.picture-picker-circle img');

async function fillReport(page: Page) {
  await current(page).locator('[name=reason]').fill('Stats page freezes');
  await current(page).locator('[name=description]').fill('After submitting my stats the page stays white.');
}

test.describe('issue report', () => {
  test('without a picture it alerts and sends nothing', async ({ page, dev }) => {
    await openSignedIn(page, accounts.manager.email, '/log-bug/');
    await fillReport(page);
    await current(page).getByRole('button', { name: 'Submit' }).click();
    await expect(alertText(page)).toHaveText('Please upload the image of issue.');
    await expect(alertTitle(page)).toHaveText('Image is missing');
    // Checked after the alert has appeared, when a post would already have been recorded.
    expect(dev.posted('issues/add.json')).toHaveLength(0);
  });

  test('a report with its picture: a refusal keeps the picture, a second send is logged', async ({ page, dev }) => {
    await openSignedIn(page, accounts.manager.email, '/more/');
    await current(page).getByText('Log an issue').click();
    await expect.poll(() => routeOf(page)).toBe('/log-bug/');
    await fillReport(page);
    await current(page).locator('input[type=file][name=image]').setInputFiles({ name: 'screen.png', mimeType: 'image/png', buffer: PNG });
    // The file is read into a data URL after it is chosen; waiting for it makes sure the picture
    // is held before submitting.
    await expect(preview(page)).toHaveAttribute('src', /^data:image\/png/);

    // The refusal applies to one post only, so the second send gets the normal answer. The 500 ms
    // delay keeps the spinner up long enough to be seen.
    dev.override({ method: 'POST', path: 'issues/add.json', body: { status: false, errors: 'Reports are paused' }, delay: 500, times: 1 });
    await current(page).getByRole('button', { name: 'Submit' }).click();
    // While sending the form is hidden behind the spinner...
    await expect(current(page).locator('.my-loader')).toBeVisible();
    await expect(current(page).locator('.issue-form')).toBeHidden();
    await expect(alertText(page)).toHaveText('Reports are paused');
    await expect(alertTitle(page)).toHaveText('Error');
    await closeAlert(page);
    // ...and comes back with its values and its picture.
    await expect(current(page).locator('[name=reason]')).toHaveValue('Stats page freezes');
    await expect(preview(page)).toHaveAttribute('src', /^data:image\/png/);

    // Nothing is filled in again: the second send relies on the values and the picture that
    // survived the refusal.
    await current(page).getByRole('button', { name: 'Submit' }).click();
    const done = page.locator('.dialog.bug-submitted');
    await expect(done).toHaveClass(/modal-in/);
    await expect(done).toContainText('Thank you. This Issue has been logged with our team');

    const sent = dev.posted('issues/add.json');
    // The refused post counts too, so the logged report is the second entry.
    expect(sent).toHaveLength(2);
    const last = sent[1];
    expect(last.form).toMatchObject({ reason: 'Stats page freezes', description: 'After submitting my stats the page stays white.', os: 'web', app_version: '0.1.0' });
    expect(last.form.version).toMatch(/^Version: .*\(.*\)$/);
    // Exactly one file is sent, with its name and type unchanged.
    expect(last.files.map((f) => [f.field, f.filename, f.mimetype])).toEqual([['image', 'screen.png', 'image/png']]);
    // The picture goes last.
    expect(last.fields.map(([name]) => name)).not.toContain('image');

    await done.getByRole('button', { name: 'Go back' }).click();
    await expect.poll(() => routeOf(page)).toBe('/more/');
    await expect(done).not.toHaveClass(/modal-in/);
  });

  test('a failed request alerts "Unknown error. Please try again later"', async ({ page, dev }) => {
    await openSignedIn(page, accounts.manager.email, '/log-bug/');
    await fillReport(page);
    await current(page).locator('input[type=file][name=image]').setInputFiles({ name: 'screen.png', mimeType: 'image/png', buffer: PNG });
    await expect(preview(page)).toBeVisible();
    // The body is plain text and not JSON, so there is no message from the server to show and the
    // general one appears.
    dev.override({ method: 'POST', path: 'issues/add.json', status: 500, body: 'down' });
    await current(page).getByRole('button', { name: 'Submit' }).click();
    await expect(alertText(page)).toHaveText('Unknown error. Please try again later');
    await expect(alertTitle(page)).toHaveText('Error');
  });
});
