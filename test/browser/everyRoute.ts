// The sweeps over every built route of the table: one test per route, signed
// in as the seeded account of the route's mode, with its first club current.
// Built from the table, so a page that lands later is held to them too.
import type { Page } from '@playwright/test';
import { test, type Dev } from './fixtures';
import { accounts, pageErrors } from './helpers';
import { openSignedIn, seededAccount } from './signedIn';
import { flatRows, type RouteRow } from '../../frame/routes';

export interface RouteVisit {
  page: Page;
  dev: Dev;
  path: string;
  /** the page errors raised so far */
  errors: string[];
  /** opens the route signed in */
  open(): Promise<void>;
}

const rows = flatRows();
const notFound = rows.find((row) => row.path === '(.*)') as RouteRow;
const built = rows.filter((row) => row.page !== notFound.page && row.path !== '(.*)');

/** The route's address with 1 for every id. */
function address(row: RouteRow): string {
  return row.path.replace(/:([A-Za-z_]+)/g, '1');
}

/** A describe block with one test per built route, each on its own worker slot. */
export function everyRoute(title: string, body: (visit: RouteVisit) => Promise<void>): void {
  test.describe(title, () => {
    // spread over the workers rather than one file on one
    test.describe.configure({ mode: 'parallel' });

    for (const row of built) {
      const path = address(row);
      test(path, async ({ page, dev }) => {
        const email = path.startsWith('/fut/') ? accounts.player.email : accounts.manager.email;
        const user = seededAccount(email);
        const errors = pageErrors(page);
        const open = () => openSignedIn(page, email, path, { currentTeam: (user.teams as unknown[] | undefined)?.[0] ?? null });
        await body({ page, dev, path, errors, open });
      });
    }
  });
}

/** The page errors but the one of the test's sign-in script in a video page's sandboxed frame, where storage is refused. */
export function ownErrors(errors: string[]): string[] {
  return errors.filter((e) => !e.includes("'sessionStorage'"));
}
