// The club mode's nested records as the server sends them: clubs and players,
// league fixtures with their stat sheets, and leagues with their seasons and
// tables (snake case, pictures as paths below the picture root). They live in
// one module because they nest each other: a Team carries its fixtures and
// leagues, a fixture its two Teams and its season, a season its Teams, so
// their readers call each other. Rules on these records stay with their
// screens (matchday/records.ts, competitions/leagueRecords.ts, fixture days in
// matchday/fixtureDays.ts); nothing here asks the server.
//
// Readers give every field its type and its empty value, so a page can render
// a thin or damaged record.
import { bool, boolOrNull, int, intOrNull, isRecord, list, maybe, num, rec, text } from '../frame/read';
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

// Clubs and players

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

// League fixtures, per-side match stats and stat sheets

/** One player's stat sheet for one fixture. */
export interface FixtureStat {
  id: number;
  player_id: number;
  team_id: number;
  is_manager: boolean;
  is_assistant: boolean;
  no_played: boolean;
  /** null when not sent: pages compare it strictly with true and false */
  submitted: boolean | null;
  /** null when not sent: pages compare it strictly with false */
  approved: boolean | null;
  hide: boolean;
}

/** One side's match stats, present once the result is approved. */
export interface TeamMatchStats {
  tackles: number;
  dribble_rate: number;
  pass_accuracy: number;
  interceptions: number;
  saves: number;
  yellow_card: number;
  red_card: number;
}

/** A player's aggregated figures over one period. */
export interface StatTotals {
  apps: number;
  /** shown as the server gives it */
  avg_rating: string;
  wins: number;
  losses: number;
  goals: number;
  assists: number;
  pass_accuracy: number;
  dribble_rate: number;
  tackles: number;
  interceptions: number;
  possession_won: number;
  saves: number;
  clean_sheet: number;
}

export interface LiveStream {
  id: number;
  /** full address, not below the picture root */
  preview: string;
  is_live: boolean;
  external_id: string;
  season_schedule: LeagueFixture;
}

/** One fixture of a league season (`season_schedule`). */
export interface LeagueFixture {
  id: number;
  /** null for a league fixture; set on a tournament fixture */
  tournament_id: number | null;
  start: string;
  is_live: boolean;
  /** null when the record carries no season */
  season: Season | null;
  home_team_id: number;
  away_team_id: number;
  home_team: Team;
  away_team: Team;
  /** null before a result exists */
  home_result: number | null;
  away_result: number | null;
  home_result_view: string;
  away_result_view: string;
  win_team_id: number | null;
  approval_status: string;
  possible_to_submit_squad: boolean;
  possible_to_edit_squad: boolean;
  possible_to_submit_stats: boolean;
  home_complete_team: boolean;
  away_complete_team: boolean;
  my_stat: FixtureStat | null;
  stats: FixtureStat[];
  players: Player[];
  home_team_players: Player[];
  away_team_players: Player[];
  home_team_stats: TeamMatchStats | null;
  away_team_stats: TeamMatchStats | null;
  season_schedule_streams: LiveStream[];
  my_team_id: number | null;
}

export function readFixtureStat(value: unknown): FixtureStat {
  const raw = rec(value);
  return {
    id: int(raw.id),
    player_id: int(raw.player_id),
    team_id: int(raw.team_id),
    is_manager: bool(raw.is_manager),
    is_assistant: bool(raw.is_assistant),
    no_played: bool(raw.no_played),
    submitted: boolOrNull(raw.submitted),
    approved: boolOrNull(raw.approved),
    hide: bool(raw.hide),
  };
}

export function readTeamMatchStats(value: unknown): TeamMatchStats {
  const raw = rec(value);
  return {
    tackles: num(raw.tackles),
    dribble_rate: num(raw.dribble_rate),
    pass_accuracy: num(raw.pass_accuracy),
    interceptions: num(raw.interceptions),
    saves: num(raw.saves),
    yellow_card: num(raw.yellow_card),
    red_card: num(raw.red_card),
  };
}

export function readStatTotals(value: unknown): StatTotals {
  const raw = rec(value);
  return {
    apps: num(raw.apps),
    avg_rating: text(raw.avg_rating),
    wins: num(raw.wins),
    losses: num(raw.losses),
    goals: num(raw.goals),
    assists: num(raw.assists),
    pass_accuracy: num(raw.pass_accuracy),
    dribble_rate: num(raw.dribble_rate),
    tackles: num(raw.tackles),
    interceptions: num(raw.interceptions),
    possession_won: num(raw.possession_won),
    saves: num(raw.saves),
    clean_sheet: num(raw.clean_sheet),
  };
}

export function readLiveStream(value: unknown): LiveStream {
  const raw = rec(value);
  return {
    id: int(raw.id),
    preview: text(raw.preview),
    is_live: bool(raw.is_live),
    external_id: text(raw.external_id),
    season_schedule: readLeagueFixture(raw.season_schedule),
  };
}

/** A tournament id of 0 or "" means none. */
export function readTournamentId(value: unknown): number | null {
  const id = intOrNull(value);
  return id === 0 ? null : id;
}

export function readLeagueFixture(value: unknown): LeagueFixture {
  const raw = rec(value);
  return {
    id: int(raw.id),
    tournament_id: readTournamentId(raw.tournament_id),
    start: text(raw.start),
    is_live: bool(raw.is_live),
    season: maybe(raw.season, readSeason),
    home_team_id: int(raw.home_team_id),
    away_team_id: int(raw.away_team_id),
    home_team: readTeam(raw.home_team),
    away_team: readTeam(raw.away_team),
    home_result: intOrNull(raw.home_result),
    away_result: intOrNull(raw.away_result),
    home_result_view: text(raw.home_result_view),
    away_result_view: text(raw.away_result_view),
    win_team_id: intOrNull(raw.win_team_id),
    approval_status: text(raw.approval_status),
    possible_to_submit_squad: bool(raw.possible_to_submit_squad),
    possible_to_edit_squad: bool(raw.possible_to_edit_squad),
    possible_to_submit_stats: bool(raw.possible_to_submit_stats),
    home_complete_team: bool(raw.home_complete_team),
    away_complete_team: bool(raw.away_complete_team),
    my_stat: maybe(raw.my_stat, readFixtureStat),
    stats: list(raw.stats, readFixtureStat),
    players: list(raw.players, readPlayer),
    home_team_players: list(raw.home_team_players, readPlayer),
    away_team_players: list(raw.away_team_players, readPlayer),
    home_team_stats: maybe(raw.home_team_stats, readTeamMatchStats),
    away_team_stats: maybe(raw.away_team_stats, readTeamMatchStats),
    season_schedule_streams: list(raw.season_schedule_streams, readLiveStream),
    my_team_id: intOrNull(raw.my_team_id),
  };
}

export type SideName = 'home' | 'away';

// Leagues, seasons and tables

export interface TableStats {
  played: number;
  wins: number;
  draws: number;
  losses: number;
  /** goal difference, may be negative */
  gd: number;
  points: number;
}

/** One club's line of a season table. */
export interface LeagueTableRow {
  /** the club's team id */
  id: number;
  name: string;
  image: string;
  stats: TableStats;
}

export interface Season {
  id: number;
  name: string;
  active: boolean;
  /** table order, first place first */
  table: LeagueTableRow[];
  teams: Team[];
  /** on a fixture's season */
  league_id: number;
  /** on a fixture's season: at least id and name; an empty record elsewhere */
  league: League;
}

export interface League {
  id: number;
  name: string;
  crossplay: boolean;
  platform: GamePlatform;
  country: Country;
  /** the league admin; null when absent */
  user: Player | null;
  /** null when no season runs */
  active_season: Season | null;
  teams: Team[];
  /** in the server's order; the first is preselected */
  seasons: Season[];
}

/** The `data` of a league's view answer. */
export interface LeagueView {
  league: League;
  /** upcoming fixtures, in the order received */
  fixtures: LeagueFixture[];
}

export function readTableStats(value: unknown): TableStats {
  const raw = rec(value);
  return {
    played: int(raw.played),
    wins: int(raw.wins),
    draws: int(raw.draws),
    losses: int(raw.losses),
    gd: int(raw.gd),
    points: int(raw.points),
  };
}

export function readLeagueTableRow(value: unknown): LeagueTableRow {
  const raw = rec(value);
  return { id: int(raw.id), name: text(raw.name), image: text(raw.image), stats: readTableStats(raw.stats) };
}

export function readSeason(value: unknown): Season {
  const raw = rec(value);
  return {
    id: int(raw.id),
    name: text(raw.name),
    active: bool(raw.active),
    table: list(raw.table, readLeagueTableRow),
    teams: list(raw.teams, readTeam),
    league_id: int(raw.league_id),
    league: readLeague(raw.league),
  };
}

export function readLeague(value: unknown): League {
  const raw = rec(value);
  return {
    id: int(raw.id),
    name: text(raw.name),
    crossplay: bool(raw.crossplay),
    platform: readGamePlatform(raw.platform),
    country: readCountry(raw.country),
    user: maybe(raw.user, readPlayer),
    active_season: maybe(raw.active_season, readSeason),
    teams: list(raw.teams, readTeam),
    seasons: list(raw.seasons, readSeason),
  };
}

export function readLeagueView(value: unknown): LeagueView {
  const raw = rec(value);
  return { league: readLeague(raw.league), fixtures: list(raw.fixtures, readLeagueFixture) };
}

