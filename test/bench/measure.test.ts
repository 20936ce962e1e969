// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inRefreshes, refreshPeriod } from '../../bench/measure';

/**
 * The four offsets sum to zero, so a run whose length is a multiple of four averages exactly its
 * period: at 60 Hz it goes 16.57, 16.77, 16.72, 16.62.
 */
const jitter = (period: number, count: number) => Array.from({ length: count }, (_, i) => period + [-0.1, 0.1, 0.05, -0.05][i % 4]);

describe('frame intervals in whole display refreshes', () => {
  it.each([
    ['a steady 60 Hz run', jitter(1000 / 60, 40), 1000 / 60],
    ['a 120 Hz display', jitter(1000 / 120, 40), 1000 / 120],
    ['a run where most frames miss one refresh', [...jitter(1000 / 60, 8), ...jitter(2000 / 60, 32)], 1000 / 60],
    ['a record too short to tell', [16.8, 33.2], 1000 / 60],
  ])('the period of %s', (_what, intervals, period) => {
    expect(refreshPeriod(intervals)).toBeCloseTo(period, 1);
  });

  it('reads a frame on time as one period and a late one as the refreshes it took', () => {
    const period = 1000 / 60;
    // 33.2 counts as two refreshes and 50.1 as three, while 3 ms still counts as one, the least a
    // frame can take.
    expect(inRefreshes([16.6, 16.8, 33.2, 33.5, 50.1, 3], period).map((ms) => Math.round(ms * 10) / 10)).toEqual([16.7, 16.7, 33.3, 33.3, 50, 16.7]);
  });
});
