/*
 * Tests the app's changes to the kit's router on a small class with spies. installNavigation
 * alters the class, and a router made from it then decides from its history and the signed-in
 * state in the store whether Back goes to the kit's own method or opens a start page. Later suites
 * cover the history kept at start, the reload request left on a page behind, and the check of ids
 * in routes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useAppState } from '../../frame/store';
import { backReloaded, hasPageBehind, installNavigation, takeReload, type KitRouter } from '../../frame/navigation';
import { hasBadId, flatRows } from '../../frame/routes';

/** A stand-in for the kit's router class: records what its own back and initial address did. */
function fakeRouterClass(initial: { history: string[]; initialUrl: string; historyRestored: boolean }) {
  // Only calls that get through to the original back land here, so its count tells the kit's moves
  // from those handled before it.
  const kitBack = vi.fn(function (this: KitRouter) {
    return this;
  });
  class Router {
    view = { main: true };
    params = { browserHistory: true };
    history: string[] = [];
    propsHistory: unknown[] = [];
    initialUrl?: string;
    historyRestored?: boolean;
    currentPageEl: Element | null = null;
    navigate = vi.fn();
    refreshPage = vi.fn();
    saveHistory = vi.fn();
    handlers: Array<() => void> = [];
    /**
     * The event name is ignored and nothing fires by itself; a test runs the handlers when the
     * page change should be over.
     */
    once(_event: string, handler: () => void) {
      this.handlers.push(handler);
    }
    back(...args: unknown[]) {
      return kitBack.apply(this as unknown as KitRouter, args as []);
    }
    getInitialUrl() {
      // Once the address is known the history is not filled again, so entries dropped after the
      // first call stay dropped.
      if (this.initialUrl) return { initialUrl: this.initialUrl, historyRestored: this.historyRestored };
      this.history = [...initial.history];
      this.initialUrl = initial.initialUrl;
      this.historyRestored = initial.historyRestored;
      return { initialUrl: this.initialUrl, historyRestored: this.historyRestored };
    }
  }
  installNavigation(Router as never);
  return { Router, kitBack };
}

beforeEach(() => {
  setActivePinia(createPinia());
  // The state written by one test stays on the window, where a later start could take it for a
  // reload.
  window.history.replaceState(null, '');
});

describe('a page behind', () => {
  // The last entry is the current page, so a single entry has nothing behind it. '/' counts as a
  // page behind /forgot-password/ when signed out, but not behind /fifa/fixtures/ when signed in.
  it.each([
    [['/fifa/fixtures/'], true, false],
    [['/fifa/dashboard/', '/fifa/fixtures/'], true, true],
    [['/', '/fifa/fixtures/'], true, false],
    [['/login/?message=x', '/fifa/fixtures/'], true, false],
    [['/', '/forgot-password/'], false, true],
  ])('history %j, signed in %s: %s', (history, status, behind) => {
    useAppState().$patch({ status });
    expect(hasPageBehind({ history })).toBe(behind);
  });
});

describe('Back in the main view', () => {
  it('goes back through the kit when a page is behind, and opens the start page in place when none is', () => {
    useAppState().$patch({ status: true, game: 2 });
    const { Router, kitBack } = fakeRouterClass({ history: [], initialUrl: '/', historyRestored: false });
    const router = new Router();
    router.history = ['/fut/tournaments/', '/fut/stats/'];
    router.back();
    expect(kitBack).toHaveBeenCalledTimes(1);
    router.history = ['/', '/settings/'];
    router.back();
    // Still one call: the '/' behind does not count while signed in, so game 2 opens
    // /fut/tournaments/ instead.
    expect(kitBack).toHaveBeenCalledTimes(1);
    expect(router.navigate).toHaveBeenCalledWith('/fut/tournaments/', { reloadAll: true, animate: false });
  });

  it('never builds a page ahead of time; the browser\'s own Back still moves the kit', () => {
    const { Router, kitBack } = fakeRouterClass({ history: [], initialUrl: '/', historyRestored: false });
    const router = new Router();
    router.history = ['/a/', '/b/', '/c/'];
    router.back('/a/', { preload: true });
    router.back({ preload: true });
    expect(kitBack).not.toHaveBeenCalled();
    // One entry means nothing is behind, yet the call reaches the kit: browserHistory: false marks
    // a move the browser has already made.
    router.history = ['/c/'];
    router.back({ animate: true, browserHistory: false });
    expect(kitBack).toHaveBeenCalledTimes(1);
  });

  // The kit offers two entries in each case. They survive when window.history holds a view_main
  // record and the entry behind is not the login page; otherwise both go, and historyRestored
  // turns false.
  it.each([
    ['an address opened anew', null, ['/', '/notifications/'], true, []],
    ['a reload', { view_main: { url: '/fifa/fixtures/' } }, ['/fifa/dashboard/', '/fifa/fixtures/'], true, ['/fifa/dashboard/', '/fifa/fixtures/']],
    ['a reload with the login page behind', { view_main: { url: '/fifa/fixtures/' } }, ['/', '/fifa/fixtures/'], true, []],
  ])('at start after %s keeps only what the app has behind', (_case, state, kitHistory, status, kept) => {
    useAppState().$patch({ status });
    window.history.replaceState(state, '');
    const { Router } = fakeRouterClass({ history: kitHistory, initialUrl: kitHistory.at(-1)!, historyRestored: true });
    const router = new Router();
    const result = router.getInitialUrl();
    expect(router.history).toEqual(kept);
    expect(result.historyRestored).toBe(kept.length > 1);
  });
});

describe('a done dialog\'s "Go back"', () => {
  function routerBeside(behind: boolean) {
    const view = document.createElement('div');
    const previous = Object.assign(document.createElement('div'), { className: 'page page-previous' });
    const current = Object.assign(document.createElement('div'), { className: 'page page-current' });
    if (behind) view.append(previous);
    view.append(current);
    const { Router } = fakeRouterClass({ history: [], initialUrl: '/', historyRestored: false });
    const router = new Router();
    router.history = behind ? ['/fifa/dashboard/', '/fifa/submit-squad/3002/1/'] : ['/fifa/submit-squad/3002/1/'];
    router.currentPageEl = current;
    return { router, previous };
  }

  it('asks the kept page to load again; one that did not is built anew in place', () => {
    useAppState().$patch({ status: true, game: 1 });
    const { router, previous } = routerBeside(true);
    backReloaded(router);
    expect(router.navigate).not.toHaveBeenCalled();
    // the page took the request when it came back into view
    expect(takeReload(previous)).toBe(true);
    // takeReload has used up the request, so when the page change ends none is left and no rebuild
    // follows.
    router.currentPageEl = previous;
    router.handlers.forEach((h) => h());
    expect(router.refreshPage).not.toHaveBeenCalled();

    // A fresh pair, as the first page's request is spent. Here nothing takes the request, and the
    // handler falls back to refreshPage.
    const second = routerBeside(true);
    backReloaded(second.router);
    second.router.currentPageEl = second.previous;
    second.router.handlers.forEach((h) => h());
    expect(second.router.refreshPage).toHaveBeenCalledTimes(1);
  });

  it('with nothing behind opens the start page of the mode', () => {
    useAppState().$patch({ status: true, game: 1 });
    const { router } = routerBeside(false);
    backReloaded(router);
    expect(router.navigate).toHaveBeenCalledWith('/fifa/dashboard/', { reloadAll: true, animate: false });
  });
});

describe('record ids in routes', () => {
  const row = (path: string) => flatRows().find((r) => r.path === path)!;

  // '1e3' is a number to JavaScript yet refused as a record id, and one bad id, '-3', among four
  // is enough. The type parameter is not held to this, and the youtube route accepts letters, so
  // the name id alone does not decide.
  it.each([
    ['/fifa/team/:id', { id: '1e3' }, true],
    ['/fifa/team/:id', { id: '12' }, false],
    ['/fifa/profile/:id/', { id: 'abc' }, true],
    ['/fifa/submit-stats/:fixture_id/:team_id/:player_id/:stat_id/', { fixture_id: '1', team_id: '2', player_id: '-3', stat_id: '4' }, true],
    ['/fifa/leaderboards-season/:season_id/:type', { season_id: '7', type: 'goals' }, false],
    ['/fifa/leaderboards/:type', { type: 'x y' }, false],
    ['/fifa/youtube/:id', { id: 'dQw4w9WgXcQ' }, false],
  ])('%s with %j opens the not-found page: %s', (path, params, bad) => {
    expect(hasBadId(row(path), params)).toBe(bad);
  });
});
