/*
 * Mounts the team page against a mocked request function and settles two leaderboard requests in
 * reverse order. The first board request leaves on mount and the second through `reinit()`, and
 * the page must keep what the second one brought.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { deferred, slotStub } from '../support';

vi.mock('framework7-vue', () => ({ f7: {} }));
/**
 * `vi.mock` factories run before ordinary imports, so `get` and `apiModule` have to be hoisted to
 * exist by then.
 */
const { get, apiModule } = await vi.hoisted(() => import('../support'));
vi.mock('../../frame/api', apiModule);
vi.mock('../../frame/analytics', () => ({ FirebaseService: { logEvent: () => undefined } }));
enableAutoUnmount(afterEach);

const TeamPage = (await import('../../clubs/TeamPage.vue')).default;

const board = (stat: number) => ({ status: 200, data: { top_scorer: { stat, player: { id: 1, name: 'Ann' } } } });

function open() {
  return mount(TeamPage, {
    props: { f7route: { params: { id: '5' }, query: {} } },
    global: {
      config: { globalProperties: { $trans: (t: string) => t } as never },
      stubs: { 'f7-page': slotStub(), 'f7-navbar': true, 'f7-preloader': true, MyLoader: true, ClubHeader: true, LeaderboardBox: true },
    },
  });
}

describe('team page', () => {
  beforeEach(() => {
    setActivePinia(createPinia());
    get.mockReset();
  });

  it('shows the leaders of its newest board request, when an older answer comes last', async () => {
    const boards = [deferred(), deferred()];
    let asked = 0;
    // `asked` ties each board request to its own promise in order of asking; a third request would
    // find no promise and throw.
    get.mockImplementation((path: string) =>
      path.startsWith('teams/leaderboards/') ? boards[asked++].promise : Promise.resolve({ status: 200, data: { status: true, data: { id: 5, name: 'Reds' } } }),
    );
    const page = open();
    await flushPromises();
    (page.vm as unknown as { reinit(): void }).reinit();
    // The newer request is answered first with 9, then the older with 4, so a page without an
    // order check would end on 4.
    boards[1].resolve(board(9));
    await flushPromises();
    boards[0].resolve(board(4));
    await flushPromises();
    expect(get.mock.calls.filter(([path]) => path === 'teams/leaderboards/5.json')).toHaveLength(2);
    expect((page.vm as unknown as { allTime: { top_scorer: { stat: number } } }).allTime.top_scorer.stat).toBe(9);
  });
});
