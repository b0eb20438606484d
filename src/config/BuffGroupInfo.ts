import { BaseSheetRow } from './BaseSheetRow';

/** Stacking rules of one buff group. */
export class BuffGroupInfo extends BaseSheetRow {
  /** group id */
  tid!: number;
  /** groups whose presence blocks adding a buff of this group */
  noAddGroups!: number[];
  /** groups whose buffs are removed when a buff of this group is added */
  replaceGroups!: number[];
  /** not read */
  addTimeGroups!: number[];

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.noAddGroups = this.numbersAt(1);
    this.replaceGroups = this.numbersAt(2);
    this.addTimeGroups = this.numbersAt(3);
    this.endRow();
  }
}
