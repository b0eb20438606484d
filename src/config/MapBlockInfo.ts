import { BaseSheetRow } from './BaseSheetRow';

/** Blocked cells and background pictures of a map. */
export class MapBlockInfo extends BaseSheetRow {
  /** key */
  tid!: number;
  /** blocked cell indexes, row × width in cells + column */
  blocks!: number[];
  /** background picture resource ids, member L - 1 for arena level L */
  pics!: number[];

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.blocks = this.numbersAt(1);
    this.pics = this.numbersAt(2);
    this.endRow();
  }
}
