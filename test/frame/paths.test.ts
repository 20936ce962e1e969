/*
 * Checks that the in-app path builders, the path constants, the route table and the page files
 * agree with one another. Sample paths go through the kit's own matcher, and the row and
 * parameters that come back are compared with the expected ones. The same samples then serve the
 * reverse check, that no row is left without a builder or constant. The last part reads routes.ts
 * and the page sources as text, follows a row's loader to its page file and compares the screen
 * name found there with a fixed list.
 */
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import Framework7 from 'framework7/lite';
import { flatRows, hasBadId, kitRoutes } from '../../frame/routes';
import * as paths from '../../frame/paths';
import type { TableFilter } from '../../competitions/leagueTable';
import type { FixtureListFilter } from '../../matchday/fixtureList';
import type { TournamentFilter } from '../../competitions/tournamentFilter';

/**
 * Describes just the part of the kit's router that these tests use; findMatchingRoute gives
 * undefined when no row fits.
 */
type Match = { route: { path: string }; params: Record<string, string> };
type Router = { findMatchingRoute(url: string): Match | undefined };

// The kit's own matcher, run over our table.
function matcher(): Router {
  // The router is made from the kit's prototype without starting an app, so no constructor runs.
  // The three fields set below are what the matcher is given to work with: the rows, the current
  // parameters and an app with empty settings.
  const proto = (Framework7 as unknown as { Router: { prototype: Record<string, unknown> } }).Router.prototype;
  const router = Object.create(proto) as Router & { routes: unknown; params: unknown; app: unknown };
  router.routes = kitRoutes();
  router.params = {};
  router.app = { params: {} };
  return router;
}

const router = matcher();
/**
 * Removes trailing slashes, so '/fifa/fixture/:id/' and '/fifa/fixture/:id' compare as equal. The
 * root '/' is left alone because stripping it would leave an empty text.
 */
const bare = (pattern: string) => (pattern.length > 1 ? pattern.replace(/\/+$/, '') : pattern);
/**
 * Both sides are stripped, so a pattern finds its row whichever way either of them is written. The
 * result is undefined when the table has no such row.
 */
const rowOf = (pattern: string) => flatRows().find((row) => bare(row.path) === bare(pattern));

/** The table row a path opens, and the parameters it hands the page. */
function opens(path: string): { pattern: string; params: Record<string, string> } {
  // An unknown path normally lands on the catch-all row '(.*)' and does not throw here, so callers
  // must compare the returned pattern to notice a wrong path.
  const match = router.findMatchingRoute(path);
  if (!match) throw new Error(`no row for ${path}`);
  return { pattern: match.route.path, params: match.params };
}

/**
 * The cast allows a filter with just three fields; the same three values are expected back from
 * the query further down.
 */
const tableFilter = { country_id: [3], league_id: 7, season_id: 14 } as unknown as TableFilter;
const listFilter = { sort: 'name', continent_id: [1] } as unknown as FixtureListFilter;
/**
 * Months count from 0, so 2 is March. Building the date in UTC makes its JSON text the same in
 * whatever time zone the tests run.
 */
const tournamentFilter: TournamentFilter = { continent_id: [2], format: 'STRAIGHT', filterDate: [new Date(Date.UTC(2025, 2, 9))] };

// Each builder with sample ids: the row it is meant to open, and the parameters that row hands on.
const BUILT: Array<[string, string, string, Record<string, string>]> = [
  ['fixturePath', paths.fixturePath(5), '/fifa/fixture/:id/', { id: '5' }],
  ['tournamentPath', paths.tournamentPath(5), '/fifa/tournament/:id', { id: '5' }],
  ['teamPath', paths.teamPath(5), '/fifa/team/:id', { id: '5' }],
  ['noSlash(teamPath)', paths.noSlash(paths.teamPath(5)), '/fifa/team/:id', { id: '5' }],
  ['leaguePath', paths.leaguePath(5), '/fifa/league/:id', { id: '5' }],
  ['leagueFixturesPath', paths.leagueFixturesPath(5), '/fifa/league-fixtures/:id', { id: '5' }],
  ['teamFixturesPath', paths.teamFixturesPath(5), '/fifa/team-fixtures/:id', { id: '5' }],
  ['teamSquadPath', paths.teamSquadPath(5), '/fifa/team-squad/:id', { id: '5' }],
  ['teamAssistantsPath', paths.teamAssistantsPath(5), '/fifa/team-assistants/:id', { id: '5' }],
  ['editTeamPath', paths.editTeamPath(5), '/fifa/edit-team/:id', { id: '5' }],
  ['editMatchTimesPath', paths.editMatchTimesPath(5), '/fifa/team/edit/:id', { id: '5' }],
  ['contractPath', paths.contractPath(5), '/fifa/contract/:id', { id: '5' }],
  ['membershipPath', paths.membershipPath({ _joinData: { id: 5, apps: 0, is_assistant: false, is_gk: false } }) ?? '', '/fifa/contract/:id', { id: '5' }],
  ['offerContractPath', paths.offerContractPath(5), '/fifa/offer-contract/:playerId/', { playerId: '5' }],
  ['acceptContractPath', paths.acceptContractPath(5), '/fifa/accept-contract/:id/', { id: '5' }],
  ['clubProfilePath', paths.clubProfilePath(5), '/fifa/profile/:id/', { id: '5' }],
  ['profilePath', paths.profilePath(5) ?? '', '/fifa/profile/:id/', { id: '5' }],
  ['profileLink club', paths.profileLink(1, 5), '/fifa/profile/:id/', { id: '5' }],
  ['profileLink tournaments', paths.profileLink(2, 5), '/fut/profile/:id/', { id: '5' }],
  ['profileTrophiesPath', paths.profileTrophiesPath(5), '/fifa/profile-trophies/:id', { id: '5' }],
  ['profileBadgesPath', paths.profileBadgesPath(5), '/fifa/profile-badges/:id', { id: '5' }],
  ['moreStatsPath', paths.moreStatsPath(5), '/fifa/more-stats/:id', { id: '5' }],
  ['leaderboardTypePath', paths.leaderboardTypePath('goals'), '/fifa/leaderboards/:type', { type: 'goals' }],
  ['seasonBoardPath', paths.seasonBoardPath(22, 'goals'), '/fifa/leaderboards-season/:season_id/:type', { season_id: '22', type: 'goals' }],
  ['filterPath continents', paths.filterPath('continents'), '/fifa/filters/continents/', {}],
  ['filterPath countries', paths.filterPath('countries'), '/fifa/filters/countries/', {}],
  ['filterPath platforms', paths.filterPath('platforms'), '/fifa/filters/platforms/', {}],
  ['filterPath positions', paths.filterPath('positions'), '/fifa/filters/positions/', {}],
  ['filterPath leagues', paths.filterPath('leagues'), '/fifa/filters/leagues/', {}],
  ['searchFiltersPath', paths.searchFiltersPath('teams'), '/fifa/search-filters/:mode/', { mode: 'teams' }],
  ['squadPath', paths.squadPath(5, 6), '/fifa/submit-squad/:fixture_id/:team_id/', { fixture_id: '5', team_id: '6' }],
  ...(['submit-stats', 'submit-stats2', 'submit-score'] as const).map((form): [string, string, string, Record<string, string>] => [
    `reportPath ${form}`,
    paths.reportPath(form, 5, 6, 7, 8) ?? '',
    `/fifa/${form}/:fixture_id/:team_id/:player_id/:stat_id/`,
    { fixture_id: '5', team_id: '6', player_id: '7', stat_id: '8' },
  ]),
  ['stepTwoPath', paths.stepTwoPath(5, { team_id: 6, player_id: 7, id: 8 }) ?? '', '/fifa/submit-stats2/:fixture_id/:team_id/:player_id/:stat_id/', { fixture_id: '5', team_id: '6', player_id: '7', stat_id: '8' }],
  ['videoPath', paths.videoPath('dQw4w9WgXcQ'), '/fifa/youtube/:id', { id: 'dQw4w9WgXcQ' }],
  ['futProfilePath', paths.futProfilePath(5), '/fut/profile/:id/', { id: '5' }],
  ['futTournamentPath', paths.futTournamentPath(5), '/fut/tournament/:id', { id: '5' }],
  ['futScorePath', paths.futScorePath(5, 7, 8) ?? '', '/fut/submit-score/:fixture_id/:player_id/:stat_id/', { fixture_id: '5', player_id: '7', stat_id: '8' }],
  ...(['p', 't', 'l'] as const).map((kind): [string, string, string, Record<string, string>] => [`sharePath ${kind}`, paths.sharePath(kind, 5), `/share/${kind}/:id`, { id: '5' }]),
  ['loginPath', paths.loginPath('Please login first'), '/login/', {}],
  ['successPath', paths.successPath({ title: 'Done', returnLink: '/fifa/dashboard/' }), '/fifa/success/', {}],
  ['livestreamsPath', paths.livestreamsPath(5), '/fifa/livestreams/', {}],
  ['tablePath', paths.tablePath(7, 14), '/fifa/table/', {}],
  ['tableFilterPath', paths.tableFilterPath(tableFilter), '/fifa/table/', {}],
  ['filteredListPath', paths.filteredListPath(listFilter), '/fifa/fixtures/', {}],
  ['leaderboardsPath', paths.leaderboardsPath([7]), '/fifa/leaderboards/', {}],
  ['searchPagePath', paths.searchPagePath({ country_id: [44] }, 'players'), '/fifa/search/', {}],
  ['pastTournamentsPath', paths.pastTournamentsPath(5), '/fifa/tournaments-past/', {}],
  ['pastTournamentsPath tournament mode', paths.pastTournamentsPath(5, paths.FUT_PAST_TOURNAMENTS_PATH), '/fut/tournaments-past/', {}],
  ['filteredTournamentsPath', paths.filteredTournamentsPath(tournamentFilter), '/fifa/tournaments/', {}],
  ['filteredTournamentsPath tournament mode', paths.filteredTournamentsPath(tournamentFilter, paths.FUT_TOURNAMENTS_PATH), '/fut/tournaments/', {}],
];

/**
 * Picks up the exported strings whose names end in _PATH, so a new constant is tested without
 * being listed here. The builders end in Path and are functions, so they stay out on both counts.
 */
const CONSTANTS = Object.entries(paths as Record<string, unknown>).filter(
  (entry): entry is [string, string] => entry[0].endsWith('_PATH') && typeof entry[1] === 'string',
);

describe('in-app paths', () => {
  it.each(BUILT)('%s (%s) opens %s', (_name, path, pattern, params) => {
    // Builders that may return null are listed with an empty text as fallback, so a refused sample
    // fails at this line with a clear cause.
    expect(path.startsWith('/')).toBe(true);
    const opened = opens(path);
    // The matcher reports rows without their trailing slash, hence the stripped pattern. A path
    // with a typing error would open '(.*)' and fail here.
    expect(opened.pattern).toBe(bare(pattern));
    // The comparison is exact, so query values must not leak into the route parameters:
    // tablePath(7, 14) carries two ids in its query and still expects an empty record. Ids come
    // back as text, 5 as '5'.
    expect(opened.params).toEqual(params);
    const row = rowOf(pattern);
    expect(row).toBeDefined();
    // The row's own id check has to accept the sample ids, otherwise a path could match its row
    // and still be turned away as having a bad id.
    expect(hasBadId(row!, opened.params)).toBe(false);
  });

  it('keeps the query of the paths that carry one', () => {
    // The host exists only to make the path parse as a full URL. searchParams decodes the values,
    // so the expectations below are written in plain text.
    const query = (path: string) => Object.fromEntries(new URL(path, 'http://app').searchParams);
    expect(query(paths.tablePath(7, 14))).toEqual({ league_id: '7', season_id: '14' });
    expect(query(paths.livestreamsPath(5))).toEqual({ fixture: '5' });
    expect(query(paths.loginPath('Please login first'))).toEqual({ message: 'Please login first' });
    // The filter travels as JSON text in one query value. Parsing it first keeps the order of its
    // keys out of the comparison, unlike the searchPagePath check below, which compares the text
    // itself.
    expect(JSON.parse(query(paths.tableFilterPath(tableFilter)).filter)).toEqual({ country_id: [3], league_id: 7, season_id: 14 });
    expect(JSON.parse(query(paths.leaderboardsPath([7, 8])).filter)).toEqual({ league_id: [7, 8] });
    expect(query(paths.searchPagePath({ country_id: [44] }, 'players'))).toEqual({ filter: '{"country_id":[44]}', mode: 'players' });
    // The second argument swaps the base path, and the team id must still be carried in the query.
    expect(query(paths.pastTournamentsPath(5, paths.FUT_PAST_TOURNAMENTS_PATH))).toEqual({ team_id: '5' });
    // The date inside the filter becomes ISO text: 9 March 2025 at midnight UTC reads
    // 2025-03-09T00:00:00.000Z.
    expect(query(paths.filteredTournamentsPath(tournamentFilter))).toEqual({
      filter: '{"continent_id":[2],"format":"STRAIGHT","filterDate":["2025-03-09T00:00:00.000Z"]}',
    });
  });

  it('leaves out a link whose ids are not ids', () => {
    // An id of 0 is refused, and so is the text '7' where a number is expected. The builder then
    // returns null in place of a path, so callers must be ready to show no link.
    expect([paths.reportPath('submit-stats', 0, 6, 7, 8), paths.futScorePath(5, '7', 8), paths.profilePath(0)]).toEqual([null, null, null]);
    // A membership without join data has no contract id to build from, which also gives null.
    expect(paths.membershipPath({ _joinData: null })).toBeNull();
  });

  it.each(CONSTANTS)('%s (%s) is the path of its own row', (_name, path) => {
    // A constant has no parameters to fill in, so the row it opens must carry the same text. If
    // its row were removed, the path would fall to '(.*)' or to a row with a parameter, and this
    // would fail.
    expect(opens(path).pattern).toBe(bare(path));
    expect(rowOf(path)).toBeDefined();
  });

  it('has a builder or a constant for every row of the table', () => {
    // Collects the patterns that the samples and constants really open, going by the matcher's
    // answer and not by the pattern written beside a sample.
    const reached = new Set([...BUILT.map(([, path]) => opens(path).pattern), ...CONSTANTS.map(([, path]) => opens(path).pattern)]);
    // The catch-all is left out because no link is meant to lead to it. Comparing the leftover
    // list with an empty one, not just its length, makes a failure print the rows that lack a
    // builder. A new row therefore needs a sample in BUILT or a _PATH constant.
    const missing = flatRows().map((row) => bare(row.path)).filter((pattern) => pattern !== '(.*)' && !reached.has(pattern));
    expect(missing).toEqual([]);
  });
});

// The screen name of each page: the `name` of its <f7-page>, which the kit
// reports on the device; analytics and the server know the screens by these
// texts, so they stay as they are, odd spellings included.
const SCREEN_NAMES: Record<string, string | null> = {
  '/': 'Login',
  '/login/': 'Login',
  '/select-game/': 'Game',
  '/invite-friends/': 'invite:friends',
  '/invite-share/': null,
  '/invite-code/': 'fifa:team',
  '/switch-game/': 'Game',
  '/notifications/': 'fifa:livestreams',
  '/share/p/:id': 'fifa:profile',
  '/share/t/:id': 'fifa:team',
  '/share/l/:id': 'fifa:league',
  '/log-bug/': 'fifa:account',
  '/fifa/filters/continents/': 'filter:continent',
  '/fifa/filters/countries/': 'filter:continent',
  '/fifa/filters/platforms/': 'filter:continent',
  '/fifa/filters/positions/': 'filter:continent',
  '/fifa/filters/leagues/': 'filter:continent',
  '/fifa/livestreams/': 'fifa:livestreams',
  '/fifa/leaderboards/': 'fifa:fixtures',
  '/fifa/leaderboards-filter/': 'fifa:team',
  '/fifa/leaderboards/:type': 'fifa:leaderboards-types',
  '/fifa/leaderboards-season/:season_id/:type': 'fifa:leaderboards-types',
  '/fifa/leaderboards-league/': 'fifa:fixtures',
  '/fifa/dashboard/': 'fifa:dashboard',
  '/fifa/register/': 'fifa:register',
  '/fifa/registered/': 'fifa:registered',
  '/fifa/add-sub-account/': 'fifa:add-sub-account',
  '/fifa/my-teams/': 'fifa:my-teams',
  '/fifa/table/': 'fifa:fixtures',
  '/fifa/table-filters/': 'fifa:team',
  '/fifa/my-contracts/': 'fifa:my-contracts',
  '/fifa/tournaments/': 'fifa:tournaments',
  '/fifa/tournaments-past/': 'fifa:tournaments',
  '/fifa/tournament/:id': 'fifa:tournament',
  '/fifa/tournament-filter/': 'fifa:team',
  '/fifa/league/:id': 'fifa:league',
  '/fifa/league-fixtures/:id': 'fifa:league',
  '/fifa/create-team/': 'fifa:create-team',
  '/fifa/edit-team/:id': 'fifa:create-team',
  '/fifa/success/': 'fifa:success',
  '/fifa/team/:id': 'fifa:team',
  '/fifa/team-fixtures/:id': 'fifa:league',
  '/fifa/contract/:id': 'fifa:team',
  '/fifa/team-squad/:id': 'fifa:team',
  '/fifa/team-assistants/:id': 'fifa:team',
  '/fifa/profile/:id/': 'fifa:profile',
  '/fifa/profile-trophies/:id': 'fifa:profile',
  '/fifa/profile-badges/:id': 'fifa:profile',
  '/fifa/team/edit/:id': 'fifa:edit-team',
  '/fifa/search/': 'fifa:search',
  '/fifa/search-filters/:mode/': 'fifa:team',
  '/fifa/offer-contract/:playerId/': 'fifa:team',
  '/fifa/accept-contract/:id/': 'fifa:team',
  '/fifa/contract-rejected/': 'fifa:my-contracts',
  '/fifa/my-fixtures/': 'fifa:my-fixtures',
  '/fifa/raffles/': 'fifa:raffles',
  '/fifa/submit-squad/:fixture_id/:team_id/': 'fifa:create-team',
  '/fifa/submit-stats/:fixture_id/:team_id/:player_id/:stat_id/': 'fifa:create-team',
  '/fifa/submit-stats2/:fixture_id/:team_id/:player_id/:stat_id/': 'fifa:create-team',
  '/fifa/submit-score/:fixture_id/:team_id/:player_id/:stat_id/': 'fifa:create-team',
  '/fifa/fixtures/': 'fifa:fixtures',
  '/fifa/stats/': 'fifa:stats',
  '/fifa/stats-history/': 'fifa:stats',
  '/fifa/fixture/:id/': 'fifa:fxiture', // spelled so: analytics knows the screen by it
  '/fifa/more-stats/:id': 'invite:friends',
  '/fifa/fixtures-filters/': 'fifa:team',
  '/fifa/youtube/:id': 'fifa:plans',
  '/fut/submit-score/:fixture_id/:player_id/:stat_id/': 'fifa:create-team',
  '/fut/profile/:id/': 'fifa:profile',
  '/fut/stats/': 'fifa:stats',
  '/fut/stats-history/': 'fifa:stats',
  '/fut/tournaments/': 'fifa:tournaments',
  '/fut/tournaments-past/': 'fifa:tournaments',
  '/fut/tournament/:id': 'fifa:tournament',
  '/fut/tournament-filter/': 'fifa:team',
  '/settings/': 'fifa: settings', // with its space, as analytics knows it
  '/settings/account/': 'fifa:account',
  '/settings/deactive/': 'fifa:deactive',
  '/settings/marketing/': 'fifa:deactive',
  '/settings/language/': 'fifa:deactive',
  '/edit-profile/': 'fifa:add-sub-account',
  '/forgot-password/': 'Forgot Password',
  '/switch-account/': 'switch-account',
  '/register/': 'register',
  '/more/': null,
  '/game/': 'Game',
  '(.*)': null,
};

const FRAME = resolve(__dirname, '../../frame');
/**
 * The route table is read as text because a loader function does not reveal which file it imports.
 */
const routesSource = readFileSync(resolve(FRAME, 'routes.ts'), 'utf8');

/** The page file behind a row: the module its loader imports. */
function pageFile(loaderName: string): string {
  // Expects a loader to be written as a named arrow function with its import on the same line and
  // in single quotes. Another layout, such as a line break before the import, would not be found
  // and would end in the error below.
  const found = new RegExp(`const ${loaderName} = \\(\\) => import\\('([^']+)'\\)`).exec(routesSource);
  if (!found) throw new Error(`no loader ${loaderName} in routes.ts`);
  // The import is relative to routes.ts, which lies in FRAME, so it is resolved from there.
  return resolve(FRAME, found[1]);
}

/** The name of the page's <f7-page>; a page that extends another (the tournament mode's) shows that one's. */
function screenName(file: string): string | null {
  const source = readFileSync(file, 'utf8');
  // The match ends at the first '>', so the name has to stand in the tag before any '>' that
  // occurs inside an attribute value.
  const page = /<f7-page\b[^>]*>/.exec(source);
  // The space required before name keeps out a bound :name and longer attributes that end in name.
  // A tag without a plain name gives null, which is what the list holds for such pages.
  if (page) return /\sname="([^"]*)"/.exec(page[0])?.[1] ?? null;
  // Without a tag of its own, the page is taken to extend the first default import whose path ends
  // in Page.vue.
  const base = /import \w+ from '([^']+Page\.vue)'/.exec(source);
  if (!base) throw new Error(`no <f7-page> in ${file}`);
  // The base page is resolved from the folder of the file that imports it, and it may itself
  // extend another page, so the search repeats until a tag is found or the error above is thrown.
  return screenName(resolve(dirname(file), base[1]));
}

describe('screen names', () => {
  // The name of a loader function comes from the constant it was assigned to, and pageFile
  // searches for that name. A loader written inline in its row would be called 'page' and not be
  // found, so loaders need to stay named constants.
  it.each(flatRows().map((row) => [row.path, row.page.name] as const))('%s reports the name of its page', (path, loader) => {
    // Checked separately because null is a valid entry meaning no name. A new row that is missing
    // from the list fails here plainly, before the two names are compared.
    expect(path in SCREEN_NAMES).toBe(true);
    expect(screenName(pageFile(loader))).toBe(SCREEN_NAMES[path]);
  });
});
