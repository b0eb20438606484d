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

  /**
   * A random name: the family name of one row, then the given-name parts of two more rows, each drawn alone.
   * Each part is drawn among the rows that have it: a blank line of the table (a text ending in a line end)
   * reads as a row without parts and must not leave a part, or the whole name, empty.
   */
  static randomName(rows: readonly NameInfo[], random: () => number): string {
    const pick = (part: 'firstName' | 'maleName' | 'femaleName'): string => {
      const have = rows.filter((r) => !!r[part]);
      return have.length ? have[Math.floor(random() * have.length) % have.length][part] : '';
    };
    return pick('firstName') + pick('maleName') + pick('femaleName');
  }
}
