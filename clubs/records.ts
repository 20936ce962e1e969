// Club and player records as the server sends them (snake case, pictures as
// paths below the picture root). Readers give every field its type and its
// empty value, so a page can render a thin or damaged record.
import { bool, int, intOrNull, isRecord, list, maybe, rec, text } from '../frame/read';
import { readEnvelope } from '../frame/api';
import { readUserTeam, type UserTeam } from '../frame/user';
import { readLeague, readLeagueTableRow, type League, type LeagueTableRow } from '../competitions/leagueRecords';
import {
  readFixtureStat,
  readLeagueFixture,
  readStatTotals,
  type FixtureStat,
  type LeagueFixture,
  type StatTotals,
} from '../matchday/records';
import {
  readCountry,
  readGamePlatform,
  readNestedContinent,
  readPlayerPosition,
  type Country,
  type GamePlatform,
  type NestedContinent,
  type PlayerPosition,
} from '../accounts/references';

/** One player's membership in one club (`_joinData`); its id is the player's contract with the club. */
export interface TeamMembership {
  id: number;
  apps: number;
  is_assistant: boolean;
  /** line-up answers only */
  is_gk: boolean;
}

export interface MatchTime {
  day: string;
  time: string;
}

export interface Team {
  id: number;
  name: string;
  short: string;
  image: string;
  manager_id: number;
  assistants_ids: number[];
  manager: Player;
  platform: GamePlatform;
  continent_id: number;
  continent: NestedContinent;
  country_id: number;
  country: Country;
  /** null when the club plays in no league */
  league: League | null;
  league_table: LeagueTableRow[];
  match_times: MatchTime[];
  players: Player[];
  /** the server spells the key so */
  uppcomming_fixtures: LeagueFixture[];
  all_leagues: League[];
  /** only on teams listed as one of a player's teams */
  _joinData: TeamMembership | null;
  /** the next three only on the fixture sides of the my-fixtures answer */
  first11: Player[];
  iam_manager: boolean;
  my_stats: FixtureStat | null;
}

export interface TeamTrophy {
  image: string;
  league: string;
  count: number;
}

export interface PlayerAward {
  name: string;
  icon: string;
  count: number;
}

export interface PlayerStats {
  last_7days: StatTotals;
  all_time: StatTotals;
}

/** The public fields of a player. */
export interface Player {
  id: number;
  name: string;
  image: string;
  platform: GamePlatform;
  platform_username: string;
  show_platform_username: boolean;
  discord_username: string;
  show_discord: boolean;
  country: Country;
  continent: NestedContinent;
  primary_position: PlayerPosition | null;
  secondary_position: PlayerPosition | null;
  teams: Team[];
  /** the server spells the key so */
  received_contrats: number;
  team_trophies: TeamTrophy[];
  awards: PlayerAward[];
  stats: PlayerStats;
  upcoming_fixtures: LeagueFixture[];
  /** appearances, on the players of a fixture's line-up */
  total_apps: number;
  /** the player's membership, on the players of a club's squad */
  _joinData: TeamMembership | null;
  dob: string;
  gender: string;
  phone: string;
  address: string;
  city: string;
  county: string;
  postcode: string;
}

/** Integers of a list (or of a comma-separated text); anything unreadable is left out. */
export function readIds(value: unknown): number[] {
  const items = typeof value === 'string' ? value.split(',') : Array.isArray(value) ? value : [];
  return items.map(intOrNull).filter((id): id is number => id !== null);
}

export function readTeamMembership(value: unknown): TeamMembership {
  const raw = rec(value);
  return {
    id: int(raw.id),
    apps: int(raw.apps),
    is_assistant: bool(raw.is_assistant),
    is_gk: bool(raw.is_gk),
  };
}

function readMatchTime(value: unknown): MatchTime {
  const raw = rec(value);
  return { day: text(raw.day), time: text(raw.time) };
}

export function readTeam(value: unknown): Team {
  const raw = rec(value);
  return {
    id: int(raw.id),
    name: text(raw.name),
    short: text(raw.short),
    image: text(raw.image),
    manager_id: int(raw.manager_id),
    assistants_ids: readIds(raw.assistants_ids),
    manager: readPlayer(raw.manager),
    platform: readGamePlatform(raw.platform),
    continent_id: int(raw.continent_id),
    continent: readNestedContinent(raw.continent),
    country_id: int(raw.country_id),
    country: readCountry(raw.country),
    league: maybe(raw.league, readLeague),
    league_table: list(raw.league_table, readLeagueTableRow),
    match_times: list(raw.match_times, readMatchTime).slice(0, 3),
    players: list(raw.players, readPlayer),
    uppcomming_fixtures: list(raw.uppcomming_fixtures, readLeagueFixture),
    all_leagues: list(raw.all_leagues, readLeague),
    _joinData: maybe(raw._joinData, readTeamMembership),
    first11: list(raw.first11, readPlayer),
    iam_manager: bool(raw.iam_manager),
    my_stats: maybe(raw.my_stats, readFixtureStat),
  };
}

function readTeamTrophy(value: unknown): TeamTrophy {
  const raw = rec(value);
  return { image: text(raw.image), league: text(raw.league), count: int(raw.count) };
}

function readPlayerAward(value: unknown): PlayerAward {
  const raw = rec(value);
  return { name: text(raw.name), icon: text(raw.icon), count: int(raw.count) };
}

function readPlayerStats(value: unknown): PlayerStats {
  const raw = rec(value);
  return { last_7days: readStatTotals(raw.last_7days), all_time: readStatTotals(raw.all_time) };
}

/** A position, or null when none is chosen (the server sends null or an empty record). */
function readChosenPosition(value: unknown): PlayerPosition | null {
  if (!isRecord(value)) return null;
  const position = readPlayerPosition(value);
  return position.id === 0 && position.name === '' ? null : position;
}

export function readPlayer(value: unknown): Player {
  const raw = rec(value);
  return {
    id: int(raw.id),
    name: text(raw.name),
    image: text(raw.image),
    platform: readGamePlatform(raw.platform),
    platform_username: text(raw.platform_username),
    show_platform_username: bool(raw.show_platform_username),
    discord_username: text(raw.discord_username),
    show_discord: bool(raw.show_discord),
    country: readCountry(raw.country),
    continent: readNestedContinent(raw.continent),
    primary_position: readChosenPosition(raw.primary_position),
    secondary_position: readChosenPosition(raw.secondary_position),
    teams: list(raw.teams, readTeam),
    received_contrats: int(raw.received_contrats),
    team_trophies: list(raw.team_trophies, readTeamTrophy),
    awards: list(raw.awards, readPlayerAward),
    stats: readPlayerStats(raw.stats),
    upcoming_fixtures: list(raw.upcoming_fixtures, readLeagueFixture),
    total_apps: int(raw.total_apps),
    _joinData: maybe(raw._joinData, readTeamMembership),
    dob: text(raw.dob),
    gender: text(raw.gender),
    phone: text(raw.phone),
    address: text(raw.address),
    city: text(raw.city),
    county: text(raw.county),
    postcode: text(raw.postcode),
  };
}

/** The user leads the club: its manager or one of its assistant managers. */
export function managesTeam(team: Pick<Team, 'manager_id' | 'assistants_ids'> | null, userId: number): boolean {
  if (!team) return false;
  return team.manager_id === userId || team.assistants_ids.includes(userId);
}

/**
 * The signed-in user's clubs as "teams/index.json" answers them (`data`), each
 * kept whole with its id and name read, as the store keeps a current team;
 * null for an answer without a list.
 */
export function readTeamIndex(body: unknown): UserTeam[] | null {
  const { data } = readEnvelope(body);
  return Array.isArray(data) ? list(data, readUserTeam) : null;
}
