// The competition screens' server calls, each in the read form of
// frame/api.ts: ids or a model in, read records out; the path, the
// answer shape and the validity rule of each endpoint are written once here.
import { getRecord, pathPart } from '../frame/api';
import { serializeQuery } from '../frame/query';
import { isRecord, list, rec } from '../frame/read';
import { readLeague, readLeagueFixture, readLeagueView, type League, type LeagueFixture, type LeagueView } from '../clubs/records';
import {
  readLeaderboardPage,
  readLeaderboardPosition,
  readLeaderboardSummary,
  readSeasonHeading,
  readSeasonLeaders,
  type LeaderboardFilter,
  type LeaderboardPage,
  type LeaderboardPosition,
  type LeaderboardSummary,
  type SeasonHeading,
  type SeasonLeaders,
} from './leaderboardRecords';
import { filterRequest, type TournamentFilter } from './tournamentFilter';
import { clubTournamentReaders, type Tournament, type TournamentOverview } from './tournamentRecords';

// Leagues

/** A league's view; no record when the answer holds no league. */
export const loadLeagueView = (id: number): Promise<LeagueView> =>
  getRecord(`leagues/view/${pathPart(id)}.json`, 'payload', (data) => (isRecord(rec(data).league) ? readLeagueView(data) : null));

/** Every league with its seasons, for the choice lists of the filter pages; a damaged list reads as empty. */
export const loadAllLeagues = (): Promise<League[]> => getRecord('leagues/all.json', 'payload', (data) => list(data, readLeague));

/** Whose fixtures of a day: a league's or a club's. */
export type DayFixturesOf = 'league' | 'team';

/**
 * The fixtures of one day ("YYYY-MM-DD") of a league or a club, in the
 * answer's order; no record when the answer holds no list of them.
 */
export const loadDayFixtures = (of: DayFixturesOf, id: number, day: string): Promise<LeagueFixture[]> =>
  getRecord(`${of === 'team' ? 'teams' : 'leagues'}/fixtures/${pathPart(id)}.json?${serializeQuery({ date: day })}`, 'payload', (data) => {
    const { fixtures } = rec(data);
    return Array.isArray(fixtures) ? list(fixtures, readLeagueFixture) : null;
  });

// Leaderboards

/** The boards' answers come bare: a board page, a summary, a place. */
const board = <T>(path: string, read: (body: unknown) => T | null) => getRecord(path, 'bare', read);

/** The all-time leader of each category, narrowed by the filter; no record for an answer that is no object. */
export const loadAllTimeLeaders = (filter: LeaderboardFilter): Promise<LeaderboardSummary> =>
  board(`leaderboards/all-time.json?${serializeQuery({ ...filter })}`, (body) => (isRecord(body) ? readLeaderboardSummary(body) : null));

/** One page of an all-time board; the query carries the narrowing and the `page`. No record when the answer holds no list of entries. */
export const loadAllTimeBoardPage = (type: string, query: Record<string, unknown>): Promise<LeaderboardPage> =>
  board(`leaderboards/full/${pathPart(type)}.json?${serializeQuery(query)}`, readLeaderboardPage);

/** One page of a season board, as `loadAllTimeBoardPage`. */
export const loadSeasonBoardPage = (seasonId: number, type: string, query: Record<string, unknown>): Promise<LeaderboardPage> =>
  board(`leaderboards/season/${pathPart(seasonId)}/${pathPart(type)}.json?${serializeQuery(query)}`, readLeaderboardPage);

/** The user's place in a season board; no record when he is not ranked there. */
export const loadSeasonPosition = (type: string, seasonId: number): Promise<LeaderboardPosition> =>
  board(`leaderboards/your-position-for-season/${pathPart(type)}/${pathPart(seasonId)}.json?`, readLeaderboardPosition);

/** A season with its league, for the season pages' headings; no record unless the answer holds both. */
export const loadSeasonHeading = (seasonId: number): Promise<SeasonHeading> =>
  board(`leaderboards/season-league/${pathPart(seasonId)}.json?`, readSeasonHeading);

/** The leaders of a season, list by list; no record for an answer that is no object. */
export const loadSeasonLeaders = (seasonId: number): Promise<SeasonLeaders> =>
  board(`leaderboards/season-leaders/${pathPart(seasonId)}.json`, (body) => (isRecord(body) ? readSeasonLeaders(body) : null));

// The club mode's tournaments (the tournament mode's are in fut/api.ts; each
// mode hands its three reads to the shared pages as its `load`).

/** A path with its query, or without a "?" when the query is empty. */
function withQuery(path: string, query: Record<string, unknown>): string {
  const search = serializeQuery(query);
  return search ? `${path}?${search}` : path;
}

/**
 * Live, upcoming and past tournaments, the own (those of the club `teamId`
 * when given) and all, narrowed by the filter. The mode's reader takes the
 * answer bare or in an envelope; no record when it holds no object.
 */
export const loadTournamentOverview = (filter: TournamentFilter, teamId: number | null): Promise<TournamentOverview> =>
  getRecord(withQuery('tournaments/index.json', { ...filterRequest(filter), ...(teamId === null ? {} : { team_id: teamId }) }), 'bare', (body) =>
    clubTournamentReaders.readTournamentOverview(body),
  );

/** Past tournaments, of the club `teamId` or of all, in display order; no record when the answer holds no list. */
export const loadPastTournaments = (teamId: number | null): Promise<Tournament[]> =>
  getRecord(withQuery('tournaments/past.json', teamId === null ? {} : { team_id: teamId }), 'bare', (body) => clubTournamentReaders.readTournamentList(body));

/** One tournament with its fixtures, groups and bracket; the answer is the bare record. */
export const loadTournament = (id: number): Promise<Tournament> =>
  getRecord(`tournaments/view/${pathPart(id)}.json`, 'bare', (body) => (isRecord(body) ? clubTournamentReaders.readTournament(body) : null));
