/*
 * Mounts the leaderboards overview with a real store and a mocked request function, and checks its
 * title, season list and figures. The title and seasons follow the leagues in the store's filter,
 * while the all-time figures are asked for with the filter from the route's query. The tests
 * therefore set both: the store by a commit before mounting, the query through `mountPage`.
 * `flushPromises` separates the steps, so that answers and rendering are done before each check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { pageStubs } from '../support';

vi.mock('framework7-vue', () => ({ f7: { toast: { create: () => ({ open: vi.fn() }) } } }));

const { get, apiModule } = await vi.hoisted(() => import('../support'));
vi.mock('../../frame/api', apiModule);

const { useAppState, emptyFilters } = await import('../../frame/store');
const LeaderboardsPage = (await import('../../competitions/LeaderboardsPage.vue')).default;

/**
 * The only season's id is twice the league's, so league 7 offers season 14, which the second test
 * picks.
 */
const league = (id: number, name: string) => ({ status: 200, data: { status: true, data: { league: { id, name, seasons: [{ id: id * 2, name: 'S' }] }, fixtures: [] } } });

let pinia: Pinia;
/**
 * `filter` is the JSON text as it stands in the address; without it the query is empty.
 */
function mountPage(filter?: string) {
  return mount(LeaderboardsPage, {
    props: { f7route: { query: filter ? { filter } : {}, params: {} }, f7router: { navigate: vi.fn() } },
    global: {
      plugins: [pinia],
      config: { globalProperties: { $trans: (t: string) => t } as never },
      stubs: pageStubs(),
    },
  });
}

describe('the leaderboards overview', () => {
  beforeEach(() => {
    pinia = createPinia();
    setActivePinia(pinia);
    get.mockReset();
    // The mock answers by path: the two league views by their ids, and anything else with an
    // all-time summary.
    get.mockImplementation((path: string) => {
      if (path.startsWith('leagues/view/7')) return Promise.resolve(league(7, 'North Premier'));
      if (path.startsWith('leagues/view/8')) return Promise.resolve(league(8, 'South Open'));
      return Promise.resolve({ status: 200, data: { top_scorer: { stat: 0, player: { id: 3, name: 'Sam' } } } });
    });
  });

  it('follows the store\'s leagues: one heads the page with its seasons, another one is asked for, several read "Multiple leagues"', async () => {
    const store = useAppState();
    store.commit('setFilter', { ...emptyFilters(), leagues: [{ id: 7, name: 'North Premier' }] });
    const page = mountPage('{"league_id":[7]}');
    await flushPromises();
    expect(page.find('.leaderboards-title').text()).toBe('North Premier');
    expect(page.findAll('select[name="season_id"] option').map((o) => o.text())).toEqual(['All', 'S']);

    // With two leagues in the filter the title needs no league's record, and the list of paths at
    // the end shows that none was asked for.
    store.commit('setFilter', { ...emptyFilters(), leagues: [{ id: 7, name: 'North Premier' }, { id: 8, name: 'South Open' }] });
    await flushPromises();
    expect(page.find('.leaderboards-title').text()).toBe('Multiple leagues');

    store.commit('setFilter', { ...emptyFilters(), leagues: [{ id: 8, name: 'South Open' }] });
    await flushPromises();
    expect(page.find('.leaderboards-title').text()).toBe('South Open');
    store.commit('setFilter', emptyFilters());
    await flushPromises();
    expect(page.find('.leaderboards-title').text()).toBe('All leagues');
    // the query stays the route's: one all-time request, for league 7
    expect(get.mock.calls.map(([path]) => path)).toEqual(['leagues/view/7.json', 'leaderboards/all-time.json?league_id[]=7', 'leagues/view/8.json']);
  });

  it('applies only the newest all-time answer when seasons are picked quickly', async () => {
    // Holds a do-nothing function until the request for season 14 is made; from then on, calling
    // it answers that request.
    let release: (value: unknown) => void = () => undefined;
    get.mockImplementation((path: string) => {
      if (path.includes('season_id=14')) return new Promise((done) => (release = done));
      // The stat tells which answer is on show: 1 for the first load, 2 for "All", and 9 for the
      // one held back.
      return Promise.resolve({ status: 200, data: { mvp: { stat: path.includes('season_id=All') ? 2 : 1, player: { id: 3, name: 'Sam' } } } });
    });
    useAppState().commit('setFilter', { ...emptyFilters(), leagues: [{ id: 7, name: 'North Premier' }] });
    // Serves the very first request, which is the league view; the general mock above has no
    // branch for it. If the page asked for the leaders first, they would get this league answer.
    get.mockImplementationOnce(() => Promise.resolve(league(7, 'North Premier')));
    const page = mountPage('{"league_id":[7]}');
    await flushPromises();
    await page.find('select[name="season_id"]').setValue('14');
    // "All" is picked while season 14 is still unanswered, so two requests are open at once and
    // the later one is answered first.
    await page.find('select[name="season_id"]').setValue('All');
    await flushPromises();
    // The overtaken answer arrives last; its 9 must not replace the 2 already shown.
    release({ status: 200, data: { mvp: { stat: 9, player: { id: 3, name: 'Sam' } } } });
    await flushPromises();
    expect(page.find('.leaderboard-box-stat').text()).toBe('2');
  });
});
