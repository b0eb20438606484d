/*
 * Draws the daily task window and the banner that announces task progress. The window reads score,
 * chest and held tasks from sysTask, builds its rows through taskRows, and rechecks the free box
 * every second. Collecting is blocked while the chest is full, a rule that the task rows, the free
 * box and the header share through chestFull. Taps store their screen points in sysTask before
 * sending a request, and the fly methods later start from those points. The banner runs on its
 * own, one at a time, and is reached through the taskProgressTip system.
 */
import { Attr } from '../../config/const/Attr';
import { sheetUtil } from '../../config/SheetUtil';
import type { Event } from '../../platform/event/Event';
import type { DisplayObject } from '../../platform/display/DisplayObject';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { Tween } from '../../platform/tween/Tween';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Group } from '../../platform/ui/Group';
import { Image } from '../../platform/ui/Image';
import { Label as KitLabel } from '../../platform/ui/Label';
import { BaseBox } from '../base/BaseBox';
import { BaseComp } from '../base/BaseComp';
import type { Point } from '../base/GameServices';
import { LayerId } from '../base/LayerId';
import { setSys, sys } from '../base/Systems';
import { TASK_PROGRESS } from '../base/TaskEvents';
import { TaskItemBase } from '../base/TaskItemBase';
import type { TaskProgressTip } from '../lobby/SysTask';
import type { Task } from '../lobby/Task';
import { Alert } from '../widgets/Alert';
import type { BoxCard } from '../widgets/BoxCard';
import type { Button } from '../widgets/Button';
import '../widgets/BoxCard';
import { registerGameKind } from '../widgets/gameKind';
import { PopNoticeA } from '../widgets/PopNoticeA';
import { resName } from '../widgets/resName';
import type { Label } from '../widgets/Label';
import type { ProgressBar } from '../widgets/ProgressBar';
import { COUNTED } from '../widgets/rewardFlights';
import { showInLayout as show } from '../widgets/chestRows';
import { skinPart } from '../widgets/skinPart';
import type { UIEffect } from '../widgets/UIEffect';
import './skins/TaskSkins';
import { chestNeed, freeBoxByTimer, taskRows } from './taskRules';

export const TEXT_GET_CHEST_FIRST = '请先领取任务宝箱！';
export const TEXT_ONE_CHANGE_A_DAY = '每天只能变更1次任务！';
export const TEXT_CONFIRM_CHANGE = '每天只能更换一次任务，确定更换任务吗？';
/**
 * Event on sysTask that makes the task rows and the free box recheck whether their collect buttons
 * are enabled.
 */
export const GET_TAST_BOX = 'GET_TAST_BOX';
/** rewarded-ad row of the free box */
const AD_TASK_DAILY = 108;

const toast = (text: string): void => sys('noticeUtil').toastQueued(PopNoticeA, text, 0);
const nowSec = (): number => sys('sysCommon').now;
const today = (): number => sys('sysCommon').today;

/**
 * Missing task data or a value that is not a number counts as 0.
 */
function score(): number {
  return Number(sys('sysTask').sysTaskData?.curTaskScore) || 0;
}

function need(): number {
  return chestNeed(Number(sys('sysTask').sysTaskData?.curTaskBoxTid));
}

/** The chest must be opened before more score is taken. */
export function chestFull(): boolean {
  // Without the n > 0 check an unknown chest with need 0 would count as full at any score and
  // block collecting. With a need of 100, a score of 99 is not full and 100 is.
  const n = need();
  return n > 0 && score() >= n;
}

/** A point of the tip layer at the middle of a part. */
function tipPoint(part: DisplayObject | null | undefined): Point | null {
  const layer = sys('layerUtil').getLayer(LayerId.TIP);
  // A part that is off stage has no usable position; the caller then stores null, and the flight
  // that needs the point is skipped.
  if (!part?.stage || !layer) return null;
  // Goes from the part's own middle to stage coordinates and then into the layer's, so the point
  // stays right when the two are scaled or placed differently.
  const g = part.localToGlobal(part.width / 2, part.height / 2);
  const p = layer.globalToLocal(g.x, g.y);
  return { x: p.x, y: p.y };
}

/** A bar with its count written on it ("10/20"). */
function setBar(bar: ProgressBar, value: number, max: number): void {
  bar.maximum = max;
  bar.value = value;
  const text = skinPart(bar, 'labelDisplay', KitLabel);
  // The written count is capped at the maximum: 5 of 3 reads "3/3".
  if (text) text.text = Math.min(value, max) + '/' + max;
}

/**
 * The two currencies have fixed pictures; other ids take the small icon of their item row, or null
 * when there is none.
 */
function smallIcon(tid: number): string | null {
  if (tid === Attr.money) return resName('img_item_tongqian');
  if (tid === Attr.vipMoney) return resName('img_item_yuanbao');
  const info = sheetUtil.getItemInfo(tid);
  return info?.smlIcon ? sys('resUtil').resUrl(info.smlIcon) : null;
}

/** A held task: its progress, reward and score, the collect button when done, the daily exchange. */
export class TaskItem1 extends TaskItemBase<Task> {
  labTaskName!: Label;
  labTaskDes!: Label;
  imgDesBg!: Image;
  progTask!: ProgressBar;
  imgIcon!: Image;
  bitLabCount!: BitmapLabel;
  bitLabScore!: BitmapLabel;
  imgJifen!: Image;
  imgChange!: Image;
  btnGet!: Button;
  /**
   * The task that carries this row's progress listener. It is held apart from the row's data, so
   * the listener can still be removed from the old task after the data has changed.
   */
  private bound: Task | null = null;

  override addListeners(): void {
    super.addListeners();
    sys('sysTask').addEventListener(GET_TAST_BOX, this.refreshGetEnabled, this);
    this.bindTask();
  }

  override removeListeners(): void {
    super.removeListeners();
    sys('sysTask').removeEventListener(GET_TAST_BOX, this.refreshGetEnabled, this);
    this.unbindTask();
  }

  private bindTask(): void {
    // Unbinding first keeps the row on one task at a time, however often this is called.
    this.unbindTask();
    this.bound = this.task;
    this.bound?.addEventListener(TASK_PROGRESS, this.dataChanged, this);
  }

  private unbindTask(): void {
    this.bound?.removeEventListener(TASK_PROGRESS, this.dataChanged, this);
    this.bound = null;
  }

  override dataChanged(): void {
    super.dataChanged();
    const task = this.task;
    if (!task || !this.progTask) return;
    // Off stage nothing is bound here, because addListeners binds when the row goes on stage. A
    // row given another task while on stage moves its listener at this point.
    if (this.stage && this.bound !== task) this.bindTask();
    const target = Number(task.taskInfo?.value) || 0;
    setBar(this.progTask, task.progress(), target);
    this.labTaskName.text = task.taskTitle;
    // Fills the first %s with the target: '赢得%s场1v1' with a target of 3 becomes '赢得3场1v1'.
    this.labTaskDes.text = task.taskDesc.replace('%s', String(target));
    this.bitLabScore.text = String(Number(task.taskRewardInfo?.score) || 0);
    const reward = sheetUtil.getRewardInfo(Number(task.taskRewardInfo?.rewardId));
    const items = Array.isArray(reward?.items) ? reward.items : [];
    const hq = reward?.heroQuality;
    // The row has room for one reward. The first item entry, an id and a count, goes first; the
    // hero quality pair is used when there are no items.
    if (items.length) {
      const [tid, count] = items[0];
      this.imgIcon.source = smallIcon(tid);
      this.imgIcon.scaleX = this.imgIcon.scaleY = tid === Attr.money ? 1.2 : 0.7;
      this.bitLabCount.text = String(count);
    } else if (Array.isArray(hq) && hq.length >= 2) {
      this.imgIcon.source = resName('img_battle_card_' + hq[0]);
      this.imgIcon.scaleX = this.imgIcon.scaleY = 0.6;
      this.bitLabCount.text = String(hq[1]);
    }
    // The stored day is compared with today's as a whole number, so the exchange becomes available
    // again once today changes.
    const changed = Number(sys('sysTask').sysTaskData?.lastChangeTaskDate) === today();
    this.imgChange.source = resName(changed ? 'img_task_2' : 'img_task_3');
    const done = task.isDone();
    this.labTaskDes.visible = !done;
    this.imgDesBg.visible = !done;
    this.btnGet.visible = done;
    // The enabled state matters just while the button shows, so it is refreshed for done tasks.
    if (done) this.refreshGetEnabled();
  }

  refreshGetEnabled(): void {
    if (this.btnGet) this.btnGet.enabled = !chestFull();
  }

  btnGetTap(): void {
    const task = this.task;
    const tasks = sys('sysTask');
    if (!task || !task.isDone()) return;
    if (chestFull()) return toast(TEXT_GET_CHEST_FIRST);
    // Both points are taken before the request, while this row is still in place; flyRewardItem
    // and flyTaskScore read them later.
    tasks.iconPoint = tipPoint(this.imgIcon);
    tasks.taskScorePoint = tipPoint(this.imgJifen);
    // Sends the position in the player's list, not the row number, since the rows are sorted
    // differently. With [102, 101] held and 101 done, the first row sends 1.
    tasks.completeTask(tasks.uTaskUC.data.indexOf(task));
  }

  imgChangeTap(): void {
    const task = this.task;
    const tasks = sys('sysTask');
    if (!task) return;
    // Checked before the done test, so after today's exchange even a done task answers with the
    // notice.
    if (Number(tasks.sysTaskData?.lastChangeTaskDate) === today()) return toast(TEXT_ONE_CHANGE_A_DAY);
    if (task.isDone()) return;
    Alert.show(
      TEXT_CONFIRM_CHANGE,
      (b: number) => {
        if (b !== Alert.YES) return;
        // The index is looked up when the answer comes, because the list may have changed while
        // the question was open. A task that is gone gives -1 and nothing is sent.
        const i = tasks.uTaskUC.data.indexOf(task);
        if (i >= 0) tasks.changeTask(i);
      },
      true,
      Alert.YES | Alert.NO,
    );
  }
}

/** The free slot: the time until the next task arrives at local midnight. */
export class TaskItem2 extends TaskItemBase {
  readonly time = 86400;
  labTime!: Label;

  override addListeners(): void {
    super.addListeners();
    sys('timerUtil').addSecondExecute(this.onSec, this);
    // Fills the label at once instead of leaving it until the first tick.
    this.onSec();
  }

  override removeListeners(): void {
    super.removeListeners();
    sys('timerUtil').removeSecondExecute(this.onSec, this);
  }

  onSec(): void {
    // Start of today plus one day minus now: at 3 hours into the day this is 86400 - 10800 = 75600
    // seconds, or 21 hours.
    if (this.labTime) this.labTime.text = sys('commonUtil').formatDuration(this.time + today() - nowSec());
  }
}

/** A slot locked until the lord reaches its level. */
export class TaskItem3 extends TaskItemBase {
  labLv!: Label;
  private level = 0;

  setUnlockLevel(n: number): void {
    // The level is stored as well as written, because the label may not exist yet; childrenCreated
    // writes it then. Either order of calls works.
    this.level = n;
    if (this.labLv) this.labLv.text = n;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.level) this.labLv.text = this.level;
  }
}

/** The daily tasks: the chest header, the free box and one row per task slot. */
export class TaskBox extends BaseBox {
  imgTask!: Image;
  imgBox!: Image;
  imgHeadBg!: Image;
  grpBox!: Group;
  progTask!: ProgressBar;
  labChuanqi!: Label;
  grpArena!: Group;
  labArena!: Label;
  labBoxName!: Label;
  uiEffect!: UIEffect;
  boxCard!: BoxCard;
  grpFree!: Group;
  imgJifen!: Image;
  bitLabScore!: BitmapLabel;
  grpTime!: Group;
  labTaskTime!: Label;
  btnFreeGet!: Button;
  btnFreeAd!: Button;
  grpTask!: Group;
  /** hidden on the video path when no use is left, until the box opens again */
  private freeHidden = false;
  /**
   * Task rows from the last refresh, reused by task id in the next one.
   */
  private kept: TaskItem1[] = [];

  constructor() {
    super();
    this.setContentScale();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.boxCard) this.boxCard.visible = false;
    this.uiEffect?.setEffect(700025);
  }

  override addListeners(): void {
    super.addListeners();
    sys('timerUtil').addSecondExecute(this.onSec, this);
    sys('sysTask').addEventListener(GET_TAST_BOX, this.refreshFreeGetEnabled, this);
    // Listens on the stage so that a touch outside this window closes the chest card too.
    sys('layerUtil').getStage()?.addEventListener(TouchEvent.TOUCH_BEGIN, this.onStageTouch, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    sys('timerUtil').removeSecondExecute(this.onSec, this);
    sys('sysTask').removeEventListener(GET_TAST_BOX, this.refreshFreeGetEnabled, this);
    sys('layerUtil').getStage()?.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onStageTouch, this);
  }

  override dataChanged(): void {
    super.dataChanged();
    this.freeHidden = false;
    this.refreshTaskBoxProgress();
    this.refreshTasks();
    if (this.bitLabScore) this.bitLabScore.text = String(Number(sys('sysTask').taskParams[3]) || 0);
    this.refreshFreeBox();
  }

  onSec(): void {
    this.refreshFreeBox();
  }

  private onStageTouch(e: TouchEvent): void {
    // the tap that shows the card starts on the chest picture; any other touch hides it
    if (this.boxCard?.visible && e.target !== this.imgBox) this.boxCard.visible = false;
  }

  refreshTasks(): void {
    if (!this.grpTask) return;
    // Works on a copy, from which reused rows are removed; kept is rebuilt to match the new order.
    const held = [...this.kept];
    this.grpTask.removeChildren();
    this.kept = [];
    const level = Number(sys('sysUser').user.level) || 0;
    for (const row of taskRows(level, sys('sysTask').uTaskUC.data, (t) => t.isDone())) {
      if (row.kind === 'task') {
        const i = held.findIndex((r) => r.task?.tid === row.task.tid);
        // Splicing the match out of held stops one view from serving two rows.
        const view = i >= 0 ? held.splice(i, 1)[0] : new TaskItem1();
        view.setData(row.task);
        // Drawn again explicitly, so a reused row shows new progress and button state even when it
        // is handed the same Task object.
        if (i >= 0) view.dataChanged();
        this.kept.push(view);
        this.grpTask.addChild(view);
      } else if (row.kind === 'next') this.grpTask.addChild(new TaskItem2());
      else {
        const v = new TaskItem3();
        v.setUnlockLevel(row.level);
        this.grpTask.addChild(v);
      }
    }
  }

  refreshTaskBoxProgress(): void {
    const d = sys('sysTask').sysTaskData;
    if (!d || !this.progTask) return;
    const row = sheetUtil.getTaskBoxInfo(Number(d.curTaskBoxTid));
    const n = Number(row?.score) || 0;
    const cur = Number(d.curTaskScore) || 0;
    // The bar stops at the need, so a score of 120 for a chest of 100 reads "100/100". The
    // uncapped score is still used for the header picture below.
    setBar(this.progTask, Math.min(cur, n), n);
    const zcLv = Number(sys('sysUser').user.zcLv) || 1;
    const tid = Number(sys('sysRole').chestTid(Number(row?.boxType) || 0, zcLv)) || 0;
    const info = sheetUtil.getItemInfo(tid);
    const legend = Number(info?.typeParam) === 8;
    this.labChuanqi.visible = legend;
    this.grpArena.visible = !legend;
    if (legend) {
      this.uiEffect.visible = true;
      this.uiEffect.startEffect();
    } else {
      this.labArena.text = sheetUtil.getArenaInfo(Number(info?.level) || 0)?.name2 ?? '';
      this.labBoxName.text = info?.name ?? '';
      this.uiEffect.stopEffect();
      this.uiEffect.visible = false;
    }
    this.imgBox.source = info?.icon ? sys('resUtil').resUrl(info.icon) : null;
    this.imgHeadBg.source = resName(n > 0 && cur >= n ? 'img_task_5' : 'img_task_12');
    // Remembered for imgBoxTap; 0 means that no chest was found and no card opens.
    this.boxCardTid = tid;
  }

  private boxCardTid = 0;

  refreshFreeBox(): void {
    // Runs every second and on new data. Video and timer are separate ways to get the free box,
    // and the path chosen hides the other one's button.
    if (!this.grpFree || this.freeHidden) return;
    const tasks = sys('sysTask');
    if (sys('sysSdk').canAdByRechargeAndChannel()) {
      if (!this.grpFree.visible) return;
      show(this.btnFreeGet, false);
      const lmtId = Number(sheetUtil.getAdVideoInfo(AD_TASK_DAILY)?.lmtId);
      const lmt = lmtId ? sys('sysCommon').getLmt(lmtId) : null;
      // Three outcomes: a use is ready and the video button shows; uses remain but a wait is
      // running, so the countdown shows; or nothing is left and the whole group is hidden.
      if (lmt && lmt.canUse() && !(lmt.leftTime > 0)) {
        show(this.btnFreeAd, true);
        show(this.grpTime, false);
      } else if (lmt && Number(lmt.leftCount) > 0) {
        show(this.btnFreeAd, false);
        show(this.grpTime, true);
        this.labTaskTime.text = sys('commonUtil').formatLeftTime(Number(lmt.leftTime) || 0);
      } else {
        // Makes the ticks that follow stop at the first check until dataChanged clears it.
        this.freeHidden = true;
        show(this.grpFree, false);
      }
      return;
    }
    show(this.btnFreeAd, false);
    // With a 4 hour interval, a box taken 3 hours ago is not ready and has 1 hour left.
    const st = freeBoxByTimer(nowSec(), tasks.lastDailyDate, tasks.canGetDaily, Number(tasks.taskParams[1]));
    show(this.btnFreeGet, st.ready);
    show(this.grpTime, !st.ready);
    if (!st.ready) this.labTaskTime.text = sys('commonUtil').formatLeftTime(st.left);
    // Must follow the visibility change above, since it touches the button only while that is
    // visible.
    this.refreshFreeGetEnabled();
  }

  refreshFreeGetEnabled(): void {
    if (this.btnFreeGet?.visible) this.btnFreeGet.enabled = !chestFull();
  }

  imgBoxTap(e?: TouchEvent): void {
    // Keeps the tap from bubbling up to tap handlers of the picture's ancestors.
    e?.stopPropagation();
    if (!this.boxCard || !this.boxCardTid) return;
    this.boxCard.setData(this.boxCardTid);
    this.boxCard.visible = true;
  }

  grpBoxTap(): void {
    // Below the need a tap on the header does nothing, without a notice.
    if (chestFull()) sys('sysTask').getTaskBox();
  }

  btnFreeGetTap(): void {
    // A disabled button is not relied on; the rule is checked again at the tap.
    if (chestFull()) return toast(TEXT_GET_CHEST_FIRST);
    const tasks = sys('sysTask');
    tasks.taskScorePoint = tipPoint(this.imgJifen);
    tasks.getDailyBox();
  }

  btnFreeAdTap(): void {
    if (chestFull()) return toast(TEXT_GET_CHEST_FIRST);
    sys('sysTask').taskScorePoint = tipPoint(this.imgJifen);
    sys('sysCommon').videoOrShareReward({ shareType: AD_TASK_DAILY });
  }

  /** Flies the first reward entry to its counter; true when it flies (it is credited on arrival). */
  flyRewardItem(items: number[][]): boolean {
    const first = items?.[0];
    const from = sys('sysTask').iconPoint;
    // The flight needs a stored start point and a reward id under 100 that is listed in COUNTED.
    // Otherwise false is returned and nothing has been started.
    if (!first || !from || !(first[0] < 100 && COUNTED.includes(first[0]))) return false;
    sys('compUtil').flyItemToCounter(from.x, from.y, first[0], first[1]);
    return true;
  }

  /** Flies score icons from where they were earned to the header's score icon, then redraws the header. */
  flyTaskScore(amount: number): void {
    const layer = sys('layerUtil').getLayer(LayerId.TIP);
    const from = sys('sysTask').taskScorePoint;
    const to = tipPoint(this.imgTask);
    // With no layer, no start or end point, or no gain there is nothing to fly, so the header is
    // redrawn immediately.
    if (!layer || !from || !to || amount <= 0) return this.refreshTaskBoxProgress();
    // At most five icons fly: a gain of 3 sends 3, a gain of 15 sends 5.
    const n = Math.min(amount, 5);
    let left = n;
    for (let i = 0; i < n; i++) {
      const icon = new Image();
      icon.source = resName('img_task_jifen');
      icon.x = from.x;
      icon.y = from.y;
      layer.addChild(icon);
      // Starts are 60 ms apart. With five icons the last one leaves at 240 ms and lands at 740 ms.
      Tween.get(icon)
        .wait(i * 60)
        .to({ x: to.x, y: to.y }, 500)
        .call(() => {
          icon.parent?.removeChild(icon);
          // Counts arrivals, so the header is redrawn once, when the last icon has landed.
          if (--left === 0) this.refreshTaskBoxProgress();
        });
    }
  }
}

/** The banner that slides in from the top when progress is added to a held task. */
export class TaskAddProgress extends BaseComp<{ oldValue: number; task: Task }> {
  /**
   * The banner now showing. show refuses a new one while this is set, and finish clears it.
   */
  static current: TaskAddProgress | null = null;
  labTaskName!: Label;
  progTask!: ProgressBar;
  private running = false;
  private created = false;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.created = true;
    this.play();
  }

  override onEnter(e?: Event): void {
    super.onEnter(e);
    this.play();
  }

  override dataChanged(): void {
    super.dataChanged();
    this.play();
  }

  play(): void {
    // Called from childrenCreated, onEnter and dataChanged, whichever order they come in. It
    // starts once the banner is on stage with its parts built, and running keeps later calls from
    // starting it again.
    if (this.running || !this.stage || !this.created) return;
    const d = this.data;
    const task = d?.task;
    // Without a task the banner removes itself, which also frees current for the next one.
    if (!task) return this.finish();
    this.running = true;
    const target = Number(task.taskInfo?.value) || 0;
    setBar(this.progTask, Number(d.oldValue) || 0, target);
    this.labTaskName.text = task.taskTitle;
    const h = this.height || 111;
    this.y = -h;
    const bar = this.progTask;
    // The tween moves this plain number, and setBar writes the rounded value on each change, so
    // the count on the bar climbs in whole steps.
    const slide = { v: bar.value };
    Tween.get(this)
      .to({ y: 0 }, 500)
      .call(() => {
        // Starts when the banner has landed. The fill takes 800 ms and the outer wait lasts 1000
        // ms, so the bar rests for about 200 ms before the banner slides out; the whole run takes
        // about 2 seconds.
        Tween.get(slide, { onChange: () => setBar(bar, Math.round(slide.v), target) }).to(
          { v: task.progress() },
          800,
        );
      })
      .wait(1000)
      .to({ y: -h }, 500)
      .call(() => this.finish());
  }

  /** Takes the banner off its layer and frees it, so the next addition can show a new one. */
  finish(): void {
    // The banner's own tween is stopped before it is destroyed, so no later step moves a destroyed
    // object.
    Tween.removeTweens(this);
    this.parent?.removeChild(this);
    if (TaskAddProgress.current === this) TaskAddProgress.current = null;
    this.destroy({ children: true });
  }

  /** Shows a banner on the tip layer unless one is showing. */
  static show(oldValue: number, task: Task): void {
    // Progress that arrives while a banner is up is dropped, not queued.
    if (TaskAddProgress.current) return;
    const layer = sys('layerUtil').getLayer(LayerId.TIP);
    if (!layer) return;
    const v = new TaskAddProgress();
    // Set before the data and the stage are given, because those can start play and even finish.
    // Set afterwards, it could point to a banner already destroyed and block later ones.
    TaskAddProgress.current = v;
    v.setData({ oldValue, task });
    layer.addChild(v);
  }
}

// Lets other code show the banner or ask about it through the systems registry, without importing
// the class.
setSys('taskProgressTip', {
  isShown: () => !!TaskAddProgress.current,
  show: (oldValue: number, task: Task) => TaskAddProgress.show(oldValue, task),
} satisfies TaskProgressTip);

registerGameKind('TaskBox', TaskBox);
registerGameKind('TaskItem1', TaskItem1);
registerGameKind('TaskItem2', TaskItem2);
registerGameKind('TaskItem3', TaskItem3);
registerGameKind('TaskAddProgress', TaskAddProgress);
