/*
 * Checks the lazy views table against what its modules really register, and that a name listed by
 * two modules loads through the first.
 */
import { describe, expect, it, vi } from 'vitest';
import { LAZY_VIEWS } from './lazyViews';

describe('the lazy views table', () => {
  it.each(LAZY_VIEWS.map((m) => [m.module, m] as const))(
    '%s registers exactly its listed names beyond what start-up registers',
    async (_, m) => {
      // Drops cached modules, so classes registered by an earlier case cannot slip into the
      // snapshot below.
      vi.resetModules();
      const { ClassRegistry } = await import('../framework/core/ClassRegistry');
      await import('./GameInitiator');
      // the lobby's screen is in before any of these views can be asked for
      await import('./lobbyScreenViews');
      const before = new Set(ClassRegistry.registeredNames());
      await m.load();
      // Order is ignored, but a listed name that start-up already registers fails.
      expect(
        ClassRegistry.registeredNames()
          .filter((n) => !before.has(n))
          .sort(),
      ).toEqual([...m.names].sort());
    },
    60_000,
  );

  it('the login box, asked for first, loads without the register forms', async () => {
    vi.resetModules();
    const { ClassRegistry } = await import('../framework/core/ClassRegistry');
    await import('./GameInitiator');
    await import('./lobbyScreenViews');
    const lazy = await import('./lazyViews');
    lazy.registerLazyViews();
    expect(await ClassRegistry.load('game.QvUserLoginBox')).toBe(true);
    // Still lazy, so accountForms, which also lists the login box, was not run.
    expect(ClassRegistry.isLazy('game.QvUserRegistBox')).toBe(true);
  }, 60_000);
});
