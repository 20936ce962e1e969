// The account screens' and the app frame's server calls, each in the read
// form of frame/api.ts: ids or a model in, read records out; the path, the
// answer shape and the validity rule of each endpoint are written once here.
// Writes that are forms go through the form helper with a path from here.
import { ApiService, NoRecord, getRecord, pathPart, readCoded, readEnvelope, type ApiAnswer, type Envelope } from '../frame/api';
import { bool, int, intOrNull, isRecord, list, rec, text, type Raw } from '../frame/read';
import { serializeQuery } from '../frame/query';
import { readLanguage, type Language, type RafflePermissionCountry } from '../frame/store';
import { readContinent, readCountry, readGamePlatform, readLanguageOption, readPlayerPosition, type PlayerPosition } from './references';
import { readLeague } from '../clubs/records';
import { readInviteCodeState, type InviteCodeState } from './invites';
import { marketingModel } from './settings/settings';
import { readNotifications, type Notification } from './notifications';
import { readRafflePermission, readRaffleState, type RaffleState } from './raffles';

/**
 * POSTs `model` and reads the answer with `read` (null: not what the write
 * should answer). Resolves with what `read` gives; rejects with `NoRecord`
 * for a failed request (its `cause`) or an answer `read` refuses.
 */
async function postRecord<T>(path: string, model: Record<string, unknown> | null, read: (body: unknown, answer: ApiAnswer) => T | null): Promise<T> {
  let answer: ApiAnswer;
  try {
    answer = await ApiService.post(path, model);
  } catch (err) {
    throw new NoRecord(path, err);
  }
  const record = read(answer.data, answer);
  if (record === null) throw new NoRecord(path);
  return record;
}

/** Calls whose answer says nothing: any answer counts as done. */
const answered = () => true;
const done = (): void => undefined;

/** The rejection of a request that got no answer (or a refused one), apart from an answer that held no record. */
export function unanswered(err: unknown): boolean {
  return err instanceof NoRecord && err.cause !== undefined;
}

// Reference libraries: they come bare; an answer that is no list is no record
// (the filter pages said so with their failure toast; every reader does now).

const library = <T>(path: string, read: (item: unknown) => T) => () =>
  getRecord(path, 'bare', (body) => (Array.isArray(body) ? list(body, read) : null));

export const loadContinents = library('libraries/continents.json', readContinent);
export const loadPlatforms = library('libraries/platforms.json', readGamePlatform);
export const loadPlayerPositions = library('libraries/player-positions.json', readPlayerPosition);
export const loadLanguages = library('libraries/languages.json', readLanguageOption);

/** The language record of that id; an answer holding another language, or one without its id, is no record. */
export function loadLanguage(id: string | number): Promise<Language> {
  const wanted = intOrNull(id);
  return getRecord(`libraries/language/${pathPart(id)}.json`, 'bare', (body) =>
    (wanted !== null && isRecord(body) && intOrNull(body.id) === wanted ? readLanguage(body) : null));
}

// The signed-in account.

/** What the root's poll reads of "players/status.json". */
export interface AccountStatus {
  verified: boolean;
  type: string;
}

export const loadAccountStatus = (): Promise<AccountStatus> =>
  getRecord('players/status.json', 'bare', (body) => (isRecord(body) ? { verified: bool(body.verified), type: text(body.type) } : null));

/** The phone's push token, for the account signed in. */
export const postPushToken = (fcmToken: string): Promise<void> => postRecord('players/fcm-token.json', { fcm_token: fcmToken }, answered).then(done);

/** The activity ping: nothing waits for it and its failure is ignored. */
export function pingActivity(): void {
  postRecord('players/activity', null, answered).catch(done);
}

/**
 * The answer of a login or a game switch: the login record, or the server's
 * reason for refusing. An accepted answer without a record and a refusal
 * without a reason are no answer (they read like a failed request).
 */
export type LoginOutcome = { record: Raw } | { reason: string };

function readLoginOutcome(body: unknown): LoginOutcome | null {
  const envelope = readEnvelope(body);
  if (envelope.status) return isRecord(envelope.data) ? { record: envelope.data } : null;
  const reason = typeof envelope.data === 'string' && envelope.data.trim() !== '' ? envelope.data : envelope.errors;
  return reason.trim() !== '' ? { reason } : null;
}

export const logIn = (form: { email: string; password: string; game_id?: number | null }): Promise<LoginOutcome> =>
  postRecord('players/login.json', form, readLoginOutcome);

export const switchGameMode = (game: number): Promise<LoginOutcome> => postRecord('players/switch-game.json', { game_id: game }, readLoginOutcome);

/** Any answer counts as sent: the page never tells whether the address has an account. */
export const sendPasswordReset = (email: string): Promise<void> => postRecord('players/forgot-password.json', { email }, answered).then(done);

/** Whether an address is still free for a new account of the mode (an unset mode goes as "null"). */
export const checkEmailFree = (email: string, game: number | null): Promise<boolean> =>
  getRecord(checkEmailPath(email, game), 'bare', (body) => readEnvelope(body).status);

function checkEmailPath(email: string, game: number | null): string {
  return `players/check-email.json?email=${pathPart(email)}&game_id=${pathPart(game === null ? 'null' : game)}`;
}

/** The current marketing choice; an answer without one is no record, so it never shows as an unticked box. */
export const loadMarketing = (): Promise<boolean> =>
  getRecord('players/marketing.json', 'envelope', (data) => (isRecord(data) ? bool(data.marketing) : null));

/** Saves the marketing choice; the envelope tells whether it was accepted. */
export const saveMarketing = (wanted: boolean): Promise<Envelope> => postRecord('players/edit-marketing.json', marketingModel(wanted), readEnvelope);

// Form posts (the form helper sends them and reads their envelope).

export const registrationPath = () => 'players/register.json';
export const subAccountPath = () => 'players/add-sub-account.json';
export const profileEditPath = (playerId: number) => `players/edit/${pathPart(playerId)}.json`;
export const passwordChangePath = () => 'players/change-password.json';
export const deactivationPath = () => 'players/deactivate.json';
export const issueReportPath = () => 'issues/add.json';

// Invites.

/** Whether the user has redeemed a code, and which. */
export const loadInviteCodeState = (): Promise<InviteCodeState> => getRecord('players/code-verified.json', 'bare', readInviteCodeState);

export const saveInviteCode = (code: string, playerId: number): Promise<InviteCodeState> =>
  postRecord('players/code-save.json', { code, player_id: playerId }, readInviteCodeState);

// Notifications.

/** The user's notifications; an answer that is no list is no record. */
export const loadNotifications = (): Promise<Notification[]> => getRecord('notifications/index.json', 'bare', readNotifications);

export const markAllNotificationsRead = (): Promise<void> => getRecord('notifications/all-readed.json', 'bare', answered).then(done);

export const markNotificationRead = (id: number): Promise<void> =>
  getRecord(`notifications/mark-as-read/${pathPart(id)}.json`, 'bare', answered).then(done);

// Raffles.

/** The raffle answers count only with `status` true beside their `code` 200 (which the coded shape checks). */
const withStatus = <T>(read: (body: unknown) => T) => (body: unknown): T | null => (readCoded(body).status ? read(body) : null);

/** The raffles of the user (by uuid) with the running one. */
export const loadRaffleState = (uuid: string): Promise<RaffleState> =>
  getRecord(`raffles/get-active-raffle/${pathPart(uuid)}.json`, 'coded', withStatus(readRaffleState));

export interface RaffleEntry {
  player_uuid: string;
  player_id: number;
  raffle_id: number;
  /** the place of the location check */
  detected_location: string;
}

/** Enters the running raffle; resolves only for an accepted entry (status 200, `code` 200, `status` true). */
export const enterRaffle = (entry: RaffleEntry): Promise<void> =>
  postRecord('raffles/enter-active-raffle', { ...entry }, (body, answer) => {
    const coded = readCoded(body);
    return answer.status === 200 && coded.code === 200 && coded.status ? true : null;
  }).then(done);

/** Whether raffles may be shown in a country (ISO code, with its subdivision code or ""). */
export const loadRafflePermission = (country: string, subdivision: string): Promise<RafflePermissionCountry> =>
  getRecord(`raffles/get-permission-country/${pathPart(country)}/${pathPart(subdivision)}.json`, 'coded', withStatus(readRafflePermission));

// The shared filter pages' grouped libraries and the position groups.

/** One group of a grouped library: its title and its records. */
export interface LibraryGroup<T> {
  title: string;
  records: T[];
}

/** A grouped library, its groups in the order received; no record for an answer that is no map. */
const groupedLibrary = <T>(path: string, read: (item: unknown) => T): Promise<Array<LibraryGroup<T>>> =>
  getRecord(path, 'payload', (body) => (isRecord(body) ? Object.entries(body).map(([title, items]) => ({ title, records: list(items, read) })) : null));

export const loadCountryGroups = (continentIds: number[]) =>
  groupedLibrary(`libraries/countries.json?${serializeQuery({ continent_id: continentIds, group: 1 })}`, readCountry);

export const loadLeagueGroups = (countryIds: number[]) =>
  groupedLibrary(`libraries/leagues.json?${serializeQuery({ country_id: countryIds, group: 1 })}`, readLeague);

/** A group of player positions. */
export interface PositionGroup {
  id: number;
  name: string;
  player_positions: PlayerPosition[];
}

function readPositionGroup(value: unknown): PositionGroup {
  const raw = rec(value);
  return { id: int(raw.id), name: text(raw.name), player_positions: list(raw.player_positions, readPlayerPosition) };
}

/** The position groups; no record for an answer that is no list. */
export const loadPositionGroups = (): Promise<PositionGroup[]> =>
  getRecord('libraries/player-positions-groups.json', 'payload', (body) => (Array.isArray(body) ? list(body, readPositionGroup) : null));
