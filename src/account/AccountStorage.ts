import { sys } from '../game/base/Systems';

/** Saved state of the service clients: JSON values through the framework's local storage. */
export class AccountStorage {
  /** The stored value, or null when missing or unreadable (its fields are read with checks). */
  static get(key: string): unknown {
    try {
      const v: unknown = sys('commonUtil').getLocalStorage(key);
      return v ?? null;
    } catch {
      return null;
    }
  }

  static set(key: string, value: unknown): void {
    try {
      sys('commonUtil').setLocalStorage(key, value);
    } catch {}
  }

  static remove(key: string): void {
    try {
      sys('commonUtil').removeLocalStorage(key);
    } catch {}
  }
}
