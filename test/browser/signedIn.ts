import { expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { restoreLogin } from './helpers';

const seeded = JSON.parse(readFileSync(new URL('../../devserver/seed/accounts.json', import.meta.url), 'utf8')) as Array<Record<string, unknown>>;

/** The seeded account with that address, as its login answer carries it. */
export function seededAccount(email: string): Record<string, unknown> & { id: number; uuid: string; token: string; name: string } {
  const account = structuredClone(seeded.find((a) => a.email === email));
  if (!account) throw new Error(`no seeded account ${email}`);
  delete account.password;
  return account as ReturnType<typeof seededAccount>;
}

/** Signed in from an earlier run and opened straight on `path`. */
export async function openSignedIn(page: Page, email: string, path: string, state: Record<string, unknown> = {}): Promise<void> {
  const user = seededAccount(email);
  await restoreLogin(page, { user, game: user.game_id, subAccounts: user.sub_account, ...state }, user.token);
  await page.goto(`/#!${path}`);
}

/** Loads the app anew on another page, still signed in. */
export async function reopen(page: Page, path: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(`/#!${path}`);
}

export const current = (page: Page) => page.locator('.page-current');

/**
 * Scrolls the current page to its end until its list has asked for `pages`
 * pages, then once more, so that a request beyond the last (empty) page would show.
 */
export async function scrollThroughPages(page: Page, asked: () => number, pages: number): Promise<void> {
  const content = current(page).locator('.page-content');
  const toEnd = () => content.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(async () => {
    await toEnd();
    return asked();
  }, { intervals: [300], timeout: 15_000 }).toBe(pages);
  await page.waitForTimeout(500);
  await toEnd();
  await page.waitForTimeout(500);
}
