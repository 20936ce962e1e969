// The own profile's level-up sequence at 4x CPU slowdown: a seeded account
// (walker@) with three XP entries and a walk from level 9 to 11 across a tier.
// Frames are recorded from the first XP chip until the badge part asks for its
// badges: the chips, the bar filling and starting over, two popups opening and
// closing, and the tier animation.
import type { BenchContext, Figure } from '../types';

const FRAME_MS = 16.7;
/** animation-frame times wander by a fraction of a millisecond around 16.67 ms; only what lies beyond that is late */
const JITTER_MS = 1;

function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length, Math.max(1, Math.ceil((p / 100) * sorted.length))) - 1];
}

const round = (value: number) => Math.round(value * 10) / 10;

export default async function run(ctx: BenchContext): Promise<Figure[]> {
  const { page } = await ctx.open('/fifa/profile/31/', { email: 'walker@korvanta.test' });
  const badgePart = page.waitForRequest((request) => request.url().includes('/apiv2/badges/to-show/'), { timeout: 90_000 });
  await page.locator('.achieved-xp-chip').first().waitFor({ state: 'attached', timeout: 20_000 });
  const recorder = await ctx.frames(page);
  await recorder.start();
  await badgePart;
  const { frames, longTasks } = await recorder.stop();
  const popups = await page.evaluate(() => document.querySelectorAll('.level-up').length);
  if (popups === 0) throw new Error('the level-up popup never came: is walker@ seeded with its walk?');

  const over = frames.filter((ms) => ms > FRAME_MS + JITTER_MS).length;
  return [
    { label: `level-up sequence: frame time median (${frames.length} frames)`, value: round(percentile(frames, 50)), unit: 'ms', budget: FRAME_MS, kind: 'max' },
    { label: 'level-up sequence: frame time p95', value: round(percentile(frames, 95)), unit: 'ms', budget: FRAME_MS, kind: 'max' },
    { label: `level-up sequence: longest frame (${longTasks.length} long tasks)`, value: round(Math.max(0, ...frames)), unit: 'ms', budget: 50, kind: 'max' },
    { label: `level-up sequence: frames over ${FRAME_MS} ms (beyond ${JITTER_MS} ms of jitter)`, value: over, unit: 'count', budget: Math.floor(frames.length * 0.01), kind: 'max' },
  ];
}
