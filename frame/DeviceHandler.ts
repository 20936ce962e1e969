import { device } from './device';
import { inAppPath } from './routeId';
import { hasPageBehind } from './navigation';

// What the handlers use of the UI kit's app instance. Kit modules that the app
// does not register are absent; their overlays then cannot be open either.
interface KitRouter {
  history: string[];
  back(): unknown;
  navigate(url: string): unknown;
}
interface KitView {
  router?: KitRouter;
}
type Closer = { close(el: HTMLElement): unknown } | undefined;

export interface KitApp {
  views: { current?: KitView | null; main?: KitView | null; get?(el: HTMLElement): KitView | undefined };
  actions?: Closer;
  dialog?: Closer;
  sheet?: Closer;
  popover?: Closer;
  popup?: Closer;
  loginScreen?: Closer;
  searchbar?: { disable(el: HTMLElement): unknown };
  card?: Closer;
  panel?: Closer;
}

const SPLASH_DELAY_MS = 2000;
const ACCESSORY_INPUT_TYPES = ['datetime-local', 'time', 'date', 'datetime'];

function find(selector: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(selector);
}

/** Closes an open overlay through its kit module, or through the instance kept on its element. */
function close(module: Closer, el: HTMLElement): void {
  if (module) {
    module.close(el);
    return;
  }
  (el as Element & { f7Modal?: { close(): unknown } }).f7Modal?.close();
}

function hasHistory(view: KitView | null | undefined): view is { router: KitRouter } {
  return !!view?.router && hasPageBehind(view.router);
}

/** The path of a link from outside; its query and hash are dropped. */
export function linkPath(link: string): string | null {
  try {
    const url = new URL(link);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return inAppPath(url.pathname);
  } catch {
    return null;
  }
}

export const DeviceHandler = {
  app: null as KitApp | null,

  init(app: KitApp): void {
    this.app = app;
    // One failing step must not keep the others from being set up.
    const steps = [
      () => this.handleAndroidBackButton(),
      () => this.handleSplashscreen(),
      () => this.handleKeyboard(),
      () => device().orientation.lock('portrait').catch(() => undefined),
      () => this.shareLinks(),
    ];
    for (const step of steps) {
      try {
        step();
      } catch {
        /* the rest still runs */
      }
    }
  },

  handleAndroidBackButton(): void {
    if (device().isDesktopShell()) return;
    device().onBackButton(() => this.onBack());
  },

  /** One press of the back button: the first case that applies, and nothing more. */
  onBack(): void {
    const app = this.app;
    if (!app) return;
    let el: HTMLElement | null;
    if ((el = find('.actions-modal.modal-in'))) return close(app.actions, el);
    if ((el = find('.dialog.modal-in'))) return close(app.dialog, el);
    if ((el = find('.sheet-modal.modal-in'))) return close(app.sheet, el);
    if ((el = find('.popover.modal-in'))) return close(app.popover, el);
    if ((el = find('.popup.modal-in'))) {
      const viewEl = el.querySelector<HTMLElement>(':scope > .view');
      const popupView = viewEl ? viewOf(app, viewEl) : undefined;
      if (hasHistory(popupView)) {
        popupView.router.back();
        return;
      }
      return close(app.popup, el);
    }
    if ((el = find('.login-screen.modal-in'))) return close(app.loginScreen, el);
    if ((el = find('.page-current .searchbar-enabled'))) {
      if (app.searchbar) app.searchbar.disable(el);
      else (el as Element & { f7Searchbar?: { disable(): unknown } }).f7Searchbar?.disable();
      return;
    }
    if ((el = find('.page-current .card-expandable.card-opened'))) return close(app.card, el);
    const view = app.views.current;
    if (hasHistory(view)) {
      // Through the router, so leave guards decide.
      view.router.back();
      return;
    }
    if ((el = find('.panel.panel-in'))) return close(app.panel, el);
  },

  handleSplashscreen(): void {
    const splash = device().splash;
    if (!splash || device().isDesktopShell()) return;
    setTimeout(() => {
      splash.hide().catch(() => undefined);
    }, SPLASH_DELAY_MS);
  },

  handleKeyboard(): void {
    const keyboard = device().keyboard;
    if (!keyboard || device().isDesktopShell()) return;
    keyboard.disableResize();
    keyboard.setAccessoryBarVisible(false);

    const revealFocused = () => {
      const focused = document.activeElement;
      if (focused instanceof HTMLElement && focused !== document.body) {
        // 'instant', not 'auto': a page style asking for smooth scrolling must not animate it.
        focused.scrollIntoView({ behavior: 'instant', block: 'center', inline: 'nearest' });
      }
    };
    keyboard.onWillShow(revealFocused);
    keyboard.onDidShow(revealFocused);
    keyboard.onDidHide(() => {
      const focused = document.activeElement;
      if (focused && focused.closest('.messagebar')) return;
      keyboard.setAccessoryBarVisible(true);
    });
    keyboard.onHeightChange((height) => {
      if (height > 0) {
        document.body.style.height = `calc(100% - ${height}px)`;
        document.documentElement.classList.add('device-with-keyboard');
      } else {
        document.body.style.height = '';
        document.documentElement.classList.remove('device-with-keyboard');
      }
    });
    // Caught before the field sees the touch, so the bar is right when it focuses.
    document.addEventListener(
      'touchstart',
      (event) => {
        const target = event.target instanceof Element ? event.target.closest('input, textarea, select') : null;
        if (!target) return;
        const withBar = target instanceof HTMLSelectElement
          // The attribute, not the property: browsers report an unknown "datetime" as "text".
          || (target instanceof HTMLInputElement && ACCESSORY_INPUT_TYPES.includes((target.getAttribute('type') ?? '').toLowerCase()));
        keyboard.setAccessoryBarVisible(withBar);
      },
      { capture: true, passive: true },
    );
  },

  shareLinks(): void {
    const view = this.app?.views.current ?? this.app?.views.main ?? null;
    device().onUniversalLink((link) => {
      const path = linkPath(link);
      if (path) view?.router?.navigate(path);
    });
  },
};

function viewOf(app: KitApp, el: HTMLElement): KitView | undefined {
  return app.views.get ? app.views.get(el) : (el as Element & { f7View?: KitView }).f7View;
}
