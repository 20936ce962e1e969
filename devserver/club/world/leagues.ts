// Leagues: a league's page and the choice lists.
import { countryRecord, platformRecord, type ClubWorld } from './core';
import { byStart, fixtureSummary, isUpcoming } from './fixtures';
import type { Json, SeedLeague, SeedSeason } from './seed';
import { seasonTable } from './tables';

/**
 * Works out the season's table on every call, and `leagueRecord` calls it for each season of the
 * league, past ones included.
 */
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
  // A league without an admin and one whose admin has no player record both end up with `user`
  // null.
  const admin = league.admin_id === null ? undefined : w.players.get(league.admin_id);
  const active = league.seasons.find((season) => season.active);
  // A club that played several seasons appears once, where it was first met: seasons with clubs 1,
  // 2 and then 2, 3 give 1, 2, 3.
  const clubIds = [...new Set(league.seasons.flatMap((season) => season.team_ids))];
  // Returning an empty list drops a club or squad member that the world does not know, where a
  // plain map would leave holes in the answer.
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
            // These entries carry no players; the squads are found in the league's own `teams`,
            // which covers the clubs of all its seasons.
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
  // Fixtures point at a season, not a league, so the league's season ids are gathered first.
  // Inactive seasons are included, and a set keeps the check quick for each seed fixture.
  const seasonIds = new Set(league.seasons.map((season) => season.id));
  const fixtures = byStart(w.seed.fixtures.filter((f) => seasonIds.has(f.season_id) && isUpcoming(f)));
  return { league: leagueRecord(w, league), fixtures: fixtures.map((f) => fixtureSummary(w, f, viewerId)) };
}

/** Leagues for choice lists: id, name, crossplay, platform, country and seasons (no tables). */
export function leagueChoices(w: ClubWorld): Json[] {
  // Goes straight to the seed instead of through `leagueRecord`, which would compute a table for
  // every season of every league just to fill a list.
  return w.seed.leagues.map((league) => ({
    id: league.id,
    name: league.name,
    crossplay: league.crossplay,
    platform: platformRecord(w, league.platform_id),
    country: countryRecord(w, league.country_id),
    seasons: league.seasons.map((season) => ({ id: season.id, name: season.name, active: season.active })),
  }));
}
