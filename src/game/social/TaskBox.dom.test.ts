/*
 * Tests the daily task box and the task progress banner on a test stage, with plain stub objects
 * standing in for the game systems. Small config tables give one chest and two tasks. A fresh
 * sysTask stub supplies score, held tasks and dates, and its mocked calls show what a tap would
 * send. Tests call the tap handlers directly, so the guards inside them are checked even where a
 * button is disabled. A test must install its sysTask stub before opening a box, because the box
 * reads that system while it is being built.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UniqueCollection } from '../../framework/collection/UniqueCollection';
import { SysTaskData } from '../../protocol/records/SysTaskData';
import { stubSystems } from '../base/systemsTestkit';
import { sys } from '../base/Systems';
import type { SysTask } from '../lobby/SysTask';
import { Task } from '../lobby/Task';
import { User } from '../lobby/User';
import { NoticeUtil } from '../widgets/NoticeUtil';
import { EventDispatcher } from '../../platform/event/EventDispatcher';
import { Tween } from '../../platform/tween/Tween';
import { Group } from '../../platform/ui/Group';
import { setTable } from '../base/testkit';
import '../widgets/allWidgets';
import { makeTestStage } from '../widgets/testStage';
import { TEXT_GET_CHEST_FIRST, TEXT_ONE_CHANGE_A_DAY, TaskAddProgress, TaskBox, TaskItem1 } from './TaskBox';
import { Image } from '../../platform/ui/Image';
import { type Container, Rectangle } from 'pixi.js';

// The chest row carries 100 as its needed score, so the scores 99 and 100 used below fall just
// under and exactly on a full chest.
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

/** A held task of the sample rows: 101 is done, 102 is not. */
const task = (tid: number, done: boolean): Task => new Task(tid, 501, { getCount: () => (done ? 3 : 1) });

type TaskSystem = Partial<SysTask> &
  Pick<SysTask, 'completeTask' | 'changeTask' | 'getTaskBox' | 'getDailyBox'>;

function system(score: number, changedToday = false): TaskSystem {
  const tasks = new UniqueCollection<Task>();
  // The unfinished task is held first on purpose: task 101 is shown in row 0 but sits at index 1
  // here, so a test can tell a row number from a list index.
  tasks.setItems([task(102, false), task(101, true)]);
  // The stub is a real EventDispatcher because the box and its task rows add listeners to sysTask
  // when they go on stage.
  const stub: TaskSystem = Object.assign(new EventDispatcher(), {
    sysTaskData: Object.assign(new SysTaskData(), {
      curTaskScore: score,
      curTaskBoxTid: 1,
      lastChangeTaskDate: changedToday ? TODAY : 0,
    }),
    uTaskUC: tasks,
    taskParams: [0, 4, 0, 10],
    lastDailyDate: 0,
    canGetDaily: false,
    completeTask: vi.fn(),
    changeTask: vi.fn(),
    getTaskBox: vi.fn(),
    getDailyBox: vi.fn(),
  });
  stubSystems({ sysTask: stub });
  return stub;
}

class ToastRecorder extends NoticeUtil {
  override toastQueued(_cls: unknown, text: unknown): void {
    toasts.push(String(text));
  }
}
const toastRecorder = new ToastRecorder();
const adCalls: string[] = [];

/**
 * The box joins the staged root before it gets its data, and validation is then forced so that
 * tests can read the rows at once.
 */
function open(): TaskBox {
  const box = new TaskBox();
  root.addChild(box);
  box.setData({});
  box.validateNow?.();
  return box;
}

const rows = (box: TaskBox) => box.grpTask.children;

beforeEach(() => {
  // Score icons and banners run on tweens, so leftovers from one test are dropped before the next
  // one starts.
  Tween.removeAllTweens();
  root.removeChildren();
  // Emptied in place, because the recorder and the stubs keep pushing to these same arrays.
  toasts.length = 0;
  adCalls.length = 0;
  const user = new User();
  user.attrs = [0, 0, 0, 0, 3, 0, 0, 0, 1];
  stubSystems({
    noticeUtil: toastRecorder,
    sysCommon: {
      // The clock stands 3 hours after the start of the day, which the countdown test relies on.
      resName: (k: string) => k,
      now: TODAY + 3 * 3600,
      today: TODAY,
      videoOrShareReward: (p: { shareType: number }) => void adCalls.push('video:' + p.shareType),
    },
    sysUser: { user },
    sysRole: { chestTid: () => 0 },
    sysSdk: {
      // False sends refreshFreeBox down its timer path instead of the video path.
      canAdByRechargeAndChannel: () => false,
      isAppChannel: () => false,
      channelId: 1,
      canBanner: () => false,
      showBanner() {},
      hideBanner() {},
    },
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
    // The list is [102, 101], so collecting 101 must send 1 although its row is the first.
    expect(sys.completeTask).toHaveBeenCalledWith(1);
  });

  it('a full chest disables the collect buttons, whose taps ask for the chest first; the header opens it', () => {
    const sys = system(100);
    const box = open();
    const first = rows(box)[0] as TaskItem1;
    expect(first.btnGet.enabled).toBe(false);
    expect(box.btnFreeGet.visible && box.btnFreeGet.enabled).toBe(false);
    // The disabled button is bypassed here to prove that the handler refuses by itself.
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
    sys('sysTask').lastDailyDate = TODAY;
    box.refreshFreeBox();
    expect(box.btnFreeGet.visible).toBe(false);
    expect(box.grpTime.visible).toBe(true);
    // A 4 hour interval minus 3 elapsed hours leaves 1 hour; the pattern leaves the separators and
    // units open.
    expect(String(box.labTaskTime.text)).toMatch(/01.*00/);
  });

  it('the free box by video asks the common rewards for the daily task video; a full chest asks for the chest', () => {
    system(0);
    const box = open();
    box.btnFreeAdTap();
    expect(adCalls).toEqual(['video:108']);
    // Swaps in a full chest for the second box; adCalls must still hold just the one entry from
    // the first.
    system(100);
    open().btnFreeAdTap();
    expect([adCalls, toasts]).toEqual([['video:108'], [TEXT_GET_CHEST_FIRST]]);
  });

  it('one exchange a day: after it, a second shows the notice', () => {
    const sys = system(0, true);
    const box = open();
    // Row 1 is task 102, which is not done, so it is the exchange limit and not the done check
    // that stops the tap.
    const notDone = rows(box)[1] as TaskItem1;
    expect(String(notDone.imgChange.source)).toContain('img_task_2');
    notDone.imgChangeTap();
    expect(toasts).toEqual([TEXT_ONE_CHANGE_A_DAY]);
    expect(sys.changeTask).not.toHaveBeenCalled();
  });
});

describe('task progress banner', () => {
  it('its points badge lies clear of its bar', () => {
    const v = new TaskAddProgress();
    v.setData({ oldValue: 1, task: task(102, false) });
    root.addChild(v);
    v.validateNow();
    // Walks the whole tree depth first, since the badge is not a field of the banner and has to be
    // found by its picture.
    const all = (c: Container): Container[] => [c, ...c.children.flatMap(all)];
    const badge = all(v).find((c) => c instanceof Image && c.source === 'img_task_jifen') as Image;
    const [a, b] = [badge, v.progTask].map((p) => new Rectangle(p.x, p.y, p.width, p.height));
    // An empty rectangle would pass the overlap check without proving anything, so both must have
    // an area first.
    expect(a.width * b.width).toBeGreaterThan(0);
    expect(a.intersects(b)).toBe(false);
    v.finish();
  });
});
