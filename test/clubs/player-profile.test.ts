import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia, type Pinia } from 'pinia';

const dialogOpen = vi.fn();
const dialogClose = vi.fn();
const validateInputs = vi.fn(() => true);
vi.mock('framework7-vue', () => ({
  f7: {
    dialog: { open: (...a: unknown[]) => dialogOpen(...a), close: (...a: unknown[]) => dialogClose(...a), preloader: () => ({ close: vi.fn() }) },
    input: { validateInputs: () => validateInputs() },
  },
}));
const showAlert = vi.fn(() => Promise.resolve());
vi.mock('../../frame/notify', async (original) => ({
  ...(await original<typeof import('../../frame/notify')>()),
  showAlert: (...a: unknown[]) => showAlert(...(a as [])),
}));
const { get, post, apiModule } = await vi.hoisted(() => import('../support'));
vi.mock('../../frame/api', apiModule);

const { useAppState } = await import('../../frame/store');
const { setDevice, webDevice } = await import('../../frame/device');
const { defaultPicture } = await import('../../frame/mixins');
const PlayerProfile = (await import('../../clubs/PlayerProfile.vue')).default;
const Badge = (await import('../../clubs/Badge.vue')).default;
const { playerRecord } = await import('./playerRecord');

const player = playerRecord;
const stats = { playerXp: 950, playerLevelCurrent: { level_number: 9, min_xp: 900, tier_icon: 'img/tiers/bronze.svg' }, playerNextLevel: null };
const clubs = [
  { id: 1, name: 'Northbridge Rovers', manager_id: 1 },
  { id: 2, name: 'Harbour City FC', manager_id: 4 },
  { id: 6, name: 'Eastgate <b>Wanderers</b>', manager_id: 1 },
];

let pinia: Pinia;
const global = () => ({
  plugins: [pinia],
  mocks: { $trans: (t: string) => t },
  stubs: { 'f7-preloader': true },
});

function mountCard(props: Record<string, unknown>) {
  return mount(PlayerProfile, { props, attachTo: document.body, global: global(), slots: { 'level-progress': '<div class="slot-bar">bar</div>' } });
}

describe('player card', () => {
  beforeEach(() => {
    pinia = createPinia();
    setActivePinia(pinia);
    [get, post, dialogOpen, dialogClose, showAlert].forEach((m) => m.mockReset());
    validateInputs.mockReturnValue(true);
    get.mockResolvedValue({ status: 200, data: { status: true, data: clubs } });
    const store = useAppState();
    store.user.id = 1;
    store.game = 1;
  });
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('shows nothing until the player is given, then the whole card', async () => {
    const card = mountCard({ player: null });
    expect(card.find('.player-profile').exists()).toBe(false);
    await card.setProps({ player: player() });
    expect(card.find('.player-header-country').text()).toBe('United Kingdom');
    expect(card.find('.player-header-platform').text()).toBe('MClarke');
    expect(card.find('.player-header-discord').exists()).toBe(false);
    expect(card.find('.player-profile-primary').text()).toBe('Primary position: ST');
    expect(card.find('.player-profile-secondary').exists()).toBe(false);
    expect(get).toHaveBeenCalledWith('teams/index.json');
  });

  it('own card: "Edit profile" and the level slot, no level badge and no offer', async () => {
    const card = mountCard({ player: player({ id: 1 }), playerLevelStats: stats });
    expect(card.find('.player-profile-edit').attributes('href')).toBe('/edit-profile/');
    expect(card.find('.slot-bar').exists()).toBe(true);
    expect(card.find('.player-header-level').exists()).toBe(false);
    expect(card.find('.player-profile-offer').exists()).toBe(false);
    expect(card.find('.offer-contract-dialog').exists()).toBe(false);
  });

  it('another card: the level number only once the tier icon has loaded; no slot; no positions in the tournament mode', async () => {
    const card = mountCard({ player: player(), playerLevelStats: stats });
    expect(card.find('.slot-bar').exists()).toBe(false);
    const icon = card.find('.player-header-level img');
    expect(icon.attributes('src')).toBe('/img/tiers/bronze.svg');
    expect(card.find('.level-mark-number').exists()).toBe(false);
    await icon.trigger('load');
    expect(card.find('.level-mark-number').text()).toBe('9');
    useAppState().game = 2;
    await card.vm.$nextTick();
    expect(card.find('.player-profile-position').exists()).toBe(false);
  });

  it('another card without level stats keeps the badge place, with no picture request and no number', () => {
    const card = mountCard({ player: player() });
    expect(card.find('.player-header-level').exists()).toBe(true);
    expect(card.find('.player-header-level img').exists()).toBe(false);
  });

  it('offers only the clubs the user manages, each name as text', async () => {
    const card = mountCard({ player: player() });
    await flushPromises();
    const options = card.findAll('select[name="team_id"] option');
    expect(options.map((o) => [o.attributes('value'), o.text()])).toEqual([['', ''], ['1', 'Northbridge Rovers'], ['6', 'Eastgate <b>Wanderers</b>']]);
    expect(card.find('label[for]').text()).toBe('Select a team *');
    expect(card.find('.offer-contract-dialog .dialog-title').text()).toBe('Offer Contract to Mason Clarke?');
  });

  it('sends the player shown when sending, opens the confirmation, and keeps the club after a refusal', async () => {
    const card = mountCard({ player: null });
    await flushPromises();
    await card.setProps({ player: player({ id: 21, name: 'Connor Briggs' }) });
    await card.find('.player-profile-offer').trigger('click');
    expect(dialogOpen).toHaveBeenCalledWith(card.find('.offer-contract-dialog').element, true);
    await card.find('select[name="team_id"]').setValue('6');

    post.mockResolvedValueOnce({ status: 200, data: { status: false, errors: 'This player already has an offer from your club.' } });
    await card.find('form').trigger('submit');
    await flushPromises();
    expect(post).toHaveBeenLastCalledWith('teams/add-contract.json', { team_id: '6', player_id: '21' });
    expect(showAlert).toHaveBeenCalledWith('This player already has an offer from your club.', 'Error');
    expect(dialogClose).toHaveBeenCalledWith(card.find('.offer-contract-dialog').element, true);
    expect((card.find('select[name="team_id"]').element as HTMLSelectElement).value).toBe('6');

    post.mockResolvedValueOnce({ status: 200, data: { status: true, data: { id: 5001 } } });
    await card.find('form').trigger('submit');
    await flushPromises();
    expect(post).toHaveBeenCalledTimes(2);
    expect(dialogOpen).toHaveBeenLastCalledWith(card.find('.confirm-contract-dialog').element, true);
  });

  it('a failed offer says so; an unvalidated form sends nothing', async () => {
    const card = mountCard({ player: player() });
    await flushPromises();
    validateInputs.mockReturnValue(false);
    await card.find('form').trigger('submit');
    expect(post).not.toHaveBeenCalled();
    validateInputs.mockReturnValue(true);
    await card.find('select[name="team_id"]').setValue('1');
    post.mockRejectedValueOnce(new Error('offline'));
    await card.find('form').trigger('submit');
    await flushPromises();
    expect(showAlert).toHaveBeenCalledWith('Unknown error. Please try again later', 'Error');
  });

  it('clubs that fail to load leave only the empty option', async () => {
    get.mockRejectedValue(new Error('offline'));
    const card = mountCard({ player: player() });
    await flushPromises();
    expect(card.findAll('select[name="team_id"] option')).toHaveLength(1);
  });

  it('shares the player link, and a refused or missing share sheet ends quietly', async () => {
    const share = vi.fn(() => Promise.reject(new Error('cancelled')));
    setDevice({ ...webDevice(), share });
    const card = mountCard({ player: player() });
    await card.find('.player-profile-share').trigger('click');
    await flushPromises();
    expect(share).toHaveBeenCalledWith({ text: 'https://korvanta.example/share/p/16' });
    setDevice({ ...webDevice(), share: () => { throw new Error('no sheet'); } });
    await card.find('.player-profile-share').trigger('click');
    await flushPromises();
    setDevice(webDevice());
  });
});

describe('badge tile', () => {
  it.each([
    [true, 'img/b/1.svg', 'Hat-trick', '/img/b/1.svg', 'Hat-trick'],
    [false, 'img/b/1-locked.svg', 'Hat-trick', '/img/b/1-locked.svg', '???'],
  ])('achieved %s', (achieved, path, title, src, shown) => {
    const props = achieved ? { achieved, achievedImage: path, title } : { achieved, unachievedImage: path, title };
    const tile = mount(Badge, { props });
    expect(tile.find('img').attributes('src')).toBe(src);
    expect(tile.find('.badge-tile-title').text()).toBe(shown);
  });

  it('an empty slot shows the placeholder, or the default picture; a failing picture falls back to it', async () => {
    expect(mount(Badge, { props: { placeholderBadgeError: '/p.svg' } }).find('img').attributes('src')).toBe('/p.svg');
    expect(mount(Badge).find('img').attributes('src')).toBe(defaultPicture);
    const tile = mount(Badge, { props: { achieved: true, achievedImage: 'img/x.svg', placeholderBadgeError: '/p.svg' } });
    await tile.find('img').trigger('error');
    expect(tile.find('img').element.getAttribute('src')).toContain('/p.svg');
  });
});
