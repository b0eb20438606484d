import { getProp } from '../props';

/** A skin property bound to a path from the host component ("data.name"); refreshed on property changes. */
export interface Binding {
  $bind: string;
  /** Turns the value into the property's value. */
  format?: (v: unknown) => unknown;
}

export function bind(path: string, format?: (v: unknown) => unknown): Binding {
  return { $bind: path, format };
}

export function isBinding(v: unknown): v is Binding {
  return typeof v === 'object' && v !== null && typeof getProp(v, '$bind') === 'string';
}

export function readPath(root: unknown, path: string): unknown {
  let v = root;
  for (const k of path.split('.')) {
    if (v == null) return undefined;
    // a text or number answers its own members ("name.length") as it would in code
    v = getProp(Object(v), k);
  }
  return v;
}
