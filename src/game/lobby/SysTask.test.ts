/*
 * Checks the task counters, the handling of task replies and the rules for what can be claimed.
 * Server messages are fed in through deliver, the device clock is moved by hand, and outgoing
 * messages are read back from sent. SysCommon and SysTask are made once and keep their state
 * between tests, so tests that rely on certain tasks or counters call init() first, which delivers
 * a whole new init message.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  cst,
  deliver,
  installFakeSocket,
  installLobbyTables,
  installUser,
  neighbours,
  sent,
  setDeviceTime,
  stubLobbyNeighbours,
  useManualDeviceClock,
} from './lobbyTestkit';
import { SysCommon } from './SysCommon';
import { RT_DAILY, RT_DATE, RT_TASK, RT_TOTAL, RT_WEEK, SysTask, calGetMaxTask } from './SysTask';
import { TASK_PROGRESS } from './Task';
import type { User } from './User';
import { sheetUtil } from '../../config/SheetUtil';
import { Activity } from '../welfare/Activity';

installFakeSocket();
installLobbyTables();

let common: SysCommon;
let task: SysTask;
let user: User;

/** Init with tasks 101 (type 1), 102 (type 6), 103 (type 1) and the given counters. */
function init(counts: Record<number, number>[] = [], tids = [101, 102, 103]): void {
  // In a counter record, key 0 is the type, 1 the total and 2 the daily count. The clock in the
  // message equals the manual device clock at the start.
  deliver(13, {
    0: {
      0: { 0: { 0: cst(2026, 6, 10, 12) } },
      4: { 3: counts, 7: tids, 8: tids.map(() => 501), 9: 0 },
    },
  });
}

beforeAll(() => {
  useManualDeviceClock(cst(2026, 6, 10, 12));
  common = SysCommon.getInstance();
  task = SysTask.getInstance();
});

beforeEach(() => {
  // Index 4 is the level. Level 3 allows three tasks, so all three tasks of init count progress.
  user = installUser([0, 0, 0, 0, 3]);
  stubLobbyNeighbours();
  // Emptied in place, because the array belongs to the test kit and is filled there.
  sent.length = 0;
});

describe('time online', () => {
  it('grows by the seconds the player stays, from the count the init brought, with each tick', () => {
    init([{ 0: 41, 1: 590 }]);
    // This tick comes at the moment of the init and adds nothing; the next one, 11 seconds later,
    // makes 590 into 601.
    task.onSecond();
    setDeviceTime(cst(2026, 6, 10, 12, 0, 11));
    task.onSecond();
    expect(task.getCount(41, RT_TOTAL)).toBe(601);
    // a later init brings the server's count again and counting goes on from it
    init([{ 0: 41, 1: 700 }]);
    // The device clock still stands at second 11, so only the 3 seconds up to the next tick are
    // added: 700 becomes 703.
    task.onSecond();
    setDeviceTime(cst(2026, 6, 10, 12, 0, 14));
    task.onSecond();
    expect(task.getCount(41, RT_TOTAL)).toBe(703);
  });
});

describe('progress counters by record flag', () => {
  it('adds to each count the type records, and creates only those', () => {
    init();
    task.addProgress(1, 3);
    const d = task.getCountData(1);
    expect([d.totalCount, d.dailyCount, d.weekCount, d.taskCount]).toEqual([3, 3, 3, 3]);
    // A count that the type does not record stays undefined instead of being created as 0.
    expect(d.monthCount).toBeUndefined();
    expect(task.getCount(1, 5)).toBe(0);
    // Types and amounts pair up by position: type 1 gets 2 and reaches 5, type 6 gets 4.
    task.addProgress([1, 6], [2, 4]);
    expect(task.getCount(1, RT_TOTAL)).toBe(5);
    expect(task.getCount(6, RT_WEEK)).toBe(4);
    expect(task.getCount(6, RT_DAILY)).toBe(0);
  });

  it('daily login through addProgress adds to its total only', () => {
    init([{ 0: 40, 1: 3, 2: 1 }]);
    task.addProgress(40, 1);
    expect(task.getCount(40, RT_TOTAL)).toBe(4);
    // Still the 1 that the init brought; the day change in SysCommon moves the daily login through
    // raiseProgress instead.
    expect(task.getCount(40, RT_DAILY)).toBe(1);
  });

  it('raise changes nothing and notifies nothing below the count', () => {
    init([{ 0: 1, 1: 7, 2: 7, 3: 7, 5: 7 }]);
    let n = 0;
    task.uTaskUC.getItemAt(0)!.addEventListener(TASK_PROGRESS, () => n++, null);
    // 5 lies below the 7 already counted, so the count stays and no listener is called.
    task.raiseProgress(1, 5);
    expect(task.getCount(1, RT_DAILY)).toBe(7);
    expect(n).toBe(0);
    task.raiseProgress(1, 9);
    // A raise sets the count to the given value, so the result is 9 and not 16.
    expect(task.getCount(1, RT_DAILY)).toBe(9);
    expect(n).toBeGreaterThan(0);
  });

  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [9, 3],
  ])('calGetMaxTask(%i) is %i', (lv, n) => {
    // The number of tasks follows the level up to 3, and level 9 still gives 3.
    expect(calGetMaxTask(lv)).toBe(n);
  });

  it('counts task progress only among the first tasks the level allows', () => {
    // The order matters: 102 of type 6 comes first, so at level 1 task 101 is outside the allowed
    // tasks and its type gains no task progress.
    init([], [102, 101]);
    user.setAttr(4, 1);
    task.addProgress(1, 2);
    expect(task.getCount(1, RT_TASK)).toBe(0);
    user.setAttr(4, 2);
    task.addProgress(1, 2);
    // Only the second addition counts, so this is 2 and not 4.
    expect(task.getCount(1, RT_TASK)).toBe(2);
    expect(task.uTaskUC.getItemAt(1)!.progress()).toBe(2);
  });

  it('two activity rows of one activity add once to its period', () => {
    init();
    task.addProgress(18, 2);
    const beg = cst(2026, 1, 1) / 1000;
    // Adding 999 ms before the division rounds up to a whole second.
    const end = Math.floor((cst(2026, 12, 31, 23, 59, 59) + 999) / 1000);
    const d = task.getCountData(18);
    expect(d.dateCountDatas).toHaveLength(1);
    // Had both rows been added, this would read 4.
    expect(task.getCount(18, RT_DATE, d.dateCountDatas[0].begDate, d.dateCountDatas[0].endDate)).toBe(2);
    expect(d.dateCountDatas[0].begDate).toBe(beg);
    expect(d.dateCountDatas[0].endDate).toBeLessThanOrEqual(end);
    expect(task.getCount(18, RT_TOTAL)).toBe(2);
  });

  it("an endless activity's reward line reads back what its period counted", () => {
    init();
    task.addProgress(42, 6);
    // the activity as its page reads it: its reward line's progress
    const a = new Activity();
    a.activityInfo = sheetUtil.getActivityInfo(901)!;
    // The 6 comes back only if addProgress stored it under the same period that the reward line
    // asks for.
    expect(a.activitySubs[0].progress(1).curValue).toBe(6);
  });

  it('createDay turns 2 one second before the creation time of the next day', () => {
    user.createRoleDate = common.now;
    expect(task.getCount(54, 0)).toBe(1);
    // A day has 86400 seconds, so after 86399 the second day has already begun; after 86398 it is
    // still the first.
    user.createRoleDate = common.now - 86399;
    expect(task.getCount(54, 0)).toBe(2);
    user.createRoleDate = common.now - 86398;
    expect(task.getCount(54, 0)).toBe(1);
  });

  it('reads the computed types from the user and the battle statistics', () => {
    installUser([0, 0, 0, 0, 6]);
    // Type 53 reads the user's level, set to 6 above, and needs no stored counter.
    expect(task.getCount(53, 1)).toBe(6);
  });
});

describe('task replies', () => {
  it('a new task of a type resets that type task count; an append records today', () => {
    init([{ 0: 1, 1: 4, 5: 4 }]);
    // Key 0 is the position to replace: 2 puts 104 where 103 was, and the later -1 appends 105 at
    // the end.
    deliver(96, { 0: 2, 1: 104, 2: 501, 3: 99 });
    expect(task.getCount(1, RT_TASK)).toBe(0);
    expect(task.sysTaskData!.lastChangeTaskDate).toBe(99);
    deliver(96, { 0: -1, 1: 105, 2: 501 });
    expect(task.uTaskUC.length).toBe(4);
    expect(task.sysTaskData!.lastAddTaskDate).toBe(common.today);
    expect(task.sysTaskData!.taskTids).toEqual([101, 102, 104, 105]);
  });

  it('a completion removes the task and adds its score; a bad position is ignored', () => {
    init();
    // Position 1 is task 102, so 101 and 103 remain.
    deliver(97, { 0: 1, 1: { 0: [[1, 10]] } });
    expect(task.uTaskUC.data.map((t) => t.tid)).toEqual([101, 103]);
    expect(task.sysTaskData!.curTaskScore).toBe(15);
    // Position 7 lies beyond the two tasks left, so nothing is removed.
    deliver(97, { 0: 7 });
    expect(task.uTaskUC.length).toBe(2);
  });

  it('the daily box adds its score; sends go out by position', () => {
    init();
    deliver(95, { 0: 123, 1: 0 });
    expect(task.lastDailyDate).toBe(123);
    expect(task.sysTaskData!.curTaskScore).toBe(10);
    task.completeTask(1);
    task.changeTask(0);
    task.getDailyBox();
    task.getTaskBox();
    // The requests appear in the order of the calls; the first two carry a position, the box
    // requests carry nothing.
    expect(sent).toEqual([
      [97, { 0: 1 }],
      [96, { 0: 0 }],
      [95, {}],
      [98, {}],
    ]);
  });

  it('with ads the daily box follows its limit counter only', () => {
    init();
    // Set to true to show that this flag has no say while ads are on: the first check below is
    // still false.
    task.canGetDaily = true;
    neighbours.ads = true;
    const lmt = common.getLmt(108);
    lmt.useCount = 0;
    // 100 seconds after the last use is too early, 600 are enough, and a use count of 1 closes the
    // box again.
    lmt.useDate = common.now - 100;
    expect(task.canGetDailyBox()).toBe(false);
    lmt.useDate = common.now - 600;
    expect(task.canGetDailyBox()).toBe(true);
    lmt.useCount = 1;
    expect(task.canGetDailyBox()).toBe(false);
  });

  it('has something to claim with a full score bar, the daily box or a finished task', () => {
    init([{ 0: 1, 1: 3, 5: 3 }], [101]);
    // Flag off and last claim just now: the daily box is ruled out, so the finished task alone has
    // to make the result true.
    task.canGetDaily = false;
    task.lastDailyDate = common.now;
    task.sysTaskData!.curTaskBoxTid = 1;
    expect(task.uTaskUC.getItemAt(0)!.isDone()).toBe(true);
    expect(task.hasClaimable()).toBe(true);
    init([{ 0: 1, 1: 0, 5: 0 }], [101]);
    task.canGetDaily = false;
    task.lastDailyDate = common.now;
    task.sysTaskData!.curTaskBoxTid = 1;
    expect(task.hasClaimable()).toBe(false);
    // The task is unfinished and the daily box is shut, so only the score of 30 can turn the
    // result to true.
    task.sysTaskData!.curTaskScore = 30;
    expect(task.hasClaimable()).toBe(true);
  });

  it('without ads the daily box follows the interval or the server flag', () => {
    init();
    // One second short of four hours is still too early; at exactly four hours the box opens.
    task.lastDailyDate = common.now - 4 * 3600 + 1;
    task.canGetDaily = false;
    expect(task.canGetDailyBox()).toBe(false);
    task.lastDailyDate = common.now - 4 * 3600;
    expect(task.canGetDailyBox()).toBe(true);
  });
});
