import type { Page } from '@playwright/test';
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
