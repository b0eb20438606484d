import { GlobalNames } from '../../framework/core/GlobalNames';
import type { SystemName, Systems } from './Systems';

/** A test's stand-in for a global: only members the real type has, so a stubbed name the class lacks fails typecheck. */
export type SystemStub<K extends SystemName> = Partial<Systems[K]>;

/**
 * Puts typed stand-ins under global names for a test. Each is checked against the real type: an object
 * literal with a member the real class lacks does not compile. Members left out throw when called.
 */
export function stubSystems(stubs: { [K in SystemName]?: SystemStub<K> | Systems[K] }): void {
  for (const [name, value] of Object.entries(stubs)) GlobalNames.set(name, value);
}

/** Forgets every global name (between tests). */
export function resetSystems(): void {
  GlobalNames.reset();
}
