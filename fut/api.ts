// The tournament mode's screens' server calls, each in the read form of
// frame/api.ts: ids or a model in, read records out; the path, the
// answer shape and the validity rule of each endpoint are written once here.
import { getRecord, pathPart } from '../frame/api';
import { intOrNull, isRecord, rec } from '../frame/read';
import { linkId } from '../frame/paths';
import { serializeQuery } from '../frame/query';
import { filterRequest, type TournamentFilter } from '../competitions/tournamentFilter';
import type { Tournament, TournamentOverview } from '../competitions/tournamentRecords';
import type { HidePaths, SortOrder } from '../matchday/statsList';
import { loadResultPage } from '../matchday/api';
import { futTournamentReaders, readFutFixture, readFutStatListEntry, type FutFixture, type FutStatListEntry } from './records';

// Tournaments: the list, the past ones and one tournament.

const futTournamentPaths = {
  overview: 'fut-tournaments/index.json',
  past: 'fut-tournaments/past.json',
  view: (id: number) => `fut-tournaments/view/${pathPart(id)}.json`,
};

/** The player's tournaments and all of them, narrowed by the filter; never of a club. */
export function loadFutTournaments(filter: TournamentFilter): Promise<TournamentOverview> {
  const search = serializeQuery(filterRequest(filter));
  const path = search ? `${futTournamentPaths.overview}?${search}` : futTournamentPaths.overview;
  return getRecord(path, 'bare', futTournamentReaders.readTournamentOverview);
}

/** Every past tournament of the mode, in display order; the list takes no query. */
export const loadFutPastTournaments = (): Promise<Tournament[]> =>
  getRecord(futTournamentPaths.past, 'bare', futTournamentReaders.readTournamentList);

/** One tournament with its fixtures, groups and bracket; the answer is the bare record. */
export const loadFutTournament = (id: number): Promise<Tournament> =>
  getRecord(futTournamentPaths.view(id), 'bare', (body) => (isRecord(body) ? futTournamentReaders.readTournament(body) : null));

// The result lists, their hide toggles and the score report.

/** A page of a result list: its number, the order and whether hidden rows come too. */
export interface FutResultsQuery {
  page: number;
  sortBy: SortOrder;
  showHidden: boolean;
}

// The club mode's result pages with this mode's paths and no team. Every
// element is read, a damaged one as an entry that draws no row, so a page
// keeps its length; an answer that holds no list gives null, which ends the
// paging as for the club lists.
const resultList = (path: string) => async (query: FutResultsQuery): Promise<FutStatListEntry[] | null> => {
  const rows = await loadResultPage(path, { page: query.page, teamId: null, sortBy: query.sortBy, showHidden: query.showHidden });
  return rows && rows.map(readFutStatListEntry);
};

/** A page of the fixtures whose result the player still owes. */
export const loadFutPendingResults = resultList('fut-tournaments/stats.json');

/** A page of the player's reported results. */
export const loadFutResultHistory = resultList('fut-tournaments/stats-history.json');

// The server spells the pending page's toggles so (resource "fut-torunaments",
// actions "hidet" and "unhidet"); the history page's are "fut-tournaments"
// "hide" and "unhide".

/** The pending page's hide requests of a sheet (sent by the result lists' one sender, matchday/api.ts). */
export const futPendingHidePaths = (statId: number): HidePaths => ({
  hide: `/fut-torunaments/hidet/${pathPart(statId)}.json`,
  unhide: `/fut-torunaments/unhidet/${pathPart(statId)}.json`,
});

/** The history page's toggle paths of a sheet, likewise. */
export const futHistoryHidePaths = (statId: number): HidePaths => ({
  hide: `/fut-tournaments/hide/${pathPart(statId)}.json`,
  unhide: `/fut-tournaments/unhide/${pathPart(statId)}.json`,
});

/** The score record of a sheet (GET) and its form (POST). */
export const submitFutScorePath = (statId: string | number) => `fut-tournaments/score/${pathPart(statId)}.json`;

/** The fixture of a sheet's score record; a fixture without its id is none: there is nothing to report on it. */
export const loadFutScoreFixture = (statId: string | number): Promise<FutFixture> =>
  getRecord(submitFutScorePath(statId), 'bare', (body) => {
    const raw = rec(body).fut_tournament_schedule;
    if (!isRecord(raw)) return null;
    const fixture = readFutFixture(raw);
    return linkId(fixture.id) === null ? null : fixture;
  });

/** The number of results the player still owes, for the toolbar's badge. */
export const loadFutStatsCount = (): Promise<number> => getRecord('fut-tournaments/stats-count.json', 'envelope', intOrNull);
