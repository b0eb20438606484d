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
