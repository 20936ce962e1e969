/*
 * Mounts the day strip and checks what it announces, which cells it draws and where it places
 * them. One helper mounts it and counts re-renders of its cell row; others read the announced and
 * drawn days back from the wrapper. Tests that step through delayed moves install fake timers
 * before mounting, so that the strip's own timers are caught. The width test drives a resize
 * observer of its own and reads positions from the component's state. Timers, globals and the page
 * body are shared, and reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { addDays, calendarDay, type CalendarDay } from '../../matchday/calendarDay';
import HorizontalCalendar from '../../matchday/HorizontalCalendar.vue';

// jsdom lays nothing out: the strip measures the window, 375 pixels here
function mountStrip() {
  vi.stubGlobal('innerWidth', 375);
  let cellUpdates = 0;
  const wrapper = mount(HorizontalCalendar, {
    attachTo: document.body,
    global: {
      mixins: [
        {
          // A global mixin runs in each component of the mounted tree, so the name check keeps the
          // count to the cell row's own re-renders.
          updated(this: { $options: { name?: string } }) {
            if (this.$options.name === 'calendar-cells') cellUpdates += 1;
          },
        },
      ],
    },
  });
  return { wrapper, cellUpdates: () => cellUpdates };
}

const emitted = (wrapper: ReturnType<typeof mountStrip>['wrapper']) =>
  (wrapper.emitted('change') ?? []).map((args) => (args[0] as CalendarDay).dateFormat);

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // Strips are attached to the body, so a test that fails before its unmount would leave cells
  // behind for the next.
  document.body.innerHTML = '';
});

const drawnDays = (wrapper: ReturnType<typeof mountStrip>['wrapper']) => wrapper.findAll('.calendar-cell').map((cell) => cell.attributes('data-day'));

describe('day strip widget', () => {
  it('announces today at mount, holds 260 days and draws the cells near the view, today’s reading "Today"', async () => {
    const { wrapper } = mountStrip();
    await wrapper.vm.$nextTick();
    const today = calendarDay();
    expect(emitted(wrapper)).toEqual([today.dateFormat]);
    expect(wrapper.find('.calendar-strip').attributes('data-days')).toBe('260');
    expect(wrapper.find('.calendar-cell.is-today').text()).toBe('Today');
    expect(wrapper.find('.calendar-cell.is-chosen').attributes('data-day')).toBe(today.dateFormat);
    // the eight cells in view and some either side, not all 260
    const drawn = drawnDays(wrapper);
    const at = drawn.indexOf(today.dateFormat);
    // At 50 pixels a cell, 375 pixels show seven and a half, hence eight in view; at least eight
    // must be drawn before today and eight after it.
    expect(at).toBeGreaterThanOrEqual(8);
    expect(drawn.length - at).toBeGreaterThan(8);
    expect(drawn.length).toBeLessThan(60);
    // the drawn row starts where its first day's cell belongs: today is day 104 of the strip
    expect(wrapper.find('.calendar-cells').attributes('style')).toContain(`translateX(${(104 - at) * 50}px)`);
    wrapper.unmount();
  });

  it('announces a tapped day and centres it 200 ms later, keeping the cells it drew', async () => {
    vi.useFakeTimers();
    const { wrapper } = mountStrip();
    await wrapper.vm.$nextTick();
    const today = calendarDay();
    const target = addDays(today, 2).dateFormat;
    const cell = wrapper.find(`.calendar-cell[data-day="${target}"]`);
    await cell.find('.calendar-cell-content').trigger('click');
    expect(emitted(wrapper).at(-1)).toBe(target);
    await wrapper.vm.$nextTick();
    expect(cell.classes()).toContain('is-chosen');
    vi.advanceTimersByTime(200);
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.calendar-track').attributes('style')).toContain('transition-duration: 300ms');
    // toBe compares identity, so the tapped cell must still be the same DOM node, not an equal one
    // drawn anew.
    expect(wrapper.find(`.calendar-cell[data-day="${target}"]`).element).toBe(cell.element);
    wrapper.unmount();
  });

  it('keeps the cells already drawn when days are put in front, and draws no cell twice', async () => {
    vi.useFakeTimers();
    const { wrapper, cellUpdates } = mountStrip();
    await wrapper.vm.$nextTick();
    // The clock moves 400 ms after each press, so timers due by then have run before the next;
    // three presses still fit in the 260 days.
    for (let press = 0; press < 3; press++) {
      await wrapper.find('.calendar-flip-before').trigger('click');
      vi.advanceTimersByTime(400);
      await wrapper.vm.$nextTick();
    }
    expect(wrapper.find('.calendar-strip').attributes('data-days')).toBe('260');
    const before = wrapper.findAll('.calendar-cell').map((cell) => cell.element);
    const beforeDays = drawnDays(wrapper);
    const updates = cellUpdates();
    // the fourth press finds too little room in front: 100 days are put there in the same step
    await wrapper.find('.calendar-flip-before').trigger('click');
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.calendar-strip').attributes('data-days')).toBe('360');
    expect(wrapper.findAll('.calendar-cell').map((cell) => cell.element)).toEqual(before);
    expect(drawnDays(wrapper)).toEqual(beforeDays);
    // One re-render has to cover both the press and the insertion, counted from the figure taken
    // just before.
    expect(cellUpdates()).toBe(updates + 1);
    const drawn = drawnDays(wrapper);
    expect(new Set(drawn).size).toBe(drawn.length);
    // One from the mount and one from each of the four presses; putting 100 days in front
    // announces nothing itself.
    expect(emitted(wrapper)).toHaveLength(5);
    wrapper.unmount();
  });

  describe('its width', () => {
    /** A stand-in for the browser's resize observer: `layOut(width)` reports a layout of the strip. */
    function observeLayouts() {
      const observers: Array<{ report: () => void; watched: Element[]; gone: boolean }> = [];
      vi.stubGlobal(
        'ResizeObserver',
        class {
          private entry: { report: () => void; watched: Element[]; gone: boolean };
          constructor(report: () => void) {
            this.entry = { report, watched: [], gone: false };
            observers.push(this.entry);
          }
          observe(el: Element) {
            this.entry.watched.push(el);
          }
          disconnect() {
            this.entry.gone = true;
          }
        },
      );
      return {
        observers,
        layOut(el: Element, width: number) {
          // An own property hides jsdom's clientWidth; configurable lets the same element be laid
          // out again, as the narrow strip is at 275, 0 and 325.
          Object.defineProperty(el, 'clientWidth', { value: width, configurable: true });
          for (const observer of observers) if (!observer.gone && observer.watched.includes(el)) observer.report();
        },
      };
    }

    type Shown = { state: { translateX: number; front: number; dateList: CalendarDay[]; choosedDay: CalendarDay | null } };
    /** Where the chosen day's cell starts, in pixels from the strip's left edge. */
    function chosenLeft(wrapper: ReturnType<typeof mountStrip>['wrapper']): number {
      const { state } = wrapper.vm as unknown as Shown;
      const index = state.dateList.findIndex((day) => day.dateFormat === state.choosedDay?.dateFormat);
      // At 375 pixels, with front 0 and index 104, a centred cell at 162.5 needs a translateX of
      // 162.5 - 5200 = -5037.5.
      return state.translateX + 50 * state.front + 50 * index;
    }

    it('is the screen’s until the first layout; a first layout at another width centres the day at once, a later one 200 ms after it', async () => {
      vi.useFakeTimers();
      const layouts = observeLayouts();
      const { wrapper } = mountStrip();
      await wrapper.vm.$nextTick();
      expect(chosenLeft(wrapper)).toBe((375 - 50) / 2);
      layouts.layOut(wrapper.element, 375);
      expect(chosenLeft(wrapper)).toBe((375 - 50) / 2);

      const { wrapper: narrow } = mountStrip();
      await narrow.vm.$nextTick();
      layouts.layOut(narrow.element, 275);
      expect(chosenLeft(narrow)).toBe((275 - 50) / 2);
      // hidden (kept behind another page): nothing changes
      layouts.layOut(narrow.element, 0);
      expect(chosenLeft(narrow)).toBe((275 - 50) / 2);
      layouts.layOut(narrow.element, 325);
      // Still 112.5: the first layout moved the day at once, but this one waits for the timer and
      // then gives 137.5.
      expect(chosenLeft(narrow)).toBe((275 - 50) / 2);
      vi.advanceTimersByTime(200);
      expect(chosenLeft(narrow)).toBe((325 - 50) / 2);
      // the day announced at mount is all that was announced
      expect(emitted(narrow)).toHaveLength(1);

      narrow.unmount();
      wrapper.unmount();
      expect(layouts.observers.map((observer) => observer.gone)).toEqual([true, true]);
    });
  });

  it('stops listening to touches and resizes when it goes', async () => {
    const added = vi.spyOn(window, 'addEventListener');
    const removed = vi.spyOn(window, 'removeEventListener');
    const { wrapper } = mountStrip();
    const strip = wrapper.find('.calendar-strip').element;
    // The strip element exists only once mounted, so its spy comes after the mount, while the
    // window's spies must precede it to see the resize listener added.
    const stripRemoved = vi.spyOn(strip, 'removeEventListener');
    expect(added.mock.calls.filter(([name]) => name === 'resize')).toHaveLength(1);
    wrapper.unmount();
    expect(removed.mock.calls.filter(([name]) => name === 'resize')).toHaveLength(1);
    expect(stripRemoved.mock.calls.map(([name]) => name).sort()).toEqual(['touchcancel', 'touchend', 'touchmove', 'touchstart']);
  });
});
