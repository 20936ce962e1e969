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

// C0 and C1 control characters, DEL included (a tab or newline in a path).
// eslint-disable-next-line no-control-regex -- finding them is the point
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/**
 * A path handed over from outside (push message, notification, query) that may
 * be opened inside the app: it must start with exactly one "/" and hold no
 * backslash and no control character.
 */
export function inAppPath(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const path = value.trim();
  if (!path.startsWith('/') || path.startsWith('//') || path.includes('\\') || CONTROL.test(path)) return null;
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
