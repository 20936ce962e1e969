/*
 * Mounts the profile, badge collection and more-stats pages against a faked API and a faked
 * framework7, and checks what they show, request and post. A test puts the body for a path into
 * `answers`; `answer` serves it and notes the path in `requested`, while `posts` receives what the
 * pages send. This state is shared by the whole module, so each group resets what its tests read
 * before a page is mounted. The pages take the signed-in user from the store, so whether a profile
 * counts as the own one depends on the user id set there against the id in the route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { slotStub } from '../support';

const dialogOpen = vi.fn();
const dialogClose = vi.fn();
const toast = vi.fn();
// The arrow functions around the spies matter: vi.mock is hoisted above the constants, so a
// factory that read `dialogOpen` directly could run before it is initialised. Wrapped like this,
// each spy is looked up only when a page calls it.
vi.mock('framework7-vue', () => ({
  f7: {
    dialog: { open: (...a: unknown[]) => dialogOpen(...a), close: (...a: unknown[]) => dialogClose(...a) },
    toast: { create: (params: unknown) => { toast(params); return { open: vi.fn() }; } },
    views: { main: { router: { navigate: vi.fn() } } },
  },
}));
let answers: Record<string, unknown> = {};
const requested: string[] = [];
const posts: Array<[string, unknown]> = [];
/**
 * Looks the path up at the moment of the request, so a test can change an answer between two loads
 * of one page. An Error is turned into a rejected request; a path without an entry still succeeds
 * with status 200 and `null` as its data, so a forgotten answer does not show up as a network
 * failure.
 */
const answer = (path: string) => {
  requested.push(path);
  const value = answers[path];
  return value instanceof Error ? Promise.reject(value) : Promise.resolve({ status: 200, data: value ?? null });
};
/**
 * vi.mock runs before ordinary imports are available, so the factory `apiModule` has to come from
 * vi.hoisted. `answerBy` is then given this module's lookup and its list of posts.
 */
const { answerBy, apiModule } = await vi.hoisted(() => import('../support'));
vi.mock('../../frame/api', apiModule);
answerBy(answer, posts);

// Pages listen for global events while mounted, so one left over from an earlier test would still
// react to events emitted in the next.
enableAutoUnmount(afterEach);

/**
 * Imported dynamically so that the store, the event bus and the pages are evaluated only after the
 * spies exist and `answerBy` has been called.
 */
const { useAppState } = await import('../../frame/store');
const { emit, listenerCount } = await import('../../frame/events');
const ProfilePage = (await import('../../clubs/ProfilePage.vue')).default;
const ProfileBadgesPage = (await import('../../clubs/ProfileBadgesPage.vue')).default;
const MoreStatsPage = (await import('../../matchday/MoreStatsPage.vue')).default;
const { playerRecord } = await import('./playerRecord');

/**
 * Only the number of appearances varies, which is enough to tell two periods apart: 2 stands for
 * the last 7 days and 24 for the lifetime, while every other figure is the same in both.
 */
const totals = (apps: number) => ({ apps, goals: 3, wins: 2, losses: 1, avg_rating: '7.25', assists: 4, pass_accuracy: 81, dribble_rate: 60, tackles: 8, interceptions: 2, possession_won: 9, saves: 0, clean_sheet: 1 });
const trophy = (i: number) => ({ image: `img/trophies/${i}.svg`, league: `League ${i}`, count: i });
/**
 * Player 16 manages club 3 but not club 1, so one record covers both roles. `extra` is spread last
 * and replaces whole keys: passing `stats` with `all_time` alone removes `last_7days` instead of
 * merging with it.
 */
const player = (extra: Record<string, unknown> = {}) => playerRecord({
  teams: [
    { id: 3, name: 'Kingsmere United', image: 'img/teams/3.png', manager_id: 16 },
    { id: 1, name: 'Northbridge Rovers', image: 'img/teams/1.png', manager_id: 1 },
  ],
  received_contrats: 0,
  team_trophies: [trophy(1), trophy(2), trophy(3)],
  awards: [],
  stats: { last_7days: totals(2), all_time: totals(24) },
  upcoming_fixtures: [],
  ...extra,
});

/**
 * `$trans` returns its key, so the texts expected below are translation keys. The navbar stub
 * prints its `title` prop, which makes the page title readable as text.
 */
const global = () => ({
  mocks: { $trans: (t: string) => t },
  stubs: { 'f7-page': slotStub('page'), 'f7-navbar': { props: ['title'], template: '<div class="navbar">{{ title }}</div>' }, 'f7-preloader': true },
});
const route = (id: string) => ({ f7route: { params: { id } } });

describe('profile page', () => {
  beforeEach(() => {
    setActivePinia(createPinia());
    // User 1 is signed in, so route 16 shows another player's profile and route 1 the own one.
    useAppState().user.id = 1;
    useAppState().game = 1;
    requested.length = 0;
    posts.length = 0;
    toast.mockReset();
    answers = {
      'teams/index.json': { status: true, data: [] },
      'badges/get-badges-showcased/16.json': { badges: [{ badge: { id: 2, title: 'Hat-trick Hero', achieved_image: 'img/badges/2.svg' }, player_id: 16 }] },
      'player-level-stats/get-player-level-stats/16.json': { playerXp: 950, playerLevelCurrent: { level_number: 9, min_xp: 900, tier_icon: 'img/tiers/bronze.svg' }, playerNextLevel: { level_number: 10, min_xp: 1100, tier_icon: 'img/tiers/silver.svg' } },
    };
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // The player's answer must be stored before mounting, because the page requests it as it starts;
  // the flush then lets the requests settle before anything is checked.
  async function open(id: string, shown: Record<string, unknown>) {
    answers[`players/view/${id}.json`] = shown;
    const page = mount(ProfilePage, { props: route(id), attachTo: document.body, global: global() });
    await flushPromises();
    return page;
  }

  it('another player\'s profile: his name, his clubs with their roles, no own actions and no sequence', async () => {
    const page = await open('16', player());
    expect(page.find('.navbar').text()).toBe('Mason Clarke');
    // The role follows from `manager_id`: club 3 names player 16, so he is its manager, while club
    // 1 names player 1, which leaves him a plain player there.
    expect(page.findAll('.profile-team-row').map((r) => [r.find('.profile-team-name').text(), r.find('.profile-team-role').text()])).toEqual([
      ['Kingsmere United', 'Manager'],
      ['Northbridge Rovers', 'Player'],
    ]);
    expect(page.find('.profile-team-link a').attributes('href')).toBe('/fifa/team/3/');
    expect(page.find('.profile-contracts').exists()).toBe(false);
    expect(page.find('.profile-create-team').exists()).toBe(false);
    // The experience and badge widgets belong to the own profile. Checking the request list as
    // well proves that their data is not even fetched for somebody else.
    expect(page.find('.achieved-xp, .level-up, .badge-animation').exists()).toBe(false);
    expect(requested).not.toContain('player-level-stats/to-show-xp.json');
    expect(page.find('.level-progress').exists()).toBe(false);
    expect(page.find('.player-header-level').exists()).toBe(true);
  });

  // The two rows sit on either side of the limit: three trophies fit without a link, and a fourth
  // adds no tile but brings up "View all".
  it.each([
    [3, 3, false],
    [4, 3, true],
  ])('%i trophies: %i tiles, "View all": %s', async (count, tiles, viewAll) => {
    const page = await open('16', player({ team_trophies: Array.from({ length: count }, (_, i) => trophy(i + 1)) }));
    expect(page.findAll('.profile-trophies .trophy')).toHaveLength(tiles);
    expect(page.find('.profile-trophies-all').exists()).toBe(viewAll);
    // The record holds a relative path, and the page has to put a slash in front, or the picture
    // would be resolved against the current route.
    expect(page.find('.profile-trophies .trophy img').attributes('src')).toBe('/img/trophies/1.svg');
  });

  it('a player in no club without trophies or awards: no table, no trophies, no awards; badges always three tiles', async () => {
    const page = await open('16', player({ teams: [], team_trophies: [], awards: [] }));
    expect(page.find('.profile-teams-table').exists()).toBe(false);
    expect(page.find('.profile-trophies').exists()).toBe(false);
    expect(page.find('.profile-awards').exists()).toBe(false);
    // The showcase answer holds one badge, so two tiles are filled up with "???" and the
    // placeholder picture.
    expect(page.findAll('.profile-badge-row .badge-tile-title').map((t) => t.text())).toEqual(['Hat-trick Hero', '???', '???']);
    expect(page.findAll('.profile-badge-row img')[1].attributes('src')).toBe('static/images/badge-placeholder.svg');
  });

  it('the record shows the last 7 days first, then the lifetime', async () => {
    const page = await open('16', player());
    // A function rather than a stored list, since the figures must be read from the page again
    // after the tab is clicked.
    const values = () => page.findAll('.profile-figure').map((f) => [f.find('.profile-figure-label').text(), f.find('.profile-figure-value').text()]);
    expect(values()[0]).toEqual(['Appearances', '2']);
    await page.find('.period-tab-all_time').trigger('click');
    expect(values()).toEqual([['Appearances', '24'], ['Goals', '3'], ['Wins', '2'], ['Losses', '1']]);
    expect(page.find('.profile-more-stats').attributes('href')).toBe('/fifa/more-stats/16');
  });

  it('the own profile: "My Pro", "Create a team", "My Contracts" with its count, and the sequence widgets', async () => {
    answers['players/view/1.json'] = player({ id: 1, name: 'Jordan Hale', received_contrats: 2 });
    // Even an empty list of points has to bring up one of the two experience widgets, which is why
    // the check below accepts either.
    answers['player-level-stats/to-show-xp.json'] = { status: true, points: [] };
    answers['badges/to-show/.json'] = { badges: [] };
    const page = mount(ProfilePage, { props: route('1'), attachTo: document.body, global: global() });
    await flushPromises();
    expect(page.find('.navbar').text()).toBe('My Pro');
    expect(page.find('.profile-create-team').attributes('href')).toBe('/fifa/create-team/');
    expect(page.find('.profile-contracts-count').text()).toBe('2');
    expect(page.find('.achieved-xp, .level-up').exists()).toBe(true);
    expect(requested).toContain('player-level-stats/to-show-xp.json');
  });

  it('a first load that fails says so and ends the loader; a failing reload keeps the page', async () => {
    answers['players/view/16.json'] = new Error('offline');
    const page = mount(ProfilePage, { props: route('16'), attachTo: document.body, global: global() });
    await flushPromises();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text: 'Unknown error. Please try again later' }));
    // The cast reaches state of the component that its public type does not offer. Without this
    // check a loader that keeps spinning behind the message would go unnoticed.
    expect((page.vm as unknown as { loading: boolean }).loading).toBe(false);
    answers['players/view/16.json'] = player();
    (page.vm as unknown as { reinit(): void }).reinit();
    await flushPromises();
    expect(page.find('.navbar').text()).toBe('Mason Clarke');
    // The first failure has already raised a toast, so the spy must be cleared before the silence
    // of the second one can be checked.
    toast.mockReset();
    // This time the request succeeds but carries no player. The page must keep the name it already
    // shows and stay quiet, unlike on a first load, where there is nothing to fall back on.
    answers['players/view/16.json'] = null;
    (page.vm as unknown as { reinit(): void }).reinit();
    await flushPromises();
    expect(toast).not.toHaveBeenCalled();
    expect(page.find('.navbar').text()).toBe('Mason Clarke');
  });

  it('reloads its showcase when badges change', async () => {
    const page = await open('16', player());
    // Counted beforehand so that the test asks for exactly one more request, however many the
    // first load makes.
    const before = requested.filter((p) => p === 'badges/get-badges-showcased/16.json').length;
    emit('REFRESH_BADGES');
    await flushPromises();
    expect(requested.filter((p) => p === 'badges/get-badges-showcased/16.json')).toHaveLength(before + 1);
    // Unmounted by hand, because the listener count can only be checked once the page has removed
    // its own listener.
    page.unmount();
    expect(listenerCount('REFRESH_BADGES')).toBe(0);
  });
});

describe('badge collection', () => {
  const definitions = [1, 2, 3].map((id) => ({ id, title: `Badge ${id}`, description: `About ${id}`, achieved_image: `img/badges/${id}.svg`, unachieved_image: `img/badges/${id}-locked.svg` }));

  beforeEach(() => {
    setActivePinia(createPinia());
    useAppState().user.id = 16;
    useAppState().game = 2;
    dialogOpen.mockReset();
    dialogClose.mockReset();
    requested.length = 0;
    posts.length = 0;
    answers = {};
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // Of the three badges only number 2 is achieved, by `holder`. The 2 in the path is the game set
  // in the store above, so a page asking for another game would get `null`.
  async function openBadges(id: string, holder: number) {
    answers[`badges/get-badges-player/2/${id}.json`] = { badges: definitions, badgesAchieved: [{ badge: definitions[1], player_id: holder }] };
    const page = mount(ProfileBadgesPage, { props: route(id), attachTo: document.body, global: global() });
    await flushPromises();
    return page;
  }

  it('asks for the store\'s game and marks the badges held, with their holder', async () => {
    const page = await openBadges('16', 16);
    // Comparing the whole list also proves that the page makes no other request while loading.
    expect(requested).toEqual(['badges/get-badges-player/2/16.json']);
    const badges = (page.vm as unknown as { badges: Array<{ id: number; achieved: boolean; playerId: number | null }> }).badges;
    expect(badges.map(({ id, achieved, playerId }) => [id, achieved, playerId])).toEqual([[1, false, null], [2, true, 16], [3, false, null]]);
    expect(page.findAll('.badge-tile-title').map((t) => t.text())).toEqual(['???', 'Badge 2', '???']);
  });

  it('a tapped badge opens this page\'s dialog only; the holder may showcase it, and a refusal keeps it open', async () => {
    const page = await openBadges('16', 16);
    // A second page stays mounted beside the first, as when pages are stacked. Its dialog title
    // must remain "???", which shows that a tap reaches only the page it happened on.
    const other = await openBadges('21', 21);
    await page.findAll('.badge-grid-item')[1].trigger('click');
    await flushPromises();
    expect(dialogOpen).toHaveBeenCalledTimes(1);
    expect(dialogOpen).toHaveBeenCalledWith(page.find('.badge-dialog').element, true);
    expect(page.find('.badge-dialog-title').text()).toBe('Badge 2');
    expect(other.find('.badge-dialog-title').text()).toBe('???');

    // The refusal is a code inside an answer that arrives normally, not a rejected request, so the
    // page has to look at `code` before it closes the dialog.
    answers['badges/select-badge-showcase'] = { code: 500 };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await page.find('.badge-dialog-showcase').trigger('click');
    await flushPromises();
    expect(posts).toEqual([['badges/select-badge-showcase', { playerId: 16, badgeId: 2 }]]);
    expect(dialogClose).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith('badges/select-badge-showcase answered 500');
    answers['badges/select-badge-showcase'] = { code: 200 };
    // The dialog is still open after the refusal, so the same link can be used again, and this
    // time code 200 closes it.
    await page.find('.badge-dialog-showcase').trigger('click');
    await flushPromises();
    expect(dialogClose).toHaveBeenCalledWith(page.find('.badge-dialog').element, true);
  });

  // User 16 is signed in and looks at player 21. Badge 2 is achieved, so its text is shown, but
  // its holder is somebody else and the link stays away; badge 1 is held by nobody and keeps its
  // title hidden.
  it('another player\'s badge, or one not achieved, has no showcase link', async () => {
    const page = await openBadges('21', 21);
    await page.findAll('.badge-grid-item')[1].trigger('click');
    await flushPromises();
    expect(page.find('.badge-dialog-text').text()).toBe('About 2');
    expect(page.find('.badge-dialog-showcase').exists()).toBe(false);
    await page.findAll('.badge-grid-item')[0].trigger('click');
    await flushPromises();
    expect(page.find('.badge-dialog-title').text()).toBe('???');
    expect(page.find('.badge-dialog-text').text()).toBe('Badge not achieved yet');
    expect(page.find('.badge-dialog-picture').attributes('src')).toBe('/img/badges/1-locked.svg');
    page.unmount();
    expect(listenerCount('open-badge-dialog')).toBe(0);
  });

  it('a failed load ends the loader and shows no grid', async () => {
    answers['badges/get-badges-player/2/16.json'] = new Error('offline');
    const page = mount(ProfileBadgesPage, { props: route('16'), attachTo: document.body, global: global() });
    await flushPromises();
    expect(page.find('.badge-grid').exists()).toBe(false);
    expect((page.vm as unknown as { loading: boolean }).loading).toBe(false);
  });
});

describe('more stats', () => {
  beforeEach(() => {
    setActivePinia(createPinia());
    useAppState().user.id = 1;
    requested.length = 0;
    answers = { 'player-level-stats/get-player-level-stats/16.json': { playerXp: 1, playerLevelCurrent: { level_number: 9, min_xp: 0, tier_icon: 'img/tiers/bronze.svg' } } };
  });

  it('opens on the lifetime, with "%" on both percentages, the rating as given, and 0 for a missing period', async () => {
    // `last_7days` is absent altogether here, not filled with zeros, so switching to that tab
    // exercises the page's own fallback.
    answers['players/view/16.json'] = player({ stats: { all_time: totals(24) } });
    const page = mount(MoreStatsPage, { props: route('16'), global: global() });
    await flushPromises();
    const value = (key: string) => page.find(`.more-stats-${key} .more-stats-value`).text();
    expect(page.findAll('.more-stats-heading').map((h) => h.text())).toEqual(['Overlay', 'Attacking', 'Defensive', 'Goalkeeping']);
    expect([value('apps'), value('avg_rating'), value('pass_accuracy'), value('dribble_rate')]).toEqual(['24', '7.25', '81%', '60%']);
    expect(page.find('.is-lifetime').exists()).toBe(true);
    await page.find('.period-tab-last_7days').trigger('click');
    // The missing period gives "0" even for the rating, and the percentage keeps its sign.
    expect([value('apps'), value('avg_rating'), value('pass_accuracy')]).toEqual(['0', '0', '0%']);
  });

  it('shows another player\'s level on his picture once the icon has loaded; none on the own page', async () => {
    answers['players/view/16.json'] = player();
    const page = mount(MoreStatsPage, { props: route('16'), global: global() });
    await flushPromises();
    // The level number waits for the icon's load event, so the test fires it by hand before
    // reading the number.
    await page.find('.player-header-level img').trigger('load');
    expect(page.find('.level-mark-number').text()).toBe('9');
    // Changing the signed-in user turns the mounted page into the own one without a reload; the
    // DOM follows on the next tick, hence the wait.
    useAppState().user.id = 16;
    await page.vm.$nextTick();
    expect(page.find('.player-header-level').exists()).toBe(false);
  });
});
