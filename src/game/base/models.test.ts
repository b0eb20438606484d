/*
 * Checks the card, item, shop group and loading tip models against small sheet tables. The tables
 * and the role system stub are set when the module loads, because the models look up their rows
 * and upgrade costs there and hold little themselves. Rows are given as column index to value,
 * with just the columns these tests need.
 */
import { describe, expect, it } from 'vitest';
import { ItemType } from '../../config/const/ItemType';
import { sheetUtil } from '../../config/SheetUtil';
import { Item } from './Item';
import { Role } from './Role';
import { ShopGroup } from './ShopGroup';
import { ShopItem } from './ShopItem';
import { TipsInfo } from './TipsInfo';
import { setTable } from './testkit';
import { stubSystems } from './systemsTestkit';

setTable('ItemInfo', 24, [
  { 0: 1001, 1: 'hero', 7: ItemType.hero },
  { 0: 2001, 1: 'soldier', 7: ItemType.xiaobing },
  { 0: 3001, 1: 'face', 7: ItemType.face },
]);
setTable('NpcInfo', 18, [
  { 0: 2001, 14: 4 },
  { 0: 2002, 14: 8 },
]);
setTable('ShopItemInfo', 22, [
  { 0: 1, 1: 3 },
  { 0: 2, 1: 1 },
  { 0: 3, 1: 2 },
]);
setTable('TipsInfo', 4, [
  { 0: 1, 1: 2, 2: 4, 3: 'a' },
  { 0: 2, 1: 1, 2: 3, 3: 'b' },
]);
stubSystems({
  sysRole: {
    cardLvUpNeedNumParams: [0, 2, 5, 10, 20],
    // Adds 2 so that the shown level differs from the stored one: level 3 must read as 5 below.
    getShowLv: (_t: number, l: number) => l + 2,
  },
});

function role(tid: number, level: number, count: number): Role {
  const r = new Role();
  r.tid = tid;
  r.level = level;
  r.count = count;
  return r;
}

describe('models', () => {
  // The hero at level 3 needs 10 copies, entry 3 of the stubbed list. The soldier needs 4 at level
  // 1 and 8 at level 2, the values in column 14 of rows 2001 and 2002. Level 0, a face card and an
  // id with no row can't go up, however many copies there are.
  it.each([
    [1001, 3, 10, true],
    [1001, 3, 9, false],
    [1001, 0, 5, false],
    [3001, 1, 99, false],
    [9999, 1, 99, false],
    [2001, 2, 8, true],
    [2001, 2, 7, false],
    [2001, 1, 4, true],
  ])('card %i at level %i with %i copies: canUp %s', (tid, level, count, can) => {
    expect(role(tid, level, count).canUp).toBe(can);
  });

  it('copies keep tid, count and level only', () => {
    const r = role(1001, 3, 10);
    r.shangZhenIndex = 2;
    r.customObj.hideName = true;
    const c = r.clone();
    expect([c.tid, c.level, c.count, c.shangZhenIndex, c.customObj]).toEqual([1001, 3, 10, -1, {}]);
    expect(r.showLv).toBe(5);
    const i = new Item();
    i.tid = 1001;
    i.count = 4;
    const j = new Item(i);
    expect([j.tid, j.count, j.itemInfo?.name, i.clone().count]).toEqual([1001, 4, 'hero', 4]);
  });

  it('sorts a shop group by the rows', () => {
    const g = new ShopGroup(4);
    for (const tid of [1, 2, 3]) {
      const s = new ShopItem();
      s.tid = tid;
      g.shopUc.addItem(s);
    }
    let notices = 0;
    // Added after the items, so the one notice counted comes from the sort and not from filling
    // the group.
    g.shopUc.addEventListener('change', () => notices++);
    g.sortItems();
    expect(g.shopUc.data.map((s) => s.shopItemInfo!.sort)).toEqual([1, 2, 3]);
    expect([notices, g.getSign()]).toEqual([1, 4]);
  });

  it('keeps the loading tips of a level range', () => {
    expect(sheetUtil.getTipsInfo<TipsInfo>(1)?.tips).toBe('a');
    expect(TipsInfo.rowsFor(4).map((r) => r.tid)).toEqual([1]);
    // Row 1 covers levels 2 to 4 and row 2 levels 1 to 3: level 2 lies in both, 4 only in the
    // first, and 5 in neither.
    expect(TipsInfo.rowsFor(2).map((r) => r.tid)).toEqual([1, 2]);
    expect(TipsInfo.rowsFor(5)).toEqual([]);
  });
});
