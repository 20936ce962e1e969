// Local storage of the web view. A full or unavailable storage must not stop
// the app: a write that fails is kept here in memory, and reads of that key
// answer from memory until a later write to it succeeds. So the token and the
// saved copy stay what the app last meant them to be (every request carries
// the token), and each new write tries the storage again.

const unsaved = new Map<string, string | null>();

export function readStorage(key: string): string | null {
  if (unsaved.has(key)) return unsaved.get(key) ?? null;
  try {
    return typeof localStorage === 'undefined' ? null : localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Writes the value, or removes the key for null. */
export function writeStorage(key: string, value: string | null): void {
  try {
    if (typeof localStorage === 'undefined') throw new Error('no local storage');
    if (value === null) localStorage.removeItem(key);
    else localStorage.setItem(key, value);
    unsaved.delete(key);
  } catch {
    unsaved.set(key, value);
  }
}
