// Every route of the table, logged out and logged in, checked with axe-core for
// WCAG 2.2 AA: a serious or critical violation fails. Built from the route table
// itself, so a page that lands later is held to it without a new test; rows that
// still open the not-found page are checked once, as that page.
import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { test, expect } from './fixtures';
import { openSignedIn } from './signedIn';
import { accounts } from './helpers';
import { flatRows, type RouteRow } from '../../frame/routes';
import { seriousViolations } from './axe';

const rows = flatRows();
const notFound = rows.find((row) => row.path === '(.*)') as RouteRow;

/** Seeded ids for route parameters, by what the route is about. */
function sample(path: string, param: string): string {
  if (param === 'type') return 'goals';
  if (param === 'mode') return 'players';
  if (param === 'fixture_id' || path.includes('/fixture/') || path.includes('/more-stats/')) return '501';
  if (path.includes('league')) return '11';
  if (path.includes('tournament')) return '301';
  return '1';
}

/** The address a row opens with sample values for its parameters. */
function sampleAddress(row: RouteRow): string {
  if (row.path === '(.*)') return '/no-such-page/';
  return row.path.replace(/:([A-Za-z_]+)/g, (_m, param: string) => sample(row.path, param));
}

// Rows whose page is still to come all render the same not-found page: one visit stands for them.
const built = rows.filter((row) => row.page !== notFound.page);
const visits = [...built.map((row) => sampleAddress(row)), sampleAddress(notFound)];

async function settle(page: Page): Promise<void> {
  await expect(page.locator('.view-main .page-current')).toBeVisible();
  await page.waitForLoadState('networkidle');
  // page transitions, toasts and dialogs finish their animations
  await page.waitForTimeout(400);
}

test('the host page lets the user zoom', async ({ page }) => {
  await page.goto('/');
  await settle(page);
  const result = await new AxeBuilder({ page }).withRules(['meta-viewport']).analyze();
  expect(result.violations).toEqual([]);
});

test.describe('accessibility of every route', () => {
  // one test per route, each on its own: spread over the workers rather than one file on one
  test.describe.configure({ mode: 'parallel' });

  for (const address of visits) {
    test(`logged out: ${address}`, async ({ page }) => {
      await page.goto(`/#!${address}`);
      await settle(page);
      expect(await seriousViolations(page)).toEqual([]);
    });

    test(`logged in: ${address}`, async ({ page }) => {
      await openSignedIn(page, accounts.manager.email, address);
      await settle(page);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});
