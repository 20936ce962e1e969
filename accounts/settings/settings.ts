// Small rules of the settings pages.
import type { LanguageOption } from '../references';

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
