import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** The server's setting of one activity. */
export class ActivityCfgData extends ProtoData {
  static readonly tid = 0;
  static readonly isOpen = 1;
  static readonly begDate = 2;
  static readonly endDate = 3;
  static readonly exDatas = 4;
  static override lastAutoIndex = 4;
  static override parseIsArys = { 4: true };

  declare tid: number;
  declare isOpen: number | boolean;
  declare begDate: string;
  declare endDate: string;
  declare exDatas: number[];

  /** Open flag with its default (absent: closed); a recharge activity without an offer on sale is closed. */
  isSwitchedOn(isRechargeActivity: boolean): boolean {
    if (isRechargeActivity && !(Array.isArray(this.exDatas) && this.exDatas[0])) return false;
    return !!this.isOpen;
  }

  getBegDate(): string {
    return this.begDate ?? '';
  }

  getEndDate(): string {
    return this.endDate ?? '';
  }

  /** Live-battle windows: groups of start hour, start minute, end hour, end minute, in local day seconds. */
  getLiveWindows(): [number, number][] {
    const ex = Array.isArray(this.exDatas) ? this.exDatas : [];
    const out: [number, number][] = [];
    for (let i = 0; i + 3 < ex.length; i += 4) {
      out.push([ex[i] * 3600 + ex[i + 1] * 60, ex[i + 2] * 3600 + ex[i + 3] * 60]);
    }
    return out;
  }

  /** Whether a local time of day (seconds) lies in a window; the end may be stretched. */
  inLiveWindow(daySec: number, stretchSec = 0): boolean {
    return this.getLiveWindows().some(([beg, end]) => daySec >= beg && daySec < end + stretchSec);
  }
}

registerProto('ActivityCfgData', ActivityCfgData);
