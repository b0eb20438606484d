import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Speed-up bits of a chest (`TypeConst.BoxSpeedType`); monthCard marks the chest queued to start by itself. */
export const BOX_SPEED = { ad: 1, share: 2, monthCard: 3, ad2: 4, ad3: 5 } as const;

/** One battle-chest slot. */
export class ZcBoxData extends ProtoData {
  static readonly bIndex = 0;
  static readonly boxId = 1;
  static readonly startDate = 2;
  static readonly speedState = 3;
  static override lastAutoIndex = 3;

  declare bIndex: number;
  declare boxId: number;
  declare startDate: number;
  declare speedState: number;

  /** Unlock seconds of a chest: tutorial chests fixed; with privilege card 41001 shortened and rounded. */
  static unlockTime(boxId: number, baseSec: number, hasCard: boolean, cardCut: number): number {
    if (boxId === 20901 || boxId === 20902) return 1;
    if (boxId === 20903) return 90;
    return hasCard ? Math.floor(baseSec * (1 - cardCut) + 0.5) : baseSec;
  }

  hasSpeed(speedType: number): boolean {
    return (((this.speedState || 0) >> speedType) & 1) === 1;
  }

  setSpeed(speedType: number, on: boolean): void {
    const s = this.speedState || 0;
    this.speedState = on ? s | (1 << speedType) : s & ~(1 << speedType);
  }

  /** Unlock time less the time run, 4 hours per video speed-up and 1 hour for the share one. */
  getLeftSec(unlockSec: number, now: number): number {
    const run = this.startDate > 0 ? now - this.startDate : 0;
    let left = unlockSec - run;
    for (const t of [BOX_SPEED.ad, BOX_SPEED.ad2, BOX_SPEED.ad3]) if (this.hasSpeed(t)) left -= 14400;
    if (this.hasSpeed(BOX_SPEED.share)) left -= 3600;
    return left;
  }

  /** `ZC_BOX_KONG` 0, `ZC_BOX_LOCK` 1, `ZC_BOX_CD` 2, `ZC_BOX_CAN_OPEN` 3. */
  getState(unlockSec: number, now: number): number {
    if (!(this.boxId > 0)) return 0;
    if (!(this.startDate > 0)) return 1;
    return this.getLeftSec(unlockSec, now) > 0 ? 2 : 3;
  }

  /** Gems to open at once: per started 600 seconds left, `zc_boxCfg` parameter 1. */
  getGemPrice(unlockSec: number, now: number, pricePer600: number): number {
    const left = this.startDate > 0 ? this.getLeftSec(unlockSec, now) : unlockSec;
    return Math.ceil(Math.max(left, 0) / 600) * pricePer600;
  }

  /** The first video speed-up still free, in the order ad, ad2, ad3; none when all are used. */
  getFreeVideoSpeed(): number | null {
    for (const t of [BOX_SPEED.ad, BOX_SPEED.ad2, BOX_SPEED.ad3]) if (!this.hasSpeed(t)) return t;
    return null;
  }
}

registerProto('ZcBoxData', ZcBoxData);
