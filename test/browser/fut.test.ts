/*
 * Walks the tournament mode as its player through lists, a tournament's page, pending and past
 * results, the score report and profiles. Tests sign in straight onto a route, act through the
 * small locator helpers below and compare the page with the requests the API double recorded. An
 * override has to be in place before the step that triggers its request. The names, ids and counts
 * expected here come from the double's seed unless a test overrides the answer, so a change to the
 * seed has to be matched here.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { routeOf, savedState } from './helpers';
import { current, openSignedIn, scrollThroughPages } from './signedIn';

// The tournament mode's seed (devserver/seed/fut/tournaments.json) around the
// tournament-mode player (Noah Brandt, id 5, no club): live 1201 (two-leg
// knock-out with byes and undecided sides) and 1202 (groups, tree sent but not
// decided), upcoming 1203 (groups not drawn), past 1205 (crossplay, his only
// past one); 1204, 1206 and the 64-player 1220 are others'.
const PLAYER = 'player@korvanta.test';

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
/**
 * An in-memory upload for setInputFiles: the bytes are the same each time and only the file name
 * differs.
 */
const shot = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

const tab = (page: Page, which: 'my' | 'all') => current(page).locator(`.tournaments-${which}`);
const tabLink = (page: Page, name: string) => current(page).locator('.tournament-tab-links a', { hasText: name });
/**
 * The text may stand anywhere in the row. Where a test clicks or checks a single row it must fit
 * just one, or Playwright's strict mode fails the step.
 */
const row = (page: Page, text: string) => current(page).locator('.stats-row').filter({ hasText: text });
/**
 * Open dialogs except those marked `action-dialog`; `dialog` below finds one by its own class
 * instead.
 */
const alert = (page: Page) => page.locator('.dialog.modal-in:not(.action-dialog)');
const dialog = (page: Page, name: string) => page.locator(`.dialog.${name}.modal-in`);

test.describe('tournament mode: tournaments', () => {
  test('the list without any club: title only, My shown, one past card with "View all", cards and winners under "/fut/"', async ({ page, dev }) => {
    await openSignedIn(page, PLAYER, '/fut/tournaments/', { currentTeam: null });
    const my = tab(page, 'my');
    // Given an array, toHaveText compares the number and the order of the elements as well as
    // their texts.
    await expect(my.locator('.tournament-live .tournament-summary-name')).toHaveText(['FUT Friday Knockout', 'Ultimate Weekend Cup']);
    await expect(current(page).locator('.navbar .title')).toHaveText('Tournaments');
    await expect(current(page).locator('.tournaments-search, .select-team-navbar, .tournaments-heading')).toHaveCount(0);
    // The key itself must be absent; an empty `team_id` would fail too.
    expect(dev.requested('fut-tournaments/index.json')[0].query).not.toHaveProperty('team_id');

    // One past tournament: "View all" all the same, the card full width, no platform of the crossplay one.
    const past = my.locator('.tournament-past');
    await expect(past.locator('.past-tournament')).toHaveCount(1);
    await expect(past.getByRole('link', { name: 'View all' })).toHaveAttribute('href', '/fut/tournaments-past/');
    await expect(past.locator('.tournament-swiper')).toHaveClass(/swiper-slide-number1/);
    const slide = (await past.locator('.swiper-slide').boundingBox())!;
    // Exact pixels: the card starts 20 px from the left edge and is 350 px wide. Both depend on
    // the viewport's width and the page's side spacing, so a change to either changes these
    // numbers.
    expect([slide.x, slide.width]).toEqual([20, 350]);
    await expect(past.locator('.tournament-summary-platform')).toHaveCount(0);
    await expect(past.locator('.tournament-summary-count')).toHaveText('14');
    await expect(past.locator('.past-tournament-winner')).toHaveAttribute('href', '/fut/profile/804/');
    await expect(past.locator('.past-tournament-runner-up')).toHaveAttribute('href', '/fut/profile/803/');

    // All: the crossplay past card with its platform, three past cards in a carousel.
    await current(page).getByText('All Tournaments').click();
    const allPast = tab(page, 'all').locator('.tournament-past');
    await expect(allPast.locator('.past-tournament')).toHaveCount(3);
    await expect(allPast.locator('.past-tournament').first().locator('.tournament-summary-platform')).toHaveCount(1);
    // Swiper adds this class when it starts, so it tells a running carousel from slides that
    // merely stand side by side.
    await expect(allPast.locator('.tournament-swiper')).toHaveClass(/swiper-initialized/);

    // Playwright clicks only what is visible, so the My tab is brought back before its card is
    // used.
    await current(page).getByText('My Tournaments').click();
    await my.locator('.tournament-min', { hasText: 'FUT Friday Knockout' }).click();
    await expect.poll(() => routeOf(page)).toBe('/fut/tournament/1201');
    await expect(current(page).locator('.navbar')).toContainText('Tournament details');
    await expect(current(page).locator('.tournament-summary-name')).toHaveText('FUT Friday Knockout');
  });

  test('past tournaments: all of them, no platform of a crossplay one, winners to their profiles', async ({ page }) => {
    await openSignedIn(page, PLAYER, '/fut/tournaments-past/');
    const cards = current(page).locator('.past-tournament');
    await expect(cards.locator('.tournament-summary-name')).toHaveText(['Winter Weekend League', 'Elite Division Cup', 'Korvanta Grand Prix']);
    await expect(cards.nth(0).locator('.tournament-summary-platform')).toHaveCount(0);
    // The second card proves that this page does draw platforms, so the first card's missing one
    // is a choice made for that card.
    await expect(cards.nth(1).locator('.tournament-summary-platform')).toHaveCount(1);
    await cards.nth(1).locator('.past-tournament-winner').click();
    await expect.poll(() => routeOf(page)).toBe('/fut/profile/46/');
    await expect(current(page).locator('.navbar .title')).toHaveText('Erik Jansen');
  });

  test('the page: players on the fixtures, "Players" groups, the two ’ texts, the bracket’s legs and links', async ({ page }) => {
    await openSignedIn(page, PLAYER, '/fut/tournament/1201');
    // Looks a fixture up by its id, so the checks don't depend on the order in which fixtures are
    // listed.
    const fixture = (id: number) => current(page).locator(`.tournament-fixture[data-fixture="${id}"]`);
    await expect(fixture(12103).locator('.tournament-fixture-name')).toHaveText(['Lena Haddad', 'Mateo Silva']);
    // A bye and an undecided side are different cases: "BYE" stands for an opponent who will never
    // come, "TBD" for one not known yet.
    await expect(fixture(12105).locator('.tournament-fixture-name')).toHaveText(['Yusuf Demir', 'BYE']);
    await expect(fixture(12111).locator('.tournament-fixture-name')).toHaveText(['TBD', 'TBD']);
    await expect(current(page).locator('.tournament-tab-links a')).toHaveText(['Fixtures', 'Tree']);

    await tabLink(page, 'Tree').click();
    const quarter = current(page).locator('.tree-column').first().locator('.tree-box');
    // Mateo Silva, away, scored 1 and then 2: first leg, second leg, aggregate.
    await expect(quarter.nth(1).locator('.tree-away .tree-score')).toHaveText(['1', '2', '3']);
    await expect(quarter.nth(1).locator('.tree-away a')).toHaveAttribute('href', '/fut/profile/802/');
    await expect(quarter.nth(2).locator('.tree-away')).toHaveClass(/is-dimmed/);
    // A dimmed side has no score cells at all, not cells with empty text.
    await expect(quarter.nth(2).locator('.tree-away .tree-score')).toHaveCount(0);
    const final = current(page).locator('.tree-column').last().locator('.tree-side');
    await expect(final.locator('.tree-name-text')).toHaveText(['TBD', 'TBD']);
    await expect(final.first()).toHaveClass(/is-dimmed/);

    await openSignedIn(page, PLAYER, '/fut/tournament/1202');
    await tabLink(page, 'Groups').click();
    await expect(current(page).locator('.tournament-groups thead').first().locator('th')).toHaveText(['#', 'Players', 'PL', 'W', 'D', 'L', 'GD', 'Pts']);
    const leader = current(page).locator('.tournament-groups tbody tr').first();
    // Any numeric id will do: the check is that players are linked to this mode's profile, not who
    // leads the group.
    await expect(leader.locator('a')).toHaveAttribute('href', /^\/fut\/profile\/\d+\/$/);
    // The tree is sent, its ties not decided.
    await tabLink(page, 'Tree').click();
    await expect(current(page).locator('.tournament-tree-tab')).toHaveText('The tree for this tournament hasn’t been decided yet.');

    await openSignedIn(page, PLAYER, '/fut/tournament/1203');
    await expect(current(page).locator('.tournament-fixtures')).toHaveText('The fixtures have not been decided yet for this tournament.');
    await tabLink(page, 'Groups').click();
    await expect(current(page).locator('.tournament-groups')).toHaveText('The group for this tournament hasn’t been decided yet.');
  });

  test('the bracket keeps a damaged round and slot in place, so each tie stays under its pair', async ({ page, dev }) => {
    const player = (id: number, name: string) => ({ id, name, image: '' });
    // Three kinds of damage in one answer: a null round, a string where a slot belongs, and a null
    // slot. Each has to keep its place, because a tie's position in the bracket follows from its
    // index; dropping one would move the later ones up.
    dev.override({
      method: 'GET',
      path: 'fut-tournaments/view/1201.json',
      body: {
        id: 1201,
        name: 'FUT Friday Knockout',
        fut_tournament_rounds: [{}],
        tree: [
          null,
          {
            name: 'Semi-finals',
            slots: [
              { fut_tournament_schedules: [{ home_player_id: 801, home_player: player(801, 'Lena Haddad'), away_player_id: 802, away_player: player(802, 'Mateo Silva') }] },
              'tie',
            ],
          },
          { name: 'Final', slots: [null] },
        ],
      },
    });
    await openSignedIn(page, PLAYER, '/fut/tournament/1201');
    await tabLink(page, 'Tree').click();
    // The null round still gets its column, with an empty heading, so the semi-finals stay second.
    await expect(current(page).locator('.tree-heading')).toHaveText(['', 'Semi-finals', 'Final']);
    const columns = current(page).locator('.tree-column');
    // The names run through both boxes of the column: the first tie is intact, and the string slot
    // gives the two "TBD" after it.
    await expect(columns.nth(1).locator('.tree-name-text')).toHaveText(['Lena Haddad', 'Mateo Silva', 'TBD', 'TBD']);
    await expect(columns.nth(2).locator('.tree-name-text')).toHaveText(['TBD', 'TBD']);
    // The semi-finals stand where a full first round would put them: a column in, 320 px apart, the final between them.
    const [area, semi1, semi2, final] = await Promise.all([
      current(page).locator('.tree-columns').boundingBox(),
      columns.nth(1).locator('.tree-box').nth(0).boundingBox(),
      columns.nth(1).locator('.tree-box').nth(1).boundingBox(),
      columns.nth(2).locator('.tree-box').boundingBox(),
    ]);
    // Offsets from the bracket's corner: one column is 340 px, and the semi-finals start at 100
    // and at 100 + 320 = 420.
    expect([semi1!.x - area!.x, semi1!.y - area!.y, semi2!.y - semi1!.y]).toEqual([340, 100, 320]);
    // The final is one more column to the right, and 160 px below the first semi-final: at 260,
    // halfway between 100 and 420.
    expect([final!.x - semi1!.x, final!.y - semi1!.y]).toEqual([340, 160]);
  });

  test('the filter leads to this mode’s list, whose request carries it', async ({ page, dev }) => {
    // The filter travels in the address as encoded JSON. Only the continent is set; the empty
    // format and dates stand for no restriction.
    const filter = encodeURIComponent(JSON.stringify({ continent_id: [2], format: '', filterDate: [] }));
    await openSignedIn(page, PLAYER, `/fut/tournament-filter/?filter=${filter}`);
    await expect(current(page).locator('.tournament-filter-continents .item-after')).toHaveText('North America');
    await expect(current(page).getByRole('link', { name: 'Reset' })).toHaveAttribute('href', '/fut/tournaments/');
    await current(page).getByText('Apply filters').click();
    await expect.poll(() => routeOf(page)).toMatch(/^\/fut\/tournaments\/\?filter=/);
    // Exactly one: the filter page itself doesn't ask for the list, so the first request already
    // carries the filter.
    await expect.poll(() => dev.requested('fut-tournaments/index.json').length).toBe(1);
    // The array goes out under a key with brackets, and its number arrives as the string "2".
    expect(dev.requested('fut-tournaments/index.json')[0].query['continent_id[]']).toBe('2');
    await current(page).getByText('All Tournaments').click();
    await expect(tab(page, 'all').locator('.tournament-summary-name')).toHaveText(['Champions Qualifier']);
  });
});

test.describe('tournament mode: results', () => {
  test('pending: no team asked, only drawable rows, "Submit Result", "hidet" dimming at once, "Sort By" to page 1 ascending', async ({ page, dev }) => {
    // a player who also plays in a club: still no team in this mode's lists
    await openSignedIn(page, PLAYER, '/fut/stats/', { currentTeam: { id: 1, name: 'Northbridge Rovers' } });
    await expect(current(page).locator('.stats-heading')).toHaveText('Pending Results');
    // five entries: one without its tournament, one without the player's sheet
    await expect(current(page).locator('.stats-row')).toHaveCount(3);
    // toEqual refuses extra keys, so a `team_id` taken from the stored club would fail here. The
    // token may be any string.
    expect(dev.requested('fut-tournaments/stats.json').map((r) => r.query)).toEqual([{ page: '1', sortBy: 'DESC', showHidden: '0', token: expect.any(String) }]);
    const owed = row(page, 'FUT Friday Knockout');
    // The address holds the fixture 12108, the player 5 and the result sheet 521081, in that
    // order; the score report test below sees the same three ids posted as fields.
    await expect(owed.getByRole('link', { name: 'Submit Result' })).toHaveAttribute('href', '/fut/submit-score/12108/5/521081/');
    await expect(owed.getByRole('link', { name: 'FUT Friday Knockout' })).toHaveAttribute('href', '/fut/tournament/1201/');
    await expect(row(page, 'Ravi Mehta').locator('.stats-row-submit')).toHaveCount(0);

    // The row dims before the server has answered.
    dev.override({ method: 'GET', path: 'fut-torunaments/hidet/522071.json', delay: 3000, body: { status: true } });
    const lena = row(page, 'Lena Haddad');
    await lena.getByRole('button', { name: 'hide' }).click();
    await expect(lena).toHaveClass(/is-hidden/, { timeout: 1000 });
    await expect.poll(() => dev.requested('fut-torunaments/hidet/522071.json').length).toBe(1);

    await current(page).getByRole('button', { name: /Sort By/ }).click();
    await expect.poll(() => dev.requested('fut-tournaments/stats.json').length).toBe(2);
    // toMatchObject leaves other keys, such as the token, unchecked. Changing the order has to
    // start again at page 1, since pages of the two orders don't continue each other.
    expect(dev.requested('fut-tournaments/stats.json')[1].query).toMatchObject({ page: '1', sortBy: 'ASC', showHidden: '0' });
    await expect(current(page).locator('.stats-row').first()).toContainText('Ravi Mehta');
    await current(page).getByRole('link', { name: 'Result History' }).click();
    await expect.poll(() => routeOf(page)).toBe('/fut/stats-history/');
  });

  test('a hide the server refuses puts the row back', async ({ page, dev }) => {
    dev.override({ method: 'GET', path: 'fut-torunaments/hidet/521081.json', status: 500, body: 'down' });
    await openSignedIn(page, PLAYER, '/fut/stats/');
    const owed = row(page, 'FUT Friday Knockout');
    await owed.getByRole('button', { name: 'hide' }).click();
    // The request is awaited first: before the click takes effect the row isn't hidden either, and
    // the next check would pass at once.
    await expect.poll(() => dev.requested('fut-torunaments/hidet/521081.json').length).toBe(1);
    await expect(owed).not.toHaveClass(/is-hidden/);
    await expect(owed.getByRole('button', { name: 'hide' })).toBeVisible();
  });

  test('history: "Result Submitted", pages on scroll to the empty page, "hide" by its own path', async ({ page, dev }) => {
    await openSignedIn(page, PLAYER, '/fut/stats-history/');
    await expect(current(page).locator('.navbar .title')).toHaveText('Result History');
    const submitted = row(page, 'Ravi Mehta').first();
    await expect(submitted.locator('.stats-row-done')).toHaveText(/Result Submitted/);
    await expect(current(page).locator('.stats-row-done')).toHaveCount(1);
    await scrollThroughPages(page, () => dev.requested('fut-tournaments/stats-history.json').length, 4);
    // undefined means the query has no `team_id`. The pages must come in order with none repeated;
    // the fourth is the empty one, so the 45 rows below come from the first three.
    expect(dev.requested('fut-tournaments/stats-history.json').map((r) => [r.query.page, r.query.team_id])).toEqual([
      ['1', undefined],
      ['2', undefined],
      ['3', undefined],
      ['4', undefined],
    ]);
    await expect(current(page).locator('.stats-row')).toHaveCount(45);

    const approved = current(page).locator('.stats-row').first();
    await approved.getByRole('button', { name: 'hide' }).click();
    await expect(approved).toHaveClass(/is-hidden/);
    // The history hides through `fut-tournaments/hide/`, while the pending list uses
    // `fut-torunaments/hidet/`; the two are not interchangeable.
    await expect.poll(() => dev.requested('fut-tournaments/hide/521071.json').length).toBe(1);
  });

  test('score report: the header, one picture refused, 0 and 2 posted with the exact fields, back to a reloaded list', async ({ page, dev }) => {
    await openSignedIn(page, PLAYER, '/fut/stats/');
    await row(page, 'FUT Friday Knockout').getByRole('link', { name: 'Submit Result' }).click();
    await expect.poll(() => routeOf(page)).toBe('/fut/submit-score/12108/5/521081/');
    await expect(current(page).locator('.navbar .title')).toHaveText('Submit Result');
    await expect(current(page).locator('.fixture-teams-league')).toHaveText('FUT Friday Knockout');
    await expect(current(page).locator('.score-inputs-name')).toHaveText(['Noah Brandt', 'Mateo Silva']);

    await current(page).locator('input[name="image"]').setInputFiles(shot('a.png'));
    // Zero is a real score. A check that took it for an unfilled field would block this report.
    await current(page).locator('input[name="home_result"]').fill('0');
    await current(page).locator('input[name="away_result"]').fill('2');
    await current(page).getByRole('button', { name: 'Submit' }).click();
    await expect(alert(page).locator('.dialog-title')).toHaveText('Photo is missing');
    await alert(page).locator('.dialog-button').click();
    // The missing picture has to stop the report before anything is sent, not merely warn beside
    // it.
    expect(dev.posted('fut-tournaments/score/521081.json')).toHaveLength(0);

    // Only the second picture is added: the first one and both scores must have survived the
    // refused attempt.
    await current(page).locator('input[name="image2"]').setInputFiles(shot('b.png'));
    await current(page).getByRole('button', { name: 'Submit' }).click();
    await expect(dialog(page, 'submit-stat')).toContainText('Submit Result?');
    // The form's button only opens this question; the post follows from the dialog's own button.
    await dialog(page, 'submit-stat').getByRole('button', { name: 'Submit' }).click();
    await expect(dialog(page, 'stats-submitted')).toContainText('Result submitted');
    // Read once, which is enough here because the dialog reporting success has already been
    // awaited.
    const [sent] = dev.posted('fut-tournaments/score/521081.json');
    // The raw pairs show the order of the fields and any repeated name, both of which the `form`
    // object loses.
    expect(sent.fields.map(([key]) => key)).toEqual(['fut_stat_id', 'fut_tournament_schedule_id', 'player_id', 'submitted', 'home_result', 'away_result']);
    expect(sent.form).toEqual({ fut_stat_id: '521081', fut_tournament_schedule_id: '12108', player_id: '5', submitted: '1', home_result: '0', away_result: '2' });
    expect(sent.files.map((f) => f.field)).toEqual(['image', 'image2']);
    await dialog(page, 'stats-submitted').getByRole('button', { name: 'Go back' }).click();
    await expect.poll(() => routeOf(page)).toBe('/fut/stats/');
    // Rows kept from before the report would still offer the link, so its absence shows that the
    // list was loaded again.
    await expect(row(page, 'FUT Friday Knockout').locator('.stats-row-submit')).toHaveCount(0);
  });

  test('score report: refused errors shown as text and no done dialog', async ({ page, dev }) => {
    // Here too the refusal is in the body, and its markup has to appear letter for letter in the
    // error dialog.
    dev.override({ method: 'POST', path: 'fut-tournaments/score/521081.json', body: { status: false, errors: '<img src=x onerror=alert(1)>Result <b>locked</b>' } });
    await openSignedIn(page, PLAYER, '/fut/submit-score/12108/5/521081/');
    await current(page).locator('input[name="image"]').setInputFiles(shot('a.png'));
    await current(page).locator('input[name="image2"]').setInputFiles(shot('b.png'));
    await current(page).locator('input[name="home_result"]').fill('1');
    await current(page).locator('input[name="away_result"]').fill('1');
    await current(page).getByRole('button', { name: 'Submit' }).click();
    await dialog(page, 'submit-stat').getByRole('button', { name: 'Submit' }).click();
    await expect(alert(page).locator('.dialog-title')).toHaveText('Error');
    await expect(alert(page).locator('.dialog-text')).toHaveText('<img src=x onerror=alert(1)>Result <b>locked</b>');
    await expect(alert(page).locator('.dialog-text img, .dialog-text b')).toHaveCount(0);
    // Checked after the error has appeared, when the answer has been handled and a done dialog
    // would have had its chance to open.
    await expect(dialog(page, 'stats-submitted')).toHaveCount(0);
  });

  test('route ids that are not digits ask and post nothing', async ({ page, dev }) => {
    // Each id starts with digits, so a lenient reading would turn "12a" into 12 and ask for a
    // real-looking record; the whole segment has to be digits.
    for (const path of ['/fut/tournament/12a', '/fut/submit-score/12108/5/52x/', '/fut/profile/5x/']) {
      await openSignedIn(page, PLAYER, path);
      await expect(current(page).locator('.navbar')).toBeVisible();
    }
    await page.waitForTimeout(500);
    const asked = dev.requests().map((r) => r.path);
    // Requests from all three visits are checked together. Others, such as those of the sign-in,
    // are allowed; only a tournament view, a score or a player's record is not.
    expect(asked.filter((p) => /fut-tournaments\/(view|score)|players\/view/.test(p))).toEqual([]);
  });
});

test.describe('tournament mode: profile', () => {
  test('another player: his name, his card and badges, no club sections and no sequence', async ({ page, dev }) => {
    await openSignedIn(page, PLAYER, '/fut/profile/801/');
    await expect(current(page).locator('.navbar .title')).toHaveText('Lena Haddad');
    await expect(current(page).locator('.profile-badge-row .badge-tile-title')).toHaveText(['Giant Killer', 'Trophy Lifter', '???']);
    await expect(current(page).locator('.player-profile-position')).toHaveCount(0);
    await expect(current(page).locator('.profile-teams, .profile-record, .profile-trophies, .profile-contracts')).toHaveCount(0);
    await expect(current(page).getByRole('link', { name: 'View all' })).toHaveAttribute('href', '/fifa/profile-badges/801');
    // Gives the sequence's requests time to appear before their absence is checked.
    await page.waitForTimeout(500);
    expect(dev.requested('player-level-stats/to-show-xp.json')).toHaveLength(0);
    expect(dev.requested('badges/to-show/.json')).toHaveLength(0);
    await current(page).getByRole('link', { name: 'View all' }).click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/profile-badges/801');
    await expect.poll(() => dev.requested('badges/get-badges-player/2/801.json').length).toBe(1);
  });

  test('the own profile: "My Pro", the sequence starts, and leaving is refused while it runs', async ({ page, dev }) => {
    // The id is the signed-in player's own, which is what switches the title to "My Pro" and
    // starts the sequence.
    await openSignedIn(page, PLAYER, '/fut/profile/5/');
    await expect(current(page).locator('.navbar .title')).toHaveText('My Pro');
    await expect(page.locator('.achieved-xp-text')).toHaveText(['+ 250 XP', '+ 300 XP']);
    // The stored flag has to be true before the link below is clicked, or the click would be an
    // ordinary navigation. `?.` covers a poll that comes before any state is saved.
    await expect.poll(async () => (await savedState(page))?.animationLevelInProgress).toBe(true);
    await page.locator('.my-toolbar a[href="/more/"]').click();
    // The address is right already, so the pause is what would let a navigation that wasn't
    // refused show itself.
    await page.waitForTimeout(400);
    expect(routeOf(page)).toBe('/fut/profile/5/');
    // The sequence still reports its status to the server although leaving was tried while it ran.
    await expect.poll(() => dev.posted('player-level-stats/update-status.json').length).toBe(1);
  });
});
