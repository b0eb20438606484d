import { Event } from '../../platform/event/Event';
import type { IUniqueItem } from '../collection/IUniqueItem';
import { CusEvent } from '../event/CusEvent';
import { BaseModel } from './BaseModel';
import { getProp, isBag, setProp } from '../../platform/props';

/** The system that keeps a record; a real change sets its flag, its save clears it. */
export interface IDataOwner {
  isDataChanged: boolean;
}

/** A record class: built with an optional source record; its static whole-number members are its fields. */
export type IndexDataClass<T extends BaseIndexData = BaseIndexData> = new (source?: BaseIndexData) => T;

/** Data of the change event a record dispatches. */
export interface IndexDataChange {
  index?: number | string;
  oldValue?: unknown;
  newValue?: unknown;
  indexs?: (number | string)[];
  oldValues?: unknown[];
  allIndex?: boolean;
}

/** A record's values by field index (decimal keys) or by their own key. */
export type ValueMap = Record<string | number, unknown>;

interface FieldEntry {
  /** name under which the field is read, written and stored ("name_" becomes "name") */
  field: string;
  index: number;
  /** the class declares a get/set pair under `field` */
  accessor: boolean;
}

interface FieldTable {
  list: FieldEntry[];
  byField: Map<string, FieldEntry>;
}

const NOT_FIELDS = new Set(['lastAutoIndex', 'parseTypes', 'parseIsArys', 'prototype', 'length', 'name']);
const tables = new WeakMap<object, FieldTable>();

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null;
}

function numericText(s: string): number {
  return s.trim() === '' ? NaN : Number(s);
}

/**
 * The one equality rule of records: the same value; both empty; or a number against a text or boolean
 * that converts to it (true is 1, "5" is 5). Records, arrays and objects are equal only to themselves.
 */
export function isSameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isEmpty(a) && isEmpty(b)) return true;
  if (typeof a === 'number') return sameAsNumber(a, b);
  if (typeof b === 'number') return sameAsNumber(b, a);
  return false;
}

function sameAsNumber(n: number, other: unknown): boolean {
  if (typeof other === 'boolean') return n === (other ? 1 : 0);
  if (typeof other === 'string') return numericText(other) === n;
  return false;
}

/**
 * The one rule for keys: a text that is a whole number written plainly ("7", "-2", never "07", "7x" or
 * "0x") addresses that index; every other text stays a key of its own.
 */
export function indexOfKey(key: string): number | string {
  // the rule /^(?:0|-?[1-9]\d{0,15})$/ by character codes: every frame has thousands of keys
  const n = key.length;
  if (n === 0 || n > 17) return key;
  const i = key.charCodeAt(0) === 45 ? 1 : 0;
  if (i === n) return key;
  const first = key.charCodeAt(i);
  if (first < 48 || first > 57) return key;
  if (first === 48) return n === 1 ? 0 : key;
  if (n - i > 16) return key;
  for (let j = i + 1; j < n; j++) {
    const c = key.charCodeAt(j);
    if (c < 48 || c > 57) return key;
  }
  const v = Number(key);
  return Number.isSafeInteger(v) ? v : key;
}

function normalizeIndex(index: number | string): number | string {
  return typeof index === 'string' ? indexOfKey(index) : index;
}

/** Keys of a value map come back as texts; whole-number ones are indexes. */
const keyToIndex = indexOfKey;

/** The prototype of a class (what its instances inherit). */
function protoOf(cls: Function): object | null {
  const p: unknown = getProp(cls, 'prototype');
  return typeof p === 'object' ? p : null;
}

/** The `+` of two stored values: a text (or an object, read as its text) joins, anything else adds. */
function plus(a: unknown, b: unknown): unknown {
  const pa = typeof a === 'object' && a !== null ? String(a) : a;
  const pb = typeof b === 'object' && b !== null ? String(b) : b;
  if (typeof pa === 'string' || typeof pb === 'string') return String(pa) + String(pb);
  return Number(pa) + Number(pb);
}

function hasAccessor(proto: object | null, name: string): boolean {
  for (let p = proto; p && p !== Object.prototype; p = Object.getPrototypeOf(p)) {
    const d = Object.getOwnPropertyDescriptor(p, name);
    if (d) return !!(d.get && d.set);
  }
  return false;
}

/**
 * Record whose values live in a map from field index to value. Every write announces itself with a
 * change event; merges announce once. Record classes declare their fields as static whole-number members
 * (`static uid = 0`, `static name_ = 1`, `static lastAutoIndex = 1`) with accessors over getValue/setValue.
 */
export class BaseIndexData extends BaseModel implements IUniqueItem {
  protected _dataObj: ValueMap = {};
  private _owner: IDataOwner | null = null;

  constructor(source?: unknown) {
    super();
    if (source instanceof BaseIndexData) this.updateByIndexData(source);
  }

  /** The class's fields in declaration order, the record class's own first, then inherited ones. */
  static getFieldTable(cls: Function): FieldTable {
    let table = tables.get(cls);
    if (table) return table;
    const last = getProp(cls, 'lastAutoIndex');
    const list: FieldEntry[] = [];
    const byField = new Map<string, FieldEntry>();
    const seen = new Set<string>();
    // the class's static members, then its ancestors' (a record class declares its fields as numbers)
    for (
      let c: unknown = cls;
      typeof c === 'function' && c !== BaseIndexData && c !== Function.prototype;
      c = Object.getPrototypeOf(c)
    ) {
      for (const key of Object.keys(c)) {
        if (seen.has(key) || NOT_FIELDS.has(key)) continue;
        seen.add(key);
        const v = getProp(c, key);
        if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) continue;
        if (typeof last === 'number' && v > last) continue;
        const field = key === 'name_' ? 'name' : key;
        const entry: FieldEntry = { field, index: v, accessor: hasAccessor(protoOf(cls), field) };
        list.push(entry);
        byField.set(field, entry);
      }
    }
    table = { list, byField };
    tables.set(cls, table);
    return table;
  }

  getSign(): unknown {
    return 0;
  }

  /** Attaches the owning system (not owned by the record); nothing clears it. */
  setOwner(owner: IDataOwner | null | undefined): void {
    this._owner = owner ?? null;
  }

  getOwner(): IDataOwner | null {
    return this._owner;
  }

  setValue(value: unknown, index: number | string): void {
    const i = normalizeIndex(index);
    const oldValue = this._dataObj[i];
    this._dataObj[i] = value;
    this.changed({ index: i, oldValue, newValue: value, indexs: [i], oldValues: [oldValue] });
    if (!isSameValue(oldValue, value)) this.flagOwner();
  }

  /** The stored value; unknown until a record's accessor or a check reads it. */
  getValue(index: number | string): unknown {
    return this._dataObj[normalizeIndex(index)];
  }

  /** The live map; callers may delete keys from it (no event). */
  getDataObj(): ValueMap {
    return this._dataObj;
  }

  /** Empties the map without an event and without flagging the owner. */
  clear(): void {
    // in place: holders of the live map see it emptied
    for (const key of Object.keys(this._dataObj)) delete this._dataObj[key];
  }

  /** Takes over the other's values by reference; with `clearMissing` empties the indexes it lacks. */
  updateByIndexData(other: BaseIndexData, clearMissing = false): void {
    const src = other.getDataObj();
    const indexs: (number | string)[] = [];
    const oldValues: unknown[] = [];
    let changed = false;
    for (const key of Object.keys(src)) {
      const v = src[key];
      indexs.push(keyToIndex(key));
      oldValues.push(v);
      if (!isSameValue(this._dataObj[key], v)) {
        this._dataObj[key] = v;
        changed = true;
      }
    }
    if (clearMissing) {
      for (const key of Object.keys(this._dataObj)) {
        if (Object.prototype.hasOwnProperty.call(src, key)) continue;
        indexs.push(keyToIndex(key));
        oldValues.push(null);
        this._dataObj[key] = null;
        changed = true;
      }
    }
    this.changed({ allIndex: true, indexs, oldValues });
    if (changed) this.flagOwner();
  }

  /** Merges a plain map of index to value, without clearing. */
  updateByDataObj(obj: ValueMap): void {
    const indexs: (number | string)[] = [];
    const oldValues: unknown[] = [];
    let changed = false;
    for (const key of Object.keys(obj)) {
      const i = keyToIndex(key);
      const v = obj[key];
      indexs.push(i);
      oldValues.push(v);
      if (!isSameValue(this._dataObj[i], v)) {
        this._dataObj[i] = v;
        changed = true;
      }
    }
    this.changed({ allIndex: true, indexs, oldValues });
    if (changed) this.flagOwner();
  }

  /** Copies by field name through the accessors (each fires its own event), then one `allIndex` event. */
  updateByObj(obj: Record<string, unknown>): void {
    let changed = false;
    for (const entry of BaseIndexData.getFieldTable(this.constructor).list) {
      const v = obj[entry.field];
      if (isEmpty(v) || isSameValue(this.readField(entry), v)) continue;
      this.writeField(entry, v);
      changed = true;
    }
    this.changed({ allIndex: true });
    if (changed) this.flagOwner();
  }

  /** Adds the other's values field by field; an absent value here counts as 0. */
  addByIndexData(other: BaseIndexData): void {
    const src = other.getDataObj();
    const indexs: (number | string)[] = [];
    const oldValues: unknown[] = [];
    let changed = false;
    for (const key of Object.keys(src)) {
      const inc = src[key];
      indexs.push(keyToIndex(key));
      oldValues.push(inc);
      const cur = this._dataObj[key];
      this._dataObj[key] = plus(isEmpty(cur) ? 0 : cur, isEmpty(inc) ? 0 : inc);
      if (!isEmpty(inc) && inc !== 0) changed = true;
    }
    this.changed({ allIndex: true, indexs, oldValues });
    if (changed) this.flagOwner();
  }

  /** Hook: class of the nested record at an index. */
  getFieldClass(_index: number | string): IndexDataClass | null | undefined {
    return undefined;
  }

  /** Same hook under its other name; either may be overridden. */
  getFieldType(index: number | string): IndexDataClass | null | undefined {
    return this.getFieldClass(index);
  }

  /** Hook: whether the field at an index is an array. */
  isFieldArray(_index: number | string): boolean {
    return false;
  }

  /** Fills the record from its storage form; each loaded field fires its own event; the owner is attached last. */
  fromLsData(obj: unknown, owner?: IDataOwner | null): void {
    if (isBag(obj)) {
      const table = BaseIndexData.getFieldTable(this.constructor);
      for (const key of Object.keys(obj)) {
        const entry = table.byField.get(key);
        if (!entry) continue;
        const cls = this.getFieldType(entry.index);
        const v = this.fromLsDataUnit(obj[key], cls, this.isFieldArray(entry.index), owner);
        this.writeField(entry, v);
      }
    }
    this.setOwner(owner);
  }

  /** The storage form: field name to stored value; empty fields left out. */
  toLsData(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const entry of BaseIndexData.getFieldTable(this.constructor).list) {
      const v = this.readField(entry);
      if (isEmpty(v)) continue;
      out[entry.field] = this.toLsDataUnit(v);
    }
    return out;
  }

  toLsDataUnit(value: unknown): unknown {
    if (Array.isArray(value)) return value.map((v) => this.toLsDataUnit(v));
    if (value instanceof BaseIndexData) return value.toLsData();
    return value;
  }

  fromLsDataUnit(
    value: unknown,
    cls: IndexDataClass | null | undefined,
    isAry = false,
    owner?: IDataOwner | null,
  ): unknown {
    if (cls) {
      const make = (el: unknown) => {
        const r = new cls();
        r.setOwner(owner);
        r.fromLsData(el, owner);
        return r;
      };
      if (isAry) return Array.isArray(value) ? value.map(make) : [];
      return make(value);
    }
    return Array.isArray(value) ? value.slice() : value;
  }

  private readField(entry: FieldEntry): unknown {
    return entry.accessor ? getProp(this, entry.field) : this.getValue(entry.index);
  }

  private writeField(entry: FieldEntry, v: unknown): void {
    if (entry.accessor) setProp(this, entry.field, v);
    else this.setValue(v, entry.index);
  }

  private changed(data: IndexDataChange): void {
    // one event per write; none is built when nobody listens
    if (this.hasEventListener(Event.CHANGE)) this.dispatchEvent(new CusEvent(Event.CHANGE, data));
  }

  private flagOwner(): void {
    const owner = this._owner;
    if (owner && !owner.isDataChanged) owner.isDataChanged = true;
  }
}
