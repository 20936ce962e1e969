import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { mount, flushPromises } from '@vue/test-utils';
import { slotStub } from '../support';

const { post, apiModule } = await vi.hoisted(() => import('../support'));
vi.mock('../../frame/api', apiModule);

const showToast = vi.fn();
vi.mock('../../frame/notify', async (original) => ({
  ...(await original<typeof import('../../frame/notify')>()),
  showToast: (...a: unknown[]) => showToast(...a),
  showPreloader: vi.fn(),
  hidePreloader: vi.fn(),
}));

const { useAppState } = await import('../../frame/store');
const SwitchGamePage = (await import('../../accounts/SwitchGamePage.vue')).default;
const { switchGame, landingOf } = await import('../../accounts/switchGame');
const { tabOfGame, gameOfTab } = await import('../../accounts/games');

const platform = { id: 1, name: 'PC' };
const team = { id: 7, name: 'Rovers' };

function answer(data: unknown) {
  return { status: 200, data };
}

async function signedInAs(game: number | null) {
  const store = useAppState();
  await store.dispatch('login', { id: 1, token: 'old-token', name: 'Old', platform });
  if (game !== null) await store.dispatch('game', game);
  return store;
}

describe('game switch', () => {
  beforeEach(() => {
    localStorage.clear();
    setActivePinia(createPinia());
    post.mockReset();
  });

  it('logs in with the record of the chosen mode, stores the mode as an integer and sets the first team', async () => {
    const store = await signedInAs(2);
    post.mockResolvedValueOnce(answer({ status: true, data: { id: 1, token: 'new-token', platform, game: { id: '1' }, teams: [team] } }));
    post.mockResolvedValue(answer({ status: true }));
    await expect(switchGame(1)).resolves.toEqual({ kind: 'open', path: '/fifa/dashboard/' });
    const [path, model] = post.mock.calls[0];
    expect(path).toBe('players/switch-game.json');
    expect(model).toEqual({ game_id: 1 });
    expect(store.game).toBe(1);
    expect(store.token).toBe('new-token');
    expect(localStorage.getItem('token')).toBe('new-token');
    expect(store.currentTeam).toMatchObject({ id: 7 });
    expect(post.mock.calls.map((c) => c[0])).toContain('players/activity');
  });

  it.each([
    ['a refused switch', () => post.mockResolvedValueOnce(answer({ status: false, data: 'Tournaments are closed' })), { kind: 'refused', reason: 'Tournaments are closed' }],
    ['a failed request', () => post.mockRejectedValueOnce(new Error('offline')), { kind: 'failed' }],
  ])('%s keeps the previous mode and login, and pings nothing', async (_name, arrange, outcome) => {
    const store = await signedInAs(1);
    arrange();
    await expect(switchGame(2)).resolves.toEqual(outcome);
    expect(store.game).toBe(1);
    expect(store.token).toBe('old-token');
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('leaves no current team when the record has none', async () => {
    const store = await signedInAs(1);
    await store.dispatch('setDefaultTeam', team);
    post.mockResolvedValue(answer({ status: true, data: { token: 't', platform, game: { id: 1 }, teams: [] } }));
    await switchGame(1);
    expect(store.currentTeam).toBeNull();
  });

  it.each([
    [{ platform, game: { id: 1 } }, 2, '/fifa/dashboard/'],
    [{ platform, game: { id: 2 } }, 1, '/fut/tournaments/'],
    [{ platform, game_id: '1' }, 2, '/fifa/dashboard/'],
    [{ platform, game_id: 2 }, 1, '/fut/tournaments/'],
    [{ platform }, 2, '/fut/tournaments/'],
    [{ platform: null, game: { id: 1 } }, 1, '/edit-profile/'],
    [{ game: { id: 2 } }, 2, '/edit-profile/'],
  ])('record %j after choosing %i opens %s', (record, chosen, path) => {
    expect(landingOf(record, chosen)).toBe(path);
  });

  it.each([
    [null, 'proclubs'],
    [1, 'proclubs'],
    [2, 'tournaments'],
  ] as const)('stored mode %s preselects %s, which switches back to it', (game, tab) => {
    expect(tabOfGame(game)).toBe(tab);
    expect(gameOfTab(tab)).toBe(game ?? 1);
  });
});

describe('the switch page', () => {
  beforeEach(() => {
    localStorage.clear();
    setActivePinia(createPinia());
    post.mockReset();
    showToast.mockReset();
  });

  function page() {
    const router = { navigate: vi.fn() };
    const wrapper = mount(SwitchGamePage, {
      props: { f7router: router },
      global: {
        mocks: { $trans: (t: string) => `«${t}»` },
        stubs: { 'f7-page': slotStub(), 'f7-navbar': true, 'game-tabs': true, 'f7-button': { template: '<button @click="$emit(\'click\')"><slot /></button>' } },
      },
    });
    return { wrapper, router };
  }

  it.each([
    ['a refusal shows the server reason as it is', () => post.mockResolvedValueOnce(answer({ status: false, data: 'Tournaments are closed' })), 'Tournaments are closed'],
    ['a failed request shows the translated general failure', () => post.mockRejectedValueOnce(new Error('offline')), '«Unknown error, please try again later.»'],
  ])('%s in an error toast and stays', async (_name, arrange, toast) => {
    const { wrapper, router } = page();
    arrange();
    await wrapper.find('.continue-button').trigger('click');
    await flushPromises();
    expect(showToast).toHaveBeenCalledWith(toast, 'error');
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('opens the landing page of an accepted switch', async () => {
    const { wrapper, router } = page();
    post.mockResolvedValueOnce(answer({ status: true, data: { token: 't', platform, game: { id: 1 }, teams: [] } }));
    post.mockResolvedValue(answer({ status: true }));
    await wrapper.find('.continue-button').trigger('click');
    await flushPromises();
    expect(router.navigate).toHaveBeenCalledWith('/fifa/dashboard/');
    expect(showToast).not.toHaveBeenCalled();
  });
});
