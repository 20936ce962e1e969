// League, season and table records as the server sends them, and the lookups
// the league, team and table pages share.
import { ApiService, pathPart, payloadOf } from '../frame/api';
import { bool, int, intOrNull, isRecord, list, maybe, rec, text } from '../frame/read';
import { readCountry, readGamePlatform, type Country, type GamePlatform } from '../accounts/references';
import { readPlayer, readTeam, type Player, type Team } from '../clubs/records';
import { readLeagueFixture, type LeagueFixture } from '../matchday/records';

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

/**
 * The season whose id equals the integer value of `id` (select values come as
 * text); null for an empty choice or an unknown id.
 */
export function findSeason(seasons: Season[], id: unknown): Season | null {
  const wanted = intOrNull(id);
  if (wanted === null) return null;
  return seasons.find((season) => season.id === wanted) ?? null;
}

/** All players of all the league's clubs. */
export function leaguePlayerCount(league: Pick<League, 'teams'>): number {
  return league.teams.reduce((sum, team) => sum + team.players.length, 0);
}

/** A league's view, read; fails when the answer holds no league. */
export async function loadLeagueView(id: number): Promise<LeagueView> {
  const answer = await ApiService.get(`leagues/view/${pathPart(id)}.json`);
  const data = rec(payloadOf(answer.data));
  if (!isRecord(data.league)) throw new Error('no league');
  return readLeagueView(data);
}

/** Every league with its seasons, for the choice lists of the filter pages. */
export const loadAllLeagues = () => ApiService.get('leagues/all.json').then((answer) => list(payloadOf(answer.data), readLeague));
