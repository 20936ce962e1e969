/*
 * Exercises the search page and its filter hub as a signed-in seeded account, with a filter
 * selection planted in the saved state. The two sources play different parts: the `filter` in the
 * address decides whether a search runs on opening and what it asks for, while the stored
 * selection feeds the badge and the names in the hub. `submit` starts a keyword search, `searches`
 * reads back what reached the server, and the row locators follow whichever tab is shown.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { pageErrors, routeOf, savedState } from './helpers';
import { current, openSignedIn, seededAccount } from './signedIn';

const MANAGER = 'manager@korvanta.test';
/**
 * Taken from the seed so that whole queries, token included, can be compared exactly.
 */
const TOKEN = seededAccount(MANAGER).token;
/**
 * The full shape of an untouched selection. `stored` builds on it and the "Clear Filters" test
 * compares the saved state with it, so a new kind of filter has to be added here as well.
 */
const empty = { continents: [], countries: [], leagues: [], seasons: [], positions: [], platforms: [], freeAgent: false };
/**
 * The given keys replace the empty ones: `stored({ freeAgent: true })` still carries six empty
 * lists.
 */
const stored = (filters: Record<string, unknown>) => ({ filters: { ...empty, ...filters } });
const twoCountriesFreeAgent = stored({ countries: [{ id: 44, name: 'United Kingdom' }, { id: 34, name: 'Spain' }], freeAgent: true });

/**
 * URLSearchParams does the encoding, so callers can pass raw JSON with its quotes and braces.
 */
const searchUrl = (query: Record<string, string>) => `/fifa/search/?${new URLSearchParams(query).toString()}`;
/**
 * A query value is an array when its key is repeated, as `country_id[]` is for two countries, and
 * a plain string when it occurs once.
 */
const searches = (dev: { requested(path: string): Array<{ query: Record<string, string | string[]> }> }) => dev.requested('search/index.json');
const keyword = (page: Page) => current(page).locator('input[name="search"]');
/**
 * `fill` replaces the previous text, so searches in a row do not add up. It returns after the key
 * press, not after the answer; callers wait for the result themselves.
 */
async function submit(page: Page, text: string): Promise<void> {
  await keyword(page).fill(text);
  await keyword(page).press('Enter');
}
const badge = (page: Page) => current(page).locator('.filter-count');
/**
 * Locators are resolved at each use, so this one and those built on it move along when another tab
 * is opened.
 */
const shownTab = (page: Page) => current(page).locator('.tab.tab-active');
const rowNames = (page: Page) => shownTab(page).locator('.result-row .item-title');
const spinner = (page: Page) => current(page).locator('.search-spinner');

test.describe('search', () => {
  test('a plain link: no badge and no search, even with a stored selection; the hint names the tab', async ({ page, dev }) => {
    await openSignedIn(page, MANAGER, '/fifa/search/', twoCountriesFreeAgent);
    await expect(current(page).locator('.navbar .title')).toHaveText('Search');
    await expect(current(page).locator('.search-tab-links .link')).toHaveText(['Leagues', 'Teams', 'Players']);
    await expect(shownTab(page).locator('.search-hint')).toHaveText('Search via a keyword or apply a filter to see the Leagues results show up here.');
    await expect(shownTab(page).locator('.search-hint b')).toHaveText('Leagues');
    // Something that should not happen cannot be awaited, so a short pause gives a wrongly started
    // search time to reach the server.
    await page.waitForTimeout(300);
    expect(searches(dev)).toHaveLength(0);
    await expect(badge(page)).toHaveCount(0);
  });

  test('a filter query with two stored countries and free agent: badge 3 and a search at once', async ({ page, dev }) => {
    await openSignedIn(page, MANAGER, searchUrl({ filter: '{"country_id":[44,34],"free_agent":1}', mode: 'players' }), twoCountriesFreeAgent);
    // Two countries and the free agent switch make 3.
    await expect(badge(page)).toHaveText('3');
    await expect.poll(() => searches(dev).length).toBe(1);
    // The `filter` JSON is unpacked into separate parameters: the two ids become a repeated
    // `country_id[]`. The exact comparison also shows that `mode` only picks the tab and is not
    // sent.
    expect(searches(dev)[0].query).toEqual({ 'country_id[]': ['44', '34'], free_agent: '1', search: '', token: TOKEN });
    await expect(current(page).locator('.tab-link-players')).toHaveClass(/tab-link-active/);
    await expect(shownTab(page).locator('.search-hint')).toHaveCount(0);
  });

  test('a keyword with "&", "#" and a space arrives whole, with one token; each tab lists its results with links', async ({ page, dev }) => {
    await openSignedIn(page, MANAGER, '/fifa/search/', stored({}));
    await submit(page, 'R&D #1');
    await expect.poll(() => searches(dev).length).toBe(1);
    // Unencoded, "&" would split the keyword and "#" would cut the query off. A second token would
    // turn the value into an array and fail the comparison.
    expect(searches(dev)[0].query).toEqual({ search: 'R&D #1', token: TOKEN });

    await submit(page, 'pro');
    // Kept as a locator and not a found row, because it is used again after the next search, where
    // it has to match nothing.
    const premier = shownTab(page).locator('.result-row', { hasText: 'Premier Pro League' });
    await expect(premier.locator('a')).toHaveAttribute('href', '/fifa/league/11');
    await expect(shownTab(page).locator('.result-row', { hasText: 'Rhein Pro Liga' })).toBeVisible();
    expect(await current(page).locator('.list-index li').allTextContents()).toEqual(expect.arrayContaining(['P', 'R']));
    // a crossplay league shows its flag only
    await submit(page, 'crossplay');
    await expect(shownTab(page).locator('.result-row', { hasText: 'Crossplay Champions League' }).locator('img')).toHaveCount(1);
    await expect(premier).toHaveCount(0);
    await page.screenshot({ path: 'test-results/search-leagues.png' });

    // The letter occurs in both "Altstadt Kickers" and "Aaron Pike", so this single search fills
    // the tabs opened below.
    await submit(page, 'e');
    // an answer draws the shown tab's list only; another tab draws its own when shown
    await expect(current(page).locator('.search-result-list')).toHaveCount(1);
    await current(page).locator('.tab-link-teams').click();
    await expect(shownTab(page).locator('.result-row', { hasText: 'Altstadt Kickers' }).locator('a')).toHaveAttribute('href', /^\/fifa\/team\/\d+$/);
    await current(page).locator('.tab-link-players').click();
    await shownTab(page).locator('.result-row a', { hasText: 'Aaron Pike' }).click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/profile/9/');
  });

  test('a slow older answer does not replace a newer one', async ({ page, dev }) => {
    await openSignedIn(page, MANAGER, searchUrl({ mode: 'players' }), stored({}));
    await expect(current(page).locator('.tab-link-players')).toHaveClass(/tab-link-active/);
    await submit(page, 'slow');
    // Seeing the spinner first makes sure that the slow search is under way before the next one
    // starts.
    await expect(spinner(page)).toBeVisible();
    await submit(page, 'Jordan');
    await expect(rowNames(page)).toHaveText(['Jordan Hale']);
    // The spinner goes with the newer answer, although the older request is still open at this
    // point.
    await expect(spinner(page)).toHaveCount(0);
    // the slow answer (every player) lands after 2.5 s and is dropped
    await page.waitForTimeout(3000);
    // Both searches reached the server in this order, so an older answer really was there to be
    // dropped.
    expect(searches(dev).map((r) => r.query.search)).toEqual(['slow', 'Jordan']);
    await expect(rowNames(page)).toHaveText(['Jordan Hale']);
  });

  test('the long answer: the index lists its 26 groups, a letter brings its group under the bars, far rows draw when reached', async ({ page }) => {
    await openSignedIn(page, MANAGER, searchUrl({ mode: 'players' }), stored({}));
    await expect(current(page).locator('.tab-link-players')).toHaveClass(/tab-link-active/);
    await submit(page, 'everyone');
    await expect(current(page).locator('.list-index li')).toHaveCount(26);
    await expect(rowNames(page).first()).toHaveText('Aaron Almeida');
    // The anchored pattern is case-sensitive and takes the whole text; a plain string would match
    // any entry containing the letter in either case.
    await current(page).locator('.list-index li', { hasText: /^M$/ }).click();
    const firstM = shownTab(page).locator('.list-group-title', { hasText: /^M$/ });
    await expect(firstM).toBeInViewport();
    const bars = await current(page).locator('.subnavbar').boundingBox();
    const title = await firstM.boundingBox();
    // The top of the title has to meet the bottom edge of the bar: with the bar at 50 and 40 high,
    // the title may sit between 86 and 94, both ends excluded. boundingBox gives null for an
    // element that is not visible, hence the fallbacks.
    expect(Math.abs((title?.y ?? 0) - ((bars?.y ?? 0) + (bars?.height ?? 0)))).toBeLessThan(4);
    await expect(shownTab(page).locator('.result-row', { hasText: 'Malik Almeida' })).toBeInViewport();

    // The browser limits the value to the furthest possible position, so this lands at the very
    // end of the list.
    await current(page).locator('.page-content').evaluate((el) => { el.scrollTop = el.scrollHeight; });
    await expect(shownTab(page).locator('.result-row', { hasText: /^Z/ }).last()).toBeInViewport();
    await page.screenshot({ path: 'test-results/search-long-answer-end.png' });
  });

  test('mode=teams shows the Teams tab, and "Filter" leads to the teams hub', async ({ page }) => {
    await openSignedIn(page, MANAGER, searchUrl({ mode: 'teams' }), stored({}));
    await expect(current(page).locator('.tab-link-teams')).toHaveClass(/tab-link-active/);
    await expect(current(page).locator('.filter-link')).toHaveAttribute('href', '/fifa/search-filters/teams/');
    await current(page).locator('.filter-link').click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/search-filters/teams/');
    // The rows depend on the mode: teams add Leagues, players add Player Position, and leagues
    // have just the first three.
    await expect(current(page).locator('.hub-row .item-title')).toHaveText(['Continent', 'Countries', 'Platform', 'Leagues']);
    // The free agent switch belongs to the players hub.
    await expect(current(page).locator('input[name="free_agent"]')).toHaveCount(0);
  });

  test('the hub: rows per mode with the picked names, and "Apply Filters" back to a search that carries the selection', async ({ page, dev }) => {
    await openSignedIn(page, MANAGER, '/fifa/search-filters/leagues/', stored({ countries: [{ id: 44, name: 'United Kingdom' }, { id: 34, name: 'Spain' }] }));
    await expect(current(page).locator('.hub-row .item-title')).toHaveText(['Continent', 'Countries', 'Platform']);
    await expect(current(page).locator('.hub-row .item-after')).toHaveText(['All', 'United Kingdom, Spain', 'All']);

    // No state is passed this time; the countries stored by the first opening are still there and
    // turn up in the filter below.
    await openSignedIn(page, MANAGER, searchUrl({ mode: 'players' }));
    await expect(current(page).locator('.tab-link-players')).toHaveClass(/tab-link-active/);
    await current(page).locator('.filter-link').click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/search-filters/players/');
    await expect(current(page).locator('.hub-row .item-title')).toHaveText(['Continent', 'Countries', 'Platform', 'Player Position']);
    // Ticks the free agent box, which adds `"free_agent":1` to the two countries.
    await current(page).locator('.form-checkbox label').click();
    await page.screenshot({ path: 'test-results/search-hub-players.png' });
    await current(page).locator('.apply-filters').click();
    // Compared as text inside the address, so the order of the keys and the missing spaces matter.
    const filter = '{"country_id":[44,34],"free_agent":1}';
    await expect.poll(() => routeOf(page)).toBe(`/fifa/search/?filter=${encodeURIComponent(filter)}&mode=players`);
    await expect(badge(page)).toHaveText('3');
    await expect(current(page).locator('.tab-link-players')).toHaveClass(/tab-link-active/);
    // Opening the page without a filter sent nothing, so this one search comes from "Apply
    // Filters".
    await expect.poll(() => searches(dev).length).toBe(1);
    expect(searches(dev)[0].query).toMatchObject({ 'country_id[]': ['44', '34'], free_agent: '1' });
    expect(((await savedState(page)).filters as { freeAgent: boolean }).freeAgent).toBe(true);
    // one search page in the history: going back leaves the search
    await page.goBack();
    // The slash after `search` keeps the pattern from matching `/fifa/search-filters/`, so going
    // back to the hub is accepted.
    await expect.poll(() => routeOf(page)).not.toMatch(/^\/fifa\/search\//);
  });

  test('the hub\'s "Clear Filters" empties the selection and stays, showing "All"', async ({ page }) => {
    await openSignedIn(page, MANAGER, '/fifa/search-filters/players/', stored({
      continents: [{ id: 1, name: 'Europe' }], positions: [{ id: 2, name: 'CB' }], freeAgent: true,
    }));
    await expect(current(page).locator('input[name="free_agent"]')).toBeChecked();
    await current(page).locator('.clear-filters').click();
    // Four values, one for each row of the players hub.
    await expect(current(page).locator('.hub-row .item-after')).toHaveText(['All', 'All', 'All', 'All']);
    await expect(current(page).locator('input[name="free_agent"]')).not.toBeChecked();
    expect(routeOf(page)).toBe('/fifa/search-filters/players/');
    expect((await savedState(page)).filters).toEqual(empty);
  });

  test('outside input: a malformed filter, a token inside it and a crafted mode', async ({ page, dev }) => {
    // Attached before the first page opens and checked at the very end, so it covers all three
    // openings.
    const errors = pageErrors(page);
    // The closing brace is missing. An unreadable filter counts as none, and the stored selection
    // does not step in to start a search, yet the mode still applies.
    await openSignedIn(page, MANAGER, searchUrl({ filter: '{"country_id":[44]', mode: 'teams' }), twoCountriesFreeAgent);
    await expect(current(page).locator('.tab-link-teams')).toHaveClass(/tab-link-active/);
    await page.waitForTimeout(300);
    expect(searches(dev)).toHaveLength(0);
    await expect(badge(page)).toHaveCount(0);

    await openSignedIn(page, MANAGER, searchUrl({ filter: '{"token":"stolen","country_id":[44,"x"],"search":"zzz"}', mode: '"><img src=x onerror=alert(1)>' }));
    // Still 3, since the badge counts the stored selection and not the ids in the address.
    await expect(badge(page)).toHaveText('3');
    await expect.poll(() => searches(dev).length).toBe(1);
    // Only the valid id gets through: "x" is dropped, and neither the token nor the keyword inside
    // the filter replaces the page's own.
    expect(searches(dev)[0].query).toEqual({ 'country_id[]': '44', search: '', token: TOKEN });
    // Leaves time for an injected image or a late tab change to show before the checks that expect
    // neither.
    await page.waitForTimeout(700);
    await expect(current(page).locator('.tab-link-leagues')).toHaveClass(/tab-link-active/);
    // An unknown mode falls back to leagues, and the link is built from that fallback, not from
    // the raw text.
    await expect(current(page).locator('.filter-link')).toHaveAttribute('href', '/fifa/search-filters/leagues/');
    await expect(page.locator('img[src="x"]')).toHaveCount(0);

    await openSignedIn(page, MANAGER, '/fifa/search-filters/x%22%3E%3Cb%3E/');
    // The path decodes to a mode that does not exist, so the hub shows the rows for leagues.
    await expect(current(page).locator('.hub-row .item-title')).toHaveText(['Continent', 'Countries', 'Platform']);
    expect(errors).toEqual([]);
  });

  test('a failed search keeps the results shown and says so', async ({ page, dev }) => {
    await openSignedIn(page, MANAGER, '/fifa/search/', stored({}));
    await submit(page, 'pro');
    await expect(shownTab(page).locator('.result-row', { hasText: 'Premier Pro League' })).toBeVisible();
    // Read before the failure, to have the exact rows to compare with afterwards.
    const shown = await rowNames(page).allTextContents();
    // Set only after the first search has been answered, because `times: 1` would otherwise be
    // used up by that one.
    dev.override({ method: 'GET', path: 'search/index.json', status: 500, body: { message: 'down' }, times: 1 });
    await submit(page, 'rhein');
    await expect(page.locator('.toast.error .toast-text')).toHaveText('Unknown error. Please try again later');
    await expect(spinner(page)).toHaveCount(0);
    await expect(rowNames(page)).toHaveText(shown);
  });

  test('a group without records keeps its title row and its letter, in the server\'s order', async ({ page, dev }) => {
    const player = (id: number) => ({ id, name: `Player ${id}`, image: '', platform: { image: '' }, country: { image: '' } });
    // Z, B, A is not alphabetical, so sorting on the page would show. B is empty on purpose: three
    // titles and letters, but only two rows.
    dev.override({ method: 'GET', path: 'search/index.json', times: 1, body: { status: true, data: { players: { Z: [player(1)], B: [], A: [player(2)] }, teams: {}, leagues: {} } } });
    await openSignedIn(page, MANAGER, searchUrl({ mode: 'players' }), stored({}));
    await expect(current(page).locator('.tab-link-players')).toHaveClass(/tab-link-active/);
    await submit(page, 'groups');
    await expect(shownTab(page).locator('.list-group-title')).toHaveText(['Z', 'B', 'A']);
    await expect(current(page).locator('.list-index li')).toHaveText(['Z', 'B', 'A']);
    await expect(rowNames(page)).toHaveText(['Player 1', 'Player 2']);
    await page.screenshot({ path: 'test-results/search-empty-group.png' });
  });

  test('result group titles reach the index bar as text, and a tapped title still brings its group up', async ({ page, dev }) => {
    // The group's key doubles as its title, so this markup travels to the index bar as a letter
    // would.
    const crafted = '<b class="injected">R&D</b>';
    const player = (id: number) => ({ id, name: `Player ${id}`, image: '', platform: { image: '' }, country: { image: '' } });
    // Thirty rows, ids 3000 to 3029, push the second group down the page, so the tap has some way
    // to scroll.
    const many = Array.from({ length: 30 }, (_, i) => player(3000 + i));
    dev.override({ method: 'GET', path: 'search/index.json', times: 1, body: { status: true, data: { players: { A: many, [crafted]: [player(4000)] }, teams: {}, leagues: {} } } });
    await openSignedIn(page, MANAGER, searchUrl({ mode: 'players' }), stored({}));
    await expect(current(page).locator('.tab-link-players')).toHaveClass(/tab-link-active/);
    await submit(page, 'crafted');
    await expect(current(page).locator('.list-index li')).toHaveText(['A', crafted]);
    // The class exists only inside the title, so finding it would mean that the text had become an
    // element.
    await expect(current(page).locator('.injected')).toHaveCount(0);
    await current(page).locator('.list-index li').nth(1).click();
    await expect(shownTab(page).locator('.result-row', { hasText: 'Player 4000' })).toBeInViewport();
  });
});
