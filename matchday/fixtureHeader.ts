// What the fixture header and the score rows of the report pages show of a
// fixture. They are given league fixtures, club tournament fixtures (no
// season) and tournament-mode fixtures (players as sides), read or as the
// server sent them, so every field is looked up without trusting its shape.
import { isRecord, rec, text } from '../frame/read';
import { type SideName } from '../clubs/records';

export interface HeaderSide {
  name: string;
  /** picture path below the picture root; empty when none */
  image: string;
  /** the result as the server formats it */
  result: string;
}

export interface FixtureHeader {
  start: string;
  /** the league, else the tournament */
  competition: string;
  home: HeaderSide;
  away: HeaderSide;
}

function named(value: unknown): boolean {
  return isRecord(value) && text(value.name) !== '';
}

/** A side: its club, or in the tournament mode its player. */
export function headerSide(fixture: unknown, side: SideName): HeaderSide {
  const raw = rec(fixture);
  const candidates = [raw[`${side}_team`], raw[`${side}_player`]];
  const who = rec(candidates.find(named) ?? candidates.find(isRecord));
  return { name: text(who.name), image: text(who.image), result: text(raw[`${side}_result_view`]) };
}

/** The competition line: the season's league, else the club or tournament-mode tournament. */
export function competitionName(fixture: unknown): string {
  const raw = rec(fixture);
  const candidates = [rec(rec(raw.season).league), rec(raw.tournament), rec(raw.fut_tournament)];
  return text(candidates.find(named)?.name);
}

export function fixtureHeader(fixture: unknown): FixtureHeader {
  return {
    start: text(rec(fixture).start),
    competition: competitionName(fixture),
    home: headerSide(fixture, 'home'),
    away: headerSide(fixture, 'away'),
  };
}
