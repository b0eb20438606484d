import { ItemQualityName } from '../../config/const/ItemQualityName';
import { ShareType } from '../../config/const/ShareType';
import { sheetUtil } from '../../config/SheetUtil';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { Clock } from '../../platform/time/Clock';
import { setDelay } from '../../platform/time/Timer';
import { Tween } from '../../platform/tween/Tween';
import { BaseBox } from '../base/BaseBox';
import { Role } from '../base/Role';
import { registerGameKind } from '../widgets/gameKind';
import { QUALITY_COLORS, showCardQuality } from './cardQualityShow';
import { chestNeighbours as cn } from './ChestServices';
import { roleNeighbours as nb } from './RoleServices';
import './skins/CardGainSkins';
import type { SysRole } from './SysRole';
import '../widgets/skins/FeatureBarSkins';

const ENTRANCE_MS = 600;
const CLOSE_MIN_MS = 200;

function sysRole(): SysRole | null {
  return GlobalNames.get<SysRole | null>('sysRole', () => null);
}

/** The look of a gained card: the total against the need of the next level, new or owned. */
export function cardGainLook(tid: number, gained: number): { total: number; need: number; isNew: boolean } {
  const owned = sysRole()?.uRoleUC.getItemBySign(tid);
  const total = owned ? owned.count + gained : gained;
  const level = owned ? owned.level : 1;
  return { total, need: sysRole()?.cardLvUpNeedNumParams[level] ?? 0, isNew: !owned };
}

/** A single card just gained; the collection takes it when the box closes. */
export class GetCardBox extends BaseBox {
  grpInfo: any;
  labName: any;
  labType: any;
  imgQuality: any;
  uiEffect4: any;
  uiEffect5: any;
  uiEffect6: any;
  imgChuanqi: any;
  heroIcon: any;
  labNewTip: any;
  bitmapResultCount: any;
  grpUp: any;
  progUp: any;
  imgUp: any;
  bitmapCount: any;
  labTip: any;
  grpHeroTween: any;
  heroIconTween: any;
  grpShare: any;
  grpShareReward: any;
  iconShareIcon: any;
  labShareValue: any;
  btnShare: any;
  btnNoShare: any;
  curItem: number[] | null = null;
  /** engine ms when the card was shown; 0 during the entrance */
  showResultTime = 0;

  constructor() {
    super(true, false);
    this.isFullBox = true;
    this.skinName = 'GetCardBoxSkin';
  }

  private get items(): number[][] {
    return Array.isArray(this.data) ? this.data : [];
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.heroIconTween.visible = false;
    this.imgChuanqi.visible = false;
    this.labTip.visible = false;
    this.grpShare.visible = false;
    this.uiEffect4.scaleX = this.uiEffect4.scaleY = 2.1;
    this.uiEffect6.scaleX = this.uiEffect6.scaleY = 1.2;
    this.touchEnabled = true;
  }

  override dataChanged(): void {
    super.dataChanged();
    if (this.grpInfo && this.items.length) this.playEntrance();
  }

  playEntrance(): void {
    this.grpInfo.visible = false;
    this.heroIcon.clearPicture?.();
    this.showResultTime = 0;
    this.curItem = this.items[0];
    const t = this.grpHeroTween;
    t.visible = true;
    this.heroIconTween.visible = true;
    this.heroIconTween.setData(this.record(this.curItem));
    this.heroIconTween.setNameMode?.(false);
    const w = t.width || 180;
    const h = t.height || 225;
    // scaled about its middle, from 402 units below its end point
    t.anchorOffsetX = w / 2;
    t.anchorOffsetY = h / 2;
    t.scaleX = 0.1;
    t.scaleY = 0.7;
    const endY = t.y;
    t.y = endY + 402;
    Tween.removeTweens(t);
    Tween.get(t)
      .to({ scaleX: 1, scaleY: 1, y: endY }, ENTRANCE_MS)
      .call(() => {
        this.showResultTime = Clock.now();
        this.finishEntrance();
      });
  }

  finishEntrance(): void {
    Tween.removeTweens(this.grpHeroTween);
    this.showCard();
    this.grpHeroTween.visible = false;
    this.heroIconTween.clearPicture?.();
    this.grpInfo.visible = true;
  }

  private record(item: number[]): Role {
    const r = new Role();
    r.tid = Number(item[0]);
    r.count = Number(item[1]) || 0;
    r.level = sysRole()?.uRoleUC.getItemBySign(r.tid)?.level ?? 1;
    r.customObj.hideName = true;
    return r;
  }

  setInfoVisible(v: boolean): void {
    this.grpInfo.visible = v;
  }

  showCard(): void {
    const item = this.curItem;
    if (!item) return;
    for (const e of [this.uiEffect4, this.uiEffect5, this.uiEffect6]) {
      e.stopEffect?.();
      e.visible = false;
    }
    this.imgQuality.visible = this.imgChuanqi.visible = false;
    this.grpUp.visible = this.heroIcon.visible = true;
    const [tid, count] = item;
    const row = sheetUtil.getItemInfo(tid);
    const q = row?.quality ?? 1;
    this.labName.text = row?.name ?? '';
    this.labType.text = ItemQualityName.typeDesc[q] ?? '';
    this.labType.textColor = QUALITY_COLORS[q] ?? 0xffffff;
    this.heroIcon.setData(this.record(item));
    this.heroIcon.setNameMode?.(false);
    this.heroIcon.showQualityFrame?.(false);
    const look = cardGainLook(tid, count);
    this.labNewTip.visible = look.isNew;
    this.bitmapResultCount.visible = !look.isNew;
    if (!look.isNew) this.bitmapResultCount.text = 'x' + count;
    const full = look.need > 0 && look.total >= look.need;
    this.imgUp.source = full ? 'img_hero_2' : 'img_hero_13';
    this.imgUp.visible = full;
    if (full) this.imgUp.y = 0;
    this.progUp.skinName = full ? 'ProgressBar1Skin' : 'ProgressBar2Skin';
    this.progUp.slideDuration = 0;
    if (this.progUp.labelDisplay) this.progUp.labelDisplay.visible = false;
    this.progUp.maximum = look.need;
    this.progUp.value = look.total;
    this.bitmapCount.text = look.total + 'g' + look.need;
    const reward = look.isNew ? cn.newCardShareReward(tid) : null;
    if (reward && nb.canShareReward()) {
      this.grpShare.visible = true;
      GlobalNames.get<any>('compUtil', () => null)?.showShareReward?.(
        reward,
        this.iconShareIcon,
        this.labShareValue,
      );
    }
    showCardQuality(this, q);
  }

  onTap(): void {
    if (this.grpShare?.visible) return;
    if (this.showResultTime > 0 && Clock.now() - this.showResultTime >= CLOSE_MIN_MS) this.closeUseEffect();
  }

  btnShareTap(): void {
    const tid = this.curItem?.[0] ?? 0;
    cn.shareReward(ShareType.newRole, () => {
      cn.dropNewCardShareReward(tid);
      cn.requestShareReward(3, ShareType.newRole, tid);
      this.grpShareReward.visible = false;
    });
  }

  btnNoShareTap(): void {
    this.closeUseEffect();
  }

  override onExit(e?: any): void {
    super.onExit(e);
    if (!this.curItem) return;
    this.curItem = null;
    sysRole()?.addRoleItems(this.items);
    setDelay(() => nb.flushTaskScore(), 200);
  }
}

registerGameKind('GetCardBox', GetCardBox);
