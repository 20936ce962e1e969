// What a figure module gives the runner and what the runner gives it.
//
// A module is `bench/figures/<name>.ts` (run it alone with `npm run bench <name>`):
//
//   import type { BenchContext, Figure } from '../types';
//   export default async function run(ctx: BenchContext): Promise<Figure[]> { ... }
//
// Every module starts from the seeded API double (what an earlier module posted
// is gone), and every page it opened is closed for it when it returns.
// Measuring helpers shared by the modules are in ./measure.
import type { Browser, CDPSession, Page } from 'playwright-core';

export interface Figure {
  label: string;
  value: number;
  unit: 'ms' | 'KB' | 'MB' | '%' | 'fps' | 'count' | '';
  budget: number;
  /** 'max': value must be <= budget; 'min': >= */
  kind: 'max' | 'min';
}

export interface OpenOptions {
  /** signed in as this seeded account (devserver/seed/accounts.json), its first team current */
  email?: string;
  /** CPU slow-down through CDP; default 4, 1 for full speed */
  throttle?: number;
  /** viewport, default 390 x 844 */
  width?: number;
  height?: number;
  /** fields of the saved store copy, over those of the signed-in account (or alone) */
  state?: Record<string, unknown>;
}

export interface FrameRecord {
  /**
   * Time between two frames in ms, one entry per frame shown between start()
   * and stop(), in whole display refreshes: a frame on time reads one refresh
   * period (16.7 ms at 60 Hz), one that missed a refresh two (33.3 ms), and
   * so on (`inRefreshes` of ./measure).
   */
  frames: number[];
  /** the display's refresh period the frames were counted in, in ms, measured from the same frames */
  refreshMs: number;
  /** duration in ms of each main-thread task over 50 ms that started between start() and stop() */
  longTasks: number[];
  /** main-thread script time between start() and stop(), in ms */
  scriptMs: number;
}

export interface FrameRecorder {
  start(): Promise<void>;
  stop(): Promise<FrameRecord>;
}

export interface BenchContext {
  /** the double serving dist/ ("http://127.0.0.1:<port>") */
  baseURL: string;
  browser: Browser;
  /**
   * A fresh browser context (empty cache and storage) with one page: a
   * 390 x 844 touch phone at device pixel ratio 2, CPU throttled 4x through
   * CDP before the first request, optionally signed in (the saved store copy
   * and "token" in local storage, written once: reloads keep what the app
   * saved). Opened on `path` (the route after "#!"); resolves after the load
   * event, once the main view shows its current page.
   *
   * From its first script on, the page records its largest contentful paint,
   * layout shifts and long tasks (read them with `pageMetrics` of ./measure).
   * Use `locator.tap()` or `locator.click()`: both reach the app's handlers.
   */
  open(path: string, options?: OpenOptions): Promise<{ page: Page; cdp: CDPSession }>;
  /**
   * Frame times and long tasks of the page between start() and stop(). Frames
   * are the intervals between animation frames in whole display refreshes
   * (16.7 ms at 60 Hz when nothing is late, 33.3 ms for a missed refresh);
   * recording costs one tiny callback per frame. Works on any page, opened by
   * `open` or not; start() again to record a new stretch.
   */
  frames(page: Page): Promise<FrameRecorder>;
}
