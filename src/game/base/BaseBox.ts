import { BaseBox as VelaBaseBox } from '../../framework/comp/BaseBox';
import { BaseIndexData } from '../../framework/core/BaseIndexData';
import { Log } from '../../framework/utils/Log';
import { Event } from '../../platform/event/Event';
import { RES } from '../../platform/res/ResourceManager';
import { ResourceEvent } from '../../platform/res/ResourceEvent';
import type { Group } from '../../platform/ui/Group';
import { UIEvent } from '../../platform/ui/UIEvent';
import { getProp } from '../../platform/props';
import { LoadingTip } from '../widgets/LoadingTip';
import { sysOrNull, sys } from './Systems';

const log = new Log('BaseBox');

/** The banner advert's height in window pixels. */
export const BANNER_HEIGHT_PX = 105;
export const BANNER_HEIGHT_PX_20011 = 115;

/**
 * The game's popup: content sized to the screen, an optional resource group loaded before it shows,
 * the channel's banner placed under the content when there is room, and full-screen boxes that hide the
 * scene and the other boxes while they are open.
 */
export class BaseBox<D = unknown> extends VelaBaseBox<D> {
  static readonly CONSCALEH_DEFAULT = 0.76;
  static readonly CONMAXHEIGHT_DEFAULT = 1100;

  isCheckBanner = true;
  isFullBox = false;
  boxGroupName = '';
  isBoxGroupLoadComplete = true;
  conScaleH = NaN;
  conMaxHeight = NaN;
  /** the content group, when the layout has one */
  declare grpBoxCon: Group | undefined;
  private boundRecord: BaseIndexData | null = null;

  constructor(isModal = true, touchOutside = true, modalAlpha = 0.5) {
    super(isModal, modalAlpha, touchOutside);
    this.touchEnabled = false;
  }

  setContentScale(scale?: number, maxHeight?: number): void {
    this.conScaleH = scale ? scale : BaseBox.CONSCALEH_DEFAULT;
    this.conMaxHeight = maxHeight ? maxHeight : BaseBox.CONMAXHEIGHT_DEFAULT;
  }

  loadBoxGroup(name?: string): void {
    this.boxGroupName = name ?? '';
    this.isBoxGroupLoadComplete = false;
    if (!name || RES.isGroupLoaded(name)) {
      this.isBoxGroupLoadComplete = true;
      return;
    }
    LoadingTip.show();
    RES.addEventListener(ResourceEvent.GROUP_COMPLETE, this.onBoxGroupLoaded, this);
    RES.addEventListener(ResourceEvent.GROUP_LOAD_ERROR, this.onBoxGroupLoaded, this);
    RES.loadGroup(name).catch(() => {});
  }

  private onBoxGroupLoaded(e: ResourceEvent): void {
    if (e.groupName !== this.boxGroupName) return;
    // the box opens either way; a failed group is only logged
    if (e.type === ResourceEvent.GROUP_LOAD_ERROR) log.error('box group failed to load:', e.groupName);
    LoadingTip.hide();
    RES.removeEventListener(ResourceEvent.GROUP_COMPLETE, this.onBoxGroupLoaded, this);
    RES.removeEventListener(ResourceEvent.GROUP_LOAD_ERROR, this.onBoxGroupLoaded, this);
    this.isBoxGroupLoadComplete = true;
    this.setBackgroundVisible(false);
  }

  override addListeners(): void {
    super.addListeners();
    const d = this.data;
    if (d instanceof BaseIndexData) {
      d.addEventListener(Event.CHANGE, this.onDataChange, this);
      this.boundRecord = d;
    }
  }

  override removeListeners(): void {
    super.removeListeners();
    this.boundRecord?.removeEventListener(Event.CHANGE, this.onDataChange, this);
    this.boundRecord = null;
  }

  onDataChange(_e?: Event): void {
    this.dataChanged();
  }

  onUserChange(_e?: Event): void {}

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.setBackgroundVisible(false);
    const con = this.grpBoxCon;
    if (con) {
      // a content group that lets touches through still keeps those landing on its pictures and texts:
      // passed on, they would reach the shade beneath and close the box; its empty area still lets them by
      if (!con.touchEnabled) {
        con.touchEnabled = true;
        con.touchThrough = true;
      }
      con.addEventListener(UIEvent.MOVE, this.checkBanner, this);
      this.checkBanner();
    }
  }

  override onStageResize(e?: Event): void {
    super.onStageResize(e);
    if (this.grpBoxCon && this.conScaleH) {
      let h = this.conScaleH * sys('layerUtil').getHeight();
      if (this.conMaxHeight && this.conMaxHeight < h) h = this.conMaxHeight;
      this.grpBoxCon.height = h;
    }
  }

  private isAppChannel(): boolean {
    const sdk = sysOrNull('sysSdk');
    return !!sdk && sdk.isAppChannel(sdk.channelId);
  }

  checkBanner(_e?: Event): void {
    if (!this.isCheckBanner) return;
    const sdk = sysOrNull('sysSdk');
    if (!sdk || this.isAppChannel()) return;
    sdk.hideBanner();
    const con = this.grpBoxCon;
    if (!con) return;
    const top = con.localToGlobal(0, 0);
    const innerWidth = Number(getProp(globalThis, 'innerWidth')) || sys('layerUtil').getWidth();
    const scale = innerWidth / sys('layerUtil').getWidth();
    const px = sdk.channelId === 20011 ? BANNER_HEIGHT_PX_20011 : BANNER_HEIGHT_PX;
    const bannerH = px / scale + 10;
    if (sys('layerUtil').getHeight() >= top.y + con.height + bannerH) sdk.showBanner();
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    // however the box left (fade, toggle, close-all), what it hid is shown again
    this.setBackgroundVisible(true);
    if (this.isCheckBanner && !this.isAppChannel()) sysOrNull('sysSdk')?.hideBanner();
  }

  override playCloseEffect(): void {
    super.playCloseEffect();
    this.setBackgroundVisible(true);
  }

  /** A full box that has its group hides (false) or shows (true) the scene and every other box. */
  setBackgroundVisible(visible: boolean): void {
    if (!this.isFullBox || !this.isBoxGroupLoadComplete) return;
    const scene = sys('sceneUtil').curScene;
    if (scene && scene.visible !== visible) scene.visible = visible;
    for (const b of sys('boxUtil')._boxs) if (b && b !== this && b.visible !== visible) b.visible = visible;
  }
}
