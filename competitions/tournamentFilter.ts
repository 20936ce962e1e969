// The tournament filter as it travels in the route query `filter`: a JSON
// text of continents, format and a range of start days. The text comes from
// outside (a tapped push message may carry any path), so it is read member by
// member and only these three members, in their own types, go any further.
import { intOrNull, isRecord } from '../frame/read';

export type TournamentFormat = '' | 'GROUP' | 'STRAIGHT';

export interface TournamentFilter {
  continent_id: number[];
  format: TournamentFormat;
  /** one or two days, first day first, as the calendar gives them */
  filterDate: Date[];
}

export const FORMATS: readonly TournamentFormat[] = ['', 'GROUP', 'STRAIGHT'];

export function emptyFilter(): TournamentFilter {
  return { continent_id: [], format: '', filterDate: [] };
}

function readContinentIds(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  const ids = value.map(intOrNull).filter((id): id is number => id !== null && id >= 0);
  return [...new Set(ids)];
}

function readFormat(value: unknown): TournamentFormat {
  return FORMATS.find((format) => format === value) ?? '';
}

// An ISO day or date-time ("2025-03-09" or "2025-03-09T23:00:00.000Z"); the
// engine's looser date parsing would take "2" for a day of 2001.
const ISO_DATE = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})?)?$/;

function readDate(value: unknown): Date | null {
  if (typeof value !== 'string' || !ISO_DATE.test(value)) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** One or two valid days; anything else gives no range at all. */
function readDates(value: unknown): Date[] {
  if (!Array.isArray(value) || value.length < 1 || value.length > 2) return [];
  const dates = value.map(readDate);
  return dates.every((date): date is Date => date !== null) ? dates : [];
}

/** The filter of a route query: malformed JSON is the empty filter, and members of the wrong type are dropped. */
export function parseFilter(query: unknown): TournamentFilter {
  if (typeof query !== 'string' || query === '') return emptyFilter();
  let raw: unknown;
  try {
    raw = JSON.parse(query);
  } catch {
    return emptyFilter();
  }
  if (!isRecord(raw)) return emptyFilter();
  return {
    continent_id: readContinentIds(raw.continent_id),
    format: readFormat(raw.format),
    filterDate: readDates(raw.filterDate),
  };
}

/** The route query text: members in order, days as ISO date-times in UTC. */
export function filterJson(filter: TournamentFilter): string {
  return JSON.stringify({
    continent_id: filter.continent_id,
    format: filter.format,
    filterDate: filter.filterDate.map((date) => date.toISOString()),
  });
}

/** The members a list request carries: only those that narrow anything. */
export function filterRequest(filter: TournamentFilter): Record<string, unknown> {
  const query: Record<string, unknown> = {};
  if (filter.continent_id.length > 0) query.continent_id = filter.continent_id;
  if (filter.format !== '') query.format = filter.format;
  if (filter.filterDate.length > 0) query.filterDate = filter.filterDate.map((date) => date.toISOString());
  return query;
}
