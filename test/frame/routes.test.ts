/*
 * Covers the route table as the kit receives it, the checks on ids and addresses that come from
 * outside, and the guards that decide whether a page may be entered or left. URLs are run through
 * the kit's own matcher over the real table, so pattern order and trailing slashes are tested as
 * the kit treats them. The guards are called directly with recording callbacks, and what they
 * decide depends on what the test put into local storage beforehand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import Framework7 from 'framework7/lite';
import { kitRoutes, flatRows } from '../../frame/routes';
import { loginGuard, levelAnimationLeaveGuard } from '../../frame/guards';
import { routeId, inAppPath, webAddress } from '../../frame/routeId';
import { Settings } from '../../frame/config';

type Router = { findMatchingRoute(url: string): { route: { path: string }; params: Record<string, string>; query: Record<string, string> } | undefined };

// The kit's own matcher, run over our table.
function matcher(): Router {
  // Borrows the matching methods from the kit's prototype without building an app; the rows and
  // the empty settings assigned below complete the object.
  const proto = (Framework7 as unknown as { Router: { prototype: Record<string, unknown> } }).Router.prototype;
  const router = Object.create(proto) as Router & { routes: unknown; params: unknown; app: unknown };
  router.routes = kitRoutes();
  router.params = {};
  router.app = { params: {} };
  return router;
}

describe('route table', () => {
  const router = matcher();
  const pathOf = (url: string) => router.findMatchingRoute(url)?.route.path;

  it.each([
    ['/', '/'],
    ['/login/', '/login'],
    ['/login', '/login'],
    ['/login/?message=x', '/login'],
    ['/forgot-password/', '/forgot-password'],
    ['/share/t/12', '/share/t/:id'],
    ['/share/t/12/', '/share/t/:id'],
    ['/fifa/nothing-here/', '(.*)'],
    ['/share/t/', '(.*)'],
  ])('%s opens the row %s', (url, pattern) => {
    // A query or a trailing slash does not change the row. '/share/t/' lacks its id, so it falls
    // through to the catch-all.
    expect(pathOf(url)).toBe(pattern);
  });

  it('joins group paths with a single "/"', () => {
    expect(flatRows().map((r) => r.path)).toContain('/share/p/:id');
    // The matcher takes the first row that fits, so the catch-all must stay last or it would hide
    // the rows after it.
    expect(flatRows().at(-1)?.path).toBe('(.*)');
  });

  it('hands each row\'s flags to the kit in its own terms', () => {
    // The keys are the paths as handed to the kit, without a trailing slash.
    const byPath = new Map(kitRoutes().map((r) => [r.path, r]));
    expect(byPath.get('/fifa/success')).toMatchObject({ hideToolbar: true, options: { transition: 'f7-cover-v', reloadCurrent: true } });
    expect(byPath.get('/switch-account')).toMatchObject({ name: 'switch-account', hideToolbar: false, options: { transition: 'f7-cover-v' } });
    expect(byPath.get('/switch-game')).toMatchObject({ name: 'switch-game', hideToolbar: true });
    expect(byPath.get('/share/l/:id')?.beforeEnter).toBe(loginGuard);
    // A row without such flags gets no options key at all, not an empty record.
    expect(byPath.get('/forgot-password')).not.toHaveProperty('options');
    const page = () => Promise.resolve({ default: {} });
    // A table of one row shows the translation: noHistory true turns into history false, and '/x/'
    // into '/x'.
    const [row] = kitRoutes([{ path: '/x/', page, noHistory: true, ignoreCache: true, beforeLeave: levelAnimationLeaveGuard }]);
    expect(row).toMatchObject({ path: '/x', options: { history: false, ignoreCache: true }, beforeLeave: levelAnimationLeaveGuard });
  });

  it('hands route parameters over decoded', () => {
    // The encoded slash does not split the path while matching. It appears only in the decoded
    // parameter, and routeId refuses '1/2' below.
    expect(router.findMatchingRoute('/share/t/1%2F2')?.params.id).toBe('1/2');
  });
});

describe('routeId and outside paths', () => {
  it.each([
    ['12', 12], ['0', 0], [7, 7], ['1/2', null], ['12abc', null], ['-1', null], ['', null], [undefined, null], ['1e3', null], [' 3', null],
  ])('routeId(%j) = %j', (value, expected) => {
    // Digits alone are accepted, so '1e3' and ' 3' give null although Number() would read both.
    // Zero is a valid result, so callers must compare with null and not test for truth.
    expect(routeId(value)).toBe(expected);
  });

  it.each([
    ['/notifications/', '/notifications/'], ['//evil.test/x', null], ['https://evil.test', null], ['javascript:alert(1)', null], ['notifications', null], [42, null],
    ['/\t/evil.test/', null], ['/\n/evil.test', null], ['/fifa/\u0000x', null], ['/fifa/\u0085', null], [' /fifa/team/3 ', '/fifa/team/3'],
  ])('inAppPath(%j) = %j', (value, expected) => {
    // URL parsers drop tabs and line breaks, so '/\t/evil.test/' would be read as '//evil.test/',
    // which names another host. Spaces around the path are trimmed.
    expect(inAppPath(value)).toBe(expected);
  });

  it.each([
    ['https://discord.gg/x', 'https://discord.gg/x'], ['http://a.test/', 'http://a.test/'], ['javascript:alert(1)', null], ['/local', null],
  ])('webAddress(%j) = %j', (value, expected) => {
    expect(webAddress(value)).toBe(expected);
  });
});

describe('guards', () => {
  beforeEach(() => localStorage.clear());

  function run(guard: typeof loginGuard) {
    const resolve = vi.fn();
    const reject = vi.fn();
    const navigate = vi.fn();
    // The guard navigates through its this value, so it needs an object with navigate as well as
    // the two callbacks.
    guard.call({ navigate }, { resolve, reject });
    return { resolve, reject, navigate };
  }

  it('loginGuard sends a visitor without a token to the login page with its message', () => {
    const { resolve, reject, navigate } = run(loginGuard);
    expect(resolve).not.toHaveBeenCalled();
    expect(reject).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('/login/?message=Please%20login%20first');
  });

  it('loginGuard lets a stored login through, but not an empty token', () => {
    localStorage.setItem('token', '');
    expect(run(loginGuard).reject).toHaveBeenCalled();
    localStorage.setItem('token', 'tok');
    expect(run(loginGuard).resolve).toHaveBeenCalled();
  });

  it.each([
    [null, true],
    ['{broken', true],
    [JSON.stringify({ animationLevelInProgress: false }), true],
    [JSON.stringify({}), true],
    [JSON.stringify({ animationLevelInProgress: 'true' }), true],
    [JSON.stringify({ animationLevelInProgress: true }), false],
  ])('levelAnimationLeaveGuard with saved copy %s lets go: %s', (copy, allowed) => {
    // A null row leaves the key unset, which is the case of a user with no saved copy.
    if (copy !== null) localStorage.setItem(Settings.storeKey, copy);
    const { resolve, reject } = run(levelAnimationLeaveGuard);
    // Exactly one side must be called. Only a boolean true holds the page; the text 'true' or an
    // unreadable copy lets the user leave, so damaged data cannot trap them.
    expect(resolve.mock.calls.length > 0).toBe(allowed);
    expect(reject.mock.calls.length > 0).toBe(!allowed);
  });
});
