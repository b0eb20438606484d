import { BaseSheetRow } from './BaseSheetRow';

/** Drop entries (not read by the client). */
export class DropSubInfo extends BaseSheetRow {
  /** sub-drop id */
  dropSubId!: number;
  /** parameters */
  dropParams!: unknown[];
  /** least */
  minNum!: number;
  /** most */
  maxNum!: number;
  /** least level */
  minLv!: number;
  /** most level */
  maxLv!: number;
  /** least VIP */
  minVip!: number;
  /** most VIP */
  maxVip!: number;
  /** weight */
  right!: number;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.dropSubId = this.intAt(0);
    this.dropParams = this.listAt(1);
    this.minNum = this.floatAt(2);
    this.maxNum = this.floatAt(3);
    this.minLv = this.intAt(4);
    this.maxLv = this.intAt(5);
    this.minVip = this.intAt(6);
    this.maxVip = this.intAt(7);
    this.right = this.intAt(8);
    this.endRow();
  }
}
