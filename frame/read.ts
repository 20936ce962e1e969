// Readers for server records. The server is loose about types (ids as text,
// flags as 1/"1"/true), and a page must still render a thin or damaged record,
// so none of these throws: each falls back to the empty value of its type.

export type Raw = Record<string, unknown>;

export function isRecord(value: unknown): value is Raw {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record itself, or an empty one for anything that is not an object. */
export function rec(value: unknown): Raw {
  return isRecord(value) ? value : {};
}

/** An integer, or `fallback` (0) when the value is missing or not a whole number. */
export function int(value: unknown, fallback = 0): number {
  const n = intOrNull(value);
  return n === null ? fallback : n;
}

export function intOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return parseInt(value, 10);
  return null;
}

/** A finite number (decimals allowed), or `fallback`. */
export function num(value: unknown, fallback = 0): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return fallback;
}

/** true for true, 1, "1" and "true"; false for everything else. */
export function bool(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** A text; numbers become their decimal text, anything else the empty text. */
export function text(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

export function textOrNull(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' ? text(value) : null;
}

/**
 * A list of records read element by element: a non-list gives the empty list,
 * and an element that is not a record (a null, a number, a text) is skipped
 * rather than read as an empty record. Lists of plain values have their own
 * readers (`readIds`).
 */
export function list<T>(value: unknown, read: (item: Raw) => T): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map((item) => read(item)) : [];
}

/** A nested record read by its own reader, or null when absent or not an object. */
export function maybe<T>(value: unknown, read: (item: unknown) => T): T | null {
  return isRecord(value) ? read(value) : null;
}

/**
 * A flag that keeps "not sent" apart from false: true for true/1/"1"/"true",
 * false for false/0/"0"/"false", null for anything else. For flags that pages
 * compare strictly with false.
 */
export function boolOrNull(value: unknown): boolean | null {
  if (value === true || value === 1 || value === '1' || value === 'true') return true;
  if (value === false || value === 0 || value === '0' || value === 'false') return false;
  return null;
}

/** A list of ids (whole numbers ≥ 0, or their digits as text), or null when the value is not one. */
export function idsOrNull(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  const read = value.map(intOrNull);
  return read.every((id): id is number => id !== null && id >= 0) ? read : null;
}

/**
 * The payload of an answer that comes bare or inside an envelope's `data`, per
 * server (the envelope told by its `status` and `data` keys). Here rather than
 * with the other answer shapes so that record readers can unwrap a list
 * without the transport.
 */
export function payloadOf(body: unknown): unknown {
  const raw = rec(body);
  return 'data' in raw && 'status' in raw ? raw.data : body;
}
