import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** The player's progress in the current challenge. */
export class ChallengeData extends ProtoData {
  static readonly tid = 0;
  static readonly startDate = 1;
  static readonly curWinCount = 2;
  static readonly curFailCount = 3;
  static readonly curWinBuild = 4;
  static readonly isGetReward = 5;
  static readonly onceRewardIndex = 6;
  static override lastAutoIndex = 6;

  declare tid: number;
  declare startDate: number;
  declare curWinCount: number;
  declare curFailCount: number;
  declare curWinBuild: number;
  declare isGetReward: number | boolean;
  declare onceRewardIndex: number;

  /** The current challenge: a joined one with a table row whose final chest is not taken; else 0. */
  getCurrentTid(hasRow: (tid: number) => boolean): number {
    const tid = this.tid || 0;
    return tid && hasRow(tid) && !this.isGetReward ? tid : 0;
  }

  /** The join reply; a reply without `onceRewardIndex` keeps the held value. */
  applyOpen(msg: { tid: number; startDate: number; onceRewardIndex?: number | null }): void {
    this.tid = msg.tid;
    this.startDate = msg.startDate;
    this.curWinCount = 0;
    this.curFailCount = 0;
    this.curWinBuild = 0;
    this.isGetReward = 0;
    if (msg.onceRewardIndex !== undefined && msg.onceRewardIndex !== null)
      this.onceRewardIndex = msg.onceRewardIndex;
  }

  /** One battle: 1 won, -1 lost, 0 drawn; the team's buildings count whatever the outcome. */
  addOutcome(outcome: number, buildings: number): void {
    if (outcome > 0) this.curWinCount = (this.curWinCount || 0) + 1;
    else if (outcome < 0) this.curFailCount = (this.curFailCount || 0) + 1;
    this.curWinBuild = (this.curWinBuild || 0) + (buildings || 0);
  }

  /** The count toward the steps: wins (`winConType` 1) or buildings held (2). */
  getCount(winConType: number): number {
    return (winConType === 2 ? this.curWinBuild : this.curWinCount) || 0;
  }

  isOver(c: {
    failCount: number;
    target: number;
    winConType: number;
    activityOpen: boolean;
    periodStart: number;
  }): boolean {
    if (c.failCount > 0 && (this.curFailCount || 0) >= c.failCount) return true;
    if (this.getCount(c.winConType) >= c.target) return true;
    return !c.activityOpen || (this.startDate || 0) < c.periodStart;
  }
}

registerProto('ChallengeData', ChallengeData);
