import { ApiService, pathPart } from './api';
import { isRecord } from './read';
import { readLanguage, type Language } from './store';

/**
 * The language record with that id, read; null when the answer holds no record.
 * Rejects when the request fails.
 */
export async function loadLanguage(id: string | number): Promise<Language | null> {
  const answer = await ApiService.get(`/libraries/language/${pathPart(id)}.json`);
  return isRecord(answer.data) ? readLanguage(answer.data) : null;
}
