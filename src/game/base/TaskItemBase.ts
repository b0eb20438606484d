import { BaseComp } from './BaseComp';

/** Base of the task rows; its data is the task. */
export class TaskItemBase extends BaseComp {
  get task(): unknown {
    return this.data;
  }
}
