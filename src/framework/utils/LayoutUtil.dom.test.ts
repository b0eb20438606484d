/*
 * Checks the placement helpers with plain objects and an explicit area, so no stage or layer root
 * is needed. The area starts at 10, 20 to show that its origin counts, and the odd box size leaves
 * half units to truncate.
 */
import { Rectangle } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { LayoutUtil } from './LayoutUtil';

const lu = LayoutUtil.getInstance();
const area = new Rectangle(10, 20, 300, 200);
const box = () => ({ x: 0, y: 0, width: 51, height: 31 });

describe('placement helpers', () => {
  // For setCenter, x is 10 + (300 - 51) / 2 = 134.5, cut to 134, plus 1 gives 135. For setRight, x
  // is 10 + 300 - 51 - 9 = 250.
  it.each([
    ['setCenter', (o: any) => lu.setCenter(o, 1, 2, area), { x: 135, y: 106 }],
    ['setCenterH', (o: any) => lu.setCenterH(o, -5, area), { x: 129, y: 0 }],
    ['setRight', (o: any) => lu.setRight(o, 9, area), { x: 250, y: 0 }],
    ['setBottom', (o: any) => lu.setBottom(o, 4, area), { x: 0, y: 185 }],
    ['setTopRight', (o: any) => lu.setTopRight(o, 0, 7, area), { x: 259, y: 27 }],
    ['setBottomRight', (o: any) => lu.setBottomRight(o, 1, 1, area), { x: 258, y: 188 }],
  ])('%s truncates toward zero', (_n, fn, want) => {
    const o = box();
    fn(o);
    expect({ x: o.x, y: o.y }).toEqual(want);
  });

  it('rows and columns place each next object after the previous one and the gap', () => {
    const list = [box(), box(), box()];
    lu.hBoxLayout(list, 4);
    // Each step is the width 51 plus the gap 4.
    expect(list.map((o) => o.x)).toEqual([0, 55, 110]);
    lu.vBoxLayout(list, 0);
    expect(list.map((o) => o.y)).toEqual([0, 31, 62]);
    expect(lu.getBottomRightPoint({ x: 1, y: 2, width: 3, height: 4 })).toMatchObject({ x: 4, y: 6 });
  });
});
