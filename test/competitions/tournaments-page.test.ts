/*
 * Mounts the tournaments page with its API call, toasts, tabs and carousels replaced, and checks
 * what it requests and which lists it draws. A test sets the answers of the mocked get, mounts the
 * page, flushes pending promises and reads the names under the My or All tab. The store's current
 * team drives the requests, so changing it after mounting plays a switch of club. The mocks are
 * shared by the tests and reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { deferred, slotStub, teamPageStubs } from '../support';

/**
 * vi.mock is hoisted above this line, so its factory may only touch toast inside create, which
 * runs later, when the constant has its value.
 */
const toast = vi.fn();
vi.mock('framework7-vue', () => ({
  f7: { toast: { create: (params: unknown) => { toast(params); return { open: vi.fn() }; } } },
  f7Popover: defineComponent({ setup: (_p, { slots }) => () => h('div', slots.default?.()) }),
  f7Tabs: defineComponent({ setup: (_p, { slots }) => () => h('div', slots.default?.()) }),
  f7Tab: defineComponent({ setup: (_p, { slots }) => () => h('div', slots.default?.()) }),
}));

/**
 * Shared by all carousel instances, so a test can tell that some carousel was measured without
 * getting hold of the instance.
 */
const updates = vi.fn();
vi.mock('swiper', () => ({
  default: class {
    update = updates;
    destroy = vi.fn();
  },
}));
vi.mock('swiper/css', () => ({}));

/**
 * vi.hoisted runs this before the hoisted vi.mock calls, which need apiModule to exist already. An
 * ordinary import or constant would not be ready by then.
 */
const { get, apiModule } = await vi.hoisted(() => import('../support'));
vi.mock('../../frame/api', apiModule);

/**
 * The store and the page are imported dynamically, so they load after toast and updates have been
 * set up.
 */
const { useAppState } = await import('../../frame/store');
const TournamentsPage = (await import('../../competitions/TournamentsPage.vue')).default;

const rovers = { id: 1, name: 'Northbridge Rovers' };
const harbour = { id: 2, name: 'Harbour City FC' };
/**
 * Only the live list is filled, with ids counting up from 300: two names get 300 and 301.
 */
const lists = (...live: string[]) => ({ live: live.map((name, i) => ({ id: 300 + i, name })), upcoming: [], past: [] });
const overview = (my: string[], all: string[] = ['Everyone’s Cup']) => ({ status: 200, data: { my: lists(...my), all: lists(...all) } });

/**
 * Declares the tab:show event, which lets a test emit it and play the showing of a tab.
 */
const Tab = defineComponent({
  props: { id: String },
  emits: ['tab:show'],
  setup: (props, { slots }) => () => h('div', { id: props.id, class: 'tab' }, slots.default?.()),
});

let pinia: Pinia;
/**
 * Translation returns its key unchanged, so expected texts are the untranslated ones. The page is
 * attached to the document, so each test has to unmount it.
 */
function mountPage(query: Record<string, string> = {}) {
  return mount(TournamentsPage, {
    props: { f7route: { query, params: {} }, f7router: {} },
    attachTo: document.body,
    global: {
      plugins: [pinia],
      config: { globalProperties: { $trans: (t: string) => t, $date: () => 'a day' } as never },
      stubs: {
        ...teamPageStubs(),
        'f7-link': { template: '<a @click="$emit(\'click\')"><slot /></a>' },
        'f7-tabs': slotStub(),
        'f7-tab': Tab,
      },
    },
  });
}

const names = (wrapper: ReturnType<typeof mountPage>, tab: 'my' | 'all') =>
  wrapper.findAll(`.tournaments-${tab} .tournament-summary-name`).map((el) => el.text());

describe('tournaments list', () => {
  beforeEach(() => {
    localStorage.clear();
    pinia = createPinia();
    setActivePinia(pinia);
    // A reset also drops answers queued with mockReturnValueOnce, so unused ones cannot leak into
    // the next test.
    get.mockReset();
    toast.mockReset();
    updates.mockReset();
    // This has to follow setActivePinia: outside a component the store is looked up in the active
    // pinia, which must be the one the page is mounted with.
    useAppState().currentTeam = rovers;
  });

  it('asks for the current club with the route’s filter, and again for the next club', async () => {
    get.mockResolvedValue(overview(['Rovers Cup']));
    // The filter carries a team_id of 9, which must not reach the request; the club comes from the
    // store. The empty filterDate adds no parameter.
    const filter = JSON.stringify({ continent_id: [2], format: 'GROUP', filterDate: [], team_id: 9 });
    const wrapper = mountPage({ filter });
    await flushPromises();
    expect(get).toHaveBeenLastCalledWith('tournaments/index.json?continent_id[]=2&format=GROUP&team_id=1');
    expect(names(wrapper, 'my')).toEqual(['Rovers Cup']);
    useAppState().currentTeam = harbour;
    await flushPromises();
    expect(get).toHaveBeenLastCalledWith('tournaments/index.json?continent_id[]=2&format=GROUP&team_id=2');
    wrapper.unmount();
  });

  it('applies only the newest answer after a switch of club', async () => {
    const first = deferred();
    const second = deferred();
    // The first promise belongs to the request for Rovers and the second to the one for Harbour.
    // They are resolved in reverse order, so the late Rovers answer must not replace the newer
    // lists.
    get.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const wrapper = mountPage();
    useAppState().currentTeam = harbour;
    await flushPromises();
    second.resolve(overview(['Harbour Cup']));
    await flushPromises();
    expect(names(wrapper, 'my')).toEqual(['Harbour Cup']);
    first.resolve(overview(['Rovers Cup']));
    await flushPromises();
    expect(names(wrapper, 'my')).toEqual(['Harbour Cup']);
    wrapper.unmount();
  });

  it('shows no club’s lists under another club while its own are on the way', async () => {
    // The second request never settles, so an empty My tab proves that the old lists go at the
    // switch and not when the new answer comes.
    get.mockResolvedValueOnce(overview(['Rovers Cup'])).mockReturnValueOnce(new Promise(() => undefined));
    const wrapper = mountPage();
    await flushPromises();
    useAppState().currentTeam = harbour;
    await flushPromises();
    expect(names(wrapper, 'my')).toEqual([]);
    wrapper.unmount();
  });

  it('without a club asks for no team and leaves My empty; All is drawn once its tab is tapped', async () => {
    useAppState().currentTeam = null;
    get.mockResolvedValue(overview(['Rovers Cup'], ['Open Cup']));
    const wrapper = mountPage();
    await flushPromises();
    expect(get).toHaveBeenCalledWith('tournaments/index.json');
    // The answer does contain Rovers Cup under my; without a club it must not be shown.
    expect(names(wrapper, 'my')).toEqual([]);
    // The lists for All have arrived by now but are not drawn before the tab is first tapped.
    expect(names(wrapper, 'all')).toEqual([]);
    await wrapper.find('.tournaments-tab-all').trigger('click');
    expect(names(wrapper, 'all')).toEqual(['Open Cup']);
    wrapper.unmount();
  });

  it('measures the carousels of a tab again when it is shown', async () => {
    get.mockResolvedValue(overview(['Cup A', 'Cup B']));
    const wrapper = mountPage();
    await flushPromises();
    expect(wrapper.find('.tournaments-my .tournament-swiper').classes()).toContain('swiper-slide-number2');
    // Clears the updates made while the page was first drawn, so that only those caused by showing
    // the tab count.
    updates.mockClear();
    wrapper.findAllComponents(Tab)[0].vm.$emit('tab:show');
    await flushPromises();
    expect(updates).toHaveBeenCalled();
    wrapper.unmount();
  });

  // The answers are wrapped in functions because beforeEach resets get; each must be set inside
  // its own test.
  it.each([
    ['a failed request', () => get.mockRejectedValue(new Error('offline'))],
    ['a damaged answer', () => get.mockResolvedValue({ status: 200, data: 'Server error' })],
    ['a null answer', () => get.mockResolvedValue({ status: 200, data: null })],
  ])('after %s shows the failure toast, heading and tabs, and no lists', async (_case, answer) => {
    answer();
    const wrapper = mountPage();
    await flushPromises();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text: 'Unknown error. Please try again later' }));
    expect(wrapper.find('.tournaments-heading').exists()).toBe(true);
    expect(wrapper.findAll('.tournament-tab-links a')).toHaveLength(2);
    expect(wrapper.findAll('.tournament-min')).toHaveLength(0);
    wrapper.unmount();
  });
});
