// The tournament mode's tournaments in the double. Its seed
// (devserver/seed/fut/tournaments.json) is written in players; the players
// themselves are the club world's (every player of the platform has one
// profile). The club world's tournament builders draw the records, with the
// players standing in for clubs, and the answers are then given this mode's
// member names ("players", "home_player", "fut_tournament_schedules", …).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { DevContext } from '../context';
import { clubAccess } from '../club/access';
import {
  addMinutes,
  clubWorld,
  goals,
  type ClubWorld,
  type Json,
  type SeedPlayer,
  type SeedSheet,
  type SeedTeam,
  type SeedTournament,
  type SeedTournamentFixture,
} from '../club/world';

// ---- seed shapes -------------------------------------------------------------------

/** A player's score sheet: a club sheet without the club. */
export type FutSeedSheet = Omit<SeedSheet, 'team_id'>;

/** A fixture of players: a club tournament fixture with players for clubs. */
export interface FutSeedFixture extends Omit<SeedTournamentFixture, 'home_team_id' | 'away_team_id' | 'score_sheets'> {
  home_player_id: number | null;
  away_player_id: number | null;
  score_sheets?: FutSeedSheet[];
  /** its result-list entries come without `fut_tournament_id` (the server sends some so) */
  detached?: boolean;
}

/** A league phase drawn by the double: every pair of the group meets `meetings` times, then the top two meet in a final. */
export interface FutSeedLeague {
  group_id: number;
  group_name: string;
  meetings: number;
  first_fixture_id: number;
  /** the sheets of a fixture are `first_sheet_id` + 2 × its number, home first */
  first_sheet_id: number;
  /** days between two match days of the league phase */
  every_days: number;
}

/** A tournament of players: a club tournament with players for clubs (a drawn knock-out names them in `entrant_ids`). */
export interface FutSeedTournament
  extends Omit<SeedTournament, 'team_ids' | 'groups' | 'fixtures' | 'win_team_id' | 'runner_up_team_id'> {
  player_ids: number[];
  groups: Array<{ id: number; name: string; player_ids: number[] }>;
  fixtures: FutSeedFixture[];
  win_player_id?: number;
  runner_up_player_id?: number;
  league?: FutSeedLeague;
}

export interface FutSeed {
  tournaments: FutSeedTournament[];
  /** set once the drawn league phases are written into the seed (so their sheets keep what is done to them) */
  drawn?: boolean;
}

const SEED_FILE = fileURLToPath(new URL('../seed/fut/tournaments.json', import.meta.url));

// ---- drawn league phases ---------------------------------------------------------------

/** Every pair of the list, each pair once, in round-robin order (the circle method). */
function roundRobin(ids: number[]): Array<Array<[number, number]>> {
  const circle = ids.length % 2 === 0 ? [...ids] : [...ids, -1];
  const rounds: Array<Array<[number, number]>> = [];
  for (let r = 0; r < circle.length - 1; r += 1) {
    const pairs: Array<[number, number]> = [];
    for (let i = 0; i < circle.length / 2; i += 1) {
      const [a, b] = [circle[i], circle[circle.length - 1 - i]];
      if (a !== -1 && b !== -1) pairs.push(r % 2 === 0 ? [a, b] : [b, a]);
    }
    rounds.push(pairs);
    circle.splice(1, 0, circle.pop() as number);
  }
  return rounds;
}

/** The league phase of a tournament as fixtures with both players' sheets, all approved, and a final of the top two. */
export function drawLeague(t: FutSeedTournament, league: FutSeedLeague): FutSeedTournament {
  const group = t.groups.find((g) => g.id === league.group_id);
  const ids = group?.player_ids ?? t.player_ids;
  const fixtures: FutSeedFixture[] = [];
  const points = new Map(ids.map((id) => [id, 0]));
  // both players' sheets of the n-th fixture, reported and approved
  const sheets = (n: number, home: number, away: number): FutSeedSheet[] => [
    { id: league.first_sheet_id + 2 * n, player_id: home, state: 'approved' },
    { id: league.first_sheet_id + 2 * n + 1, player_id: away, state: 'approved' },
  ];
  let day = t.day_offset;
  let n = 0;
  for (let meeting = 0; meeting < league.meetings; meeting += 1) {
    for (const pairs of roundRobin(ids)) {
      pairs.forEach(([first, second], index) => {
        const [home, away] = meeting % 2 === 0 ? [first, second] : [second, first];
        const id = league.first_fixture_id + n;
        const [h, a] = [goals(id, 0), goals(id, 1)];
        points.set(home, (points.get(home) ?? 0) + (h > a ? 3 : h === a ? 1 : 0));
        points.set(away, (points.get(away) ?? 0) + (a > h ? 3 : h === a ? 1 : 0));
        fixtures.push({
          id,
          day_offset: day,
          time: addMinutes(t.time, (index % 4) * 20),
          group_id: league.group_id,
          home_player_id: home,
          away_player_id: away,
          home_result: h,
          away_result: a,
          approved: true,
          score_sheets: sheets(n, home, away),
        });
        n += 1;
      });
      day += league.every_days;
    }
  }
  const [winner, second] = [...points.entries()].sort((x, y) => y[1] - x[1] || x[0] - y[0]).map(([id]) => id);
  const finalId = league.first_fixture_id + n;
  const [h, a] = [goals(finalId, 0), goals(finalId, 1) === goals(finalId, 0) ? goals(finalId, 0) + 1 : goals(finalId, 1)];
  fixtures.push({
    id: finalId,
    day_offset: day,
    time: t.time,
    round: 1,
    home_player_id: winner,
    away_player_id: second,
    home_result: h,
    away_result: a,
    approved: true,
    score_sheets: sheets(n, winner, second),
  });
  const drawn: FutSeedTournament = {
    ...t,
    fixtures: [...t.fixtures, ...fixtures],
    bracket_decided: true,
    bracket: [{ round: 1, slots: [{ fixture_ids: [finalId] }] }],
    win_player_id: h > a ? winner : second,
    runner_up_player_id: h > a ? second : winner,
  };
  delete drawn.league;
  return drawn;
}

/** The mode's seed inside the double's shared seed, with its league phases drawn into it once (a reset draws them again). */
export function futSeedOf(ctx: DevContext): FutSeed {
  let seed = ctx.seed['fut/tournaments'] as FutSeed | undefined;
  if (!seed || !Array.isArray(seed.tournaments)) {
    seed = JSON.parse(readFileSync(SEED_FILE, 'utf8')) as FutSeed;
    ctx.seed['fut/tournaments'] = seed;
  }
  if (!seed.drawn) {
    seed.tournaments = seed.tournaments.map((t) => (t.league ? drawLeague(t, t.league) : t));
    seed.drawn = true;
  }
  return seed;
}

// ---- the players as entrants ------------------------------------------------------------

function asEntrant(player: SeedPlayer): SeedTeam {
  return {
    id: player.id,
    name: player.name,
    short: '',
    image: player.image,
    platform_id: player.platform_id,
    country_id: player.country_id,
    manager_id: 0,
    assistants_ids: [],
    match_times: [],
    squad: [],
  };
}

// A player's sheet has no club; the club builders want one.
const asSheet = (sheet: FutSeedSheet): SeedSheet => ({ ...sheet, team_id: 0 });

function asFixture(f: FutSeedFixture): SeedTournamentFixture {
  const { home_player_id, away_player_id, score_sheets, detached: _detached, ...rest } = f;
  const fixture: SeedTournamentFixture = { ...rest, home_team_id: home_player_id, away_team_id: away_player_id };
  if (score_sheets) fixture.score_sheets = score_sheets.map(asSheet);
  return fixture;
}

function asTournament(t: FutSeedTournament): SeedTournament {
  const { player_ids, groups, fixtures, win_player_id, runner_up_player_id, league: _league, ...rest } = t;
  const tournament: SeedTournament = {
    ...rest,
    team_ids: player_ids,
    groups: groups.map((g) => ({ id: g.id, name: g.name, team_ids: g.player_ids })),
    fixtures: fixtures.map(asFixture),
  };
  if (win_player_id !== undefined) tournament.win_team_id = win_player_id;
  if (runner_up_player_id !== undefined) tournament.runner_up_team_id = runner_up_player_id;
  return tournament;
}

export interface FutAccess {
  /** the mode's tournaments as a world whose entrants are the players */
  world(): ClubWorld;
  seed(): FutSeed;
  viewer: ReturnType<typeof clubAccess>['viewer'];
}

export function futAccess(ctx: DevContext): FutAccess {
  const club = clubAccess(ctx);
  return {
    world() {
      const players = club.world();
      const fut = futSeedOf(ctx);
      return clubWorld(
        {
          references: players.seed.references,
          players: players.seed.players,
          teams: players.seed.players.map(asEntrant),
          leagues: [],
          fixtures: [],
          tournaments: fut.tournaments.map(asTournament),
        },
        players.today,
      );
    },
    seed: () => futSeedOf(ctx),
    viewer: club.viewer,
  };
}

// ---- this mode's member names ---------------------------------------------------------------

const NAMES: Record<string, string> = {
  teams: 'players',
  tournament_schedules: 'fut_tournament_schedules',
  tournament_groups: 'fut_tournament_groups',
  tournament_rounds: 'fut_tournament_rounds',
  tournament_group_id: 'fut_tournament_group_id',
  tournament_group: 'fut_tournament_group',
  tournament_round: 'fut_tournament_round',
  tournament_id: 'fut_tournament_id',
  tournament: 'fut_tournament',
  tournament_schedule: 'fut_tournament_schedule',
  my_stat: 'fut_my_stat',
  home_team_id: 'home_player_id',
  away_team_id: 'away_player_id',
  home_team: 'home_player',
  away_team: 'away_player',
  win_team_id: 'win_player_id',
  win_team: 'win_player',
  runner_up_team_id: 'runner_up_player_id',
  runner_up_team: 'runner_up_player',
  // a group member's standing
  team_id: 'player_id',
};

/** Records that are a player: only what this mode's records carry of him. */
const PLAYER_KEYS = new Set(['home_team', 'away_team', 'win_team', 'runner_up_team']);
const PLAYER_FIELDS = ['id', 'name', 'image'];
/** A player's sheet has no club and no club roles. */
const SHEET_FIELDS = ['id', 'player_id', 'no_played', 'submitted', 'approved', 'hide'];

function pick(value: unknown, fields: string[]): Json | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Json;
  return Object.fromEntries(fields.filter((field) => field in record).map((field) => [field, record[field]]));
}

/** A club tournament record of the world, in this mode's names. */
export function futRecord(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(futRecord);
  if (typeof value !== 'object' || value === null) return value;
  const out: Json = {};
  for (const [key, item] of Object.entries(value as Json)) {
    let shown: unknown = item;
    if (PLAYER_KEYS.has(key)) shown = pick(item, PLAYER_FIELDS);
    else if (key === 'my_stat') shown = pick(item, SHEET_FIELDS);
    else shown = futRecord(item);
    out[NAMES[key] ?? key] = shown;
  }
  return out;
}
