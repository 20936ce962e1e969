// The league table page's way in (plain ids or its filters page's `filter`),
// and the filters page's choice of countries, then a league of theirs, then
// one of its seasons.
import { idsOrNull } from '../frame/read';
import { filterObject } from '../frame/query';
import { routeId } from '../frame/routeId';
import { type League, type Season } from '../clubs/records';

/** The season a table page shows: of the league `leagueId`; null when the query names no season. */
export interface TableChoice {
  leagueId: number;
  seasonId: number | null;
}

/**
 * The route's query: the filters page's `filter` JSON (country ids, league
 * id, season id, as numbers) or, from the other pages' links, `league_id` and
 * `season_id` as texts. Ids must be whole numbers; a `filter` that is no such
 * object, or a league that is no id, gives no choice at all.
 */
export function readTableChoice(query: Record<string, unknown> | null | undefined): TableChoice | null {
  if (!query) return null;
  let source: Record<string, unknown> = query;
  if (query.filter !== undefined) {
    const filter = filterObject(query.filter);
    if (!filter || ('country_id' in filter && idsOrNull(filter.country_id) === null)) return null;
    source = filter;
  }
  const leagueId = routeId(source.league_id);
  if (leagueId === null) return null;
  return { leagueId, seasonId: routeId(source.season_id) };
}

/** The filters page's choice: the keys in the order the table page's `filter` carries them. */
export interface TableFilter {
  country_id: number[];
  /** empty while none is chosen */
  league_id: number | '';
  season_id: number | '';
}

export function emptyTableFilter(): TableFilter {
  return { country_id: [], league_id: '', season_id: '' };
}

/** The leagues of the chosen countries, in the order of the list. */
export function leaguesOfCountries(leagues: League[], countryIds: readonly number[]): League[] {
  return leagues.filter((league) => countryIds.includes(league.country.id));
}

/** The seasons of the chosen league (none while no league is chosen). */
export function seasonsOfLeague(leagues: League[], leagueId: number | ''): Season[] {
  return leagueId === '' ? [] : (leagues.find((league) => league.id === leagueId)?.seasons ?? []);
}

/** A season option's label: its name, a space, and "active" for the running one. */
export const seasonOptionLabel = (season: Season) => `${season.name} ${season.active ? 'active' : ''}`;

/**
 * The choice after countries changed: a league no longer among the chosen
 * countries' goes, and its season with it.
 */
export function afterCountries(filter: TableFilter, leagues: League[]): TableFilter {
  if (filter.league_id === '' || leaguesOfCountries(leagues, filter.country_id).some((league) => league.id === filter.league_id)) return filter;
  return { ...filter, league_id: '', season_id: '' };
}

/** "Apply filters" can be pressed: a league and a season are chosen. */
export const canApply = (filter: TableFilter) => filter.league_id !== '' && filter.season_id !== '';

