import { describe, expect, it } from 'vitest';
import type { DisplayObject } from '../../../platform/display/DisplayObject';
import { Component } from '../../../platform/ui/Component';
import { Image } from '../../../platform/ui/Image';
import './GuideFightSkins';

/** A layout's rectangle of a part on the stage, from its laid-out size: left, top, right, bottom. */
function rectOf(o: DisplayObject): number[] {
  const a = o.localToGlobal(0, 0);
  const b = o.localToGlobal(o.width, o.height);
  return [Math.min(a.x, b.x), Math.min(a.y, b.y), Math.max(a.x, b.x), Math.max(a.y, b.y)];
}
const overlaps = (a: number[], b: number[]) => a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];

function pictures(o: DisplayObject, out: Image[] = []): Image[] {
  if (o instanceof Image) out.push(o);
  for (let i = 0; i < o.numChildren; i++) pictures(o.getChildAt(i), out);
  return out;
}

describe('the tutorial battles’ panels', () => {
  // the hero introduces himself at the bottom edge: his portrait and no other figure over it
  it('in battle 3 the hero’s panel shows his portrait alone, no adviser over it', () => {
    const c = new Component();
    c.skinName = 'GSFight3Skin';
    c.width = 640;
    c.height = 1000;
    c.validateNow();
    const panel: DisplayObject = Reflect.get(c, 'grpPauseStep1');
    const figures = pictures(panel).filter((p) => /^guide_role_/.test(String(p.source)));
    expect(figures.map((p) => p.source)).toContain('guide_role_2');
    for (const a of figures)
      for (const b of figures)
        if (a !== b) expect(overlaps(rectOf(a), rectOf(b)), `${a.source} ${b.source}`).toBe(false);
  });
});
