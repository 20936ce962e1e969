/**
 * Runs `callback` once the next frame has been painted: long lists draw the
 * rows of the first screen, show them, and add the rest just after.
 */
export function afterPaint(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}
