// The fixtures of one day, for the competitions page and the dashboard.
import type { ClubWorld } from './core';
import { dayOffset } from './dates';
import { byStart, fixtureSummary } from './fixtures';
import type { Json, SeedFixture, SeedTournament, SeedTournamentFixture } from './seed';
import { tournamentFixture } from './tournaments';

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
