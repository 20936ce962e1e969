// How Back behaves in the main view. The kit keeps the page directly behind
// the current one (left as it was: scroll, tabs, data), removes those further
// back, and builds those again when Back reaches them. What the kit would do
// on its own and is changed here:
// - it would build the page two back in the background after every Back (and
//   the one behind a restored page after a reload), running that page's loads
//   and start-up while the user looks at another: it is built when reached;
// - in a browser it puts a made-up "/" behind a page opened by its address,
//   so Back would open the login page (which forwards) or leave the app: such
//   a page has nothing behind it, and Back opens the start page of the mode;
// - while signed in, the login page is no page to go back to (it forwards).
import { useAppState } from './store';
import { startPageOf } from '../accounts/games';
import { LOGIN_PATH, noSlash, ROOT_PATH, SWITCH_GAME_PATH } from './startPaths';

interface KitView {
  main?: boolean;
}

/** The parts of the kit's router used here. */
export interface KitRouter {
  view?: KitView | null;
  params?: { browserHistory?: boolean };
  history: string[];
  propsHistory?: unknown[];
  initialUrl?: string;
  historyRestored?: boolean;
  currentPageEl?: Element | null;
  el?: Element | null;
  navigate(url: string, options?: Record<string, unknown>): unknown;
  back(...args: unknown[]): unknown;
  refreshPage(): unknown;
  once(event: string, handler: () => void): void;
  saveHistory(): void;
}

interface RouterClass {
  prototype: {
    back(this: KitRouter, ...args: unknown[]): unknown;
    getInitialUrl(this: KitRouter): { initialUrl: string; historyRestored?: boolean };
  };
}

/** Where a page with nothing behind it leads: the start of the user's mode. */
export function startPage(status: boolean, game: number | null): string {
  if (!status) return ROOT_PATH;
  return game === 1 || game === 2 ? startPageOf(game) : SWITCH_GAME_PATH;
}

function isLoginEntry(url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const path = url.split(/[?#]/)[0];
  return path === ROOT_PATH || noSlash(path) === noSlash(LOGIN_PATH);
}

function signedIn(): boolean {
  try {
    return useAppState().status;
  } catch {
    return false;
  }
}

/** An entry behind the current one that Back may return to. */
export function hasPageBehind(router: unknown): boolean {
  const history = (router as KitRouter | null | undefined)?.history;
  if (!Array.isArray(history) || history.length < 2) return false;
  return !(isLoginEntry(history[history.length - 2]) && signedIn());
}

/** The page kept behind the current one, when there is one. */
export function pageBehind(router: unknown): HTMLElement | null {
  const current = (router as KitRouter | null | undefined)?.currentPageEl;
  let el = current?.previousElementSibling ?? null;
  while (el && !el.classList.contains('page')) el = el.previousElementSibling;
  return el instanceof HTMLElement && el.classList.contains('page-previous') ? el : null;
}

/** Opens the start page of the mode in place of the current one, as the only page. */
export function openStart(router: unknown): void {
  const kit = router as KitRouter | null | undefined;
  if (!kit) return;
  const store = useAppState();
  const start = startPage(store.status, store.game);
  kit.navigate(start, { reloadAll: true, animate: false });
  // The kit leaves the address as it was when it replaces an entry with "/".
  if (start === ROOT_PATH && kit.params?.browserHistory && typeof window !== 'undefined' && window.location.hash.startsWith('#!')) {
    window.history.replaceState(window.history.state, '', window.location.href.split('#')[0]);
  }
}

const reloadAsked = new WeakSet<Element>();

/** True once for a page that a done dialog went back to: it loads its data again. */
export function takeReload(pageEl: Element): boolean {
  return reloadAsked.delete(pageEl);
}

/**
 * A done dialog's "Go back": back to the page behind, which loads its data
 * again and keeps its state (a page that cannot is built anew in place);
 * with nothing behind, the start page of the mode.
 */
export function backReloaded(router: unknown): void {
  const kit = router as KitRouter | null | undefined;
  if (!kit) return;
  if (!hasPageBehind(kit)) {
    openStart(kit);
    return;
  }
  const behind = pageBehind(kit);
  if (behind) {
    reloadAsked.add(behind);
    kit.once('routeChanged', () => {
      if (takeReload(behind) && kit.currentPageEl === behind) kit.refreshPage();
    });
  }
  kit.back();
}

function backArguments(args: unknown[]): { url?: string; options: Record<string, unknown> } {
  if (args[0] !== null && typeof args[0] === 'object') return { options: args[0] as Record<string, unknown> };
  const url = typeof args[0] === 'string' && args[0] !== '' && args[0] !== '#' ? args[0] : undefined;
  const options = args[1] !== null && typeof args[1] === 'object' ? (args[1] as Record<string, unknown>) : {};
  return { url, options };
}

/** Puts the rules above into the kit's router, before any view is built. */
export function installNavigation(Router: RouterClass): void {
  const proto = Router.prototype;
  const kitBack = proto.back;
  const kitInitialUrl = proto.getInitialUrl;

  proto.back = function back(this: KitRouter, ...args: unknown[]) {
    if (!this.view?.main) return kitBack.apply(this, args);
    const { url, options } = backArguments(args);
    if (options.preload) return this;
    // The browser's own Back has moved already: the kit follows it.
    if (options.browserHistory === false || url) return kitBack.apply(this, args);
    if (!hasPageBehind(this)) {
      openStart(this);
      return this;
    }
    return kitBack.apply(this, args);
  };

  proto.getInitialUrl = function getInitialUrl(this: KitRouter) {
    if (this.initialUrl || !this.params?.browserHistory) return kitInitialUrl.call(this);
    // A reload keeps the entry's state; an address opened anew (a link, a
    // typed address, a new tab) has none, and nothing of the app behind it.
    const fresh = typeof window === 'undefined' || window.history.state === null;
    const result = kitInitialUrl.call(this);
    const history = this.history;
    const last = history.length - 1;
    if (last >= 1 && (fresh || !hasPageBehind(this))) {
      this.history = [];
      this.propsHistory = [];
      this.historyRestored = false;
      this.saveHistory();
      return { initialUrl: result.initialUrl, historyRestored: false };
    }
    return result;
  };
}
