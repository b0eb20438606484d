/*
 * Holds two reward popups, one that offers a reward for sharing and one that shows the reward of
 * an advert tap. Their common base fills the list from entries and flies the same entries at most
 * once per set of data. ShareBox sends its request after a share, or without one for certain
 * types, and its ways out depend on the share type. AdClickRewardBox sends no request and flies
 * its rewards on closing.
 */
import { ShareType } from '../../config/const/ShareType';
import type { Event } from '../../platform/event/Event';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { Image } from '../../platform/ui/Image';
import { BaseBox } from '../base/BaseBox';
import { sys } from '../base/Systems';
import type { Button } from '../widgets/Button';
import { registerGameKind } from '../widgets/gameKind';
import '../widgets/ItemCell';
import type { Label } from '../widgets/Label';
import type { List } from '../widgets/List';
import type { MoreGameRow } from '../widgets/MoreGameRow';
import '../widgets/MoreGameRow';
import { flyListRewards, rowWidth, toItems, type Entry, useItemCells } from '../widgets/rewardFlights';
import { skinPart } from '../widgets/skinPart';
import { DOUBLE_TYPES, NO_SHARE_GET_TYPES, SHARE_REWARD } from './SysSocial';
import './skins/SocialSkins';
import type { ShareOffer } from '../base/ShareOffer';

export const SKIP_DELAY_MS = 3000;

/** What the advert-tap reward box is opened with. */
export interface AdClickRewardData {
  shareItems: Entry[];
}

/** Parts' images of the first offer and of the second one, for double. */
export const SHARE_LOOK = {
  again: { title: 'img_social_11', titleBg: 'img_social_13', btn: 'img_social_12', icon: 'img_social_7' },
  first: { title: 'img_social_6', titleBg: 'img_social_8', btn: 'img_social_10', icon: 'img_social_5' },
} as const;

/** The skip delay of the channel, 3 s when it names none. */
export function skipDelayMs(): number {
  const ms = Number(sys('sysSdk').channelCfgOrEmpty.delayShowSkipMs);
  // Only a positive number counts: '5000' gives 5000, while a missing value, 0, a negative or
  // plain text gives 3000.
  return ms > 0 ? ms : SKIP_DELAY_MS;
}

/** Shared by the reward boxes that show a reward list and fly it on close. */
abstract class RewardListBox<D = unknown> extends BaseBox<D> {
  /**
   * Set by the first flight and put back to false by dataChanged, so new data can fly once more.
   */
  protected flown = false;
  listReward!: List;
  labClickTip!: Label;

  constructor() {
    super(true, false);
  }

  /**
   * Read both when the list is filled and when it flies. It must give the same rewards both times,
   * or the flight would not match the cells shown.
   */
  protected abstract get entries(): Entry[];

  protected fillList(): void {
    const items = toItems(this.entries);
    this.listReward.dataProvider = items;
    // Builds the cells now, before the row gets its width.
    this.listReward.validateNow();
    this.listReward.width = rowWidth(items.length);
  }

  /** Each shown reward once: currencies fly to their counters, the rest is entered at once. */
  flyRewards(): void {
    if (this.flown) return;
    // Set before the flight, so a call made while it runs is already turned away.
    this.flown = true;
    flyListRewards(this.listReward, this.entries);
  }
}

/** An offer to share for the shown reward, and the second offer to share again for double. */
export class ShareBox extends RewardListBox<ShareOffer> {
  /**
   * Id of the waiting skip delay; 0 when it has run or been cleared.
   */
  private skipTimer = 0;

  imgTitle!: Image;
  imgTitleBg!: Image;
  labTip!: Label;
  btnClose!: Button;
  btnShare!: Button;
  btnNext!: Button;
  moreGameRow!: MoreGameRow;

  get info(): ShareOffer | null {
    return this.data;
  }

  protected get entries(): Entry[] {
    const items = this.info?.shareItems;
    // Data without a proper list gives an empty row and an empty flight, not an error.
    return Array.isArray(items) ? items : [];
  }

  get shareType(): number {
    return Number(this.info?.shareType) || 0;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    useItemCells(this.listReward);
    // The two ways out without sharing stay hidden until the skip delay ends, which leaves only
    // the share button at first.
    this.btnClose.visible = false;
    this.btnNext.visible = false;
    this.labTip.visible = false;
    this.skipTimer = setDelay(() => {
      this.skipTimer = 0;
      this.btnClose.visible = true;
      this.btnNext.visible = true;
    }, skipDelayMs());
    const s = sys('sysSdk');
    // The click tip needs both a qualified player and a channel that can show a banner.
    this.labClickTip.visible = s.isQualifiedPlayer() && s.canBanner();
    const more = s.canShowMoreGames() && !s.isAppChannel(Number(s.channelId));
    this.moreGameRow.visible = more;
    if (more) this.moreGameRow.show();
  }

  override dataChanged(): void {
    super.dataChanged();
    this.flown = false;
    this.fillList();
    // An isAgain offer takes the whole set of pictures for the second offer, and any other offer
    // takes the first set.
    const look = this.info?.isAgain ? SHARE_LOOK.again : SHARE_LOOK.first;
    const res = (n: string) => sys('sysCommon').resName(n);
    this.imgTitleBg.source = res(look.titleBg);
    this.imgTitle.source = res(look.title);
    const bg = skinPart(this.btnShare, 'imgBtn', Image);
    // A button skin without this part keeps its own picture.
    if (bg) bg.source = res(look.btn);
    this.btnShare.icon = res(look.icon);
    const kind = skinPart(this.btnShare, 'imgType', Image);
    if (kind) kind.source = res('img_common_4');
  }

  btnShareTap(): void {
    const type = this.shareType;
    // The reward is requested, and the box closed, only in the callback; until that runs, the
    // offer stays open.
    sys('sysCommon').shareForReward({ shareType: type, shareParam: this.info?.shareParam }, () => {
      sys('sysSocial').requestShareReward(SHARE_REWARD, type);
      this.closeUseEffect();
    });
  }

  private takeWithoutShare(): void {
    // The last argument, 1, is what sets this request apart from the one sent after a share.
    sys('sysSocial').requestShareReward(SHARE_REWARD, this.shareType, undefined, 1);
  }

  btnNextTap(): void {
    const type = this.shareType;
    // The order matters: a type in both lists only sends the request and flies nothing here. A
    // type in neither list just closes.
    if (NO_SHARE_GET_TYPES.includes(type)) this.takeWithoutShare();
    else if (DOUBLE_TYPES.includes(type)) this.flyRewards();
    this.closeUseEffect();
  }

  override btnCloseTap(e?: Event): void {
    // Narrower than btnNextTap: of the types that can be taken without a share, only lunPan is
    // requested on this way out.
    if (this.shareType === ShareType.lunPan) this.takeWithoutShare();
    // the second offer's first reward is the server's already: closing it still shows what was granted
    else if (DOUBLE_TYPES.includes(this.shareType)) this.flyRewards();
    super.btnCloseTap(e);
  }

  override onRemovedFromStage(e?: Event): void {
    // A box removed before the delay ends must not have its buttons switched on later.
    if (this.skipTimer) clearDelay(this.skipTimer);
    this.skipTimer = 0;
    super.onRemovedFromStage(e);
  }
}

/** The reward the server grants after an advert tap; every close flies it. */
export class AdClickRewardBox extends RewardListBox<AdClickRewardData> {
  btnOk!: Button;

  protected get entries(): Entry[] {
    const items = this.data?.shareItems;
    return Array.isArray(items) ? items : [];
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    useItemCells(this.listReward);
    this.labClickTip.visible = sys('sysSdk').isQualifiedPlayer();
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
    // Flies before super.close, while the list is still on the stage. Without a parent the box is
    // already gone, and nothing flies.
    if (this.parent) this.flyRewards();
    return super.close();
  }
}

registerGameKind('ShareBox', ShareBox);
registerGameKind('AdClickRewardBox', AdClickRewardBox);
