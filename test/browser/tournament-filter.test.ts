/*
 * Checks the tournament filter page as a round trip: a filter goes in as JSON in the route, shows
 * in the rows and the date field, and comes out as JSON in the route of the tournament list.
 * `open` writes that query and `listFilter` reads it back, so what was chosen can be compared with
 * what was handed on. One test follows the filter a step further, into the request the list sends.
 * The page restores nothing until the continents have arrived, which is why two tests replace that
 * answer.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { accounts, routeOf } from './helpers';
import { current, openSignedIn } from './signedIn';

/**
 * Without a filter the route has no query at all. With one, the JSON is encoded so that its quotes
 * and braces survive in the address.
 */
const open = (page: Page, filter?: unknown) =>
  openSignedIn(
    page,
    accounts.manager.email,
    filter === undefined ? '/fifa/tournament-filter/' : `/fifa/tournament-filter/?filter=${encodeURIComponent(JSON.stringify(filter))}`,
  );
const row = (page: Page, name: 'continents' | 'format') => current(page).locator(`.tournament-filter-${name}`);
const popup = (page: Page) => page.locator('.popup.smart-select-popup.modal-in');
/** The filter the list was opened with. */
const listFilter = (page: Page) => {
  // Takes everything after "?filter=", so the filter has to be the last parameter. The route must
  // already hold one, otherwise the parse fails; callers poll for the list's route first.
  const route = routeOf(page);
  return JSON.parse(decodeURIComponent(route.slice(route.indexOf('?filter=') + '?filter='.length))) as unknown;
};

test.describe('tournament filter', () => {
  test('restores the route’s filter once the continents are there', async ({ page, dev }) => {
    await open(page, { continent_id: [2], format: 'STRAIGHT', filterDate: [] });
    await expect(row(page, 'continents').locator('.item-after')).toHaveText('North America');
    await expect(row(page, 'format').locator('.item-after')).toHaveText('Straight knock-out');
    await expect(current(page).getByLabel('Range Picker')).toHaveValue('');
    expect(dev.requested('libraries/continents.json')).toHaveLength(1);
    await row(page, 'continents').locator('a').click();
    await expect(popup(page).locator('input:checked')).toHaveCount(1);
    await expect(popup(page).locator('label', { has: page.locator('input:checked') })).toHaveText('North America');
  });

  test('applies continents, format and a range of days to the list, members in order', async ({ page, dev }) => {
    await open(page);
    await row(page, 'continents').locator('a').click();
    await popup(page).getByText('Europe').click();
    await popup(page).getByText('North America').click();
    // Several continents can be picked, so this popup stays open until it is closed by hand. The
    // format takes a single choice and needs no such step.
    await popup(page).locator('.link.popup-close').click();
    await expect(row(page, 'continents').locator('.item-after')).toHaveText('Europe, North America');
    await row(page, 'format').locator('a').click();
    await popup(page).getByText('Group stage + knock-out').click();
    await expect(row(page, 'format').locator('.item-after')).toHaveText('Group stage + knock-out');

    await current(page).getByLabel('Range Picker').click();
    // A month's grid also shows days of its neighbours. With those left out, index 9 is the 10th
    // and index 11 the 12th.
    const days = page.locator('.calendar.modal-in .calendar-month-current .calendar-day:not(.calendar-day-prev):not(.calendar-day-next)');
    // the local midnights of the 10th and the 12th, as ISO texts in UTC
    const picked = await days.evaluateAll((els) =>
      [els[9], els[11]].map((el) => {
        // Runs in the browser, so the midnights are those of the browser's time zone. One hour
        // ahead of UTC, the 10th becomes 23:00 on the 9th. The month goes into Date unchanged,
        // which counts months from 0.
        const d = el as HTMLElement;
        return new Date(Number(d.dataset.year), Number(d.dataset.month), Number(d.dataset.day)).toISOString();
      }),
    );
    await days.nth(9).click();
    await days.nth(11).click();
    // The second day completes the range, and the calendar closes by itself.
    await expect(page.locator('.calendar.modal-in')).toHaveCount(0);
    await expect(current(page).getByLabel('Range Picker')).toHaveValue(/^\d{2}\/\d{2}\/\d{4} - \d{2}\/\d{2}\/\d{4}$/);

    await current(page).getByText('Apply filters').click();
    await expect.poll(() => routeOf(page)).toMatch(/^\/fifa\/tournaments\/\?filter=/);
    // Compared as text because toEqual ignores the order of members, and here the order is part of
    // the check.
    expect(JSON.stringify(listFilter(page))).toBe(JSON.stringify({ continent_id: [1, 2], format: 'GROUP', filterDate: picked }));
    await expect.poll(() => dev.requested('tournaments/index.json').length).toBe(1);
    const { query } = dev.requested('tournaments/index.json')[0];
    // In the request the lists become repeated parameters ending in [], and the numbers 1 and 2
    // arrive as strings. Further parameters are allowed by toMatchObject.
    expect(query).toMatchObject({ 'continent_id[]': ['1', '2'], format: 'GROUP', 'filterDate[]': picked });
  });

  test('one picked day is sent alone; an untouched page sends the empty members', async ({ page }) => {
    await open(page);
    await current(page).getByText('Apply filters').click();
    await expect.poll(() => routeOf(page)).toMatch(/^\/fifa\/tournaments\/\?filter=/);
    expect(listFilter(page)).toEqual({ continent_id: [], format: '', filterDate: [] });

    await open(page);
    await current(page).getByLabel('Range Picker').click();
    const day = page.locator('.calendar.modal-in .calendar-month-current .calendar-day:not(.calendar-day-prev):not(.calendar-day-next)').nth(4);
    await day.click();
    // A single day leaves the range incomplete and the calendar open, so it is closed through its
    // backdrop. Which kind of backdrop there is depends on how the calendar was opened, hence the
    // three classes.
    await page.locator('.calendar-backdrop, .popover-backdrop, .sheet-backdrop').last().click({ force: true });
    await current(page).getByText('Apply filters').click();
    await expect.poll(() => routeOf(page)).toMatch(/^\/fifa\/tournaments\/\?filter=/);
    expect((listFilter(page) as { filterDate: string[] }).filterDate).toHaveLength(1);
  });

  test('restores a range of days; "Reset" opens the list without a query, whatever is chosen', async ({ page }) => {
    // Noon in UTC keeps the local date at the 1st and the 9th for time zones less than twelve
    // hours away. The field then shows the day before the month: 01/03/2025.
    await open(page, { continent_id: [1], format: 'GROUP', filterDate: ['2025-03-01T12:00:00.000Z', '2025-03-09T12:00:00.000Z'] });
    await expect(row(page, 'format').locator('.item-after')).toHaveText('Group stage + knock-out');
    await expect(current(page).getByLabel('Range Picker')).toHaveValue('01/03/2025 - 09/03/2025');
    await current(page).getByText('Reset').click();
    // The filter restored above is still set when "Reset" is pressed, and none of it may reach the
    // route.
    await expect.poll(() => routeOf(page)).toBe('/fifa/tournaments/');
  });

  test('a failed continents request leaves no options and restores nothing', async ({ page, dev }) => {
    dev.override({ method: 'GET', path: 'libraries/continents.json', status: 500, body: 'boom' });
    await open(page, { continent_id: [2], format: 'STRAIGHT', filterDate: [] });
    await expect(page.locator('.toast.error')).toBeVisible();
    await expect(current(page).locator('.my-loader')).toHaveCount(0);
    // The format needs nothing from the continents, but it is restored in the same step as they
    // are, so it stays blank too.
    await expect(row(page, 'format').locator('.item-after')).toHaveText('');
    await expect(row(page, 'continents').locator('option')).toHaveCount(0);
  });

  test('continent names reach the popup as text', async ({ page, dev }) => {
    // Inserted as HTML, this name would create an image whose failed load sets window.hit. Shown
    // as text, it stays visible character by character.
    dev.override({ method: 'GET', path: 'libraries/continents.json', body: [{ id: 7, name: '<img src=x onerror="window.hit=1">Atlantis & Co' }] });
    await open(page, { continent_id: [7] });
    await expect(row(page, 'continents').locator('.item-after')).toHaveText('<img src=x onerror="window.hit=1">Atlantis & Co');
    await row(page, 'continents').locator('a').click();
    await expect(popup(page).locator('.item-title')).toHaveText('<img src=x onerror="window.hit=1">Atlantis & Co');
    await expect(popup(page).locator('img')).toHaveCount(0);
    // Checked last, after both the row and the popup have drawn the name.
    expect(await page.evaluate(() => (window as { hit?: number }).hit)).toBeUndefined();
  });
});
