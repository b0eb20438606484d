import { BaseSheetRow } from './BaseSheetRow';

/** A rewarded-video or share offer. */
export class AdVideoInfo extends BaseSheetRow {
  /** ad type id */
  tid!: number;
  /** name */
  name!: string;
  /** `RewardInfo` tid given */
  rewardId!: number;
  /** `LmtInfo` id limiting it */
  lmtId!: number;
  /** player level needed (empty: none) */
  openLv!: number;
  /** not read */
  vivoAdunit!: string;
  /** not read */
  commmonA!: number;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.name = this.textAt(1);
    this.rewardId = this.intAt(2);
    this.lmtId = this.intAt(3);
    this.openLv = this.intAt(4);
    this.vivoAdunit = this.textAt(5);
    this.commmonA = this.intAt(6);
    this.endRow();
  }
}
