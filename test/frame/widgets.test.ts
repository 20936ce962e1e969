import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { defineComponent, h } from 'vue';
import { slotStub } from '../support';

const dialogOpen = vi.fn();
const dialogClose = vi.fn();
vi.mock('framework7-vue', () => ({
  f7: { dialog: { open: (...a: unknown[]) => dialogOpen(...a), close: (...a: unknown[]) => dialogClose(...a) } },
}));
const showAlert = vi.fn(() => Promise.resolve());
vi.mock('../../frame/notify', async (original) => ({
  ...(await original<typeof import('../../frame/notify')>()),
  showAlert: (...a: unknown[]) => showAlert(...(a as [])),
}));
const logEvent = vi.fn();
vi.mock('../../frame/analytics', () => ({ FirebaseService: { logEvent: (...a: unknown[]) => logEvent(...a) } }));

const { pictureRefusal } = await import('../../frame/pictures');
const { MyLoader, ActionDialog, AvatarSelect, NotificationIcon } = await import('../../frame/widgets');
const SuccessPage = (await import('../../frame/widgets/SuccessPage.vue')).default;
const { useAppState } = await import('../../frame/store');

const MB = 1024 * 1024;
const global = {
  mocks: { $trans: (t: string) => ({ Error: 'Fehler', 'KRV Discord': 'KRV-Chat' } as Record<string, string>)[t] ?? t },
  stubs: {
    'f7-preloader': true,
    'f7-page': slotStub('page'),
    'f7-link': defineComponent({ emits: ['click'], setup(_p, { slots, emit }) { return () => h('a', { onClick: (e: Event) => { e.preventDefault(); emit('click', e); } }, slots.default?.()); } }),
    'f7-button': defineComponent({ emits: ['click'], setup(_p, { slots, emit }) { return () => h('button', { onClick: (e: Event) => emit('click', e) }, slots.default?.()); } }),
  },
};

function fileOf(type: string, size: number, name = 'picked'): File {
  const file = new File(['x'], name, { type });
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

async function pick(wrapper: ReturnType<typeof mount>, file: File | null) {
  const input = wrapper.find('input[type="file"]');
  Object.defineProperty(input.element, 'files', { value: file ? [file] : [], configurable: true });
  await input.trigger('change');
  await new Promise((resolve) => setTimeout(resolve, 20));
}

describe('picture check', () => {
  it.each([
    ['image/jpeg', 10 * MB, null],
    ['image/png', 1, null],
    ['application/pdf', 1, 'not-image'],
    ['', 1, 'not-image'],
    ['image/jpeg', 10.5 * MB, 'too-big'],
    ['image/jpeg', 10 * MB + 1, 'too-big'],
  ])('%j of %i bytes: %s', (type, size, refusal) => {
    expect(pictureRefusal({ type, size })).toBe(refusal);
  });
});

describe('AvatarSelect', () => {
  beforeEach(() => showAlert.mockClear());

  it('previews and emits an accepted picture; refusals alert and keep the earlier one', async () => {
    const wrapper = mount(AvatarSelect, { global });
    const input = wrapper.find('input[type="file"]');
    expect(input.attributes()).toMatchObject({ name: 'image', accept: 'image/png, image/jpeg' });

    const good = fileOf('image/png', 100, 'me.png');
    await pick(wrapper, good);
    expect(wrapper.emitted('input')).toEqual([[good]]);
    const preview = wrapper.emitted('onImagePreview')?.[0]?.[0] as string;
    expect(preview).toMatch(/^data:image\/png;base64,/);
    expect(wrapper.find('img').attributes('src')).toBe(preview);

    await pick(wrapper, fileOf('application/pdf', 100));
    await pick(wrapper, fileOf('image/jpeg', 10.5 * MB));
    await pick(wrapper, null);
    expect(showAlert.mock.calls).toEqual([
      ['Please choose an image file', 'Fehler'],
      ['Your file is too big! Please select an image under 10MB', 'Fehler'],
    ]);
    expect(wrapper.emitted('input')).toHaveLength(1);
    expect(wrapper.find('img').attributes('src')).toBe(preview);
  });

  it('alerts "Image failed load" when the file cannot be read, and emits nothing', async () => {
    class BrokenReader {
      onerror: (() => void) | null = null;
      readAsDataURL() { setTimeout(() => this.onerror?.(), 0); }
    }
    vi.stubGlobal('FileReader', BrokenReader);
    const wrapper = mount(AvatarSelect, { global });
    await pick(wrapper, fileOf('image/png', 10));
    vi.unstubAllGlobals();
    expect(showAlert).toHaveBeenCalledWith('Image failed load', 'Fehler');
    expect(wrapper.emitted('input')).toBeUndefined();
    expect(wrapper.find('img').exists()).toBe(false);
  });

  it('does not draw a value set from outside', () => {
    const wrapper = mount(AvatarSelect, { global, props: { value: fileOf('image/png', 1) } });
    expect(wrapper.find('img').exists()).toBe(false);
  });
});

describe('MyLoader and NotificationIcon', () => {
  let pinia = createPinia();
  beforeEach(() => {
    pinia = createPinia();
    setActivePinia(pinia);
  });

  it('MyLoader leaves nothing while not loading', async () => {
    const wrapper = mount(MyLoader, { global, props: { loading: false } });
    expect(wrapper.find('.my-loader').exists()).toBe(false);
    await wrapper.setProps({ loading: true });
    expect(wrapper.find('.my-loader').exists()).toBe(true);
  });

  it('shows the unread count only when not zero and logs the open', async () => {
    const wrapper = mount(NotificationIcon, { global: { ...global, plugins: [pinia] } });
    expect(wrapper.find('.notification-badge').exists()).toBe(false);
    useAppState().notificationsCount = 3;
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.notification-badge').text()).toBe('3');
    await wrapper.find('a').trigger('click');
    expect(logEvent).toHaveBeenCalledWith('notification_popup_open');
  });
});

describe('ActionDialog', () => {
  beforeEach(() => {
    dialogOpen.mockClear();
    dialogClose.mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('carries its class, layout and passed attributes, and an empty title line by default', () => {
    const wrapper = mount(ActionDialog, { global, props: { el: 'stats-submitted' }, attrs: { 'data-close-by-backdrop-click': 'false' }, slots: { default: 'Done' } });
    const root = wrapper.element as HTMLElement;
    expect(root.classList.contains('dialog')).toBe(true);
    expect(root.classList.contains('stats-submitted')).toBe(true);
    expect(root.dataset.layout).toBe('');
    expect(root.dataset.closeByBackdropClick).toBe('false');
    expect(wrapper.find('.dialog-title').text()).toBe('');
    expect(wrapper.find('.dialog-text').text()).toBe('Done');
  });

  it('opens its own element, not an older one of the same class, after an open modal closes', async () => {
    vi.useFakeTimers();
    const older = mount(ActionDialog, { global, props: { el: 'submit-stat' }, attachTo: document.body });
    const mine = mount(ActionDialog, { global, props: { el: 'submit-stat' }, attachTo: document.body });
    const preloader = document.createElement('div');
    preloader.className = 'dialog dialog-preloader modal-in';
    document.body.appendChild(preloader);

    (mine.vm as unknown as { open(): void }).open();
    vi.advanceTimersByTime(200);
    expect(dialogOpen).not.toHaveBeenCalled();
    preloader.remove();
    vi.advanceTimersByTime(100);
    expect(dialogOpen).toHaveBeenCalledTimes(1);
    expect(dialogOpen.mock.calls[0][0]).toBe(mine.element);
    expect(dialogOpen.mock.calls[0][0]).not.toBe(older.element);

    (mine.vm as unknown as { close(): void }).close();
    expect(dialogClose.mock.calls[0][0]).toBe(mine.element);
  });

  it('with layout "lottie" has no backdrop, so taps reach the page', () => {
    const wrapper = mount(ActionDialog, { global, props: { el: 'level-up', layout: 'lottie' } });
    expect((wrapper.element as HTMLElement).dataset.backdrop).toBe('false');
    expect((wrapper.element as HTMLElement).dataset.layout).toBe('lottie');
  });
});

describe('SuccessPage', () => {
  beforeEach(() => setActivePinia(createPinia()));

  afterEach(() => { document.body.innerHTML = ''; });

  /** The done page in a view, with the page it was opened from beside it unless `behind` is false. */
  function page(query: Record<string, string>, behind = true) {
    const router = {
      navigate: vi.fn(),
      back: vi.fn(),
      once: vi.fn(),
      refreshPage: vi.fn(),
      history: behind ? ['/edit-profile/', '/fifa/success/'] : ['/fifa/success/'],
      currentPageEl: null as Element | null,
    };
    const view = document.body.appendChild(document.createElement('div'));
    const wrapper = mount(SuccessPage, { global, attachTo: view, props: { f7route: { query }, f7router: router } });
    router.currentPageEl = wrapper.element;
    if (behind) wrapper.element.before(Object.assign(document.createElement('div'), { className: 'page page-previous' }));
    return { wrapper, router };
  }

  it('shows every query field; the chat block for any non-empty discordButton', () => {
    const { wrapper } = page({ title: 'Saved', text: '<b>raw</b>', discordButton: 'false', returnText: 'Go back' });
    expect(wrapper.find('.success-title').text()).toBe('Saved');
    expect(wrapper.find('.success-text').text()).toBe('<b>raw</b>');
    expect(wrapper.find('.success-discord').text()).toBe('KRV-Chat');
    expect(wrapper.find('.success-return').text()).toBe('Go back');
    const bare = page({}).wrapper;
    expect(bare.find('.success-text').exists()).toBe(false);
    expect(bare.find('.success-discord').exists()).toBe(false);
  });

  it.each([
    ['/fifa/dashboard/', 'navigate'],
    [undefined, 'back'],
    ['//evil.test/x', 'back'],
    ['https://evil.test/', 'back'],
  ])('returnLink %j: %s, loaded anew', async (returnLink, action) => {
    const { wrapper, router } = page(returnLink === undefined ? {} : { returnLink });
    await wrapper.find('.success-return').trigger('click');
    if (action === 'navigate') expect(router.navigate).toHaveBeenCalledWith(returnLink, { ignoreCache: true, force: true });
    // back to the kept page, which loads its data again once in view (or is built anew)
    else expect(router.back).toHaveBeenCalledWith();
    expect(action === 'navigate' ? router.back : router.navigate).not.toHaveBeenCalled();
  });

  it.each([
    [{ status: true, game: 1 }, '/fifa/dashboard/'],
    [{ status: true, game: 2 }, '/fut/tournaments/'],
    [{ status: true, game: null }, '/switch-game/'],
    [{ status: false, game: 1 }, '/'],
  ])('with no page behind it (%j) opens the start page in its place instead of leaving the app', async (state, start) => {
    useAppState().$patch(state);
    const { wrapper, router } = page({}, false);
    await wrapper.find('.success-return').trigger('click');
    expect(router.back).not.toHaveBeenCalled();
    expect(router.navigate).toHaveBeenCalledWith(start, { reloadAll: true, animate: false });
  });

  it('names its return button when the query gives it no text', () => {
    expect(page({}).wrapper.find('.success-return').attributes('aria-label')).toBe('Back');
    expect(page({ returnText: 'Go on' }).wrapper.find('.success-return').attributes('aria-label')).toBeUndefined();
  });
});
