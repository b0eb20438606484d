import { BaseSheetRow } from './BaseSheetRow';

/** Path of a resource named by an integer id. */
export class ResInfo extends BaseSheetRow {
  /** resource id */
  tid!: number;
  /** path below the resource folder */
  path!: string;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.path = this.textAt(1);
    this.endRow();
  }
}
