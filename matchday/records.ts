// League fixtures, per-side match stats and stat sheets as the server sends
// them, with the rules every fixture screen shares (day of a fixture, own side,
// kick-off order).
import { bool, boolOrNull, int, intOrNull, isRecord, list, maybe, num, rec, text } from '../frame/read';
import { readPlayer, readTeam, type Player, type Team } from '../clubs/records';
import { readSeason, type Season } from '../competitions/leagueRecords';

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

export const APPROVED = 'Approved';

export function isApproved(fixture: { approval_status: string }): boolean {
  return fixture.approval_status === APPROVED;
}

/** The day of a date-time: the text before "T". */
export function fixtureDay(start: unknown): string {
  return text(start).split('T')[0];
}

export interface DayGroup<F> {
  date: string;
  games: F[];
}

/** Fixtures grouped by day, days in order of first appearance, fixtures in list order. */
export function groupByDay<F extends { start: string }>(fixtures: F[]): DayGroup<F>[] {
  const groups = new Map<string, F[]>();
  for (const fixture of fixtures) {
    const day = fixtureDay(fixture.start);
    const games = groups.get(day);
    if (games) games.push(fixture);
    else groups.set(day, [fixture]);
  }
  return [...groups].map(([date, games]) => ({ date, games }));
}

/** Sorted copy by the instant of kick-off, earliest first; equal or unreadable starts keep their order. */
export function byKickOff<F extends { start: string }>(fixtures: F[]): F[] {
  const at = (fixture: F) => {
    const time = Date.parse(fixture.start);
    return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
  };
  return fixtures
    .map((fixture, index) => ({ fixture, index, time: at(fixture) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : a.time < b.time ? -1 : 1))
    .map((entry) => entry.fixture);
}

/** A fixture with a tournament id (non-zero, non-empty) is a tournament fixture; any other a league one. */
export function isTournamentFixture(fixture: unknown): boolean {
  if (!isRecord(fixture)) return false;
  return readTournamentId(fixture.tournament_id) !== null;
}

export type SideName = 'home' | 'away';

/** The side that the given team plays, home tested first; null without a team or when it plays neither. */
export function ownSide(
  fixture: { home_team_id: number | null; away_team_id: number | null },
  teamId: number | null | undefined,
): SideName | null {
  if (teamId === null || teamId === undefined) return null;
  if (fixture.home_team_id === teamId) return 'home';
  if (fixture.away_team_id === teamId) return 'away';
  return null;
}

export interface FixtureCompetition {
  leagueId: number;
  leagueName: string;
  seasonId: number;
}

/**
 * The league and season a league fixture belongs to, for its league and table
 * links; null when the record carries no season.
 */
export function fixtureLeague(fixture: Pick<LeagueFixture, 'season'>): FixtureCompetition | null {
  const season = fixture.season;
  if (!season) return null;
  return {
    leagueId: season.league_id || season.league.id,
    leagueName: season.league.name,
    seasonId: season.id,
  };
}
