// One day of the day strip, in the device's local time. Days are stepped by
// calendar arithmetic (year, month, day + n), never by 24-hour steps, so a
// clock change can neither repeat nor skip a day.

export interface CalendarDay {
  /** "YYYY/MM/DD": the key days are compared by */
  dateFormat: string;
  year: string;
  /** 1-12, no leading zero */
  month: string;
  /** day of the month, no leading zero */
  date: string;
  dayNumber: number;
  /** "YYYY-M-D", nothing padded */
  format: string;
  /** local midnight at the start of the day, in ms */
  timestamp: number;
  /** two-letter English weekday */
  day: string;
  isWeekend: boolean;
}

const WEEKDAYS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'];
export const SHORT_MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
export const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
];

const pad = (n: number) => String(n).padStart(2, '0');

/** The record of the local calendar day of `y`-`m`-`d` (month 0-11; out-of-range values roll over). */
function dayOf(y: number, m: number, d: number): CalendarDay {
  // The start of the day: midnight, or the first instant after it where a clock change skips midnight.
  const start = new Date(y, m, d);
  const year = start.getFullYear();
  const month = start.getMonth() + 1;
  const date = start.getDate();
  const weekday = start.getDay();
  // Frozen: a day is a value, and the page's reactivity leaves frozen records unwrapped.
  return Object.freeze({
    dateFormat: `${String(year).padStart(4, '0')}/${pad(month)}/${pad(date)}`,
    year: String(year).padStart(4, '0'),
    month: String(month),
    date: String(date),
    dayNumber: date,
    format: `${year}-${month}-${date}`,
    timestamp: start.getTime(),
    day: WEEKDAYS[weekday],
    isWeekend: weekday === 0 || weekday === 6,
  });
}

/** The day of any instant (two instants of one local day give equal records). */
export function calendarDay(at: Date | number = new Date()): CalendarDay {
  const instant = at instanceof Date ? at : new Date(at);
  return dayOf(instant.getFullYear(), instant.getMonth(), instant.getDate());
}

/** The day of a "YYYY/MM/DD" key; null for anything else. */
export function dayOfKey(key: string): CalendarDay | null {
  const match = /^(\d{4})\/(\d{2})\/(\d{2})$/.exec(key);
  return match ? dayOf(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

function partsOf(day: CalendarDay): [number, number, number] {
  return [Number(day.year), Number(day.month) - 1, day.dayNumber];
}

/** The day `n` calendar days after (negative: before) the given one. */
export function addDays(day: CalendarDay, n: number): CalendarDay {
  const [y, m, d] = partsOf(day);
  return dayOf(y, m, d + n);
}

/** `count` consecutive days starting with `first`. */
export function daysFrom(first: CalendarDay, count: number): CalendarDay[] {
  const [y, m, d] = partsOf(first);
  const days: CalendarDay[] = [];
  for (let i = 0; i < count; i++) days.push(dayOf(y, m, d + i));
  return days;
}

/** How many calendar days `day` lies after `from` (negative when before). */
export function daysBetween(from: CalendarDay, day: CalendarDay): number {
  const [fy, fm, fd] = partsOf(from);
  const [y, m, d] = partsOf(day);
  return Math.round((Date.UTC(y, m, d) - Date.UTC(fy, fm, fd)) / 86400000);
}

/** The server's day text: "YYYY-MM-DD". */
export function serverDay(day: Pick<CalendarDay, 'dateFormat'>): string {
  return day.dateFormat.replace(/\//g, '-');
}

/** Header labels for the month of `day`: the month before, the month and year, the month after. */
export function monthHeader(day: CalendarDay | null): { before: string; current: string; after: string } {
  if (!day) return { before: '', current: '', after: '' };
  const month = Number(day.month) - 1;
  return {
    before: SHORT_MONTHS[(month + 11) % 12],
    current: `${MONTHS[month]} ${day.year}`,
    after: SHORT_MONTHS[(month + 1) % 12],
  };
}
