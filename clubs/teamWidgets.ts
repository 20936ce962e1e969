// What the club cards show of a team, worked out once from the record.
import { readTeam, type Team, type TeamTrophy } from './records';

/**
 * The team's 1-based place in its league table (rows in table order), 0 when
 * it is not in it, and null when the team carries no table at all.
 */
export function tablePlace(team: Pick<Team, 'id' | 'league_table'>): number | null {
  if (team.league_table.length === 0) return null;
  return team.league_table.findIndex((row) => row.id === team.id) + 1;
}

/** A team given as read or as the server sent it; null stays null. */
export function teamOf(value: Team | Record<string, unknown> | null | undefined): Team | null {
  return value ? readTeam(value) : null;
}

export interface TrophyTile {
  key: number;
  image: string;
  name: string;
  count: number;
}

/** The trophy tiles of a player's trophies: the picture as a full address, the league as caption. */
export function trophyTiles(trophies: TeamTrophy[], address: (path: string) => string): TrophyTile[] {
  return trophies.map((trophy, key) => ({ key, image: address(trophy.image), name: trophy.league, count: trophy.count }));
}
