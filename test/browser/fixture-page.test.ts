/*
 * Browser tests for a single fixture: its page, the form that adds a stream to it and the form
 * that sends a line-up. Each test signs in as a seeded account whose current team decides which
 * side, buttons and links it gets, then compares the screen with the requests and posts recorded
 * by `dev`. The seeded fixtures stand for different stages, such as no line-up, line-up sent,
 * stats due and approved, so changing their data changes what these tests mean. Flows that save
 * something also check that the fixture is loaded again afterwards.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { routeOf } from './helpers';
import { current, openSignedIn, seededAccount } from './signedIn';

const LINEUP = 'lineup@korvanta.test';
const PLAYER = 'squadplayer@korvanta.test';

/** Signed in with the account's first club as the current team. */
async function openAs(page: Page, email: string, path: string): Promise<void> {
  const user = seededAccount(email);
  await openSignedIn(page, email, path, { currentTeam: (user.teams as unknown[])[0] ?? null });
}

/**
 * These helpers return locators, which look the elements up anew at each use. They stay valid when
 * the app redraws or moves to another page.
 */
const box = (page: Page) => current(page).locator('.fixture-actions');
const toast = (page: Page) => page.locator('.toast');
const row = (page: Page, id: number) => current(page).locator(`.squad-row[data-player="${id}"]`);
const picked = (page: Page) => current(page).locator('.squad-row.is-selected');
/**
 * Keeps the picked ids and the keeper from a posted form and drops the rest, such as names.
 * Working on pairs instead of an object preserves the order of sending, which is the order of
 * picking.
 */
const fieldsOf = (fields: Array<[string, string]>) => fields.filter(([name]) => /^first11\[\d+\]\[id\]$|^gk$/.test(name));

test.describe('fixture page', () => {
  test('before approval: stream form and the buttons of the user\'s side', async ({ page, dev }) => {
    await openAs(page, LINEUP, '/fifa/fixture/6002/');
    await expect(current(page).locator('.navbar .title')).toHaveText('OQU V MBR');
    await expect(box(page).getByLabel('Live Stream URL')).toBeVisible();
    await expect(box(page).locator('.fixture-watch')).toHaveCount(0);
    // A list with one pattern also demands exactly one button. The pattern is tied to the end of
    // the text only, so something may stand before the label.
    await expect(box(page).locator('.fixture-action')).toHaveText([/Submit line up$/]);
    await expect(current(page).locator('.fixture-tabs')).toHaveCount(0);
    // Neither side has sent a line-up yet, so the notice appears twice, once for each.
    await expect(current(page).locator('.fixture-lineup-missing')).toHaveCount(2);
    expect(dev.requested('fixtures/view/6002.json')).toHaveLength(1);
    await box(page).getByText('Submit line up').click();
    // The path carries the fixture and the user's own club, which the line-up form needs to load
    // the right squad.
    await expect.poll(() => routeOf(page)).toBe('/fifa/submit-squad/6002/401/');
  });

  test('a sent line-up: its table, "Edit line up" on the own side only', async ({ page }) => {
    await openAs(page, LINEUP, '/fifa/fixture/6001/');
    const home = current(page).locator('.fixture-lineup-home');
    // Ten players here match the ten that the line-up form finds already picked for this same
    // fixture further down.
    await expect(home.locator('.fixture-player')).toHaveCount(10);
    await expect(home.locator('.fixture-player').first()).toContainText('Ryan Holt');
    await expect(home.locator('.fixture-edit-squad')).toBeVisible();
    await expect(current(page).locator('.fixture-lineup-away')).toContainText('The manager has not yet submitted the line-up for this fixture');
    // Once the line-up is sent, "Submit line up" leaves the box, and changing it is offered beside
    // the own side's table instead.
    await expect(box(page).locator('.fixture-action')).toHaveCount(0);
  });

  test.describe('"Submit stats" by the role on the sheet', () => {
    // Both accounts open the same fixture and press the same button; only the path they are led to
    // differs, both in its step and in its ids.
    for (const [email, path] of [
      [LINEUP, '/fifa/submit-stats/6004/401/4001/64001/'],
      [PLAYER, '/fifa/submit-stats2/6004/401/4003/64003/'],
    ] as const) {
      test(email, async ({ page }) => {
        await openAs(page, email, '/fifa/fixture/6004/');
        await expect(box(page).locator('.fixture-watch')).toBeVisible();
        await box(page).getByText('Submit stats').click();
        await expect.poll(() => routeOf(page)).toBe(path);
      });
    }

    test('without an own side the sheet\'s club fills the path', async ({ page }) => {
      // current team Tiny Town FC plays neither side of 6004
      const user = seededAccount(LINEUP);
      // The second club is made current on purpose. The expected path still holds 401, so the club
      // comes from the stats sheet and not from the current team.
      await openSignedIn(page, LINEUP, '/fifa/fixture/6004/', { currentTeam: (user.teams as unknown[])[1] });
      await box(page).getByText('Submit stats').click();
      await expect.poll(() => routeOf(page)).toBe('/fifa/submit-stats/6004/401/4001/64001/');
    });
  });

  test('approved: tabs, no form, match stats with "%" on both rates', async ({ page }) => {
    await openAs(page, LINEUP, '/fifa/fixture/6006/');
    await expect(current(page).locator('.fixture-tab')).toHaveText(['Lineup', 'Match Stats']);
    // Approval removes the whole box: neither the stream form nor any action may remain.
    await expect(box(page)).toHaveCount(0);
    await current(page).getByRole('tab', { name: 'Match Stats' }).click();
    // Each row has three cells, one side's value, the label and the other side's value, so a
    // single check covers the values and their order.
    const stat = (key: string) => current(page).locator(`.fixture-stat[data-stat="${key}"] td`);
    await expect(stat('dribble_rate')).toHaveText(['58%', 'Dribble success rate', '66%']);
    await expect(stat('pass_accuracy')).toHaveText(['74%', 'Pass accuracy', '83%']);
    // Counts stay bare numbers; only the two rates get a percent sign.
    await expect(stat('red_card')).toHaveText(['1', 'Red Cards', '0']);
  });

  // The table compares two sides, so with stats from only one of them it is left out rather than
  // shown half filled.
  test('approved with one side\'s stats: no stats table', async ({ page }) => {
    await openAs(page, LINEUP, '/fifa/fixture/6007/');
    await current(page).getByRole('tab', { name: 'Match Stats' }).click();
    await expect(current(page).locator('.fixture-stats-table')).toHaveCount(0);
  });

  test('a route id that is not digits requests nothing', async ({ page, dev }) => {
    // The id starts with digits on purpose. A lenient parse would read 6001 and load a real
    // fixture, so the whole value has to be checked.
    await openAs(page, LINEUP, '/fifa/fixture/6001x/');
    // There is no event to wait for when nothing should be sent, so a fixed pause gives a wrong
    // request time to appear.
    await page.waitForTimeout(500);
    expect(dev.requests().filter((r) => r.path.startsWith('fixtures/view/'))).toHaveLength(0);
  });

  // These answers arrive as successes but hold no usable fixture. The last one has teams and an
  // approval status, so only its id can give it away.
  for (const [name, body] of [
    ['an empty record', {}],
    ['a null', null],
    ['a fixture whose id is no id', { id: 'x', home_team: { short: 'OQU' }, away_team: { short: 'MBR' }, approval_status: 'Approved' }],
  ] as const) {
    test(`${name} is no fixture: the loader ends on the failure toast`, async ({ page, dev }) => {
      dev.override({ method: 'GET', path: 'fixtures/view/6001.json', body });
      await openAs(page, LINEUP, '/fifa/fixture/6001/');
      await expect(toast(page)).toContainText('Unknown error. Please try again later');
      // An unusable answer must not leave the loader running; the user gets the same message as
      // after a failed request.
      await expect(current(page).locator('.my-loader')).toHaveCount(0);
      await expect(current(page).locator('.fixture-teams')).toHaveCount(0);
    });
  }

  test('a failed load ends the loader and says so', async ({ page, dev }) => {
    dev.override({ method: 'GET', path: 'fixtures/view/6001.json', status: 500, body: { status: false } });
    await openAs(page, LINEUP, '/fifa/fixture/6001/');
    await expect(toast(page)).toContainText('Unknown error. Please try again later');
    await expect(current(page).locator('.my-loader')).toHaveCount(0);
    await expect(current(page).locator('.fixture-teams')).toHaveCount(0);
  });
});

test.describe('stream form', () => {
  test('an invalid link, a 33-letter one too, is refused at once and nothing is sent', async ({ page, dev }) => {
    await openAs(page, LINEUP, '/fifa/fixture/6002/');
    const input = box(page).getByLabel('Live Stream URL');
    // Three different shapes are tried: a host with a port, letters alone and a link with a
    // leading space.
    for (const link of ['localhost:8080', 'a'.repeat(33), ' youtu.be/x']) {
      await input.fill(link);
      // The clock is restarted for each link. The refusal has to come within two seconds, as fits
      // a check made in the page without a request.
      const started = Date.now();
      await box(page).getByRole('button', { name: 'Save' }).click();
      // Toasts from earlier links may still be in the page, and a locator that matches several
      // elements would fail the check, so the newest is taken.
      await expect(toast(page).last()).toContainText('Invalid link.');
      expect(Date.now() - started).toBeLessThan(2000);
    }
    expect(dev.posted('streams/add.json')).toHaveLength(0);
    // The refused text stays exactly as typed, leading space included, so the user can correct it.
    await expect(input).toHaveValue(' youtu.be/x');
  });

  test('a link the server refuses: the alert, the link kept', async ({ page, dev }) => {
    await openAs(page, LINEUP, '/fifa/fixture/6002/');
    const input = box(page).getByLabel('Live Stream URL');
    await input.fill('example.com/my-match');
    await box(page).getByRole('button', { name: 'Save' }).click();
    // This link passes the page's own check and is refused by the server, so the answer is a
    // dialog and not the "Invalid link." toast.
    await expect(page.locator('.dialog.modal-in')).toContainText('The link is invalid');
    await expect(page.locator('.dialog.modal-in .dialog-title')).toHaveText('Error');
    await expect(input).toHaveValue('example.com/my-match');
    // One post separates this case from the links above, which are never sent.
    expect(dev.posted('streams/add.json')).toHaveLength(1);
  });

  test('a failed request gives the same alert', async ({ page, dev }) => {
    await openAs(page, LINEUP, '/fifa/fixture/6002/');
    // The post now fails as a request instead of being answered with a refusal; the user is to see
    // the same alert either way.
    dev.override({ method: 'POST', path: 'streams/add.json', status: 'network' });
    await box(page).getByLabel('Live Stream URL').fill('youtu.be/Zq1w2e3r4t5');
    await box(page).getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('.dialog.modal-in')).toContainText('The link is invalid');
  });

  test('an added stream: the toast, the fixture again, "Watch Live Stream"', async ({ page, dev }) => {
    await openAs(page, LINEUP, '/fifa/fixture/6002/');
    const input = box(page).getByLabel('Live Stream URL');
    await input.fill('https://youtu.be/Zq1w2e3r4t5');
    await box(page).getByRole('button', { name: 'Save' }).click();
    await expect(toast(page)).toContainText('Stream added.');
    // The field is emptied only on success. After a refusal it keeps the link, as the tests above
    // show.
    await expect(input).toHaveValue('');
    await expect(box(page).locator('.fixture-watch')).toBeVisible();
    // One load on opening and one after saving. The second brings in the new stream and with it
    // the watch button.
    expect(dev.requested('fixtures/view/6002.json')).toHaveLength(2);
    // The exact comparison fails on any missing or extra field. Form values are text, so the ids
    // are strings here.
    expect(dev.posted('streams/add.json')[0].form).toEqual({
      url: 'https://youtu.be/Zq1w2e3r4t5',
      player_id: '4001',
      season_schedule_id: '6002',
      team_id: '401',
    });
    await box(page).locator('.fixture-watch').click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/livestreams/?fixture=6002');
    // The stream just added is the only one for this fixture, so following the button shows it was
    // stored under the right id.
    await expect(current(page).locator('.stream')).toHaveCount(1);
  });

  test('without a side of the user the post carries no team', async ({ page, dev }) => {
    // an open fixture of two other clubs
    await openAs(page, LINEUP, '/fifa/fixture/514/');
    await expect(current(page).locator('.navbar .title')).toHaveText('EGW V KMU');
    await box(page).getByLabel('Live Stream URL').fill('youtu.be/Zq1w2e3r4t5');
    await box(page).getByRole('button', { name: 'Save' }).click();
    await expect(toast(page)).toContainText('Stream added.');
    // The team key is absent rather than empty when the user plays on neither side; the other
    // three fields are sent as usual.
    expect(Object.keys(dev.posted('streams/add.json')[0].form).sort()).toEqual(['player_id', 'season_schedule_id', 'url']);
  });
});

test.describe('line-up form', () => {
  test('from "Submit line up" to "Line up submitted" and back to the fixture, reloaded', async ({ page, dev }) => {
    await openAs(page, LINEUP, '/fifa/fixture/6002/');
    await box(page).getByText('Submit line up').click();
    await expect(row(page, 4001)).toBeVisible();
    await expect(current(page).locator('.squad-row')).toHaveCount(14);
    // With nobody picked there is no submit button. It is there after three picks, and the last
    // test shows that two are not enough.
    await expect(current(page).locator('.squad-submit-button')).toHaveCount(0);
    // The ids are picked out of numerical order, so a form that sorted them would be told apart
    // from one that keeps the order of picking.
    for (const id of [4012, 4003, 4014]) await row(page, id).locator('.squad-pick').click();
    // picked ones first, in the order of picking; the first pick keeps goal
    await expect(picked(page)).toHaveCount(3);
    expect(await picked(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-player')))).toEqual(['4012', '4003', '4014']);
    await expect(row(page, 4012).locator('.squad-gk')).toHaveAttribute('aria-pressed', 'true');
    await current(page).locator('.squad-submit-button').click();
    await expect(page.locator('.dialog.submit-lineup')).toContainText('Submit line up?');
    await page.locator('.dialog.submit-lineup .squad-confirm').click();
    await expect(page.locator('.dialog.lineup-submitted')).toContainText('Line up submitted');
    const sent = dev.posted('fixtures/submit-squad/6002/401.json');
    expect(sent).toHaveLength(1);
    // The position in `first11` follows the picks: 4012 was tapped first and gets index 0. It is
    // also sent as keeper, though no keeper was chosen by hand.
    expect(fieldsOf(sent[0].fields)).toEqual([
      ['first11[0][id]', '4012'],
      ['first11[1][id]', '4003'],
      ['first11[2][id]', '4014'],
      ['gk', '4012'],
    ]);
    expect(sent[0].form['first11[0][name]']).toBe('Joe Avery');
    await page.locator('.dialog.lineup-submitted .squad-go-back').click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/fixture/6002/');
    await expect(current(page).locator('.fixture-lineup-away .fixture-player')).toHaveCount(3);
    // Going back must load the fixture a second time; the copy from before would still lack the
    // three players just sent.
    expect(dev.requested('fixtures/view/6002.json')).toHaveLength(2);
  });

  test('an earlier line-up, eleven at most, and a keeper who is not picked', async ({ page, dev }) => {
    await openAs(page, LINEUP, '/fifa/submit-squad/6001/401/');
    // The ten players sent earlier are picked on opening, which leaves room for exactly one more.
    await expect(picked(page)).toHaveCount(10);
    await expect(row(page, 4005).locator('.squad-gk')).toHaveAttribute('aria-pressed', 'true');
    await expect(current(page).locator('.squad-submit-button')).toBeVisible();
    await row(page, 4012).locator('.squad-pick').click();
    await expect(picked(page)).toHaveCount(11);
    // This would be the twelfth player. The tap is refused with a toast, and the eleven already
    // picked stay as they are.
    await row(page, 4013).locator('.squad-pick').click();
    await expect(toast(page)).toContainText('The maximum number of players has been reached.');
    await expect(picked(page)).toHaveCount(11);
    // Tapping a picked player takes him out, so the count goes from 11 to 10 and the player
    // refused a moment ago now fits.
    await row(page, 4001).locator('.squad-pick').click();
    await row(page, 4013).locator('.squad-pick').click();
    await expect(row(page, 4013)).toHaveClass(/is-selected/);
    // The keeper is set on a row whose pick button was not tapped in this test.
    await row(page, 4014).locator('.squad-gk').click();
    await current(page).locator('.squad-submit-button').click();
    await page.locator('.dialog.submit-lineup .squad-confirm').click();
    await expect(page.locator('.dialog.lineup-submitted')).toBeVisible();
    const form = dev.posted('fixtures/submit-squad/6001/401.json')[0].form;
    expect(form.gk).toBe('4014');
    // Choosing that keeper adds nobody to the line-up: still eleven ids, with the keeper sent in
    // his own field.
    expect(Object.keys(form).filter((k) => /^first11\[\d+\]\[id\]$/.test(k))).toHaveLength(11);
    // The player taken out must not turn up in any field of the form, the keeper's included.
    expect(Object.values(form)).not.toContain('4001');
  });

  test('a failed post keeps the picks and sends the same line-up again', async ({ page, dev }) => {
    await openAs(page, LINEUP, '/fifa/submit-squad/6002/401/');
    for (const id of [4002, 4004, 4006]) await row(page, id).locator('.squad-pick').click();
    // The second pick is made keeper, replacing the first, who would keep goal by default. A retry
    // that fell back to the default would then send 4002 and be noticed.
    await row(page, 4004).locator('.squad-gk').click();
    // Only the first post fails, so the second attempt in this test reaches the normal answer.
    dev.override({ method: 'POST', path: 'fixtures/submit-squad/6002/401.json', status: 500, body: { status: false }, times: 1 });
    await current(page).locator('.squad-submit-button').click();
    await page.locator('.dialog.submit-lineup .squad-confirm').click();
    await expect(toast(page)).toContainText('Unknown error. Please try again later');
    await expect(picked(page)).toHaveCount(3);
    await current(page).locator('.squad-submit-button').click();
    await page.locator('.dialog.submit-lineup .squad-confirm').click();
    await expect(page.locator('.dialog.lineup-submitted')).toBeVisible();
    const [failed, accepted] = dev.posted('fixtures/submit-squad/6002/401.json');
    // The retry has to match the failed post in players, order and keeper, so the failure may not
    // reset or reorder anything.
    expect(fieldsOf(accepted.fields)).toEqual(fieldsOf(failed.fields));
    expect(accepted.form.gk).toBe('4004');
    // nothing loaded the squad over the picks
    expect(dev.requested('fixtures/squad/6002/401.json')).toHaveLength(1);
  });

  test('a squad of two never offers "Submit"', async ({ page }) => {
    await openAs(page, LINEUP, '/fifa/submit-squad/6003/402/');
    // The squad has only two players, so picking everyone still leaves the line-up below the least
    // number needed.
    await expect(current(page).locator('.squad-row')).toHaveCount(2);
    for (const id of [4001, 4015]) await row(page, id).locator('.squad-pick').click();
    // Both picks are confirmed first; otherwise the missing button could simply mean that the taps
    // had not taken effect yet.
    await expect(picked(page)).toHaveCount(2);
    await expect(current(page).locator('.squad-submit-button')).toHaveCount(0);
  });
});
