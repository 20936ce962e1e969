// The report forms after a match: the ids of their routes, their models in
// the order they are posted, the picture rule and the post itself. The stats
// report (two steps), the club tournament score report and the tournament
// mode's score report are built from these.
import { routeId } from '../frame/routeId';
import { submitForm } from '../frame/forms';
import { showAlert } from '../frame/notify';
import { linkId, STATS_PATH } from '../frame/paths';

/** The route's segments as texts, in the given order; null when one of them is not an id. */
export function routeIds(params: unknown, names: readonly string[]): Record<string, string> | null {
  const source = (params ?? {}) as Record<string, unknown>;
  const ids: Record<string, string> = {};
  for (const name of names) {
    const value = source[name];
    if (routeId(value) === null) return null;
    ids[name] = String(value);
  }
  return ids;
}

const STATS_ROUTE = ['fixture_id', 'team_id', 'player_id', 'stat_id'] as const;

export type StatsRouteIds = Record<(typeof STATS_ROUTE)[number], string>;

/** The four ids of a stats or score report route. */
export function statsRouteIds(params: unknown): StatsRouteIds | null {
  return routeIds(params, STATS_ROUTE) as StatsRouteIds | null;
}

/** A stats report page's route ids and its form (both null when a segment is not an id). */
export function statsReport<M>(params: unknown, model: (ids: StatsRouteIds) => M): { ids: StatsRouteIds | null; form: M | null } {
  const ids = statsRouteIds(params);
  return { ids, form: ids ? model(ids) : null };
}

// Inputs write the text of what was typed or chosen: a typed "0" is posted,
// a field never filled is empty and left out.

export interface StepOneModel {
  stat_id: string;
  season_schedule_id: string;
  team_id: string;
  player_id: string;
  match_image: File | null;
  match_image_2: File | null;
  home_team_result: string;
  away_team_result: string;
  /** a player's id; empty for "No Man of the Match" (then not posted) */
  man_of_match: string;
  [key: string]: unknown;
}

export function stepOneModel(ids: StatsRouteIds): StepOneModel {
  return {
    stat_id: ids.stat_id,
    season_schedule_id: ids.fixture_id,
    team_id: ids.team_id,
    player_id: ids.player_id,
    match_image: null,
    match_image_2: null,
    home_team_result: '',
    away_team_result: '',
    man_of_match: '',
  };
}

export interface StepTwoModel {
  stat_id: string;
  season_schedule_id: string;
  team_id: string;
  player_id: string;
  player_image: File | null;
  player_image_2: File | null;
  player_position_id: string;
  rating: string;
  goals: string;
  assists: string;
  tackles: string;
  dribble_rate: string;
  pass_accuracy: string;
  interceptions: string;
  possession_won: string;
  saves: string;
  clean_sheet: string;
  yellow_cards: string;
  red_card: string;
  /** posted as "true" when ticked, left out otherwise */
  no_played: boolean;
  [key: string]: unknown;
}

export function stepTwoModel(ids: StatsRouteIds): StepTwoModel {
  return {
    stat_id: ids.stat_id,
    season_schedule_id: ids.fixture_id,
    team_id: ids.team_id,
    player_id: ids.player_id,
    player_image: null,
    player_image_2: null,
    player_position_id: '',
    rating: '',
    goals: '',
    assists: '',
    tackles: '',
    dribble_rate: '',
    pass_accuracy: '',
    interceptions: '',
    possession_won: '',
    saves: '',
    clean_sheet: '',
    yellow_cards: '',
    red_card: '',
    no_played: false,
  };
}

/** A score report's form: the ids its mode names, the two pictures, `submitted` 1 and both scores. */
export interface ScoreModel {
  image: File | null;
  image2: File | null;
  submitted: number;
  home_result: string;
  away_result: string;
  [key: string]: unknown;
}

export function scoreModel(ids: Record<string, string>): ScoreModel {
  return { ...ids, image: null, image2: null, submitted: 1, home_result: '', away_result: '' };
}

export const SCORE_PICTURES_MISSING = {
  text: 'Please upload the image of your score before submitting your stats',
  title: 'Photo is missing',
};

export const STATS_PICTURES_MISSING = {
  text: 'Please upload the image of your player stats before submitting your stats',
  title: 'Photos is missing',
};

/** Alerts when the pictures a report needs are not there; true when it may go on. */
export function picturesThere(
  ok: boolean,
  missing: { text: string; title: string },
  trans: (text: string) => string,
): boolean {
  if (!ok) void showAlert(trans(missing.text), trans(missing.title));
  return ok;
}

/**
 * Posts a report under the modal preloader: an accepted answer goes to
 * `onAccepted`; a refusal shows its `errors`, a failure the general alert,
 * and the form keeps its values either way.
 */
export function postReport(
  path: string,
  model: Record<string, unknown>,
  onAccepted: () => void,
  trans: (text: string) => string,
): Promise<void> {
  return submitForm(path, { ...model }, onAccepted, { preloader: true, trans });
}

/** The analytics parameters of an accepted stats report. */
export function submitStatParams(userId: unknown, ids: StatsRouteIds): Record<string, unknown> {
  return { player_id: linkId(userId) ?? userId, team_id: ids.team_id, fixture_id: ids.fixture_id };
}


interface BackRouter {
  history?: string[];
  back(url?: string, options?: Record<string, unknown>): unknown;
  navigate(url: string, options?: Record<string, unknown>): unknown;
}

/** The page's router prop, as the kit gives it. */
type PageRouter = Record<string, unknown> | BackRouter | null | undefined;

function asRouter(router: PageRouter): BackRouter | null {
  const r = router as Partial<BackRouter> | null | undefined;
  return r && typeof r.back === 'function' && typeof r.navigate === 'function' ? (r as BackRouter) : null;
}

/** Step 2's "Go back": the pending list afresh, with the finished report no longer behind it. */
export function openPendingList(page: PageRouter): void {
  asRouter(page)?.navigate(STATS_PATH, { ignoreCache: true, clearPreviousHistory: true });
}

/**
 * What a score report is made of in its mode: the form's id keys with the
 * route segments they come from (in posting order), the sheet's path, the key
 * of the fixture in the score record and how it is read, and the page's texts.
 */
export interface ScoreReportConfig {
  ids: ReadonlyArray<readonly [formKey: string, routeParam: string]>;
  /** the route segment that names the sheet */
  statParam: string;
  /** the POST of the form */
  path(statId: string): string;
  /** the sheet's fixture, in the mode's api module */
  load(statId: string): Promise<object>;
  title: string;
  confirmText: string;
  doneText: string;
}

/** The score form of a route, the ids under the mode's keys; null when a segment is not an id. */
export function scoreForm(config: ScoreReportConfig, params: unknown): { statId: string; form: ScoreModel } | null {
  const segments = routeIds(params, [...config.ids.map(([, param]) => param), config.statParam]);
  if (!segments) return null;
  const ids = Object.fromEntries(config.ids.map(([key, param]) => [key, segments[param]]));
  return { statId: segments[config.statParam], form: scoreModel(ids) };
}
