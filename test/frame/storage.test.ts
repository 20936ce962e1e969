// A local storage that refuses writes (full): the app goes on with what it
// meant to store, and every reader of the storage sees that.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import Framework7 from 'framework7/lite';
import '../../frame/kit';
import { Settings } from '../../frame/config';
import { apiAddress } from '../../frame/api';
import { levelAnimationLeaveGuard, loginGuard } from '../../frame/guards';
import { readStorage, writeStorage } from '../../frame/storage';
import { useAppState } from '../../frame/store';

/**
 * A key that a test writes while writes are refused must be listed here, or its value in memory
 * would carry over into the next test.
 */
const keys = ['token', Settings.storeKey, 'other'];

function refuseWrites(): void {
  // setItem lives on the prototype, so replacing it there reaches callers that use localStorage
  // directly as well.
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('full', 'QuotaExceededError');
  });
}

function guard(run: typeof loginGuard): 'resolved' | 'rejected' {
  // Starts as rejected and changes only when the guard resolves, so a guard that calls neither
  // callback counts as rejected too.
  let outcome: 'resolved' | 'rejected' = 'rejected';
  run.call({ navigate: () => undefined }, { resolve: () => { outcome = 'resolved'; }, reject: () => undefined });
  return outcome;
}

beforeEach(() => localStorage.clear());
afterEach(() => {
  // The mocks must go first: while writes are still refused, the loop below could not clear the
  // values held in memory.
  vi.restoreAllMocks();
  // a write that succeeds forgets what memory held for the key
  for (const key of keys) writeStorage(key, null);
});

describe('a storage that refuses writes', () => {
  it('answers from memory what it could not store, and the next write tries the storage again', () => {
    localStorage.setItem('other', 'old');
    refuseWrites();
    writeStorage('other', 'new');
    // The storage still holds the outdated 'old', so the value in memory has to win over it when
    // reading.
    expect(localStorage.getItem('other')).toBe('old');
    expect(readStorage('other')).toBe('new');
    vi.restoreAllMocks();
    writeStorage('other', 'newer');
    expect(localStorage.getItem('other')).toBe('newer');
    expect(readStorage('other')).toBe('newer');
  });

  it('a login still reaches every request, the login guard and the saved-copy readers', async () => {
    refuseWrites();
    setActivePinia(createPinia());
    const store = useAppState();
    await store.dispatch('login', { id: 4, token: 'tok 4' });
    expect(store.token).toBe('tok 4');
    // Nothing reached the storage, so the token in the address below comes from memory. Its space
    // is encoded, 'tok 4' becoming tok%204.
    expect(localStorage.getItem('token')).toBeNull();
    expect(apiAddress('players/status.json')).toMatch(/players\/status\.json\?token=tok%204$/);
    expect(guard(loginGuard)).toBe('resolved');

    await store.dispatch('setAnimationLevelInProgress', true);
    // This guard reads the saved copy and not the store, so the flag must be readable there
    // although the write was refused.
    expect(guard(levelAnimationLeaveGuard)).toBe('rejected');
    await store.dispatch('setAnimationLevelInProgress', false);
    expect(guard(levelAnimationLeaveGuard)).toBe('resolved');

    await store.dispatch('logout');
    // After signing out the address keeps its token parameter, with nothing after the equals sign.
    expect(apiAddress('players/status.json')).toMatch(/\?token=$/);
    expect(guard(loginGuard)).toBe('rejected');
  });
});

describe("the kit's router history", () => {
  interface RouterProto { saveHistory(this: unknown): void; restoreHistory(this: unknown): void }
  const { prototype } = (Framework7 as unknown as { Router: { prototype: RouterProto } }).Router;
  const storing = { browserHistory: true, browserHistoryStoreHistory: true };
  // The middle part is the view id, so it must match the id given to the router objects below.
  const historyKey = 'f7router-view_main-history';

  function withStorage(storage: object, run: () => void): void {
    // Keeps the property's descriptor and not its value, so that the original accessor can be put
    // back. The finally block does so even when an expectation inside run fails.
    const original = Object.getOwnPropertyDescriptor(window, 'localStorage');
    Object.defineProperty(window, 'localStorage', { value: storage, configurable: true });
    try {
      run();
    } finally {
      if (original) Object.defineProperty(window, 'localStorage', original);
    }
  }

  it('stays in memory when the storage refuses it', () => {
    // The trap throws on a plain property assignment, a way of writing to the storage that does
    // not pass through setItem.
    const full = new Proxy({}, { set: () => { throw new DOMException('full', 'QuotaExceededError'); } });
    const router = { params: storing, view: { id: 'view_main', history: [] as string[] }, history: ['/', '/more/'] };
    withStorage(full, () => prototype.saveHistory.call(router));
    // The view's history must be up to date even though storing it threw.
    expect(router.view.history).toEqual(['/', '/more/']);
  });

  it.each(['{not json', '{}', '"/more/"', '[null,7]'])('a damaged stored history %s is not taken', (copy) => {
    localStorage.setItem(historyKey, copy);
    const router = { params: storing, view: { id: 'view_main', history: [] as string[] }, history: [] as unknown };
    // The copies cover broken JSON, a record, a bare text and a list whose items are not texts. In
    // each case both histories stay empty and nothing is thrown.
    prototype.restoreHistory.call(router);
    expect(router.history).toEqual([]);
    expect(router.view.history).toEqual([]);
  });

  it('a sound stored history is taken', () => {
    localStorage.setItem(historyKey, JSON.stringify(['/', '/more/']));
    const router = { params: storing, view: { id: 'view_main', history: [] as string[] }, history: [] as unknown };
    prototype.restoreHistory.call(router);
    expect(router.history).toEqual(['/', '/more/']);
  });
});
