// Match reports in the club world: the pending-stats and stats-history lists
// of a player for one of his clubs, the count of reports he owes, and the
// stat sheets that the report forms write to. Built from the world like every
// other record, so a report written to a sheet shows in every list at once.
import {
  fixtureSummary,
  teamsOfPlayer,
  tournamentFixture,
  type ClubWorld,
  type Json,
  type SeedFixture,
  type SeedSheet,
  type SeedTournament,
  type SeedTournamentFixture,
} from './world';

export const PAGE_SIZE = 10;

export interface ListQuery {
  page: number;
  teamId: number;
  sortBy: 'ASC' | 'DESC';
  showHidden: boolean;
}

type ListKind = 'pending' | 'history';

export interface Candidate {
  /** minutes from today's midnight, for the order */
  at: number;
  id: number;
  entry: Json;
}

export function isSubmitted(sheet: Pick<SeedSheet, 'state'>): boolean {
  return sheet.state === 'submitted' || sheet.state === 'approved';
}

export function minutes(f: { day_offset: number; time: string }): number {
  const [h, m] = f.time.split(':').map(Number);
  return f.day_offset * 1440 + (h || 0) * 60 + (m || 0);
}

function isMember(w: ClubWorld, teamId: number, playerId: number): boolean {
  return !!w.teams.get(teamId)?.squad.some((member) => member.player_id === playerId);
}

/** The player's sheet of a fixture for that club; undefined when he has none, null when it is for the other side. */
function sheetFor(sheets: SeedSheet[] | undefined, teamId: number, playerId: number): SeedSheet | null | undefined {
  const sheet = sheets?.find((s) => s.player_id === playerId);
  if (!sheet) return undefined;
  return sheet.team_id === teamId ? sheet : null;
}

function shown(sheet: SeedSheet | undefined, kind: ListKind, showHidden: boolean, open: boolean, played: boolean): boolean {
  if (sheet?.hide && !showHidden) return false;
  if (kind === 'history') return played;
  return open && !(sheet && isSubmitted(sheet));
}

function leagueCandidates(w: ClubWorld, kind: ListKind, teamId: number, viewerId: number, showHidden: boolean): Candidate[] {
  return w.seed.fixtures.flatMap((f: SeedFixture) => {
    if (f.home_team_id !== teamId && f.away_team_id !== teamId) return [];
    const sheet = sheetFor(f.stat_sheets, teamId, viewerId);
    if (sheet === null || (sheet === undefined && !isMember(w, teamId, viewerId))) return [];
    const open = f.state === 'live' || f.state === 'reporting';
    const played = f.state === 'reporting' || f.state === 'approved';
    if (!shown(sheet, kind, showHidden, open, played)) return [];
    const record = fixtureSummary(w, f, viewerId);
    return [{ at: minutes(f), id: f.id, entry: { tournament_id: null, season: record.season, season_schedule: record } }];
  });
}

function tournamentCandidates(w: ClubWorld, teamId: number, viewerId: number, showHidden: boolean): Candidate[] {
  return w.seed.tournaments.flatMap((t: SeedTournament) =>
    t.fixtures.flatMap((f: SeedTournamentFixture) => {
      if (f.home_team_id !== teamId && f.away_team_id !== teamId) return [];
      if (f.home_team_id === null || f.away_team_id === null || f.home_bye || f.away_bye || f.day_offset > 0) return [];
      const sheet = sheetFor(f.score_sheets, teamId, viewerId);
      if (sheet === null || (sheet === undefined && !isMember(w, teamId, viewerId))) return [];
      if (!shown(sheet, 'pending', showHidden, !f.approved, true)) return [];
      return [{ at: minutes(f), id: f.id, entry: { tournament_id: t.id, tournament_schedule: tournamentFixture(w, t, f, viewerId) } }];
    }),
  );
}

function entries(w: ClubWorld, kind: ListKind, viewerId: number, teamId: number, sortBy: ListQuery['sortBy'], showHidden: boolean): Json[] {
  // The history holds the league fixtures alone.
  const all = [
    ...leagueCandidates(w, kind, teamId, viewerId, showHidden),
    ...(kind === 'pending' ? tournamentCandidates(w, teamId, viewerId, showHidden) : []),
  ];
  return inOrder(all, sortBy);
}

/** The entries by kick-off, latest first unless ASC. */
export function inOrder(all: Candidate[], sortBy: ListQuery['sortBy']): Json[] {
  const sign = sortBy === 'ASC' ? 1 : -1;
  all.sort((a, b) => sign * (a.at - b.at) || a.id - b.id);
  return all.map((c) => c.entry);
}

export function page(rows: Json[], number: number, size: number = PAGE_SIZE): Json[] {
  return number < 1 ? [] : rows.slice((number - 1) * size, number * size);
}

/** One page of the fixtures whose report the player still owes for the club, latest first unless ASC. */
export function pendingEntries(w: ClubWorld, viewerId: number, q: ListQuery): Json[] {
  return page(entries(w, 'pending', viewerId, q.teamId, q.sortBy, q.showHidden), q.page);
}

/** One page of the club's played league fixtures of the player, reported or still open. */
export function historyEntries(w: ClubWorld, viewerId: number, q: ListQuery): Json[] {
  return page(entries(w, 'history', viewerId, q.teamId, q.sortBy, q.showHidden), q.page);
}

/** The reports a player owes over all his clubs and may send now (hidden ones left out). */
export function pendingCount(w: ClubWorld, viewerId: number): number {
  let count = 0;
  for (const team of teamsOfPlayer(w, viewerId)) {
    for (const entry of entries(w, 'pending', viewerId, team.id, 'DESC', false)) {
      const fixture = (entry.season_schedule ?? entry.tournament_schedule) as Json;
      const sheet = fixture.my_stat as Json | null;
      if (fixture.possible_to_submit_stats === true && sheet && sheet.submitted === false) count += 1;
    }
  }
  return count;
}

export interface LeagueSheet {
  fixture: SeedFixture;
  sheet: SeedSheet;
}

export interface TournamentSheet {
  tournament: SeedTournament;
  fixture: SeedTournamentFixture;
  sheet: SeedSheet;
}

export function findLeagueSheet(w: ClubWorld, id: number): LeagueSheet | null {
  for (const fixture of w.seed.fixtures) {
    const sheet = fixture.stat_sheets?.find((s) => s.id === id);
    if (sheet) return { fixture, sheet };
  }
  return null;
}

export function findTournamentSheet(w: ClubWorld, id: number): TournamentSheet | null {
  for (const tournament of w.seed.tournaments) {
    for (const fixture of tournament.fixtures) {
      const sheet = fixture.score_sheets?.find((s) => s.id === id);
      if (sheet) return { tournament, fixture, sheet };
    }
  }
  return null;
}
