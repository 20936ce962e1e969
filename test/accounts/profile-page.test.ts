/*
 * Mounts the profile editing page against a mocked API and checks when its form is filled and when
 * it is withheld. Each test logs a player in on a fresh store, programs the answers by request
 * path, mounts the page and flushes promises to let the loads settle. The mock functions are
 * shared by the whole module, so their calls and answers have to be reset between cases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';
import { deferred, pageStubs } from '../support';

vi.mock('framework7-vue', () => ({ f7: { input: { validateInputs: () => true } }, f7Progressbar: {} }));

/**
 * vi.mock calls are moved above ordinary code, so apiModule has to be created in a hoisted block
 * to exist when the next line runs.
 */
const { get, post, apiModule } = await vi.hoisted(() => import('../support'));
vi.mock('../../frame/api', apiModule);
const showLoadFailure = vi.fn();
// The arrow looks showLoadFailure up when it is called, not when the factory runs.
vi.mock('../../frame/notify', () => ({ showAlert: vi.fn(async () => undefined), showPreloader: vi.fn(), hidePreloader: vi.fn(), showLoadFailure: () => showLoadFailure() }));

const { useAppState } = await import('../../frame/store');
const EditProfilePage = (await import('../../accounts/EditProfilePage.vue')).default;

const RECORD = {
  id: 1, name: 'Ann', image: '', platform: { id: 1, name: 'PS5' }, platform_username: 'ann_ps',
  primary_position: { id: 12, name: 'ST' }, secondary_position: { id: 1, name: 'GK' },
};
const POSITIONS = [{ id: 1, name: 'GK' }, { id: 12, name: 'ST' }];

let pinia: Pinia;

function mountPage() {
  return mount(EditProfilePage, {
    props: { f7router: { navigate: vi.fn() } },
    global: {
      plugins: [pinia],
      config: { globalProperties: { $trans: (t: string) => t } as never },
      stubs: { ...pageStubs(), 'f7-progressbar': true },
    },
  });
}

describe('edit profile page', () => {
  beforeEach(async () => {
    localStorage.clear();
    pinia = createPinia();
    // Makes useAppState() outside a component use the same store that the mounted page gets
    // through its plugin.
    setActivePinia(pinia);
    get.mockReset();
    post.mockReset();
    await useAppState().dispatch('login', { id: 1, token: 't' });
    await useAppState().dispatch('game', 1);
  });

  it('sets the positions only once both reference lists have arrived', async () => {
    const platforms = deferred<unknown>();
    const positions = deferred<unknown>();
    // Three kinds of request are told apart: the record answers at once, while the two lists stay
    // pending until the test resolves them. Any path not named here gets the positions promise.
    get.mockImplementation((path: string) => {
      if (path.startsWith('players/view/')) return Promise.resolve({ status: 200, data: RECORD });
      if (path === 'libraries/platforms.json') return platforms.promise;
      return positions.promise;
    });
    const wrapper = mountPage();
    await flushPromises();
    const primary = () => (wrapper.find('select[name="primary_player_position_id"]').element as HTMLSelectElement).value;
    expect((wrapper.find('input[name="name"]').element as HTMLInputElement).value).toBe('Ann');
    positions.resolve({ status: 200, data: POSITIONS });
    await flushPromises();
    // Positions are here but platforms are still pending, so the select must stay empty.
    expect(primary()).toBe('');
    // An empty list is enough, because what counts is that the answer has arrived.
    platforms.resolve({ status: 200, data: [] });
    await flushPromises();
    expect(primary()).toBe('12');
    // No picture on the record: no preview from the bare picture root.
    expect(wrapper.find('.picture-picker-circle img').exists()).toBe(false);
  });

  it.each([
    ['a failed request', () => Promise.reject(new Error('down'))],
    ['a null answer', () => Promise.resolve({ status: 200, data: null })],
  ])('after %s for the record it says so and shows no empty form to post', async (_label, answer) => {
    // beforeEach resets only get and post, so without this the count of one call below would
    // include the previous case.
    showLoadFailure.mockReset();
    // Only the record request goes wrong. Both lists answer normally, so the failure message can
    // come from the record alone.
    get.mockImplementation((path: string) => (path.startsWith('players/view/') ? answer() : Promise.resolve({ status: 200, data: [] })));
    const wrapper = mountPage();
    await flushPromises();
    expect(showLoadFailure).toHaveBeenCalledTimes(1);
    expect(wrapper.find('form').exists()).toBe(false);
    expect(wrapper.text()).not.toContain('% complete');
    expect(post).not.toHaveBeenCalled();
  });
});
