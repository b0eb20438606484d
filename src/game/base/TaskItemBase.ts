import { BaseComp } from './BaseComp';

/** Event raised by a task when its counter changed; the task rows listen for it. */
export const TASK_PROGRESS = 'progress';

/** Base of the task rows; its data is the task. */
export class TaskItemBase extends BaseComp {
  get task(): unknown {
    return this.data;
  }
}
