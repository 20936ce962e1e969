// The five shared filter pages are one page driven by this table: which list
// of the shared selection each edits, what it loads, how it lays the records
// out and which pictures follow a name. The hubs that open them (search,
// leaderboards) are not known here.
import { serializeQuery } from '../../frame/query';
import { int, isRecord, list, payloadOf, rec, text } from '../../frame/read';
import type { FilterSet, NamedRecord } from '../../frame/store';
import { readContinent, readCountry, readGamePlatform, readPlayerPosition, type PlayerPosition } from '../../accounts/references';
import { readLeague } from '../records';

/** The lists of the selection that a filter page edits; each is also the last segment of its route. */
export type FilterKind = 'continents' | 'countries' | 'platforms' | 'positions' | 'leagues';

/** A group of player positions, as "libraries/player-positions-groups.json" lists them. */
export interface PositionGroup {
  id: number;
  name: string;
  player_positions: PlayerPosition[];
}

export function readPositionGroup(value: unknown): PositionGroup {
  const raw = rec(value);
  return { id: int(raw.id), name: text(raw.name), player_positions: list(raw.player_positions, readPlayerPosition) };
}

/** One checkbox row: the record that goes into the selection, and the picture paths after its name. */
export interface FilterRow {
  record: NamedRecord;
  pictures: string[];
  /** the name as the search bar compares it (`data-folded` of its row) */
  folded: string;
}

/** A name for comparing: lower case, without accents ("Åland" is found by "aland"). */
export function foldName(name: string): string {
  return name.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase('en');
}

/** A text as a CSS string's contents: quotes, backslashes and line breaks escaped. */
function cssString(text: string): string {
  return text.replace(/["\\]/g, '\\$&').replace(/[\n\r\f]/g, (ch) => `\\${ch.charCodeAt(0).toString(16)} `);
}

/**
 * The style rule that hides, in the list with that class, the rows (and the
 * groups left without rows) whose names do not hold the typed text: the
 * browser matches the rows' folded names, and no row is drawn again.
 */
export function searchRule(listClass: string, query: string): string {
  const folded = foldName(query.trim());
  if (folded === '') return '';
  const holds = `[data-folded*="${cssString(folded)}"]`;
  return `.${listClass} .filter-row:not(${holds}) { display: none; }\n.${listClass} .list-group:not(:has(.filter-row${holds})) { display: none; }`;
}

/** Rows under a title; a plain list is one group without one. `positions` marks a group with its "All" row. */
export interface FilterGroup {
  key: string;
  title: string;
  rows: readonly FilterRow[];
  positions?: boolean;
}

export interface FilterMember {
  kind: FilterKind;
  title: string;
  /** groups under titles with an index bar and a search bar */
  indexed: boolean;
  request(selection: FilterSet): string;
  /** the page's groups, or null when the answer is not one of this list */
  read(body: unknown): FilterGroup[] | null;
}

/** Ids of the picked records in selection order; anything without an integer id is left out. */
const ids = (records: unknown) => list(records, (r) => rec(r).id).filter((id): id is number => Number.isInteger(id));

type Reader = (value: unknown) => FilterRow;

function rowsOf<T extends { id: number; name: string }>(read: (value: unknown) => T, pictures: (record: T) => string[]): Reader {
  return (value) => {
    const record = read(value);
    return { record: record as unknown as NamedRecord, pictures: pictures(record).filter(Boolean), folded: foldName(record.name) };
  };
}

/** A bare list as one untitled group. */
function plainList(row: Reader) {
  return (body: unknown): FilterGroup[] | null => {
    const payload = payloadOf(body);
    return Array.isArray(payload) ? [{ key: '', title: '', rows: list(payload, row) }] : null;
  };
}

/** A map from group title to records, its keys in the order received. */
function groupedMap(row: Reader) {
  return (body: unknown): FilterGroup[] | null => {
    const payload = payloadOf(body);
    if (!isRecord(payload)) return null;
    return Object.entries(payload).map(([title, records]) => ({ key: title, title, rows: list(records, row) }));
  };
}

const countryRow = rowsOf(readCountry, (c) => [c.image]);
const leagueRow = rowsOf(readLeague, (l) => (l.crossplay ? [l.country.image] : [l.platform.image, l.country.image]));

export const filterMembers: Record<FilterKind, FilterMember> = {
  continents: {
    kind: 'continents',
    title: 'Continent',
    indexed: false,
    request: () => 'libraries/continents.json',
    read: plainList(rowsOf(readContinent, () => [])),
  },
  countries: {
    kind: 'countries',
    title: 'Country',
    indexed: true,
    request: (selection) => `libraries/countries.json?${serializeQuery({ continent_id: ids(selection.continents), group: 1 })}`,
    read: groupedMap(countryRow),
  },
  platforms: {
    kind: 'platforms',
    title: 'Platform',
    indexed: false,
    request: () => 'libraries/platforms.json',
    read: plainList(rowsOf(readGamePlatform, (p) => [p.image])),
  },
  positions: {
    kind: 'positions',
    title: 'Player Positions',
    indexed: false,
    request: () => 'libraries/player-positions-groups.json',
    read: (body) => {
      const payload = payloadOf(body);
      if (!Array.isArray(payload)) return null;
      return list(payload, readPositionGroup).map((group) => ({
        key: String(group.id),
        title: group.name,
        positions: true,
        rows: group.player_positions.map((p) => ({ record: p as unknown as NamedRecord, pictures: [], folded: foldName(p.name) })),
      }));
    },
  },
  leagues: {
    kind: 'leagues',
    title: 'League',
    indexed: true,
    request: (selection) => `libraries/leagues.json?${serializeQuery({ country_id: ids(selection.countries), group: 1 })}`,
    read: groupedMap(leagueRow),
  },
};

/** The member a filter route opens: the segment after "filters/" ("/fifa/filters/countries/"). */
export function memberOfPath(path: unknown): FilterMember | null {
  const match = typeof path === 'string' ? /\/filters\/([a-z]+)\/?(?:[?#]|$)/.exec(path) : null;
  const kind = match?.[1];
  return kind && kind in filterMembers ? filterMembers[kind as FilterKind] : null;
}

// ---- editing the live selection ---------------------------------------------------------

/**
 * The list of the selection a page edits, itself (edits go to the store's live
 * selection); a saved copy that holds something else there gets an empty list.
 */
export function pickedList(selection: FilterSet, kind: FilterKind): NamedRecord[] {
  if (!Array.isArray(selection[kind])) selection[kind] = [];
  return selection[kind];
}

/** Ticks or unticks one record in a list of the selection, in place; a record is never in it twice. */
export function setPicked(picked: NamedRecord[], record: NamedRecord, on: boolean): void {
  if (on) {
    if (!picked.some((r) => r?.id === record.id)) picked.push(record);
    return;
  }
  for (let i = picked.length - 1; i >= 0; i--) if (picked[i]?.id === record.id) picked.splice(i, 1);
}

/** The "All" row of a position group: adds the group's missing positions, or removes all of them. */
export function setAllPicked(picked: NamedRecord[], records: NamedRecord[], on: boolean): void {
  for (const record of records) setPicked(picked, record, on);
}

/** The selection with one list emptied; the others stay as they are. */
export function clearedList(selection: FilterSet, kind: FilterKind): FilterSet {
  return { ...selection, [kind]: [] };
}
