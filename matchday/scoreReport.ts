import { loadScoreFixture, scoreSheetPath } from './api';
import type { ScoreReportConfig } from './report';

/** The club tournament score report: sheet, fixture, team and player, on "tournaments/score/". */
export const CLUB_SCORE_REPORT: ScoreReportConfig = {
  ids: [
    ['stat_id', 'stat_id'],
    ['tournament_schedule_id', 'fixture_id'],
    ['team_id', 'team_id'],
    ['player_id', 'player_id'],
  ],
  statParam: 'stat_id',
  path: scoreSheetPath,
  load: loadScoreFixture,
  title: 'Submit Score',
  confirmText: 'Submit stats?',
  doneText: 'Stats submitted',
};
