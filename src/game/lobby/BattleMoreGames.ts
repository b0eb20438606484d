import type { SysSdk } from '../../app/SysSdk';
import type { Group } from '../../platform/ui/Group';
import { sys } from '../base/Systems';

/** The battle tab's more-games list: four cells in a column, one cell's scroll every 10 s. */
export const MORE_LIST_ROWS = 4;
export const MORE_LIST_GAP = 10;
export const MORE_SCROLL_STEP_MS = 3000;
export const MORE_SCROLL_PAUSE_MS = 7000;

/**
 * Puts the promotion list into the panel's list area once the list is loaded: cells as wide and as high as
 * the area, centred at its top. Nothing is put when the channel gives no list or the list is unreadable.
 */
export function fillMoreGameArea(area: Group, sdk: SysSdk): void {
  const cfg = sdk.channelCfgOrEmpty;
  if (!cfg.isShowMoreGameList) return;
  const util = sys('moreGameUtil');
  util.initMoreGameData((error: string | null) => {
    if (error) return;
    const size = Number(area.width) || 77;
    const list = util.getMoreGameList(
      cfg.channelId ?? sdk.channelId,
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
    list.setAutoScroll(MORE_SCROLL_STEP_MS, MORE_SCROLL_PAUSE_MS);
  });
}
