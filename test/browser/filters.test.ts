/*
 * Exercises the filter pages and the hub pages that link to them, from the request for a list to
 * the saved state. Each test opens signed in with a prepared set of filters, ticks rows by record
 * id, and compares the ticks, the hub's summaries and the saved lists. The current choice and the
 * saved one are separate: a tick reaches the hub at once, but is saved only by a later Apply or
 * Clear. Overridden answers have to be in place before the page that requests them opens.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { routeOf, savedState } from './helpers';
import { current, openSignedIn, seededAccount } from './signedIn';

const MANAGER = 'manager@korvanta.test';
const empty = { continents: [], countries: [], leagues: [], seasons: [], positions: [], platforms: [], freeAgent: false };
/**
 * Every list is present in the result; a list passed in replaces the empty one as a whole.
 */
const withFilters = (filters: Record<string, unknown>) => ({ filters: { ...empty, ...filters } });

// Rows are found by their record id: the text of rows far down the list is not laid out yet.
const row = (page: Page, id: number) => current(page).locator(`.filter-row[data-id="${id}"]`);
const box = (page: Page, id: number) => row(page, id).locator('input');
/**
 * Scrolls first, since rows far down the list are not laid out until they come near the view, and
 * clicks the row rather than its input.
 */
async function tick(page: Page, id: number): Promise<void> {
  await row(page, id).scrollIntoViewIfNeeded();
  await row(page, id).click();
}
const titles = (page: Page) => current(page).locator('.list-group-title');
/**
 * Reads the app's saved state, not the page, so it shows what has been committed and not what is
 * merely ticked.
 */
const savedFilters = async (page: Page) => (await savedState(page)).filters as Record<string, Array<{ id: number }>>;
/**
 * A list missing from the state reads as empty. The ids keep their saved order, so the comparisons
 * below also check the order of picking.
 */
const savedIds = async (page: Page, list: string) => ((await savedFilters(page))[list] ?? []).map((r) => r.id);

test.describe('filter pages', () => {
  test('countries: asks for the two picked continents, keeps the answer\'s group order, and the search bar keeps ticks', async ({ page, dev }) => {
    // The groups are out of alphabetical order on purpose: a page that sorted them would show B,
    // N, S instead of S, B, N.
    dev.override({
      method: 'GET', path: 'libraries/countries.json', times: 1,
      body: {
        S: [{ id: 34, name: 'Spain', image: 'img/countries/es.png' }],
        B: [{ id: 1024, name: 'Bolivia', image: 'img/countries/bo.png' }, { id: 55, name: 'Brazil', image: 'img/countries/br.png' }],
        N: [{ id: 1150, name: 'Nigeria', image: 'img/countries/ng.png' }],
      },
    });
    await openSignedIn(page, MANAGER, '/fifa/filters/countries/', withFilters({ continents: [{ id: 5, name: 'Africa' }, { id: 3, name: 'South America' }] }));
    await expect(current(page).locator('.navbar .title')).toHaveText('Country');
    await expect(titles(page)).toHaveText(['S', 'B', 'N']);
    await expect(current(page).locator('.list-index li')).toHaveText(['S', 'B', 'N']);
    await expect(page.locator('.my-toolbar')).toHaveCount(0);
    const [request] = dev.requested('libraries/countries.json');
    // The continents go out in the order they were picked, 5 before 3, as one repeated parameter.
    expect(request.query).toEqual({ 'continent_id[]': ['5', '3'], group: '1', token: seededAccount(MANAGER).token });
    await expect(row(page, 34).locator('img')).toHaveAttribute('src', /img\/countries\/es\.png$/);

    await tick(page, 55);
    await current(page).locator('.filter-search input').fill('spa');
    await expect(row(page, 34)).toBeVisible();
    // Brazil is ticked and then filtered out by "spa". Its row is only hidden, which is how the
    // tick can outlast the search.
    await expect(row(page, 55)).toBeHidden();
    // A group without a match hides its title too, so B and N drop out.
    await expect(titles(page).filter({ visible: true })).toHaveText(['S']);
    await page.screenshot({ path: 'test-results/filters-countries-search.png' });
    await current(page).locator('.filter-search input').fill('');
    await expect(box(page, 55)).toBeChecked();
    // Matching the search must not tick a row by itself.
    await expect(box(page, 34)).not.toBeChecked();
  });

  test('a tick shows on the hub at once, before "Apply Filters", and is saved with the next commit', async ({ page }) => {
    await openSignedIn(page, MANAGER, '/fifa/search/', withFilters({}));
    await current(page).locator('.filter-link').click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/search-filters/leagues/');
    await current(page).locator('a[href="/fifa/filters/countries/"]').click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/filters/countries/');
    await tick(page, 34);
    await tick(page, 49);
    // Leaves by Back instead of "Apply Filters", so the two ticks reach the hub without being
    // committed.
    await current(page).locator('.navbar .back').click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/search-filters/leagues/');
    await expect(current(page).locator('a[href="/fifa/filters/countries/"] .item-after')).toHaveText('Spain, Germany');
    // The hub already reads "Spain, Germany" while the saved list is still empty.
    expect(await savedIds(page, 'countries')).toEqual([]);

    await current(page).locator('a[href="/fifa/filters/platforms/"]').click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/filters/platforms/');
    await tick(page, 3);
    // Applying on the platforms page commits the whole current choice, so countries 34 and 49 are
    // saved together with platform 3.
    await current(page).locator('.apply-filters').click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/search-filters/leagues/');
    await expect(current(page).locator('a[href="/fifa/filters/platforms/"] .item-after')).toHaveText('PC');
    expect(await savedIds(page, 'countries')).toEqual([34, 49]);
    expect(await savedIds(page, 'platforms')).toEqual([3]);
  });

  test('"Clear Filters" on the leagues page empties the leagues only and stays', async ({ page, dev }) => {
    await openSignedIn(page, MANAGER, '/fifa/filters/leagues/', withFilters({
      continents: [{ id: 1, name: 'Europe' }],
      countries: [{ id: 44, name: 'United Kingdom' }, { id: 34, name: 'Spain' }],
      leagues: [{ id: 11, name: 'Premier Pro League' }, { id: 13, name: 'Crossplay Champions League' }],
    }));
    // Waits for the list to be drawn with its restored tick; by then the request read on the next
    // line has been recorded.
    await expect(box(page, 11)).toBeChecked();
    expect(dev.requested('libraries/leagues.json')[0].query).toMatchObject({ 'country_id[]': ['44', '34'], group: '1' });
    // a crossplay league shows its country's flag only
    await expect(row(page, 13).locator('img')).toHaveCount(1);
    // An ordinary league shows two pictures in its row, in contrast to the single flag above.
    await expect(row(page, 11).locator('img')).toHaveCount(2);

    await current(page).locator('.clear-filters').click();
    await expect(current(page).locator('.filter-row input:checked')).toHaveCount(0);
    // Clearing does not navigate, unlike "Apply Filters", which returns to the hub.
    expect(routeOf(page)).toBe('/fifa/filters/leagues/');
    // Clearing saves straight away, without an Apply. Only `leagues` is emptied; the continents
    // and countries keep their records and order.
    const saved = await savedFilters(page);
    expect(saved.leagues).toEqual([]);
    expect(saved.continents.map((r) => r.id)).toEqual([1]);
    expect(saved.countries.map((r) => r.id)).toEqual([44, 34]);
  });

  test('positions: "All" with one position already picked adds the rest once; unticking it removes the group only', async ({ page }) => {
    await openSignedIn(page, MANAGER, '/fifa/search-filters/players/', withFilters({ positions: [{ id: 2, name: 'CB' }, { id: 12, name: 'ST' }] }));
    const positionsRow = current(page).locator('a[href="/fifa/filters/positions/"]');
    await positionsRow.click();
    await expect(titles(page)).toHaveText(['Goalkeepers', 'Defenders', 'Midfielders', 'Attackers']);
    // The second "All" box belongs to Defenders, going by the title order just checked.
    const defendersAll = current(page).locator('.filter-all').nth(1);
    // One picked defender out of three is not enough to tick "All".
    await expect(defendersAll.locator('input')).not.toBeChecked();
    await defendersAll.click();
    for (const id of [2, 3, 4, 12]) await expect(box(page, id)).toBeChecked();
    await current(page).locator('.apply-filters').click();
    await expect(positionsRow.locator('.item-after')).toHaveText('CB, ST, LB, RB');
    // Earlier picks keep their places and only the missing ones are appended: [2, 12] plus the
    // group 2, 3, 4 gives [2, 12, 3, 4], with 2 not added twice.
    expect(await savedIds(page, 'positions')).toEqual([2, 12, 3, 4]);

    await positionsRow.click();
    // the "All" box starts unticked on every showing
    await expect(box(page, 3)).toBeChecked();
    // Row 3 was awaited first, because a count of zero would also pass on a list not yet drawn.
    await expect(current(page).locator('.filter-all input:checked')).toHaveCount(0);
    // The first click ticks "All" with the whole group already picked. The second unticks it and
    // removes 2, 3 and 4, which leaves only 12, from another group.
    await defendersAll.click();
    await defendersAll.click();
    await expect(current(page).locator('.filter-row input:checked')).toHaveCount(1);
    await expect(box(page, 12)).toBeChecked();
  });

  test('a failed load ends the spinner with an empty list and the failure toast; clearing and going back still work', async ({ page, dev }) => {
    dev.override({ method: 'GET', path: 'libraries/platforms.json', status: 500, body: { message: 'down' } });
    // Starts on the search page and goes through the hub, so that Back has a page to return to at
    // the end.
    await openSignedIn(page, MANAGER, '/fifa/search/', withFilters({ platforms: [{ id: 1, name: 'PlayStation 5' }] }));
    await current(page).locator('.filter-link').click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/search-filters/leagues/');
    await current(page).locator('a[href="/fifa/filters/platforms/"]').click();
    await expect(page.locator('.toast.error .toast-text')).toHaveText('Unknown error. Please try again later');
    // the hub stays behind with buttons of its own: the filter page must be the current one
    await expect(page.locator('.page-current.filter-page:not(.page-transitioning)')).toBeVisible();
    await expect(current(page).locator('.my-loader')).toHaveCount(0);
    await expect(current(page).locator('.filter-row')).toHaveCount(0);
    // No row is drawn, yet the saved platform 1 must still be cleared, so clearing cannot depend
    // on the loaded list.
    await current(page).locator('.clear-filters').click();
    expect(await savedIds(page, 'platforms')).toEqual([]);
    await current(page).locator('.navbar .back').click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/search-filters/leagues/');
    // An empty choice is summed up as "All" on the hub.
    await expect(current(page).locator('a[href="/fifa/filters/platforms/"] .item-after')).toHaveText('All');
  });

  test('group titles reach the index bar as text, and a tapped title still scrolls to its group', async ({ page, dev }) => {
    // Used as a group key, so it reaches both the group title and the index bar. The tag and the
    // ampersand would show up as markup if either were inserted as HTML.
    const crafted = '<b class="injected">R&D</b>';
    // Forty rows in the first group push the second one out of view, so it can only be in the
    // viewport after the tap has scrolled there.
    const many = Array.from({ length: 40 }, (_, i) => ({ id: 2000 + i, name: `Country ${i}`, image: '' }));
    dev.override({ method: 'GET', path: 'libraries/countries.json', times: 1, body: { A: many, [crafted]: [{ id: 34, name: 'Spain', image: '' }] } });
    await openSignedIn(page, MANAGER, '/fifa/filters/countries/', withFilters({}));
    await expect(current(page).locator('.list-index li')).toHaveText(['A', crafted]);
    await expect(current(page).locator('.injected')).toHaveCount(0);
    // The entry is picked by position; its title has to lead to the matching group even though it
    // contains markup characters.
    await current(page).locator('.list-index li').nth(1).click();
    await expect(titles(page).nth(1)).toBeInViewport();
    await expect(row(page, 34)).toBeInViewport();
  });
});
