import type { Event } from '../../platform/event/Event';
import { EventDispatcher, type Listener } from '../../platform/event/EventDispatcher';
import { getProp } from '../../platform/props';

import type { SlotRecord, SlotValue } from '../fight/fightRecords';

export type { SlotRecord, SlotValue };

/** A record read member by member: for-in gives the slot numbers as text. */
type Members = Record<string, unknown>;

const isList = (v: unknown): v is readonly unknown[] => Array.isArray(v);

/**
 * Base of every battle object: its state lies in numbered slots (`_dataObj`), which are the
 * snapshot form shared with the room server. References never go into slots; subclasses write
 * element ids before a copy and turn them back into references in `resolveAfterFromData`.
 */
export class FightStateObject extends EventDispatcher {
  static readonly indexBegin: number = 0;
  static readonly indexLast: number = 0;

  /**
   * The slots. The battle's classes read and write them by number as the values they keep there (numbers,
   * flags, records of slots), declared by their typed accessors; the one loose type of the game base.
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the battle classes type their slots' reads
  _dataObj: Record<string, any>;

  constructor(data?: object | null) {
    super();
    // Slots live in an array (fast to index and walk); snapshots are plain records keyed by slot.
    this._dataObj = [];
    if (data) FightStateObject.prototype.fromData.call(this, data);
  }

  setValue(value: unknown, slot: number): void {
    this.writeFields();
    this._dataObj[slot] = value;
    this.readFields();
  }

  getValue(slot: number): unknown {
    this.writeFields();
    return this._dataObj[slot];
  }

  /**
   * For subclasses that keep live values in plain fields (read every frame) rather than in their
   * slots: writes them into the slots before the slots are read or copied.
   */
  protected writeFields(): void {}

  /** The other way: takes the fields back from the slots after the slots were replaced or set. */
  protected readFields(): void {}

  /** A new record of the slots by the copy rule: it can be kept, the object never changes it. */
  toData(): SlotRecord {
    return this.slotsRecord();
  }

  /** The slots' record for `toData`; a class keeping values in fields may build it from them directly. */
  protected slotsRecord(): SlotRecord {
    this.writeFields();
    const from: unknown[] | Members = this._dataObj;
    if (Array.isArray(from) && from.length <= 22) {
      // records are never changed once handed out: an object whose slots are as they were at its
      // last snapshot gives that record again (most soldiers change little from frame to frame)
      const last = this._lastRecord;
      if (
        last !== null &&
        FightStateObject.reuseRecords &&
        this._lastLength === from.length &&
        FightStateObject.sameSlots(last, from)
      )
        return last;
      this._lastLength = from.length;
      return (this._lastRecord = FightStateObject.slotRecord(from));
    }
    // A record made from a literal with an indexed member gets room for indexed members at once:
    // filling an empty {} by index grows it step by step, several times slower.
    const to: SlotRecord = { 0: undefined };
    delete to[0];
    if (Array.isArray(from)) {
      for (let i = 0; i < from.length; i++) FightStateObject.copyOne(to, i, from[i]);
    } else {
      for (const key in from) FightStateObject.copyOne(to, key, from[key]);
    }
    return to;
  }

  /** Off only to check that records handed out again are the records a fresh snapshot makes. */
  static reuseRecords = true;

  /** The slots' record of the latest snapshot, handed out again while the slots stay the same. */
  protected _lastRecord: SlotRecord | null = null;
  protected _lastLength = -1;

  /** Whether a slots' record holds what the copy rule makes of these slots. */
  protected static sameSlots(rec: SlotRecord, d: unknown[]): boolean {
    const v = FightStateObject.slotValue;
    for (let i = 0; i < d.length; i++) if (rec[i] !== v(d[i])) return false;
    return true;
  }

  /**
   * The ids of these elements (0 for an empty place) for a snapshot: `last` again while it holds
   * the same ids, since lists handed out are never changed either.
   */
  static idsAgain(
    last: readonly number[] | undefined,
    list: readonly ({ eleId: number } | null)[],
  ): number[] {
    if (last !== undefined && FightStateObject.reuseRecords && last.length === list.length) {
      let i = 0;
      while (i < list.length && last[i] === (list[i] ? list[i]!.eleId : 0)) i++;
      if (i === list.length) return last as number[];
    }
    const ids: number[] = [];
    for (let i = 0; i < list.length; i++) ids.push(list[i] ? list[i]!.eleId : 0);
    return ids;
  }

  /** The records of these objects for a snapshot: `last` again while each is the record it holds. */
  static recordsAgain(
    last: readonly SlotRecord[] | undefined,
    list: readonly FightStateObject[],
  ): SlotRecord[] {
    const n = list.length;
    let out: SlotRecord[] | null =
      last !== undefined && FightStateObject.reuseRecords && last.length === n ? null : [];
    for (let i = 0; i < n; i++) {
      const rec = list[i].toData();
      if (out !== null) out.push(rec);
      else if (rec !== last![i]) {
        out = last!.slice(0, i);
        out.push(rec);
      }
    }
    return out ?? (last as SlotRecord[]);
  }

  /** A copy of a list of numbers for a snapshot: `last` again while it holds the same values. */
  static valuesAgain(last: readonly number[] | undefined, list: readonly number[]): number[] {
    if (last !== undefined && FightStateObject.reuseRecords && last.length === list.length) {
      let i = 0;
      while (i < list.length && last[i] === list[i]) i++;
      if (i === list.length) return last as number[];
    }
    return list.slice();
  }

  /** Replaces every slot by the record's, in the same slot array; fires no events. */
  fromData(data: object | null | undefined): void {
    const n = (this.constructor as typeof FightStateObject).indexLast;
    const slots: unknown[] | Members = this._dataObj;
    if (data && n > 0 && !isList(data) && Array.isArray(slots)) {
      // a class that numbers its slots is read slot by slot (walking a record's keys is slow), every
      // slot written, so nothing of the old state stays
      const rec = data as Members;
      for (let i = 0; i < n; i++) slots[i] = FightStateObject.slotValue(rec[i]);
      for (let i = n; i < slots.length; i++) slots[i] = undefined;
    } else {
      if (Array.isArray(slots)) slots.fill(undefined);
      else this._dataObj = [];
      if (data) FightStateObject.copyObjBy(this._dataObj, data);
    }
    this.readFields();
  }

  resolveAfterFromData(_data: unknown): void {}

  toDebugData(): SlotRecord {
    return this.toData();
  }

  // Names under which the game base reaches the same hooks.
  snapshot(): SlotRecord {
    return this.toData();
  }

  restoreFrom(data: object | null | undefined): void {
    this.fromData(data);
  }

  toObj(): SlotRecord {
    return this.toDebugData();
  }

  relink(data: unknown): void {
    this.resolveAfterFromData(data);
  }

  /** Set once anything subscribes; most battle objects never have a listener. */
  protected _hasListeners = false;

  override addEventListener<E extends Event>(
    type: string,
    listener: Listener<E>,
    thisObject?: unknown,
    useCapture?: boolean,
    priority = 0,
  ): void {
    this._hasListeners = true;
    super.addEventListener(type, listener, thisObject, useCapture, priority);
  }

  override once<E extends Event>(
    type: string,
    listener: Listener<E>,
    thisObject?: unknown,
    useCapture?: boolean,
    priority = 0,
  ): void {
    this._hasListeners = true;
    super.once(type, listener, thisObject, useCapture, priority);
  }

  /** Whether a dispatch of this type on this object reaches a listener. */
  hasFightListener(type: string): boolean {
    return this._hasListeners && this.hasEventListener(type);
  }

  static clearObj(obj: SlotRecord): void {
    for (const key in obj) delete obj[key];
  }

  /**
   * The slot copy rule: empty members and members that read as not-a-number are left out
   * (non-numeric text, plain records, lists of two or more); a list of 0 or 1 entries becomes a
   * positional record filled the same way; numbers, flags and numeric text are copied as they are.
   */
  static copyObjBy(to: SlotRecord, from: object): void {
    if (isList(from)) {
      for (let i = 0; i < from.length; i++) FightStateObject.copyOne(to, i, from[i]);
      return;
    }
    const members = from as Members;
    for (const key in members) FightStateObject.copyOne(to, key, members[key]);
  }

  /** Copies one member by the copy rule; true when it was copied. */
  private static copyOne(to: SlotRecord, key: string | number, v: unknown): boolean {
    const slots: Members = to;
    if (typeof v === 'number') {
      if (v !== v) return false;
      slots[key] = v;
      return true;
    }
    if (typeof v === 'boolean') {
      slots[key] = v;
      return true;
    }
    if (v === undefined || v === null || v === '' || isNaN(v as number)) return false;
    if (typeof v === 'object') {
      const rec: SlotRecord = {};
      FightStateObject.copyObjBy(rec, v);
      slots[key] = rec;
    } else if (typeof v === 'string') {
      // numeric text (other text reads as not-a-number above)
      slots[key] = v;
    }
    return true;
  }

  /** A slot's value by the copy rule, or undefined where the rule leaves it out. */
  static slotValue(v: unknown): SlotValue {
    if (typeof v === 'number') return v === v ? v : undefined;
    if (typeof v === 'boolean') return v;
    if (v === undefined || v === null || v === '' || isNaN(v as number)) return undefined;
    if (typeof v === 'object') {
      const rec: SlotRecord = {};
      FightStateObject.copyObjBy(rec, v);
      return rec;
    }
    // numeric text (other text reads as not-a-number above)
    return typeof v === 'string' ? v : undefined;
  }

  /**
   * The record of up to 22 slots as one literal of a fixed shape (several times faster to make than
   * a record filled key by key, and snapshots are taken often). A slot the copy rule leaves out
   * holds undefined, which JSON leaves out as well, and every reader takes as absent.
   */
  private static slotRecord(d: unknown[]): SlotRecord {
    const v = FightStateObject.slotValue;
    if (d.length <= 4) return { 0: v(d[0]), 1: v(d[1]), 2: v(d[2]), 3: v(d[3]) };
    // units (every soldier): six slots
    if (d.length <= 6) return { 0: v(d[0]), 1: v(d[1]), 2: v(d[2]), 3: v(d[3]), 4: v(d[4]), 5: v(d[5]) };
    if (d.length <= 10)
      return {
        0: v(d[0]),
        1: v(d[1]),
        2: v(d[2]),
        3: v(d[3]),
        4: v(d[4]),
        5: v(d[5]),
        6: v(d[6]),
        7: v(d[7]),
        8: v(d[8]),
        9: v(d[9]),
      };
    if (d.length <= 14)
      return {
        0: v(d[0]),
        1: v(d[1]),
        2: v(d[2]),
        3: v(d[3]),
        4: v(d[4]),
        5: v(d[5]),
        6: v(d[6]),
        7: v(d[7]),
        8: v(d[8]),
        9: v(d[9]),
        10: v(d[10]),
        11: v(d[11]),
        12: v(d[12]),
        13: v(d[13]),
      };
    return {
      0: v(d[0]),
      1: v(d[1]),
      2: v(d[2]),
      3: v(d[3]),
      4: v(d[4]),
      5: v(d[5]),
      6: v(d[6]),
      7: v(d[7]),
      8: v(d[8]),
      9: v(d[9]),
      10: v(d[10]),
      11: v(d[11]),
      12: v(d[12]),
      13: v(d[13]),
      14: v(d[14]),
      15: v(d[15]),
      16: v(d[16]),
      17: v(d[17]),
      18: v(d[18]),
      19: v(d[19]),
      20: v(d[20]),
      21: v(d[21]),
    };
  }

  /** Whether the copy rule keeps a value. */
  static isCopied(v: unknown): boolean {
    if (typeof v === 'number') return v === v;
    if (typeof v === 'boolean') return true;
    return !(v === undefined || v === null || v === '' || isNaN(v as number));
  }

  /** Reads a slot from a snapshot entry, through every `_dataObj` wrapper around it. */
  static getDataByIndex(entry: unknown, slot: number): unknown {
    let e = entry;
    while (e && typeof e === 'object' && getProp(e, '_dataObj')) e = getProp(e, '_dataObj');
    return e && typeof e === 'object' ? getProp(e, slot) : undefined;
  }
}
