import { BaseAdChannel } from '../channels/BaseAdChannel';
import type { NativeAdData, NativeAdView } from '../channels/NativeAdData';
import type { ContainerAd } from '../platform/containers/MiniChannelApi';
import { portalPage } from '../platform/containers/PortalPage';
import { member, numOf, textOf, type JsonRecord } from '../platform/containers/values';
import { Attr } from '../config/const/Attr';
import { RecordType } from '../config/const/RecordType';
import { ItemType } from '../config/const/ItemType';
import type {
  AdRequest,
  BannerStyle,
  BaseChannel,
  ChannelCfg,
  ChannelLoginData,
  ChannelUserData,
  ShareRequest,
} from '../channels/BaseChannel';
import { TaskTypeInfoKey } from '../config/keys/TaskTypeInfoKey';
import { BaseSystem } from '../framework/gamecom/BaseSystem';
import type { UniqueCollection } from '../framework/collection/UniqueCollection';
import type { CusEvent } from '../framework/event/CusEvent';
import { Log } from '../framework/utils/Log';
import { sys } from '../game/base/Systems';
import type { User } from '../game/lobby/User';
import type { ServerData } from '../protocol/records/ServerData';
import type { UserData } from '../protocol/records/UserData';
import { AppLinks } from './AppLinks';
import { afterRewardFlows, withRewardFlows } from './sdkRewardFlowsLoader';
import type { AdEventName } from './sdkRewardFlows';
import { isQualified, limitAllows, pickRewardType, type LimitView } from './SdkRewardRules';

const log = new Log('SysSdk');

const NO_AD_CARD = 41001;
const RECHARGE_ONLINE_APP_S = 600;

/** A share-type row's limit ids, in builds that carry the share-type table. */
export interface ShareTypeLimits {
  lmtIdShare?: number;
  lmtIdVideo?: number;
}

/** The order a payment goes with: what the recharge system's request gave. */
export interface PayOrder {
  payData?: unknown;
  requestId?: unknown;
  serverIndex?: unknown;
}

type ShareCb = Parameters<BaseChannel['share']>[0];

/**
 * The channel system's doors to the adapter besides the login: server change, payment, the reward, banner
 * and interstitial gates, advert events, the game-service login and the player's progress test.
 */
export abstract class SdkRewards extends BaseSystem {
  abstract channelId: number;
  abstract curChannel: BaseChannel | null;
  abstract loginData: ChannelLoginData | null;
  abstract accountId: number | null;
  abstract serverList: UniqueCollection<ServerData>;
  abstract userDatas: UniqueCollection<UserData>;
  abstract mergeServerIndexs: Record<string, number[]>;
  abstract curSelectServer: ServerData | null;
  abstract isAppChannel(id: number): boolean;
  abstract getChannelById(id: unknown): BaseChannel | null;
  abstract askRealNameOfGuest(): void;

  payChannel: BaseChannel | null = null;
  /** When the last interstitial showed (wall clock, ms: a hidden page gets no frames). */
  lastShowInterstitialAdTime = 0;
  qvGameLogining = false;
  videoSuccessCbWhenDisConnect: (() => void) | null = null;
  /** ByteDance's system information, once read (its `platform`). */
  ttSystemInfo: { platform?: string } | null = null;
  showMoreGame = false;
  /** calls of `loginQvGame` waiting for the login under way */
  private qvGameWaiting: (() => void)[] = [];
  /** The share-type table's limits of a share type; this build carries no such table. */
  shareTypeRow: (tid: number) => ShareTypeLimits | null = () => null;
  /** the draw of the video-or-share choice: the client's own random, never a battle's */
  random: () => number = Math.random;

  protected get cfg(): ChannelCfg {
    return this.curChannel?.channelCfg ?? {};
  }

  /** The channel's configuration, or an empty one before it is loaded. */
  get channelCfgOrEmpty(): ChannelCfg {
    return this.cfg;
  }

  /** The player's user record (for the flows too). */
  get currentUser(): User {
    return sys('sysUser').user;
  }

  taskCount(type: number, recordType: number): number {
    return sys('sysTask').getCount(type, recordType);
  }

  private lmt(id: number | undefined): LimitView | null {
    if (!id) return null;
    return sys('sysCommon').getLmt(id);
  }

  private get os(): string {
    return sys('commonUtil').getRuntimeInfo().os();
  }

  get isIos(): boolean {
    return this.os === 'iOS' || this.os === 'Mac OS';
  }

  private get runtime(): string {
    return sys('commonUtil').getRuntimeInfo().runtimeType();
  }

  get isConnected(): boolean {
    return sys('messager').connected;
  }

  /** A video advert of the adapter is starting (the sound stays muted on the page's return). */
  get isStartingVideo(): boolean {
    const ch = this.curChannel;
    return ch instanceof BaseAdChannel && ch.isStartingVideo;
  }

  // ---- server and role ----

  changeServer(key: unknown): void {
    withRewardFlows('changeServer', (f) => f.changeServer(this, key));
  }

  getMergeUidByServerIndex(serverIndex: number): number {
    const merged = this.mergeServerIndexs;
    for (const uid of Object.keys(merged)) if (merged[uid].includes(serverIndex)) return Number(uid);
    return 0;
  }

  updateServerUserData(name?: string, level?: number, iconId?: number): void {
    const id = this.currentUser.userId;
    const u = this.userDatas.data.find((d) => d.userId === id);
    if (!u) return;
    if (name !== undefined) u.name = name;
    if (level !== undefined) u.setAttr(Attr.level, level);
    if (iconId !== undefined) u.iconId = iconId;
  }

  hideServer(): boolean {
    return true;
  }

  /** The account name the channel and the statistics know the player by. */
  get accountName(): string {
    return textOf(this.loginData?.username) || (this.accountId === null ? '' : String(this.accountId));
  }

  setUserDataToChannel(isNewRole: boolean): void {
    const ch = this.curChannel;
    if (!ch) return;
    const server = this.curSelectServer;
    const u = this.currentUser;
    const account = this.accountName;
    const data: ChannelUserData = {
      serverIndex: server?.serverIndex ?? 0,
      serverName: server?.name ?? '',
      userId: account,
      roleId: u.userId,
      roleName: u.name || String(u.userId ?? ''),
      level: u.level || 0,
      vipMoney: u.vipMoney || 0,
      vip: u.vip || 0,
    };
    const invite = u.userId ? sys('stringUtil').encodeInviteCode(u.userId) : '';
    if (invite) data.inviteCode = invite.toLowerCase();
    if (isNewRole) ch.createRole(data);
    else ch.userInited(data);
    sys('qvStat').sendAccountData(account);
  }

  // ---- app update ----

  /** A forced update offers only OK and comes back after every OK. */
  checkUpdateApk(showNew = true): void {
    withRewardFlows('update', (f) => f.checkUpdateApk(this, showNew));
  }

  /** The app shell has an update waiting. */
  hasUpdateApk(): boolean {
    return !!this.curChannel?.needUpdateApk();
  }

  // ---- payment ----

  resolvePayChannel(): BaseChannel | null {
    const cur = this.curChannel;
    if (!cur) return null;
    const payId = this.cfg.payChannelId;
    this.payChannel ??= cur;
    if (payId === undefined || payId === null || this.payChannel.realChannelId === Number(payId))
      return this.payChannel;
    const fresh = this.getChannelById(payId);
    if (!fresh) return this.payChannel;
    fresh.os = cur.os;
    fresh.payData = cur.payData;
    fresh.channelCfg = cur.channelCfg;
    fresh.userData = cur.userData;
    fresh.platformData = cur.platformData;
    fresh.preSetPayData();
    log.log('payChannelId:', payId, '渠道号：', this.channelId);
    this.payChannel = fresh;
    return fresh;
  }

  /** A recharge through the pay channel, run by the flows (loaded first when needed). */
  pay(rechargeTid: number, order: PayOrder | null | undefined): void {
    withRewardFlows('pay', (f) => f.pay(this, rechargeTid, order ?? {}));
  }

  canRecharge(): boolean {
    if (!this.frameworkCanRecharge()) return false;
    if (this.isAppChannel(this.channelId))
      return this.taskCount(TaskTypeInfoKey.online, RecordType.total) > RECHARGE_ONLINE_APP_S;
    return true;
  }

  private frameworkCanRecharge(): boolean {
    if (!this.curChannel?.channelCfg || !this.cfg.canRecharge) return false;
    const rt = this.runtime;
    if (rt === 'wxgame' || rt === 'ttgame') {
      if (this.channelId === 20013) return !this.isIos;
      if (this.isIos) return this.cfg.ignoreIosRecharge ? false : this.isQualifiedPlayer();
      return true;
    }
    if (rt === 'qqgame' || rt === 'baidugame') return !this.isIos;
    if (this.channelId === 20006) return qqPageAllows('pay');
    return true;
  }

  canAdByRechargeAndChannel(): boolean {
    if (sys('commonUtil').isSmallProgram() || this.channelId === 99999) return true;
    return !!this.cfg.canAd && !this.canRecharge();
  }

  // ---- rewards for sharing and video ----

  canAd(): boolean {
    return !!this.cfg.canAd;
  }

  /** The limit rule of a share type's video or share counter. */
  rewardLimitAllows(shareTypeTid: unknown, video: boolean, checkLeft = false, checkMax = false): boolean {
    const row = this.shareTypeRow(Number(shareTypeTid));
    if (!row) return false;
    const id = video ? row.lmtIdVideo : row.lmtIdShare;
    return !id || limitAllows(this.lmt(id), checkLeft, checkMax);
  }

  /** Videos are offered wherever the channel shows adverts. */
  canVideoReward(
    _tid?: unknown,
    _a?: unknown,
    _b?: unknown,
    _checkLeft?: boolean,
    _checkMax?: boolean,
  ): boolean {
    return this.canAd();
  }

  canShareReward(
    _tid?: unknown,
    _a?: unknown,
    _b?: unknown,
    _checkLeft?: boolean,
    _checkMax?: boolean,
  ): boolean {
    if (!this.canShare() || !this.cfg.canShareReward) return false;
    if (this.channelId === 20006) {
      const pf = textOf(portalPage().OPEN_DATA?.pf);
      if (!pf.includes('weixin')) return true;
    }
    return this.isQualifiedPlayer();
  }

  canShare(): boolean {
    if (!this.cfg.canShare) return false;
    if (this.channelId === 20006) return qqPageAllows('share');
    return true;
  }

  /** Videos play except on channel 20013 taken from the page address and in the iOS app shell. */
  canPlayVideo(): boolean {
    return !this.isByteDanceChannel() && !sys('commonUtil').isIosApp();
  }

  getShareRewardType(tid?: unknown, a?: unknown, b?: unknown, checkLeft = false, checkMax = false): number {
    return pickRewardType(
      this.canVideoReward(tid, a, b, checkLeft, checkMax),
      this.canShareReward(tid, a, b, checkLeft, checkMax),
      this.random,
    );
  }

  hasRewardByShareType(tid: unknown, second?: unknown): boolean {
    if (!tid) return false;
    return this.getShareRewardType(tid, second, undefined, true, true) > 0;
  }

  canShareOrVideoReward(a?: unknown, b?: unknown, c?: unknown, shareOnly = false): boolean {
    if (shareOnly) return this.canShareReward(a, b, c);
    return this.canShareReward(a, b, c) || this.canVideoReward(a, b, c);
  }

  isDoubleDefault(): boolean {
    return !this.cfg.jiliUnSelect;
  }

  get rewardShareCount(): number {
    const n = numOf(this.cfg.rewardShareCount, NaN);
    return Number.isFinite(n) ? n : 999;
  }

  /** The latest ask of a video or a share while the flows load is the one shown. */
  share(data: ShareRequest | null | undefined, callback: ShareCb): void {
    withRewardFlows('show', (f) => f.share(this, data ?? {}, callback));
  }

  shouquan(a?: unknown, b?: () => void): void {
    this.curChannel?.shouquan(a, b);
  }

  /**
   * A rewarded video: refused while the socket is down; the watch privilege rewards at once; success runs
   * half a second later, or after the next entry when the link dropped meanwhile.
   */
  showRewardedVideo(
    data: AdRequest | null,
    onSuccess?: () => void,
    onError?: () => void,
    onQuit?: () => void,
  ): void {
    withRewardFlows('show', (f) => f.showRewardedVideo(this, data, onSuccess, onError, onQuit));
  }

  /** The success of a video watched while the link was down, after the next entry. */
  runParkedVideoCallback(): void {
    const cb = this.videoSuccessCbWhenDisConnect;
    this.videoSuccessCbWhenDisConnect = null;
    cb?.();
  }

  // ---- advertising ----

  canBanner(force = false): boolean {
    if (!force && sys('sysVip').hasCard(NO_AD_CARD)) return false;
    if (this.isIos) return false;
    return !!this.cfg.canBanner;
  }

  showBanner(data?: JsonRecord | null, style?: BannerStyle | null, force = false): void {
    if (!this.canBanner(force)) return;
    if ((this.channelId === 20011 || this.channelId === 20014) && style && (style.y === 0 || style.top === 0))
      return;
    const width = typeof globalThis.innerWidth === 'number' && globalThis.innerWidth > 0 ? innerWidth : 640;
    this.curChannel?.showBanner(data ?? undefined, style ?? { horizontalCenter: 0, bottom: 0, width }, force);
  }

  hideBanner(): void {
    this.curChannel?.hideBanner();
  }

  canShowNativeAd(): boolean {
    return !!this.cfg.canNativeAd;
  }

  canShowInterstitialAd(): boolean {
    return !!this.cfg.canInterstitialAd;
  }

  showNativeAd(
    data: JsonRecord | null,
    view: (NativeAdView & { includeInLayout?: boolean }) | null,
    a?: (item: NativeAdData, ad: ContainerAd) => void,
    b?: () => void,
  ): void {
    if (view) {
      view.visible = false;
      view.includeInLayout = false;
    }
    if (!this.canShowNativeAd()) return;
    if (view) {
      view.visible = true;
      view.includeInLayout = true;
    }
    this.curChannel?.showNativeAd(data, view, a, b);
  }

  /** An interstitial where it is due; a failed load of the flows shows none. */
  showInterstitial(data?: JsonRecord | null): void {
    afterRewardFlows((f) => f.showInterstitial(this, data ?? null));
  }

  // ---- adapter events ----

  /** The adapter's event, handled in arrival order by the flows (loaded first when needed). */
  private adEvent(name: AdEventName, e?: CusEvent): void {
    afterRewardFlows((f) => f.events[name](this, e));
  }

  onVideoStart(e?: CusEvent): void {
    this.adEvent('onVideoStart', e);
  }

  onVideoLoadSuccess(e?: CusEvent): void {
    this.adEvent('onVideoLoadSuccess', e);
  }

  onVideoDestroy(e?: CusEvent): void {
    this.adEvent('onVideoDestroy', e);
  }

  onVideoRewardSuccess(e?: CusEvent): void {
    this.adEvent('onVideoRewardSuccess', e);
  }

  onVideoClick(e?: CusEvent): void {
    this.adEvent('onVideoClick', e);
  }

  onAdBannerClick(e?: CusEvent): void {
    this.adEvent('onAdBannerClick', e);
  }

  onVideoFailByError(e?: CusEvent): void {
    this.adEvent('onVideoFailByError', e);
  }

  onVideoFailByClose(e?: CusEvent): void {
    this.adEvent('onVideoFailByClose', e);
  }

  onPlayMoreGame(e?: CusEvent): void {
    this.adEvent('onPlayMoreGame', e);
  }

  onRecordStart(e?: CusEvent): void {
    this.adEvent('onRecordStart', e);
  }

  onRecordStop(e?: CusEvent): void {
    this.adEvent('onRecordStop', e);
  }

  onAdInterstitialDestroy(_e?: CusEvent): void {
    // this game has no native-advert box
  }

  /** The game counts shares through its own reward road. */
  onShareSuccess(_e?: CusEvent): void {}

  shareRecordedVideo(
    title: string,
    desc?: string,
    ok?: () => void,
    fail?: (err?: unknown) => void,
    pick?: string,
    adVideoTid?: number,
  ): void {
    withRewardFlows('show', (f) => f.shareRecordedVideo(this, title, desc, ok, fail, pick, adVideoTid));
  }

  /** Tells the adapter of key actions: every 10th video, high arena and lord levels, every recharge. */
  reportKeyAction(taskType: number): void {
    const total = this.taskCount(taskType, RecordType.total);
    const key =
      (taskType === TaskTypeInfoKey.lookViedoAd && total > 0 && total % 10 === 0) ||
      ((taskType === TaskTypeInfoKey.zgLv || taskType === TaskTypeInfoKey.zcLvHigh) && total >= 3) ||
      taskType === TaskTypeInfoKey.recharge;
    if (key) this.curChannel?.keyActionSuccess();
  }

  // ---- the game service and the player's progress ----

  /**
   * Logs in to the game service once: `done` runs once, after the outcome (at once when the id is
   * known); calls made while a login is under way are answered when it ends.
   */
  loginQvGame(done: () => void): void {
    if (this.currentUser.qvGameUserId) {
      done();
      return;
    }
    this.qvGameWaiting.push(done);
    if (this.qvGameLogining) return;
    this.qvGameLogining = true;
    const finish = () => {
      this.qvGameLogining = false;
      const waiting = this.qvGameWaiting;
      this.qvGameWaiting = [];
      for (const w of waiting) w();
    };
    const ch = this.channelId === 20011 ? this.getChannelById(this.channelId) : this.curChannel;
    if (!ch) {
      finish();
      return;
    }
    ch.login((_error, loginData) => {
      if (!loginData) {
        finish();
        return;
      }
      sys('qvGame').login(
        { loginData, mjGameId: this.cfg.mjGameId },
        (reply: unknown) => {
          const data = member(reply, 'data');
          const userId = numOf(member(data, 'userId'));
          const error = member(reply, 'error');
          if (userId) {
            const u = this.currentUser;
            u.qvGameUserId = userId;
            const qvUserId = numOf(member(data, 'qvUserId'));
            if (qvUserId) u.qvUserId = qvUserId;
            if (this.isAppChannel(this.channelId)) u.qvUserId = userId;
            AppLinks.views.refreshSettings();
            this.askRealNameOfGuest();
          } else if (error) AppLinks.views.toastQueued(textOf(error, String(error)));
          finish();
        },
        (f: unknown) => {
          AppLinks.views.toastQueued(textOf(member(f, 'error'), '网络错误'));
          finish();
        },
      );
    });
  }

  /**
   * Far enough into the game for share rewards and some offers: four wins, four cards on the current deck,
   * three hero cards of level two or more with one of level three, and three minutes online.
   */
  isQualifiedPlayer(): boolean {
    const role = sys('sysRole');
    const stat = this.currentUser.fightStat;
    const levels = role.uRoleUC.data
      .filter((r) => role.itemKind(r.tid) === ItemType.hero)
      .map((r) => Number(r.level) || 0);
    return isQualified({
      totalWins: numOf(member(stat, 'totalWinCount')),
      deckCards: role.currentDeckCards().filter((t) => !!t).length,
      cardLevels: levels,
      onlineSeconds: this.taskCount(TaskTypeInfoKey.online, RecordType.total),
    });
  }

  // ---- channel switches ----

  canShowPlayGroup(): boolean {
    return this.channelId !== 20013 && !sys('commonUtil').isIosApp();
  }

  isByteDanceChannel(): boolean {
    return Number(sys('commonUtil').getUrlChannelId()) === 20013;
  }

  isTest(): boolean {
    return this.channelId === 20012;
  }

  isSmallProgram(): boolean {
    return sys('commonUtil').isSmallProgram();
  }

  canShowMoreGames(listCheck = false): boolean {
    if (!this.cfg.isShowMoreGameList) return false;
    if (this.channelId === 20013) return listCheck ? this.ttSystemInfo?.platform !== 'ios' : false;
    return true;
  }

  /** Adverts closed for the player's hour or city, from the analytics kit's online configuration. */
  checkCloseTimeAndCity(done: (closed: boolean) => void): void {
    afterRewardFlows((f) => f.checkCloseTimeAndCity(done));
  }

  // ---- QQ group ----

  /** Joins the QQ group, first telling of the good-rating gift or the group tip where configured. */
  joinQQGroup(): void {
    withRewardFlows('qqGroup', (f) => f.joinQQGroup(this));
  }

  // ---- pass-throughs ----

  showMoreGames(): void {
    this.curChannel?.showMoreGames();
  }

  setKeepScreenOn(on: boolean): void {
    this.curChannel?.setKeepScreenOn(on);
  }

  sendToDesktop(): void {
    this.curChannel?.sendToDesktop();
  }

  /**
   * Whether the game may be added to the player's favourites (or desktop): the channel's configuration has
   * `canAttention`; inside the QQ game runtime only where the container can save it to the desktop.
   */
  canAttention(): boolean {
    if (!this.cfg.canAttention) return false;
    if (this.runtime !== 'qqgame') return true;
    return !!this.curChannel?.canSaveToDesktop();
  }

  canJoinQQGroupDirect(): boolean {
    return !!this.curChannel?.canJoinQQGroupDirect();
  }

  getQunStr(): string {
    return this.curChannel?.getQunStr() || textOf(this.cfg.qqGroup);
  }

  getKfStr(): string {
    return this.curChannel?.getKfStr() || textOf(this.cfg.kf);
  }

  getWxGzhStr(): string {
    return this.curChannel?.getWxGzhStr() || textOf(this.cfg.wxGzhName);
  }

  gzWxGzh(linkKey?: string): void {
    this.curChannel?.gzWxGzh(linkKey);
  }

  /** Whether the key is one of the adapter's official-account link keys. */
  hasWxWzByKey(key: unknown): boolean {
    return !!this.curChannel?.getWxaUrlSchemeKeys()?.includes(key);
  }

  getInviteStr(): string | undefined {
    return this.curChannel?.getInviteStr();
  }

  getInviteLinkDate(): number | undefined {
    return this.curChannel?.getInviteLinkDate();
  }

  getShareType(): number | undefined {
    return this.curChannel?.getShareType();
  }

  getShareParam(): unknown {
    return this.curChannel?.getShareParam();
  }

  getShareChannelId(): unknown {
    return this.curChannel?.getShareChannelId();
  }
}

/** The QQ portal page allows an action (its page object says so). */
function qqPageAllows(what: string): boolean {
  const data = portalPage().mqq?.data;
  return !!data && typeof data.canIShow === 'function' && !!data.canIShow(what);
}
