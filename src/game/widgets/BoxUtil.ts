import { sheetUtil } from '../../config/SheetUtil';
import type { BaseBox } from '../../framework/comp/BaseBox';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { BoxUtil as VelaBoxUtil } from '../../framework/utils/BoxUtil';
import { BoxId, loadBox } from '../base/BoxId';
import { Log } from '../../framework/utils/Log';
import { LoadingTip } from './LoadingTip';
import { currentUser } from '../base/GameServices';
import { noticeUtil } from './NoticeUtil';
import { tellNotOpen } from './NotOpen';
import { PopNoticeA } from './PopNoticeA';

const log = new Log('boxUtil');
export const BOX_NOT_LOADED_TEXT = '界面加载失败，请检查网络后重试';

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

  override openBox(
    boxId: number,
    data: any = null,
    toggle = true,
    triggerType: any = 0,
    layer = -1,
  ): BaseBox | undefined {
    const refusal = boxLevelGateText(boxId, currentUser()?.level ?? 0);
    if (refusal) {
      noticeUtil().toastQueued(PopNoticeA, refusal, 0);
      return undefined;
    }
    if (!this.hasBox(boxId) && this.lookup && !this.lookup(boxId)) {
      const loading = loadBox(boxId);
      if (!loading) {
        tellNotOpen('box ' + boxId);
        return undefined;
      }
      this.openOnLoad(boxId, loading, [data, toggle, triggerType, layer]);
      return undefined;
    }
    return super.openBox(boxId, data, toggle, triggerType, layer);
  }

  /** Boxes waiting for their module, with their latest open; they count as shown until they open or close. */
  private readonly waiting = new Map<number, [any, boolean, any, number]>();

  private openOnLoad(boxId: number, loading: Promise<void>, args: [any, boolean, any, number]): void {
    const first = !this.waiting.has(boxId);
    this.waiting.set(boxId, args);
    if (!first) return;
    LoadingTip.show();
    loading.then(
      () => {
        LoadingTip.hide();
        const held = this.waiting.get(boxId);
        this.waiting.delete(boxId);
        if (held) this.openBox(boxId, ...held);
      },
      (e) => {
        LoadingTip.hide();
        this.waiting.delete(boxId);
        log.error('box not loaded:', boxId, e as Error);
        noticeUtil().toastQueued(PopNoticeA, BOX_NOT_LOADED_TEXT, 0);
      },
    );
  }

  override isBoxShowed(boxId: number): boolean {
    return this.waiting.has(boxId) || super.isBoxShowed(boxId);
  }

  override closeBox(boxId: number): void {
    this.waiting.delete(boxId);
    super.closeBox(boxId);
  }

  override closeAllBox(): void {
    this.waiting.clear();
    super.closeAllBox();
  }

  override closeAllBoxExcept(ids: number[]): void {
    for (const id of [...this.waiting.keys()]) if (!ids.includes(id)) this.waiting.delete(id);
    super.closeAllBoxExcept(ids);
  }
}

/** The game's `boxUtil` (made and installed under the global name on first use). */
export function gameBoxUtil(): BoxUtil {
  const held = GlobalNames.get<unknown>('boxUtil', () => undefined);
  if (held instanceof BoxUtil) return held;
  const u = BoxUtil.getInstance();
  GlobalNames.set('boxUtil', u);
  return u;
}
