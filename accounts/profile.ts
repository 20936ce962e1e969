// The signed-in user's own profile record, the edit-profile form built from it,
// and the entries of the account switch list.
import { bool, int, isRecord, maybe, rec, text } from '../frame/read';
import type { Player } from '../frame/user';
import { readGamePlatform, readPlayerPosition, type GamePlatform, type PlayerPosition } from './references';

/** "players/view/" + id + ".json", as the edit-profile page reads it. */
export interface ProfileRecord {
  id: number;
  name: string;
  image: string;
  platform: GamePlatform | null;
  platform_username: string;
  show_platform_username: boolean;
  discord_username: string;
  show_discord: boolean;
  primary_position: PlayerPosition | null;
  secondary_position: PlayerPosition | null;
  dob: string;
  gender: string;
  phone: string;
  address: string;
  city: string;
  postcode: string;
  county: string;
}

export function readProfile(value: unknown): ProfileRecord {
  const raw = rec(value);
  return {
    id: int(raw.id),
    name: text(raw.name),
    image: text(raw.image),
    platform: maybe(raw.platform, readGamePlatform),
    platform_username: text(raw.platform_username),
    // The server sends these as true/false, 1/0 or "1"/"0".
    show_platform_username: bool(raw.show_platform_username),
    discord_username: text(raw.discord_username),
    show_discord: bool(raw.show_discord),
    primary_position: maybe(raw.primary_position, readPlayerPosition),
    secondary_position: maybe(raw.secondary_position, readPlayerPosition),
    dob: text(raw.dob),
    gender: text(raw.gender),
    phone: text(raw.phone),
    address: text(raw.address),
    city: text(raw.city),
    postcode: text(raw.postcode),
    county: text(raw.county),
  };
}

/** A record the page may post to: one with an id. */
export function isLoadedProfile(value: ProfileRecord | null): value is ProfileRecord {
  return value !== null && value.id > 0;
}

export interface ProfileForm {
  [field: string]: unknown;
  /** only a newly picked file; the current picture is not sent back */
  image: File | null;
  name: string;
  platform_id: string;
  platform_username: string;
  show_platform_username: boolean;
  discord_username: string;
  show_discord: boolean;
  primary_player_position_id: string;
  secondary_player_position_id: string;
  dob: string;
  gender: string;
  phone: string;
  address: string;
  city: string;
  postcode: string;
  county: string;
  /** the server takes the profile's language by name, whatever language the app runs in */
  language_id: 'English';
}

export function emptyProfileForm(): ProfileForm {
  return {
    image: null,
    name: '',
    platform_id: '',
    platform_username: '',
    show_platform_username: false,
    discord_username: '',
    show_discord: false,
    primary_player_position_id: '',
    secondary_player_position_id: '',
    dob: '',
    gender: '',
    phone: '',
    address: '',
    city: '',
    postcode: '',
    county: '',
    language_id: 'English',
  };
}

const COPIED = ['name', 'dob', 'gender', 'phone', 'address', 'city', 'postcode', 'county', 'platform_username', 'discord_username'] as const;

/** The form filled from the record, except the positions (set once their list is there). */
export function fillProfileForm(form: ProfileForm, record: ProfileRecord): ProfileForm {
  const next: ProfileForm = { ...form };
  for (const key of COPIED) next[key] = record[key];
  next.show_platform_username = record.show_platform_username;
  next.show_discord = record.show_discord;
  return next;
}

/** The two position fields as the selects hold them (ids as texts); null where the record has none. */
export function recordPositions(record: ProfileRecord): { primary: string | null; secondary: string | null } {
  return {
    primary: record.primary_position ? String(record.primary_position.id) : null,
    secondary: record.secondary_position ? String(record.secondary_position.id) : null,
  };
}

/** "% complete" of the profile form: picture 30, name 30, platform account 20, gender 20. */
export function profileProgress(form: Pick<ProfileForm, 'name' | 'platform_username' | 'gender'>, hasPicture: boolean): number {
  return (hasPicture ? 30 : 0) + (form.name ? 30 : 0) + (form.platform_username ? 20 : 0) + (form.gender ? 20 : 0);
}

/** One entry of "Switch Account", read from a stored sub-account record. */
export interface SubAccountEntry {
  id: number;
  name: string;
  image: string;
  platform: { name: string; image: string } | null;
  continent: { name: string } | null;
  country: { name: string; image: string } | null;
}

export function readSubAccountEntry(account: Player): SubAccountEntry {
  const raw = rec(account);
  const platform = isRecord(raw.platform) ? { name: text(raw.platform.name), image: text(raw.platform.image) } : null;
  const continent = isRecord(raw.continent) ? { name: text(raw.continent.name) } : null;
  const country = isRecord(raw.country) ? { name: text(raw.country.name), image: text(raw.country.image) } : null;
  return { id: int(raw.id), name: text(raw.name), image: text(raw.image), platform, continent, country };
}

/** The team a freshly switched-to account starts with: its first, or none. */
export function firstTeamOf(account: Player): Player['teams'][number] | null {
  return account.teams.length > 0 ? account.teams[0] : null;
}
