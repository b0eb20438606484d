import { BaseSheetRow } from './BaseSheetRow';

/** One building placed on a map. */
export class LevelMonstersInfo extends BaseSheetRow {
  /** key */
  tid!: number;
  /** building set of the row */
  monsterId!: number;
  /** `NpcInfo` tid of the building */
  buildId!: number;
  /** owning camp position at the start (empty: neutral) */
  camp!: number;
  /** main building of its camp, where the commander sits */
  isMain!: boolean;
  /** properties while owned by camp position 0 */
  propsCamp0!: Record<string, number> | undefined;
  /** properties while owned by another camp position */
  propsCamp!: Record<string, number> | undefined;
  /** [x, y] in map pixels */
  pos!: number[];

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.monsterId = this.intAt(1);
    this.buildId = this.intAt(2);
    this.camp = this.intAt(3);
    this.isMain = this.boolAt(4);
    this.propsCamp0 = this.numberMapAt(5);
    this.propsCamp = this.numberMapAt(6);
    this.pos = this.numbersAt(7);
    this.endRow();
  }
}
