import { FightStateObject } from '../base/FightStateObject';
import { FightConst } from './FightConst';
import type { IFightSimulation } from './IFightSimulation';

/** The battle's frame-interval timer: fires once per period while its owner checks it. */
export class FightAction extends FightStateObject {
  static override readonly indexBegin: number = 0;
  static readonly spaceFrame = 0;
  static readonly lastExeFrame = 1;
  static readonly inActionFrame = 2;
  static override readonly indexLast: number = 3;

  fight: IFightSimulation | null;

  constructor(fight?: IFightSimulation | null) {
    super();
    this.fight = fight ?? null;
  }

  get spaceFrame(): number {
    return this._dataObj[0];
  }
  set spaceFrame(v: number) {
    this._dataObj[0] = v;
  }

  get lastExeFrame(): number {
    return this._dataObj[1];
  }
  /** Every write starts a new period: a pending fire is dropped. */
  set lastExeFrame(v: number) {
    this._dataObj[2] = false;
    this._dataObj[1] = v;
    // timers run every frame and seldom have listeners: skip the event call when none can hear it
    if (this._hasListeners) FightConst.dispatchEvent(this, FightConst.ACTION_EVENT_START);
  }

  get inActionFrame(): boolean {
    return this._dataObj[2];
  }
  set inActionFrame(v: boolean) {
    this._dataObj[2] = v;
  }

  checkFrame(frame: number): void {
    const sf = this._dataObj[0];
    if (sf > 0 && frame - this._dataObj[1] >= sf) {
      this.lastExeFrame = frame;
      this._dataObj[2] = true;
    }
  }

  consume(): boolean {
    if (this._dataObj[2]) {
      this._dataObj[2] = false;
      if (this._hasListeners) FightConst.dispatchEvent(this, FightConst.ACTION_EVENT_EXE);
      return true;
    }
    return false;
  }
}
