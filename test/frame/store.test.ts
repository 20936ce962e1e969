/*
 * Tests the app state through its whole life: actions change it, a copy goes to local storage, and
 * a later start rebuilds it from that copy. The action tests dispatch on a new store and then look
 * at the state, the saved copy and the separately stored token. The restore tests work the other
 * way round: they write a copy first and then read the state back. Storage is shared between these
 * steps, so it is cleared before the tests that depend on it, and a copy has to be written before
 * the store or state is created.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { Settings } from '../../frame/config';
import { restoreState, useAppState, defaultState, type AppStateFields } from '../../frame/store';
import { readPlayerLogin } from '../../frame/user';
import { translate } from '../../frame/trans';

/**
 * Has the loose types a login answer may carry: the id is text and the flags are '1', 0 or true.
 * The store is expected to turn them into a number and booleans, '12' into 12 and '1' into true.
 */
const record = {
  id: '12', uuid: 'u-12', token: 'tok-12', name: 'Ann', email: 'ann@x.test', image: 'img/12.png',
  game_id: 1, game: { id: 1 }, platform: { id: 2, name: 'PlayStation' }, platform_username: 'ann_ps',
  show_platform_username: '1', show_discord: 0, type: 'MANAGER', verified: true,
  teams: [{ id: 5, name: 'Red Lions' }, { id: 6, name: 'Blue' }],
  sub_account: [{ id: 13, token: 'tok-13', name: 'Ann 2' }],
};

function saved(): Record<string, unknown> {
  // Gives null when nothing has been saved yet, despite the declared type, so call it after an
  // action that saves.
  return JSON.parse(localStorage.getItem(Settings.storeKey) ?? 'null') as Record<string, unknown>;
}

function freshStore() {
  // A new pinia makes useAppState build its state again from storage, so anything to be restored
  // must be stored before this call.
  setActivePinia(createPinia());
  return useAppState();
}

describe('AppState', () => {
  beforeEach(() => localStorage.clear());

  it('logs in: flag, token in the state and storage, user, sub-accounts, no current team', async () => {
    const store = freshStore();
    // A team is set beforehand so that the null expected below proves that the login cleared it.
    await store.dispatch('setDefaultTeam', { id: 9, name: 'Old' });
    await store.dispatch('login', record);
    expect(store.status).toBe(true);
    expect(store.token).toBe('tok-12');
    expect(localStorage.getItem('token')).toBe('tok-12');
    expect(store.user.id).toBe(12);
    expect(store.user.show_platform_username).toBe(true);
    expect(store.subAccounts.map((s) => s.token)).toEqual(['tok-13']);
    expect(store.currentTeam).toBeNull();
    expect(store.isManager).toBe(true);
    expect(saved().status).toBe(true);
  });

  it('logs out keeping mode, team, filters and language, and drops the notifications', async () => {
    const store = freshStore();
    await store.dispatch('login', record);
    await store.dispatch('game', 2);
    await store.dispatch('setDefaultTeam', { id: 5, name: 'Red Lions' });
    // The language id also becomes currentLanguage, which is expected to be 5 after signing out.
    await store.dispatch('lang', { id: 5, name: 'Deutsch', iso: 'de', variables: { Email: 'E-Mail' } });
    await store.dispatch('notifications', [{ id: 1, readed: false }]);
    await store.dispatch('logout');
    expect(store.status).toBe(false);
    expect(store.token).toBe('');
    expect(store.user.id).toBe(0);
    expect(store.subAccounts).toEqual([]);
    expect(localStorage.getItem('token')).toBeNull();
    expect(store.game).toBe(2);
    // Signing out keeps the team, whereas signing in clears it.
    expect(store.currentTeam?.id).toBe(5);
    expect(store.currentLanguage).toBe(5);
    expect(store.notifications).toEqual([]);
    expect(store.notificationsCount).toBe(0);
    const copy = saved();
    expect(copy.game).toBe(2);
    // This test sets no filters, so the ones kept are still the defaults.
    expect(copy.filters).toEqual(defaultState().filters);
  });

  it('switches account: new token and user, same sub-accounts and login flag', async () => {
    const store = freshStore();
    await store.dispatch('login', record);
    await store.dispatch('switchAccount', record.sub_account[0]);
    expect(store.token).toBe('tok-13');
    expect(localStorage.getItem('token')).toBe('tok-13');
    expect(store.user.name).toBe('Ann 2');
    // The chosen sub-account has no sub_account list of its own. The list from the first login
    // must survive, or the user could not switch again.
    expect(store.subAccounts).toHaveLength(1);
    expect(store.status).toBe(true);
  });

  it('counts unread notifications as items whose flag is exactly false, without saving', async () => {
    const store = freshStore();
    // Any saving action would do here: it creates the copy that is examined after the
    // notifications arrive.
    await store.dispatch('game', 1);
    await store.dispatch('notifications', [{ readed: false }, { readed: true }, {}, { readed: 0 }, { readed: false }]);
    // Of the five items the first and the last count; a missing flag and a 0 do not, although both
    // are falsy.
    expect(store.notificationsCount).toBe(2);
    // The copy still dates from the game action, so its list is empty.
    expect(saved().notifications).toEqual([]);
    await store.dispatch('type', 'PLAYER');
    expect(store.isManager).toBe(false);
    await store.dispatch('game', 2);
    // The next action that saves writes the current state, and the count of 2 goes with it.
    expect(saved().notificationsCount).toBe(2);
  });

  it('keeps the user fields that a profile update does not copy', async () => {
    const store = freshStore();
    await store.dispatch('login', record);
    await store.dispatch('updateProfile', { name: 'Anna', show_discord: '1' });
    expect(store.user.name).toBe('Anna');
    expect(store.user.show_discord).toBe(true);
    // The update had no platform, yet the field is overwritten and becomes null. Token and email
    // are not part of what an update copies, so they keep their values.
    expect(store.user.platform).toBeNull();
    expect(store.user.token).toBe('tok-12');
    expect(store.user.email).toBe('ann@x.test');
  });

  it('stores the raffle permission under its own key too', async () => {
    const store = freshStore();
    await store.dispatch('setRafflePermissionCountry', { country: 'GB', permission: true });
    expect(JSON.parse(localStorage.getItem('rafflePermissionCountry') ?? '')).toEqual({ country: 'GB', permission: true });
  });
});

describe('restoring the saved copy', () => {
  beforeEach(() => localStorage.clear());

  it('starts from the defaults, with the token from storage', () => {
    localStorage.setItem('token', 'stored');
    const state = restoreState();
    expect(state.token).toBe('stored');
    expect(state.lang).toEqual({ id: 1, name: 'English', iso: 'en', variables: {} });
    expect(state.status).toBe(false);
  });

  it.each(['{not json', '"text"', '[1,2]', 'null'])('ignores a copy that is not an object: %s', (text) => {
    localStorage.setItem(Settings.storeKey, text);
    // Arrays and null are refused as well, although typeof calls both 'object'. The storage holds
    // no token here, so the result equals the plain defaults.
    expect(restoreState()).toEqual(defaultState());
  });

  it('lays the copy over the defaults: nested records field by field, lists whole', () => {
    localStorage.setItem(Settings.storeKey, JSON.stringify({
      status: true,
      game: 2,
      toolbar: { currentUrl: '/more/' },
      filters: { leagues: [{ id: 3, name: 'Premier' }] },
      notifications: [{ id: 1 }],
    }));
    const state = restoreState();
    expect(state.status).toBe(true);
    // The copy has only currentUrl, so show comes from the defaults. A list such as leagues is
    // taken as it stands and not merged item by item.
    expect(state.toolbar).toEqual({ show: true, currentUrl: '/more/' });
    expect(state.filters.leagues).toEqual([{ id: 3, name: 'Premier' }]);
    expect(state.filters.countries).toEqual([]);
    expect(state.filters.freeAgent).toBe(false);
    expect(state.animationLevelInProgress).toBe(false);
  });

  // A sound copy of every field, as the store writes it.
  const sound: AppStateFields = {
    status: true,
    currentLanguage: 2,
    currentTeam: { id: 5, name: 'Red Lions', badge: 'b.png' },
    game: 2,
    filters: { continents: [{ id: 1, name: 'Europe' }], countries: [], leagues: [{ id: 3, name: 'Premier' }], seasons: [], positions: [], platforms: [], freeAgent: true },
    lang: { id: 2, name: 'Español', iso: 'es', variables: { Email: 'Correo' } },
    token: 'tok-12',
    user: readPlayerLogin(record),
    userLocation: { location: 'Spain, Madrid' },
    subAccounts: [readPlayerLogin(record.sub_account[0])],
    notifications: [{ id: 1, readed: false }],
    notificationsCount: 1,
    toolbar: { show: false, currentUrl: '/more/' },
    rafflePermissionCountry: { country: 'Spain', permission: true },
    animationLevelInProgress: false,
  };
  // Writes the copy as JSON, as storage would hold it, and starts from it. Values that JSON cannot
  // hold are therefore lost before the restore begins.
  const restoredFrom = (copy: unknown) => {
    localStorage.setItem(Settings.storeKey, JSON.stringify(copy));
    return restoreState();
  };

  it('restores a sound copy of every field as it was saved', () => {
    // The expected side makes the same trip through JSON, so both sides are compared in the form
    // storage can hold.
    expect(restoredFrom(sound)).toEqual(JSON.parse(JSON.stringify(sound)));
  });

  // Each damaged field keeps its default (or, inside a record, the default of
  // the damaged part), while the sound fields beside it are restored.
  const defaults = defaultState();
  // A row holds the field, its damaged value and the value expected after restoring. Repair goes
  // as deep as the damage: a language with id null, name 7 and a list as iso keeps the default id
  // 1 and iso 'en', while the name is taken as the text '7'. Lists lose only their bad items, so
  // [null, 3, 'x', league] comes back with just the league.
  it.each<[keyof AppStateFields, unknown, unknown]>([
    ['status', null, false],
    ['status', 'yes', false],
    ['currentLanguage', 'two', null],
    ['currentLanguage', {}, null],
    ['currentTeam', 'Red Lions', null],
    ['currentTeam', [5], null],
    ['currentTeam', { name: 'no id' }, null],
    ['game', { id: 2 }, null],
    ['filters', null, defaults.filters],
    ['filters', { ...sound.filters, leagues: null, countries: 'x', freeAgent: 'no' }, { ...sound.filters, leagues: [], freeAgent: false }],
    ['filters', { ...sound.filters, leagues: [null, 3, 'x', { id: 3, name: 'Premier' }] }, sound.filters],
    ['lang', 'Español', defaults.lang],
    ['lang', { id: null, name: 7, iso: [], variables: 'x' }, { id: 1, name: '7', iso: 'en', variables: {} }],
    ['lang', { ...sound.lang, variables: { Email: 'Correo', Password: null } }, sound.lang],
    ['token', null, ''],
    ['user', null, defaults.user],
    ['user', 'Ann', defaults.user],
    ['user', [], defaults.user],
    ['user', { ...record, teams: null, sub_account: 'x', name: null }, { ...readPlayerLogin(record), teams: [], sub_account: [], name: '' }],
    ['userLocation', null, defaults.userLocation],
    ['userLocation', { location: null }, defaults.userLocation],
    ['subAccounts', null, []],
    ['subAccounts', { id: 13 }, []],
    ['subAccounts', [null, record.sub_account[0]], sound.subAccounts],
    ['notifications', null, []],
    ['notifications', 'x', []],
    ['notificationsCount', null, 0],
    ['notificationsCount', 'many', 0],
    ['toolbar', null, defaults.toolbar],
    ['toolbar', { show: null, currentUrl: null }, defaults.toolbar],
    ['rafflePermissionCountry', 'Spain', defaults.rafflePermissionCountry],
    ['rafflePermissionCountry', { country: {}, permission: 'x' }, defaults.rafflePermissionCountry],
    ['animationLevelInProgress', null, false],
  ])('a damaged %s (row %#) keeps its default', (field, damaged, expected) => {
    // One field is damaged at a time inside an otherwise sound copy, so a difference can be traced
    // to that field.
    const state = restoredFrom({ ...sound, [field]: damaged });
    expect(state[field]).toEqual(JSON.parse(JSON.stringify(expected)));
    // The field under test is set to null on both sides, which leaves the others to be compared:
    // damage in one must not change its neighbours.
    expect({ ...state, [field]: null }).toEqual(JSON.parse(JSON.stringify({ ...sound, [field]: null })));
  });

  it('a saved null user leaves a store whose pages and sign-out work', async () => {
    // The copy claims a login but has no user, so the store must fill in a default user that
    // isManager and the actions can read.
    localStorage.setItem(Settings.storeKey, JSON.stringify({ status: true, user: null, subAccounts: null }));
    const store = freshStore();
    expect(store.isManager).toBe(false);
    expect(store.user.id).toBe(0);
    await store.dispatch('type', 'MANAGER');
    expect(store.isManager).toBe(true);
    await store.dispatch('logout');
    expect(store.status).toBe(false);
  });

  it('does not restore a level animation as running', () => {
    localStorage.setItem(Settings.storeKey, JSON.stringify({ animationLevelInProgress: true }));
    // An animation cannot still be running after a restart. Restoring true would let
    // levelAnimationLeaveGuard hold the user on a page with nothing left to finish.
    expect(restoreState().animationLevelInProgress).toBe(false);
  });

  it('survives a storage that refuses writes', async () => {
    const store = freshStore();
    const original = Storage.prototype.setItem;
    Storage.prototype.setItem = () => {
      throw new Error('full');
    };
    try {
      // The action must not reject when saving throws, and the new mode has to be in the state all
      // the same.
      await store.dispatch('game', 1);
      expect(store.game).toBe(1);
    } finally {
      // Put back in a finally block because the prototype is shared: a failed expectation would
      // otherwise leave later tests without a working setItem.
      Storage.prototype.setItem = original;
    }
  });
});

describe('translate', () => {
  // Password has an empty translation and 'Log in' has none. Both fall back to the key itself, so
  // the screen shows English text and not a blank.
  const lang = { id: 2, name: 'Español', iso: 'es', variables: { Email: 'Correo', Password: '' } };
  it.each([
    ['Email', 'Correo'],
    ['Password', 'Password'],
    ['Log in', 'Log in'],
  ])('%s -> %s', (key, expected) => {
    expect(translate(lang, key)).toBe(expected);
  });
});
