// The search fields, as the search page sends them and as its `filter` route
// query carries them: lists of picked ids and the free-agent flag. The
// leaderboards and the league table read the same shared selection and encode
// it here too.
import { filterObject } from '../../frame/query';
import { isRecord, list, rec } from '../../frame/read';
import type { FilterSet } from '../../frame/store';
import { searchPagePath } from '../../frame/paths';
import { readIds, readLeague, readPlayer, readTeam, type League, type Player, type Team } from '../records';

export const FILTER_LISTS = ['continent_id', 'country_id', 'platform_id', 'league_id', 'position_id'] as const;
export type FilterList = (typeof FILTER_LISTS)[number];

export type SearchFilter = Partial<Record<FilterList, number[]>> & {
  /** 1 when only players without a club are wanted */
  free_agent?: 1;
  /** the keyword, set by the search page before each search */
  search?: string;
};

const LIST_OF: Record<FilterList, keyof FilterSet> = {
  continent_id: 'continents',
  country_id: 'countries',
  platform_id: 'platforms',
  league_id: 'leagues',
  position_id: 'positions',
};

/** Integer ids of a list of ids or of records, in its order; anything else is left out. */
function idList(value: unknown): number[] {
  const items = Array.isArray(value) ? value.map((item: unknown) => (isRecord(item) ? item.id : item)) : [];
  return readIds(items).filter((id) => id >= 0);
}

/** The shared selection as search fields: the ids of each non-empty list, `free_agent` 1 when set. Seasons are not searched by. */
export function encodeFilters(selection: FilterSet): SearchFilter {
  const filter: SearchFilter = {};
  for (const field of FILTER_LISTS) {
    const ids = idList(selection[LIST_OF[field]]);
    if (ids.length) filter[field] = ids;
  }
  if (selection.freeAgent === true) filter.free_agent = 1;
  return filter;
}

/**
 * The route's `filter` query, which may come from outside (a server-given
 * path): JSON of a plain object, of which only the search fields are kept,
 * ids as integers. Null when there is no usable query.
 */
export function readFilterQuery(query: unknown): SearchFilter | null {
  if (typeof query !== 'string' || query === '') return null;
  const parsed = filterObject(query);
  if (!parsed) return null;
  const filter: SearchFilter = {};
  for (const field of FILTER_LISTS) {
    const value = parsed[field];
    const ids = idList(Array.isArray(value) ? value : value === undefined ? [] : [value]);
    if (ids.length) filter[field] = ids;
  }
  const free = parsed.free_agent;
  if (free === 1 || free === true || free === '1') filter.free_agent = 1;
  return filter;
}

/** The active filters: none without a `filter` query; else the picked items of the selection (seasons aside), and one for the free-agent flag. */
export function countFilters(selection: FilterSet, hasFilterQuery: boolean): number {
  if (!hasFilterQuery) return 0;
  const lists: Array<keyof FilterSet> = ['continents', 'countries', 'platforms', 'leagues', 'positions'];
  const picked = lists.reduce((sum, key) => sum + (Array.isArray(selection[key]) ? (selection[key] as unknown[]).length : 0), 0);
  return picked + (selection.freeAgent === true ? 1 : 0);
}

/** The search page a hub's "Apply Filters" leads to. */
export function searchRoute(selection: FilterSet, mode: SearchMode): string {
  return searchPagePath(encodeFilters(selection), mode);
}

export const SEARCH_MODES = ['leagues', 'teams', 'players'] as const;
export type SearchMode = (typeof SEARCH_MODES)[number];

/** A tab name from a route, or null for anything else. */
export function readMode(value: unknown): SearchMode | null {
  return SEARCH_MODES.find((mode) => mode === value) ?? null;
}


// ---- the answer ----------------------------------------------------------------------

export interface ResultGroup {
  title: string;
  /** the records as received: a tab reads only those it draws (`readResultRow`) */
  rows: readonly unknown[];
}

/** The `data` of the search answer: each list's groups in the server's order. */
export interface SearchResult {
  players: readonly ResultGroup[];
  teams: readonly ResultGroup[];
  leagues: readonly ResultGroup[];
}

// Results are shown, never edited: frozen, so the page does not watch every field of a long answer.
// A group without records still gets its title row and its place in the index.
function groupsOf(value: unknown): readonly ResultGroup[] {
  return Object.freeze(Object.entries(rec(value)).map(([title, rows]) => Object.freeze({ title, rows: Object.freeze(list(rows, (row) => row)) })));
}

/** The result of the answer's `data`, or null when it is not one. */
export function readSearchResult(data: unknown): SearchResult | null {
  if (!isRecord(data)) return null;
  return { players: groupsOf(data.players), teams: groupsOf(data.teams), leagues: groupsOf(data.leagues) };
}

export type ResultRecord = Player | Team | League;

const READERS: Record<SearchMode, (value: unknown) => ResultRecord> = { players: readPlayer, teams: readTeam, leagues: readLeague };

/** One record of a tab's result, read as the tab's kind. */
export function readResultRow(mode: SearchMode, value: unknown): ResultRecord {
  return READERS[mode](value);
}
