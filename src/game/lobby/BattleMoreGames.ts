import { GlobalNames } from '../../framework/core/GlobalNames';

/** The battle tab's more-games list: four cells in a column, one cell's scroll every 10 s. */
export const MORE_LIST_ROWS = 4;
export const MORE_LIST_GAP = 10;
export const MORE_SCROLL_STEP_MS = 3000;
export const MORE_SCROLL_PAUSE_MS = 7000;

const named = (name: string): any => GlobalNames.get(name, () => null);

/**
 * Puts the promotion list into the panel's list area once the list is loaded: cells as wide and as high as
 * the area, centred at its top. Nothing is put when the channel gives no list or the list is unreadable.
 */
export function fillMoreGameArea(area: any, sdk: any): void {
  const cfg = sdk?.curChannel?.channelCfg ?? {};
  const util = named('moreGameUtil');
  if (!area || !cfg.isShowMoreGameList || typeof util?.initMoreGameData !== 'function') return;
  util.initMoreGameData((error: string | null) => {
    if (error) return;
    const size = Number(area.width) || 77;
    const list = util.getMoreGameList(
      cfg.channelId ?? sdk?.channelId,
      cfg.appId,
      MORE_LIST_ROWS,
      1,
      size,
      size,
      MORE_LIST_GAP,
      MORE_LIST_GAP,
    );
    if (!list) return;
    list.horizontalCenter = 0;
    list.top = 0;
    area.addChild(list);
    list.setAutoScroll?.(MORE_SCROLL_STEP_MS, MORE_SCROLL_PAUSE_MS);
  });
}
