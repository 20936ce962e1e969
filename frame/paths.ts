// Every in-app path, built in one place so that a renamed route leaves no
// dead link (test/frame/paths.test.ts opens each against the route table).
// Fixed paths are constants; paths with ids or a query are built here. The
// router takes a path with or without its trailing "/": some links are
// written without it (`noSlash`), as they always were.
import { serializeQuery } from './query';
import type { FilterKind } from '../clubs/filters/filters';
import type { Team } from '../clubs/records';
import type { SearchFilter, SearchMode } from '../clubs/search/searchFilter';
import type { TableFilter } from '../competitions/leagueTable';
import { filterJson, type TournamentFilter } from '../competitions/tournamentFilter';
import type { FixtureListFilter } from '../matchday/fixtureList';

/** An id that may go into a route: a positive integer, else null (the link is left out). */
export function linkId(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}

export { noSlash, ROOT_PATH, LOGIN_PATH, SWITCH_GAME_PATH, FORGOT_PASSWORD_PATH, REGISTER_PATH, DASHBOARD_PATH, FUT_TOURNAMENTS_PATH, loginPath } from './startPaths';

// Fixed paths, top level.
export const SELECT_GAME_PATH = '/select-game/';
export const INVITE_FRIENDS_PATH = '/invite-friends/';
export const INVITE_SHARE_PATH = '/invite-share/';
export const INVITE_CODE_PATH = '/invite-code/';
export const NOTIFICATIONS_PATH = '/notifications/';
export const LOG_BUG_PATH = '/log-bug/';
export const SETTINGS_PATH = '/settings/';
export const CHANGE_PASSWORD_PATH = '/settings/account/';
export const DEACTIVATE_ACCOUNT_PATH = '/settings/deactive/';
export const MARKETING_PATH = '/settings/marketing/';
export const LANGUAGES_PATH = '/settings/language/';
export const EDIT_PROFILE_PATH = '/edit-profile/';
export const SWITCH_ACCOUNT_PATH = '/switch-account/';
export const MORE_PATH = '/more/';
export const GAME_PATH = '/game/';

// Fixed paths of the club mode.
export const LIVESTREAMS_PATH = '/fifa/livestreams/';
export const LEADERBOARDS_PATH = '/fifa/leaderboards/';
export const LEADERBOARDS_FILTER_PATH = '/fifa/leaderboards-filter/';
export const LEAGUE_LEADERBOARDS_PATH = '/fifa/leaderboards-league/';
export const GAME_PROFILE_PATH = '/fifa/register/';
export const REGISTERED_PATH = '/fifa/registered/';
export const ADD_SUB_ACCOUNT_PATH = '/fifa/add-sub-account/';
export const MY_TEAMS_PATH = '/fifa/my-teams/';
export const TABLE_PATH = '/fifa/table/';
export const TABLE_FILTERS_PATH = '/fifa/table-filters/';
export const MY_CONTRACTS_PATH = '/fifa/my-contracts/';
export const TOURNAMENTS_PATH = '/fifa/tournaments/';
export const PAST_TOURNAMENTS_PATH = '/fifa/tournaments-past/';
export const TOURNAMENT_FILTER_PATH = '/fifa/tournament-filter/';
export const CREATE_TEAM_PATH = '/fifa/create-team/';
export const SUCCESS_PATH = '/fifa/success/';
export const SEARCH_PATH = '/fifa/search/';
export const REJECTED_CONTRACTS_PATH = '/fifa/contract-rejected/';
export const MY_FIXTURES_PATH = '/fifa/my-fixtures/';
export const RAFFLES_PATH = '/fifa/raffles/';
export const FIXTURES_PATH = '/fifa/fixtures/';
export const STATS_PATH = '/fifa/stats/';
export const STATS_HISTORY_PATH = '/fifa/stats-history/';
export const FIXTURES_FILTERS_PATH = '/fifa/fixtures-filters/';

// Fixed paths of the tournament mode.
export const FUT_STATS_PATH = '/fut/stats/';
export const FUT_STATS_HISTORY_PATH = '/fut/stats-history/';
export const FUT_PAST_TOURNAMENTS_PATH = '/fut/tournaments-past/';
export const FUT_TOURNAMENT_FILTER_PATH = '/fut/tournament-filter/';

// Paths with a query.
/** The done page; its query as `SuccessPage` reads it (title, text, discordButton, returnText, returnLink). */
export const successPath = (query: Record<string, string>) => `${SUCCESS_PATH}?${serializeQuery(query)}`;
export const livestreamsPath = (fixtureId: number | string) => `${LIVESTREAMS_PATH}?${serializeQuery({ fixture: fixtureId })}`;
export const tablePath = (leagueId: number | string, seasonId: number | string) =>
  `${TABLE_PATH}?${serializeQuery({ league_id: leagueId, season_id: seasonId })}`;

/** The table page of a table-filter choice, ids as numbers in its `filter`. */
export function tableFilterPath(filter: TableFilter): string {
  const chosen = { country_id: [...filter.country_id], league_id: filter.league_id, season_id: filter.season_id };
  return `${TABLE_PATH}?${serializeQuery({ filter: JSON.stringify(chosen) })}`;
}

export function filteredListPath(filter: FixtureListFilter): string {
  return `${FIXTURES_PATH}?${serializeQuery({ filter: JSON.stringify(filter) })}`;
}

/** The leaderboards of the given leagues. */
export function leaderboardsPath(leagueIds: number[]): string {
  return `${LEADERBOARDS_PATH}?${serializeQuery({ filter: JSON.stringify({ league_id: leagueIds }) })}`;
}

/** The search page with an encoded selection (clubs/search/searchFilter.ts's `searchRoute` encodes the store's). */
export function searchPagePath(filter: SearchFilter, mode: SearchMode): string {
  return `${SEARCH_PATH}?filter=${encodeURIComponent(JSON.stringify(filter))}&mode=${mode}`;
}

/** A club's past tournaments; `list` is the past list of the mode (the club mode's by default). */
export const pastTournamentsPath = (teamId: number, list = PAST_TOURNAMENTS_PATH) => `${list}?${serializeQuery({ team_id: teamId })}`;

/** A tournaments list narrowed by a filter; `list` is the list of the mode (the club mode's by default). */
export const filteredTournamentsPath = (filter: TournamentFilter, list = TOURNAMENTS_PATH) => `${list}?${serializeQuery({ filter: filterJson(filter) })}`;

// Paths with ids, club mode.
export const fixturePath = (id: number) => `/fifa/fixture/${id}/`;
export const tournamentPath = (id: number) => `/fifa/tournament/${id}/`;
export const teamPath = (id: number) => `/fifa/team/${id}/`;
export const leaguePath = (id: number) => `/fifa/league/${id}/`;
export const leagueFixturesPath = (id: number) => `/fifa/league-fixtures/${id}`;
export const teamFixturesPath = (id: number) => `/fifa/team-fixtures/${id}`;
export const teamSquadPath = (id: number) => `/fifa/team-squad/${id}`;
export const teamAssistantsPath = (id: number) => `/fifa/team-assistants/${id}`;
export const editTeamPath = (id: number) => `/fifa/edit-team/${id}`;
export const editMatchTimesPath = (id: number) => `/fifa/team/edit/${id}`;
export const contractPath = (id: number) => `/fifa/contract/${id}/`;
export const offerContractPath = (playerId: number) => `/fifa/offer-contract/${playerId}/`;
export const acceptContractPath = (id: number) => `/fifa/accept-contract/${id}/`;
export const clubProfilePath = (id: number) => `/fifa/profile/${id}/`;
export const profileTrophiesPath = (id: number) => `/fifa/profile-trophies/${id}`;
export const profileBadgesPath = (id: number) => `/fifa/profile-badges/${id}`;
export const moreStatsPath = (id: number) => `/fifa/more-stats/${id}`;
export const leaderboardTypePath = (type: string) => `${LEADERBOARDS_PATH}${type}`;
export const seasonBoardPath = (seasonId: number, type: string) => `/fifa/leaderboards-season/${seasonId}/${type}`;
export const filterPath = (kind: FilterKind) => `/fifa/filters/${kind}/`;
export const searchFiltersPath = (mode: SearchMode) => `/fifa/search-filters/${mode}/`;
/** The line-up form of one side of a fixture. */
export const squadPath = (fixtureId: number, teamId: number) => `/fifa/submit-squad/${fixtureId}/${teamId}/`;
/** A video of the outside video service, by its id there (letters, digits, "_" and "-"). */
export const videoPath = (externalId: string) => `/fifa/youtube/${encodeURIComponent(externalId)}`;

/** A player's profile; null without a player id. */
export function profilePath(playerId: number): string | null {
  return playerId > 0 ? clubProfilePath(playerId) : null;
}

/** The contract page of the user's membership in a club; null when the club carries none. */
export function membershipPath(team: Pick<Team, '_joinData'>): string | null {
  const id = team._joinData?.id ?? 0;
  return id > 0 ? contractPath(id) : null;
}

export type ReportForm = 'submit-stats' | 'submit-stats2' | 'submit-score';

/** A report form of a sheet, its ids as given. */
export const reportFormPath = (form: ReportForm, fixtureId: number, teamId: number, userId: number, sheetId: number) =>
  `/fifa/${form}/${fixtureId}/${teamId}/${userId}/${sheetId}/`;

/** The report form of a sheet: step 1 or 2 of the stats report, or the score report; null without valid ids. */
export function reportPath(form: ReportForm, fixtureId: unknown, teamId: unknown, userId: unknown, sheetId: unknown): string | null {
  const [fixture, team, user, sheet] = [fixtureId, teamId, userId, sheetId].map(linkId);
  return fixture !== null && team !== null && user !== null && sheet !== null ? reportFormPath(form, fixture, team, user, sheet) : null;
}

/** The step-2 route of the same sheet, from the loaded records; null without valid ids. */
export function stepTwoPath(fixtureId: unknown, sheet: { team_id: unknown; player_id: unknown; id: unknown }): string | null {
  return reportPath('submit-stats2', fixtureId, sheet.team_id, sheet.player_id, sheet.id);
}

// Paths with ids, tournament mode.
export const futProfilePath = (id: number) => `/fut/profile/${id}/`;
export const futTournamentPath = (id: number) => `/fut/tournament/${id}/`;

/** The score report of a sheet: fixture, player and sheet; null when one of them is no id. */
export function futScorePath(fixtureId: unknown, userId: unknown, sheetId: unknown): string | null {
  const ids = [fixtureId, userId, sheetId].map(linkId);
  return ids.every((id) => id !== null) ? `/fut/submit-score/${ids.join('/')}/` : null;
}

/** A player's profile in the mode he plays (1: the club mode), where a saved profile's done page leads back to. */
export function profileLink(game: number | null, id: number): string {
  return game === 1 ? clubProfilePath(id) : futProfilePath(id);
}

// Shared links, opened from outside the app (see clubs/share.ts for their web address).
export type ShareKind = 'p' | 't' | 'l';
export const sharePath = (kind: ShareKind, id: number) => `/share/${kind}/${id}`;
