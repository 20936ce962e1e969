import type { Component } from 'vue';
import { loginGuard, levelAnimationLeaveGuard, type GuardContext, type GuardRouter } from './guards';
import { loadKitFor } from './kitModules';
import { routeId } from './routeId';
import { useAppState } from './store';
import { loadDates } from './lazyDates';
import { loadPageKit } from './kitComponents';
import { loadToolbar } from './toolbar/loadToolbar';

type PageLoader = () => Promise<{ default: Component }>;
type Guard = (this: GuardRouter, context: GuardContext) => void;

/** One row of the route table. */
export interface RouteRow {
  path: string;
  page: PageLoader;
  name?: string;
  hideToolbar?: boolean;
  /** the login screen: its page comes in the app's own chunk, has no navbar and shows no dates */
  firstScreen?: boolean;
  /** slides up from the bottom over the current page */
  cover?: boolean;
  /** opens in place of the current page, which leaves the back history */
  replace?: boolean;
  /** not recorded in the back history */
  noHistory?: boolean;
  ignoreCache?: boolean;
  /** its parameters are texts, not record ids */
  textParams?: boolean;
  beforeEnter?: Guard;
  beforeLeave?: Guard;
}

export interface RouteGroup {
  group: string;
  routes: RouteRow[];
}

// Every page is its own chunk, loaded when its route is first entered.
const LoginPage = () => import('../accounts/LoginPage.vue');
const ForgotPasswordPage = () => import('../accounts/ForgotPasswordPage.vue');
const NotFoundPage = () => import('./widgets/NotFoundPage.vue');
const SuccessPage = () => import('./widgets/SuccessPage.vue');
const SelectGamePage = () => import('../accounts/SelectGamePage.vue');
const SwitchGamePage = () => import('../accounts/SwitchGamePage.vue');
const GameProfilePage = () => import('../accounts/GameProfilePage.vue');
const RegisteredPage = () => import('../accounts/RegisteredPage.vue');
const RegisterPage = () => import('../accounts/RegisterPage.vue');
const GameChoicePage = () => import('../accounts/GameChoicePage.vue');
const MorePage = () => import('../accounts/MorePage.vue');
const InviteFriendsPage = () => import('../accounts/InviteFriendsPage.vue');
const InviteSharePage = () => import('../accounts/InviteSharePage.vue');
const InviteCodePage = () => import('../accounts/InviteCodePage.vue');
const NotificationsPage = () => import('../accounts/NotificationsPage.vue');
const LogIssuePage = () => import('../accounts/LogIssuePage.vue');
const RafflesPage = () => import('../accounts/RafflesPage.vue');
const AddSubAccountPage = () => import('../accounts/AddSubAccountPage.vue');
const SwitchAccountPage = () => import('../accounts/SwitchAccountPage.vue');
const EditProfilePage = () => import('../accounts/EditProfilePage.vue');
const SettingsPage = () => import('../accounts/settings/SettingsPage.vue');
const ChangePasswordPage = () => import('../accounts/settings/ChangePasswordPage.vue');
const DeactivateAccountPage = () => import('../accounts/settings/DeactivateAccountPage.vue');
const MarketingPreferencesPage = () => import('../accounts/settings/MarketingPreferencesPage.vue');
const LanguagesPage = () => import('../accounts/settings/LanguagesPage.vue');
const TeamPage = () => import('../clubs/TeamPage.vue');
const TeamSquadPage = () => import('../clubs/TeamSquadPage.vue');
const AssistantManagersPage = () => import('../clubs/AssistantManagersPage.vue');
const MyContractsPage = () => import('../clubs/MyContractsPage.vue');
const ContractPage = () => import('../clubs/ContractPage.vue');
const RejectedContractsPage = () => import('../clubs/RejectedContractsPage.vue');
const OfferContractPage = () => import('../clubs/OfferContractPage.vue');
const AcceptContractPage = () => import('../clubs/AcceptContractPage.vue');
const MyTeamsPage = () => import('../clubs/MyTeamsPage.vue');
const CreateTeamPage = () => import('../clubs/CreateTeamPage.vue');
const EditTeamPage = () => import('../clubs/EditTeamPage.vue');
const EditTeamMatchTimesPage = () => import('../clubs/EditTeamMatchTimesPage.vue');
const ProfilePage = () => import('../clubs/ProfilePage.vue');
const ProfileTrophiesPage = () => import('../clubs/ProfileTrophiesPage.vue');
const ProfileBadgesPage = () => import('../clubs/ProfileBadgesPage.vue');
const MoreStatsPage = () => import('../matchday/MoreStatsPage.vue');
const TournamentsPage = () => import('../competitions/TournamentsPage.vue');
const PastTournamentsPage = () => import('../competitions/PastTournamentsPage.vue');
const TournamentPage = () => import('../competitions/TournamentPage.vue');
const TournamentFilterPage = () => import('../competitions/TournamentFilterPage.vue');
const SubmitStatsPage = () => import('../matchday/SubmitStatsPage.vue');
const SubmitPlayerStatsPage = () => import('../matchday/SubmitPlayerStatsPage.vue');
const SubmitScorePage = () => import('../matchday/SubmitScorePage.vue');
const PendingStatsPage = () => import('../matchday/PendingStatsPage.vue');
const StatsHistoryPage = () => import('../matchday/StatsHistoryPage.vue');
const DashboardPage = () => import('../matchday/DashboardPage.vue');
const LivestreamsPage = () => import('../matchday/LivestreamsPage.vue');
const MyFixturesPage = () => import('../matchday/MyFixturesPage.vue');
const SubmitSquadPage = () => import('../matchday/SubmitSquadPage.vue');
const FixtureListPage = () => import('../matchday/FixtureListPage.vue');
const FixturePage = () => import('../matchday/FixturePage.vue');
const FixtureFiltersPage = () => import('../matchday/FixtureFiltersPage.vue');
const VideoPlayerPage = () => import('../matchday/VideoPlayerPage.vue');
const FutSubmitScorePage = () => import('../fut/FutSubmitScorePage.vue');
const FutProfilePage = () => import('../fut/FutProfilePage.vue');
const FutPendingResultsPage = () => import('../fut/FutPendingResultsPage.vue');
const FutResultHistoryPage = () => import('../fut/FutResultHistoryPage.vue');
const FutTournamentsPage = () => import('../fut/FutTournamentsPage.vue');
const FutPastTournamentsPage = () => import('../fut/FutPastTournamentsPage.vue');
const FutTournamentPage = () => import('../fut/FutTournamentPage.vue');
const FutTournamentFilterPage = () => import('../fut/FutTournamentFilterPage.vue');
// One page serves the five filter routes; the route says which list it edits.
const FilterPage = () => import('../clubs/filters/FilterPage.vue');
const SearchPage = () => import('../clubs/search/SearchPage.vue');
const SearchFiltersPage = () => import('../clubs/search/SearchFiltersPage.vue');
const LeaguePage = () => import('../competitions/LeaguePage.vue');
const LeagueTablePage = () => import('../competitions/LeagueTablePage.vue');
const LeagueTableFiltersPage = () => import('../competitions/LeagueTableFiltersPage.vue');
// The league's and the club's fixtures by day are one page, told apart by the route.
const DayFixturesPage = () => import('../competitions/DayFixturesPage.vue');
const LeaderboardsPage = () => import('../competitions/LeaderboardsPage.vue');
const LeaderboardsFilterPage = () => import('../competitions/LeaderboardsFilterPage.vue');
const LeaderboardTypePage = () => import('../competitions/LeaderboardTypePage.vue');
const SeasonLeaderboardTypePage = () => import('../competitions/SeasonLeaderboardTypePage.vue');
const LeagueLeaderboardsPage = () => import('../competitions/LeagueLeaderboardsPage.vue');

/**
 * The route table, in matching order; a path opens the first row it matches.
 * Where one page serves several rows, the comment names the page the row stands for.
 */

export const table: Array<RouteRow | RouteGroup> = [
  { path: '/', page: LoginPage, hideToolbar: true, firstScreen: true },
  { path: '/login/', page: LoginPage, hideToolbar: true, firstScreen: true },
  { path: '/select-game/', page: SelectGamePage, hideToolbar: true },
  { path: '/invite-friends/', page: InviteFriendsPage },
  { path: '/invite-share/', page: InviteSharePage },
  { path: '/invite-code/', page: InviteCodePage },
  { path: '/switch-game/', page: SwitchGamePage, name: 'switch-game', hideToolbar: true },
  { path: '/notifications/', page: NotificationsPage },
  {
    group: '/share/',
    routes: [
      { path: '/p/:id', page: ProfilePage, beforeEnter: loginGuard },
      { path: '/t/:id', page: TeamPage, beforeEnter: loginGuard },
      { path: '/l/:id', page: LeaguePage, beforeEnter: loginGuard },
    ],
  },
  { path: '/log-bug/', page: LogIssuePage },
  {
    group: '/fifa/',
    routes: [
      { path: '/filters/continents/', page: FilterPage /* ContinentFilterPage */, hideToolbar: true, cover: true },
      { path: '/filters/countries/', page: FilterPage /* CountryFilterPage */, hideToolbar: true, cover: true },
      { path: '/filters/platforms/', page: FilterPage /* PlatformFilterPage */, hideToolbar: true, cover: true },
      { path: '/filters/positions/', page: FilterPage /* PositionFilterPage */, hideToolbar: true, cover: true },
      { path: '/filters/leagues/', page: FilterPage /* LeagueFilterPage */, hideToolbar: true, cover: true },
      { path: '/livestreams/', page: LivestreamsPage },
      { path: '/leaderboards/', page: LeaderboardsPage },
      { path: '/leaderboards-filter/', page: LeaderboardsFilterPage, hideToolbar: true, cover: true },
      { path: '/leaderboards/:type', page: LeaderboardTypePage },
      { path: '/leaderboards-season/:season_id/:type', page: SeasonLeaderboardTypePage },
      { path: '/leaderboards-league/', page: LeagueLeaderboardsPage },
      { path: '/dashboard/', page: DashboardPage },
      { path: '/register/', page: GameProfilePage, hideToolbar: true },
      { path: '/registered/', page: RegisteredPage, hideToolbar: true },
      { path: '/add-sub-account/', page: AddSubAccountPage, hideToolbar: true },
      { path: '/my-teams/', page: MyTeamsPage },
      { path: '/table/', page: LeagueTablePage, hideToolbar: true },
      { path: '/table-filters/', page: LeagueTableFiltersPage, hideToolbar: true, cover: true },
      { path: '/my-contracts/', page: MyContractsPage },
      { path: '/tournaments/', page: TournamentsPage },
      { path: '/tournaments-past/', page: PastTournamentsPage },
      { path: '/tournament/:id', page: TournamentPage, hideToolbar: true },
      { path: '/tournament-filter/', page: TournamentFilterPage },
      { path: '/league/:id', page: LeaguePage, hideToolbar: true },
      { path: '/league-fixtures/:id', page: DayFixturesPage /* LeagueFixturesPage */, hideToolbar: true },
      { path: '/create-team/', page: CreateTeamPage, hideToolbar: true },
      { path: '/edit-team/:id', page: EditTeamPage, hideToolbar: true },
      { path: '/success/', page: SuccessPage, hideToolbar: true, cover: true, replace: true },
      { path: '/team/:id', page: TeamPage },
      { path: '/team-fixtures/:id', page: DayFixturesPage /* TeamFixturesPage */ },
      { path: '/contract/:id', page: ContractPage },
      { path: '/team-squad/:id', page: TeamSquadPage },
      { path: '/team-assistants/:id', page: AssistantManagersPage },
      { path: '/profile/:id/', page: ProfilePage, beforeLeave: levelAnimationLeaveGuard },
      { path: '/profile-trophies/:id', page: ProfileTrophiesPage },
      { path: '/profile-badges/:id', page: ProfileBadgesPage },
      { path: '/team/edit/:id', page: EditTeamMatchTimesPage, hideToolbar: true },
      { path: '/search/', page: SearchPage },
      { path: '/search-filters/:mode/', page: SearchFiltersPage, hideToolbar: true, cover: true },
      { path: '/offer-contract/:playerId/', page: OfferContractPage },
      { path: '/accept-contract/:id/', page: AcceptContractPage },
      { path: '/contract-rejected/', page: RejectedContractsPage },
      { path: '/my-fixtures/', page: MyFixturesPage, ignoreCache: true },
      { path: '/raffles/', page: RafflesPage },
      { path: '/submit-squad/:fixture_id/:team_id/', page: SubmitSquadPage, hideToolbar: true },
      { path: '/submit-stats/:fixture_id/:team_id/:player_id/:stat_id/', page: SubmitStatsPage, hideToolbar: true },
      { path: '/submit-stats2/:fixture_id/:team_id/:player_id/:stat_id/', page: SubmitPlayerStatsPage, hideToolbar: true, noHistory: true },
      { path: '/submit-score/:fixture_id/:team_id/:player_id/:stat_id/', page: SubmitScorePage, hideToolbar: true },
      { path: '/fixtures/', page: FixtureListPage },
      { path: '/stats/', page: PendingStatsPage },
      { path: '/stats-history/', page: StatsHistoryPage },
      { path: '/fixture/:id/', page: FixturePage },
      { path: '/more-stats/:id', page: MoreStatsPage },
      { path: '/fixtures-filters/', page: FixtureFiltersPage, hideToolbar: true, cover: true },
      { path: '/youtube/:id', page: VideoPlayerPage, hideToolbar: true, textParams: true },
    ],
  },
  {
    group: '/fut/',
    routes: [
      { path: '/submit-score/:fixture_id/:player_id/:stat_id/', page: FutSubmitScorePage, hideToolbar: true },
      { path: '/profile/:id/', page: FutProfilePage, beforeLeave: levelAnimationLeaveGuard },
      { path: '/stats/', page: FutPendingResultsPage },
      { path: '/stats-history/', page: FutResultHistoryPage },
      { path: '/tournaments/', page: FutTournamentsPage },
      { path: '/tournaments-past/', page: FutPastTournamentsPage },
      { path: '/tournament/:id', page: FutTournamentPage, hideToolbar: true },
      { path: '/tournament-filter/', page: FutTournamentFilterPage },
    ],
  },
  { path: '/settings/', page: SettingsPage },
  { path: '/settings/account/', page: ChangePasswordPage },
  { path: '/settings/deactive/', page: DeactivateAccountPage },
  { path: '/settings/marketing/', page: MarketingPreferencesPage },
  { path: '/settings/language/', page: LanguagesPage },
  { path: '/edit-profile/', page: EditProfilePage, hideToolbar: true },
  { path: '/forgot-password/', page: ForgotPasswordPage },
  { path: '/switch-account/', page: SwitchAccountPage, name: 'switch-account', cover: true },
  { path: '/register/', page: RegisterPage },
  { path: '/more/', page: MorePage },
  { path: '/game/', page: GameChoicePage, hideToolbar: true },
  { path: '(.*)', page: NotFoundPage },
];

/** Joins a group path and a nested path with a single "/". */
export function joinPath(group: string, path: string): string {
  return `${group.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The rows with their full paths, in table order. */
export function flatRows(rows: Array<RouteRow | RouteGroup> = table): RouteRow[] {
  return rows.flatMap((row) => ('group' in row ? row.routes.map((r) => ({ ...r, path: joinPath(row.group, r.path) })) : [row]));
}

// The router matches with an optional trailing "/", so patterns are given
// without theirs: "/fifa/profile/:id/" then matches "/fifa/profile/5" too.
function matchPattern(path: string): string {
  return path.length > 1 && path !== '(.*)' ? path.replace(/\/+$/, '') : path;
}

// Route parameters that name a record: digits only.
const ID_PARAMS = new Set(['id', 'fixture_id', 'team_id', 'player_id', 'stat_id', 'season_id', 'playerId']);

/** A route whose record ids are not all digits opens the not-found page: nothing is asked. */
export function hasBadId(row: RouteRow, params: unknown): boolean {
  if (row.textParams || !params || typeof params !== 'object') return false;
  return Object.entries(params).some(([name, value]) => ID_PARAMS.has(name) && routeId(value) === null);
}

interface AsyncContext {
  to?: { params?: Record<string, unknown> };
  resolve(params: { component: Component }): void;
  reject(): void;
}

export interface KitRoute {
  path: string;
  name?: string;
  /** loads the page's chunk; the kit's Vue binding mishandles a lazily loaded first page, so pages load through this */
  async(context: AsyncContext): void;
  hideToolbar: boolean;
  options?: Record<string, unknown>;
  beforeEnter?: Guard;
  beforeLeave?: Guard;
}

/**
 * What the frame draws with a page, asked for at the same time as the page's
 * chunk (never after it): the date helpers for every page but the login
 * screen, the toolbar for a signed-in page that shows it. One that fails to
 * arrive does not keep the page from opening.
 */
function besidePage(row: RouteRow): Array<Promise<unknown>> {
  const wanted: Array<Promise<unknown>> = [];
  if (!row.firstScreen) wanted.push(loadDates());
  if (!row.hideToolbar && useAppState().status) wanted.push(loadToolbar());
  return wanted.map((loading) => loading.catch(() => undefined));
}

/** The table in the UI kit's route form. */
export function kitRoutes(rows: Array<RouteRow | RouteGroup> = table): KitRoute[] {
  return flatRows(rows).map((row) => {
    const options: Record<string, unknown> = {};
    if (row.cover) options.transition = 'f7-cover-v';
    if (row.replace) options.reloadCurrent = true;
    if (row.noHistory) options.history = false;
    if (row.ignoreCache) options.ignoreCache = true;
    const route: KitRoute = {
      path: matchPattern(row.path),
      async({ to, resolve, reject }) {
        // The page's chunk with the kit modules it names, and beside it what
        // the frame draws with it, arrive before it is built, in a task of its
        // own: not in the tap's, nor in the start's. What ./pageKit brings
        // (every page but the login screen draws it) is asked for first, so
        // that its style sheet comes before the page's.
        const kit = row.firstScreen ? [] : [loadPageKit()];
        const page = (hasBadId(row, to?.params) ? NotFoundPage : row.page)().then((module) => loadKitFor(module.default).then(() => module));
        Promise.all([page, ...kit, ...besidePage(row)])
          .then(([module]) => setTimeout(() => resolve({ component: module.default })))
          .catch(() => reject());
      },
      hideToolbar: row.hideToolbar === true,
    };
    if (row.name) route.name = row.name;
    if (Object.keys(options).length) route.options = options;
    if (row.beforeEnter) route.beforeEnter = row.beforeEnter;
    if (row.beforeLeave) route.beforeLeave = row.beforeLeave;
    return route;
  });
}
