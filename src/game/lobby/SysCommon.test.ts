/*
 * Tests the lobby's common state with a hand-driven clock and a fake socket: server time, changes
 * of day, week and month, feature gates, settings, word masking and limit counters. The tests
 * share one SysCommon and one SysTask, so state can carry over between them. Those that depend on
 * time call init to deliver the server time and counter rows, then advance the clock so that the
 * ticks do the work. Outgoing messages are read from sent and tips from toasts.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Clock } from '../../platform/time/Clock';
import { ManualClock } from '../../platform/time/ManualClock';
import { stubSystems } from '../base/systemsTestkit';
import { LobbyCalendar } from '../base/LobbyCalendar';
import {
  cst,
  deliver,
  installFakeSocket,
  installLobbyTables,
  installUser,
  neighbours,
  noted,
  sent,
  setDeviceTime,
  stubLobbyNeighbours,
  useManualDeviceClock,
} from './lobbyTestkit';
import { SETTING_MUSIC_BG, SETTING_SHOW_OUT_SCALE, SysCommon } from './SysCommon';
import { SysTask } from './SysTask';
import type { User } from './User';

installFakeSocket();
installLobbyTables();

let common: SysCommon;
let task: SysTask;
let user: User;
/**
 * Held by reference, so a test empties it through its length instead of assigning a new array.
 */
const toasts = noted.toasts;
let newDays = 0;

/** Inits on a tick boundary, so the ticks fall on whole server seconds after it. */
function init(serverMs: number, lmtDatas: Record<number, number>[] = []): void {
  // With the clock 400 ms into a second, off is 400 and the remaining 600 ms are run off before
  // the message is delivered.
  const off = Clock.now() % 1000;
  if (off) ManualClock.advance(1000 - off);
  // Message 13 carries the server time and, under 2, the counter rows; in a row 0 is the limit's
  // id, 1 its use count and 2 its use date in seconds.
  deliver(13, { 0: { 0: { 0: { 0: serverMs }, 2: lmtDatas } } });
}

beforeAll(() => {
  useManualDeviceClock(cst(2026, 3, 2, 10));
  common = SysCommon.getInstance();
  task = SysTask.getInstance();
  // Stands in for the tab bar; newDays counts how often the day change reaches it.
  common.mainUI = { markShopNewDay: () => newDays++ };
});

beforeEach(() => {
  user = installUser([0, 0, 0, 0, 1]);
  stubLobbyNeighbours();
  stubSystems({ soundUtil: { applySetting: () => {} } });
  sent.length = 0;
  newDays = 0;
});

describe('server clock', () => {
  it('reads the device clock before init and the server clock after', () => {
    setDeviceTime(cst(2026, 3, 2, 10));
    expect(common.now).toBe(Math.trunc(cst(2026, 3, 2, 10) / 1000));
    init(cst(2026, 3, 2, 12, 0, 0) + 400);
    ManualClock.advance(1700);
    // 400 ms at init plus 1700 ms run makes 2100 ms past noon; the next check shows that now drops
    // the part below a second, giving noon + 2.
    expect(common.nowMillSec).toBe(cst(2026, 3, 2, 12) + 2100);
    expect(common.now).toBe(cst(2026, 3, 2, 12) / 1000 + 2);
    expect(common.today).toBe(cst(2026, 3, 2) / 1000);
  });

  // The week starts on Monday, so Sunday the 8th still belongs to the week of the 2nd.
  it.each([
    ['a Sunday', cst(2026, 3, 8, 15), cst(2026, 3, 2)],
    ['a Monday', cst(2026, 3, 2, 0, 0, 1), cst(2026, 3, 2)],
    ['a Wednesday', cst(2026, 3, 4, 23), cst(2026, 3, 2)],
  ])('weekStart on %s', (_n, at, monday) => {
    init(at);
    expect(common.weekStart()).toBe(monday / 1000);
  });

  // A zero start or a zero length gives -1, meaning no countdown, whereas one that has run out
  // gives 0. With 30 of 100 seconds gone, 70 are left.
  it('secondsLeft', () => {
    init(cst(2026, 3, 2, 12));
    const now = common.now;
    expect(common.secondsLeft(0, 100)).toBe(-1);
    expect(common.secondsLeft(now, 0)).toBe(-1);
    expect(common.secondsLeft(now - 30, 100)).toBe(70);
    expect(common.secondsLeft(now - 300, 100)).toBe(0);
  });

  it('reckons days in the device zone unless a zone is fixed in the calendar', () => {
    LobbyCalendar.zoneHours = null;
    try {
      const ms = new Date(2026, 2, 2, 10, 30).getTime();
      expect(LobbyCalendar.dayStart(ms)).toBe(new Date(2026, 2, 2).getTime());
    } finally {
      // The zone is static, and later tests build their times for zone 8, so it must be put back
      // even if the check fails.
      LobbyCalendar.zoneHours = 8;
    }
  });
});

describe('day, week and month change', () => {
  // Starts two seconds before 05:00: the tick at 04:59:59 does nothing, the one at 05:00:00 runs
  // the change, and five more seconds do not repeat it. The second argument of getCount picks the
  // period: 0 total, 1 daily, 2 week, 5 month.
  it('runs the day change once at the first tick at or after the reset hour', () => {
    init(cst(2026, 3, 3, 4, 59, 58));
    task.getCountData(1).dailyCount = 4;
    task.getCountData(40).totalCount = 5;
    task.getCountData(40).dailyCount = 0;
    ManualClock.advance(1000);
    expect(newDays).toBe(0);
    ManualClock.advance(1000);
    expect(newDays).toBe(1);
    expect(task.getCount(1, 1)).toBe(0);
    // Task 40 gains one from the day change itself, so its daily count goes from 0 to 1 and its
    // total from 5 to 6.
    expect(task.getCount(40, 1)).toBe(1);
    expect(task.getCount(40, 0)).toBe(6);
    expect(sent.filter(([id]) => id === 99)).toHaveLength(1);
    ManualClock.advance(5000);
    expect(newDays).toBe(1);
    expect(sent.filter(([id]) => id === 99)).toHaveLength(1);
  });

  // At 10:00 the 05:00 change of that day counts as already done, so three more hours must not
  // trigger it.
  it('a client started after the reset hour waits for the next day', () => {
    init(cst(2026, 3, 3, 10));
    ManualClock.advance(3 * 3600 * 1000);
    expect(newDays).toBe(0);
  });

  it('clears the week counts once at the week boundary, even before the daily reset hour', () => {
    init(cst(2026, 3, 8, 23, 59, 58));
    task.getCountData(1).weekCount = 9;
    ManualClock.advance(3000);
    expect(task.getCount(1, 2)).toBe(0);
    // Progress made after the boundary must outlast ten more ticks; a reset that fired again would
    // wipe the 2.
    task.addProgress(1, 2);
    ManualClock.advance(10000);
    expect(task.getCount(1, 2)).toBe(2);
    expect(newDays).toBe(0);
  });

  // The month number falls from 12 to 1 here, so a check for a larger month would miss the change.
  it('clears the month counts once from December to January', () => {
    init(cst(2026, 12, 31, 23, 59, 59));
    const d = task.getCountData(6);
    d.monthCount = 5;
    ManualClock.advance(2000);
    expect(task.getCount(6, 5)).toBe(0);
    task.addProgress(6, 3);
    ManualClock.advance(5000);
    expect(task.getCount(6, 5)).toBe(3);
  });
});

describe('feature gates', () => {
  // The first list names the channels let in and the second those kept out. Channel 5 in both is
  // let in, so the first list wins; two empty lists let channel 1 in.
  it.each([
    [[0], [0], 9, true],
    [[5], [5], 5, true],
    [[], [5], 5, false],
    [[], [], 1, true],
    [[3], [], 4, false],
  ])('isChannelAllowed(%j, %j, %i) is %s', (only, except, ch, ok) => {
    expect(common.isChannelAllowed(only, except, ch)).toBe(ok);
  });

  // Attribute 4 is the level that the gates read. Feature 2 is shown from level 2 at the latest
  // but opens at 5, so being shown does not imply being open.
  it('opens by level; a missing row or a refused channel closes without a tip', () => {
    neighbours.channelId = 5;
    expect(common.isFeatureOpen(1)).toBe(true);
    expect(common.isFeatureOpen(2, true)).toBe(false);
    expect(toasts).toEqual(['主公等级达到 5 级开放']);
    expect(common.isFeatureShown(2)).toBe(false);
    user.setAttr(4, 2);
    expect(common.isFeatureShown(2)).toBe(true);
    user.setAttr(4, 5);
    expect(common.isFeatureOpen(2)).toBe(true);
    expect(common.isFeatureOpen(3)).toBe(true);
    toasts.length = 0;
    expect(common.isFeatureOpen(4, true)).toBe(false);
    expect(common.isFeatureOpen(99, true)).toBe(false);
    expect(toasts).toEqual([]);
    // Asked for directly, the tip for feature 4 says that it is coming soon and names no level.
    common.showFeatureLockedTip(4);
    expect(toasts).toEqual(['即将开放，敬请期待！']);
    expect(common.featureOpenLevel(2)).toBe(5);
    expect(common.openLevelOfTarget('GUILD')).toBe(5);
    expect(common.openLevelOfTarget('NONE')).toBe(0);
  });
});

describe('custom data and settings', () => {
  // The stored bit is inverted for music: word 0 means on and 1 means off, so an account with no
  // stored data has music. The out-scale setting is off in that same state.
  it('music is on for a fresh account; one toggle stores and sends the word 1', () => {
    expect(common.isSettingOn(SETTING_MUSIC_BG)).toBe(true);
    expect(common.isSettingOn(SETTING_SHOW_OUT_SCALE)).toBe(false);
    common.toggleSetting(SETTING_MUSIC_BG);
    expect(common.isSettingOn(SETTING_MUSIC_BG)).toBe(false);
    expect(sent).toEqual([[10, { 0: 1, 1: 1 }]]);
    expect(common.getCusData(1)).toBe(1);
  });

  it('ignores indexes from 4 up', () => {
    common.setCusData(4, 3);
    expect(sent).toEqual([]);
    expect(common.getCusData(4)).toBe(0);
  });
});

describe('chests of rewards and the gift dot', () => {
  // With attribute 8 at 3, reward 603 resolves to chest 20402, two of them. A reward that holds no
  // chest gives an empty list, not null.
  it('a chest kind becomes the chest of the player arena; a plain chest stays', () => {
    user.setAttr(8, 3);
    expect(common.chestOfReward(603)).toEqual([20402, 2]);
    expect(common.chestOfReward(604)).toEqual([20801, 1]);
    expect(common.chestOfReward(601)).toEqual([]);
  });

  it('the gift dot needs a qualified player without a gift flag and a group code', () => {
    let qun = '123';
    // The stub reads qun when it is called, so a later assignment changes the answer without
    // stubbing again.
    stubSystems({ sysSdk: { channelId: 1, isQualifiedPlayer: () => true, getQunStr: () => qun } });
    expect(common.canShowGiftRedDot()).toBe(true);
    user.giftFlag = 1;
    expect(common.canShowGiftRedDot()).toBe(false);
    qun = '';
    user.giftFlag = 0;
    expect(common.canShowGiftRedDot()).toBe(false);
  });
});

describe('banned words and names', () => {
  // One star replaces each character, so a two-character word gives ** and a three-character word
  // ***, at each place where it occurs.
  it('masks each banned word by its length', () => {
    expect(common.maskWords('你是笨蛋吗笨蛋')).toBe('你是**吗**');
    expect(common.maskWords('王八蛋a王八蛋')).toBe('***a***');
    expect(common.hasMaskWord('hello')).toBe(false);
    expect(common.hasMaskWord('加微信')).toBe(true);
    expect(common.maskWords('')).toBe('');
  });

  it('draws a random name from three rows', () => {
    // The draw is random, so the check allows any mix of one character from each set.
    expect(common.randomName()).toMatch(/^[赵钱][子文][龙远]$/);
  });
});

describe('limit counters', () => {
  // The wait grows in steps with the use count, and the last step holds for higher counts: 5 and 8
  // uses both give 360.
  it.each([
    [2, 60],
    [3, 120],
    [4, 120],
    [5, 360],
    [8, 360],
  ])('cooldown with %i uses is %i s', (useCount, cd) => {
    init(cst(2026, 3, 2, 12), [{ 0: 1, 1: useCount, 2: 0 }]);
    expect(common.getLmt(1).cooldown()).toBe(cd);
  });

  it('a counter without cooldown is usable while uses are left', () => {
    init(cst(2026, 3, 2, 12), [{ 0: 2, 1: 2, 2: common.now }]);
    const l = common.getLmt(2);
    expect(l.canUse()).toBe(true);
    // Two uses with one left means that limit 2 allows three.
    expect(l.leftCount).toBe(1);
    const cooled = common.getLmt(1);
    cooled.useCount = 1;
    cooled.useDate = common.now - 10;
    // One use brings a 60 s cooldown; 10 s have passed, so 50 remain and advancing by exactly that
    // much frees it.
    expect(cooled.leftTime).toBe(50);
    expect(cooled.canUse()).toBe(false);
    ManualClock.advance(50000);
    expect(cooled.canUse()).toBe(true);
  });

  it('an unknown id gives a fresh counter; a missing row is never usable', () => {
    init(cst(2026, 3, 2, 12));
    const l = common.getLmt(777);
    expect(l.useCount).toBe(0);
    // The counter made for an unknown id is kept, so a second call returns the same object and
    // changes to it are not lost.
    expect(common.getLmt(777)).toBe(l);
    expect(l.canUse()).toBe(false);
    expect(l.needsReset()).toBe(false);
  });

  it.each([
    [10, 2, 102],
    [11, 0, 200],
    [11, 1, 201],
    [11, 2, 201],
    [11, 3, 202],
    [11, 4, 202],
    [11, 7, 202],
  ])('bought reset cost of limit %i after %i purchases is cost %i', (tid, bought, cost) => {
    // Purchases are held in a counter of their own, id 90, which both limits read. The price of
    // limit 11 climbs from 200 to 202 and stays there from the third purchase on.
    init(cst(2026, 3, 2, 12), [{ 0: 90, 1: bought }]);
    expect(common.getLmt(tid).buyResetCost()).toBe(cost);
    expect(common.getLmt(tid).canBuy).toBe(bought < 9);
  });

  it('a daily counter created before its hour resets once as the hour passes', () => {
    init(cst(2026, 3, 3, 4), [{ 0: 2, 1: 3, 2: 1 }]);
    ManualClock.advance(3599 * 1000);
    expect(common.getLmt(2).useCount).toBe(3);
    ManualClock.advance(1000);
    expect(common.getLmt(2).useCount).toBe(0);
    // A use made after the reset must survive the next hour of ticks, which shows that the reset
    // does not run again that day.
    common.getLmt(2).useCount = 1;
    ManualClock.advance(3600 * 1000);
    expect(common.getLmt(2).useCount).toBe(1);
  });

  it('a daily counter created after its hour waits for the next day', () => {
    init(cst(2026, 3, 3, 6), [{ 0: 2, 1: 3 }]);
    // 06:00 plus 22 hours is 04:00 the next day, an hour short of the reset, so the 3 uses still
    // stand.
    ManualClock.advance(22 * 3600 * 1000);
    expect(common.getLmt(2).useCount).toBe(3);
    ManualClock.advance(3600 * 1000);
    expect(common.getLmt(2).useCount).toBe(0);
  });

  // Each case starts one second before 05:00 on its reset day, and two seconds of ticks carry it
  // past the hour.
  it.each([
    ['day 31 on the last day of a 30-day month', 3, cst(2026, 4, 30, 4, 59, 59)],
    ['day 1 on the 1st', 6, cst(2026, 4, 1, 4, 59, 59)],
    ['Sunday weekly', 4, cst(2026, 3, 8, 4, 59, 59)],
  ])('resets %s at its hour', (_n, tid, at) => {
    init(at, [{ 0: tid, 1: 1 }]);
    ManualClock.advance(2000);
    expect(common.getLmt(tid).useCount).toBe(0);
  });

  it('a time counter resets at use + s and then stays still', () => {
    const start = cst(2026, 3, 2, 12);
    init(start, [{ 0: 5, 1: 1, 2: start / 1000 }]);
    // 3598 s after the use the count still stands, and at 3601 s it is gone. The reset also sets
    // the use date to 0.
    ManualClock.advance(3598 * 1000);
    expect(common.getLmt(5).useCount).toBe(1);
    ManualClock.advance(3000);
    expect(common.getLmt(5).useCount).toBe(0);
    expect(common.getLmt(5).useDate).toBe(0);
    ManualClock.advance(7200 * 1000);
    expect(common.getLmt(5).useCount).toBe(0);
  });

  it('an update with a cost deducts it once, before merging by index', () => {
    init(cst(2026, 3, 2, 12), [{ 0: 2, 1: 1, 2: 5 }]);
    const order: string[] = [];
    stubSystems({
      sysItem: {
        // Notes the use count at the moment of the call: seeing 1 and not 2 proves that the cost
        // is taken before the new row is merged.
        deductCost: (c: number) => void order.push('cost ' + c + ' at ' + common.getLmt(2).useCount),
      },
    });
    deliver(16, { 0: { 0: 2, 1: 2 }, 1: 100 });
    expect(order).toEqual(['cost 100 at 1']);
    expect(common.getLmt(2).useCount).toBe(2);
    // The update leaves out field 2, so the old use date stays; only the fields that are sent are
    // overwritten.
    expect(common.getLmt(2).useDate).toBe(5);
  });

  it('init replaces the collection and drops the held list', () => {
    init(cst(2026, 3, 2, 12), [
      { 0: 1, 1: 1 },
      { 0: 2, 1: 2 },
    ]);
    expect(common.lmtUC.length).toBe(2);
    // The raw rows are removed from the held message data, leaving lmtUC as the place to read
    // counters from.
    expect(common.sysCommonData!.getValue(2)).toBeUndefined();
    init(cst(2026, 3, 2, 12), [{ 0: 2, 1: 1 }]);
    // A second init with one row leaves one counter, so rows from the first are not carried over.
    expect(common.lmtUC.length).toBe(1);
  });
});
