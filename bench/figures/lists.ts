// Long lists: figures of the fixture list over the drawn two weeks (600
// fixtures, 45 to 58 days ahead), and of its stream-link check; of the
// drawn season of 400 clubs in the league table, and of the all-time goals
// board of all leagues (1,000 entries, 20 a page). Each list's measurement
// is its own function; the module runs them in turn.
import type { Page } from 'playwright-core';
import type { BenchContext, Figure } from '../types';
import { median, percentile, round } from '../measure';
import { STREAM_LINK } from '../../matchday/fixturePage';

const EMAIL = 'manager@korvanta.test';
const PAGE_SIZE = 20;

/** Records, from the first script on, when the list's answers end and when its rows first show. */
const WATCH_ROWS = () => {
  const w = window as unknown as { __rowsAt?: number };
  new MutationObserver((_m, observer) => {
    if (document.querySelector('.page-current .fixture-row')) {
      w.__rowsAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
};

const rowCount = (page: Page) => page.locator('.page-current .fixture-row').count();

async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const content = document.querySelector('.page-current .page-content');
    if (content) content.scrollTop = content.scrollHeight;
  });
}

/**
 * A reader scrolls the page down past every row, 400 px a frame, from the
 * top to `short` px before the end (where the next page would be asked for).
 */
async function readDown(page: Page, short: number): Promise<void> {
  await page.evaluate(
    `new Promise((done) => {
      const content = document.querySelector('.page-current .page-content');
      content.scrollTop = 0;
      const step = () => {
        content.scrollTop += 400;
        if (content.scrollTop + content.clientHeight < content.scrollHeight - ${short}) requestAnimationFrame(step);
        else done();
      };
      requestAnimationFrame(step);
    })`,
  );
}

/** A brisk fling back up through the rows: 100 px a frame (6,000 px/s) for up to 240 frames. */
async function flingUp(page: Page): Promise<void> {
  await page.evaluate(
    `new Promise((done) => {
      const content = document.querySelector('.page-current .page-content');
      let frames = 0;
      const step = () => {
        content.scrollTop -= 100;
        if (++frames < 240 && content.scrollTop > 0) requestAnimationFrame(step);
        else done();
      };
      requestAnimationFrame(step);
    })`,
  );
}

/** Picks a range in the list's calendar: the days `from` and `to` days away from today. */
export async function pickRange(page: Page, from: number, to: number): Promise<void> {
  await page.locator('.page-current #fixture-range-input').click();
  for (const offset of [from, to]) {
    const key = await page.evaluate((days) => {
      const now = new Date();
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
      return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
    }, offset);
    const day = page.locator(`.calendar-month-current .calendar-day[data-date="${key}"]`);
    for (let i = 0; i < 4 && (await day.count()) === 0; i += 1) {
      await page.locator('.calendar .calendar-next-month-button').first().click();
      await page.waitForTimeout(400);
    }
    await day.click();
    await page.waitForTimeout(300);
  }
}

/** The fixture list: first page after its answer, the 30th page's append, scrolling frames. */
export async function fixtureList(ctx: BenchContext): Promise<Figure[]> {
  const figures: Figure[] = [];
  {
    // cold: the page opens on its default range under 4x slowdown
    const { page } = await ctx.open('/fifa/fixtures/', { email: EMAIL });
    await page.addInitScript(WATCH_ROWS);
    await page.reload();
    await page.waitForSelector('.page-current .fixture-row');
    const shownAfter = await page.evaluate(() => {
      const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('fixtures/allv2.json')) as PerformanceResourceTiming | undefined;
      const rowsAt = (window as unknown as { __rowsAt?: number }).__rowsAt ?? NaN;
      return entry ? rowsAt - entry.responseEnd : NaN;
    });
    figures.push({ label: 'fixture list: page 1 shown after its answer', value: round(shownAfter), unit: 'ms', budget: 200, kind: 'max' });
    await page.close();
  }

  const { page, cdp } = await ctx.open('/fifa/fixtures/', { email: EMAIL, throttle: 1 });
  await page.waitForSelector('.page-current .fixture-row');
  await pickRange(page, 45, 58);
  await page.waitForFunction(() => document.querySelectorAll('.page-current .fixture-row').length >= 20);
  // fill to 29 pages at full speed, then measure the 30th at 4x
  for (let pages = 1; pages < 29; ) {
    await scrollToEnd(page);
    await page.waitForFunction((n) => document.querySelectorAll('.page-current .fixture-row').length >= n, (pages + 1) * PAGE_SIZE, { timeout: 15000 });
    pages += 1;
  }
  // a reader has scrolled past every row before the next page came; the jumps above skipped them
  await readDown(page, 800);
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const before = await rowCount(page);
  const recorder = await ctx.frames(page);
  await recorder.start();
  await scrollToEnd(page);
  await page.waitForFunction((n) => document.querySelectorAll('.page-current .fixture-row').length >= n, before + PAGE_SIZE, { timeout: 15000 });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const append = await recorder.stop();
  figures.push({ label: `fixture list: page 30 appended to ${before} rows, main-thread work`, value: round(append.scriptMs), unit: 'ms', budget: 50, kind: 'max' });

  // scrolling back up through the rows at 4x: 100 px a frame (6,000 px/s), a brisk fling
  await recorder.start();
  await flingUp(page);
  const scroll = await recorder.stop();
  figures.push({ label: `fixture list: scrolling ${await rowCount(page)} rows at 6,000 px/s, frame time p95`, value: round(percentile(scroll.frames, 95)), unit: 'ms', budget: 16.7, kind: 'max' });
  await page.close();
  return figures;
}

/** The stream form's link check on 10,000 characters that almost match, in the page at 4x. */
export async function linkCheck(ctx: BenchContext): Promise<Figure[]> {
  const { page } = await ctx.open('/login/');
  const worst = await page.evaluate(({ source, flags }) => {
    const check = new RegExp(source, flags);
    const inputs = [`${'a'.repeat(10000)}!`, `${'a-'.repeat(5000)}!`, `${'ab.'.repeat(3333)}!`, `http://${'a'.repeat(9990)}.com/ x`];
    let slowest = 0;
    for (const input of inputs) {
      const started = performance.now();
      check.test(input);
      slowest = Math.max(slowest, performance.now() - started);
    }
    return slowest;
  }, { source: STREAM_LINK.source, flags: STREAM_LINK.flags });
  await page.close();
  return [{ label: 'stream link check on 10,000 characters (slowest of 4)', value: round(worst), unit: 'ms', budget: 5, kind: 'max' }];
}

/** Records, from the first script on, the frame after the first table row is in the document. */
const WATCH_TABLE = () => {
  const w = window as unknown as { __rowsAt?: number };
  new MutationObserver((_m, observer) => {
    if (document.querySelector('.page-current .league-table [data-team]')) {
      observer.disconnect();
      requestAnimationFrame(() => {
        w.__rowsAt = performance.now();
      });
    }
  }).observe(document, { childList: true, subtree: true });
};

/** The league table of 400 clubs: from its answer to its first rows on screen, then all of them drawn. */
export async function leagueTable(ctx: BenchContext): Promise<Figure[]> {
  const shown: number[] = [];
  const whole: number[] = [];
  for (let run = 0; run < 3; run += 1) {
    const { page } = await ctx.open('/fifa/table/?league_id=71&season_id=7101', { email: EMAIL });
    await page.addInitScript(WATCH_TABLE);
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { __rowsAt?: number }).__rowsAt !== undefined, undefined, { timeout: 20000 });
    await page.waitForFunction(() => document.querySelectorAll('.page-current .league-table [data-team]').length >= 400, undefined, { timeout: 20000 });
    const [after, all] = await page.evaluate(() => {
      const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('leagues/view/71.json')) as PerformanceResourceTiming | undefined;
      const rowsAt = (window as unknown as { __rowsAt?: number }).__rowsAt ?? NaN;
      return [entry ? rowsAt - entry.responseEnd : NaN, entry ? performance.now() - entry.responseEnd : NaN];
    });
    shown.push(after);
    whole.push(all);
    await page.close();
  }
  return [
    { label: 'league table of 400 clubs: first rows on screen after its answer (median of 3)', value: round(median(shown)), unit: 'ms', budget: 300, kind: 'max' },
    { label: 'league table of 400 clubs: all rows drawn after its answer (median of 3)', value: round(median(whole)), unit: 'ms', budget: 1500, kind: 'max' },
  ];
}

const BOARD_ROWS = '.page-current .all-time-board .long-list-block [role="row"]';

/** The all-time goals board: its 50th page appended to 980 entries, then scrolling its 1,000. */
export async function leaderboard(ctx: BenchContext): Promise<Figure[]> {
  const { page, cdp } = await ctx.open('/fifa/leaderboards/goals', { email: EMAIL, throttle: 1 });
  await page.waitForSelector(BOARD_ROWS);
  const count = () => page.locator(BOARD_ROWS).count();
  // 49 pages at full speed (one entry of the board has no player: 979 rows)
  for (let rows = await count(); rows < 979; rows = await count()) {
    await scrollToEnd(page);
    await page.waitForFunction(([selector, n]) => document.querySelectorAll(selector as string).length > (n as number), [BOARD_ROWS, rows] as const, { timeout: 15000 });
  }
  // a reader has gone past every row on his way down
  await readDown(page, 2000);
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const before = await count();
  if (before !== 979) throw new Error(`the board holds ${before} rows before its last page, not 979`);
  const recorder = await ctx.frames(page);
  await recorder.start();
  await scrollToEnd(page);
  await page.waitForFunction(([selector, n]) => document.querySelectorAll(selector as string).length >= (n as number), [BOARD_ROWS, before + PAGE_SIZE] as const, { timeout: 15000 });
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  const append = await recorder.stop();

  await recorder.start();
  await flingUp(page);
  const scroll = await recorder.stop();
  const rows = await count();
  await page.close();
  return [
    { label: `leaderboard: 20 rows appended to ${before} rows, main-thread work`, value: round(append.scriptMs), unit: 'ms', budget: 50, kind: 'max' },
    { label: `leaderboard: scrolling ${rows} rows at 6,000 px/s, frame time p95`, value: round(percentile(scroll.frames, 95)), unit: 'ms', budget: 16.7, kind: 'max' },
  ];
}

export default async function run(ctx: BenchContext): Promise<Figure[]> {
  return [...(await fixtureList(ctx)), ...(await linkCheck(ctx)), ...(await leagueTable(ctx)), ...(await leaderboard(ctx))];
}
