import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** The times a reset of claimed bits compares with. */
export interface ActivityPeriod {
  todayStart: number;
  weekStart: number;
  /** start of the activity, and its end plus `showEndDay` days */
  activityStart: number;
  activityShownEnd: number;
  dayStartOf: (sec: number) => number;
}

/** The player's claim state of one activity. */
export class ActivityData extends ProtoData {
  static readonly tid = 0;
  static readonly getRewardFlag = 1;
  static readonly startDate = 2;
  static readonly lastGetRewardDate = 3;
  static override lastAutoIndex = 3;

  declare tid: number;
  declare getRewardFlag: number;
  declare startDate: number;
  declare lastGetRewardDate: number;

  /** Clears the claimed bits when the activity's period moved on (`clearType` 1 daily, 2 per period, 3 weekly). */
  checkReset(clearType: number, p: ActivityPeriod): boolean {
    const bits = () => {
      this.getRewardFlag = 0;
      return true;
    };
    if (clearType === 1) {
      if (p.todayStart > p.dayStartOf(this.lastGetRewardDate || 0)) {
        this.lastGetRewardDate = p.todayStart;
        return bits();
      }
    } else if (clearType === 2) {
      const s = this.startDate || 0;
      if (!(s >= p.activityStart && s < p.activityShownEnd)) {
        this.startDate = p.activityStart;
        return bits();
      }
    } else if (clearType === 3) {
      if (p.weekStart > p.dayStartOf(this.lastGetRewardDate || 0)) {
        this.lastGetRewardDate = p.weekStart;
        return bits();
      }
    }
    return false;
  }

  /** A line is claimed when its flag is above 0 and bit flag - 1 is set. */
  isLineClaimed(flag: number): boolean {
    return flag > 0 && (((this.getRewardFlag || 0) >> (flag - 1)) & 1) === 1;
  }

  setLineClaimed(flag: number): void {
    if (flag > 0) this.getRewardFlag = (this.getRewardFlag || 0) | (1 << (flag - 1));
  }
}

registerProto('ActivityData', ActivityData);
