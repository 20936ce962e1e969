import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { deferred, teamPageStubs } from '../support';

vi.mock('framework7-vue', () => ({ f7: {}, f7Popover: {} }));

const { get, apiModule } = await vi.hoisted(() => import('../support'));
vi.mock('../../frame/api', apiModule);
const showLoadFailure = vi.fn();
vi.mock('../../frame/notify', async (original) => ({
  ...(await original<typeof import('../../frame/notify')>()),
  showLoadFailure: (...a: unknown[]) => showLoadFailure(...a),
}));

const { useAppState } = await import('../../frame/store');
const { dayOfKey, serverDay, calendarDay } = await import('../../matchday/calendarDay');
const DashboardPage = (await import('../../matchday/DashboardPage.vue')).default;

const TODAY = serverDay(calendarDay());

const PageStub = defineComponent({
  name: 'f7-page',
  emits: ['page:reinit'],
  setup(_p, { slots }) {
    return () => h('div', slots.default?.());
  },
});
const CalendarStub = defineComponent({ name: 'horizontal-calendar', emits: ['change'], setup: () => () => h('div') });
const CardStub = defineComponent({
  name: 'fixture-big',
  props: { fixture: { type: Object, required: true } },
  setup: (props) => () => h('div', { class: 'card' }, String((props.fixture as { id: number }).id)),
});

const answer = (my: unknown, all: unknown) => ({ status: 200, data: { status: true, data: { my, all } } });
const fixture = (id: number, start: string, extra: Record<string, unknown> = {}) => ({ id, start, ...extra });

let pinia: Pinia;

function mountPage() {
  return mount(DashboardPage, {
    global: {
      plugins: [pinia],
      mocks: { $trans: (t: string) => t },
      stubs: { ...teamPageStubs(), 'f7-page': PageStub, HorizontalCalendar: CalendarStub, FixtureBig: CardStub },
    },
  });
}

const cards = (wrapper: ReturnType<typeof mountPage>) => wrapper.findAll('.card').map((c) => Number(c.text()));
const asked = () => get.mock.calls.map((call) => String(call[0]));
const chooseDay = async (wrapper: ReturnType<typeof mountPage>, key: string) => {
  wrapper.findComponent(CalendarStub).vm.$emit('change', dayOfKey(key));
  await flushPromises();
};

describe('dashboard page', () => {
  beforeEach(() => {
    localStorage.clear();
    pinia = createPinia();
    setActivePinia(pinia);
    get.mockReset();
    showLoadFailure.mockReset();
    useAppState().currentTeam = { id: 1, name: 'Northbridge Rovers' };
  });

  it.each([
    ['with a current team', { id: 1, name: 'Northbridge Rovers' }, `fixtures/dashboard.json?date=${TODAY}&team_id=1`],
    ['without one', null, `fixtures/dashboard.json?date=${TODAY}`],
  ])('asks for today at mount %s', async (_case, team, path) => {
    useAppState().currentTeam = team;
    get.mockResolvedValue(answer([], []));
    mountPage();
    await flushPromises();
    expect(asked()).toEqual([path]);
  });

  it('shows the cards by the instant of kick-off, equal starts in the server’s order', async () => {
    get.mockResolvedValue(
      answer(
        [
          fixture(1, '2027-01-01T21:00:00+01:00'), // 20:00 UTC
          fixture(2, '2027-01-01T19:30:00+00:00'),
          fixture(3, '2027-01-01T20:00:00Z'),
          fixture(4, '2027-01-01T18:00:00+00:00', { tournament_id: 391 }),
        ],
        [],
      ),
    );
    const wrapper = mountPage();
    await flushPromises();
    expect(cards(wrapper)).toEqual([4, 2, 1, 3]);
  });

  it('shows the empty text under "My Fixtures" beside a full "All Fixtures"', async () => {
    get.mockResolvedValue(answer([], [fixture(7, '2027-01-01T20:00:00Z'), fixture(8, '2027-01-01T18:00:00Z')]));
    const wrapper = mountPage();
    await flushPromises();
    expect(wrapper.find('.dashboard-tab-my').classes()).toContain('tab-link-active');
    expect(wrapper.find('.dashboard-empty').text()).toBe('No fixtures scheduled today');
    await wrapper.find('.dashboard-tab-all').trigger('click');
    expect(cards(wrapper)).toEqual([8, 7]);
    expect(wrapper.find('.dashboard-empty').exists()).toBe(false);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('asks again for a new day only; the strip’s first announcement of today asks nothing', async () => {
    get.mockResolvedValue(answer([], []));
    const wrapper = mountPage();
    await flushPromises();
    await chooseDay(wrapper, TODAY.replace(/-/g, '/'));
    expect(get).toHaveBeenCalledTimes(1);
    await chooseDay(wrapper, '2027/03/05');
    expect(asked().at(-1)).toBe('fixtures/dashboard.json?date=2027-03-05&team_id=1');
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('asks again when the current team’s id changes, to or from none, and not for the same team again', async () => {
    get.mockResolvedValue(answer([], []));
    mountPage();
    await flushPromises();
    const store = useAppState();
    store.currentTeam = { id: 1, name: 'Northbridge Rovers', image: 'again.png' };
    await flushPromises();
    expect(get).toHaveBeenCalledTimes(1);
    store.currentTeam = { id: 201, name: 'Southport Albion' };
    await flushPromises();
    store.currentTeam = null;
    await flushPromises();
    store.currentTeam = { id: 1, name: 'Northbridge Rovers' };
    await flushPromises();
    expect(asked().slice(1)).toEqual([
      `fixtures/dashboard.json?date=${TODAY}&team_id=201`,
      `fixtures/dashboard.json?date=${TODAY}`,
      `fixtures/dashboard.json?date=${TODAY}&team_id=1`,
    ]);
  });

  it('asks again whenever the page comes back into view', async () => {
    get.mockResolvedValue(answer([], []));
    const wrapper = mountPage();
    await flushPromises();
    wrapper.element.dispatchEvent(new CustomEvent('page:reinit'));
    await flushPromises();
    expect(asked()).toEqual([`fixtures/dashboard.json?date=${TODAY}&team_id=1`, `fixtures/dashboard.json?date=${TODAY}&team_id=1`]);
  });

  it.each([
    ['answer', (late: ReturnType<typeof deferred<unknown>>) => late.resolve(answer([fixture(10, '2027-01-01T20:00:00Z')], []))],
    ['failure', (late: ReturnType<typeof deferred<unknown>>) => late.reject(new Error('offline'))],
  ])('shows only the answer to its latest request: an earlier %s arriving late is dropped', async (_case, arrive) => {
    const first = deferred<unknown>();
    get.mockReturnValueOnce(first.promise);
    const wrapper = mountPage();
    await flushPromises();
    get.mockResolvedValueOnce(answer([fixture(20, '2027-03-05T20:00:00Z')], []));
    await chooseDay(wrapper, '2027/03/05');
    expect(cards(wrapper)).toEqual([20]);
    arrive(first);
    await flushPromises();
    expect(cards(wrapper)).toEqual([20]);
    expect(showLoadFailure).not.toHaveBeenCalled();
  });

  it('empties both lists with the failure toast when another day fails, and keeps the day when its reload fails', async () => {
    get.mockResolvedValueOnce(answer([fixture(10, '2027-01-01T20:00:00Z')], [fixture(10, '2027-01-01T20:00:00Z')]));
    const wrapper = mountPage();
    await flushPromises();
    get.mockRejectedValueOnce(new Error('offline'));
    wrapper.element.dispatchEvent(new CustomEvent('page:reinit'));
    await flushPromises();
    expect(cards(wrapper)).toEqual([10]);
    expect(showLoadFailure).not.toHaveBeenCalled();

    get.mockRejectedValueOnce(Object.assign(new Error('500'), { response: { status: 500 } }));
    await chooseDay(wrapper, '2027/03/05');
    expect(cards(wrapper)).toEqual([]);
    expect(showLoadFailure).toHaveBeenCalledTimes(1);
    // a failure is not an empty day
    expect(wrapper.find('.dashboard-empty').exists()).toBe(false);
  });

  it('shows the toast, not the empty text, when the first load fails', async () => {
    get.mockRejectedValue(new Error('offline'));
    const wrapper = mountPage();
    await flushPromises();
    expect(showLoadFailure).toHaveBeenCalledTimes(1);
    expect(wrapper.find('.dashboard-empty').exists()).toBe(false);
  });

  it.each([
    ['a null body', null],
    ['no data', { status: true }],
    ['lists that are not lists', { status: true, data: { my: 'none', all: { id: 3 } } }],
    ['a false status', { status: false, data: { my: [], all: [] } }],
  ])('reads %s as an empty day, without a toast', async (_case, body) => {
    get.mockResolvedValue({ status: 200, data: body });
    const wrapper = mountPage();
    await flushPromises();
    expect(cards(wrapper)).toEqual([]);
    expect(wrapper.find('.dashboard-empty').exists()).toBe(true);
    expect(showLoadFailure).not.toHaveBeenCalled();
  });
});
