/*
 * Checks that `publicUser` keeps the attributes other players may see, zeroes the rest and leaves
 * the stored record alone.
 */
import { describe, expect, it } from 'vitest';
import { Attr } from '../../src/config/const/Attr';
import { publicUser } from './socialState';

describe("a player as others' lists see it", () => {
  it('shows lord level, privilege, trophies, arena and crowns, and none of the coins, gems or experience', () => {
    const attrs: number[] = [];
    attrs[Attr.money] = 5000;
    attrs[Attr.vipMoney] = 320;
    attrs[Attr.exp] = 17;
    attrs[Attr.level] = 4;
    attrs[Attr.vip] = 2;
    attrs[Attr.zcJb] = 910;
    attrs[Attr.zcLv] = 3;
    attrs[Attr.zcHg] = 6;
    attrs[Attr.taskScore] = 40;
    const role = { userId: 7, accountId: 1, serverIndex: 1, name: '甲', iconId: 2, createRoleDate: 0 };
    // The nesting 1, 0, 3 is the path `userDataOf` and `publicUser` read: state part 1, its record
    // 0, then the attribute list in field 3.
    const seen = publicUser({ ...role, state: { 1: { 0: { 3: attrs } } } }, true);
    const shown = seen['3'] as number[];
    expect([
      shown[Attr.level],
      shown[Attr.vip],
      shown[Attr.zcJb],
      shown[Attr.zcLv],
      shown[Attr.zcHg],
    ]).toEqual([4, 2, 910, 3, 6]);
    // Hidden attributes come back as 0 instead of being dropped, so every id keeps its index.
    expect([shown[Attr.money], shown[Attr.vipMoney], shown[Attr.exp], shown[Attr.taskScore]]).toEqual([
      0, 0, 0, 0,
    ]);
    // the player's own record is untouched
    expect(attrs[Attr.money]).toBe(5000);
  });
});
