import { defineStore } from 'pinia';
import { Settings } from './config';
import { TOKEN_KEY } from './api';
import { bool, boolOrNull, int, intOrNull, isRecord, list, rec, text, textOrNull, type Raw } from './read';
import { readStorage, writeStorage } from './storage';
import { emptyPlayer, readPlayerLogin, readUserTeam, type Player, type UserTeam } from './user';

export interface NamedRecord {
  id: number;
  name: string;
  [extra: string]: unknown;
}

export interface FilterSet {
  continents: NamedRecord[];
  countries: NamedRecord[];
  leagues: NamedRecord[];
  seasons: NamedRecord[];
  positions: NamedRecord[];
  platforms: NamedRecord[];
  freeAgent: boolean;
}

export interface Language {
  id: number;
  name: string;
  iso: string;
  variables: Record<string, string>;
}

export interface UserLocation {
  location: string;
}

export interface RafflePermissionCountry {
  country: string | null;
  permission: boolean;
}

export interface ToolbarState {
  show: boolean;
  currentUrl: string;
}

/** One in-app notification; read fully by the notifications page. */
export interface StoredNotification {
  id?: number;
  readed?: unknown;
  [field: string]: unknown;
}

export interface AppStateFields {
  status: boolean;
  currentLanguage: number | null;
  currentTeam: UserTeam | null;
  game: number | null;
  filters: FilterSet;
  lang: Language;
  token: string;
  user: Player;
  userLocation: UserLocation;
  subAccounts: Player[];
  notifications: StoredNotification[];
  notificationsCount: number;
  toolbar: ToolbarState;
  rafflePermissionCountry: RafflePermissionCountry;
  animationLevelInProgress: boolean;
}

export const defaultLanguage = (): Language => ({ id: 1, name: 'English', iso: 'en', variables: {} });

export const emptyFilters = (): FilterSet => ({
  continents: [],
  countries: [],
  leagues: [],
  seasons: [],
  positions: [],
  platforms: [],
  freeAgent: false,
});

export function defaultState(): AppStateFields {
  return {
    status: false,
    currentLanguage: null,
    currentTeam: null,
    game: null,
    filters: emptyFilters(),
    lang: defaultLanguage(),
    token: readStorage(TOKEN_KEY) ?? '',
    user: emptyPlayer(),
    userLocation: { location: '' },
    subAccounts: [],
    notifications: [],
    notificationsCount: 0,
    toolbar: { show: true, currentUrl: '' },
    rafflePermissionCountry: { country: null, permission: false },
    animationLevelInProgress: false,
  };
}

const asNotification = (item: Raw) => item as StoredNotification;

// Restoring: each saved field replaces its default only when it has the
// field's type; anything else (a null user, a text for a list) keeps the
// default, field by field, so a damaged copy never leaves the state half-typed.
type Field<T> = (saved: unknown, fallback: T) => T;

const flag: Field<boolean> = (saved, fallback) => boolOrNull(saved) ?? fallback;
const whole: Field<number> = (saved, fallback) => intOrNull(saved) ?? fallback;
const words: Field<string> = (saved, fallback) => textOrNull(saved) ?? fallback;

/** null, or the value read by `read`; a value it cannot read keeps the default. */
const nullable = <T>(read: (saved: unknown) => T | null): Field<T | null> => (saved, fallback) =>
  saved === null ? null : (read(saved) ?? fallback);

/** Lists are replaced whole; their elements that are not records are left out. */
const records = <T>(read: (item: Raw) => T): Field<T[]> => (saved, fallback) => (Array.isArray(saved) ? list(saved, read) : fallback);

/** A nested record, laid over its default field by field. */
function fields<T extends object>(shape: { [K in keyof T]: Field<T[K]> }): Field<T> {
  return (saved, fallback) => {
    if (!isRecord(saved)) return fallback;
    const out = { ...fallback };
    for (const key of Object.keys(shape) as Array<keyof T & string>) {
      if (key in saved) out[key] = shape[key](saved[key], fallback[key]);
    }
    return out;
  };
}

const readNamed: (item: Raw) => NamedRecord = readUserTeam;

const savedState = fields<AppStateFields>({
  status: flag,
  currentLanguage: nullable(intOrNull),
  currentTeam: nullable((saved) => (isRecord(saved) && intOrNull(saved.id) !== null ? readUserTeam(saved) : null)),
  game: nullable(intOrNull),
  filters: fields<FilterSet>({
    continents: records(readNamed),
    countries: records(readNamed),
    leagues: records(readNamed),
    seasons: records(readNamed),
    positions: records(readNamed),
    platforms: records(readNamed),
    freeAgent: flag,
  }),
  lang: fields<Language>({
    id: whole,
    name: words,
    iso: words,
    variables: (saved, fallback) => (isRecord(saved) ? readVariables(saved) : fallback),
  }),
  token: words,
  user: (saved, fallback) => (isRecord(saved) ? readPlayerLogin(saved) : fallback),
  userLocation: fields<UserLocation>({ location: words }),
  subAccounts: records(readPlayerLogin),
  notifications: records(asNotification),
  notificationsCount: whole,
  toolbar: fields<ToolbarState>({ show: flag, currentUrl: words }),
  rafflePermissionCountry: fields<RafflePermissionCountry>({ country: nullable(textOrNull), permission: flag }),
  animationLevelInProgress: flag,
});

export function restoreState(): AppStateFields {
  const state = defaultState();
  const savedText = readStorage(Settings.storeKey);
  if (savedText === null) return state;
  let saved: unknown;
  try {
    saved = JSON.parse(savedText);
  } catch {
    return state;
  }
  const restored = savedState(saved, state);
  // A sequence cut short by a crash must not lock the profile pages forever.
  restored.animationLevelInProgress = false;
  return restored;
}

export function countUnread(items: StoredNotification[]): number {
  return items.filter((item) => item.readed === false).length;
}

/** The notification list as the server sent it, without the items that are not records. */
export function readStoredNotifications(value: unknown): StoredNotification[] {
  return list(value, asNotification);
}

/** Mutations: synchronous, and the whole state is saved after each. */
// A mutation that takes a record from the server changes nothing when it is
// given anything else: an answer like "saved" must not wipe the stored user.
export const mutations = {
  login(state: AppStateFields, record: unknown): void {
    if (!isRecord(record)) return;
    const user = readPlayerLogin(record);
    state.status = true;
    state.token = user.token;
    state.user = user;
    state.subAccounts = user.sub_account;
    state.currentTeam = null;
    writeStorage(TOKEN_KEY, user.token);
  },
  switch(state: AppStateFields, record: unknown): void {
    if (!isRecord(record)) return;
    const user = readPlayerLogin(record);
    state.token = user.token;
    state.user = user;
    writeStorage(TOKEN_KEY, user.token);
  },
  pushSubAccount(state: AppStateFields, record: unknown): void {
    if (!isRecord(record)) return;
    state.subAccounts.push(readPlayerLogin(record));
  },
  updateUser(state: AppStateFields, profile: unknown): void {
    if (!isRecord(profile)) return;
    const read = readPlayerLogin(profile);
    state.user = {
      ...state.user,
      name: read.name,
      image: read.image,
      platform: read.platform,
      discord_username: read.discord_username,
      show_platform_username: read.show_platform_username,
      show_discord: read.show_discord,
      platform_username: read.platform_username,
    };
  },
  setLang(state: AppStateFields, language: Language): void {
    state.currentLanguage = language.id;
    state.lang = language;
  },
  setGame(state: AppStateFields, game: number): void {
    state.game = game;
  },
  setTeam(state: AppStateFields, team: UserTeam | null): void {
    // null clears the team; anything else that is not a team changes nothing
    if (team !== null && !isRecord(team)) return;
    state.currentTeam = team;
  },
  setFilter(state: AppStateFields, filters: FilterSet): void {
    state.filters = filters;
  },
  logout(state: AppStateFields): void {
    state.status = false;
    state.token = '';
    state.user = emptyPlayer();
    state.subAccounts = [];
    // The next account on this phone must not see this one's notifications.
    state.notifications = [];
    state.notificationsCount = 0;
    writeStorage(TOKEN_KEY, null);
  },
  setRafflePermissionCountry(state: AppStateFields, value: RafflePermissionCountry): void {
    state.rafflePermissionCountry = value;
    writeStorage('rafflePermissionCountry', JSON.stringify(value));
  },
  setUserLocation(state: AppStateFields, value: UserLocation): void {
    state.userLocation = value;
  },
  setAnimationLevelInProgress(state: AppStateFields, value: boolean): void {
    state.animationLevelInProgress = value;
  },
};

export type Mutations = typeof mutations;
export type MutationName = keyof Mutations;
type PayloadOf<K extends MutationName> = Parameters<Mutations[K]> extends [AppStateFields, infer P] ? P : undefined;

/** The translations of a language record: only entries that are texts. */
function readVariables(value: unknown): Record<string, string> {
  const variables: Record<string, string> = {};
  for (const [key, entry] of Object.entries(rec(value))) {
    if (typeof entry === 'string') variables[key] = entry;
  }
  return variables;
}

export function readLanguage(value: unknown): Language {
  const raw = rec(value);
  return { id: int(raw.id, 1), name: text(raw.name), iso: text(raw.iso), variables: readVariables(raw.variables) };
}

export const useAppState = defineStore('AppState', {
  state: (): AppStateFields => restoreState(),
  getters: {
    isManager: (state): boolean => state.user.type === 'MANAGER',
  },
  actions: {
    commit<K extends MutationName>(name: K, payload?: PayloadOf<K>): void {
      (mutations[name] as (state: AppStateFields, value?: unknown) => void)(this.$state, payload);
      writeStorage(Settings.storeKey, JSON.stringify(this.$state));
    },
    /** Runs one of the store's actions by name; every action completes after its effect. */
    async dispatch<K extends ActionName>(name: K, payload?: ActionPayload<K>): Promise<void> {
      (actions[name] as (store: StoreCore, value?: unknown) => void)(this as unknown as StoreCore, payload);
    },
  },
});

export type AppState = ReturnType<typeof useAppState>;

/** What an action sees of the store. */
export interface StoreCore extends AppStateFields {
  commit<K extends MutationName>(name: K, payload?: PayloadOf<K>): void;
}

export const actions = {
  login: (store: StoreCore, record: unknown) => store.commit('login', record),
  switchAccount: (store: StoreCore, record: unknown) => store.commit('switch', record),
  pushSubAccount: (store: StoreCore, record: unknown) => store.commit('pushSubAccount', record),
  updateProfile: (store: StoreCore, profile: unknown) => store.commit('updateUser', profile),
  lang: (store: StoreCore, language: unknown) => {
    if (isRecord(language)) store.commit('setLang', readLanguage(language));
  },
  game: (store: StoreCore, game: number) => store.commit('setGame', game),
  setDefaultTeam: (store: StoreCore, team: UserTeam | null) => store.commit('setTeam', team),
  updateFilters: (store: StoreCore, filters: FilterSet) => store.commit('setFilter', filters),
  clearFilters: (store: StoreCore) => store.commit('setFilter', emptyFilters()),
  logout: (store: StoreCore) => store.commit('logout'),
  setRafflePermissionCountry: (store: StoreCore, value: RafflePermissionCountry) => store.commit('setRafflePermissionCountry', value),
  setUserLocation: (store: StoreCore, value: UserLocation) => store.commit('setUserLocation', value),
  setAnimationLevelInProgress: (store: StoreCore, value: boolean) => store.commit('setAnimationLevelInProgress', value),
  // These three change the state without a mutation: they reach the saved copy with the next one.
  type: (store: StoreCore, type: unknown) => { store.user.type = text(type); },
  verified: (store: StoreCore, verified: unknown) => { store.user.verified = bool(verified); },
  notifications: (store: StoreCore, value: unknown) => {
    const items = readStoredNotifications(value);
    store.notifications = items;
    store.notificationsCount = countUnread(items);
  },
};

type Actions = typeof actions;
export type ActionName = keyof Actions;
type ActionPayload<K extends ActionName> = Parameters<Actions[K]> extends [StoreCore, infer P] ? P : undefined;
