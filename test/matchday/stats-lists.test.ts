import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { deferred, slotStub } from '../support';

vi.mock('framework7-vue', () => ({ f7: {}, f7Popover: {} }));

const { get, apiModule } = await vi.hoisted(() => import('../support'));
vi.mock('../../frame/api', apiModule);
const showLoadFailure = vi.fn();
vi.mock('../../frame/notify', async (original) => ({
  ...(await original<typeof import('../../frame/notify')>()),
  showLoadFailure: (...a: unknown[]) => showLoadFailure(...a),
}));

const { useAppState } = await import('../../frame/store');
const { clubRow } = await import('../../matchday/statsList');
const PendingStatsPage = (await import('../../matchday/PendingStatsPage.vue')).default;
const StatsHistoryPage = (await import('../../matchday/StatsHistoryPage.vue')).default;

const season = { id: 22, league_id: 11, league: { id: 11, name: 'Premier Pro League' } };
const sides = { home_team: { id: 1, name: 'Northbridge Rovers', image: 'img/teams/1.png' }, away_team: { id: 4, name: 'Ashford Athletic' } };
const sheet = (extra: Record<string, unknown> = {}) => ({ id: 77, submitted: false, is_manager: false, is_assistant: false, hide: false, ...extra });
const league = (id: number, fixture: Record<string, unknown> = {}) => ({
  tournament_id: null,
  season,
  season_schedule: { id, start: '2027-01-01T20:00:00Z', possible_to_submit_stats: true, my_stat: sheet(), ...sides, ...fixture },
});
const tournament = (id: number, fixture: Record<string, unknown> = {}) => ({
  tournament_id: 301,
  tournament_schedule: { id, tournament: { name: 'Winter Cup' }, possible_to_submit_stats: true, my_stat: sheet({ id: 90 }), ...sides, ...fixture },
});

const ctx = (page: 'pending' | 'history') => ({ page, teamId: 1, userId: 5 });

describe('stats rows', () => {
  it.each([
    ['a manager\'s league sheet', league(510, { my_stat: sheet({ is_manager: true }) }), 'pending', '/fifa/submit-stats/510/1/5/77/'],
    ['an assistant\'s league sheet', league(510, { my_stat: sheet({ is_assistant: true }) }), 'pending', '/fifa/submit-stats/510/1/5/77/'],
    ['a player\'s league sheet', league(510), 'pending', '/fifa/submit-stats2/510/1/5/77/'],
    ['a tournament sheet of a manager', tournament(713, { my_stat: sheet({ id: 90, is_manager: true }) }), 'pending', '/fifa/submit-score/713/1/5/90/'],
    ['a sheet whose fixture is not open', league(510, { possible_to_submit_stats: false }), 'pending', null],
    ['a submitted sheet', league(510, { my_stat: sheet({ submitted: true }) }), 'pending', null],
    ['a sheet that does not say', league(510, { my_stat: sheet({ submitted: null }) }), 'pending', null],
    ['an open sheet in the history', league(510), 'history', '/fifa/submit-stats2/510/1/5/77/'],
  ] as const)('%s leads to %s', (_name, entry, page, path) => {
    const row = clubRow(entry, ctx(page));
    expect(row?.action?.kind === 'submit' ? row.action.path : null).toBe(path);
  });

  it('history: "Stats Submitted" while the fixture is open, nothing after; no toggle and no tournament rows', () => {
    expect(clubRow(league(510, { my_stat: sheet({ submitted: true }) }), ctx('history'))?.action).toMatchObject({ kind: 'done', text: 'Stats Submitted' });
    const closed = clubRow(league(510, { possible_to_submit_stats: false, my_stat: sheet({ submitted: true, hide: true }) }), ctx('history'));
    expect(closed).toMatchObject({ action: null, toggle: null, hidden: false });
    expect(clubRow(tournament(713), ctx('history'))).toBeNull();
  });

  it('draws no row without a sheet, and links the competition of each kind', () => {
    expect(clubRow(league(510, { my_stat: null }), ctx('pending'))).toBeNull();
    expect(clubRow({ tournament_id: 301, tournament_schedule: { id: 713 } }, ctx('pending'))).toBeNull();
    expect(clubRow(null, ctx('pending'))).toBeNull();
    expect(clubRow(league(510), ctx('pending'))).toMatchObject({
      competition: { name: 'Premier Pro League', path: '/fifa/league/11/', link: { text: 'Table', path: '/fifa/table/?league_id=11&season_id=22' } },
      toggle: { hide: '/fixtures/hide/77.json', unhide: '/fixtures/unhide/77.json' },
    });
    expect(clubRow(tournament(713), ctx('pending'))).toMatchObject({
      competition: { name: 'Winter Cup', path: '/fifa/tournament/301/', link: { text: 'Tree', path: '/fifa/tournament/301/' } },
      toggle: { hide: '/fixtures/hidet/90.json', unhide: '/fixtures/unhidet/90.json' },
    });
  });
});

let pinia: Pinia;

function mountPage(page: typeof PendingStatsPage | typeof StatsHistoryPage) {
  return mount(page, {
    global: {
      plugins: [pinia],
      mocks: { $trans: (t: string) => t, $date: (v: string) => v },
      stubs: { 'f7-page': slotStub('page'), 'f7-navbar': true, DefaultNavbar: true },
    },
  });
}

const lists = () => get.mock.calls.map((c) => String(c[0])).filter((p) => p.startsWith('fixtures/stats'));
const rowIds = (wrapper: ReturnType<typeof mountPage>) => wrapper.findAll('.stats-row-submit').map((a) => a.attributes('href'));
const answer = (rows: unknown) => ({ status: 200, data: rows });

describe('pending stats page', () => {
  beforeEach(() => {
    localStorage.clear();
    pinia = createPinia();
    setActivePinia(pinia);
    get.mockReset();
    showLoadFailure.mockReset();
    const store = useAppState();
    store.user.id = 5;
    store.currentTeam = { id: 1, name: 'Northbridge Rovers' };
  });

  it('asks page 1 only, in the query order; "Sort By", "Show hidden" and a team switch start again from page 1', async () => {
    get.mockResolvedValue(answer([league(510), tournament(713)]));
    const page = mountPage(PendingStatsPage);
    await flushPromises();
    expect(rowIds(page)).toEqual(['/fifa/submit-stats2/510/1/5/77/', '/fifa/submit-score/713/1/5/90/']);
    await page.find('.stats-sort').trigger('click');
    await flushPromises();
    expect(page.find('.stats-sort i').text()).toBe('arrow_upward');
    const box = page.find('input[name="showHidden"]');
    (box.element as HTMLInputElement).checked = true;
    await box.trigger('change');
    await flushPromises();
    useAppState().currentTeam = { id: 4, name: 'Ashford Athletic' };
    await flushPromises();
    useAppState().currentTeam = null;
    await flushPromises();
    expect(lists()).toEqual([
      'fixtures/stats.json?page=1&team_id=1&sortBy=DESC&showHidden=0',
      'fixtures/stats.json?page=1&team_id=1&sortBy=ASC&showHidden=0',
      'fixtures/stats.json?page=1&team_id=1&sortBy=ASC&showHidden=1',
      'fixtures/stats.json?page=1&team_id=4&sortBy=ASC&showHidden=1',
    ]);
    expect(page.findAll('.stats-row')).toHaveLength(2);
  });

  it('drops the answer that a reset overtook', async () => {
    const first = deferred<unknown>();
    get.mockReturnValueOnce(first.promise).mockResolvedValueOnce(answer([league(520)]));
    const page = mountPage(PendingStatsPage);
    await page.find('.stats-sort').trigger('click');
    await flushPromises();
    first.resolve(answer([league(510), league(511)]));
    await flushPromises();
    expect(rowIds(page)).toEqual(['/fifa/submit-stats2/520/1/5/77/']);
  });

  it('without a current team asks nothing and shows the empty text with the history link', async () => {
    useAppState().currentTeam = null;
    const page = mountPage(PendingStatsPage);
    await flushPromises();
    expect(get).not.toHaveBeenCalled();
    expect(page.find('.stats-empty').text()).toContain('You have no pending stats to complete');
    expect(page.find('.stats-history-link a').attributes('href')).toBe('/fifa/stats-history/');
  });

  it.each([
    ['a failed first load', () => get.mockRejectedValue(new Error('500')), false, 1],
    ['a null answer', () => get.mockResolvedValue(answer(null)), true, 0],
    ['rows that are none of the user\'s', () => get.mockResolvedValue(answer([league(510, { my_stat: null })])), false, 0],
  ])('%s: empty text %s, failure toasts %s', async (_name, arrange, empty, toasts) => {
    arrange();
    const page = mountPage(PendingStatsPage);
    await flushPromises();
    expect(page.find('.stats-empty').exists()).toBe(empty);
    expect(page.find('.stats-row').exists()).toBe(false);
    expect(showLoadFailure).toHaveBeenCalledTimes(toasts);
    expect(page.find('.stats-history-link').exists()).toBe(true);
  });

  it('hide flips the row at once; a failed request puts it back; unhide goes to its own path', async () => {
    get.mockResolvedValueOnce(answer([league(510), tournament(713, { my_stat: sheet({ id: 90, hide: true }) })]));
    const page = mountPage(PendingStatsPage);
    await flushPromises();
    const [leagueRow, tournamentRow] = page.findAll('.stats-row');
    expect(tournamentRow.classes()).toContain('is-hidden');
    expect(tournamentRow.find('.stats-row-toggle').text()).toBe('visibility_offunhide');

    const hiding = deferred<unknown>();
    get.mockReturnValueOnce(hiding.promise);
    await leagueRow.find('.stats-row-toggle').trigger('click');
    expect(leagueRow.classes()).toContain('is-hidden');
    expect(leagueRow.find('.stats-row-toggle').text()).toContain('unhide');
    hiding.reject(new Error('offline'));
    await flushPromises();
    expect(leagueRow.classes()).not.toContain('is-hidden');

    get.mockResolvedValueOnce(answer({ status: true }));
    await tournamentRow.find('.stats-row-toggle').trigger('click');
    await flushPromises();
    expect(tournamentRow.classes()).not.toContain('is-hidden');
    expect(get.mock.calls.slice(1).map((c) => c[0])).toEqual(['/fixtures/hide/77.json', '/fixtures/unhidet/90.json']);
  });
});

describe('stats history page', () => {
  beforeEach(() => {
    localStorage.clear();
    pinia = createPinia();
    setActivePinia(pinia);
    get.mockReset();
    useAppState().user.id = 5;
    useAppState().currentTeam = { id: 1, name: 'Northbridge Rovers' };
  });

  it('pages on scroll until an empty page, drawing only league rows, without hidden rows or the box', async () => {
    get
      .mockResolvedValueOnce(answer([league(510, { my_stat: sheet({ submitted: true }) }), tournament(713)]))
      .mockResolvedValueOnce(answer([league(501, { possible_to_submit_stats: false })]))
      .mockResolvedValueOnce(answer([]));
    const page = mountPage(StatsHistoryPage);
    await flushPromises();
    expect(page.find('input[name="showHidden"]').exists()).toBe(false);
    const vm = page.vm as unknown as { loadMore(): Promise<void> };
    for (let i = 0; i < 3; i += 1) await vm.loadMore();
    await flushPromises();
    expect(lists()).toEqual([
      'fixtures/stats-history.json?page=1&team_id=1&sortBy=DESC&showHidden=0',
      'fixtures/stats-history.json?page=2&team_id=1&sortBy=DESC&showHidden=0',
      'fixtures/stats-history.json?page=3&team_id=1&sortBy=DESC&showHidden=0',
    ]);
    expect(page.findAll('.stats-row')).toHaveLength(2);
    expect(page.find('.stats-row-done').text()).toContain('Stats Submitted');
    expect(page.find('.stats-row-toggle').exists()).toBe(false);
    expect(page.find('.stats-empty').exists()).toBe(false);
  });

  it('an empty first page shows its text and no controls', async () => {
    get.mockResolvedValue(answer([]));
    const page = mountPage(StatsHistoryPage);
    await flushPromises();
    expect(page.find('.stats-empty').text()).toBe('You currently don’t have any stat history');
    expect(page.find('.stats-sort').exists()).toBe(false);
  });
});
