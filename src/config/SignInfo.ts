import { BaseSheetRow } from './BaseSheetRow';

/** A sign-in reward: day d (1 to 7) of week w (from 0) has tid w × 7 + d. */
export class SignInfo extends BaseSheetRow {
  /** key */
  tid!: number;
  /** `RewardInfo` tid */
  reward!: number;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.reward = this.intAt(1);
    this.endRow();
  }

  /** Number of whole weeks in a sign-in table of `rowCount` rows. */
  static weekCount(rowCount: number): number {
    return Math.floor(rowCount / 7);
  }

  /** Tid of day `day` (1 to 7) of week `week` (from 0). */
  static tidOf(week: number, day: number): number {
    return week * 7 + day;
  }

  /** The week after `week`, back to the first after the last. */
  static nextWeek(week: number, rowCount: number): number {
    const weeks = SignInfo.weekCount(rowCount);
    return weeks > 0 ? (week + 1) % weeks : 0;
  }
}
