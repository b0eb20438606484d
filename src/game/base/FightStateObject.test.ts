/*
 * Pins down the slot copy rule, the independence of snapshots and the limits of the hurt record
 * pool. Slots are set through the public methods and compared as whole snapshots.
 */
import { describe, expect, it } from 'vitest';
import { FightStateObject } from './FightStateObject';
import { FightHurtData } from './FightHurtData';

describe('FightStateObject slot copy', () => {
  // Lists follow JavaScript's number conversion: [] reads as 0 and [7] as 7, so both are kept,
  // while [1, 2] reads as NaN and is dropped.
  it.each([
    ['numbers, flags, numeric text', { 0: 5, 3: true, 4: '12' }, { 0: 5, 3: true, 4: '12' }],
    ['empty and NaN left out', { 0: 5, 1: NaN, 2: null, 3: undefined, 4: '' }, { 0: 5 }],
    ['non-numeric text, records and long lists left out', { 0: 'abc', 1: { a: 1 }, 2: [1, 2] }, {}],
    ['short lists become positional records', { 0: [], 1: [7] }, { 0: {}, 1: { 0: 7 } }],
  ])('%s', (_name, slots, expected) => {
    const o = new FightStateObject();
    // Object.keys gives the slot numbers as text; the plus turns them back into numbers.
    for (const k of Object.keys(slots)) o.setValue((slots as any)[k], +k);
    expect(o.toData()).toEqual(expected);
    // what the rule leaves out is absent from the snapshot's text too
    expect(JSON.stringify(o.toData())).toBe(JSON.stringify(expected));
  });

  it('restores exactly the snapshot slots; a snapshot stays as taken', () => {
    const a = new FightStateObject();
    a.setValue(5, 0);
    a.setValue(NaN, 1);
    a.setValue(true, 3);
    const snap = a.toData();
    // Slot 7 is filled beforehand to show that restoring also empties slots the snapshot lacks.
    const b = new FightStateObject({ 7: 1 });
    b.fromData(snap);
    expect(b.toData()).toEqual({ 0: 5, 3: true });
    expect(b.getValue(7)).toBeUndefined();
    a.setValue(6, 0);
    expect(a.toData()).toEqual({ 0: 6, 3: true });
    expect(snap).toEqual({ 0: 5, 3: true });
  });

  it.each([[{ _dataObj: { 0: 17 } }], [{ 0: 17 }], [{ _dataObj: { _dataObj: { 0: 17 } } }]])(
    'getDataByIndex reads through wrappers %#',
    (entry) => expect(FightStateObject.getDataByIndex(entry, 0)).toBe(17),
  );
});

describe('FightHurtData pool', () => {
  it('keeps at most 10 spare records and hands them out cleared', () => {
    // All 14 are taken before any is given back, so they are distinct objects.
    const taken = Array.from({ length: 14 }, () => FightHurtData.createData());
    for (const d of taken) {
      d.totalDamage = 5;
      d.isCrit = true;
      FightHurtData.saveData(d);
    }
    expect(FightHurtData.poolSize()).toBe(10);
    // Comes from the pool, where each record was saved with 5 and true.
    const d = FightHurtData.createData();
    expect(d.isCrit).toBeNull();
    expect(d.totalDamage).toBeNaN();
  });
});
