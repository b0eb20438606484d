import { ItemType } from '../../config/const/ItemType';
import { sheetUtil } from '../../config/SheetUtil';
import type { RechargeInfo } from '../../config/RechargeInfo';
import type { SysVipData } from '../../protocol/records/SysVipData';
import { GEMS, GOLD, KIND_CHEST, rechargePrice } from './shopRules';

// what only the shop's screens show; the rules the lobby and the payments need stay in shopRules

/** What one entry of goods contents shows. */
export type GoodsEntry =
  | { kind: 'gold'; amount: number }
  | { kind: 'gems'; amount: number }
  | { kind: 'chest'; chestType: number; itemTid: number; free: boolean }
  | { kind: 'item'; tid: number; count: number };

/**
 * Reads an entry of goods contents: [1, _, amount] or [item tid, count] for gold, [3, chest type, _, free]
 * or [chest item tid, count] for a chest, any other [item tid, count] as it is.
 */
export function readGoodsEntry(e: readonly number[] | null | undefined): GoodsEntry | null {
  if (!Array.isArray(e) || e.length === 0) return null;
  const first = Number(e[0]) || 0;
  if (first === GOLD) return { kind: 'gold', amount: Number(e.length > 2 ? e[2] : e[1]) || 0 };
  if (first === GEMS) return { kind: 'gems', amount: Number(e[1]) || 0 };
  if (first === KIND_CHEST)
    return { kind: 'chest', chestType: Number(e[1]) || 0, itemTid: 0, free: !!Number(e[3]) };
  const info = sheetUtil.getItemInfo(first);
  if (info?.type === ItemType.box)
    return { kind: 'chest', chestType: Number(info.typeParam) || 0, itemTid: first, free: false };
  return { kind: 'item', tid: first, count: Number(e[1]) || 0 };
}

/** Price text in the bitmap font: the amount and "y", the currency sign. */
export function priceText(row: Pick<RechargeInfo, 'payMoney'> | null | undefined): string {
  return rechargePrice(row) + 'y';
}

/** Yuan with two decimals: 6 shows "6.00", 6.5 "6.50". */
export function yuanText(amount: number): string {
  const n = Number(amount);
  return (Number.isFinite(n) ? n : 0).toFixed(2);
}

/** Gems a pack cell shows and which mark goes with them: treble, first-purchase bonus or extra. */
export function gemPackView(
  row: RechargeInfo,
  vip: SysVipData | null | undefined,
): { vipMoney: number; doubleMark: string | null } {
  if (!vip) {
    const vm = row.vipMoney || 0;
    if (row.isTreble) return { vipMoney: 3 * vm, doubleMark: null };
    if (row.first) return { vipMoney: vm + row.first, doubleMark: markOf(row) };
    return { vipMoney: vm + (row.extra || 0), doubleMark: null };
  }
  const b = vip.getPackBonus(row);
  return { vipMoney: b.vipMoney, doubleMark: b.kind === 'first' ? markOf(row) : null };
}

function markOf(row: RechargeInfo): string {
  return (row.first || 0) > (row.vipMoney || 0) ? 'img_shop_27' : 'img_shop_28';
}

/** The buy-limit line of a gift pack: one total purchase, or purchases left of the limit. */
export function giftLimitTip(limit: number, bought: number, singleTotal: boolean): string {
  if (singleTotal) return '该限时礼包只能购买一次！';
  return '限购次数：%s/%s'.replace('%s', String(Math.max(0, limit - bought))).replace('%s', String(limit));
}
