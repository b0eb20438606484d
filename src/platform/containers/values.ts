/**
 * Readers of values that come from outside the program (a container's answer, a shell's JSON text, a
 * configuration file): each checks what it finds and gives a plain value of the type asked for.
 */

/** A JSON object as read: its members are unknown until a reader checks them. */
export type JsonRecord = { [key: string]: unknown };

export function isRecord(v: unknown): v is JsonRecord {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

/** The member `key` of `v` when `v` is an object. */
export function member(v: unknown, key: string): unknown {
  return isRecord(v) ? v[key] : undefined;
}

/** Text of a string or number; `fallback` for anything else. */
export function textOf(v: unknown, fallback = ''): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : fallback;
}

/** A finite number (numeric text too); `fallback` for anything else. */
export function numOf(v: unknown, fallback = 0): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** A number when the value is one (or numeric text), else undefined. */
export function optNum(v: unknown): number | undefined {
  const n = numOf(v, NaN);
  return Number.isNaN(n) ? undefined : n;
}

/** A switch as configurations write them: true, 1, "1" or "true". */
export function flagOf(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

/** A list, or an empty one. */
export function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** A list of texts (other entries become empty texts). */
export function textsOf(v: unknown): string[] {
  return listOf(v).map((e) => textOf(e));
}

/** An object, or an empty one. */
export function recordOf(v: unknown): JsonRecord {
  return isRecord(v) ? v : {};
}

/** JSON text parsed, or null when it is none. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** Whether a value is a promise-like (a container call that answers later). */
export function isThenable(v: unknown): v is PromiseLike<unknown> {
  return (
    !!v &&
    (typeof v === 'object' || typeof v === 'function') &&
    typeof (v as { then?: unknown }).then === 'function'
  );
}
