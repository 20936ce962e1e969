// The league page, the league table and its filters, and the fixtures by day,
// against the double's seeded Premier Pro League (11: two seasons of six
// clubs, the manager's Northbridge Rovers first in Season 2), the Quiet
// Valley League (72: no seasons, no clubs) and the 400 clubs of the Grand
// Open League (71).
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { pageErrors, routeOf, savedState } from './helpers';
import { current, openSignedIn, seededAccount } from './signedIn';

/**
 * Each test in this file signs in as this account; the tests differ in the path opened and the
 * state handed over.
 */
const MANAGER = 'manager@korvanta.test';

/**
 * Only rows carrying data-team count, so a row without it, such as a heading, does not disturb the
 * counts of 5, 6 or 400. The locator is scoped to the current page because a page left behind may
 * still be in the DOM.
 */
const rows = (page: Page) => current(page).locator('.league-table [role="row"][data-team]');
/** The day `offset` days from today in the page's zone, as the server's day. */
const dayKey = (page: Page, offset: number) =>
  page.evaluate((days) => {
    // The date is built inside the browser, so the page's time zone decides which day it is, not
    // that of the test process. setDate carries over month ends: 31 January plus 2 becomes 2
    // February.
    const d = new Date();
    d.setDate(d.getDate() + days);
    // Local date parts are joined by hand because toISOString would convert to UTC and could name
    // the neighbouring day. getMonth counts from 0, hence the + 1, and padding turns month 3 and
    // day 7 into 03 and 07.
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }, offset);

test.describe('league page', () => {
  test('counts, five rows with the current team marked, a season choice and the full table', async ({ page, dev }) => {
    const errors = pageErrors(page);
    // The account's first club is passed as the current team; the marked row below is expected to
    // carry its id, 1.
    const rovers = (seededAccount(MANAGER).teams as unknown[])[0];
    await openSignedIn(page, MANAGER, '/fifa/league/11', { currentTeam: rovers });
    const league = current(page);
    await expect(league.locator('.club-header-name')).toHaveText('Premier Pro League');
    await expect(league.locator('.league-teams')).toHaveText('Teams: 6');
    await expect(league.locator('.league-players')).toHaveText('Players: 34');
    await expect(league.locator('.league-admin')).toContainText('League Admin: Jordan Hale');
    await expect(league.locator('.fixture-big').first()).toBeVisible();
    await expect(league.getByRole('link', { name: 'View all fixtures' })).toHaveAttribute('href', '/fifa/league-fixtures/11');

    const season = league.getByLabel('Select a Season');
    // Season 22 is selected on arrival, before the test has touched the choice.
    await expect(season).toHaveValue('22');
    // The league page stops at five rows although the season has six clubs; the sixth appears only
    // in the full table opened further down.
    await expect(rows(page)).toHaveCount(5);
    await expect(league.locator('.league-table [role="row"].primary')).toHaveAttribute('data-team', '1');
    const full = league.getByRole('link', { name: 'View full table' });
    await expect(full).toHaveAttribute('href', '/fifa/table/?league_id=11&season_id=22');

    // The rows are read before the season changes. The poll below then waits until they differ,
    // which works because the two seasons do not produce the same five rows.
    const before = await rows(page).allTextContents();
    await season.selectOption('21');
    // The link has to follow the selection, or the full table would open on the season shown at
    // first.
    await expect(full).toHaveAttribute('href', '/fifa/table/?league_id=11&season_id=21');
    await expect.poll(() => rows(page).allTextContents()).not.toEqual(before);

    await full.click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/table/?league_id=11&season_id=21');
    await expect(rows(page)).toHaveCount(6);
    // The current team is still set, yet no row of season 21 is marked in the full table.
    await expect(current(page).locator('.league-table [role="row"].primary')).toHaveCount(0);
    await expect(page.locator('.page-current .navbar .title')).toHaveText('Premier Pro League');
    // Exactly two requests for the league are allowed over the whole visit: the opening, the
    // season switch and the table page together.
    expect(dev.requested('leagues/view/11.json')).toHaveLength(2);

    expect(errors).toEqual([]);
  });

  test('a league without seasons, clubs or fixtures shows its head box and 0 players', async ({ page }) => {
    await openSignedIn(page, MANAGER, '/fifa/league/72');
    const league = current(page);
    // This waits until the league is drawn. The absence checks below would pass at once on a page
    // that is still empty, so they have to come after it.
    await expect(league.locator('.league-players')).toHaveText('Players: 0');
    // The selector joins three classes, so a count of 0 means that none of the three elements
    // exists.
    await expect(league.locator('.league-admin, .league-teams, .league-current-season')).toHaveCount(0);
    await expect(league.getByText('Upcoming Fixtures')).toHaveCount(0);
    await expect(league.getByText('League Table')).toHaveCount(0);
    await expect(league.getByText('View on Leaderboard')).toBeVisible();
  });

  test('"View on Leaderboard" leaves this league alone in the filters and opens the overview narrowed to it', async ({ page, dev }) => {
    const errors = pageErrors(page);
    // Several filters are filled beforehand, among them a platform and the free agent switch, so
    // the test can tell replacing the filters from merely adding a league to them.
    const picked = { continents: [{ id: 1, name: 'Europe' }], countries: [{ id: 44, name: 'United Kingdom' }], leagues: [], seasons: [], positions: [], platforms: [{ id: 1, name: 'PlayStation 5' }], freeAgent: true };
    await openSignedIn(page, MANAGER, '/share/l/11', { filters: picked });
    await current(page).getByText('View on Leaderboard').click();
    await expect.poll(() => routeOf(page)).toMatch(/^\/fifa\/leaderboards\/\?filter=/);
    // The text after "filter=" is URL-encoded JSON. Only the league is in it: the emptied filters
    // are left out of the address, while the saved state below keeps them as empty lists.
    expect(JSON.parse(decodeURIComponent(routeOf(page).split('filter=')[1]))).toEqual({ league_id: [11] });
    expect((await savedState(page)).filters).toEqual({ continents: [], countries: [], leagues: [{ id: 11, name: 'Premier Pro League' }], seasons: [], positions: [], platforms: [], freeAgent: false });

    const overview = current(page);
    await expect(overview.locator('.leaderboards-title')).toHaveText('Premier Pro League');
    // Waiting for the first request matters because query() reads the newest one and would give an
    // empty object if none had been sent.
    await expect.poll(() => dev.requested('leaderboards/all-time.json').length).toBe(1);
    const query = () => {
      // The token belongs to the sign-in and not to the filters, so it is taken out to let toEqual
      // compare the remaining parameters exactly.
      const { token: _token, ...rest } = dev.requested('leaderboards/all-time.json').at(-1)?.query ?? {};
      return rest;
    };
    // At first no season_id is sent, although the select already shows All. Choosing All again
    // later does send season_id "All", so the two cases are expected to differ.
    expect(query()).toEqual({ 'league_id[]': '11' });
    const season = overview.getByLabel('Season');
    await expect(season).toHaveValue('All');
    await season.selectOption('22');
    // The request goes out after the selection, so the newest query is polled until it carries the
    // season. The league has to stay in it.
    await expect.poll(() => query()).toEqual({ 'league_id[]': '11', season_id: '22' });
    await expect(overview.locator('.leaderboard-box').first()).toBeVisible();
    await season.selectOption('All');
    await expect.poll(() => query()).toEqual({ 'league_id[]': '11', season_id: 'All' });
    expect(errors).toEqual([]);
  });

  test('without a current team no row is marked; the share button ends quietly where there is no share sheet', async ({ page }) => {
    const errors = pageErrors(page);
    // No currentTeam is handed over here, in contrast to the first test, so the same table must
    // come out without a marked row.
    await openSignedIn(page, MANAGER, '/fifa/league/11');
    await expect(rows(page)).toHaveCount(5);
    await expect(current(page).locator('.league-table [role="row"].primary')).toHaveCount(0);
    await current(page).getByRole('button', { name: 'Share' }).click();
    // A rejected share promise would reach the page's errors only after the click has returned.
    // The pause gives it time to show up before the list is compared with an empty one.
    await page.waitForTimeout(300);
    expect(errors).toEqual([]);
  });

  test('a failed load says so and shows no league', async ({ page, dev }) => {
    // The override is set before the page opens, since the league is requested while it loads.
    dev.override({ method: 'GET', path: 'leagues/view/11.json', status: 500, body: { status: false } });
    await openSignedIn(page, MANAGER, '/fifa/league/11');
    // The toast is looked up on the whole page, not inside the current one. Once it is there the
    // request has failed for good, so the missing header and spinner below describe the final
    // state.
    await expect(page.locator('.toast')).toContainText('Unknown error. Please try again later');
    await expect(current(page).locator('.club-header')).toHaveCount(0);
    await expect(current(page).locator('.my-loader .preloader')).toHaveCount(0);
  });
});

test.describe('league table', () => {
  test('draws all 400 clubs of a season, numbered, none marked', async ({ page }) => {
    await openSignedIn(page, MANAGER, '/fifa/table/?league_id=71&season_id=7101');
    await expect(rows(page).first()).toBeVisible();
    // Drawing 400 rows may take longer than the default wait, so this count gets 15 seconds.
    await expect(rows(page)).toHaveCount(400, { timeout: 15_000 });
    // The scrolling element is .page-content and not the window. Jumping to its full height should
    // bring the last club into view.
    await current(page).locator('.page-content').evaluate((content) => content.scrollTo(0, content.scrollHeight));
    // The first cell holds the position, so 400 in the last row shows that the numbering runs
    // through to the end.
    await expect(rows(page).last().locator('[role="cell"]').first()).toHaveText('400');
    await expect(rows(page).last()).toBeInViewport();
  });

  test('a failed load says so, without the way to the filters', async ({ page, dev }) => {
    dev.override({ method: 'GET', path: 'leagues/view/11.json', status: 500, body: { status: false } });
    await openSignedIn(page, MANAGER, '/fifa/table/?league_id=11&season_id=22');
    await expect(page.locator('.toast')).toContainText('Unknown error. Please try again later');
    await expect(current(page).locator('.my-loader .preloader')).toHaveCount(0);
    // That hint belongs to a table opened without a league, as the next test shows. After a failed
    // load a league was named, so the hint would mislead.
    await expect(current(page).getByText('Use filter to find league')).toHaveCount(0);
  });

  test('the filters find a season by countries and league, and open its table; reset opens none', async ({ page, dev }) => {
    const errors = pageErrors(page);
    await openSignedIn(page, MANAGER, '/fifa/table/');
    await expect(current(page).getByText('Use filter to find league')).toBeVisible();
    // Without a league in the address there is nothing to load, so the league must not be
    // requested.
    expect(dev.requested('leagues/view/11.json')).toHaveLength(0);
    await current(page).getByRole('link', { name: 'Find league' }).click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/table-filters/');
    const filters = current(page);
    // Both libraries have to be requested before the filters can offer anything; the sum reaches 2
    // with one request for each.
    await expect.poll(() => dev.requested('libraries/continents.json').length + dev.requested('leagues/all.json').length).toBe(2);
    // League, season and apply appear step by step as choices are made, so none of them exists at
    // the start.
    await expect(filters.locator('.table-filter-league, .table-filter-season, .table-filters-apply')).toHaveCount(0);

    await filters.locator('.table-filter-countries a').click();
    // The locator is evaluated anew at each use and modal-in limits it to an open popup. That is
    // why each popup must be gone before the next one opens.
    const popup = page.locator('.smart-select-popup.modal-in');
    await popup.locator('label', { hasText: 'United Kingdom' }).click();
    await popup.locator('label', { hasText: 'Germany' }).click();
    // Several countries can be ticked, so this popup stays open until it is closed. The league
    // popup below closes by itself after one choice.
    await popup.locator('.popup-close').click();
    await expect(popup).toHaveCount(0);

    await filters.locator('.table-filter-league a').click();
    const leagues = await page.locator('.smart-select-popup.modal-in .item-title').allInnerTexts();
    // The list holds leagues of both ticked countries and leaves out one that belongs to neither.
    expect(leagues).toContain('Premier Pro League');
    expect(leagues).toContain('Rhein Pro Liga');
    expect(leagues).not.toContain('Crossplay Champions League');
    await page.locator('.smart-select-popup.modal-in label', { hasText: 'Premier Pro League' }).click();
    await expect(page.locator('.smart-select-popup.modal-in')).toHaveCount(0);

    await filters.locator('.table-filter-season a').click();
    // toEqual also fixes the order: the active season comes first, with the word "active" after
    // its name.
    expect(await page.locator('.smart-select-popup.modal-in .item-title').allInnerTexts()).toEqual(['Season 2 active', 'Season 1']);
    await page.locator('.smart-select-popup.modal-in label', { hasText: 'Season 1' }).click();
    await filters.locator('.table-filters-apply a').click();
    await expect.poll(() => routeOf(page)).toMatch(/^\/fifa\/table\/\?filter=/);
    // Countries travel as a list of ids, while league and season are single numbers. The
    // leaderboards filter, by contrast, wraps its league id in a list.
    expect(JSON.parse(decodeURIComponent(routeOf(page).split('filter=')[1]))).toEqual({ country_id: [44, 49], league_id: 11, season_id: 21 });
    await expect(rows(page)).toHaveCount(6);
    await expect(page.locator('.page-current .navbar .title')).toHaveText('Premier Pro League');

    // One step back from the filtered table leads to the plain table and not to the filters page.
    await page.goBack();
    await expect.poll(() => routeOf(page)).toBe('/fifa/table/');
    await current(page).getByRole('link', { name: 'Find league' }).click();
    // Reset goes straight back to the table with no filter in the address, so the hint shows
    // again.
    await current(page).locator('.table-filters-reset').click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/table/');
    await expect(current(page).getByText('Use filter to find league')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('names that users type are shown as text in the popups, their group titles and the shown value', async ({ page, dev }) => {
    // If this name were inserted as HTML, the broken image would run its onerror and set __hit,
    // and the b tag would become an element. Shown as text, it appears character for character.
    const name = '<img src=x onerror="window.__hit=1">Lions & <b>Co</b>';
    dev.override({ method: 'GET', path: 'libraries/continents.json', body: [{ id: 1, name: '<i>Europe</i>', countries: [{ id: 44, name: '<u>Kingdom</u>', image: '' }] }] });
    // The league's country id 44 matches the only country offered above; otherwise the league
    // would not be listed after that country is picked.
    dev.override({ method: 'GET', path: 'leagues/all.json', body: { status: true, data: [{ id: 11, name, country: { id: 44 }, platform: { image: '' }, seasons: [{ id: 22, name: '<s>Two</s>', active: true }] }] } });
    await openSignedIn(page, MANAGER, '/fifa/table-filters/');
    const filters = current(page);
    await filters.locator('.table-filter-countries a').click();
    const popup = page.locator('.smart-select-popup.modal-in');
    // toHaveText compares the text content, so the tags can match only if they were escaped.
    // Parsed markup would leave just "Europe".
    await expect(popup.locator('.list-group-title')).toHaveText('<i>Europe</i>');
    await popup.locator('label', { hasText: '<u>Kingdom</u>' }).click();
    await popup.locator('.popup-close').click();
    await expect(filters.locator('.table-filter-countries .item-after')).toHaveText('<u>Kingdom</u>');
    await filters.locator('.table-filter-league a').click();
    await page.locator('.smart-select-popup.modal-in label', { hasText: 'Lions' }).click();
    await expect(filters.locator('.table-filter-league .item-after')).toHaveText(name);
    await filters.locator('.table-filter-season a').click();
    await expect(page.locator('.smart-select-popup.modal-in .item-title')).toHaveText('<s>Two</s> active');
    // An undefined value means the image's handler never ran.
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    // This looks for real i, u, b or s elements around the seeded words, which would exist if any
    // of the names had been parsed as markup.
    expect(await page.locator('i, u, b, s').filter({ hasText: /Europe|Kingdom|Co|Two/ }).count()).toBe(0);
  });

  test('a league leaving the chosen countries takes its season with it', async ({ page }) => {
    await openSignedIn(page, MANAGER, '/fifa/table-filters/');
    const filters = current(page);
    await filters.locator('.table-filter-countries a').click();
    await page.locator('.smart-select-popup.modal-in label', { hasText: 'United Kingdom' }).click();
    await page.locator('.smart-select-popup.modal-in .popup-close').click();
    await filters.locator('.table-filter-league a').click();
    await page.locator('.smart-select-popup.modal-in label', { hasText: 'Premier Pro League' }).click();
    await filters.locator('.table-filter-season a').click();
    await page.locator('.smart-select-popup.modal-in label', { hasText: 'Season 2' }).click();
    await expect(filters.locator('.table-filters-apply')).toBeVisible();

    // Spain is ticked before the United Kingdom is unticked by a second click, so the choice ends
    // as Spain alone without being empty in between.
    await filters.locator('.table-filter-countries a').click();
    await page.locator('.smart-select-popup.modal-in label', { hasText: 'Spain' }).click();
    await page.locator('.smart-select-popup.modal-in label', { hasText: 'United Kingdom' }).click();
    await page.locator('.smart-select-popup.modal-in .popup-close').click();
    // The league filter itself stays because a country is still chosen; only its value is cleared.
    // Season and apply depend on a league and disappear.
    await expect(filters.locator('.table-filter-league .item-after')).toHaveText('');
    await expect(filters.locator('.table-filter-season, .table-filters-apply')).toHaveCount(0);
  });
});

test.describe('fixtures by day', () => {
  test('asks for today once at opening, then for a tapped day; a day without fixtures says so', async ({ page, dev }) => {
    const errors = pageErrors(page);
    await openSignedIn(page, MANAGER, '/fifa/league-fixtures/11');
    const list = current(page);
    await expect(page.locator('.page-current .navbar .title')).toHaveText('Premier Pro League');
    const today = await dayKey(page, 0);
    await expect(list.locator('.day-fixtures-list')).toHaveAttribute('data-day', today);
    await expect(list.locator('.fixture-big')).toHaveCount(3);
    // Comparing the whole list of dates catches a second request for the same day as well as a
    // wrong day.
    expect(dev.requested('leagues/fixtures/11.json').map((r) => r.query.date)).toEqual([today]);
    expect(dev.requested('leagues/view/11.json')).toHaveLength(1);

    // two days ahead has none
    const later = await dayKey(page, 2);
    // The calendar cells write the day with slashes and the server with dashes, so 2030-01-05 is
    // looked up as 2030/01/05.
    await list.locator(`.calendar-cell[data-day="${later.replace(/-/g, '/')}"]`).click();
    await expect.poll(() => dev.requested('leagues/fixtures/11.json').map((r) => r.query.date)).toEqual([today, later]);
    await expect(list.getByText('No fixtures scheduled today')).toBeVisible();
    await expect(list.locator('.fixture-big')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a late answer for an earlier day never shows after the day picked since', async ({ page, dev }) => {
    await openSignedIn(page, MANAGER, '/fifa/league-fixtures/11');
    const list = current(page);
    await expect(list.locator('.fixture-big')).toHaveCount(3);
    const tomorrow = await dayKey(page, 1);
    const later = await dayKey(page, 2);
    // Only the next fixtures request is held back for 1500 ms, which is the one for tomorrow. The
    // request for the day after is answered at normal speed and overtakes it.
    dev.override({ method: 'GET', path: 'leagues/fixtures/11.json', delay: 1500, times: 1 });
    await list.locator(`.calendar-cell[data-day="${tomorrow.replace(/-/g, '/')}"]`).click();
    // The old day's fixtures leave the list as soon as another day is tapped, without waiting for
    // the answer.
    await expect(list.locator('.fixture-big')).toHaveCount(0);
    // 450 ms keeps the two taps apart and still lies well within the 1500 ms delay, so the first
    // answer is outstanding when the second day is tapped.
    await page.waitForTimeout(450);
    await list.locator(`.calendar-cell[data-day="${later.replace(/-/g, '/')}"]`).click();
    await expect(list.getByText('No fixtures scheduled today')).toBeVisible();
    // 1600 ms is longer than the whole delay, so tomorrow's answer has had time to arrive.
    // Checking earlier would prove nothing about it.
    await page.waitForTimeout(1600);
    await expect(list.locator('.day-fixtures-list')).toHaveAttribute('data-day', later);
    await expect(list.locator('.fixture-big')).toHaveCount(0);
  });

  test('the club\'s twin asks for the club and its day, titled with its name', async ({ page, dev }) => {
    await openSignedIn(page, MANAGER, '/fifa/team-fixtures/1');
    await expect(page.locator('.page-current .navbar .title')).toHaveText('Northbridge Rovers');
    await expect.poll(() => dev.requested('teams/fixtures/1.json').length).toBe(1);
    expect(dev.requested('teams/view/1.json')).toHaveLength(1);
    expect(dev.requested('teams/fixtures/1.json')[0].query.date).toBe(await dayKey(page, 0));
    await expect(current(page).locator('.fixture-big').first()).toBeVisible();
    // The club's id is 1 as well, so a request to the league path with that id would mean the page
    // had taken the club for a league.
    expect(dev.requested('leagues/fixtures/1.json')).toHaveLength(0);
  });
});
