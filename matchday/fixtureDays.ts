// Days and order of fixtures, and the user's own side of one: the rules the
// dashboard, the fixture lists and the fixture card share.
import { text } from '../frame/read';
import type { SideName } from '../clubs/records';

/** The day of a date-time: the text before "T". */
export function fixtureDay(start: unknown): string {
  return text(start).split('T')[0];
}

export interface DayGroup<F> {
  date: string;
  games: F[];
}

/** Fixtures grouped by day, days in order of first appearance, fixtures in list order. */
export function groupByDay<F extends { start: string }>(fixtures: F[]): DayGroup<F>[] {
  const groups = new Map<string, F[]>();
  for (const fixture of fixtures) {
    const day = fixtureDay(fixture.start);
    const games = groups.get(day);
    if (games) games.push(fixture);
    else groups.set(day, [fixture]);
  }
  return [...groups].map(([date, games]) => ({ date, games }));
}

/** Sorted copy by the instant of kick-off, earliest first; equal or unreadable starts keep their order. */
export function byKickOff<F extends { start: string }>(fixtures: F[]): F[] {
  const at = (fixture: F) => {
    const time = Date.parse(fixture.start);
    return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
  };
  return fixtures
    .map((fixture, index) => ({ fixture, index, time: at(fixture) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : a.time < b.time ? -1 : 1))
    .map((entry) => entry.fixture);
}

/** The side that the given team plays, home tested first; null without a team or when it plays neither. */
export function ownSide(
  fixture: { home_team_id: number | null; away_team_id: number | null },
  teamId: number | null | undefined,
): SideName | null {
  if (teamId === null || teamId === undefined) return null;
  if (fixture.home_team_id === teamId) return 'home';
  if (fixture.away_team_id === teamId) return 'away';
  return null;
}

