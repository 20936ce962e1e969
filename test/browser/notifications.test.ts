/*
 * Drives the notifications page in a browser and checks each action from two sides: what the page
 * shows, through locators scoped by `current(page)`, and what the server was asked, through the
 * request log of the `dev` fixture. A test signs in on some route, waits for the list to be drawn,
 * acts, and then compares both sides. The log is read as a running total for the test, so an
 * expected count includes requests made by earlier steps. The last group signs in to another
 * account, whose list has a thousand rows, and repeats the marking at the far end of a long
 * scroll.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { accounts, routeOf } from './helpers';
import { current, openSignedIn as open, reopen } from './signedIn';

const openSignedIn = (page: Page, path: string) => open(page, accounts.manager.email, path);
/**
 * `hasText` matches part of the row's text, ignoring case, so a title passed here has to occur in
 * one row only: clicking or checking the class of several matches is an error.
 */
const item = (page: Page, title: string) => current(page).locator('.notification-item', { hasText: title });
const bell = (page: Page) => current(page).locator('.notification-icon .notification-badge');

test.describe('notifications page', () => {
  test('marking one read: a link opens its page, the list reloads and the bell follows', async ({ page, dev }) => {
    // Starting on another route matters: the bell is tapped from here, and the last `goBack`
    // returns here to read the bell again.
    await openSignedIn(page, '/invite-friends/');
    // 11, 13 and 14 are unread; the bell counts the raffle notice too.
    await expect(bell(page)).toHaveText('3');
    await bell(page).click();
    await expect.poll(() => routeOf(page)).toBe('/notifications/');
    // The count comes first because it waits for the list. The absence check below would pass at
    // once on a list not drawn yet.
    await expect(current(page).locator('.notification-item')).toHaveCount(4);
    // Without a position the country allows no raffles: the raffle notice is hidden.
    await expect(item(page, 'New raffle')).toHaveCount(0);
    // Server text stays text.
    await expect(item(page, 'Fixtures published').locator('.notification-text')).toContainText('<Premier Division> are out & ready');

    // Unread without a link: marked on the server, nothing opens.
    await item(page, 'Fixtures published').click();
    await expect.poll(() => dev.requested('notifications/mark-as-read/14.json').length).toBe(1);
    expect(routeOf(page)).toBe('/notifications/');

    // A read one with a link asks and opens nothing.
    await item(page, 'Stats approved').click();
    // Nothing can be polled for when no request is expected, so a fixed pause gives a stray one
    // time to appear. The single entry found is the mark of 14 made above.
    await page.waitForTimeout(300);
    expect(dev.requests().filter((r) => r.path.startsWith('notifications/mark-as-read/'))).toHaveLength(1);
    expect(routeOf(page)).toBe('/notifications/');

    // Taken before the click, as the list has been loaded already; the reload is measured as one
    // more than this.
    const loads = dev.requested('notifications/index.json').length;
    await item(page, 'New contract offer').click();
    await expect.poll(() => routeOf(page)).toBe('/fifa/my-contracts/');
    expect(dev.requested('notifications/mark-as-read/11.json')).toHaveLength(1);
    await expect.poll(() => dev.requested('notifications/index.json').length).toBe(loads + 1);

    await page.goBack();
    await expect.poll(() => routeOf(page)).toBe('/notifications/');
    await expect(item(page, 'New contract offer')).toHaveClass(/is-read/);
    await expect(item(page, 'Fixtures published')).toHaveClass(/is-read/);
    await page.goBack();
    await expect.poll(() => routeOf(page)).toBe('/invite-friends/');
    // Of the three unread, 14 and 11 are now read, so 3 - 2 = 1 remains: 13, the raffle notice
    // this page does not list.
    await expect(bell(page)).toHaveText('1');
  });

  test('"Mark all as read" reloads the list and clears the bell', async ({ page, dev }) => {
    await openSignedIn(page, '/invite-code/');
    await expect(bell(page)).toHaveText('3');
    await bell(page).click();
    // Two here against three on the bell, since the hidden raffle notice is unread too.
    await expect(current(page).locator('.notification-item.is-unread')).toHaveCount(2);
    await current(page).getByText('Mark all as read').click();
    await expect(current(page).locator('.notification-item.is-unread')).toHaveCount(0);
    await expect(current(page).locator('.notification-item.is-read')).toHaveCount(4);
    expect(dev.requested('notifications/all-readed.json')).toHaveLength(1);
    await page.goBack();
    await expect.poll(() => routeOf(page)).toBe('/invite-code/');
    // The badge is gone rather than showing a zero, so the notice that was not listed has been
    // marked as well.
    await expect(bell(page)).toHaveCount(0);
  });

  test('a failed mark changes nothing and shows nothing', async ({ page, dev }) => {
    await openSignedIn(page, '/notifications/');
    await expect(current(page).locator('.notification-item')).toHaveCount(4);
    dev.override({ method: 'GET', path: 'notifications/mark-as-read/11.json', status: 500, body: { status: false } });
    await item(page, 'New contract offer').click();
    await expect.poll(() => dev.requested('notifications/mark-as-read/11.json').length).toBe(1);
    await page.waitForTimeout(300);
    expect(routeOf(page)).toBe('/notifications/');
    await expect(item(page, 'New contract offer')).toHaveClass(/is-unread/);
    await expect(page.locator('.dialog.modal-in, .toast')).toHaveCount(0);
  });

  test.describe('in a country that allows raffles', () => {
    // Applies to this group alone. With a position granted, the list grows from four rows to five.
    test.use({ permissions: ['geolocation'], geolocation: { latitude: 51.5072, longitude: -0.1276 } });

    test('raffle notices are shown', async ({ page }) => {
      await openSignedIn(page, '/notifications/');
      await expect(item(page, 'New raffle')).toBeVisible();
      await expect(current(page).locator('.notification-item')).toHaveCount(5);
    });
  });
});

// Rows far off the screen hold an estimated height until drawn, so a long
// jump may land short of its row: scroll again, as a user would.
async function scrollTo(row: Locator): Promise<void> {
  // `toPass` repeats the whole block, scroll included. The short inner timeout is what lets it: a
  // longer one would keep waiting for a row that a new scroll has yet to reach.
  await expect(async () => {
    await row.scrollIntoViewIfNeeded();
    await expect(row).toBeInViewport({ timeout: 500 });
  }).toPass();
}

test.describe('a thousand notifications', () => {
  test('the first and the last row are reached by scrolling, and a tap on the last marks it read', async ({ page, dev }) => {
    await open(page, 'inbox@korvanta.test', '/notifications/');
    // A locator is looked up anew at each use, so `rows` still works after the page is reopened
    // below.
    const rows = current(page).locator('.notification-item');
    await expect(rows.first()).toContainText('New contract offer');
    await expect(rows).toHaveCount(1000);

    const last = rows.last();
    await scrollTo(last);
    await expect(last).toHaveClass(/is-unread/);
    await expect(last.locator('.notification-image')).toHaveAttribute('loading', 'lazy');
    await last.click();
    await expect.poll(() => dev.requested('notifications/mark-as-read/2000.json').length).toBe(1);

    await reopen(page, '/notifications/');
    await expect(rows).toHaveCount(1000);
    await scrollTo(rows.last());
    await expect(rows.last()).toHaveClass(/is-read/);
    await scrollTo(rows.first());
  });
});
