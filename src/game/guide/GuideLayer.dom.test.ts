/*
 * Tests GuideLayer on a test stage of 640 by 1000 units, with the systems it asks for replaced by
 * stubs. The stubs read variables of this file, so a test changes the current scene or the open
 * boxes by changing those variables. A new layer is made for each test, while the stage, the scene
 * object and the hint pool are shared and carry changes over.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BaseScene } from '../../framework/comp/BaseScene';
import type { GuideHintView } from '../../framework/comp/GuideHintView';
import { stubSystems } from '../base/systemsTestkit';
import { Group } from '../../platform/ui/Group';
import { BoxId } from '../base/BoxId';
import { LayerId } from '../base/LayerId';
import { SceneId } from '../base/SceneId';
import { Alert } from '../widgets/Alert';
import { makeTestStage } from '../widgets/testStage';
import { GuideLayer } from './GuideLayer';
import { GameGuideHintView } from './guideSteps';

let env: ReturnType<typeof makeTestStage>;
let shown: Set<number>;
let layer: GuideLayer;
/**
 * The stub hands out this one object, so setting sceneID switches the scene; a test that does so
 * has to set it back.
 */
const scene = { sceneID: SceneId.BATTLE };
/**
 * Nothing empties this between tests, so the count at the end of the hint test relies on starting
 * with none.
 */
const pool: GuideHintView[] = [];
const pieces = () =>
  Array.from({ length: layer._maskSpr!.numChildren }, (_, i) => {
    const p: any = layer._maskSpr!.getChildAt(i);
    return [p.x, p.y, p.width, p.height];
  });

beforeAll(() => {
  env = makeTestStage();
  stubSystems({
    sysGuide: {
      createHintView: () => pool.pop() ?? new GameGuideHintView(),
      delHintView: (v: GuideHintView) => void pool.push(v),
    },
  });
});

beforeEach(() => {
  shown = new Set();
  stubSystems({
    sceneUtil: { curScene: scene as BaseScene },
    boxUtil: { isBoxShowed: (id: number) => shown.has(id) },
  });
  Alert.cur_Alert = null;
  layer = new GuideLayer();
  layer.run();
  layer.createBorderAndCircle();
});

describe('the mask', () => {
  it('a rectangle at the left and top edges leaves only the right and bottom pieces', () => {
    layer.drawMaskSpr({ x: 0, y: 0, width: 100, height: 50 });
    // The right piece is 640 - 100 = 540 wide at full height, and the bottom one 1000 - 50 = 950
    // high. The left and top pieces would have no size and are left out.
    expect(pieces()).toEqual([
      [100, 0, 540, 1000],
      [0, 50, 100, 950],
    ]);
  });

  it('cuts the rectangle to whole units; the same rectangle is not drawn again', () => {
    layer.drawMaskSpr({ x: 3.9, y: 4.1, width: 10.7, height: 20.2 });
    expect(layer._curMaskRect).toEqual({ x: 3, y: 4, width: 10, height: 20 });
    const first = layer._maskSpr!.getChildAt(0);
    // The opening ends at x 3 + 10 = 13 and y 4 + 20 = 24, which leaves 627 to the right and 976
    // below. The side pieces have full height; the top and bottom ones are as wide as the opening.
    expect(pieces()).toEqual([
      [0, 0, 3, 1000],
      [13, 0, 627, 1000],
      [3, 0, 10, 4],
      [3, 24, 10, 976],
    ]);
    // Cut to whole units this is again 3, 4, 10, 20. Finding the same child object shows that the
    // pieces were not rebuilt.
    layer.drawMaskSpr({ x: 3.2, y: 4.9, width: 10.1, height: 20.9 });
    expect(layer._maskSpr!.getChildAt(0)).toBe(first);
    expect(layer._maskSpr!.numChildren).toBe(4);
  });

  it('a whole-screen mask followed by a framed rectangle gives the pieces around the rectangle', () => {
    layer.setAllMask();
    expect(pieces()).toEqual([[0, 0, 640, 1000]]);
    expect(layer._isAllMask).toBe(true);
    // This rectangle touches no edge, so all four pieces have a size.
    layer.drawMaskSpr({ x: 100, y: 200, width: 50, height: 60 });
    expect(layer._isAllMask).toBe(false);
    expect(pieces()).toHaveLength(4);
  });

  it('frames a target: border 5 units out, the circle at its middle, the mask open over it', () => {
    const con = env.lu.getLayer(LayerId.GUIDE)!;
    const target = new Group();
    target.x = 40;
    target.y = 60;
    target.width = 100;
    target.height = 80;
    con.addChild(target);
    layer.showBorder(target, con, null, null, true);
    expect([layer._border!.x, layer._border!.y, layer._border!.width, layer._border!.height]).toEqual([
      35, 55, 110, 90,
    ]);
    // The middle of the target: 40 + 100 / 2 = 90 and 60 + 80 / 2 = 100.
    expect([layer._circle!.x, layer._circle!.y]).toEqual([90, 100]);
    expect(layer._curMaskRect).toEqual({ x: 40, y: 60, width: 100, height: 80 });
    expect(layer._maskSpr!.parent).toBe(con);
    // the lower part of a chest cell: border and mask 20 lower and shorter, the circle stays
    layer.showBorder(target, con, { x: 0, y: 20, width: 0, height: 60 }, null, true);
    // Top is 60 + 20 - 5 = 75 and height 60 + 10 = 70. The given width of 0 keeps the target's own
    // 100, as the mask below shows.
    expect([layer._border!.y, layer._border!.height]).toEqual([75, 70]);
    expect(layer._curMaskRect).toEqual({ x: 40, y: 80, width: 100, height: 60 });
    expect([layer._circle!.x, layer._circle!.y]).toEqual([90, 100]);
    // The guide layer outlives the test, so the target is taken out again.
    con.removeChild(target);
  });
});

describe('where a lobby step shows', () => {
  it.each([
    ['the lobby', SceneId.BATTLE, null, true],
    ['the battle scene', SceneId.FIGHT, null, false],
    ['the chest result', SceneId.BATTLE, BoxId.OPEN_BOX_RESULT, false],
    ['the card upgrade', SceneId.BATTLE, BoxId.HERO_UP, false],
    ['the guide reward box', SceneId.BATTLE, BoxId.GUIDE_FULI, false],
    ['the chest details box', SceneId.BATTLE, BoxId.ZC_BOX_OPEN, true],
  ])('over %s: %s', (_what, sceneId, box, ok) => {
    scene.sceneID = sceneId;
    if (box !== null) shown.add(box);
    // The mask is drawn before canShow() is asked, so the count of pieces tells whether a refusal
    // also cleared it.
    layer.setAllMask();
    expect(layer.canShow()).toBe(ok);
    expect(layer._maskSpr!.numChildren).toBe(ok ? 1 : 0);
    scene.sceneID = SceneId.BATTLE;
  });

  it('an alert hides border, circle and mask; they may show again once it is gone', () => {
    layer.setAllMask();
    layer._circle!.visible = true;
    Alert.cur_Alert = {} as any;
    expect(layer.canShow()).toBe(false);
    expect([layer._circle!.visible, layer._maskSpr!.numChildren]).toEqual([false, 0]);
    Alert.cur_Alert = null;
    expect(layer.canShow()).toBe(true);
  });

  it('with no current scene it shows nothing and hides nothing', () => {
    stubSystems({ sceneUtil: { curScene: null } });
    layer.setAllMask();
    expect(layer.canShow()).toBe(false);
    // The refusal alone does not clear the mask here, unlike the refusals for a scene, a box or an
    // alert.
    expect(layer._maskSpr!.numChildren).toBe(1);
  });
});

describe('hints', () => {
  it('the same text moves the one view; another text shows a second; clearing returns them to the pool', () => {
    layer.showHint('点这里', 100, 200);
    layer.showHint('点这里', 150, 250);
    expect(layer._hintViews).toHaveLength(1);
    // The view sits 300 units left of and above the given point, so 150, 250 becomes -150, -50.
    expect([layer._hintViews[0].x, layer._hintViews[0].y]).toEqual([150 - 300, 250 - 300]);
    layer.showHint('再点这里', 10, 10, -1, 1);
    expect(layer._hintViews).toHaveLength(2);
    expect(layer._hintViews[1].currentState).toBe('dl');
    layer.clearHints();
    expect(layer._hintViews).toHaveLength(0);
    // Both views come back, as the pool was empty before and each text had created its own view.
    expect(pool).toHaveLength(2);
  });
});
