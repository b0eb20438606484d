/*
 * Checks the battle frame on a tall phone screen against real stage coordinates. The set-up maps
 * the battle scene id to the real FightScene and the others to empty scenes. The single case runs
 * a sample battle, compares the frame's strips with scene and screen, then leaves for another
 * scene.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BaseScene } from '../../../framework/comp/BaseScene';
import { ManualClock } from '../../../platform/time/ManualClock';
import { LayerId } from '../../base/LayerId';
import { SceneId } from '../../base/SceneId';
import { installCompUtil } from '../../widgets/CompUtil';
import { makeTestStage } from '../../widgets/testStage';
import { FightScene } from './FightScene';
import { FightSceneOutUI } from './FightSceneOutUI';
import { FightSceneUI } from './FightSceneUI';
import { installSysFight, sampleFight } from './viewTestkit';
import { stubSystems } from '../../base/systemsTestkit';

let env: ReturnType<typeof makeTestStage>;

beforeAll(() => {
  env = makeTestStage();
  // The case needs the real scene only for the battle; the scene it moves to at the end can be
  // empty.
  env.su.setGetSceneClass((id) => (id === SceneId.FIGHT ? FightScene : (class extends BaseScene {} as any)));
  stubSystems({ sceneUtil: env.su });
});
afterAll(() => env.stage.setScreenSize(640, 1000));

/** Top and bottom of a part on the stage. */
function span(o: any): [number, number] {
  const a = o.localToGlobal(0, 0).y;
  const b = o.localToGlobal(0, o.height).y;
  // Sorting the two ends keeps top before bottom whichever way the part's own axis runs.
  return [Math.min(a, b), Math.max(a, b)];
}

/** Layouts place parts on whole units. */
const near = (a: number, b: number) => expect(Math.abs(a - b)).toBeLessThanOrEqual(0.5);

describe('battle frame', () => {
  it('fills the screen above and below the battle on a tall phone, under the HUD (its card row stands on it) and without touches', () => {
    env.stage.setScreenSize(390, 844);
    installSysFight(2);
    env.su.runScene(SceneId.FIGHT, sampleFight());
    ManualClock.advance(20);
    const scene = env.su.curScene as FightScene;
    const out = installCompUtil().getView(FightSceneOutUI)!;
    out.validateNow();
    const screenH = env.lu.getHeight();
    // 844 × 640 / 390 is about 1385: the height in units of a stage 640 wide.
    expect(screenH).toBe(1385);
    const layer = env.lu.getLayer(LayerId.BASE_UI)!;
    expect(out.parent).toBe(layer);
    expect(layer.getChildIndex(out)).toBeLessThan(
      layer.getChildIndex(installCompUtil().getView(FightSceneUI)!),
    );

    const [top, bottom] = span(out.rect!);
    near(top, scene.y);
    near(bottom - top, 1000);
    const up = span(out.grpTop!);
    const down = span(out.grpBottom!);
    near(up[1], top);
    // The strips may reach past the screen's edges but must not stop short of them.
    expect(up[0]).toBeLessThanOrEqual(0);
    near(down[0], bottom);
    expect(down[1]).toBeGreaterThanOrEqual(screenH);
    expect(env.touch.hitTest(320, 50)).not.toBe(out.grpTop!.getChildAt(0));

    // Changing scenes must take the frame off its layer.
    env.su.runScene(SceneId.BATTLE);
    expect(out.parent).toBeNull();
  });
});
