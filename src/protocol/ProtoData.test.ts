/*
 * Pins how a record turns a wire object into values by field index and back, using two small
 * record classes. The cases steer fromWireObj down its different routes: the number-only fill, the
 * key-by-key walk, writes through setValue, and adoption of a frame parsed for the record alone.
 * Later cases feed the same wire text to several routes and require equal results, so a change to
 * one route must keep the others in step.
 */
import { describe, expect, it } from 'vitest';
import { ProtoData } from './ProtoData';

class Inner extends ProtoData {
  static readonly v = 0;
  static override lastAutoIndex = 0;
}
/**
 * Index 2 holds one nested record, 3 a list of them, and 4 a plain list, since it is in
 * parseIsArys without a class; 0 and 1 have no declared type.
 */
class Outer extends ProtoData {
  static readonly tid = 0;
  static readonly uid = 1;
  static readonly one = 2;
  static readonly many = 3;
  static readonly plain = 4;
  static override lastAutoIndex = 4;
  static override parseTypes = { 2: Inner, 3: Inner };
  static override parseIsArys = { 3: true, 4: true };
  /**
   * getUniqueKey reads key fields from the instance, so the class needs these getters; the static
   * constants alone would give 0.
   */
  get tid(): any {
    return this.getValue(0);
  }
  get uid(): any {
    return this.getValue(1);
  }
}

describe('ProtoData', () => {
  it('keys by tid when uid is null, and 0 without key fields', () => {
    expect(new Outer().fromWireObj({ 0: 7, 1: null }).getUniqueKey()).toBe(7);
    expect(new Inner().getUniqueKey()).toBe(0);
  });

  it('writes a null field as null and leaves a never-set field out, keys rising', () => {
    const r = new Outer();
    r.setValue(3, 4);
    r.setValue(null, 2);
    r.setValue(1, 0);
    expect(JSON.stringify(r.toWireObj())).toBe('{"0":1,"2":null,"4":3}');
  });

  it('turns a nested null into an empty record, and keeps a non-list where a list of records is declared harmless', () => {
    // Null still counts as a member, so field 2 gets new Inner().fromWireObj(null), which returns
    // the record unfilled. Field 3 wants a list of records and 5 is no list, so it reads as [];
    // field 4 has no class and passes 'x' through.
    const r = new Outer().fromWireObj({ 2: null, 3: 5, 4: 'x' });
    expect(r.getValue(2)).toBeInstanceOf(Inner);
    expect((r.getValue(2) as Inner).toWireObj()).toEqual({});
    expect(r.getValue(3)).toEqual([]);
    expect(r.getValue(4)).toBe('x');
    expect(new Outer().fromWireObj({ 3: null }).getValue(3)).toBeNull();
  });

  it('converts arrays of arrays and keeps plain objects as they are', () => {
    const obj = { a: 1 };
    const r = new Outer().fromWireObj({ 0: obj, 4: [[1, 2], [3]] });
    expect(r.getValue(0)).toBe(obj);
    expect(r.toWireObj()[4]).toEqual([[1, 2], [3]]);
    expect(r.toWireUnit([[new Inner().fromWireObj({ 0: 9 })]])).toEqual([[{ 0: 9 }]]);
  });

  it('merges a partial wire object into held fields', () => {
    const r = new Outer().fromWireObj({ 0: 1, 1: 2 });
    r.fromWireObj({ 1: 9 });
    expect(r.toWireObj()).toEqual({ 0: 1, 1: 9 });
  });

  it('stores named keys under their text and ignores a non-object', () => {
    const r = new Outer().fromWireObj({ error: 'bad', username: 'u' });
    expect(r.getValue('error')).toBe('bad');
    expect(r.toWireObj()).toEqual({ error: 'bad', username: 'u' });
    expect(new Outer().fromWireObj(5).toWireObj()).toEqual({});
    expect(new Outer().fromWireObj([1, 2]).toWireObj()).toEqual({});
  });

  it('reads hostile member names as plain named keys', () => {
    // JSON.parse makes __proto__ an ordinary own member, where an object literal would set the
    // prototype instead.
    const r = new Outer().fromWireObj(
      JSON.parse('{"constructor": 1, "__proto__": {"x": 1}, "toString": [2]}'),
    );
    expect(r.getValue('constructor')).toBe(1);
    expect(r.getValue('toString')).toEqual([2]);
    expect(Object.getPrototypeOf(r.getDataObj())).toBe(Object.prototype);
    expect(r.toWireObj()).toEqual({ constructor: 1, toString: [2] });
  });

  it.each(['0x', '02', '2.0', '2e0', ' 2', '2 ', '+2', '0b10'])(
    'keeps a key like %j apart from the field it looks like: the nested record stays a record',
    (key) => {
      // Number('02') and Number('0b10') are both 2; read that loosely, the second member would
      // replace field 2 and getValue(0) would give 'x', not 5.
      const r = new Outer().fromWireObj({ 2: { 0: 5 }, [key]: { 0: 'x' } });
      expect(r.getValue(2)).toBeInstanceOf(Inner);
      expect((r.getValue(2) as Inner).getValue(0)).toBe(5);
      expect(r.getValue(key)).toEqual({ 0: 'x' });
    },
  );

  // The first row fits the number-only fill. In the second, indexes 0 and 4 account for 2 of 4
  // members, and in the third 1 of 2, so fillDeclared writes nothing and the keys are walked.
  it.each([
    ['declared indexes only', { 0: 7, 2: { 0: 1 }, 3: [{ 0: 2 }], 4: [5, 6] }],
    ['an undeclared index and a named key among them', { 0: 7, 4: [5], 9: 'x', note: 'n' }],
    ['a non-canonical index text', { 0: 7, '01': 3 }],
  ])('a fresh record, a listened one and an owned one read the same wire object alike: %s', (_n, wire) => {
    const events: unknown[] = [];
    const listened = new Outer();
    // A listener or an owner, set before the fill, turns direct writes off, so each member goes
    // through setValue.
    listened.addEventListener('change', (e: any) => events.push(e.data.index));
    const owned = new Outer();
    owned.setOwner({ isDataChanged: false });
    const text = JSON.stringify(wire);
    const fresh = new Outer().fromWireObj(JSON.parse(text));
    for (const r of [listened, owned]) r.fromWireObj(JSON.parse(text));
    expect(listened.toWireObj()).toEqual(fresh.toWireObj());
    expect(owned.toWireObj()).toEqual(fresh.toWireObj());
    expect(JSON.stringify(fresh.toWireObj())).toBe(JSON.stringify(new Outer().fromWireObj(wire).toWireObj()));
    expect(events.length).toBe(Object.keys(wire).length);
    expect(owned.getOwner()!.isDataChanged).toBe(true);
    // plain lists are copies: the wire object stays the caller's
    const arr = { 4: [1] };
    const r = new Outer().fromWireObj(arr);
    arr[4].push(2);
    expect(r.getValue(4)).toEqual([1]);
  });

  // A top-level __proto__ member makes adoptWire refuse, and the ordinary fill runs instead; a
  // nested one makes only that inner record refuse.
  it.each([
    ['declared indexes only', '{"0":7,"1":"u","2":{"0":1},"3":[{"0":2},{"0":3}],"4":[5,6]}'],
    ['empty lists and records', '{"2":{},"3":[],"4":[]}'],
    ['nulls where records and lists go', '{"2":null,"3":null,"4":null}'],
    ['a record list that is not a list', '{"3":{"0":1},"4":"x"}'],
    ['undeclared indexes and named keys', '{"0":7,"9":{"0":1},"-1":2,"note":"n","01":3,"2":{"0":4,"x":5}}'],
    ['a member named __proto__', '{"0":1,"__proto__":{"0":2},"2":{"0":3}}'],
    ['a nested member named __proto__', '{"2":{"0":3,"__proto__":{"x":1}},"3":[{"__proto__":1}]}'],
    ['hostile names', '{"constructor":1,"toString":[2],"hasOwnProperty":3}'],
  ])('a frame parsed for the record alone (taken over) reads as the copying fill does: %s', (_n, text) => {
    const copied = new Outer().fromWireObj(JSON.parse(text));
    // Parsed again because the record takes this object as its value map and rewrites nested
    // fields in place; a shared object would spoil the comparison.
    const taken = new Outer().fromWireObj(JSON.parse(text), true);
    // Keeps the class name of each record, so a nested object left unconverted shows up as a
    // difference.
    const shape = (v: any): any =>
      v instanceof ProtoData
        ? { record: v.constructor.name, values: shape(v.getDataObj()) }
        : Array.isArray(v)
          ? v.map(shape)
          : v && typeof v === 'object'
            ? Object.fromEntries(Object.keys(v).map((k) => [k, shape(v[k])]))
            : v;
    expect(shape(taken)).toEqual(shape(copied));
    expect(Object.keys(taken.getDataObj())).toEqual(Object.keys(copied.getDataObj()));
    expect(JSON.stringify(taken.toWireObj())).toBe(JSON.stringify(copied.toWireObj()));
    expect(Object.getPrototypeOf(taken.getDataObj())).toBe(Object.prototype);
    expect(({} as any).x).toBeUndefined();
  });

  it('copies another record by index through the constructor', () => {
    const a = new Outer().fromWireObj({ 0: 1, 9: 'x' });
    expect(new Outer(a).toWireObj()).toEqual({ 0: 1, 9: 'x' });
  });
});
