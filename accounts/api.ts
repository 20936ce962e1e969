// The account screens' server calls, each in the read form of
// frame/api.ts: ids or a model in, read records out; the path, the
// answer shape and the validity rule of each endpoint are written once here.
import { getRecord } from '../frame/api';
import { list } from '../frame/read';
import { readContinent, readGamePlatform, readLanguageOption, readPlayerPosition } from './references';

// The libraries come bare; a damaged list reads as the empty list.
const library = <T>(path: string, read: (item: unknown) => T) => () => getRecord(path, 'bare', (body) => list(body, read));

export const loadContinents = library('libraries/continents.json', readContinent);
export const loadPlatforms = library('libraries/platforms.json', readGamePlatform);
export const loadPlayerPositions = library('libraries/player-positions.json', readPlayerPosition);
export const loadLanguages = library('libraries/languages.json', readLanguageOption);

// used by the shared filter pages (clubs/filters): the grouped libraries and the position groups
import { int, isRecord, rec, text } from '../frame/read';
import { serializeQuery } from '../frame/query';
import { readLeague } from '../clubs/records';
import { readCountry, type PlayerPosition } from './references';

/** One group of a grouped library: its title and its records. */
export interface LibraryGroup<T> {
  title: string;
  records: T[];
}

/** A grouped library, its groups in the order received; no record for an answer that is no map. */
const groupedLibrary = <T>(path: string, read: (item: unknown) => T): Promise<Array<LibraryGroup<T>>> =>
  getRecord(path, 'payload', (body) => (isRecord(body) ? Object.entries(body).map(([title, items]) => ({ title, records: list(items, read) })) : null));

export const loadCountryGroups = (continentIds: number[]) =>
  groupedLibrary(`libraries/countries.json?${serializeQuery({ continent_id: continentIds, group: 1 })}`, readCountry);

export const loadLeagueGroups = (countryIds: number[]) =>
  groupedLibrary(`libraries/leagues.json?${serializeQuery({ country_id: countryIds, group: 1 })}`, readLeague);

/** A group of player positions. */
export interface PositionGroup {
  id: number;
  name: string;
  player_positions: PlayerPosition[];
}

function readPositionGroup(value: unknown): PositionGroup {
  const raw = rec(value);
  return { id: int(raw.id), name: text(raw.name), player_positions: list(raw.player_positions, readPlayerPosition) };
}

/** The position groups; no record for an answer that is no list. */
export const loadPositionGroups = (): Promise<PositionGroup[]> =>
  getRecord('libraries/player-positions-groups.json', 'payload', (body) => (Array.isArray(body) ? list(body, readPositionGroup) : null));
