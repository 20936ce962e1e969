// The tournament mode's pending results and result history: the club mode's
// result lists with this mode's rows, paths and texts, and no team.
import { pathPart } from '../frame/api';
import { futScorePath, futTournamentPath } from '../frame/paths';
import type { ScoreReportConfig } from '../matchday/report';
import { tournamentRow, type HidePaths, type RowContext, type StatsRowModel, type TournamentRowRules } from '../matchday/statsList';
import { readFutFixture, readFutStatListEntry } from './records';

// The pending page's hide requests are written so (resource "fut-torunaments",
// actions "hidet"/"unhidet"); the history page's as "fut-tournaments" "hide"/"unhide".
export const FUT_PENDING_HIDE = (id: number): HidePaths => ({
  hide: `/fut-torunaments/hidet/${id}.json`,
  unhide: `/fut-torunaments/unhidet/${id}.json`,
});
export const FUT_HISTORY_HIDE = (id: number): HidePaths => ({
  hide: `/fut-tournaments/hide/${id}.json`,
  unhide: `/fut-tournaments/unhide/${id}.json`,
});

export const FUT_RESULT_ROWS: TournamentRowRules = {
  tournamentPath: futTournamentPath,
  pending: {
    submitText: 'Submit Result',
    reportPath: (fixture, sheet, ctx) => futScorePath(fixture.id, ctx.userId, sheet.id),
    hide: FUT_PENDING_HIDE,
  },
  history: { doneText: 'Result Submitted', hide: FUT_HISTORY_HIDE },
};

/** An entry's row; null for an entry without its tournament or without the user's sheet. */
export function futResultRow(value: unknown, ctx: RowContext): StatsRowModel | null {
  const entry = readFutStatListEntry(value);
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
  path: (statId) => `fut-tournaments/score/${pathPart(statId)}.json`,
  fixtureKey: 'fut_tournament_schedule',
  readFixture: readFutFixture,
  title: 'Submit Result',
  confirmText: 'Submit Result?',
  doneText: 'Result submitted',
};
