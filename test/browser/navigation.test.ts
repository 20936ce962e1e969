// Moving between pages: Back returns to the page as it was left (the same
// element, its scroll and its choices, nothing asked again); a page with
// nothing of the app behind it leads to the start page; a route id that is
// not digits opens the not-found page; a filter hub puts one new page in
// place of the one under it.
import type { JSHandle, Page } from '@playwright/test';
import { test, expect, type Dev } from './fixtures';
import { navigateInApp, pageErrors, routeOf, savedState } from './helpers';
import { openSignedIn, seededAccount } from './signedIn';
import { dateTime, localDay } from '../../devserver/club/world';

const MANAGER = 'manager@korvanta.test';
const PLAYER = 'player@korvanta.test';
// the app's own timers, which ask whatever page is shown
const TIMERS = ['players/status.json', 'notifications/index.json', 'stats-count.json'];
/**
 * The current team for tests that name it directly instead of taking the seeded account's first
 * club.
 */
const ROVERS = { id: 1, name: 'Northbridge Rovers', image: 'img/teams/1.png' };
/**
 * The scroll depth in pixels that a list should reach before an item is opened.
 */
const DEPTH = 3000;

/**
 * The view can hold several pages at once, such as a list kept beneath the item opened from it, so
 * lookups are tied to the current one.
 */
const shown = (page: Page) => page.locator('.view-main > .page-current');
const backLink = (page: Page) => shown(page).locator('.navbar .back');

/** What the app asked the double for since `from` (an index into its requests), the timers left out. */
function askedSince(dev: Dev, from: number): string[] {
  // Paths are compared by their ending, so a prefix in front of a timer's path does not matter.
  return dev.requests().slice(from).map((r) => r.path).filter((path) => !TIMERS.some((timer) => path.endsWith(timer)));
}

/** Waits until the page matching `selector` is the current one and no page is moving. */
async function settledOn(page: Page, selector: string): Promise<void> {
  // Both conditions are tested in one pass inside the page, so they describe the same moment. The
  // selector is joined directly to .page-current: '.search-page' becomes '.view-main >
  // .page-current.search-page', so it must be a class or attribute that can follow without a
  // space.
  await page.waitForFunction(
    (s) => document.querySelector(`.view-main > .page-current${s}`) !== null && !document.querySelector('.view-main.router-transition'),
    selector,
  );
}

/** The current page's element, to tell later whether it was kept or built anew. */
const currentPage = (page: Page) => page.evaluateHandle(() => document.querySelector('.view-main > .page-current')!);
/**
 * Compares the element itself, not its class: a page built anew looks the same but gives false.
 */
const isCurrent = (el: JSHandle<Element>) => el.evaluate((e) => e === document.querySelector('.view-main > .page-current'));

/** Waits until a page other than `left` is the current one, at rest, with its loader gone. */
async function settledAway(page: Page, left: JSHandle<Element>): Promise<JSHandle<Element>> {
  // Compares with the page left behind because the opened page has a different class in each case.
  await page.waitForFunction((el) => {
    const now = document.querySelector('.view-main > .page-current');
    return !!now && now !== el && !document.querySelector('.view-main.router-transition');
  }, left);
  await expect(shown(page).locator('.my-loader')).toHaveCount(0);
  // Leaves time for late requests of the new page, since callers take their request count right
  // after this returns.
  await page.waitForTimeout(500);
  return currentPage(page);
}

/**
 * The page's content element is what scrolls, not the window.
 */
const scrollOf = (page: Page) => shown(page).locator('.page-content').evaluate((el) => el.scrollTop);

/**
 * Scrolls the current page down to DEPTH px, or as far as its list goes:
 * a paged list asks for more at its end until it is that long or has no more.
 */
async function scrollDown(page: Page): Promise<number> {
  const content = shown(page).locator('.page-content');
  // The cap ends the loop even for a list that grows at every round.
  for (let round = 0; round < 30; round += 1) {
    const height = await content.evaluate((el) => el.scrollHeight);
    // Height minus visible height is the furthest possible scroll. With a view of 800 px, a list
    // of 4200 px leaves 3400 and is long enough for 3000 + 300, while one of 4000 px leaves 3200
    // and goes another round.
    if (height - (await content.evaluate((el) => el.clientHeight)) > DEPTH + 300) break;
    // Reaching the end is what makes a paged list ask for its next page.
    await content.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Growth within two seconds gives true. The timeout is turned into false instead of an error,
    // because a list with nothing more to load is a normal end.
    const grew = await page
      .waitForFunction((h) => (document.querySelector('.view-main > .page-current .page-content')?.scrollHeight ?? 0) > h, height, { timeout: 2000 })
      .then(() => true, () => false);
    if (!grew) break;
  }
  // The browser stops at the end of a shorter list: with room for 1200 px, the position becomes
  // 1200 and not 3000.
  await content.evaluate((el, depth) => el.scrollTo(0, depth), DEPTH);
  // rows drawn as they near the view are drawn by now
  await page.waitForTimeout(500);
  // The position actually reached is returned, as it can be less than DEPTH.
  return content.evaluate((el) => el.scrollTop);
}

// what a list's row is, for the items inside one
const ROW = '[role="row"], .fixture-row, .result-row, .notification-item, .stats-row, .tournament-min, .leaderboard-box';

/** Marks the item nearest the middle of the view; resolves with the height of its row. */
async function pickItem(page: Page, selector: string, text?: string): Promise<number> {
  // The function runs in the browser and cannot see this module's constants, so the selector, the
  // text and ROW are handed in as arguments.
  const height = await page.evaluate(([s, t, row]) => {
    const pageEl = document.querySelector('.view-main > .page-current')!;
    const view = pageEl.querySelector('.page-content')!.getBoundingClientRect();
    // Elements without a box, such as those in a tab that is not displayed, are left out. With no
    // text given, every drawn match stays.
    const items = [...pageEl.querySelectorAll<HTMLElement>(s)].filter((el) => el.getClientRects().length > 0 && (!t || el.textContent?.includes(t)));
    // Near the middle an item is clear of the bars at the edges, so a click need not scroll the
    // list first and change the position under test.
    const mid = (view.top + view.bottom) / 2;
    const distance = (el: HTMLElement) => {
      const box = el.getBoundingClientRect();
      // Measured from centre to centre: in a view from 100 to 700 the middle is 400, and an item
      // from 420 to 460 lies 40 px away.
      return Math.abs((box.top + box.bottom) / 2 - mid);
    };
    const item = items.sort((a, b) => distance(a) - distance(b))[0];
    if (!item) return null;
    // The mark is how the tests find this very item again for their click.
    item.setAttribute('data-picked', '');
    // The item may be just a picture or a link inside a row, so the row's height is taken, or the
    // item's own when no known row surrounds it. The Back test uses it as its scroll tolerance.
    return (item.closest(row) ?? item).getBoundingClientRect().height;
  }, [selector, text, ROW] as const);
  if (height === null) throw new Error(`no ${selector} on the page`);
  return height;
}

/**
 * One list to leave and return to. The test signs in at path, runs choose, scrolls, opens an item,
 * goes back and finally runs kept, so a choice and its check belong together.
 */
interface ListCase {
  name: string;
  email?: string;
  path: string;
  /** the user's first club is the current team */
  team?: boolean;
  /** the list page's own class */
  list: string;
  /** the items that open a page */
  item: string;
  /**
   * Narrows the pick to items containing this text, where not just any match will do.
   */
  itemText?: string;
  /** the tab or choice made before scrolling */
  choose?(page: Page, dev: Dev): Promise<void>;
  /** that choice, still there after Back */
  kept?(page: Page): Promise<void>;
}

/**
 * Spread into a case, this supplies both the choice of the tab and the check that it survived.
 */
const allTab = {
  async choose(page: Page) {
    await shown(page).locator('.tournaments-tab-all').click();
    // The first tournament must be visible in the tab before scrolling, or there would be nothing
    // to scroll or pick.
    await expect(shown(page).locator('.tournaments-all.tab-active .tournament-min').first()).toBeVisible();
  },
  async kept(page: Page) {
    await expect(shown(page).locator('.tournaments-tab-all')).toHaveClass(/tab-link-active/);
    await expect(shown(page).locator('.tournaments-all')).toHaveClass(/tab-active/);
  },
};

/** A season other than the shown one in the page's season select; kept after Back. */
function season(id: string) {
  // Both functions share the id, so the season checked after Back is the one that was selected.
  return {
    async choose(page: Page) {
      await shown(page).locator('select[name="season_id"]').selectOption(id);
      await expect(shown(page).locator('.my-loader')).toHaveCount(0);
    },
    async kept(page: Page) {
      await expect(shown(page).locator('select[name="season_id"]')).toHaveValue(id);
    },
  };
}

/**
 * Each entry becomes a test of its own. Entries without choose and kept check the page element,
 * its scroll position and the requests alone.
 */
const LISTS: ListCase[] = [
  { name: 'fixture list, to a fixture', path: '/fifa/fixtures/', list: '.fixture-list-page', item: '.fixture-row' },
  { name: 'my fixtures, to a fixture', path: '/fifa/my-fixtures/', list: '.my-fixtures-page', item: '.fixture-row' },
  { name: 'goals board, to a player', path: '/fifa/leaderboards/goals', list: '.leaderboard-type-page', item: '.board-link' },
  { name: 'season goals board, to a player', path: '/fifa/leaderboards-season/7101/goals', list: '.season-board-page', item: '.season-row-picture' },
  { name: 'league table of 400 clubs, to a club', path: '/fifa/table/?league_id=71&season_id=7101', list: '.league-table-page', item: '.board-link' },
  {
    name: 'search results, to a player',
    path: '/fifa/search/?mode=players',
    list: '.search-page',
    item: '.tab-active .result-row a',
    // The word is typed and not part of the address, so finding it after Back shows that the page
    // kept its own state.
    async choose(page) {
      const keyword = shown(page).locator('input[name="search"]');
      await keyword.fill('everyone');
      await keyword.press('Enter');
      await expect(shown(page).locator('.tab-active .result-row').first()).toBeVisible();
    },
    async kept(page) {
      await expect(shown(page).locator('input[name="search"]')).toHaveValue('everyone');
      await expect(shown(page).locator('.tab-link-players')).toHaveClass(/tab-link-active/);
    },
  },
  { name: 'notifications, to a notification\'s link', email: 'inbox@korvanta.test', path: '/notifications/', list: '.notifications-page', item: '.notification-item.is-unread a', itemText: 'Stats approved' },
  {
    name: 'pending stats sorted oldest first, to a competition',
    path: '/fifa/stats/',
    team: true,
    list: '.pending-stats-page',
    item: 'a.stats-row-competition-name',
    async choose(page, dev) {
      // Rows in the old order are already visible, so a new request is awaited first; otherwise
      // the check for a row could pass before the sort took effect.
      const asked = dev.requested('fixtures/stats.json').length;
      await shown(page).locator('.stats-sort').click();
      await expect.poll(() => dev.requested('fixtures/stats.json').length).toBeGreaterThan(asked);
      await expect(shown(page).locator('.stats-row').first()).toBeVisible();
    },
    async kept(page) {
      await expect(shown(page).locator('.stats-sort')).toHaveAttribute('aria-label', /ASC$/);
    },
  },
  { name: 'stats history, to a competition', path: '/fifa/stats-history/', team: true, list: '.stats-history-page', item: 'a.stats-row-competition-name' },
  { name: 'club tournaments, all of them, to a tournament', path: '/fifa/tournaments/', team: true, list: '.tournaments-page', item: '.tournaments-all .tournament-min', ...allTab },
  { name: 'single-player tournaments, all of them, to a tournament', email: PLAYER, path: '/fut/tournaments/', list: '.tournaments-page', item: '.tournaments-all .tournament-min', ...allTab },
  { name: 'team page with another season chosen, to a player', path: '/fifa/team/1', list: '.team-page', item: '.leaderboard-box-picture', ...season('21') },
  { name: 'league page with another season chosen, to a club', path: '/fifa/league/11', list: '.league-page', item: '.league-table .board-link', ...season('21') },
];

test.describe('Back returns to the page as it was left', () => {
  for (const c of LISTS) {
    test(c.name, async ({ page, dev }) => {
      const errors = pageErrors(page);
      const email = c.email ?? MANAGER;
      const user = seededAccount(email);
      // Without the team flag no current team is set by this call.
      await openSignedIn(page, email, c.path, c.team ? { currentTeam: (user.teams as unknown[])[0] } : {});
      await settledOn(page, c.list);
      await c.choose?.(page, dev);
      // Being in the document is enough here; pickItem sorts out which matches are drawn.
      await expect(shown(page).locator(c.item).first()).toBeAttached();
      // The order matters: the item is chosen by what is in view after the scroll, and the list's
      // element is captured before the click so it can be compared after Back.
      const top = await scrollDown(page);
      const row = await pickItem(page, c.item, c.itemText);
      const list = await currentPage(page);

      await shown(page).locator('[data-picked]').click();
      const item = await settledAway(page, list);
      // Taken after the item's page has come to rest, so that page's own requests are not counted
      // against Back.
      const from = dev.requests().length;
      await backLink(page).click();
      await settledOn(page, c.list);
      // A reload that starts late still shows up in the checks below.
      await page.waitForTimeout(1000);

      // Soft checks let the test go on, so one run reports the element, the scroll and the
      // requests together.
      expect.soft(await isCurrent(list), 'the list page is the one left').toBe(true);
      // The handle still refers to the opened page after its removal, so it can be asked whether
      // it is attached.
      expect.soft(await item.evaluate((el) => el.isConnected), 'the item\'s page is still in the document').toBe(false);
      // A shift of up to one row is accepted: from 3000 px with a row of 72, anything between 2928
      // and 3072 passes.
      expect.soft(Math.abs((await scrollOf(page)) - top), `scrolled from ${top} px`).toBeLessThanOrEqual(row);
      expect.soft(askedSince(dev, from), 'asked on Back').toEqual([]);
      await c.kept?.(page);
      expect(errors).toEqual([]);
    });
  }
});

test('a list scrolled to its very end comes back there from a page without the toolbar', async ({ page }) => {
  const user = seededAccount(MANAGER);
  await openSignedIn(page, MANAGER, '/fifa/tournaments/', { currentTeam: (user.teams as unknown[])[0] });
  await settledOn(page, '.tournaments-page');
  await allTab.choose(page);
  // Set and read in one step, this gives the furthest position the browser allows, not the full
  // height asked for.
  const end = await shown(page).locator('.page-content').evaluate((el) => {
    el.scrollTo(0, el.scrollHeight);
    return el.scrollTop;
  });
  // A list too short to scroll would stay at 0 and make the later comparisons meaningless.
  expect(end).toBeGreaterThan(100);
  await pickItem(page, '.tournaments-all .tournament-min');
  const list = await currentPage(page);
  // a tap where the item is: Playwright's click would first scroll it clear of the toolbar
  await shown(page).locator('[data-picked]').dispatchEvent('click');
  await settledAway(page, list);
  // The missing toolbar is the condition under test: a taller view has a smaller furthest scroll.
  // Content of 2000 px in a view of 700 ends at 1300, and 50 px more view would pull it back to
  // 1250.
  await expect(page.locator('.my-toolbar')).toHaveCount(0);
  // The position is checked while the list lies beneath the other page, and again after Back, both
  // times without tolerance.
  expect(await list.evaluate((el) => el.querySelector('.page-content')!.scrollTop)).toBe(end);
  await backLink(page).click();
  await settledOn(page, '.tournaments-page');
  expect(await scrollOf(page)).toBe(end);
});

/** The day `n` days from today, as the app asks for it. */
const day = (n: number) => dateTime(localDay(), n, '12:00').slice(0, 10);
/**
 * The cells write the day with slashes where the requests use hyphens, so yyyy-mm-dd becomes
 * yyyy/mm/dd.
 */
const dayCell = (n: number) => `.calendar-cell[data-day="${day(n).replace(/-/g, '/')}"]`;
/**
 * The dates in order of asking; comparing the whole array checks the number of requests along with
 * their days.
 */
const daysAsked = (dev: Dev) => dev.requested('fixtures/dashboard.json').map((r) => r.query.date);

test.describe('the dashboard keeps its day', () => {
  test('after Back from a card\'s fixture: the same day, asked for again', async ({ page, dev }) => {
    await openSignedIn(page, MANAGER, '/fifa/dashboard/', { currentTeam: ROVERS });
    await settledOn(page, '.dashboard-page');
    await shown(page).locator(dayCell(2)).click();
    // Opening the dashboard asks for today, and the click asks for the day two days on.
    await expect.poll(() => daysAsked(dev)).toEqual([day(0), day(2)]);
    const dashboard = await currentPage(page);
    await shown(page).locator('.fixture-big[data-fixture="714"] .fixture-big-title').click();
    await settledAway(page, dashboard);
    await backLink(page).click();
    await settledOn(page, '.dashboard-page');
    // Unlike the lists above, the dashboard does ask again on return, but for the chosen day and
    // not for today.
    await expect.poll(() => daysAsked(dev)).toEqual([day(0), day(2), day(2)]);
    await expect(shown(page).locator('.calendar-cell.is-chosen')).toHaveAttribute('data-day', day(2).replace(/-/g, '/'));
    expect(await isCurrent(dashboard)).toBe(true);
    // The poll passes as soon as three requests are there; after this pause a fourth would be
    // noticed.
    await page.waitForTimeout(500);
    expect(daysAsked(dev)).toHaveLength(3);
  });

  test('after a line-up\'s "Go back": the same day, asked for once again', async ({ page, dev }) => {
    await openSignedIn(page, MANAGER, '/fifa/dashboard/', { currentTeam: ROVERS });
    await settledOn(page, '.dashboard-page');
    await shown(page).locator(dayCell(1)).click();
    await expect.poll(() => daysAsked(dev)).toEqual([day(0), day(1)]);
    await shown(page).locator('.fixture-big[data-fixture="516"] .fixture-big-edit-squad').click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/submit-squad/516/1/');
    await shown(page).locator('.squad-submit-button').click();
    await page.locator('.dialog.submit-lineup .squad-confirm').click();
    await expect(page.locator('.dialog.lineup-submitted')).toHaveClass(/modal-in/);
    // This way back starts from a dialog and not from the navbar's link, yet must lead to the same
    // day.
    await page.locator('.dialog.lineup-submitted .squad-go-back').click();
    await settledOn(page, '.dashboard-page');
    await expect.poll(() => daysAsked(dev)).toEqual([day(0), day(1), day(1)]);
    await expect(shown(page).locator('.calendar-cell.is-chosen')).toHaveAttribute('data-day', day(1).replace(/-/g, '/'));
    await page.waitForTimeout(800);
    expect(daysAsked(dev)).toHaveLength(3);
    // The line-up page is gone and no second dashboard lies beside the first.
    expect(await page.locator('.view-main > .page').count()).toBe(1);
  });
});

test('the own profile, back from its badges, loads its player again and plays nothing again', async ({ page, dev }) => {
  // The waits for the sequence alone may take 60 + 10 + 10 seconds.
  test.setTimeout(90_000);
  const errors = pageErrors(page);
  await openSignedIn(page, 'climber@korvanta.test', '/fifa/profile/21/');
  await settledOn(page, '.profile-page');
  // the whole sequence: XP, two level-ups, then the badges to show
  await expect.poll(() => dev.requested('badges/to-show/.json').length, { timeout: 60_000 }).toBe(1);
  // The sequence must be over before leaving, or its remainder could be mistaken for a replay
  // after Back.
  await expect.poll(async () => (await savedState(page)).animationLevelInProgress, { timeout: 10_000 }).toBe(false);
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0, { timeout: 10_000 });
  const profile = await currentPage(page);

  await shown(page).locator('.profile-badges-all').click();
  await settledAway(page, profile);
  const from = dev.requests().length;
  await backLink(page).click();
  await settledOn(page, '.profile-page');
  // Gives a replay time to begin before its requests and dialogs are ruled out.
  await page.waitForTimeout(3000);
  const asked = askedSince(dev, from);
  // The player's data is fetched again, while the requests for XP and badges to show must not be
  // repeated.
  expect(asked).toContain('players/view/21.json');
  expect(asked.filter((path) => path.startsWith('player-level-stats/to-show-xp') || path.startsWith('badges/to-show'))).toEqual([]);
  await expect(page.locator('.dialog.modal-in')).toHaveCount(0);
  // The data is new but the element is the same: the page refreshes itself without being rebuilt.
  expect(await isCurrent(profile)).toBe(true);
  expect(errors).toEqual([]);
});

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/**
 * One way of reaching a page with no earlier page to return to. The address and the page shown are
 * both stated, because either could be right while the other is wrong.
 */
interface EntryCase {
  name: string;
  /** brings the page up that Back then leaves */
  open(page: Page): Promise<void>;
  /** the Back to take (default: the navbar's back link) */
  back?(page: Page): Promise<void>;
  route: string;
  lands: string;
}

const ENTRIES: EntryCase[] = [
  {
    name: 'an address typed while the app runs',
    async open(page) {
      await openSignedIn(page, MANAGER, '/fifa/dashboard/', { currentTeam: ROVERS });
      await settledOn(page, '.dashboard-page');
      // Changing the hash does not load the document again, so the running app has to react to the
      // new address.
      await page.evaluate(() => {
        location.hash = '#!/notifications/';
      });
      await settledOn(page, '.notifications-page');
    },
    route: '/fifa/dashboard/',
    lands: '.dashboard-page',
  },
  {
    name: 'a cold start on a link, signed in',
    async open(page) {
      await openSignedIn(page, MANAGER, '/settings/', { currentTeam: ROVERS });
      await settledOn(page, '.settings-page');
    },
    route: '/fifa/dashboard/',
    lands: '.dashboard-page',
  },
  {
    name: 'a cold start on a link, signed out',
    async open(page) {
      // No account is signed in here, so the start page that Back must reach is the login.
      await page.goto('/#!/forgot-password/');
      await settledOn(page, '[data-name="Forgot Password"]');
    },
    route: '/',
    lands: '.login-page',
  },
  {
    name: 'a reload',
    async open(page) {
      await openSignedIn(page, MANAGER, '/fifa/dashboard/', { currentTeam: ROVERS });
      await settledOn(page, '.dashboard-page');
      await navigateInApp(page, '/fifa/fixtures/');
      await settledOn(page, '.fixture-list-page');
      // The reload discards the dashboard's element built before it, yet Back must still bring up
      // a dashboard.
      await page.reload();
      await settledOn(page, '.fixture-list-page');
    },
    route: '/fifa/dashboard/',
    lands: '.dashboard-page',
  },
  {
    name: 'the issue report\'s "Go back", the report opened by its address',
    async open(page) {
      await openSignedIn(page, MANAGER, '/log-bug/', { currentTeam: ROVERS });
      await shown(page).locator('[name=reason]').fill('Stats page freezes');
      await shown(page).locator('[name=description]').fill('After submitting my stats the page stays white.');
      await shown(page).locator('input[type=file][name=image]').setInputFiles({ name: 'screen.png', mimeType: 'image/png', buffer: PNG });
      await shown(page).getByRole('button', { name: 'Submit' }).click();
      await expect(page.locator('.dialog.bug-submitted')).toHaveClass(/modal-in/);
    },
    // The dialog's button takes the place of the navbar link and has to end on the start page too.
    async back(page) {
      await page.locator('.dialog.bug-submitted').getByRole('button', { name: 'Go back' }).click();
    },
    route: '/fifa/dashboard/',
    lands: '.dashboard-page',
  },
];

test.describe('Back from a page with nothing of the app behind it stays in the app', () => {
  for (const c of ENTRIES) {
    test(c.name, async ({ page, baseURL }) => {
      const errors = pageErrors(page);
      await c.open(page);
      await (c.back ? c.back(page) : backLink(page).click());
      await settledOn(page, c.lands);
      await expect.poll(() => routeOf(page)).toBe(c.route);
      // Leaving the app for whatever the browser showed before would change the origin.
      expect(new URL(page.url()).origin).toBe(new URL(baseURL!).origin);
      await expect(shown(page)).toBeVisible();
      // The page left behind must not remain in the view under the start page.
      await expect(page.locator('.view-main > .page')).toHaveCount(1);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a route id that is not digits opens the not-found page and asks nothing', () => {
  // Several of these are valid numbers in JavaScript: Number('1e3') is 1000, and '1.5' and '-1'
  // convert too. They show that the rule is about digits, not about whether a conversion succeeds.
  for (const [email, path] of [
    [MANAGER, '/fifa/team/1e3'],
    [MANAGER, '/fifa/profile/abc/'],
    [MANAGER, '/fifa/fixture/x/'],
    [MANAGER, '/fifa/league/1.5'],
    [MANAGER, '/fifa/tournament/abc'],
    [MANAGER, '/share/t/abc'],
    [PLAYER, '/fut/tournament/-1'],
  ] as const) {
    test(path, async ({ page, dev }) => {
      const errors = pageErrors(page);
      await openSignedIn(page, email, path);
      await expect(shown(page)).toContainText('Requested content not found.');
      await expect(shown(page).locator('.navbar')).toContainText('Not found');
      await expect(backLink(page)).toBeVisible();
      // Leaves time for a late request before the log is read.
      await page.waitForTimeout(800);
      // Counted from the very first request, as the app opens straight on this address. Language
      // files are the one exception besides the timers.
      expect(askedSince(dev, 0).filter((p) => !p.startsWith('libraries/language/'))).toEqual([]);
      await expect(page.locator('.toast')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test.describe('"Apply Filters" puts one new page in place of the one under the hub', () => {
  // A complete set of filters with nothing chosen; each test overrides one list and leaves the
  // rest empty.
  const empty = { continents: [], countries: [], leagues: [], seasons: [], positions: [], platforms: [], freeAgent: false };

  test('the leaderboards overview', async ({ page, dev }) => {
    const errors = pageErrors(page);
    // A function, so each call reads the log as it is then.
    const overviews = () => dev.requested('leaderboards/all-time.json');
    // The league is already among the saved filters, so the hub needs no choice before "Apply
    // Filters".
    await openSignedIn(page, MANAGER, '/fifa/dashboard/', { currentTeam: ROVERS, filters: { ...empty, leagues: [{ id: 11, name: 'Premier Pro League' }] } });
    await settledOn(page, '.dashboard-page');
    // Builds the stack that matters at the end: dashboard, overview, then the hub on top.
    await navigateInApp(page, '/fifa/leaderboards/');
    await settledOn(page, '.leaderboards-page');
    await expect.poll(() => overviews().length).toBe(1);
    await shown(page).getByRole('link', { name: 'Filter League' }).click();
    await settledOn(page, '.leaderboards-filter-page');
    await shown(page).locator('.apply-filters').click();
    await expect.poll(() => routeOf(page)).toMatch(/^\/fifa\/leaderboards\/\?filter=/);
    await settledOn(page, '.leaderboards-page');
    await page.waitForTimeout(1000);
    // The first load is cut off, leaving exactly one request with league 11. A second entry would
    // mean the overview was loaded twice.
    expect(overviews().slice(1).map((r) => r.query['league_id[]'])).toEqual(['11']);
    // A single step back must reach the dashboard, so neither the hub nor the earlier overview may
    // be left in the history.
    await page.goBack();
    await settledOn(page, '.dashboard-page');
    expect(routeOf(page)).toBe('/fifa/dashboard/');
    expect(errors).toEqual([]);
  });

  test('the search', async ({ page, dev }) => {
    const errors = pageErrors(page);
    const searches = () => dev.requested('search/index.json');
    const countries = [{ id: 44, name: 'United Kingdom' }];
    await openSignedIn(page, MANAGER, '/fifa/dashboard/', { currentTeam: ROVERS, filters: { ...empty, countries } });
    await settledOn(page, '.dashboard-page');
    // The address starts with the same country as the saved filters, so ticking the checkbox is
    // the change that "Apply Filters" brings.
    await navigateInApp(page, `/fifa/search/?filter=${encodeURIComponent('{"country_id":[44]}')}&mode=players`);
    await settledOn(page, '.search-page');
    await expect.poll(() => searches().length).toBe(1);
    await shown(page).locator('.filter-link').click();
    await settledOn(page, '.search-filters-page');
    await shown(page).locator('.form-checkbox label').click();
    await shown(page).locator('.apply-filters').click();
    await expect.poll(() => routeOf(page)).toContain('free_agent');
    await settledOn(page, '.search-page');
    await page.waitForTimeout(1000);
    // One search follows the first, and it carries the new choice as '1'.
    expect(searches().slice(1).map((r) => r.query.free_agent)).toEqual(['1']);
    await page.goBack();
    await settledOn(page, '.dashboard-page');
    expect(routeOf(page)).toBe('/fifa/dashboard/');
    expect(errors).toEqual([]);
  });
});
