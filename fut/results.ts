// The tournament mode's pending results and result history: the club mode's
// result lists with this mode's rows, requests and texts, and no team.
import { futScorePath, futTournamentPath } from '../frame/paths';
import type { ScoreReportConfig } from '../matchday/report';
import { tournamentRow, type RowContext, type StatsRowModel, type TournamentRowRules } from '../matchday/statsList';
import { futHistoryHidePaths, futPendingHidePaths, loadFutScoreFixture, submitFutScorePath } from './api';
import type { FutStatListEntry } from './records';

// Each page hides by its own requests (their paths in fut/api.ts).
export const FUT_RESULT_ROWS: TournamentRowRules = {
  tournamentPath: futTournamentPath,
  pending: {
    submitText: 'Submit Result',
    reportPath: (fixture, sheet, ctx) => futScorePath(fixture.id, ctx.userId, sheet.id),
    hide: futPendingHidePaths,
  },
  history: { doneText: 'Result Submitted', hide: futHistoryHidePaths },
};

/** An entry's row; null for an entry without its tournament or without the user's sheet. */
export function futResultRow(entry: FutStatListEntry, ctx: RowContext): StatsRowModel | null {
  return tournamentRow({ tournament_id: entry.fut_tournament_id, tournament_schedule: entry.fut_tournament_schedule }, ctx, FUT_RESULT_ROWS);
}

/** The score report of a sheet: no team; the sheet and the fixture under this mode's names. */
export const FUT_SCORE_REPORT: ScoreReportConfig = {
  ids: [
    ['fut_stat_id', 'stat_id'],
    ['fut_tournament_schedule_id', 'fixture_id'],
    ['player_id', 'player_id'],
  ],
  statParam: 'stat_id',
  path: submitFutScorePath,
  load: loadFutScoreFixture,
  title: 'Submit Result',
  confirmText: 'Submit Result?',
  doneText: 'Result submitted',
};
