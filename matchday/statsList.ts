// The pending-stats and stats-history lists: their rows as the server sends
// them, what each row shows and where it leads, the list query, and the hide
// toggle. The tournament mode's result lists draw the same row model from
// their own records and reuse the rest.
import { intOrNull, maybe, rec } from '../frame/read';
import { readTournamentFixture, type TournamentFixture } from '../competitions/tournamentRecords';
import { cardCompetition, tournamentCompetition, type CardCompetition } from '../clubs/fixtureCard';
import { headerSide, type HeaderSide } from './fixtureHeader';
import { readLeagueFixture, readSeason, readTournamentId, type FixtureStat, type LeagueFixture, type Season } from '../clubs/records';
import { linkId, reportPath, tournamentPath } from '../frame/paths';
import { leagueHidePaths, sendHideRequest, tournamentHidePaths } from './api';

/** One row of "fixtures/stats.json" and "fixtures/stats-history.json". */
export interface StatListEntry {
  /** set for a club tournament fixture; null for a league fixture */
  tournament_id: number | null;
  tournament_schedule: TournamentFixture | null;
  season: Season | null;
  season_schedule: LeagueFixture | null;
}

export function readStatListEntry(value: unknown): StatListEntry {
  const raw = rec(value);
  return {
    tournament_id: readTournamentId(raw.tournament_id),
    tournament_schedule: maybe(raw.tournament_schedule, readTournamentFixture),
    season: maybe(raw.season, readSeason),
    season_schedule: maybe(raw.season_schedule, readLeagueFixture),
  };
}

export type SortOrder = 'DESC' | 'ASC';

export interface RowAction {
  kind: 'submit' | 'done';
  text: string;
  /** the report form; only on "submit" */
  path: string;
}

/** The request paths that hide a row and show it again. */
export interface HidePaths {
  hide: string;
  unhide: string;
}

/** What one stats row shows, built once when its page arrives. */
export interface StatsRowModel {
  start: string;
  competition: CardCompetition;
  home: HeaderSide;
  away: HeaderSide;
  action: RowAction | null;
  /** the sheet's hide flag; the row is dimmed while it is set, where the row has a toggle */
  hidden: boolean;
  /** null: the row has no hide toggle */
  toggle: HidePaths | null;
}

/** An entry of a list with its row; entries the page does not draw have none. */
export interface StatsItem {
  key: string;
  row: StatsRowModel | null;
}

export type StatsPage = 'pending' | 'history';

/** A list page's own texts; the pending page's foot link to its history. */
export interface StatsListTexts {
  title: string;
  empty: string;
  history: { title: string; path: string } | null;
}

export interface RowContext {
  page: StatsPage;
  /** the current team's id */
  teamId: number | null;
  /** the signed-in user's id */
  userId: number;
}

/** A "submit" action, left out when no valid path can be built. */
export function submitAction(text: string, path: string | null): RowAction | null {
  return path === null ? null : { kind: 'submit', text, path };
}

/** The row's date, competition and sides. */
export function rowBase(fixture: object, competition: CardCompetition): Pick<StatsRowModel, 'start' | 'competition' | 'home' | 'away'> {
  return {
    start: (fixture as { start?: string }).start ?? '',
    competition,
    home: headerSide(fixture, 'home'),
    away: headerSide(fixture, 'away'),
  };
}

function isLeaderSheet(sheet: FixtureStat): boolean {
  return sheet.is_manager || sheet.is_assistant;
}

/** A league entry's row; null when it is not drawn (no sheet of the user). */
export function leagueRow(entry: StatListEntry, ctx: RowContext): StatsRowModel | null {
  const fixture = entry.season_schedule;
  const sheet = fixture?.my_stat ?? null;
  if (!fixture || !sheet) return null;
  const season = entry.season ?? fixture.season;
  let action: RowAction | null = null;
  if (fixture.possible_to_submit_stats) {
    if (sheet.submitted === false) {
      const form = isLeaderSheet(sheet) ? 'submit-stats' : 'submit-stats2';
      action = submitAction('Submit stats', reportPath(form, fixture.id, ctx.teamId, ctx.userId, sheet.id));
    } else if (ctx.page === 'history') {
      action = { kind: 'done', text: 'Stats Submitted', path: '' };
    }
  }
  const pending = ctx.page === 'pending';
  return {
    ...rowBase(fixture, cardCompetition({ ...fixture, tournament_id: null, season })),
    action,
    hidden: pending && sheet.hide,
    toggle: pending ? leagueHidePaths(sheet.id) : null,
  };
}

/**
 * How a tournament entry makes its row in its mode: the tournament page its
 * competition line leads to, the pending page's report button and hide
 * requests, and the history page's (none: the history draws no tournament rows).
 */
export interface TournamentRowRules {
  tournamentPath(id: number): string;
  pending: {
    submitText: string;
    /** the score report of the sheet; null without valid ids */
    reportPath(fixture: TournamentFixture, sheet: FixtureStat, ctx: RowContext): string | null;
    hide(id: number): HidePaths;
  };
  history: { doneText: string; hide(id: number): HidePaths } | null;
}

export const CLUB_TOURNAMENT_ROWS: TournamentRowRules = {
  tournamentPath,
  pending: {
    submitText: 'Submit stats',
    reportPath: (fixture, sheet, ctx) => reportPath('submit-score', fixture.id, ctx.teamId, ctx.userId, sheet.id),
    hide: tournamentHidePaths,
  },
  history: null,
};

/** A tournament entry's row; null when it is not drawn (no tournament, no fixture, no sheet of the user). */
export function tournamentRow(
  entry: Pick<StatListEntry, 'tournament_id' | 'tournament_schedule'>,
  ctx: RowContext,
  rules: TournamentRowRules = CLUB_TOURNAMENT_ROWS,
): StatsRowModel | null {
  const fixture = entry.tournament_schedule;
  const sheet = fixture?.my_stat ?? null;
  const history = ctx.page === 'history' ? rules.history : null;
  if ((ctx.page === 'history' && !history) || entry.tournament_id === null || !fixture || !sheet) return null;
  let action: RowAction | null = null;
  if (fixture.possible_to_submit_stats) {
    if (history) action = { kind: 'done', text: history.doneText, path: '' };
    else if (sheet.submitted === false) action = submitAction(rules.pending.submitText, rules.pending.reportPath(fixture, sheet, ctx));
  }
  return {
    ...rowBase(fixture, tournamentCompetition({ ...fixture, tournament_id: entry.tournament_id }, rules.tournamentPath)),
    action,
    hidden: sheet.hide,
    toggle: (history ?? rules.pending).hide(sheet.id),
  };
}

/** The row of a club-mode entry of either kind. */
export function clubRow(value: unknown, ctx: RowContext): StatsRowModel | null {
  const entry = readStatListEntry(value);
  return entry.tournament_id !== null ? tournamentRow(entry, ctx) : leagueRow(entry, ctx);
}

/**
 * Hides a row or shows it again: the flag changes at once and the request goes
 * out without being waited for; a request that fails (or is refused) puts the
 * flag back, unless another tap has changed it since.
 */
export function toggleHidden(row: StatsRowModel): Promise<void> {
  if (!row.toggle) return Promise.resolve();
  const hide = !row.hidden;
  row.hidden = hide;
  const putBack = () => {
    if (row.hidden === hide) row.hidden = !hide;
  };
  return sendHideRequest(hide ? row.toggle.hide : row.toggle.unhide).then((sent) => {
    if (!sent) putBack();
  });
}

/** A positive id from the store, or null. */
export function storeId(value: unknown): number | null {
  return linkId(intOrNull(value));
}
