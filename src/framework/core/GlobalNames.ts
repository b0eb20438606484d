/**
 * The framework's global instance names (`commonUtil`, `timerUtil`, ...). Start-up puts the game's
 * subclass instance under a name where the game has one; otherwise the framework's own instance serves.
 */
export class GlobalNames {
  private static readonly map = new Map<string, unknown>();
  private static readonly waiting = new Map<string, ((instance: unknown) => void)[]>();

  static set(name: string, instance: unknown): void {
    GlobalNames.map.set(name, instance);
    const held = instance === undefined || instance === null ? undefined : GlobalNames.waiting.get(name);
    if (!held) return;
    GlobalNames.waiting.delete(name);
    for (const fn of held) fn(instance);
  }

  /** Runs `fn` with the instance under `name`: at once when there is one, else when one is put there. */
  static whenSet(name: string, fn: (instance: unknown) => void): void {
    const v = GlobalNames.map.get(name);
    if (v !== undefined && v !== null) return fn(v);
    GlobalNames.waiting.set(name, [...(GlobalNames.waiting.get(name) ?? []), fn]);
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
    GlobalNames.waiting.clear();
  }
}
