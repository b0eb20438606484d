/*
 * Shows the box with its tabs and keeps an HTML image on the page in step with the one drawn
 * inside it. `childrenCreated` picks the tabs and opens the first; from then on `showTab` switches
 * the groups and adds or removes the page image. That image lies outside the stage's display tree,
 * so tab changes, closing, leaving and resizing each have to deal with it. Whatever depends on the
 * page or the running game is read through `QvGameLinks`, whose functions can be replaced.
 */
import { sheetUtil } from '../config/SheetUtil';
import { GiftInfoKey } from '../config/keys/GiftInfoKey';
import { BaseBox } from '../game/base/BaseBox';
import { QvGiftCell } from '../game/widgets/QvGiftCell';
import { registerGameKind } from '../game/widgets/gameKind';
import { Event } from '../platform/event/Event';
import { ArrayCollection } from '../platform/ui/ArrayCollection';
import { ItemTapEvent } from '../platform/ui/ItemTapEvent';
import { QvIconView } from './QvIconView';
import { QR_SIZE, QR_TOP } from './skins/QvGameBoxSkins';
import type { BaseChannel } from '../channels/BaseChannel';
import type { GiftInfo } from '../config/GiftInfo';
import { sysOrNull, sys } from '../game/base/Systems';
import type { Button } from '../game/widgets/Button';
import type { Label as GameLabel } from '../game/widgets/Label';
import type { Group } from '../platform/ui/Group';
import type { Image } from '../platform/ui/Image';
import type { List } from '../platform/ui/List';
import type { Scroller } from '../platform/ui/Scroller';
import type { TabBar } from '../platform/ui/TabBar';

const EWM_SRC = 'resource/ui/qv/img_wx_ewm.jpg';
/**
 * The position is the index `showTab` tests for. The download entry has to stay last, since it is
 * dropped by taking the first two.
 */
const TABS = ['礼包', '关注', '下载'];

/** What the maker's boxes read of the page and the game. */
export const QvGameLinks = {
  // Null where there is no DOM; the page image is then skipped and the rest of the box still
  // works.
  doc: (): Document | null => (typeof document === 'undefined' ? null : document),
  stageSize: (): { width: number; height: number } => ({
    width: sys('layerUtil').getWidth(),
    height: sys('layerUtil').getHeight(),
  }),
  // the icon opens this box from the lobby; a page without the channel system shows no download tab
  channel: (): Pick<BaseChannel, 'canShowDownload'> | null => sysOrNull('sysSdk')?.curChannel ?? null,
  os: (): string => sys('commonUtil').getRuntimeInfo().os(),
  gifts: (): GiftInfo[] => sheetUtil.getGiftInfoAry() ?? [],
  navigate: (url: string): void => {
    if (typeof location !== 'undefined') location.href = url;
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
  // The smaller ratio fits the whole stage into the element. For a 640 by 1000 stage in a 960 by
  // 1500 element it is 1.5, so a 210-unit code becomes 315 pixels wide.
  const s = Math.min(divW / stageW, divH / stageH);
  // Horizontally the code is centred in the element itself. Vertically its stage offset is scaled,
  // then moved down by half the height the scaled stage leaves free.
  return { size: QR_SIZE * s, left: (divW - QR_SIZE * s) / 2, top: QR_TOP * s + (divH - stageH * s) / 2 };
}

/**
 * The maker platform's game box: gifts, the official account's QR code, the app download. It loads on its
 * first open (through the lazy views table), apart from the icon shown at start.
 */
export class QvGameBox extends BaseBox {
  /**
   * `declare` gives these fields a type without creating them. An ordinary field could be set to
   * undefined after `super()` returns, wiping a part the base class had already assigned.
   */
  declare btnClose: Button;
  declare tabBar: TabBar;
  declare grpGift: Group;
  declare listGiftScroller: Scroller;
  declare listGift: List;
  declare grpAttent: Group;
  declare imgEwm: Image;
  /**
   * These two may be missing from the skin, so they are tested before being filled.
   */
  declare labQqGroup: GameLabel | undefined;
  declare labKfQq: GameLabel | undefined;
  declare grpDownload: Group;
  declare icoGame: Image;
  declare labDownload: GameLabel;

  constructor() {
    super(true, false, 0.5);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const ch = QvGameLinks.channel();
    const os = QvGameLinks.os();
    // No channel counts as no download, so the default is the shorter list. The package is also
    // withheld on iOS and Mac OS, whatever the channel says.
    const tabs = !ch?.canShowDownload || os === 'iOS' || os === 'Mac OS' ? TABS.slice(0, 2) : TABS;
    this.tabBar.dataProvider = new ArrayCollection(tabs.map((label) => ({ label })));
    this.listGift.itemRenderer = QvGiftCell;
    this.listGift.dataProvider = null;
    sys('compUtil').wrapScroller(this.listGiftScroller, this.listGift);
    if (this.labQqGroup) this.labQqGroup.text = QvGameLinks.qqGroup();
    if (this.labKfQq) this.labKfQq.text = QvGameLinks.kfQq();
    // Comes last because it sets the tab bar's selection and fills the list, which need the set-up
    // above.
    this.showTab(0);
  }

  override addListeners(): void {
    super.addListeners();
    // The page image is sized in pixels and doesn't follow the stage, so it is placed again on
    // each resize. With another tab open, `placeEwm` returns at once.
    sys('layerUtil').getStage()?.addEventListener(Event.RESIZE, this.placeEwm, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    // The same function and `this` as in `addListeners`, which is how the listener is matched for
    // removal.
    sys('layerUtil').getStage()?.removeEventListener(Event.RESIZE, this.placeEwm, this);
  }

  get tabCount(): number {
    return this.tabBar.dataProvider?.length ?? 0;
  }

  showTab(index: number): void {
    // Keeps the bar in step when the tab is chosen from code instead of by a tap.
    this.tabBar.selectedIndex = index;
    this.grpGift.visible = false;
    this.grpAttent.visible = false;
    this.grpDownload.visible = false;
    this.removeEwm();
    if (index === 0) {
      this.grpGift.visible = true;
      // Read anew each time the tab is shown, so gifts opened or closed in the meantime are
      // reflected. Empty entries are dropped too.
      const rows = QvGameLinks.gifts().filter((g) => g && g.isOpen && g.tid !== GiftInfoKey.qunGift);
      this.listGift.dataProvider = new ArrayCollection(rows);
    } else if (index === 1) {
      // Has to precede `placeEwm`, which does nothing while this group is hidden.
      this.grpAttent.visible = true;
      this.placeEwm();
    } else if (index === 2) this.grpDownload.visible = true;
  }

  tabBarItemTap(e: ItemTapEvent): void {
    this.showTab(e instanceof ItemTapEvent ? e.itemIndex : this.tabBar.selectedIndex);
  }

  /** The page image over `imgEwm`, so the code can be long-pressed in a phone browser. */
  placeEwm(): void {
    // A resize can arrive while another tab is open, or before the group exists.
    if (!this.grpAttent?.visible) return;
    const doc = QvGameLinks.doc();
    const div = doc?.getElementById('gameDiv');
    if (!doc || !div) return;
    let img = doc.getElementById('ewmImg');
    if (!img) {
      const made = doc.createElement('img');
      made.id = 'ewmImg';
      made.src = EWM_SRC;
      img = made;
      img.style.position = 'absolute';
    }
    // Appending is skipped when the image is already in place; a resize then just rewrites its
    // size and position.
    if (img.parentNode !== div) div.appendChild(img);
    const stage = QvGameLinks.stageSize();
    const r = ewmRect(div.clientWidth, div.clientHeight, stage.width, stage.height);
    img.style.width = r.size + 'px';
    img.style.height = r.size + 'px';
    img.style.left = r.left + 'px';
    img.style.top = r.top + 'px';
  }

  /**
   * Does nothing when the image or page is absent, so the tab change, the close button and the
   * exit can each call it without checking.
   */
  removeEwm(): void {
    const img = QvGameLinks.doc()?.getElementById('ewmImg');
    img?.parentNode?.removeChild(img);
  }

  icoGameTap(): void {
    // The random query makes each address new, so the browser doesn't answer with a copy cached
    // under an earlier one.
    QvGameLinks.navigate(QvGameLinks.apkUrl() + '?v=' + Math.random());
  }

  labDownloadTap(): void {
    this.icoGameTap();
  }

  override btnCloseTap(): void {
    // Removed before the closing effect, because the page image takes no part in it and would stay
    // at full size above the shrinking or fading box.
    this.removeEwm();
    this.playCloseEffect();
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    // Covers exits that didn't come through the close button; after that button there is normally
    // nothing left to remove.
    this.removeEwm();
    sys('compUtil').getView(QvIconView)?.reset();
  }
}

// Runs when the module loads, so importing it is enough to make the class known under this name.
registerGameKind('QvGameBox', QvGameBox);
