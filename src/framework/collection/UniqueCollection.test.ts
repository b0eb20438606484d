/*
 * Checks the keyed, ordered collection through its public methods and through the events it sends.
 * A test typically builds a collection with make, then attaches watch, changes the collection and
 * compares its contents and the recorded events. That order matters: the adds done by make are
 * announced before the listeners exist, so they stay out of the record. The cases cover replacing
 * by sign, removals that find nothing, writes past the end, and signs that go stale when an item
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '../../platform/event/Event';
import { CollectionEvent } from './CollectionEvent';
import { UniqueCollection } from './UniqueCollection';

class Item {
  constructor(
    public sign: any,
    public tag = '',
  ) {}
  getSign(): any {
    return this.sign;
  }
}

/**
 * Records type and data as a pair in dispatch order, which lets a test check that the specific
 * event comes before the plain change event. The returned array keeps filling after the call.
 */
function watch(c: UniqueCollection<Item>): [string, any[]][] {
  const seen: [string, any[]][] = [];
  for (const t of [
    CollectionEvent.ADD_ITEMS,
    CollectionEvent.SET_ITEMS,
    CollectionEvent.REMOVE_ITEMS,
    Event.CHANGE,
  ])
    c.addEventListener(t, (e: any) => seen.push([e.type, e.data]));
  return seen;
}

const make = (...signs: any[]) => {
  const c = new UniqueCollection<Item>();
  c.addItems(signs.map((s) => new Item(s)));
  return c;
};

describe('UniqueCollection', () => {
  it('adds at the end and replaces a held sign in place, announcing ADD_ITEMS then change', () => {
    const c = make(1, 2);
    const seen = watch(c);
    // Sign 1 is already held at index 0, so the new object takes that place, the length stays 2,
    // and no REMOVE_ITEMS is recorded for the item it displaces.
    const b = new Item(1, 'new');
    c.addItem(b);
    expect(c.length).toBe(2);
    expect(c.getItemAt(0)).toBe(b);
    expect(seen).toEqual([
      ['ADD_ITEMS', [b]],
      ['change', [b]],
    ]);
  });

  it('treats 7 and "7" as different signs', () => {
    const c = make(7, '7');
    expect(c.length).toBe(2);
    expect(c.getItemBySign('7')).toBe(c.getItemAt(1));
    expect(c.getItemIndexBySign(8)).toBe(-1);
    expect(c.getItemBySign(8)).toBeNull();
  });

  // Whether events are sent depends on the number of signs asked for, not on the number found:
  // asking for 9 yields [null] and is still announced, while an empty request sends nothing.
  it.each([
    ['absent sign', [9], [null], true],
    ['held sign', [2], ['item'], true],
    ['empty list', [], [], false],
  ])('removeItemsBySigns with %s', (_t, signs, shape, announced) => {
    const c = make(1, 2);
    const seen = watch(c);
    const out = c.removeItemsBySigns(signs);
    expect(out.map((x) => (x ? 'item' : x))).toEqual(shape);
    expect(seen.length).toBe(announced ? 2 : 0);
    if (announced) expect(seen[0]).toEqual(['REMOVE_ITEMS', out]);
  });

  it('removes by position and sign, announcing only real removals', () => {
    const c = make(1, 2, 3);
    const seen = watch(c);
    expect(c.removeItemAt(5)).toBeNull();
    expect(c.removeItemAt(-1)).toBeNull();
    // An unknown sign gives index -1, which the range check turns into null, just as it does for
    // the positions 5 and -1 above.
    expect(c.removeItemBySign(9)).toBeNull();
    expect(seen).toEqual([]);
    expect(c.removeItemAt(0)?.sign).toBe(1);
    expect(c.removeItemBySign(3)?.sign).toBe(3);
    expect(c.signs).toEqual([2]);
    expect(seen.map((s) => s[0])).toEqual(['REMOVE_ITEMS', 'change', 'REMOVE_ITEMS', 'change']);
  });

  it('removeAll announces a copy of what was held, also when empty', () => {
    const c = make(1);
    const seen = watch(c);
    // The copy is needed because data is the live list and removeAll empties it in place; a plain
    // reference would be empty by the time it is compared.
    const held = c.data.slice();
    c.removeAll();
    c.removeAll();
    expect(seen).toEqual([
      ['REMOVE_ITEMS', held],
      ['change', held],
      ['REMOVE_ITEMS', []],
      ['change', []],
    ]);
  });

  it('removeUniqueCollection announces all of the other items, held or not', () => {
    const c = make(1, 2);
    const other = make(2, 5);
    const seen = watch(c);
    // Sign 5 is not held here, yet it appears in the announced items, since the list sent is a
    // copy of the other collection's items.
    c.removeUniqueCollection(other);
    expect(c.signs).toEqual([1]);
    expect(seen[0]).toEqual(['REMOVE_ITEMS', other.data]);
  });

  it('setItemAt rejects bad positions and grows the lists past the end', () => {
    const c = make(1, 2);
    const seen = watch(c);
    expect(() => c.setItemAt(new Item(3), -1)).toThrow('index invalid');
    expect(() => c.setItemAt(new Item(3), NaN)).toThrow('index invalid');
    // The index is validated before either list is written, so a rejected call leaves the length
    // at 2 and sends no event.
    expect(() => c.setItemAt(new Item(3), '1' as any)).toThrow('index invalid');
    expect(c.length).toBe(2);
    expect(seen).toEqual([]);
    const x = new Item(9);
    // Writing at index 5 of a list of 2 leaves places 2 to 4 empty and makes the length 6.
    c.setItemAt(x, 5);
    expect(c.length).toBe(6);
    expect([2, 3, 4].map((i) => c.getItemAt(i))).toEqual([undefined, undefined, undefined]);
    expect(c.getItemIndexBySign(9)).toBe(5);
    expect(seen).toEqual([
      ['SET_ITEMS', [x]],
      ['change', [x]],
    ]);
  });

  it('setItems replaces everything without checking duplicate signs', () => {
    const c = make(1, 2, 3);
    // Both items carry sign 4 and both are stored; a lookup by sign returns the first match, the
    // one tagged 'a'.
    const items = [new Item(4, 'a'), new Item(4, 'b')];
    const seen = watch(c);
    c.setItems(items);
    expect(c.length).toBe(2);
    expect(c.getItemBySign(4)?.tag).toBe('a');
    expect(seen[0]).toEqual(['SET_ITEMS', items]);
  });

  it('addUniqueCollection announces the other items in order, also when empty', () => {
    const c = make(1);
    const seen = watch(c);
    c.addUniqueCollection(make(2, 3));
    c.addUniqueCollection(new UniqueCollection<Item>());
    expect(c.signs).toEqual([1, 2, 3]);
    expect(seen.map((s) => [s[0], s[1].map((i: Item) => i.sign)])).toEqual([
      ['ADD_ITEMS', [2, 3]],
      ['change', [2, 3]],
      ['ADD_ITEMS', []],
      ['change', []],
    ]);
  });

  it('keeps the sign read when the item was added', () => {
    const c = make(1);
    // The collection looks up the sign it stored on adding, so after this change the item is still
    // found under 1 and not under 2.
    c.getItemAt(0)!.sign = 2;
    expect(c.getItemBySign(1)?.sign).toBe(2);
    expect(c.getItemBySign(2)).toBeNull();
  });
});
