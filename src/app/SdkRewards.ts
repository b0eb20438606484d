import { qvGame } from '../account/QvGame';
import { RecordType } from '../config/const/RecordType';
import type { BaseChannel, ChannelUserData } from '../channels/BaseChannel';
import { sheetUtil } from '../config/SheetUtil';
import { TaskTypeInfoKey } from '../config/keys/TaskTypeInfoKey';
import { named, callIf } from '../framework/core/GlobalNames';
import { BaseSystem } from '../framework/gamecom/BaseSystem';
import { commonUtil } from '../framework/utils/CommonUtil';
import { Log } from '../framework/utils/Log';
import { BoxId } from '../game/base/BoxId';
import { AppLinks } from './AppLinks';
import { afterRewardFlows, withRewardFlows } from './sdkRewardFlowsLoader';
import type { AdEventName } from './sdkRewardFlows';
import { isQualified, limitAllows, pickRewardType, type LimitView } from './SdkRewardRules';

const log = new Log('SysSdk');

const NO_AD_CARD = 41001;
const RECHARGE_ONLINE_APP_S = 600;

/**
 * The channel system's doors to the adapter besides the login: server change, payment, the reward, banner
 * and interstitial gates, advert events, the game-service login and the player's progress test.
 */
export abstract class SdkRewards extends BaseSystem {
  abstract channelId: number;
  abstract curChannel: BaseChannel | null;
  abstract isAppChannel(id: number): boolean;
  abstract getChannelById(id: unknown): BaseChannel | null;

  payChannel: BaseChannel | null = null;
  lastShowInterstitialAdTime = 0;
  qvGameLogining = false;
  videoSuccessCbWhenDisConnect: (() => void) | null = null;
  ttSystemInfo: any = null;
  showMoreGame = false;
  /** calls of `loginQvGame` waiting for the login under way */
  private qvGameWaiting: (() => void)[] = [];
  /** the share-type table's rows, when a build carries one */
  shareTypeRow: (tid: number) => { lmtIdShare?: number; lmtIdVideo?: number } | null | undefined = (tid) =>
    (sheetUtil as any).getShareTypeInfo?.(tid);
  /** the draw of the video-or-share choice: the client's own random, never a battle's */
  random: () => number = Math.random;

  protected get cfg(): Record<string, any> {
    return (this.curChannel?.channelCfg as any) ?? {};
  }

  /** The channel's configuration, or an empty one before it is loaded. */
  get channelCfgOrEmpty(): Record<string, any> {
    return this.cfg;
  }

  private get common(): any {
    return named('sysCommon');
  }

  /** The player's user record (for the flows too). */
  get currentUser(): any {
    return named<any>('sysUser')?.user ?? null;
  }

  taskCount(type: number, recordType: number): number {
    return Number(callIf(named('sysTask'), 'getCount', type, recordType)) || 0;
  }

  private lmt(id: number | undefined): LimitView | null {
    if (!id) return null;
    return (callIf(this.common, 'getLmt', id) as LimitView | undefined) ?? null;
  }

  private get os(): string {
    return commonUtil().getRuntimeInfo().os();
  }

  private get isIos(): boolean {
    return this.os === 'iOS' || this.os === 'Mac OS';
  }

  private get runtime(): string {
    return commonUtil().getRuntimeInfo().runtimeType();
  }

  get isConnected(): boolean {
    return !!(this.messager as any)?.connected;
  }

  // ---- server and role ----

  changeServer(key: unknown): void {
    withRewardFlows('changeServer', (f) => f.changeServer(this, key));
  }

  getMergeUidByServerIndex(serverIndex: number): number {
    const merged: Record<string, any> = (this as any).mergeServerIndexs ?? {};
    for (const uid of Object.keys(merged))
      if (Array.isArray(merged[uid]) && merged[uid].includes(serverIndex)) return Number(uid);
    return 0;
  }

  updateServerUserData(name?: string, level?: number, iconId?: number): void {
    const self: any = this;
    const id = this.currentUser?.userId;
    const u = self.userDatas?.data?.find((d: any) => d.userId === id);
    if (!u) return;
    if (name !== undefined) u.name = name;
    if (level !== undefined) u.level = level;
    if (iconId !== undefined) u.iconId = iconId;
  }

  hideServer(): boolean {
    return true;
  }

  setUserDataToChannel(isNewRole: boolean): void {
    const ch = this.curChannel;
    if (!ch) return;
    const server: any = (this as any).curSelectServer;
    const u = this.currentUser ?? {};
    const account = (this as any).loginData?.username ?? (this as any).accountId ?? '';
    const data: ChannelUserData = {
      serverIndex: server?.serverIndex ?? 0,
      serverName: server?.name ?? '',
      userId: account,
      roleId: u.userId,
      roleName: u.name || String(u.userId ?? ''),
      level: u.level || 0,
      vipMoney: u.vipMoney || 0,
      vip: u.vip || 0,
    } as any;
    if (u.inviteCode) (data as any).inviteCode = String(u.inviteCode).toLowerCase();
    if (isNewRole) ch.createRole(data);
    else ch.userInited(data);
    callIf(named('statisticsUtil'), 'sendAccountData', account);
  }

  // ---- app update ----

  /** A forced update offers only OK and comes back after every OK. */
  checkUpdateApk(showNew = true): void {
    withRewardFlows('update', (f) => f.checkUpdateApk(this, showNew));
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
    const f: any = fresh;
    const c: any = cur;
    f.os = c.os;
    f.payData = c.payData;
    f.channelCfg = c.channelCfg;
    f.userData = c.userData;
    f.platformData = c.platformData;
    callIf(f, 'preSetPayData');
    log.log('payChannelId:', payId, '渠道号：', this.channelId);
    this.payChannel = fresh;
    return fresh;
  }

  /** A recharge through the pay channel, run by the flows (loaded first when needed). */
  pay(rechargeTid: number, order: any): void {
    withRewardFlows('pay', (f) => f.pay(this, rechargeTid, order));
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
    if (this.channelId === 20006) return !!(globalThis as any).mqq?.data?.canIShow?.('pay');
    return true;
  }

  canAdByRechargeAndChannel(): boolean {
    if (commonUtil().isSmallProgram() || this.channelId === 99999) return true;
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
      const pf = String(named<any>('OPEN_DATA')?.pf ?? '');
      if (!pf.includes('weixin')) return true;
    }
    return this.isQualifiedPlayer();
  }

  canShare(): boolean {
    if (!this.cfg.canShare) return false;
    if (this.channelId === 20006) return !!(globalThis as any).mqq?.data?.canIShow?.('share');
    return true;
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
    const n = Number(this.cfg.rewardShareCount);
    return Number.isFinite(n) && this.cfg.rewardShareCount !== undefined ? n : 999;
  }

  /** The latest ask of a video or a share while the flows load is the one shown. */
  share(data: Record<string, any>, callback: SDK_ShareCb): void {
    withRewardFlows('show', (f) => f.share(this, data, callback));
  }

  shouquan(a?: unknown, b?: () => void): void {
    this.curChannel?.shouquan(a, b);
  }

  /**
   * A rewarded video: refused while the socket is down; the watch privilege rewards at once; success runs
   * half a second later, or after the next entry when the link dropped meanwhile.
   */
  showRewardedVideo(
    data: Record<string, any> | null,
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
    if (!force && callIf(named('sysVip'), 'hasCard', NO_AD_CARD)) return false;
    if (this.isIos) return false;
    return !!this.cfg.canBanner;
  }

  showBanner(data?: any, style?: any, force = false): void {
    if (!this.canBanner(force)) return;
    if ((this.channelId === 20011 || this.channelId === 20014) && style && (style.y === 0 || style.top === 0))
      return;
    const win = commonUtil().getRuntimeInfo() as any;
    const width = Number(win.windowWidth?.()) || (globalThis as any).innerWidth || 640;
    this.curChannel?.showBanner(data, style ?? { horizontalCenter: 0, bottom: 0, width }, force);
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

  showNativeAd(data: any, view: any, a?: Function, b?: Function): void {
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
  showInterstitial(data?: any): void {
    afterRewardFlows((f) => f.showInterstitial(this, data));
  }

  // ---- adapter events ----

  /** The adapter's event, handled in arrival order by the flows (loaded first when needed). */
  private adEvent(name: AdEventName, e?: any): void {
    afterRewardFlows((f) => f.events[name](this, e));
  }

  onVideoStart(e?: any): void {
    this.adEvent('onVideoStart', e);
  }

  onVideoLoadSuccess(e?: any): void {
    this.adEvent('onVideoLoadSuccess', e);
  }

  onVideoDestroy(e?: any): void {
    this.adEvent('onVideoDestroy', e);
  }

  onVideoRewardSuccess(e?: any): void {
    this.adEvent('onVideoRewardSuccess', e);
  }

  onVideoClick(e?: any): void {
    this.adEvent('onVideoClick', e);
  }

  onAdBannerClick(e?: any): void {
    this.adEvent('onAdBannerClick', e);
  }

  onVideoFailByError(e?: any): void {
    this.adEvent('onVideoFailByError', e);
  }

  onVideoFailByClose(e?: any): void {
    this.adEvent('onVideoFailByClose', e);
  }

  onPlayMoreGame(e?: any): void {
    this.adEvent('onPlayMoreGame', e);
  }

  onRecordStart(e?: any): void {
    this.adEvent('onRecordStart', e);
  }

  onRecordStop(e?: any): void {
    this.adEvent('onRecordStop', e);
  }

  onAdInterstitialDestroy(_e?: any): void {
    // this game has no native-advert box
  }

  /** The game counts shares through its own reward road. */
  onShareSuccess(_e?: any): void {}

  shareRecordedVideo(
    title: string,
    a?: any,
    ok?: () => void,
    fail?: (err?: any) => void,
    e?: any,
    adVideoTid?: number,
  ): void {
    withRewardFlows('show', (f) => f.shareRecordedVideo(this, title, a, ok, fail, e, adVideoTid));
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
    if (this.currentUser?.qvGameUserId) {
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
      qvGame().login(
        { loginData, mjGameId: this.cfg.mjGameId },
        (reply: any) => {
          const data = reply?.data;
          const u = this.currentUser;
          if (data?.userId && u) {
            u.qvGameUserId = data.userId;
            if (data.qvUserId) u.qvUserId = data.qvUserId;
            if (this.isAppChannel(this.channelId)) u.qvUserId = data.userId;
            callIf(named<any>('boxUtil')?.getBox?.(BoxId.SETTING), 'refresh');
          } else if (reply?.error) AppLinks.views.toastQueued(String(reply.error));
          finish();
        },
        (f: any) => {
          AppLinks.views.toastQueued(String(f?.error ?? '网络错误'));
          finish();
        },
      );
    });
  }

  isQualifiedPlayer(): boolean {
    const role = named<any>('sysRole');
    const u = this.currentUser;
    const stat = u?.fightStatData ?? named<any>('sysUser')?.fightStatData;
    const deck = role?.buZhenData;
    const deckTids: unknown[] = deck?.getCurCards?.() ?? callIf(role, 'currentDeckCards') ?? [];
    const levels: number[] = (role?.uRoleUC?.data ?? []).map((r: any) => Number(r.level) || 0);
    return isQualified({
      totalWins: Number(stat?.totalWinCount) || 0,
      deckCards: deckTids.filter((t) => !!t).length,
      cardLevels: levels,
      onlineSeconds: this.taskCount(TaskTypeInfoKey.online, RecordType.total),
    });
  }

  // ---- channel switches ----

  canShowPlayGroup(): boolean {
    return this.channelId !== 20013 && !commonUtil().isIosApp();
  }

  isByteDanceChannel(): boolean {
    return Number(commonUtil().getUrlChannelId()) === 20013;
  }

  isTest(): boolean {
    return this.channelId === 20012;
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

  getQunStr(): string {
    return (this.curChannel as any)?.getQunStr?.() || String(this.cfg.qqGroup ?? '');
  }

  getKfStr(): string {
    return this.curChannel?.getKfStr?.() || String(this.cfg.kf ?? '');
  }
}

type SDK_ShareCb = Parameters<BaseChannel['share']>[0];
