let counter = 0;

/**
 * `prefix` with a number no other call gives. For element ids and names that
 * must not repeat: pages left in the history stay in the document.
 */
export function uniqueId(prefix: string): string {
  counter += 1;
  return `${prefix}-${counter}`;
}
