import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { EventDispatcher } from '../../platform/event/EventDispatcher';
import { Tween } from '../../platform/tween/Tween';
import { Group } from '../../platform/ui/Group';
import { setTable } from '../base/testkit';
import '../widgets/allWidgets';
import { makeTestStage } from '../widgets/testStage';
import { TEXT_GET_CHEST_FIRST, TEXT_ONE_CHANGE_A_DAY, TaskBox, TaskItem1 } from './TaskBox';

setTable('TaskBoxInfo', 6, [{ 0: 1, 4: 2, 5: 100 }]);
setTable('TaskInfo', 6, [
  { 0: 101, 1: 1, 2: 3 },
  { 0: 102, 1: 1, 2: 3 },
]);
setTable('TaskTypeInfo', 5, [{ 0: 1, 1: '1v1胜利', 2: '赢得%s场1v1', 4: 16 }]);
setTable('TaskRewardInfo', 6, [{ 0: 501, 1: 0, 2: 15 }]);

const { stage } = makeTestStage();
const root = new Group();
stage.addChild(root);

const TODAY = 1_800_000_000;
const toasts: string[] = [];

/** A held task: 101 is done, 102 is not. */
function task(tid: number, done: boolean): any {
  const t: any = new EventDispatcher();
  return Object.assign(t, {
    tid,
    rewardId: 501,
    taskTitle: '1v1胜利',
    taskDesc: '赢得%s场1v1',
    get taskInfo() {
      return { taskType: 1, value: 3 };
    },
    get taskRewardInfo() {
      return { rewardId: 0, score: 15 };
    },
    progress: () => (done ? 3 : 1),
    isDone: () => done,
  });
}

function system(score: number, changedToday = false) {
  const sys: any = new EventDispatcher();
  const tasks = [task(102, false), task(101, true)];
  Object.assign(sys, {
    sysTaskData: { curTaskScore: score, curTaskBoxTid: 1, lastChangeTaskDate: changedToday ? TODAY : 0 },
    uTaskUC: { data: tasks },
    taskParams: [0, 4, 0, 10],
    lastDailyDate: 0,
    canGetDaily: false,
    completeTask: vi.fn(),
    changeTask: vi.fn(),
    getTaskBox: vi.fn(),
    getDailyBox: vi.fn(),
  });
  GlobalNames.set('sysTask', sys);
  return sys;
}

function open(): TaskBox {
  const box = new TaskBox();
  root.addChild(box);
  box.setData({});
  box.validateNow?.();
  return box;
}

const rows = (box: TaskBox): any[] => box.grpTask.$children ?? box.grpTask.children;

beforeEach(() => {
  Tween.removeAllTweens();
  root.removeChildren();
  toasts.length = 0;
  GlobalNames.set('sysCommon', { now: TODAY + 3 * 3600, today: TODAY });
  GlobalNames.set('sysUser', { user: { level: 3, zcLv: 1 } });
  GlobalNames.set('lobbyNotice', { toastQueued: (t: string) => toasts.push(t) });
  GlobalNames.set('sysSdk', {
    canAdByRechargeAndChannel: () => false,
    isAppChannel: () => false,
    channelId: 1,
    canBanner: () => false,
    showBanner() {},
    hideBanner() {},
  });
});

describe('task box', () => {
  it('lists the done task first; its collect button sends its index in the player list', () => {
    const sys = system(0);
    const box = open();
    const r = rows(box);
    expect(r.map((v) => v.constructor.name)).toEqual(['TaskItem1', 'TaskItem1', 'TaskItem2']);
    const first = r[0] as TaskItem1;
    expect(first.task?.tid).toBe(101);
    expect(first.btnGet.visible && first.btnGet.enabled).toBe(true);
    first.btnGetTap();
    expect(sys.completeTask).toHaveBeenCalledWith(1);
  });

  it('a full chest disables the collect buttons, whose taps ask for the chest first; the header opens it', () => {
    const sys = system(100);
    const box = open();
    const first = rows(box)[0] as TaskItem1;
    expect(first.btnGet.enabled).toBe(false);
    expect(box.btnFreeGet.visible && box.btnFreeGet.enabled).toBe(false);
    first.btnGetTap();
    box.btnFreeGetTap();
    expect(toasts).toEqual([TEXT_GET_CHEST_FIRST, TEXT_GET_CHEST_FIRST]);
    expect(sys.completeTask).not.toHaveBeenCalled();
    expect(sys.getDailyBox).not.toHaveBeenCalled();
    expect(String(box.imgHeadBg.source)).toContain('img_task_5');
    box.grpBoxTap();
    expect(sys.getTaskBox).toHaveBeenCalledTimes(1);
  });

  it('a header below the need does not open the chest', () => {
    const sys = system(99);
    open().grpBoxTap();
    expect(sys.getTaskBox).not.toHaveBeenCalled();
  });

  it('the free box on its timer counts down the hours left', () => {
    system(0);
    const box = open();
    // taken 3 hours ago with 4 hours between boxes
    (GlobalNames.get('sysTask', () => null) as any).lastDailyDate = TODAY;
    box.refreshFreeBox();
    expect(box.btnFreeGet.visible).toBe(false);
    expect(box.grpTime.visible).toBe(true);
    expect(String(box.labTaskTime.text)).toMatch(/01.*00/);
  });

  it('one exchange a day: after it, a second shows the notice', () => {
    const sys = system(0, true);
    const box = open();
    const notDone = rows(box)[1] as TaskItem1;
    expect(String(notDone.imgChange.source)).toContain('img_task_2');
    notDone.imgChangeTap();
    expect(toasts).toEqual([TEXT_ONE_CHANGE_A_DAY]);
    expect(sys.changeTask).not.toHaveBeenCalled();
  });
});
