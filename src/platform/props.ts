/**
 * Members named at run time: a layout's properties and parts, a binding's path, a tween's properties,
 * a parsed JSON object. The value read is unknown until a check reads it.
 */
export function getProp(o: object, name: PropertyKey): unknown {
  return Reflect.get(o, name);
}

export function setProp(o: object, name: PropertyKey, value: unknown): void {
  Reflect.set(o, name, value);
}

/** A plain object of members (parsed JSON, options): not null, not an array. */
export function isBag(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The object itself when it is a plain object of members, else an empty one (reading parsed JSON). */
export function bagOf(v: unknown): Record<string, unknown> {
  return isBag(v) ? v : {};
}

/** The array itself, else an empty one. */
export function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** A number as it stands; `d` when absent (undefined or null); other values converted. */
export function numOr(v: unknown, d = 0): number {
  return typeof v === 'number' ? v : v == null ? d : Number(v);
}

/** The member at a path of names from a root (undefined where an object along it is missing). */
export function memberAt(root: unknown, ...names: string[]): unknown {
  let v = root;
  for (const n of names) {
    if (v == null || (typeof v !== 'object' && typeof v !== 'function')) return undefined;
    v = Reflect.get(v, n);
  }
  return v;
}
