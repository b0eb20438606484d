import { Attr } from '../../config/const/Attr';
import { sheetUtil } from '../../config/SheetUtil';
import { UniqueCollection } from '../../framework/collection/UniqueCollection';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { Log } from '../../framework/utils/Log';
import { Event } from '../../platform/event/Event';
import type { RewardData } from '../../protocol/records/RewardData';
import { BaseSystem } from '../base/BaseSystem';
import { currentUser } from '../base/GameServices';
import { Item } from '../base/Item';
import { lobbyBoxes, lobbyRole } from './LobbyServices';

export const ITEM_COMP = 'ITEM_COMP';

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
  readonly uItemUC = new UniqueCollection<Item>();
  readonly tItemUC = new UniqueCollection<Item>();
  uidItemCountObj: Record<string, number> = {};
  allRoleSkinTids: number[] = [];

  constructor() {
    super();
    GlobalNames.set('sysItem', this);
  }

  private user(): any {
    return currentUser();
  }

  private addAttr(id: number, delta: number): void {
    const u = this.user();
    if (!u) return;
    if (typeof u.addAttr === 'function') u.addAttr(id, delta);
    else if (typeof u.setAttr === 'function') u.setAttr(id, (u.getAttr?.(id) ?? 0) + delta);
  }

  // ---- rewards ----------------------------------------------------------------------------------

  private gainMoney(): number {
    const lv = Number(this.user()?.zcLv) || 0;
    return Number(sheetUtil.getArenaInfo(lv)?.gainMoney) || 0;
  }

  rewardItems(rewardId: number): Item[] {
    const row = sheetUtil.getRewardInfo(rewardId);
    return (row?.items ?? []).map(([id, n]) =>
      id === Attr.countMoney ? this.makeItem(Attr.money, n * this.gainMoney()) : this.makeItem(id, n),
    );
  }

  rewardText(rewardId: number): string {
    return this.rewardItems(rewardId)
      .map((it) => (it.itemInfo?.name ?? '') + 'x' + it.count)
      .join('、');
  }

  rewardHeroQuality(rewardId: number): any {
    return sheetUtil.getRewardInfo(rewardId)?.heroQuality;
  }

  /** Chests go to the opening queue (plain items shown in the first one), a lone card to its box. */
  showRewards(rewardData: RewardData | null | undefined): void {
    const items = Array.isArray(rewardData?.items) ? rewardData!.items : [];
    const boxes = Array.isArray(rewardData?.boxRewardDatas) ? rewardData!.boxRewardDatas : [];
    if (boxes.length > 0) {
      if (items.length > 0) {
        const first = boxes[0];
        first.items = [...items, ...(Array.isArray(first.items) ? first.items : [])];
      }
      const role = lobbyRole();
      if (role) {
        role.openBoxRewardDatas ??= [];
        role.openBoxRewardDatas.push(...boxes);
        role.showNextOpenResult?.();
      }
      return;
    }
    if (items.length === 1 && this.hasHero(items)) lobbyBoxes()?.openBox?.('GET_CARD', items);
    else lobbyBoxes()?.openBox?.('REWARD', items, false);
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
    return npcIds.some((id) => sheetUtil.getNpcInfo(id)?.quality === 4);
  }

  chestName(tid: number): string {
    const info = sheetUtil.getItemInfo(tid);
    if (!info) return '';
    return info.typeParam === 8 ? '传奇宝箱' : info.name;
  }

  chestArenaName(tid: number): string {
    const info = sheetUtil.getItemInfo(tid);
    if (!info) return '';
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
    const row: any = sheetUtil.getCostInfo(costId);
    const out: { type: number; id: number; num: number }[] = [];
    if (!row) return out;
    for (let k = 1; k <= 5; k++) {
      const type = Number(row['type' + k]);
      const param = row['param' + k];
      if (!type || !Array.isArray(param) || param.length === 0) break;
      const id = Number(Array.isArray(param[0]) ? param[0][0] : param[0]);
      out.push({ type, id, num: Number(row['num' + k]) || 0 });
    }
    return out;
  }

  costPairs(costId: number, scale?: number): CostPair[] {
    return this.slots(costId).map((s) => {
      const num = scale === undefined ? s.num : Math.ceil(s.num * scale);
      return s.type === 3 ? [s.id, num, 1] : [s.id, num];
    });
  }

  private isVirtual(tid: number): boolean {
    return tid < 100 || this.typeOf(tid) === ITEM_TYPE_XUNI;
  }

  canAfford(costId: number): boolean {
    return this.costPairs(costId).every(([id, num]) =>
      this.isVirtual(id) ? (this.user()?.getAttr?.(id) ?? 0) >= num : this.itemCount(id) >= num,
    );
  }

  itemCount(tid: number): number {
    const s = this.tItemUC.getItemBySign(tid);
    if (s) return Number(s.count) || 0;
    return Number(this.uidItemCountObj[tid]) || 0;
  }

  deductCost(costId: number): void {
    for (const s of this.slots(costId)) {
      if (s.type === 1) this.addAttr(s.id, -s.num);
      else if (s.type === 2) {
        const stack = this.tItemUC.getItemBySign(s.id);
        if (!stack || (Number(stack.count) || 0) < s.num) log.log('扣除物品发生不足情况！');
        if (stack) stack.count = (Number(stack.count) || 0) - s.num;
      } else continue;
      this.tItemUC.dispatchEvent(new Event(Event.CHANGE, false, s.id));
    }
  }

  deductItems(items: number[][]): void {
    for (const [id, count] of items) {
      if (this.isVirtual(id)) {
        this.addAttr(id, -count);
        continue;
      }
      const stack = this.tItemUC.getItemBySign(id);
      if (stack) {
        stack.count = (Number(stack.count) || 0) - count;
        if (stack.count <= 0) this.tItemUC.removeItemBySign(id);
      }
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

  getItemByUid(uid: any): Item | null {
    return this.uItemUC.getItemBySign(uid);
  }

  itemsOfType(type: number, typeParam?: number): Item[] {
    return [...this.uItemUC.data, ...this.tItemUC.data].filter((it) => {
      const info = it.itemInfo;
      return !!info && info.type === type && (typeParam === undefined || info.typeParam === typeParam);
    });
  }

  makeItem(tid: number, count = 1, customObj: Record<string, any> = {}): Item {
    const it = new Item();
    it.tid = tid;
    it.count = count;
    it.customObj = customObj;
    return it;
  }

  makeItems(list: number[][], customObj: Record<string, any> = {}): Item[] {
    return list.map(([tid, n]) => this.makeItem(tid, n, { ...customObj }));
  }
}
