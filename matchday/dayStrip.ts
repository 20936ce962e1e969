// The day strip's behaviour, apart from its drawing: a window of consecutive
// days, 50 pixels a cell, moved by one horizontal offset; taps, month buttons
// and drags choose a day, and the window grows at either end as the user
// nears it. Cell n starts at n × 50, so positions come from the offset alone.
import { Utils } from '../frame/utils';
import { addDays, calendarDay, daysBetween, daysFrom, type CalendarDay } from './calendarDay';

export const CELL_WIDTH = 50;
/** days added around the start day at initialisation */
const INITIAL_AFTER = 150;
const INITIAL_BEFORE = 100;
/** days added by a tap or a month button, and by a drag */
const STEP_DAYS = 100;
const DRAG_DAYS = 50;
const MONTH_STEP = 30;

/** What the widget draws; the widget makes it reactive, tests keep it plain. */
export interface StripState {
  dateList: CalendarDay[];
  choosedDay: CalendarDay | null;
  /** the day of the last initialisation: its cell reads "Today" */
  today: CalendarDay | null;
  /** the day at the reading position; drives the month header */
  positionDay: CalendarDay | null;
  /** 0 or negative: how far the strip is shifted left, in pixels */
  translateX: number;
  /** transition of the offset in ms: 0, 120 or 300 */
  duration: number;
  /** false while the cells' contents are dimmed */
  fade: boolean;
  /**
   * Days put in front since the strip was built. The track is drawn moved by
   * the offset plus as many cells, the cells that many cells to the left: days
   * put in front then leave the drawn track where it is, so no transition can
   * carry the shift that keeps them in place.
   */
  front: number;
  /** the least and the most offset the strip may be drawn at while its transition runs, the offset among them */
  sweep: { least: number; most: number };
}

export function stripState(): StripState {
  return {
    dateList: [], choosedDay: null, today: null, positionDay: null, translateX: 0, duration: 0, fade: true,
    front: 0, sweep: { least: 0, most: 0 },
  };
}

/**
 * The drawn track's transition: from somewhere between `low` and `high` to
 * `to`, begun at `start`. Ease-out runs ahead of an even pace, so at each
 * moment the track lies within that range drawn in towards `to` by at least
 * the even pace's share.
 */
interface Motion {
  low: number;
  high: number;
  to: number;
  start: number;
  duration: number;
}

function rangeAt(motion: Motion, now: number): [number, number] {
  const done = motion.duration > 0 ? Math.min(1, Math.max(0, (now - motion.start) / motion.duration)) : 1;
  const toward = (x: number) => motion.to + (x - motion.to) * (1 - done);
  return [toward(motion.low), toward(motion.high)];
}

/** The widget's side of the strip. */
export interface StripHooks {
  /** announces the chosen day */
  change(day: CalendarDay): void;
  /** the widget's width in pixels, measured now */
  measure(): number;
  /** runs once the cells of a changed list are drawn */
  afterRender(run: () => void): void;
  /** the next animation frame */
  frame(run: () => void): number;
  cancelFrame(handle: number): void;
  /** now, for "Today" */
  now?(): Date;
  /** the strip is built and its chosen day centred */
  centred?(): void;
}

export class DayStrip {
  /** W: the widget's width at the last initialisation */
  width = 0;
  /** v: cells that fit in the width, rounded up */
  visible = 0;

  /** tap on a cell, at most once per 400 ms (the last tap of a burst runs at the window's end) */
  readonly onSelectedDay: (day: CalendarDay) => void;
  /** month buttons: 30 days back (-1) or forward (+1), at most once per 400 ms */
  readonly onClickFlip: (direction: -1 | 1, count?: number) => void;
  private readonly follow: () => void;

  private readonly startDay: CalendarDay;
  private startX = 0;
  private dragReference = 0;
  private pendingFrame: number | null = null;
  private resizeTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;
  private motion: Motion = { low: 0, high: 0, to: 0, start: 0, duration: 0 };

  constructor(
    readonly state: StripState,
    private readonly hooks: StripHooks,
    startDay: CalendarDay = calendarDay(hooks.now?.() ?? new Date()),
  ) {
    this.startDay = startDay;
    this.onSelectedDay = Utils.throttle((day: CalendarDay) => this.alive() && this.select(day), 400);
    this.onClickFlip = Utils.throttle((direction: -1 | 1, count = MONTH_STEP) => this.alive() && this.flip(direction, count), 400);
    this.follow = Utils.throttle(() => this.alive() && this.readPosition(), 10);
  }

  /**
   * Builds the strip around a day (the start day at mount) and centres it.
   * Cell positions come from the offset, not from measuring the drawn cells,
   * so the centring need not wait for a render: the first frame shows it.
   */
  init(around: CalendarDay = this.startDay): void {
    const s = this.state;
    this.width = this.hooks.measure();
    this.visible = Math.ceil(this.width / CELL_WIDTH);
    s.today = calendarDay(this.hooks.now?.() ?? new Date());
    s.choosedDay = around;
    const first = addDays(around, -Math.floor(this.visible / 2));
    s.dateList = daysFrom(first, this.visible + 2);
    s.duration = 0;
    this.setOffset(0);
    this.addDaysToCalendar('after', INITIAL_AFTER);
    this.addDaysToCalendar('before', INITIAL_BEFORE);
    // a new strip: its track is drawn at the offset itself
    s.front = 0;
    this.setTranslateCalendarToDay(around, false);
    this.hooks.centred?.();
  }

  /** Room tests: at least k cells hidden before the visible area, more than k cells' width hidden after it. */
  getInfoSpace(k: number): { before: boolean; after: boolean } {
    const offset = this.state.translateX;
    const length = this.state.dateList.length;
    return {
      before: offset <= -CELL_WIDTH * k,
      after: length * CELL_WIDTH - this.width + offset > CELL_WIDTH * k,
    };
  }

  /** Adds `count` days at one end; days put in front shift the offset so the days in view stay put. */
  addDaysToCalendar(direction: 'before' | 'after', count: number): void {
    const s = this.state;
    const list = s.dateList;
    if (list.length === 0) return;
    s.duration = 0;
    if (direction === 'after') {
      s.dateList = list.concat(daysFrom(addDays(list[list.length - 1], 1), count));
      return;
    }
    s.dateList = daysFrom(addDays(list[0], -count), count).concat(list);
    s.front += count;
    this.setOffset(s.translateX - CELL_WIDTH * count);
    s.fade = false;
    this.hooks.afterRender(() => this.hooks.frame(() => (s.fade = true)));
  }

  /** The cell's index in the list; -1 when the day is not in it. */
  indexOf(day: CalendarDay): number {
    const list = this.state.dateList;
    if (list.length === 0) return -1;
    const index = daysBetween(list[0], day);
    return index >= 0 && index < list.length ? index : -1;
  }

  /** Puts the day's cell in the middle of the widget. */
  setTranslateCalendarToDay(day: CalendarDay, animate: boolean): void {
    const index = this.indexOf(day);
    if (index < 0) return;
    this.state.duration = animate ? 300 : 0;
    this.setOffset(-(index * CELL_WIDTH - (this.width / 2 - CELL_WIDTH / 2)));
  }

  touchStart(x: number): void {
    this.startX = x;
    this.dragReference = x - this.state.translateX;
  }

  touchMove(x: number): void {
    if (this.pendingFrame !== null) return;
    this.pendingFrame = this.hooks.frame(() => this.dragStep(x));
  }

  touchEnd(): void {
    this.dragReference = this.state.translateX;
    if (this.pendingFrame !== null) this.hooks.cancelFrame(this.pendingFrame);
    this.pendingFrame = null;
  }

  /** A window resize: 200 ms after the last one, the strip is built again around the chosen day. */
  resized(): void {
    if (this.resizeTimer !== null) this.clear(this.resizeTimer);
    this.resizeTimer = this.later(200, () => {
      this.resizeTimer = null;
      // The page shows the chosen day, so the rebuilt strip keeps it (and announces nothing new).
      this.init(this.state.choosedDay ?? this.startDay);
    });
  }

  destroy(): void {
    this.destroyed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    if (this.pendingFrame !== null) this.hooks.cancelFrame(this.pendingFrame);
    this.pendingFrame = null;
  }

  private alive(): boolean {
    return !this.destroyed;
  }

  private later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.alive()) run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private clear(timer: ReturnType<typeof setTimeout>): void {
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  private setOffset(x: number): void {
    const s = this.state;
    const drawn = x + CELL_WIDTH * s.front;
    // as the track's transition does: a new place starts a new one from wherever the running one has got to
    // (at 0 ms it is there at once); a new duration alone changes nothing
    if (drawn !== this.motion.to) {
      const now = performance.now();
      const [low, high] = s.duration > 0 ? rangeAt(this.motion, now) : [drawn, drawn];
      this.motion = { low: Math.min(low, drawn), high: Math.max(high, drawn), to: drawn, start: now, duration: s.duration };
    }
    s.translateX = x;
    s.sweep = { least: this.motion.low - CELL_WIDTH * s.front, most: this.motion.high - CELL_WIDTH * s.front };
    this.follow();
  }

  private choose(day: CalendarDay): void {
    this.state.choosedDay = day;
    this.hooks.change(day);
  }

  private select(day: CalendarDay): void {
    const chosen = this.state.choosedDay;
    if (!chosen) return;
    const v = this.visible;
    if (daysBetween(chosen, day) > 0 && !this.getInfoSpace(v).after) {
      this.addDaysToCalendar('after', STEP_DAYS);
    } else if (!this.getInfoSpace(v).before) {
      this.addDaysToCalendar('before', STEP_DAYS);
      this.hooks.afterRender(() => this.setTranslateCalendarToDay(chosen, false));
    }
    this.choose(day);
    this.later(200, () => this.setTranslateCalendarToDay(day, true));
  }

  private flip(direction: -1 | 1, count: number): void {
    const chosen = this.state.choosedDay;
    if (!chosen) return;
    if (direction < 0 && !this.getInfoSpace(count).before) this.addDaysToCalendar('before', STEP_DAYS);
    if (direction > 0 && !this.getInfoSpace(count).after) this.addDaysToCalendar('after', STEP_DAYS);
    const target = addDays(chosen, direction * count);
    this.choose(target);
    this.state.fade = false;
    this.later(1, () => {
      this.setTranslateCalendarToDay(target, false);
      this.hooks.frame(() => (this.state.fade = true));
    });
  }

  private dragStep(x: number): void {
    const travel = x - this.startX;
    if (travel < 0 && !this.getInfoSpace(DRAG_DAYS).after) {
      this.addDaysToCalendar('after', DRAG_DAYS);
    } else if (travel > 0 && !this.getInfoSpace(DRAG_DAYS).before) {
      this.addDaysToCalendar('before', DRAG_DAYS);
      // the days under the finger keep their place: its reference point moves with them
      this.dragReference += CELL_WIDTH * DRAG_DAYS;
    }
    this.state.duration = 120;
    this.setOffset(x - this.dragReference);
    this.pendingFrame = null;
  }

  /** The reading position (the first cell more than two cells right of the visible left edge) and the drag-follow rule. */
  private readPosition(): void {
    const s = this.state;
    const list = s.dateList;
    const chosen = s.choosedDay;
    if (list.length === 0 || !chosen) return;
    const first = Math.floor((2 * CELL_WIDTH - s.translateX) / CELL_WIDTH) + 1;
    const at = Math.min(Math.max(first, 0), list.length - 1);
    s.positionDay = list[at];
    const r = Math.ceil(this.visible / 2);
    const d = at - daysBetween(list[0], chosen);
    if (d <= -r) this.choose(addDays(chosen, -(r + 1)));
    else if (d >= r) this.choose(addDays(chosen, this.visible + 1));
  }
}
