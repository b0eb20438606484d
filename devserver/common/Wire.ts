/**
 * Wire records as the stand-ins keep and read them: objects of numbered fields (`{0: .., 1: ..}`), each field
 * unknown until a check reads it.
 */
export type Wire = Record<string, unknown>;

export const isWire = (v: unknown): v is Wire => !!v && typeof v === 'object' && !Array.isArray(v);

/** A whole number, else `fallback`. */
export const int = (v: unknown, fallback = NaN): number =>
  typeof v === 'number' && Number.isInteger(v) ? v : fallback;

/** An argument that may be absent (0) but must be whole when present (else NaN). */
export const optInt = (v: unknown): number => (v === undefined || v === null ? 0 : int(v));

/** The record at `key` of `parent`, put there empty when it is missing or not a record. */
export function wireAt(parent: Wire, key: string | number): Wire {
  const v = parent[key];
  if (isWire(v)) return v;
  const made: Wire = {};
  parent[key] = made;
  return made;
}

/** The list at `key` of `parent`, put there empty when it is missing or not a list. */
export function listAt(parent: Wire, key: string | number): unknown[] {
  const v = parent[key];
  if (Array.isArray(v)) return v;
  const made: unknown[] = [];
  parent[key] = made;
  return made;
}

/** The record a path of fields (or list positions) leads to, or null; nothing is made. */
export function wirePath(v: unknown, ...keys: (string | number)[]): Wire | null {
  let at: unknown = v;
  for (const k of keys) {
    if (Array.isArray(at)) at = at[Number(k)];
    else if (isWire(at)) at = at[k];
    else return null;
  }
  return isWire(at) ? at : null;
}

/** The records of a list (other entries left out). */
export const wires = (list: unknown): Wire[] => (Array.isArray(list) ? list.filter(isWire) : []);

/** The arguments of a request by position: a wire record `{0: ..}` or a list. */
export function args(d: unknown): unknown[] {
  if (Array.isArray(d)) return d;
  if (!isWire(d)) return [];
  const out: unknown[] = [];
  for (const k of Object.keys(d)) if (/^\d{1,2}$/.test(k)) out[Number(k)] = d[k];
  return out;
}

/** Item entries [tid, count] of a list (others left out). */
export function itemList(v: unknown): number[][] {
  if (!Array.isArray(v)) return [];
  return v
    .filter((e): e is unknown[] => Array.isArray(e) && e.length >= 2)
    .map((e) => [Number(e[0]) || 0, Number(e[1]) || 0]);
}
