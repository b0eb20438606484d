/**
 * Classes by qualified name ("game.ShopScene", "vela.sdk.Channel10004"). Code that reaches a class by
 * its dotted name finds it here; each class is registered explicitly where it is defined or wired.
 */
export class ClassRegistry {
  private static readonly byName = new Map<string, Function>();
  private static readonly names = new WeakMap<Function, string>();

  static register(qualifiedName: string, cls: Function): void {
    const held = ClassRegistry.byName.get(qualifiedName);
    if (held && held !== cls) throw new Error(`class name already registered: ${qualifiedName}`);
    ClassRegistry.byName.set(qualifiedName, cls);
    ClassRegistry.names.set(cls, qualifiedName);
  }

  static getClass<T = any>(qualifiedName: string): T | undefined {
    return ClassRegistry.byName.get(qualifiedName) as T | undefined;
  }

  /** The qualified name of a class or of an instance's class, or undefined when unregistered. */
  static getQualifiedName(clsOrInstance: unknown): string | undefined {
    if (clsOrInstance === null || clsOrInstance === undefined) return undefined;
    const cls = typeof clsOrInstance === 'function' ? clsOrInstance : (clsOrInstance as object).constructor;
    return ClassRegistry.names.get(cls);
  }
}
