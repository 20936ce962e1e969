/**
 * Runs `callback` once the next frame has been painted: long lists draw the
 * rows of the first screen, show them, and add the rest just after.
 */
export function afterPaint(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}

/**
 * Runs `callback` once the next frame is on the screen: the frame after it
 * has begun. Work that the first screen does not need (a refresh of what the
 * saved copy already shows) waits for this, so it neither holds up nor
 * shares the start.
 */
export function afterShown(callback: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(callback, 0)));
}
