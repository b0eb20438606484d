import { BaseSheetRow } from './BaseSheetRow';

/** A rank board (not read by the client). */
export class RankTypeInfo extends BaseSheetRow {
  /** board id */
  tid!: number;
  /** name */
  name!: string;
  /** entries */
  maxNum!: number;
  /** order */
  sort!: number;
  /** name of the value */
  valueName!: string;
  /** help entry */
  helpId!: number;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.name = this.textAt(1);
    this.maxNum = this.intAt(2);
    this.sort = this.intAt(3);
    this.valueName = this.textAt(4);
    this.helpId = this.intAt(5);
    this.endRow();
  }
}
