import { Event } from '../../platform/event/Event';
import { EventDispatcher } from '../../platform/event/EventDispatcher';

/**
 * Base of every battle object: its state lies in numbered slots (`_dataObj`), which are the
 * snapshot form shared with the room server. References never go into slots; subclasses write
 * element ids before a copy and turn them back into references in `resolveAfterFromData`.
 */
export class FightStateObject extends EventDispatcher {
  static readonly indexBegin: number = 0;
  static readonly indexLast: number = 0;

  private static eventPool: Event[] = [];

  _dataObj: Record<string, any>;
  /** The one reusable record that `toData` refills. */
  protected _copyObj: Record<string, any>;

  constructor(data?: Record<string, any> | null) {
    super();
    this._dataObj = {};
    this._copyObj = {};
    if (data) FightStateObject.prototype.fromData.call(this, data);
  }

  setValue(value: any, slot: number): void {
    this._dataObj[slot] = value;
  }

  getValue(slot: number): any {
    return this._dataObj[slot];
  }

  /** Refills and returns the same record on every call: a caller keeping it copies it first. */
  toData(): any {
    FightStateObject.clearObj(this._copyObj);
    FightStateObject.copyObjBy(this._copyObj, this._dataObj);
    return this._copyObj;
  }

  /** Replaces every slot by the record's; fires no events. */
  fromData(data: any): void {
    FightStateObject.clearObj(this._dataObj);
    if (data) FightStateObject.copyObjBy(this._dataObj, data);
  }

  resolveAfterFromData(_data: any): void {}

  toDebugData(): any {
    return this.toData();
  }

  // Names under which the game base reaches the same hooks.
  snapshot(): any {
    return this.toData();
  }

  restoreFrom(data: any): void {
    this.fromData(data);
  }

  toObj(): any {
    return this.toDebugData();
  }

  relink(data: any): void {
    this.resolveAfterFromData(data);
  }

  static clearObj(obj: Record<string, any>): void {
    for (const key in obj) delete obj[key];
  }

  /**
   * The slot copy rule: empty members and members that read as not-a-number are left out
   * (non-numeric text, plain records, lists of two or more); a list of 0 or 1 entries becomes a
   * positional record filled the same way; numbers, flags and numeric text are copied as they are.
   */
  static copyObjBy(to: Record<string, any>, from: Record<string, any>): void {
    for (const key in from) {
      const v = from[key];
      if (typeof v === 'number') {
        if (v === v) to[key] = v;
        continue;
      }
      if (v === undefined || v === null || v === '' || isNaN(v)) continue;
      if (typeof v === 'object') {
        const rec: Record<string, any> = {};
        FightStateObject.copyObjBy(rec, v);
        to[key] = rec;
      } else {
        to[key] = v;
      }
    }
  }

  /** Reads a slot from a snapshot entry, through any number of `_dataObj` wrappers. */
  static getDataByIndex(entry: any, slot: number): any {
    while (entry && entry._dataObj) entry = entry._dataObj;
    return entry ? entry[slot] : undefined;
  }

  /** Dispatches a pooled event carrying `data` on the target; the simulation allocates no events. */
  static dispatchPooled(target: { dispatchEvent(event: Event): boolean }, type: string, data?: any): boolean {
    const pool = FightStateObject.eventPool;
    const ev = pool.length ? pool.pop()! : new Event(type);
    ev.type = type;
    ev.bubbles = false;
    ev.data = data;
    ev.target = null;
    ev.currentTarget = null;
    ev.propagationStopped = false;
    ev.immediateStopped = false;
    ev.defaultPrevented = false;
    const result = target.dispatchEvent(ev);
    ev.data = null;
    ev.target = null;
    ev.currentTarget = null;
    pool.push(ev);
    return result;
  }
}
