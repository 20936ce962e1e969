/*
 * Drives the dashboard in a browser and checks two things side by side: the cards it shows and the
 * requests it sends for a day's fixtures. Tests sign in with a chosen current team, wait for the
 * first request where later ones are counted, then tap and poll until the record or the page has
 * caught up. Expected card orders are computed from the club seed rather than written out, with
 * dates counted from today, so they hold on whatever day the tests run.
 */
import type { Page } from '@playwright/test';
import { test, expect, type Dev } from './fixtures';
import { routeOf } from './helpers';
import { openSignedIn, seededAccount } from './signedIn';
import { clubWorld, dashboardDay, dateTime, loadClubSeed, localDay, type Json } from '../../devserver/club/world';

const MANAGER = 'manager@korvanta.test';
const ROVERS = { id: 1, name: 'Northbridge Rovers', image: 'img/teams/1.png' };

/** The day `n` days from today, as the app asks for it. */
const day = (n: number) => dateTime(localDay(), n, '12:00').slice(0, 10);

/**
 * The default team applies only when the argument is left out; an explicit null is passed on and
 * means no current team.
 */
async function openDashboard(page: Page, email = MANAGER, team: Record<string, unknown> | null = ROVERS) {
  await openSignedIn(page, email, '/fifa/dashboard/', { currentTeam: team });
  await expect(page.locator('.page-current.dashboard-page')).toBeVisible();
}

const dashboard = (page: Page) => page.locator('.page-current.dashboard-page');
/**
 * Reading the ids does not wait for cards and gives an empty list when there are none, so callers
 * poll it until the page has drawn them.
 */
const cardIds = (page: Page) => dashboard(page).locator('.fixture-big').evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-fixture'))));
const asked = (dev: Dev) => dev.requested('fixtures/dashboard.json').map((r) => ({ date: r.query.date, team_id: r.query.team_id }));
const card = (page: Page, id: number) => dashboard(page).locator(`.fixture-big[data-fixture="${id}"]`);

/** The ids of a seeded day's list in kick-off order (equal starts in the double's order). */
function byKickOff(list: Json[]): number[] {
  // Parsing turns each start into an instant, so offsets count: 12:00+02:00 is 10:00 UTC and comes
  // before 11:00 UTC, though its text sorts after it. Equal instants keep their place in the list.
  return list
    .map((f, index) => ({ id: f.id as number, at: Date.parse(f.start as string), index }))
    .sort((a, b) => a.at - b.at || a.index - b.index)
    .map((f) => f.id);
}

test.describe('dashboard', () => {
  test('asks for today of the current team and shows its cards by kick-off, the toolbar below', async ({ page, dev }) => {
    await openDashboard(page);
    await expect.poll(() => asked(dev)).toEqual([{ date: day(0), team_id: '1' }]);
    // The world is built for the same local day that the page asks for; another base day would
    // shift the fixtures away from the request.
    const today = dashboardDay(clubWorld(loadClubSeed(), localDay()), day(0), 1, 1);
    await expect.poll(() => cardIds(page)).toEqual(byKickOff(today.my));
    await expect(dashboard(page).locator('.dashboard-tab-my')).toHaveClass(/tab-link-active/);
    await expect(dashboard(page).locator('.select-team-name')).toHaveText('Northbridge Rovers');
    await expect(dashboard(page).locator('.calendar-cell.is-chosen')).toHaveText('Today');
    await expect(page.locator('.my-toolbar')).toBeVisible();
    await expect(dashboard(page).locator('.notification-icon')).toBeVisible();
  });

  test('shows a busy day of two UTC offsets by the instant of kick-off; the right month button asks for 30 days later', async ({ page, dev }) => {
    await openDashboard(page);
    await expect.poll(() => asked(dev)).toHaveLength(1);
    await dashboard(page).locator('.dashboard-tab-all').click();
    await dashboard(page).locator('.calendar-flip-after').click();
    await expect.poll(() => asked(dev).at(-1)).toEqual({ date: day(30), team_id: '1' });
    // One request comes from opening and one from the month button, so changing the tab asked for
    // nothing.
    expect(asked(dev)).toHaveLength(2);
    const busy = dashboardDay(clubWorld(loadClubSeed(), localDay()), day(30), 1, 1);
    // a long day draws its first cards at once and the rest as its end nears the view
    await expect.poll(() => cardIds(page).then((ids) => ids.length)).toBeGreaterThanOrEqual(4);
    // Fewer than all 40 cards at this point shows that the long day really is drawn in parts.
    expect((await cardIds(page)).length).toBeLessThan(40);
    // Each try scrolls another 1000 pixels before counting, so the polling itself brings the end
    // of the list near until all 40 cards are drawn.
    await expect.poll(async () => {
      await dashboard(page).locator('.page-content').evaluate((el) => el.scrollBy(0, 1000));
      return (await cardIds(page)).length;
    }).toBe(40);
    await expect.poll(() => cardIds(page)).toEqual(byKickOff(busy.all));
    // This guards the check above: if the seed already stood in kick-off order, a page that never
    // sorted would pass too.
    expect(byKickOff(busy.all)).not.toEqual(busy.all.map((f) => f.id));
  });

  test('shows the empty text under "My Fixtures" beside a full "All Fixtures"', async ({ page, dev }) => {
    await openDashboard(page);
    await expect.poll(() => asked(dev)).toHaveLength(1);
    await dashboard(page).locator('.calendar-flip-before').click();
    await expect.poll(() => asked(dev).at(-1)?.date).toBe(day(-30));
    await expect(dashboard(page).locator('.dashboard-empty')).toHaveText('No fixtures scheduled today');
    await expect(dashboard(page).locator('.fixture-big')).toHaveCount(0);
    await dashboard(page).locator('.dashboard-tab-all').click();
    await expect(dashboard(page).locator('.fixture-big')).toHaveCount(3);
    await expect(dashboard(page).locator('.dashboard-empty')).toHaveCount(0);
  });

  test('a tap two cells right of "Today" asks for that day', async ({ page, dev }) => {
    await openDashboard(page);
    await expect.poll(() => asked(dev)).toHaveLength(1);
    // Cells carry their day with slashes and requests carry it with dashes, so 2026-03-05 is
    // looked up as 2026/03/05.
    const target = day(2).replace(/-/g, '/');
    await dashboard(page).locator(`.calendar-cell[data-day="${target}"]`).click();
    await expect.poll(() => asked(dev)).toEqual([
      { date: day(0), team_id: '1' },
      { date: day(2), team_id: '1' },
    ]);
    await expect(dashboard(page).locator('.calendar-cell.is-chosen')).toHaveAttribute('data-day', target);
  });

  test('a touch drag to the left moves the chosen day forward and asks for the day it shows', async ({ page, dev }) => {
    const errors: string[] = [];
    // The listener is added before the page opens, so errors raised while loading count as well as
    // those of the drag.
    page.on('pageerror', (err) => errors.push(err.message));
    await openDashboard(page);
    await expect.poll(() => asked(dev)).toHaveLength(1);
    const box = (await dashboard(page).locator('.calendar-strip').boundingBox())!;
    const y = box.y + box.height / 2;
    // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over the
    // DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 360, y }] });
    // The finger goes from 360 to 30 in 22 moves of 15 pixels, like a drag and not a jump.
    for (let x = 345; x >= 30; x -= 15) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      // Waiting for a frame after each move lets the page handle it before the next one arrives.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => asked(dev).length).toBeGreaterThan(1);
    // The strip may still be moving after the release, so the chosen day is read only once it has
    // had time to come to rest.
    await page.waitForTimeout(500);
    const chosen = (await dashboard(page).locator('.calendar-cell.is-chosen').getAttribute('data-day'))!.replace(/\//g, '-');
    // Days written year first with padded parts compare correctly as text.
    expect(chosen > day(0)).toBe(true);
    expect(asked(dev).at(-1)).toEqual({ date: chosen, team_id: '1' });
    // the page shows that day: the strip's cells moved with the finger, the chosen one among them
    await expect(dashboard(page).locator('.calendar-cell.is-chosen')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a team switch reloads the day with the new team; the same team again asks nothing', async ({ page, dev }) => {
    await openDashboard(page);
    await expect.poll(() => asked(dev)).toHaveLength(1);
    await dashboard(page).locator('.select-team-current').click();
    const menu = page.locator('.popover-menu.modal-in');
    await expect(menu.locator('.select-team-row')).toHaveText(['Northbridge Rovers', 'Southport Albion', 'Lakeside Lions']);
    await expect(menu.locator('.select-team-row.active')).toHaveText('Northbridge Rovers');
    await menu.locator('.select-team-row', { hasText: 'Southport Albion' }).click();
    await expect(page.locator('.popover-menu.modal-in')).toHaveCount(0);
    await expect(dashboard(page).locator('.select-team-name')).toHaveText('Southport Albion');
    // Team 201 is Southport Albion: the day stays the same and only the team changes.
    await expect.poll(() => asked(dev).at(-1)).toEqual({ date: day(0), team_id: '201' });
    await expect(card(page, 3004)).toBeVisible();

    await dashboard(page).locator('.select-team-current').click();
    await page.locator('.popover-menu.modal-in .select-team-row.active').click();
    await expect(page.locator('.popover-menu.modal-in')).toHaveCount(0);
    // A request that must not happen cannot be waited for, so the test allows half a second and
    // then counts: one for opening, one for the switch.
    await page.waitForTimeout(500);
    expect(asked(dev)).toHaveLength(2);
  });

  test('drops a late answer to an earlier request', async ({ page, dev }) => {
    // Only a delay is set, and only for the first request. The answer for the day chosen next
    // therefore overtakes it.
    dev.override({ method: 'GET', path: 'fixtures/dashboard.json', delay: 2000, times: 1 });
    await openDashboard(page);
    await expect.poll(() => asked(dev)).toHaveLength(1);
    await dashboard(page).locator('.calendar-flip-before').click();
    await expect(dashboard(page).locator('.dashboard-empty')).toBeVisible();
    // today's answer arrives now, after the answer for the day chosen since
    await page.waitForTimeout(2500);
    // Today has cards, so taking the late answer would have put them on the page in place of the
    // empty text.
    await expect(dashboard(page).locator('.fixture-big')).toHaveCount(0);
    await expect(dashboard(page).locator('.dashboard-empty')).toBeVisible();
  });

  test('a failed request for another day empties the lists and shows the failure toast', async ({ page, dev }) => {
    await openDashboard(page);
    // The card must be seen first, or the later count of zero would not show that the lists were
    // emptied.
    await expect(card(page, 3001)).toBeVisible();
    // Without a limit on its uses, the failure also holds for a repeated request.
    dev.override({ method: 'GET', path: 'fixtures/dashboard.json', status: 500, body: { message: 'down' } });
    await dashboard(page).locator('.calendar-flip-after').click();
    await expect(page.locator('.toast.error')).toContainText('Unknown error. Please try again later');
    await expect(dashboard(page).locator('.fixture-big')).toHaveCount(0);
    // A failed day must not claim that no fixtures are scheduled, so the empty text stays away
    // too.
    await expect(dashboard(page).locator('.dashboard-empty')).toHaveCount(0);
  });

  test.describe('the card buttons open their paths', () => {
    // The last field names the tab on which the card is found. Fixture 3004 belongs to club 201
    // while the current team is 1, so it needs the "all" tab, and its path must carry 201.
    for (const [name, id, selector, path, tab] of [
      ['stats, step 1', 3001, '.fixture-big-submit-stats', '/fifa/submit-stats/3001/1/1/300101/', 'my'],
      ['line-up, away side', 3002, '.fixture-big-submit-squad', '/fifa/submit-squad/3002/1/', 'my'],
      ['line-up sent', 3003, '.fixture-big-edit-squad', '/fifa/submit-squad/3003/1/', 'my'],
      ['tournament score', 3901, '.fixture-big-submit-stats', '/fifa/submit-score/3901/1/1/390101/', 'my'],
      ['stats for another of his clubs', 3004, '.fixture-big-submit-stats', '/fifa/submit-stats/3004/201/1/300401/', 'all'],
      ['fixture page', 3001, '.fixture-big-title', '/fifa/fixture/3001/', 'my'],
      ['league table', 3001, '.fixture-big-table', '/fifa/table/?league_id=13&season_id=25', 'my'],
      ['tournament', 3901, '.fixture-big-tree', '/fifa/tournament/391/', 'my'],
    ] as const) {
      test(name, async ({ page }) => {
        await openDashboard(page);
        if (tab === 'all') await dashboard(page).locator('.dashboard-tab-all').click();
        await card(page, id).locator(selector).click();
        await expect.poll(() => routeOf(page)).toBe(path);
      });
    }

    test('back on the dashboard the day loads again', async ({ page, dev }) => {
      await openDashboard(page);
      await card(page, 3002).locator('.fixture-big-title').click();
      await expect.poll(() => routeOf(page)).toBe('/fifa/fixture/3002/');
      await page.goBack();
      await expect.poll(() => routeOf(page)).toBe('/fifa/dashboard/');
      // The second request shows that returning loads the day anew instead of showing the earlier
      // answer.
      await expect.poll(() => asked(dev)).toHaveLength(2);
    });
  });

  test('without a current team: "Create a team" and only the day asked', async ({ page, dev }) => {
    await openDashboard(page, MANAGER, null);
    await expect.poll(() => asked(dev)).toEqual([{ date: day(0), team_id: undefined }]);
    const create = dashboard(page).locator('.select-team-navbar > .select-team-create');
    await expect(create).toContainText('Create a team');
    // the whole text stands in the title, not clipped to an icon's width
    const { width, content } = await create.evaluate((el) => ({ width: el.clientWidth, content: el.scrollWidth }));
    // Content wider than its box would be cut off. The minimum of 100 pixels also rules out a box
    // shrunk to an icon whose text takes no width.
    expect(width).toBeGreaterThanOrEqual(content);
    expect(width).toBeGreaterThan(100);
    await create.click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/create-team/');
  });

  test('fifteen clubs scroll inside the 400-pixel menu', async ({ page }) => {
    const journeyman = seededAccount('journeyman@korvanta.test');
    await openDashboard(page, 'journeyman@korvanta.test', (journeyman.teams as Array<Record<string, unknown>>)[0]);
    await dashboard(page).locator('.select-team-current').click();
    const list = page.locator('.popover-menu.modal-in .select-team-list');
    await expect(list.locator('.select-team-row')).toHaveCount(15);
    const { height, scroll } = await list.evaluate((el) => ({ height: el.clientHeight, scroll: el.scrollHeight }));
    expect(height).toBeLessThanOrEqual(400);
    // The full content must be taller than the visible box; a list that simply fitted into 400
    // pixels would prove nothing about scrolling.
    expect(scroll).toBeGreaterThan(height);
    await page.screenshot({ path: 'test-results/dashboard-fifteen-clubs.png' });
  });
});
