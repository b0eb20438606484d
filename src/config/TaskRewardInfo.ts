import { BaseSheetRow } from './BaseSheetRow';

/** A task's reward. */
export class TaskRewardInfo extends BaseSheetRow {
  /** reward id */
  tid!: number;
  /** `RewardInfo` tid */
  rewardId!: number;
  /** task score given */
  score!: number;
  /** not read */
  right!: number;
  /** not read */
  minZcLv!: number;
  /** not read */
  maxZcLv!: number;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.rewardId = this.intAt(1);
    this.score = this.intAt(2);
    this.right = this.intAt(3);
    this.minZcLv = this.intAt(4);
    this.maxZcLv = this.intAt(5);
    this.endRow();
  }
}
