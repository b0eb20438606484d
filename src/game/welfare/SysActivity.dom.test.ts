/*
 * Checks activity windows, claims and category lists against a real SysActivity fed with small
 * config tables and hand-built server messages. The tables and the system are made once; the stubs
 * around it read module variables such as now, level and counts, so a test changes its world by
 * assigning to them. Tests call start to load the activities, then move the clock or deliver a
 * message and read the same activity objects again. Messages sent by the system land in sent
 * rather than on a network.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Messager } from '../../framework/net/Messager';
import { DisplayObject } from '../../platform/display/DisplayObject';
import { DisplayObjectContainer } from '../../platform/display/DisplayObjectContainer';
import { ManualClock } from '../../platform/time/ManualClock';
import { MsgUtil } from '../../protocol/MsgUtil';
import { ServerData } from '../../protocol/records/ServerData';
import { BoxId } from '../base/BoxId';
import { stubSystems } from '../base/systemsTestkit';
import { installCommonUtil } from '../widgets/CommonUtil';
import { Label } from '../widgets/Label';
import { makeTestStage } from '../widgets/testStage';
import type { RechargeBox } from './RechargeBoxes';
import './welfareViews';
import { ActivityCfgDataChangeMsg } from '../../protocol/records/ActivityCfgDataChangeMsg';
import { ActivityGetRewardMsg } from '../../protocol/records/ActivityGetRewardMsg';
import { LobbyCalendar } from '../base/LobbyCalendar';
import { setTable } from '../base/testkit';
import { deliver, installFakeSocket, sent } from '../lobby/lobbyTestkit';
import { SysActivity } from './SysActivity';
import './welfareHandlers';
import { sysOrNull } from '../base/Systems';

const boxes = () => sysOrNull('boxUtil')!;

/**
 * Unix seconds of a wall-clock time at UTC+8, with months counted from 1: at(2026, 5, 15, 12) is
 * 04:00 UTC on 15 May.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number =>
  (Date.UTC(y, mo - 1, d, h, mi, s) - 8 * 3600000) / 1000;

// tid name desc beg end dropFlags showEndDay clearType category zcLv clearItems needType only except title
// bgImg scale isNew isGive isOpen exDatas sort showBegDay
const act = (tid: number, beg: string, end: string, o: Record<number, string | number> = {}) => ({
  0: tid,
  1: 'A' + tid,
  3: beg,
  4: end,
  5: '[]',
  6: 0,
  7: 0,
  8: 7,
  10: '[]',
  11: 0,
  12: '[0]',
  13: '[0]',
  19: 1,
  20: '[]',
  22: 0,
  ...o,
});
// tid grpId desc sort rewardId flag notice, then (desc, type, params) x 6
const sub = (tid: number, grp: number, flag: number, conds: Record<number, [number[], number[]]>) => {
  const row: Record<number, string | number> = {
    0: tid,
    1: grp,
    2: 'line' + tid,
    3: tid,
    4: 0,
    5: flag,
    6: 0,
  };
  // Three columns per condition slot: slot 1 fills 7 to 9 and slot 6 fills 22 to 24, which
  // completes the 25 columns given to setTable. Unused slots get empty arrays, so they parse and
  // are skipped.
  for (let i = 1; i <= 6; i++) {
    const c = conds[i];
    row[4 + 3 * i] = '目标%s';
    row[5 + 3 * i] = JSON.stringify(c ? c[0] : []);
    row[6 + 3 * i] = JSON.stringify(c ? c[1] : []);
  }
  return row;
};

beforeAll(() => {
  setTable('ActivityInfo', 23, [
    act(1, '', ''), // endless
    act(2, '2026-05-10', '2026-05-20', { 6: 2, 22: 2 }), // preview 2 days, shown 2 days after
    act(3, 'open,1', '', { 7: 1 }), // daily clearing
    act(4, '', '', { 13: '[20012]', 8: 6 }), // not on the test channel
    act(5, '', '', { 11: 1 }), // needs payments
    act(6, '', ''), // lines of flag 0 only
    act(7, '', '', { 8: 6 }), // no lines, no recharge row
    act(8, 'open,1', '', { 8: 1 }),
    act(9, '', '', { 8: 6 }), // a recharge goal among the limited-time activities
  ]);
  setTable('ActivitySubInfo', 25, [
    sub(11, 1, 1, { 1: [[40, 0], [3]] }),
    sub(12, 1, 2, { 1: [[40, 0], [3]], 4: [[1, 0], [2]] }),
    sub(13, 1, 3, {}),
    sub(31, 3, 1, { 1: [[40, 0], [1]] }),
    sub(61, 6, 0, { 1: [[40, 0], [1]] }),
    sub(91, 9, 1, { 1: [[42, 0], [1]] }),
  ]);
  // Left empty on purpose for the done rule: activity 7 has neither lines nor a recharge row.
  setTable('ActivityRechargeInfo', 7, []);
  setTable('RechargeInfo', 21, []);
  installFakeSocket();
  makeTestStage();
  // Assigned here although sys is declared further down: the hook runs after the whole module has
  // been evaluated. All tests share this one instance, which is why start has to reset it.
  sys = new SysActivity();
});

let counts: Record<number, number> = {};
let now = 0;
let level = 10;
let channel = 99999;
let canRecharge = true;
let sys: SysActivity;
let guideRunning = false;
const msgUtil = new MsgUtil();
// Outgoing messages are recorded as [id, data] pairs, with the id turned into a number so that
// expectations can compare it directly.
msgUtil.setMessager({ sendMsg: (id: number | string, d: unknown) => void sent.push([Number(id), d]) } as Pick<
  Messager,
  'sendMsg'
> as Messager);

function clockAt(sec: number): void {
  now = sec;
}

beforeEach(() => {
  // Must match the eight hours used by at, or day starts and the expected times would fall on
  // different instants.
  LobbyCalendar.zoneHours = 8;
  sent.length = 0;
  counts = {};
  level = 10;
  channel = 99999;
  canRecharge = true;
  clockAt(at(2026, 5, 15, 12));
  guideRunning = false;
  stubSystems({
    msgUtil,
    commonUtil: installCommonUtil(),
    sysCommon: {
      // A getter, so that moving the clock in the middle of a test is seen at the next read; a
      // plain value would freeze the time at stubbing.
      get now() {
        return now;
      },
      get today() {
        // LobbyCalendar works in milliseconds while the systems here use seconds, hence the
        // conversion both ways.
        return LobbyCalendar.dayStart(now * 1000) / 1000;
      },
      dayStartOf: (s: number) => LobbyCalendar.dayStart(s * 1000) / 1000,
      weekStart: () => LobbyCalendar.weekStart(now * 1000) / 1000,
      isFeatureOpen: () => level >= 3,
      nextLoginPopup: () => {},
    },
    sysItem: { showRewards: () => {} },
    sysTask: { getCount: (type: number) => counts[type] ?? 0 },
    sysGuide: { hasRunGuide: () => guideRunning },
    sysSdk: {
      get channelId() {
        return channel;
      },
      canRecharge: () => canRecharge,
      curSelectServer: Object.assign(new ServerData(), { openDate: at(2026, 5, 1) }),
      isAppChannel: () => true,
      showBanner: () => {},
      hideBanner: () => {},
    },
    sysActivity: sys,
  });
});
afterEach(() => {
  LobbyCalendar.zoneHours = null;
  // An open box listens to the shared SysActivity, so one left over would go on reacting to the
  // events of later tests.
  boxes().closeAllBox();
});

/** The texts of an activity list box, joined. */
function goalTextIn(box: RechargeBox): string {
  const out: string[] = [];
  const walk = (o: DisplayObject): void => {
    if (o instanceof Label) out.push(o.text);
    if (o instanceof DisplayObjectContainer) for (let i = 0; i < o.numChildren; i++) walk(o.getChildAt(i));
  };
  walk(box.grpList);
  return out.join(' ');
}

/** The system after its first init with every activity switched on. */
function start(cfgs?: any[], datas: any[] = []): SysActivity {
  // Clears what the previous test loaded, so the delivery below acts as a first init with no
  // claims or settings carried over.
  sys.activityUC.removeAll();
  sys.sysData = null;
  // the server's settings carry the table's own times, as the stand-in sends them
  const times: Record<number, [string, string]> = { 2: ['2026-05-10', '2026-05-20'], 3: ['open,1', ''] };
  // By default all nine activities are switched on, and 2 and 3 repeat their table times; the
  // others send none. A test passing its own list switches on just the activities in it.
  const all =
    cfgs ??
    [1, 2, 3, 4, 5, 6, 7, 8, 9].map((tid) => ({ 0: tid, 1: 1, 2: times[tid]?.[0], 3: times[tid]?.[1] }));
  // Field 10 carries the activity part: the players' claim records under 0 and the settings under
  // 1. Field 0 carries the server time in milliseconds.
  deliver(13, { 0: { 0: { 0: { 0: now * 1000 } }, 10: { 0: datas, 1: all } } });
  return sys;
}

describe('activity states', () => {
  it('endless and open while switched on; never preview or after-show', () => {
    const a = start().getActivity(1)!;
    expect([a.isOpenNow(), a.isPreview(), a.isInShowAfterEnd()]).toEqual([true, false, false]);
  });

  it('preview two days before the begin, counting down to the open', () => {
    start();
    const a = sys.getActivity(2)!;
    // The begin is 10 May and the preview lasts two days, so it starts at 8 May 00:00 sharp: one
    // second earlier is still outside, and the first second inside has 172800 seconds to go.
    clockAt(at(2026, 5, 8) - 1);
    expect(a.isPreview()).toBe(false);
    clockAt(at(2026, 5, 8));
    expect([a.isPreview(), a.secondsToStart()]).toEqual([true, 2 * 86400]);
    clockAt(at(2026, 5, 10));
    expect([a.isPreview(), a.secondsToStart(), a.isOpenNow()]).toEqual([false, 0, true]);
  });

  it('at the end second it is shown after its end; at the show-end second still shown', () => {
    start();
    const a = sys.getActivity(2)!;
    // The two limits differ: the end second no longer counts as open, but the show-end second, 20
    // May plus two days, still counts as shown. Hiding starts one second later.
    clockAt(at(2026, 5, 20) - 1);
    expect([a.isOpenNow(), a.isInShowAfterEnd()]).toEqual([true, false]);
    clockAt(at(2026, 5, 20));
    expect([a.isOpenNow(), a.isInShowAfterEnd()]).toEqual([false, true]);
    clockAt(at(2026, 5, 22));
    expect(a.isInShowAfterEnd()).toBe(true);
    clockAt(at(2026, 5, 22) + 1);
    expect(a.isInShowAfterEnd()).toBe(false);
  });

  it('claimable groups: [1, 2] with both met, [2] with only the second, none without conditions', () => {
    start();
    const [l11, l12, l13] = sys.getActivity(1)!.activitySubs;
    counts = { 40: 3, 1: 2 };
    expect(l12.claimableRewardIndexes()).toEqual([1, 2]);
    counts = { 40: 1, 1: 2 };
    expect(l12.claimableRewardIndexes()).toEqual([2]);
    expect(l11.claimableRewardIndexes()).toEqual([]);
    expect(l13.claimableRewardIndexes()).toEqual([]);
    expect(l12.progress(1)).toEqual({ curValue: 1, totalValue: 3 });
  });

  it('a daily-clearing line claimed yesterday is unclaimed after midnight', () => {
    // The record says bit 1 was claimed on 14 May at 20:00, and the clock stands at noon on 15
    // May, so a midnight has passed in between.
    start(undefined, [{ 0: 3, 1: 1, 3: at(2026, 5, 14, 20) }]);
    const a = sys.getActivity(3)!;
    expect(a.activitySubs[0].isClaimed()).toBe(false);
    // Clearing also moves the claim date to the start of the current day, so the line can be
    // claimed again and then stays claimed today.
    expect(a.lastGetRewardDate).toBe(at(2026, 5, 15));
    a.setLineClaimed(1);
    expect(a.activitySubs[0].isClaimed()).toBe(true);
  });

  it('done: lines of flag 0 never; no lines and no recharge row always', () => {
    start();
    expect(sys.getActivity(6)!.isAllDone()).toBe(false);
    expect(sys.getActivity(7)!.isAllDone()).toBe(true);
  });
});

describe('activity system', () => {
  it('builds only the activities the channel may see', () => {
    // Set before start, because the channel is applied while the activities are built. Activity 4
    // names 20012 in its except column, so it is left out here.
    channel = 20012;
    start();
    expect(sys.getActivity(4)).toBeUndefined();
    expect(sys.getActivity(1)).toBeDefined();
  });

  it('a settings push with an empty list closes every activity', () => {
    start();
    expect(sys.getActivity(1)!.isOpenNow()).toBe(true);
    deliver(90, new ActivityCfgDataChangeMsg().fromWireObj({ 0: [] }));
    // The activities stay in the collection and are merely closed; the next push reopens activity
    // 1.
    expect(sys.activityUC.data.every((a) => !a.isOpenNow())).toBe(true);
    deliver(90, new ActivityCfgDataChangeMsg().fromWireObj({ 0: [{ 0: 1, 1: 1 }] }));
    expect(sys.getActivity(1)!.isOpenNow()).toBe(true);
  });

  it('lists a category: feature open, shown, payments where needed', () => {
    start();
    // Activities 4, 7 and 9 are of category 6 and 8 is of category 1, which leaves these five.
    // Activity 5 drops out below once payments are off, as its needType is 1.
    expect(sys.activitiesOfCategory(7).map((a) => a.tid)).toEqual([1, 2, 3, 5, 6]);
    canRecharge = false;
    expect(sys.activitiesOfCategory(7).map((a) => a.tid)).toEqual([1, 2, 3, 6]);
    level = 1;
    // the first recharge shows before the activities open
    expect(sys.activitiesOfCategory(7).map((a) => a.tid)).toEqual([1]);
  });

  it('the category red rule: something to claim, no tutorial running', () => {
    start();
    expect(sys.hasRedOfCategory7()).toBe(false);
    counts = { 40: 3 };
    expect(sys.hasRedOfCategory7()).toBe(true);
    guideRunning = true;
    expect(sys.hasRedOfCategory7()).toBe(false);
  });

  it('claims by 89 and sets the line bit on the reply', () => {
    start();
    counts = { 40: 3 };
    sys.getReward(11);
    expect(sent).toEqual([[89, expect.anything()]]);
    deliver(89, new ActivityGetRewardMsg().fromWireObj({ 0: 11, 1: 1, 2: { 0: [[2, 5]] } }));
    const line = sys.getActivity(1)!.activitySubs[0];
    // The goal is still met at this point, so it is the claimed bit that makes canClaim false.
    expect([line.isClaimed(), line.canClaim()]).toEqual([true, false]);
  });

  it("the server's end date takes effect: a row endless in the table, ended on 12 May, is closed on 15 May", () => {
    start([{ 0: 1, 1: 1, 2: '', 3: '2026-05-12' }]);
    const a = sys.getActivity(1)!;
    expect([a.isOpenNow(), a.isShown()]).toEqual([false, false]);
    // Going back before the end reopens the activity without a new init: the window is compared
    // with the clock at each call.
    clockAt(at(2026, 5, 11, 12));
    expect(a.isOpenNow()).toBe(true);
  });

  it("an operator's later change of an activity's dates takes effect at once, and its claims are kept", () => {
    start();
    counts = { 40: 3 };
    // The reply alone marks the line as claimed; no request has to come before it.
    deliver(89, new ActivityGetRewardMsg().fromWireObj({ 0: 11, 1: 1, 2: { 0: [] } }));
    // These references are held across the pushes below, so the assertions also prove that the
    // existing objects are updated in place. Replaced objects would leave them with the old dates.
    const first = sys.getActivity(1)!;
    const line = first.activitySubs[0];
    const shown = sys.getActivity(2)!;
    expect([first.isOpenNow(), line.isClaimed(), shown.isOpenNow()]).toEqual([true, true, true]);
    // 15 May: the first ended on the 12th; the second ends on the 14th and stays shown for two days
    deliver(
      90,
      new ActivityCfgDataChangeMsg().fromWireObj({
        0: [
          { 0: 1, 1: 1, 2: '2026-05-01', 3: '2026-05-12' },
          { 0: 2, 1: 1, 2: '2026-05-10', 3: '2026-05-14' },
        ],
      }),
    );
    expect([first.isOpenNow(), first.isShown(), line.isClaimed()]).toEqual([false, false, true]);
    // The new end of 14 May plus the two show days reaches 16 May, so on 15 May it is closed but
    // still shown.
    expect([shown.isOpenNow(), shown.isInShowAfterEnd()]).toEqual([false, true]);
    // lengthened again: open, the line still claimed and not claimable twice
    deliver(
      90,
      new ActivityCfgDataChangeMsg().fromWireObj({ 0: [{ 0: 1, 1: 1, 2: '2026-05-01', 3: '2026-05-31' }] }),
    );
    expect([first.isOpenNow(), line.isClaimed(), line.canClaim()]).toEqual([true, true, false]);
  });

  it('a recharge tells the open list: its goal counts the purchase', () => {
    start();
    const box = boxes().openBox(BoxId.RECHARGE, null, false) as RechargeBox;
    ManualClock.advance(400);
    // Walks the group anew on every call, because a refill replaces the labels and old references
    // would keep the old text.
    const goalOf = () => goalTextIn(box);
    expect(goalOf()).toContain('(0/1)');
    counts = { 42: 1 };
    // Changing counts fires no event, so the open box would go on showing (0/1); this call is what
    // makes it refill.
    sys.onRecharge([1001]);
    expect(goalOf()).toContain('(1/1)');
  });

  it('the live activity reads its windows from the settings', () => {
    start([{ 0: 8, 1: 1, 4: [0, 0, 12, 0, 12, 0, 24, 0] }]);
    expect(sys.getActivity(8)!.isOpenNow()).toBe(true);
    // Key 4 of the settings takes the place of the empty list in the table's exDatas column.
    expect(sys.getActivity(8)!.activityInfo!.exDatas).toEqual([0, 0, 12, 0, 12, 0, 24, 0]);
    // The settings list names activity 8 alone, so activity 1 is closed although its table row is
    // endless.
    expect(sys.getActivity(1)!.isOpenNow()).toBe(false);
  });
});
