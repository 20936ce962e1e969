// The seeded club world of the local API double: leagues, seasons, clubs,
// players, league fixtures and club tournaments, kept as readable JSON in
// devserver/seed/club/ and turned here into the records the server answers.
// Fixture days are stored as offsets from today, so past, today and future
// hold whenever the double runs. Every builder is pure: seed (and today) in,
// plain JSON records out.
import { readdirSync, readFileSync } from 'node:fs';
import { drawRange, type SeedRange } from './range';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export type Json = Record<string, unknown>;

// ---- seed shapes ---------------------------------------------------------------

export interface SeedReference {
  id: number;
  name: string;
  image?: string;
  continent_id?: number;
}

export interface SeedReferences {
  platforms: SeedReference[];
  continents: SeedReference[];
  countries: SeedReference[];
  positions: SeedReference[];
}

export interface SeedPlayer {
  id: number;
  name: string;
  image: string;
  platform_id: number;
  platform_username: string;
  show_platform_username: boolean;
  discord_username: string;
  show_discord: boolean;
  country_id: number;
  primary_position_id: number | null;
  secondary_position_id: number | null;
  dob: string;
  gender: string;
  phone: string;
  address: string;
  city: string;
  county: string;
  postcode: string;
  received_contrats: number;
  team_trophies: Json[];
  awards: Json[];
  stats: { last_7days: Json; all_time: Json };
}

export interface SeedSquadMember {
  player_id: number;
  /** the player's contract with the club: the membership id */
  contract_id: number;
  apps: number;
}

export interface SeedTeam {
  id: number;
  name: string;
  short: string;
  image: string;
  platform_id: number;
  country_id: number;
  manager_id: number;
  assistants_ids: number[];
  match_times: Array<{ day: string; time: string }>;
  squad: SeedSquadMember[];
}

export interface SeedEarlierResult {
  team_id: number;
  won: number;
  drawn: number;
  lost: number;
  scored: number;
  conceded: number;
}

export interface SeedSeason {
  id: number;
  name: string;
  active: boolean;
  /** the server has drawn no table for it yet: club views send the season without `table` */
  no_table?: boolean;
  team_ids: number[];
  /** results before the seeded fixtures, added to the table */
  earlier_results: SeedEarlierResult[];
}

export interface SeedLeague {
  id: number;
  name: string;
  crossplay: boolean;
  platform_id: number;
  country_id: number;
  admin_id: number | null;
  /** newest first: the league page preselects the first */
  seasons: SeedSeason[];
}

export type SheetState = 'pending' | 'submitted' | 'approved' | 'not_played';

export interface SeedSheet {
  id: number;
  player_id: number;
  team_id: number;
  state: SheetState;
  no_played?: boolean;
  hide?: boolean;
  /** what the double was sent for this sheet, one entry per accepted report */
  reports?: Json[];
}

export interface SeedStream {
  id: number;
  external_id: string;
  is_live: boolean;
  preview: string;
}

/** scheduled: not played yet; live: being played; reporting: played, stats open; approved: result approved */
export type FixtureState = 'scheduled' | 'live' | 'reporting' | 'approved';

export interface SeedFixture {
  id: number;
  season_id: number;
  day_offset: number;
  time: string;
  /** the kick-off written with this UTC offset ("+01:00") instead of the server's own */
  utc_offset?: string;
  home_team_id: number;
  away_team_id: number;
  state: FixtureState;
  home_lineup: number[];
  away_lineup: number[];
  home_result?: number;
  away_result?: number;
  home_stats?: Json;
  away_stats?: Json;
  stat_sheets?: SeedSheet[];
  streams?: SeedStream[];
  /** played, but the server does not take reports yet */
  stats_closed?: boolean;
}

export interface SeedTournamentFixture {
  id: number;
  day_offset: number;
  time: string;
  round?: number;
  mode?: string;
  group_id?: number;
  home_team_id: number | null;
  away_team_id: number | null;
  home_bye?: boolean;
  away_bye?: boolean;
  home_result?: number;
  away_result?: number;
  approved: boolean;
  score_sheets?: SeedSheet[];
}

export interface SeedSlot {
  fixture_ids: number[];
  home_bye?: boolean;
  away_bye?: boolean;
  aet_text?: string;
  penalties_text?: string;
}

export type TournamentStatus = 'live' | 'upcoming' | 'past';

export interface SeedTournament {
  id: number;
  name: string;
  status: TournamentStatus;
  crossplay: boolean;
  /** null: the tournament has no platform (the record leaves `platform` out) */
  platform_id: number | null;
  /** the region the tournament is held for; without it, the continents of its clubs */
  continent_id?: number;
  day_offset: number;
  time: string;
  format: string;
  mode: string;
  team_ids: number[];
  rounds_names: Record<string, string>;
  groups: Array<{ id: number; name: string; team_ids: number[] }>;
  fixtures: SeedTournamentFixture[];
  /** false: the tree is drawn but its ties are not settled yet */
  bracket_decided: boolean;
  bracket: Array<{ round: number; slots: SeedSlot[] }>;
  win_team_id?: number;
  runner_up_team_id?: number;
  /** a knock-out drawn by the double: its clubs, ties and results come from these counts */
  generated?: SeedDraw;
}

/** The counts a generated knock-out is drawn from. */
export interface SeedDraw {
  /** a power of two */
  team_count: number;
  /** the drawn clubs' ids count up from here; they play in no league and have no squad */
  first_team_id: number;
  /** and the fixtures' ids from here */
  first_fixture_id: number;
  /** the entrants are these of the world's own, in draw order, in place of drawn clubs */
  entrant_ids?: number[];
}

export interface ClubSeed {
  references: SeedReferences;
  players: SeedPlayer[];
  teams: SeedTeam[];
  leagues: SeedLeague[];
  fixtures: SeedFixture[];
  tournaments: SeedTournament[];
}

export const CLUB_SEED_FILES = ['references', 'players', 'teams', 'leagues', 'fixtures', 'tournaments'] as const;

export const CLUB_SEED_DIR = fileURLToPath(new URL('../seed/club/', import.meta.url));

/** The lists that further seed files of the folder add records to. */
const ADDABLE = ['players', 'teams', 'leagues', 'fixtures', 'tournaments'] as const;

const isBaseFile = (name: string) => (CLUB_SEED_FILES as readonly string[]).includes(name);

/**
 * The base seed with the records of the further seed files appended, file by
 * file: their lists of the names above, and the ranges their `generated` list
 * draws (./range).
 */
function withAdditions(seed: ClubSeed, additions: unknown[]): ClubSeed {
  let out = seed;
  const append = (name: (typeof ADDABLE)[number], items: unknown) => {
    if (Array.isArray(items) && items.length > 0) out = { ...out, [name]: [...out[name], ...items] };
  };
  for (const addition of additions) {
    if (typeof addition !== 'object' || addition === null) continue;
    const parts = addition as Record<string, unknown>;
    for (const name of ADDABLE) append(name, parts[name]);
    for (const spec of Array.isArray(parts.generated) ? (parts.generated as SeedRange[]) : []) {
      if (spec?.kind !== 'range') continue;
      const drawn = drawRange(spec);
      append('players', drawn.players);
      append('teams', drawn.teams);
      append('leagues', drawn.leagues);
      append('fixtures', drawn.fixtures);
    }
  }
  return out;
}

export function loadClubSeed(dir: string = CLUB_SEED_DIR): ClubSeed {
  const parts: Record<string, unknown> = {};
  const read = (file: string) => JSON.parse(readFileSync(join(dir, file), 'utf8')) as unknown;
  for (const name of CLUB_SEED_FILES) parts[name] = read(`${name}.json`);
  const additions = readdirSync(dir)
    .filter((file) => file.endsWith('.json') && !isBaseFile(file.slice(0, -'.json'.length)))
    .sort()
    .map(read);
  return withAdditions(parts as unknown as ClubSeed, additions);
}

/**
 * The club seed inside the double's shared seed, when the loader put it there
 * (as "club/teams"… or as one "club" member); null otherwise.
 */
export function clubSeedFrom(seed: Record<string, unknown>): ClubSeed | null {
  const nested = seed.club;
  if (typeof nested === 'object' && nested !== null && CLUB_SEED_FILES.every((name) => name in nested)) {
    return nested as ClubSeed;
  }
  if (CLUB_SEED_FILES.every((name) => `club/${name}` in seed)) {
    const base = Object.fromEntries(CLUB_SEED_FILES.map((name) => [name, seed[`club/${name}`]])) as unknown as ClubSeed;
    const additions = Object.keys(seed)
      .filter((key) => /^club\/[^/]+$/.test(key) && !isBaseFile(key.slice('club/'.length)))
      .sort()
      .map((key) => seed[key]);
    return withAdditions(base, additions);
  }
  return null;
}

// ---- dates -----------------------------------------------------------------------

const pad = (n: number) => String(n).padStart(2, '0');

/** Today in the server's time zone as "YYYY-MM-DD". */
export function localDay(now: Date = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** ISO date-time, in the server's time zone, of `time` on the day `offset` days from `today`. */
export function dateTime(today: string, offset: number, time: string): string {
  const [y, m, d] = today.split('-').map(Number);
  const [hh, mm] = time.split(':').map(Number);
  const at = new Date(y, m - 1, d + offset, hh || 0, mm || 0);
  const zone = -at.getTimezoneOffset();
  const sign = zone < 0 ? '-' : '+';
  const abs = Math.abs(zone);
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}` +
    `T${pad(at.getHours())}:${pad(at.getMinutes())}:00${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}

/** The same instant as an ISO date-time, written with another UTC offset ("+01:00"). */
export function atOffset(iso: string, offset: string): string {
  const match = /^([+-])(\d{2}):(\d{2})$/.exec(offset);
  const instant = Date.parse(iso);
  if (!match || Number.isNaN(instant)) return iso;
  const minutes = (match[1] === '-' ? -1 : 1) * (Number(match[2]) * 60 + Number(match[3]));
  const shifted = new Date(instant + minutes * 60000);
  return (
    `${shifted.getUTCFullYear()}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())}` +
    `T${pad(shifted.getUTCHours())}:${pad(shifted.getUTCMinutes())}:00${offset}`
  );
}

/** Day offset of a "YYYY-MM-DD" day from today (NaN for anything else). */
export function dayOffset(today: string, day: string): number {
  const toUtc = (text: string) => {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    return match ? Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : NaN;
  };
  return Math.round((toUtc(day) - toUtc(today)) / 86400000);
}

// ---- the world -------------------------------------------------------------------

export interface ClubWorld {
  seed: ClubSeed;
  today: string;
  players: Map<number, SeedPlayer>;
  teams: Map<number, SeedTeam>;
  leagues: Map<number, SeedLeague>;
  seasons: Map<number, { league: SeedLeague; season: SeedSeason }>;
  fixtures: Map<number, SeedFixture>;
  tournaments: Map<number, SeedTournament>;
}

export function clubWorld(given: ClubSeed, today: string = localDay()): ClubWorld {
  const byId = <T extends { id: number }>(items: T[]) => new Map(items.map((item) => [item.id, item]));
  const seasons = new Map<number, { league: SeedLeague; season: SeedSeason }>();
  for (const league of given.leagues) for (const season of league.seasons) seasons.set(season.id, { league, season });
  // Generated knock-outs are drawn afresh; their clubs are known by id but
  // listed nowhere (they have no squads and play in no league).
  const known = byId(given.teams);
  const drawn = given.tournaments.map((t) => (t.generated ? generateCup(t, t.generated, known) : { tournament: t, teams: [] }));
  const seed: ClubSeed = given.tournaments.some((t) => t.generated) ? { ...given, tournaments: drawn.map((cup) => cup.tournament) } : given;
  return {
    seed,
    today,
    players: byId(seed.players),
    teams: byId([...seed.teams, ...drawn.flatMap((cup) => cup.teams)]),
    leagues: byId(seed.leagues),
    seasons,
    fixtures: byId(seed.fixtures),
    tournaments: byId(seed.tournaments),
  };
}

// ---- generated cups ----------------------------------------------------------------

const CUP_TOWNS = [
  'Ashcombe', 'Blackmoor', 'Carrow', 'Dunmere', 'Elmbridge', 'Fenwick', 'Greyhaven', 'Hollin',
  'Irongate', 'Juniper', 'Kestrel', 'Larkfield', 'Marston', 'Northfleet', 'Oakridge', 'Penhallow',
  'Quarry Hill', 'Ravensby', 'Saltmarsh', 'Thornbury', 'Upton Vale', 'Westcliff', 'Yarrow', 'Zennor',
];
const CUP_SUFFIXES = ['FC', 'United', 'Athletic', 'Rovers', 'Town', 'Albion', 'City', 'Wanderers'];
const CUP_COUNTRIES = [44, 49, 34, 33];

/** Round names counted back from the final. */
function knockoutRoundName(roundsLeft: number): string {
  if (roundsLeft === 1) return 'Final';
  if (roundsLeft === 2) return 'Semi-finals';
  if (roundsLeft === 3) return 'Quarter-finals';
  return `Round of ${2 ** roundsLeft}`;
}

/** The same goals for the same fixture on every run. */
export function goals(fixtureId: number, side: number): number {
  const x = Math.sin(fixtureId * 12.9898 + side * 78.233) * 43758.5453;
  return Math.floor((x - Math.floor(x)) * 4);
}

export function addMinutes(time: string, minutes: number): string {
  const [hh, mm] = time.split(':').map(Number);
  const total = (hh || 0) * 60 + (mm || 0) + minutes;
  return `${pad(Math.floor(total / 60) % 24)}:${pad(total % 60)}`;
}

/**
 * A knock-out of `team_count` generated clubs (or of the given known
 * entrants), every tie played and approved; ties level on aggregate go to
 * penalties. Only the clubs it drew are returned with it.
 */
export function generateCup(
  spec: SeedTournament,
  draw: SeedDraw,
  known: Map<number, SeedTeam> = new Map(),
): { teams: SeedTeam[]; tournament: SeedTournament } {
  const given = draw.entrant_ids?.flatMap((id) => known.get(id) ?? []).slice(0, draw.team_count);
  const teams: SeedTeam[] = given ?? Array.from({ length: draw.team_count }, (_, index) => {
    const town = CUP_TOWNS[index % CUP_TOWNS.length];
    const suffix = CUP_SUFFIXES[Math.floor(index / CUP_TOWNS.length) % CUP_SUFFIXES.length];
    return {
      id: draw.first_team_id + index,
      name: `${town} ${suffix}`,
      short: town.slice(0, 3).toUpperCase(),
      image: `img/teams/${(index % 12) + 1}.png`,
      platform_id: spec.platform_id ?? 1,
      country_id: CUP_COUNTRIES[index % CUP_COUNTRIES.length],
      manager_id: 0,
      assistants_ids: [],
      match_times: [],
      squad: [],
    };
  });
  const twoLegs = spec.mode === '2 LEGS';
  const rounds = Math.round(Math.log2(draw.team_count));
  const names = (id: number | null) => teams.find((team) => team.id === id)?.name ?? '';
  const fixtures: SeedTournamentFixture[] = [];
  const bracket: SeedTournament['bracket'] = [];
  const rounds_names: Record<string, string> = {};
  let fixtureId = draw.first_fixture_id;
  let entrants = teams.map((team) => team.id);
  for (let round = 1; round <= rounds; round += 1) {
    rounds_names[String(round)] = knockoutRoundName(rounds - round + 1);
    const slots: SeedSlot[] = [];
    const winners: number[] = [];
    for (let tie = 0; tie < entrants.length / 2; tie += 1) {
      const [home, away] = [entrants[2 * tie], entrants[2 * tie + 1]];
      const legs = twoLegs ? 2 : 1;
      const ids: number[] = [];
      let homeGoals = 0;
      let awayGoals = 0;
      for (let leg = 0; leg < legs; leg += 1) {
        const id = fixtureId++;
        const [h, a] = [goals(id, 0), goals(id, 1)];
        homeGoals += h;
        awayGoals += a;
        ids.push(id);
        fixtures.push({
          id,
          day_offset: spec.day_offset + (round - 1) * 7 + leg * 3,
          time: addMinutes(spec.time, (tie % 8) * 15),
          round,
          mode: twoLegs ? (leg === 0 ? '1 LEG' : '2 LEG') : '',
          home_team_id: home,
          away_team_id: away,
          home_result: h,
          away_result: a,
          approved: true,
        });
      }
      const slot: SeedSlot = { fixture_ids: ids };
      let winner = homeGoals >= awayGoals ? home : away;
      if (homeGoals === awayGoals) {
        winner = (fixtureId + tie) % 2 === 0 ? home : away;
        slot.aet_text = 'Level after extra time';
        slot.penalties_text = `${names(winner)} win 5-4 on penalties`;
      }
      winners.push(winner);
      slots.push(slot);
    }
    bracket.push({ round, slots });
    entrants = winners;
  }
  const final = fixtures.filter((f) => f.round === rounds);
  const champion = entrants[0];
  const finalist = final[0] ? (final[0].home_team_id === champion ? final[0].away_team_id : final[0].home_team_id) : null;
  const tournament: SeedTournament = {
    ...spec,
    format: 'STRAIGHT',
    team_ids: teams.map((team) => team.id),
    rounds_names,
    groups: [],
    fixtures,
    bracket_decided: true,
    bracket,
  };
  delete tournament.generated;
  if (spec.status === 'past' && champion !== undefined) {
    tournament.win_team_id = champion;
    if (finalist !== null) tournament.runner_up_team_id = finalist;
  }
  return { teams: given ? [] : teams, tournament };
}

// ---- reference pieces ------------------------------------------------------------

export function platformRecord(w: ClubWorld, id: number): Json {
  const p = w.seed.references.platforms.find((item) => item.id === id);
  return p ? { id: p.id, name: p.name, image: p.image ?? '' } : { id, name: '', image: '' };
}

export function countryRecord(w: ClubWorld, id: number): Json {
  const c = w.seed.references.countries.find((item) => item.id === id);
  return c ? { id: c.id, name: c.name, image: c.image ?? '' } : { id, name: '', image: '' };
}

export function continentOfCountry(w: ClubWorld, countryId: number): Json {
  const c = w.seed.references.countries.find((item) => item.id === countryId);
  const continent = w.seed.references.continents.find((item) => item.id === c?.continent_id);
  return continent ? { id: continent.id, name: continent.name } : { id: 0, name: '' };
}

export function positionRecord(w: ClubWorld, id: number | null): Json | null {
  const p = w.seed.references.positions.find((item) => item.id === id);
  return p ? { id: p.id, name: p.name } : null;
}

// ---- players and clubs -----------------------------------------------------------

/** The fields every record that nests a player carries. */
export function playerCard(w: ClubWorld, player: SeedPlayer): Json {
  return {
    id: player.id,
    name: player.name,
    image: player.image,
    platform: platformRecord(w, player.platform_id),
    country: countryRecord(w, player.country_id),
    platform_username: player.platform_username,
  };
}

function squadPlayer(w: ClubWorld, team: SeedTeam, member: SeedSquadMember): Json | null {
  const player = w.players.get(member.player_id);
  if (!player) return null;
  return {
    ...playerCard(w, player),
    primary_position: positionRecord(w, player.primary_position_id),
    _joinData: { id: member.contract_id, apps: member.apps, is_assistant: team.assistants_ids.includes(player.id) },
  };
}

/** A club as fixtures carry it. */
export function teamSide(team: SeedTeam): Json {
  return {
    id: team.id,
    name: team.name,
    short: team.short,
    image: team.image,
    manager_id: team.manager_id,
    assistants_ids: [...team.assistants_ids],
  };
}

export function teamsOfPlayer(w: ClubWorld, playerId: number): SeedTeam[] {
  return w.seed.teams.filter((team) => team.squad.some((member) => member.player_id === playerId));
}

function isMember(team: SeedTeam | undefined, playerId: number): boolean {
  return !!team && team.squad.some((member) => member.player_id === playerId);
}

/** The league and active season a club plays in now: the first league whose active season holds it. */
function currentSeasonOf(w: ClubWorld, teamId: number): { league: SeedLeague; season: SeedSeason } | null {
  for (const league of w.seed.leagues) {
    const season = league.seasons.find((s) => s.active && s.team_ids.includes(teamId));
    if (season) return { league, season };
  }
  return null;
}

// ---- tables ----------------------------------------------------------------------

interface Tally {
  team_id: number;
  played: number;
  wins: number;
  draws: number;
  losses: number;
  scored: number;
  conceded: number;
}

function addResult(tally: Tally, scored: number, conceded: number): void {
  tally.played += 1;
  tally.scored += scored;
  tally.conceded += conceded;
  if (scored > conceded) tally.wins += 1;
  else if (scored === conceded) tally.draws += 1;
  else tally.losses += 1;
}

function ranked(tallies: Tally[]): Array<Tally & { gd: number; points: number }> {
  return tallies
    .map((t, order) => ({ ...t, gd: t.scored - t.conceded, points: t.wins * 3 + t.draws, order }))
    .sort((a, b) => b.points - a.points || b.gd - a.gd || b.scored - a.scored || a.order - b.order)
    .map(({ order: _order, ...rest }) => rest);
}

/** A season's table: earlier results plus the season's approved fixtures, first place first. */
export function seasonTable(w: ClubWorld, seasonId: number): Json[] {
  const entry = w.seasons.get(seasonId);
  if (!entry) return [];
  const tallies = new Map<number, Tally>();
  for (const teamId of entry.season.team_ids) {
    const earlier = entry.season.earlier_results.find((r) => r.team_id === teamId);
    tallies.set(teamId, {
      team_id: teamId,
      played: earlier ? earlier.won + earlier.drawn + earlier.lost : 0,
      wins: earlier?.won ?? 0,
      draws: earlier?.drawn ?? 0,
      losses: earlier?.lost ?? 0,
      scored: earlier?.scored ?? 0,
      conceded: earlier?.conceded ?? 0,
    });
  }
  for (const f of w.seed.fixtures) {
    if (f.season_id !== seasonId || f.state !== 'approved') continue;
    const home = tallies.get(f.home_team_id);
    const away = tallies.get(f.away_team_id);
    if (!home || !away || f.home_result === undefined || f.away_result === undefined) continue;
    addResult(home, f.home_result, f.away_result);
    addResult(away, f.away_result, f.home_result);
  }
  return ranked([...tallies.values()]).map((t) => {
    const team = w.teams.get(t.team_id);
    return {
      id: t.team_id,
      name: team?.name ?? '',
      image: team?.image ?? '',
      stats: { played: t.played, wins: t.wins, draws: t.draws, losses: t.losses, gd: t.gd, points: t.points },
    };
  });
}

// ---- league fixtures ---------------------------------------------------------------

export function sheetRecord(w: ClubWorld, sheet: SeedSheet): Json {
  const team = w.teams.get(sheet.team_id);
  const submitted = sheet.state === 'submitted' || sheet.state === 'approved';
  return {
    id: sheet.id,
    player_id: sheet.player_id,
    team_id: sheet.team_id,
    is_manager: team?.manager_id === sheet.player_id,
    is_assistant: !!team && team.assistants_ids.includes(sheet.player_id),
    no_played: sheet.no_played ?? sheet.state === 'not_played',
    submitted,
    approved: sheet.state === 'approved',
    hide: sheet.hide ?? false,
  };
}

function fixtureStart(w: ClubWorld, f: { day_offset: number; time: string; utc_offset?: string }): string {
  const start = dateTime(w.today, f.day_offset, f.time);
  return f.utc_offset ? atOffset(start, f.utc_offset) : start;
}

function fixtureSeason(w: ClubWorld, seasonId: number): Json {
  const entry = w.seasons.get(seasonId);
  if (!entry) return { id: seasonId, name: '', league_id: 0, league: { id: 0, name: '' } };
  return {
    id: entry.season.id,
    name: entry.season.name,
    league_id: entry.league.id,
    league: { id: entry.league.id, name: entry.league.name },
  };
}

/** The lead-up to a match: line-ups may be sent from two days before kick-off until it starts. */
function squadWindowOpen(f: SeedFixture): boolean {
  return f.state === 'scheduled' && f.day_offset >= 0 && f.day_offset <= 2;
}

function viewerSheet(sheets: SeedSheet[] | undefined, viewerId: number | null): SeedSheet | null {
  if (viewerId === null) return null;
  return sheets?.find((sheet) => sheet.player_id === viewerId) ?? null;
}

function winner(f: { home_result?: number; away_result?: number }, homeId: number | null, awayId: number | null) {
  if (f.home_result === undefined || f.away_result === undefined || f.home_result === f.away_result) return null;
  return f.home_result > f.away_result ? homeId : awayId;
}

/** A league fixture as lists carry it (dashboard, league, team and player pages). */
export function fixtureSummary(w: ClubWorld, f: SeedFixture, viewerId: number | null): Json {
  const home = w.teams.get(f.home_team_id);
  const away = w.teams.get(f.away_team_id);
  const approved = f.state === 'approved';
  const sheet = viewerSheet(f.stat_sheets, viewerId);
  const hasResult = f.home_result !== undefined && f.away_result !== undefined;
  return {
    id: f.id,
    tournament_id: null,
    start: fixtureStart(w, f),
    is_live: f.state === 'live',
    season: fixtureSeason(w, f.season_id),
    home_team_id: f.home_team_id,
    away_team_id: f.away_team_id,
    home_team: home ? teamSide(home) : { id: f.home_team_id },
    away_team: away ? teamSide(away) : { id: f.away_team_id },
    home_result: f.home_result ?? null,
    away_result: f.away_result ?? null,
    home_result_view: hasResult ? String(f.home_result) : '',
    away_result_view: hasResult ? String(f.away_result) : '',
    win_team_id: approved ? winner(f, f.home_team_id, f.away_team_id) : null,
    approval_status: approved ? 'Approved' : 'Pending',
    possible_to_submit_squad: squadWindowOpen(f),
    possible_to_edit_squad: squadWindowOpen(f),
    possible_to_submit_stats: f.state === 'reporting' && !f.stats_closed,
    home_complete_team: f.home_lineup.length > 0,
    away_complete_team: f.away_lineup.length > 0,
    my_stat: sheet ? sheetRecord(w, sheet) : null,
  };
}

function lineupPlayers(w: ClubWorld, teamId: number, lineup: number[]): Json[] {
  const team = w.teams.get(teamId);
  return lineup.flatMap((playerId) => {
    const player = w.players.get(playerId);
    if (!player) return [];
    const member = team?.squad.find((m) => m.player_id === playerId);
    return [{ ...playerCard(w, player), primary_position: positionRecord(w, player.primary_position_id), total_apps: member?.apps ?? 0 }];
  });
}

function streamRecord(w: ClubWorld, f: SeedFixture, stream: SeedStream): Json {
  const season = fixtureSeason(w, f.season_id);
  return {
    id: stream.id,
    preview: stream.preview,
    is_live: stream.is_live,
    external_id: stream.external_id,
    season_schedule: { id: f.id, start: fixtureStart(w, f), season },
  };
}

/** The viewer's side: the club of his stat sheet, else a side he belongs to (home first). */
function viewerTeamId(w: ClubWorld, f: SeedFixture, viewerId: number | null): number | null {
  if (viewerId === null) return null;
  const sheet = viewerSheet(f.stat_sheets, viewerId);
  if (sheet) return sheet.team_id;
  if (isMember(w.teams.get(f.home_team_id), viewerId)) return f.home_team_id;
  if (isMember(w.teams.get(f.away_team_id), viewerId)) return f.away_team_id;
  return null;
}

/** A league fixture whole, as its view answers it. */
export function fixtureView(w: ClubWorld, id: number, viewerId: number | null): Json | null {
  const f = w.fixtures.get(id);
  if (!f) return null;
  const homePlayers = lineupPlayers(w, f.home_team_id, f.home_lineup);
  const awayPlayers = lineupPlayers(w, f.away_team_id, f.away_lineup);
  const approved = f.state === 'approved';
  return {
    ...fixtureSummary(w, f, viewerId),
    stats: (f.stat_sheets ?? []).map((sheet) => sheetRecord(w, sheet)),
    players: [...homePlayers, ...awayPlayers].map((p) => ({ id: p.id, name: p.name, platform_username: p.platform_username })),
    home_team_players: homePlayers,
    away_team_players: awayPlayers,
    home_team_stats: approved ? (f.home_stats ?? null) : null,
    away_team_stats: approved ? (f.away_stats ?? null) : null,
    season_schedule_streams: (f.streams ?? []).map((stream) => streamRecord(w, f, stream)),
    my_team_id: viewerTeamId(w, f, viewerId),
  };
}

function byStart<T extends { day_offset: number; time: string }>(items: T[]): T[] {
  return [...items].sort((a, b) => a.day_offset - b.day_offset || a.time.localeCompare(b.time));
}

function isUpcoming(f: SeedFixture): boolean {
  return f.state !== 'approved' && f.state !== 'reporting' && f.day_offset >= 0;
}

// ---- leagues -----------------------------------------------------------------------

function seasonRecord(w: ClubWorld, league: SeedLeague, season: SeedSeason): Json {
  return {
    id: season.id,
    name: season.name,
    active: season.active,
    league_id: league.id,
    table: seasonTable(w, season.id),
  };
}

/** A league with every member its page shows. */
export function leagueRecord(w: ClubWorld, league: SeedLeague): Json {
  const admin = league.admin_id === null ? undefined : w.players.get(league.admin_id);
  const active = league.seasons.find((season) => season.active);
  const clubIds = [...new Set(league.seasons.flatMap((season) => season.team_ids))];
  const clubs = clubIds.flatMap((id) => {
    const team = w.teams.get(id);
    if (!team) return [];
    const players = team.squad.flatMap((member) => {
      const player = w.players.get(member.player_id);
      return player ? [{ id: player.id, name: player.name, image: player.image }] : [];
    });
    return [{ id: team.id, name: team.name, image: team.image, players }];
  });
  return {
    id: league.id,
    name: league.name,
    crossplay: league.crossplay,
    platform: platformRecord(w, league.platform_id),
    country: countryRecord(w, league.country_id),
    user: admin ? { id: admin.id, name: admin.name, image: admin.image } : null,
    active_season: active
      ? {
          id: active.id,
          name: active.name,
          active: true,
          teams: active.team_ids.flatMap((id) => {
            const team = w.teams.get(id);
            return team ? [{ id: team.id, name: team.name, image: team.image }] : [];
          }),
        }
      : null,
    teams: clubs,
    seasons: league.seasons.map((season) => seasonRecord(w, league, season)),
  };
}

/** The `data` of a league's view: the league and its upcoming fixtures by kick-off. */
export function leagueView(w: ClubWorld, id: number, viewerId: number | null): Json | null {
  const league = w.leagues.get(id);
  if (!league) return null;
  const seasonIds = new Set(league.seasons.map((season) => season.id));
  const fixtures = byStart(w.seed.fixtures.filter((f) => seasonIds.has(f.season_id) && isUpcoming(f)));
  return { league: leagueRecord(w, league), fixtures: fixtures.map((f) => fixtureSummary(w, f, viewerId)) };
}

/** Leagues for choice lists: id, name, crossplay, platform, country and seasons (no tables). */
export function leagueChoices(w: ClubWorld): Json[] {
  return w.seed.leagues.map((league) => ({
    id: league.id,
    name: league.name,
    crossplay: league.crossplay,
    platform: platformRecord(w, league.platform_id),
    country: countryRecord(w, league.country_id),
    seasons: league.seasons.map((season) => ({ id: season.id, name: season.name, active: season.active })),
  }));
}

// ---- club and player views ---------------------------------------------------------

/** A club whole, as its view answers it (the `data` of the answer). */
export function teamView(w: ClubWorld, id: number, viewerId: number | null): Json | null {
  const team = w.teams.get(id);
  if (!team) return null;
  const manager = w.players.get(team.manager_id);
  const current = currentSeasonOf(w, team.id);
  const upcoming = w.seed.fixtures.filter(
    (f) => isUpcoming(f) && (f.home_team_id === team.id || f.away_team_id === team.id),
  );
  const leaguesPlayed = w.seed.leagues.filter((league) => league.seasons.some((s) => s.team_ids.includes(team.id)));
  return {
    ...teamSide(team),
    manager: manager
      ? { id: manager.id, name: manager.name, image: manager.image, platform: platformRecord(w, manager.platform_id) }
      : { id: team.manager_id, name: '', image: '' },
    platform: platformRecord(w, team.platform_id),
    continent_id: continentOfCountry(w, team.country_id).id,
    continent: continentOfCountry(w, team.country_id),
    country_id: team.country_id,
    country: countryRecord(w, team.country_id),
    league: current ? { id: current.league.id, name: current.league.name } : null,
    league_table: current ? seasonTable(w, current.season.id) : [],
    match_times: team.match_times.map((t) => ({ ...t })),
    players: team.squad.flatMap((member) => squadPlayer(w, team, member) ?? []),
    uppcomming_fixtures: upcoming.map((f) => fixtureSummary(w, f, viewerId)),
    all_leagues: leaguesPlayed.map((league) => ({
      id: league.id,
      name: league.name,
      seasons: league.seasons
        .filter((season) => season.team_ids.includes(team.id))
        .map((season) => ({
          id: season.id,
          name: season.name,
          active: season.active,
          ...(season.no_table ? {} : { table: seasonTable(w, season.id) }),
        })),
    })),
  };
}

/** A club as a player's team list carries it, with his membership. */
export function teamOfPlayer(w: ClubWorld, team: SeedTeam, playerId: number): Json {
  const member = team.squad.find((m) => m.player_id === playerId);
  const current = currentSeasonOf(w, team.id);
  return {
    ...teamSide(team),
    platform: platformRecord(w, team.platform_id),
    continent: continentOfCountry(w, team.country_id),
    country: countryRecord(w, team.country_id),
    league: current ? { id: current.league.id, name: current.league.name } : null,
    _joinData: {
      id: member?.contract_id ?? 0,
      apps: member?.apps ?? 0,
      is_assistant: team.assistants_ids.includes(playerId),
    },
  };
}

/** A player's public record, as his view answers it (bare). */
export function playerView(w: ClubWorld, id: number, viewerId: number | null): Json | null {
  const player = w.players.get(id);
  if (!player) return null;
  const teams = teamsOfPlayer(w, id);
  const teamIds = new Set(teams.map((team) => team.id));
  const upcoming = byStart(
    w.seed.fixtures.filter((f) => isUpcoming(f) && (teamIds.has(f.home_team_id) || teamIds.has(f.away_team_id))),
  ).slice(0, 3);
  return {
    ...playerCard(w, player),
    show_platform_username: player.show_platform_username,
    discord_username: player.discord_username,
    show_discord: player.show_discord,
    continent: continentOfCountry(w, player.country_id),
    primary_position: positionRecord(w, player.primary_position_id),
    secondary_position: positionRecord(w, player.secondary_position_id),
    teams: teams.map((team) => teamOfPlayer(w, team, id)),
    received_contrats: player.received_contrats,
    team_trophies: player.team_trophies.map((t) => ({ ...t })),
    awards: player.awards.map((a) => ({ ...a })),
    stats: { last_7days: { ...player.stats.last_7days }, all_time: { ...player.stats.all_time } },
    upcoming_fixtures: upcoming.map((f) => fixtureSummary(w, f, viewerId)),
    dob: player.dob,
    gender: player.gender,
    phone: player.phone,
    address: player.address,
    city: player.city,
    county: player.county,
    postcode: player.postcode,
  };
}

// ---- tournaments ---------------------------------------------------------------------

function teamBrief(w: ClubWorld, id: number | null): Json | undefined {
  const team = id === null ? undefined : w.teams.get(id);
  return team ? teamSide(team) : undefined;
}

function slotOfFixture(t: SeedTournament, fixtureId: number): SeedSlot | null {
  for (const round of t.bracket) for (const slot of round.slots) if (slot.fixture_ids.includes(fixtureId)) return slot;
  return null;
}

function tieRecord(slot: SeedSlot): Json {
  return {
    aet: !!slot.aet_text,
    aet_text: slot.aet_text ?? '',
    penalties: !!slot.penalties_text,
    penalties_text: slot.penalties_text ?? '',
  };
}

function canReportScore(f: SeedTournamentFixture): boolean {
  return !f.approved && f.day_offset <= 0 && f.home_team_id !== null && f.away_team_id !== null && !f.home_bye && !f.away_bye;
}

/** One tournament fixture; sides not yet decided are left out, as the server does. */
export function tournamentFixture(w: ClubWorld, t: SeedTournament, f: SeedTournamentFixture, viewerId: number | null): Json {
  const group = f.group_id === undefined ? undefined : t.groups.find((g) => g.id === f.group_id);
  const slot = f.round ? slotOfFixture(t, f.id) : null;
  const sheet = viewerSheet(f.score_sheets, viewerId);
  const hasResult = f.home_result !== undefined && f.away_result !== undefined;
  const record: Json = {
    id: f.id,
    start: fixtureStart(w, f),
    round: f.round ?? 0,
    mode: f.mode ?? '',
    tournament_group_id: group ? group.id : null,
    tournament_group: group ? { id: group.id, name: group.name } : null,
    home_bye: f.home_bye ?? false,
    away_bye: f.away_bye ?? false,
    home_team_id: f.home_team_id,
    away_team_id: f.away_team_id,
  };
  const home = teamBrief(w, f.home_team_id);
  const away = teamBrief(w, f.away_team_id);
  if (home) record.home_team = home;
  if (away) record.away_team = away;
  return {
    ...record,
    home_result: f.home_result ?? null,
    away_result: f.away_result ?? null,
    home_result_view: hasResult ? String(f.home_result) : '',
    away_result_view: hasResult ? String(f.away_result) : '',
    approval_status: f.approved ? 'Approved' : 'Pending',
    tournament_round: slot ? tieRecord(slot) : null,
    tournament_id: t.id,
    tournament: { id: t.id, name: t.name },
    possible_to_submit_stats: canReportScore(f),
    my_stat: sheet ? sheetRecord(w, sheet) : null,
  };
}

/** Group tables from the approved group fixtures, first place first. */
export function groupRecords(w: ClubWorld, t: SeedTournament): Json[] {
  return t.groups.map((group) => {
    const tallies = group.team_ids.map(
      (team_id): Tally => ({ team_id, played: 0, wins: 0, draws: 0, losses: 0, scored: 0, conceded: 0 }),
    );
    const of = (id: number | null) => tallies.find((tally) => tally.team_id === id);
    for (const f of t.fixtures) {
      if (f.group_id !== group.id || !f.approved || f.home_result === undefined || f.away_result === undefined) continue;
      const home = of(f.home_team_id);
      const away = of(f.away_team_id);
      if (home) addResult(home, f.home_result, f.away_result);
      if (away) addResult(away, f.away_result, f.home_result);
    }
    return {
      id: group.id,
      name: group.name,
      teams: ranked(tallies).map((s) => {
        const team = w.teams.get(s.team_id);
        return {
          id: s.team_id,
          name: team?.name ?? '',
          image: team?.image ?? '',
          _joinData: {
            team_id: s.team_id,
            played: s.played,
            wins: s.wins,
            draws: s.draws,
            losses: s.losses,
            gd: s.gd,
            points: s.points,
          },
        };
      }),
    };
  });
}

/** "X win 4-3 on aggregate" once both legs of a two-leg tie are approved; empty otherwise. */
function aggregateText(w: ClubWorld, legs: SeedTournamentFixture[]): string {
  if (legs.length < 2 || !legs.every((leg) => leg.approved)) return '';
  const [first, second] = legs;
  const home = (first.home_result ?? 0) + (second.home_result ?? 0);
  const away = (first.away_result ?? 0) + (second.away_result ?? 0);
  const name = (id: number | null) => (id === null ? '' : (w.teams.get(id)?.name ?? ''));
  if (home > away) return `${name(first.home_team_id)} win ${home}-${away} on aggregate`;
  if (away > home) return `${name(first.away_team_id)} win ${away}-${home} on aggregate`;
  return `${home}-${away} on aggregate`;
}

export function bracketRecords(w: ClubWorld, t: SeedTournament, viewerId: number | null): Json[] {
  return t.bracket.map((round) => ({
    name: t.rounds_names[String(round.round)] ?? '',
    slots: round.slots.map((slot) => {
      const legs = slot.fixture_ids.flatMap((id) => t.fixtures.find((f) => f.id === id) ?? []);
      return {
        home_team_bye: slot.home_bye ?? false,
        away_team_bye: slot.away_bye ?? false,
        tournament_schedules: legs.map((leg) => tournamentFixture(w, t, leg, viewerId)),
        aet_text: slot.aet_text ?? '',
        penalties: !!slot.penalties_text,
        penalties_text: slot.penalties_text ?? '',
        aggregate_text: aggregateText(w, legs),
      };
    }),
  }));
}

/** A tournament as the list pages show it. */
export function tournamentCard(w: ClubWorld, t: SeedTournament): Json {
  const record: Json = {
    id: t.id,
    name: t.name,
    crossplay: t.crossplay,
    teams: t.team_ids.flatMap((id) => {
      const team = w.teams.get(id);
      return team ? [{ id: team.id, name: team.name, image: team.image }] : [];
    }),
    start: fixtureStart(w, t),
    format: t.format,
    mode: t.mode,
  };
  if (t.platform_id !== null) record.platform = platformRecord(w, t.platform_id);
  if (t.win_team_id !== undefined) {
    record.win_team_id = t.win_team_id;
    record.win_team = teamBrief(w, t.win_team_id) ?? { id: t.win_team_id };
  }
  if (t.runner_up_team_id !== undefined) {
    record.runner_up_team_id = t.runner_up_team_id;
    record.runner_up_team = teamBrief(w, t.runner_up_team_id) ?? { id: t.runner_up_team_id };
  }
  return record;
}

/** A tournament whole, as its view answers it (bare). */
export function tournamentView(w: ClubWorld, id: number, viewerId: number | null): Json | null {
  const t = w.tournaments.get(id);
  if (!t) return null;
  return {
    ...tournamentCard(w, t),
    rounds_names: { ...t.rounds_names },
    tournament_schedules: t.fixtures.map((f) => tournamentFixture(w, t, f, viewerId)),
    tournament_groups: groupRecords(w, t),
    tournament_rounds: t.bracket_decided
      ? t.bracket.flatMap((round) => round.slots.filter((slot) => slot.fixture_ids.length > 0).map(tieRecord))
      : [],
    tree: bracketRecords(w, t, viewerId),
  };
}

export interface TournamentLists {
  live: Json[];
  upcoming: Json[];
  past: Json[];
}

function tournamentLists(w: ClubWorld, tournaments: SeedTournament[]): TournamentLists {
  const of = (status: TournamentStatus) => byStart(tournaments.filter((t) => t.status === status)).map((t) => tournamentCard(w, t));
  return { live: of('live'), upcoming: of('upcoming'), past: of('past').reverse() };
}

/** What the tournaments list may be narrowed by; an empty member narrows nothing. */
export interface TournamentFilter {
  continentIds?: number[];
  format?: string;
  /** "YYYY-MM-DD" days in the server's zone: one day, or the first and last day of a range */
  days?: string[];
}

/** The continents a tournament is held for: its own, else those of its clubs. */
function tournamentContinents(w: ClubWorld, t: SeedTournament): number[] {
  if (t.continent_id !== undefined) return [t.continent_id];
  return t.team_ids.map((id) => Number(continentOfCountry(w, w.teams.get(id)?.country_id ?? 0).id));
}

export function matchesFilter(w: ClubWorld, t: SeedTournament, filter: TournamentFilter): boolean {
  const continents = filter.continentIds ?? [];
  if (continents.length > 0 && !tournamentContinents(w, t).some((id) => continents.includes(id))) return false;
  if (filter.format && t.format !== filter.format) return false;
  const days = (filter.days ?? []).map((day) => dayOffset(w.today, day));
  if (days.length > 0) {
    const first = days[0];
    const last = days[days.length - 1];
    if (t.day_offset < first || t.day_offset > last) return false;
  }
  return true;
}

/** Live, upcoming and past tournaments (latest past first): of the given club, and of all; both narrowed by the filter. */
export function tournamentOverview(
  w: ClubWorld,
  teamId: number | null,
  filter: TournamentFilter = {},
): { my: TournamentLists; all: TournamentLists } {
  const shown = w.seed.tournaments.filter((t) => matchesFilter(w, t, filter));
  const mine = teamId === null ? [] : shown.filter((t) => t.team_ids.includes(teamId));
  return { my: tournamentLists(w, mine), all: tournamentLists(w, shown) };
}

/** Past tournaments, latest first; of one club when a team id is given. */
export function pastTournaments(w: ClubWorld, teamId: number | null): Json[] {
  const chosen = w.seed.tournaments.filter((t) => teamId === null || t.team_ids.includes(teamId));
  return tournamentLists(w, chosen).past;
}

// ---- fixtures of one day ---------------------------------------------------------------

export interface DayFilter {
  leagueId?: number;
  teamId?: number;
}

/** League fixtures of a "YYYY-MM-DD" day in seed order, narrowed to a league or a club. */
function seedFixturesOn(w: ClubWorld, day: string, filter: DayFilter): SeedFixture[] {
  const offset = dayOffset(w.today, day);
  return w.seed.fixtures.filter((f) => {
    if (f.day_offset !== offset) return false;
    if (filter.leagueId !== undefined && w.seasons.get(f.season_id)?.league.id !== filter.leagueId) return false;
    if (filter.teamId !== undefined && f.home_team_id !== filter.teamId && f.away_team_id !== filter.teamId) return false;
    return true;
  });
}

/** League fixtures of a "YYYY-MM-DD" day by kick-off, narrowed to a league or a club. */
export function leagueFixturesOn(w: ClubWorld, day: string, filter: DayFilter, viewerId: number | null): Json[] {
  return byStart(seedFixturesOn(w, day, filter)).map((f) => fixtureSummary(w, f, viewerId));
}

/** Tournament fixtures of a day in seed order, optionally of one club. */
function seedTournamentFixturesOn(w: ClubWorld, day: string, teamId: number | null) {
  const offset = dayOffset(w.today, day);
  const found: Array<{ t: SeedTournament; f: SeedTournamentFixture }> = [];
  for (const t of w.seed.tournaments) {
    for (const f of t.fixtures) {
      if (f.day_offset !== offset) continue;
      if (teamId !== null && f.home_team_id !== teamId && f.away_team_id !== teamId) continue;
      found.push({ t, f });
    }
  }
  return found;
}

/** Tournament fixtures of a day, optionally of one club. */
export function tournamentFixturesOn(w: ClubWorld, day: string, teamId: number | null, viewerId: number | null): Json[] {
  return seedTournamentFixturesOn(w, day, teamId)
    .sort((a, b) => a.f.time.localeCompare(b.f.time))
    .map(({ t, f }) => tournamentFixture(w, t, f, viewerId));
}

/**
 * The dashboard's day: league and tournament fixtures of the club (`my`) and
 * of everyone (`all`), in the order the server keeps them (not by kick-off:
 * the app sorts them itself).
 */
export function dashboardDay(w: ClubWorld, day: string, teamId: number | null, viewerId: number | null) {
  const of = (club: number | null) => [
    ...seedFixturesOn(w, day, club === null ? {} : { teamId: club }).map((f) => fixtureSummary(w, f, viewerId)),
    ...seedTournamentFixturesOn(w, day, club).map(({ t, f }) => tournamentFixture(w, t, f, viewerId)),
  ];
  return { my: teamId === null ? [] : of(teamId), all: of(null) };
}
