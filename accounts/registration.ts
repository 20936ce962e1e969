// The registration flow: the account details travel from the first screen to
// the game-profile screen in memory only. They hold the password, so they
// never enter the store, its saved copy, a route or a query.
import { int } from '../frame/read';
import type { Country } from './references';
import { GAME_PATH, GAME_PROFILE_PATH, REGISTER_PATH, SELECT_GAME_PATH } from '../frame/paths';

export const GENDERS = ['Male', 'Female', 'Other', 'Prefer not to say'] as const;

export interface RegistrationDraft {
  name: string;
  email: string;
  password: string;
  confirm_password: string;
  /** "YYYY-MM-DD" or empty */
  dob: string;
  gender: string;
  /** the digits as typed: leading zeros stay */
  phone: string;
  address: string;
  city: string;
  county: string;
  postcode: string;
  continent_id: string;
  country_id: string;
  language_id: string;
  invite_code: string;
  aggre: boolean;
  /** ticked state of the "do not want offers" box */
  marketing: boolean;
  game_id: number | null;
}

export interface GameProfileForm {
  image: File | null;
  platform_id: string;
  platform_username: string;
  show_platform_username: boolean;
  discord_username: string;
  show_discord: boolean;
  primary_player_position_id: string;
  secondary_player_position_id: string;
  game_id: number | null;
}

export function emptyDraft(): RegistrationDraft {
  return {
    name: '', email: '', password: '', confirm_password: '', dob: '', gender: '', phone: '',
    address: '', city: '', county: '', postcode: '', continent_id: '', country_id: '', language_id: '',
    invite_code: '', aggre: false, marketing: false, game_id: null,
  };
}

export function emptyGameProfile(): GameProfileForm {
  return {
    image: null, platform_id: '', platform_username: '', show_platform_username: true, discord_username: '',
    show_discord: true, primary_player_position_id: '', secondary_player_position_id: '', game_id: null,
  };
}

let held: RegistrationDraft | null = null;

export function keepDraft(draft: RegistrationDraft): void {
  held = { ...draft };
}

export function currentDraft(): RegistrationDraft | null {
  return held;
}

export function dropDraft(): void {
  held = null;
}

/** The screens the draft may travel through; any other route ends the registration. */
export const REGISTRATION_PATHS = [REGISTER_PATH, SELECT_GAME_PATH, GAME_PATH, GAME_PROFILE_PATH];

function samePath(a: string, b: string): boolean {
  return a.replace(/\/+$/, '') === b.replace(/\/+$/, '');
}

export function isRegistrationPath(path: string): boolean {
  const bare = path.split('?')[0].split('#')[0];
  return REGISTRATION_PATHS.some((p) => samePath(p, bare));
}

interface RouterLike {
  on(event: 'routeChange', handler: (route: { path?: string; url?: string }) => void): void;
}

const followed = new WeakSet<object>();

/** Drops the draft as soon as the user leaves the registration screens. */
export function followRegistration(given: unknown): void {
  const router = given as RouterLike | null | undefined;
  if (!router || typeof router.on !== 'function' || followed.has(router)) return;
  followed.add(router);
  router.on('routeChange', (route) => {
    if (!isRegistrationPath(route.path ?? route.url ?? '')) dropDraft();
  });
}

// Validation rules of the account form.

export const PASSWORD_PATTERN = '(?=.*\\d).{8,}';
export const PASSWORD_MESSAGE = 'Must contain at least one number and at least 8 or more characters';
export const CONFIRM_MESSAGE = 'Password does not match';
export const EMAIL_TAKEN = 'An account has already been registered to this email address.';

export function passwordAccepted(password: string): boolean {
  return new RegExp(`^(?:${PASSWORD_PATTERN})$`, 'u').test(password);
}

/** The confirmation error shows once something is typed that differs. */
export function confirmationFails(password: string, confirmation: string): boolean {
  return confirmation !== '' && confirmation !== password;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Today minus 10 years, as "YYYY-MM-DD" (29 February falls back to the 28th). */
export function latestBirthDate(today: Date = new Date()): string {
  const year = today.getFullYear() - 10;
  const month = today.getMonth();
  const lastDay = new Date(year, month + 1, 0).getDate();
  return `${year}-${pad(month + 1)}-${pad(Math.min(today.getDate(), lastDay))}`;
}

export function birthDateMessage(today: Date = new Date()): string {
  const [y, m, d] = latestBirthDate(today).split('-');
  return `Please enter a date before ${d}.${m}.${y}`;
}

/** An empty birth date is fine; a filled one must be at least 10 years back. */
export function birthDateAccepted(dob: string, today: Date = new Date()): boolean {
  if (dob === '') return true;
  return /^\d{4}-\d{2}-\d{2}$/.test(dob) && dob <= latestBirthDate(today);
}

/** The chosen country stays only when it belongs to the new continent's list. */
export function keptCountry(countryId: string, countries: Country[]): string {
  const id = int(countryId, -1);
  return countries.some((c) => c.id === id) ? countryId : '';
}

export function accountProgress(form: Pick<RegistrationDraft, 'name' | 'continent_id' | 'country_id' | 'gender'>): number {
  return (form.name ? 10 : 0) + (form.continent_id ? 10 : 0) + (form.country_id ? 10 : 0) + (form.gender ? 10 : 0);
}

export function profileProgress(form: GameProfileForm): number {
  return 40
    + (form.image ? 20 : 0)
    + (form.platform_id ? 10 : 0)
    + (form.primary_player_position_id ? 10 : 0)
    + (form.secondary_player_position_id ? 10 : 0)
    + (form.platform_username ? 10 : 0);
}

/**
 * The body of the registration post. The server reads `marketing` as consent
 * (the marketing preferences page offers it as an opt-in), while the first
 * screen's box is an opt-out: its ticked state is sent inverted. Position
 * fields go only in the club mode.
 */
export function registrationModel(draft: RegistrationDraft, profile: GameProfileForm, game: number | null): Record<string, unknown> {
  const { aggre: _agreed, marketing, ...account } = draft;
  void _agreed;
  const model: Record<string, unknown> = {
    ...account,
    marketing: !marketing,
    platform_id: profile.platform_id,
    platform_username: profile.platform_username,
    show_platform_username: profile.show_platform_username,
    discord_username: profile.discord_username,
    show_discord: profile.show_discord,
    game_id: game,
  };
  if (game === 1) {
    model.primary_player_position_id = profile.primary_player_position_id;
    model.secondary_player_position_id = profile.secondary_player_position_id;
  }
  if (profile.image) model.image = profile.image;
  return model;
}

/** City, county and postcode from a picked place's address components. */
export interface PlaceParts {
  city: string;
  county: string;
  postcode: string;
}

export function classifyPlace(components: unknown): PlaceParts {
  const out: PlaceParts = { city: '', county: '', postcode: '' };
  if (!Array.isArray(components)) return out;
  for (const component of components as Array<{ long_name?: unknown; types?: unknown }>) {
    const types = Array.isArray(component?.types) ? component.types : [];
    const name = typeof component?.long_name === 'string' ? component.long_name : '';
    const kind = types[0];
    if (kind === 'postal_town' || kind === 'political') out.city = name;
    else if (kind === 'administrative_area_level_2') out.county = name;
    else if (kind === 'postal_code') out.postcode = name;
  }
  return out;
}
