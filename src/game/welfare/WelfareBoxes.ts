import { AdVideoInfoKey } from '../../config/keys/AdVideoInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import type { Event } from '../../platform/event/Event';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { CheckBox } from '../../platform/ui/CheckBox';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import { BaseBox } from '../base/BaseBox';
import { sys } from '../base/Systems';
import type { HeroIcon } from '../widgets/HeroIcons';
import type { HeroUpProg } from '../widgets/HeroUpProg';
import type { Button } from '../widgets/Button';
import { registerGameKind } from '../widgets/gameKind';
import '../widgets/ItemCell';
import type { Label } from '../widgets/Label';
import type { List } from '../widgets/List';
// the guide's reward box shows a card with its count toward the next level
import '../widgets/HeroIcons';
import '../widgets/HeroUpProg';
import { fillPrizeArea, type PrizeData } from '../widgets/prizeArea';
import { rowWidth, toItems, useItemCells } from '../widgets/rewardFlights';
import './skins/WelfareSkins';

const sdk = () => sys('sysSdk');
const common = () => sys('sysCommon');

export const GUIDE_LAST_TITLE = '恭喜完成新手引导(仅此1次)';
export const GUIDE_LAST_TIP = '至少包含1张橙色卡牌+10元宝！';
export const TITLE_FREE = '免费领取';
export const TIP_FREE = '免费';

const VIDEO_ICON = 'img_common_4';
const SHARE_ICON = 'img_common_5';

/** The video icon where the channel shows rewarded videos, the share icon elsewhere. */
export function rewardIcon(): string {
  return sdk().canVideoReward() ? VIDEO_ICON : SHARE_ICON;
}

/** A welfare offer: one reward for a video or a share; leaving the stage opens the box waiting its turn. */
abstract class OfferBox<D = unknown> extends BaseBox<D> {
  constructor() {
    super(true, false);
  }

  override onRemovedFromStage(e?: Event): void {
    super.onRemovedFromStage(e);
    common().showDeferredBox();
  }

  /** set once the offer's reward was earned */
  protected earned = false;

  /** The reward road of the offer's share type; the box closes once it is earned. */
  protected takeReward(shareType: number): void {
    common().videoOrShareReward({ shareType }, () => {
      this.earned = true;
      this.closeUseEffect();
    });
  }
}

export interface GuideFuLiData extends PrizeData {
  shareType: number;
}

/** The guide's reward offer: a chest, items, a chest rise or cups kept, taken for a video or a share. */
export class GuideFuLiBox extends OfferBox<GuideFuLiData> {
  labTitle!: Label;
  labTip!: Label;
  grpZcJb!: Group;
  labZcJb!: BitmapLabel;
  grpHero!: Group;
  heroIcon!: HeroIcon;
  bitmapCount!: BitmapLabel;
  heroUpProg!: HeroUpProg;
  labSkill!: Label;
  imgShopItem!: Image;
  listReward!: List;
  grpBoxQualityUp!: Group;
  imgBoxFrom!: Image;
  imgBoxTo!: Image;
  cbDouble!: CheckBox;
  btnClose!: Button;
  btnGet!: Button;
  labClose!: Button;

  get offer(): GuideFuLiData {
    return this.data ?? { shareType: 0 };
  }

  override onRemovedFromStage(e?: Event): void {
    // a flying-box offer closed without its reward makes the next one wait longer
    if (!this.earned && Number(this.offer.shareType) === AdVideoInfoKey.flyBox) common().closeFlyBox();
    this.earned = false;
    super.onRemovedFromStage(e);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    useItemCells(this.listReward);
    this.cbDouble.visible = false;
    this.cbDouble.selected = true;
  }

  override dataChanged(): void {
    super.dataChanged();
    const d = this.offer;
    const type = Number(d.shareType) || 0;
    fillPrizeArea(this, d, type);
    const last = type === AdVideoInfoKey.guideFuLiLast;
    this.labTitle.text = last ? GUIDE_LAST_TITLE : TITLE_FREE;
    this.labTip.text = last ? GUIDE_LAST_TIP : TIP_FREE;
    this.btnGet.label = TITLE_FREE;
    this.btnGet.icon = rewardIcon();
  }

  btnGetTap(): void {
    this.takeReward(Number(this.offer.shareType) || 0);
  }

  labCloseTap(): void {
    this.closeUseEffect();
  }

  cbDoubleTap(): void {
    this.cbDouble.selected = true;
  }
}

/** The first-video gift: the reward of the first watched video. */
export class ShiPinLiBox extends OfferBox {
  listReward!: List;
  btnGet!: Button;
  btnClose!: Button;

  override dataChanged(): void {
    super.dataChanged();
    this.fill();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    useItemCells(this.listReward);
    this.fill();
  }

  private fill(): void {
    const row = sheetUtil.getAdVideoInfo(AdVideoInfoKey.firstAd);
    const items = toItems(sheetUtil.getRewardInfo(row?.rewardId ?? 0)?.items ?? []);
    this.listReward.dataProvider = items;
    this.listReward.width = rowWidth(items.length);
    this.btnGet.icon = rewardIcon();
  }

  btnGetTap(): void {
    this.takeReward(AdVideoInfoKey.firstAd);
  }
}

export interface LupingData {
  recordTitle: string;
  desc: string;
  adVideoTid: number;
  hasRecord: number;
}

/** The first recording share: share the recorded battle, with the advert row's reward when it is open. */
export class LupingBox extends OfferBox<LupingData> {
  labTitle!: Label;
  labDesc!: Label;
  listReward!: List;
  btnShare!: Button;
  btnClose!: Button;

  protected override childrenCreated(): void {
    super.childrenCreated();
    useItemCells(this.listReward);
  }

  get record(): LupingData {
    return this.data ?? { recordTitle: '', desc: '', adVideoTid: 0, hasRecord: 0 };
  }

  override dataChanged(): void {
    super.dataChanged();
    const d = this.record;
    this.labTitle.text = d.recordTitle || '精彩游戏';
    this.labDesc.text = d.desc || '';
    const row = d.hasRecord ? sheetUtil.getAdVideoInfo(Number(d.adVideoTid)) : undefined;
    const items = toItems(sheetUtil.getRewardInfo(row?.rewardId ?? 0)?.items ?? []);
    this.listReward.visible = items.length > 0;
    this.listReward.dataProvider = items;
    this.listReward.width = rowWidth(items.length);
  }

  btnShareTap(): void {
    const d = this.record;
    sdk().shareRecordedVideo(
      d.recordTitle,
      d.desc,
      () => {
        if (d.hasRecord) sys('msgUtil').commonAdVideo(d.adVideoTid, 1, 0);
        this.closeUseEffect();
      },
      () => {},
      undefined,
      d.adVideoTid,
    );
  }
}

registerGameKind('GuideFuLiBox', GuideFuLiBox);
registerGameKind('ShiPinLiBox', ShiPinLiBox);
registerGameKind('LupingBox', LupingBox);
