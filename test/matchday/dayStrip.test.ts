// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DayStrip, stripState } from '../../matchday/dayStrip';
import { dayOfKey, daysBetween, monthHeader, type CalendarDay } from '../../matchday/calendarDay';

const day = (key: string) => dayOfKey(key)!;

/** A strip of the given width, started on `start`, with frames run by hand. */
function makeStrip(width = 375, start = '2027/01/01') {
  const state = stripState();
  const changes: string[] = [];
  const frames = new Map<number, () => void>();
  let handles = 0;
  let measured = width;
  let now = new Date(2027, 0, 1, 12);
  const strip = new DayStrip(
    state,
    {
      change: (d) => changes.push(d.dateFormat),
      measure: () => measured,
      afterRender: (run) => run(),
      frame: (run) => {
        frames.set(++handles, run);
        return handles;
      },
      cancelFrame: (handle) => frames.delete(handle),
      now: () => now,
    },
    day(start),
  );
  const runFrames = () => {
    const pending = [...frames.values()];
    frames.clear();
    pending.forEach((run) => run());
  };
  /** where a day's cell starts on screen */
  const screenX = (key: string) => daysBetween(state.dateList[0], day(key)) * 50 + state.translateX;
  return {
    strip,
    state,
    changes,
    runFrames,
    screenX,
    resize: (w: number) => (measured = w),
    setNow: (d: Date) => (now = d),
    chosen: () => state.choosedDay?.dateFormat,
  };
}

function mounted(width = 375, start = '2027/01/01') {
  const s = makeStrip(width, start);
  s.strip.init();
  vi.advanceTimersByTime(50);
  return s;
}

/** A finger that goes down at x and moves by the given steps, one frame each. */
function drag(s: ReturnType<typeof makeStrip>, from: number, steps: number[]) {
  s.strip.touchStart(from);
  let x = from;
  for (const step of steps) {
    x += step;
    s.strip.touchMove(x);
    s.runFrames();
    vi.advanceTimersByTime(11);
  }
  s.strip.touchEnd();
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('building the strip', () => {
  it.each([
    [375, 8],
    [350, 7],
    [390, 8],
    [320, 7],
  ])('fits %i pixels with v = %i and holds v + 2 + 250 days, the start day centred', (width, v) => {
    const s = mounted(width);
    expect(s.strip.visible).toBe(v);
    expect(s.state.dateList).toHaveLength(v + 2 + 250);
    const first = s.state.dateList[0];
    expect(daysBetween(first, day('2027/01/01'))).toBe(Math.floor(v / 2) + 100);
    expect(s.screenX('2027/01/01') + 25).toBe(width / 2);
    expect(s.chosen()).toBe('2027/01/01');
    expect(s.state.today?.dateFormat).toBe('2027/01/01');
  });

  it('at 375 pixels: 104 days before the start day, the start day centred at once (offset −5037.5)', () => {
    const s = makeStrip();
    s.strip.init();
    // positions come from the offset, so the centring needs no render first
    expect(s.state.translateX).toBe(-5037.5);
    expect(s.state.dateList[0].dateFormat).toBe('2026/09/19');
    expect(s.state.dateList.at(-1)?.dateFormat).toBe('2027/06/05');
    // the reading position is the third cell from the left: the day before the chosen one
    expect(s.state.positionDay?.dateFormat).toBe('2026/12/31');
    expect(s.changes).toEqual([]);
  });

  it.each([
    // k, hidden before ≥ k cells, hidden after > k cells
    [100, true, true],
    [101, false, true],
    [151, false, true],
    [152, false, false],
  ])('room tests for %i cells after mount: before %s, after %s', (k, before, after) => {
    // 5037.5 px hidden on the left, 260 × 50 − 375 − 5037.5 = 7587.5 px on the right
    expect(mounted().strip.getInfoSpace(k)).toEqual({ before, after });
  });
});

describe('month buttons', () => {
  it('move exactly 30 days, from 31 January to 1 March in a leap year, with one change each', () => {
    const s = mounted(375, '2024/01/31');
    s.strip.onClickFlip(1);
    expect(s.changes).toEqual(['2024/03/01']);
    vi.advanceTimersByTime(1);
    expect(s.screenX('2024/03/01') + 25).toBe(187.5);
    vi.advanceTimersByTime(400);
    s.strip.onClickFlip(-1);
    expect(s.changes).toEqual(['2024/03/01', '2024/01/31']);
  });

  it('put 100 days in front at the fourth left press, keeping the days in view, and end 120 days back', () => {
    const s = mounted();
    for (let press = 1; press <= 3; press++) {
      s.strip.onClickFlip(-1);
      vi.advanceTimersByTime(400);
    }
    expect(s.state.dateList).toHaveLength(260);
    const inView = s.screenX('2026/09/23');
    s.strip.onClickFlip(-1);
    expect(s.state.dateList).toHaveLength(360);
    expect(s.screenX('2026/09/23')).toBe(inView);
    expect(s.changes).toEqual(['2026/12/02', '2026/11/02', '2026/10/03', '2026/09/03']);
    expect(daysBetween(day(s.chosen()!), day('2027/01/01'))).toBe(120);
    vi.advanceTimersByTime(1);
    expect(s.screenX('2026/09/03') + 25).toBe(187.5);
  });

  it('are throttled to one press per 400 ms, the last of a burst running at the window’s end', () => {
    const s = mounted();
    s.strip.onClickFlip(1);
    s.strip.onClickFlip(1);
    s.strip.onClickFlip(1);
    expect(s.changes).toHaveLength(1);
    vi.advanceTimersByTime(400);
    expect(s.changes).toEqual(['2027/01/31', '2027/03/02']);
  });
});

describe('a tap on a cell', () => {
  it('chooses the day at once and centres it 200 ms later with an animation', () => {
    const s = mounted();
    const before = s.state.translateX;
    s.strip.onSelectedDay(day('2027/01/03'));
    expect(s.changes).toEqual(['2027/01/03']);
    vi.advanceTimersByTime(199);
    expect(s.state.translateX).toBe(before);
    vi.advanceTimersByTime(1);
    expect(s.state.duration).toBe(300);
    expect(s.screenX('2027/01/03') + 25).toBe(187.5);
  });

  it('is throttled: two taps 100 ms apart run at once and 400 ms after the first', () => {
    const s = mounted();
    s.strip.onSelectedDay(day('2027/01/02'));
    vi.advanceTimersByTime(100);
    s.strip.onSelectedDay(day('2027/01/03'));
    expect(s.changes).toEqual(['2027/01/02']);
    vi.advanceTimersByTime(299);
    expect(s.changes).toEqual(['2027/01/02']);
    vi.advanceTimersByTime(1);
    expect(s.changes).toEqual(['2027/01/02', '2027/01/03']);
  });

  it('adds 100 days after when a later day leaves too little room after it', () => {
    const s = mounted();
    // walk to the far right end by month buttons, then tap a later day
    for (let i = 0; i < 5; i++) {
      s.strip.onClickFlip(1);
      vi.advanceTimersByTime(400);
    }
    const length = s.state.dateList.length;
    const last = s.state.dateList.at(-1)!;
    expect(s.strip.getInfoSpace(8).after).toBe(false);
    s.strip.onSelectedDay(last);
    expect(s.state.dateList).toHaveLength(length + 100);
    vi.advanceTimersByTime(200);
    expect(s.screenX(last.dateFormat) + 25).toBe(187.5);
  });
});

describe('dragging', () => {
  it('moves the chosen day v + 1 forward once the reading position is r cells after it, then r + 1 back', () => {
    const s = mounted();
    // r = 4: the reading position must reach 5 January, 250 px of travel to the left
    drag(s, 300, [-250]);
    expect(s.state.positionDay?.dateFormat).toBe('2027/01/05');
    expect(s.changes).toEqual(['2027/01/10']);
    // the literal rule: at the next offset change it steps r + 1 back
    drag(s, 50, [-10]);
    expect(s.changes).toEqual(['2027/01/10', '2027/01/05']);
  });

  it('lets the month header follow the reading position before the chosen day does', () => {
    const s = mounted(375, '2027/01/29');
    expect(monthHeader(s.state.positionDay).current).toBe('January 2027');
    // four cells to the left: the reading position is on 1 February, three cells after the chosen day
    drag(s, 300, [-200]);
    expect(s.state.positionDay?.dateFormat).toBe('2027/02/01');
    expect(monthHeader(s.state.positionDay)).toEqual({ before: 'Jan', current: 'February 2027', after: 'Mar' });
    expect(s.changes).toEqual([]);
  });

  it('keeps adding 50 days in front on a long drag to the right, the cells under the finger never jumping', () => {
    const s = mounted();
    const key = '2027/01/01';
    const start = s.screenX(key);
    // what the track is drawn at: the shift for days put in front must not reach it, or its transition would carry it
    const drawn = () => s.state.translateX + 50 * s.state.front;
    const drawnAtStart = drawn();
    s.strip.touchStart(100);
    let x = 100;
    for (let i = 0; i < 120; i++) {
      x += 100;
      s.strip.touchMove(x);
      s.runFrames();
      expect(s.screenX(key)).toBe(start + (x - 100));
      expect(drawn()).toBe(drawnAtStart + (x - 100));
      expect(s.strip.getInfoSpace(0).before).toBe(true);
    }
    s.strip.touchEnd();
    // 5,037.5 px of room in front at first; fewer than 2,500 left after 2,600 px, then every 2,500 px:
    // four additions in 12,000 px of travel
    expect(s.state.dateList.length).toBe(260 + 4 * 50);
    expect(s.state.front).toBe(4 * 50);
    expect(s.state.duration).toBe(120);
  });

  it('knows every offset its transition passes, from where the track is drawn to where it goes', () => {
    const s = mounted();
    const rest = s.state.translateX;
    const sweep = () => [s.state.sweep.least - rest, s.state.sweep.most - rest];
    expect(sweep()).toEqual([0, 0]);
    s.strip.touchStart(100);
    const moveTo = (x: number, ms: number) => {
      s.strip.touchMove(x);
      s.runFrames();
      vi.advanceTimersByTime(ms);
    };
    moveTo(300, 0);
    expect(sweep()).toEqual([0, 200]);
    // at once: the track may still be drawn where it began
    moveTo(500, 60);
    expect(sweep()).toEqual([0, 400]);
    // 60 of its 120 ms on, the track lies between 200 and 400 px (ease-out is ahead of an even pace);
    // back to 150 px from there
    moveTo(250, 200);
    expect(sweep()).toEqual([150, 400]);
    // settled: from there on
    moveTo(260, 0);
    expect(sweep()).toEqual([150, 160]);
    s.strip.touchEnd();
    // an instant move leaves no way behind
    s.strip.onClickFlip(1);
    vi.advanceTimersByTime(1);
    expect(s.state.sweep).toEqual({ least: s.state.translateX, most: s.state.translateX });
  });

  it('carries the offsets its transition passes along when days are put in front', () => {
    const s = mounted();
    s.strip.touchStart(100);
    let x = 100;
    while (s.state.front === 0) {
      x += 200;
      s.strip.touchMove(x);
      s.runFrames();
      vi.advanceTimersByTime(8);
    }
    // the refilling step: 200 px to the right of the step before, still on the way
    const { least, most } = s.state.sweep;
    expect(most).toBe(s.state.translateX);
    expect(least).toBeLessThanOrEqual(most - 200);
    expect(least).toBeGreaterThan(most - 2500);
    s.strip.touchEnd();
  });

  it('adds 50 days after on a drag to the left near the end', () => {
    const s = mounted();
    drag(s, 300, Array.from({ length: 60 }, () => -200));
    expect(s.state.dateList.length).toBeGreaterThan(260);
    expect(s.strip.getInfoSpace(0).after).toBe(true);
  });

  it('drops the pending frame when the finger lifts', () => {
    const s = mounted();
    const before = s.state.translateX;
    s.strip.touchStart(200);
    s.strip.touchMove(100);
    s.strip.touchEnd();
    s.runFrames();
    expect(s.state.translateX).toBe(before);
  });
});

describe('resizing and leaving', () => {
  it('rebuilds around the chosen day 200 ms after the last resize, without a change, with a new "Today"', () => {
    const s = mounted();
    s.strip.onSelectedDay(day('2027/01/03'));
    vi.advanceTimersByTime(500);
    s.setNow(new Date(2027, 0, 2, 0, 5));
    s.resize(320);
    s.strip.resized();
    vi.advanceTimersByTime(150);
    s.strip.resized();
    vi.advanceTimersByTime(199);
    expect(s.state.dateList).toHaveLength(260);
    vi.advanceTimersByTime(1);
    expect(s.strip.visible).toBe(7);
    expect(s.state.dateList).toHaveLength(259);
    expect(s.state.today?.dateFormat).toBe('2027/01/02');
    vi.advanceTimersByTime(10);
    expect(s.chosen()).toBe('2027/01/03');
    expect(s.screenX('2027/01/03') + 25).toBe(160);
    expect(s.changes).toEqual(['2027/01/03']);
  });

  it('runs nothing after it is destroyed', () => {
    const s = mounted();
    s.strip.onSelectedDay(day('2027/01/03'));
    s.strip.onSelectedDay(day('2027/01/04'));
    const offset = s.state.translateX;
    s.strip.destroy();
    vi.advanceTimersByTime(1000);
    expect(s.changes).toEqual(['2027/01/03']);
    expect(s.state.translateX).toBe(offset);
  });
});

// the days of a strip are consecutive calendar days, whatever was added
it('keeps the list consecutive through every kind of addition', () => {
  const s = mounted();
  drag(s, 100, Array.from({ length: 40 }, () => 150));
  s.strip.onClickFlip(1);
  const list: CalendarDay[] = s.state.dateList;
  for (let i = 1; i < list.length; i++) expect(daysBetween(list[i - 1], list[i])).toBe(1);
});
