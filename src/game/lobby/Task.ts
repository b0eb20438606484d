/*
 * Represents one active task as a pair of ids, with its sheet rows looked up on demand and its
 * progress read from a counter passed in. SysTask creates the tasks and passes itself as that
 * counter, so the two stay free of a direct import here. After a count changes, SysTask calls
 * notifyProgress and listeners read the new value through progress or isDone.
 */
import { sheetUtil } from '../../config/SheetUtil';
import type { TaskInfo } from '../../config/TaskInfo';
import type { TaskRewardInfo } from '../../config/TaskRewardInfo';
import type { TaskTypeInfo } from '../../config/TaskTypeInfo';
import { BaseModel } from '../../framework/core/BaseModel';
import { Event } from '../../platform/event/Event';
import { TASK_PROGRESS } from '../base/TaskEvents';

export { TASK_PROGRESS };

/** How a task reads its counter. */
export interface TaskCounter {
  getCount(type: number, recordType: number): number;
}

/** One active task of the player's list. */
export class Task extends BaseModel {
  constructor(
    public tid: number,
    public rewardId: number,
    private readonly counter: TaskCounter,
  ) {
    super();
  }

  getSign(): number {
    return this.tid;
  }

  get taskInfo(): TaskInfo | undefined {
    return sheetUtil.getTaskInfo(this.tid);
  }

  get taskTypeInfo(): TaskTypeInfo | undefined {
    const info = this.taskInfo;
    return info ? sheetUtil.getTaskTypeInfo(info.taskType) : undefined;
  }

  get taskRewardInfo(): TaskRewardInfo | undefined {
    return sheetUtil.getTaskRewardInfo(this.rewardId);
  }

  get taskTitle(): string {
    return this.taskTypeInfo?.title ?? '';
  }

  get taskDesc(): string {
    return this.taskTypeInfo?.desc ?? '';
  }

  progress(): number {
    const info = this.taskInfo;
    // The 4 is RT_TASK in SysTask. A task whose row is missing reads 0.
    return info ? this.counter.getCount(info.taskType, 4) : 0;
  }

  isDone(): boolean {
    const info = this.taskInfo;
    // Without a sheet row a task is never done; otherwise reaching the target exactly is enough.
    return !!info && this.progress() >= info.value;
  }

  notifyProgress(): void {
    this.dispatchEvent(new Event(TASK_PROGRESS));
  }
}
