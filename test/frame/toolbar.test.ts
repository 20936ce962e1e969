/*
 * Mounts the toolbar component over a fresh Pinia store, with the router and the server request
 * replaced, and checks its tabs, badge, polling and taps. A test normally signs in through store
 * dispatches first, then mounts, so that the component finds its state in place. The component's
 * count request goes through the spy on ApiService to the shared `get`, whose recorded paths and
 * prepared answers the tests work with. Time is either real, with `flush` letting answers land, or
 * faked to step through the polls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';

/**
 * Must be set before the dynamic imports below: vi.mock is hoisted, but its factory reads
 * `navigate` only when framework7-vue is first loaded. With static imports that would happen
 * before this line ran.
 */
const navigate = vi.fn();
vi.mock('framework7-vue', () => ({ f7: { views: { main: { router: { navigate } } } } }));

const { ApiService } = await import('../../frame/api');
const { FirebaseService } = await import('../../frame/analytics');
const { useAppState } = await import('../../frame/store');
const MyToolbar = (await import('../../frame/toolbar/MyToolbar.vue')).default;

let pinia: Pinia;
const get = vi.fn();

/**
 * Needs the active Pinia from beforeEach. A null game skips its dispatch, leaving a user who is
 * logged in without a game; the team is dispatched even when null.
 */
async function signIn(game: number | null, team: { id: number; name: string } | null = null) {
  const store = useAppState();
  await store.dispatch('login', { id: 7, token: 'tok-7' });
  if (game !== null) await store.dispatch('game', game);
  await store.dispatch('setDefaultTeam', team);
}

function toolbar(url = '/') {
  return mount(MyToolbar, {
    props: { url },
    global: { plugins: [pinia], mocks: { $trans: (text: string) => `~${text}` } },
  });
}

/**
 * Works only on real timers, since under fake ones this timeout would never fire by itself. Tests
 * with a faked clock use advanceTimersByTimeAsync instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MyToolbar', () => {
  beforeEach(() => {
    localStorage.clear();
    // One instance serves both the store calls made outside a component and the mounted toolbar;
    // two would give them separate states.
    pinia = createPinia();
    setActivePinia(pinia);
    navigate.mockReset();
    get.mockReset().mockResolvedValue({ status: 200, data: { status: true, data: 3 } });
    vi.spyOn(ApiService, 'get').mockImplementation((path: string) => get(path));
  });
  afterEach(() => vi.useRealTimers());

  it('club mode: five tabs, translated labels, badge on Stats, active tab by exact path', async () => {
    await signIn(1, { id: 4, name: 'Red Lions' });
    const w = toolbar('/fifa/dashboard/');
    await flush();
    const tabs = w.findAll('a');
    expect(tabs.map((t) => [t.attributes('href'), t.find('.tabbar-label').text()])).toEqual([
      ['/fifa/dashboard/', '~Fixtures'],
      ['/fifa/stats/', '~Stats'],
      ['/fifa/leaderboards/', '~Leaderboard'],
      ['/fifa/tournaments/', '~Tournaments'],
      ['/more/', '~More'],
    ]);
    expect(get.mock.calls).toEqual([['fixtures/stats-count.json']]);
    expect(w.findAll('.badge').map((b) => b.text())).toEqual(['3']);
    expect(tabs[1].find('.badge').exists()).toBe(true);
    expect(w.findAll('.tab-link-active').map((t) => t.attributes('href'))).toEqual(['/fifa/dashboard/']);
    // The new url begins with the Fixtures tab's path, so a prefix match would still mark that
    // tab.
    await w.setProps({ url: '/fifa/dashboard/extra/' });
    expect(w.findAll('.tab-link-active')).toHaveLength(0);
  });

  it('club mode without a current team asks nothing, not even later', async () => {
    vi.useFakeTimers();
    await signIn(1, null);
    const w = toolbar('/fifa/stats/');
    vi.advanceTimersByTime(180000);
    expect(get).not.toHaveBeenCalled();
    expect(w.find('.badge').exists()).toBe(false);
  });

  it('tournament mode: four tabs, own profile active only for the user', async () => {
    await signIn(2);
    const w = toolbar('/fut/profile/7/');
    await flush();
    // The team is null here as well, yet the count is asked for: only club mode depends on a team.
    expect(get.mock.calls).toEqual([['fut-tournaments/stats-count.json']]);
    expect(w.findAll('a').map((t) => t.attributes('data-tab'))).toEqual(['tournaments', 'stats', 'my_profile', 'more']);
    expect(w.find('.tab-link-active').attributes('href')).toBe('/fut/profile/7/');
    await w.setProps({ url: '/fut/profile/8/' });
    expect(w.find('.tab-link-active').exists()).toBe(false);
  });

  // Each row's answer is the second one. The first, from beforeEach, has already set the count to
  // 3, so '3' means kept and null means no badge element.
  it.each([
    ['a count of 0 shows no badge', { status: true, data: 0 }, null],
    ['a false status keeps the old count', { status: false, data: 9 }, '3'],
    ['a damaged count keeps the old count', { status: true, data: 'many' }, '3'],
  ])('%s', async (_label, second, badge) => {
    vi.useFakeTimers();
    await signIn(2);
    const w = toolbar();
    // Lets the first answer land without reaching the next poll, before the answer is swapped.
    await vi.advanceTimersByTimeAsync(0);
    get.mockResolvedValue({ status: 200, data: second });
    await vi.advanceTimersByTimeAsync(60000);
    expect(get).toHaveBeenCalledTimes(2);
    const el = w.find('.badge');
    expect(el.exists() ? el.text() : null).toBe(badge);
  });

  it('polls every 60000 ms until removed, and a late answer changes nothing', async () => {
    vi.useFakeTimers();
    await signIn(2);
    const w = toolbar();
    // Three calls: one at mounting, then one each at 60000 and 120000 ms.
    await vi.advanceTimersByTimeAsync(120000);
    expect(get).toHaveBeenCalledTimes(3);
    let answer: (value: unknown) => void = () => {};
    get.mockReturnValue(new Promise((resolve) => { answer = resolve; }));
    await vi.advanceTimersByTimeAsync(60000);
    // Taken before the unmount so the count can still be read afterwards.
    const vm = w.vm as unknown as { statsCount: number };
    w.unmount();
    answer({ status: 200, data: { status: true, data: 12 } });
    await vi.advanceTimersByTimeAsync(600000);
    // The fourth call is the unanswered one at 180000 ms; the 600000 ms after removal add none,
    // and its late 12 does not replace the 3.
    expect(get).toHaveBeenCalledTimes(4);
    expect(vm.statsCount).toBe(3);
  });

  it('a tap reports the tab, then opens it', async () => {
    const events: string[] = [];
    vi.spyOn(FirebaseService, 'logEvent').mockImplementation((name, params) => { events.push(`${name} ${JSON.stringify(params ?? null)}`); });
    // Both mocks write to one list, which is what makes the order of reporting and navigating
    // checkable.
    navigate.mockImplementation((path: string) => events.push(`navigate ${path}`));
    await signIn(1, { id: 4, name: 'Red Lions' });
    const w = toolbar('/fifa/dashboard/');
    await w.find('[data-tab="search"]').trigger('click');
    expect(events).toEqual(['toolbar_click {"page":"search"}', 'toolbar_click_search null', 'navigate /fifa/tournaments/']);
  });

  it('draws nothing while logged out or hidden, an empty bar with no game, and still polls', async () => {
    const store = useAppState();
    // Mounted before any sign-in: nothing is drawn, yet the count is requested, from the
    // tournament path in spite of the /fifa/ url.
    const out = toolbar('/fifa/dashboard/');
    expect(out.find('.toolbar').exists()).toBe(false);
    expect(get).toHaveBeenCalledWith('fut-tournaments/stats-count.json');

    await signIn(null);
    const none = toolbar('/more/');
    expect(none.find('.toolbar').exists()).toBe(true);
    expect(none.findAll('a')).toHaveLength(0);

    store.toolbar.show = false;
    await none.vm.$nextTick();
    expect(none.find('.toolbar').exists()).toBe(false);
  });
});
