// The five shared filter pages are one page driven by this table: which list
// of the shared selection each edits, which library it loads, how it lays the
// records out and which pictures follow a name. The hubs that open them
// (search, leaderboards) are not known here.
import { list, rec } from '../../frame/read';
import type { FilterSet, NamedRecord } from '../../frame/store';
import type { Continent, Country, GamePlatform } from '../../accounts/references';
import {
  loadContinents,
  loadCountryGroups,
  loadLeagueGroups,
  loadPlatforms,
  loadPositionGroups,
  type LibraryGroup,
  type PositionGroup,
} from '../../accounts/api';
import type { League } from '../records';

/** The lists of the selection that a filter page edits; each is also the last segment of its route. */
export type FilterKind = 'continents' | 'countries' | 'platforms' | 'positions' | 'leagues';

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
  /** the page's groups; rejects when the library gives none */
  load(selection: FilterSet): Promise<FilterGroup[]>;
}

/** Ids of the picked records in selection order; anything without an integer id is left out. */
const ids = (records: unknown) => list(records, (r) => rec(r).id).filter((id): id is number => Number.isInteger(id));

type Row<T> = (record: T) => FilterRow;

function rowOf<T extends { id: number; name: string }>(pictures: (record: T) => string[]): Row<T> {
  return (record) => ({ record: record as unknown as NamedRecord, pictures: pictures(record).filter(Boolean), folded: foldName(record.name) });
}

/** A plain list as one untitled group. */
const plainGroups = <T>(records: T[], row: Row<T>): FilterGroup[] => [{ key: '', title: '', rows: records.map(row) }];

/** A grouped library's groups, under their titles in the order received. */
const titledGroups = <T>(groups: Array<LibraryGroup<T>>, row: Row<T>): FilterGroup[] =>
  groups.map(({ title, records }) => ({ key: title, title, rows: records.map(row) }));

/** The position groups, each with its "All" row. */
const positionGroups = (groups: PositionGroup[]): FilterGroup[] =>
  groups.map((group) => ({
    key: String(group.id),
    title: group.name,
    positions: true,
    rows: group.player_positions.map((p) => ({ record: p as unknown as NamedRecord, pictures: [], folded: foldName(p.name) })),
  }));

const continentRow = rowOf<Continent>(() => []);
const countryRow = rowOf<Country>((c) => [c.image]);
const platformRow = rowOf<GamePlatform>((p) => [p.image]);
const leagueRow = rowOf<League>((l) => (l.crossplay ? [l.country.image] : [l.platform.image, l.country.image]));

export const filterMembers: Record<FilterKind, FilterMember> = {
  continents: {
    kind: 'continents',
    title: 'Continent',
    indexed: false,
    load: async () => plainGroups(await loadContinents(), continentRow),
  },
  countries: {
    kind: 'countries',
    title: 'Country',
    indexed: true,
    load: async (selection) => titledGroups(await loadCountryGroups(ids(selection.continents)), countryRow),
  },
  platforms: {
    kind: 'platforms',
    title: 'Platform',
    indexed: false,
    load: async () => plainGroups(await loadPlatforms(), platformRow),
  },
  positions: {
    kind: 'positions',
    title: 'Player Positions',
    indexed: false,
    load: async () => positionGroups(await loadPositionGroups()),
  },
  leagues: {
    kind: 'leagues',
    title: 'League',
    indexed: true,
    load: async (selection) => titledGroups(await loadLeagueGroups(ids(selection.countries)), leagueRow),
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
