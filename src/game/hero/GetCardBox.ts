/*
 * Shows one gained card and hands the gained items to the role system when the box exits. New data
 * starts an entrance tween on a temporary icon; when it ends, the real card parts are filled in
 * and replace that icon. Card details, quality look and the share offer for a new card come from
 * helpers in cardQualityShow, which work on this box through the CardGainParts shape. The time
 * stamp and the current item are the shared state: the first decides when a tap may close the box,
 * the second whether an exit still has something to hand over.
 */
import { ShareType } from '../../config/const/ShareType';
import type { Event } from '../../platform/event/Event';
import { Clock } from '../../platform/time/Clock';
import { setDelay } from '../../platform/time/Timer';
import { Tween } from '../../platform/tween/Tween';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import type { ProgressBar } from '../../platform/ui/ProgressBar';
import { BaseBox } from '../base/BaseBox';
import { sys } from '../base/Systems';
import type { Button } from '../widgets/Button';
import { registerGameKind } from '../widgets/gameKind';
import type { HeroIcon } from '../widgets/HeroIcons';
import type { Label } from '../widgets/Label';
import type { UIEffect } from '../widgets/UIEffect';
import {
  type CardGainParts,
  gainedCardRecord,
  offerNewCardShare,
  showCardQuality,
  showGainedCard,
  takeNewCardShareReward,
} from './cardQualityShow';
import './skins/CardGainSkins';
import '../widgets/skins/FeatureBarSkins';

export { cardGainLook } from './cardQualityShow';

const ENTRANCE_MS = 600;
const CLOSE_MIN_MS = 200;

/** A single card just gained; the collection takes it when the box closes. */
export class GetCardBox extends BaseBox<number[][]> implements CardGainParts {
  grpInfo!: Group;
  labName!: Label;
  labType!: Label;
  imgQuality!: Image;
  uiEffect4!: UIEffect;
  uiEffect5!: UIEffect;
  uiEffect6!: UIEffect;
  imgChuanqi!: Image;
  heroIcon!: HeroIcon;
  labNewTip!: Label;
  bitmapResultCount!: BitmapLabel;
  grpUp!: Group;
  progUp!: ProgressBar;
  imgUp!: Image;
  bitmapCount!: BitmapLabel;
  labTip!: Label;
  grpHeroTween!: Group;
  heroIconTween!: HeroIcon;
  grpShare!: Group;
  grpShareReward!: Group;
  iconShareIcon!: Image;
  labShareValue!: Label;
  btnShare!: Button;
  btnNoShare!: Label;
  curItem: number[] | null = null;
  /** engine ms when the card was shown; 0 during the entrance */
  showResultTime = 0;

  constructor() {
    super(true, false);
    this.isFullBox = true;
    this.skinName = 'GetCardBoxSkin';
  }

  /**
   * Anything but an array reads as an empty list, so callers need no null check.
   */
  private get items(): number[][] {
    const d: unknown = this.data;
    return Array.isArray(d) ? d : [];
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
    // An empty list starts nothing, which matters because playEntrance reads the first item
    // without a check.
    if (this.grpInfo && this.items.length) this.playEntrance();
  }

  playEntrance(): void {
    this.grpInfo.visible = false;
    this.heroIcon.clearPicture();
    // Zero makes onTap ignore taps until the tween has finished.
    this.showResultTime = 0;
    const item = this.items[0];
    this.curItem = item;
    const t = this.grpHeroTween;
    t.visible = true;
    this.heroIconTween.visible = true;
    this.heroIconTween.setData(gainedCardRecord(Number(item[0]), Number(item[1]) || 0));
    this.heroIconTween.setNameMode(false);
    const w = t.width || 180;
    const h = t.height || 225;
    // scaled about its middle, from 402 units below its end point
    t.anchorOffsetX = w / 2;
    t.anchorOffsetY = h / 2;
    t.scaleX = 0.1;
    t.scaleY = 0.7;
    // The resting position is read before the group is moved down, since the tween has to end
    // there.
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
    // Also stops a tween that is still running when this is called directly.
    Tween.removeTweens(this.grpHeroTween);
    this.showCard();
    this.grpHeroTween.visible = false;
    this.heroIconTween.clearPicture();
    this.grpInfo.visible = true;
  }

  setInfoVisible(v: boolean): void {
    this.grpInfo.visible = v;
  }

  showCard(): void {
    const item = this.curItem;
    if (!item) return;
    // The effects may still show an earlier card, so they are cleared before the new look is
    // applied.
    for (const e of [this.uiEffect4, this.uiEffect5, this.uiEffect6]) {
      e.stopEffect();
      e.visible = false;
    }
    this.imgQuality.visible = this.imgChuanqi.visible = false;
    const [tid, count] = item;
    const look = showGainedCard(this, tid, count);
    if (look.isNew) offerNewCardShare(this, tid);
    showCardQuality(this, look.quality);
  }

  onTap(): void {
    // While the share offer is up, a tap on the box does not close it.
    if (this.grpShare?.visible) return;
    // With the card shown at 5000 ms, a tap at 5100 is ignored and one at 5200 closes the box.
    if (this.showResultTime > 0 && Clock.now() - this.showResultTime >= CLOSE_MIN_MS) this.closeUseEffect();
  }

  btnShareTap(): void {
    // The id is read now because curItem may already be null when the share callback runs.
    const tid = this.curItem?.[0] ?? 0;
    sys('sysCommon').shareForReward({ shareType: ShareType.newRole }, () => {
      takeNewCardShareReward(tid);
      this.grpShareReward.visible = false;
    });
  }

  btnNoShareTap(): void {
    this.closeUseEffect();
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    if (!this.curItem) return;
    // Cleared first, so a second exit returns above and the items are added once. The whole list
    // is handed over, although only its first item was displayed.
    this.curItem = null;
    sys('sysRole').addRoleItems(this.items);
    setDelay(() => sys('sysTask').flushTaskScore(), 200);
  }
}

registerGameKind('GetCardBox', GetCardBox);
