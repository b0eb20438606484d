/*
 * Plays the opening of a reward: the chest drops, then each item flies out and shows its info, and
 * at the end a grid lists the whole content. dataChanged copies the items into leftItems and
 * starts the drop, which leads to openNext, flyOut and finishFly; onTap then drives the loop back
 * to openNext or on to showResult. Which groups are visible is the state that onTap reads, so
 * showing or hiding one changes what a tap does. The items enter the collection only when the box
 * leaves the screen, in leave.
 */
import { ShareType } from '../../config/const/ShareType';
import { AdVideoInfoKey } from '../../config/keys/AdVideoInfoKey';
import { TaskTypeInfoKey } from '../../config/keys/TaskTypeInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { Event } from '../../platform/event/Event';
import { Clock } from '../../platform/time/Clock';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { Tween } from '../../platform/tween/Tween';
import { ArrayCollection } from '../../platform/ui/ArrayCollection';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import type { ProgressBar } from '../../platform/ui/ProgressBar';
import { BoxRewardData } from '../../protocol/records/BoxRewardData';
import { BaseBox } from '../base/BaseBox';
import { BoxId } from '../base/BoxId';
import { GuideStepIds } from '../base/GuideStepIds';
import { Role } from '../base/Role';
import { sys } from '../base/Systems';
import type { Button } from '../widgets/Button';
import { registerGameKind } from '../widgets/gameKind';
import { HeroCell4 } from '../widgets/HeroCells';
import type { HeroIcon } from '../widgets/HeroIcons';
import type { Label } from '../widgets/Label';
import type { List } from '../widgets/List';
import type { NativeAdPanel } from '../widgets/NativeAdPanel';
import { skipDelayMs } from '../widgets/skipDelay';
import type { UIEffect } from '../widgets/UIEffect';
import {
  type CardGainParts,
  gainedCardRecord,
  newCardShareReward,
  offerNewCardShare,
  QUALITY_COLORS,
  showCardQuality,
  showGainedCard,
  takeNewCardShareReward,
} from './cardQualityShow';
import './skins/OpenBoxResultBoxSkin';
import '../widgets/skins/FeatureBarSkins';

/** Least ms a card's info stays before a tap moves on, by quality; currencies 200. */
const MIN_INFO_MS: Record<number, number> = { 1: 200, 2: 400, 3: 500, 4: 1100 };
const CURRENCY_INFO_MS = 200;
const RESULT_MIN_MS = 200;

/** Light scale of the opening by chest type. */
export function lightScale(type: number): number {
  if ([3, 4, 8].includes(type)) return 3.3;
  if (type === 5) return 4.5;
  if ([6, 10, 11].includes(type)) return 4;
  if (type === 7) return 4.3;
  return 3;
}

/** Least ms the info of an item stays before a tap moves on. */
export function minInfoMs(tid: number): number {
  // Ids up to 100 are currencies and not cards, the same border that flyOut, fillInfo and
  // canCutFly use.
  if (tid <= 100) return CURRENCY_INFO_MS;
  return MIN_INFO_MS[sheetUtil.getItemInfo(tid)?.quality ?? 1] ?? 200;
}

/** A chest drops, opens and gives its items one at a time; then the whole content is listed. */
export class OpenBoxResultBox extends BaseBox<BoxRewardData> implements CardGainParts {
  grpInfo!: Group;
  imgQuality!: Image;
  uiEffect4!: UIEffect;
  uiEffect5!: UIEffect;
  uiEffect6!: UIEffect;
  imgChuanqi!: Image;
  heroIcon!: HeroIcon;
  imgMoney!: Image;
  labNewTip!: Label;
  bitmapResultCount!: BitmapLabel;
  labName!: Label;
  labType!: Label;
  labTip!: Label;
  grpUp!: Group;
  progUp!: ProgressBar;
  imgMoneyBg!: Image;
  imgUp!: Image;
  bitmapCount!: BitmapLabel;
  grpBoxCount!: Group;
  imgBoxDrop!: Image;
  grpBoxOpenEffect!: Group;
  imgBoxOpenTop!: Image;
  imgBoxOpenBottom!: Image;
  uiEffect3!: UIEffect;
  grpBoxLeftCount!: Group;
  bitmapBoxCount!: BitmapLabel;
  grpShare!: Group;
  grpShareReward!: Group;
  iconShareIcon!: Image;
  labShareValue!: Label;
  btnShare!: Button;
  btnNoShare!: Label;
  grpResult!: Group;
  listResult!: List;
  grpMoney!: Group;
  btnVideo!: Button;
  listShare!: List;
  moreGameRow!: Group;
  grpHeroTween!: Group;
  heroIconTween!: HeroIcon;
  imgMoneyTween!: Image;
  grpNativeAd!: NativeAdPanel;

  /** items not yet shown, taken from the front */
  leftItems: number[][] = [];
  curItem: number[] | null = null;
  /** one record per item for the result grid */
  roles: Role[] = [];
  private tweenX = 0;
  private tweenY = 0;
  private lightX = 0;
  private lightY = 0;
  private lightStageY = 0;
  /** engine ms when the info group or the result grid was last shown */
  private shownAt = 0;
  /**
   * Pending start of flyOut; kept so that a new opening, a cut flight or leaving can cancel it.
   */
  private flyTimer: number | null = null;
  private skipTimer: number | null = null;
  /**
   * Set once a reward has been laid out and cleared by leave, so that one reward is paid in and
   * counted a single time.
   */
  private started = false;
  /**
   * Remembers that this box muted the music, so leave doesn't unmute music it hadn't silenced.
   */
  private muted = false;

  constructor() {
    super(true, false, 0.5);
    this.isFullBox = true;
    this.skinName = 'OpenBoxResultBoxSkin';
  }

  /**
   * Data of another class reads as null, and the methods that use it then do nothing or take their
   * defaults.
   */
  get reward(): BoxRewardData | null {
    return this.data instanceof BoxRewardData ? this.data : null;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.heroIconTween.visible = false;
    this.imgChuanqi.visible = false;
    this.grpHeroTween.visible = false;
    // the offer and its skip link show together, the link after its wait
    this.grpShare.visible = this.btnNoShare.visible = false;
    this.uiEffect4.scaleX = this.uiEffect4.scaleY = 2.1;
    this.uiEffect6.scaleX = this.uiEffect6.scaleY = 1.2;
    this.moreGameRow.visible = false;
    // a tap anywhere on the screen steps the opening on
    this.touchEnabled = true;
    this.grpMoney.visible = false;
    // A group that is only invisible would still take up room in the layout, so both flags change
    // together, here and in showResult.
    this.grpMoney.includeInLayout = false;
    this.progUp.slideDuration = 0;
    if (this.progUp.labelDisplay) this.progUp.labelDisplay.visible = false;
    this.listResult.itemRenderer = this.listShare.itemRenderer = HeroCell4;
    this.listResult.dataProvider = this.listShare.dataProvider = null;
    // the panel cuts descriptions at 21 characters and takes the advert's click
    sys('sysSdk').showNativeAd(null, this.grpNativeAd);
  }

  override addListeners(): void {
    super.addListeners();
    this.addEventListener(Event.ENTER_FRAME, this.onFrame, this);
    sys('timerUtil').addSecondExecute(this.onSec, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    this.removeEventListener(Event.ENTER_FRAME, this.onFrame, this);
    sys('timerUtil').removeSecondExecute(this.onSec, this);
  }

  override onEnter(e?: Event): void {
    super.onEnter(e);
    // Only a reward with a chest id mutes the music; rewards without one leave it playing.
    if (this.reward && this.reward.boxId > 0 && !this.muted) {
      this.muted = true;
      sys('soundUtil').musicBg.mute = true;
    }
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    this.leave();
  }

  /** Leaving: the items enter the collection, the task counts the chest, the next result follows. */
  private leave(): void {
    // Pending timers are dropped first, since their callbacks would otherwise act on a box that
    // has left the screen.
    if (this.flyTimer !== null) clearDelay(this.flyTimer);
    if (this.skipTimer !== null) clearDelay(this.skipTimer);
    this.flyTimer = this.skipTimer = null;
    if (this.muted) sys('soundUtil').musicBg.mute = false;
    this.muted = false;
    const d = this.reward;
    if (!d || !this.started) return;
    this.started = false;
    const role = sys('sysRole');
    // The items come before onOpenResultClosed, so whatever that call brings up next finds the
    // collection already updated. The extra items in gainItems are not added here.
    role.addRoleItems(Array.isArray(d.items) ? d.items : []);
    sys('sysTask').addProgress(TaskTypeInfoKey.openBox, 1);
    role.onOpenResultClosed();
  }

  private onFrame(): void {
    // Two degrees per frame, so the speed of the turn follows the frame rate.
    if (this.imgChuanqi?.visible) this.imgChuanqi.rotation += 2;
  }

  private onSec(): void {
    const up = this.imgUp;
    if (!up?.visible || !this.grpUp.visible) return;
    // Each second the arrow makes one bob of 500 ms. Dropping the old tween and resetting y to its
    // rest of 3 keeps the bobs from piling up or drifting.
    Tween.removeTweens(up);
    up.y = 3;
    Tween.get(up).to({ y: -1 }, 250).to({ y: 3 }, 250);
  }

  override dataChanged(): void {
    super.dataChanged();
    const d = this.reward;
    if (!d || !this.grpInfo) return;
    this.started = true;
    // The flying group's place, kept because the flight moves it: flyOut starts from this x and
    // settles at this y before sliding aside.
    this.tweenX = this.grpHeroTween.x;
    this.tweenY = this.grpHeroTween.y;
    this.moreGameRow.visible = false;
    this.grpResult.visible = false;
    const items = Array.isArray(d.items) ? d.items : [];
    // A fresh list of number pairs: flyOut empties leftItems from the front, while the reward's
    // own items must stay whole for leave.
    this.leftItems = items.map((p) => [Number(p[0]), Number(p[1])]);
    this.roles = this.leftItems.map(([tid, count]) => {
      const r = new Role();
      r.tid = tid;
      r.count = count;
      r.level = 1;
      return r;
    });
    this.grpBoxCount.visible = true;
    this.grpInfo.visible = false;
    this.grpBoxLeftCount.visible = false;
    const row = sheetUtil.getItemInfo(d.boxId);
    // The chest's three pictures share a base name and differ by the digit added: 0 for the drop,
    // 1 for the lid, 2 for the bottom. Without a base name there is no picture.
    const pic = (k: number) => (row?.commonD ? sys('resUtil').resUrl(row.commonD + k) : null);
    this.imgBoxDrop.source = pic(0);
    this.imgBoxOpenTop.source = pic(1);
    this.imgBoxOpenBottom.source = pic(2);
    this.grpBoxOpenEffect.visible = false;
    this.imgBoxDrop.visible = true;
    this.imgBoxDrop.y = -120;
    Tween.removeTweens(this.imgBoxDrop);
    // The chest falls for 300 ms and rests for 200, so the opening starts half a second after the
    // data.
    Tween.get(this.imgBoxDrop)
      .to({ y: -30 }, 300)
      .wait(200)
      .call(() => this.startOpening());
    const l = lightScale(row?.typeParam ?? 0);
    this.uiEffect3.scaleX = this.uiEffect3.scaleY = l;
    // The positions below are set for scale 3 and shift with every step above it. At scale 4 the
    // light rises by 60 and the count of items left moves from 320, 140 to 360, 70.
    const p = 15 * l;
    const g = this.grpBoxOpenEffect;
    this.lightX = (g.width - p) / 2 + 20;
    this.lightY = g.y + g.height - 80 - 60 * (l - 3);
    this.grpBoxLeftCount.x = 320 + 40 * (l - 3);
    this.grpBoxLeftCount.y = 140 - 70 * (l - 3);
  }

  private startOpening(): void {
    // The box may have been closed while the chest was dropping; without a stage the opening isn't
    // started.
    if (!this.stage) return;
    this.grpBoxLeftCount.visible = true;
    this.labNewTip.visible = false;
    this.labTip.visible = false;
    this.bitmapBoxCount.text = String(this.leftItems.length);
    this.openNext();
  }

  /** The lid jumps and the next item flies out. */
  openNext(): void {
    this.grpInfo.visible = false;
    const e = this.uiEffect3;
    // The light is stopped and placed anew for each item, so its burst plays from the same frame
    // every time.
    e.x = this.lightX;
    e.y = this.lightY;
    e.stop();
    e.visible = true;
    e.gotoAndPlay(6, 1);
    // The light's place is known inside the chest group, but the card flies in the box's own
    // coordinates; going through global coordinates converts one to the other. This has to come
    // before flyOut, which starts from the result.
    const at = this.grpBoxOpenEffect.localToGlobal(this.lightX, this.lightY);
    this.lightStageY = this.globalToLocal(at.x, at.y).y;
    this.imgBoxDrop.visible = false;
    const g = this.grpBoxOpenEffect;
    g.visible = true;
    g.y = -30;
    Tween.removeTweens(g);
    Tween.get(g).to({ y: -70 }, 200).to({ y: -30 }, 200);
    // A start still waiting is replaced, so two calls close together take one item from the list
    // and not two.
    if (this.flyTimer !== null) clearDelay(this.flyTimer);
    this.flyTimer = setDelay(() => {
      this.flyTimer = null;
      this.flyOut();
    }, 100);
  }

  private flyOut(): void {
    // The item leaves the list here, so during its flight and its info leftItems counts only those
    // still to come; an empty list ends the call.
    const item = this.leftItems.shift();
    if (!item) return;
    this.curItem = item;
    const [tid, count] = item;
    this.heroIconTween.clearPicture();
    const t = this.grpHeroTween;
    t.visible = true;
    t.x = this.tweenX;
    t.y = this.lightStageY - 100;
    // The card starts narrow and squeezed, grows to full size in 300 ms, holds for 500 and slides
    // aside in 200: one second in all before its info shows.
    t.scaleX = 0.1;
    t.scaleY = 0.7;
    const card = tid > 100;
    this.heroIconTween.visible = card;
    this.imgMoneyTween.visible = !card;
    if (card) {
      this.heroIconTween.setData(gainedCardRecord(tid, count));
      this.heroIconTween.setNameMode(false);
    } else this.imgMoneyTween.source = tid === 1 ? 'img_item_tongqian' : 'img_item_yuanbao';
    Tween.removeTweens(t);
    Tween.get(t)
      .to({ scaleX: 1, scaleY: 1, y: this.tweenY }, 300)
      .wait(500)
      .to({ x: 78, y: 0 }, 200)
      .call(() => this.finishFly());
  }

  /** The flight ends (or is cut short): the info of the current item shows. */
  finishFly(): void {
    if (this.flyTimer !== null) clearDelay(this.flyTimer);
    this.flyTimer = null;
    // When a tap cuts the flight, its closing call would later run this method a second time and
    // restart the waiting time; removing the tween prevents that.
    Tween.removeTweens(this.grpHeroTween);
    if (this.curItem) this.fillInfo(this.curItem);
    this.grpHeroTween.visible = false;
    this.heroIconTween.clearPicture();
    this.grpInfo.visible = true;
    // Minimum display times count from here, so a tap that cuts the flight can't also skip the
    // info.
    this.shownAt = Clock.now();
  }

  fillInfo(item: number[]): void {
    const [tid, count] = item;
    const isChest = (this.reward?.boxId ?? 0) > 0;
    // Effects of the previous card are stopped first; a common card or a currency would otherwise
    // keep the glow of a rare one before it.
    for (const e of [this.uiEffect4, this.uiEffect5, this.uiEffect6]) {
      e.stopEffect();
      e.visible = false;
    }
    this.bitmapBoxCount.text = String(this.leftItems.length);
    const row = sheetUtil.getItemInfo(tid);
    this.labName.text = row?.name ?? '';
    this.imgQuality.visible = false;
    this.imgChuanqi.visible = false;
    if (tid > 100) {
      this.imgMoney.visible = false;
      const look = showGainedCard(this, tid, count);
      this.imgMoneyBg.visible = false;
      // Only a card new to the player can bring a share offer, which then holds up the taps until
      // it is answered.
      if (look.isNew) this.offerShare(tid, look.quality);
      if (isChest) showCardQuality(this, look.quality);
    } else {
      // Currencies share the info group with cards, so every part the card branch may have shown
      // is hidden or filled again here.
      this.grpUp.visible = false;
      this.heroIcon.visible = false;
      this.imgMoney.visible = true;
      this.labNewTip.visible = false;
      this.bitmapResultCount.visible = true;
      this.bitmapResultCount.text = 'a' + count;
      this.labType.text = '资源卡';
      this.labType.textColor = QUALITY_COLORS[1];
      this.imgMoney.source = tid === 1 ? 'img_item_tongqian' : 'img_item_yuanbao';
      if (isChest) sys('soundUtil').playEffect(tid === 1 ? 900019 : 900020);
    }
  }

  private offerShare(tid: number, quality: number): void {
    // The checks run from the card to the screen: a reward must exist for it, the tutorial must
    // allow it, and the offer must really have been set up before the buttons change.
    if (!newCardShareReward(tid)) return;
    // in the tutorial only the rarer cards offer a share
    if (!sys('sysGuide').isStepComplete(GuideStepIds.STEP_ID_GET_NAME) && quality < 3) return;
    if (!offerNewCardShare(this, tid)) return;
    this.btnShare.visible = true;
    this.grpBoxCount.visible = false;
    this.btnNoShare.visible = false;
    if (this.skipTimer !== null) clearDelay(this.skipTimer);
    this.skipTimer = setDelay(() => {
      this.skipTimer = null;
      // The offer may have been taken or turned down during the wait; the skip link follows it and
      // doesn't appear alone.
      this.btnNoShare.visible = this.grpShare.visible;
    }, skipDelayMs());
  }

  private canCutFly(): boolean {
    const tid = this.curItem?.[0] ?? 0;
    const q = tid > 100 ? (sheetUtil.getItemInfo(tid)?.quality ?? 1) : 1;
    // Cards of quality 3 and above play their flight to the end; currencies and cards without a
    // row count as quality 1 and can be cut short.
    return q < 3;
  }

  onTap(): void {
    // Before the first item has flown out there is nothing to step on, and an open share offer has
    // to be answered with its own buttons.
    if (!this.curItem || this.grpShare.visible) return;
    const t = minInfoMs(this.curItem[0]);
    const since = Clock.now() - this.shownAt;
    // With items left a tap either opens the next one, once the info has stood long enough, or
    // cuts the running flight. A card of quality 4 needs 1100 ms, so a tap after 900 ms is
    // ignored.
    if (this.leftItems.length) {
      if (this.grpInfo.visible) {
        if (since >= t) this.openNext();
      } else if (this.canCutFly()) this.finishFly();
      return;
    }
    if (this.grpResult.visible) {
      if (since >= RESULT_MIN_MS) this.closeUseEffect();
      return;
    }
    // The count group is hidden as soon as showResult begins, so taps while the chest slides away
    // match no branch and can't start the result twice.
    if (this.grpBoxLeftCount.visible && this.grpInfo.visible) {
      if (since >= t) this.showResult();
    } else if (this.grpBoxLeftCount.visible && this.grpHeroTween.visible && this.canCutFly())
      this.finishFly();
  }

  /** After the last item: the whole content, and the extra offer or the tutorial reward box. */
  showResult(): void {
    this.grpBoxLeftCount.visible = false;
    this.grpInfo.visible = false;
    this.listResult.dataProvider = new ArrayCollection(this.roles);
    const g = this.grpBoxOpenEffect;
    Tween.removeTweens(g);
    Tween.get(g)
      .to({ y: -390 }, 250)
      .call(() => {
        this.grpResult.visible = true;
        // The same clock now serves the grid: a tap closes the box only 200 ms after the grid
        // appears, so a quick double tap doesn't skip it.
        this.shownAt = Clock.now();
      });
    const d = this.reward!;
    const sdk = sys('sysSdk');
    // For these two chests the method ends here whether or not the reward box opens, so the extra
    // offer below isn't shown with them.
    if (d.boxId === 20901 || d.boxId === 20902) {
      if (sdk.canAdByRechargeAndChannel())
        sys('boxUtil').openBox(BoxId.GUIDE_FULI, { shareType: AdVideoInfoKey.guideFuLi }, true);
      return;
    }
    const gains = Array.isArray(d.gainItems) ? d.gainItems : [];
    // The extra items are shown only when the platform allows adverts and a share or video, and
    // there is something to give.
    if (sdk.canAdByRechargeAndChannel() && sdk.canShareOrVideoReward() && gains.length) {
      this.grpMoney.visible = true;
      this.grpMoney.includeInLayout = true;
      this.listShare.dataProvider = new ArrayCollection(
        gains.map(([tid, count]) => Object.assign(new Role(), { tid, count, level: 1 })),
      );
    }
  }

  btnVideoTap(): void {
    // The reward is requested and the box closed only in the callback; if it isn't called, the
    // result stays open.
    sys('sysCommon').videoOrShareReward({ shareType: ShareType.openBox }, () => {
      sys('sysSocial').requestShareReward(1, ShareType.openBox);
      this.closeUseEffect();
    });
  }

  btnShareTap(): void {
    // The card is taken at the moment of the tap, so the reward goes to the card that was offered.
    const tid = this.curItem?.[0] ?? 0;
    sys('sysCommon').shareForReward({ shareType: ShareType.newRole }, () => {
      takeNewCardShareReward(tid);
      this.grpShareReward.visible = false;
      // Hiding the offer lets onTap work again; the current card's info is still there, and the
      // next tap moves on.
      this.grpShare.visible = this.btnNoShare.visible = false;
      this.grpBoxCount.visible = true;
    });
  }

  btnNoShareTap(e?: Event): void {
    // the tap only turns the offer down: passed on to the screen it would step on to the next item too
    e?.stopPropagation();
    this.grpShare.visible = this.btnNoShare.visible = false;
    this.grpBoxCount.visible = true;
  }
}

registerGameKind('OpenBoxResultBox', OpenBoxResultBox);
