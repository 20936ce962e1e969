/*
 * Mounts the team switcher with a stubbed kit and API but a real Pinia store, then reads its rows,
 * its requests and the store. The login's clubs in the store fill the menu first, the answer of
 * "teams/index.json" takes their place, and a tap writes the chosen club back to the store. Each
 * test sets what `get` returns, and any change to the starting store, before it mounts. It
 * unmounts at the end because the wrapper is attached to the document.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { defineComponent, h } from 'vue';

/**
 * vi.mock is hoisted above these constants, so its factory wraps each spy in an arrow that looks
 * it up only when called.
 */
const popoverOpen = vi.fn();
const popoverClose = vi.fn();
const navigate = vi.fn();
vi.mock('framework7-vue', () => ({
  f7: {
    popover: { open: (...a: unknown[]) => popoverOpen(...a), close: (...a: unknown[]) => popoverClose(...a) },
    views: { main: { router: { navigate: (...a: unknown[]) => navigate(...a) } } },
  },
  f7Popover: defineComponent({ name: 'f7-popover', setup(_p, { slots }) { return () => h('div', { class: 'popover' }, slots.default?.()); } }),
}));

/**
 * vi.hoisted runs this import ahead of the hoisted mocks; a plain import would leave `apiModule`
 * unset when the API mock needs it.
 */
const { get, apiModule } = await vi.hoisted(() => import('../support'));
vi.mock('../../frame/api', apiModule);

/**
 * Loaded once the mocks are registered, so the component gets the stubbed kit and API.
 */
const { useAppState } = await import('../../frame/store');
const { kitModulesOf } = await import('../../frame/kitModules');
const SelectTeamNavbar = (await import('../../matchday/SelectTeamNavbar.vue')).default;

const rovers = { id: 1, name: 'Northbridge Rovers', image: 'img/teams/1.png' };
const albion = { id: 13, name: 'Southport Albion', image: 'img/teams/3.png' };
const lions = { id: 14, name: 'Lakeside Lions', image: 'img/teams/5.png' };

let pinia: Pinia;

function mountSwitcher() {
  // The plugin is the same Pinia that setActivePinia received, so useAppState() in a test and the
  // component share one store.
  return mount(SelectTeamNavbar, { global: { plugins: [pinia], mocks: { $trans: (t: string) => t } }, attachTo: document.body });
}

/** The menu is built on the first tap of the title. */
async function openMenu(wrapper: ReturnType<typeof mountSwitcher>) {
  await wrapper.find('.select-team-current').trigger('click');
  // trigger already waits one tick; this second one is for work that itself waits on the menu's
  // render.
  await wrapper.vm.$nextTick();
}

const rowNames = (wrapper: ReturnType<typeof mountSwitcher>) => wrapper.findAll('.select-team-row').map((row) => row.text());

describe('team switcher', () => {
  beforeEach(() => {
    localStorage.clear();
    pinia = createPinia();
    setActivePinia(pinia);
    // mockReset also drops queued one-time answers, so one left unused cannot reach the next test.
    get.mockReset();
    popoverOpen.mockReset();
    popoverClose.mockReset();
    navigate.mockReset();
    const store = useAppState();
    store.user.id = 1;
    store.user.teams = [rovers];
    store.currentTeam = rovers;
  });

  it('needs the kit’s popover module', () => {
    expect(kitModulesOf(SelectTeamNavbar).has('popover')).toBe(true);
  });

  it('lists the login’s clubs at once, then those of "teams/index.json", the current one active, "Create a team" last', async () => {
    // The promise executor runs at once and assigns `answer`, which keeps the request open until
    // the test has seen the login's clubs alone.
    let answer!: (value: unknown) => void;
    get.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const wrapper = mountSwitcher();
    await openMenu(wrapper);
    expect(rowNames(wrapper)).toEqual(['Northbridge Rovers']);
    answer({ status: 200, data: { status: true, data: [rovers, albion, lions] } });
    await flushPromises();
    expect(get).toHaveBeenCalledWith('teams/index.json');
    // Northbridge Rovers is in both the login's clubs and the answer, yet is listed once.
    expect(rowNames(wrapper)).toEqual(['Northbridge Rovers', 'Southport Albion', 'Lakeside Lions']);
    expect(wrapper.findAll('.select-team-row.active').map((row) => row.text())).toEqual(['Northbridge Rovers']);
    expect(wrapper.findAll('.select-team-list li').at(-1)?.text()).toContain('Create a team');
    wrapper.unmount();
  });

  it.each([
    ['a failed request', () => get.mockRejectedValue(new Error('offline'))],
    ['a damaged answer', () => get.mockResolvedValue({ status: 200, data: { status: true, data: 'teams' } })],
    ['a null answer', () => get.mockResolvedValue({ status: 200, data: null })],
  ])('keeps the login’s clubs after %s', async (_case, answer) => {
    // Called here rather than in the table, because beforeEach resets `get` after the table is
    // built.
    answer();
    const wrapper = mountSwitcher();
    await flushPromises();
    await openMenu(wrapper);
    expect(rowNames(wrapper)).toEqual(['Northbridge Rovers']);
    wrapper.unmount();
  });

  it('opens its own popover from the title, and a tap on a club makes it current and closes it', async () => {
    get.mockResolvedValue({ status: 200, data: { status: true, data: [rovers, albion] } });
    const wrapper = mountSwitcher();
    await flushPromises();
    expect(wrapper.find('.select-team-name').text()).toBe('Northbridge Rovers');
    expect(wrapper.find('.popover').exists()).toBe(false);
    await openMenu(wrapper);
    // Kept so that opening and closing can both be checked against this wrapper's own popover
    // element.
    const menu = wrapper.find('.popover').element;
    expect(popoverOpen).toHaveBeenCalledWith(menu, wrapper.find('.select-team-current').element);
    // Index 1 is Southport Albion; index 0 is already the current club.
    await wrapper.findAll('.select-team-row a')[1].trigger('click');
    expect(popoverClose).toHaveBeenCalledWith(menu);
    expect(useAppState().currentTeam).toMatchObject({ id: 13, name: 'Southport Albion' });
    expect(wrapper.find('.select-team-name').text()).toBe('Southport Albion');
    expect(wrapper.find('.select-team-row.active').text()).toBe('Southport Albion');
    wrapper.unmount();
  });

  it('without a current team offers "Create a team" and no menu', async () => {
    get.mockResolvedValue({ status: 200, data: { status: true, data: [] } });
    // user.teams still holds Northbridge Rovers, so a club in the login does not bring the menu
    // back without a current team.
    useAppState().currentTeam = null;
    const wrapper = mountSwitcher();
    await flushPromises();
    expect(wrapper.find('.select-team-current').exists()).toBe(false);
    await wrapper.find('.select-team-create').trigger('click');
    expect(popoverOpen).not.toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('/fifa/create-team/');
    wrapper.unmount();
  });

  it('follows an account switch: the new user’s clubs, asked again', async () => {
    get.mockResolvedValueOnce({ status: 200, data: { status: true, data: [rovers, albion] } });
    const wrapper = mountSwitcher();
    await flushPromises();
    await openMenu(wrapper);
    const store = useAppState();
    // Queued before the user changes, since that change sends the second request.
    get.mockResolvedValueOnce({ status: 200, data: { status: true, data: [lions] } });
    // The new id comes with one club, so the rows shrink from two to one before the reply, then
    // become Lakeside Lions alone.
    store.user = { ...store.user, id: 2, teams: [rovers] };
    await wrapper.vm.$nextTick();
    expect(rowNames(wrapper)).toEqual(['Northbridge Rovers']);
    await flushPromises();
    expect(get).toHaveBeenCalledTimes(2);
    expect(rowNames(wrapper)).toEqual(['Lakeside Lions']);
    wrapper.unmount();
  });
});
