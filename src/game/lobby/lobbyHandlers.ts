import { AdVideoInfoKey } from '../../config/keys/AdVideoInfoKey';
import { ParamInfoKey } from '../../config/keys/ParamInfoKey';
import { TaskTypeInfoKey } from '../../config/keys/TaskTypeInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { GlobalNames, named, callIf } from '../../framework/core/GlobalNames';
import { CusEvent } from '../../framework/event/CusEvent';
import type { CommonAdVideoMsg } from '../../protocol/records/CommonAdVideoMsg';
import type { CommonUpdateLmtDataMsg } from '../../protocol/records/CommonUpdateLmtDataMsg';
import type { CommonUpdateWeekCardMsg } from '../../protocol/records/CommonUpdateWeekCardMsg';
import type { TaskChangeTaskMsg } from '../../protocol/records/TaskChangeTaskMsg';
import type { TaskCompleteTaskMsg } from '../../protocol/records/TaskCompleteTaskMsg';
import type { TaskGetDailyBoxMsg } from '../../protocol/records/TaskGetDailyBoxMsg';
import type { TaskGetTaskBoxMsg } from '../../protocol/records/TaskGetTaskBoxMsg';
import { BoxId } from '../base/BoxId';
import { currentUser } from '../base/GameServices';
import { ARENA_JB_LOSE_BACK, CommonRewards, TEXT_WEEK_CARD_ON } from './CommonRewards';
import { lobbyLate } from './lobbyLate';
import { addStat, lobbyNotice } from './LobbyServices';
import { type ICommonItemHooks, SysCommon } from './SysCommon';
import { RT_TASK, SysTask } from './SysTask';
import { Task } from './Task';

/**
 * The lobby systems' handlers of the replies that come once the player acts: ad views and clicks, the
 * wheel, the shop ad box, the week card, gift codes, limit updates and the tasks. The socket holds such a
 * reply until this module is here.
 */

interface CommonRewardHandlers {
  onAdVideo(msg: CommonAdVideoMsg | null): void;
  onClickAdReward(msg: any): void;
  onStartLunPan(msg: any): void;
  onShopAdBox(msg?: unknown): void;
  onUpdateWeekCard(msg: CommonUpdateWeekCardMsg | null): void;
  onGiftCodeReward(msg: any): void;
}

interface CommonHandlers {
  onUpdateLmt(msg: CommonUpdateLmtDataMsg | null): void;
}

interface TaskHandlers {
  onGetDailyBox(msg: TaskGetDailyBoxMsg | null): void;
  onChangeTask(msg: TaskChangeTaskMsg | null): void;
  onCompleteTask(msg: TaskCompleteTaskMsg | null): void;
  onGetTaskBox(msg: TaskGetTaskBoxMsg | null): void;
  addTaskScore(score: number): void;
}

declare module './CommonRewards' {
  interface CommonRewards extends CommonRewardHandlers {}
}
declare module './SysCommon' {
  interface SysCommon extends CommonHandlers {}
}
declare module './SysTask' {
  interface SysTask extends TaskHandlers {}
}

const boxes = (): any => named('boxUtil');

function openBox(id: number, data?: unknown, toggle = true): void {
  callIf(boxes(), 'openBox', id, data, toggle);
}

/** the parameter row of the tasks: [3] score of the free box */
function taskParams(): any[] {
  return sheetUtil.getParamInfo(ParamInfoKey.task)?.params ?? [];
}

const commonRewardHandlers: CommonRewardHandlers & ThisType<CommonRewards> = {
  onAdVideo(msg: CommonAdVideoMsg | null): void {
    if (!msg?.isSuccess) return;
    callIf(boxes(), 'closeBox', BoxId.AD1);
    if (msg.rewardData) callIf(named('sysItem'), 'showRewards', msg.rewardData);
    switch (Number(msg.tid)) {
      case AdVideoInfoKey.unlockSlot:
        callIf(named('sysRole'), 'speedHeroCellByVideo');
        break;
      case AdVideoInfoKey.flyBox:
        this.closeFlyBoxCount = 0;
        break;
      case AdVideoInfoKey.task_daily:
        callIf(named('sysTask'), 'addTaskScore', Number(taskParams()[3]) || 0);
        break;
      case AdVideoInfoKey.arena_jb_lose:
        this.dispatchEvent(new CusEvent(ARENA_JB_LOSE_BACK));
        break;
    }
  },

  onClickAdReward(msg: any): void {
    openBox(BoxId.AD_CLICK_REWAED, { shareItems: msg?.items ?? [] });
  },

  onStartLunPan(msg: any): void {
    callIf(named('sysTask'), 'addProgress', TaskTypeInfoKey.lunPan, 1);
    const box = callIf(boxes(), 'getBox', BoxId.RECHARGE2);
    callIf(box, 'onLunPanResult', msg?.index, msg?.rate);
  },

  onShopAdBox(_msg?: unknown): void {
    callIf(named('sysTask'), 'addProgress', TaskTypeInfoKey.shopAdGetBox, 1);
    callIf(callIf(boxes(), 'getBox', BoxId.RECHARGE2), 'refreshAdBox');
  },

  onUpdateWeekCard(msg: CommonUpdateWeekCardMsg | null): void {
    const next: any = msg?.weekCardData;
    const held = this.weekCard;
    if (!next || !held) return;
    const activated = (Number(next.activityCount) || 0) > (Number(held.activityCount) || 0);
    if (typeof held.updateByIndexData === 'function') held.updateByIndexData(next);
    else Object.assign(held, next);
    if (!activated) return;
    const tid = Number(this.weekCardParams[6]) || 0;
    const row: any = sheetUtil.getRechargeInfo?.(tid);
    if (Number(row?.vipMoney) > 0) openBox(BoxId.REWARD, { items: [[2, Number(row.vipMoney)]] }, false);
    callIf(named('sysVip'), 'extendCard', tid);
    lobbyNotice()?.toastQueued?.(TEXT_WEEK_CARD_ON);
  },

  onGiftCodeReward(msg: any): void {
    if (!msg) return;
    callIf(boxes(), 'closeBox', BoxId.GIFT);
    callIf(boxes(), 'closeBox', BoxId.SETTING);
    const gift: any = sheetUtil.getGiftInfo?.(Number(msg.type));
    const u: any = currentUser();
    if (gift && u) u.giftFlag = (Number(u.giftFlag) || 0) | (1 << Number(gift.tid));
    if (Array.isArray(msg.items) && msg.items.length) openBox(BoxId.REWARD, { items: msg.items }, false);
  },
};

const commonHandlers: CommonHandlers & ThisType<SysCommon> = {
  onUpdateLmt(msg: CommonUpdateLmtDataMsg | null): void {
    const data = msg?.lmtData;
    if (!data) return;
    const lmt = this.getLmt(data.tid);
    if (msg.costId) GlobalNames.get<ICommonItemHooks | null>('sysItem', () => null)?.deductCost(msg.costId);
    lmt.updateByIndexData(data);
  },
};

function rewardText(items: number[][] | undefined): string {
  let s = '';
  for (const it of items ?? []) s += (sheetUtil.getItemInfo(it[0])?.name ?? '') + '(' + it[1] + ')-';
  return s;
}

/** Keeps the held record's task lists in the list's order. */
function syncTaskLists(sys: SysTask): void {
  const d = sys.sysTaskData;
  if (!d) return;
  d.taskTids = sys.uTaskUC.data.map((t) => t.tid);
  d.taskRewardIds = sys.uTaskUC.data.map((t) => t.rewardId);
}

const taskHandlers: TaskHandlers & ThisType<SysTask> = {
  onGetDailyBox(msg: TaskGetDailyBoxMsg | null): void {
    if (!msg) return;
    this.lastDailyDate = Number(msg.lastDailyGetDate) || 0;
    this.canGetDaily = !!msg.canGetDaily;
    const d = this.sysTaskData;
    if (d) {
      d.lastDailyGetDate = this.lastDailyDate;
      d.canGetDaily = msg.canGetDaily;
    }
    const score = Number(this.taskParams[3]) || 0;
    this.addScore(score);
    const box = this.taskBox();
    if (box) {
      box.refreshTasks?.();
      box.refreshFreeBox?.();
      this.taskScore = score;
      this.flushTaskScore();
    }
  },

  onChangeTask(msg: TaskChangeTaskMsg | null): void {
    if (!msg) return;
    const index = Number(msg.index);
    let task: Task;
    if (index >= 0) {
      const t = this.uTaskUC.getItemAt(index);
      if (!t) return;
      // re-keyed in place: the collection keeps the position
      task = new Task(msg.newTaskTid, msg.newTaskRewardTid, this);
      this.uTaskUC.setItemAt(task, index);
      if (this.sysTaskData) this.sysTaskData.lastChangeTaskDate = msg.lastChangeTaskDate;
    } else {
      task = new Task(msg.newTaskTid, msg.newTaskRewardTid, this);
      this.uTaskUC.addItem(task);
      if (this.sysTaskData) this.sysTaskData.lastAddTaskDate = this.common?.today ?? 0;
    }
    syncTaskLists(this);
    const type = task.taskInfo?.taskType;
    if (type !== undefined && this.hasRecord(type, RT_TASK)) this.getCountData(type).taskCount = 0;
    this.taskBox()?.refreshTasks?.();
    const reward = sheetUtil.getRewardInfo(Number(task.taskRewardInfo?.rewardId));
    addStat(20, [task.taskTitle, rewardText(reward?.items)]);
  },

  onCompleteTask(msg: TaskCompleteTaskMsg | null): void {
    if (!msg) return;
    const task = this.uTaskUC.getItemAt(Number(msg.index));
    if (!task) return;
    this.uTaskUC.removeItemAt(Number(msg.index));
    syncTaskLists(this);
    const score = Number(task.taskRewardInfo?.score) || 0;
    this.addScore(score);
    const box = this.taskBox();
    const items = msg.rewardData?.items ?? [];
    if (box) {
      box.refreshTasks?.();
      this.taskScore = score;
      const item = GlobalNames.get<any>('sysItem', () => null);
      if (item?.hasHero?.(items)) item.showRewards?.(msg.rewardData);
      else {
        // a flown entry is credited when it arrives, so it is not added here as well
        const flown = box.flyRewardItem?.(items) === true;
        GlobalNames.get<any>('sysRole', () => null)?.addRoleItems?.(flown ? items.slice(1) : items);
        if (this.taskScore > 0) this.flushTaskScore();
        else box.refreshTaskBoxProgress?.();
      }
    }
    addStat(22, [task.taskTitle, rewardText(items)]);
  },

  onGetTaskBox(msg: TaskGetTaskBoxMsg | null): void {
    if (!msg) return;
    const d = this.sysTaskData;
    if (d) {
      d.curTaskScore = (Number(d.curTaskScore) || 0) - this.curBoxScore();
      d.curTaskBoxTid = msg.curTaskBoxTid;
    }
    this.taskBox()?.refreshTaskBoxProgress?.();
    this.dispatchEventWith('GET_TAST_BOX');
  },

  /** The free box taken by a video: the server confirmed it; the score flies when the box is open. */
  addTaskScore(score: number): void {
    this.addScore(score);
    const box = this.taskBox();
    if (box) {
      box.refreshFreeBox?.();
      this.taskScore = score;
      this.flushTaskScore();
    }
  },
};

Object.assign(CommonRewards.prototype, commonRewardHandlers);
Object.assign(SysCommon.prototype, commonHandlers);
Object.assign(SysTask.prototype, taskHandlers);

lobbyLate.take();
