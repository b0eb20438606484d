/** A page key-value store (the page's localStorage, a container's storage or a test fake). */
export interface IKeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The page's localStorage when the runtime has one and allows it, else null. */
export function defaultKeyValueStore(): IKeyValueStore | null {
  try {
    const ls = (globalThis as any).localStorage;
    return ls && typeof ls.getItem === 'function' ? (ls as IKeyValueStore) : null;
  } catch {
    return null;
  }
}
