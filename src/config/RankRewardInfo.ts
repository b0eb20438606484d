import { BaseSheetRow } from './BaseSheetRow';

/** Reward of a range of ranks on a board. */
export class RankRewardInfo extends BaseSheetRow {
  /** key */
  tid!: number;
  /** `RankTypeInfo` id of the board */
  type!: number;
  /** name */
  name!: string;
  /** first rank rewarded */
  rankBeg!: number;
  /** last rank rewarded */
  rankEnd!: number;
  /** `RewardInfo` tid */
  rewardId!: number;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.type = this.intAt(1);
    this.name = this.textAt(2);
    this.rankBeg = this.intAt(3);
    this.rankEnd = this.intAt(4);
    this.rewardId = this.intAt(5);
    this.endRow();
  }

  /** The ranks as shown: one number when equal, else begin-end. */
  get rankText(): string {
    return this.rankBeg === this.rankEnd ? String(this.rankBeg) : this.rankBeg + '-' + this.rankEnd;
  }
}
