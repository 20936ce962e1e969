// The tournament page of a 64-entrant two-leg knock-out: 63 boxes over six
// columns, 126 legs in its Fixtures tab. Measured at the runner's 4x CPU
// slowdown: the page painted after its answer, the "Tree" tab painted after a
// tap, and the frames while the bracket scrolls across and down.
import type { BenchContext, Figure } from '../types';
import type { Page } from 'playwright-core';

/** One bracket to measure; the tournament mode adds its own beside the club's. */
export interface BracketTarget {
  /** the label's first words */
  name: string;
  /** a light page to start from, in the target's game mode */
  from: string;
  /** the tournament page, opened from there */
  path: string;
  /** the page's one request, as it appears in the address ("tournaments/view/320.json") */
  answer: string;
  email: string;
}

export const targets: BracketTarget[] = [
  { name: 'club 64-team bracket', from: '/more/', path: '/fifa/tournament/320', answer: 'tournaments/view/320.json', email: 'manager@korvanta.test' },
  { name: 'tournament-mode 64-player bracket', from: '/more/', path: '/fut/tournament/1220', answer: 'fut-tournaments/view/1220.json', email: 'player@korvanta.test' },
];

const BUDGET = { firstPaint: 300, treeTap: 200, frame: 16.7 };

function percentile(values: number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * Put in the page as `window.krvPainted(selector)`: resolves with the time the
 * first element matching the selector was painted. The element is marked for
 * the engine's element timing as it is inserted, before its first frame; where
 * that timing is missing, the end of the next frame stands in. A text, so no
 * compiler helper is carried into the page with it.
 */
const installPainted = `window.krvPainted = (selector) => new Promise((resolve) => {
  const name = 'krv-' + Math.random().toString(36).slice(2);
  const timed = typeof PerformanceObserver !== 'undefined' && (PerformanceObserver.supportedEntryTypes || []).includes('element');
  if (timed) {
    const timing = new PerformanceObserver((list) => {
      const entry = list.getEntries().find((e) => e.identifier === name);
      if (!entry) return;
      timing.disconnect();
      resolve(entry.renderTime || entry.loadTime);
    });
    timing.observe({ type: 'element', buffered: true });
  }
  const mark = (el) => {
    el.setAttribute('elementtiming', name);
    if (timed) return;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });
  };
  const watch = new MutationObserver(() => {
    const el = document.querySelector(selector);
    if (!el) return;
    watch.disconnect();
    mark(el);
  });
  watch.observe(document.body, { childList: true, subtree: true });
})`;

type Painted = Window & { krvPainted(selector: string): Promise<number> };

/** Opens the tournament as a tapped card would; the page painted with its first fixture, counted from the end of its answer. */
async function firstPaint(page: Page, target: BracketTarget): Promise<number> {
  await page.evaluate(installPainted);
  const painted = page.evaluate(() => (window as unknown as Painted).krvPainted('.tournament-fixture-name'));
  // Without the slide-in, so the figure is the page's own work and not where the transition has got to.
  await page.evaluate((path) => {
    const view = document.querySelector('.view-main') as (Element & { f7View?: { router: { navigate(url: string, options?: object): void } } }) | null;
    view?.f7View?.router.navigate(path, { animate: false });
  }, target.path);
  const paintedAt = await painted;
  const answeredAt = await page.evaluate((name) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return entries.find((entry) => entry.name.includes(name))?.responseEnd ?? Number.NaN;
  }, target.answer);
  return paintedAt - answeredAt;
}

/** A tap on "Tree" until the bracket is painted. */
async function treeTap(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const link = [...document.querySelectorAll('.page-current .tournament-tab-links a')].find((a) => a.textContent?.trim() === 'Tree') as HTMLElement;
    const start = performance.now();
    const painted = (window as unknown as Painted).krvPainted('.page-current .tree-name-text');
    link.click();
    return (await painted) - start;
  });
}

/** Gesture scrolls across the bracket and down the page, then back. */
async function scrollBothWays(page: Page, cdp: import('playwright-core').CDPSession): Promise<void> {
  const area = await page.locator('.page-current .tree-area').boundingBox();
  if (!area) throw new Error('no bracket drawn');
  const x = area.x + Math.min(area.width, 300) / 2;
  const y = 600;
  const gesture = (xDistance: number, yDistance: number) =>
    cdp.send('Input.synthesizeScrollGesture', { x, y, xDistance, yDistance, speed: 1200, gestureSourceType: 'touch' });
  await gesture(-1200, 0);
  await gesture(0, -2400);
  await gesture(1200, 0);
  await gesture(0, 2400);
}

export async function measureBracket(ctx: BenchContext, target: BracketTarget): Promise<Figure[]> {
  const { page, cdp } = await ctx.open(target.from, { email: target.email });
  try {
    await page.locator('.page-current').waitFor();
    const paint = await firstPaint(page, target);
    // the page in front, with all its fixtures drawn, before "Tree" is tapped
    await page.waitForFunction(() => document.querySelectorAll('.page-current .tournament-fixture').length >= 126, undefined, { timeout: 15000 });
    await page.waitForTimeout(300);
    const boxes = await page.locator('.page-current .tournament-fixture').count();
    const tap = await treeTap(page);
    const ties = await page.locator('.page-current .tree-box').count();
    const columns = await page.locator('.page-current .tree-column').count();
    const recorder = await ctx.frames(page);
    await recorder.start();
    await scrollBothWays(page, cdp);
    const { frames } = await recorder.stop();
    return [
      { label: `${target.name}: page painted after its answer`, value: Math.round(paint), unit: 'ms', budget: BUDGET.firstPaint, kind: 'max' },
      { label: `${target.name}: legs in the Fixtures tab`, value: boxes, unit: 'count', budget: 126, kind: 'min' },
      { label: `${target.name}: "Tree" tapped to a painted bracket`, value: Math.round(tap), unit: 'ms', budget: BUDGET.treeTap, kind: 'max' },
      { label: `${target.name}: ties over ${columns} columns`, value: ties, unit: 'count', budget: 63, kind: 'min' },
      { label: `${target.name}: scrolling both ways, p95 frame`, value: Number(percentile(frames, 95).toFixed(1)), unit: 'ms', budget: BUDGET.frame, kind: 'max' },
    ];
  } finally {
    await page.close();
  }
}

export default async function run(ctx: BenchContext): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const target of targets) figures.push(...(await measureBracket(ctx, target)));
  return figures;
}
