// Measuring helpers shared by the figure modules.
import { get } from 'node:http';
import type { CDPSession, Locator, Page } from 'playwright-core';
import type { ProbeRecord } from './probe';

export interface PageMetrics {
  /** largest contentful paint, ms from navigation */
  lcp: number;
  lcpElement: string;
  /** cumulative layout shift (no session windows: the whole life of the page) */
  cls: number;
  /** total blocking time: the part over 50 ms of every long task so far */
  tbt: number;
}

/** What the page recorded since it was opened (pages of `ctx.open` only). */
export async function pageMetrics(page: Page): Promise<PageMetrics> {
  const record = await page.evaluate(() => window.__bench ?? null);
  if (!record) throw new Error('the page has no probe: open it with ctx.open()');
  return { lcp: record.lcp, lcpElement: record.lcpElement, cls: record.cls, tbt: blockingTime(record.longTasks) };
}

function blockingTime(tasks: ProbeRecord['longTasks']): number {
  return tasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0);
}

/** Nearest-rank percentile (p in 0..100) of the values; 0 for none. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length, Math.max(1, Math.ceil((p / 100) * sorted.length)));
  return sorted[rank - 1];
}

export const median = (values: readonly number[]) => percentile(values, 50);

/** Share of the values over the limit, in percent. */
export function percentOver(values: readonly number[], limit: number): number {
  return values.length === 0 ? 0 : (100 * values.filter((v) => v > limit).length) / values.length;
}

/** The refresh period of a 60 Hz display, for a recording too short to tell its own. */
export const REFRESH_60HZ = 1000 / 60;

/**
 * The display's refresh period as seen in a run of animation-frame intervals:
 * the mean of the intervals near the quickest tenth of them (no frame comes
 * sooner than one refresh after the one before, and on any page worth
 * measuring at least a tenth of the frames are on time).
 */
export function refreshPeriod(intervals: readonly number[]): number {
  if (intervals.length < 10) return REFRESH_60HZ;
  const quick = percentile(intervals, 10);
  const onTime = intervals.filter((ms) => Math.abs(ms - quick) <= quick / 4);
  return onTime.reduce((sum, ms) => sum + ms, 0) / onTime.length;
}

/**
 * Frame intervals in whole display refreshes: each snapped to the nearest
 * multiple (one at least) of the period. The engine's frame times wander by a
 * fraction of a millisecond around the period, so a frame that met its
 * refresh reads one period (16.7 ms at 60 Hz) and one that missed it two
 * (33.3 ms), never 16.8 ms.
 */
export function inRefreshes(intervals: readonly number[], period: number): number[] {
  return intervals.map((ms) => Math.max(1, Math.round(ms / period)) * period);
}

export const round = (value: number, digits = 1) => Math.round(value * 10 ** digits) / 10 ** digits;
export const kilobytes = (bytes: number) => round(bytes / 1024);
export const megabytes = (bytes: number) => round(bytes / 1024 / 1024, 2);

export type ResourceKind = 'js' | 'css' | 'font' | 'image' | 'data' | 'other';

export interface Resource {
  url: string;
  kind: ResourceKind;
  /** bytes of the answer as the double sends it to a client that accepts gzip only */
  gzip: number;
}

function kindOf(url: string): ResourceKind {
  const path = new URL(url).pathname.toLowerCase();
  if (/\.m?js$/.test(path)) return 'js';
  if (path.endsWith('.css')) return 'css';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font';
  if (/\.(png|jpe?g|gif|webp|svg|ico)$/.test(path)) return 'image';
  if (path.endsWith('.json')) return 'data';
  return 'other';
}

/** Bytes on the wire of a GET with "Accept-Encoding: gzip" (uncompressed when the server sends it so). */
function gzipBytes(url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    get(url, { headers: { 'accept-encoding': 'gzip' } }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () => resolve(bytes));
      res.on('error', reject);
    }).on('error', reject);
  });
}

/**
 * Every file of the app's own origin that the page has requested so far (the
 * resource timing entries; the host page not included), with its gzip size.
 */
export async function requestedResources(page: Page): Promise<Resource[]> {
  const urls = await page.evaluate(() => [
    ...new Set(
      performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => new URL(name).origin === location.origin),
    ),
  ]);
  return Promise.all(urls.map(async (url) => ({ url, kind: kindOf(url), gzip: await gzipBytes(url) })));
}

/** Sum of the gzip bytes of the resources of one kind. */
export function bytesOf(resources: readonly Resource[], kind: ResourceKind): number {
  return resources.filter((r) => r.kind === kind).reduce((sum, r) => sum + r.gzip, 0);
}

/** Waits until the page has started no request for `quietMs` (resource timing), at most `timeoutMs`. */
export async function waitForQuiet(page: Page, quietMs = 1000, timeoutMs = 20_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  let count = -1;
  while (Date.now() < until) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now === count) return;
    count = now;
    await page.waitForTimeout(quietMs);
  }
}

/**
 * Time in ms from the tap on `target` (its first pointer, touch, mouse or
 * click event, as the page timed it) until an element matching `selector` is
 * in the document. The selector is checked on every change of the document.
 */
export async function tapUntil(page: Page, target: Locator, selector: string, timeoutMs = 30_000): Promise<number> {
  type TapWindow = Window & { __benchTap?: number | null };
  await page.evaluate((wanted) => {
    const types = ['pointerdown', 'touchstart', 'mousedown', 'click'];
    const win = window as TapWindow;
    win.__benchTap = null;
    let tapped = -1;
    const check = () => {
      if (tapped < 0 || !document.querySelector(wanted)) return;
      observer.disconnect();
      for (const type of types) removeEventListener(type, onInput, true);
      win.__benchTap = performance.now() - tapped;
    };
    const onInput = (event: Event) => {
      if (tapped < 0) tapped = event.timeStamp;
      check();
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
    for (const type of types) addEventListener(type, onInput, true);
  }, selector);
  await target.tap();
  // the time is kept in the page and read back once there: nothing waits on a promise across the protocol
  const handle = await page.waitForFunction(() => (window as TapWindow).__benchTap ?? false, undefined, { timeout: timeoutMs, polling: 100 });
  return (await handle.jsonValue()) as number;
}

/**
 * Scrolls the element matching `scroller` to its end, `step` pixels per
 * animation frame, as a steady fling would; resolves once it has stopped
 * moving for ten frames (content that grows while scrolling is followed).
 */
export async function scrollToEnd(page: Page, scroller: string, step = 80): Promise<void> {
  await page.evaluate(
    ([selector, px]) =>
      new Promise<void>((resolve, reject) => {
        const el = document.querySelector(selector);
        if (!el) return reject(new Error(`no ${selector} to scroll`));
        let still = 0;
        const tick = () => {
          const before = el.scrollTop;
          el.scrollTop = before + px;
          still = el.scrollTop === before ? still + 1 : 0;
          if (still >= 10) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    [scroller, step] as const,
  );
}

export interface MemorySample {
  /** JS heap in use, bytes */
  heap: number;
  /** DOM nodes alive (in the document or held by script) */
  nodes: number;
}

/** Heap and DOM nodes of the page after a full garbage collection. */
export async function memoryAfterGc(cdp: CDPSession): Promise<MemorySample> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes };
}
