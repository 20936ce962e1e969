// The account screens' server calls, each in the read form of frame/api.ts:
// ids or a model in, read records out; the path, the answer shape and the
// validity rule of each endpoint are written once here. Writes that are forms
// go through the form helper with a path from here. The calls of the app's
// start and of the login screen are in ./sessionApi, handed on from here.
import { getRecord, pathPart, readCoded, readEnvelope, type Envelope } from '../frame/api';
import { bool, int, isRecord, list, rec, text } from '../frame/read';
import { serializeQuery } from '../frame/query';
import { readContinent, readCountry, readGamePlatform, readLanguageOption, readPlayerPosition, type PlayerPosition } from './references';
import { readLeague } from '../clubs/records';
import { readInviteCodeState, type InviteCodeState } from './invites';
import { marketingModel } from './settings/settings';
import { readRaffleState, type RaffleState } from './raffles';
import { answered, done, postRecord, withStatus } from './sessionApi';

export {
  unanswered, loadLanguage, loadAccountStatus, postPushToken, pingActivity, logIn, switchGameMode, loadNotifications, loadRafflePermission,
  type AccountStatus, type LoginOutcome,
} from './sessionApi';

// Reference libraries: they come bare; an answer that is no list is no record
// (the filter pages said so with their failure toast; every reader does now).

const library = <T>(path: string, read: (item: unknown) => T) => () =>
  getRecord(path, 'bare', (body) => (Array.isArray(body) ? list(body, read) : null));

export const loadContinents = library('libraries/continents.json', readContinent);
export const loadPlatforms = library('libraries/platforms.json', readGamePlatform);
export const loadPlayerPositions = library('libraries/player-positions.json', readPlayerPosition);
export const loadLanguages = library('libraries/languages.json', readLanguageOption);

// The account.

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

export const markAllNotificationsRead = (): Promise<void> => getRecord('notifications/all-readed.json', 'bare', answered).then(done);

export const markNotificationRead = (id: number): Promise<void> =>
  getRecord(`notifications/mark-as-read/${pathPart(id)}.json`, 'bare', answered).then(done);

// Raffles.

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
