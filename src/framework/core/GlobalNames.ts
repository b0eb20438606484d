/**
 * The framework's global instance names (`commonUtil`, `timerUtil`, ...). Start-up puts the game's
 * subclass instance under a name where the game has one; otherwise the framework's own instance serves.
 */
export class GlobalNames {
  private static readonly map = new Map<string, unknown>();

  static set(name: string, instance: unknown): void {
    GlobalNames.map.set(name, instance);
  }

  static has(name: string): boolean {
    return GlobalNames.map.has(name);
  }

  /** The instance under `name`, else `fallback()` (the framework class's getInstance). */
  static get<T>(name: string, fallback: () => T): T {
    const v = GlobalNames.map.get(name);
    return v === undefined ? fallback() : (v as T);
  }

  /** Forgets every name (tests). */
  static reset(): void {
    GlobalNames.map.clear();
  }
}

/**
 * The instance under `name`, or null: for systems that may not be there (a test, a page without them).
 * @deprecated a guessed name is no compile error: reach systems through the typed table (game/base/Systems)
 */
export function named<T = unknown>(name: string): T | null {
  return GlobalNames.get<T | null>(name, () => null);
}

/**
 * Calls `target[name](...args)` when the target has that method; undefined otherwise.
 * @deprecated a guessed method name is a silent no-op: call the typed method
 */
export function callIf(target: unknown, name: string, ...args: unknown[]): unknown {
  const f: unknown =
    target !== null && (typeof target === 'object' || typeof target === 'function')
      ? Reflect.get(target, name)
      : undefined;
  return typeof f === 'function' ? Reflect.apply(f, target, args) : undefined;
}
