// The club search against the double's long answer (keyword "everyone":
// 1,000 players in 26 groups) and the countries filter page (all 247
// countries), at the runner's 4x CPU slowdown on a phone viewport.
import type { Page } from 'playwright-core';
import type { BenchContext, Figure } from '../types';

const EMAIL = 'manager@korvanta.test';
const LONG_KEYWORD = 'everyone';
const COUNTRY_KEYS = ['s', 'p', 'a', 'i', 'n'];

const current = '.view-main .page-current';

/** The 95th percentile of a list of numbers (0 for none). */
function p95(values: number[]): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(sorted.length * 0.95) - 1)];
}

const round = (n: number) => Math.round(n * 10) / 10;

/**
 * Waits for the selector; and, since this module may be loaded through a
 * compiler that wraps named functions in a helper of its own, gives the page
 * that helper (as plain text, so it is not compiled itself).
 */
async function ready(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor({ state: 'attached', timeout: 30_000 });
  await page.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
}

type Action = { submit: string } | { tab: string };

/**
 * Runs the action in the page and measures to the paint of the first result
 * rows it brings (the browser's element timing of the row names, marked as
 * they are added): from the end of the answer's arrival for a search, from
 * the tap for a tab.
 */
async function paintAfter(page: Page, action: Action): Promise<number> {
  return page.evaluate(async ({ act, scope }) => {
    const root = document.querySelector(scope) as HTMLElement;
    const painted = new Promise<number>((done, fail) => {
      setTimeout(() => fail(new Error('no result rows were painted within 15 s')), 15_000);
      new PerformanceObserver((list, observer) => {
        const entry = list.getEntries().find((e) => (e as PerformanceEntry & { identifier?: string }).identifier === 'result-row');
        if (entry) {
          observer.disconnect();
          done((entry as PerformanceEntry & { renderTime: number }).renderTime);
        }
      }).observe({ type: 'element' });
    });
    const marker = new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          for (const title of node.querySelectorAll('.result-row .item-title')) title.setAttribute('elementtiming', 'result-row');
        }
      }
    });
    marker.observe(root, { childList: true, subtree: true });
    let start: Promise<number>;
    if ('submit' in act) {
      start = new Promise<number>((done) => {
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntries().find((e) => e.name.includes('search/index.json'));
          if (entry) {
            observer.disconnect();
            done((entry as PerformanceResourceTiming).responseEnd);
          }
        }).observe({ type: 'resource' });
      });
      const input = root.querySelector('input[name="search"]') as HTMLInputElement;
      input.value = act.submit;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      input.form?.requestSubmit();
    } else {
      start = Promise.resolve(performance.now());
      (root.querySelector(`.tab-link-${act.tab}`) as HTMLElement).click();
    }
    const drawn = await painted;
    marker.disconnect();
    return drawn - (await start);
  }, { act: action, scope: current });
}

/** Wheel scrolling down the long list and back, about four seconds. */
async function scrollFrames(ctx: BenchContext, page: Page): Promise<number[]> {
  const box = await page.locator(`${current} .page-content`).boundingBox();
  if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const frames = await ctx.frames(page);
  await frames.start();
  // 60 px a step, about 2,400 px a second: a brisk swipe on a phone
  for (let i = 0; i < 160; i++) {
    await page.mouse.wheel(0, i < 80 ? 60 : -60);
    await page.waitForTimeout(16);
  }
  const { frames: times } = await frames.stop();
  return times;
}

/** From each key typed into the countries search bar to the frame that shows the narrowed list. */
async function typeCountries(page: Page): Promise<number[]> {
  return page.evaluate(async ({ keys, scope }) => {
    const frame = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));
    const input = document.querySelector(`${scope} .searchbar input`) as HTMLInputElement;
    input.focus();
    const times: number[] = [];
    for (const key of keys) {
      const start = performance.now();
      input.value += key;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await frame();
      times.push(performance.now() - start);
      await new Promise((done) => setTimeout(done, 150));
    }
    return times;
  }, { keys: COUNTRY_KEYS, scope: current });
}

/** The median of a few runs: the machine's other work moves single runs. */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

const RUNS = 3;

export default async function run(ctx: BenchContext): Promise<Figure[]> {
  const filters = { continents: [], countries: [], leagues: [], seasons: [], positions: [], platforms: [], freeAgent: false };
  const drawn: number[] = [];
  const tabs: number[] = [];
  let scroll: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // a page of its own each run: the browser times the first paint of each row
    const { page } = await ctx.open('/fifa/search/?mode=players', { email: EMAIL, state: { filters } });
    await ready(page, `${current} .tab-link-players.tab-link-active`);
    drawn.push(await paintAfter(page, { submit: LONG_KEYWORD }));
    const groups = await page.locator(`${current} .list-index li`).count();
    if (groups < 26) throw new Error(`the index lists ${groups} groups, not 26`);
    if (i === 0) scroll = await scrollFrames(ctx, page);
    // A tab draws its list when first shown after an answer (the cost measured here) and keeps it.
    tabs.push(Math.max(await paintAfter(page, { tab: 'teams' }), await paintAfter(page, { tab: 'leagues' })));
    await page.close();
  }

  const countries = await ctx.open('/fifa/filters/countries/', { email: EMAIL, state: { filters } });
  await ready(countries.page, `${current} .filter-row`);
  const keys = await typeCountries(countries.page);
  await countries.page.close();

  return [
    { label: 'search: 1,000 players in 26 groups painted after the answer (median of 3)', value: round(median(drawn)), unit: 'ms', budget: 200, kind: 'max' },
    { label: 'search: scrolling 1,000 players, p95 frame', value: round(p95(scroll)), unit: 'ms', budget: 16.7, kind: 'max' },
    { label: 'search: tab switch, first showing of Teams and Leagues (median of 3)', value: round(median(tabs)), unit: 'ms', budget: 100, kind: 'max' },
    { label: 'countries: key typed to list narrowed (slowest of 5)', value: round(Math.max(...keys)), unit: 'ms', budget: 100, kind: 'max' },
  ];
}
