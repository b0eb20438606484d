/*
 * Checks a record class that keeps its values under numeric indexes: when a write fires a change
 * event, when it marks the owner as changed, how two records merge, and how a record turns into
 * plain named data and back. The event and the owner flag are checked separately, because a write
 * of an equal value still fires but does not flag. Two small record classes stand for real data,
 * and the helpers collect events, supply an owner and fill a record silently.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '../../platform/event/Event';
import { BaseIndexData, isSameValue, type IndexDataChange } from './BaseIndexData';

/**
 * The statics map field names to indexes, and the accessors use the same numbers; the two must
 * agree, or named access and the storage form would reach different values.
 */
class BoxRewardData extends BaseIndexData {
  static boxTid = 0;
  static num = 1;
  /**
   * Holds the last index in use and is not a field itself; the field table test expects it to be
   * left out.
   */
  static lastAutoIndex = 1;
  get boxTid(): any {
    return this.getValue(0);
  }
  set boxTid(v: any) {
    this.setValue(v, 0);
  }
  get num(): any {
    return this.getValue(1);
  }
  set num(v: any) {
    this.setValue(v, 1);
  }
}

class RewardData extends BaseIndexData {
  static items = 0;
  static boxRewardDatas = 1;
  /**
   * A static called `name` would clash with the built-in name of the class. The field table is
   * expected to list this one as `name`, without the underscore.
   */
  static name_ = 2;
  static single = 3;
  static lastAutoIndex = 3;
  /**
   * Together with the next table this gives three shapes: index 1 is a list of records, index 3 a
   * single record and index 0 a list of plain values.
   */
  static parseTypes: Record<number, any> = { 1: BoxRewardData, 3: BoxRewardData };
  static parseIsArys: Record<number, boolean> = { 0: true, 1: true };
  /**
   * Bait for the field table: number statics that must not show up as fields.
   */
  static NOT_A_FIELD = 9;
  static alsoNot = 1.5;
  get items(): any {
    return this.getValue(0);
  }
  set items(v: any) {
    this.setValue(v, 0);
  }
  get boxRewardDatas(): any {
    return this.getValue(1);
  }
  set boxRewardDatas(v: any) {
    this.setValue(v, 1);
  }
  get name(): any {
    return this.getValue(2);
  }
  set name(v: any) {
    this.setValue(v, 2);
  }
  get single(): any {
    return this.getValue(3);
  }
  set single(v: any) {
    this.setValue(v, 3);
  }
  override getFieldClass(index: number): any {
    return RewardData.parseTypes[index];
  }
  override isFieldArray(index: number): boolean {
    return !!RewardData.parseIsArys[index];
  }
}

/**
 * Adds one static of its own to the inherited ones, to test how the field table orders the two
 * groups.
 */
class SubReward extends RewardData {
  static extra = 4;
  static override lastAutoIndex = 4;
}

/**
 * The returned list is live: it grows with later events, so tests can read it after each step.
 */
function watch(rec: BaseIndexData): IndexDataChange[] {
  const seen: IndexDataChange[] = [];
  rec.addEventListener(Event.CHANGE, (e: any) => seen.push(e.data));
  return seen;
}

const owner = () => ({ isDataChanged: false });

/**
 * Writes straight into the record's live map, so the starting values cause no event and no owner
 * flag.
 */
function rec(values: Record<number, any>): BaseIndexData {
  const r = new BaseIndexData();
  Object.assign(r.getDataObj(), values);
  return r;
}

describe('isSameValue', () => {
  // Sameness is neither `===` nor `==`: 5 and '5' match, but 0 and '' do not, though `==` would
  // accept them. Two texts are compared as text, so '5' and '5.0' differ, and arrays and objects
  // match by identity alone.
  it.each([
    [5, 5, true],
    [5, '5', true],
    ['5', 5, true],
    [1, true, true],
    [0, false, true],
    [null, undefined, true],
    [0, '', false],
    [0, null, false],
    ['5', '5.0', false],
    ['1', true, false],
    [[1], [1], false],
    [{}, {}, false],
    [6, '5', false],
  ])('%j vs %j -> %s', (a, b, same) => {
    expect(isSameValue(a, b)).toBe(same);
  });
});

describe('setValue', () => {
  it('fires on every write and flags the owner only on a real change, after the event', () => {
    const r = new BaseIndexData();
    const o = owner();
    r.setOwner(o);
    const flagsSeen: boolean[] = [];
    // Reads the flag while the event is being delivered; the false it collects shows that the
    // owner is marked after the listeners have run.
    r.addEventListener(Event.CHANGE, () => flagsSeen.push(o.isDataChanged));
    const seen = watch(r);
    r.setValue(5, 1);
    expect(seen[0]).toEqual({
      index: 1,
      oldValue: undefined,
      newValue: 5,
      indexs: [1],
      oldValues: [undefined],
    });
    expect(flagsSeen).toEqual([false]);
    expect(o.isDataChanged).toBe(true);

    o.isDataChanged = false;
    r.setValue(5, 1);
    // Equal to the stored 5, so the owner stays unflagged, yet the text replaces the number, as
    // the last check shows.
    r.setValue('5', 1);
    expect(seen.slice(1).map((d) => [d.oldValue, d.newValue])).toEqual([
      [5, 5],
      [5, '5'],
    ]);
    expect(o.isDataChanged).toBe(false);
    expect(r.getValue(1)).toBe('5');
  });

  it('reads a text index that starts with a whole number as that number', () => {
    const r = new BaseIndexData();
    const seen = watch(r);
    // The text '3' and the number 3 reach the same slot, so 8 replaces 7, while 'abc' stays a text
    // key.
    r.setValue(7, '3');
    r.setValue(8, 3);
    r.setValue(9, 'abc');
    expect(seen.map((d) => d.index)).toEqual([3, 3, 'abc']);
    expect(r.getDataObj()).toEqual({ 3: 8, abc: 9 });
    expect(r.getValue('3')).toBe(8);
  });

  it('lets a listener write again, nested inside the first write', () => {
    const r = new BaseIndexData();
    const order: string[] = [];
    r.addEventListener(Event.CHANGE, (e: any) => {
      order.push(`${e.data.index}=${r.getValue(e.data.index)}`);
      // Writes just for index 0, which keeps the nested event for index 1 from recursing.
      if (e.data.index === 0) r.setValue(2, 1);
    });
    r.setValue(1, 0);
    expect(order).toEqual(['0=1', '1=2']);
  });

  it('clear fires nothing and flags nothing', () => {
    const r = rec({ 0: 1 });
    const o = owner();
    r.setOwner(o);
    const seen = watch(r);
    // The map is emptied in place, not replaced, so a reference taken earlier sees the clearing.
    const live = r.getDataObj();
    r.clear();
    expect(live).toEqual({});
    expect(r.getDataObj()).toBe(live);
    expect(seen).toEqual([]);
    expect(o.isDataChanged).toBe(false);
    expect(r.getValue(0)).toBeUndefined();
  });
});

describe('merges', () => {
  it('updateByIndexData takes values by reference in ascending order with one event', () => {
    const nested = new BoxRewardData();
    const src = new BaseIndexData();
    // Written in the order 5, 0, 2 so that the ascending 0, 2, 5 in the event cannot come from the
    // order of writing.
    src.setValue(nested, 5);
    src.setValue('a', 0);
    src.setValue([1], 2);
    const dst = new BaseIndexData();
    const seen = watch(dst);
    dst.updateByIndexData(src);
    // In a merge event `oldValues` holds the values that came in, not the ones they replaced.
    expect(seen).toEqual([{ allIndex: true, indexs: [0, 2, 5], oldValues: ['a', [1], nested] }]);
    expect(dst.getValue(5)).toBe(nested);
    nested.num = 9;
    expect((dst.getValue(5) as typeof nested).num).toBe(9);
  });

  // The last two columns are the clear-missing switch and the expected flag. An array with equal
  // contents is still a new value, and clearing a field that is already null flags the owner all
  // the same.
  it.each([
    ['equal values', { 0: 5 }, { 0: '5' }, false, false],
    ['a new value', { 0: 5 }, { 0: 6 }, false, true],
    ['an equal-looking array', { 0: [1] }, { 0: [1] }, false, true],
    ['clearing an empty field', { 0: 5, 1: null }, { 0: 5 }, true, true],
    ['nothing', { 0: 5 }, {}, false, false],
  ])('flags the owner for %s: %s', (_t, mine, theirs, clearMissing, flagged) => {
    const dst = rec(mine);
    const o = owner();
    dst.setOwner(o);
    dst.updateByIndexData(rec(theirs), clearMissing as boolean);
    expect(o.isDataChanged).toBe(flagged);
  });

  // Differs from `setValue`, where an equal '5' would take the place of the 5.
  it('keeps the stored value when the incoming one is equal', () => {
    const dst = rec({ 0: 5 });
    dst.updateByIndexData(rec({ 0: '5' }));
    expect(dst.getValue(0)).toBe(5);
  });

  it('clear-missing empties the other indexes but keeps them in the map', () => {
    const dst = rec({ 0: 1, 1: 2, 4: new BoxRewardData() });
    const seen = watch(dst);
    dst.updateByIndexData(rec({ 1: 3 }), true);
    // The incoming index 1 comes first, followed by the emptied 0 and 4 with null as their values.
    expect(seen).toEqual([{ allIndex: true, indexs: [1, 0, 4], oldValues: [3, null, null] }]);
    expect(dst.getDataObj()).toEqual({ 0: null, 1: 3, 4: null });
    // Because the emptied indexes remain as null entries, merging this record onward clears them
    // there too: 7 and 8 both become null.
    const next = rec({ 0: 7, 4: 8 });
    next.updateByIndexData(dst);
    expect(next.getDataObj()).toEqual({ 0: null, 1: 3, 4: null });
  });

  it('an empty merge fires one event with empty lists', () => {
    const dst = rec({ 0: 1 });
    const seen = watch(dst);
    dst.updateByIndexData(new BaseIndexData());
    expect(seen).toEqual([{ allIndex: true, indexs: [], oldValues: [] }]);
  });

  it('updateByDataObj reads text keys as indexes', () => {
    const dst = new BaseIndexData();
    const seen = watch(dst);
    dst.updateByDataObj({ '2': 'x', '0': 'y' });
    expect(seen).toEqual([{ allIndex: true, indexs: [0, 2], oldValues: ['y', 'x'] }]);
    expect(dst.getValue(2)).toBe('x');
  });

  it('the constructor copies a source record and ignores anything else', () => {
    expect(new BaseIndexData(rec({ 1: 'a' })).getDataObj()).toEqual({ 1: 'a' });
    // A plain object with the same content is not a record, so the constructor leaves the map
    // empty; `updateByDataObj` is the way in for such objects.
    expect(new BaseIndexData({ 1: 'a' }).getDataObj()).toEqual({});
  });

  it('addByIndexData adds increments, counts absent values as 0, and fires with the increments', () => {
    const dst = rec({ 0: 10, 1: 5 });
    const o = owner();
    dst.setOwner(o);
    const seen = watch(dst);
    // Index 0 becomes 10 + 3 = 13, the absent index 2 becomes 0 + 4 = 4, and index 1 has no
    // increment and stays 5. The event carries the increments 3 and 4, not the former values.
    dst.addByIndexData(rec({ 0: 3, 2: 4 }));
    expect(dst.getDataObj()).toEqual({ 0: 13, 1: 5, 2: 4 });
    expect(seen).toEqual([{ allIndex: true, indexs: [0, 2], oldValues: [3, 4] }]);
    expect(o.isDataChanged).toBe(true);

    o.isDataChanged = false;
    // Adding zeros changes no value, so the owner is not flagged, but the second event still
    // fires.
    dst.addByIndexData(rec({ 0: 0, 1: 0 }));
    expect(seen).toHaveLength(2);
    expect(o.isDataChanged).toBe(false);
  });

  it('updateByObj copies non-empty differing fields through the accessors', () => {
    const r = new RewardData();
    r.name = 'old';
    r.items = [1];
    const o = owner();
    r.setOwner(o);
    const seen = watch(r);
    // Null and undefined count as empty and are skipped, whereas 0 is copied; `nope` is no field.
    // The events follow the index order, not the key order of the object, and a last one without
    // lists closes the update.
    r.updateByObj({ name: 'new', items: null, single: undefined, boxRewardDatas: 0, nope: 1 });
    expect(seen).toEqual([
      { index: 1, oldValue: undefined, newValue: 0, indexs: [1], oldValues: [undefined] },
      { index: 2, oldValue: 'old', newValue: 'new', indexs: [2], oldValues: ['old'] },
      { allIndex: true },
    ]);
    expect(r.items).toEqual([1]);
    expect(o.isDataChanged).toBe(true);
  });
});

describe('storage form', () => {
  it('lists fields by declaration order, own then inherited, without the tables', () => {
    const t = BaseIndexData.getFieldTable(SubReward);
    expect(t.list.map((e) => [e.field, e.index])).toEqual([
      ['extra', 4],
      ['items', 0],
      ['boxRewardDatas', 1],
      ['name', 2],
      ['single', 3],
    ]);
  });

  it('round-trips nested records, arrays, index 0 and name; leaves out empty fields', () => {
    const r = new RewardData();
    r.items = [0, 2];
    const b = new BoxRewardData();
    // A value of 0 under index 0 is falsy twice over and must still be stored; the null in
    // `single` below must not be.
    b.boxTid = 0;
    b.num = 3;
    r.boxRewardDatas = [b];
    r.name = 'chest';
    r.single = null;
    const ls = r.toLsData();
    expect(ls).toEqual({ items: [0, 2], boxRewardDatas: [{ boxTid: 0, num: 3 }], name: 'chest' });
    expect(JSON.parse(JSON.stringify(ls))).toEqual(ls);

    const o = owner();
    const back = new RewardData();
    const seen = watch(back);
    back.fromLsData(JSON.parse(JSON.stringify(ls)), o);
    expect(back.items).toEqual([0, 2]);
    expect(back.items).not.toBe(ls.items);
    expect(back.name).toBe('chest');
    expect(back.boxRewardDatas[0]).toBeInstanceOf(BoxRewardData);
    expect(back.boxRewardDatas[0].num).toBe(3);
    // The owner given to the outer record is handed on to the nested ones.
    expect(back.boxRewardDatas[0].getOwner()).toBe(o);
    expect(back.getOwner()).toBe(o);
    expect(seen.map((d) => d.index)).toEqual([0, 1, 2]);
    // nested records got the owner before they were filled
    expect(o.isDataChanged).toBe(true);
  });

  // Unlike the nested case above, filling the record's own plain fields leaves the owner it is
  // given unmarked.
  it('loading a flat record does not flag its owner; unknown keys are ignored', () => {
    const o = owner();
    const b = new BoxRewardData();
    b.fromLsData({ boxTid: 4, num: 1, bogus: 2 }, o);
    expect(b.getDataObj()).toEqual({ 0: 4, 1: 1 });
    expect(o.isDataChanged).toBe(false);
  });

  it('a single nested record and a cleared merge', () => {
    const r = new RewardData();
    const b = new BoxRewardData();
    b.num = 2;
    // Index 3 has a record class but is not marked as an array, so it is stored as one object, not
    // as a list.
    r.single = b;
    r.name = 'x';
    expect(r.toLsData()).toEqual({ single: { num: 2 }, name: 'x' });
    const back = new RewardData();
    back.fromLsData({ single: { num: 2 } });
    expect(back.single).toBeInstanceOf(BoxRewardData);

    const cleared = new RewardData();
    cleared.name = 'y';
    cleared.items = [1];
    // Merging an empty record with clear-missing leaves null entries behind, and the storage form
    // leaves those out, so nothing remains.
    cleared.updateByIndexData(new RewardData(), true);
    expect(cleared.toLsData()).toEqual({});
  });
});
