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

/**
 * The layouts registered since `before` that name, by string, a layout or a cell class nobody has
 * registered: a component keeps no skin and a list the kit's plain cells, without an error.
 */
async function missingNames(before: ReadonlySet<string>): Promise<string[]> {
  const { SkinRegistry } = await import('../platform/ui/SkinRegistry');
  const { Skin } = await import('../platform/ui/Skin');
  const { ClassRegistry } = await import('../framework/core/ClassRegistry');
  const bad = new Set<string>();
  const skinOk = (v: unknown) => typeof v !== 'string' || v === '' || SkinRegistry.hasSkin(v);
  for (const name of SkinRegistry.skinNames) {
    if (before.has(name)) continue;
    const src = SkinRegistry.getSkin(name)!;
    let skin: any;
    try {
      skin = typeof src === 'function' ? src() : Skin.fromDecl(src);
    } catch {
      continue; // an unknown kind: the layout table test reports it
    }
    for (const { node } of skin.all as { node: { props?: Record<string, any> } }[]) {
      const p = node.props ?? {};
      for (const k of ['skinName', 'itemRendererSkinName'])
        if (!skinOk(p[k])) bad.add(`${name}: ${k} ${p[k]}`);
      if (typeof p.itemRenderer === 'string' && !SkinRegistry.getComponent(p.itemRenderer))
        bad.add(`${name}: itemRenderer ${p.itemRenderer}`);
      const cell = p.itemSkinName;
      if (typeof cell === 'string' && cell && !ClassRegistry.getClass('game.' + cell.slice(0, -4)))
        bad.add(`${name}: itemSkinName ${cell}`);
    }
  }
  return [...bad].sort();
}

// a layout names its kinds, layouts and cells by string: the module registering it must bring them (the
// card icons, say)
describe('layouts and the kinds, layouts and cells they name', () => {
  it('every layout start-up registers builds and finds what it names with start-up alone', async () => {
    vi.resetModules();
    (await import('./GameInitiator')).installGameUtils();
    expect(await unbuilt(new Set())).toEqual([]);
    expect(await missingNames(new Set())).toEqual([]);
  }, 60_000);

  it.each(LAZY_VIEWS.map((m) => [m.module, m] as const))(
    'every layout %s registers builds and finds what it names with start-up and that module alone',
    async (_, m) => {
      vi.resetModules();
      (await import('./GameInitiator')).installGameUtils();
      const { SkinRegistry } = await import('../platform/ui/SkinRegistry');
      const before = new Set(SkinRegistry.skinNames);
      await m.load();
      expect(await unbuilt(before)).toEqual([]);
      expect(await missingNames(before)).toEqual([]);
    },
    60_000,
  );
});
