// League and group tables, counted from results.
import type { ClubWorld } from './core';
import type { Json } from './seed';

/**
 * Running totals for one team, changed in place by addResult. Goal difference and points are not
 * kept here; ranked derives them when the table is drawn.
 */
export interface Tally {
  team_id: number;
  played: number;
  wins: number;
  draws: number;
  losses: number;
  scored: number;
  conceded: number;
}

/**
 * Counts one side of a result, so a fixture needs two calls with the goals swapped: a 2-1 home win
 * is (home, 2, 1) and then (away, 1, 2).
 */
export function addResult(tally: Tally, scored: number, conceded: number): void {
  tally.played += 1;
  tally.scored += scored;
  tally.conceded += conceded;
  if (scored > conceded) tally.wins += 1;
  else if (scored === conceded) tally.draws += 1;
  else tally.losses += 1;
}

/**
 * Orders by points, goal difference, then goals scored; teams level on all three keep their input
 * order. Works on copies, so the tallies passed in stay as they were. Two wins and a draw give 2 *
 * 3 + 1 = 7 points.
 */
export function ranked(tallies: Tally[]): Array<Tally & { gd: number; points: number }> {
  return tallies
    .map((t, order) => ({ ...t, gd: t.scored - t.conceded, points: t.wins * 3 + t.draws, order }))
    .sort((a, b) => b.points - a.points || b.gd - a.gd || b.scored - a.scored || a.order - b.order)
    .map(({ order: _order, ...rest }) => rest);
}

/** A season's table: earlier results plus the season's approved fixtures, first place first. */
export function seasonTable(w: ClubWorld, seasonId: number): Json[] {
  const entry = w.seasons.get(seasonId);
  if (!entry) return [];
  // A Map iterates in insertion order, so teams that are fully level come out in the order of
  // team_ids.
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
    // A fixture counts for both sides or for neither. The results are compared with undefined
    // because 0 is a valid score.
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
