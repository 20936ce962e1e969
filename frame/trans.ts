import type { Language } from './store';

/** The translation of an English text in the given language, or the text itself. */
export function translate(lang: Language | null | undefined, key: string): string {
  const entry = lang?.variables?.[key];
  return typeof entry === 'string' && entry !== '' ? entry : key;
}
