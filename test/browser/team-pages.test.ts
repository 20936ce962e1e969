// A club's page, its squad and its assistant managers against the double's
// seeded Northbridge Rovers: six upcoming fixtures listed out of order, a squad
// of eight with equal appearance counts and one assistant, two leagues whose
// first has two seasons.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { navigateInApp, routeOf } from './helpers';
import { openSignedIn, current } from './signedIn';

const MANAGER = 'manager@korvanta.test';
const ASSISTANT = 'assistant@korvanta.test';

/**
 * Call it before the page is opened: errors thrown earlier are not collected. The returned array
 * is live, so the listener keeps adding to it and a test reads it at its end.
 */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}

/**
 * Fetches the club from inside the browser, with the token the signed-in page keeps in
 * localStorage, so the page has to be open and signed in first. The id is handed over as an
 * argument because the inner function runs in the browser and can't see variables of the test.
 * Only the `data` member is returned.
 */
async function teamAnswer(page: Page, id: number): Promise<Record<string, unknown>> {
  return page.evaluate(async (teamId) => {
    const token = localStorage.getItem('token') ?? '';
    const body = await (await fetch(`/apiv2/teams/view/${teamId}.json?token=${encodeURIComponent(token)}`)).json();
    return body.data as Record<string, unknown>;
  }, id);
}

test.describe('team page', () => {
  test('shows the four earliest fixtures, the first five of the squad as sent, and "Edit team" for the manager', async ({ page }) => {
    const errors = pageErrors(page);
    await openSignedIn(page, MANAGER, '/fifa/team/1/');
    const team = current(page);
    await expect(team.locator('.club-header-name')).toHaveText('Northbridge Rovers');
    await expect(page.locator('.page-current .navbar .title')).toHaveText('Northbridge Rovers');

    const answer = await teamAnswer(page, 1);
    const fixtures = answer.uppcomming_fixtures as Array<{ id: number; start: string }>;
    // Works out the expected cards from the answer itself. The array is copied first because sort
    // reorders in place, and the next check needs the order as sent. The ids become strings to
    // match what getAttribute returns.
    const earliest = [...fixtures].sort((a, b) => Date.parse(a.start) - Date.parse(b.start)).slice(0, 4).map((f) => String(f.id));
    // Guards the test's own premise: if the answer came in date order already, a page that didn't
    // sort would pass too.
    expect(fixtures.slice(0, 4).map((f) => String(f.id))).not.toEqual(earliest);
    // Waits for the four cards, since evaluateAll on the next line reads what is there at once and
    // doesn't retry.
    await expect(team.locator('.fixture-big')).toHaveCount(4);
    expect(await team.locator('.fixture-big').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-fixture')))).toEqual(earliest);

    const squad = answer.players as Array<{ id: number }>;
    // With eight players sent, five rows on the page prove the cut. Were there five or fewer, the
    // check below would say nothing about it.
    expect(squad).toHaveLength(8);
    const rows = team.locator('.team-page-squad .squad-table-row');
    // Here the order is that of the answer. The squad page sorts by appearances instead, so the
    // two pages may start with different players.
    expect(await rows.evaluateAll((trs) => trs.map((tr) => Number(tr.getAttribute('data-player'))))).toEqual(squad.slice(0, 5).map((p) => p.id));
    await expect(team.getByRole('link', { name: 'View all squad' })).toHaveAttribute('href', '/fifa/team-squad/1');
    await expect(team.getByRole('link', { name: 'Edit team' })).toHaveAttribute('href', '/fifa/edit-team/1');

    // A leaderboard with some keys, one of them without a player.
    await expect(team.locator('.leaderboard-box')).toHaveCount(8);
    await expect(team.locator('.leaderboard-box[data-key="red_cards"] .leaderboard-box-picture')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/team-page.png' });
    expect(errors).toEqual([]);
  });

  test('shows no "Edit team" to an assistant manager, and opens from a shared link', async ({ page }) => {
    await openSignedIn(page, ASSISTANT, '/share/t/1');
    await expect(current(page).locator('.club-header-name')).toHaveText('Northbridge Rovers');
    // The fixtures show that the club's data has arrived, which gives the missing link on the next
    // line its meaning.
    await expect(current(page).locator('.fixture-big')).toHaveCount(4);
    await expect(current(page).getByRole('link', { name: 'Edit team' })).toHaveCount(0);
  });

  test('a season and then a league change the table, and the full-table link follows both', async ({ page }) => {
    await openSignedIn(page, MANAGER, '/fifa/team/1/');
    const team = current(page);
    const league = team.getByLabel('Select a League');
    const season = team.getByLabel('Select a Season');
    const full = team.getByRole('link', { name: 'View full table' });
    await expect(league).toHaveValue('11');
    await expect(season).toHaveValue('22');
    // League 11 and season 22 are selected without any action by the user, and the link is built
    // from those two values from the start.
    await expect(full).toHaveAttribute('href', '/fifa/table/?league_id=11&season_id=22');
    await expect(team.locator('.team-page-table [role="row"][data-team]')).toHaveCount(5);
    await expect(team.locator('.team-page-table [role="row"].primary')).toHaveCount(1);

    // Kept for comparison. The link can change before the new rows arrive, so the table is polled
    // until its text differs from this copy.
    const before = await team.locator('.team-page-table .long-list-block').textContent();
    await season.selectOption('21');
    await expect(full).toHaveAttribute('href', '/fifa/table/?league_id=11&season_id=21');
    await expect.poll(() => team.locator('.team-page-table .long-list-block').textContent()).not.toBe(before);

    await league.selectOption('13');
    // Nobody picks season 25: choosing a league selects one of its seasons by itself. Season 21
    // from league 11 must not linger, or the link would pair league 13 with a season of another
    // league.
    await expect(season).toHaveValue('25');
    await expect(full).toHaveAttribute('href', '/fifa/table/?league_id=13&season_id=25');
    await expect(team.locator('.team-page-table [role="row"][data-team]').first()).toBeVisible();
    // The options are replaced along with the league, apart from the blank one in front.
    await expect(season.locator('option')).toHaveText(['', 'Season 5', 'Season 4']);
  });

  test('a season without a table shows an empty one, and an unknown club says the load failed', async ({ page }) => {
    const errors = pageErrors(page);
    await openSignedIn(page, 'captain@korvanta.test', '/fifa/team/151/');
    const team = current(page);
    await team.getByLabel('Select a Season').selectOption('1511');
    // No rows are expected for this season, yet the link on the next line still names the league
    // and the season chosen.
    await expect(team.locator('.team-page-table [role="row"][data-team]')).toHaveCount(0);
    await expect(team.getByRole('link', { name: 'View full table' })).toHaveAttribute('href', '/fifa/table/?league_id=151&season_id=1511');

    // Moves on within the running app, with no club 999 to be found, so the failed load is met by
    // an app already in use.
    await navigateInApp(page, '/fifa/team/999/');
    await expect(page.locator('.toast.error')).toHaveText(/Unknown error\. Please try again later/);
    // A failed load has to take the loader away as well, and leave no header of a club that was
    // never received.
    await expect(current(page).locator('.my-loader')).toHaveCount(0);
    await expect(current(page).locator('.club-header')).toHaveCount(0);
    // Both the empty table and the failed request must be handled by the page, without an uncaught
    // exception.
    expect(errors).toEqual([]);
  });

  test('a crafted id reaches no endpoint', async ({ page, dev }) => {
    // Decoded, the id reads 1/../../players/view/1. Put into a request path as it is, its dots
    // would climb out of teams/view, so the route has to be turned down before any request is
    // built.
    await openSignedIn(page, MANAGER, '/fifa/team/1%2F..%2F..%2Fplayers%2Fview%2F1/');
    await expect(current(page)).toContainText('Requested content not found.');
    await expect(page.locator('.toast.error')).toHaveCount(0);
    // Neither the club nor a player may have been asked for. The message on the page is awaited
    // first, because the record is read once.
    expect(dev.requests().filter((r) => r.path.startsWith('teams/view') || r.path.startsWith('players/view'))).toEqual([]);
  });
});

test.describe('squad', () => {
  // A function and not a constant, since `page` exists only inside each test.
  const removal = (page: Page) => page.locator('.dialog.dialog-choice.modal-in');

  test('removes a player only once confirmed, by his membership, and keeps him when refused or failed', async ({ page, dev }) => {
    const errors = pageErrors(page);
    await openSignedIn(page, MANAGER, '/fifa/team-squad/1');
    // A locator is evaluated anew at each use, so this same constant counts eight rows now and
    // seven after the removal.
    const squad = current(page).locator('.team-squad-table .squad-table-row');
    await expect(squad).toHaveCount(8);
    // Most appearances first; Jordan Hale (the manager) and Danny Whitlock share 34 and keep the answer's order.
    expect(await squad.evaluateAll((rows) => rows.map((r) => Number(r.getAttribute('data-player'))))).toEqual([2, 1, 8, 10, 6, 3, 9, 7]);
    // Player 1 is the manager himself, and his row offers no removal.
    await expect(current(page).locator('.team-squad-table .squad-table-row[data-player="1"] .squad-remove')).toHaveCount(0);
    await expect(current(page).locator('.team-squad-assistants .squad-table-row')).toHaveCount(1);
    await expect(current(page).getByRole('link', { name: 'Manage' })).toHaveAttribute('href', '/fifa/team-assistants/1');

    const remove = current(page).getByRole('button', { name: 'Remove Danny Whitlock' });
    await remove.click();
    await expect(removal(page)).toContainText('Are you sure you wish to remove this player from your team?');
    await removal(page).getByText('Cancel').click();
    await expect(removal(page)).toHaveCount(0);
    // Cancelling must leave no trace: the request belongs to the confirmation, not to the first
    // button.
    expect(dev.posted('contracts/delete.json')).toEqual([]);

    // First kind of failure: the request succeeds but the answer says no. Its text is shown as
    // sent, with the tags as visible characters; rendered as markup it would read "Not now" and
    // fail the check.
    dev.override({ method: 'POST', path: 'contracts/delete.json', body: { status: false, errors: 'Not <b>now</b>' }, times: 1 });
    await remove.click();
    await removal(page).getByText('Confirm').click();
    await expect(page.locator('.dialog.modal-in .dialog-text')).toHaveText('Not <b>now</b>');
    await page.locator('.dialog.modal-in .dialog-button').click();
    await expect(squad).toHaveCount(8);

    // Second kind of failure: a server error. The user gets the general toast and not a dialog,
    // and the row has to stay.
    dev.override({ method: 'POST', path: 'contracts/delete.json', status: 500, body: { status: false }, times: 1 });
    await remove.click();
    await removal(page).getByText('Confirm').click();
    await expect(page.locator('.toast.error')).toHaveText(/Unknown error\. Please try again later/);
    await expect(squad).toHaveCount(8);
    await expect(page.locator('.toast.success')).toHaveCount(0);

    // Both overrides were good for one request each, so this third confirmation reaches the
    // double's own handling and succeeds.
    await remove.click();
    await removal(page).getByText('Confirm').click();
    await expect(page.locator('.toast.success')).toHaveText(/You have successfully removed this player from your team/);
    await expect(squad).toHaveCount(7);
    // The selector isn't limited to the squad table, so player 8 must be gone from the whole page.
    await expect(current(page).locator('.squad-table-row[data-player="8"]')).toHaveCount(0);
    // Three posts for four openings of the dialog: refused, failed and done, with the cancelled
    // one missing. The id is that of the membership, 1006, and not the player's, 8.
    expect(dev.posted('contracts/delete.json').map((p) => p.form)).toEqual(Array(3).fill({ id: '1006', team_id: '1' }));
    expect(errors).toEqual([]);
  });

  test('an assistant manager sees neither the removal column nor "Manage"', async ({ page }) => {
    await openSignedIn(page, ASSISTANT, '/fifa/team-squad/1');
    // The rows are awaited first, so the two absences below are read from a finished table.
    await expect(current(page).locator('.team-squad-table .squad-table-row')).toHaveCount(8);
    await expect(current(page).locator('.squad-remove')).toHaveCount(0);
    await expect(current(page).getByRole('link', { name: 'Manage' })).toHaveCount(0);
  });

  test('a role switched on the assistant managers page shows on the squad page when the user comes back', async ({ page, dev }) => {
    await openSignedIn(page, MANAGER, '/fifa/team-squad/1');
    await expect(current(page).locator('.team-squad-assistants .squad-table-row')).toHaveCount(1);
    await current(page).getByRole('link', { name: 'Manage' }).click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/team-assistants/1');
    const managers = current(page);
    // Seven of the squad's eight: the manager can't be made his own assistant and is left out.
    await expect(managers.locator('.squad-table-row')).toHaveCount(7);
    await expect(managers.locator('.squad-table-row[data-player="1"]')).toHaveCount(0);

    const whitlock = managers.getByRole('button', { name: 'Assistant manager: Danny Whitlock' });
    await expect(whitlock).toHaveAttribute('aria-pressed', 'false');
    // Opening the two pages has requested the club already, so the count is noted here and just
    // the increase is tested.
    const views = dev.requested('teams/view/1.json').length;
    await whitlock.click();
    await expect(whitlock).toHaveAttribute('aria-pressed', 'true');
    expect(dev.posted('teams/set-am.json').map((p) => p.form)).toEqual([{ player_id: '8', team_id: '1' }]);
    // The switch is followed by exactly one fresh request for the club.
    expect(dev.requested('teams/view/1.json').length).toBe(views + 1);

    // The reason in this answer is "No", but the dialog shows the general text: this page doesn't
    // pass the server's words on, unlike the removal on the squad page.
    dev.override({ method: 'POST', path: 'teams/unset-am.json', body: { status: false, errors: 'No' }, times: 1 });
    await whitlock.click();
    await expect(page.locator('.dialog.modal-in .dialog-text')).toHaveText('Unknown error. Please try again later');
    await page.locator('.dialog.modal-in .dialog-button').click();
    // A refused change leaves the switch as it was before the tap.
    await expect(whitlock).toHaveAttribute('aria-pressed', 'true');

    // Goes back through the navbar and doesn't open the squad page afresh. The page returned to
    // had one assistant when it was left and must now show two.
    await page.locator('.page-current .navbar a.back').click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/team-squad/1');
    await expect(current(page).locator('.team-squad-assistants .squad-table-row')).toHaveCount(2);
  });

  test('a double tap on a switch sends one request', async ({ page, dev }) => {
    await openSignedIn(page, MANAGER, '/fifa/team-assistants/1');
    const pike = current(page).getByRole('button', { name: 'Assistant manager: Aaron Pike' });
    // Keeps the first request open for 600 ms, long enough for the second tap to fall into it.
    // Without a body in the override, the double still answers as usual.
    dev.override({ method: 'POST', path: 'teams/set-am.json', delay: 600, times: 1 });
    await pike.click();
    await expect(pike).toBeDisabled();
    // Without `force`, Playwright would wait until the button is enabled again and then make a
    // second, valid switch, which isn't the case to be tested.
    await pike.click({ force: true });
    await expect(pike).toHaveAttribute('aria-pressed', 'true');
    // Read after the switch has turned, when the first request is finished and a second one would
    // be on record.
    expect(dev.posted('teams/set-am.json')).toHaveLength(1);
  });
});
