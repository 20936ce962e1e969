// Start-up as on the phone, where the app's files come from the device and
// not the network: no network throttle, the CPU slowed 4x, a first start
// (no saved login, empty cache) until the login form is ready for input. The
// form is ready when its e-mail input is in the page, enabled, and a frame
// with it has been drawn with no long task still running after it.
import type { BenchContext, Figure } from '../types';
import { median, round } from '../measure';

const RUNS = 5;

/** Records, from the first script on, when the login form was first drawn ready. */
const WATCH_FORM = () => {
  const w = window as unknown as { __formReadyAt?: number };
  const ready = () => {
    const input = document.querySelector<HTMLInputElement>('.view-main .page-current input[name="email"]');
    return !!input && !input.disabled && input.getClientRects().length > 0;
  };
  const observer = new MutationObserver(() => {
    if (!ready()) return;
    observer.disconnect();
    // the frame that shows it, then the end of the task that follows it
    requestAnimationFrame(() => setTimeout(() => {
      w.__formReadyAt = performance.now();
    }));
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
};

export default async function run(ctx: BenchContext): Promise<Figure[]> {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const { page } = await ctx.open('/login/', {});
    await page.addInitScript(WATCH_FORM);
    // a fresh start with the watcher in place: the cache of the first load is dropped
    await page.context().clearCookies();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.reload();
    await page.waitForFunction(() => (window as unknown as { __formReadyAt?: number }).__formReadyAt !== undefined, undefined, { timeout: 20_000 });
    times.push(await page.evaluate(() => (window as unknown as { __formReadyAt: number }).__formReadyAt));
    await page.context().close();
  }
  return [
    { label: `start-up as on the phone (no network throttle): navigation to the login form ready (median of ${RUNS})`, value: round(median(times)), unit: 'ms', budget: 1000, kind: 'max' },
  ];
}
