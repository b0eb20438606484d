import { Attr } from '../../config/const/Attr';
import type { DisplayObject } from '../../platform/display/DisplayObject';
import { Item } from '../base/Item';
import { LayerId } from '../base/LayerId';
import { sysOrNull, sys } from '../base/Systems';
import { ItemCell } from './ItemCell';
import { List } from './List';
import type { List as KitList } from '../../platform/ui/List';
import { creditNow } from './rewardCredit';

// the reward replies credit and fly without the reward screens: those two stay at start-up
export { creditNow, flyFromCentre } from './rewardCredit';

/** Reward entries as [tid, count]. */
export type Entry = number[];

/** The currencies that fly to a counter of the top bar. */
export const COUNTED = [Attr.money, Attr.vipMoney, Attr.exp, Attr.zcHg];

export const CELL_W = 141;
export const CELL_GAP = 6;

/** Up to four cells stand centred in one row; more wrap under them. */
export function rowWidth(n: number, w = CELL_W, gap = CELL_GAP): number {
  const m = Math.min(4, n);
  return m <= 0 ? 0 : w * m + gap * (m - 1);
}

export function toItems(entries: Entry[] | null | undefined): Item[] {
  return (Array.isArray(entries) ? entries : [])
    .filter((e) => Array.isArray(e))
    .map(([tid, count]) => Object.assign(new Item(), { tid: Number(tid), count: Number(count) || 0 }));
}

/**
 * Flies the currencies of a reward list that have a counter from their cells into the player's holdings,
 * and enters everything else at once, so nothing shown is lost.
 */
export function flyListRewards(list: List | null | undefined, entries: Entry[]): void {
  // the flying icons come with the lobby's views; without them nothing flies
  const layer = sysOrNull('FlyingRewardIcon') ? sys('layerUtil').getLayer(LayerId.TIP) : null;
  const rest: Entry[] = [];
  entries.forEach((e, i) => {
    const [tid, count] = e;
    const cell: DisplayObject | null = list?.getRendererAt(i) ?? null;
    if (tid < 100 && COUNTED.includes(tid) && cell?.stage && layer) {
      const g = cell.localToGlobal(cell.width / 2, cell.height / 2);
      const p = layer.globalToLocal(g.x, g.y);
      sys('compUtil').flyItemToCounter(p.x, p.y, tid, count);
    } else rest.push([tid, count]);
  });
  creditNow(rest);
}

/** Item cells for a reward list, kept when the list enters the stage (filled before it shows). */
export function useItemCells(list: KitList | null | undefined): void {
  if (!list) return;
  list.itemRenderer = ItemCell;
  // the game's list would take its cells from the layout's cell name when it enters the stage
  if (list instanceof List) list.itemSkinName = '';
}
