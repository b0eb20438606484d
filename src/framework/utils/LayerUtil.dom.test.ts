/*
 * Runs LayerUtil against a real Stage and a root Group, first for the fit of a 640 by 1000 design,
 * then for the layers in the root. `setup` attaches the util, turns on resizing and creates ten
 * layers, so each test begins with a fitted root. Later screen changes reach the util through the
 * stage's own events, not through direct calls.
 */
import { describe, expect, it } from 'vitest';
import { DisplayObjectContainer } from '../../platform/display/DisplayObjectContainer';
import { Stage, StageScaleMode } from '../../platform/display/Stage';
import { Group } from '../../platform/ui/Group';
import { LayerUtil } from './LayerUtil';

/**
 * Not 0, the initial default index, so a test can tell that the default was really changed.
 */
const BOX = 4;

/**
 * The container must be set before resizing is turned on, since that call attaches to the stored
 * stage and fits at once. The layers come last and take their size from that fit.
 */
function setup(screenW: number, screenH: number, mode: string = StageScaleMode.FIXED_WIDTH) {
  const stage = new Stage();
  stage.scaleMode = mode;
  stage.setScreenSize(screenW, screenH);
  const root = new Group();
  stage.addChild(root);
  const lu = new (class extends LayerUtil {})();
  lu.setContainer(root, 640, 1000, 0.46, 0.64);
  lu.setResizeWhenStageChange(true);
  for (let id = 0; id < 10; id++) lu.createLayer(id, false, true);
  lu.defaultLayerIndex = BOX;
  return { stage, root, lu };
}

describe('stage fitting in fixed-width mode', () => {
  // At 1500 the ratio is 0.427, below 0.46, so the height is cut to 640 / 0.46 = 1391.3 and the
  // rest is split into 54.35 above and below. At 800 the ratio is 0.8, above 0.64, so the width is
  // cut to 512, the scale is 0.8 and x is (640 - 512) / 2 = 64. At 335 the logical height is 999
  // because a quotient just under 1000 is truncated, not rounded.
  it.each([
    // stage height, scale, root x, root y, logical w, logical h, mask
    [1000, 1, 0, 0, 640, 1000, null],
    [1200, 1, 0, 0, 640, 1200, null],
    [1391, 1, 0, 0, 640, 1391, null],
    [1500, 1, 0, 54.35, 640, 1391, [640, 1391]],
    [800, 0.8, 64, 0, 640, 1000, [640, 1000]],
    [335, 0.335, 212.8, 0, 640, 999, [640, 999]],
  ])('stage 640 by %s', (h, scale, x, y, w, lh, mask) => {
    const { root, lu } = setup(640, h);
    expect(lu.scale).toBeCloseTo(scale, 6);
    expect(root.scaleX).toBeCloseTo(scale, 6);
    expect(root.x).toBeCloseTo(x, 1);
    expect(root.y).toBeCloseTo(y, 1);
    expect([lu.getWidth(), lu.getHeight()]).toEqual([w, lh]);
    const m = root.rectMask;
    expect(m ? [m.width, m.height] : null).toEqual(mask);
    expect(lu.getLayer(BOX)!.height).toBe(lh);
  });

  // The ratio comparisons are strict, so a ratio equal to a bound takes the unclamped path.
  it('the exact bounds 0.46 and 0.64 are not clamped', () => {
    for (const [w, h] of [
      [460, 1000],
      [640, 1000],
    ]) {
      const { lu, root } = setup(w, h);
      expect(lu.scale).toBe(1);
      expect(root.mask ?? null).toBeNull();
    }
  });

  it('returning within the bounds clears the mask and the offsets of a clamped fit', () => {
    const { stage, root, lu } = setup(640, 800);
    expect(root.mask).not.toBeNull();
    // Fires the resize listener; the unclamped branch has to undo what the fit for 800 left on the
    // root.
    stage.setScreenSize(640, 1200);
    expect([root.x, root.y, root.scaleX, lu.scale]).toEqual([0, 0, 1, 1]);
    expect(root.mask ?? null).toBeNull();
    expect(lu.getHeight()).toBe(1200);
  });

  // The ratio is 0.64, within the bounds, yet the scale becomes min(1280 / 640, 2000 / 1000) = 2.
  // The stage measured in logical units equals the fitted size, so no mask is set.
  it('in no-scale mode the fit scale always applies', () => {
    const { lu, root } = setup(1280, 2000, StageScaleMode.NO_SCALE);
    expect(lu.scale).toBe(2);
    expect([lu.getWidth(), lu.getHeight()]).toEqual([640, 1000]);
    expect(root.mask ?? null).toBeNull();
  });
});

describe('layers', () => {
  it('stacks ten layers in id order; a hidden layer comes back between its neighbours', () => {
    const { root, lu } = setup(640, 1000);
    // Translates the root's child order into layer ids through the stored array.
    const ids = () =>
      Array.from({ length: root.numChildren }, (_, i) => lu.layers.indexOf(root.getChildAt(i)));
    expect(ids()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    lu.hideLayer(5);
    expect(ids()).toEqual([0, 1, 2, 3, 4, 6, 7, 8, 9]);
    lu.showLayer(5);
    expect(ids()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Swaps only the draw order; the ids still name the same layers.
    lu.swapLayer(0, 9);
    expect(ids()[0]).toBe(9);
  });

  it('a second createLayer changes nothing, touch settings included', () => {
    const { lu } = setup(640, 1000);
    const l = lu.getLayer(2)!;
    lu.createLayer(2, true, false);
    expect(lu.getLayer(2)!).toBe(l);
    expect([l.touchEnabled, l.touchChildren]).toEqual([false, true]);
  });

  it('negative ids mean the default layer; addChildAt takes a position inside it', () => {
    const { lu } = setup(640, 1000);
    const a = new DisplayObjectContainer();
    const b = new DisplayObjectContainer();
    lu.addChild(a, -1);
    expect(a.parent).toBe(lu.getLayer(BOX)!);
    lu.addChild(b, -7);
    const c = new DisplayObjectContainer();
    // 9 is also a valid layer id, yet the child lands in the default layer, at the end behind `a`
    // and `b`.
    expect(lu.addChildAt(c, 9)).toBe(c);
    expect(c.parent).toBe(lu.getLayer(BOX)!);
    expect(lu.getLayer(BOX)!.getChildIndex(c)).toBe(2);
    const d = new DisplayObjectContainer();
    lu.addChildAt(d, 0);
    expect(lu.getLayer(BOX)!.getChildIndex(d)).toBe(0);
  });

  it('removeChild takes a child out of a layer only', () => {
    const { lu } = setup(640, 1000);
    const inLayer = new DisplayObjectContainer();
    lu.addChild(inLayer, 0);
    lu.removeChild(inLayer);
    expect(inLayer.parent).toBeNull();
    // A plain container is not a stored layer, so its child must stay where it is.
    const holder = new DisplayObjectContainer();
    const other = new DisplayObjectContainer();
    holder.addChild(other);
    lu.removeChild(other);
    expect(other.parent).toBe(holder);
    expect(lu.removeChild(null)).toBeNull();
    const orphan = new DisplayObjectContainer();
    // No layer 42 exists: the child comes back without a parent and nothing is thrown.
    expect(lu.addChild(orphan, 42)).toBe(orphan);
    expect(orphan.parent).toBeNull();
  });

  it('follows activation of the page', () => {
    const { stage, lu } = setup(640, 1000);
    stage.setActive(false);
    expect(lu.isStageActivate).toBe(false);
    stage.setActive(true);
    expect(lu.isStageActivate).toBe(true);
  });
});
