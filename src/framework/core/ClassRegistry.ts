import { Log } from '../utils/Log';

const log = new Log('ClassRegistry');

interface LazyModule {
  load: () => Promise<unknown>;
  pending: Promise<void> | null;
}

/**
 * Classes by qualified name ("game.ShopScene", "vela.sdk.Channel10004"). Code that reaches a class by
 * its dotted name finds it here; each class is registered explicitly where it is defined or wired.
 * A module loaded on first use announces its names with `registerLazy`: `getClass` stays synchronous
 * and finds such a class once `load` has brought its module in.
 */
export class ClassRegistry {
  private static readonly byName = new Map<string, Function>();
  private static readonly names = new WeakMap<Function, string>();
  private static readonly lazy = new Map<string, LazyModule>();

  static register(qualifiedName: string, cls: Function): void {
    const held = ClassRegistry.byName.get(qualifiedName);
    if (held && held !== cls) throw new Error(`class name already registered: ${qualifiedName}`);
    ClassRegistry.byName.set(qualifiedName, cls);
    ClassRegistry.names.set(cls, qualifiedName);
  }

  /** The class registered under a name; `T` is the class as the caller knows that name's class. */
  static getClass<T extends Function = Function>(qualifiedName: string): T | undefined {
    return ClassRegistry.byName.get(qualifiedName) as T | undefined;
  }

  /** The qualified name of a class or of an instance's class, or undefined when unregistered. */
  static getQualifiedName(clsOrInstance: unknown): string | undefined {
    if (clsOrInstance === null || clsOrInstance === undefined) return undefined;
    const cls = typeof clsOrInstance === 'function' ? clsOrInstance : (clsOrInstance as object).constructor;
    return ClassRegistry.names.get(cls);
  }

  /** Every registered name (the lazy table's check compares them before and after a module loads). */
  static registeredNames(): string[] {
    return [...ClassRegistry.byName.keys()];
  }

  /** Names that `load` registers by importing a module; a name already registered stays as it is. */
  static registerLazy(qualifiedNames: readonly string[], load: () => Promise<unknown>): void {
    const m: LazyModule = { load, pending: null };
    for (const n of qualifiedNames) if (!ClassRegistry.byName.has(n)) ClassRegistry.lazy.set(n, m);
  }

  /** Whether a name's class comes with a module that has not loaded yet. */
  static isLazy(qualifiedName: string): boolean {
    return !ClassRegistry.byName.has(qualifiedName) && ClassRegistry.lazy.has(qualifiedName);
  }

  /**
   * Loads the module of a lazy name once (callers asking meanwhile share the load); true when the name
   * is registered afterwards. A failed load is forgotten, so the next ask tries again.
   */
  static load(qualifiedName: string): Promise<boolean> {
    const m = ClassRegistry.lazy.get(qualifiedName);
    if (ClassRegistry.byName.has(qualifiedName) || !m)
      return Promise.resolve(ClassRegistry.byName.has(qualifiedName));
    m.pending ??= m.load().then(
      () => {
        m.pending = null;
      },
      (e) => {
        m.pending = null;
        log.warn('module of', qualifiedName, 'did not load:', String(e));
      },
    );
    return m.pending.then(() => ClassRegistry.byName.has(qualifiedName));
  }

  /** Loads every lazy module not loaded yet, one after another (a background prefetch). */
  static async loadAllLazy(): Promise<void> {
    const seen = new Set<LazyModule>();
    for (const [name, m] of ClassRegistry.lazy) {
      if (seen.has(m) || ClassRegistry.byName.has(name)) continue;
      seen.add(m);
      await ClassRegistry.load(name);
    }
  }
}
