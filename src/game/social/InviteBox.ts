/*
 * Shows the progress of inviting friends and hands out its rewards. Invites are grouped in tiers
 * of five slots; the social system says which tier is current and which single rewards are reached
 * or taken, and refresh redraws the slots, the tier's cards and the daily share count from that.
 * Changes of the user record trigger a refresh, while a one-second callback keeps the red mark and
 * the countdown current. Taps on a slot or on the buttons either claim a reward, show a toast or
 * start a share.
 */
import { AdVideoInfoKey } from '../../config/keys/AdVideoInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { ArrayCollection } from '../../platform/ui/ArrayCollection';
import { Group } from '../../platform/ui/Group';
import { Image } from '../../platform/ui/Image';
import { ItemTapEvent } from '../../platform/ui/ItemTapEvent';
import { Label as KitLabel } from '../../platform/ui/Label';
import { BaseBox } from '../base/BaseBox';
import { Role } from '../base/Role';
import { sys } from '../base/Systems';
import { HeroCell5 } from '../widgets/HeroCells';
import type { Lmt } from '../lobby/Lmt';
import type { User } from '../lobby/User';
import type { Button } from '../widgets/Button';
import { registerGameKind } from '../widgets/gameKind';
import type { Label } from '../widgets/Label';
import type { List } from '../widgets/List';
import { PopNoticeA } from '../widgets/PopNoticeA';
import { resName } from '../widgets/resName';
import { skinPart } from '../widgets/skinPart';
import { InviteRoleCell } from './SmallBoxes';
import './skins/InviteSkins';
import type { RedIcon } from '../widgets/RedIcon';

export const SHARE_INVITE_FRIEND = 5;
export const TEXT_ALL_TAKEN = '已领取奖励!';
export const TEXT_NEED_FIVE = '邀请满5名方可领取该奖励!';
const STAT_INVITE_GO = 101002;
/**
 * Single rewards are numbered straight through the tiers, so this also turns a tier and a slot
 * into a reward number.
 */
const SLOTS = 5;
/** the user record's change of attributes */
const ATTR_CHANGED = 'attr_changed';

const toast = (text: string): void => sys('noticeUtil').toastQueued(PopNoticeA, text, 0);

/** What slot i of tier t stands for: the single invite reward i + 5t, taken, reachable or waiting. */
export function inviteSlotStates(
  tier: number,
  taken: (k: number) => boolean,
  reached: (k: number) => boolean,
): { k: number; taken: boolean; reached: boolean }[] {
  // Tier 1 covers the rewards 5 to 9. A negative tier means that every tier is done: it falls back
  // to the numbers 0 to 4 and marks them all as taken.
  return Array.from({ length: SLOTS }, (_v, i) => {
    const k = i + SLOTS * Math.max(0, tier);
    return { k, taken: tier < 0 || taken(k), reached: reached(k) };
  });
}

/** The invite box: five slots of the current tier, the tier's card reward and the daily invite share. */
export class InviteBox extends BaseBox {
  listInvite!: List;
  listHero!: List;
  btnGet!: Button;
  grpReward!: Group;
  labShare!: Label;
  labReward!: Label;
  btnOpt!: Button;
  iconRedInvite!: RedIcon;
  labLeftTime!: Label;
  /**
   * The record listened to, kept so that the listener is removed from that same object even if the
   * user system has a new one by then.
   */
  private userRecord: User | null = null;

  private get social() {
    return sys('sysSocial');
  }

  private get inviteCfg(): number[] {
    return this.social.inviteCfg;
  }

  private get tier(): number {
    const t = Number(this.social.currentInviteTier);
    // A tier that isn't a finite number is treated as −1, the same as all rewards taken.
    return Number.isFinite(t) ? t : -1;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.listInvite.itemRenderer = InviteRoleCell;
    this.listHero.itemRenderer = HeroCell5;
    this.listInvite.addEventListener(ItemTapEvent.ITEM_TAP, this.onSlotTap, this);
    const sdk = sys('sysSdk');
    const shares = sdk.canShare() && !!sdk.channelCfgOrEmpty.canShareReward;
    // Without sharing, or without share rewards on this channel, the group is hidden and also
    // gives up its place in the layout.
    this.grpReward.visible = this.grpReward.includeInLayout = shares;
    this.refresh();
  }

  override addListeners(): void {
    super.addListeners();
    const u = sys('sysUser').user;
    u.addEventListener(ATTR_CHANGED, this.refresh, this);
    this.userRecord = u;
    sys('timerUtil').addSecondExecute(this.onSec, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    this.userRecord?.removeEventListener(ATTR_CHANGED, this.refresh, this);
    this.userRecord = null;
    sys('timerUtil').removeSecondExecute(this.onSec, this);
  }

  override dataChanged(): void {
    super.dataChanged();
    this.refresh();
  }

  private shareLmt(): Lmt | null {
    const row = sheetUtil.getAdVideoInfo(AdVideoInfoKey.inviteFriend);
    // Null when the invite row is not in the config; the callers then count uses, maximum and time
    // left as 0.
    return row ? sys('sysCommon').getLmt(row.lmtId) : null;
  }

  refresh(): void {
    // The data can arrive before the skin's parts exist; childrenCreated calls this again once
    // they do.
    if (!this.listInvite) return;
    const s = this.social;
    // Each item equals its own index, which lets onSlotTap fall back on the item when the event
    // has no index.
    this.listInvite.dataProvider = new ArrayCollection([0, 1, 2, 3, 4]);
    const states = inviteSlotStates(
      this.tier,
      (k) => s.isInviteRewardTaken(k),
      (k) => s.isInviteRewardReached(k),
    );
    const gems = String(this.inviteCfg[2] ?? '');
    states.forEach((st, i) => {
      // A taken slot stays lit even where its reward isn't reported as reached, as can happen with
      // a negative tier.
      const lit = st.taken || st.reached;
      // The slot parts are looked up by name and number, from grpCount0 to grpCount4, and a skin
      // without one of them is tolerated.
      const marker = skinPart(this, 'grpCount' + i, Group);
      if (marker) marker.visible = lit;
      const badge = skinPart(this, 'imgVipMoney' + i, Image);
      if (badge) badge.source = resName(lit ? 'img_yaoqing_3' : 'img_yaoqing_2');
      const label = skinPart(this, 'labVipMoney' + i, KitLabel);
      if (label) label.text = gems;
    });
    this.fillTierReward();
    const lmt = this.shareLmt();
    this.labShare.text = [Number(lmt?.useCount) || 0, Number(lmt?.maxCount) || 0];
    const ad = sheetUtil.getAdVideoInfo(AdVideoInfoKey.inviteFriend);
    const items = sys('sysItem').rewardItems(Number(ad?.rewardId) || 0);
    const first = items[0];
    const raw = sheetUtil.getRewardInfo(ad?.rewardId ?? 0)?.items?.[0];
    // Takes the count of the built reward item, then the count in the raw config row, and 0 if
    // neither exists.
    this.labReward.text = String(first?.count ?? raw?.[1] ?? 0);
    this.onSec();
  }

  /**
   * Spreads the first item of the tier's reward into single cards: an entry with a count of 3
   * becomes three cards of level 1. Without a reward row the list is empty.
   */
  private fillTierReward(): void {
    const row = sheetUtil.getRewardInfo(Number(this.inviteCfg[3]) || 0);
    const first = Array.isArray(row?.items) ? row.items[0] : null;
    const cards: Role[] = [];
    for (let i = 0; first && i < (Number(first[1]) || 0); i++) {
      const r = new Role();
      r.tid = Number(first[0]);
      r.count = 1;
      r.level = 1;
      r.customObj = { hideLv: true };
      cards.push(r);
    }
    this.listHero.dataProvider = new ArrayCollection(cards);
    // The cells have to exist before the loop below can hide their level groups.
    this.listHero.validateNow();
    for (let i = 0; i < this.listHero.numChildren; i++) {
      const cell = this.listHero.getChildAt(i);
      if (cell instanceof HeroCell5 && cell.grpLv) cell.grpLv.visible = false;
    }
  }

  /**
   * Called each second and at the end of refresh, so it touches only the parts that change with
   * time.
   */
  onSec(): void {
    if (!this.iconRedInvite) return;
    this.iconRedInvite.visible = this.social.canGetInviteShareReward();
    const left = Number(this.shareLmt()?.leftTime) || 0;
    this.labLeftTime.visible = left > 0;
    if (left > 0) this.labLeftTime.text = sys('commonUtil').formatLeftTime(left);
  }

  // ---- taps ------------------------------------------------------------------------------------

  private onSlotTap(e: ItemTapEvent): void {
    const i = Number(e.itemIndex ?? e.item);
    const t = this.tier;
    // The negated range test also rejects NaN, which a plain comparison for being too small would
    // let through.
    if (t < 0 || !(i >= 0 && i < SLOTS)) return;
    // Slot 2 of tier 1 is reward 7.
    const k = i + SLOTS * t;
    const s = this.social;
    if (s.isInviteRewardTaken(k)) return;
    if (s.isInviteRewardReached(k)) {
      // The first argument separates the kinds of reward: 1 with a reward number here, 2 with a
      // tier in btnGetTap.
      s.getInviteReward(1, k);
      return;
    }
    // A slot not reached yet invites the player to share; no success callback is passed, so this
    // share claims nothing.
    this.shareInvite();
    sys('statisticsUtil').addUp(STAT_INVITE_GO);
  }

  btnGetTap(): void {
    const t = this.tier;
    if (t < 0) {
      toast(TEXT_ALL_TAKEN);
      return;
    }
    const s = this.social;
    if (s.isTierRewardReached(t)) s.getInviteReward(2, t);
    else toast(TEXT_NEED_FIVE);
  }

  btnOptTap(): void {
    this.shareInvite(() => {
      // The limit is read only after the share has succeeded, so the use count is the one of that
      // moment. Once it is used up, or when there is no limit record, no reward is requested.
      const lmt = this.shareLmt();
      if (lmt && (Number(lmt.useCount) || 0) < (Number(lmt.maxCount) || 0))
        sys('msgUtil').commonAdVideo(AdVideoInfoKey.inviteFriend, 1, 0);
    });
  }

  private shareInvite(onSuccess?: () => void): void {
    sys('sysCommon').shareForReward(
      { shareType: SHARE_INVITE_FRIEND, ignoreCheckReward: true, canShareToPeople: true },
      onSuccess,
    );
  }
}

registerGameKind('InviteBox', InviteBox);
