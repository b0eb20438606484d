/*
 * Applies server replies to the state held by the lobby systems, then redraws the box concerned if
 * it is open. The handlers are plain objects in three tables, so each handler that changes a
 * system's state gets that system as its first argument. Task replies share an order: change the
 * task collection or score first, then refresh the task box. An ad view can lead into the task
 * table too, where the free box's score is added.
 */
import { AdVideoInfoKey } from '../../config/keys/AdVideoInfoKey';
import { ParamInfoKey } from '../../config/keys/ParamInfoKey';
import { TaskTypeInfoKey } from '../../config/keys/TaskTypeInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { CusEvent } from '../../framework/event/CusEvent';
import type { CommonAdClickMsg } from '../../protocol/records/CommonAdClickMsg';
import type { CommonAdVideoMsg } from '../../protocol/records/CommonAdVideoMsg';
import type { CommonStartLunPanMsg } from '../../protocol/records/CommonStartLunPanMsg';
import type { CommonUpdateLmtDataMsg } from '../../protocol/records/CommonUpdateLmtDataMsg';
import type { CommonUpdateWeekCardMsg } from '../../protocol/records/CommonUpdateWeekCardMsg';
import type { GetGiftCodeRewardMsg } from '../../protocol/records/GetGiftCodeRewardMsg';
import type { TaskChangeTaskMsg } from '../../protocol/records/TaskChangeTaskMsg';
import type { TaskCompleteTaskMsg } from '../../protocol/records/TaskCompleteTaskMsg';
import type { TaskGetDailyBoxMsg } from '../../protocol/records/TaskGetDailyBoxMsg';
import type { TaskGetTaskBoxMsg } from '../../protocol/records/TaskGetTaskBoxMsg';
import { BoxId } from '../base/BoxId';
import { shownBox } from '../base/Boxes';
import type { ShareOffer } from '../base/ShareOffer';
import { sys } from '../base/Systems';
import { ARENA_JB_LOSE_BACK, type CommonRewards, TEXT_WEEK_CARD_ON } from './CommonRewards';
import { lobbyLate } from './lobbyLate';
import type { SysCommon } from './SysCommon';
import { RT_TASK, type SysTask } from './SysTask';
import { Task } from './Task';

/**
 * The lobby systems' handlers of the replies that come once the player acts: ad views and clicks, the
 * wheel, the shop ad box, the week card, gift codes, limit updates and the tasks. The socket holds such a
 * reply until this module is here.
 */

/** the parameter row of the tasks: [3] score of the free box */
function taskParams(): number[] {
  // A missing row or a non-list gives an empty array, so a caller reading index 3 gets undefined
  // and must supply its own default.
  const p = sheetUtil.getParamInfo(ParamInfoKey.task)?.params;
  return Array.isArray(p) ? p.map(Number) : [];
}

const stat = (key: number, names?: unknown): void => sys('statisticsUtil').addUp(key, names);

/** The reward box (`REWARD`) with its items, opened without toggling an open one shut. */
function openRewardBox(items: number[][]): void {
  sys('boxUtil').openBox(BoxId.REWARD, { items }, false);
}

export const rewardHandlers = {
  onAdVideo(cr: CommonRewards, msg: CommonAdVideoMsg | null): void {
    // A null or failed reply changes nothing here and leaves the ad box open.
    if (!msg?.isSuccess) return;
    sys('boxUtil').closeBox(BoxId.AD1);
    if (msg.rewardData) sys('sysItem').showRewards(msg.rewardData);
    // Effects beyond the closed box and the shown rewards depend on the ad row; a tid without a
    // case gets just those two.
    switch (Number(msg.tid)) {
      case AdVideoInfoKey.unlockSlot:
        sys('sysRole').speedHeroCellByVideo();
        break;
      case AdVideoInfoKey.flyBox:
        cr.resetFlyBoxWait();
        break;
      case AdVideoInfoKey.task_daily:
        taskHandlers.addTaskScore(sys('sysTask'), Number(taskParams()[3]) || 0);
        break;
      case AdVideoInfoKey.arena_jb_lose:
        cr.dispatchEvent(new CusEvent(ARENA_JB_LOSE_BACK));
        break;
    }
  },

  onClickAdReward(msg: CommonAdClickMsg | null): void {
    // A null reply still opens the box, with an empty item list.
    const offer: ShareOffer = { shareItems: Array.isArray(msg?.items) ? msg.items : [], shareType: 0 };
    sys('boxUtil').openBox(BoxId.AD_CLICK_REWAED, offer, true);
  },

  onStartLunPan(_msg: CommonStartLunPanMsg | null): void {
    sys('sysTask').addProgress(TaskTypeInfoKey.lunPan, 1);
    // the second recharge box shows no wheel: its result has nowhere to spin
  },

  onShopAdBox(): void {
    sys('sysTask').addProgress(TaskTypeInfoKey.shopAdGetBox, 1);
    // The progress above counts even if the box is not on screen.
    shownBox('RECHARGE2')?.fill();
  },

  onUpdateWeekCard(cr: CommonRewards, msg: CommonUpdateWeekCardMsg | null): void {
    const next = msg?.weekCardData;
    const held = cr.weekCard;
    if (!next || !held) return;
    // Compared before the held record is overwritten, as afterwards the old count would be lost.
    // Held 1 and received 2 is an activation; held 2 and received 2 only refreshes the data.
    const activated = (Number(next.activityCount) || 0) > (Number(held.activityCount) || 0);
    held.updateByIndexData(next);
    if (!activated) return;
    const tid = Number(cr.weekCardParams[6]) || 0;
    const row = sheetUtil.getRechargeInfo(tid);
    // A missing row turns into NaN, which is not above 0, so no empty reward box opens.
    if (Number(row?.vipMoney) > 0) openRewardBox([[2, Number(row?.vipMoney)]]);
    sys('sysVip').extendCard(tid);
    sys('lobbyNotice').toastQueued(TEXT_WEEK_CARD_ON);
  },

  onGiftCodeReward(msg: GetGiftCodeRewardMsg | null): void {
    if (!msg) return;
    sys('boxUtil').closeBox(BoxId.GIFT);
    sys('boxUtil').closeBox(BoxId.SETTING);
    const gift = sheetUtil.getGiftInfo(Number(msg.type));
    const u = sys('sysUser').user;
    // Each gift owns one bit: flag 5 with tid 3 becomes 5 | 8 = 13, and the same gift again leaves
    // 13. Shift counts wrap at 32, so bits are distinct for tids 0 to 31.
    if (gift) u.giftFlag = (Number(u.giftFlag) || 0) | (1 << Number(gift.tid));
    if (Array.isArray(msg.items) && msg.items.length) openRewardBox(msg.items);
  },
};

export const commonHandlers = {
  onUpdateLmt(sc: SysCommon, msg: CommonUpdateLmtDataMsg | null): void {
    const data = msg?.lmtData;
    // Without limit data the whole reply is dropped, its cost included.
    if (!data) return;
    const lmt = sc.getLmt(data.tid);
    if (msg.costId) sys('sysItem').deductCost(msg.costId);
    lmt.updateByIndexData(data);
  },
};

function rewardText(items: number[][] | undefined): string {
  let s = '';
  // Items named A and B with amounts 100 and 2 give "A(100)-B(2)-"; the last dash stays, and an
  // unknown item has an empty name.
  for (const it of items ?? []) s += (sheetUtil.getItemInfo(it[0])?.name ?? '') + '(' + it[1] + ')-';
  return s;
}

/** Keeps the held record's task lists in the list's order. */
function syncTaskLists(sys: SysTask): void {
  const d = sys.sysTaskData;
  if (!d) return;
  // Both lists are rebuilt from the same collection, so one index names a task and its reward in
  // either list. Call this after every change of the collection.
  d.taskTids = sys.uTaskUC.data.map((t) => t.tid);
  d.taskRewardIds = sys.uTaskUC.data.map((t) => t.rewardId);
}

export const taskHandlers = {
  onGetDailyBox(st: SysTask, msg: TaskGetDailyBoxMsg | null): void {
    if (!msg) return;
    st.applyDailyBox(Number(msg.lastDailyGetDate) || 0, msg.canGetDaily);
    const score = Number(st.taskParams[3]) || 0;
    // The score is added whether or not the box is open; the kept and flushed copy below serves
    // the open box.
    st.addScore(score);
    const box = st.taskBox();
    if (box) {
      box.refreshTasks();
      box.refreshFreeBox();
      st.keepTaskScore(score);
      st.flushTaskScore();
    }
  },

  onChangeTask(st: SysTask, msg: TaskChangeTaskMsg | null): void {
    if (!msg) return;
    const index = Number(msg.index);
    let task: Task;
    // Index 2 replaces the third task, while -1 appends a new one. A missing index becomes NaN,
    // fails the comparison and appends as well.
    if (index >= 0) {
      const t = st.uTaskUC.getItemAt(index);
      // Nothing has been changed yet, so an unknown position leaves the lists as they were.
      if (!t) return;
      // re-keyed in place: the collection keeps the position
      task = new Task(msg.newTaskTid, msg.newTaskRewardTid, st);
      st.uTaskUC.setItemAt(task, index);
      if (st.sysTaskData) st.sysTaskData.lastChangeTaskDate = msg.lastChangeTaskDate;
    } else {
      task = new Task(msg.newTaskTid, msg.newTaskRewardTid, st);
      st.uTaskUC.addItem(task);
      if (st.sysTaskData) st.sysTaskData.lastAddTaskDate = st.common.today;
    }
    syncTaskLists(st);
    const type = task.taskInfo?.taskType;
    // An existing counter of this type restarts at 0, so earlier progress does not count towards
    // the new task. This must precede the refresh that draws it.
    if (type !== undefined && st.hasRecord(type, RT_TASK)) st.getCountData(type).taskCount = 0;
    st.taskBox()?.refreshTasks();
    const reward = sheetUtil.getRewardInfo(Number(task.taskRewardInfo?.rewardId));
    stat(20, [task.taskTitle, rewardText(reward?.items)]);
  },

  onCompleteTask(st: SysTask, msg: TaskCompleteTaskMsg | null): void {
    if (!msg) return;
    // Taken before the removal, because its score and title are still needed below.
    const task = st.uTaskUC.getItemAt(Number(msg.index));
    if (!task) return;
    st.uTaskUC.removeItemAt(Number(msg.index));
    syncTaskLists(st);
    const score = Number(task.taskRewardInfo?.score) || 0;
    st.addScore(score);
    const box = st.taskBox();
    const items = msg.rewardData?.items ?? [];
    if (box) {
      box.refreshTasks();
      st.keepTaskScore(score);
      const item = sys('sysItem');
      if (item.hasHero(items)) item.showRewards(msg.rewardData);
      else {
        // a flown entry is credited when it arrives, so it is not added here as well
        const flown = box.flyRewardItem(items) === true;
        // With [[1,100],[9,2]] and a flown first entry, only [[9,2]] is added here. Any answer but
        // true means nothing flew, and the full list is added.
        sys('sysRole').addRoleItems(flown ? items.slice(1) : items);
        // With no score waiting there is nothing to flush, so the progress is redrawn directly.
        if (st.taskScore > 0) st.flushTaskScore();
        else box.refreshTaskBoxProgress();
      }
    }
    stat(22, [task.taskTitle, rewardText(items)]);
  },

  onGetTaskBox(st: SysTask, msg: TaskGetTaskBoxMsg | null): void {
    if (!msg) return;
    const d = st.sysTaskData;
    if (d) {
      // The box's price is read while the record still holds the old box tid. The surplus carries
      // over: 45 points less a price of 30 leaves 15.
      d.curTaskScore = (Number(d.curTaskScore) || 0) - st.curBoxScore();
      d.curTaskBoxTid = msg.curTaskBoxTid;
    }
    st.taskBox()?.refreshTaskBoxProgress();
    // Sent last, so listeners see the reduced score and the new box tid, even when the task box is
    // closed.
    st.dispatchEventWith('GET_TAST_BOX');
  },

  /** The free box taken by a video: the server confirmed it; the score flies when the box is open. */
  addTaskScore(st: SysTask, score: number): void {
    // Credits the score in either case; a closed box merely skips the display steps.
    st.addScore(score);
    const box = st.taskBox();
    if (box) {
      box.refreshFreeBox();
      st.keepTaskScore(score);
      st.flushTaskScore();
    }
  },
};

/** The module's handlers, as the lobby systems reach them through their late load. */
export const lobbyHandlers = { rewards: rewardHandlers, common: commonHandlers, task: taskHandlers };

// Runs on import, so loading the module for its side effect is enough to hand the handlers over.
lobbyLate.take(lobbyHandlers);
