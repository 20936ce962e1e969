// The dashboard's day strip at 375 pixels: its mount with 260 days and the
// first centring, touch drags (also after dragging across 2,000 days), days
// added without the drawn cells being drawn again, and a day of 40 cards
// drawn after its answer.
import type { CDPSession, Page } from 'playwright-core';
import type { BenchContext, Figure } from '../types';

const WIDTH = 375;
const STRIP = '.page-current .calendar-strip';
const CELL = 50;
/** the cards a long day draws at once */
const FIRST_CARDS = 4;

type Frames = Awaited<ReturnType<BenchContext['frames']>>;

/** ms from the strip's creation to its first drawn centring (the newest pair of marks). */
function mountTime(page: Page): Promise<{ ms: number; days: string }> {
  return page.evaluate(async () => {
    const last = (name: string) => performance.getEntriesByName(name).at(-1)?.startTime ?? NaN;
    for (let i = 0; i < 200 && !(last('day-strip-centred') > last('day-strip-created')); i++) {
      await new Promise((done) => setTimeout(done, 25));
    }
    return {
      ms: last('day-strip-centred') - last('day-strip-created'),
      // the newest strip: a page opened from the toolbar may still be sliding in
      days: ([...document.querySelectorAll('.dashboard-page .calendar-strip')].at(-1) as HTMLElement | undefined)?.dataset.days ?? '?',
    };
  });
}

/** The strip's offset in pixels, read from its track. */
function offset(page: Page): Promise<number> {
  return page.evaluate(() => {
    const track = document.querySelector('.page-current .calendar-track') as HTMLElement | null;
    const match = /translate3d\((-?[\d.]+)px/.exec(track?.style.transform ?? '');
    return match ? Number(match[1]) : 0;
  });
}

const nextFrame = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

/** One finger across the strip from `from` to `to`, one move per frame. */
async function drag(page: Page, cdp: CDPSession, y: number, from: number, to: number, moves: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= moves; i++) {
    const x = from + ((to - from) * i) / moves;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** A measured drag: the longest task, and script time per touch-move frame. */
async function measuredDrag(page: Page, cdp: CDPSession, recorder: Frames, y: number): Promise<{ longest: number; scriptPerMove: number }> {
  const moves = 40;
  await recorder.start();
  await drag(page, cdp, y, WIDTH - 20, 30, moves / 2);
  await drag(page, cdp, y, 30, WIDTH - 20, moves / 2);
  const { longTasks, scriptMs } = await recorder.stop();
  return { longest: Math.max(0, ...longTasks), scriptPerMove: scriptMs / moves };
}

const round = (value: number, digits = 1) => Math.round(value * 10 ** digits) / 10 ** digits;

export default async function run(ctx: BenchContext): Promise<Figure[]> {
  const figures: Figure[] = [];
  const { page, cdp } = await ctx.open('/fifa/dashboard/', { email: 'manager@korvanta.test', width: WIDTH });
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await page.locator(`${STRIP} .calendar-cell.is-chosen`).waitFor();

  const cold = await mountTime(page);
  figures.push({ label: `strip at app start: mount (${cold.days} days) to the first centring drawn`, value: round(cold.ms), unit: 'ms', budget: 100, kind: 'max' });

  // A day of 40 fixtures 30 days on, under "All Fixtures": from its answer to its first cards drawn
  // (a long day draws its first cards at once and the next ones as its end nears the view).
  await page.waitForTimeout(800);
  await page.locator('.page-current .dashboard-tab-all').click();
  await page.waitForTimeout(500);
  const asked = await page.evaluate(() => performance.now());
  const drawn = page.evaluate(
    (wanted) =>
      new Promise<number>((done) => {
        const before = new Set(document.querySelectorAll('.page-current .fixture-big'));
        const count = () => [...document.querySelectorAll('.page-current .dashboard-list-all .fixture-big')].filter((card) => !before.has(card)).length;
        const observer = new MutationObserver(() => {
          if (count() < wanted) return;
          observer.disconnect();
          requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
        });
        observer.observe(document.querySelector('.page-current .dashboard-lists')!, { childList: true, subtree: true });
      }),
    FIRST_CARDS,
  );
  await page.locator('.page-current .calendar-flip-after').click();
  const drawnAt = await drawn;
  const answeredAt = await page.evaluate(
    (after) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('fixtures/dashboard.json') && entry.startTime >= after)
        .map((entry) => (entry as PerformanceResourceTiming).responseEnd)
        .at(-1) ?? NaN,
    asked,
  );
  figures.push({ label: `a day of 40 cards: answer to its first screen (${FIRST_CARDS} cards) drawn`, value: round(drawnAt - answeredAt), unit: 'ms', budget: 150, kind: 'max' });

  // Scrolled to its end, the day draws the rest of its cards.
  const scrolling = await ctx.frames(page);
  await scrolling.start();
  for (let step = 0; step < 120; step++) {
    const atEnd = await page.evaluate(() => {
      const scroller = document.querySelector('.page-current .page-content') as HTMLElement;
      scroller.scrollTop += 120;
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2 && document.querySelectorAll('.page-current .fixture-big').length >= 40;
    });
    await nextFrame(page);
    if (atEnd) break;
  }
  const scrolled = await scrolling.stop();
  const allCards = await page.locator('.page-current .fixture-big').count();
  figures.push({ label: `the 40-card day scrolled to its end (${allCards} cards drawn): longest task`, value: round(Math.max(0, ...scrolled.longTasks)), unit: 'ms', budget: 50, kind: 'max' });
  await page.evaluate(() => {
    (document.querySelector('.page-current .page-content') as HTMLElement).scrollTop = 0;
  });

  // Days put in front by the month buttons (the fifth left press from today, and every third after):
  // in the render that adds them, no cell already drawn is made again or redrawn.
  await page.locator('.page-current .dashboard-tab-my').click();
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    const w = window as unknown as { benchAdded: { renders: number; recreated: number; redrawn: number } };
    w.benchAdded = { renders: 0, recreated: 0, redrawn: 0 };
    const strip = document.querySelector('.page-current .calendar-strip')!;
    const dayOf = (node: Node) => (node instanceof Element && node.classList.contains('calendar-cell') ? node.getAttribute('data-day') : null);
    const observer = new MutationObserver((records) => {
      if (!records.some((record) => record.type === 'attributes' && record.attributeName === 'data-days')) return;
      w.benchAdded.renders += 1;
      const removed = new Set(records.flatMap((record) => [...record.removedNodes].map(dayOf)).filter(Boolean));
      const added = records.flatMap((record) => [...record.addedNodes].map(dayOf)).filter(Boolean);
      w.benchAdded.recreated += added.filter((day) => removed.has(day)).length;
      // the chosen day's highlight moves by a class; text or children changing in a kept cell is a redraw
      w.benchAdded.redrawn += records.filter((record) => {
        if (record.type === 'attributes') return false;
        const cell = (record.target instanceof Element ? record.target : record.target.parentElement)?.closest('.calendar-cell');
        return !!cell;
      }).length;
    });
    observer.observe(strip, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['data-days', 'class'] });
  });
  const before = Number(await page.locator(STRIP).getAttribute('data-days'));
  for (let press = 0; press < 8; press++) {
    await page.locator('.page-current .calendar-flip-before').click();
    await page.waitForTimeout(450);
  }
  const after = Number(await page.locator(STRIP).getAttribute('data-days'));
  const added = await page.evaluate(() => (window as unknown as { benchAdded: { renders: number; recreated: number; redrawn: number } }).benchAdded);
  figures.push({ label: `days put in front (${before} to ${after} days, ${added.renders} renders): drawn cells made again`, value: added.recreated, unit: 'count', budget: 0, kind: 'max' });
  figures.push({ label: 'days put in front: drawn cells redrawn (besides the highlight)', value: added.redrawn, unit: 'count', budget: 0, kind: 'max' });

  // A new dashboard from the toolbar: the strip's mount on a warm app.
  await page.locator('.my-toolbar [data-tab="more"]').click();
  await page.waitForURL(/#!\/more\/$/);
  await page.waitForTimeout(600);
  await page.locator('.my-toolbar a').first().click();
  await page.waitForURL(/#!\/fifa\/dashboard\/$/);
  const warm = await mountTime(page);
  figures.push({ label: `strip opened from the toolbar: mount (${warm.days} days) to the first centring drawn`, value: round(warm.ms), unit: 'ms', budget: 100, kind: 'max' });
  await page.waitForTimeout(800);

  const box = await page.locator(STRIP).boundingBox();
  const y = box ? box.y + box.height / 2 : 150;
  const recorder = await ctx.frames(page);
  const first = await measuredDrag(page, cdp, recorder, y);
  figures.push({ label: 'drag: longest task', value: round(first.longest), unit: 'ms', budget: 50, kind: 'max' });
  figures.push({ label: 'drag: script per touch-move frame', value: round(first.scriptPerMove, 2), unit: 'ms', budget: 8, kind: 'max' });

  // Across 2,000 days to the left (later days), brisk swipes.
  const start = await offset(page);
  let travelled = 0;
  for (let swipe = 0; swipe < 600 && travelled < 2000 * CELL; swipe++) {
    await drag(page, cdp, y, WIDTH - 10, 10, 6);
    travelled = start - (await offset(page));
  }
  await page.waitForTimeout(800);
  const days = await page.locator(STRIP).getAttribute('data-days');
  const late = await measuredDrag(page, cdp, recorder, y);
  figures.push({ label: `after ${Math.round(travelled / CELL)} days dragged (${days} days in the strip): longest task`, value: round(late.longest), unit: 'ms', budget: 50, kind: 'max' });
  figures.push({ label: 'after 2,000 days dragged: script per touch-move frame', value: round(late.scriptPerMove, 2), unit: 'ms', budget: 8, kind: 'max' });
  return figures;
}
