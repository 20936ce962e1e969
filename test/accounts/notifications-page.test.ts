/*
 * Mounts the notifications page with mocks for the api's `get`, the kit's toast and the router,
 * and checks what the page shows, requests and opens. A test sets the answers of `get` in the
 * order the page will ask: the list on mounting, then a mark, then the reloaded list. The unread
 * count is read from the shared store, so the page and the test must use the same pinia, made anew
 * for each test. Answers reach the page through promises, so the tests flush these before they
 * check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { deferred, pageStubs } from '../support';

const toast = vi.fn();
// The factory is lifted above the `toast` constant, which is fine because `toast` is touched just
// when a toast is created, long after it is set. The returned object needs `open`, since create
// alone does not show a toast.
vi.mock('framework7-vue', () => ({ f7: { toast: { create: (params: unknown) => { toast(params); return { open: vi.fn() }; } } } }));

const { get, apiModule } = await vi.hoisted(() => import('../support'));
vi.mock('../../frame/api', apiModule);

const { useAppState } = await import('../../frame/store');
const NotificationsPage = (await import('../../accounts/NotificationsPage.vue')).default;

/**
 * By default an unread fixture notice without a link. `variable` is merged field by field, while
 * `extra` is spread last: a `variable` given inside `extra` would replace the whole object, type
 * included.
 */
const notice = (id: number, extra: Record<string, unknown> = {}, variable: Record<string, unknown> = {}) => ({
  id, title: `Title ${id}`, description: `Text ${id}`, created: '2026-12-31T10:00:00Z', readed: false,
  variable: { image: '', type: 'fixture', action: '', url: '', ...variable }, ...extra,
});

let pinia: Pinia;

/**
 * `$trans` returns its key, so the tests can compare the source text, and `$fromNow` is a
 * constant, so nothing shown depends on the clock.
 */
function mountPage() {
  const navigate = vi.fn();
  const wrapper = mount(NotificationsPage, {
    props: { f7router: { navigate } },
    global: {
      plugins: [pinia],
      config: { globalProperties: { $trans: (t: string) => t, $fromNow: () => 'a moment ago' } as never },
      stubs: pageStubs(),
    },
  });
  return { wrapper, navigate };
}

describe('notifications page', () => {
  beforeEach(() => {
    localStorage.clear();
    // One instance is both made active here and installed by mountPage. With two, `useAppState()`
    // in a test would read a different store from the page's.
    pinia = createPinia();
    setActivePinia(pinia);
    // Also discards answers queued with the Once variants that a test did not use up; they would
    // otherwise feed the next test's first load.
    get.mockReset();
    toast.mockReset();
  });

  it.each([
    ['a failed request', () => get.mockRejectedValue(new Error('timed out'))],
    ['a null answer', () => get.mockResolvedValue({ status: 200, data: null })],
    ['a text answer', () => get.mockResolvedValue({ status: 200, data: '<html>busy</html>' })],
  ])('a first load ending in %s shows the failure toast, not the empty line', async (_label, arrange) => {
    // Called here and not in the table, because the reset in beforeEach would wipe an answer set
    // while the table was built.
    arrange();
    const { wrapper } = mountPage();
    await flushPromises();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast.mock.calls[0][0]).toMatchObject({ text: 'Unknown error. Please try again later', cssClass: 'error' });
    // The empty line would tell the player there are no notifications, which a failed load can't
    // know.
    expect(wrapper.find('.no-notifications').exists()).toBe(false);
  });

  // Of the four items null and 3 are dropped. That leaves one unread and one read notice: two
  // rows, but a count of 1.
  it('skips the null items of a list and counts only real unread ones', async () => {
    get.mockResolvedValue({ status: 200, data: [null, notice(1), 3, notice(2, { readed: true })] });
    const { wrapper } = mountPage();
    await flushPromises();
    expect(wrapper.findAll('.notification-item')).toHaveLength(2);
    expect(useAppState().notificationsCount).toBe(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows server titles and descriptions as text, and the bell count follows each load', async () => {
    const list = [notice(1, { title: '<img src=x onerror=alert(1)>', description: '<b>bold</b>' }), notice(2, { readed: true })];
    get.mockResolvedValue({ status: 200, data: list });
    const { wrapper } = mountPage();
    await flushPromises();
    // Rendered as HTML, the title would put a real img into the page, and the text check below
    // would find its tags gone.
    expect(wrapper.find('img[src="x"]').exists()).toBe(false);
    expect(wrapper.find('.notification-title').text()).toBe('<img src=x onerror=alert(1)>');
    expect(wrapper.find('.notification-text').text()).toContain('<b>bold</b>');
    expect(useAppState().notificationsCount).toBe(1);
    expect(wrapper.findAll('.is-read')).toHaveLength(1);
  });

  it('a tap while the mark is in flight does nothing; an in-app link then opens and the list reloads', async () => {
    get.mockResolvedValueOnce({ status: 200, data: [notice(5, {}, { action: 'link', url: '/fifa/my-contracts/' })] });
    const { wrapper, navigate } = mountPage();
    await flushPromises();
    // Keeps the mark unanswered until the test resolves it, so that the second tap surely falls
    // while it is in flight.
    const mark = deferred<unknown>();
    get.mockReturnValueOnce(mark.promise);
    await wrapper.find('.item-link').trigger('click');
    await wrapper.find('.item-link').trigger('click');
    expect(get.mock.calls.filter((c) => String(c[0]).startsWith('notifications/mark-as-read/'))).toHaveLength(1);
    // Must be set before the mark is resolved, as the reload is requested as soon as that answer
    // arrives.
    get.mockResolvedValue({ status: 200, data: [notice(5, { readed: true })] });
    mark.resolve({ status: 200, data: { status: true } });
    await flushPromises();
    expect(get).toHaveBeenCalledWith('notifications/mark-as-read/5.json');
    expect(navigate).toHaveBeenCalledWith('/fifa/my-contracts/');
    // The last request is the list again, after the mark; its answer has notice 5 as read, so the
    // count falls to 0.
    expect(get.mock.calls.at(-1)?.[0]).toBe('notifications/index.json');
    expect(useAppState().notificationsCount).toBe(0);
  });

  // '//evil.test/' starts with a slash like an in-app path, yet browsers read it as another host,
  // so testing for a leading slash alone would let it through. The last case has a good path but
  // no 'link' action.
  it.each([
    ['an outside link', notice(6, {}, { action: 'link', url: 'https://evil.test/' })],
    ['a protocol-relative link', notice(7, {}, { action: 'link', url: '//evil.test/' })],
    ['no link action', notice(8, {}, { action: '', url: '/fifa/my-contracts/' })],
  ])('%s is marked but opens nothing', async (_name, item) => {
    get.mockResolvedValue({ status: 200, data: [item] });
    const { wrapper, navigate } = mountPage();
    await flushPromises();
    await wrapper.find('.item-link').trigger('click');
    await flushPromises();
    expect(get).toHaveBeenCalledWith(`notifications/mark-as-read/${item.id}.json`);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a read notification with a link requests nothing and opens nothing', async () => {
    get.mockResolvedValue({ status: 200, data: [notice(9, { readed: true }, { action: 'link', url: '/fifa/raffles/' })] });
    const { wrapper, navigate } = mountPage();
    await flushPromises();
    // Forgets the first load's call but keeps the answer, so a request made by mistake would be
    // answered and then caught by the check.
    get.mockClear();
    await wrapper.find('.item-link').trigger('click');
    await flushPromises();
    expect(get).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  // The raffle notice is held back from the rows, but the list received isn't empty. The button
  // and the empty line therefore go by the received list and not by the rows shown.
  it('raffle notices alone, without permission: "Mark all as read" over an empty list, no empty line', async () => {
    get.mockResolvedValue({ status: 200, data: [notice(3, {}, { type: 'raffle' })] });
    const { wrapper } = mountPage();
    await flushPromises();
    expect(wrapper.find('.mark-all').exists()).toBe(true);
    expect(wrapper.findAll('.notification-item')).toHaveLength(0);
    expect(wrapper.find('.no-notifications').exists()).toBe(false);
  });

  // Two reloads overlap: "Mark all as read" starts the older one and the tap's late mark the newer
  // one. Whichever answers first, the older list must not be applied.
  it.each(['newer', 'older'] as const)('of two reloads in flight only the newest applies and ends the loading (the %s answers first)', async (first) => {
    get.mockResolvedValueOnce({ status: 200, data: [notice(5, {}, { action: 'link', url: '/fifa/my-contracts/' }), notice(6)] });
    const { wrapper } = mountPage();
    await flushPromises();
    const mark = deferred<unknown>();
    const loads = { older: deferred<unknown>(), newer: deferred<unknown>() };
    // The lengths tell which list is shown: 2 rows from the first load, 3 from the older reload, 1
    // from the newer.
    const answers = { older: [notice(5), notice(6), notice(7)], newer: [notice(5, { readed: true })] };
    // the tap's mark is open while "Mark all as read" answers and reloads; then the mark answers and reloads too
    get.mockReturnValueOnce(mark.promise);
    await wrapper.find('.item-link').trigger('click');
    // Queues two answers in request order: the first for all-readed, the second, still open, for
    // the reload that follows it.
    get.mockResolvedValueOnce({ status: 200, data: { status: true } }).mockReturnValueOnce(loads.older.promise);
    await wrapper.find('.mark-all').trigger('click');
    await flushPromises();
    get.mockReturnValueOnce(loads.newer.promise);
    mark.resolve({ status: 200, data: { status: true } });
    await flushPromises();
    // The first load and the two reloads, which proves both are in flight before either is
    // answered.
    expect(get.mock.calls.filter((c) => c[0] === 'notifications/index.json')).toHaveLength(3);
    const loading = () => (wrapper.vm as unknown as { loading: boolean }).loading;

    const second = first === 'newer' ? 'older' : 'newer';
    loads[first].resolve({ status: 200, data: answers[first] });
    await flushPromises();
    // If the older one answers first, the newer is still awaited, so loading goes on and the 2
    // rows of the first load stay. If the newer does, its 1 row is shown and loading ends at once.
    expect(loading()).toBe(first === 'older');
    expect(wrapper.findAll('.notification-item')).toHaveLength(first === 'newer' ? 1 : 2);
    loads[second].resolve({ status: 200, data: answers[second] });
    await flushPromises();
    // With both answered the result is the same in either order: a late older answer brings back
    // neither its 3 rows nor an unread count.
    expect(wrapper.findAll('.notification-item')).toHaveLength(1);
    expect(useAppState().notificationsCount).toBe(0);
    expect(loading()).toBe(false);
  });

  it('a failed load keeps the previous list; "Mark all as read" reloads after its answer', async () => {
    get.mockResolvedValueOnce({ status: 200, data: [notice(1)] });
    const { wrapper } = mountPage();
    await flushPromises();
    // The null answers all-readed and does not stop the reload; the rejection is the reload
    // itself, after which the old row and its count of 1 must remain.
    get.mockResolvedValueOnce({ status: 200, data: null }).mockRejectedValueOnce(new Error('offline'));
    await wrapper.find('.mark-all').trigger('click');
    await flushPromises();
    expect(get.mock.calls.map((c) => c[0])).toEqual(['notifications/index.json', 'notifications/all-readed.json', 'notifications/index.json']);
    expect(wrapper.findAll('.notification-item')).toHaveLength(1);
    expect(useAppState().notificationsCount).toBe(1);
  });
});
