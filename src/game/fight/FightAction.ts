import { FightStateObject } from '../base/FightStateObject';
import { FightConst } from './FightConst';
import type { IFightSimulation } from './IFightSimulation';
import type { FightElement } from './FightElement';
import type { SlotRecord } from './fightRecords';

/** A number slot's value; anything else (unset) as not-a-number, which snapshots leave out alike. */
function num(v: unknown): number {
  return typeof v === 'number' ? v : NaN;
}

/** The battle's frame-interval timer: fires once per period while its owner checks it. */
export class FightAction extends FightStateObject {
  static override readonly indexBegin: number = 0;
  static readonly spaceFrame = 0;
  static readonly lastExeFrame = 1;
  static readonly inActionFrame = 2;
  static override readonly indexLast: number = 3;

  fight: IFightSimulation | null;
  /** The element whose frame-step skip this timer's writes cancel (a soldier's move timer). */
  _wakes: FightElement | null = null;

  // The timer's values live in these fields, not in their slots (0..2), which are refilled from
  // them for snapshots: the checks that run every frame then touch one object, not the slot array.
  // Numbers start as not-a-number (left out of snapshots like an unset slot), the flag unset.
  private _space = NaN;
  private _last = NaN;
  private _fired: boolean | undefined = undefined;

  constructor(fight?: IFightSimulation | null) {
    super();
    this.fight = fight ?? null;
  }

  get spaceFrame(): number {
    return this._space;
  }
  set spaceFrame(v: number) {
    this._space = v;
    if (this._wakes !== null) this._wakes._idleUntil = 0;
  }

  get lastExeFrame(): number {
    return this._last;
  }
  /** Every write starts a new period: a pending fire is dropped. */
  set lastExeFrame(v: number) {
    this._fired = false;
    this._last = v;
    if (this._wakes !== null) this._wakes._idleUntil = 0;
    // timers run every frame and seldom have listeners: skip the event call when none can hear it
    if (this._hasListeners) FightConst.dispatchEvent(this, FightConst.ACTION_EVENT_START);
  }

  get inActionFrame(): boolean | undefined {
    return this._fired;
  }
  set inActionFrame(v: boolean) {
    this._fired = v;
    if (this._wakes !== null) this._wakes._idleUntil = 0;
  }

  checkFrame(frame: number): void {
    const sf = this._space;
    if (sf > 0 && frame - this._last >= sf) {
      // what `lastExeFrame = frame` does (a new period), written out: this runs for every soldier
      this._fired = false;
      this._last = frame;
      if (this._wakes !== null) this._wakes._idleUntil = 0;
      if (this._hasListeners) FightConst.dispatchEvent(this, FightConst.ACTION_EVENT_START);
      this._fired = true;
    }
  }

  /** Whether a `checkFrame(frame)` would fire, or a fire is pending: the frame step skips the rest. */
  dueAt(frame: number): boolean {
    const sf = this._space;
    return !!this._fired || (sf > 0 && frame - this._last >= sf);
  }

  /** The first frame at which `checkFrame` fires (not-a-number when it never does by its period). */
  get nextFireFrame(): number {
    const sf = this._space;
    return sf > 0 ? this._last + sf : Infinity;
  }

  /** Whether the next `consume` fires; reads without consuming. */
  get pending(): boolean {
    return !!this._fired;
  }

  consume(): boolean {
    if (this._fired) {
      this._fired = false;
      if (this._hasListeners) FightConst.dispatchEvent(this, FightConst.ACTION_EVENT_EXE);
      return true;
    }
    return false;
  }

  override toData(): SlotRecord {
    return this.slotsRecord();
  }

  /** The record straight from the fields. */
  protected override slotsRecord(): SlotRecord {
    // timers with more slots of their own (queued commands, marches) take the general way
    if (this._dataObj.length > 3) {
      this._recLast = NaN;
      return super.slotsRecord();
    }
    const v = FightStateObject.slotValue;
    const space = v(this._space);
    const last = v(this._last);
    const fired = v(this._fired);
    const rec = this._lastRecord;
    this.heldBy();
    if (
      rec !== null &&
      FightStateObject.reuseRecords &&
      rec[0] === space &&
      rec[1] === last &&
      rec[2] === fired &&
      !(3 in rec)
    )
      return rec;
    return (this._lastRecord = { 0: space, 1: last, 2: fired });
  }

  /**
   * The fields as they were when the last record was made or checked to hold them (the last frame
   * not-a-number once the record is not a plain timer's): unchanged, that record holds them still.
   */
  private _recSpace = NaN;
  private _recLast = NaN;
  private _recFired: boolean | undefined = undefined;

  private heldBy(): void {
    this._recSpace = this._space;
    this._recLast = this._last;
    this._recFired = this._fired;
  }

  /** Whether `toData` would give this record again: it is the last one and nothing in it changed. */
  recordIs(rec: SlotRecord): boolean {
    if (rec !== this._lastRecord || rec === null) return false;
    if (this._last === this._recLast && this._space === this._recSpace && this._fired === this._recFired)
      return true;
    if (this._dataObj.length > 3) return false;
    const v = FightStateObject.slotValue;
    if (rec[0] !== v(this._space) || rec[1] !== v(this._last) || rec[2] !== v(this._fired)) return false;
    this.heldBy();
    return true;
  }

  /** Writes the timer's fields into their slots. */
  protected override writeFields(): void {
    super.writeFields();
    const d = this._dataObj;
    d[0] = this._space;
    d[1] = this._last;
    d[2] = this._fired;
  }

  /** Reads the timer's fields back from the slots. */
  protected override readFields(): void {
    super.readFields();
    this._recLast = NaN;
    if (this._wakes !== null) this._wakes._idleUntil = 0;
    const d = this._dataObj;
    this._space = num(d[0]);
    this._last = num(d[1]);
    this._fired = d[2];
  }
}
