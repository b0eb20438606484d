/*
 * Plays whole result boxes on a test stage: battles won, lost and drawn, tutorials, 2v2,
 * spectators, replays and challenges. The clock moves only by hand, so each check sits at a known
 * point of the box's timeline of counts, title, rewards, close button and offers. The surrounding
 * systems are stubs that record sounds, statistics, share requests and battle calls. Their notices
 * are sent through two real dispatchers, as if the common and role systems had spoken. Every test
 * begins with closed boxes, empty logs and fresh challenge data.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BaseChannel } from '../../channels/BaseChannel';
import { CusEvent } from '../../framework/event/CusEvent';
import { EventDispatcher } from '../../platform/event/EventDispatcher';
import { ManualClock } from '../../platform/time/ManualClock';
import { ChallengeData } from '../../protocol/records/ChallengeData';
import { FightRecordData } from '../../protocol/records/FightRecordData';
import { FightResultData } from '../../protocol/records/FightResultData';
import { boxOf, type BoxName } from '../base/Boxes';
import { BoxId, type BoxKey } from '../base/BoxId';
import { stubSystems } from '../base/systemsTestkit';
import { FightType } from '../fight/FightTypeConst';
import { ARENA_JB_LOSE_BACK, type DeferredBox } from '../lobby/CommonRewards';
import { lmtWithLeft } from '../lobby/lmtTestkit';
import { User } from '../lobby/User';
import { makeTestStage } from '../widgets/testStage';
import { captureStatistics, installSysFight, loadSampleTables, shownText } from '../fightui/view/viewTestkit';
import { FightResultBox } from './FightResultBox';
import { FightResultOffers } from './FightResultOffers';
import { ChallengeSubInfo as ChallengeSubInfoRow } from '../../config/ChallengeSubInfo';
import { installSoundUtil } from '../widgets/SoundUtil';

let env: ReturnType<typeof makeTestStage>;
let sys: ReturnType<typeof installSysFight>;
const sounds: unknown[] = [];
let stats: [string, unknown][] = [];
/**
 * Holds each box id with its data, both from direct share openings and from the deferred queue.
 */
const shared: [number, unknown][] = [];
/** the common and role systems' notices */
const commonEvents = new EventDispatcher();
const roleEvents = new EventDispatcher();
let challengeData = new ChallengeData();

/**
 * Opens the box, swaps the sound player for one that notes ids, and moves the clock 20 ms so the
 * first updates run.
 */
function open(data: FightResultData | FightRecordData): FightResultBox {
  env.bu.openBox(BoxId.FIGHT_RESULT, data);
  const box = boxOf('FIGHT_RESULT');
  expect(box).toBeInstanceOf(FightResultBox);
  if (!box) throw new Error('no result box');
  installSoundUtil().playEffect = (id: number) => void sounds.push(id);
  ManualClock.advance(20);
  return box;
}

type ResultFields = Partial<
  Pick<
    FightResultData,
    | 'gainJb'
    | 'gainBuildObj'
    | 'playerDataObj'
    | 'myPosIndex'
    | 'boxId'
    | 'money'
    | 'type'
    | 'typeParam'
    | 'zcLv'
    | 'isLook'
    | 'shareItems'
    | 'recordUid'
  >
>;

/**
 * A won 1v1 by default: the player sits in seat 2, whose team has 6 buildings against 3. The names
 * hold markup characters on purpose, to show that they appear as plain text. With boxId and money
 * at 0 there is neither a chest nor coins.
 */
const result = (over: ResultFields = {}): FightResultData =>
  Object.assign(new FightResultData(), {
    gainJb: 12,
    gainBuildObj: { 1: 3, 2: 6 },
    playerDataObj: { 1: { name: '<font>敌</font>' }, 2: { name: `我&"'` } },
    myPosIndex: 2,
    boxId: 0,
    money: 0,
    type: FightType.normal,
    ...over,
  });

beforeAll(() => {
  loadSampleTables();
  env = makeTestStage();
  // the real funnel on the sample rows: what reaches the channel is what gets counted
  stats = captureStatistics();
});

beforeEach(() => {
  env.bu.closeAllBox();
  ManualClock.advance(400);
  // Emptied in place, because the recorders keep writing to these same arrays.
  sounds.length = stats.length = shared.length = 0;
  // A fixed value keeps whatever the offers decide by chance the same on each run.
  FightResultOffers.random = () => 0.99;
  sys = installSysFight(2);
  challengeData = new ChallengeData();
  const user = new User();
  Object.assign(user, { name: '我', userId: 77 });
  const channel = new BaseChannel();
  channel.channelCfg = {};
  let waiting: DeferredBox | null = null;
  stubSystems({
    sysSdk: {
      channelId: 10001,
      curChannel: channel,
      showBanner: () => {},
      hideBanner: () => {},
      isAppChannel: () => false,
      canVideoReward: () => false,
      canShareOrVideoReward: () => true,
      canShare: () => true,
      canAdByRechargeAndChannel: () => false,
    },
    sysCommon: {
      resName: (k: string) => k,
      addEventListener: commonEvents.addEventListener.bind(commonEvents),
      removeEventListener: commonEvents.removeEventListener.bind(commonEvents),
      getLmt: () => lmtWithLeft(0),
      queueDeferredBox: (r: DeferredBox) => void (waiting ??= r),
      showDeferredBox: () => {
        if (waiting) shared.push([waiting.boxId, waiting]);
        waiting = null;
      },
    },
    sysRole: {
      addEventListener: roleEvents.addEventListener.bind(roleEvents),
      removeEventListener: roleEvents.removeEventListener.bind(roleEvents),
    },
    sysChallenge: {
      // A getter, so the box reads the object that the variable holds at that moment.
      get challengeData() {
        return challengeData;
      },
      // The row is found by win count: 2 gives chest 20101, 3 gives 20102, and any other count
      // gives null.
      findSubInfo: (_t: number, w: number) => (steps[w] ? stepRow(steps[w]) : null),
    },
    sysUser: { user },
    sysGuide: { isStepComplete: () => true },
  });
  // The real method is bound before it is replaced, so boxes other than the share box still open
  // normally.
  const open = env.bu.openBox.bind(env.bu) as (id: BoxKey<BoxName>, ...args: unknown[]) => any;
  // the share box is another feature's: what it is asked to show is noted
  env.bu.openBox = ((id: BoxKey<BoxName>, data: unknown = null, ...rest: unknown[]) => {
    if (id === BoxId.SHARE) {
      shared.push([id, data]);
      return undefined;
    }
    return open(id, data, ...rest);
  }) as typeof env.bu.openBox;
});

afterEach(() => {
  // Removes the replacement set on the object, which uncovers the method of its class again.
  // Without this each test would wrap the wrapper of the one before.
  Reflect.deleteProperty(env.bu, 'openBox');
});

const steps: Record<number, number> = { 2: 20101, 3: 20102 };
/** A challenge step row with its chest. */
function stepRow(boxId: number) {
  const row = new ChallengeSubInfoRow();
  row.boxId = boxId;
  return row;
}

describe('battle result box', () => {
  it('a 1v1 ladder win: counts roll up, title, rewards, trophies and the close button in turn', () => {
    const box = open(result());
    // The result is known as soon as data arrives; only its display waits for the counts.
    expect(box.result).toBe(1);
    expect(shownText(box.labName1)).toBe('<font>敌</font>');
    expect(shownText(box.labName2)).toBe(`我&"'`);
    expect([box.grpType1.visible, box.grpJb.visible, box.labJb.text]).toEqual([true, true, '+12']);
    // Both are fallbacks for the zeros in the default data: no chest means the slots are full, no
    // coins means the daily limit is reached.
    expect([box.imgBoxFull.visible, box.labBoxName.text]).toEqual([true, '宝箱位已满']);
    expect([box.labMoneyCount.text, box.iconMoney.visible]).toEqual(['今日已达上限', false]);
    expect(stats).toEqual([['g_fight_1', { type: '胜利' }]]);
    // The roll takes 100 ms for each building of the larger side, so 600 ms here; about halfway
    // the winner's count is still below 6.
    ManualClock.advance(300);
    expect(Number(box.bitmapCount2.text)).toBeLessThan(6);
    ManualClock.advance(400);
    expect([box.bitmapCount1.text, box.bitmapCount2.text]).toEqual(['3', '6']);
    expect([box.imgResult.visible, box.imgResult.source]).toEqual([true, 'img_win']);
    expect(sounds).toEqual([900007]);
    // The title is up, but the chest and coins wait 1000 ms more after it.
    expect(box.grpBox.visible).toBe(false);
    ManualClock.advance(1100);
    expect(box.grpBox.visible && box.grpMoney.visible).toBe(true);
    // The close button comes 2000 ms after the title, so it is not there yet.
    expect(box.btnClose.visible).toBe(false);
    ManualClock.advance(1200);
    expect(box.btnClose.visible).toBe(true);
  });

  // The loss has 2 own buildings against 5 and rolls for 500 ms. The draw has no buildings at all,
  // so there is no roll, and a change of 0 is written "+0". Both use the same sound.
  it.each([
    ['a loss', { gainBuildObj: { 1: 5, 2: 2 }, gainJb: -12 }, -1, '-12', 900008],
    ['a draw at 0 to 0', { gainBuildObj: {}, gainJb: 0 }, 0, '+0', 900008],
  ])('%s', (_n, over, want, jb, sound) => {
    const box = open(result(over));
    expect(box.result).toBe(want);
    expect(box.labJb.text).toBe(jb);
    ManualClock.advance(600);
    expect(box.imgResult.visible).toBe(want === 0);
    // a loss is told by its "失败" effect, started once the counts are in; a draw never starts it
    expect(box.effectFail.isExePlayEffect).toBe(want === -1);
    expect(sounds).toEqual([sound]);
  });

  it('a tutorial win marked guided shows its chest only, never a trophy change', () => {
    const box = open(result({ type: FightType.guide, gainJb: 0, boxId: 20901, money: 0 }));
    // Set after opening, as the tutorial does; the setter then hides what the tutorial did not
    // give.
    box.isGuide = true;
    expect(box.grpJb.visible).toBe(false);
    // Long enough for the 600 ms roll and the 1000 ms wait, so this also proves that the later
    // reward step keeps the empty coin group hidden.
    ManualClock.advance(2000);
    expect([box.grpJb.visible, box.grpBox.visible, box.grpMoney.visible]).toEqual([false, true, false]);
  });

  it('a 2v2 result joins the names of each side and hides the trophies', () => {
    const box = open(
      result({
        playerDataObj: { 1: { name: 'A&B' }, 2: { name: 'B' }, 3: { name: `C'` }, 4: { name: 'D"' } },
      }),
    );
    // Seats 1 and 3 form one side, seats 2 and 4 the other; the player's own side in seat 2 takes
    // the second label.
    expect([shownText(box.lab2v2Name1), shownText(box.lab2v2Name2)]).toEqual([`A&B + C'`, 'B + D"']);
    expect([box.grpPlayer1.visible, box.grpJb.visible]).toEqual([false, false]);
    expect(stats).toEqual([['g_fight_2', { type: '胜利' }]]);
  });

  it('a spectator result or a friendly match shows no reward area', () => {
    // Two boxes are opened in one test, so the clean-up from beforeEach is repeated by hand
    // between them. The absence of statistics is checked for the spectator only.
    for (const over of [{ isLook: true }, { type: FightType.friendship }]) {
      env.bu.closeAllBox();
      ManualClock.advance(400);
      stats.length = 0;
      const box = open(result(over));
      expect([box.grpType1.visible, box.grpType4.visible, box.grpJb.visible]).toEqual([false, false, false]);
      if ('isLook' in over) expect(stats).toEqual([]);
    }
  });

  it('a replayed record shows the replay button; its result comes from the record counts', () => {
    // The record is built from its wire form, where numbers stand for the fields, so the reading
    // of that form is covered too.
    const box = open(
      new FightRecordData().fromWireObj({
        0: 9,
        1: 3,
        5: 4,
        6: 1,
        9: 1,
        7: [
          { 0: 1, 1: '甲' },
          { 0: 2, 1: '乙' },
        ],
      }),
    );
    expect(box.result).toBe(1);
    expect(box.grpRecordReplay.visible).toBe(true);
    // The player in seat 1 appears on the second label here, because the viewer's side always
    // takes that one.
    expect([box.labName2.text, box.labName1.text]).toEqual(['甲', '乙']);
    // a finger on the replay button takes it: the box closes for the replay to begin again
    const c = box.btnReplay.localToGlobal(box.btnReplay.width / 2, box.btnReplay.height / 2);
    env.touch.begin(c.x, c.y, 0);
    env.touch.end(c.x, c.y, 0);
    ManualClock.advance(400);
    expect(box.stage).toBeFalsy();
  });

  it('closing twice leaves the battle and applies the result once', () => {
    const box = open(result());
    box.btnCloseTap();
    box.btnCloseTap();
    // The scene is left before the result is applied, and the second tap adds neither call again.
    expect(sys.calls).toEqual(['leave', 'apply:result']);
  });

  it('trophies given back count to "-0" and clear the change', () => {
    const data = result({ gainJb: -20, gainBuildObj: { 1: 5, 2: 2 }, zcLv: 3 });
    const box = open(data);
    // the common system's notice that the video gave the trophies back
    commonEvents.dispatchEvent(new CusEvent(ARENA_JB_LOSE_BACK));
    // The change runs from -20 to 0 in 1000 ms; the extra 100 ms lets its final step write the
    // text.
    ManualClock.advance(1100);
    expect(box.labJb.text).toBe('-0');
    // neither the trophies nor the arena level are applied when the box closes
    expect(data.applyTo(100, 2)).toEqual({ jb: 100, zcLv: 2 });
  });

  it("a won battle's share reward is offered through the share box as it reads it, once", () => {
    const data = result({ shareItems: [[1, 10]], recordUid: 55 });
    open(data);
    // Covers the 600 ms roll, the 2000 ms wait for the close button and its 200 ms growth, after
    // which the offers start.
    ManualClock.advance(5000);
    expect(shared).toEqual([
      [BoxId.SHARE, { shareItems: [[1, 10]], shareType: 8, shareParam: ['我', 55, 77, 1, 3] }],
    ]);
    // Leaving the box empties the list on the data, so opening the same result again would have
    // nothing to share.
    env.bu.closeBox(BoxId.FIGHT_RESULT);
    ManualClock.advance(400);
    // the reward is offered by its own box only
    expect(data.shareItems).toEqual([]);
  });

  it('a chest raised by its video shows the new chest', () => {
    const data = result({ boxId: 20201 });
    const box = open(data);
    roleEvents.dispatchEvent(new CusEvent('ZC_BOX_QUALITY_UP', 20301));
    // The chest shrinks for 350 ms, changes its picture and name, then grows for 200 ms, 550 ms in
    // all.
    ManualClock.advance(600);
    expect([data.boxId, box.labBoxName.text]).toEqual([20301, '黄金宝箱']);
  });
});

describe('challenge results', () => {
  // Writes into the object the stub serves and returns that same object, so a test can read the
  // counts after the box has changed them.
  function challenge(fields: Partial<Pick<ChallengeData, 'curWinCount' | 'curFailCount' | 'curWinBuild'>>) {
    Object.assign(challengeData, fields);
    return challengeData;
  }
  const countsOf = (d: ChallengeData) => ({
    curWinCount: d.curWinCount,
    curFailCount: d.curFailCount,
    curWinBuild: d.curWinBuild,
  });

  it('a win shows what it added to the challenge chest and counts the win and the buildings', () => {
    const data = challenge({ curWinCount: 2, curFailCount: 0, curWinBuild: 1 });
    const box = open(result({ type: FightType.challenge, typeParam: 1 }));
    expect(box.grpType4.visible).toBe(true);
    // The difference between the chests of win 3 and win 2, not the content of either.
    expect([box.labMoneyCount4.text, box.labCardCount4.text]).toEqual(['20', '2']);
    // The win count goes from 2 to 3, and the 6 own buildings are added to the 1 already counted.
    expect(countsOf(data)).toEqual({ curWinCount: 3, curFailCount: 0, curWinBuild: 7 });
    expect(stats).toEqual([['g_fight_challenge', undefined]]);
  });

  // Own buildings count in both cases, so 1 + 2 gives 3. The loss also raises the fail count from
  // 0 to 1, while a draw changes neither wins nor fails.
  it.each([
    ['a loss', { 1: 5, 2: 2 }, { curWinCount: 2, curFailCount: 1, curWinBuild: 3 }],
    ['a draw', { 1: 2, 2: 2 }, { curWinCount: 2, curFailCount: 0, curWinBuild: 3 }],
  ])('%s counts only what it must', (_n, gain, want) => {
    const data = challenge({ curWinCount: 2, curFailCount: 0, curWinBuild: 1 });
    const box = open(result({ type: FightType.challenge, typeParam: 1, gainBuildObj: gain }));
    expect([box.grpCard4.visible, box.grpMoney4.visible]).toEqual([false, false]);
    expect(countsOf(data)).toEqual(want);
  });
});

describe('records as the battle system builds them', () => {
  it('a spectator result record from a battle shows the watched side and no rewards', () => {
    // Only the type and the building count of the battle are supplied. Seat 2 belongs to team 2,
    // so 4 buildings against 2 make a win for the watched side; the last argument marks a
    // spectator.
    const r = FightResultData.fromFight(
      { type: FightType.normal, countBuildingsByTeam: () => ({ 1: 2, 2: 4 }) },
      2,
      { 1: { name: 'x' }, 2: { name: 'y' } },
      true,
    );
    const box = open(r);
    expect(box.fightResultData).toBe(r);
    expect(box.result).toBe(1);
    expect([box.labName1.text, box.labName2.text, box.grpType1.visible]).toEqual(['x', 'y', false]);
  });
});
