import { sheetUtil } from '../config/SheetUtil';
import { GiftInfoKey } from '../config/keys/GiftInfoKey';
import { GlobalNames } from '../framework/core/GlobalNames';
import { commonUtil } from '../framework/utils/CommonUtil';
import { layerUtil } from '../framework/utils/LayerUtil';
import { BaseBox } from '../game/base/BaseBox';
import { gameCompUtil } from '../game/widgets/CompUtil';
import { QvGiftCell } from '../game/widgets/QvGiftCell';
import { registerGameKind } from '../game/widgets/gameKind';
import { Event } from '../platform/event/Event';
import { ArrayCollection } from '../platform/ui/ArrayCollection';
import { ItemTapEvent } from '../platform/ui/ItemTapEvent';
import { QvIconView } from './QvIconView';
import { QR_SIZE, QR_TOP } from './skins/QvGameBoxSkins';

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

/**
 * The maker platform's game box: gifts, the official account's QR code, the app download. It loads on its
 * first open (through the lazy views table), apart from the icon shown at start.
 */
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

registerGameKind('QvGameBox', QvGameBox);
