import { sheetUtil } from '../config/SheetUtil';
import { GiftInfoKey } from '../config/keys/GiftInfoKey';
import { BaseComp } from '../framework/comp/BaseComp';
import { GlobalNames } from '../framework/core/GlobalNames';
import { commonUtil } from '../framework/utils/CommonUtil';
import { layerUtil } from '../framework/utils/LayerUtil';
import { BaseBox } from '../game/base/BaseBox';
import { LayerId } from '../game/base/LayerId';
import { gameCompUtil } from '../game/widgets/CompUtil';
import { QvGiftCell } from '../game/widgets/QvGiftCell';
import { registerGameKind } from '../game/widgets/gameKind';
import { Event } from '../platform/event/Event';
import { clearDelay, setDelay } from '../platform/time/Timer';
import { Tween } from '../platform/tween/Tween';
import { ArrayCollection } from '../platform/ui/ArrayCollection';
import { ItemTapEvent } from '../platform/ui/ItemTapEvent';
import { QR_SIZE, QR_TOP } from './skins/QvGameBoxSkins';

export const TWEEN_TIME = 800;
export const QV_ICON_Y = 163;
export const AUTO_HIDE_MS = 2000;
const EWM_SRC = 'resource/ui/qv/img_wx_ewm.jpg';
const TABS = ['礼包', '关注', '下载'];

/** What the maker's boxes read of the page and the game. */
export const QvGameLinks = {
  doc: (): any => (globalThis as any).document ?? null,
  stageSize: (): { width: number; height: number } => ({
    width: layerUtil().getWidth(),
    height: layerUtil().getHeight(),
  }),
  channel: (): any => GlobalNames.get<any>('sysSdk', () => null)?.curChannel ?? null,
  os: (): string => commonUtil().getRuntimeInfo().os(),
  gifts: (): any[] => sheetUtil.getGiftInfoAry() ?? [],
  navigate: (url: string): void => {
    const g = globalThis as any;
    if (g.location) g.location.href = url;
  },
  apkUrl: (): string => 'https://www.example.com/download/Dravimo.apk',
  qqGroup: (): string => '',
  kfQq: (): string => '',
};

/** The page QR image's rectangle over `imgEwm`, for a game element of the given size (pixels). */
export function ewmRect(
  divW: number,
  divH: number,
  stageW: number,
  stageH: number,
): { left: number; top: number; size: number } {
  const s = Math.min(divW / stageW, divH / stageH);
  return { size: QR_SIZE * s, left: (divW - QR_SIZE * s) / 2, top: QR_TOP * s + (divH - stageH * s) / 2 };
}

/** The maker platform's floating icon at the left edge: slides away after 2 s, back on a tap of its handle. */
export class QvIconView extends BaseComp {
  imgHide: any;
  grpShow: any;
  imgGray: any;
  imgShow: any;
  ICON_INIT_X = 10;
  private hideTimer = 0;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.reset();
  }

  reset(): void {
    if (!this.grpShow) return;
    this.ICON_INIT_X = this.imgHide.x + this.imgHide.width - 15;
    this.grpShow.visible = true;
    this.imgHide.visible = false;
    this.grpShow.x = this.ICON_INIT_X;
    this.armHide();
  }

  private armHide(): void {
    if (this.hideTimer) clearDelay(this.hideTimer);
    this.hideTimer = setDelay(() => {
      this.hideTimer = 0;
      if (!this.grpShow.visible || this.imgHide.visible) return;
      this.imgGray.alpha = 0;
      Tween.get(this.grpShow, { override: true })
        .to({ x: this.ICON_INIT_X - this.grpShow.width }, TWEEN_TIME)
        .call(() => {
          this.grpShow.visible = false;
          this.imgHide.visible = true;
        });
      Tween.get(this.imgGray, { override: true }).to({ alpha: 1 }, TWEEN_TIME);
      Tween.get(this.imgShow, { override: true }).to({ alpha: 0 }, TWEEN_TIME);
    }, AUTO_HIDE_MS);
  }

  imgHideTap(): void {
    this.imgGray.alpha = 1;
    this.grpShow.visible = true;
    this.imgHide.visible = false;
    Tween.get(this.imgGray, { override: true }).to({ alpha: 0 }, TWEEN_TIME);
    Tween.get(this.imgShow, { override: true }).to({ alpha: 1 }, TWEEN_TIME);
    Tween.get(this.grpShow, { override: true })
      .to({ x: this.ICON_INIT_X }, TWEEN_TIME)
      .call(() => this.armHide());
  }

  grpShowTap(): void {
    this.imgHide.visible = false;
    this.grpShow.visible = false;
  }
}

/** The maker platform's game box: gifts, the official account's QR code, the app download. */
export class QvGameBox extends BaseBox {
  [part: string]: any;

  constructor() {
    super(true, false, 0.5);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const ch = QvGameLinks.channel();
    const os = QvGameLinks.os();
    const tabs = !ch?.canShowDownload || os === 'iOS' || os === 'Mac OS' ? TABS.slice(0, 2) : TABS;
    this.tabBar.dataProvider = new ArrayCollection(tabs.map((label) => ({ label })));
    this.listGift.itemRenderer = QvGiftCell;
    this.listGift.dataProvider = null;
    gameCompUtil().wrapScroller(this.listGiftScroller, this.listGift);
    if (this.labQqGroup) this.labQqGroup.text = QvGameLinks.qqGroup();
    if (this.labKfQq) this.labKfQq.text = QvGameLinks.kfQq();
    this.showTab(0);
  }

  override addListeners(): void {
    super.addListeners();
    layerUtil().getStage()?.addEventListener?.(Event.RESIZE, this.placeEwm, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    layerUtil().getStage()?.removeEventListener?.(Event.RESIZE, this.placeEwm, this);
  }

  get tabCount(): number {
    return this.tabBar?.dataProvider?.length ?? 0;
  }

  showTab(index: number): void {
    this.tabBar.selectedIndex = index;
    this.grpGift.visible = false;
    this.grpAttent.visible = false;
    this.grpDownload.visible = false;
    this.removeEwm();
    if (index === 0) {
      this.grpGift.visible = true;
      const rows = QvGameLinks.gifts().filter((g: any) => g && g.isOpen && g.tid !== GiftInfoKey.qunGift);
      this.listGift.dataProvider = new ArrayCollection(rows);
    } else if (index === 1) {
      this.grpAttent.visible = true;
      this.placeEwm();
    } else if (index === 2) this.grpDownload.visible = true;
  }

  tabBarItemTap(e: ItemTapEvent): void {
    this.showTab(e instanceof ItemTapEvent ? e.itemIndex : this.tabBar.selectedIndex);
  }

  /** The page image over `imgEwm`, so the code can be long-pressed in a phone browser. */
  placeEwm(): void {
    if (!this.grpAttent?.visible) return;
    const doc = QvGameLinks.doc();
    const div = doc?.getElementById?.('gameDiv');
    if (!div) return;
    let img = doc.getElementById('ewmImg');
    if (!img) {
      img = doc.createElement('img');
      img.id = 'ewmImg';
      img.src = EWM_SRC;
      img.style.position = 'absolute';
    }
    if (img.parentNode !== div) div.appendChild(img);
    const stage = QvGameLinks.stageSize();
    const r = ewmRect(div.clientWidth, div.clientHeight, stage.width, stage.height);
    img.style.width = r.size + 'px';
    img.style.height = r.size + 'px';
    img.style.left = r.left + 'px';
    img.style.top = r.top + 'px';
  }

  removeEwm(): void {
    const img = QvGameLinks.doc()?.getElementById?.('ewmImg');
    img?.parentNode?.removeChild(img);
  }

  icoGameTap(): void {
    QvGameLinks.navigate(QvGameLinks.apkUrl() + '?v=' + Math.random());
  }

  labDownloadTap(): void {
    this.icoGameTap();
  }

  override btnCloseTap(): void {
    this.removeEwm();
    this.playCloseEffect();
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    this.removeEwm();
    const icon = gameCompUtil().getView?.(QvIconView);
    (icon as QvIconView | undefined)?.reset();
  }
}

registerGameKind('QvIconView', QvIconView);
registerGameKind('QvGameBox', QvGameBox);

/** Puts the maker platform's icon at the left edge of the system layer, once. */
export function showQvIcon(): void {
  const icon = gameCompUtil().getView?.(QvIconView) as QvIconView | undefined;
  const layer = layerUtil().getLayer(LayerId.SYSTEM_UI);
  if (!icon || !layer || icon.parent === layer) return;
  // between the level badge and the lobby's left column of entries, so it covers none of them
  icon.x = 0;
  icon.y = QV_ICON_Y;
  layer.addChild(icon);
}
