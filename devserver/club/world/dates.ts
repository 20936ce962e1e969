// Calendar sums in the server's time zone. The seed keeps days as offsets
// from today, so past, today and future hold whenever the double runs.

export const pad = (n: number) => String(n).padStart(2, '0');

/** Today in the server's time zone as "YYYY-MM-DD". */
export function localDay(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** ISO date-time, in the server's time zone, of `time` on the day `offset` days from `today`. */
export function dateTime(today: string, offset: number, time: string): string {
  const [y, m, d] = today.split('-').map(Number);
  const [hh, mm] = time.split(':').map(Number);
  const at = new Date(y, m - 1, d + offset, hh || 0, mm || 0);
  const zone = -at.getTimezoneOffset();
  const sign = zone < 0 ? '-' : '+';
  const abs = Math.abs(zone);
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}` +
    `T${pad(at.getHours())}:${pad(at.getMinutes())}:00${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}

/** The same instant as an ISO date-time, written with another UTC offset ("+01:00"). */
export function atOffset(iso: string, offset: string): string {
  const match = /^([+-])(\d{2}):(\d{2})$/.exec(offset);
  const instant = Date.parse(iso);
  if (!match || Number.isNaN(instant)) return iso;
  const minutes = (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3]));
  const shifted = new Date(instant + minutes * 60000);
  return (
    `${shifted.getUTCFullYear()}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())}` +
    `T${pad(shifted.getUTCHours())}:${pad(shifted.getUTCMinutes())}:00${offset}`
  );
}

/** Day offset of a "YYYY-MM-DD" day from today (NaN for anything else). */
export function dayOffset(today: string, day: string): number {
  const toUtc = (text: string) => {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    return match ? Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : NaN;
  };
  return Math.round((toUtc(day) - toUtc(today)) / 86400000);
}
