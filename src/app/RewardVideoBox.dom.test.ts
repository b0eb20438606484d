/*
 * Opens the box with a three-second countdown and calls onSecond by hand, so the run from the
 * first text to the closing callback needs no waiting.
 */
import { describe, expect, it } from 'vitest';
import { open, rewardWorld } from '../game/social/socialTestkit';
import { RewardVideoBox } from './RewardVideoBox';

describe('reward video box', () => {
  it('counts 3, 3, 2, 1, then shows the close button; closing runs the callback', () => {
    rewardWorld();
    // An import never used as a value can be dropped on compiling; this use keeps the module
    // loading and registering its class.
    void RewardVideoBox;
    let closed = 0;
    const box = open('REWARD_VIDEO', {
      fakeVideoDuration: 3,
      moreGameConfig: { isOpen: false },
      closeCb: () => closed++,
    });
    const seen = [box.labSec.text];
    for (let i = 0; i < 3; i++) {
      box.onSecond();
      seen.push(box.labSec.text);
    }
    expect(seen).toEqual(['3秒', '3秒', '2秒', '1秒']);
    expect(box.btnMoreGameClose.visible).toBe(false);
    box.onSecond();
    expect([box.btnMoreGameClose.visible, box.labSec.visible]).toEqual([true, false]);
    expect(box.grpMoreGameList.numChildren).toBe(0);
    box.btnMoreGameCloseTap();
    expect(closed).toBe(1);
  });
});
