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

  /**
   * Copies of slots 0..2, kept equal to them on every write: the checks that run every frame read
   * these plain fields instead of walking into the slot array (a far cheaper memory access).
   */
  private _space: any = undefined;
  private _last: any = undefined;
  private _fired: any = undefined;

  constructor(fight?: IFightSimulation | null) {
    super();
    this.fight = fight ?? null;
  }

  get spaceFrame(): number {
    return this._dataObj[0];
  }
  set spaceFrame(v: number) {
    this._dataObj[0] = v;
    this._space = v;
  }

  get lastExeFrame(): number {
    return this._dataObj[1];
  }
  /** Every write starts a new period: a pending fire is dropped. */
  set lastExeFrame(v: number) {
    this._dataObj[2] = false;
    this._fired = false;
    this._dataObj[1] = v;
    this._last = v;
    // timers run every frame and seldom have listeners: skip the event call when none can hear it
    if (this._hasListeners) FightConst.dispatchEvent(this, FightConst.ACTION_EVENT_START);
  }

  get inActionFrame(): boolean {
    return this._dataObj[2];
  }
  set inActionFrame(v: boolean) {
    this._dataObj[2] = v;
    this._fired = v;
  }

  checkFrame(frame: number): void {
    const sf = this._space;
    if (sf > 0 && frame - this._last >= sf) {
      this.lastExeFrame = frame;
      this._dataObj[2] = true;
      this._fired = true;
    }
  }

  /** Whether the next `consume` fires; reads without consuming. */
  get pending(): boolean {
    return !!this._fired;
  }

  consume(): boolean {
    if (this._fired) {
      this._dataObj[2] = false;
      this._fired = false;
      if (this._hasListeners) FightConst.dispatchEvent(this, FightConst.ACTION_EVENT_EXE);
      return true;
    }
    return false;
  }

  override setValue(value: any, slot: number): void {
    super.setValue(value, slot);
    this.copySlots();
  }

  override fromData(data: any): void {
    super.fromData(data);
    this.copySlots();
  }

  private copySlots(): void {
    const d = this._dataObj;
    this._space = d[0];
    this._last = d[1];
    this._fired = d[2];
  }
}
