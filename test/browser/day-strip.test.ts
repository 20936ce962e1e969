import type { CDPSession, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openSignedIn } from './signedIn';

const ROVERS = { id: 1, name: 'Northbridge Rovers', image: 'img/teams/1.png' };
const STRIP = '.page-current.dashboard-page .calendar-strip';

/** What one drawn frame shows: the day under the finger and at both ends of the strip. */
interface Sample {
  gesture: number;
  finger: number;
  under: string | null;
  ends: Array<string | null>;
  days: number;
}

/**
 * Records every frame from the next touch on: which day's cell lies under the
 * finger's x (the last one, once the finger is up) and at the strip's two ends.
 */
async function recordFrames(page: Page, y: number): Promise<void> {
  await page.evaluate(
    ({ strip, y }) => {
      const w = window as unknown as { stripFrames: Sample[] };
      w.stripFrames = [];
      let finger: number | null = null;
      let gesture = 0;
      const options = { capture: true, passive: true };
      addEventListener('touchstart', (event) => ((finger = event.touches[0].clientX), (gesture += 1)), options);
      addEventListener('touchmove', (event) => (finger = event.touches[0].clientX), options);
      const el = document.querySelector(strip) as HTMLElement;
      const dayAt = (x: number) => document.elementFromPoint(x, y)?.closest('.calendar-cell')?.getAttribute('data-day') ?? null;
      const sample = () => {
        if (finger !== null) {
          const box = el.getBoundingClientRect();
          w.stripFrames.push({ gesture, finger, under: dayAt(finger), ends: [dayAt(box.left + 2), dayAt(box.right - 2)], days: Number(el.dataset.days) });
        }
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    },
    { strip: STRIP, y },
  );
}

const frames = (page: Page) => page.evaluate(() => (window as unknown as { stripFrames: Sample[] }).stripFrames);
const nextFrame = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));

/** One finger across the strip, one move per frame, then up; the strip is left to settle. */
async function swipe(page: Page, cdp: CDPSession, y: number, from: number, to: number, step: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  const direction = Math.sign(to - from);
  for (let x = from + direction * step; direction * (to - x) >= 0; x += direction * step) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(250);
}

const daysApart = (from: string, to: string) => (Date.parse(to.replace(/\//g, '-')) - Date.parse(from.replace(/\//g, '-'))) / 86400000;

/**
 * Frame by frame, the finger keeps its day: from one frame to the next the day
 * under it moves by no more than the finger did (a cell, give or take the
 * strip catching up), the strip is never blank, and once a gesture has
 * settled the day under the finger is the one it went down on.
 */
function expectSteadyUnderFinger(samples: Sample[]): void {
  expect(samples.length).toBeGreaterThan(20);
  for (const [i, frame] of samples.entries()) {
    expect(frame.under, `frame ${i}: a cell under the finger`).not.toBeNull();
    expect(frame.ends, `frame ${i}: cells at both ends of the strip`).not.toContain(null);
    const before = samples[i - 1];
    if (!before || before.gesture !== frame.gesture || !before.under || !frame.under) continue;
    const moved = Math.abs(daysApart(before.under, frame.under));
    const allowed = Math.ceil(Math.abs(frame.finger - before.finger) / 50) + 1;
    expect(moved, `frame ${i}: the day under the finger moved ${moved} days (${before.under} to ${frame.under})`).toBeLessThanOrEqual(allowed);
  }
  const gestures = new Set(samples.map((frame) => frame.gesture));
  for (const gesture of gestures) {
    const own = samples.filter((frame) => frame.gesture === gesture);
    expect(own.at(-1)!.under, `gesture ${gesture} settles on the day it started on`).toBe(own[0].under);
  }
}

test.describe('day strip drag', () => {
  for (const [name, monthButton, presses, from, to] of [
    ['to the right: the days put in front do not move the cells under the finger', '.calendar-flip-before', 1, 40, 360],
    ['to the left: the days added at the end do not move the cells under the finger', '.calendar-flip-after', 2, 360, 40],
  ] as const) {
    test(name, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(err.message));
      await openSignedIn(page, 'manager@korvanta.test', '/fifa/dashboard/', { currentTeam: ROVERS });
      const strip = page.locator(STRIP);
      await expect(strip).toHaveAttribute('data-days', '260');
      // some 30 days towards that end, so that a few swipes reach it
      for (let press = 0; press < presses; press++) {
        await page.locator(`.page-current ${monthButton}`).click();
        await page.waitForTimeout(450);
      }
      const box = (await strip.boundingBox())!;
      const y = box.y + box.height / 2;
      const cdp = await page.context().newCDPSession(page);
      await recordFrames(page, y);
      for (let swipes = 0; swipes < 12 && (await strip.getAttribute('data-days')) === '260'; swipes++) {
        await swipe(page, cdp, y, from, to, 20);
      }
      await expect(strip).toHaveAttribute('data-days', '310');
      // and one more across the new days
      await swipe(page, cdp, y, from, to, 20);
      const samples = await frames(page);
      expect(samples.some((frame) => frame.days === 260) && samples.some((frame) => frame.days === 310)).toBe(true);
      expectSteadyUnderFinger(samples);
      expect(errors).toEqual([]);
    });
  }
});
