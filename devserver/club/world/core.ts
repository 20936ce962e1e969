// The club world (the seed with its records by id, on one calendar) and the
// small records every view nests.
import { generateCup } from './cups';
import { localDay } from './dates';
import type { ClubSeed, Json, SeedFixture, SeedLeague, SeedPlayer, SeedSeason, SeedSquadMember, SeedTeam, SeedTournament } from './seed';

/**
 * The maps hold the same objects as the seed's lists, so a change to a record found by id shows in
 * the lists as well. A record added to or removed from a list later does not reach its map.
 */
export interface ClubWorld {
  seed: ClubSeed;
  /**
   * Fixed when the world is built; a world kept past midnight stays on its old day.
   */
  today: string;
  players: Map<number, SeedPlayer>;
  /**
   * Wider than seed.teams: it also holds the clubs drawn for generated cups.
   */
  teams: Map<number, SeedTeam>;
  leagues: Map<number, SeedLeague>;
  /**
   * Each season is kept with its league, so a season id alone leads to both.
   */
  seasons: Map<number, { league: SeedLeague; season: SeedSeason }>;
  fixtures: Map<number, SeedFixture>;
  tournaments: Map<number, SeedTournament>;
}

export function clubWorld(given: ClubSeed, today: string = localDay()): ClubWorld {
  // On a repeated id the last record wins here, whereas a find over the list returns the first.
  const byId = <T extends { id: number }>(items: T[]) => new Map(items.map((item) => [item.id, item]));
  const seasons = new Map<number, { league: SeedLeague; season: SeedSeason }>();
  for (const league of given.leagues) for (const season of league.seasons) seasons.set(season.id, { league, season });
  // Generated knock-outs are drawn afresh; their clubs are known by id but
  // listed nowhere (they have no squads and play in no league).
  const known = byId(given.teams);
  // One result per tournament, in the given order. A tournament that isn't generated passes
  // through untouched and adds no clubs.
  const drawn = given.tournaments.map((t) => (t.generated ? generateCup(t, t.generated, known) : { tournament: t, teams: [] }));
  // The given seed keeps its own tournaments, since the drawn ones go into a shallow copy. The
  // other lists are shared with it, so a write to a fixture or its sheets reaches the given seed
  // too.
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
// ---- reference pieces ------------------------------------------------------------

export function platformRecord(w: ClubWorld, id: number): Json {
  // An unknown id still gives a full record, with the id kept and the texts empty, so views can
  // nest it without a null check.
  const p = w.seed.references.platforms.find((item) => item.id === id);
  return p ? { id: p.id, name: p.name, image: p.image ?? '' } : { id, name: '', image: '' };
}

export function countryRecord(w: ClubWorld, id: number): Json {
  const c = w.seed.references.countries.find((item) => item.id === id);
  return c ? { id: c.id, name: c.name, image: c.image ?? '' } : { id, name: '', image: '' };
}

/**
 * Goes from country to continent. If either is missing the id is 0, not the id passed in, which is
 * a country's.
 */
export function continentOfCountry(w: ClubWorld, countryId: number): Json {
  const c = w.seed.references.countries.find((item) => item.id === countryId);
  const continent = w.seed.references.continents.find((item) => item.id === c?.continent_id);
  return continent ? { id: continent.id, name: continent.name } : { id: 0, name: '' };
}

/**
 * A null id matches nothing and gives null, which covers a player without a secondary position.
 */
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

/**
 * Null when the squad names a player the world doesn't hold; the caller has to drop it.
 */
export function squadPlayer(w: ClubWorld, team: SeedTeam, member: SeedSquadMember): Json | null {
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
  // The assistants list is copied, so editing an answer leaves the seed's club alone.
  return {
    id: team.id,
    name: team.name,
    short: team.short,
    image: team.image,
    manager_id: team.manager_id,
    assistants_ids: [...team.assistants_ids],
  };
}

/**
 * Reads membership from the squads on every call, so squad changes count at once. An empty result
 * is what the club search takes as a free agent.
 */
export function teamsOfPlayer(w: ClubWorld, playerId: number): SeedTeam[] {
  return w.seed.teams.filter((team) => team.squad.some((member) => member.player_id === playerId));
}

/**
 * Takes undefined so that the result of a map lookup can be passed straight in; an unknown club
 * has no members.
 */
export function isMember(team: SeedTeam | undefined, playerId: number): boolean {
  return !!team && team.squad.some((member) => member.player_id === playerId);
}

/** The league and active season a club plays in now: the first league whose active season holds it. */
export function currentSeasonOf(w: ClubWorld, teamId: number): { league: SeedLeague; season: SeedSeason } | null {
  // Seed order decides: a club in active seasons of both the second and fourth leagues gets the
  // second.
  for (const league of w.seed.leagues) {
    const season = league.seasons.find((s) => s.active && s.team_ids.includes(teamId));
    if (season) return { league, season };
  }
  return null;
}
