/*
 * Checks the pure rules behind the record cards: who is drawn where, menu sizes, and which records
 * the television takes.
 */
import { describe, expect, it } from 'vitest';
import { copyMenuLayout, menuHeight, slotOf, sideCounts, tvRecords, viewPos } from './recordRules';

describe('display slots', () => {
  // Positions 1 and 3 are one team, 2 and 4 the other. From position 3, position 1 is the partner
  // in slot 4, and the opponents 2 and 4 take slots 1 and 3.
  it.each([
    // viewpoint, slots of positions 1 to 4
    [1, [2, 1, 4, 3]],
    [2, [1, 2, 3, 4]],
    [3, [4, 1, 2, 3]],
    [4, [1, 4, 3, 2]],
  ])('seen from position %s', (v, slots) => {
    expect([1, 2, 3, 4].map((p) => slotOf(p, v))).toEqual(slots);
  });

  it.each([
    ['team 1', 3, [5, 2]],
    ['team 2', 4, [2, 5]],
  ])("the viewer's side comes first from %s", (_n, v, counts) => {
    expect(sideCounts({ build1: 5, build2: 2, myPosIndex: v })).toEqual(counts);
  });

  it.each([0, undefined, 7])('viewpoint %s reads and becomes 2', (p) => {
    const r: any = { myPosIndex: p };
    // The default is also written into the record, so later reads agree.
    expect([viewPos(r), r.myPosIndex]).toEqual([2, 2]);
  });
});

describe('menus', () => {
  it('the player menu bubble ends 20 below its last button', () => {
    // With the guild button 148 + 53 + 20 = 221, without it 70 + 53 + 20 = 143.
    expect([menuHeight(true), menuHeight(false)]).toEqual([221, 143]);
  });

  it.each([
    [1, 2, [0], 170, 182, -10, 40],
    [3, 1, [0, 1, 2], 170, 182, 350, 220],
    [5, 4, [0, 1, 2, 3, 4], 240, 252, -10, 40],
  ])('copy menu with %s decks for slot %s', (decks, slot, buttons, h, arrowY, x, arrowX) => {
    expect(copyMenuLayout(decks, slot)).toEqual({ buttons, bubbleH: h, arrowY, x, arrowX });
  });
});

it('the television keeps two-player records in their order', () => {
  const p = (n: number) => ({ recordUserDatas: Array.from({ length: n }, (_v, i) => ({ posIndex: i + 1 })) });
  const list = [p(2), p(4), p(2), p(3), {}];
  // Users are halved to players per side, so three give 1.5 and drop out, as does a record with no
  // list.
  expect(tvRecords(list)).toEqual([list[0], list[2]]);
});
