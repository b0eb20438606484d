/*
 * Checks the registered record classes against the rules that parsing relies on: gapless field
 * indexes, nested classes defined first, and layouts that survive the trip to wire or storage form
 * and back. Most cases run once per class name, with wire objects generated from the class's own
 * field list, parseTypes and parseIsArys, so a new class is covered as soon as it is registered.
 * The remaining cases pin exact counts, key fields and change events for chosen classes.
 */
import { describe, expect, it } from 'vitest';
import { ProtoData, type ProtoClass } from '../ProtoData';
import { Event } from '../../platform/event/Event';
import {
  NEVER_BUILT,
  PROTO_FAMILIES,
  SAME_LAYOUT,
  getProtoClass,
  getProtoClassNames,
  getProtoFields,
  requireProtoClass,
} from './ProtoCatalogue';

/**
 * Names come registered with a "game." prefix, while the family lists use the short form. The list
 * is built at module load because it.each needs it before any test runs.
 */
const names = getProtoClassNames().map((n) => n.slice('game.'.length));

/** A wire object touching every field of a class, nested records two levels deep, plus foreign keys. */
function sampleWire(cls: ProtoClass, depth = 0, foreign = true): Record<string, any> {
  const out: Record<string, any> = {};
  for (const [, index] of getProtoFields(cls)) {
    const nested = cls.parseTypes?.[index];
    const isAry = !!cls.parseIsArys?.[index];
    if (nested) {
      // A function, so the two list elements are separate objects. Records are filled down to
      // depth 2; anything nested below that is an empty object.
      const one = () => (depth < 2 ? sampleWire(nested, depth + 1, foreign) : {});
      out[index] = isAry ? [one(), one()] : one();
    } else if (isAry) {
      out[index] = [index, [index + 1, 2]];
    } else {
      // The kind of value rotates with the index: 3 gives 3, 4 gives 't4', 5 gives { k: 5 }. A
      // plain field at index 0 holds 0, so a falsy value is carried too.
      out[index] = index % 3 === 0 ? index : index % 3 === 1 ? 't' + index : { k: index };
    }
  }
  if (foreign) {
    // Lies past the last declared index: with lastAutoIndex 1 the key is 8. Together with the
    // named key it keeps fillDeclared from matching the member count, so the fill walks key by
    // key.
    out[cls.lastAutoIndex + 7] = 'undeclared';
    out.extra = { named: true };
  }
  return out;
}

describe('record catalogue', () => {
  it('holds 202 classes: 77 records and 125 messages, in the order of the families', () => {
    expect(names).toHaveLength(202);
    expect(names.filter((n) => n.endsWith('Data'))).toHaveLength(77);
    expect(names.filter((n) => n.endsWith('Msg'))).toHaveLength(125);
    expect(PROTO_FAMILIES.flatMap((f) => f.classes)).toEqual(names);
  });

  it('defines every nested class before the class that names it', () => {
    const seen = new Set<ProtoClass>();
    for (const n of names) {
      const cls = requireProtoClass(n);
      // Checked before the class itself is added, so naming itself would fail too. parseTypes is
      // evaluated when the class is defined, and a nested class must exist by then.
      for (const nested of Object.values(cls.parseTypes ?? {})) expect(seen.has(nested)).toBe(true);
      seen.add(cls);
    }
  });

  it.each(names)('%s: field constants from 0 without gaps, lastAutoIndex the last one', (n) => {
    const cls = requireProtoClass(n);
    const fields = getProtoFields(cls);
    // Each index must equal its position in the field list, which also makes lastAutoIndex the
    // field count less one.
    expect(fields.map(([, i]) => i)).toEqual(fields.map((_, i) => i));
    expect(cls.lastAutoIndex).toBe(fields.length - 1);
    const rec = new cls();
    expect(rec.lastAutoIndex).toBe(cls.lastAutoIndex);
    expect(rec.getQualifiedName()).toBe('game.' + n);
    expect(getProtoClass('game.' + n)).toBe(cls);
    expect((cls as any).name).not.toBe(1); // a field called name has the constant name_
  });

  it.each(names)('%s: wire object to record and back keeps every member', (n) => {
    const cls = requireProtoClass(n);
    const wire = sampleWire(cls);
    const rec = new cls().fromWireObj(wire);
    expect(JSON.parse(JSON.stringify(rec.toWireObj()))).toEqual(JSON.parse(JSON.stringify(wire)));
    for (const [field, index] of getProtoFields(cls)) {
      const v = rec.getValue(index);
      expect((rec as any)[field]).toBe(v);
      const nested = cls.parseTypes?.[index];
      if (nested && cls.parseIsArys?.[index]) {
        expect((v as unknown[]).every((r: unknown) => r instanceof nested)).toBe(true);
      } else if (nested) {
        expect(v).toBeInstanceOf(nested);
      } else if (cls.parseIsArys?.[index]) {
        expect(v).toEqual(wire[index]);
        // The wire object was not handed over as owned, so a plain list is sliced: equal content,
        // different array. Values of untyped fields below are kept by reference, hence toBe.
        expect(v).not.toBe(wire[index]);
      } else {
        expect(v).toBe(wire[index]);
      }
    }
    expect(rec.getValue('extra')).toEqual({ named: true });
    // the copying constructor takes the values by index
    expect(new cls(rec).toWireObj()).toEqual(rec.toWireObj());
  });

  it.each(names)('%s: storage form by field name reads back', (n) => {
    const cls = requireProtoClass(n);
    // Foreign keys are left out because the storage form goes by field name. Without them the
    // top-level record also takes the number-only fill, which the wire test above does not reach
    // there.
    const rec = new cls().fromWireObj(sampleWire(cls, 0, false));
    const back = new cls();
    back.fromLsData(JSON.parse(JSON.stringify(rec.toLsData())));
    const expected = rec.toWireObj();
    if (n === 'LoginData') delete expected[1]; // the password is never stored
    expect(JSON.parse(JSON.stringify(back.toWireObj()))).toEqual(JSON.parse(JSON.stringify(expected)));
    expect(rec.toLsData()).not.toHaveProperty('lastAutoIndex');
  });

  it('stores a ServerData name under "name"', () => {
    const cls = requireProtoClass('ServerData');
    const rec = new cls().fromWireObj({ 1: 'S1 Dragon', 9: 1 });
    // The storage key is the field name, not the constant name_ that stands for index 1.
    expect(rec.toLsData()).toEqual({ name: 'S1 Dragon', serverIndex: 1 });
    const back = new cls();
    back.fromLsData({ name: 'S1 Dragon' });
    expect(back.getValue(1)).toBe('S1 Dragon');
  });

  it('gives KeyData lastAutoIndex 1 and MailReadMsg 0', () => {
    expect(requireProtoClass('KeyData').lastAutoIndex).toBe(1);
    expect(requireProtoClass('MailReadMsg').lastAutoIndex).toBe(0);
  });

  it.each(SAME_LAYOUT)('%s repeats the layout of %s but is a class of its own', (a, b) => {
    const A = requireProtoClass(a);
    const B = requireProtoClass(b);
    // Equal layouts are compared by content, while the instanceof checks below rule out one class
    // extending the other.
    expect(getProtoFields(A)).toEqual(getProtoFields(B));
    expect(A.parseTypes).toEqual(B.parseTypes);
    expect(A.parseIsArys).toEqual(B.parseIsArys);
    expect(new A()).not.toBeInstanceOf(B);
    expect(new B()).not.toBeInstanceOf(A);
  });

  it('lists 18 registered classes that are never built', () => {
    expect(NEVER_BUILT).toHaveLength(18);
    for (const n of NEVER_BUILT) expect(getProtoClass(n)).toBeDefined();
  });

  it('finds RankData by its qualified name with its nested classes', () => {
    const cls = requireProtoClass('game.RankData');
    const rec = new cls();
    expect(rec.getFieldType(0)).toBe(getProtoClass('UserData'));
    expect(rec.getFieldType(1)).toBe(getProtoClass('GuildData'));
    expect(() => requireProtoClass('NoSuchMsg')).toThrow('NoSuchMsg');
  });

  it('keys records by uid, tid, userId, serverIndex, else 0', () => {
    const make = (n: string, wire: object) => new (requireProtoClass(n))().fromWireObj(wire);
    expect(make('LmtData', { 0: 7 }).getUniqueKey()).toBe(7);
    expect(make('HeroData', { 0: 0 }).getSign()).toBe(0);
    expect(make('UserData', { 1: 42, 9: 3 }).getUniqueKey()).toBe(42);
    // Null at index 0 is passed over and serverIndex gives 3; the empty string in the next case
    // counts as present and wins.
    expect(make('ServerData', { 0: null, 9: 3 }).getUniqueKey()).toBe(3);
    expect(make('ServerData', { 0: '', 9: 3 }).getUniqueKey()).toBe('');
    expect(make('ItemData', { 1: 5 }).getUniqueKey()).toBe(0);
    expect(make('CommonData', {}).getUniqueKey()).toBe(0);
  });

  it('fires one change event per stored member and keeps absent fields', () => {
    const rec = new (requireProtoClass('RewardData'))().fromWireObj({ 0: [[1, 5]] });
    const seen: any[] = [];
    // Added after the first fill, so only the second is recorded. The undeclared index 9 fires as
    // well, while field 0, absent from that object, neither fires nor changes.
    rec.addEventListener(Event.CHANGE, (e: any) => seen.push(e.data.index), null);
    rec.fromWireObj({ 1: [{ 0: 20901, 1: [[3, 1]] }, { 0: 20902 }], 9: 'x' });
    expect(seen).toEqual([1, 9]);
    expect(rec.getValue(0)).toEqual([[1, 5]]);
    const boxes = rec.getValue(1) as unknown[];
    expect(boxes).toHaveLength(2);
    expect(boxes[0]).toBeInstanceOf(requireProtoClass('BoxRewardData'));
    expect(boxes[0]).not.toBe(boxes[1]);
  });

  it('every record class derives from ProtoData', () => {
    for (const n of names) expect(new (requireProtoClass(n))()).toBeInstanceOf(ProtoData);
  });
});
