// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addDays, calendarDay, dayOfKey, daysBetween, daysFrom, monthHeader, serverDay } from '../../matchday/calendarDay';

// Node follows a change of TZ at once; each block runs in the zone it names.
function inZone(zone: string) {
  const before = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = before;
  });
}

describe('a calendar day', () => {
  inZone('Europe/Berlin');

  it('is built from any instant of the local day, padded where the key wants it', () => {
    const morning = calendarDay(new Date(2027, 0, 3, 0, 0, 0));
    const night = calendarDay(new Date(2027, 0, 3, 23, 59, 59));
    expect(morning).toEqual(night);
    expect(morning).toEqual({
      dateFormat: '2027/01/03',
      year: '2027',
      month: '1',
      date: '3',
      dayNumber: 3,
      format: '2027-1-3',
      timestamp: new Date(2027, 0, 3).getTime(),
      day: 'Su',
      isWeekend: true,
    });
    // an instant given in UTC late on the 2nd is already the 3rd in Berlin
    expect(calendarDay(Date.parse('2027-01-02T23:30:00Z')).dateFormat).toBe('2027/01/03');
  });

  it.each([
    ['2027/01/04', 'Mo', false],
    ['2027/01/08', 'Fr', false],
    ['2027/01/09', 'Sa', true],
    ['2027/12/31', 'Fr', false],
  ])('%s is a %s (weekend: %s)', (key, weekday, weekend) => {
    expect(dayOfKey(key)).toMatchObject({ dateFormat: key, day: weekday, isWeekend: weekend });
  });

  it('steps across both clock changes by calendar days, none twice and none missing', () => {
    // spring forward on 28 March, fall back on 31 October
    const spring = daysFrom(dayOfKey('2027/03/26')!, 5).map((d) => d.dateFormat);
    expect(spring).toEqual(['2027/03/26', '2027/03/27', '2027/03/28', '2027/03/29', '2027/03/30']);
    const autumn = daysFrom(dayOfKey('2027/10/30')!, 3).map((d) => d.dateFormat);
    expect(autumn).toEqual(['2027/10/30', '2027/10/31', '2027/11/01']);
    // 24 hours before the local midnight of 29 March is still the 27th: a step the strip must not take
    const midnight = dayOfKey('2027/03/29')!;
    expect(calendarDay(midnight.timestamp - 86400000).dateFormat).toBe('2027/03/27');
    expect(addDays(midnight, -1).dateFormat).toBe('2027/03/28');
    expect(daysBetween(dayOfKey('2027/03/27')!, midnight)).toBe(2);
    // the 23-hour day starts at its own midnight
    expect(dayOfKey('2027/03/28')!.timestamp).toBe(new Date(2027, 2, 28).getTime());
  });

  it('rolls over months and years, and counts back', () => {
    expect(addDays(dayOfKey('2024/01/31')!, 30).dateFormat).toBe('2024/03/01');
    expect(addDays(dayOfKey('2027/01/01')!, -1).dateFormat).toBe('2026/12/31');
    expect(daysBetween(dayOfKey('2027/01/10')!, dayOfKey('2026/12/31')!)).toBe(-10);
  });

  it('gives the server day and the month header', () => {
    expect(serverDay(dayOfKey('2027/01/03')!)).toBe('2027-01-03');
    expect(monthHeader(dayOfKey('2027/01/15'))).toEqual({ before: 'Dec', current: 'January 2027', after: 'Feb' });
    expect(monthHeader(dayOfKey('2026/12/15'))).toEqual({ before: 'Nov', current: 'December 2026', after: 'Jan' });
    expect(monthHeader(null)).toEqual({ before: '', current: '', after: '' });
    expect(dayOfKey('2027-01-03')).toBeNull();
  });
});

describe('a day whose midnight a clock change skips', () => {
  // Chile moves its clocks from 00:00 to 01:00 on 5 September 2027
  inZone('America/Santiago');

  it('starts at the first instant of the day and stays that day', () => {
    const day = dayOfKey('2027/09/05')!;
    expect(new Date(day.timestamp).getHours()).toBe(1);
    expect(calendarDay(day.timestamp)).toEqual(day);
    expect(daysFrom(dayOfKey('2027/09/04')!, 3).map((d) => d.date)).toEqual(['4', '5', '6']);
  });
});
