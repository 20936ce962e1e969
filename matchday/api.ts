// The match-day screens' server calls, each in the read form of
// frame/api.ts: ids or a model in, read records out; the path, the
// answer shape and the validity rule of each endpoint are written once here.
import { ApiService, NoRecord, getRecord, pathPart, readEnvelope, type AnswerShape } from '../frame/api';
import { intOrNull, isRecord, list, rec } from '../frame/read';
import { serializeQuery } from '../frame/query';
import { linkId } from '../frame/paths';
import { readLeagueFixture, readSeason, type LeagueFixture, type Season } from '../clubs/records';
import { readDashboardFixtures, type DashboardFixtures } from './dashboard';
import { readStreamGroup, type StreamGroup } from './streams';
import { readSquadSelection, type SquadSelection } from './squad';
import type { StreamPost } from './fixturePage';
import { readTournamentFixture, type TournamentFixture } from '../competitions/tournamentRecords';
import type { HidePaths, SortOrder } from './statsList';

/**
 * A read whose rejection is a failed request, as opposed to an answer that
 * held no record (a page that says nothing about a damaged answer but does
 * about a failed one).
 */
export function requestFailed(err: unknown): boolean {
  return !(err instanceof NoRecord) || err.cause !== undefined;
}

/** A list's rows, or null for an answer that holds none: the paging stops there without a failure. */
async function rowsOrNull<T>(path: string, shape: AnswerShape, read: (payload: unknown) => T[] | null): Promise<T[] | null> {
  try {
    return await getRecord(path, shape, read);
  } catch (err) {
    if (requestFailed(err)) throw err;
    return null;
  }
}

/** A write that is not a form: accepted when its answer's `status` is true; refused or failed otherwise. */
async function accepted(request: () => Promise<{ data: unknown }>): Promise<boolean> {
  try {
    return readEnvelope((await request()).data).status;
  } catch {
    return false;
  }
}

const listOf = <T>(read: (item: unknown) => T) => (body: unknown) => (Array.isArray(body) ? list(body, read) : null);

// Fixtures

/**
 * One league fixture, bare. Every caller (the fixture page and both stats
 * report steps) takes only a record whose id is one that can go into a path.
 */
export const loadFixture = (id: number | string): Promise<LeagueFixture> =>
  getRecord(`fixtures/view/${pathPart(id)}.json`, 'bare', (body) => {
    if (!isRecord(body)) return null;
    const fixture = readLeagueFixture(body);
    return linkId(fixture.id) !== null ? fixture : null;
  });

/** One day's fixtures, of the club when one is given and of everyone; `status` is not read, and damaged lists read as empty. */
export const loadDashboard = (date: string, teamId: number | null): Promise<DashboardFixtures> => {
  const query: Record<string, unknown> = { date };
  if (teamId !== null) query.team_id = teamId;
  return getRecord(`fixtures/dashboard.json?${serializeQuery(query)}`, 'bare', readDashboardFixtures);
};

/** One page of the fixture list for the request object (filter, page, range ends); an answer that is no list is no page. */
export const loadFixturePage = (query: Record<string, unknown>): Promise<LeagueFixture[]> =>
  getRecord(`fixtures/allv2.json?${serializeQuery(query)}`, 'bare', listOf(readLeagueFixture));

/** A club's fixtures with the user's part in each side; an answer that is no list is none. */
export const loadMyFixtures = (teamId: number): Promise<LeagueFixture[]> =>
  getRecord(`fixtures/my-fixtures/${pathPart(teamId)}.json`, 'bare', listOf(readLeagueFixture));

/** Every season, for the fixture filter's choice list; a damaged list reads as empty. */
export const loadSeasons = (): Promise<Season[]> => getRecord('fixtures/seasons.json', 'bare', (body) => list(body, readSeason));

/** The club-mode pending-results count: an integer in an accepted envelope. */
export const loadStatsCount = (): Promise<number> =>
  getRecord('fixtures/stats-count.json', 'envelope', (data) => intOrNull(data));

// Streams

/** The streams of one fixture (the route's `fixture` query, as given), or with none those the server offers; no list is none. */
export const loadStreams = (fixture: string): Promise<StreamGroup[]> =>
  getRecord(fixture === '' ? 'streams/index.json' : `streams/index.json?${serializeQuery({ fixture })}`, 'bare', listOf(readStreamGroup));

/** Links a stream to a fixture. */
export const addStream = (post: StreamPost): Promise<boolean> => accepted(() => ApiService.post('streams/add.json', post));

// Squads

/** A side's squad for a fixture with the line-up sent before; a damaged answer reads as an empty squad. */
export const loadSquad = (fixtureId: number, teamId: number): Promise<SquadSelection> =>
  getRecord(`fixtures/squad/${pathPart(fixtureId)}/${pathPart(teamId)}.json`, 'bare', readSquadSelection);

/** Sends a side's line-up. */
export const submitSquad = (fixtureId: number, teamId: number, post: Record<string, unknown>): Promise<boolean> =>
  accepted(() => ApiService.post(`fixtures/submit-squad/${pathPart(fixtureId)}/${pathPart(teamId)}.json`, post));

// Stats

/** Both steps of the stats report post here (through the form helper). */
export const submitStatsPath = (statId: string | number) => `fixtures/submit-stats/${pathPart(statId)}.json`;

/** The club tournament score sheet: read, and posted through the form helper. */
export const scoreSheetPath = (statId: string | number) => `tournaments/score/${pathPart(statId)}.json`;

/** The fixture of a club tournament score sheet; a fixture without its id is none: there is nothing to report on it. */
export const loadScoreFixture = (statId: string | number): Promise<TournamentFixture> =>
  getRecord(scoreSheetPath(statId), 'bare', (body) => {
    const raw = rec(body).tournament_schedule;
    if (!isRecord(raw)) return null;
    const fixture = readTournamentFixture(raw);
    return linkId(fixture.id) === null ? null : fixture;
  });

export const PENDING_STATS_LIST = 'fixtures/stats.json';
export const STATS_HISTORY_LIST = 'fixtures/stats-history.json';

export interface ResultPageQuery {
  page: number;
  /** the list's team; null for a list without one */
  teamId: number | null;
  sortBy: SortOrder;
  showHidden: boolean;
}

/**
 * One page of a result list at `listPath` (the club's two above, or the
 * tournament mode's, whose pages name theirs): the raw rows, bare or in an
 * envelope, for the page's own row reader; null for an answer without a list.
 */
export function loadResultPage(listPath: string, { page, teamId, sortBy, showHidden }: ResultPageQuery): Promise<unknown[] | null> {
  const query: Record<string, unknown> = { page };
  if (teamId !== null) query.team_id = teamId;
  query.sortBy = sortBy;
  query.showHidden = showHidden ? 1 : 0;
  return rowsOrNull(`${listPath}?${serializeQuery(query)}`, 'payload', (rows) => (Array.isArray(rows) ? rows : null));
}

/** The hide requests of a league sheet and of a club tournament sheet. */
export const leagueHidePaths = (id: number): HidePaths => ({ hide: `/fixtures/hide/${pathPart(id)}.json`, unhide: `/fixtures/unhide/${pathPart(id)}.json` });
export const tournamentHidePaths = (id: number): HidePaths => ({ hide: `/fixtures/hidet/${pathPart(id)}.json`, unhide: `/fixtures/unhidet/${pathPart(id)}.json` });

/**
 * Sends one of a row's hide requests (the paths its mode gave): refused only
 * by a failure or an envelope whose `status` is false.
 */
export async function sendHideRequest(path: string): Promise<boolean> {
  try {
    const body = (await ApiService.get(path)).data;
    return !(isRecord(body) && 'status' in body && !readEnvelope(body).status);
  } catch {
    return false;
  }
}
