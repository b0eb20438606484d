import { BaseComp } from './BaseComp';

/** Base of the task rows; its data is the task. */
export class TaskItemBase<T = unknown> extends BaseComp<T> {
  get task(): T | null {
    return this.data;
  }
}
