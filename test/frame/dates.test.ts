// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { dayjs, deviceZone, formatDate, installDeviceZone } from '../../frame/dates';

describe('dates in the device’s zone', () => {
  afterEach(() => installDeviceZone());

  it.each([
    ['a winter evening', '2025-01-15T19:30:00+00:00'],
    ['a summer evening', '2025-07-15T19:30:00+00:00'],
    ['just after a change of clocks', '2025-03-30T01:30:00Z'],
    ['an offset of another zone', '2025-10-26T23:45:00-05:00'],
  ])('show %s in the engine’s own zone as a conversion into it would', (_case, value) => {
    installDeviceZone(deviceZone());
    expect(formatDate(value, 'ddd DD MMMM, HH:mm')).toBe(dayjs(value).tz(deviceZone()!).format('ddd DD MMMM, HH:mm'));
  });

  it('convert into another zone than the engine’s', () => {
    installDeviceZone('Pacific/Kiritimati');
    expect(formatDate('2025-01-15T00:00:00Z', 'YYYY-MM-DD HH:mm')).toBe('2025-01-15 14:00');
    installDeviceZone('America/Los_Angeles');
    expect(formatDate('2025-01-15T00:00:00Z', 'YYYY-MM-DD HH:mm')).toBe('2025-01-14 16:00');
  });

  it('show nothing for no date or a bad one', () => {
    expect([formatDate(null, 'HH:mm'), formatDate('', 'HH:mm'), formatDate('soon', 'HH:mm')]).toEqual(['', '', '']);
  });
});
