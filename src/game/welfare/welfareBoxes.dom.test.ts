/*
 * Checks the guide reward box and the free soldier offer by opening them in a prepared world,
 * calling their tap methods directly and reading back the recorded calls. The box tests step a
 * manual clock past the closing, so no real time passes. Their exact comparisons of calls need
 * that record to be empty when a test starts.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/time/ManualClock';
import { formationSheet, soldierStars } from '../fightui/view/FightFreeSoldierBox';
import '../fightui/view/fightViews';
import { calls, open, rewardWorld } from '../social/socialTestkit';
import { GUIDE_LAST_TIP, GUIDE_LAST_TITLE } from './WelfareBoxes';
import { stubSystems } from '../base/systemsTestkit';

describe('guide reward box', () => {
  // Offer 106 is the one that gets the special title and tip.
  it('the last guide offer names itself; a taken reward closes it and the deferred box opens', () => {
    rewardWorld({ rewardOk: true, video: true });
    const box = open('GUIDE_FULI', { shareType: 106 });
    expect([box.labTitle.text, box.labTip.text]).toEqual([GUIDE_LAST_TITLE, GUIDE_LAST_TIP]);
    expect(box.btnGet.icon).toBe('img_common_4');
    expect(box.cbDouble.visible).toBe(false);
    // it shows what its tip promises: an orange card
    expect(box.grpHero.visible).toBe(true);
    expect(box.heroIcon.labName.textColor).toBe(0xff9023);
    box.btnGetTap();
    // The clock has to move before the box is off the stage; the array then fixes the order too,
    // the reward request first and the deferred box after it.
    ManualClock.advance(1000);
    expect(box.stage).toBeFalsy();
    expect(calls).toEqual(['reward:106', 'deferred']);
  });

  // Offer 999 stands for a type with no reward display of its own, yet zcJbLose still brings up
  // the cup group with its amount. Declining requests no reward, so only the deferred box is
  // recorded.
  it('with every reward group hidden it still shows title, tip and both buttons; cups show for a cup offer', () => {
    rewardWorld();
    const box = open('GUIDE_FULI', { shareType: 999, zcJbLose: 12 });
    expect([box.labTitle.visible, box.labTip.visible, box.btnGet.visible, box.labClose.visible]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(box.btnGet.icon).toBe('img_common_5');
    expect([box.grpZcJb.visible, box.labZcJb.text]).toEqual([true, '12']);
    box.labCloseTap();
    ManualClock.advance(1000);
    expect(calls).toEqual(['deferred']);
  });
});

describe('free soldier offer', () => {
  it.each([
    [1, 0],
    [2, 0],
    [5, 3],
  ])('level %s shows %s stars', (lv, stars) => expect(soldierStars(lv)).toBe(stars));

  it('the formation loads the second look of the unit sheet', () => {
    expect(formationSheet('resource/assets/role/role_2001_1.png')).toBe(
      'resource/assets/role/role_2001_2.png',
    );
  });

  it('declining asks for the battle again without the soldier, keeping the room key', () => {
    rewardWorld();
    const asked: any[][] = [];
    stubSystems({ sysFight: { requestFight: (...a: any[]) => asked.push(a) } });
    const box = open('FIGHT_FREE_SOLDIER', {
      type: 5,
      nVnType: 1,
      param: 3,
      param2: 0,
      roomKey: 'k1',
      xbDataCanUse: { tid: 2001, level: 5 },
    });
    // Level 5 gives three stars, as in the table above.
    expect(box.grpLv!.numChildren).toBe(3);
    expect(box.imgQuality!.visible).toBe(true);
    box.btnClose1Tap();
    // The second tap must not send a second request: asked may hold one entry only.
    box.btnClose1Tap();
    // In order: type, nVnType, no value, param, param2, 0, no value where a soldier could go, and
    // the room key.
    expect(asked).toEqual([[5, 1, undefined, 3, 0, 0, undefined, 'k1']]);
  });
});
