import { BaseIndexData, indexOfKey, type ValueMap } from '../framework/core/BaseIndexData';
import { getProp, isBag } from '../platform/props';

/** The fields a record's unique key is taken from, first present first. */
const KEY_FIELDS = ['uid', 'tid', 'userId', 'serverIndex'] as const;
import { Event } from '../platform/event/Event';

/** A protocol record class: built empty or as a copy of another record. */
export type ProtoClass<T extends ProtoData = ProtoData> = (new (source?: unknown) => T) & {
  lastAutoIndex: number;
  parseTypes?: Record<number, ProtoClass>;
  parseIsArys?: Record<number, boolean>;
  qualifiedName?: string;
};

/** Wire form of a record: field index in decimal text to value (nested records as their wire form). */
export type WireObj = Record<string, unknown>;

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null;
}

function own<T>(table: Record<number, T> | undefined, index: number | string): T | undefined {
  return table && Object.prototype.hasOwnProperty.call(table, index) ? table[index as number] : undefined;
}

const typedByClass = new Map<ProtoClass, number[] | null>();

/** The indexes of a class's nested record fields, rising; null when one is not a whole number. */
function typedIndexes(cls: ProtoClass): number[] | null {
  let out = typedByClass.get(cls);
  if (out !== undefined) return out;
  out = [];
  const types = cls.parseTypes;
  if (types) {
    for (const key of Object.keys(types)) {
      const i = indexOfKey(key);
      if (typeof i !== 'number') {
        out = null;
        break;
      }
      if (types[i]) out.push(i);
    }
  }
  if (out) out.sort((a, b) => a - b);
  typedByClass.set(cls, out);
  return out;
}

/**
 * Base of every protocol record: values by field index, a unique key for keyed collections, and the wire
 * form (an object keyed by field index, nested records as objects, arrays element by element). A record
 * class names its nested record classes in `parseTypes` and its array fields in `parseIsArys`.
 */
export class ProtoData extends BaseIndexData {
  static lastAutoIndex = -1;
  static parseTypes?: Record<number, ProtoClass>;
  static parseIsArys?: Record<number, boolean>;
  /** "game." and the class name, set when the class is registered in the catalogue. */
  static qualifiedName?: string;

  /** The highest field index of the record's class. */
  get lastAutoIndex(): number {
    return (this.constructor as ProtoClass).lastAutoIndex;
  }

  getQualifiedName(): string | undefined {
    return (this.constructor as ProtoClass).qualifiedName;
  }

  /** uid, else tid, else userId, else serverIndex, else 0; 0 and "" count as present. */
  getUniqueKey(): unknown {
    // the key fields a record class declares, read through its accessors
    for (const field of KEY_FIELDS) {
      const v = getProp(this, field);
      if (!isEmpty(v)) return v;
    }
    return 0;
  }

  override getSign(): unknown {
    return this.getUniqueKey();
  }

  override getFieldClass(index: number | string): ProtoClass | undefined {
    return own((this.constructor as ProtoClass).parseTypes, index);
  }

  override getFieldType(index: number | string): ProtoClass | undefined {
    return this.getFieldClass(index);
  }

  override isFieldArray(index: number | string): boolean {
    return !!own((this.constructor as ProtoClass).parseIsArys, index);
  }

  /** One member per present index (integer keys rising); a field holding null is written as null. */
  toWireObj(): WireObj {
    const out: WireObj = {};
    const obj = this.getDataObj();
    for (const key of Object.keys(obj)) {
      const v = obj[key];
      if (v === undefined) continue;
      out[key] = this.toWireUnit(v);
    }
    return out;
  }

  toWireUnit(value: unknown): unknown {
    if (Array.isArray(value)) return value.map((v) => this.toWireUnit(v));
    if (value instanceof ProtoData) return value.toWireObj();
    return value;
  }

  /**
   * Fills the record member by member; undeclared indexes and named keys are kept as they come.
   * `owned`: the object was parsed for this record alone (a received frame), so its lists are taken
   * as they are instead of copied.
   */
  fromWireObj(obj: unknown, owned = false): this {
    if (!isBag(obj)) return this;
    // A record nobody listens to or owns (a fresh one from the wire) takes its indexed values
    // directly: a write would only look for listeners and an owner to tell.
    const direct =
      this.setValue === BaseIndexData.prototype.setValue &&
      !this.getOwner() &&
      !this.hasEventListener(Event.CHANGE);
    let values = this.getDataObj();
    if (direct && owned && this.adoptWire(obj, values)) return this;
    if (direct) {
      let empty = true;
      for (const _k in values) {
        empty = false;
        break;
      }
      // a literal with an indexed member has room for indexed members from the start: filling an
      // empty {} by index grows it step by step (nobody holds the map of a fresh record yet)
      if (empty) {
        values = { 0: undefined };
        delete values[0];
        this._dataObj = values;
      }
    }
    const cls = this.constructor as ProtoClass;
    const types = cls.parseTypes;
    const arys = cls.parseIsArys;
    const keys = Object.keys(obj);
    if (direct && this.fillDeclared(obj, keys.length, values, cls, owned)) return this;
    for (const key of keys) {
      // a member named like this would replace the value map's prototype
      if (key === '__proto__') continue;
      const index = indexOfKey(key);
      // a whole-number index never names a member of Object.prototype: no own-property check
      const num = typeof index === 'number';
      const type = num ? (types ? types[index] : undefined) : own(types, index);
      const isArray = num ? !!(arys && arys[index]) : !!own(arys, index);
      const v = this.parseWireValue(obj[key], type, isArray, owned);
      if (direct && num) values[index] = v;
      else this.setValue(v, index);
    }
    return this;
  }

  /**
   * A fresh record of a received frame (the object was parsed for it alone): the object becomes the
   * record's value map, its nested records made in place, no value copied. The member-by-member fill
   * would store every member under the same key (the rule keeps undeclared indexes and named keys as
   * they come), so this is the same map. Reports whether it did; if not, nothing is changed.
   */
  private adoptWire(obj: Record<string, unknown>, values: ValueMap): boolean {
    for (const _k in values) return false;
    // a member named "__proto__" is one the fill leaves out
    if (
      Object.getPrototypeOf(obj) !== Object.prototype ||
      Object.prototype.hasOwnProperty.call(obj, '__proto__')
    )
      return false;
    const cls = this.constructor as ProtoClass;
    const typed = typedIndexes(cls);
    if (!typed) return false;
    if (typed.length) {
      const types = cls.parseTypes!;
      const arys = cls.parseIsArys;
      for (let k = 0; k < typed.length; k++) {
        const i = typed[k];
        const v = obj[i];
        if (v !== undefined) obj[i] = this.parseWireValue(v, types[i], !!(arys && arys[i]), true);
      }
    }
    this._dataObj = obj;
    return true;
  }

  /**
   * The common case of a fresh record: the object holds declared indexes only. Reads them by number
   * (no key texts to read back) and reports whether that was every member; if not, nothing is
   * written and the caller walks the members one by one.
   */
  private fillDeclared(
    obj: Record<string, unknown>,
    members: number,
    values: ValueMap,
    cls: ProtoClass,
    owned: boolean,
  ): boolean {
    const last = cls.lastAutoIndex;
    let found = 0;
    for (let i = 0; i <= last && found < members; i++) if (obj[i] !== undefined) found++;
    if (found !== members) return false;
    const types = cls.parseTypes;
    const arys = cls.parseIsArys;
    for (let i = 0, seen = 0; i <= last && seen < found; i++) {
      const v = obj[i];
      if (v === undefined) continue;
      seen++;
      const type = types ? types[i] : undefined;
      values[i] = type || arys ? this.parseWireValue(v, type, !!(arys && arys[i]), owned) : v;
    }
    return true;
  }

  parseWireValue(value: unknown, cls?: ProtoClass | null, isArray = false, owned = false): unknown {
    if (cls) {
      if (!isArray) return new cls().fromWireObj(value, owned);
      if (Array.isArray(value)) {
        const out = new Array(value.length);
        for (let i = 0; i < value.length; i++) out[i] = new cls().fromWireObj(value[i], owned);
        return out;
      }
      // a list of records that is not a list: absent stays absent, anything else reads as no records
      return isEmpty(value) ? value : [];
    }
    if (isArray && Array.isArray(value)) return owned ? value : value.slice();
    return value;
  }
}
