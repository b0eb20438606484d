import { BaseSheetRow } from './BaseSheetRow';

/** A task type: a counter the server keeps. */
export class TaskTypeInfo extends BaseSheetRow {
  /** task type id */
  tid!: number;
  /** title */
  title!: string;
  /** description */
  desc!: string;
  /** where the go button leads */
  go!: unknown[];
  /** bit r set: kept for `RecordType` r */
  recordFlag!: number;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.title = this.textAt(1);
    this.desc = this.textAt(2);
    this.go = this.listAt(3);
    this.recordFlag = this.intAt(4);
    this.endRow();
  }
}
