// Server calls and small rules of the settings pages.
import { bool, isRecord, rec } from '../../frame/read';
import type { LanguageOption } from '../references';

export const CHANGE_PASSWORD_PATH = 'players/change-password.json';
export const DEACTIVATE_PATH = 'players/deactivate.json';
export const MARKETING_PATH = 'players/marketing.json';
export const MARKETING_SAVE_PATH = 'players/edit-marketing.json';

/**
 * The current marketing choice from "players/marketing.json" ({status, data: {marketing}});
 * null when the answer holds no choice, so an unknown preference never shows as an unticked box.
 */
export function readMarketing(body: unknown): boolean | null {
  const raw = rec(body);
  return bool(raw.status) && isRecord(raw.data) ? bool(raw.data.marketing) : null;
}

/**
 * The form encoder drops false, so an unticked box would never reach the
 * server and nobody could opt out: the choice goes as "1" or "0".
 */
export function marketingModel(wanted: boolean): { marketing: '1' | '0' } {
  return { marketing: wanted ? '1' : '0' };
}

/** Languages grouped by the first letter of their name, letters in alphabetical order. */
export function groupLanguages(list: LanguageOption[]): Record<string, LanguageOption[]> {
  const sorted = [...list].sort((a, b) => a.name.localeCompare(b.name));
  const groups: Record<string, LanguageOption[]> = {};
  for (const language of sorted) {
    const letter = language.name.trim().charAt(0).toLocaleUpperCase() || '#';
    (groups[letter] ??= []).push(language);
  }
  return groups;
}
