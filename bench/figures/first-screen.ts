// The login page as a first start finds it (no saved login), and the icon
// font that a signed-in screen downloads.
import type { BenchContext, Figure } from '../types';
import { bytesOf, kilobytes, median, pageMetrics, requestedResources, round, waitForQuiet } from '../measure';

/**
 * An odd number of runs makes the median a value one run really had, not a mean of two.
 */
const RUNS = 3;

export default async function run(ctx: BenchContext): Promise<Figure[]> {
  const lcp: number[] = [];
  const cls: number[] = [];
  const tbt: number[] = [];
  let bytes = { js: 0, css: 0, font: 0 };
  for (let i = 0; i < RUNS; i++) {
    const { page } = await ctx.open('/');
    await page.locator('.page-current input[name="email"]').waitFor();
    await waitForQuiet(page);
    const metrics = await pageMetrics(page);
    lcp.push(metrics.lcp);
    cls.push(metrics.cls);
    tbt.push(metrics.tbt);
    // Sizes come from the first run alone; the later runs only add timings.
    if (i === 0) {
      const resources = await requestedResources(page);
      bytes = { js: bytesOf(resources, 'js'), css: bytesOf(resources, 'css'), font: bytesOf(resources, 'font') };
    }
    // Closing the whole context, not just the page, drops its cookies, storage and cache too.
    await page.context().close();
  }

  // Only bytes are read from this page, no timings, so the CPU runs unthrottled.
  const { page } = await ctx.open('/more/', { email: 'manager@korvanta.test', throttle: 1 });
  // The class may sit on the page element or inside it; first() keeps a double match from
  // throwing.
  await page.locator('.page-current .more-page, .page-current.more-page').first().waitFor();
  // Resolves to undefined because the FontFaceSet itself has no use outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await waitForQuiet(page);
  const iconFont = bytesOf(await requestedResources(page), 'font');

  // Paint times of 1800, 1900 and 2600 ms report 1900, within budget; layout shifts of 0, 0 and
  // 0.02 report 0.02, over it.
  return [
    { label: 'login: JS (gzip)', value: kilobytes(bytes.js), unit: 'KB', budget: 110, kind: 'max' },
    { label: 'login: CSS (gzip)', value: kilobytes(bytes.css), unit: 'KB', budget: 25, kind: 'max' },
    { label: 'login: fonts (gzip)', value: kilobytes(bytes.font), unit: 'KB', budget: 8, kind: 'max' },
    { label: 'signed-in screen (More): icon font (gzip)', value: kilobytes(iconFont), unit: 'KB', budget: 8, kind: 'max' },
    { label: `login: largest contentful paint (median of ${RUNS})`, value: Math.round(median(lcp)), unit: 'ms', budget: 2000, kind: 'max' },
    { label: 'login: cumulative layout shift (worst)', value: round(Math.max(...cls), 3), unit: '', budget: 0, kind: 'max' },
    { label: `login: total blocking time (median of ${RUNS})`, value: Math.round(median(tbt)), unit: 'ms', budget: 200, kind: 'max' },
  ];
}
