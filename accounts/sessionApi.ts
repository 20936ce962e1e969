// The server calls of the app's start and of the login screen, in the read
// form of frame/api.ts: the language, the login and the game switch, the
// root's polls (account state, notifications), the push token, the activity
// ping and the raffle permission of the location check. They come with the
// app's first chunk; the account screens' other calls (./api) come with
// those screens. ./api hands these on too, so a page asks one module.
import { ApiService, NoRecord, getRecord, pathPart, readCoded, readEnvelope, type ApiAnswer } from '../frame/api';
import { bool, intOrNull, isRecord, text, type Raw } from '../frame/read';
import { readLanguage, type Language, type RafflePermissionCountry } from '../frame/store';
import { readNotifications, type Notification } from './notifications';
import { readRafflePermission } from './raffles';

/**
 * POSTs `model` and reads the answer with `read` (null: not what the write
 * should answer). Resolves with what `read` gives; rejects with `NoRecord`
 * for a failed request (its `cause`) or an answer `read` refuses.
 */
export async function postRecord<T>(path: string, model: Record<string, unknown> | null, read: (body: unknown, answer: ApiAnswer) => T | null): Promise<T> {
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
export const answered = () => true;
export const done = (): void => undefined;

/** The rejection of a request that got no answer (or a refused one), apart from an answer that held no record. */
export function unanswered(err: unknown): boolean {
  return err instanceof NoRecord && err.cause !== undefined;
}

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

/** The user's notifications; an answer that is no list is no record. */
export const loadNotifications = (): Promise<Notification[]> => getRecord('notifications/index.json', 'bare', readNotifications);

/** The raffle answers count only with `status` true beside their `code` 200 (which the coded shape checks). */
export const withStatus = <T>(read: (body: unknown) => T) => (body: unknown): T | null => (readCoded(body).status ? read(body) : null);

/** Whether raffles may be shown in a country (ISO code, with its subdivision code or ""). */
export const loadRafflePermission = (country: string, subdivision: string): Promise<RafflePermissionCountry> =>
  getRecord(`raffles/get-permission-country/${pathPart(country)}/${pathPart(subdivision)}.json`, 'coded', withStatus(readRafflePermission));
