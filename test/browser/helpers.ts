import type { Page } from '@playwright/test';
import { TOKENS } from '../support/seeded';

export const STORE_KEY = 'korvanta-state';

export const accounts = {
  manager: { email: 'manager@korvanta.test', password: 'Password1', token: TOKENS.manager },
  player: { email: 'player@korvanta.test', password: 'Password1', token: TOKENS.player },
  newcomer: { email: 'newcomer@korvanta.test', password: 'Password1', token: TOKENS.newcomer },
};

/**
 * Starts the app as if a login had been saved on an earlier run: the saved
 * store copy and the "token" key are in local storage before the page loads.
 */
export async function restoreLogin(page: Page, state: Record<string, unknown>, token: string): Promise<void> {
  await page.addInitScript(({ key, copy, tok }) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem(key, JSON.stringify(copy));
    localStorage.setItem('token', tok);
  }, { key: STORE_KEY, copy: { status: true, token, ...state }, tok: token });
}

/** The saved store copy as the app last wrote it. */
export async function savedState(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as Record<string, unknown>, STORE_KEY);
}

/** The route after "#!" in the address. */
export function routeOf(page: Page): string {
  const url = page.url();
  const at = url.indexOf('#!');
  return at < 0 ? '/' : url.slice(at + 2);
}

/** Navigates the main view as a link inside the app would (the back history is kept). */
export async function navigateInApp(page: Page, path: string, options?: Record<string, unknown>): Promise<void> {
  await page.evaluate(([to, opts]) => {
    const view = document.querySelector('.view-main') as (Element & { f7View?: { router: { navigate(url: string, o?: object): void } } }) | null;
    view?.f7View?.router.navigate(to as string, opts as object | undefined);
  }, [path, options] as const);
}

/** The page errors raised from now on, collected as they come. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  return errors;
}
