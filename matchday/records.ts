// Rules every fixture screen shares on the fixture records. The records
// themselves (`LeagueFixture`, `FixtureStat`, `TeamMatchStats`, `LiveStream`)
// are read in clubs/records.ts, beside the clubs and leagues they nest; the
// day of a fixture, kick-off order and own side are in ./fixtureDays.ts.
import { isRecord } from '../frame/read';
import { readTournamentId, type LeagueFixture } from '../clubs/records';

export const APPROVED = 'Approved';

export function isApproved(fixture: { approval_status: string }): boolean {
  return fixture.approval_status === APPROVED;
}

/** A fixture with a tournament id (non-zero, non-empty) is a tournament fixture; any other a league one. */
export function isTournamentFixture(fixture: unknown): boolean {
  if (!isRecord(fixture)) return false;
  return readTournamentId(fixture.tournament_id) !== null;
}

export interface FixtureCompetition {
  leagueId: number;
  leagueName: string;
  seasonId: number;
}

/**
 * The league and season a league fixture belongs to, for its league and table
 * links; null when the record carries no season.
 */
export function fixtureLeague(fixture: Pick<LeagueFixture, 'season'>): FixtureCompetition | null {
  const season = fixture.season;
  if (!season) return null;
  return {
    leagueId: season.league_id || season.league.id,
    leagueName: season.league.name,
    seasonId: season.id,
  };
}
