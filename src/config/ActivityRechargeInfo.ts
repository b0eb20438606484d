import { BaseSheetRow } from './BaseSheetRow';

/** A pack sold by a recharge activity. */
export class ActivityRechargeInfo extends BaseSheetRow {
  /** key */
  tid!: number;
  /** `ActivityInfo` tid */
  activityId!: number;
  /** name the activity takes while the row is on sale */
  name!: string;
  /** `RechargeInfo` tid sold */
  rechargeId!: number;
  /** `RewardInfo` tid given */
  rewardId!: number;
  /** not read */
  right!: number;
  /** not read */
  scale!: number;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.activityId = this.intAt(1);
    this.name = this.textAt(2);
    this.rechargeId = this.intAt(3);
    this.rewardId = this.intAt(4);
    this.right = this.intAt(5);
    this.scale = this.floatAt(6);
    this.endRow();
  }
}
