import { BaseSheetRow } from './BaseSheetRow';

/** A task. */
export class TaskInfo extends BaseSheetRow {
  /** key */
  tid!: number;
  /** `TaskTypeInfo` id of the counter */
  taskType!: number;
  /** target */
  value!: number;
  /** not read */
  minZgLv!: number;
  /** not read */
  maxZgLv!: number;
  /** not read */
  right!: number;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.taskType = this.intAt(1);
    this.value = this.intAt(2);
    this.minZgLv = this.intAt(3);
    this.maxZgLv = this.intAt(4);
    this.right = this.intAt(5);
    this.endRow();
  }
}
