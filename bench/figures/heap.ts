// Memory after many page visits: More → Settings → back, 100 times, each
// sample taken after a full garbage collection. Memory does not depend on the
// CPU's speed, so the visits run unthrottled.
import type { Page } from 'playwright-core';
import type { BenchContext, Figure } from '../types';
import { megabytes, memoryAfterGc, type MemorySample } from '../measure';

const VISITS = 100;

async function visitSettings(page: Page): Promise<void> {
  await page.locator('.page-current.more-page .item-link', { hasText: 'Settings' }).tap();
  await page.locator('.page-current.settings-page').waitFor();
  await page.waitForFunction(() => !document.querySelector('.page-previous.page-transitioning, .page-next'));
  await page.locator('.page-current .navbar .back').first().tap();
  await page.locator('.page-current.more-page').waitFor();
  await page.waitForFunction(() => document.querySelectorAll('.view-main > .page').length === 1);
}

export default async function run(ctx: BenchContext): Promise<Figure[]> {
  const { page, cdp } = await ctx.open('/more/', { email: 'manager@korvanta.test', throttle: 1 });
  await page.locator('.page-current.more-page').waitFor();
  // one visit first, so the settings page's code and style sheets are loaded in both samples
  await visitSettings(page);
  const start = await memoryAfterGc(cdp);
  let half: MemorySample = start;
  for (let i = 1; i <= VISITS; i++) {
    await visitSettings(page);
    if (i === VISITS / 2) half = await memoryAfterGc(cdp);
  }
  const end = await memoryAfterGc(cdp);

  return [
    { label: `heap growth after ${VISITS} visits of More → Settings → back`, value: megabytes(end.heap - start.heap), unit: 'MB', budget: 5, kind: 'max' },
    { label: `heap growth over the last ${VISITS / 2} visits`, value: megabytes(end.heap - half.heap), unit: 'MB', budget: 1, kind: 'max' },
    { label: `DOM nodes growth after ${VISITS} visits`, value: end.nodes - start.nodes, unit: 'count', budget: 100, kind: 'max' },
  ];
}
