import { ShareType } from '../../config/const/ShareType';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { BaseBox } from '../base/BaseBox';
import { registerGameKind } from '../widgets/gameKind';
import '../widgets/ItemCell';
import '../widgets/MoreGameRow';
import { flyListRewards, rowWidth, toItems, type Entry, useItemCells } from './rewardFlights';
import { DOUBLE_TYPES, NO_SHARE_GET_TYPES, SHARE_REWARD } from './SysSocial';
import './skins/SocialSkins';

export const SKIP_DELAY_MS = 3000;

const named = (name: string): any => GlobalNames.get(name, () => null);
const sdk = (): any => named('sysSdk');
const common = (): any => named('sysCommon');
const social = (): any => named('sysSocial');

/** Parts' images of the first offer and of the second one, for double. */
export const SHARE_LOOK = {
  again: { title: 'img_social_11', titleBg: 'img_social_13', btn: 'img_social_12', icon: 'img_social_7' },
  first: { title: 'img_social_6', titleBg: 'img_social_8', btn: 'img_social_10', icon: 'img_social_5' },
} as const;

/** The skip delay of the channel, 3 s when it names none. */
export function skipDelayMs(): number {
  const ms = Number(sdk()?.curChannel?.channelCfg?.delayShowSkipMs);
  return ms > 0 ? ms : SKIP_DELAY_MS;
}

/** Shared by the reward boxes that show a reward list and fly it on close. */
abstract class RewardListBox extends BaseBox {
  protected flown = false;
  listReward: any;
  labClickTip: any;

  constructor() {
    super(true, false);
  }

  protected abstract get entries(): Entry[];

  protected fillList(): void {
    const items = toItems(this.entries);
    this.listReward.dataProvider = items;
    this.listReward.validateNow?.();
    this.listReward.width = rowWidth(items.length);
  }

  /** Each shown reward once: currencies fly to their counters, the rest is entered at once. */
  flyRewards(): void {
    if (this.flown) return;
    this.flown = true;
    flyListRewards(this.listReward, this.entries);
  }
}

/** An offer to share for the shown reward, and the second offer to share again for double. */
export class ShareBox extends RewardListBox {
  private skipTimer = 0;

  imgTitle: any;
  imgTitleBg: any;
  labTip: any;
  btnClose: any;
  btnShare: any;
  btnNext: any;
  moreGameRow: any;

  protected get entries(): Entry[] {
    return Array.isArray(this.data?.shareItems) ? this.data.shareItems : [];
  }

  get shareType(): number {
    return Number(this.data?.shareType) || 0;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    useItemCells(this.listReward);
    this.btnClose.visible = false;
    this.btnNext.visible = false;
    this.labTip.visible = false;
    this.skipTimer = setDelay(() => {
      this.skipTimer = 0;
      this.btnClose.visible = true;
      this.btnNext.visible = true;
    }, skipDelayMs());
    const s = sdk();
    this.labClickTip.visible = !!s?.isQualifiedPlayer?.() && !!s?.canBanner?.();
    const more = !!s?.canShowMoreGames?.() && !s?.isAppChannel?.(Number(s?.channelId));
    this.moreGameRow.visible = more;
    if (more) this.moreGameRow.show?.();
  }

  override dataChanged(): void {
    super.dataChanged();
    this.flown = false;
    this.fillList();
    const look = this.data?.isAgain ? SHARE_LOOK.again : SHARE_LOOK.first;
    const res = (n: string) => common()?.resName?.(n) ?? n;
    this.imgTitleBg.source = res(look.titleBg);
    this.imgTitle.source = res(look.title);
    if (this.btnShare.imgBtn) this.btnShare.imgBtn.source = res(look.btn);
    this.btnShare.icon = res(look.icon);
    if (this.btnShare.imgType) this.btnShare.imgType.source = res('img_common_4');
  }

  btnShareTap(): void {
    const type = this.shareType;
    common()?.shareForReward?.({ shareType: type, shareParam: this.data?.shareParam }, () => {
      social()?.requestShareReward?.(SHARE_REWARD, type);
      this.closeUseEffect();
    });
  }

  private takeWithoutShare(): void {
    social()?.requestShareReward?.(SHARE_REWARD, this.shareType, undefined, 1);
  }

  btnNextTap(): void {
    const type = this.shareType;
    if (NO_SHARE_GET_TYPES.includes(type)) this.takeWithoutShare();
    else if (DOUBLE_TYPES.includes(type)) this.flyRewards();
    this.closeUseEffect();
  }

  override btnCloseTap(e?: any): void {
    if (this.shareType === ShareType.lunPan) this.takeWithoutShare();
    super.btnCloseTap(e);
  }

  override onRemovedFromStage(e?: any): void {
    if (this.skipTimer) clearDelay(this.skipTimer);
    this.skipTimer = 0;
    super.onRemovedFromStage(e);
  }
}

/** The reward the server grants after an advert tap; every close flies it. */
export class AdClickRewardBox extends RewardListBox {
  btnOk: any;

  protected get entries(): Entry[] {
    return Array.isArray(this.data?.shareItems) ? this.data.shareItems : [];
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    useItemCells(this.listReward);
    this.labClickTip.visible = !!sdk()?.isQualifiedPlayer?.();
  }

  override dataChanged(): void {
    super.dataChanged();
    this.flown = false;
    this.fillList();
  }

  btnOkTap(): void {
    this.close();
  }

  override close(): boolean {
    if (this.parent) this.flyRewards();
    return super.close();
  }
}

registerGameKind('ShareBox', ShareBox);
registerGameKind('AdClickRewardBox', AdClickRewardBox);
