// Back to a long list: the 1,000-entry goals board and the 600-row fixture
// list, each scrolled 3,000 px down, an item of it opened, then Back. What is
// measured is the tap on the back link until the list is on screen at its
// scroll position (the frame after the one that shows it), and the requests
// that Back sent, at 4x.
import type { Page } from 'playwright-core';
import type { BenchContext, Figure } from '../types';
import { median, round } from '../measure';
import { pickRange } from './lists';

const EMAIL = 'manager@korvanta.test';
const SCROLLED = 3000;
const RUNS = 5;
// the app's own timers, which run whatever page is shown
const BACKGROUND = ['players/status.json', 'notifications/index.json', 'stats-count.json'];

interface Target {
  name: string;
  path: string;
  /** the list's page, and the item to open from it (one on screen at the scroll position) */
  listPage: string;
  item: string;
  /** what the list needs before it is 3,000 px deep */
  fill(page: Page): Promise<void>;
}

async function fillTo(page: Page, rows: string, count: number): Promise<void> {
  for (let n = await page.locator(rows).count(); n < count; n = await page.locator(rows).count()) {
    await page.evaluate(() => {
      const content = document.querySelector('.page-current .page-content');
      if (content) content.scrollTop = content.scrollHeight;
    });
    await page.waitForFunction(([selector, had]) => document.querySelectorAll(selector as string).length > (had as number), [rows, n] as const, { timeout: 15000 });
  }
}

const BOARD_ROWS = '.page-current .all-time-board .long-list-block [role="row"]';

const TARGETS: Target[] = [
  {
    name: 'the 1,000-entry goals board, from a player',
    path: '/fifa/leaderboards/goals',
    listPage: '.page.leaderboard-type-page',
    item: '.board-link',
    fill: (page) => fillTo(page, BOARD_ROWS, 979),
  },
  {
    name: 'the 600-row fixture list, from a fixture',
    path: '/fifa/fixtures/',
    listPage: '.page.fixture-list-page',
    item: '.fixture-row',
    async fill(page) {
      await page.waitForSelector('.page-current .fixture-row');
      await pickRange(page, 45, 58);
      await fillTo(page, '.page-current .fixture-row', 600);
    },
  },
];

/** Opens the first item whose box lies well inside the view, and waits for its page. */
async function openItem(page: Page, target: Target): Promise<void> {
  await page.evaluate((selector) => {
    const content = document.querySelector('.page-current .page-content')!;
    const view = content.getBoundingClientRect();
    const items = [...content.querySelectorAll<HTMLElement>(selector)];
    const item = items.find((el) => {
      const box = el.getBoundingClientRect();
      return box.top > view.top + 150 && box.bottom < view.bottom - 150;
    });
    if (!item) throw new Error(`no ${selector} on screen`);
    item.click();
  }, target.item);
  await page.waitForFunction((list) => {
    const current = document.querySelector('.view-main > .page-current');
    return !!current && !current.matches(list) && !document.querySelector('.view-main.router-transition, .view-main .router-transition');
  }, target.listPage, { timeout: 15000 });
  await page.waitForTimeout(800);
}

/** Taps Back; resolves with the ms until the list showed at its scroll position, and the requests sent meanwhile and just after. */
async function tapBack(page: Page, target: Target, scrollTop: number): Promise<{ ms: number; requests: number }> {
  let requests = 0;
  const count = (request: { url(): string }) => {
    const url = request.url();
    if (url.includes('/apiv2/') && !BACKGROUND.some((path) => url.includes(path))) requests += 1;
  };
  page.on('request', count);
  const ms = await page.evaluate(
    ([list, top]) =>
      new Promise<number>((done, fail) => {
        const back = document.querySelector<HTMLElement>('.view-main > .page-current .navbar .back');
        if (!back) throw new Error('no back link');
        const started = performance.now();
        back.click();
        const check = () => {
          const el = document.querySelector<HTMLElement>(`.view-main > ${list as string}`);
          const content = el?.querySelector<HTMLElement>('.page-content');
          const shown = !!el && (el.classList.contains('page-current') || el.closest('.router-transition') !== null || el.classList.contains('page-previous'));
          if (shown && content && Math.abs(content.scrollTop - (top as number)) <= 60 && el!.getBoundingClientRect().right > 0) {
            requestAnimationFrame(() => done(performance.now() - started));
            return;
          }
          if (performance.now() - started > 5000) fail(new Error('the list did not come back'));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [target.listPage, scrollTop] as const,
  );
  await page.waitForFunction((list) => document.querySelector(`.view-main > ${list}.page-current`) !== null && !document.querySelector('.view-main.router-transition'), target.listPage);
  await page.waitForTimeout(1000);
  page.off('request', count);
  return { ms, requests };
}

async function measure(ctx: BenchContext, target: Target): Promise<Figure[]> {
  const { page, cdp } = await ctx.open(target.path, { email: EMAIL, throttle: 1 });
  await target.fill(page);
  const top = await page.evaluate((y) => {
    const content = document.querySelector('.page-current .page-content')!;
    content.scrollTop = y;
    return content.scrollTop;
  }, SCROLLED);
  if (top < SCROLLED) throw new Error(`${target.name}: only ${top} px deep`);
  await page.waitForTimeout(500);
  const times: number[] = [];
  let requests = 0;
  for (let run = 0; run < RUNS; run += 1) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await openItem(page, target);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const back = await tapBack(page, target, top);
    times.push(back.ms);
    requests += back.requests;
  }
  await page.close();
  return [
    { label: `Back to ${target.name}, ${SCROLLED} px down: tap to the list shown there (median of ${RUNS})`, value: round(median(times)), unit: 'ms', budget: 100, kind: 'max' },
    { label: `Back to ${target.name}: requests sent (${RUNS} times)`, value: requests, unit: 'count', budget: 0, kind: 'max' },
  ];
}

export default async function run(ctx: BenchContext): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const target of TARGETS) figures.push(...(await measure(ctx, target)));
  return figures;
}
