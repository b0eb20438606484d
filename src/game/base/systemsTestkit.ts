import { GlobalNames } from '../../framework/core/GlobalNames';
import type { SystemName, Systems } from './Systems';

/**
 * A stand-in for a value: any of the real type's members, at every depth (a function answers stand-ins of
 * what it returns), so a member the real type lacks, or one of another type, fails typecheck.
 */
export type Stub<T> = T extends (...args: infer A) => infer R
  ? // a method's stand-in is checked as the method is, both ways on its parameters
    { bivariant(...args: A): Stub<R> }['bivariant']
  : T extends (infer E)[]
    ? Stub<E>[]
    : T extends readonly (infer E)[]
      ? readonly Stub<E>[]
      : T extends object
        ? { [P in keyof T]?: Stub<T[P]> }
        : T;

/** A test's stand-in for a global: only members the real type has, so a stubbed name the class lacks fails typecheck. */
export type SystemStub<K extends SystemName> = Stub<Systems[K]>;

/**
 * Puts typed stand-ins under global names for a test. Each is checked against the real type: an object
 * literal with a member the real class lacks does not compile. Members left out throw when called.
 * Undefined or null takes a name's instance away.
 */
export function stubSystems(stubs: { [K in SystemName]?: SystemStub<K> | Systems[K] | null }): void {
  const names = GlobalNames.table<Systems>();
  for (const name of Object.keys(stubs) as SystemName[])
    // a stub stands for the real type: the members a test leaves out are never reached by it
    names.set(name, (stubs[name] ?? undefined) as Systems[typeof name] | undefined);
}

/** Forgets every global name (between tests). */
export function resetSystems(): void {
  GlobalNames.reset();
}
