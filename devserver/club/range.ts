// A long stretch of league fixtures drawn from a count, so the fixture list
// can be tried on hundreds of rows without seeding each one: clubs of one
// player, one league season, and `count` fixtures spread evenly over the days
// from `from_offset` to `to_offset` (today is 0), the past ones approved.
import type { SeedEarlierResult, SeedFixture, SeedLeague, SeedPlayer, SeedTeam } from './world/seed';

export interface SeedRange {
  kind: 'range';
  count: number;
  first_fixture_id: number;
  first_team_id: number;
  /** each club's manager, its only player, counts up from here */
  first_player_id: number;
  team_count: number;
  league_id: number;
  league_name: string;
  season_id: number;
  season_name: string;
  platform_id: number;
  country_id: number;
  from_offset: number;
  to_offset: number;
  /** players of each club, its manager among them (1 when left out); the others' ids follow the managers' */
  players_per_team?: number;
  /** each club brings results from before the drawn fixtures into the season's table */
  earlier_results?: boolean;
}

export interface DrawnRange {
  players: SeedPlayer[];
  teams: SeedTeam[];
  leagues: SeedLeague[];
  fixtures: SeedFixture[];
}

const TOWNS = ['Ashby', 'Brookfield', 'Carrow', 'Dunmore', 'Elmstead', 'Fairhaven', 'Glenrock', 'Hartwell', 'Ironbridge', 'Juniper',
  'Kestrel', 'Larkhill', 'Marlow', 'Northcote', 'Oakhurst', 'Pennard', 'Quarry Bank', 'Ravenscar', 'Stonebury', 'Thornton'];
const KINDS = ['Athletic', 'Rovers', 'United', 'City', 'Town', 'Wanderers', 'Albion', 'Harriers', 'Rangers', 'FC'];

const FIRST_NAMES = ['Alex', 'Bruno', 'Callum', 'Dario', 'Elias', 'Felix', 'Goran', 'Hugo', 'Ivan', 'Jonas', 'Kai', 'Luca', 'Mateo',
  'Nico', 'Oscar', 'Pavel', 'Rafael', 'Sami', 'Tomas', 'Viktor'];
const LAST_NAMES = ['Adler', 'Brandt', 'Costa', 'Duval', 'Eriksen', 'Fontaine', 'Garcia', 'Horvat', 'Ionescu', 'Jansen', 'Keller',
  'Lindqvist', 'Moreau', 'Novak', 'Okafor', 'Petrov', 'Quinn', 'Rossi', 'Silva', 'Tanaka', 'Varga', 'Weber', 'Young'];

const pad = (n: number) => String(n).padStart(2, '0');

const totals = { apps: 0, avg_rating: '', wins: 0, losses: 0, goals: 0, assists: 0, pass_accuracy: 0, dribble_rate: 0, tackles: 0, interceptions: 0, possession_won: 0, saves: 0, clean_sheet: 0 };

function manager(id: number, club: string, spec: SeedRange): SeedPlayer {
  return player(id, `${club} Manager`, `${club.replace(/\W/g, '')}_mgr`, spec);
}

/** A player of a drawn club beside its manager: a name from the lists, a position by turn. */
function member(id: number, n: number, spec: SeedRange): SeedPlayer {
  const name = `${FIRST_NAMES[n % FIRST_NAMES.length]} ${LAST_NAMES[(n * 7 + Math.floor(n / FIRST_NAMES.length)) % LAST_NAMES.length]}`;
  return { ...player(id, name, `${name.replace(/\W/g, '')}${id % 1000}`, spec), primary_position_id: (n % 12) + 1, secondary_position_id: n % 3 === 0 ? ((n + 5) % 12) + 1 : null };
}

function player(id: number, name: string, username: string, spec: SeedRange): SeedPlayer {
  return {
    id,
    name,
    image: `img/players/${(id % 64) + 1}.png`,
    platform_id: spec.platform_id,
    platform_username: username,
    show_platform_username: true,
    discord_username: '',
    show_discord: false,
    country_id: spec.country_id,
    primary_position_id: null,
    secondary_position_id: null,
    dob: '',
    gender: '',
    phone: '',
    address: '',
    city: '',
    county: '',
    postcode: '',
    received_contrats: 0,
    team_trophies: [],
    awards: [],
    stats: { last_7days: { ...totals }, all_time: { ...totals } },
  };
}

/** Results of a drawn club before the drawn fixtures, from its place in the draw. */
function earlierResult(teamId: number, i: number): SeedEarlierResult {
  // a multiplicative hash of the place, so that neighbours in the draw end far apart in the table
  const h = Math.imul(i + 1, 2654435761) >>> 0;
  const won = h % 14;
  const drawn = (h >>> 5) % 6;
  const lost = (h >>> 9) % 11;
  const scored = won * 2 + drawn + ((h >>> 13) % 7);
  return { team_id: teamId, won, drawn, lost, scored, conceded: lost * 2 + drawn + ((h >>> 17) % 5) };
}

export function drawRange(spec: SeedRange): DrawnRange {
  const teamCount = Math.max(2, spec.team_count);
  const perTeam = Math.max(1, spec.players_per_team ?? 1);
  const players: SeedPlayer[] = [];
  const teams: SeedTeam[] = Array.from({ length: teamCount }, (_, i) => {
    // Town and kind alone repeat after a few dozen clubs; a number tells the later ones apart.
    const round = Math.floor(i / (TOWNS.length * KINDS.length));
    const name = `${TOWNS[i % TOWNS.length]} ${KINDS[(i * 3 + Math.floor(i / TOWNS.length)) % KINDS.length]}${round > 0 ? ` ${round + 1}` : ''}`;
    const managerId = spec.first_player_id + i;
    players.push(manager(managerId, name, spec));
    const others = Array.from({ length: perTeam - 1 }, (_, k) => {
      const n = i * (perTeam - 1) + k;
      const drawnPlayer = member(spec.first_player_id + teamCount + n, n, spec);
      players.push(drawnPlayer);
      return { player_id: drawnPlayer.id, contract_id: drawnPlayer.id * 10, apps: (n * 7) % 30 };
    });
    return {
      id: spec.first_team_id + i,
      name,
      short: name.replace(/[^A-Z]/g, '').padEnd(3, 'X').slice(0, 3),
      image: `img/teams/${(i % 12) + 1}.png`,
      platform_id: spec.platform_id,
      country_id: spec.country_id,
      manager_id: managerId,
      assistants_ids: [],
      match_times: [],
      squad: [{ player_id: managerId, contract_id: managerId * 10, apps: 0 }, ...others],
    };
  });
  const season = {
    id: spec.season_id,
    name: spec.season_name,
    active: true,
    team_ids: teams.map((t) => t.id),
    earlier_results: spec.earlier_results ? teams.map((t, i) => earlierResult(t.id, i)) : [],
  };
  const leagues: SeedLeague[] = [
    { id: spec.league_id, name: spec.league_name, crossplay: false, platform_id: spec.platform_id, country_id: spec.country_id, admin_id: null, seasons: [season] },
  ];
  const days = spec.to_offset - spec.from_offset + 1;
  const perDay = Math.ceil(spec.count / days);
  const fixtures: SeedFixture[] = Array.from({ length: spec.count }, (_, i) => {
    const day = spec.from_offset + Math.floor(i / perDay);
    const slot = i % perDay;
    const minutes = 17 * 60 + (slot % 24) * 15;
    const home = i % teamCount;
    let away = (i * 7 + 3) % teamCount;
    if (away === home) away = (home + 1) % teamCount;
    const state = day < -1 ? 'approved' : day === -1 ? 'reporting' : 'scheduled';
    const fixture: SeedFixture = {
      id: spec.first_fixture_id + i,
      season_id: spec.season_id,
      day_offset: day,
      time: `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`,
      home_team_id: teams[home].id,
      away_team_id: teams[away].id,
      state,
      home_lineup: [],
      away_lineup: [],
    };
    if (state !== 'scheduled') {
      fixture.home_result = (i * 3) % 4;
      fixture.away_result = (i * 5) % 3;
    }
    return fixture;
  });
  return { players, teams, leagues, fixtures };
}
