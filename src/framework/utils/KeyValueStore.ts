import { getProp } from '../../platform/props';

/** A page key-value store (the page's localStorage, a container's storage or a test fake). */
export interface IKeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The page's localStorage when the runtime has one and allows it, else null. */
export function defaultKeyValueStore(): IKeyValueStore | null {
  try {
    // reading it throws where the page forbids storage
    const ls: unknown = getProp(globalThis, 'localStorage');
    return ls && typeof getProp(ls, 'getItem') === 'function' ? (ls as IKeyValueStore) : null;
  } catch {
    return null;
  }
}
