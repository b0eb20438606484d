import { BaseSheetRow } from './BaseSheetRow';

/** Drop groups (not read by the client). */
export class DropInfo extends BaseSheetRow {
  /** drop id */
  dropId!: number;
  /** sub-drop id */
  dropSubId!: number;
  /** rate */
  dropRate!: number;
  /** count */
  dropCount!: number;
  /** operation */
  operation!: string;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.dropId = this.intAt(0);
    this.dropSubId = this.intAt(1);
    this.dropRate = this.floatAt(2);
    this.dropCount = this.intAt(3);
    this.operation = this.textAt(4);
    this.endRow();
  }
}
