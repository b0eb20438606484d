import { ShareType } from '../../config/const/ShareType';
import { AdVideoInfoKey } from '../../config/keys/AdVideoInfoKey';
import { OpenInfoKey } from '../../config/keys/OpenInfoKey';
import { ParamInfoKey } from '../../config/keys/ParamInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { GlobalNames, named, callIf } from '../../framework/core/GlobalNames';
import { MsgUtil } from '../../protocol/MsgUtil';
import { escapeRichText } from '../../protocol/safeText';
import type { InviteData } from '../../protocol/records/InviteData';
import type { ShareData } from '../../protocol/records/ShareData';
import type { SysSocialData } from '../../protocol/records/SysSocialData';
import { BaseSystem } from '../base/BaseSystem';
import { currentUser } from '../base/GameServices';
import { socialLate } from './socialLate';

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
 * share-related reward request, follow detection and the share rewards offered for newly won cards. The
 * replies (their routing too) join from shareHandlers.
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
    this.addLateListener(socialLate, MsgUtil.social_get_inviteReward, 'onInviteReward');
    this.addLateListener(socialLate, MsgUtil.social_getInviteData, 'onInviteData');
    this.addLateListener(socialLate, MsgUtil.social_getShareReward, 'onShareReward');
    this.addLateListener(socialLate, MsgUtil.social_shareDataChange, 'onShareDataChange');
    this.addLateListener(socialLate, MsgUtil.canGet_newRoleShareReward, 'onNewRoleShareReward');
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
