import { ItemQualityName } from '../../config/const/ItemQualityName';
import { ShareType } from '../../config/const/ShareType';
import { sheetUtil } from '../../config/SheetUtil';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import type { ProgressBar } from '../../platform/ui/ProgressBar';
import { Role } from '../base/Role';
import { sys } from '../base/Systems';
import type { HeroIcon } from '../widgets/HeroIcons';
import type { Label } from '../widgets/Label';
import type { UIEffect } from '../widgets/UIEffect';

/** Text colours of the card type line, by card quality. */
export const QUALITY_COLORS = [0xffffff, 0xffffff, 0xff9023, 0xec91ff, 0x0cffe0];

/** The parts a card reveal shows its quality with. */
export interface QualityParts {
  uiEffect4: UIEffect;
  uiEffect5: UIEffect;
  uiEffect6: UIEffect;
  imgQuality: Image;
  imgChuanqi: Image;
}

/** A revealed card's sound, effects and badge, by its quality (1 common to 4 legend). */
export function showCardQuality(v: QualityParts, q: number): void {
  const sound = (id: number) => sys('soundUtil').playEffect(id);
  const play = (e: UIEffect, id: number) => {
    e.effectId = id;
    e.startEffect();
  };
  if (q === 1) sound(900021);
  else if (q === 2) {
    sound(900018);
    play(v.uiEffect5, 700024);
    v.imgQuality.source = 'img_hero_19';
    v.imgQuality.visible = true;
  } else if (q === 3) {
    sound(900017);
    play(v.uiEffect4, 700027);
    play(v.uiEffect5, 700028);
    v.imgQuality.source = 'img_hero_18';
    v.imgQuality.visible = true;
  } else if (q === 4) {
    sound(900016);
    play(v.uiEffect6, 700025);
    v.imgChuanqi.visible = true;
  }
}

/** The look of a gained card: the total against the need of the next level, new or owned. */
export function cardGainLook(tid: number, gained: number): { total: number; need: number; isNew: boolean } {
  const role = sys('sysRole');
  const owned = role.uRoleUC.getItemBySign(tid);
  const total = owned ? owned.count + gained : gained;
  const level = owned ? owned.level : 1;
  return { total, need: role.cardLvUpNeedNumParams[level] ?? 0, isNew: !owned };
}

/** A gained card's picture record: the owned level, the name plate left to the box. */
export function gainedCardRecord(tid: number, count: number): Role {
  const r = new Role();
  r.tid = tid;
  r.count = count;
  r.level = sys('sysRole').uRoleUC.getItemBySign(tid)?.level ?? 1;
  r.customObj.hideName = true;
  return r;
}

/** The parts of a box that shows one gained card: picture, name, quality line, count and level progress. */
export interface CardGainParts extends QualityParts {
  labName: Label;
  labType: Label;
  heroIcon: HeroIcon;
  labNewTip: Label;
  bitmapResultCount: BitmapLabel;
  grpUp: Group;
  progUp: ProgressBar;
  imgUp: Image;
  bitmapCount: BitmapLabel;
  grpShare: Group;
  grpShareReward: Group;
  iconShareIcon: Image;
  labShareValue: Label;
}

/**
 * Shows a gained card (the card gain box and the chest opening share it): name and quality line, the
 * picture without plate and frame, "new" or the count gained, and the progress toward the next level.
 */
export function showGainedCard(
  v: CardGainParts,
  tid: number,
  count: number,
): { isNew: boolean; quality: number } {
  const row = sheetUtil.getItemInfo(tid);
  const q = row?.quality ?? 1;
  v.grpUp.visible = v.heroIcon.visible = true;
  v.labName.text = row?.name ?? '';
  v.labType.text = ItemQualityName.typeDesc[q] ?? '';
  v.labType.textColor = QUALITY_COLORS[q] ?? 0xffffff;
  v.heroIcon.setData(gainedCardRecord(tid, count));
  v.heroIcon.setNameMode(false);
  v.heroIcon.showQualityFrame(false);
  const look = cardGainLook(tid, count);
  v.labNewTip.visible = look.isNew;
  v.bitmapResultCount.visible = !look.isNew;
  if (!look.isNew) v.bitmapResultCount.text = 'x' + count;
  const full = look.need > 0 && look.total >= look.need;
  v.progUp.skinName = full ? 'ProgressBar1Skin' : 'ProgressBar2Skin';
  v.progUp.slideDuration = 0;
  if (v.progUp.labelDisplay) v.progUp.labelDisplay.visible = false;
  v.imgUp.source = full ? 'img_hero_2' : 'img_hero_13';
  v.imgUp.visible = full;
  if (full) v.imgUp.y = 0;
  v.progUp.maximum = look.need;
  v.progUp.value = look.total;
  v.bitmapCount.text = look.total + 'g' + look.need;
  return { isNew: look.isNew, quality: q };
}

/**
 * A new card's share offer: shown with its reward (icon and count) when the social system holds one for
 * the card and the channel rewards shares; false when none is offered.
 */
export function offerNewCardShare(v: CardGainParts, tid: number): boolean {
  const reward = newCardShareReward(tid);
  if (!reward || !sys('sysSdk').canShareReward()) return false;
  v.grpShare.visible = true;
  sys('compUtil').showShareReward(v.grpShareReward, v.iconShareIcon, v.labShareValue, reward);
  return true;
}

/** The share reward the social system holds for a card gained for the first time, or none. */
export function newCardShareReward(tid: number): number[] | null {
  return sys('sysSocial').newRoleShareRewardObj[tid] ?? null;
}

/** A new card's share was made: its reward is asked for and no longer offered. */
export function takeNewCardShareReward(tid: number): void {
  const social = sys('sysSocial');
  delete social.newRoleShareRewardObj[tid];
  social.requestShareReward(3, ShareType.newRole, tid);
}
