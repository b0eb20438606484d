import type { BaseBox } from '../comp/BaseBox';
import { CompEvent } from '../comp/CompEvent';
import { GlobalNames } from '../core/GlobalNames';
import { LazyOpens, type LazyClasses } from '../core/LazyOpens';
import { BaseUtil } from './BaseUtil';
import { layerUtil } from './LayerUtil';
import { Log } from './Log';

const log = new Log('boxUtil');

export type BoxClass = new () => BaseBox;

/**
 * Opens boxes by id: builds one from the box class lookup, holds it while open, gives it its data, shows
 * it in a layer, closes it when opened again (toggle) and forgets it when it closes.
 */
export class BoxUtil extends BaseUtil {
  readonly _boxs: (BaseBox | undefined)[] = [];
  private getBoxClass: ((id: number) => BoxClass | null | undefined) | null = null;

  private lazyOpens: LazyOpens | null = null;

  setGetBoxClass(lookup: ((id: number) => BoxClass | null | undefined) | null): void {
    this.getBoxClass = lookup;
  }

  /** Box classes that load on first use: such a box opens once its module is in. */
  setLazyBoxClasses(classes: LazyClasses | null): void {
    this.lazyOpens = classes ? new LazyOpens(classes) : null;
  }

  /** Whether a box of the id opens after its class has loaded (asked for, or still to load). */
  isLazyBox(boxId: number): boolean {
    return !!this.lazyOpens && (this.lazyOpens.isWaiting(boxId) || this.lazyOpens.isLazy(boxId));
  }

  openBox(
    boxId: number,
    data: unknown = null,
    toggle = true,
    triggerType = 0,
    layer = -1,
  ): BaseBox | undefined {
    let box = this._boxs[boxId];
    if (!box) {
      const cls = this.getBoxClass?.(boxId);
      if (!cls && this.lazyOpens?.later(boxId, () => this.openBox(boxId, data, toggle, triggerType, layer)))
        return undefined;
      if (!cls) {
        log.error('找不到boxID：' + boxId + '对应的类');
        return undefined;
      }
      box = new cls();
      box.boxId = boxId;
      box.addEventListener(CompEvent.BOX_CLOSED, this.onBoxClosed, this);
      this._boxs[boxId] = box;
    }
    box.triggerType = triggerType;
    box.setData(data);
    this.showBox(box, toggle, layer);
    return box;
  }

  private onBoxClosed(e: CompEvent): void {
    const box = e.target as BaseBox;
    box.removeEventListener(CompEvent.BOX_CLOSED, this.onBoxClosed, this);
    const i = this._boxs.indexOf(box);
    if (i >= 0) this._boxs[i] = undefined;
  }

  showBox(box: BaseBox, toggle = true, layer = -1): void {
    if (box.isShowed) {
      if (toggle) box.close();
      return;
    }
    box.open(layerUtil().getLayer(layer));
  }

  hasBox(boxId: number): boolean {
    return !!this._boxs[boxId];
  }

  getBox(boxId: number): BaseBox | undefined {
    return this._boxs[boxId];
  }

  isBoxShowed(boxId: number): boolean {
    return !!this._boxs[boxId]?.isShowed;
  }

  hasBoxShow(): boolean {
    return this._boxs.some((b) => b?.isShowed);
  }

  closeBox(boxId: number): void {
    // a box closed while its module loads does not open when it arrives
    this.lazyOpens?.drop(boxId);
    const b = this._boxs[boxId];
    if (b?.isShowed) b.close();
  }

  private each(fn: (b: BaseBox, id: number) => void): void {
    for (let id = 0; id < this._boxs.length; id++) {
      const b = this._boxs[id];
      if (b) fn(b, id);
    }
  }

  closeBoxesByTrigger(types: number[]): void {
    this.each((b) => {
      if (types.includes(b.triggerType)) b.close();
    });
  }

  closeAllBox(): void {
    this.lazyOpens?.dropWaiting();
    this.each((b) => b.close());
  }

  closeAllBoxExcept(ids: number[]): void {
    this.lazyOpens?.dropWaiting(ids);
    this.each((b, id) => {
      if (!ids.includes(id)) b.close();
    });
  }

  autoCloseOther(box: BaseBox): void {
    this.each((b) => {
      if (b !== box && b.autoCloseByOther && b.isShowed) b.close();
    });
  }
}

/** The global `boxUtil`. */
export function boxUtil(): BoxUtil {
  return GlobalNames.get('boxUtil', () => BoxUtil.getInstance());
}
