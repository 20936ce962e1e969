/**
 * The id in a route parameter as an integer. The router decodes parameters,
 * so only plain digits are accepted; anything else gives null and the page
 * requests nothing.
 */
export function routeId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return null;
  return parseInt(value, 10);
}

/**
 * A path handed over from outside (push message, notification, query) that may
 * be opened inside the app: it must start with exactly one "/".
 */
export function inAppPath(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const path = value.trim();
  if (!path.startsWith('/') || path.startsWith('//') || path.includes('\\')) return null;
  return path;
}

/** An address from outside that may be opened in a browser: http(s) only. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
