/*
 * Pins down how `PropSet` keeps numbers by key in separate base, buff and passive maps, sums them,
 * and turns them into snapshot records and back. The later cases cover sets that share one base
 * map: a write to one set must leave the other sets, the shared map and snapshot forms already
 * taken as they were. Many checks therefore use `toBe` for object identity, not just equal
 * content.
 */
import { describe, expect, it } from 'vitest';
import { PropSet } from './PropSet';

describe('PropSet', () => {
  it('absent, 0 and NaN read as 0; add stores v + current', () => {
    const s = new PropSet();
    s.setBase(2, undefined as any);
    s.setBase(3, NaN);
    expect([s.getBase(1), s.getBase(2), s.getBase(3)]).toEqual([0, 0, 0]);
    // Key 2 was set to undefined above; the sum has to start from 0, or the result would be NaN.
    s.addBase(2, 0.1);
    expect(s.getBase(2)).toBe(0.1);
  });

  it('total is (base + buff) + passive', () => {
    const s = new PropSet();
    s.setBase(1, 0.1);
    s.setBuff(1, 0.2);
    s.setPassive(1, 0.3);
    // The grouping shows in the last bits: (0.1 + 0.2) + 0.3 is 0.6000000000000001, while 0.1 +
    // (0.2 + 0.3) is 0.6. Hence the exact `toBe`.
    expect(s.getTotal(1)).toBe(0.1 + 0.2 + 0.3);
    expect(s.getTotal(1)).not.toBe(0.1 + (0.2 + 0.3));
  });

  it('addPropByPropSet adds base and buff maps but not the passive map', () => {
    const a = new PropSet();
    const b = new PropSet();
    b.setBase(2, 5);
    b.setBuff(3, 0.5);
    b.setPassive(4, 9);
    a.addPropByPropSet(b);
    expect([a.getBase(2), a.getBuff(3), a.getPassive(4)]).toEqual([5, 0.5, 0]);
  });

  // Each row gives the base, buff and passive maps, then the expected record. A map with no keys
  // is left out of the record, but one whose values are all 0 or NaN still leaves an empty member.
  it.each([
    ['empty maps give no members', {}, {}, {}, {}],
    ['zero-only map gives an empty member', { 2: 0 }, {}, {}, { cur: {} }],
    [
      'non-zero values kept, ascending',
      { 12: 1, 2: 3, 5: 0 },
      { 3: 0.5 },
      { 7: NaN },
      { cur: { 2: 3, 12: 1 }, buff: { 3: 0.5 }, bd: {} },
    ],
  ])('snapshot: %s', (_n, cur, buff, bd, expected) => {
    const s = new PropSet();
    s.setBaseProps(cur as any);
    s.setBuffProps(buff as any);
    s.setPassiveProps(bd as any);
    const obj = s.toPropSetObj();
    expect(obj).toEqual(expected);
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(obj.cur ?? {})).toEqual(Object.keys((expected as any).cur ?? {}));
    const t = new PropSet();
    const keep = t.getBaseProps();
    // A leftover key that the load has to remove, while the base map stays the same object for
    // whoever already holds it.
    t.setBase(99, 1);
    t.fromPropSetObj(JSON.parse(JSON.stringify(obj)));
    expect(t.getBaseProps()).toBe(keep);
    const e = expected as any;
    expect([t.getBaseProps(), t.getBuffProps(), t.getPassiveProps()]).toEqual([
      e.cur ?? {},
      e.buff ?? {},
      e.bd ?? {},
    ]);
  });

  it('a snapshot form stays as taken: unchanged sets give it again, a change gives a new one', () => {
    const s = new PropSet();
    s.setBase(1, 1);
    const first = s.toPropSetObj();
    expect(s.toPropSetObj()).toBe(first);
    s.setBase(1, 2);
    expect(s.toPropSetObj()).toEqual({ cur: { 1: 2 } });
    expect(first.cur).toEqual({ 1: 1 });
  });

  it.each<[string, (p: PropSet) => void]>([
    ['setBase', (p) => p.setBase(1, 9)],
    ['addBase', (p) => p.addBase(2, 1)],
    ['getBaseProps written into', (p) => (p.getBaseProps()[3] = 4)],
    ['a load', (p) => p.fromPropSetObj({ cur: { 1: 7 } })],
  ])(
    'a shared base is copied before %s changes it: the other sets and the record keep theirs',
    (_n, write) => {
      const row = { 1: 5, 2: 0.5 };
      const a = new PropSet();
      const b = new PropSet();
      a.shareBase(PropSet.baseOf(row));
      b.shareBase(PropSet.baseOf(row));
      // Taken before the write, so the identity check below shows that changing `a` does not even
      // make `b` rebuild its form.
      const form = b.toPropSetObj();
      write(a);
      expect([b.getBase(1), b.getBase(2), b.getBase(3)]).toEqual([5, 0.5, 0]);
      expect(PropSet.baseOf(row)).toEqual({ 1: 5, 2: 0.5 });
      expect(b.toPropSetObj()).toBe(form);
      expect(JSON.stringify(form)).toBe('{"cur":{"1":5,"2":0.5}}');
    },
  );

  it('sets sharing a base give one snapshot form, as a set built key by key would give; a changed row is read again', () => {
    const row: Record<string, number> = { 4: 1, 1: 2, 9: 0 };
    const a = new PropSet();
    const b = new PropSet();
    const built = new PropSet();
    for (const k of Object.keys(row)) built.setBase(+k, row[k]);
    a.shareBase(PropSet.baseOf(row));
    b.shareBase(PropSet.baseOf(row));
    expect(a.toPropSetObj()).toBe(b.toPropSetObj());
    expect(a.toPropSetObj()).toEqual(built.toPropSetObj());
    // The row is changed in place: it is still the same object, so a base remembered by row
    // identity alone would give the old 1.
    row[4] = 3;
    expect(PropSet.baseOf(row)[4]).toBe(3);
  });

  it.each<[string, (p: PropSet) => void]>([
    ['setBuff', (p) => p.setBuff(3, 0.5)],
    ['addBuff', (p) => p.addBuff(3, 0.5)],
    ['setPassive', (p) => p.setPassive(3, 0.5)],
    ['addPassive', (p) => p.addPassive(3, 0.5)],
    ['getBuffProps written into', (p) => (p.getBuffProps()[3] = 0.5)],
    ['getPassiveProps written into', (p) => (p.getPassiveProps()[3] = 0.5)],
    ['a load', (p) => p.fromPropSetObj({ buff: { 3: 0.5 }, bd: { 3: 0.5 } })],
  ])('a buff or passive given to one set by %s reaches no other set', (_n, write) => {
    const row = { 1: 5 };
    const sets = [new PropSet(), new PropSet(), new PropSet()];
    for (const p of sets) p.shareBase(PropSet.baseOf(row));
    const form = sets[1].toPropSetObj();
    write(sets[0]);
    // The sum serves every case: a single write gives 0.5, the load, which fills both maps, gives
    // 1.
    expect(sets[0].getBuff(3) + sets[0].getPassive(3)).toBeGreaterThan(0);
    // The new set is included because an empty map shared as a default would carry the write into
    // sets created afterwards.
    for (const p of [sets[1], sets[2], new PropSet()]) {
      expect([p.getBuff(3), p.getPassive(3)]).toEqual([0, 0]);
      expect(p.toPropSetObj().buff).toBeUndefined();
      expect(p.toPropSetObj().bd).toBeUndefined();
    }
    expect(sets[1].toPropSetObj()).toBe(form);
  });

  it('a set loaded without buffs after it held some holds none', () => {
    const s = new PropSet();
    s.setBuff(2, 1);
    s.setPassive(4, 1);
    // Snapshots leave out maps without keys, so a missing `buff` or `bd` has to empty the map
    // rather than keep its old values.
    s.fromPropSetObj({ cur: { 1: 1 } });
    expect([s.getBuff(2), s.getPassive(4), s.getBase(1)]).toEqual([0, 0, 1]);
    expect(s.toPropSetObj()).toEqual({ cur: { 1: 1 } });
  });
});
