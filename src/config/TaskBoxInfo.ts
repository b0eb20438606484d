import { BaseSheetRow } from './BaseSheetRow';

/** A task score box. */
export class TaskBoxInfo extends BaseSheetRow {
  /** key */
  tid!: number;
  /** not read */
  qType!: number;
  /** not read */
  qIndex!: number;
  /** not read */
  isLast!: boolean;
  /** chest type, for the player's arena */
  boxType!: number;
  /** task score earning the box */
  score!: number;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.qType = this.intAt(1);
    this.qIndex = this.intAt(2);
    this.isLast = this.boolAt(3);
    this.boxType = this.intAt(4);
    this.score = this.intAt(5);
    this.endRow();
  }
}
