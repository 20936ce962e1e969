// The fixture list's filter (the `filter` query its filter page writes), its
// date range, and the day groups that grow as pages arrive.
import { dayjs, formatMask } from '../frame/dates';
import { idsOrNull } from '../frame/read';
import { filterObject } from '../frame/query';
import { fixtureDay } from './fixtureDays';

/** The lists a filter may narrow the fixtures by, as the server names them. */
export const FILTER_LISTS = ['country_id', 'platform_id', 'league_id', 'team_id', 'season_id'] as const;
export type FilterList = (typeof FILTER_LISTS)[number];

export type FixtureListFilter = { sort: 'name' } & Record<FilterList, number[]>;

export function emptyFilter(): FixtureListFilter {
  return { sort: 'name', country_id: [], platform_id: [], league_id: [], team_id: [], season_id: [] };
}

/**
 * The `filter` query as the list's request object: the six keys of the filter
 * page, id lists of integers and `sort` "name". Anything else in the text is
 * dropped; text that is not such an object gives no filter at all.
 */
export function readFixtureFilter(query: unknown): Partial<FixtureListFilter> {
  const parsed = typeof query === 'string' ? filterObject(query) : null;
  if (!parsed) return {};
  const filter: Partial<FixtureListFilter> = {};
  for (const key of FILTER_LISTS) {
    if (!(key in parsed)) continue;
    const list = idsOrNull(parsed[key]);
    if (list === null) return {};
    filter[key] = list;
  }
  if ('sort' in parsed || Object.keys(filter).length > 0) filter.sort = 'name';
  return filter;
}

/** The list page of a filter, as "Apply filters" opens it. */

/** The calendar day `days` away from `day`, at local midnight (days, not 24-hour steps). */
export function addDays(day: Date, days: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days);
}

/** The 7 days before today to the 7 days after. */
export function defaultRange(now: Date = new Date()): Date[] {
  return [addDays(now, -7), addDays(now, 7)];
}

/** A range end as the server reads it. */
export const rangeDate = (day: Date) => formatMask(day, 'dd/mm/yyyy');

/**
 * Writes page and range into the request object. A range end that is not
 * picked yet (the first day of a new range) keeps the value sent before.
 */
export function pageQuery(query: Record<string, unknown>, page: number, range: Array<Date | null | undefined>): Record<string, unknown> {
  query.page = page;
  const [first, last] = range;
  if (first) query.from_date = rangeDate(first);
  if (last) query.to_date = rangeDate(last);
  return query;
}

/** A "YYYY-MM-DD" day key, read as that day in local time, with a date pattern. */
export function dayHeading(key: string, pattern = 'dddd, Do MMM'): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return '';
  return dayjs(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))).format(pattern);
}

export interface ListGroup<F> {
  date: string;
  heading: string;
  games: F[];
}

/**
 * Fixtures grouped by the day of their `start`, groups in order of their first
 * fixture's arrival. Appending a page touches only the groups its rows join,
 * so earlier groups keep their arrays (and their drawn rows).
 */
export class DayGroups<F extends { start: string }> {
  groups: Array<ListGroup<F>> = [];
  /** how many rows of the list have been grouped */
  count = 0;
  private byDay = new Map<string, ListGroup<F>>();

  /** Groups the rows of `items` past those grouped before (a shorter list starts over). */
  sync(items: F[]): void {
    if (items.length < this.count) this.clear();
    for (let i = this.count; i < items.length; i += 1) this.add(items[i]);
    this.count = items.length;
  }

  clear(): void {
    this.groups = [];
    this.byDay = new Map();
    this.count = 0;
  }

  private add(fixture: F): void {
    const date = fixtureDay(fixture.start);
    let group = this.byDay.get(date);
    if (!group) {
      group = { date, heading: dayHeading(date), games: [] };
      this.byDay.set(date, group);
      this.groups.push(group);
    }
    group.games.push(fixture);
  }
}

/**
 * "Select All" of a continent: ticked, its countries are appended to the picked
 * ones (as they come, picked or not); unticked, every one of them is removed.
 */
export function selectAllCountries(picked: number[], countryIds: number[], ticked: boolean): number[] {
  return ticked ? [...picked, ...countryIds] : picked.filter((id) => !countryIds.includes(id));
}
