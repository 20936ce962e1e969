/*
 * Pins down three helpers: the conversion of a model to form data, the throttle and the date mask.
 * The form tests flatten each result with `parts` and compare whole lists, so a missing, extra or
 * reordered entry fails. The throttle tests run on a faked clock that starts at 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '../../frame/utils';
import { formatMask } from '../../frame/dates';

/**
 * Turns a file into `file:` plus its name, so files and texts can be compared as plain strings in
 * the order they were appended.
 */
function parts(form: FormData): Array<[string, string]> {
  return [...form.entries()].map(([key, value]) => [key, typeof value === 'string' ? value : `file:${(value as File).name}`]);
}

describe('convertModelToFormData', () => {
  it('drops empty top-level values but sends texts "0" and "1" and true', () => {
    // The number 0 is dropped while the text '0' is sent, so a caller who needs a zero at the top
    // level must pass it as text.
    const form = Utils.convertModelToFormData({ a: false, b: 0, c: '', d: null, e: undefined, f: '0', g: '1', h: true, i: 7 });
    expect(parts(form)).toEqual([['f', '0'], ['g', '1'], ['h', 'true'], ['i', '7']]);
  });

  it('sends every list element as text, even false, 0 and the empty text', () => {
    expect(parts(Utils.convertModelToFormData({ a: [0, false, ''] }))).toEqual([['a[0]', '0'], ['a[1]', 'false'], ['a[2]', '']]);
  });

  it('names nested objects and list objects with brackets, and drops their empty fields', () => {
    const form = Utils.convertModelToFormData({
      players: [{ id: 3 }, { id: 4, is_gk: false }],
      team: { id: 7, is_gk: false, captain: { id: 9 } },
      empty: [],
      blank: { a: null },
      holes: [null, [1, 2]],
    });
    // A null element sends nothing but still uses up its index, so the list after it is named
    // holes[1], not holes[0]. An empty list or an object with only empty fields leaves no key at
    // all.
    expect(parts(form)).toEqual([
      ['players[0][id]', '3'],
      ['players[1][id]', '4'],
      ['team[id]', '7'],
      ['team[captain][id]', '9'],
      ['holes[1][0]', '1'],
      ['holes[1][1]', '2'],
    ]);
  });

  it('puts top-level files last under their own key and never sends nested files', () => {
    const image = new File(['x'], 'me.png', { type: 'image/png' });
    const nested = new File(['y'], 'inner.png', { type: 'image/png' });
    // `image` stands first in the model but comes out last; `badge` is a file inside an object and
    // disappears.
    const form = Utils.convertModelToFormData({ image, name: 'Ann', age: 0, tags: ['a', ''], team: { id: 7, is_gk: false, badge: nested } });
    expect(parts(form)).toEqual([['name', 'Ann'], ['tags[0]', 'a'], ['tags[1]', ''], ['team[id]', '7'], ['image', 'file:me.png']]);
    const sent = form.get('image') as File;
    expect(sent.type).toBe('image/png');
  });

  it('sends dates as UTC ISO text and non-finite numbers not at all', () => {
    // Months count from 0, so 11 is December. Date.UTC keeps the expected text the same in every
    // time zone.
    const form = Utils.convertModelToFormData({ when: new Date(Date.UTC(2026, 11, 31, 23, 5, 9, 7)), n: Number.NaN });
    expect(parts(form)).toEqual([['when', '2026-12-31T23:05:09.007Z']]);
  });

  it('gives an empty form without a model and appends to a given form', () => {
    expect(parts(Utils.convertModelToFormData())).toEqual([]);
    const form = new FormData();
    form.append('x', '1');
    expect(parts(Utils.convertModelToFormData({ y: 2 }, form))).toEqual([['x', '1'], ['y', '2']]);
  });
});

describe('throttle', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  it('runs the first call at once and one trailing call with the newest arguments', () => {
    const seen: Array<[number, string]> = [];
    const fn = Utils.throttle((value: string) => {
      seen.push([Date.now(), value]);
      return value;
    }, 400);

    expect(fn('first')).toBe('first');
    vi.advanceTimersByTime(100);
    // Inside the window the call returns the last result, 'first', and its own argument waits.
    expect(fn('second')).toBe('first');
    vi.advanceTimersByTime(200);
    fn('third');
    // 100 + 200 + 100 reaches 400, the end of the window. 'third', passed at 300, has replaced
    // 'second'.
    vi.advanceTimersByTime(100);
    expect(seen).toEqual([[0, 'first'], [400, 'third']]);

    // Now at 900, 500 ms after the trailing run and so past the 400 ms window: the next call runs
    // at once.
    vi.advanceTimersByTime(500);
    expect(fn('late')).toBe('late');
    expect(seen).toEqual([[0, 'first'], [400, 'third'], [900, 'late']]);
  });

  it('keeps at most one pending run per window', () => {
    const calls: string[] = [];
    const fn = Utils.throttle((value: string) => calls.push(value), 100);
    fn('a');
    for (const value of ['b', 'c', 'd']) fn(value);
    vi.advanceTimersByTime(100);
    // Would reveal further queued runs; 'b' and 'c' were overwritten, not postponed.
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual(['a', 'd']);
  });
});

describe('date mask', () => {
  // The first two values are local times, so the expected day holds in any zone. Formatting in UTC
  // would move 23:59 to the next day west of Greenwich.
  it.each([
    [new Date(2026, 2, 5, 23, 59), '05/03/2026'],
    ['2026-12-31T10:00:00', '31/12/2026'],
    ['not a date', ''],
    [null, ''],
    [undefined, ''],
  ])('%j as dd/mm/yyyy is %j', (value, expected) => {
    expect(formatMask(value, 'dd/mm/yyyy')).toBe(expected);
  });
});
