/*
 * Drives `DeviceHandler` with a fake phone, a fake kit and real DOM markup. `init` registers its
 * handlers with the device set at that moment, so a test first calls `phone`, then `init`, and
 * only then presses back, opens a link or fires a keyboard event. Open overlays are found by their
 * classes in the document, which is why tests insert markup and then read from the kit's mocks
 * which action was taken.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevice, webDevice, type Device, type KeyboardService } from '../../frame/device';
import { DeviceHandler, type KitApp } from '../../frame/DeviceHandler';
import { fakePhone } from './fakeDevice';

/**
 * Gives a test both sides of the device: functions that act as the user or system would, and mocks
 * that record what the handler asked for.
 */
interface Phone {
  back(): void;
  link(url: string): void;
  keyboard: KeyboardService & { fire: Record<string, (arg?: number) => void> };
  splash: { hide: ReturnType<typeof vi.fn> };
  lock: ReturnType<typeof vi.fn>;
  onBackButton: ReturnType<typeof vi.fn>;
}

/**
 * Registering a handler stores it in `fire` under a short name, through which a test raises the
 * event. An event nobody registered for is absent there, so firing it throws.
 */
function fakeKeyboard() {
  const fire: Record<string, (arg?: number) => void> = {};
  const keyboard = {
    fire,
    disableResize: vi.fn(),
    setAccessoryBarVisible: vi.fn(),
    onWillShow: (h: () => void) => { fire.willShow = h; },
    onDidShow: (h: () => void) => { fire.didShow = h; },
    onDidHide: (h: () => void) => { fire.didHide = h; },
    // A call without a number reports height 0, the value for a closed keyboard.
    onHeightChange: (h: (height: number) => void) => { fire.height = (n) => h(n ?? 0); },
  };
  return keyboard;
}

function phone(overrides: Partial<Device> = {}): Phone {
  // Empty functions until `init` registers the real handlers; the returned `back` and `link` look
  // the variables up at call time and so reach the later ones.
  let backHandler = () => {};
  let linkHandler = (_url: string) => {};
  const keyboard = fakeKeyboard();
  const splash = { hide: vi.fn(async () => undefined) };
  const lock = vi.fn(async () => undefined);
  const onBackButton = vi.fn((h: () => void) => { backHandler = h; });
  // Overrides are spread last and win over the fakes, null included. The returned object still
  // holds the original fakes, so a test can confirm that they were left alone.
  setDevice(fakePhone({
    onBackButton,
    onUniversalLink: (h) => { linkHandler = h; },
    keyboard,
    splash,
    orientation: { lock },
    ...overrides,
  }).device);
  return { back: () => backHandler(), link: (url) => linkHandler(url), keyboard, splash, lock, onBackButton };
}

/**
 * Only the length of the history matters to most cases: with more than one entry there is a page
 * to go back to.
 */
function router(pages: number) {
  return { history: Array.from({ length: pages }, (_, i) => `/p${i}/`), back: vi.fn(), navigate: vi.fn() };
}

function kitApp() {
  // The current and the main view share one router, while a view looked up through `get` has its
  // own, so going back in a popup can be told from going back in the main view.
  const mainRouter = router(1);
  const popupRouter = router(1);
  const app = {
    views: { current: { router: mainRouter }, main: { router: mainRouter }, get: vi.fn(() => ({ router: popupRouter })) },
    actions: { close: vi.fn() },
    dialog: { close: vi.fn() },
    sheet: { close: vi.fn() },
    popover: { close: vi.fn() },
    popup: { close: vi.fn() },
    loginScreen: { close: vi.fn() },
    searchbar: { disable: vi.fn() },
    card: { close: vi.fn() },
    panel: { close: vi.fn() },
  };
  return { app, mainRouter, popupRouter };
}

/** Every action the back button could take, as one list of names. */
function taken(k: ReturnType<typeof kitApp>): string[] {
  // Names appear in the fixed order of these checks, not in the order of the calls, and build up
  // over a test because the mocks aren't cleared.
  const out: string[] = [];
  for (const name of ['actions', 'dialog', 'sheet', 'popover', 'popup', 'loginScreen', 'card', 'panel'] as const) {
    if (k.app[name].close.mock.calls.length) out.push(`${name}.close`);
  }
  if (k.app.searchbar.disable.mock.calls.length) out.push('searchbar.disable');
  if (k.popupRouter.back.mock.calls.length) out.push('popupView.back');
  if (k.mainRouter.back.mock.calls.length) out.push('view.back');
  return out;
}

/**
 * The least the back button needs: a view with a current page, into which tests put a search bar
 * or a card.
 */
const PAGE = '<div class="view"><div class="page page-current"></div></div>';

describe('DeviceHandler', () => {
  beforeEach(() => {
    // The document outlives a test, so markup, the inline height and the root's classes are all
    // reset.
    document.body.innerHTML = PAGE;
    document.body.style.height = '';
    document.documentElement.className = '';
  });
  afterEach(() => {
    vi.useRealTimers();
    setDevice(webDevice());
  });

  describe('back button: the first case that applies, only that one', () => {
    // Columns are the label, the overlay markup, the number of pages in the history and the
    // expected action. The rows fix the priority: an action sheet wins over a dialog, a dialog
    // over history, and history over a panel. A panel closes only on the first page, and
    // `modal-out` doesn't count as open.
    it.each([
      ['an action sheet over a dialog', '<div class="actions-modal modal-in"></div><div class="dialog modal-in"></div>', 3, 'actions.close'],
      ['a dialog over a page with history', '<div class="dialog modal-in"></div>', 3, 'dialog.close'],
      ['a sheet', '<div class="sheet-modal modal-in"></div>', 2, 'sheet.close'],
      ['a popover', '<div class="popover modal-in"></div>', 2, 'popover.close'],
      ['a popup without a view', '<div class="popup modal-in"></div>', 2, 'popup.close'],
      ['a login screen', '<div class="login-screen modal-in"></div>', 2, 'loginScreen.close'],
      ['an enabled search bar', '', 2, 'searchbar.disable'],
      ['an opened expandable card', '', 2, 'card.close'],
      ['history on the main view, with a panel open', '<div class="panel panel-in"></div>', 2, 'view.back'],
      ['a panel on the first page', '<div class="panel panel-in"></div>', 1, 'panel.close'],
      ['a closed dialog on the first page: nothing', '<div class="dialog modal-out"></div>', 1, null],
    ])('%s', (label, overlays, pages, expected) => {
      const p = phone();
      const k = kitApp();
      k.mainRouter.history = router(pages).history;
      document.body.insertAdjacentHTML('beforeend', overlays);
      const page = document.querySelector('.page-current') as HTMLElement;
      // These two cases are chosen by the wording of their label, so rewording it would silently
      // drop their markup.
      if (label.includes('search bar')) page.innerHTML = '<form class="searchbar searchbar-enabled"></form>';
      if (label.includes('card')) page.innerHTML = '<div class="card card-expandable card-opened"></div>';
      DeviceHandler.init(k.app as KitApp);
      p.back();
      expect(taken(k)).toEqual(expected ? [expected] : []);
    });

    it('in a popup with its own two-page view goes back in it, then closes the popup', () => {
      const p = phone();
      const k = kitApp();
      k.popupRouter.history = ['/a/', '/b/'];
      // Removes a page as a real router would, so that the second press finds a single page and
      // closes the popup.
      k.popupRouter.back.mockImplementation(() => k.popupRouter.history.pop());
      document.body.insertAdjacentHTML('beforeend', '<div class="popup modal-in"><div class="view"></div></div>');
      DeviceHandler.init(k.app as KitApp);
      p.back();
      expect(taken(k)).toEqual(['popupView.back']);
      p.back();
      // The step back is still the one from the first press; only the closing is new.
      expect(taken(k)).toEqual(['popup.close', 'popupView.back']);
      expect(k.mainRouter.back).not.toHaveBeenCalled();
    });

    it('closes an overlay through its own instance when its kit module is not registered', () => {
      const p = phone();
      const k = kitApp();
      const sheet = document.createElement('div');
      sheet.className = 'sheet-modal modal-in';
      const instanceClose = vi.fn();
      // The kit keeps an overlay's instance on its element as `f7Modal`, which is the way left
      // when the app object has no `sheet`.
      Object.assign(sheet, { f7Modal: { close: instanceClose } });
      document.body.appendChild(sheet);
      DeviceHandler.init({ ...k.app, sheet: undefined } as KitApp);
      p.back();
      expect(instanceClose).toHaveBeenCalled();
      // Nothing else may react, even though the app-level `close` was not used.
      expect(taken(k)).toEqual([]);
    });
  });

  it('hides the native splash 2000 ms after set-up, locks portrait and installs the back button', () => {
    vi.useFakeTimers();
    const p = phone();
    DeviceHandler.init(kitApp().app as KitApp);
    // One millisecond before the delay ends the splash must still be up, which pins the 2000 ms
    // from both sides.
    vi.advanceTimersByTime(1999);
    expect(p.splash.hide).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(p.splash.hide).toHaveBeenCalledTimes(1);
    expect(p.lock).toHaveBeenCalledWith('portrait');
    expect(p.onBackButton).toHaveBeenCalledTimes(1);
  });

  it('without keyboard and splash services still sets up the rest', () => {
    vi.useFakeTimers();
    // Null stands for a service the device doesn't offer; set-up has to go on past it to the lock,
    // links and back button.
    const p = phone({ keyboard: null, splash: null });
    const k = kitApp();
    DeviceHandler.init(k.app as KitApp);
    vi.advanceTimersByTime(5000);
    expect(p.lock).toHaveBeenCalledWith('portrait');
    p.link('https://korvanta.example/share/p/3');
    expect(k.mainRouter.navigate).toHaveBeenCalledWith('/share/p/3');
    k.mainRouter.history = ['/a/', '/b/'];
    p.back();
    expect(k.mainRouter.back).toHaveBeenCalled();
  });

  it('in a desktop app shell leaves back button, splash and keyboard alone', () => {
    vi.useFakeTimers();
    const p = phone({ isDesktopShell: () => true });
    DeviceHandler.init(kitApp().app as KitApp);
    // Well past the splash delay, so a hide that was merely late would be noticed.
    vi.advanceTimersByTime(5000);
    expect(p.onBackButton).not.toHaveBeenCalled();
    expect(p.splash.hide).not.toHaveBeenCalled();
    expect(p.keyboard.disableResize).not.toHaveBeenCalled();
    expect(p.lock).toHaveBeenCalledWith('portrait');
  });

  describe('keyboard', () => {
    it('keeps the view unshrunk, follows the keyboard height and re-shows the bar on hide', () => {
      const p = phone();
      DeviceHandler.init(kitApp().app as KitApp);
      const bar = p.keyboard.setAccessoryBarVisible as ReturnType<typeof vi.fn>;
      expect(p.keyboard.disableResize).toHaveBeenCalled();
      // The bar is hidden right at set-up, before any field is touched.
      expect(bar.mock.calls).toEqual([[false]]);

      // The web view isn't resized by the system, so the body gives up the keyboard's height
      // itself: 300 leaves 100% minus 300 pixels, and 0 removes both the inline height and the
      // class.
      p.keyboard.fire.height(300);
      expect(document.body.style.height).toBe('calc(100% - 300px)');
      expect(document.documentElement.classList.contains('device-with-keyboard')).toBe(true);
      p.keyboard.fire.height(0);
      expect(document.body.style.height).toBe('');
      expect(document.documentElement.classList.contains('device-with-keyboard')).toBe(false);

      p.keyboard.fire.didHide();
      expect(bar).toHaveBeenLastCalledWith(true);
      bar.mockClear();
      // While a field inside a message bar has the focus, hiding the keyboard must leave the
      // accessory bar as it is.
      document.body.insertAdjacentHTML('beforeend', '<div class="messagebar"><textarea id="msg"></textarea></div>');
      (document.getElementById('msg') as HTMLTextAreaElement).focus();
      p.keyboard.fire.didHide();
      expect(bar).not.toHaveBeenCalled();
    });

    it('scrolls the focused field into the centre at once when the keyboard shows', () => {
      const p = phone();
      DeviceHandler.init(kitApp().app as KitApp);
      document.body.insertAdjacentHTML('beforeend', '<input id="name">');
      const input = document.getElementById('name') as HTMLInputElement;
      const scroll = vi.fn();
      // Replaced on this one element, so only scrolling of the focused field is counted.
      input.scrollIntoView = scroll;
      input.focus();
      p.keyboard.fire.willShow();
      p.keyboard.fire.didShow();
      // One scroll comes from each of the two events, before and after the keyboard appears.
      expect(scroll).toHaveBeenCalledTimes(2);
      expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ behavior: 'instant', block: 'center' }));
    });

    // Text fields hide the bar, and an input without a type counts as text; date, time and select
    // fields show it.
    it.each([
      ['<input type="text">', false],
      ['<input>', false],
      ['<textarea></textarea>', false],
      ['<input type="date">', true],
      ['<input type="datetime-local">', true],
      ['<input type="time">', true],
      ['<input type="datetime">', true],
      ['<select><option>a</option></select>', true],
    ])('a touch on %s shows the accessory bar: %s', (html, shown) => {
      const p = phone();
      DeviceHandler.init(kitApp().app as KitApp);
      const holder = document.createElement('div');
      holder.innerHTML = html;
      document.body.appendChild(holder);
      const bar = p.keyboard.setAccessoryBarVisible as ReturnType<typeof vi.fn>;
      // Set-up has already hidden the bar once; without clearing that call the text cases would
      // pass even if the touch did nothing.
      bar.mockClear();
      // The event must bubble for a listener higher up in the document to see it.
      holder.firstElementChild?.dispatchEvent(new Event('touchstart', { bubbles: true }));
      expect(bar).toHaveBeenLastCalledWith(shown);
    });
  });

  describe('universal links', () => {
    // Only the path is passed on: the first link loses its host, query and fragment. Both http and
    // https are taken, while another scheme or a text that isn't an address opens nothing.
    it.each([
      ['https://korvanta.example/share/t/12?ref=mail#top', '/share/t/12'],
      ['https://korvanta.example/share/l/4', '/share/l/4'],
      ['http://korvanta.example/fifa/team/9/', '/fifa/team/9/'],
      ['javascript:alert(1)', null],
      ['not a link', null],
    ])('%s opens %s in the view current at set-up', (link, path) => {
      const p = phone();
      const k = kitApp();
      DeviceHandler.init(k.app as KitApp);
      // A popup's view becoming current later must not take the link.
      const other = router(1);
      k.app.views.current = { router: other };
      p.link(link);
      expect(other.navigate).not.toHaveBeenCalled();
      if (path) expect(k.mainRouter.navigate).toHaveBeenCalledWith(path);
      else expect(k.mainRouter.navigate).not.toHaveBeenCalled();
    });
  });
});
