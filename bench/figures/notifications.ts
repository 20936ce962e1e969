// The notifications page of an account with 1,000 of them: from the tap on
// the bell until the rows are in the document, then a steady scroll to the end.
import type { BenchContext, Figure } from '../types';
import { percentOver, percentile, round, scrollToEnd, tapUntil } from '../measure';

// any page's rows: the new page holds them before it has slid in
const ROWS = '.notifications-page .notification-item';

export default async function run(ctx: BenchContext): Promise<Figure[]> {
  const { page } = await ctx.open('/invite-friends/', { email: 'inbox@korvanta.test' });
  const bell = page.locator('.page-current .notification-icon');
  await bell.waitFor();
  // the root's first notification poll has answered: the page starts from a settled app
  await page.locator('.page-current .notification-icon .notification-badge').waitFor();
  await page.waitForTimeout(500);

  const tapToRows = await tapUntil(page, bell, ROWS);
  // the page has slid in
  await page.locator('.page-current.notifications-page').waitFor();
  await page.waitForFunction(() => !document.querySelector('.view-main[class*="router-transition"], .page-next') && document.querySelector('.page-current .no-notifications, .page-current .notification-item'));
  await page.waitForTimeout(500);

  const recorder = await ctx.frames(page);
  await recorder.start();
  await scrollToEnd(page, '.page-current .page-content');
  const { frames } = await recorder.stop();
  const rows = await page.locator('.page-current .notification-item').count();

  return [
    { label: `notifications (${rows} in the list): tap to rows in the document`, value: Math.round(tapToRows), unit: 'ms', budget: 500, kind: 'max' },
    { label: `scroll to the end: frame time p50 (${frames.length} frames)`, value: round(percentile(frames, 50)), unit: 'ms', budget: 17, kind: 'max' },
    { label: 'scroll to the end: frame time p95', value: round(percentile(frames, 95)), unit: 'ms', budget: 20, kind: 'max' },
    { label: 'scroll to the end: frames over 20 ms', value: round(percentOver(frames, 20), 2), unit: '%', budget: 1, kind: 'max' },
  ];
}
