// A long stretch of league fixtures drawn from a count, so the fixture list
// can be tried on hundreds of rows without seeding each one: clubs of one
// player, one league season, and `count` fixtures spread evenly over the days
// from `from_offset` to `to_offset` (today is 0), the past ones approved.
import type { SeedFixture, SeedLeague, SeedPlayer, SeedTeam } from './world';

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

const pad = (n: number) => String(n).padStart(2, '0');

const totals = { apps: 0, avg_rating: '', wins: 0, losses: 0, goals: 0, assists: 0, pass_accuracy: 0, dribble_rate: 0, tackles: 0, interceptions: 0, possession_won: 0, saves: 0, clean_sheet: 0 };

function manager(id: number, club: string, spec: SeedRange): SeedPlayer {
  return {
    id,
    name: `${club} Manager`,
    image: `img/players/${(id % 64) + 1}.png`,
    platform_id: spec.platform_id,
    platform_username: `${club.replace(/\W/g, '')}_mgr`,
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

export function drawRange(spec: SeedRange): DrawnRange {
  const teamCount = Math.max(2, spec.team_count);
  const players: SeedPlayer[] = [];
  const teams: SeedTeam[] = Array.from({ length: teamCount }, (_, i) => {
    const name = `${TOWNS[i % TOWNS.length]} ${KINDS[(i * 3) % KINDS.length]}`;
    const managerId = spec.first_player_id + i;
    players.push(manager(managerId, name, spec));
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
      squad: [{ player_id: managerId, contract_id: managerId * 10, apps: 0 }],
    };
  });
  const season = { id: spec.season_id, name: spec.season_name, active: true, team_ids: teams.map((t) => t.id), earlier_results: [] };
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
