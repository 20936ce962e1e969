// The tournament mode's result lists in the double: a player's started
// fixtures whose result is not approved yet (pending), the fixtures whose
// result he has reported (history), the count of results he owes, and the
// score sheets the report form writes to. No club: each fixture is his own.
import { sheetRecord, tournamentFixture, type ClubWorld, type Json } from '../club/world';
import { inOrder, isSubmitted, minutes, page, type Candidate, type ListQuery } from '../club/reports';
import { futRecord, type FutSeed, type FutSeedFixture, type FutSeedSheet, type FutSeedTournament } from './world';

/** The mode's pages are longer than the club lists'. */
export const FUT_PAGE_SIZE = 20;

export type FutListQuery = Omit<ListQuery, 'teamId'>;

type Kind = 'pending' | 'history';

export interface FutSheet {
  tournament: FutSeedTournament;
  fixture: FutSeedFixture;
  sheet: FutSeedSheet;
}

const plays = (f: FutSeedFixture, playerId: number) => f.home_player_id === playerId || f.away_player_id === playerId;

function started(f: FutSeedFixture): boolean {
  return f.day_offset <= 0 && f.home_player_id !== null && f.away_player_id !== null && !f.home_bye && !f.away_bye;
}

/** A fixture as the world draws it for the viewer, in this mode's names. */
export function futFixture(w: ClubWorld, tournamentId: number, fixtureId: number, viewerId: number | null): Json {
  const t = w.tournaments.get(tournamentId);
  const f = t?.fixtures.find((item) => item.id === fixtureId);
  return t && f ? (futRecord(tournamentFixture(w, t, f, viewerId)) as Json) : { id: fixtureId };
}

/** A sheet as the score form's answer carries it. */
export function futSheetRecord(w: ClubWorld, sheet: FutSeedSheet): Json {
  return (futRecord({ my_stat: sheetRecord(w, { ...sheet, team_id: 0 }) }) as Json).fut_my_stat as Json;
}

function entries(w: ClubWorld, seed: FutSeed, kind: Kind, viewerId: number, q: FutListQuery): Json[] {
  const found: Candidate[] = [];
  for (const t of seed.tournaments) {
    for (const f of t.fixtures) {
      if (!plays(f, viewerId)) continue;
      const sheet = f.score_sheets?.find((s) => s.player_id === viewerId);
      if (sheet?.hide && !q.showHidden) continue;
      const listed = kind === 'pending' ? started(f) && !f.approved : !!sheet && isSubmitted(sheet);
      if (!listed) continue;
      const fixture = futFixture(w, t.id, f.id, viewerId);
      found.push({
        at: minutes(f),
        id: f.id,
        entry: f.detached ? { fut_tournament_schedule: fixture } : { fut_tournament_id: t.id, fut_tournament_schedule: fixture },
      });
    }
  }
  return inOrder(found, q.sortBy);
}

/** One page of the player's started fixtures whose result is not approved yet, reported or not. */
export function futPendingEntries(w: ClubWorld, seed: FutSeed, viewerId: number, q: FutListQuery): Json[] {
  return page(entries(w, seed, 'pending', viewerId, q), q.page, FUT_PAGE_SIZE);
}

/** One page of the fixtures whose result the player has reported. */
export function futHistoryEntries(w: ClubWorld, seed: FutSeed, viewerId: number, q: FutListQuery): Json[] {
  return page(entries(w, seed, 'history', viewerId, q), q.page, FUT_PAGE_SIZE);
}

/** The results a player owes and may report now (hidden ones left out). */
export function futPendingCount(w: ClubWorld, seed: FutSeed, viewerId: number): number {
  return entries(w, seed, 'pending', viewerId, { page: 1, sortBy: 'DESC', showHidden: false }).filter((entry) => {
    const fixture = entry.fut_tournament_schedule as Json;
    const sheet = fixture.fut_my_stat as Json | null;
    return entry.fut_tournament_id !== undefined && fixture.possible_to_submit_stats === true && !!sheet && sheet.submitted === false;
  }).length;
}

export function findFutSheet(seed: FutSeed, id: number): FutSheet | null {
  for (const tournament of seed.tournaments) {
    for (const fixture of tournament.fixtures) {
      const sheet = fixture.score_sheets?.find((s) => s.id === id);
      if (sheet) return { tournament, fixture, sheet };
    }
  }
  return null;
}
