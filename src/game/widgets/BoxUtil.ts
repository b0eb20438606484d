import { sheetUtil } from '../../config/SheetUtil';
import { BoxUtil as VelaBoxUtil } from '../../framework/utils/BoxUtil';
import { BoxId, type BoxKey } from '../base/BoxId';
import type { BoxName, Boxes, OpenArgs } from '../base/Boxes';
import { currentUser } from '../base/GameServices';
import { tellNotOpen } from './NotOpen';
import { PopNoticeA } from './PopNoticeA';
import { setSys, sysOrNull, sys } from '../base/Systems';

/** The refusal of a box below its opening level, or null when it may open. */
export function boxLevelGateText(boxId: number, userLevel: number): string | null {
  for (const row of sheetUtil.getOpenInfoAry()) {
    const go = row.go;
    if (!Array.isArray(go) || go.length === 0) continue;
    if (BoxId.getIdByName(go[0]) !== boxId) continue;
    if (row.level > userLevel) return '主公等级达到 ' + row.level + ' 级开放';
  }
  return null;
}

/**
 * The game's box utility: a box whose open row needs a higher lord level is refused with a toast, and so is a
 * box whose feature is not in this build (no class for its id).
 */
export class BoxUtil extends VelaBoxUtil {
  private lookup: ((id: number) => unknown) | null = null;

  override setGetBoxClass(lookup: Parameters<VelaBoxUtil['setGetBoxClass']>[0]): void {
    this.lookup = lookup;
    super.setGetBoxClass(lookup);
  }

  /**
   * Opens the box of an id with the data its id takes (src/game/base/Boxes.ts), and answers it as its
   * class; undefined when it is refused, its class is missing or it loads first.
   */
  override openBox<K extends BoxName>(boxId: BoxKey<K>, ...args: OpenArgs<K>): Boxes[K] | undefined {
    const [data = null, toggle = true, triggerType = 0, layer = -1] = args;
    const refusal = boxLevelGateText(boxId, currentUser()?.level ?? 0);
    if (refusal) {
      sys('noticeUtil').toastQueued(PopNoticeA, refusal, 0);
      return undefined;
    }
    if (!this.hasBox(boxId) && this.lookup && !this.lookup(boxId) && !this.isLazyBox(boxId)) {
      tellNotOpen('box ' + boxId);
      return undefined;
    }
    // the id opens the class registered under its name, which is the class the table gives
    return super.openBox(boxId, data, toggle, triggerType, layer) as Boxes[K] | undefined;
  }
}

/**
 * Makes the game's box utility and puts it under its global name (start-up, and test stages); reached
 * everywhere else as `sys('boxUtil')`. An installed one stays.
 */
export function installBoxUtil(): BoxUtil {
  const held = sysOrNull('boxUtil');
  if (held instanceof BoxUtil) return held;
  const u = BoxUtil.getInstance();
  setSys('boxUtil', u);
  return u;
}
