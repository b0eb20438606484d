import { describe, expect, it, vi } from 'vitest';

// The kinds and layout types no start-up layout names register with their own modules: a layout naming one
// finds it once its module is in, and not before.
describe('kinds that register with their modules', () => {
  it.each([
    ['Scroller', () => import('./Scroller')],
    ['EditableText', () => import('./EditableText')],
    ['TextInput', () => import('./TextInput')],
    ['RadioButton', () => import('./RadioButton')],
  ])('%s', async (name, load) => {
    vi.resetModules();
    const { SkinRegistry } = await import('./SkinRegistry');
    await import('./registerKinds');
    expect(SkinRegistry.getComponent(name)).toBeUndefined();
    const m: Record<string, unknown> = await load();
    expect(SkinRegistry.getComponent(name)).toBe(m[name]);
  });

  it('the tile layout', async () => {
    vi.resetModules();
    const { makeLayout } = await import('./Skin');
    expect(() => makeLayout({ type: 'tile', horizontalGap: 3 })).toThrow(/tile/);
    const { TileLayout } = await import('./layouts/TileLayout');
    const made = makeLayout({ type: 'tile', horizontalGap: 3 });
    expect(made).toBeInstanceOf(TileLayout);
    expect((made as InstanceType<typeof TileLayout>).horizontalGap).toBe(3);
  });
});
