/*
 * Checks the arithmetic of the basic, tile and horizontal layouts on boxes of known size. Each
 * test fills a group, runs validateNow so that measuring and placing happen at once, and compares
 * positions and sizes with numbers worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { Group } from './Group';
import { UIComponent } from './UIComponent';
import { TileLayout } from './layouts/TileLayout';
import { HorizontalLayout } from './layouts/HorizontalLayout';

class Box extends UIComponent {
  constructor(w: number, h: number) {
    super();
    this.width = w;
    this.height = h;
  }
}

describe('layouts', () => {
  // In a group 400 wide with a box 50 wide: 400 - 10 - 20 = 370, (400 - 50) / 2 + 15 = 190, 400 -
  // 50 - 5 = 345, and half of 400 is 200.
  it.each([
    ['left/right stretch', { left: 10, right: 20 }, { x: 10, w: 370 }],
    ['horizontal centre', { horizontalCenter: 15 }, { x: 190, w: 50 }],
    ['right only', { right: 5 }, { x: 345, w: 50 }],
    ['percent width', { percentWidth: 50, left: 0 }, { x: 0, w: 200 }],
    ['unset again falls back to x', { left: 10, right: 10, x: 7 }, { x: 7, w: 50 }, true],
  ])('basic layout: %s', (_n, props, want, unsetAfter?) => {
    const g = new Group();
    g.width = 400;
    g.height = 300;
    const b = new Box(50, 40);
    Object.assign(b, props);
    g.addChild(b);
    if (unsetAfter) {
      // The first pass stretches the box to 380; clearing both edges afterwards must leave nothing
      // of that behind.
      g.validateNow();
      b.width = 50;
      b.left = NaN;
      b.right = NaN;
      b.x = 7;
    }
    g.validateNow();
    expect({ x: b.x, w: b.width }).toEqual(want);
  });

  it('basic layout: vertical centre, bottom, percent height and measure from constraints', () => {
    const g = new Group();
    const a = new Box(50, 40);
    a.verticalCenter = -10;
    const b = new Box(60, 30);
    b.bottom = 5;
    b.left = 100;
    g.addChild(a, b);
    g.validateNow();
    // The width comes from b, left 100 plus its own 60.
    expect(g.width).toBe(160);
    expect(g.height).toBe(60); // |verticalCenter| * 2 + height
    g.height = 200;
    g.validateNow();
    // Centred, (200 - 40) / 2 - 10 = 70; from the bottom, 200 - 30 - 5 = 165.
    expect(a.y).toBe(70);
    expect(b.y).toBe(165);
  });

  it('tile layout fills rows by column count with gaps; horizontal layout aligns', () => {
    const g = new Group();
    g.layout = new TileLayout({ requestedColumnCount: 3, horizontalGap: 10, verticalGap: 4 });
    const kids = Array.from({ length: 7 }, () => new Box(20, 10));
    g.addChild(...kids);
    g.validateNow();
    expect(kids.map((k) => [k.x, k.y])).toEqual([
      [0, 0],
      [30, 0],
      [60, 0],
      [0, 14],
      [30, 14],
      [60, 14],
      [0, 28],
    ]);
    // Three columns and three rows, with gaps only between them: 3 * 20 + 2 * 10 = 80 and 3 * 10 +
    // 2 * 4 = 38.
    expect([g.width, g.height]).toEqual([80, 38]);
    const h = new Group();
    h.layout = new HorizontalLayout({ gap: -5, verticalAlign: 'middle', horizontalAlign: 'center' });
    h.width = 100;
    h.height = 50;
    const hk = [new Box(30, 10), new Box(30, 20)];
    hk[1].includeInLayout = true;
    h.addChild(...hk);
    h.validateNow();
    // The row is 30 + 30 - 5 = 55 long, so it starts at 22.5 and the second box at 47.5; each is
    // rounded only when placed.
    expect(hk.map((k) => [k.x, k.y])).toEqual([
      [23, 20],
      [48, 15],
    ]);
  });
});
