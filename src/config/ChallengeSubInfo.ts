import { BaseSheetRow } from './BaseSheetRow';

/** One step of a challenge. */
export class ChallengeSubInfo extends BaseSheetRow {
  /** challenge id */
  challengeTid!: number;
  /** wins or buildings reaching the step */
  winCount!: number;
  /** chest item tid (0: none) */
  boxId!: number;
  /** `RewardInfo` tid given once (0: none) */
  onceRewardId!: number;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.challengeTid = this.intAt(0);
    this.winCount = this.intAt(1);
    this.boxId = this.intAt(2);
    this.onceRewardId = this.intAt(3);
    this.endRow();
  }
}
