import { utils } from 'framework7/lite';

/**
 * An object query as "a=1&b[]=x&c[d]=y": names and values percent-encoded,
 * null or empty values as "name=", absent values left out.
 */
export function serializeQuery(query: Record<string, unknown>): string {
  return utils.serializeObject(query as Record<string, never>);
}
