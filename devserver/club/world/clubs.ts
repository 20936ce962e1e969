// A club's and a player's public records.
import {
  continentOfCountry,
  countryRecord,
  currentSeasonOf,
  platformRecord,
  playerCard,
  positionRecord,
  squadPlayer,
  teamSide,
  teamsOfPlayer,
  type ClubWorld,
} from './core';
import { byStart, fixtureSummary, isUpcoming } from './fixtures';
import type { Json, SeedTeam } from './seed';
import { seasonTable } from './tables';

/** A club whole, as its view answers it (the `data` of the answer). */
export function teamView(w: ClubWorld, id: number, viewerId: number | null): Json | null {
  // Looked up in w.teams, not w.seed.teams, so a club drawn for a generated cup has a view too,
  // though the seed's own list leaves it out.
  const team = w.teams.get(id);
  if (!team) return null;
  // A manager_id without a player record still yields a manager object: the id with empty name and
  // image, and no platform key.
  const manager = w.players.get(team.manager_id);
  // Null when no active season holds the club; the answer then carries league null and an empty
  // league_table.
  const current = currentSeasonOf(w, team.id);
  // All of them, in seed order; playerView, by contrast, orders its list and cuts it to three.
  const upcoming = w.seed.fixtures.filter(
    (f) => isUpcoming(f) && (f.home_team_id === team.id || f.away_team_id === team.id),
  );
  // Inactive seasons count as well, so a league the club has left stays listed. The seasons are
  // filtered again below, because a league picked here may also have seasons without this club.
  const leaguesPlayed = w.seed.leagues.filter((league) => league.seasons.some((s) => s.team_ids.includes(team.id)));
  // A squad row whose player is unknown becomes null in squadPlayer, and the flatMap drops it, so
  // players can be shorter than the squad. A season marked no_table gets no table key at all
  // rather than an empty list.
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
  // Undefined when the player is not in the squad: contract id and apps then fall back to 0. The
  // assistant flag is read from the club's own id list, so it doesn't depend on this row.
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
  // In seed order, and empty for a player without a club; the fixtures below are then empty too.
  const teams = teamsOfPlayer(w, id);
  const teamIds = new Set(teams.map((team) => team.id));
  // Filtering the fixtures, instead of collecting them club by club, lists a match between two of
  // his clubs once. The ordering has to come before the slice, or the three kept would be the
  // first in the seed. Their summaries are made for viewerId, who may be someone other than this
  // player.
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
