import { ItemType } from '../../config/const/ItemType';
import { sheetUtil } from '../../config/SheetUtil';
import { callIf, named } from '../../framework/core/GlobalNames';
import type { GetInviteRewardMsg } from '../../protocol/records/GetInviteRewardMsg';
import type { GetShareRewardMsg } from '../../protocol/records/GetShareRewardMsg';
import type { InviteData } from '../../protocol/records/InviteData';
import type { ShareData } from '../../protocol/records/ShareData';
import { BoxId } from '../base/BoxId';
import { currentUser } from '../base/GameServices';
import { DOUBLE_TYPES, SHARE_FOLLOW, SHARE_NEW_ROLE, SHARE_REWARD, SysSocial } from './SysSocial';

export const TEXT_ALL_INVITES_TAKEN = '已领取全部的邀请奖励！';

/**
 * The social system's replies: invite rewards and data, share rewards and their routing, share records and
 * the share rewards of newly won cards. They join the system when this module runs.
 */
export interface ShareHandlers {
  onInviteReward(msg: GetInviteRewardMsg | null): void;
  onInviteData(msg: { inviteData?: InviteData } | null): void;
  mergeInvite(d: InviteData | null | undefined): void;
  onShareReward(msg: GetShareRewardMsg | null): void;
  onShareDataChange(msg: { shareData?: ShareData } | null): void;
  onNewRoleShareReward(msg: { rewardItems?: Record<string, number[][]> } | null): void;
}

declare module './SysSocial' {
  interface SysSocial extends ShareHandlers {}
}

const shareHandlers: ShareHandlers & ThisType<SysSocial> = {
  onInviteReward(msg: GetInviteRewardMsg | null): void {
    if (!msg) return;
    const rd: any = msg.rewardData;
    if (rd && Array.isArray(rd.items) && rd.items.length) {
      const first = rd.items[0];
      if (sheetUtil.getItemInfo(Number(first[0]))?.type === ItemType.xiaobing) {
        rd.items.shift();
        for (let i = 0; i < (Number(first[1]) || 0); i++) rd.items.push([first[0], 1]);
      }
    }
    if (rd) callIf(named('sysItem'), 'showRewards', rd);
    this.mergeInvite(msg.inviteData);
    if (this.currentInviteTier === -1) {
      SysSocial.views.toastQueued(TEXT_ALL_INVITES_TAKEN);
      SysSocial.views.closeBox(BoxId.INVITE);
    } else callIf(SysSocial.views.getBox(BoxId.INVITE), 'refresh');
  },

  onInviteData(msg: { inviteData?: InviteData } | null): void {
    this.mergeInvite(msg?.inviteData);
  },

  mergeInvite(d: InviteData | null | undefined): void {
    if (!d) return;
    const data = this.sysSocialData;
    if (!data) return;
    if (data.inviteData) data.inviteData.updateByIndexData(d);
    else data.inviteData = d;
  },

  onShareReward(msg: GetShareRewardMsg | null): void {
    if (!msg) return;
    const v = SysSocial.views;
    const items: number[][] = Array.isArray(msg.items) ? msg.items : [];
    const type = Number(msg.type);
    if (type === SHARE_REWARD) {
      if (msg.isNoShareGet) {
        const box = v.getBox(BoxId.SHARE);
        // the box gone before the reply: the reward is still entered, without a flight
        if (box?.stage && typeof box.flyRewards === 'function') box.flyRewards();
        else v.credit(items);
        return;
      }
      if (msg.againShareType) {
        v.closeBox(BoxId.SHARE);
        v.openBox(BoxId.SHARE, { shareItems: items, shareType: msg.againShareType, isAgain: true });
        return;
      }
      const shown = DOUBLE_TYPES.includes(Number(msg.shareType)) ? [...items, ...items] : items;
      if (shown.length) v.openBox(BoxId.REWARD, { items: shown }, false);
      return;
    }
    if (type === SHARE_NEW_ROLE) {
      if (msg.againShareType) {
        v.closeBox(BoxId.SHARE);
        v.openBox(BoxId.SHARE, { shareItems: items, shareType: msg.againShareType, isAgain: false });
      } else if (items[0]) v.flyFromCentre(items[0][0], items[0][1]);
      return;
    }
    if (items[0]) v.flyFromCentre(items[0][0], items[0][1]);
    if (type === SHARE_FOLLOW) {
      const u: any = currentUser();
      if (u) u.attentionState = msg.param;
      callIf(named<any>('sceneUtil')?.curScene, 'refreshFollow');
      if (Number(msg.param) === 2) v.closeBox(BoxId.COLLECT);
      else callIf(v.getBox(BoxId.COLLECT), 'refresh');
    }
  },

  onShareDataChange(msg: { shareData?: ShareData } | null): void {
    const d = msg?.shareData;
    if (!d) return;
    const held = this.shareDatas.get(Number(d.shareType));
    if (held) {
      held.updateByIndexData(d);
      return;
    }
    this.shareDatas.set(Number(d.shareType), d);
    const data = this.sysSocialData;
    if (data) {
      if (!Array.isArray(data.shareDatas)) data.shareDatas = [];
      data.shareDatas.push(d);
    }
  },

  onNewRoleShareReward(msg: { rewardItems?: Record<string, number[][]> } | null): void {
    const obj = msg?.rewardItems;
    if (!obj || typeof obj !== 'object') return;
    for (const key of Object.keys(obj)) {
      const list = obj[key];
      if (Array.isArray(list) && list[0]) this.newRoleShareRewardObj[Number(key)] = list[0];
    }
  },
};

Object.assign(SysSocial.prototype, shareHandlers);
