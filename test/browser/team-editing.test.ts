// My teams, creating a club and the two pages that edit one: what is posted
// (multipart, the badge only when picked, match times by row) and where each
// page ends.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { routeOf } from './helpers';
import { openSignedIn, current } from './signedIn';

const MANAGER = 'manager@korvanta.test';
const ASSISTANT = 'assistant@korvanta.test';
// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/**
 * The quotes inside the selector matter: they let names with square brackets, such as
 * match_times[0][day], through without escaping.
 */
const field = (page: Page, name: string) => current(page).locator(`[name="${name}"]`);
/**
 * Framework7 marks an open dialog with modal-in. With that class in the selector, a count of 0
 * means that no dialog of this name is open, even while its element is still in the document.
 */
const openDialog = (page: Page, name: string) => page.locator(`.dialog.${name}.modal-in`);

test.describe('my teams', () => {
  test('lists the user\'s clubs leading to their pages, and a manager\'s clubs awaiting approval that lead nowhere', async ({ page }) => {
    await openSignedIn(page, MANAGER, '/fifa/my-teams/');
    await expect(current(page).locator('.my-teams-list .team-list-item-name').first()).toHaveText('Northbridge Rovers');
    await expect(current(page).locator('.my-teams-list a').first()).toHaveAttribute('href', '/fifa/team/1');
    // An array makes toHaveText check the number of elements as well as their texts, so exactly
    // one club may await approval here.
    await expect(current(page).locator('.my-teams-awaiting .team-list-item-name')).toHaveText(['Northbridge Academy']);
    // The row is known to be drawn by now, so zero links is a statement about that row and not
    // about a section that has yet to load.
    await expect(current(page).locator('.my-teams-awaiting a')).toHaveCount(0);
    await current(page).getByRole('link', { name: 'Create a team' }).click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/create-team/');
  });

  test('a player who is not a manager sees no clubs awaiting approval, though they are asked for', async ({ page, dev }) => {
    await openSignedIn(page, ASSISTANT, '/fifa/my-teams/');
    // The one club of this user has to be drawn first. The check for a missing heading would also
    // pass on a page that is still loading.
    await expect(current(page).locator('.my-teams-list .team-list-item')).toHaveCount(1);
    await expect(current(page).getByText('Awaiting approval')).toHaveCount(0);
    // The request goes out for this user too, so the missing section follows from the answer or
    // the role, not from a question never asked.
    expect(dev.requested('teams/awaiting.json')).toHaveLength(1);
  });
});

test.describe('create team', () => {
  test('a continent change clears the country; going back from the confirmation sends nothing; the club is created for approval', async ({ page, dev }) => {
    await openSignedIn(page, MANAGER, '/fifa/create-team/');
    await field(page, 'name').fill('Harbour Nights');
    await field(page, 'short').fill('HN');
    await field(page, 'continent_id').selectOption('1');
    await field(page, 'country_id').selectOption('49');
    // Country 49 was chosen under continent 1 and isn't among the options of continent 2. It has
    // to be dropped here, or the form could post a country that doesn't belong to its continent.
    await field(page, 'continent_id').selectOption('2');
    await expect(field(page, 'country_id')).toHaveValue('');
    // The first, empty text is the blank option, the one that is selected after the change.
    await expect(field(page, 'country_id').locator('option')).toHaveText(['', 'United States', 'Canada', 'Mexico']);

    await current(page).getByRole('button', { name: 'Create Team' }).click();
    await expect(openDialog(page, 'confirm-team-dialog')).toHaveCount(0);
    // At the first press two things were wanting: a short name of two letters and a blank country.
    // With HNI only the country is left blank, so the second press shows that this alone keeps the
    // confirmation from opening.
    await field(page, 'short').fill('HNI');
    await current(page).getByRole('button', { name: 'Create Team' }).click();
    await expect(openDialog(page, 'confirm-team-dialog')).toHaveCount(0);
    await field(page, 'country_id').selectOption('124');

    await current(page).getByRole('button', { name: 'Create Team' }).click();
    const confirm = openDialog(page, 'confirm-team-dialog');
    await expect(confirm.locator('.team-dialog-name')).toHaveText('Harbour Nights');
    await expect(confirm.locator('.team-dialog-country')).toHaveText('Canada');
    await expect(confirm.locator('.team-dialog-badge')).toHaveCount(0);
    await confirm.getByRole('link', { name: 'No, I need to go back' }).click();
    await expect(confirm).toHaveCount(0);
    // The posts are read once, without retrying, so the closed dialog is awaited before this line.
    // An empty list means that neither the two early presses nor the way back sent anything.
    expect(dev.posted('teams/add.json')).toEqual([]);
    await expect(field(page, 'name')).toHaveValue('Harbour Nights');

    await current(page).getByRole('button', { name: 'Create Team' }).click();
    await openDialog(page, 'confirm-team-dialog').getByRole('button', { name: 'Confirm' }).click();
    const created = openDialog(page, 'team-created-dialog');
    // This dialog follows the answer to the post, so waiting for it makes sure that the request is
    // on record before it is read below.
    await expect(created).toContainText('Your team has been created!');
    await page.screenshot({ path: 'test-results/team-created.png' });
    const [add] = dev.posted('teams/add.json');
    // Equality covers the whole form, so a field too many fails as well as one too few. The test
    // never filled in platform_id, manager_id or game_id: the page adds them. The values are
    // strings because multipart fields carry text.
    expect(add.form).toEqual({ platform_id: '1', country_id: '124', continent_id: '2', manager_id: '1', game_id: '1', short: 'HNI', name: 'Harbour Nights' });
    expect(add.files).toEqual([]);
    // After a success the button stays disabled behind the dialog, so the same club can't be sent
    // a second time.
    await expect(current(page).getByRole('button', { name: 'Create Team' })).toBeDisabled();

    await created.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/dashboard/');
  });

  test('a refused club keeps the form and may be sent again, with its picked badge', async ({ page, dev }) => {
    await openSignedIn(page, MANAGER, '/fifa/create-team/');
    // The file is built in memory from the buffer, and setInputFiles puts it straight into the
    // input without opening a file chooser.
    await field(page, 'image').setInputFiles({ name: 'badge.png', mimeType: 'image/png', buffer: PNG });
    // This is the name of a club that already exists, so the double refuses it by itself and no
    // override is needed.
    await field(page, 'name').fill('Northbridge Rovers');
    await field(page, 'short').fill('NBX');
    await field(page, 'continent_id').selectOption('1');
    await field(page, 'country_id').selectOption('44');
    await current(page).getByRole('button', { name: 'Create Team' }).click();
    await expect(openDialog(page, 'confirm-team-dialog').locator('.team-dialog-badge')).toBeVisible();
    await openDialog(page, 'confirm-team-dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(page.locator('.dialog.modal-in .dialog-text')).toHaveText('A team with this name already exists.');
    await page.locator('.dialog.modal-in .dialog-button').click();
    // A refusal has to give the button back, unlike a success, which leaves it disabled.
    await expect(current(page).getByRole('button', { name: 'Create Team' })).toBeEnabled();

    // Only the name changes. Short name, continent, country and badge must survive the refusal, or
    // the confirmation would not open again with the badge in it.
    await field(page, 'name').fill('Northbridge Nights');
    await current(page).getByRole('button', { name: 'Create Team' }).click();
    await openDialog(page, 'confirm-team-dialog').getByRole('button', { name: 'Confirm' }).click();
    await expect(openDialog(page, 'team-created-dialog').locator('.team-dialog-badge')).toBeVisible();
    // One inner list for each post: the refused one and the accepted one both carry the picked
    // file under the field `image`.
    expect(dev.posted('teams/add.json').map((p) => p.files.map((f) => f.field))).toEqual([['image'], ['image']]);
  });
});

test.describe('edit team', () => {
  test('fills the form once the continents have come too, and posts a picked badge with the fields', async ({ page, dev }) => {
    // Holding the continents back for 800 ms lets the club's answer arrive first. A form filled at
    // that moment would have no option to select for continent 1, and the field would stay blank.
    dev.override({ method: 'GET', path: 'libraries/continents.json', delay: 800, times: 1 });
    await openSignedIn(page, MANAGER, '/fifa/edit-team/1');
    await expect(field(page, 'continent_id')).toHaveValue('1');
    await expect(field(page, 'country_id')).toHaveValue('44');
    await expect(field(page, 'name')).toHaveValue('Northbridge Rovers');
    await expect(field(page, 'short')).toHaveValue('NBR');
    // The pattern is tied to the end of the address, so whatever stands before img/ doesn't
    // matter.
    await expect(current(page).locator('.picture-picker-circle img')).toHaveAttribute('src', /img\/teams\/1\.png$/);

    // A refused file leaves the badge as it was.
    await field(page, 'image').setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hi') });
    await expect(page.locator('.dialog.modal-in .dialog-text')).toHaveText('Please choose an image file');
    await page.locator('.dialog.modal-in .dialog-button').click();
    await expect(current(page).locator('.picture-picker-circle img')).toHaveAttribute('src', /img\/teams\/1\.png$/);

    await field(page, 'continent_id').selectOption('2');
    await expect(field(page, 'country_id')).toHaveValue('');
    await field(page, 'country_id').selectOption('1');
    await field(page, 'image').setInputFiles({ name: 'badge.png', mimeType: 'image/png', buffer: PNG });
    // A picked file is previewed as a data URL before anything is saved, which tells it apart from
    // the stored badge's path.
    await expect(current(page).locator('.picture-picker-circle img')).toHaveAttribute('src', /^data:image\/png/);
    await current(page).getByRole('button', { name: 'Save changes' }).click();
    await expect(current(page).locator('.success-title')).toHaveText('Your team has been successfully updated');
    const [save] = dev.posted('teams/edit/1.json');
    // Editing posts four fields; platform, manager and game are left out, and the club's id
    // travels in the path. Short name and name were not touched, yet they are sent along.
    expect(save.form).toEqual({ country_id: '1', continent_id: '2', short: 'NBR', name: 'Northbridge Rovers' });
    expect(save.files.map((f) => f.field)).toEqual(['image']);
    await current(page).getByRole('link', { name: 'Return to Team profile' }).click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/team/1/');
    // The header has to show the country just saved. A page still using the club's earlier data
    // would fail here.
    await expect(current(page).locator('.club-header-country')).toHaveText('United States');
  });

  test('match times: filled from the club\'s, posted by row without an untouched badge, back to the team', async ({ page, dev }) => {
    // This route is a different page from /fifa/edit-team/1: it edits name, badge and match times,
    // but posts to the same endpoint.
    await openSignedIn(page, MANAGER, '/fifa/team/edit/1');
    await expect(field(page, 'name')).toHaveValue('Northbridge Rovers');
    await expect(field(page, 'match_times[0][day]')).toHaveValue('Wednesday');
    await expect(field(page, 'match_times[1][time]')).toHaveValue('21:00');
    // The club has two match times, on Wednesday and Friday, so the third of the three rows starts
    // blank and is the one filled in below.
    await expect(field(page, 'match_times[2][day]')).toHaveValue('');
    await field(page, 'match_times[2][day]').selectOption('Sunday');
    await field(page, 'match_times[2][time]').fill('18:30');
    await current(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(current(page).locator('.success-title')).toHaveText('Your team has been successfully updated');
    const [save] = dev.posted('teams/edit/1.json');
    // The rows are posted as flat fields with the row number inside the name. Rows 0 and 1 go out
    // again unchanged next to the new row 2, and country, continent and short name are not part of
    // this page's post.
    expect(save.form).toEqual({
      name: 'Northbridge Rovers',
      'match_times[0][day]': 'Wednesday',
      'match_times[0][time]': '20:00',
      'match_times[1][day]': 'Friday',
      'match_times[1][time]': '21:00',
      'match_times[2][day]': 'Sunday',
      'match_times[2][time]': '18:30',
    });
    // The club has a badge already, so a save without a newly picked file passes and sends no file
    // part.
    expect(save.files).toEqual([]);
    await current(page).getByRole('link', { name: 'Return to team detail' }).click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/team/1');
  });

  test('a club with one match time leaves two rows empty; without a badge "Choose avatar" stops the save; a day keeps its English value in another language', async ({ page, dev }) => {
    // Spanish is supplied twice, as saved state and as the answer to the language request, so the
    // texts stay the same whichever the app uses. The override has no `times`, so it also holds
    // for the reload further down.
    const spanish = { id: 2, name: 'Español', iso: 'es', variables: { Thursday: 'Jueves', Monday: 'Lunes' } };
    dev.override({ method: 'GET', path: 'libraries/language/2.json', body: spanish });
    await openSignedIn(page, MANAGER, '/fifa/team/edit/2', { currentLanguage: 2, lang: spanish });
    await expect(field(page, 'match_times[0][day]')).toHaveValue('Thursday');
    // An option's value is the English day and its text the translation: Thursday is stored while
    // Jueves is shown. That keeps posted days independent of the user's language.
    await expect(field(page, 'match_times[0][day]').locator('option:checked')).toHaveText('Jueves');
    await expect(field(page, 'match_times[1][day]')).toHaveValue('');
    await expect(field(page, 'match_times[2][time]')).toHaveValue('');

    // The override is used up by one request, the one after the reload. It turns the club into one
    // without a badge and without match times.
    dev.override({ method: 'GET', path: 'teams/view/2.json', body: { status: true, data: { id: 2, name: 'Harbour City FC', image: '', match_times: [] } }, times: 1 });
    await page.reload();
    // The answer must have filled the form before the test types, or it could overwrite the row
    // entered next.
    await expect(field(page, 'name')).toHaveValue('Harbour City FC');
    await expect(current(page).locator('.picture-picker-circle img')).toHaveCount(0);
    // Selected by its value, although the option reads Lunes. With day and time both given, the
    // missing badge is the one thing left to stop the save.
    await field(page, 'match_times[0][day]').selectOption('Monday');
    await field(page, 'match_times[0][time]').fill('20:15');
    await current(page).getByRole('button', { name: 'Confirm' }).click();
    await expect(page.locator('.dialog.modal-in .dialog-text')).toHaveText('Choose avatar');
    expect(dev.posted('teams/edit/2.json')).toEqual([]);
  });
});
