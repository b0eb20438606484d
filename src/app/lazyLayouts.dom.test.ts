import { describe, expect, it, vi } from 'vitest';
import { LAZY_VIEWS } from './lazyViews';

/** Builds each layout registered since `before`; a kind the layout names and nobody registered is reported. */
async function unbuilt(before: ReadonlySet<string>): Promise<string[]> {
  const { SkinRegistry } = await import('../platform/ui/SkinRegistry');
  const { Skin } = await import('../platform/ui/Skin');
  const bad: string[] = [];
  for (const name of SkinRegistry.skinNames) {
    if (before.has(name)) continue;
    const src = SkinRegistry.getSkin(name)!;
    try {
      if (typeof src === 'function') src();
      else Skin.fromDecl(src);
    } catch (e) {
      bad.push(name + ': ' + String(e));
    }
  }
  return bad;
}

// a layout names its kinds by string: the module registering it must bring them (the card icons, say)
describe('layouts and the kinds they name', () => {
  it('every layout start-up registers builds with start-up alone', async () => {
    vi.resetModules();
    await import('./GameInitiator');
    expect(await unbuilt(new Set())).toEqual([]);
  }, 60_000);

  it.each(LAZY_VIEWS.map((m) => [m.module, m] as const))(
    'every layout %s registers builds with start-up and that module alone',
    async (_, m) => {
      vi.resetModules();
      await import('./GameInitiator');
      const { SkinRegistry } = await import('../platform/ui/SkinRegistry');
      const before = new Set(SkinRegistry.skinNames);
      await m.load();
      expect(await unbuilt(before)).toEqual([]);
    },
    60_000,
  );
});
