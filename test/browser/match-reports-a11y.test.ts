/*
 * Runs axe over the match report pages and fails on violations rated serious or critical. One
 * helper opens a route signed in, with the account's first club as the current team, and waits
 * until the page is at rest; another scans it and returns readable lines, compared with an empty
 * array so that a failure prints what broke and where. The last test scans states that exist after
 * clicks.
 */
import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { test, expect } from './fixtures';
import { current, openSignedIn, seededAccount } from './signedIn';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'];

async function open(page: Page, path: string) {
  const user = seededAccount('manager@korvanta.test');
  await openSignedIn(page, user.email as string, path, { currentTeam: (user.teams as unknown[])[0] });
  // Lists draw rows and report pages draw a form, so either one shows that the content has
  // arrived.
  await expect(current(page).locator('.stats-row, form').first()).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Axe judges contrast from the colours drawn at that moment, so a fade still running could give
  // false results.
  await page.waitForTimeout(400);
}

/**
 * Minor and moderate findings are dropped, and a line names at most three of the elements hit.
 */
async function serious(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} — ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`);
}

// The report pages filled with rows and forms, and with a dialog open.
test.describe('accessibility of the report pages with their content', () => {
  for (const path of ['/fifa/stats/', '/fifa/stats-history/', '/fifa/submit-stats/554/1/1/55406/', '/fifa/submit-stats2/554/1/1/55406/', '/fifa/submit-score/713/1/1/9001/']) {
    test(path, async ({ page }) => {
      await open(page, path);
      expect(await serious(page)).toEqual([]);
    });
  }

  test('hidden rows shown dimmed, and the confirmation open', async ({ page }) => {
    await open(page, '/fifa/stats/');
    await current(page).getByText('Show hidden').click();
    await expect(current(page).locator('.stats-row.is-hidden')).toHaveCount(1);
    await page.waitForTimeout(400);
    expect(await serious(page)).toEqual([]);
    await open(page, '/fifa/submit-score/713/1/1/9001/');
    // The form is filled in completely because the second scan is meant for the confirmation that
    // follows Submit.
    await current(page).locator('input[name="image"]').setInputFiles({ name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64') });
    await current(page).locator('input[name="image2"]').setInputFiles({ name: 'b.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64') });
    await current(page).locator('input[name="home_result"]').fill('1');
    await current(page).locator('input[name="away_result"]').fill('1');
    await current(page).getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('.dialog.submit-stat.modal-in')).toBeVisible();
    await page.waitForTimeout(400);
    expect(await serious(page)).toEqual([]);
  });
});
