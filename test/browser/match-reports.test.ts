/*
 * Drives the stats and score reports in a browser, checking what the user sees and also what the
 * app posted or asked for, as recorded by the dev double. Most tests start at the pending list,
 * open a row's form, send it through a confirmation dialog and return to a list loaded again.
 * Several of them submit or hide the same seeded rows and count requests from zero, so each relies
 * on starting from a fresh double.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { routeOf } from './helpers';
import { current, openSignedIn, scrollThroughPages, seededAccount } from './signedIn';

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
/**
 * All pictures share the same bytes; the tests tell uploads apart by the form field that carries
 * them, not by content.
 */
const shot = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

const MANAGER = 'manager@korvanta.test';
const PLAYER = 'clubplayer@korvanta.test';

/** Signed in with his first club current, on `path`. */
async function open(page: Page, email: string, path: string) {
  const user = seededAccount(email);
  // The first club has id 1 for both accounts, which is why the forms and list queries below
  // expect team_id '1'.
  await openSignedIn(page, email, path, { currentTeam: (user.teams as unknown[])[0] });
}

/**
 * An open dialog not marked action-dialog. Leaving those out keeps closeAlert from pressing a
 * button of a dialog that asks for a choice.
 */
const alert = (page: Page) => page.locator('.dialog.modal-in:not(.action-dialog)');
const dialog = (page: Page, name: string) => page.locator(`.dialog.${name}.modal-in`);
/**
 * hasText matches part of the row's text, so a name found in two rows needs a further filter
 * before a click, which accepts a single match.
 */
const row = (page: Page, text: string) => current(page).locator('.stats-row').filter({ hasText: text });
const badge = (page: Page) => page.locator('.my-toolbar [data-tab="stats"] .badge');

/** The count on the Stats tab once it has arrived. */
async function badgeCount(page: Page): Promise<number> {
  // Waiting for digits comes first, since textContent reads at once and an empty badge would turn
  // into the number 0.
  await expect(badge(page)).toHaveText(/^\d+$/);
  return Number(await badge(page).textContent());
}

/**
 * Checks both texts, presses the button and waits until the alert is gone. Without that last wait,
 * a following check for the same message could be met by the old alert.
 */
async function closeAlert(page: Page, text: string, title: string) {
  await expect(alert(page).locator('.dialog-text')).toHaveText(text);
  await expect(alert(page).locator('.dialog-title')).toHaveText(title);
  await alert(page).locator('.dialog-button').click();
  await expect(alert(page)).toHaveCount(0);
}

/**
 * The default names belong to the stats form; the tournament score form calls its fields
 * home_result and away_result and passes them in.
 */
async function fillScore(page: Page, home: string, away: string, names = ['home_team_result', 'away_team_result']) {
  await current(page).locator(`input[name="${names[0]}"]`).fill(home);
  await current(page).locator(`input[name="${names[1]}"]`).fill(away);
}

test.describe('pending stats and the stats report', () => {
  test('from the pending list through step 1 (one picture, then two) and step 2 to "Stats submitted" and back', async ({ page, dev }) => {
    await open(page, MANAGER, '/fifa/stats/');
    // The count is read now because the toolbar holding the badge is absent on the form; it is
    // compared again at the end.
    const owed = await badgeCount(page);
    expect(owed).toBeGreaterThan(0);
    await row(page, 'Costa Brava CF').getByRole('link', { name: 'Submit stats' }).click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/submit-stats/554/1/1/55406/');
    await expect(page.locator('.my-toolbar')).toHaveCount(0);
    await expect(current(page).locator('.fixture-teams-league')).toHaveText('Crossplay Champions League');

    await current(page).locator('input[name="match_image"]').setInputFiles(shot('score-1.png'));
    await fillScore(page, '0', '2');
    await current(page).getByRole('button', { name: 'Next step' }).click();
    await closeAlert(page, 'Please upload the image of your score before submitting your stats', 'Photo is missing');
    // The missing picture is caught in the page, before anything is sent.
    expect(dev.posted('fixtures/submit-stats/55406.json')).toHaveLength(0);

    await current(page).locator('input[name="match_image_2"]').setInputFiles(shot('score-2.png'));
    await expect(current(page).locator('.score-images-circle.has-preview')).toHaveCount(2);
    await current(page).getByRole('button', { name: 'Next step' }).click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/submit-stats2/554/1/1/55406/');
    // Both steps post to the same path, so the first entry is step 1 and the entry at index 1,
    // read further down, is step 2.
    const [result] = dev.posted('fixtures/submit-stats/55406.json');
    // An exact match, so an extra field fails as well. The ids come from the route: 554/1/1/55406
    // gives schedule 554, team 1, player 1 and stat 55406.
    expect(result.form).toEqual({ stat_id: '55406', season_schedule_id: '554', team_id: '1', player_id: '1', home_team_result: '0', away_team_result: '2' });
    expect(result.files.map((f) => f.field)).toEqual(['match_image', 'match_image_2']);

    // Step 2: one picture is enough.
    await current(page).locator('input[name="player_image"]').setInputFiles(shot('stats.png'));
    await current(page).locator('select[name="player_position_id"]').selectOption({ label: 'CM' });
    await current(page).locator('input[name="goals"]').fill('0');
    await current(page).locator('select[name="yellow_cards"]').selectOption('0');
    await current(page).locator('select[name="red_card"]').selectOption({ label: 'No' });
    await current(page).locator('select[name="clean_sheet"]').selectOption({ label: 'Yes' });
    await current(page).getByRole('button', { name: 'Submit' }).click();
    await expect(dialog(page, 'submit-stat')).toContainText('Submit stats?');
    await dialog(page, 'submit-stat').getByRole('button', { name: 'Submit' }).click();
    await expect(dialog(page, 'stats-submitted')).toContainText('Stats submitted');
    const stats = dev.posted('fixtures/submit-stats/55406.json')[1];
    // A partial match: the position, for one, is not compared. "No" is sent as '0' and "Yes" as
    // '1', and zero goals must arrive as '0' instead of being dropped as empty.
    expect(stats.form).toMatchObject({ goals: '0', yellow_cards: '0', red_card: '0', clean_sheet: '1' });
    // The field has to be missing altogether when he played, not merely false.
    expect(stats.form.no_played).toBeUndefined();

    await dialog(page, 'stats-submitted').getByRole('button', { name: 'Go back' }).click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/stats/');
    await expect(row(page, 'Redvale Town')).toBeVisible();
    await expect(row(page, 'Costa Brava CF')).toHaveCount(0);
    // One report fewer is owed: if the badge showed 4 at the start, it must now show 3.
    await expect(badge(page)).toHaveText(String(owed - 1));
    await expect(dialog(page, 'stats-submitted')).toHaveCount(0);
  });

  test('a sheet that records he did not play ends at step 1 and goes back to a reloaded list', async ({ page, dev }) => {
    await open(page, MANAGER, '/fifa/stats/');
    await row(page, 'Redvale Town').getByRole('link', { name: 'Submit stats' }).click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/submit-stats/581/1/1/58101/');
    await current(page).locator('input[name="match_image"]').setInputFiles(shot('a.png'));
    await current(page).locator('input[name="match_image_2"]').setInputFiles(shot('b.png'));
    await fillScore(page, '3', '3');
    // For this sheet the button of step 1 reads "Submit" instead of "Next step", and it leads
    // straight to the confirmation.
    await current(page).getByRole('button', { name: 'Submit' }).click();
    // Declining closes the dialog without a post, and the form stays filled for the second try
    // below.
    await dialog(page, 'submit-stat').getByText('No, I need to go back').click();
    await expect(dialog(page, 'submit-stat')).toHaveCount(0);
    expect(dev.posted('fixtures/submit-stats/58101.json')).toHaveLength(0);

    await current(page).getByRole('button', { name: 'Submit' }).click();
    await dialog(page, 'submit-stat').getByRole('button', { name: 'Submit' }).click();
    await expect(dialog(page, 'stats-submitted')).toBeVisible();
    // The address stays on the form until "Go back" is pressed, so the success dialog does not
    // move the page by itself.
    expect(routeOf(page)).toBe('/fifa/submit-stats/581/1/1/58101/');
    // Counted just before leaving, so that one more request proves the list was loaded again and
    // not merely shown as it was.
    const asked = dev.requested('fixtures/stats.json').length;
    await dialog(page, 'stats-submitted').getByRole('button', { name: 'Go back' }).click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/stats/');
    await expect.poll(() => dev.requested('fixtures/stats.json').length).toBe(asked + 1);
    await expect(row(page, 'Redvale Town')).toHaveCount(0);
  });

  test('"I didn’t play" posts without pictures, with "no_played" true', async ({ page, dev }) => {
    await open(page, PLAYER, '/fifa/stats/');
    // The club name is narrowed by a second text so that one row is left. Its link leads directly
    // to step 2, skipping the score form.
    await row(page, 'Ashford Athletic').filter({ hasText: 'Table' }).getByRole('link', { name: 'Submit stats' }).click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/submit-stats2/510/1/3/51003/');
    await current(page).getByText('I didn’t play').click();
    // Fields switched off this way must stay out of the post, which the exact comparison below
    // confirms.
    await expect(current(page).locator('select[name="yellow_cards"]')).toBeDisabled();
    await current(page).getByRole('button', { name: 'Submit' }).click();
    await dialog(page, 'submit-stat').getByRole('button', { name: 'Submit' }).click();
    await expect(dialog(page, 'stats-submitted')).toBeVisible();
    const [sent] = dev.posted('fixtures/submit-stats/51003.json');
    // Here team and player differ, which shows the order of the route's ids: 510/1/3/51003 is
    // schedule 510, team 1, player 3, stat 51003.
    expect(sent.form).toEqual({ stat_id: '51003', season_schedule_id: '510', team_id: '1', player_id: '3', no_played: 'true' });
    expect(sent.files).toEqual([]);
  });

  test('a refused and a failed post alert and keep the form with its pictures', async ({ page, dev }) => {
    await open(page, MANAGER, '/fifa/submit-stats/554/1/1/55406/');
    await current(page).locator('input[name="match_image"]').setInputFiles(shot('a.png'));
    await current(page).locator('input[name="match_image_2"]').setInputFiles(shot('b.png'));
    await fillScore(page, '1', '0');
    // A refusal arrives as an ordinary answer with status false, and its own text is shown. It is
    // set for one post, so the next attempt can meet a different failure.
    dev.override({ method: 'POST', path: 'fixtures/submit-stats/55406.json', body: { status: false, errors: 'The result is under review' }, times: 1 });
    await current(page).getByRole('button', { name: 'Next step' }).click();
    await closeAlert(page, 'The result is under review', 'Error');
    // A server error with a body that is not JSON has no message to show, so the general text is
    // expected.
    dev.override({ method: 'POST', path: 'fixtures/submit-stats/55406.json', status: 500, body: 'down', times: 1 });
    await current(page).getByRole('button', { name: 'Next step' }).click();
    await closeAlert(page, 'Unknown error. Please try again later', 'Error');
    // After both failures the user can send again at once: same page, same score, both previews
    // and an enabled button.
    expect(routeOf(page)).toBe('/fifa/submit-stats/554/1/1/55406/');
    await expect(current(page).locator('input[name="home_team_result"]')).toHaveValue('1');
    await expect(current(page).locator('.score-images-circle.has-preview')).toHaveCount(2);
    await expect(current(page).getByRole('button', { name: 'Next step' })).toBeEnabled();
  });

  test('a document and an 11 MB picture are refused; the same file may be picked again', async ({ page }) => {
    await open(page, MANAGER, '/fifa/submit-score/713/1/1/9001/');
    const input = current(page).locator('input[name="image"]');
    await input.setInputFiles({ name: 'notes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
    await closeAlert(page, 'Please choose an image file', 'Error');
    // 11 × 1024 × 1024 is 11,534,336 bytes, above 10 MB whether a megabyte is counted as 1,000,000
    // or 1,048,576 bytes. The type is an accepted one, so size is what gets it refused.
    const big = { name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(11 * 1024 * 1024, 1) };
    await input.setInputFiles(big);
    await closeAlert(page, 'Your file is too big! Please select an image under 10MB', 'Error');
    // The first alert has been closed by now, so this second one can come only from picking the
    // file again.
    await input.setInputFiles(big);
    await closeAlert(page, 'Your file is too big! Please select an image under 10MB', 'Error');
    await expect(current(page).locator('.score-images-circle.has-preview')).toHaveCount(0);
  });

  test('the score report of a tournament fixture without season: 0–0 and back to a reloaded list', async ({ page, dev }) => {
    await open(page, MANAGER, '/fifa/stats/');
    await row(page, 'Korvanta Winter Cup').getByRole('link', { name: 'Submit stats' }).click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/submit-score/713/1/1/9001/');
    await expect(current(page).locator('.fixture-teams-league')).toHaveText('Korvanta Winter Cup');
    await current(page).locator('input[name="image"]').setInputFiles(shot('a.png'));
    await current(page).locator('input[name="image2"]').setInputFiles(shot('b.png'));
    // A goalless draw checks that '0' counts as a filled-in score and not as a missing one.
    await fillScore(page, '0', '0', ['home_result', 'away_result']);
    await current(page).getByRole('button', { name: 'Submit' }).click();
    await dialog(page, 'submit-stat').getByRole('button', { name: 'Submit' }).click();
    await expect(dialog(page, 'stats-submitted')).toBeVisible();
    const [sent] = dev.posted('tournaments/score/9001.json');
    // The tournament form names its schedule field differently and adds submitted '1'; the route
    // 713/1/1/9001 supplies the four ids.
    expect(sent.form).toEqual({ stat_id: '9001', tournament_schedule_id: '713', team_id: '1', player_id: '1', submitted: '1', home_result: '0', away_result: '0' });
    expect(sent.files.map((f) => f.field)).toEqual(['image', 'image2']);
    await dialog(page, 'stats-submitted').getByRole('button', { name: 'Go back' }).click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/stats/');
    await expect(row(page, 'Korvanta Winter Cup')).toHaveCount(0);
    await expect(row(page, 'Costa Brava CF')).toBeVisible();
  });

  test('"Sort By", "Show hidden" and "hide" on the pending page', async ({ page, dev }) => {
    await open(page, MANAGER, '/fifa/stats/');
    // latest first: today's league fixture against Altstadt Kickers
    await expect(current(page).locator('.stats-row').first()).toContainText('Altstadt Kickers');
    // A locator is looked up anew at each use, so it keeps finding this row after the list is
    // drawn again.
    const costaBrava = row(page, 'Costa Brava CF');
    const toggle = costaBrava.locator('.stats-row-toggle');
    // "unhide" also ends in "hide"; asking for a character other than n before it accepts the one
    // label and rejects the other.
    await expect(toggle).toHaveText(/[^n]hide$/);
    await toggle.click();
    await expect(costaBrava).toHaveClass(/is-hidden/);
    await expect(toggle).toHaveText(/unhide$/);
    await expect.poll(() => dev.requested('fixtures/hide/55406.json').length).toBe(1);

    await current(page).getByText('Show hidden').click();
    // The test never hid this club, so its row was hidden beforehand and appears once hidden rows
    // are asked for.
    await expect(row(page, 'Eastgate Wanderers')).toHaveClass(/is-hidden/);
    await current(page).getByRole('button', { name: /Sort By/ }).click();
    await expect(current(page).locator('.stats-row').first()).toContainText('Eastgate Wanderers');
    // Three list requests in order: the first load, "Show hidden", then the sort. Each starts at
    // page 1 and keeps the earlier choice, and hiding a row adds no request of its own.
    const queries = dev.requested('fixtures/stats.json').map((r) => [r.query.page, r.query.team_id, r.query.sortBy, r.query.showHidden]);
    expect(queries).toEqual([
      ['1', '1', 'DESC', '0'],
      ['1', '1', 'DESC', '1'],
      ['1', '1', 'ASC', '1'],
    ]);
    // The list has been fetched twice since the click on "hide", so the mark now comes from the
    // double's answer and not just from the page.
    await expect(row(page, 'Costa Brava CF')).toHaveClass(/is-hidden/);
  });

  test('the history pages on scroll until its empty page', async ({ page, dev }) => {
    await open(page, MANAGER, '/fifa/stats/');
    await current(page).getByRole('link', { name: 'Stats History' }).click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/stats-history/');
    await expect(current(page).locator('.stats-row').first()).toBeVisible();
    await expect(current(page).getByText('Stats Submitted').first()).toBeVisible();
    await scrollThroughPages(page, () => dev.requested('fixtures/stats-history.json').length, 4);
    // The exact sequence rules out a page asked for twice or skipped; the row count below would
    // also rise if rows were added twice.
    expect(dev.requested('fixtures/stats-history.json').map((r) => r.query.page)).toEqual(['1', '2', '3', '4']);
    await expect(current(page).locator('.stats-row')).toHaveCount(23);
  });
});
