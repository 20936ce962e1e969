// Leaderboard records: a player's line of a board, the summary of the leaders
// of each stat category (the all-time overview, a club's own board), a page of
// a full board, the user's place in a season board, a season's heading and
// its leaders, and the filter the overview hands to its boards.
import { idsOrNull, int, intOrNull, isRecord, list, maybe, num, rec, text, type Raw } from '../frame/read';
import { filterObject } from '../frame/query';
import { leaderboardTypePath, seasonBoardPath } from '../frame/paths';
import { readLeague, readPlayer, readSeason, readTeam, type League, type Player, type Season, type Team } from '../clubs/records';

export interface LeaderboardEntry {
  stat: number;
  apps: number;
  /** the rank as the server numbers it (season boards) */
  position: number;
  player_id: number;
  /** an entry may come without its player */
  player: Player | null;
  team: Team | null;
}

/** A stat category of the boards: its summary key, box title and full board type. */
export interface LeaderboardCategory {
  key: string;
  title: string;
  type: string;
  /** written after the value on the overview ("%" for the rates) */
  unit?: string;
}

/** The categories in their order on the boards. */
export const LEADERBOARD_CATEGORIES: readonly LeaderboardCategory[] = [
  { key: 'top_scorer', title: 'Top Scorer', type: 'goals' },
  { key: 'top_assist', title: 'Top Assists', type: 'assists' },
  { key: 'top_saves', title: 'Top Saves', type: 'saves' },
  { key: 'possession_won', title: 'Most Tackles', type: 'possession_won' },
  { key: 'top_tackles', title: 'Top Standing Tackles Won', type: 'tackles' },
  { key: 'dribble_rate', title: 'Dribble Success Rate', type: 'dribble_rate', unit: '%' },
  { key: 'pass_accuracy', title: 'Pass Accuracy', type: 'pass_accuracy', unit: '%' },
  { key: 'interceptions', title: 'Interceptions', type: 'interceptions' },
  { key: 'clean_sheet', title: 'Clean Sheets', type: 'clean_sheets' },
  { key: 'mvp', title: 'MVP', type: 'mvp' },
  { key: 'yellow_cards', title: 'Yellow Cards', type: 'yellow_cards' },
  { key: 'red_cards', title: 'Red Cards', type: 'red_cards' },
];

export function readLeaderboardEntry(value: unknown): LeaderboardEntry {
  const raw = rec(value);
  return {
    stat: num(raw.stat),
    apps: int(raw.apps),
    position: int(raw.position),
    player_id: int(raw.player_id),
    player: maybe(raw.player, readPlayer),
    team: maybe(raw.team, readTeam),
  };
}

/** The leader of each category that has one; an absent or empty key has none. */
export type LeaderboardSummary = Partial<Record<string, LeaderboardEntry>>;

export function readLeaderboardSummary(body: unknown): LeaderboardSummary {
  const raw: Raw = rec(body);
  const summary: LeaderboardSummary = {};
  for (const { key } of LEADERBOARD_CATEGORIES) {
    const entry = raw[key];
    if (isRecord(entry) && Object.keys(entry).length > 0) summary[key] = readLeaderboardEntry(entry);
  }
  return summary;
}

/** A category's leader as a box shows it. */
export interface LeaderboardBox extends LeaderboardCategory {
  entry: LeaderboardEntry;
  /** the category's full board */
  link: string;
}

/** The boxes of the categories the summary holds, in the boards' order. */
export function leaderboardBoxes(summary: LeaderboardSummary): LeaderboardBox[] {
  return LEADERBOARD_CATEGORIES.flatMap((category) => {
    const entry = summary[category.key];
    return entry ? [{ ...category, entry, link: leaderboardTypePath(category.type) }] : [];
  });
}

/** The all-time boards' stat types: the last path segment of their pages. */
export const ALL_TIME_TYPES: readonly string[] = LEADERBOARD_CATEGORIES.map((category) => category.type);

/** The season boards' stat types (clean_sheet singular there). */
export const SEASON_TYPES: readonly string[] = ['goals', 'saves', 'assists', 'tackles', 'dribble_rate', 'pass_accuracy', 'interceptions', 'clean_sheet', 'mvp'];

/** A route's stat type when it is one of `types`; null for anything else (the page then asks for nothing). */
export function boardType(value: unknown, types: readonly string[]): string | null {
  return typeof value === 'string' && types.includes(value) ? value : null;
}


/** One page of a board. */
export interface LeaderboardPage {
  name: string;
  /** written after every value of the board; may be empty */
  sufix: string;
  /** this page's entries in rank order; an empty list ends the board */
  table: LeaderboardEntry[];
}

/** A page of a board; null when the answer holds no list of entries (a damaged answer, not an end). */
export function readLeaderboardPage(body: unknown): LeaderboardPage | null {
  const raw = rec(body);
  if (!Array.isArray(raw.table)) return null;
  return { name: text(raw.name), sufix: text(raw.sufix), table: list(raw.table, readLeaderboardEntry) };
}

/** The user's place in a season board. */
export interface LeaderboardPosition {
  /** null: the answer named no place */
  position: number | null;
  /** null: no row of the board is the user's */
  player_id: number | null;
}

/** The user's place; null for an empty answer (not ranked). */
export function readLeaderboardPosition(body: unknown): LeaderboardPosition | null {
  const raw = rec(body);
  const position = intOrNull(raw.position);
  const playerId = intOrNull(raw.player_id);
  const place = position !== null && position > 0 ? position : null;
  const player = playerId !== null && playerId > 0 ? playerId : null;
  return place === null && player === null ? null : { position: place, player_id: player };
}

/** A season and its league, for the season pages' headings. */
export interface SeasonHeading {
  season: Season;
  league: League;
}

/** The heading; null unless the answer holds both the season and its league. */
export function readSeasonHeading(body: unknown): SeasonHeading | null {
  const raw = rec(body);
  if (!isRecord(raw.season) || !isRecord(raw.league)) return null;
  return { season: readSeason(raw.season), league: readLeague(raw.league) };
}

/** The lists of a season's leaders, each in rank order. */
export const SEASON_LISTS = [
  'goals',
  'saves',
  'assists',
  'tackles',
  'key_passes',
  'passes_completed',
  'interceptions',
  'clean_sheet',
  'mvp',
  'dribble_rate',
  'pass_accuracy',
] as const;
export type SeasonList = (typeof SEASON_LISTS)[number];
export type SeasonLeaders = Record<SeasonList, LeaderboardEntry[]>;

/** Every list of the answer; one that is missing or no list is empty. */
export function readSeasonLeaders(body: unknown): SeasonLeaders {
  const raw = rec(body);
  return Object.fromEntries(SEASON_LISTS.map((name) => [name, list(raw[name], readLeaderboardEntry)])) as SeasonLeaders;
}

/** A box of a season's leaders: its list, title, size and season board. */
export interface SeasonCategory {
  list: SeasonList;
  title: string;
  size: 'large' | 'small';
  unit: string;
  type: string;
}

export const SEASON_CATEGORIES: readonly SeasonCategory[] = [
  { list: 'goals', title: 'Top scorer', size: 'large', unit: '', type: 'goals' },
  { list: 'saves', title: 'Top saves', size: 'small', unit: '', type: 'saves' },
  { list: 'assists', title: 'Top assists', size: 'small', unit: '', type: 'assists' },
  { list: 'tackles', title: 'Top Standing tackles won', size: 'large', unit: '', type: 'tackles' },
  { list: 'dribble_rate', title: 'Dribble success rate', size: 'small', unit: '%', type: 'dribble_rate' },
  { list: 'pass_accuracy', title: 'Pass accuracy', size: 'small', unit: '%', type: 'pass_accuracy' },
  { list: 'interceptions', title: 'Interceptions', size: 'large', unit: '', type: 'interceptions' },
  { list: 'clean_sheet', title: 'Clean sheets', size: 'small', unit: '', type: 'clean_sheet' },
  { list: 'mvp', title: 'MVP', size: 'small', unit: '', type: 'mvp' },
];

export interface SeasonBox extends SeasonCategory {
  /** the list, leader first */
  entries: LeaderboardEntry[];
  link: string;
}

/**
 * The boxes of the lists that hold entries, in their order. No box at all is
 * the "no stats" case: only the lists that have a box count for it.
 */
export function seasonBoxes(leaders: SeasonLeaders, seasonId: number): SeasonBox[] {
  return SEASON_CATEGORIES.flatMap((category) => {
    const entries = leaders[category.list];
    return entries.length > 0 ? [{ ...category, entries, link: seasonBoardPath(seasonId, category.type) }] : [];
  });
}

/** The overview's narrowing: leagues, and the chosen season option ("All" or a season id as text). */
export interface LeaderboardFilter {
  league_id?: number[];
  season_id?: string;
}

const SEASON_CHOICE = /^(All|\d{1,15})$/;

/**
 * The filter of the overview's `filter` query (JSON text) or of a board's
 * `filters` property: only its two keys, with their types. Anything else in
 * it (a `page`, a `token`) is left out; a known key of the wrong type, or
 * text that is no object, gives no filter at all.
 */
export function readLeaderboardFilter(value: unknown): LeaderboardFilter {
  const raw = filterObject(value);
  if (!raw) return {};
  const filter: LeaderboardFilter = {};
  if ('league_id' in raw) {
    const ids = idsOrNull(raw.league_id);
    if (ids === null) return {};
    filter.league_id = ids;
  }
  if ('season_id' in raw) {
    const season = typeof raw.season_id === 'number' ? intOrNull(raw.season_id) : raw.season_id;
    const choice = typeof season === 'number' && season >= 0 ? String(season) : season;
    if (typeof choice !== 'string' || !SEASON_CHOICE.test(choice)) return {};
    filter.season_id = choice;
  }
  return filter;
}
