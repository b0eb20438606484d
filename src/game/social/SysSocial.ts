/*
 * Keeps the player's invite and share records, answers what can be claimed from them, and sends
 * the related requests. The records come in with the init data: `pickSysData` selects the part and
 * `afterInit` indexes the share records by type. Requests return nothing; their replies reach the
 * share handlers, loaded through `socialLate`, which are handed this system to work on. Invite
 * queries read the current record at each call, so a replaced record takes effect at once.
 */
import { ShareType } from '../../config/const/ShareType';
import { AdVideoInfoKey } from '../../config/keys/AdVideoInfoKey';
import { OpenInfoKey } from '../../config/keys/OpenInfoKey';
import { ParamInfoKey } from '../../config/keys/ParamInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { MsgUtil } from '../../protocol/MsgUtil';
import { escapeRichText } from '../../protocol/safeText';
import type { InviteData } from '../../protocol/records/InviteData';
import type { ShareData } from '../../protocol/records/ShareData';
import type { SysSocialData } from '../../protocol/records/SysSocialData';
import type { SystemInitData } from '../../protocol/records/SystemInitData';
import { BaseSystem } from '../base/BaseSystem';
import { setSys, sys } from '../base/Systems';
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

/**
 * Number of share pictures; their file names run from 01 to 10.
 */
const SHARE_IMAGES = 10;
/**
 * Launch scenes that count as a follow, compared only where the WeChat launch call exists.
 */
const FOLLOW_SCENES = [1103, 1104];
/**
 * The launch source that counts as a follow on channel 20012.
 */
const FOLLOW_SOURCE_20012 = 222;

/** Share-reward request kinds. */
export const SHARE_REWARD = 1;
export const SHARE_FOLLOW = 2;
export const SHARE_NEW_ROLE = 3;

/**
 * Invitations and shares: the invite record and its reward tiers, one share record per share type, every
 * share-related reward request, follow detection and the share rewards offered for newly won cards. The
 * replies (their routing too) join from shareHandlers.
 */
export class SysSocial extends BaseSystem {
  /**
   * Keyed by the share type as a number, whatever form the record holds it in. The values are the
   * same objects as in the init data's list.
   */
  readonly shareDatas = new Map<number, ShareData>();
  newRoleShareRewardObj: Record<number, number[]> = {};
  /**
   * Only element 1, the number of invites that bring rewards, is read in this class.
   */
  inviteCfg: number[];
  /** the draw of the share picture */
  random: () => number = Math.random;

  constructor() {
    super();
    setSys('sysSocial', this);
    const p = sheetUtil.getParamInfo(ParamInfoKey.inviteCfg)?.params;
    // A missing or malformed setting gives an empty list, which means zero tiers rather than an
    // error.
    this.inviteCfg = Array.isArray(p) ? p.map((v) => Number(v) || 0) : [];
    this.addLateHandler(socialLate, MsgUtil.social_get_inviteReward, (h, m) =>
      h.share.onInviteReward(this, m),
    );
    this.addLateHandler(socialLate, MsgUtil.social_getInviteData, (h, m) => h.share.onInviteData(this, m));
    this.addLateHandler(socialLate, MsgUtil.social_getShareReward, (h, m) => h.share.onShareReward(this, m));
    this.addLateHandler(socialLate, MsgUtil.social_shareDataChange, (h, m) =>
      h.share.onShareDataChange(this, m),
    );
    this.addLateHandler(socialLate, MsgUtil.canGet_newRoleShareReward, (h, m) =>
      h.share.onNewRoleShareReward(this, m),
    );
  }

  override pickSysData(initData: SystemInitData | null | undefined): SysSocialData | undefined {
    return initData?.sysSocialData;
  }

  get sysSocialData(): SysSocialData | null {
    return this.sysData as SysSocialData | null;
  }

  get inviteData(): InviteData | null {
    return this.sysSocialData?.inviteData ?? null;
  }

  override afterInit(): void {
    // Clearing first drops the records of an earlier init; without it, types absent from the new
    // data would live on.
    this.shareDatas.clear();
    for (const d of this.sysSocialData?.shareDatas ?? []) if (d) this.shareDatas.set(Number(d.shareType), d);
  }

  private get msgUtil(): MsgUtil {
    return sys('msgUtil');
  }

  /** A share record the server changed: the held one takes its fields, a new one is kept. */
  takeShareData(d: ShareData): void {
    const held = this.shareDatas.get(Number(d.shareType));
    if (held) {
      // Updated in place, not replaced, so the map and the init data's list, which share the
      // object, both see the change.
      held.updateByIndexData(d);
      return;
    }
    // A new record goes into both the map and the list to keep them in step; the list is created
    // if the init data had none.
    this.shareDatas.set(Number(d.shareType), d);
    const data = this.sysSocialData;
    if (data) {
      if (!Array.isArray(data.shareDatas)) data.shareDatas = [];
      data.shareDatas.push(d);
    }
  }

  /** The reward a share of a newly won card brings (its item pair), by card. */
  setNewRoleShareReward(tid: number, reward: number[]): void {
    this.newRoleShareRewardObj[tid] = reward;
  }

  // ---- requests ----

  requestShareReward(type: number, shareType?: number, param?: number, isNoShareGet?: number): void {
    // The second and fifth arguments are not used by this system and are passed as undefined to
    // hold their positions.
    this.msgUtil.socialGetShareReward(type, undefined, shareType, param, undefined, isNoShareGet);
  }

  getInviteReward(type: number, index: number): void {
    this.msgUtil.socialGetInviteReward(type, index);
  }

  requestInviteData(): void {
    this.msgUtil.socialGetInviteData();
  }

  /** A finished share as the channel judged it: 1 counted, 0 not. */
  reportShare(shareType: number | undefined, result: number): void {
    // Any truthy result counts as 1, so a channel answering 2 is still reported as counted.
    this.msgUtil.socialShare(shareType, result ? 1 : 0);
  }

  // ---- invite queries ----

  get inviteTierCount(): number {
    // Five invites make a tier and a remainder is dropped: 20 gives 4 tiers, and so does 23.
    return Math.trunc((Number(this.inviteCfg[1]) || 0) / 5);
  }

  /** The lowest tier whose reward is not taken; -1 when all are. */
  get currentInviteTier(): number {
    const d = this.inviteData;
    // Without an invite record no tier counts as taken, so the answer is 0 as long as there are
    // tiers. With no tiers the loop never runs and the answer is -1, the same as when all are
    // taken.
    for (let t = 0; t < this.inviteTierCount; t++) if (!isTierTaken(d, t)) return t;
    return -1;
  }

  isInviteRewardTaken(k: number): boolean {
    return isSingleTaken(this.inviteData, k);
  }

  isInviteRewardReached(k: number): boolean {
    // `k` counts from 0, so slot 5 needs 6 invites. A missing record counts as none invited.
    return (Number(this.inviteData?.numTotal) || 0) >= k + 1;
  }

  isTierRewardTaken(t: number): boolean {
    return isTierTaken(this.inviteData, t);
  }

  /**
   * Tier `t` also counts from 0: tier 1 needs 5 * 2 = 10 invites.
   */
  isTierRewardReached(t: number): boolean {
    return (Number(this.inviteData?.numTotal) || 0) >= 5 * (t + 1);
  }

  /**
   * True only when the table row and its limit record both exist, uses are left and the waiting
   * time has run out.
   */
  canGetInviteShareReward(): boolean {
    const row = sheetUtil.getAdVideoInfo(AdVideoInfoKey.inviteFriend);
    const lmt = row ? sys('sysCommon').getLmt(row.lmtId) : null;
    return !!lmt && lmt.useCount !== lmt.maxCount && lmt.leftTime <= 0;
  }

  /**
   * Looks at the current tier first, then at the five single rewards inside it: for tier 1 those
   * are slots 5 to 9. Singles of other tiers are not looked at. With all tiers taken only the
   * invite-share reward can still give true.
   */
  hasInviteReward(): boolean {
    if (!sys('sysCommon').isFeatureOpen(OpenInfoKey.invite)) return false;
    const t = this.currentInviteTier;
    if (t >= 0) {
      if (this.isTierRewardReached(t)) return true;
      for (let k = 5 * t; k < 5 * t + 5; k++)
        if (this.isInviteRewardReached(k) && !this.isInviteRewardTaken(k)) return true;
    }
    return this.canGetInviteShareReward();
  }

  randomShareImage(): string {
    // A draw of 0.37 gives floor(3.7) = 3 and so picture 4, file "04fenxiang.jpg". The cap keeps a
    // replaced `random` that returns exactly 1 from asking for picture 11.
    const n = 1 + Math.min(SHARE_IMAGES - 1, Math.floor(this.random() * SHARE_IMAGES));
    const name = (n < 10 ? '0' : '') + n + 'fenxiang';
    const path = 'resource/images/share/' + name + '.jpg';
    return sys('resUtil').getUrl(path);
  }

  shareText(shareType: number): string {
    // The name is escaped so that markup characters in it show as text; the guild name below gets
    // the same treatment. Share types without a text of their own give an empty string.
    const name = escapeRichText(String(sys('sysUser').user.name ?? ''));
    if (shareType === ShareType.joinGuild) {
      const guild = escapeRichText(sys('sysGuild').guildName());
      return name + '邀请您加入他的公会：' + guild + '(点击加入)';
    }
    if (shareType === ShareType.record) return name + '分享了一则精彩战报(点击观看)';
    return '';
  }

  // ---- follow ----

  checkLaunchFollow(): void {
    const launch = launchOptions();
    const sdk = sys('sysSdk');
    // Inside the container only the scene is looked at and the channel's source is not consulted.
    // A missing scene becomes NaN, which matches no follow value.
    if (launch) this.checkFollowScene(Number(launch()?.scene));
    else if (Number(sdk.channelId) === 20012) this.checkFollowScene(Number(sdk.curChannel?.launchSource));
  }

  checkFollowScene(scene: number): void {
    const sdk = sys('sysSdk');
    const mini = !!launchOptions();
    const hit =
      (mini && FOLLOW_SCENES.includes(scene)) ||
      (Number(sdk.channelId) === 20012 && scene === FOLLOW_SOURCE_20012);
    // A player whose follow state is already set sends no further request, so repeated returns to
    // the foreground do not ask again.
    if (!hit || Number(sys('sysUser').user.attentionState)) return;
    this.requestShareReward(SHARE_FOLLOW, undefined, 1);
  }
}

/**
 * Without a record nothing is taken, but nothing is reached either, so the two together never
 * offer a reward.
 */
function isSingleTaken(d: InviteData | null, k: number): boolean {
  return !!d && d.isSlotTaken(k);
}

function isTierTaken(d: InviteData | null, t: number): boolean {
  return !!d && d.isGroupTaken(t);
}

/** The WeChat container's launch options call, where the page runs in one. */
function launchOptions(): (() => { scene?: unknown } | undefined) | null {
  // Read as a property of the global object, because naming an undeclared `wx` directly would
  // throw in an ordinary browser.
  const wx: unknown = Reflect.get(globalThis, 'wx');
  const fn: unknown = wx && typeof wx === 'object' ? Reflect.get(wx, 'getLaunchOptionsSync') : undefined;
  // Called with `wx` as its `this`, since taking the function out of the object loses that
  // binding.
  return typeof fn === 'function' ? () => fn.call(wx) : null;
}
