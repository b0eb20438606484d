/*
 * Drives the loading screen, the waiting overlay and the boot text styling with a manual clock.
 * The loading screen is a single instance kept across the tests, so each one sets its own starting
 * progress before it begins. The player and the game clock are plain objects that tests change in
 * place, and the view reads the new values on its next update. Bar progress is followed both
 * through clock steps and by calling updateProgress by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../platform/time/ManualClock';
import { LayerId } from '../base/LayerId';
import { setTable } from '../base/testkit';
import '../base/TipsInfo';
import { installCompUtil } from './CompUtil';
import { GameLoadingUI } from './GameLoadingUI';
import { LoadingSceneView } from './LoadingSceneView';
import './LoadingSceneView';
import { LoadingTip } from './LoadingTip';
import { makeTestStage } from './testStage';
import { stubSystems } from '../base/systemsTestkit';

// Columns 1 and 2 are the lowest and highest arena level of a tip: 1 to 3 gives "low", 4 to 9
// gives "high".
setTable('TipsInfo', 4, [
  { 0: 1, 1: 1, 2: 3, 3: 'low' },
  { 0: 2, 1: 4, 2: 9, 3: 'high' },
]);
const { lu } = makeTestStage();
/**
 * level is 3 while zcLv is 4, so a view that filtered tips by the wrong one would show "low" at
 * first.
 */
const user = { level: 3, zcLv: 4, userId: 1, addEventListener() {}, removeEventListener() {} };
stubSystems({ sysUser: { user } });
const clock = { now: 1000 };
stubSystems({ sysCommon: clock });

/**
 * Puts the shared view back on its layer only if an earlier hide() took it off.
 */
function view(): LoadingSceneView {
  const v = installCompUtil().loadingSceneView as LoadingSceneView;
  if (!v.parent) lu.getLayer(LayerId.SYSTEM_UI)!.addChild(v);
  return v;
}

beforeEach(() => ManualClock.advance(100));

describe('LoadingSceneView', () => {
  it('is one instance through the registry', () => {
    expect(installCompUtil().loadingSceneView).toBe(view());
  });

  it('takes at least one second to fill the bar of a task done at once', () => {
    const v = view();
    v.setAimProgress(0.3);
    const done = vi.fn();
    v.completeFun = done;
    v.addTask();
    v.startShow();
    // The only task is finished before any time has passed, so the bar's own speed is all that
    // holds it back.
    v.completeOne();
    ManualClock.advance(500);
    expect(v.progress).toBeLessThanOrEqual(0.5 + 1e-9);
    expect(done).not.toHaveBeenCalled();
    ManualClock.advance(600);
    expect(v.progress).toBe(1);
    expect([done.mock.calls.length, v.loading]).toEqual([1, false]);
    // A further step proves that the completion callback is not repeated once the bar is full.
    ManualClock.advance(100);
    expect(done).toHaveBeenCalledTimes(1);
    expect(v.barProgress!.value).toBe(100);
  });

  it('moves the target with the tasks and creeps towards the next one', () => {
    const v = view();
    v.setAimProgress(0.2);
    v.addTask();
    v.addTask();
    v.startShow();
    v.completeOne();
    // One of two tasks is done, so the target is 1/2 and the next one 2/2.
    expect([v.aimProgress, v.nextAimProgress]).toEqual([0.5, 1]);
    ManualClock.advance(1100);
    // Hidden first, so that from here on only the direct calls below move the bar.
    v.hide();
    for (let i = 0; i < 3000; i++) v.updateProgress();
    // The creep stops near 0.9, short of the next target 1, so the bar cannot look finished while
    // a task is still open.
    expect(v.progress).toBeGreaterThan(0.899);
    expect(v.progress).toBeLessThanOrEqual(0.901);
    const p = v.progress;
    v.updateProgress();
    expect(v.progress - p).toBeGreaterThanOrEqual(0);
    expect(v.progress - p).toBeLessThanOrEqual(0.002 + 1e-12);
  });

  it('shows only tips whose arena range holds the player', () => {
    const v = view();
    user.zcLv = 4;
    v.setAimProgress(0.5);
    v.startShow();
    expect(v.labTips!.text).toBe('high');
    user.zcLv = 2;
    // Both steps are needed: the game time moves on by 31 so a new tip is due, and the manual
    // clock runs the update that picks it.
    clock.now += 31;
    ManualClock.advance(20);
    expect(v.labTips!.text).toBe('low');
  });

  it('moves the bar and texts up 50 on a very tall screen', () => {
    const v = view();
    lu.height = 1420;
    v.onStageResize();
    expect([
      v.grpBar!.bottom,
      v.labTips!.bottom,
      v.imgTip!.bottom,
      v.grpInfo!.bottom,
      v.imgTitle!.top,
    ]).toEqual([50, 105, 136, 208, 86]);
    // Back at a normal height the positions return to their base values, so a resize must not add
    // to the previous offset.
    lu.height = 1000;
    v.onStageResize();
    expect([v.grpBar!.bottom, v.imgTitle!.top]).toEqual([0, 26]);
    v.hide();
    expect(v.parent).toBeNull();
  });
});

describe('LoadingTip', () => {
  it('covers at once, shows its text after the delay and leaves after the maximum', () => {
    LoadingTip.show(500, 2000);
    // The second call replaces the times of the first: the text appears at 300 and the tip leaves
    // at 1000, not at 500 and 2000.
    LoadingTip.show(300, 1000);
    const tip = LoadingTip.current!;
    expect(tip.parent).toBe(lu.getLayer(LayerId.SYSTEM_UI)!);
    expect(tip.icoLoading!.visible).toBe(false);
    ManualClock.advance(300);
    expect([tip.icoLoading!.visible, tip.icoLoading!.text]).toEqual([true, '处理中...']);
    ManualClock.advance(700);
    expect(LoadingTip.isShowing).toBe(false);
    // A delay of 0 shows the text within the call, on the same tip object as before.
    LoadingTip.show(0);
    expect(tip.icoLoading!.visible).toBe(true);
    LoadingTip.hide();
  });
});

describe('GameLoadingUI', () => {
  it('restyles the boot text field', () => {
    const tf: any = {};
    GameLoadingUI.styleTextField(tf);
    expect(tf).toEqual({
      height: 22,
      size: 20,
      textAlign: 'center',
      textColor: 0xfffcd8,
      stroke: 1.5,
      strokeColor: 0,
      bold: true,
    });
  });
});
