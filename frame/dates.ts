import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import timezone from 'dayjs/plugin/timezone';
import relativeTime from 'dayjs/plugin/relativeTime';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import dateFormat from 'dateformat';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(relativeTime);
// ordinal days ("Do": 5th) in the day headings of the fixture lists
dayjs.extend(advancedFormat);

/** The device's own IANA time zone, or null when the platform does not tell. */
export function deviceZone(): string | null {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || null;
  } catch {
    return null;
  }
}

/** undefined until the first date is shown: asking the platform for its zone costs a good part of the start */
let zone: string | null | undefined;
/** the zone differs from the runtime's own: dates are converted to it */
let convert = false;

/** Makes the device's zone (or the one given) the default of every date shown. */
export function installDeviceZone(name?: string | null): void {
  const own = deviceZone();
  zone = name === undefined ? own : name;
  // The runtime's local time already is the device's zone; converting costs a lookup per date.
  convert = zone !== null && zone !== own;
  if (zone) dayjs.tz.setDefault(zone);
}

/** An ISO date text from the server, shown in the device's zone with a dayjs pattern. */
export function formatDate(value: unknown, pattern: string): string {
  if (value === null || value === undefined || value === '') return '';
  const date = dayjs(value as string);
  if (!date.isValid()) return '';
  if (zone === undefined) installDeviceZone();
  return (convert && zone ? date.tz(zone) : date).format(pattern);
}

/** A date with a date-mask ("dd/mm/yyyy"), in local time. */
export function formatMask(value: Date | string | number | null | undefined, mask: string): string {
  // The mask library throws on a bad date and shows today for none; a template shows nothing instead.
  if (value === null || value === undefined || value === '') return '';
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? '' : dateFormat(date, mask);
}

/** "3 hours ago" and the like. */
export function fromNow(value: unknown): string {
  const date = dayjs(value as string);
  return date.isValid() ? date.fromNow() : '';
}

export { dayjs };
