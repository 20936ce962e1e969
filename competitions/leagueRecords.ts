// Lookups the league, team and table pages share. The league, season and
// table records themselves are read in clubs/records.ts, beside the clubs and
// fixtures they nest.
import { intOrNull } from '../frame/read';
import type { League, Season } from '../clubs/records';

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

