import { BaseIndexData, indexOfKey } from '../../framework/core/BaseIndexData';

/** A protocol record class: built empty or as a copy of another record. */
export type ProtoClass<T extends ProtoData = ProtoData> = (new (source?: any) => T) & {
  lastAutoIndex: number;
  parseTypes?: Record<number, ProtoClass>;
  parseIsArys?: Record<number, boolean>;
  qualifiedName?: string;
};

/** Wire form of a record: field index in decimal text to value. */
export type WireObj = Record<string, any>;

function isEmpty(v: unknown): boolean {
  return v === undefined || v === null;
}

function own<T>(table: Record<number, T> | undefined, index: number | string): T | undefined {
  return table && Object.prototype.hasOwnProperty.call(table, index) ? table[index as number] : undefined;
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
  getUniqueKey(): any {
    const self = this as any;
    if (!isEmpty(self.uid)) return self.uid;
    if (!isEmpty(self.tid)) return self.tid;
    if (!isEmpty(self.userId)) return self.userId;
    if (!isEmpty(self.serverIndex)) return self.serverIndex;
    return 0;
  }

  override getSign(): any {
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

  toWireUnit(value: any): any {
    if (Array.isArray(value)) return value.map((v) => this.toWireUnit(v));
    if (value instanceof ProtoData) return value.toWireObj();
    return value;
  }

  /** Fills the record member by member; undeclared indexes and named keys are kept as they come. */
  fromWireObj(obj: any): this {
    if (!obj || typeof obj !== 'object' || Array.isArray(obj)) return this;
    for (const key of Object.keys(obj)) {
      // a member named like this would replace the value map's prototype
      if (key === '__proto__') continue;
      const index = indexOfKey(key);
      const v = this.parseWireValue(obj[key], this.getFieldType(index), this.isFieldArray(index));
      this.setValue(v, index);
    }
    return this;
  }

  parseWireValue(value: any, cls?: ProtoClass | null, isArray = false): any {
    if (cls) {
      const make = (el: any) => new cls().fromWireObj(el);
      if (!isArray) return make(value);
      if (Array.isArray(value)) return value.map(make);
      // a list of records that is not a list: absent stays absent, anything else reads as no records
      return isEmpty(value) ? value : [];
    }
    if (isArray && Array.isArray(value)) return value.slice();
    return value;
  }
}
