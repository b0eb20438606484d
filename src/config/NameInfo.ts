import { BaseSheetRow } from './BaseSheetRow';

/** Parts of random player names. */
export class NameInfo extends BaseSheetRow {
  /** key */
  tid!: number;
  /** family name */
  firstName!: string;
  /** given name part */
  maleName!: string;
  /** given name part */
  femaleName!: string;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.firstName = this.textAt(1);
    this.maleName = this.textAt(2);
    this.femaleName = this.textAt(3);
    this.endRow();
  }
}
