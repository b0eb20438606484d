import { BaseSheetRow } from './BaseSheetRow';

/** The values of one game parameter. */
export class ParamInfo extends BaseSheetRow {
  /** parameter id, `IdKey.ParamInfo` */
  tid!: number;
  /** values; some lists begin with a member that is not a value */
  params!: number[];

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.params = this.numbersAt(1);
    this.endRow();
  }
}
