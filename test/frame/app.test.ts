/*
 * Tests the root component's options without mounting it: its methods run on a plain object backed
 * by the real store, while the UI kit, the API and the device are faked. Tests drive it from
 * outside, by pushing messages, firing kit events or calling the polls, and then look at
 * navigation, requests and store state. Each test starts from a fresh Pinia, an empty
 * `localStorage` and the web device, so one that needs a phone must set it before calling the
 * root.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { fakePhone } from './fakeDevice';

const navigate = vi.fn();
const notificationCreate = vi.fn();
const kitOn = vi.fn();
vi.mock('framework7-vue', () => ({
  f7: {
    views: { main: { router: { navigate, on: vi.fn(), currentRoute: { path: '/', route: { hideToolbar: true } } } } },
    notification: { create: (params: unknown) => { notificationCreate(params); return { open: vi.fn() }; } },
    toast: { create: () => ({ open: vi.fn() }) },
    dialog: {},
    // Both kinds of subscription land in one mock as an event name and a handler, so tests can
    // find a handler and fire it.
    on: (...args: unknown[]) => kitOn(...args),
    once: (...args: unknown[]) => kitOn(...args),
  },
  f7ready: (fn: () => void) => fn(),
}));

const { get, post, apiModule } = await vi.hoisted(() => import('../support'));
vi.mock('../../frame/api', apiModule);

const { setDevice, webDevice } = await import('../../frame/device');
const { useAppState } = await import('../../frame/store');
/**
 * The component is cast to its bare options so that methods, watchers and `created` can be called
 * directly.
 */
const App = (await import('../../frame/App.vue')).default as unknown as {
  methods: Record<string, (this: Record<string, unknown>, ...args: unknown[]) => unknown>;
};

interface Root {
  isToken: boolean;
  isToolbar: boolean;
  currentUrl: string;
  onReady(): void;
  checkToken(): void;
  checkStatusAccount(): void;
  checkNotifications(): void;
  onRouteChange(route: unknown): void;
}

/** The root's methods on a plain object standing in for the component. */
function root(extra: Record<string, unknown> = {}): Root {
  const store = useAppState();
  const self: Record<string, unknown> = {
    isToken: false,
    isToolbar: false,
    currentUrl: '',
    splashScreen: false,
    // Getters keep these in step with the store, as computed properties would; plain copies would
    // miss a later login.
    get status() { return store.status; },
    get user() { return store.user; },
    ...extra,
  };
  // Binding each method to the object lets them call one another through `this` and still work
  // when handed out as callbacks.
  for (const [name, fn] of Object.entries(App.methods)) self[name] = fn.bind(self);
  return self as unknown as Root;
}

/**
 * A zero timeout runs after the pending promise callbacks, so awaited mock requests have been
 * dealt with by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('root component', () => {
  beforeEach(() => {
    localStorage.clear();
    setActivePinia(createPinia());
    navigate.mockReset();
    notificationCreate.mockReset();
    // Resetting also drops an implementation left by an earlier test, such as a request that never
    // ends; the defaults are then set again.
    post.mockReset().mockResolvedValue({ status: 200, data: { status: true } });
    get.mockReset().mockResolvedValue({ status: 200, data: [] });
    setDevice(webDevice());
  });

  it('opens a tapped push message\'s page and shows a received one as an escaped notification', async () => {
    const phone = fakePhone();
    setDevice(phone.device);
    const app = root();
    app.onReady();
    phone.push({ tap: true, page: '/notifications/' });
    expect(navigate).toHaveBeenCalledWith('/notifications/');

    phone.push({ tap: false, page: '/notifications/', title: '<b>Offer</b>', body: 'From <i>Red Lions</i>' });
    // The count stays at one: a message received without a tap must not move the user.
    expect(navigate).toHaveBeenCalledTimes(1);
    // the kit's notification module loads with the first one shown
    await vi.waitFor(() => expect(notificationCreate).toHaveBeenCalled());
    const params = notificationCreate.mock.calls[0][0] as { title: string; text: string; on: { click(): void } };
    expect(params.title).toBe('&lt;b&gt;Offer&lt;/b&gt;');
    expect(params.text).toBe('From &lt;i&gt;Red Lions&lt;/i&gt;');
    expect(params).toMatchObject({ closeButton: true, closeOnClick: true });
    // Without a timeout the notification stays until the user closes or clicks it.
    expect(params).not.toHaveProperty('closeTimeout');
    // The click opens the page, which makes the second navigation.
    params.on.click();
    expect(navigate).toHaveBeenCalledTimes(2);
  });

  it.each([['ios', true], ['android', false]] as const)('on %s the status bar overlays the web view: %s', (platform, overlay) => {
    const setOverlaysWebView = vi.fn(async () => undefined);
    const phone = fakePhone({ platform: () => platform, statusBar: { setOverlaysWebView } });
    setDevice(phone.device);
    root().onReady();
    expect(setOverlaysWebView).toHaveBeenCalledWith(overlay);
  });

  // Refused are a message of type 'data', an empty page and two addresses naming another host. The
  // double slash matters because a browser reads it as a host, although it starts like a local
  // path.
  it.each([
    [{ messageType: 'data', tap: true, page: '/more/' }],
    [{ tap: true, page: '' }],
    [{ tap: true, page: '//evil.test/' }],
    [{ tap: true, page: 'https://evil.test/' }],
  ])('opens nothing for %j', (message) => {
    const phone = fakePhone();
    setDevice(phone.device);
    root().onReady();
    phone.push(message);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('posts the push token once, and again after the login token changes', async () => {
    const phone = fakePhone();
    setDevice(phone.device);
    const app = root();
    app.checkToken();
    await flush();
    expect(post).toHaveBeenCalledWith('players/fcm-token.json', { fcm_token: 'fcm-1' });
    expect(app.isToken).toBe(true);
    // `isToken` is now set, so this call sends nothing.
    app.checkToken();
    await flush();
    expect(post).toHaveBeenCalledTimes(1);

    // what the root's watcher on the login token does
    await useAppState().dispatch('login', { id: 3, token: 'tok-3' });
    // A plain object has no reactivity, so the watcher is called by hand; after it the push token
    // is posted again.
    (App as unknown as { watch: { token(this: unknown): void } }).watch.token.call(app);
    app.checkToken();
    await flush();
    expect(post).toHaveBeenCalledTimes(2);
    expect(post.mock.calls[1][0]).toBe('players/fcm-token.json');
  });

  it('keeps trying after a failed token post, and never posts off the device', async () => {
    const phone = fakePhone();
    setDevice(phone.device);
    await useAppState().dispatch('login', { id: 3, token: 'tok-3' });
    // Only the next post fails; later ones fall back to the successful default, so the second
    // check gets through.
    post.mockRejectedValueOnce(new Error('offline'));
    const app = root();
    app.checkToken();
    await flush();
    expect(app.isToken).toBe(false);
    app.checkToken();
    await flush();
    expect(app.isToken).toBe(true);

    setDevice(webDevice());
    post.mockClear();
    root().checkToken();
    await flush();
    expect(post).not.toHaveBeenCalled();
  });

  it('reports a named page that comes into view as the screen name, on the device only', () => {
    const phone = fakePhone();
    setDevice(phone.device);
    // `beforeEach` leaves this mock alone, so handlers registered by earlier tests would be found
    // first.
    kitOn.mockReset();
    root().onReady();
    const afterIn = kitOn.mock.calls.find(([event]) => event === 'pageAfterIn')?.[1] as (page: { name?: string }) => void;
    afterIn({ name: 'fifa:raffles' });
    // A page without a name reports no screen, leaving a single call.
    afterIn({});
    expect(phone.analytics.setScreenName.mock.calls).toEqual([['fifa:raffles']]);
  });

  it('sets the analytics user on the device when a user is logged in', async () => {
    const phone = fakePhone();
    setDevice(phone.device);
    await useAppState().dispatch('login', { id: 3, token: 't', name: 'Ann', email: 'a@x.test', platform_username: 'ann_ps' });
    root().onReady();
    // The numeric id 3 is handed to analytics as text.
    expect(phone.analytics.setUserId).toHaveBeenCalledWith('3');
    expect(phone.analytics.setUserProperty.mock.calls).toEqual([['name', 'Ann'], ['email', 'a@x.test'], ['platform_username', 'ann_ps']]);
    expect(phone.device.onResume).toHaveBeenCalled();
  });

  it('polls status and notifications only while logged in', async () => {
    const app = root();
    app.checkStatusAccount();
    app.checkNotifications();
    expect(get).not.toHaveBeenCalled();

    await useAppState().dispatch('login', { id: 3, token: 't' });
    // Answers by path, since the two polls expect different shapes. The account turns 1 into true
    // and 'MANAGER' into the manager flag; of the two notifications one is unread, giving a count
    // of 1.
    get.mockImplementation(async (path: string) => ({ status: 200, data: path.startsWith('players') ? { verified: 1, type: 'MANAGER' } : [{ readed: false }, { readed: true }] }));
    app.checkStatusAccount();
    app.checkNotifications();
    await flush();
    expect(useAppState().isManager).toBe(true);
    expect(useAppState().user.verified).toBe(true);
    expect(useAppState().notificationsCount).toBe(1);
  });

  it.each([
    ['checkStatusAccount', 'players/status.json'],
    ['checkNotifications', 'notifications/index.json'],
  ] as const)('%s sends nothing while its previous request is open, and again once it ends', async (poll, path) => {
    await useAppState().dispatch('login', { id: 3, token: 't' });
    // The resolver is kept outside the promise, so the test decides when the request ends.
    let answer!: (value: unknown) => void;
    get.mockImplementation(() => new Promise((resolve) => { answer = resolve; }));
    const app = root();
    app[poll]();
    app[poll]();
    app[poll]();
    // Three calls led to one request, because the first is still unanswered.
    expect(get.mock.calls).toEqual([[path]]);
    answer({ status: 200, data: [] });
    await flush();
    app[poll]();
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('follows route changes: hidden on flagged routes, path without query otherwise', () => {
    const app = root();
    // The query is cut off, so `currentUrl` compares equal whatever day is chosen.
    app.onRouteChange({ path: '/fifa/dashboard/?day=2', route: {} });
    expect(app.isToolbar).toBe(true);
    expect(app.currentUrl).toBe('/fifa/dashboard/');
    app.onRouteChange({ path: '/', route: { hideToolbar: true } });
    expect(app.isToolbar).toBe(false);
  });

  describe('the language at start', () => {
    const created = (App as unknown as { created(this: unknown): void }).created;
    // Holds the queued frame callbacks so a test can run them one at a time; it is shared, hence
    // emptied before each test.
    const frames: FrameRequestCallback[] = [];
    beforeEach(() => {
      frames.length = 0;
      // `push` returns the new length, which serves as the numeric handle the real function would
      // give.
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation((fn) => frames.push(fn));
      kitOn.mockReset();
    });
    const start = () => {
      const store = useAppState();
      // `root` spreads these getters and so reads them once; the store must be in its final state
      // before `start` runs.
      const app = root({ get lang() { return store.lang; }, get currentLanguage() { return store.currentLanguage; } });
      created.call(app);
    };

    it('held by the saved copy: its fresh copy is asked for once the first page is on the screen', async () => {
      start();
      expect(get).not.toHaveBeenCalled();
      const [event, pageInit] = kitOn.mock.calls[0] as [string, () => void];
      expect(event).toBe('pageInit');
      pageInit();
      // Running the first frame queues a second one, and only after both has the page had a chance
      // to be painted.
      frames.shift()!(0);
      expect(frames).toHaveLength(1);
      frames.shift()!(16);
      await flush();
      expect(get.mock.calls).toEqual([['libraries/language/1.json']]);
    });

    it('chosen but not saved: asked for at once', () => {
      // The chosen id differs from the saved language, so there is no text to show meanwhile and
      // no page event is waited for.
      useAppState().currentLanguage = 2;
      start();
      expect(get.mock.calls).toEqual([['libraries/language/2.json']]);
      expect(kitOn).not.toHaveBeenCalled();
    });
  });
});
