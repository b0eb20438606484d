/*
 * Runs the challenge system, its reply handlers, scenes and boxes on a test stage, with stubbed
 * neighbours and a socket that only notes message ids. The stage, user and system are built once;
 * a case sets the current run with `run` and the entry limits with `lmt`, then opens a view or
 * calls a handler. Results are read from the views and from the `sent`, `fights`, `toasts` and
 * `shown` notes. Views settle and crowns fly as `ManualClock` is advanced. The user and the crown
 * record outlive a case, so cases that change the gems put them back to 50.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sheetUtil } from '../../config/SheetUtil';
import { BaseScene } from '../../framework/comp/BaseScene';
import { BaseSystem as CoreBaseSystem } from '../../framework/core/BaseSystem';
import { Messager } from '../../framework/net/Messager';
import type { DisplayObject } from '../../platform/display/DisplayObject';
import { ManualClock } from '../../platform/time/ManualClock';
import { MsgUtil } from '../../protocol/MsgUtil';
import { ChallengeData } from '../../protocol/records/ChallengeData';
import { FightGetChallengeOnceRewardMsg } from '../../protocol/records/FightGetChallengeOnceRewardMsg';
import { FightOpenChallengeMsg } from '../../protocol/records/FightOpenChallengeMsg';
import { HgBoxData } from '../../protocol/records/HgBoxData';
import type { RewardData } from '../../protocol/records/RewardData';
import { SysChallengeData } from '../../protocol/records/SysChallengeData';
import { SysUserData } from '../../protocol/records/SysUserData';
import { boxOf } from '../base/Boxes';
import { BoxId } from '../base/BoxId';
import { Item } from '../base/Item';
import { SceneId } from '../base/SceneId';
import { stubSystems } from '../base/systemsTestkit';
import { TimeSpec } from '../base/TimeRules';
import { loadSampleTables } from '../fightui/view/viewTestkit';
import type { Lmt } from '../lobby/Lmt';
import { lmtWithLeft } from '../lobby/lmtTestkit';
import { User } from '../lobby/User';
import { Activity } from '../welfare/Activity';
import { makeTestStage } from '../widgets/testStage';
import { ActivityScene } from './ActivityScene';
import { ChallengeCell } from './ChallengeCell';
import { ChallengeScene, awardSlot } from './ChallengeScene';
import { SysChallenge } from './SysChallenge';
import { challengeHandlers } from './challengeHandlers';
import './challengeViews';

class PlainScene extends BaseScene {}

/**
 * The stubbed server time stays at this second; advancing `ManualClock` does not move it.
 */
const NOW = 1_800_000_000;
/**
 * Message ids in the order they were sent; the stubbed crown chest adds its 64 here too.
 */
const sent: number[] = [];
const fights: unknown[][] = [];
const toasts: string[] = [];
const shown: (RewardData | null | undefined)[] = [];
const lmts: Record<number, Lmt> = {};
/**
 * One record shared by the role stub and the cases. It is not reset between them, so a case sets
 * `curHg` before relying on it.
 */
const hg = new HgBoxData().fromWireObj({ 2: 2, 3: 0 });
let env: ReturnType<typeof makeTestStage>;
let sys: SysChallenge;
let user: User;

/** A moment of an activity at a server second (as the activity system holds the server's dates). */
class At extends TimeSpec {
  constructor(private readonly sec: number) {
    super();
  }
  /**
   * The second is returned as given, so no date text is involved.
   */
  override toSeconds(): number {
    return this.sec;
  }
}

/** An activity of the sample challenges with the server's dates: begun an hour ago, ending in a day. */
function activity(tid: number): Activity {
  const a = new Activity();
  const row = sheetUtil.getActivityInfo(tid);
  if (row) a.activityInfo = row;
  // The begin an hour ago is the line that run start dates are tested against: `NOW - 60` is in
  // the current period, `NOW - 7200` in an earlier one.
  a.begin_f = new At(NOW - 3600);
  a.end_f = new At(NOW + 86400);
  return a;
}

/**
 * `left` sets the free entries; the use count and date, which the renewal rule reads, are written
 * over the kit's object afterwards.
 */
function lmt(tid: number, left: number, useCount = 0, useDate = 0): void {
  const l = lmtWithLeft(left);
  Object.assign(l, { tid, useCount, useDate });
  lmts[tid] = l;
}

function item(tid: number, count: number): Item {
  const it = new Item();
  Object.assign(it, { tid, count });
  return it;
}

/**
 * Makes a fresh run of 10001, joined a minute ago with nothing counted, and lays `fields` over it.
 * The whole system record is replaced, so nothing of an earlier case's run remains. An open scene
 * has to be told through `dataChanged`.
 */
function run(fields: Partial<Record<keyof ChallengeData, number>>): void {
  const d = new ChallengeData();
  Object.assign(
    d,
    { tid: 10001, startDate: NOW - 60, curWinCount: 0, curFailCount: 0, curWinBuild: 0 },
    fields,
  );
  const part = new SysChallengeData();
  part.challengeData = d;
  sys.sysData = part;
}

/**
 * Sends the touch to the stage at the object's centre instead of calling the object, so a tip that
 * takes taps can get it first. An object without a size is touched 5 in from its corner. The clock
 * is advanced before, to settle the layout, and after, to let the tap take effect.
 */
function tapOn(obj: DisplayObject & { width: number; height: number }): void {
  ManualClock.advance(20);
  const g = obj.localToGlobal(Number(obj.width) / 2 || 5, Number(obj.height) / 2 || 5);
  env.touch.begin(g.x, g.y, 0);
  env.touch.end(g.x, g.y, 0);
  ManualClock.advance(20);
}

/**
 * Goes through the activity scene first, so the challenge scene is entered from another scene even
 * when an earlier case left it open. Call `run` before this, as the scene reads the run when it
 * opens.
 */
function openScene(): ChallengeScene {
  env.su.runScene(SceneId.ACTIVITY);
  env.su.runScene(SceneId.CHALLENGE);
  ManualClock.advance(20);
  const s = env.su.curScene;
  if (!(s instanceof ChallengeScene)) throw new Error('the challenge scene did not run');
  return s;
}

/** The real socket without a link: what it is asked to send is noted. */
class FakeSocket extends Messager {
  override sendMsg(id: number | string): void {
    sent.push(Number(id));
  }
}

beforeAll(() => {
  loadSampleTables();
  // One socket serves both the systems and `MsgUtil`, so messages from either side end in `sent`.
  const socket = new FakeSocket();
  CoreBaseSystem.setMessager(socket);
  const msgUtil = new MsgUtil();
  msgUtil.setMessager(socket);
  env = makeTestStage();
  env.su.setGetSceneClass((id) =>
    id === SceneId.CHALLENGE ? ChallengeScene : id === SceneId.ACTIVITY ? ActivityScene : PlainScene,
  );
  user = new User();
  // The position is the attribute id: the 50 at index 2 is the gem balance that joining charges.
  user.attrs = [0, 1000, 50, 0, 5];
  user.userId = 7;
  stubSystems({
    msgUtil,
    sceneUtil: env.su,
    sysUser: { user, sysUserData: new SysUserData() },
    sysCommon: {
      get now() {
        return NOW;
      },
      // A limit no case has set reads as one without free entries, which makes a join paid.
      getLmt: (id: number) => lmts[id] ?? lmtWithLeft(0),
      chestOfReward: (id: number) => (id === 3501 ? [20301, 1] : []),
    },
    sysItem: {
      // Together with `chestOfReward` and the card line below, each reward id gives one kind: 3501
      // a chest, 3502 gems, 3503 two cards of quality 2, 3504 coins.
      rewardItems: (id: number) => (id === 3504 ? [item(1, 800)] : id === 3502 ? [item(2, 50)] : []),
      rewardHeroQuality: (id: number) => (id === 3503 ? [2, 2] : []),
      // Whatever the cost asked for, a paid join takes 50 of attribute 2, the user's whole
      // balance.
      costPairs: () => [[2, 50]],
      showRewards: (r) => void shown.push(r),
    },
    sysRole: {
      hgBoxData: hg,
      crownChestNeed: () => 10,
      openCrownChest: () => void sent.push(64),
    },
    sysFight: { requestFight: (...a: unknown[]) => void fights.push(a) },
    lobbyNotice: { toastQueued: (t: string) => void toasts.push(t) },
    statisticsUtil: { addUp: () => {} },
    sysSdk: { channelId: 1, isAppChannel: () => true, hideBanner: () => {} },
    sysTask: { addProgress: () => {} },
    sysActivity: {
      // Listed as 10001, 10002; the activity list is expected to turn them round by `sort`.
      activitiesOfCategory: () => [activity(10001), activity(10002)],
      getActivity: (tid: number) => activity(tid),
    },
  });
  // Made last, so the tables, the socket and the stubbed neighbours are in place whenever it reads
  // them.
  sys = new SysChallenge();
});

beforeEach(() => {
  // Emptied in place, because the socket and the stubs keep writing to these same arrays.
  sent.length = fights.length = toasts.length = shown.length = 0;
  for (const k of Object.keys(lmts)) delete lmts[Number(k)];
  env.bu.closeAllBoxExcept?.([]);
});

describe('the challenge system', () => {
  it('groups the steps of each challenge in table order', () => {
    expect(sys.challengeInfoData[10001].maxValue).toBe(12);
    // Thirteen rows, since step 0 is a row of its own beside steps 1 to 12.
    expect(sys.challengeInfoData[10001].subInfos.map((s) => s.winCount)).toEqual([...Array(13).keys()]);
    expect(sys.challengeInfoData[10002].maxValue).toBe(6);
  });

  it.each([
    ['running', { curWinCount: 3 }, false],
    ['losses used up', { curFailCount: 3 }, true],
    ['top step reached', { curWinCount: 12 }, true],
    ['joined before the current period', { startDate: NOW - 7200 }, true],
  ])('a run %s: over %s', (_w, fields, over) => {
    // Any one of three things ends a run: 3 losses, the top step, or a start before the activity's
    // begin.
    run(fields);
    expect(sys.isChallengeOver).toBe(over);
  });

  it("a season's dates are the activity system's: the server's begin ends a run the table's would keep", () => {
    const row = sheetUtil.getActivityInfo(10001);
    const tableBegin = new TimeSpec(row?.begDate ?? '', false).toSeconds();
    // by the table's week, a run joined two hours ago belongs to this season
    expect(tableBegin).toBeLessThan(NOW - 7200);
    // Two hours ago is before the server's begin of one hour ago, yet after the table's, so only
    // the server's date can end this run. The start half an hour ago below is past both.
    run({ startDate: NOW - 7200 });
    expect(sys.isChallengeOver).toBe(true);
    run({ startDate: NOW - 1800 });
    expect(sys.isChallengeOver).toBe(false);
  });

  it('buildings count for a challenge that counts them, whatever the wins', () => {
    // 10002 has 6 steps, so 6 buildings finish it with no win at all.
    run({ tid: 10002, curWinCount: 0, curWinBuild: 6 });
    expect(sys.isChallengeOver).toBe(true);
  });

  it('a claimed run or an unknown challenge is no current challenge', () => {
    run({ isGetReward: 1 });
    expect(sys.currentChallengeTid).toBe(0);
    // No challenge has the tid 99, so the run is treated as none.
    run({ tid: 99 });
    expect(sys.currentChallengeTid).toBe(0);
  });

  it('joining with a free entry charges nothing; without one, every pair of the buy cost', () => {
    run({ tid: 0 });
    // 50 is the limit that 10001 names as its cost; one free entry left means no charge.
    lmt(50, 1);
    challengeHandlers.onOpenChallenge(sys, new FightOpenChallengeMsg().fromWireObj({ 0: 10001, 1: NOW }));
    expect(user.getAttr(2)).toBe(50);
    expect(env.su.curScene).toBeInstanceOf(ChallengeScene);
    lmt(50, 0);
    challengeHandlers.onOpenChallenge(sys, new FightOpenChallengeMsg().fromWireObj({ 0: 10001, 1: NOW }));
    // 50 - 50 = 0: the handler charges locally, without waiting for the server's push.
    expect(user.getAttr(2)).toBe(0);
    user.setAttr(2, 50);
  });

  it('a join reply without the claimed step keeps the one held', () => {
    run({ onceRewardIndex: 3 });
    // The reply carries only the tid and the start date, so the claimed step is absent from it.
    challengeHandlers.onOpenChallenge(sys, new FightOpenChallengeMsg().fromWireObj({ 0: 10001, 1: NOW }));
    expect(sys.challengeData.onceRewardIndex).toBe(3);
    expect(sys.challengeData.curWinCount).toBe(0);
  });
});

describe('the challenge scene', () => {
  it('the bar and the wins of the run', () => {
    // Claimed up to step 6, so no waiting reward opens its tip; the fill is 576 * 5 / 12 = 240.
    run({ curWinCount: 5, onceRewardIndex: 6 });
    const s = openScene();
    expect(s.imgProgess.width).toBeCloseTo(240);
    expect(s.labProg.text).toBe('胜场：5/12');
    expect(s.btnBattle.visible).toBe(true);
    expect(s.grpEnd.visible).toBe(false);
  });

  it('a waiting one-time reward takes the next tap, then taps act again', () => {
    run({ curWinCount: 1 });
    const s = openScene();
    expect(s.showOnceIndex).toBe(0);
    expect(s.grpOnceAwardShow.visible).toBe(true);
    // The tap is aimed at the battle button, but the open tip takes it: the claim, 112, goes out
    // and no fight is asked for.
    tapOn(s.btnBattle);
    expect(sent).toEqual([112]);
    expect(fights).toEqual([]);
    // No reply has come in between, so it is the first tap itself that frees the button.
    tapOn(s.btnBattle);
    expect(fights).toEqual([[4, 0]]);
  });

  it('the reply refreshes the scene: with a higher reward still reached the tip opens on it', () => {
    run({ curWinCount: 4 });
    const s = openScene();
    expect(s.showOnceIndex).toBe(2);
    // Claiming step 1 leaves step 3, slot 2, reached and unclaimed, so the tip stays on it. Only
    // the claim of step 3 below brings the index to -1.
    challengeHandlers.onOnceReward(sys, new FightGetChallengeOnceRewardMsg().fromWireObj({ 0: 1, 1: {} }));
    expect(shown).toHaveLength(1);
    expect(s.showOnceIndex).toBe(2);
    challengeHandlers.onOnceReward(sys, new FightGetChallengeOnceRewardMsg().fromWireObj({ 0: 3, 1: {} }));
    expect(s.showOnceIndex).toBe(-1);
  });

  it('over with a reward waiting: the first tap on the end chest claims the reward, the second the chest', () => {
    // Three losses end the run while its one win still leaves the reward of step 1 to claim.
    run({ curWinCount: 1, curFailCount: 3 });
    const s = openScene();
    expect(s.grpEnd.visible).toBe(true);
    expect(s.btnBattle.visible).toBe(false);
    expect(s.grpTitleTip.visible).toBe(true);
    tapOn(s.grpEnd);
    expect(sent).toEqual([112]);
    // 78 asks for the end chest; it may go out only after the waiting reward's claim has taken a
    // tap.
    tapOn(s.grpEnd);
    expect(sent).toEqual([112, 78]);
  });

  it('a tap on a slot past the last step of a short challenge is ignored', () => {
    run({ tid: 10002, curWinBuild: 1 });
    const s = openScene();
    // Slot 9 would show step 10, but 10002 stops at step 6.
    const slot = awardSlot(s, 9)?.slot;
    if (!slot) throw new Error('no slot 9');
    tapOn(slot);
    expect(sent).toEqual([]);
    expect(s.grpOnceAwardShow.visible).toBe(false);
    // its one step without a reward shows no chest, not a failure
    expect(() => s.toggleChestCardsTip()).not.toThrow();
  });

  it('crowns of an over run fly nowhere; of a running one they count in even after the scene is left', () => {
    run({ curFailCount: 3 });
    let s = openScene();
    hg.curHg = 2;
    s.flyHg(3);
    // Two seconds, well beyond the 800 ms that the same three crowns are given below, so a late
    // count would show here.
    ManualClock.advance(2000);
    expect(hg.curHg).toBe(2);
    expect(s.grpHg.visible).toBe(false);
    run({ curWinCount: 2 });
    s = openScene();
    s.flyHg(3);
    expect(s.grpHg.visible).toBe(true);
    expect(s.labTime.visible).toBe(false);
    // The scene is left in mid-flight; the crowns must still be counted, 2 + 3 = 5, or the player
    // would lose them.
    env.su.runScene(SceneId.ACTIVITY);
    ManualClock.advance(100 * 3 + 500);
    expect(hg.curHg).toBe(5);
  });

  it('the time label counts to the end, and hides while the crown group shows', () => {
    run({ curWinCount: 2 });
    const s = openScene();
    expect(s.labTime.visible).toBe(true);
    expect(s.labTime.text).toContain('距离结束还有：');
    s.setCrownGroupVisible(true);
    expect(s.labTime.visible).toBe(false);
    s.setCrownGroupVisible(false);
    expect(s.labTime.visible).toBe(true);
    // This start lies before the begin, so the label changes from the countdown to the ended text
    // once the scene is told.
    run({ startDate: NOW - 7200 });
    s.dataChanged();
    expect(s.labTime.text).toBe('活动已结束');
  });

  it('a full crown chest reads "点击领取" and takes taps', () => {
    // Step 1 is claimed and 2 wins do not reach step 3, so no reward tip gets in the way.
    run({ curWinCount: 2, onceRewardIndex: 1 });
    const s = openScene();
    // 10 is what the stubbed `crownChestNeed` asks for, so the chest counts as full.
    hg.curHg = 10;
    s.setCrownGroupVisible(true);
    s.refreshCrownChest();
    expect(s.labHgTip.text).toBe('点击领取');
    expect(s.grpHg.touchChildren).toBe(true);
    s.grpHgTap();
    expect(sent).toEqual([64]);
  });
});

describe('the boxes', () => {
  it('rules: the wins of the top step and the losses', () => {
    run({});
    env.bu.openBox(BoxId.CHALLENGE_HELP);
    ManualClock.advance(20);
    const box = boxOf('CHALLENGE_HELP');
    if (!box) throw new Error('no help box');
    // The 12 comes from the top step of the current run's challenge, so `run` has to set one
    // before the box opens.
    expect(box.labWin.text).toContain('获胜12场');
    expect(box.labFail1.text).toBe('战败3场，挑战结束！');
    expect(box.labFail2.text).toContain('累计战败3场');
    box.close();
  });

  it.each([
    ['free entries left', 1, 50, 'free', true],
    ['gems exactly the price', 0, 50, 'paid', true],
    ['gems short of the price', 0, 49, 'paid', false],
  ])('join buttons, %s', (_w, left, gems, which, enabled) => {
    run({ tid: 0 });
    lmt(50, left);
    user.setAttr(2, gems);
    env.bu.openBox(BoxId.CHALLENGE_JOIN, sys.challengeInfo(10001)!);
    ManualClock.advance(20);
    const box = boxOf('CHALLENGE_JOIN');
    if (!box) throw new Error('no join box');
    expect(box.btnFreeJoin.visible).toBe(which === 'free');
    expect(box.btnJoin.visible).toBe(which === 'paid');
    // Checked for the paid button only; a balance of exactly 50 must leave it enabled.
    if (which === 'paid') expect(box.btnJoin.enabled).toBe(enabled);
    tapOn(which === 'free' ? box.btnFreeJoin : box.btnJoin);
    // The tap is made in the disabled row as well, where it must send nothing; otherwise 77, the
    // join, goes out once.
    expect(sent).toEqual(enabled ? [77] : []);
    box.close();
    // The user is shared, so the 49 of the last row must not reach later cases.
    user.setAttr(2, 50);
  });
});

describe('the activity list', () => {
  it('lists the challenges by sort, renews free entries of an earlier period, and routes taps', () => {
    run({ tid: 0 });
    // One free entry used two hours ago, before the begin of an hour ago, so opening the list must
    // set its use count back to 0.
    lmt(50, 0, 1, NOW - 7200);
    lmt(51, 1);
    env.su.runScene(SceneId.ACTIVITY);
    ManualClock.advance(20);
    const s = env.su.curScene;
    if (!(s instanceof ActivityScene)) throw new Error('no activity scene');
    expect(s.grpOpen.visible).toBe(true);
    const rows = s.listChallenge.dataProvider;
    expect(
      Array.from(
        { length: rows?.length ?? 0 },
        (_, i) => (rows?.getItemAt(i) as { tid?: number } | undefined)?.tid,
      ),
    ).toEqual([10002, 10001]);
    expect(lmts[50].useCount).toBe(0);
    // Gives the list time to create its cells, which are then looked up by class and tid, not by
    // position.
    ManualClock.advance(50);
    const cells: ChallengeCell[] = [];
    for (let i = 0; i < s.listChallenge.numChildren; i++) {
      const c = s.listChallenge.getChildAt(i);
      if (c instanceof ChallengeCell) cells.push(c);
    }
    const first = cells.find((c) => c.challengeInfo?.tid === 10001);
    if (!first) throw new Error('no cell of 10001');
    expect(first.grpCost.visible || first.grpLock.visible).toBe(true);
    // The run changes after the cells are drawn; the tap must go by the run held at that moment,
    // so 10001 is refused while 10002 runs.
    run({ tid: 10002 });
    first.onTap();
    expect(toasts).toEqual(['您有正在进行挑战的活动！']);
  });
});
