/*
 * Checks the raffle functions that need no page: splitting the time left into display parts,
 * reading the end time, choosing the slides and reading the server state. Now is passed in as an
 * argument, so no fake clock is needed.
 */
import { describe, expect, it } from 'vitest';
import { countdown, endTimeOf, readRaffleState, shownRaffles, startSlide, type Raffle } from '../../accounts/raffles';

const raffle = (id: number, status: string): Raffle => ({ id, status, image: '', name: `R${id}`, description: '' });
/**
 * The extra 400 ms put now inside a second, which lets the cases tell rounding each time down from
 * rounding their difference.
 */
const NOW = Date.UTC(2027, 0, 1, 12, 0, 0, 400);
const S = 1000;

describe('countdown', () => {
  it.each([
    ['one of each unit', NOW + (86400 + 3600 + 60 + 1) * S, { days: '01', hours: '01', minutes: '01', seconds: '01' }],
    ['a hundred days', NOW + 100 * 86400 * S, { days: '100', hours: '00', minutes: '00', seconds: '00' }],
    ['23:59:59 left', NOW + (86400 - 1) * S, { days: '00', hours: '23', minutes: '59', seconds: '59' }],
    ['an end already past', NOW - 5 * S, { days: '00', hours: '00', minutes: '00', seconds: '00' }],
  ])('%s', (_name, time, shown) => {
    // The first case is 86400 + 3600 + 60 + 1 = 90061 seconds, one of each unit. Days are padded
    // to two digits but may grow to three, and a past end is held at zero.
    expect(countdown(time, NOW)).toMatchObject(shown);
  });

  it('counts whole seconds of both the end and now', () => {
    // 0.9 s apart but across a second boundary: one whole second remains
    expect(countdown(Date.UTC(2027, 0, 1, 12, 0, 1, 300), NOW).remaining).toBe(1);
    // 400 ms plus 500 ms is still the same second, so nothing remains.
    expect(countdown(NOW + 500, NOW).remaining).toBe(0);
  });

  it.each([null, undefined, NaN])('stands at zero without an end (%s), and never counts as run out', (time) => {
    const parts = countdown(time as number | null | undefined, NOW);
    // remaining is null, not 0, so a check for zero does not take a missing end for a finished
    // one.
    expect(parts).toEqual({ days: '00', hours: '00', minutes: '00', seconds: '00', remaining: null });
  });
});

describe('end time', () => {
  it.each([
    ['2027-01-02T10:00:00Z', Date.UTC(2027, 0, 2, 10)],
    ['2027-01-02T10:00:00.750Z', Date.UTC(2027, 0, 2, 10)],
    ['', null],
    ['soon', null],
  ])('%j gives %j', (value, expected) => {
    // Fractions of a second are cut off, so .750 gives the same result as the whole second, and
    // unreadable text gives null.
    expect(endTimeOf(value)).toBe(expected);
  });
});

describe('slider list', () => {
  it('shows every raffle and starts on the running one', () => {
    const list = [raffle(1, 'COMPLETE'), raffle(2, 'ACTIVE'), raffle(3, 'NOT STARTED')];
    expect(shownRaffles(list).map((r) => r.id)).toEqual([1, 2, 3]);
    expect(startSlide(list)).toBe(1);
  });

  it('without a running raffle leaves out the coming ones and starts on the last shown', () => {
    const list = [raffle(1, 'COMPLETE'), raffle(2, 'COMPLETE'), raffle(3, 'NOT STARTED')];
    expect(shownRaffles(list).map((r) => r.id)).toEqual([1, 2]);
    // The index counts within the shown list: two raffles remain, so the last one is at 1.
    expect(startSlide(list)).toBe(1);
    expect(startSlide([])).toBe(0);
  });
});

describe('raffle state', () => {
  it('reads a damaged answer as an invalid, empty state', () => {
    expect(readRaffleState('<html>')).toMatchObject({ code: 0, status: false, raffles: [], raffle_active: null, player_entered: false });
    // Numeric strings and a status of 1 are converted, while an active raffle without an id stays
    // an object with a null id.
    expect(readRaffleState({ code: '200', status: 1, raffles: [{ id: '4', status: 'ACTIVE' }], raffle_active: {} }))
      .toMatchObject({ code: 200, status: true, raffles: [{ id: 4, status: 'ACTIVE' }], raffle_active: { id: null } });
  });
});
