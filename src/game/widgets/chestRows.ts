import { sheetUtil } from '../../config/SheetUtil';
import type { BoxDropInfo } from '../../config/BoxDropInfo';

/** Item type parameter of the legendary chest. */
export const LEGEND_CHEST_TYPE_PARAM = 8;

export function boxDropOf(chestId: unknown): BoxDropInfo | undefined {
  return sheetUtil.getBoxDropInfo(Number(chestId));
}

export function isLegendChest(chestId: unknown): boolean {
  return sheetUtil.getItemInfo(Number(chestId))?.typeParam === LEGEND_CHEST_TYPE_PARAM;
}

/** A layout part that can leave its row's layout. */
export interface RowPart {
  visible: boolean;
  includeInLayout: boolean;
}

/** Shows a part and keeps it in or takes it out of the layout with it. */
export function showInLayout(part: RowPart | null | undefined, show: boolean): void {
  if (!part) return;
  part.visible = show;
  part.includeInLayout = show;
}

/**
 * The money row: the min ("0" for none), then the dash and the max only when there is a min and the max
 * exceeds it. `withLayout` also takes hidden parts out of the row's layout.
 */
export function fillMoneyRow(
  row: BoxDropInfo | undefined,
  min: { text: string },
  dash: RowPart,
  max: RowPart & { text: string },
  withLayout: boolean,
): void {
  const lo = row?.moneyMin ?? 0;
  const hi = row?.moneyMax ?? 0;
  min.text = lo ? String(lo) : '0';
  const range = !!lo && hi > lo;
  if (range) max.text = String(hi);
  for (const p of [dash, max]) {
    if (withLayout) showInLayout(p, range);
    else p.visible = range;
  }
}
