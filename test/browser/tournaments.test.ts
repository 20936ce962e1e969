/*
 * Checks the tournaments list, with its My and All tabs, and the page of past tournaments, both
 * opened as the signed-in manager. The `currentTeam` given to `openSignedIn` decides what the My
 * tab asks for and shows, while the All tab does not depend on it. Locators are scoped to one tab
 * through `tab`, and `cardNames` and `pastNames` then read the titles inside that scope. Requests
 * recorded by `dev` are compared next to the screen, to prove which club id was sent or that
 * nothing was asked. Carousel sizes are read with `box` only after the carousel is ready.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { accounts, routeOf } from './helpers';
import { current, openSignedIn } from './signedIn';

/**
 * Rovers have four past tournaments and Harbour three, which puts them on either side of the limit
 * for "View all".
 */
const rovers = { id: 1, name: 'Northbridge Rovers', image: 'img/teams/1.png' };
const harbour = { id: 2, name: 'Harbour City FC', image: 'img/teams/2.png' };
const tab = (page: Page, which: 'my' | 'all') => current(page).locator(`.tournaments-${which}`);
const cardNames = (scope: Locator, section: string) => scope.locator(`.tournament-${section} .tournament-summary-name`);
/**
 * Past cards carry a class of their own instead of lying in a section named like `live` or
 * `upcoming`, hence the separate helper.
 */
const pastNames = (scope: Locator) => scope.locator('.past-tournament .tournament-summary-name');
/**
 * `boundingBox` gives null for an element that is not visible, so the `!` holds only once the
 * element is shown. The size is read a single time, without retrying.
 */
const box = async (locator: Locator) => (await locator.boundingBox())!;

test.describe('tournaments list', () => {
  test('My tab of the current club: carousels, three past cards and "View all" with the club', async ({ page, dev }) => {
    await openSignedIn(page, accounts.manager.email, '/fifa/tournaments/', { currentTeam: rovers });
    const my = tab(page, 'my');
    const liveCards = cardNames(my, 'live');
    await expect(liveCards.nth(0)).toHaveText('Atlantic Knockout Series');
    await expect(liveCards.nth(1)).toHaveText('Korvanta Winter Cup');
    // Comparing the whole array proves three things at once: a single request, the club's id as a
    // string, and no query parameter besides the token.
    expect(dev.requested('tournaments/index.json').map((r) => r.query)).toEqual([{ team_id: '1', token: accounts.manager.token }]);
    await expect(current(page).locator('.tournaments-heading')).toHaveText('Tournaments');

    // Two cards: swipeable, each 80% of the carousel, the carousel 25 px to the left.
    const live = my.locator('.tournament-live .tournament-swiper');
    // The class carries the number of slides, so it is built from the cards counted on the page;
    // for two cards it is `swiper-slide-number2`.
    await expect(live).toHaveClass(new RegExp(`swiper-slide-number${await liveCards.count()}`));
    // Has to come before the measuring, because the slides get their final width when Swiper
    // starts.
    await expect(live).toHaveClass(/swiper-initialized/);
    const liveBox = await box(live);
    expect(liveBox.x).toBe(-25);
    // A precision of 0 accepts a difference below half a pixel, enough for the rounding of 80%.
    expect((await box(live.locator('.swiper-slide').first())).width).toBeCloseTo(liveBox.width * 0.8, 0);

    // One card: the full width less 20 px at each side, not swipeable.
    const upcoming = my.locator('.tournament-upcoming .tournament-swiper');
    await expect(cardNames(my, 'upcoming')).toHaveText(['Spring Open']);
    await expect(upcoming).toHaveClass(/swiper-slide-number1/);
    await expect(upcoming).not.toHaveClass(/swiper-initialized/);
    const slide = await box(upcoming.locator('.swiper-slide'));
    // On a page 390 px wide the single slide starts at 20 and is 390 - 40 = 350 px wide.
    expect([slide.x, slide.width]).toEqual([20, 390 - 40]);

    // Four past tournaments: the first three, and "View all" for the club.
    await expect(pastNames(my)).toHaveText(['Harbourside Derby Cup', 'Autumn Showdown', 'Midweek Masters']);
    await expect(my.getByRole('link', { name: 'View all' })).toHaveAttribute('href', '/fifa/tournaments-past/?team_id=1');
    await my.getByRole('link', { name: 'View all' }).click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/tournaments-past/?team_id=1');
    // The page behind the link lists the fourth tournament that the tab held back, in the same
    // order.
    await expect(pastNames(current(page))).toHaveText(['Harbourside Derby Cup', 'Autumn Showdown', 'Midweek Masters', 'Night Owls Invitational']);
    // Only the club id is compared here; the array still proves that the page asked once.
    expect(dev.requested('tournaments/past.json').map((r) => r.query.team_id)).toEqual(['1']);
  });

  test('All tab: every tournament, carousels measured when the tab is shown, "View all" without a club', async ({ page }) => {
    await openSignedIn(page, accounts.manager.email, '/fifa/tournaments/', { currentTeam: rovers });
    await current(page).getByText('All Tournaments').click();
    const all = tab(page, 'all');
    // The tab has to be visible before its carousels are measured, since a hidden element has no
    // box.
    await expect(all).toBeVisible();
    await expect(cardNames(all, 'upcoming')).toHaveText(['Spring Open', 'Spring Invitational']);
    const upcoming = all.locator('.tournament-upcoming .tournament-swiper');
    await expect(upcoming).toHaveClass(/swiper-initialized/);
    // Compared with the carousel's own width, so the check holds whatever that width is; a
    // carousel measured while hidden would miss the 80%.
    expect((await box(upcoming.locator('.swiper-slide').first())).width).toBeCloseTo((await box(upcoming)).width * 0.8, 0);
    await expect(pastNames(all)).toHaveCount(3);
    await expect(all.getByRole('link', { name: 'View all' })).toHaveAttribute('href', '/fifa/tournaments-past/');
    await all.getByRole('link', { name: 'View all' }).click();
    // An eighth card proves that the list is no longer limited to the club, which has four.
    await expect(pastNames(current(page)).nth(7)).toBeVisible();

    // Back to My: its carousels are measured again.
    await page.goBack();
    await current(page).getByText('My Tournaments').click();
    const live = tab(page, 'my').locator('.tournament-live .swiper-slide').first();
    // A rough lower bound: 80% of a 390 px page is already 312 px, while a slide measured in a
    // hidden tab would fall far below 300.
    expect((await box(live)).width).toBeGreaterThan(300);
  });

  // The boundary case: the tab has room for three cards, so with exactly three nothing is held
  // back and the link would lead to nothing new.
  test('a club with three past tournaments shows all three and no "View all"', async ({ page }) => {
    await openSignedIn(page, accounts.manager.email, '/fifa/tournaments/', { currentTeam: harbour });
    const my = tab(page, 'my');
    await expect(pastNames(my)).toHaveText(['Harbourside Derby Cup', 'Autumn Showdown', 'Midweek Masters']);
    await expect(my.getByText('View all')).toHaveCount(0);
  });

  test('without a current club: My is empty, its tab stays, All is unaffected', async ({ page, dev }) => {
    await openSignedIn(page, accounts.manager.email, '/fifa/tournaments/', { currentTeam: null });
    await expect(current(page).locator('.select-team-navbar > .select-team-create')).toBeVisible();
    await expect(current(page).getByText('My Tournaments')).toBeVisible();
    // The My tab shows nothing that could be awaited here, so the test polls the recorded requests
    // instead.
    await expect.poll(() => dev.requested('tournaments/index.json').length).toBe(1);
    // The parameter has to be absent altogether; an empty or "null" team_id would fail this check.
    expect(dev.requested('tournaments/index.json')[0].query).not.toHaveProperty('team_id');
    // Without waiting for the loader to go, the next check would pass on a page that has not
    // finished loading.
    await expect(current(page).locator('.my-loader')).toHaveCount(0);
    await expect(tab(page, 'my').locator('.tournament-section')).toHaveCount(0);
    await current(page).getByText('All Tournaments').click();
    await expect(cardNames(tab(page, 'all'), 'live').nth(1)).toBeVisible();
  });

  test('a card opens its tournament; crossplay hides the card’s platform, not the past card’s', async ({ page }) => {
    await openSignedIn(page, accounts.manager.email, '/fifa/tournaments/', { currentTeam: rovers });
    const winterCup = tab(page, 'my').locator('.tournament-min', { hasText: 'Korvanta Winter Cup' });
    await expect(winterCup).toHaveAttribute('href', '/fifa/tournament/301');
    // The link awaited above shows that the card is drawn, so the missing platform is a result and
    // not a matter of timing.
    await expect(winterCup.locator('.tournament-summary-platform')).toHaveCount(0);
    await expect(winterCup.locator('.tournament-summary-count')).toHaveText('8');
    await expect(winterCup.locator('.tournament-summary-format')).toHaveText('Group stage + knock-out');
    // Matches for example "Saturday 07 March": the full weekday, unlike the short one in the
    // fixtures of the tournament page, and no fixed date.
    await expect(winterCup.locator('.tournament-summary-start')).toHaveText(/^(Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day \d{2} [A-Z][a-z]+$/);
    const knockout = tab(page, 'my').locator('.tournament-min', { hasText: 'Atlantic Knockout Series' });
    await expect(knockout.locator('.tournament-summary-platform')).toHaveAttribute('src', /img\/platforms\/playstation\.png$/);
    await knockout.click();
    // The route changes some time after the click and `routeOf` reads it once, so the value is
    // polled.
    await expect.poll(() => routeOf(page)).toBe('/fifa/tournament/302');
    await expect(current(page).locator('.navbar')).toContainText('Tournament details');
    await expect(current(page).locator('.tournament-summary-name')).toHaveText('Atlantic Knockout Series');
  });

  test('past cards: winner and runner-up lead to their clubs, missing pictures fall back, platforms as sent', async ({ page }) => {
    await openSignedIn(page, accounts.manager.email, '/fifa/tournaments-past/', { currentTeam: rovers });
    const card = (name: string) => current(page).locator('.past-tournament', { hasText: name });
    await expect(card('Autumn Showdown').locator('.past-tournament-winner')).toHaveAttribute('href', '/fifa/team/2/');
    await expect(card('Autumn Showdown').locator('.past-tournament-runner-up')).toHaveAttribute('href', '/fifa/team/1/');
    await expect(card('Autumn Showdown').locator('.past-tournament-winner .past-tournament-trophy')).toHaveAttribute('src', 'static/icons/win_trophy.svg');
    await expect(card('Autumn Showdown').locator('.past-tournament-runner-up .past-tournament-trophy')).toHaveAttribute('src', 'static/icons/runner_trophy.svg');
    // A past card shows the platform it was sent even for a crossplay tournament, where a card in
    // the list above would hide it.
    await expect(card('Crossplay Clash').locator('.tournament-summary-platform')).toHaveAttribute('src', /pc\.png$/);
    await expect(card('Midweek Masters').locator('.tournament-summary-platform')).toHaveCount(0);
    await expect(card('Midweek Masters').locator('.tournament-summary-format')).toHaveText('Group stage + knock-out');
    const owls = card('Night Owls Invitational');
    await owls.scrollIntoViewIfNeeded();
    // The pattern accepts any PNG whose name contains "default", so the test does not fix which
    // fallback picture is used; the club's name must still be there beside it.
    await expect(owls.locator('.past-tournament-winner .past-tournament-picture')).toHaveAttribute('src', /default.*\.png$/);
    await expect(owls.locator('.past-tournament-winner')).toContainText('Lantern Bay FC');
    await card('Autumn Showdown').locator('.past-tournament-winner').click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/team/2/');
  });

  // The list page and the page of past tournaments are opened one after the other in the same
  // test, so the final count of requests covers both.
  test('a failed list shows the failure toast and keeps heading and tabs; a bad team id asks nothing', async ({ page, dev }) => {
    dev.override({ method: 'GET', path: 'tournaments/index.json', status: 500, body: 'boom' });
    await openSignedIn(page, accounts.manager.email, '/fifa/tournaments/', { currentTeam: rovers });
    await expect(page.locator('.toast.error')).toHaveText(/Unknown error. Please try again later/);
    await expect(current(page).locator('.my-loader')).toHaveCount(0);
    await expect(current(page).locator('.tournaments-heading')).toBeVisible();
    await expect(current(page).getByText('All Tournaments')).toBeVisible();

    // `%3B` decodes to a semicolon, so the id reads "1;x". It starts with a digit, and a lenient
    // `parseInt` would take it for club 1; the page must reject the value as a whole.
    await openSignedIn(page, accounts.manager.email, '/fifa/tournaments-past/?team_id=1%3Bx');
    await expect(current(page).locator('.navbar')).toContainText('Past tournaments');
    await expect(current(page).locator('.past-tournament')).toHaveCount(0);
    // Checked after the navbar has appeared, so a request sent on loading would already have been
    // recorded.
    expect(dev.requested('tournaments/past.json')).toHaveLength(0);
  });
});
