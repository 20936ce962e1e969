/*
 * Checks that the search page follows only its latest search, in whatever order the answers
 * arrive. The faked `get` hands out promises that a test settles itself, so an older request can
 * be made to finish after a newer one, or to fail while the newer is still pending. The tests then
 * look at the listed names, the spinner and the failure notice. Store and spies are renewed before
 * each test, because calls are counted exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { deferred, slotStub } from '../support';

// The tab and list components are replaced by plain elements that pass their content through, so
// the result rows can be found without the real framework.
vi.mock('framework7-vue', () => {
  const slot = (name: string) => ({ name, template: '<div><slot /></div>' });
  return { f7: { tab: { show: vi.fn() } }, f7Subnavbar: slot('f7-subnavbar'), f7Tabs: slot('f7-tabs'), f7Tab: slot('f7-tab'), f7ListIndex: { name: 'f7-list-index', template: '<i />' } };
});

const { get, apiModule } = await vi.hoisted(() => import('../support'));
vi.mock('../../frame/api', apiModule);

// the result lists place their rows on a timer: a page left mounted would fire it after the test's document is gone
enableAutoUnmount(afterEach);
const showLoadFailure = vi.fn();
// Wrapped in a function so the spy is looked up on the call and not while the hoisted factory is
// being set up.
vi.mock('../../frame/notify', () => ({ showLoadFailure: () => showLoadFailure() }));
const logEvent = vi.fn();
vi.mock('../../frame/analytics', () => ({ FirebaseService: { logEvent: (...args: unknown[]) => logEvent(...args) } }));

const { useAppState } = await import('../../frame/store');
const SearchPage = (await import('../../clubs/search/SearchPage.vue')).default;

/** An answer with one league of that name. */
const answer = (name: string) => ({ status: 200, data: { status: true, data: { players: {}, teams: {}, leagues: { [name[0]]: [{ id: 1, name }] } } } });

const slot = slotStub();
let pinia: Pinia;

/**
 * Installs the same pinia that beforeEach made active, so what a test writes through `useAppState`
 * before mounting is what the page sees.
 */
function mountPage(query: Record<string, string> = {}) {
  return mount(SearchPage, {
    props: { f7route: { query, params: {} }, f7router: { navigate: vi.fn() } },
    global: {
      plugins: [pinia],
      config: { globalProperties: { $trans: (t: string) => t } as never },
      stubs: {
        'f7-page': slot, 'f7-navbar': slot, 'f7-nav-left': slot, 'f7-nav-title': slot, 'f7-link': slot,
        'f7-preloader': { template: '<i class="spinner" />' },
      },
    },
  });
}

/**
 * Does not wait for the answer, which lets two submits overlap; a test flushes on its own once it
 * has settled a request.
 */
async function submit(wrapper: ReturnType<typeof mountPage>, keyword: string) {
  await wrapper.find('input[name="search"]').setValue(keyword);
  await wrapper.find('form').trigger('submit');
}

const names = (wrapper: ReturnType<typeof mountPage>) => wrapper.findAll('.item-title').map((el) => el.text());

describe('search page: the latest answer', () => {
  beforeEach(() => {
    // Browser storage outlives a mounted page, so anything saved by one test would otherwise reach
    // the next.
    localStorage.clear();
    pinia = createPinia();
    setActivePinia(pinia);
    get.mockReset();
    showLoadFailure.mockReset();
    logEvent.mockReset();
  });

  it('drops an older answer that comes after a newer one; only the newer ends the spinner', async () => {
    const older = deferred();
    const newer = deferred();
    // Promises are handed out in the order of the calls: the first search gets `older`, the second
    // `newer`.
    get.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const wrapper = mountPage();
    await submit(wrapper, 'first');
    await submit(wrapper, 'second');
    expect(get.mock.calls.map(([path]) => path)).toEqual(['search/index.json?search=first', 'search/index.json?search=second']);

    // The older answer arrives while the newer search is still running. It must neither list its
    // league nor stop the spinner, which now belongs to the second search.
    older.resolve(answer('Older League'));
    await flushPromises();
    expect(wrapper.find('.spinner').exists()).toBe(true);
    expect(names(wrapper)).toEqual([]);

    newer.resolve(answer('Newer League'));
    await flushPromises();
    expect(wrapper.find('.spinner').exists()).toBe(false);
    expect(names(wrapper)).toEqual(['Newer League']);
  });

  it('lets a submit overtake the search at creation', async () => {
    useAppState().filters.countries.push({ id: 44, name: 'United Kingdom' });
    const atCreation = deferred();
    const submitted = deferred();
    get.mockReturnValueOnce(atCreation.promise).mockReturnValueOnce(submitted.promise);
    // A filter in the route makes the page search as soon as it is created; without one it waits
    // for a submit, as the exact call lists in the other tests show.
    const wrapper = mountPage({ filter: '{"country_id":[44]}' });
    expect(get).toHaveBeenCalledWith('search/index.json?country_id[]=44&search=');
    await submit(wrapper, 'Rhein');
    submitted.resolve(answer('Rhein Pro Liga'));
    await flushPromises();
    // Settled last although it was asked first, so a page that simply showed whatever came in last
    // would end up with the wrong league.
    atCreation.resolve(answer('Premier Pro League'));
    await flushPromises();
    expect(names(wrapper)).toEqual(['Rhein Pro Liga']);
  });

  // A failure of the latest search is reported once and ends the spinner, but does not clear the
  // list.
  it('keeps the results of an earlier search when a later one fails, and says so', async () => {
    get.mockResolvedValueOnce(answer('Kept League')).mockRejectedValueOnce(new Error('500'));
    const wrapper = mountPage();
    await submit(wrapper, 'kept');
    await flushPromises();
    await submit(wrapper, 'broken');
    await flushPromises();
    expect(names(wrapper)).toEqual(['Kept League']);
    expect(wrapper.find('.spinner').exists()).toBe(false);
    expect(showLoadFailure).toHaveBeenCalledTimes(1);
  });

  it('a stale failure says nothing and leaves the spinner to the latest search', async () => {
    const older = deferred();
    const newer = deferred();
    get.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const wrapper = mountPage();
    await submit(wrapper, 'a');
    await submit(wrapper, 'b');
    // `newer` is never settled, so the spinner must still be there at the end, and the failure of
    // a search nobody waits for must not be reported.
    older.reject(new Error('network'));
    await flushPromises();
    expect(showLoadFailure).not.toHaveBeenCalled();
    expect(wrapper.find('.spinner').exists()).toBe(true);
  });

  it('logs "search" only for a keyword, and searches an empty one too', async () => {
    get.mockResolvedValue(answer('Any League'));
    const wrapper = mountPage();
    await submit(wrapper, '');
    await submit(wrapper, 'R&D #1');
    await flushPromises();
    // The keyword is percent-encoded in the path: a bare "&" would end the search value after "R",
    // and a bare "#" would cut off the rest as a fragment. The log, in contrast, gets the keyword
    // as typed.
    expect(get.mock.calls.map(([path]) => path)).toEqual(['search/index.json?search=', 'search/index.json?search=R%26D%20%231']);
    expect(logEvent.mock.calls).toEqual([['search', { keyword: 'R&D #1' }]]);
  });
});
