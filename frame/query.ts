import { utils } from 'framework7/lite';
import { isRecord } from './read';

/**
 * An object query as "a=1&b[]=x&c[d]=y": names and values percent-encoded,
 * null or empty values as "name=", absent values left out.
 */
export function serializeQuery(query: Record<string, unknown>): string {
  return utils.serializeObject(query as Record<string, never>);
}

/**
 * The object of a filter handed over from outside: the JSON text of a
 * route's `filter` query, or a route property. A plain object, or null for
 * anything else (text that is not JSON, a list, a number). Readers copy only
 * the keys they know out of it.
 */
export function filterObject(value: unknown): Record<string, unknown> | null {
  let parsed = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!isRecord(parsed)) return null;
  const proto = Object.getPrototypeOf(parsed);
  return proto === Object.prototype || proto === null ? parsed : null;
}
