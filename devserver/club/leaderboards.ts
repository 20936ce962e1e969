// Leaderboards of the club world: every player of a club that plays a league
// season is ranked, with values drawn from his id, the stat and the season, so
// boards of hundreds of entries need no seeded lines. The seed
// (devserver/seed/leaderboards/boards.json) gives the types, the lengths and
// the few cases the pages branch on.
import { countryRecord, playerCard, positionRecord, teamSide, type ClubWorld, type Json, type SeedPlayer, type SeedTeam } from './world';

export interface StatType {
  name: string;
  sufix?: string;
  min?: number;
  max: number;
  decimals?: number;
}

export interface BoardSeed {
  page_size: number;
  board_length: number;
  types: Record<string, StatType>;
  all_time_types: string[];
  season_types: string[];
  /** summary key → all-time board type */
  summary: Record<string, string>;
  empty_in_summary: string[];
  season_leaders: string[];
  /** an all-time board's entry at that place (1 = first) comes without its player */
  without_player: Array<{ type: string; place: number }>;
  /** a player put at that position of a season board */
  pinned: Array<{ season_id: number; type: string; player_id: number; position: number }>;
  seasons_without_stats: number[];
}

/** Which part of the world a board ranks: leagues (none: all), and one season or all time. */
export interface BoardScope {
  leagueIds: number[];
  seasonId: number | null;
}

interface Ranked {
  player: SeedPlayer;
  team: SeedTeam;
  stat: number;
  apps: number;
}

/** A number from 0 to 2^32 - 1 that follows from the parts alone (FNV-1a over them). */
function drawn(...parts: number[]): number {
  let hash = 2166136261;
  for (const part of parts) {
    hash ^= part >>> 0;
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return hash;
}

const typeNumber = (type: string) => [...type].reduce((sum, char) => sum * 31 + char.charCodeAt(0), 7) >>> 0;

/** A value between the type's bounds, most of them low: few players come near the top. */
function statOf(stat: StatType, type: string, playerId: number, seasonId: number): number {
  const scale = 10 ** (stat.decimals ?? 0);
  const min = stat.min ?? 0;
  const share = (drawn(playerId, typeNumber(type), seasonId) % 10007) / 10006;
  return min + Math.round((stat.max - min) * share ** 2.5 * scale) / scale;
}

/** The players of the clubs of the scope, each once, with the club he plays for there. */
function playersIn(w: ClubWorld, scope: BoardScope): Array<{ player: SeedPlayer; team: SeedTeam }> {
  const found = new Map<number, { player: SeedPlayer; team: SeedTeam }>();
  for (const league of w.seed.leagues) {
    if (scope.leagueIds.length > 0 && !scope.leagueIds.includes(league.id)) continue;
    for (const season of league.seasons) {
      if (scope.seasonId !== null && season.id !== scope.seasonId) continue;
      for (const teamId of season.team_ids) {
        const team = w.teams.get(teamId);
        for (const member of team?.squad ?? []) {
          const player = w.players.get(member.player_id);
          if (team && player && !found.has(player.id)) found.set(player.id, { player, team });
        }
      }
    }
  }
  return [...found.values()];
}

/** The whole board of a type in rank order: highest value first, equal values by player id. */
function rankedBoard(w: ClubWorld, seed: BoardSeed, type: string, scope: BoardScope): Ranked[] {
  const stat = seed.types[type];
  if (!stat) return [];
  if (scope.seasonId !== null && seed.seasons_without_stats.includes(scope.seasonId)) return [];
  const season = scope.seasonId ?? 0;
  const board = playersIn(w, scope)
    .map(({ player, team }) => ({
      player,
      team,
      stat: statOf(stat, type, player.id, season),
      apps: 1 + (drawn(player.id, 99, season) % 38),
    }))
    .sort((a, b) => b.stat - a.stat || a.player.id - b.player.id);
  for (const pin of seed.pinned) {
    if (pin.type !== type || pin.season_id !== scope.seasonId) continue;
    const at = board.findIndex((entry) => entry.player.id === pin.player_id);
    if (at < 0) continue;
    const [entry] = board.splice(at, 1);
    const place = Math.min(pin.position - 1, board.length);
    // level with the one above, so the board still reads in order
    board.splice(place, 0, { ...entry, stat: board[place - 1]?.stat ?? entry.stat });
  }
  return board;
}

function playerRecord(w: ClubWorld, player: SeedPlayer): Json {
  const secondary = positionRecord(w, player.secondary_position_id);
  return {
    ...playerCard(w, player),
    primary_position: positionRecord(w, player.primary_position_id) ?? { id: 0, name: '' },
    ...(secondary ? { secondary_position: secondary } : {}),
  };
}

function entryRecord(w: ClubWorld, entry: Ranked, position: number, withPlayer: boolean): Json {
  const out: Json = { stat: entry.stat, apps: entry.apps, position };
  if (withPlayer) {
    out.player_id = entry.player.id;
    out.player = playerRecord(w, entry.player);
    out.team = teamSide(entry.team);
  }
  return out;
}

/** An all-time board, whole: all leagues stop after the seeded length. */
export function allTimeBoard(w: ClubWorld, seed: BoardSeed, type: string, scope: BoardScope): Json[] {
  let board = rankedBoard(w, seed, type, scope);
  if (scope.leagueIds.length === 0 && scope.seasonId === null) board = board.slice(0, seed.board_length);
  const bare = new Set(seed.without_player.filter((c) => c.type === type).map((c) => c.place));
  return board.map((entry, i) => entryRecord(w, entry, i + 1, !bare.has(i + 1)));
}

/** A season's board of a type, whole. */
export function seasonBoard(w: ClubWorld, seed: BoardSeed, type: string, seasonId: number): Json[] {
  return rankedBoard(w, seed, type, { leagueIds: [], seasonId }).map((entry, i) => entryRecord(w, entry, i + 1, true));
}

/** One page of a board as the server answers it: title, unit and the page's entries (none past the end). */
export function boardPage(seed: BoardSeed, type: string, board: Json[], page: number): Json {
  const size = seed.page_size;
  const start = (Math.max(1, page) - 1) * size;
  return { name: seed.types[type]?.name ?? '', sufix: seed.types[type]?.sufix ?? '', table: board.slice(start, start + size) };
}

/** The leader of each category; a category without one, or seeded as empty, is an empty list. */
export function allTimeSummary(w: ClubWorld, seed: BoardSeed, scope: BoardScope): Json {
  const summary: Json = {};
  for (const [key, type] of Object.entries(seed.summary)) {
    const leader = seed.empty_in_summary.includes(type) ? undefined : allTimeBoard(w, seed, type, scope)[0];
    summary[key] = leader ?? [];
  }
  return summary;
}

/** The caller's place in a season board, or null when he is not ranked there. */
export function seasonPosition(w: ClubWorld, seed: BoardSeed, type: string, seasonId: number, playerId: number): Json | null {
  const at = rankedBoard(w, seed, type, { leagueIds: [], seasonId }).findIndex((entry) => entry.player.id === playerId);
  return at < 0 ? null : { position: at + 1, player_id: playerId };
}

/** A season with its league, for the season pages' headings; null for an unknown season. */
export function seasonAndLeague(w: ClubWorld, seasonId: number): Json | null {
  const found = w.seasons.get(seasonId);
  if (!found) return null;
  const { league, season } = found;
  return {
    season: { id: season.id, name: season.name, active: season.active, league_id: league.id },
    league: { id: league.id, name: league.name, country: countryRecord(w, league.country_id) },
  };
}

/** The first three of each of a season's lists. */
export function seasonLeaders(w: ClubWorld, seed: BoardSeed, seasonId: number): Json {
  return Object.fromEntries(seed.season_leaders.map((type) => [type, seasonBoard(w, seed, type, seasonId).slice(0, 3)]));
}
