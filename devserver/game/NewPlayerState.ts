/*
 * Turns a role entry and the item, shop and task box tables into the nested, number-keyed state
 * object a new player starts with. `build` picks heroes and a soldier from the item rows, derives
 * the user record, decks, chests and shops from them, and assembles the result in one literal. It
 * only reads the role; storing the returned state is up to the caller. The numeric keys are a
 * contract with the code that reads the state: `RankCommands`, for one, finds contest dates and
 * trophies by position.
 */
import { Attr } from '../../src/config/const/Attr';
import { ItemType } from '../../src/config/const/ItemType';
import type { ItemInfo } from '../../src/config/ItemInfo';
import type { ShopInfo } from '../../src/config/ShopInfo';
import type { TaskBoxInfo } from '../../src/config/TaskBoxInfo';
import type { RoleEntry } from '../common/PlayerStore';
import type { Wire } from '../common/Wire';
import type { GameTables } from './GameTables';

const DECK_SLOTS = 8;
const DECKS = 5;
const CHEST_SLOTS = 4;
const START_MONEY = 1000;
const START_VIP_MONEY = 100;
/**
 * Shifting by the zone before rounding down and back afterwards gives local midnight: for
 * 1700000000 the day start is 1699977600, which is 16:00 UTC.
 */
const ZONE_SEC = 8 * 3600;

/**
 * The `SystemInitData` wire form of a player who has just created the role: the starting heroes and deck
 * from the item table, the shops, activities and task chest from theirs, every counter at its start.
 */
export class NewPlayerState {
  constructor(private readonly tables: GameTables) {}

  build(role: RoleEntry, username: string, nowMs: number): Wire {
    const nowSec = Math.floor(nowMs / 1000);
    // day start on the game's clock (UTC+8)
    const dayStart = Math.floor((nowSec + ZONE_SEC) / 86400) * 86400 - ZONE_SEC;
    const items = this.tables.rows<ItemInfo>('ItemInfo');
    // Table order decides the starting heroes: the first eight hero rows are taken, or fewer if
    // the table has fewer.
    const heroes = items.filter((i) => i.type === ItemType.hero).slice(0, DECK_SLOTS);
    const soldier = items.find((i) => i.type === ItemType.xiaobing);
    // Indexed by `Attr`, so indexes not assigned here stay empty and readers must allow for
    // undefined.
    const attrs: number[] = [];
    attrs[Attr.money] = START_MONEY;
    attrs[Attr.vipMoney] = START_VIP_MONEY;
    attrs[Attr.exp] = 0;
    attrs[Attr.level] = 1;
    attrs[Attr.zcJb] = 0;
    attrs[Attr.zcLv] = 1;
    attrs[Attr.zcHg] = 0;
    const userData = {
      0: role.name,
      1: role.userId,
      2: role.iconId,
      3: attrs,
      6: nowSec,
      7: [],
      8: username,
      9: role.serverIndex,
      13: 0,
      14: 0,
      15: 0,
      16: role.createRoleDate,
    };
    const cards = heroes.map((h) => h.tid);
    // Padding with 0 keeps the deck at eight positions; five heroes would give five ids and three
    // zeros.
    while (cards.length < DECK_SLOTS) cards.push(0);
    const buZhen: Wire = { 0: 0, 6: 0, 7: 0, 13: [] };
    // Decks take keys 1 to 5 and their soldiers keys 8 to 12. A sixth deck would overwrite keys 6
    // and 13 set above.
    for (let d = 0; d < DECKS; d++) {
      buZhen[1 + d] = d === 0 ? cards : [];
      buZhen[8 + d] = d === 0 && soldier ? [soldier.tid] : [];
    }
    const zcBoxes = [];
    for (let i = 0; i < CHEST_SLOTS; i++) zcBoxes.push({ 0: i, 1: 0, 2: 0, 3: 0 });
    const shops = this.tables.rows<ShopInfo>('ShopInfo').map((s) => ({ 0: s.tid, 1: [], 2: [], 3: nowSec }));
    // The first row is the starting task box; with an empty table the state carries 0 instead.
    const taskBox = this.tables.rows<TaskBoxInfo>('TaskBoxInfo')[0];
    return {
      0: {
        0: { 0: nowMs },
        1: { 1: 0, 2: 0 },
        2: [],
        3: { 0: dayStart, 1: 0, 2: 0, 3: 0, 4: 0 },
        4: { 0: 0, 1: 0, 2: 0, 3: 0, 4: 0 },
        5: 0,
        6: 0,
        7: 0,
        8: 0,
        9: 0,
        10: 0,
        11: 0,
        12: 0,
      },
      1: { 0: userData, 1: { 0: 0, 1: 0, 2: 0, 3: 1, 4: 0, 5: heroes.length } },
      2: {
        0: heroes.map((h) => ({ 0: h.tid, 1: 1, 2: 0 })),
        1: buZhen,
        2: { 0: 0, 1: nowSec, 2: 0, 3: 0 },
        3: zcBoxes,
      },
      3: { 0: 0, 1: [] },
      4: { 0: 0, 1: 1, 2: 0, 3: [], 4: [], 5: 0, 6: 0, 7: [], 8: [], 9: 0, 10: taskBox ? taskBox.tid : 0 },
      5: { 0: { 0: role.userId, 2: 0, 3: 0 } },
      6: { 0: 0, 2: {}, 5: [] },
      7: { 0: shops },
      8: { 0: { 0: 0, 1: [], 3: 0, 4: 0, 5: 0, 6: 0 }, 1: [] },
      9: { 0: { 0: 0 } },
      // the server's activity settings come with each system init
      10: { 0: [], 1: [] },
    };
  }
}
