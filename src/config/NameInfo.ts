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

  /** A random name: the family name of one row, then the given-name parts of two more rows, each drawn alone. */
  static randomName(rows: readonly NameInfo[], random: () => number): string {
    if (!rows.length) return '';
    const pick = () => rows[Math.floor(random() * rows.length) % rows.length];
    return pick().firstName + pick().maleName + pick().femaleName;
  }
}
