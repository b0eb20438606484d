import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BaseScene } from '../../framework/comp/BaseScene';
import { BaseSystem as CoreBaseSystem } from '../../framework/core/BaseSystem';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { ManualClock } from '../../platform/time/ManualClock';
import { MsgUtil } from '../../protocol/MsgUtil';
import { ChallengeData } from '../../protocol/records/ChallengeData';
import { FightGetChallengeOnceRewardMsg } from '../../protocol/records/FightGetChallengeOnceRewardMsg';
import { FightOpenChallengeMsg } from '../../protocol/records/FightOpenChallengeMsg';
import { SysChallengeData } from '../../protocol/records/SysChallengeData';
import { BoxId } from '../base/BoxId';
import { SceneId } from '../base/SceneId';
import { loadSampleTables } from '../fightui/view/viewTestkit';
import { User } from '../lobby/User';
import { makeTestStage } from '../widgets/testStage';
import { ActivityScene } from './ActivityScene';
import { ChallengeCell } from './ChallengeCell';
import { ChallengeHelpBox } from './ChallengeHelpBox';
import { ChallengeJoinBox } from './ChallengeJoinBox';
import { ChallengeScene } from './ChallengeScene';
import { SysChallenge } from './SysChallenge';
import { challengeHandlers } from './challengeHandlers';
import './challengeViews';

class PlainScene extends BaseScene {}

const NOW = 1_800_000_000;
const sent: number[] = [];
const fights: any[][] = [];
const toasts: string[] = [];
const shown: any[] = [];
const lmts: Record<number, any> = {};
const hg = { curHg: 2, isGet: 0 };
let env: ReturnType<typeof makeTestStage>;
let sys: SysChallenge;
let user: User;

/** An activity of the sample challenges: begun an hour ago, ending in a day. */
const timeAt = (s: number) => ({ isForever: false, toSeconds: () => s });
const activity = (tid: number, sort: number) => ({
  tid,
  activityInfo: { tid, sort },
  begin_f: timeAt(NOW - 3600),
  end_f: timeAt(NOW + 86400),
  secondsToStart: 0,
});

function lmt(tid: number, left: number, useCount = 0, useDate = 0) {
  lmts[tid] = { tid, leftCount: left, useCount, useDate, buyResetCost: () => 1 };
}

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

function tapOn(obj: any): void {
  ManualClock.advance(20);
  const g = obj.localToGlobal(Number(obj.width) / 2 || 5, Number(obj.height) / 2 || 5);
  env.touch.begin(g.x, g.y, 0);
  env.touch.end(g.x, g.y, 0);
  ManualClock.advance(20);
}

function openScene(): ChallengeScene {
  env.su.runScene(SceneId.ACTIVITY);
  env.su.runScene(SceneId.CHALLENGE);
  ManualClock.advance(20);
  return env.su.curScene as ChallengeScene;
}

beforeAll(() => {
  loadSampleTables();
  CoreBaseSystem.setMessager({
    addMsgListener: () => {},
    removeMsgListener: () => {},
    sendMsg: (id: any) => void sent.push(Number(id)),
  } as any);
  const msgUtil = new MsgUtil();
  msgUtil.setMessager({ sendMsg: (id: any) => void sent.push(Number(id)) } as any);
  GlobalNames.set('msgUtil', msgUtil);
  env = makeTestStage();
  GlobalNames.set('sceneUtil', env.su);
  env.su.setGetSceneClass((id) =>
    id === SceneId.CHALLENGE ? ChallengeScene : id === SceneId.ACTIVITY ? ActivityScene : PlainScene,
  );
  user = new User();
  user.attrs = [0, 1000, 50, 0, 5];
  user.userId = 7;
  GlobalNames.set('sysUser', { user, fightStatData: { zcLvHigh: 1 } });
  GlobalNames.set('sysCommon', {
    get now() {
      return NOW;
    },
    getLmt: (id: number) => lmts[id] ?? { leftCount: 0, buyResetCost: () => 1 },
    chestOfReward: (id: number) => (id === 3501 ? [20301, 1] : []),
  });
  GlobalNames.set('sysItem', {
    rewardItems: (id: number) =>
      id === 3504 ? [{ tid: 1, count: 800 }] : id === 3502 ? [{ tid: 2, count: 50 }] : [],
    rewardHeroQuality: (id: number) => (id === 3503 ? [2, 2] : []),
    costPairs: () => [[2, 50]],
    showRewards: (r: any) => shown.push(r),
  });
  GlobalNames.set('sysRole', {
    hgBoxData: hg,
    crownChestNeed: () => 10,
    openCrownChest: () => sent.push(64),
  });
  GlobalNames.set('sysFight', { requestFight: (...a: any[]) => fights.push(a) });
  GlobalNames.set('lobbyNotice', { toastQueued: (t: string) => toasts.push(t) });
  GlobalNames.set('sysActivity', {
    activitiesOfCategory: () => [activity(10001, 36), activity(10002, 37)],
    getActivity: (tid: number) => activity(tid, 0),
  });
  sys = new SysChallenge();
});

beforeEach(() => {
  sent.length = fights.length = toasts.length = shown.length = 0;
  for (const k of Object.keys(lmts)) delete lmts[Number(k)];
  env.bu.closeAllBoxExcept?.([]);
});

describe('the challenge system', () => {
  it('groups the steps of each challenge in table order', () => {
    expect(sys.challengeInfoData[10001].maxValue).toBe(12);
    expect(sys.challengeInfoData[10001].subInfos.map((s) => s.winCount)).toEqual([...Array(13).keys()]);
    expect(sys.challengeInfoData[10002].maxValue).toBe(6);
  });

  it.each([
    ['running', { curWinCount: 3 }, false],
    ['losses used up', { curFailCount: 3 }, true],
    ['top step reached', { curWinCount: 12 }, true],
    ['joined before the current period', { startDate: NOW - 7200 }, true],
  ])('a run %s: over %s', (_w, fields, over) => {
    run(fields);
    expect(sys.isChallengeOver).toBe(over);
  });

  it('buildings count for a challenge that counts them, whatever the wins', () => {
    run({ tid: 10002, curWinCount: 0, curWinBuild: 6 });
    expect(sys.isChallengeOver).toBe(true);
  });

  it('a claimed run or an unknown challenge is no current challenge', () => {
    run({ isGetReward: 1 });
    expect(sys.currentChallengeTid).toBe(0);
    run({ tid: 99 });
    expect(sys.currentChallengeTid).toBe(0);
  });

  it('joining with a free entry charges nothing; without one, every pair of the buy cost', () => {
    run({ tid: 0 });
    lmt(50, 1);
    challengeHandlers.onOpenChallenge(sys, new FightOpenChallengeMsg().fromWireObj({ 0: 10001, 1: NOW }));
    expect(user.getAttr(2)).toBe(50);
    expect(env.su.curScene).toBeInstanceOf(ChallengeScene);
    lmt(50, 0);
    challengeHandlers.onOpenChallenge(sys, new FightOpenChallengeMsg().fromWireObj({ 0: 10001, 1: NOW }));
    expect(user.getAttr(2)).toBe(0);
    user.setAttr(2, 50);
  });

  it('a join reply without the claimed step keeps the one held', () => {
    run({ onceRewardIndex: 3 });
    challengeHandlers.onOpenChallenge(sys, new FightOpenChallengeMsg().fromWireObj({ 0: 10001, 1: NOW }));
    expect(sys.challengeData.onceRewardIndex).toBe(3);
    expect(sys.challengeData.curWinCount).toBe(0);
  });
});

describe('the challenge scene', () => {
  it('the bar and the wins of the run', () => {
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
    tapOn(s.btnBattle);
    expect(sent).toEqual([112]);
    expect(fights).toEqual([]);
    tapOn(s.btnBattle);
    expect(fights).toEqual([[4, 0]]);
  });

  it('the reply refreshes the scene: with a higher reward still reached the tip opens on it', () => {
    run({ curWinCount: 4 });
    const s = openScene();
    expect(s.showOnceIndex).toBe(2);
    challengeHandlers.onOnceReward(sys, new FightGetChallengeOnceRewardMsg().fromWireObj({ 0: 1, 1: {} }));
    expect(shown).toHaveLength(1);
    expect(s.showOnceIndex).toBe(2);
    challengeHandlers.onOnceReward(sys, new FightGetChallengeOnceRewardMsg().fromWireObj({ 0: 3, 1: {} }));
    expect(s.showOnceIndex).toBe(-1);
  });

  it('over with a reward waiting: the first tap on the end chest claims the reward, the second the chest', () => {
    run({ curWinCount: 1, curFailCount: 3 });
    const s = openScene();
    expect(s.grpEnd.visible).toBe(true);
    expect(s.btnBattle.visible).toBe(false);
    expect(s.grpTitleTip.visible).toBe(true);
    tapOn(s.grpEnd);
    expect(sent).toEqual([112]);
    tapOn(s.grpEnd);
    expect(sent).toEqual([112, 78]);
  });

  it('a tap on a slot past the last step of a short challenge is ignored', () => {
    run({ tid: 10002, curWinBuild: 1 });
    const s = openScene();
    tapOn((s as any).grpAward9);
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
    ManualClock.advance(2000);
    expect(hg.curHg).toBe(2);
    expect(s.grpHg.visible).toBe(false);
    run({ curWinCount: 2 });
    s = openScene();
    s.flyHg(3);
    expect(s.grpHg.visible).toBe(true);
    expect(s.labTime.visible).toBe(false);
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
    run({ startDate: NOW - 7200 });
    s.dataChanged();
    expect(s.labTime.text).toBe('活动已结束');
  });

  it('a full crown chest reads "点击领取" and takes taps', () => {
    run({ curWinCount: 2, onceRewardIndex: 1 });
    const s = openScene();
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
    const box = env.bu.openBox(BoxId.CHALLENGE_HELP) as ChallengeHelpBox;
    ManualClock.advance(20);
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
    const box = env.bu.openBox(BoxId.CHALLENGE_JOIN, sys.challengeInfo(10001)) as ChallengeJoinBox;
    ManualClock.advance(20);
    expect(box.btnFreeJoin.visible).toBe(which === 'free');
    expect(box.btnJoin.visible).toBe(which === 'paid');
    if (which === 'paid') expect(box.btnJoin.enabled).toBe(enabled);
    tapOn(which === 'free' ? box.btnFreeJoin : box.btnJoin);
    expect(sent).toEqual(enabled ? [77] : []);
    box.close();
    user.setAttr(2, 50);
  });
});

describe('the activity list', () => {
  it('lists the challenges by sort, renews free entries of an earlier period, and routes taps', () => {
    run({ tid: 0 });
    lmt(50, 0, 1, NOW - 7200);
    lmt(51, 1);
    env.su.runScene(SceneId.ACTIVITY);
    ManualClock.advance(20);
    const s = env.su.curScene as ActivityScene;
    expect(s.grpOpen.visible).toBe(true);
    expect(s.listChallenge.dataProvider.source.map((r: any) => r.tid)).toEqual([10002, 10001]);
    expect(lmts[50].useCount).toBe(0);
    ManualClock.advance(50);
    const cells: ChallengeCell[] = [];
    for (let i = 0; i < s.listChallenge.numChildren; i++) {
      const c = s.listChallenge.getChildAt(i);
      if (c instanceof ChallengeCell) cells.push(c);
    }
    const first = cells.find((c) => c.challengeInfo?.tid === 10001)!;
    expect(first.grpCost.visible || first.grpLock.visible).toBe(true);
    run({ tid: 10002 });
    first.onTap();
    expect(toasts).toEqual(['您有正在进行挑战的活动！']);
  });
});
