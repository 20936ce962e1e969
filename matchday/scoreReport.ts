import { scoreSheetPath } from './api';
import { readTournamentFixture } from '../competitions/tournamentRecords';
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
  fixtureKey: 'tournament_schedule',
  readFixture: readTournamentFixture,
  title: 'Submit Score',
  confirmText: 'Submit stats?',
  doneText: 'Stats submitted',
};
