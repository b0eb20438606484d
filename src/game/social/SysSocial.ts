import { ItemType } from '../../config/const/ItemType';
import { ShareType } from '../../config/const/ShareType';
import { AdVideoInfoKey } from '../../config/keys/AdVideoInfoKey';
import { OpenInfoKey } from '../../config/keys/OpenInfoKey';
import { ParamInfoKey } from '../../config/keys/ParamInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { GlobalNames, named, callIf } from '../../framework/core/GlobalNames';
import { MsgUtil } from '../../protocol/MsgUtil';
import { escapeRichText } from '../../protocol/safeText';
import type { GetInviteRewardMsg } from '../../protocol/records/GetInviteRewardMsg';
import type { GetShareRewardMsg } from '../../protocol/records/GetShareRewardMsg';
import { InviteData } from '../../protocol/records/InviteData';
import type { ShareData } from '../../protocol/records/ShareData';
import type { SysSocialData } from '../../protocol/records/SysSocialData';
import { BaseSystem } from '../base/BaseSystem';
import { BoxId } from '../base/BoxId';
import { currentUser } from '../base/GameServices';

/** Share types whose reward can be taken without a share. */
export const NO_SHARE_GET_TYPES: readonly number[] = [
  ShareType.record,
  ShareType.upRole,
  ShareType.openBox,
  ShareType.offline,
  ShareType.look_tv,
  ShareType.lunPan,
];

/** Share types of a second share for double. */
export const DOUBLE_TYPES: readonly number[] = [
  ShareType.newRole_double,
  ShareType.record_double,
  ShareType.upRole_double,
  ShareType.donateBy_double,
  ShareType.openBox_double,
  ShareType.offline_double,
  ShareType.look_tv_double,
  ShareType.lunPan_double,
];

export const TEXT_ALL_INVITES_TAKEN = '已领取全部的邀请奖励！';
const SHARE_IMAGES = 10;
const FOLLOW_SCENES = [1103, 1104];
const FOLLOW_SOURCE_20012 = 222;

/** Share-reward request kinds. */
export const SHARE_REWARD = 1;
export const SHARE_FOLLOW = 2;
export const SHARE_NEW_ROLE = 3;

/** What the social system asks of the screens: boxes by id and flights of the first item. */
export interface SocialViews {
  openBox(id: number, data?: unknown, toggle?: boolean): void;
  closeBox(id: number): void;
  getBox(id: number): any;
  /** flies an item from the middle of the tip layer to its counter; other kinds fly nothing */
  flyFromCentre(tid: number, count: number): void;
  /** credits entries at once, without a flight */
  credit(items: number[][]): void;
  toastQueued(text: string): void;
}

const noViews: SocialViews = {
  openBox: () => {},
  closeBox: () => {},
  getBox: () => undefined,
  flyFromCentre: () => {},
  credit: () => {},
  toastQueued: () => {},
};

/**
 * Invitations and shares: the invite record and its reward tiers, one share record per share type, every
 * share-related reward request, the routing of the server's share-reward replies, follow detection and the
 * share rewards offered for newly won cards.
 */
export class SysSocial extends BaseSystem {
  static views: SocialViews = noViews;

  readonly shareDatas = new Map<number, ShareData>();
  newRoleShareRewardObj: Record<number, number[]> = {};
  inviteCfg: any[];
  /** the draw of the share picture */
  random: () => number = Math.random;

  constructor() {
    super();
    GlobalNames.set('sysSocial', this);
    this.inviteCfg = sheetUtil.getParamInfo(ParamInfoKey.inviteCfg)?.params ?? [];
    this.addMsgListener(MsgUtil.social_get_inviteReward, this.onInviteReward, this);
    this.addMsgListener(MsgUtil.social_getInviteData, this.onInviteData, this);
    this.addMsgListener(MsgUtil.social_getShareReward, this.onShareReward, this);
    this.addMsgListener(MsgUtil.social_shareDataChange, this.onShareDataChange, this);
    this.addMsgListener(MsgUtil.canGet_newRoleShareReward, this.onNewRoleShareReward, this);
  }

  override pickSysData(initData: any): SysSocialData | undefined {
    return initData?.sysSocialData;
  }

  get sysSocialData(): SysSocialData | null {
    return this.sysData as SysSocialData | null;
  }

  get inviteData(): InviteData | null {
    return this.sysSocialData?.inviteData ?? null;
  }

  override afterInit(): void {
    this.shareDatas.clear();
    for (const d of this.sysSocialData?.shareDatas ?? []) if (d) this.shareDatas.set(Number(d.shareType), d);
  }

  private ownMsgUtil: MsgUtil | null = null;

  private get msgUtil(): MsgUtil {
    const shared = named<MsgUtil>('msgUtil');
    if (shared) return shared;
    if (!this.ownMsgUtil) {
      this.ownMsgUtil = new MsgUtil();
      this.ownMsgUtil.setMessager(this.messager as any);
    }
    return this.ownMsgUtil;
  }

  // ---- requests ----

  requestShareReward(type: number, shareType?: number, param?: unknown, isNoShareGet?: number): void {
    this.msgUtil.socialGetShareReward(type, undefined, shareType, param, undefined, isNoShareGet);
  }

  getInviteReward(type: number, index: number): void {
    this.msgUtil.socialGetInviteReward(type, index);
  }

  requestInviteData(): void {
    this.msgUtil.socialGetInviteData();
  }

  /** A finished share as the channel judged it: 1 counted, 0 not. */
  reportShare(shareType: unknown, result: number): void {
    this.msgUtil.socialShare(shareType, result ? 1 : 0);
  }

  // ---- invite queries ----

  get inviteTierCount(): number {
    return Math.trunc((Number(this.inviteCfg[1]) || 0) / 5);
  }

  /** The lowest tier whose reward is not taken; -1 when all are. */
  get currentInviteTier(): number {
    const d = this.inviteData;
    for (let t = 0; t < this.inviteTierCount; t++) if (!isTierTaken(d, t)) return t;
    return -1;
  }

  isInviteRewardTaken(k: number): boolean {
    return isSingleTaken(this.inviteData, k);
  }

  isInviteRewardReached(k: number): boolean {
    return (Number(this.inviteData?.numTotal) || 0) >= k + 1;
  }

  isTierRewardTaken(t: number): boolean {
    return isTierTaken(this.inviteData, t);
  }

  isTierRewardReached(t: number): boolean {
    return (Number(this.inviteData?.numTotal) || 0) >= 5 * (t + 1);
  }

  canGetInviteShareReward(): boolean {
    const row = sheetUtil.getAdVideoInfo(AdVideoInfoKey.inviteFriend);
    const lmt: any = row ? callIf(named('sysCommon'), 'getLmt', row.lmtId) : null;
    return !!lmt && lmt.useCount !== lmt.maxCount && lmt.leftTime <= 0;
  }

  hasInviteReward(): boolean {
    if (!callIf(named('sysCommon'), 'isFeatureOpen', OpenInfoKey.invite)) return false;
    const t = this.currentInviteTier;
    if (t >= 0) {
      if (this.isTierRewardReached(t)) return true;
      for (let k = 5 * t; k < 5 * t + 5; k++)
        if (this.isInviteRewardReached(k) && !this.isInviteRewardTaken(k)) return true;
    }
    return this.canGetInviteShareReward();
  }

  randomShareImage(): string {
    const n = 1 + Math.min(SHARE_IMAGES - 1, Math.floor(this.random() * SHARE_IMAGES));
    const name = (n < 10 ? '0' : '') + n + 'fenxiang';
    const path = 'resource/images/share/' + name + '.jpg';
    return callIf(named('resUtil'), 'getUrl', path) ?? path;
  }

  shareText(shareType: number): string {
    const name = escapeRichText(String((currentUser() as any)?.name ?? ''));
    if (shareType === ShareType.joinGuild) {
      const guild = escapeRichText(
        String(callIf(named('sysGuild'), 'guildName') ?? named<any>('sysGuild')?.guildData?.name ?? ''),
      );
      return name + '邀请您加入他的公会：' + guild + '(点击加入)';
    }
    if (shareType === ShareType.record) return name + '分享了一则精彩战报(点击观看)';
    return '';
  }

  // ---- replies ----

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
  }

  onInviteData(msg: { inviteData?: InviteData } | null): void {
    this.mergeInvite(msg?.inviteData);
  }

  private mergeInvite(d: InviteData | null | undefined): void {
    if (!d) return;
    const data = this.sysSocialData;
    if (!data) return;
    if (data.inviteData) data.inviteData.updateByIndexData(d);
    else data.inviteData = d;
  }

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
  }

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
  }

  onNewRoleShareReward(msg: { rewardItems?: Record<string, number[][]> } | null): void {
    const obj = msg?.rewardItems;
    if (!obj || typeof obj !== 'object') return;
    for (const key of Object.keys(obj)) {
      const list = obj[key];
      if (Array.isArray(list) && list[0]) this.newRoleShareRewardObj[Number(key)] = list[0];
    }
  }

  // ---- follow ----

  checkLaunchFollow(): void {
    const wx: any = (globalThis as any).wx;
    const sdk: any = named('sysSdk');
    if (wx?.getLaunchOptionsSync) this.checkFollowScene(Number(wx.getLaunchOptionsSync()?.scene));
    else if (Number(sdk?.channelId) === 20012) this.checkFollowScene(Number(sdk?.curChannel?.launchSource));
  }

  checkFollowScene(scene: number): void {
    const sdk: any = named('sysSdk');
    const mini = !!(globalThis as any).wx?.getLaunchOptionsSync;
    const hit =
      (mini && FOLLOW_SCENES.includes(scene)) ||
      (Number(sdk?.channelId) === 20012 && scene === FOLLOW_SOURCE_20012);
    if (!hit || Number((currentUser() as any)?.attentionState)) return;
    this.requestShareReward(SHARE_FOLLOW, undefined, 1);
  }
}

function isSingleTaken(d: InviteData | null, k: number): boolean {
  return !!d && d.isSlotTaken(k);
}

function isTierTaken(d: InviteData | null, t: number): boolean {
  return !!d && d.isGroupTaken(t);
}
