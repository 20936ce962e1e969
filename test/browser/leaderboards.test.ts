// The leaderboards overview, its boards and its filter hub against the
// double's drawn boards: all leagues 1,000 entries deep, the third of the
// goals board without its player, yellow cards empty and red cards led by a
// 0; the Premier Pro League (11) and Rhein Pro Liga (12) hold 54 players; the
// manager is 12th in the goals of season 22.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { navigateInApp, pageErrors, routeOf, savedState } from './helpers';
import { current, openSignedIn } from './signedIn';

const MANAGER = 'manager@korvanta.test';

/**
 * Finds an overview box by its category key, which can differ from the board type in its link:
 * clean_sheet leads to clean_sheets.
 */
const box = (page: Page, key: string) => current(page).locator(`.leaderboard-box[data-key="${key}"]`);
/**
 * Counts the rows present in the document, which grow as further pages of the board are loaded.
 */
const boardRows = (page: Page) => current(page).locator('.long-list-block [role="row"]');
/**
 * Scrolls the page's own content element, since the window itself does not scroll here. Reaching
 * the end is what makes a full board ask for its next page.
 */
const scrollToEnd = (page: Page) => current(page).locator('.page-content').evaluate((content) => content.scrollTo(0, content.scrollHeight));
/**
 * Reads the filter back out of the address. A route ending in
 * ?filter=%7B%22league_id%22%3A%5B11%5D%7D gives { league_id: [11] }, and a route without a filter
 * gives an empty object.
 */
const filterOf = (page: Page) => JSON.parse(decodeURIComponent(routeOf(page).split('filter=')[1] ?? '{}')) as unknown;

test.describe('leaderboards overview', () => {
  test('shows the categories with a leader in order, the rates with "%", a leader of 0, and leads to each full board', async ({ page, dev }) => {
    const errors = pageErrors(page);
    await openSignedIn(page, MANAGER, '/fifa/leaderboards/');
    const overview = current(page);
    await expect(overview.locator('.leaderboards-title')).toHaveText('All leagues');
    // The retrying count comes first because evaluateAll below reads the boxes once, without
    // waiting. Yellow cards are missing from the list since that board is empty.
    await expect(overview.locator('.leaderboard-box')).toHaveCount(11);
    expect(await overview.locator('.leaderboard-box').evaluateAll((boxes) => boxes.map((b) => b.getAttribute('data-key')))).toEqual([
      'top_scorer', 'top_assist', 'top_saves', 'possession_won', 'top_tackles', 'dribble_rate', 'pass_accuracy', 'interceptions', 'clean_sheet', 'mvp', 'red_cards',
    ]);
    // Rates may carry one decimal and end in a percent sign, such as 87% or 87.5%, while plain
    // counts are whole numbers without a sign.
    await expect(box(page, 'dribble_rate').locator('.leaderboard-box-stat')).toHaveText(/^\d+(\.\d)?%$/);
    await expect(box(page, 'top_scorer').locator('.leaderboard-box-stat')).toHaveText(/^\d+$/);
    // A leader with 0 still has a box. A test for a truthy value in the app would wrongly drop it
    // together with the empty categories.
    await expect(box(page, 'red_cards').locator('.leaderboard-box-stat')).toHaveText('0');
    await expect(box(page, 'clean_sheet').locator('.leaderboard-box-more')).toHaveAttribute('href', '/fifa/leaderboards/clean_sheets');
    // Without a filter nothing but the token is sent; an empty league or season parameter would
    // fail this check.
    expect(Object.keys(dev.requested('leaderboards/all-time.json')[0].query)).toEqual(['token']);

    await box(page, 'clean_sheet').locator('.leaderboard-box-more').click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/leaderboards/clean_sheets');
    await expect(page.locator('.page-current .navbar .title')).toHaveText('Clean Sheets');
    expect(dev.requested('leaderboards/full/clean_sheets.json')[0].query).toEqual({ page: '1', token: expect.any(String) });
    expect(errors).toEqual([]);
  });

  // The ids and types come from the address, which can hold anything, so the pages must check them
  // before they build a request from them.
  test('a board type, season or league id that is none of ours asks for nothing', async ({ page, dev }) => {
    const errors = pageErrors(page);
    await openSignedIn(page, MANAGER, '/fifa/leaderboards/cards');
    await expect(page.locator('.toast')).toContainText('Unknown error. Please try again later');
    // In turn: a type that the season boards spell clean_sheet, a season id that is not a number,
    // a league id with text after the digit, and a negative season id.
    for (const path of ['/fifa/leaderboards-season/22/clean_sheets', '/fifa/leaderboards-season/2x/goals', '/fifa/league/7%20OR%201', '/fifa/leaderboards-league/?season_id=-3']) {
      await navigateInApp(page, path);
      // Each page has to be reached before the next step, otherwise a path could be skipped over
      // without ever being opened.
      await expect.poll(() => routeOf(page)).toBe(path);
    }
    // Gives a late request time to arrive, since the empty list expected below would also be true
    // too early.
    await page.waitForTimeout(300);
    expect(dev.requests().filter((r) => r.path.startsWith('leaderboards/') || r.path.startsWith('leagues/'))).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('heads two picked leagues "Multiple leagues", without a season choice', async ({ page }) => {
    const filters = { continents: [], countries: [], leagues: [{ id: 11, name: 'Premier Pro League' }, { id: 12, name: 'Rhein Pro Liga' }], seasons: [], positions: [], platforms: [], freeAgent: false };
    // The filters go in as part of the saved store copy, and the address carries none, so the
    // heading is derived from the saved selection.
    await openSignedIn(page, MANAGER, '/fifa/leaderboards/', { filters });
    await expect(current(page).locator('.leaderboards-title')).toHaveText('Multiple leagues');
    // Seasons belong to one league, so with two leagues picked there is no season list to offer.
    await expect(current(page).getByLabel('Season')).toHaveCount(0);
  });
});

test.describe('full leaderboards', () => {
  test('page through the board the overview narrowed, 1, 2, 3 and then nothing', async ({ page, dev }) => {
    // The filter is JSON inside the address and has to be encoded. It narrows the overview to
    // leagues 11 and 12, and the board opened from it must keep that narrowing.
    await openSignedIn(page, MANAGER, `/fifa/leaderboards/?filter=${encodeURIComponent('{"league_id":[11,12]}')}`);
    await box(page, 'top_assist').locator('.leaderboard-box-more').click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/leaderboards/assists');
    // Reduces each request to its league ids and its page. It is a function so that every call
    // sees the requests made up to then.
    const asked = () => dev.requested('leaderboards/full/assists.json').map((r) => [r.query['league_id[]'], r.query.page]);
    await expect(boardRows(page)).toHaveCount(20);
    // The 54 players arrive as pages of 20, 20 and 14, so the rows grow from 20 to 40 to 54.
    for (const shown of [40, 54]) {
      await scrollToEnd(page);
      await expect(boardRows(page)).toHaveCount(shown);
    }
    await scrollToEnd(page);
    // The expected list pairs the same two ids with pages 1 to 4. The fourth request is the one
    // that comes back empty and tells the board it has reached its end.
    await expect.poll(asked).toEqual([['11', '12'], ['11', '12'], ['11', '12'], ['11', '12']].map((ids, i) => [ids, String(i + 1)]));
    // After the empty page another scroll must ask for nothing, so the count stays at 4.
    await scrollToEnd(page);
    await page.waitForTimeout(500);
    expect(asked()).toHaveLength(4);

  });

  // The overview and the board both build their query from the same filter. If the board wrote its
  // page number into it, the overview would send that page along afterwards.
  test('leave the overview\'s filter as it was: a season picked after a board asks without a page', async ({ page, dev }) => {
    const filters = { continents: [], countries: [], leagues: [{ id: 11, name: 'Premier Pro League' }], seasons: [], positions: [], platforms: [], freeAgent: false };
    // The filter in the address also holds a page and a token, which are not filter values and
    // must not steer the requests.
    await openSignedIn(page, MANAGER, `/fifa/leaderboards/?filter=${encodeURIComponent('{"league_id":[11],"page":4,"token":"x"}')}`, { filters });
    await expect.poll(() => dev.requested('leaderboards/all-time.json').length).toBe(1);
    await box(page, 'top_scorer').locator('.leaderboard-box-more').click();
    await expect(boardRows(page).first()).toBeVisible();
    // The board starts at page 1 although the address said 4. A single league id shows up as a
    // plain string; two ids, as in the test before, show up as an array.
    expect(dev.requested('leaderboards/full/goals.json')[0].query).toEqual({ 'league_id[]': '11', page: '1', token: expect.any(String) });
    // Goes back through the navbar, so the overview is reached with the history it had before and
    // not opened anew.
    await page.locator('.page-current .navbar .back').click();
    await expect.poll(() => routeOf(page)).toMatch(/^\/fifa\/leaderboards\/\?filter=/);
    await current(page).getByLabel('Season').selectOption('22');
    // Takes the token out of each query so that the rest can be compared exactly.
    const overviewAsked = () => dev.requested('leaderboards/all-time.json').map(({ query: { token: _token, ...rest } }) => rest);
    // The last request holds the league and the picked season and nothing else, so no page number
    // was left over from the board.
    await expect.poll(() => overviewAsked().at(-1)).toEqual({ 'league_id[]': '11', season_id: '22' });
    // Covers the first request as well, which was made while the address still carried page 4.
    expect(overviewAsked().every((query) => !('page' in query))).toBe(true);
    expect(dev.requested('leaderboards/all-time.json').every((r) => typeof r.query.token === 'string')).toBe(true);
  });

  test('skip an entry without its player but count it, and shade the first three places', async ({ page }) => {
    await openSignedIn(page, MANAGER, '/fifa/leaderboards/goals');
    await expect(boardRows(page).first()).toBeVisible();
    // Reduces the first three rows to the text of their first cell, the rank, and the classes left
    // once the layout classes are removed.
    const firstRows = await boardRows(page).evaluateAll((rows) =>
      rows.slice(0, 3).map((row) => [row.querySelector('[role="cell"]')?.textContent?.trim(), row.className.replace(/board-row|all-time-row/g, '').trim()]),
    );
    // The third entry has no player and is not drawn, yet it keeps its place, so the ranks run 1,
    // 2, 4. Shading follows the rank and not the drawn order: the third row on screen is fourth
    // and stays plain.
    expect(firstRows).toEqual([['1', 'position0'], ['2', 'position1'], ['4', '']]);
    await expect(current(page).locator('.position2')).toHaveCount(0);
  });

  test('a season board shows the user 12th and marks his row; another user is unranked', async ({ page, dev }) => {
    await openSignedIn(page, MANAGER, '/fifa/leaderboards-season/22/goals');
    const board = current(page);
    await expect(board.locator('.season-board-position')).toHaveText('Your position in table: 12');
    // The marked row is tied to the player's id, 1 for the manager, so marking the wrong row would
    // fail here.
    await expect(board.locator('.season-row.myPosition')).toHaveAttribute('data-player', '1');
    await expect(board.locator('.board-heading-name')).toHaveText('Premier Pro League');
    await expect(board.locator('.board-heading-season')).toHaveText('Season 2');
    // Exact and in order: the user's position, the league of the season and the board itself are
    // asked for once each, with the type before the season in the first path and after it in the
    // last.
    expect(dev.requests().map((r) => r.path).filter((p) => p.startsWith('leaderboards/'))).toEqual([
      'leaderboards/your-position-for-season/goals/22.json',
      'leaderboards/season-league/22.json',
      'leaderboards/season/22/goals.json',
    ]);
  });

  test('a season board of a user ranked nowhere says "Unranked" and marks no row', async ({ page }) => {
    await openSignedIn(page, 'newcomer@korvanta.test', '/fifa/leaderboards-season/22/goals');
    const board = current(page);
    await expect(board.locator('.season-board-position')).toHaveText('Your position in table: Unranked');
    // Waits until rows are drawn. Without this the check for no marked row would pass on a board
    // that is still empty.
    await expect(board.locator('.season-row').first()).toBeVisible();
    await expect(board.locator('.season-row.myPosition')).toHaveCount(0);
  });

  test('a league season\'s leaders lead to its boards; a season without stats says so', async ({ page }) => {
    await openSignedIn(page, MANAGER, '/fifa/leaderboards-league/?season_id=22');
    const leaders = current(page);
    // A season has nine leader lists here, against the eleven boxes of the overview across all
    // leagues.
    await expect(leaders.locator('.league-leader-box')).toHaveCount(9);
    await expect(leaders.locator('[data-list="goals"] .season-row')).toHaveCount(2);
    // places 2 and 3 under the leader: rank, picture, chips and value, no positions or appearances
    await expect(leaders.locator('[data-list="goals"] .season-row').first().locator('[role="cell"]')).toHaveCount(4);
    await expect(leaders.locator('[data-list="dribble_rate"] .league-leader-stat')).toHaveText(/%$/);
    // The season boards take the singular clean_sheet as their type, while the all-time board is
    // called clean_sheets. Mixing them up leads to a page that refuses to load.
    await expect(leaders.locator('[data-list="clean_sheet"] .league-leader-more')).toHaveAttribute('href', '/fifa/leaderboards-season/22/clean_sheet');
    // Same page with another season in the query. The message must replace the boxes, so both are
    // checked.
    await navigateInApp(page, '/fifa/leaderboards-league/?season_id=23');
    await expect(current(page).getByText('There are no stats')).toBeVisible();
    await expect(current(page).locator('.league-leader-box')).toHaveCount(0);
  });
});

test.describe('leaderboards filter hub', () => {
  // A saved selection with entries in two kinds and none in the others. It is used as the starting
  // state and again as the expected state after applying.
  const picked = {
    continents: [],
    countries: [{ id: 34, name: 'Spain' }, { id: 33, name: 'Portugal' }],
    leagues: [{ id: 11, name: 'Premier Pro League' }, { id: 13, name: 'Crossplay Champions League' }],
    seasons: [],
    positions: [],
    platforms: [],
    freeAgent: false,
  };

  test('shows the picked names, and applies the leagues to a new overview', async ({ page, dev }) => {
    const errors = pageErrors(page);
    await openSignedIn(page, MANAGER, '/fifa/leaderboards/', { filters: picked });
    await current(page).getByRole('link', { name: 'Filter League' }).click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/leaderboards-filter/');
    const hub = current(page);
    // An empty selection is shown as "All", since nothing picked means nothing is excluded.
    await expect(hub.locator('[data-kind="continents"] .hub-picked')).toHaveText('All');
    await expect(hub.locator('[data-kind="countries"] .hub-picked')).toHaveText('Spain, Portugal');
    await expect(hub.locator('[data-kind="leagues"] .hub-picked')).toHaveText('Premier Pro League, Crossplay Champions League');
    await expect(hub.locator('[data-kind="leagues"]')).toHaveAttribute('href', '/fifa/filters/leagues/');

    await hub.getByText('Apply Filters').click();
    await expect.poll(() => routeOf(page)).toMatch(/^\/fifa\/leaderboards\/\?filter=/);
    // Of the whole selection, just the league ids reach the overview's filter. The picked
    // countries, 34 and 33, are left out because they serve to narrow the choice of leagues.
    expect(filterOf(page)).toEqual({ league_id: [11, 13] });
    await expect(current(page).locator('.leaderboards-title')).toHaveText('Multiple leagues');
    await expect.poll(() => dev.requested('leaderboards/all-time.json').at(-1)?.query['league_id[]']).toEqual(['11', '13']);
    // Applying must not trim the saved selection: the countries are still there although the
    // address does not carry them.
    expect((await savedState(page)).filters).toEqual(picked);
    // one overview in the history: back leaves the leaderboards
    expect(await page.locator('.view-main .page').count()).toBe(1);
    expect(errors).toEqual([]);
  });

  test('leagues ticked on the leagues filter page narrow a new overview; the page asked for the picked countries\' leagues', async ({ page, dev }) => {
    const errors = pageErrors(page);
    // Starts with a country but no league, so the league in the final filter can only come from
    // the tick made in this test.
    await openSignedIn(page, MANAGER, '/fifa/leaderboards/', { filters: { ...picked, countries: [{ id: 44, name: 'United Kingdom' }], leagues: [] } });
    await current(page).getByRole('link', { name: 'Filter League' }).click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/leaderboards-filter/');
    await current(page).locator('[data-kind="leagues"]').click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/filters/leagues/');
    // The league list is asked for with the picked country's id. toMatchObject lets further
    // parameters, such as the token, pass.
    await expect.poll(() => dev.requested('libraries/leagues.json')[0]?.query).toMatchObject({ 'country_id[]': '44', group: '1' });
    const league = current(page).locator('.filter-row[data-id="11"]');
    // The list can be longer than the screen, so the row is brought into view before the click.
    await league.scrollIntoViewIfNeeded();
    await league.click();
    await current(page).locator('.apply-filters').click();
    // Applying on the leagues page returns to the hub and not to the overview. The selection takes
    // effect there with a second apply.
    await expect.poll(() => routeOf(page)).toBe('/fifa/leaderboards-filter/');
    await expect(current(page).locator('[data-kind="leagues"] .hub-picked')).toHaveText('Premier Pro League');
    await current(page).locator('.apply-filters').click();
    await expect.poll(() => routeOf(page)).toMatch(/^\/fifa\/leaderboards\/\?filter=/);
    expect(filterOf(page)).toEqual({ league_id: [11] });
    // one league picked: its name heads the overview, with its seasons to choose from
    await expect(current(page).locator('.leaderboards-title')).toHaveText('Premier Pro League');
    await expect(current(page).getByLabel('Season')).toHaveValue('All');
    expect(errors).toEqual([]);
  });

  test('"Clear Filters" empties the selection and stays', async ({ page }) => {
    await openSignedIn(page, MANAGER, '/fifa/leaderboards-filter/', { filters: picked });
    const hub = current(page);
    await hub.getByText('Clear Filters').click();
    // Three rows are expected: continents, countries and leagues. An array passed to toHaveText
    // checks their number as well as their texts.
    await expect(hub.locator('.hub-picked')).toHaveText(['All', 'All', 'All']);
    expect(routeOf(page)).toBe('/fifa/leaderboards-filter/');
    // The cleared state is written to the saved copy at once, without "Apply Filters". Every kind
    // is kept as an empty list and freeAgent as false, so later readers find the full shape.
    expect((await savedState(page)).filters).toEqual({ continents: [], countries: [], leagues: [], seasons: [], positions: [], platforms: [], freeAgent: false });
  });
});
