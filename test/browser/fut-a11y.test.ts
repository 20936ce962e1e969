/*
 * Scans pages of the tournament mode with axe once their content is drawn, and expects no serious
 * or critical finding. Each entry of `pages` becomes a test of its own: it signs in on the path,
 * waits for the selector, opens the tab if one is named, then scans.
 */
import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { test, expect } from './fixtures';
import { current, openSignedIn } from './signedIn';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'];

async function serious(page: Page): Promise<string[]> {
  // axe judges the DOM as it stands, so requests and late drawing have to settle first.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  // Lower impacts are dropped; the rest become readable strings, naming up to three nodes, for the
  // failure message.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} — ${v.nodes.slice(0, 3).map((n) => n.target.join(' ')).join(' | ')}`);
}

// The tournament mode's pages with their content, signed in as its player;
// the route table's own check opens them as a club-mode user.
test.describe('accessibility of the tournament mode’s pages with their content', () => {
  const pages: Array<[string, string, string?]> = [
    ['/fut/tournaments/', '.tournament-min'],
    ['/fut/tournaments-past/', '.past-tournament'],
    ['/fut/tournament/1202', '.tournament-fixture', 'Groups'],
    ['/fut/tournament/1201', '.tournament-fixture', 'Tree'],
    ['/fut/stats/', '.stats-row'],
    ['/fut/stats-history/', '.stats-row'],
    ['/fut/submit-score/12108/5/521081/', 'form'],
    ['/fut/profile/801/', '.player-profile'],
  ];
  for (const [path, content, tab] of pages) {
    test(`${path}${tab ? ` (${tab})` : ''}`, async ({ page }) => {
      await openSignedIn(page, 'player@korvanta.test', path);
      await expect(current(page).locator(content).first()).toBeVisible();
      if (tab) await current(page).locator('.tournament-tab-links a', { hasText: tab }).click();
      expect(await serious(page)).toEqual([]);
    });
  }
});
