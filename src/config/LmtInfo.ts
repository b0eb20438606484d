import { BaseSheetRow } from './BaseSheetRow';

/** A use limit shared by offers, shops and entries. */
export class LmtInfo extends BaseSheetRow {
  /** limit id */
  tid!: number;
  /** description */
  desc!: string;
  /** uses per period */
  count!: number;
  /** cool-down seconds after a use (empty: none) */
  cd!: number;
  /** not read */
  clearCd!: string;
  /** time spec of the period reset */
  resetDate!: string;
  /** not read */
  buyType!: number;
  /** `LmtInfo` id whose use buys a reset (empty: none) */
  buyResetId!: number;
  /** costs of a reset, [threshold, cost id] */
  buyResetCosts!: number[][];
  /** not read */
  isServer!: boolean;
  /** not read */
  isGuildLmt!: boolean;
  /** steps [uses so far, extra seconds] */
  cdAdds!: number[][];

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.desc = this.textAt(1);
    this.count = this.intAt(2);
    this.cd = this.intAt(3);
    this.clearCd = this.textAt(4);
    this.resetDate = this.textAt(5);
    this.buyType = this.intAt(6);
    this.buyResetId = this.intAt(7);
    this.buyResetCosts = this.numberListsAt(8);
    this.isServer = this.boolAt(9);
    this.isGuildLmt = this.boolAt(10);
    this.cdAdds = this.numberListsAt(11);
    this.endRow();
  }

  /** Cool-down in seconds once `useCount` uses are made: `cd` plus the extra of the last step reached. */
  cooldown(useCount: number): number {
    let add = 0;
    for (let i = this.cdAdds.length - 1; i >= 0; i--) {
      const step = this.cdAdds[i];
      if (step[0] <= useCount) {
        add = step[1] || 0;
        break;
      }
    }
    return (this.cd || 0) + add;
  }
}
