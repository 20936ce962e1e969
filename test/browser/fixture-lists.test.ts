/*
 * Playwright tests that open the app's fixture list, its filter form, the signed-in user's own
 * fixtures and the livestream pages, and check both what is shown and what is asked of the
 * backend. Tests start from a seeded account through `openAs`. The `dev` fixture then replays the
 * requests made, by path and query, and can replace an answer, delay it or make it fail. An
 * override meant for a page's first load has to be set before that page is opened. Several tests
 * compare request counts, so an added or repeated load breaks them even when the screen looks the
 * same.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { navigateInApp, routeOf } from './helpers';
import { current, openSignedIn, seededAccount } from './signedIn';

/**
 * The two main accounts differ in use here: the list and filter tests sign in with the second one,
 * the club, choice list and stream tests with the first.
 */
const LINEUP = 'lineup@korvanta.test';
const MANAGER = 'manager@korvanta.test';

/**
 * The account's first club becomes the current team. An account with no clubs yields undefined
 * from index 0, which `?? null` turns into an explicit null; the test of the account without clubs
 * depends on that.
 */
async function openAs(page: Page, email: string, path: string): Promise<void> {
  const user = seededAccount(email);
  await openSignedIn(page, email, path, { currentTeam: (user.teams as unknown[])[0] ?? null });
}

/** The default range's ends as the page computes them, in the browser's own zone. */
const defaultEnds = (page: Page) =>
  page.evaluate(() => {
    // The day offset goes into the Date constructor, which rolls over month and year ends by
    // itself. On 3 March of a common year, -7 gives day -4, which becomes 24 February and reads
    // "24/02/" plus the year. Months count from 0, hence the + 1.
    const at = (days: number) => {
      const now = new Date();
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
      return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
    };
    // The keys match the query names of the list request, so the result can be spread straight
    // into an expected query or compared field by field.
    return { from_date: at(-7), to_date: at(7) };
  });

/**
 * The list scrolls inside the current page's own content element, not the window, so the position
 * is set there. Setting it to the full height reaches the end in one step, which is what triggers
 * the next page.
 */
const scrollToEnd = (page: Page) =>
  page.evaluate(() => {
    const content = document.querySelector('.page-current .page-content');
    if (content) content.scrollTop = content.scrollHeight;
  });

test.describe('fixture list', () => {
  test('asks for page 1 of the default range, then page by page to the end', async ({ page, dev }) => {
    await openAs(page, MANAGER, '/fifa/fixtures/');
    await expect(current(page).locator('.fixture-group').first()).toBeVisible();
    const [first] = dev.requested('fixtures/allv2.json');
    // The token is split off so that the exact comparison below covers the other keys: any further
    // parameter beside the page and the two dates fails the test.
    const { token: _token, ...query } = first.query;
    expect(query).toEqual({ page: '1', ...(await defaultEnds(page)) });
    // The input shows both ends joined by " - ", and they must be the very dates that were sent,
    // not merely a similar range.
    await expect(current(page).locator('#fixture-range-input')).toHaveValue(`${query.from_date} - ${query.to_date}`);
    // scroll page by page until a page comes back empty
    const rowCount = () => current(page).locator('.fixture-row').count();
    // Page 1 is already loaded, so round 1 expects a second request, round 2 a third, and so on.
    // The limit of 12 keeps a list that never ends from looping forever.
    for (let asked = 1; asked < 12; asked += 1) {
      const before = await rowCount();
      await scrollToEnd(page);
      await expect.poll(() => dev.requested('fixtures/allv2.json').length).toBe(asked + 1);
      // The new rows are counted only once no preloader is visible. Counting earlier could read
      // the old number, take the page for an empty one and end the loop too soon.
      await expect.poll(() => current(page).locator('.infinite-scroll-preloader:visible').count()).toBe(0);
      // An unchanged row count means the last page brought nothing, which is how the list learns
      // that the range is over.
      if ((await rowCount()) === before) break;
    }
    const asked = dev.requested('fixtures/allv2.json').length;
    // Three requests are the least that prove paging: two pages with rows and the empty one that
    // ends the range.
    expect(asked).toBeGreaterThanOrEqual(3);
    // the end of the range: scrolling asks for nothing more
    await scrollToEnd(page);
    // A request that must not happen cannot be polled for, since the poll would pass at once. The
    // fixed pause gives a wrong fourth or later request time to show up in the count.
    await page.waitForTimeout(400);
    expect(dev.requested('fixtures/allv2.json')).toHaveLength(asked);
    // The pages must be asked for in order without gaps or repeats: three requests give "1", "2",
    // "3".
    expect(dev.requested('fixtures/allv2.json').map((r) => r.query.page)).toEqual(Array.from({ length: asked }, (_, i) => String(i + 1)));
    const rows = await current(page).locator('.fixture-row').count();
    expect(rows).toBeGreaterThan(20);
    // one group per day, in order of first arrival
    const days = await current(page).locator('.fixture-group').evaluateAll((groups) => groups.map((g) => g.getAttribute('data-day')));
    // A day whose fixtures are spread over two pages must still have one group. A second group for
    // the same day would make the set smaller than the list.
    expect(new Set(days).size).toBe(days.length);
  });

  test('a new range starts again from page 1: once on the first day, once on the second', async ({ page, dev }) => {
    await openAs(page, MANAGER, '/fifa/fixtures/');
    await expect(current(page).locator('.fixture-group').first()).toBeVisible();
    const before = await defaultEnds(page);
    await current(page).locator('#fixture-range-input').click();
    // The month grid also holds days of the months before and after. Without them, index 1 is the
    // 2nd and index 3 the 4th of the month, which the date patterns below rely on.
    const days = page.locator('.calendar-month-current .calendar-day:not(.calendar-day-prev):not(.calendar-day-next)');
    await days.nth(1).click();
    await expect.poll(() => dev.requested('fixtures/allv2.json').length).toBe(2);
    const firstPick = dev.requested('fixtures/allv2.json')[1].query;
    // After the first tap only the start has moved; the old end stays in the request until a
    // second day is picked.
    expect(firstPick).toMatchObject({ page: '1', to_date: before.to_date });
    // Just the day is fixed, with month and year left open, so the check holds whenever the test
    // is run.
    expect(firstPick.from_date).toMatch(/^02\/\d{2}\/\d{4}$/);
    await days.nth(3).click();
    await expect.poll(() => dev.requested('fixtures/allv2.json').length).toBe(3);
    // The second tap sets the end and keeps the start from the first, again from page 1, because
    // pages of the old range mean nothing for the new one.
    expect(dev.requested('fixtures/allv2.json')[2].query).toMatchObject({ page: '1', from_date: firstPick.from_date });
    expect(dev.requested('fixtures/allv2.json')[2].query.to_date).toMatch(/^04\/\d{2}\/\d{4}$/);
    // The calendar closes by itself once both ends are chosen.
    await expect(page.locator('.calendar.modal-in')).toHaveCount(0);
  });

  test('an answer owed to the old range is dropped', async ({ page, dev }) => {
    // Only the first request is held back, so the default range is still unanswered when the new
    // range is picked.
    dev.override({ method: 'GET', path: 'fixtures/allv2.json', delay: 1500, times: 1 });
    await openAs(page, MANAGER, '/fifa/fixtures/');
    // From here the list answers with no fixtures. Any row that appears later can therefore come
    // only from the delayed answer.
    dev.override({ method: 'GET', path: 'fixtures/allv2.json', body: [] });
    await current(page).locator('#fixture-range-input').click();
    await page.locator('.calendar-month-current .calendar-day:not(.calendar-day-prev):not(.calendar-day-next)').nth(1).click();
    await expect(current(page).locator('.fixture-list-empty')).toBeVisible();
    // 1700 ms outlasts the 1500 ms delay, so the old answer has had time to arrive before the rows
    // are counted. Checking sooner would pass without testing anything.
    await page.waitForTimeout(1700);
    expect(dev.requested('fixtures/allv2.json')).toHaveLength(2);
    await expect(current(page).locator('.fixture-row')).toHaveCount(0);
  });

  test('a failed first page says so; an empty range says it is empty', async ({ page, dev }) => {
    // The failure applies once, to the first load, so that the same test can go on to an empty but
    // successful answer.
    dev.override({ method: 'GET', path: 'fixtures/allv2.json', status: 500, body: { status: false }, times: 1 });
    await openAs(page, MANAGER, '/fifa/fixtures/');
    await expect(page.locator('.toast')).toContainText('Unknown error. Please try again later');
    // The empty text claims that the range has no fixtures, which a failed load cannot know, so it
    // has to stay away here.
    await expect(current(page).locator('.fixture-list-empty')).toHaveCount(0);
    dev.override({ method: 'GET', path: 'fixtures/allv2.json', body: [] });
    // The encoded value is an empty JSON object. The changed address opens the list anew with a
    // filter that holds nothing, and that load gets the empty answer.
    await navigateInApp(page, '/fifa/fixtures/?filter=%7B%7D');
    await expect(current(page).locator('.fixture-list-empty')).toBeVisible();
  });

  test.describe('west of UTC', () => {
    // A plain date read as midnight UTC falls on the evening before in this zone: 10 May would be
    // headed 9 May. A zone east of UTC would not reveal that slip.
    test.use({ timezoneId: 'America/Los_Angeles' });

    test('a day keeps its own heading; times are local', async ({ page }) => {
      await openAs(page, MANAGER, '/fifa/fixtures/');
      const group = current(page).locator('.fixture-group').first();
      await expect(group).toBeVisible();
      // Each group is reduced to a pair of its day attribute and its visible heading, so the two
      // can be compared without further calls into the page.
      const groups = await current(page).locator('.fixture-group').evaluateAll((all) =>
        all.map((g) => [g.getAttribute('data-day') ?? '', g.querySelector('.fixture-group-day')?.textContent?.trim() ?? '']),
      );
      for (const [day, heading] of groups) {
        // Noon UTC formatted in UTC gives the weekday of the calendar date itself, whatever zone
        // the test process runs in.
        const weekday = new Date(`${day}T12:00:00Z`).toLocaleDateString('en-GB', { weekday: 'long', timeZone: 'UTC' });
        // Taking the day from position 8 and making it a number drops a leading zero: a day ending
        // in "-05" must be headed by the weekday, a comma and "5".
        expect(heading.startsWith(`${weekday}, ${Number(day.slice(8))}`)).toBe(true);
      }
    });
  });
});

test.describe('fixture filters', () => {
  test('apply opens the list with the picked league; reset opens it without a filter', async ({ page, dev }) => {
    await openAs(page, MANAGER, '/fifa/fixtures/');
    await current(page).locator('.fixture-list-filter').click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/fixtures-filters/');
    // the four lists at once
    for (const path of ['leagues/all.json', 'libraries/continents.json', 'teams/all.json', 'fixtures/seasons.json']) {
      await expect.poll(() => dev.requested(path).length).toBe(1);
    }
    await current(page).locator('.fixture-filter-leagues a').click();
    const popup = page.locator('.smart-select-popup.modal-in');
    await expect(popup.locator('input[type="search"]')).toHaveAttribute('placeholder', 'Search league');
    // Two leagues are ticked so that the test also covers how several values are joined in the
    // row, in the address and in the query.
    await popup.locator('label', { hasText: 'Premier Pro League' }).click();
    await popup.locator('label', { hasText: 'Rhein Pro Liga' }).click();
    await popup.locator('.popup-close').click();
    await expect(current(page).locator('.fixture-filter-leagues .item-after')).toHaveText('Premier Pro League, Rhein Pro Liga');
    await current(page).locator('.fixture-filters-apply a').click();
    await expect.poll(() => routeOf(page)).toMatch(/^\/fifa\/fixtures\/\?filter=/);
    // The filter travels in the address as encoded JSON, so it is decoded and parsed before
    // comparing. Key order and encoding details then do not matter.
    const filter = JSON.parse(decodeURIComponent(routeOf(page).split('filter=')[1])) as Record<string, unknown>;
    // In the address every kind of filter is present, the unused ones as empty arrays, and ids are
    // numbers.
    expect(filter).toEqual({ sort: 'name', country_id: [], platform_id: [], league_id: [11, 12], team_id: [], season_id: [] });
    await expect.poll(() => dev.requested('fixtures/allv2.json').length).toBe(2);
    // Index 1 is the filtered list's request; index 0 was made when the list first opened.
    const { token: _token, ...query } = dev.requested('fixtures/allv2.json')[1].query;
    expect(query).toMatchObject({ sort: 'name', 'league_id[]': ['11', '12'], page: '1' });
    // In the query, unlike in the address, empty choices leave no key at all: only the league ids
    // and the sort order join the page and the dates.
    expect(Object.keys(query).sort()).toEqual(['from_date', 'league_id[]', 'page', 'sort', 'to_date']);

    await current(page).locator('.fixture-list-filter').click();
    // Opening the form again starts with nothing picked, even though the list behind it is
    // filtered.
    await expect(current(page).locator('.fixture-filter-leagues .item-after')).toHaveText('');
    await current(page).locator('.fixture-filters-reset').click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/fixtures/');
    await expect.poll(() => dev.requested('fixtures/allv2.json').length).toBe(3);
    // After a reset the sort key is gone as well as the ids. The token is not taken out this time,
    // so it appears among the expected keys.
    expect(Object.keys(dev.requested('fixtures/allv2.json')[2].query).sort()).toEqual(['from_date', 'page', 'to_date', 'token']);
  });

  test('"Select All" ticks a continent\'s countries; unticking leaves the others', async ({ page }) => {
    await openAs(page, MANAGER, '/fifa/fixtures-filters/');
    await current(page).locator('.fixture-filter-countries a').click();
    const popup = page.locator('.smart-select-popup.modal-in');
    // A country outside the continent is ticked first; it is the one that must survive both taps
    // on "Select All".
    await popup.locator('label.item-checkbox', { hasText: 'Brazil' }).click();
    const europe = popup.locator('.fixture-filter-group', { hasText: 'Europe' });
    await europe.locator('.fixture-select-all').click();
    await expect(popup.locator('label.item-checkbox', { hasText: 'Germany' }).locator('input')).toBeChecked();
    // A partial match is used because Brazil is still picked and is part of the same text.
    await expect(current(page).locator('.fixture-filter-countries .item-after')).toContainText('United Kingdom, Germany');
    // With the whole continent ticked, the same control works the other way and unticks it.
    await europe.locator('.fixture-select-all').click();
    await expect(popup.locator('label.item-checkbox', { hasText: 'Germany' }).locator('input')).not.toBeChecked();
    await expect(popup.locator('label.item-checkbox', { hasText: 'Brazil' }).locator('input')).toBeChecked();
    await expect(current(page).locator('.fixture-filter-countries .item-after')).toHaveText('Brazil');
  });
});

test.describe('my fixtures', () => {
  test('the first club\'s fixtures without a tap, each side\'s actions, another club on choice', async ({ page, dev }) => {
    await openAs(page, LINEUP, '/fifa/my-fixtures/');
    // Finds the box around a fixture by the id on its row, so the checks do not depend on the
    // order in which fixtures are listed.
    const box = (id: number) => current(page).locator(`.my-fixtures-box:has(.fixture-row[data-fixture="${id}"])`);
    // The user's club is the away side of 6002, so the button belongs in the away column and the
    // home column has to stay empty.
    await expect(box(6002).locator('.my-fixtures-actions-away .my-fixtures-submit-squad')).toHaveText('Submit squad');
    await expect(box(6002).locator('.my-fixtures-actions-home')).toBeEmpty();
    await expect(box(6001).locator('.my-fixtures-actions-home .my-fixtures-first11')).toContainText('First 11');
    await expect(box(6005).locator('.my-fixtures-pending')).toHaveText('Results and stats pending approval');
    // The exact list proves three things at once: clubs are loaded before fixtures, the first club
    // is chosen without a tap, and neither request is made twice.
    expect(dev.requests().map((r) => r.path).filter((p) => p.startsWith('teams/index') || p.startsWith('fixtures/my-fixtures'))).toEqual([
      'teams/index.json',
      'fixtures/my-fixtures/401.json',
    ]);
    await expect(current(page).locator('.my-fixtures-team .item-after')).toHaveText('Millbrook Rangers');
    await box(6004).locator('.my-fixtures-submit-stats').click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/submit-stats/6004/401/4001/64001/');
    await page.goBack();
    await expect.poll(() => routeOf(page)).toBe('/fifa/my-fixtures/');

    await current(page).locator('.my-fixtures-team a.smart-select').click();
    // Here the choices open as a page of their own, not as a popup like in the filters, hence the
    // different selector.
    await page.locator('.page-current.smart-select-page label', { hasText: 'Tiny Town FC' }).click();
    await expect.poll(() => dev.requested('fixtures/my-fixtures/402.json').length).toBe(1);
    // The second club has a single fixture, so a count of 1 shows that its list replaced the first
    // club's instead of being added to it.
    await expect(current(page).locator('.fixture-row')).toHaveCount(1);
    await expect(current(page).locator('.fixture-row')).toHaveAttribute('data-fixture', '6003');
    await current(page).locator('.fixture-row').click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/fixture/6003/');
  });

  test('a club chosen while the first club\'s list is owed: only its own list shows', async ({ page, dev }) => {
    dev.override({ method: 'GET', path: 'fixtures/my-fixtures/401.json', delay: 1500, times: 1 });
    await openAs(page, LINEUP, '/fifa/my-fixtures/');
    // The other club may be picked only after the first request has gone out; otherwise there
    // would be no late answer to guard against.
    await expect.poll(() => dev.requested('fixtures/my-fixtures/401.json').length).toBe(1);
    await current(page).locator('.my-fixtures-team a.smart-select').click();
    await page.locator('.page-current.smart-select-page label', { hasText: 'Tiny Town FC' }).click();
    await expect(current(page).locator('.fixture-row')).toHaveCount(1);
    // The pause is longer than the delay, and the same checks then run again: the first club's
    // late list must not replace or extend the one on screen.
    await page.waitForTimeout(1700);
    await expect(current(page).locator('.fixture-row')).toHaveCount(1);
    await expect(current(page).locator('.fixture-row')).toHaveAttribute('data-fixture', '6003');
  });

  // The same button on the same fixture leads this account to `submit-stats2` with its own ids,
  // where the line-up account gets `submit-stats`.
  test('a player who is no manager is led to step 2', async ({ page }) => {
    await openAs(page, 'squadplayer@korvanta.test', '/fifa/my-fixtures/');
    const stats = current(page).locator('.fixture-row[data-fixture="6004"] .my-fixtures-submit-stats');
    await stats.click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/submit-stats2/6004/401/4003/64003/');
  });

  test('an account without clubs: the empty choice and no fixtures request', async ({ page, dev }) => {
    await openAs(page, 'noclub@korvanta.test', '/fifa/my-fixtures/');
    // Waiting for the clubs request and then for the loader to go makes the zero below meaningful:
    // by then the page knows there is no club to ask about.
    await expect.poll(() => dev.requested('teams/index.json').length).toBeGreaterThan(0);
    await expect(current(page).locator('.my-loader')).toHaveCount(0);
    expect(dev.requests().filter((r) => r.path.startsWith('fixtures/my-fixtures/'))).toHaveLength(0);
    await expect(current(page).locator('.fixture-row')).toHaveCount(0);
  });
});

test.describe('club names typed by users, in the kit\'s choice lists', () => {
  // If this name were inserted as HTML, the picture would fail to load and its handler would set a
  // flag on the window. Shown as text, it does neither.
  const CRAFTED = '<img src="x" onerror="window.__crafted = 1">Lions';
  // Each case names the request that delivers the clubs, the row that opens the choices and the
  // container they open in. The two answers differ in shape: one wraps the clubs in `data`, the
  // other is a bare array.
  const cases = [
    {
      page: 'my fixtures',
      path: '/fifa/my-fixtures/',
      answer: { method: 'GET', path: 'teams/index.json', body: { status: true, data: [{ id: 401, name: CRAFTED, image: '' }] } },
      row: '.my-fixtures-team',
      choices: '.page-current.smart-select-page',
    },
    {
      page: 'the fixture filters',
      path: '/fifa/fixtures-filters/',
      answer: { method: 'GET', path: 'teams/all.json', body: [{ id: 401, name: CRAFTED, image: '' }] },
      row: '.fixture-filter-teams',
      choices: '.smart-select-popup.modal-in',
    },
  ];
  for (const c of cases) {
    test(`${c.page}: shown as text in the choices and the picked value`, async ({ page, dev }) => {
      // Set before the page opens, because the clubs are fetched while it loads.
      dev.override(c.answer);
      await openAs(page, LINEUP, c.path);
      const value = current(page).locator(`${c.row} .item-after`);
      // my fixtures shows its first club at once; the filter shows what is picked
      if (c.page === 'my fixtures') await expect(value).toHaveText(CRAFTED);
      await current(page).locator(`${c.row} a.smart-select`).click();
      const choices = page.locator(c.choices);
      // The search uses only the end of the name, so the label is found whether the markup is
      // shown or parsed; the next check then tells the two apart.
      const label = choices.locator('label', { hasText: 'Lions' });
      await expect(label).toContainText(CRAFTED);
      if (c.page !== 'my fixtures') {
        await label.click();
        await choices.locator('.popup-close').click();
        await expect(value).toHaveText(CRAFTED);
      }
      // Both traces are checked: no picture element anywhere in the page, and no flag left by its
      // handler.
      await expect(page.locator('img[src="x"]')).toHaveCount(0);
      expect(await page.evaluate(() => (window as { __crafted?: number }).__crafted)).toBeUndefined();
    });
  }
});

test.describe('livestreams and the player', () => {
  test.beforeEach(async ({ page }) => {
    // Requests to the video host are cut off, so the tests need no outside network. The frame
    // element and its attributes still exist and can be checked.
    await page.route('https://www.youtube-nocookie.com/**', (route) => route.abort());
  });

  test('one fixture\'s streams: the picture plays, the text opens the fixture', async ({ page, dev }) => {
    await openAs(page, LINEUP, '/fifa/livestreams/?fixture=6004');
    const streams = current(page).locator('.stream');
    await expect(streams).toHaveCount(2);
    expect(dev.requested('streams/index.json')[0].query.fixture).toBe('6004');
    // The streams differ on purpose: the first carries no live mark and the second does, so a mark
    // shown on both or on neither fails.
    await expect(streams.nth(0).locator('.stream-live')).toHaveCount(0);
    await expect(streams.nth(1).locator('.stream-live')).toBeVisible();
    // One stream has two targets. Its text leads to the fixture, its picture to the player, so the
    // test goes back in between to try the second.
    await streams.nth(0).locator('.stream-fixture').click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/fixture/6004/');
    await page.goBack();
    await current(page).locator('.stream').nth(0).locator('.stream-preview').click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/youtube/Lk3vQ9pXz2M');
    const frame = current(page).locator('iframe.video-frame');
    await expect(frame).toHaveAttribute('src', 'https://www.youtube-nocookie.com/embed/Lk3vQ9pXz2M?rel=0&autoplay=1');
    await expect(frame).toHaveAttribute('allow', 'autoplay; fullscreen; encrypted-media');
    // A boolean attribute written without a value reads as an empty string, which is why that is
    // the expected value.
    await expect(frame).toHaveAttribute('allowfullscreen', '');
    const sandbox = (await frame.getAttribute('sandbox')) ?? '';
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(await frame.getAttribute('referrerpolicy')).toBeTruthy();
  });

  test('a fixture value with "&" and a space goes as one encoded value; none: no query', async ({ page, dev }) => {
    // Encoded, the value becomes "12%20%26%2013". A bare "&" would end the parameter after "12 "
    // and turn the rest into another key.
    await openAs(page, LINEUP, `/fifa/livestreams/?fixture=${encodeURIComponent('12 & 13')}`);
    await expect(current(page).locator('.livestreams-empty')).toHaveText('There are currently no livestreams available to view');
    await expect.poll(() => dev.requested('streams/index.json').length).toBe(1);
    expect(dev.requested('streams/index.json')[0].query).toEqual({ fixture: '12 & 13', token: expect.any(String) });
    await navigateInApp(page, '/fifa/livestreams/');
    await expect.poll(() => dev.requested('streams/index.json').length).toBe(2);
    // Without a fixture the key is left out entirely instead of being sent empty, and the full
    // list is shown.
    expect(Object.keys(dev.requested('streams/index.json')[1].query)).toEqual(['token']);
    await expect(current(page).locator('.stream').first()).toBeVisible();
  });

  test('a failed load says so in the toast, never with the empty text', async ({ page, dev }) => {
    dev.override({ method: 'GET', path: 'streams/index.json', status: 500, body: { message: 'down' } });
    await openAs(page, LINEUP, '/fifa/livestreams/');
    await expect(page.locator('.toast')).toContainText('Unknown error. Please try again later');
    // The loader must be gone first; while it still ran, a missing empty text would prove nothing.
    await expect(current(page).locator('.my-loader')).toHaveCount(0);
    await expect(current(page).locator('.livestreams-empty')).toHaveCount(0);
  });

  test('a crafted video id shows no frame', async ({ page }) => {
    // The quote would close an attribute and add a handler if the id were pasted into markup. The
    // page is expected to leave out the frame altogether.
    await openAs(page, LINEUP, `/fifa/youtube/${encodeURIComponent('x" onload="alert(1)')}`);
    // A visible navbar shows that the page has rendered, so the missing frame is not just a page
    // that has yet to load.
    await expect(current(page).locator('.navbar')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  });
});
