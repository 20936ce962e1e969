// Damaged answers fed into the store's actions and the record readers pages use:
// a null, a number or a text where a list or a record is, and a list with null
// (and other non-record) items. None may throw, wipe stored data or invent rows.
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { useAppState } from '../../frame/store';
import { readPlayerLogin } from '../../frame/user';
import { readNotifications } from '../../accounts/notifications';
import { readRaffleState } from '../../accounts/raffles';
import { readContinent } from '../../accounts/references';
import { readLeague, readLeagueFixture, readLeagueView, readPlayer, readTeam } from '../../clubs/records';
import { readTournament } from '../../competitions/tournamentRecords';
import { readFutTournament } from '../../fut/records';
import { readUserTeam } from '../../frame/user';
import { list } from '../../frame/read';

/**
 * One record that every reader in the table below accepts. Its id marks it in the results, and
 * `readed: false` makes it count as unread, so the list length and the unread count can be
 * compared with the same number.
 */
const ITEM = { id: 4, name: 'Kept', readed: false };

/** [label, value, how many records a list reader finds in it] */
const DAMAGED: Array<[string, unknown, number]> = [
  ['null', null, 0],
  ['a number', 42, 0],
  ['a text', 'saved', 0],
  ['a list with null items', [null, ITEM, 7, 'x', null, [ITEM]], 1],
];

/**
 * Filled in all the parts the snapshot compares, so that a wiped token or sub-account shows up as
 * a difference.
 */
const USER = {
  id: 12, uuid: 'u-12', token: 'tok-12', name: 'Ann', image: 'img/12.png', platform: { id: 2, name: 'PlayStation' },
  platform_username: 'ann_ps', sub_account: [{ id: 13, token: 'tok-13' }],
};

// The whole suite runs once per damaged value. In the mixed list only one of the six items counts:
// nulls, 7 and 'x' are no records, and neither is an array, even one that holds a record.
describe.each(DAMAGED)('given %s', (_label, value, records) => {
  beforeEach(async () => {
    localStorage.clear();
    setActivePinia(createPinia());
    // Login and language are stored first, as an empty store couldn't show whether an action had
    // wiped something.
    await useAppState().dispatch('login', USER);
    await useAppState().dispatch('lang', { id: 5, name: 'Deutsch', iso: 'de', variables: { Email: 'E-Mail' } });
  });

  it('the store keeps the user, the sub-accounts and the language; the notifications hold only records', async () => {
    const store = useAppState();
    // Taken as text, so a change made inside the same object is caught as well as a replaced one.
    const before = JSON.stringify({ user: store.user, subAccounts: store.subAccounts, lang: store.lang, token: store.token });
    // The actions run one after another on the same store, and the state is compared once they
    // have all resolved.
    for (const action of ['updateProfile', 'login', 'switchAccount', 'pushSubAccount', 'lang'] as const) {
      await expect(store.dispatch(action, value)).resolves.toBeUndefined();
    }
    expect(JSON.stringify({ user: store.user, subAccounts: store.subAccounts, lang: store.lang, token: store.token })).toBe(before);

    // Unlike the user, notifications are replaced by what could be read: an empty list for the
    // first three values, the single record for the mixed one.
    await store.dispatch('notifications', value);
    expect(store.notifications).toHaveLength(records);
    expect(store.notificationsCount).toBe(records);

    // A non-empty text or the number 42 is truthy, yet neither may grant the manager role or mark
    // the user as verified.
    await store.dispatch('type', value);
    await store.dispatch('verified', value);
    expect(store.isManager).toBe(false);
    expect(store.user.verified).toBe(false);
  });

  // Each entry puts the damaged value into the one field its reader takes a list from, and leaves
  // out the rest of the record, so the readers must also cope with absent fields.
  it.each([
    ['login teams', (v: unknown) => readPlayerLogin({ teams: v }).teams],
    ['login sub-accounts', (v: unknown) => readPlayerLogin({ sub_account: v }).sub_account],
    ['notifications page', (v: unknown) => readNotifications(v) ?? []],
    ['raffles', (v: unknown) => readRaffleState({ raffles: v }).raffles],
    ['countries of a continent', (v: unknown) => readContinent({ countries: v }).countries],
    ['team players', (v: unknown) => readTeam({ players: v }).players],
    ['player teams', (v: unknown) => readPlayer({ teams: v }).teams],
    ['user clubs', (v: unknown) => list(v, readUserTeam)],
    ['fixture stats', (v: unknown) => readLeagueFixture({ stats: v }).stats],
    ['league seasons', (v: unknown) => readLeague({ seasons: v }).seasons],
    ['league fixtures', (v: unknown) => readLeagueView({ fixtures: v }).fixtures],
    ['tournament groups', (v: unknown) => readTournament({ tournament_groups: v }).tournament_groups],
    ['tournament fixtures', (v: unknown) => readTournament({ tournament_schedules: v }).tournament_schedules],
    ['tournament-mode players', (v: unknown) => readFutTournament({ players: v }).teams],
    ['tournament-mode fixtures', (v: unknown) => readFutTournament({ fut_tournament_schedules: v }).tournament_schedules],
  ])('the %s reader finds only the records', (_name, read) => {
    const read1 = read(value) as Array<{ id?: number }>;
    expect(read1).toHaveLength(records);
    // The check on the id proves that the surviving row is the original item and not an empty one
    // made from a bad neighbour.
    if (records) expect(read1[0]).toMatchObject({ id: 4 });
  });
});

describe('the current team', () => {
  it('is cleared by null and kept against anything else that is not a team', async () => {
    setActivePinia(createPinia());
    const store = useAppState();
    await store.dispatch('setDefaultTeam', { id: 5, name: 'Red Lions' });
    // The array is refused although it holds a team, since only a record is one; null is the
    // explicit way to clear.
    for (const value of [42, 'saved', [{ id: 6 }]]) await store.dispatch('setDefaultTeam', value as never);
    expect(store.currentTeam).toMatchObject({ id: 5 });
    await store.dispatch('setDefaultTeam', null);
    expect(store.currentTeam).toBeNull();
  });
});
