/** A skin property bound to a path from the host component ("data.name"); refreshed on property changes. */
export interface Binding {
  $bind: string;
  /** Turns the value into the property's value. */
  format?: (v: any) => any;
}

export function bind(path: string, format?: (v: any) => any): Binding {
  return { $bind: path, format };
}

export function isBinding(v: any): v is Binding {
  return !!v && typeof v === 'object' && typeof v.$bind === 'string';
}

export function readPath(root: any, path: string): any {
  let v = root;
  for (const k of path.split('.')) {
    if (v == null) return undefined;
    v = v[k];
  }
  return v;
}
