/*
 * Drives the reward, share and rapid-tap boxes through their button handlers on a manual clock and
 * checks what they credit, send and call. The logs calls, credited and sent are shared through the
 * test kit, and rewardWorld starts them afresh. Countdowns, flights and closing move on when a
 * test advances the clock, so a check made before that sees just the immediate effects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/time/ManualClock';
import { CON_HIT_MS } from './ConHitBox';
import { qualityUpChest } from '../widgets/prizeArea';
import { calls, credited, open, rewardWorld, sent, user } from './socialTestkit';

// A test that needs other settings calls rewardWorld again itself, before it opens its box.
beforeEach(() => rewardWorld());

const money = () => user.getAttr(1);

describe('reward popup', () => {
  it('a refill credits what was shown at once; closing flies the currencies and adds the rest', () => {
    const box = open('REWARD', {
      items: [
        [1, 100],
        [20101, 1],
      ],
    });
    // Two cells of 141 with one gap of 6 make 288.
    expect(box.listReward.width).toBe(141 * 2 + 6);
    expect(box.listReward.getRendererAt(1)?.stage).toBeTruthy();
    open('REWARD', {
      items: [
        [2, 5],
        [1, 7],
        [3, 1],
        [9, 1],
        [4, 8],
      ],
    });
    // The second open refills the popup, so the first list is credited without waiting for a
    // close.
    expect(credited).toEqual([
      [1, 100],
      [20101, 1],
    ]);
    // Emptied in place, because the array is shared with the test kit; what follows is then the
    // second list alone.
    credited.length = 0;
    const before = money();
    box.btnOkTap();
    // the currency without a counter (4) is credited at once; the counted ones fly
    expect(credited).toEqual([[4, 8]]);
    // Long enough for the flying coins to land and be counted.
    ManualClock.advance(5000);
    expect(money() - before).toBe(7);
    expect(calls).toEqual(['loginPopup', 'deferred']);
  });

  it('sorts by tid when asked, hides the caption without one, calls back only with isAutoCb', () => {
    let cb = 0;
    const box = open('REWARD', {
      items: [
        [20101, 1],
        [1, 5],
        [3, 2],
      ],
      isSort: true,
      cb: () => cb++,
    });
    expect(box.rewardItems.map((i: any) => i.tid)).toEqual([1, 3, 20101]);
    expect(box.labRewardType.visible).toBe(false);
    // Closing without isAutoCb leaves the callback uncalled; the second popup sets the flag and
    // gets its one call.
    box.close();
    expect(cb).toBe(0);
    const again = open('REWARD', {
      items: [[1, 5]],
      rewardType: '分享奖励',
      cb: () => cb++,
      isAutoCb: true,
    });
    expect(again.labRewardType.text).toBe('分享奖励');
    again.close();
    expect(cb).toBe(1);
  });

  it('six rewards stand four wide; an empty list opens and closes safely', () => {
    const six = [1, 2, 3, 9, 20101, 20102].map((t) => [t, 1]);
    // Four cells and three gaps of 6 make 582; the other two rewards add no width.
    expect(open('REWARD', { items: six }).listReward.width).toBe(141 * 4 + 18);
    const empty = open('REWARD', { items: [] });
    expect(empty.listReward.width).toBe(0);
    expect(() => empty.close()).not.toThrow();
  });
});

describe('share box', () => {
  it('the skip and close buttons wait 3 s on a channel without a delay', () => {
    const box = open('SHARE', { shareItems: [[1, 50]], shareType: 8 });
    // The two steps stop at 2.9 s and 3.1 s, on either side of the 3 s wait.
    ManualClock.advance(2900);
    expect([box.btnNext.visible, box.btnClose.visible]).toEqual([false, false]);
    ManualClock.advance(200);
    expect([box.btnNext.visible, box.btnClose.visible]).toEqual([true, true]);
  });

  it('takes the channel delay when it names one', () => {
    rewardWorld({ cfg: { delayShowSkipMs: 1000 } });
    const box = open('SHARE', { shareItems: [[1, 50]], shareType: 8 });
    ManualClock.advance(1100);
    expect(box.btnNext.visible).toBe(true);
  });

  // Each row gives the share type, the button, the expected requests and the expected credits. A
  // request made without a share ends in ",,1", while the one after a real share, tested further
  // down, is just "request:1,8".
  it.each<[string, number, 'btnNextTap' | 'btnCloseTap', string[], number[][]]>([
    ['skip on a record share asks without a share', 8, 'btnNextTap', ['request:1,8,,1'], []],
    ['skip on a record double flies the shown reward', 16, 'btnNextTap', [], [[20101, 1]]],
    ['skip on another type only closes', 24, 'btnNextTap', [], []],
    ['closing a lucky-wheel share still asks', 25, 'btnCloseTap', ['request:1,25,,1'], []],
    ['closing an offline share gives it up', 20, 'btnCloseTap', [], []],
    ['closing the double offer keeps what was granted', 16, 'btnCloseTap', [], [[20101, 1]]],
  ])('%s', (_n, shareType, tap, requests, flown) => {
    const box = open('SHARE', { shareItems: [[20101, 1]], shareType });
    box[tap]();
    expect(calls.filter((c) => c.startsWith('request'))).toEqual(requests);
    expect(credited).toEqual(flown);
  });

  it('the double offer closed with its X shows the granted coins at once', () => {
    const box = open('SHARE', { shareItems: [[1, 200]], shareType: 16, isAgain: true });
    const before = money();
    box.btnCloseTap();
    // Coins fly to the counter, so the balance is read after the flight.
    ManualClock.advance(5000);
    expect(money() - before).toBe(200);
  });

  it('a share asks for its reward and closes; a failed one leaves the box open', () => {
    const box = open('SHARE', { shareItems: [[1, 50]], shareType: 8 });
    box.btnShareTap();
    expect(calls).toEqual(['share:8']);
    // Time enough for a closing box to leave the stage, as the successful share below does; this
    // one has to stay.
    ManualClock.advance(1000);
    expect(box.stage).toBeTruthy();
    // The new world also clears the call log, so the list checked below holds the second share
    // alone.
    rewardWorld({ shareOk: true });
    const ok = open('SHARE', { shareItems: [[1, 50]], shareType: 8 });
    ok.btnShareTap();
    expect(calls).toEqual(['share:8', 'request:1,8']);
    ManualClock.advance(1000);
    expect(ok.stage).toBeFalsy();
  });

  it('the again look swaps the title and button pictures', () => {
    const box = open('SHARE', { shareItems: [[1, 50]], shareType: 16, isAgain: true });
    expect([box.imgTitleBg.source, box.imgTitle.source, box.btnShare.icon]).toEqual([
      'img_social_13',
      'img_social_11',
      'img_social_7',
    ]);
  });

  it('an advert click reward flies its gems and adds its card on close', () => {
    const box = open('AD_CLICK_REWAED', {
      shareItems: [
        [2, 50],
        [20101, 1],
      ],
    });
    const gems = user.getAttr(2);
    box.btnOkTap();
    // The card is credited at once, while the gems show in the balance after their flight.
    expect(credited).toEqual([[20101, 1]]);
    ManualClock.advance(5000);
    expect(user.getAttr(2) - gems).toBe(50);
  });
});

describe('rapid-tap box', () => {
  it('ten taps a second fill 80 after a second; a tap past 100 claims once and closes', () => {
    const box = open('CON_HIT', { shareType: 105 });
    for (let i = 0; i < 10; i++) {
      box.btnGetTap();
      ManualClock.advance(100);
    }
    // The bar drops between taps: ten quick ones leave it at 80 after a second.
    expect(box.progValue).toBe(80);
    // Set just under the end so that the next tap passes 100. The second tap falls before the box
    // has closed and must not send another claim.
    box.progValue = 96;
    box.btnGetTap();
    box.btnGetTap();
    expect(sent.filter(([id]) => id === 84)).toEqual([[84, { 0: 105, 1: 1, 2: 1 }]]);
    ManualClock.advance(1000);
    expect(box.stage).toBeFalsy();
  });

  it('one tap a second never passes 10 and the time runs out without a reward', () => {
    const box = open('CON_HIT', { shareType: 105 });
    let top = 0;
    for (let s = 0; s < 10; s++) {
      box.btnGetTap();
      // Read right after the tap and before the clock moves, when the bar is at its highest.
      top = Math.max(top, box.progValue);
      ManualClock.advance(1000);
    }
    expect(top).toBe(10);
    expect(box.leftMilSec).toBeLessThanOrEqual(0);
    // Time runs out first and the box leaves the stage afterwards, so it gets one more second.
    ManualClock.advance(1000);
    expect(box.stage).toBeFalsy();
    expect(sent).toEqual([]);
    expect(calls).toContain('deferred');
  });

  it('the banner shows once at 40, not when adverts are closed, and a click fills the bar', () => {
    const sdk: any = {};
    rewardWorld(sdk);
    const box = open('CON_HIT', { shareType: 112 });
    // Four taps without a pause reach 40 and bring the banner; two more after half a second must
    // not bring a second one.
    for (let i = 0; i < 4; i++) box.btnGetTap();
    ManualClock.advance(500);
    for (let i = 0; i < 2; i++) box.btnGetTap();
    expect(calls.filter((c) => c === 'banner')).toHaveLength(1);
    box.completeProgress();
    // Type 112 asks for its reward through a request, while type 105 above sends message 84.
    expect(calls).toContain('request:1,112');
    expect(calls).toContain('hideBanner');
    const closed: any = {};
    rewardWorld(closed);
    const b2 = open('CON_HIT', { shareType: 105 });
    // The answer that adverts are closed arrives after the box has opened and before the first
    // tap, so five taps pass 40 with no banner.
    closed.closedAnswer(true);
    for (let i = 0; i < 5; i++) b2.btnGetTap();
    expect(calls).not.toContain('banner');
  });

  it('a chest rise from quality 2 shows the better chest; 20105 stays', () => {
    const box = open('CON_HIT', { shareType: 1, qualityUpBoxId: 20203 });
    expect(box.grpBoxQualityUp.visible).toBe(true);
    // Built from the constant, so the expected text follows a change of the countdown length.
    expect(box.labTip.text).toBe('倒计时：' + CON_HIT_MS / 1000 + '秒');
    // The better chest is 100 higher, 20203 to 20303, while 20105 has no rise and comes back
    // unchanged.
    expect([qualityUpChest(20203), qualityUpChest(20105)]).toEqual([20303, 20105]);
  });
});

describe('reward popup data', () => {
  it('takes a bare list of entries as its items', () => {
    rewardWorld();
    // The array is passed directly, without the object that holds items in the other tests.
    const box = open('REWARD', [[1, 5]]);
    expect(box.rewardItems.map((i: any) => [i.tid, i.count])).toEqual([[1, 5]]);
  });
});
