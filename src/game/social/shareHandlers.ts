/*
 * Applies the server's social replies to the `SysSocial` passed in and to the boxes on screen.
 * Invite replies are merged into the stored invite data, after which the invite box is redrawn or
 * closed. Share rewards are routed by type to a renewed offer, the reward box, a flight or a
 * direct credit. The handlers keep no state, ignore a null message, and call each other through
 * `shareHandlers` rather than `this`, so they also work when passed on as bare functions.
 */
import { ItemType } from '../../config/const/ItemType';
import { sheetUtil } from '../../config/SheetUtil';
import type { CanGetNewRoleShareRewardMsg } from '../../protocol/records/CanGetNewRoleShareRewardMsg';
import type { GetInviteDataMsg } from '../../protocol/records/GetInviteDataMsg';
import type { GetInviteRewardMsg } from '../../protocol/records/GetInviteRewardMsg';
import type { GetShareRewardMsg } from '../../protocol/records/GetShareRewardMsg';
import type { InviteData } from '../../protocol/records/InviteData';
import type { SocialShareDataChangeMsg } from '../../protocol/records/SocialShareDataChangeMsg';
import { BoxId } from '../base/BoxId';
import { boxOf, shownBox } from '../base/Boxes';
import { sys } from '../base/Systems';
import { PopNoticeA } from '../widgets/PopNoticeA';
import { creditNow, flyFromCentre } from '../widgets/rewardCredit';
import type { ShareOffer } from '../base/ShareOffer';
import { DOUBLE_TYPES, SHARE_FOLLOW, SHARE_NEW_ROLE, SHARE_REWARD, type SysSocial } from './SysSocial';

export const TEXT_ALL_INVITES_TAKEN = '已领取全部的邀请奖励！';
/** the follow state of a taken follow reward */
const FOLLOW_TAKEN = 2;

export type InviteDataMsg = GetInviteDataMsg;
export type ShareDataChangeMsg = SocialShareDataChangeMsg;
export type NewRoleShareRewardMsg = CanGetNewRoleShareRewardMsg;

/** Reopens the share box with the offer to share again. */
function offerAgain(data: ShareOffer): void {
  const boxes = sys('boxUtil');
  boxes.closeBox(BoxId.SHARE);
  boxes.openBox(BoxId.SHARE, data);
}

/**
 * The social system's replies: invite rewards and data, share rewards and their routing, share records and
 * the share rewards of newly won cards.
 */
export const shareHandlers = {
  // The order matters: the reward is shown, the new invite data merged, and only then the current
  // tier read. Read earlier, it would still describe the state before this reward, and the -1 for
  // "all taken" would be missed.
  onInviteReward(s: SysSocial, msg: GetInviteRewardMsg | null): void {
    if (!msg) return;
    const rd = msg.rewardData;
    if (rd && Array.isArray(rd.items) && rd.items.length) {
      const first = rd.items[0];
      // a soldier reward shows one cell per soldier
      if (sheetUtil.getItemInfo(Number(first[0]))?.type === ItemType.xiaobing) {
        // Changes the list in place before it is shown. [[s, 3], [x, 2]] becomes [[x, 2], [s, 1],
        // [s, 1], [s, 1]], so the soldiers move behind the rest. Only the first entry is looked
        // at, and a count that is not a number yields no cells.
        rd.items.shift();
        for (let i = 0; i < (Number(first[1]) || 0); i++) rd.items.push([first[0], 1]);
      }
    }
    if (rd) sys('sysItem').showRewards(rd);
    shareHandlers.mergeInvite(s, msg.inviteData);
    if (s.currentInviteTier === -1) {
      sys('noticeUtil').toastQueued(PopNoticeA, TEXT_ALL_INVITES_TAKEN, 0);
      sys('boxUtil').closeBox(BoxId.INVITE);
    } else shownBox('INVITE')?.refresh();
  },

  onInviteData(s: SysSocial, msg: InviteDataMsg | null): void {
    shareHandlers.mergeInvite(s, msg?.inviteData);
  },

  // Updates the existing record in place, so references to it stay valid; the first record to
  // arrive is stored as it is. Before the social data exists the update is dropped.
  mergeInvite(s: SysSocial, d: InviteData | null | undefined): void {
    if (!d) return;
    const data = s.sysSocialData;
    if (!data) return;
    if (data.inviteData) data.inviteData.updateByIndexData(d);
    else data.inviteData = d;
  },

  onShareReward(_s: SysSocial, msg: GetShareRewardMsg | null): void {
    if (!msg) return;
    const items: number[][] = Array.isArray(msg.items) ? msg.items : [];
    const type = Number(msg.type);
    if (type === SHARE_REWARD) {
      // Tested before `againShareType`, so a reward taken without sharing never leads to a new
      // offer.
      if (msg.isNoShareGet) {
        const box = boxOf('SHARE');
        // the box gone before the reply: the reward is still entered, without a flight
        if (box?.stage) box.flyRewards();
        else creditNow(items);
        return;
      }
      if (msg.againShareType) {
        offerAgain({ shareItems: items, shareType: msg.againShareType, isAgain: true });
        return;
      }
      // Doubling repeats the entries instead of the counts: [[a, 10]] is shown as two cells of 10,
      // not one of 20.
      const shown = DOUBLE_TYPES.includes(Number(msg.shareType)) ? [...items, ...items] : items;
      if (shown.length) sys('boxUtil').openBox(BoxId.REWARD, { items: shown }, false);
      return;
    }
    if (type === SHARE_NEW_ROLE) {
      if (msg.againShareType)
        offerAgain({ shareItems: items, shareType: msg.againShareType, isAgain: false });
      else if (items[0]) flyFromCentre(items[0][0], items[0][1]);
      return;
    }
    // Reached by the follow reward and by types not handled above; only the first item flies.
    if (items[0]) flyFromCentre(items[0][0], items[0][1]);
    if (type === SHARE_FOLLOW) {
      const state = Number(msg.param) || 0;
      // Stored before the box is refilled, so that a fill reading it finds the new value. A
      // missing or non-numeric `param` counts as 0.
      sys('sysUser').user.attentionState = state;
      if (state === FOLLOW_TAKEN) sys('boxUtil').closeBox(BoxId.COLLECT);
      else shownBox('COLLECT')?.fill();
    }
  },

  onShareDataChange(s: SysSocial, msg: ShareDataChangeMsg | null): void {
    const d = msg?.shareData;
    if (d) s.takeShareData(d);
  },

  onNewRoleShareReward(s: SysSocial, msg: NewRoleShareRewardMsg | null): void {
    const obj: unknown = msg?.rewardItems;
    if (!obj || typeof obj !== 'object') return;
    // Object keys arrive as strings, so { '12': [['3', '5']] } is stored as 12 with [3, 5]. Only
    // the first reward of each list is used, and an empty list is skipped.
    for (const [key, list] of Object.entries(obj)) {
      if (Array.isArray(list) && Array.isArray(list[0]))
        s.setNewRoleShareReward(Number(key), list[0].map(Number));
    }
  },
};
