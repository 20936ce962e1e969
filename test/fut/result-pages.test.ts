/*
 * Mounts the pending and the history result page on a mocked get, then checks the requests they
 * send and the rows they draw. The store and the pages are imported dynamically, after the mocks
 * are registered, so that they pick up the mocked modules. A test queues its answers first, mounts
 * a page, and flushes promises before it reads the DOM. The store is renewed for each test, with
 * user 5 signed in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { slotStub } from '../support';

vi.mock('framework7-vue', () => ({ f7: {}, f7Popover: {} }));

/**
 * Vitest lifts vi.mock above ordinary code, so the factory it uses has to come from vi.hoisted; a
 * plain constant would not be set yet.
 */
const { get, apiModule } = await vi.hoisted(() => import('../support'));
vi.mock('../../frame/api', apiModule);

const { useAppState } = await import('../../frame/store');
const FutPendingResultsPage = (await import('../../fut/FutPendingResultsPage.vue')).default;
const FutResultHistoryPage = (await import('../../fut/FutResultHistoryPage.vue')).default;

/**
 * The sheet id is ten times the fixture id, so 12108 gets sheet 121080 and a path shows which of
 * the two ids it used.
 */
const entry = (id: number, sheet: Record<string, unknown> = {}) => ({
  fut_tournament_id: 1201,
  fut_tournament_schedule: {
    id,
    fut_tournament: { name: 'FUT Friday Knockout' },
    home_player: { id: 5, name: 'Noah Brandt' },
    away_player: { id: 802, name: 'Mateo Silva' },
    possible_to_submit_stats: true,
    fut_my_stat: { id: id * 10, submitted: false, hide: false, ...sheet },
  },
});
const answer = (rows: unknown) => ({ status: 200, data: rows });
/**
 * Keeps only the list requests. Hide requests start with a slash and so fall outside the prefix.
 */
const lists = () => get.mock.calls.map((c) => String(c[0])).filter((p) => p.startsWith('fut-tournaments/stats'));

let pinia: Pinia;
/**
 * Uses the same Pinia instance that beforeEach made active, so a change to useAppState() in a test
 * reaches the mounted page.
 */
function mountPage(page: typeof FutPendingResultsPage | typeof FutResultHistoryPage) {
  return mount(page, {
    global: {
      plugins: [pinia],
      mocks: { $trans: (t: string) => t, $date: (v: string) => v },
      stubs: { 'f7-page': slotStub('page'), 'f7-navbar': slotStub('navbar'), 'f7-nav-right': true, NotificationIcon: true },
    },
  });
}

describe('tournament-mode result pages', () => {
  beforeEach(() => {
    pinia = createPinia();
    setActivePinia(pinia);
    get.mockReset();
    useAppState().user.id = 5;
  });

  it('pending: no team in the query with or without one, a switch between two teams starts again, an overtaken answer is dropped', async () => {
    let first!: (value: unknown) => void;
    // The first request stays open until first() is called, while later ones are answered at once.
    // A promise runs its executor immediately, so first is set before the page is mounted.
    get.mockReturnValueOnce(new Promise((resolve) => (first = resolve))).mockResolvedValue(answer([entry(12108)]));
    const page = mountPage(FutPendingResultsPage);
    expect(page.find('.stats-heading').text()).toBe('Pending Results');
    await page.find('.stats-sort').trigger('click');
    await flushPromises();
    // The older answer arrives after the newer one. Its two rows must not replace the row of
    // fixture 12108.
    first(answer([entry(12207), entry(12205)]));
    await flushPromises();
    expect(page.findAll('.stats-row-submit').map((a) => a.attributes('href'))).toEqual(['/fut/submit-score/12108/5/121080/']);

    useAppState().currentTeam = { id: 1, name: 'Northbridge Rovers' };
    await flushPromises();
    useAppState().currentTeam = { id: 4, name: 'Ashford Athletic' };
    await flushPromises();
    // Going from no team to team 1 and on to team 4 adds just one request, the third. It keeps the
    // chosen ASC order, starts at page 1 and names no team.
    expect(lists()).toEqual([
      'fut-tournaments/stats.json?page=1&sortBy=DESC&showHidden=0',
      'fut-tournaments/stats.json?page=1&sortBy=ASC&showHidden=0',
      'fut-tournaments/stats.json?page=1&sortBy=ASC&showHidden=0',
    ]);
    expect(page.find('.stats-history-link a').attributes('href')).toBe('/fut/stats-history/');
  });

  it('pending: entries that draw no row leave the list area empty without the empty text', async () => {
    // One entry lacks the tournament id, the other its sheet, so neither draws a row. The answer
    // was still not empty, and the empty text depends on that, not on the number of rows drawn.
    get.mockResolvedValue(answer([{ fut_tournament_schedule: entry(1).fut_tournament_schedule }, { ...entry(2), fut_tournament_schedule: { ...entry(2).fut_tournament_schedule, fut_my_stat: null } }]));
    const empty = mountPage(FutPendingResultsPage);
    await flushPromises();
    expect(empty.findAll('.stats-row')).toHaveLength(0);
    expect(empty.find('.stats-empty').exists()).toBe(false);

    get.mockResolvedValue(answer([]));
    const none = mountPage(FutPendingResultsPage);
    await flushPromises();
    expect(none.find('.stats-empty').text()).toContain('You have no pending result to complete');
  });

  it('history: its own title and empty text, hidden rows dimmed with their toggle', async () => {
    get.mockResolvedValueOnce(answer([entry(12201, { submitted: true, hide: true })])).mockResolvedValue(answer([]));
    const page = mountPage(FutResultHistoryPage);
    await flushPromises();
    const [row] = page.findAll('.stats-row');
    expect(row.classes()).toContain('is-hidden');
    expect(row.find('.stats-row-done').text()).toContain('Result Submitted');
    // Queued only after the list has loaded, so that the click on the toggle consumes it.
    get.mockResolvedValueOnce(answer({ status: true }));
    await row.find('.stats-row-toggle').trigger('click');
    // The row is hidden, so its toggle asks for unhide, with sheet id 12201 * 10 = 122010.
    expect(get).toHaveBeenLastCalledWith('/fut-tournaments/unhide/122010.json');
    expect(lists()).toEqual(['fut-tournaments/stats-history.json?page=1&sortBy=DESC&showHidden=0']);

    get.mockReset();
    get.mockResolvedValue(answer([]));
    const empty = mountPage(FutResultHistoryPage);
    await flushPromises();
    expect(empty.find('.stats-empty').text()).toBe('You currently don’t have any result history');
  });
});
