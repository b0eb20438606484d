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

/** The instance under `name`, or null: for systems that may not be there (a test, a page without them). */
export function named<T = any>(name: string): T | null {
  return GlobalNames.get<T | null>(name, () => null);
}

/** Calls `target[name](...args)` when the target has that method; undefined otherwise. */
export function callIf(target: any, name: string, ...args: any[]): any {
  const f = target?.[name];
  return typeof f === 'function' ? f.apply(target, args) : undefined;
}
