/*
 * Routes server rewards to their screens, reads and deducts costs, and holds the player's items in
 * two collections. costPairs and deductCost both read a cost through slots(), and canAfford builds
 * on costPairs. Amounts live in two places: virtual ids are attributes of the user, other ids are
 * stacks in tItemUC, with uidItemCountObj as the fallback for counting. Both deduct methods
 * announce changes as CHANGE events on tItemUC that carry the id.
 */
import { Attr } from '../../config/const/Attr';
import { sheetUtil } from '../../config/SheetUtil';
import { UniqueCollection } from '../../framework/collection/UniqueCollection';
import { Log } from '../../framework/utils/Log';
import { Event } from '../../platform/event/Event';
import type { RewardData } from '../../protocol/records/RewardData';
import { BaseSystem } from '../base/BaseSystem';
import { BoxId } from '../base/BoxId';
import { Item } from '../base/Item';
import { setSys, sys } from '../base/Systems';
import type { User } from './User';

export const ITEM_COMP = 'ITEM_COMP';

/**
 * These are compared with the type column of the item table, so they have to match its values.
 */
export const ITEM_TYPE_XUNI = 1;
export const ITEM_TYPE_BOX = 2;
export const ITEM_TYPE_HERO = 3;
export const ITEM_TYPE_CARD = 4;
export const ITEM_TYPE_XIAOBING = 5;
export const ITEM_TYPE_FACE = 6;

const log = new Log('SysItem');

/** A cost entry: [id, num] for attributes and stacks, [id, num, 1] for the third kind. */
export type CostPair = number[];

/** Rewards, costs, the item stacks and the routing of server rewards to their screens. */
export class SysItem extends BaseSystem {
  /**
   * Looked up by uid, whereas tItemUC is looked up by tid.
   */
  readonly uItemUC = new UniqueCollection<Item>();
  readonly tItemUC = new UniqueCollection<Item>();
  /**
   * Counts by tid, read by itemCount only when tItemUC has no stack of that tid.
   */
  uidItemCountObj: Record<string, number> = {};
  allRoleSkinTids: number[] = [];

  constructor() {
    super();
    setSys('sysItem', this);
  }

  private user(): User {
    return sys('sysUser').user;
  }

  private addAttr(id: number, delta: number): void {
    this.user().addAttr(id, delta);
  }

  // ---- rewards ----------------------------------------------------------------------------------

  private gainMoney(): number {
    const lv = this.user().zcLv || 0;
    // A missing arena row or an unreadable amount gives 0, and countMoney rewards then come out as
    // 0.
    return Number(sheetUtil.getArenaInfo(lv)?.gainMoney) || 0;
  }

  rewardItems(rewardId: number): Item[] {
    const row = sheetUtil.getRewardInfo(rewardId);
    // A countMoney amount is a number of units: 4 units at a gainMoney of 20 become 80 money. An
    // unknown reward gives an empty list.
    return (row?.items ?? []).map(([id, n]) =>
      id === Attr.countMoney ? this.makeItem(Attr.money, n * this.gainMoney()) : this.makeItem(id, n),
    );
  }

  rewardText(rewardId: number): string {
    return this.rewardItems(rewardId)
      .map((it) => (it.itemInfo?.name ?? '') + 'x' + it.count)
      .join('、');
  }

  rewardHeroQuality(rewardId: number): number[] | undefined {
    return sheetUtil.getRewardInfo(rewardId)?.heroQuality;
  }

  /** Chests go to the opening queue (plain items shown in the first one), a lone card to its box. */
  showRewards(rewardData: RewardData | null | undefined): void {
    // Anything that is not an array counts as empty, so a null reward ends in the reward box with
    // no items.
    const items = Array.isArray(rewardData?.items) ? rewardData!.items : [];
    const boxes = Array.isArray(rewardData?.boxRewardDatas) ? rewardData!.boxRewardDatas : [];
    if (boxes.length > 0) {
      if (items.length > 0) {
        const first = boxes[0];
        // Writes into the reward record itself, so each record should be passed in once; a second
        // pass would put the plain items in front again.
        first.items = [...items, ...(Array.isArray(first.items) ? first.items : [])];
      }
      const role = sys('sysRole');
      // The chests are queued before showNextOpenResult runs, so it finds them. The return keeps
      // the reward box from opening as well.
      role.openBoxRewardDatas.push(...boxes);
      role.showNextOpenResult();
      return;
    }
    // The length counts entries, not pieces: a single entry of two hero cards still goes to the
    // card box.
    if (items.length === 1 && this.hasHero(items)) sys('boxUtil').openBox(BoxId.GET_CARD, items, true);
    else sys('boxUtil').openBox(BoxId.REWARD, items, false);
  }

  private typeOf(tid: number): number | undefined {
    return sheetUtil.getItemInfo(tid)?.type;
  }

  hasHero(items: number[][] | null | undefined): boolean {
    return !!items && items.some((it) => this.typeOf(it[0]) === ITEM_TYPE_HERO);
  }

  hasSoldier(items: number[][] | null | undefined): boolean {
    return !!items && items.some((it) => this.typeOf(it[0]) === ITEM_TYPE_XIAOBING);
  }

  hasLegendaryNpc(npcIds: number[]): boolean {
    // An npc id without a table row has no quality and does not count.
    return npcIds.some((id) => sheetUtil.getNpcInfo(id)?.quality === 4);
  }

  chestName(tid: number): string {
    const info = sheetUtil.getItemInfo(tid);
    if (!info) return '';
    // typeParam 8 overrides the name in the table.
    return info.typeParam === 8 ? '传奇宝箱' : info.name;
  }

  chestArenaName(tid: number): string {
    const info = sheetUtil.getItemInfo(tid);
    if (!info) return '';
    // A chest without a level, NaN or 0, belongs to no arena and shows its own name. Otherwise the
    // level picks the arena row, except that a typeParam above 8 gives no name.
    if (!(info.level === info.level) || !info.level) return info.name;
    if (info.typeParam > 8) return '';
    return sheetUtil.getArenaInfo(info.level)?.name2 ?? '';
  }

  /** The names the neighbours use. */
  boxStatName(tid: number): string {
    return this.chestName(tid);
  }

  boxArenaName(tid: number): string {
    return this.chestArenaName(tid);
  }

  // ---- costs ------------------------------------------------------------------------------------

  private slots(costId: number): { type: number; id: number; num: number }[] {
    const row = sheetUtil.getCostInfo(costId);
    const out: { type: number; id: number; num: number }[] = [];
    if (!row) return out;
    const kinds = [
      [row.type1, row.param1, row.num1],
      [row.type2, row.param2, row.num2],
      [row.type3, row.param3, row.num3],
      [row.type4, row.param4, row.num4],
      [row.type5, row.param5, row.num5],
    ] as const;
    for (const [t, param, n] of kinds) {
      const type = Number(t);
      // The first slot without a type or a parameter ends the list, so slots behind a gap are not
      // read.
      if (!type || !Array.isArray(param) || param.length === 0) break;
      const first: unknown = param[0];
      // The parameter may be flat or nested: [5001] and [[5001, 7]] both give 5001.
      const id = Number(Array.isArray(first) ? first[0] : first);
      out.push({ type, id, num: Number(n) || 0 });
    }
    return out;
  }

  costPairs(costId: number, scale?: number): CostPair[] {
    return this.slots(costId).map((s) => {
      // Rounded up, so a scaled price is not lower than the exact product: 3 at 1.5 gives 5.
      const num = scale === undefined ? s.num : Math.ceil(s.num * scale);
      return s.type === 3 ? [s.id, num, 1] : [s.id, num];
    });
  }

  private isVirtual(tid: number): boolean {
    // Ids below 100 count as attributes without a table lookup; higher ids depend on their item
    // type.
    return tid < 100 || this.typeOf(tid) === ITEM_TYPE_XUNI;
  }

  canAfford(costId: number): boolean {
    // An unknown cost has no entries, and every() on an empty list is true, so it counts as
    // affordable.
    return this.costPairs(costId).every(([id, num]) =>
      this.isVirtual(id) ? this.user().getAttr(id) >= num : this.itemCount(id) >= num,
    );
  }

  itemCount(tid: number): number {
    const s = this.tItemUC.getItemBySign(tid);
    // An existing stack decides even when its count is 0.
    if (s) return Number(s.count) || 0;
    return Number(this.uidItemCountObj[tid]) || 0;
  }

  deductCost(costId: number): void {
    for (const s of this.slots(costId)) {
      // The slot type decides here, not the id: 1 is an attribute, 2 a stack. Other types are
      // skipped and send no event.
      if (s.type === 1) this.addAttr(s.id, -s.num);
      else if (s.type === 2) {
        const stack = this.tItemUC.getItemBySign(s.id);
        // A shortage is logged but does not stop the deduction: a stack of 1 with a cost of 2 ends
        // at -1. A missing stack is not created.
        if (!stack || (Number(stack.count) || 0) < s.num) log.log('扣除物品发生不足情况！');
        if (stack) stack.count = (Number(stack.count) || 0) - s.num;
      } else continue;
      // Sent after the change, and for attributes as well as stacks.
      this.tItemUC.dispatchEvent(new Event(Event.CHANGE, false, s.id));
    }
  }

  deductItems(items: number[][]): void {
    for (const [id, count] of items) {
      // Unlike deductCost, this tells attributes from stacks by the id, and an attribute change
      // sends no CHANGE event from here.
      if (this.isVirtual(id)) {
        this.addAttr(id, -count);
        continue;
      }
      const stack = this.tItemUC.getItemBySign(id);
      if (stack) {
        stack.count = (Number(stack.count) || 0) - count;
        // An emptied stack leaves the collection, after which itemCount falls back to
        // uidItemCountObj.
        if (stack.count <= 0) this.tItemUC.removeItemBySign(id);
      }
      // Sent after the removal, so listeners see the final state, and also when there was no stack
      // to reduce.
      this.tItemUC.dispatchEvent(new Event(Event.CHANGE, false, id));
    }
  }

  // ---- inventory --------------------------------------------------------------------------------

  getStack(tid: number): Item | null {
    return this.tItemUC.getItemBySign(tid);
  }

  removeStack(tid: number): Item | null {
    return this.tItemUC.removeItemBySign(tid);
  }

  getItemByUid(uid: number | string): Item | null {
    return this.uItemUC.getItemBySign(uid);
  }

  itemsOfType(type: number, typeParam?: number): Item[] {
    // Builds a new list, uid items first, so callers may change it freely. Items without a table
    // row are left out.
    return [...this.uItemUC.data, ...this.tItemUC.data].filter((it) => {
      const info = it.itemInfo;
      return !!info && info.type === type && (typeParam === undefined || info.typeParam === typeParam);
    });
  }

  makeItem(tid: number, count = 1, customObj: Item['customObj'] = {}): Item {
    const it = new Item();
    it.tid = tid;
    it.count = count;
    it.customObj = customObj;
    return it;
  }

  makeItems(list: number[][], customObj: Item['customObj'] = {}): Item[] {
    // Each item gets its own shallow copy of customObj, so setting a field on one leaves the
    // others alone; makeItem by itself keeps the object it is given.
    return list.map(([tid, n]) => this.makeItem(tid, n, { ...customObj }));
  }
}
