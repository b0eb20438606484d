import { beforeAll, describe, expect, it } from 'vitest';
import type { DisplayObject } from '../../platform/display/DisplayObject';
import { Component } from '../../platform/ui/Component';
import { Label } from '../../platform/ui/Label';
import { setTable } from '../base/testkit';
import { lordUpTexts } from './LobbyBoxes';
import './skins/LobbyBoxSkins';

// lord rows 4001 + level - 1: production (23) and initial soldiers (27)
beforeAll(() => {
  const rows = [
    [1, 1, 5],
    [2, 1.5, 10],
    [3, 2.25, 15],
    [4, 3.5, 22],
    [5, 4.2, 30.5],
  ].map(([lv, create, first]) => ({
    0: 4000 + lv,
    1: '主公',
    10: JSON.stringify({ 23: create, 27: first }),
  }));
  setTable('NpcInfo', 18, rows);
});

describe('lord level-up box', () => {
  it.each([
    [5, { lv: '5', create: '3', createAdd: 'a0', enemy: '22', enemyAdd: 'a8' }],
    [3, { lv: '3', create: '1', createAdd: 'a0', enemy: '10', enemyAdd: 'a5' }],
    // after a jump of two levels the base values are still those of the level just below
    [4, { lv: '4', create: '2', createAdd: 'a1', enemy: '15', enemyAdd: 'a7' }],
  ])('level %i', (level, texts) => {
    expect(lordUpTexts(level)).toEqual(texts);
  });
});

/** The shown leaves of a display tree in drawing order. */
function drawn(o: DisplayObject, out: DisplayObject[] = []): DisplayObject[] {
  if (!o.visible) return out;
  if (!o.numChildren) out.push(o);
  for (let i = 0; i < o.numChildren; i++) drawn(o.getChildAt(i), out);
  return out;
}

/** A part's rectangle on the stage: left, top, right, bottom. */
function rectOf(o: DisplayObject): number[] {
  const a = o.localToGlobal(0, 0);
  const b = o.localToGlobal(o.width, o.height);
  return [Math.min(a.x, b.x), Math.min(a.y, b.y), Math.max(a.x, b.x), Math.max(a.y, b.y)];
}

const overlaps = (a: number[], b: number[]) => a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];

describe('lord level-up layout', () => {
  it('nothing is drawn over the title', () => {
    const c = new Component();
    c.skinName = 'ZhugongUpBoxSkin';
    c.width = 640;
    c.height = 1000;
    c.validateNow();
    const parts = drawn(c);
    const at = parts.findIndex((o) => o instanceof Label && o.text === '升级成功');
    expect(at).toBeGreaterThan(0);
    const title = rectOf(parts[at]);
    const over = parts.slice(at + 1).filter((o) => overlaps(title, rectOf(o)));
    expect(over.map((o) => o.constructor.name)).toEqual([]);
  });
});
