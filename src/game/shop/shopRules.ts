import type { RechargeInfo } from '../../config/RechargeInfo';
import type { ShopItemInfo } from '../../config/ShopItemInfo';

/** Shops the scene names. */
export const SHOP_DAILY = 201;
export const SHOP_CHEST = 301;
export const SHOP_GOLD = 401;
export const SHOP_VIDEO = 901;

/** Recharge rows of this type are gem packs. */
export const RECHARGE_TYPE_GEMS = 1;
/** entry kinds of goods contents */
export const GOLD = 1;
export const GEMS = 2;
export const KIND_CHEST = 3;

/**
 * The yuan a pack costs, as shown and as sent to the channel: the row's `payMoney`, the price the server
 * charges, so what the player sees is what is charged.
 */
export function rechargePrice(row: Pick<RechargeInfo, 'payMoney'> | null | undefined): number {
  return Number(row?.payMoney) || 0;
}

/** Whether goods are still within their buy limit. */
export function withinBuyLimit(
  row: Pick<ShopItemInfo, 'countType' | 'buyLmt'>,
  bought: number,
  lmtCanUse: (lmtId: number) => boolean,
): boolean {
  if (row.countType === 2) return bought < (row.buyLmt || 0);
  if (row.countType === 1) return lmtCanUse(row.buyLmt);
  return true;
}

/** A free daily offer: gems without a price, or a chest. */
export function isFreeDailyGoods(row: Pick<ShopItemInfo, 'items' | 'price'>): boolean {
  const first = Array.isArray(row.items) ? row.items[0] : null;
  const tid = Number(first?.[0]) || 0;
  return (tid === GEMS && !row.price) || tid === KIND_CHEST;
}
