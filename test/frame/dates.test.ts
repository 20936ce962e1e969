// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { formatDate, installDeviceZone } from '../../frame/dates';

describe('formatDate', () => {
  const before = process.env.TZ;
  // Fixing the runtime's zone makes New York below differ from it on whatever machine the tests
  // run.
  process.env.TZ = 'Europe/Berlin';
  afterAll(() => {
    process.env.TZ = before;
    installDeviceZone();
  });

  it('shows a date in the device’s zone, also when that is another than the runtime’s', () => {
    installDeviceZone('Europe/Berlin');
    expect(formatDate('2027-01-01T20:00:00Z', 'ddd DD MMMM, HH:mm')).toBe('Fri 01 January, 21:00');
    // 20:00 at +01:00 is 19:00 UTC, and Berlin's summer time adds two hours; the winter date above
    // gains one.
    expect(formatDate('2027-07-01T20:00:00+01:00', 'HH:mm')).toBe('21:00');
    installDeviceZone('America/New_York');
    expect(formatDate('2027-01-01T20:00:00Z', 'HH:mm')).toBe('15:00');
  });

  it.each([null, undefined, '', 'soon'])('shows nothing for %j', (value) => {
    expect(formatDate(value, 'HH:mm')).toBe('');
  });
});
