/*
 * Adapts the portal to store shells, a native host reached by links, and a store build that
 * reports to an outside firm. A purchase is recorded as a pending order before the shell is asked
 * for the store sheet; the store's later report is matched back to it by goods id, saved with its
 * proof, and then the recharge check is requested. Pending orders live both in the channel's pay
 * data and in local storage, so a report can be matched after a reload. The link host answers
 * through functions put on the window, which act only while a login or video is waiting. The
 * reporting build works from timers and video events.
 */
import { md5 } from '../platform/crypto/md5';
import { Log } from '../framework/utils/Log';
import { LocalStorageKeys } from '../game/base/LocalStorageKeys';
import { clearDelay, setDelay } from '../platform/time/Timer';
// the video flow comes with the adapters: their platforms may answer a preloaded video whenever they like
import './adVideoFlow';
import { AppBuildLinks, Channel80005 } from './AppBuildChannels';
import { AppChannelEntity } from './AppChannelEntity';
import { BaseAdChannel } from './BaseAdChannel';
import { BaseChannel, type AdRequest, type LoginCallback, type PayGoods } from './BaseChannel';
import { isRecord, parseJson, recordOf, type JsonRecord } from '../platform/containers/values';
import type { CusEvent } from '../framework/event/CusEvent';
import { ChannelLinks } from './ChannelLinks';
import { PortalLinks } from './PortalLinks';
import { PortalSettings, encodePairs } from './PortalSettings';
import { shellShim } from './ShellShim';
import { ALERT_I_KNOW, AD_EVENT_VIDEO_REWARD_SUCCESS, AD_EVENT_VIDEO_START } from './SdkConst';

const log = new Log('store');

type Cb = (() => void) | null | undefined;

export const IOS_CHECK_PAY_DATA = LocalStorageKeys.IOS_CHECK_PAY_DATA;
/** Beside the App Store's key, in the same naming. */
export const GP_CHECK_PAY_DATA = LocalStorageKeys.IOS_CHECK_PAY_DATA.replace(
  'iosCheckPayData',
  'gpCheckPayData',
);
/** Store product ids of the recharge rows: this prefix and the row id. */
export const STORE_PRODUCT_PREFIX = 'bqrn_';

/** A shell report's JSON text as an object; null when it is none. */
function parse(text: unknown): JsonRecord | null {
  // Reports come from outside the page, so a list, a bare number or unreadable text ends as null
  // and the callers stop there.
  const v = parseJson(text);
  return isRecord(v) ? v : null;
}

/** A pending store order as it is kept. */
interface PendingOrder {
  requestId: unknown;
  goodsId?: unknown;
  /**
   * Server time in seconds, set when the order starts and again when it is answered.
   */
  date?: number;
  /**
   * What the store sent as proof, such as orderId or purchaseToken; the presence of one such field
   * marks the order as answered.
   */
  [storeField: string]: unknown;
}

/**
 * Row 2 or the text '2' gives 'bqrn_2'; zero, negative, fractional and non-numeric ids give an
 * empty text.
 */
export function storeProductId(goodsId: unknown): string {
  const n = Number(goodsId);
  return Number.isInteger(n) && n > 0 ? STORE_PRODUCT_PREFIX + n : '';
}

/**
 * The inverse of storeProductId: 'bqrn_2' gives 2. Anything without the prefix or without a whole
 * number after it gives 0, an id storeProductId makes no product for.
 */
export function storeGoodsId(productId: unknown): number {
  const t = String(productId ?? '');
  if (!t.startsWith(STORE_PRODUCT_PREFIX)) return 0;
  const n = Number(t.substring(STORE_PRODUCT_PREFIX.length));
  return Number.isInteger(n) ? n : 0;
}

/** The pending store orders: kept in the channel's pay data and in local storage under `key`. */
class PendingOrders {
  constructor(
    private readonly owner: BaseChannel,
    private readonly field: string,
    private readonly key: string,
  ) {}

  /**
   * Returns the live object inside the pay data, not a copy, so changes made by the callers stay
   * there. A missing or malformed value is replaced by an empty map.
   */
  private map(): Record<string, PendingOrder> {
    const pd = (this.owner.payData ??= {});
    const kept = pd[this.field];
    if (isRecord(kept)) return kept as Record<string, PendingOrder>;
    const fresh: Record<string, PendingOrder> = {};
    pd[this.field] = fresh;
    return fresh;
  }

  start(requestId: unknown, goodsId: unknown): void {
    // Keyed by request id: starting the same request again replaces its entry, while several
    // requests for the same goods stay side by side.
    const m = this.map();
    m[String(requestId)] = { requestId, goodsId, date: ChannelLinks.serverNowSec() };
    PortalLinks.storageSet(this.key, m);
  }

  /** Records the order, then asks the shell for the store's purchase sheet of its product. */
  payInShell(
    shell: () => { call(name: string, text: string): void },
    productId: (goodsId: unknown) => string,
    order: { payData: unknown; requestId: unknown; goodsId: unknown; serverIndex: unknown; cusData: unknown },
  ): void {
    // Must come before the shell call: the shell may answer at once, and the answer has to find
    // the order.
    this.start(order.requestId, order.goodsId);
    const { payData, requestId, goodsId, serverIndex, cusData } = order;
    shell().call(
      'pay_by_app',
      JSON.stringify({ payData, requestId, goodsId, serverIndex, cusData, productId: productId(goodsId) }),
    );
  }

  /** The store's report: fills the newest unanswered order of the same goods; false when none matches. */
  answer(
    goodsId: number,
    doneField: string,
    entry: Record<string, unknown>,
    done: (requestId: unknown) => void,
  ): void {
    // Storage is read first because the order may have been started before a page reload, when the
    // pay data in memory is gone.
    PortalLinks.storageGet(this.key, (stored) => {
      const all: Record<string, PendingOrder> = {};
      // Entries that are not objects are dropped, so the matching below can read fields freely.
      for (const [k, o] of Object.entries(recordOf(stored)))
        if (isRecord(o)) all[k] = { requestId: o.requestId, ...o };
      // For a request id known in both places the entry in memory wins over the stored one.
      Object.assign(all, this.map());
      let best: PendingOrder | null = null;
      for (const k of Object.keys(all)) {
        const o = all[k];
        // Skips answered orders by their proof field, and orders for other goods.
        if (!o || o[doneField] || Number(o.goodsId) !== goodsId) continue;
        // Compared as numbers, since as texts '10' would sort below '9'. With 5 and 7 pending for
        // the same goods, 7 is taken first and 5 by the next report.
        if (!best || Number(o.requestId) > Number(best.requestId)) best = o;
      }
      // With no match nothing is written and `done` is not called.
      if (!best) return;
      const m = this.map();
      // Brings stored orders into memory without overwriting newer ones. The whole map is written
      // back below, so orders left out here would be lost from storage.
      for (const k of Object.keys(all)) m[k] ??= all[k];
      const found: PendingOrder = best;
      // Replaces the pending entry instead of merging: goodsId goes and the proof field comes in,
      // so the order is not matched again.
      m[String(found.requestId)] = {
        requestId: found.requestId,
        ...entry,
        date: ChannelLinks.serverNowSec(),
      };
      PortalLinks.storageSet(this.key, m);
      // Runs after the proof has been handed to storage, so the recharge check finds it there or
      // in the pay data.
      done(found.requestId);
    });
  }
}

/** The App Store shell: purchases with receipts, matched to the newest pending order of the same goods. */
export class Channel10000 extends BaseChannel {
  /**
   * This mapping and the next must be inverses, or a report will not lead back to its order. Both
   * are read through the class at each use, so a replaced mapping applies to later calls.
   */
  static getProductIdByGoodsId: (goodsId: unknown) => string = storeProductId;
  static getGoodsIdByProductId: (productId: unknown) => number = storeGoodsId;
  readonly orders = new PendingOrders(this, 'iosCheckPayDatas', IOS_CHECK_PAY_DATA);

  constructor() {
    super();
    this.realChannelId = 10000;
    // The shim keeps one callback per name, so the channel built last receives the purchase
    // reports.
    shellShim().addCallback('pay_from_app', (t) => this.payFromApp(t));
  }

  override pay(
    payData: JsonRecord | null | undefined,
    requestId?: unknown,
    goodsId?: unknown,
    serverIndex?: unknown,
    cusData?: PayGoods,
  ): void {
    this.orders.payInShell(
      () => shellShim(),
      (id) => Channel10000.getProductIdByGoodsId(id),
      { payData, requestId, goodsId, serverIndex, cusData },
    );
  }

  payFromApp(text: string): void {
    const v = parse(text);
    // Unreadable reports and purchases marked isBuyed leave the pending orders untouched.
    if (!v || v.isBuyed) return;
    const goodsId = Channel10000.getGoodsIdByProductId(v.productId);
    this.orders.answer(goodsId, 'orderId', { orderId: v.orderId, receiptData: v.receiptData }, (id) =>
      ChannelLinks.checkRechargeRequest(id),
    );
  }
}

/** The Google Play shell: shell login, purchase tokens. */
export class Channel10001 extends AppChannelEntity {
  static getProductIdByGoodsId: (goodsId: unknown) => string = storeProductId;
  static getGoodsIdByProductId: (productId: unknown) => number = storeGoodsId;
  readonly orders = new PendingOrders(this, 'gpCheckPayDatas', GP_CHECK_PAY_DATA);
  notCheckLogin = false;
  /**
   * Kept after it has been answered, so a later checkLogin can call it again with login data that
   * arrived from the shell.
   */
  loginCb: LoginCallback | null = null;

  constructor() {
    super(null);
    this.realChannelId = 10001;
    this.canShowDownload = false;
    this.canFromUrlParam = true;
    this.canInterstitialAgainAfterSuccess = 20;
    this.cfgUrl = 'resource/channel/channel10001.json';
    this.shell().addCallback('pay_from_app', (t) => this.payFromApp(t));
  }

  override login(callback: LoginCallback, skip?: unknown): void {
    this.loginCb = callback;
    // Only the value true skips the check; other truthy values do not.
    this.notCheckLogin = skip === true;
    if (this.channelCfg) return this.checkLogin();
    this.loadChannelCfg(() => this.checkLogin());
  }

  override checkLogin(): void {
    const cb = this.loginCb;
    if (!cb) return;
    PortalLinks.readLoginRecord((record) => {
      // Order matters: a skipped check beats a stored record, and a stored record beats the
      // shell's login data.
      if (this.notCheckLogin) return cb(null);
      if (record?.userId && record?.loginKey) return cb(null, record);
      if (!this.appLoginData) {
        // The caller is not kept waiting for the shell: it gets an empty answer now, and the data
        // is used when checkLogin runs again.
        this.shell().call('on_get_apk_login_data', '');
        return cb(null);
      }
      const r = this.appLoginData;
      PortalLinks.stat('登录', { 类型: r.loginType });
      // The one branch that passes a third argument, which tells fresh shell data from a stored
      // login record.
      cb(null, { type: r.loginData?.type, token: r.loginData?.token }, true);
    });
  }

  override logout(callback?: (error: string | null) => void): void {
    PortalLinks.removeLoginRecord();
    callback?.(null);
  }

  override pay(
    payData: JsonRecord | null | undefined,
    requestId?: unknown,
    goodsId?: unknown,
    serverIndex?: unknown,
    cusData?: PayGoods,
  ): void {
    this.orders.payInShell(
      () => this.shell(),
      (id) => Channel10001.getProductIdByGoodsId(id),
      { payData, requestId, goodsId, serverIndex, cusData },
    );
  }

  payFromApp(text: string): void {
    const v = parse(text);
    if (!v || v.isBuyed) return;
    const goodsId = Channel10001.getGoodsIdByProductId(v.productId);
    this.orders.answer(
      goodsId,
      'purchaseToken',
      { productId: v.productId, purchaseToken: v.purchaseToken },
      (id) => ChannelLinks.checkRechargeRequest(id),
    );
  }

  /**
   * Sub-game 100 gives 'fb' and 101 gives 'gg'; 0, 201 or no index falls back to the parent's
   * answer.
   */
  override getRegistSrc(): string {
    const index = ChannelLinks.subGameIndex();
    if (index !== null && index >= 1 && index <= 100) return 'fb';
    if (index !== null && index >= 101 && index <= 200) return 'gg';
    return super.getRegistSrc();
  }
}

/** Requests to the native host through the host page's link bridge ("pelbridge://"), values encoded. */
export function jumpAppLink(type: string, params: Record<string, unknown> = {}): void {
  const q = encodePairs(params);
  const url = 'pelbridge://' + encodeURIComponent(type) + (q ? '?' + q : '');
  const win = PortalLinks.win();
  if (typeof win.jumpAppLink === 'function') win.jumpAppLink(type, params);
  else ChannelLinks.navigate(url);
}

export const QQ_COPIED_TIP = 'QQ群号复制成功，前往加群立即获得礼包！';

/** The native host reached through URL-scheme links and page callbacks. */
export class Channel10010 extends BaseAdChannel {
  static readonly TYPE_VIDEO = 1;
  static readonly TYPE_INSERT = 2;
  /**
   * Close reasons, a separate set from the ad types above, though the numbers overlap.
   */
  static readonly TYPE_COMPLETE = 1;
  static readonly TYPE_SKIP = 2;
  static readonly TYPE_FAILED = 3;
  loginData: { userId: unknown; name: unknown; avatar: unknown } | null = null;
  isVideoReady = false;
  private loginCb: LoginCallback | null = null;
  /**
   * The request now being shown; null means none, and start, award and close calls are then
   * ignored.
   */
  private video: { onSuccess?: Cb; onError?: Cb; onQuit?: Cb } | null = null;

  constructor() {
    super();
    this.realChannelId = 10010;
    this.cfgUrl = 'resource/channel/channel10010.json';
    this.canLookAgainAfterSuccess = 3;
    this.canInterstitialAgainAfterSuccess = 10;
    const w = PortalLinks.win();
    w.onAdReady = (adType: unknown, ready: unknown) => {
      if (ready && Number(adType) === Channel10010.TYPE_VIDEO) this.isVideoReady = true;
    };
    w.onVideoPlayStart = (adType: unknown) => {
      // The start call counts only for a pending video, so an insert ad or a stray call does not
      // touch the video state.
      if (Number(adType) === Channel10010.TYPE_VIDEO && this.video) this.videoLoadSuccess();
    };
    w.onAdAwardResult = (result: unknown) => {
      // a reward only for a video this page asked for
      if (!result || !this.video) return;
      const v = this.video;
      // Cleared before the success handling, so a repeated award pays nothing and a new video
      // started from onSuccess is not wiped.
      this.video = null;
      this.videoCloseAndSuccess(v.onSuccess);
    };
    w.onAdClose = (adType: unknown, reason: unknown) => {
      // A close with the complete reason changes nothing here: the video stays pending until
      // onAdAwardResult pays it.
      if (Number(adType) !== Channel10010.TYPE_VIDEO || !this.video) return;
      const v = this.video;
      if (Number(reason) === Channel10010.TYPE_SKIP) {
        this.video = null;
        this.videoCloseAndFail(v.onQuit);
      } else if (Number(reason) === Channel10010.TYPE_FAILED) {
        this.video = null;
        this.videoLoadFail(v.onError);
      }
    };
    w.onGetUserInfo = (userId: unknown, name: unknown, avatar: unknown) => {
      // A call without a user id leaves the login waiting, so a later one can still answer it.
      if (!userId || !this.loginCb) return;
      this.loginData = { userId, name, avatar };
      const cb = this.loginCb;
      // Cleared before it is called, so each login is answered at most once.
      this.loginCb = null;
      cb(null, this.loginData);
      if (!this.isVideoReady) jumpAppLink('isAdReady', { adType: Channel10010.TYPE_VIDEO });
    };
  }

  override login(callback: LoginCallback): void {
    this.loadChannelCfg(() => {
      // Set before the link is opened, in case the host answers during the call.
      this.loginCb = callback;
      jumpAppLink('getUserInfo');
    });
  }

  override canShowVideo(): boolean {
    return super.canShowVideo() && this.isVideoReady;
  }

  override showRewardedVideo(
    adData: AdRequest | null | undefined,
    onSuccess?: Cb,
    onError?: Cb,
    onQuit?: Cb,
  ): boolean {
    // each try asks again while the host has not said a video is ready
    if (!this.isVideoReady) jumpAppLink('isAdReady', { adType: Channel10010.TYPE_VIDEO });
    // A refused try records no video, so a stray award cannot pay for it.
    if (!super.showRewardedVideo(adData, onSuccess, onError, onQuit)) return false;
    // Recorded before showAd so that the host's start, award or close call finds it.
    this.video = { onSuccess, onError, onQuit };
    this.videoAd = this.video;
    jumpAppLink('showAd', { adType: Channel10010.TYPE_VIDEO });
    return true;
  }

  override clearVideoState(): void {
    super.clearVideoState();
    // An award arriving after this is ignored.
    this.video = null;
    this.videoAd = null;
  }

  override canJoinQQGroupDirect(): boolean {
    return true;
  }

  override joinQQGroup(): void {
    const num = String(this.channelCfg?.qqGroupNum ?? '');
    // Inside the app shell the copy goes through a shell call; elsewhere the page copies the text
    // itself.
    if (PortalLinks.isAppShell()) shellShim().call('copyText', num);
    else ChannelLinks.copyText(num);
    ChannelLinks.ui.alert(QQ_COPIED_TIP, null, ALERT_I_KNOW);
  }
}

export const ONLINE_REPORT_MS = 60_000;
export const OPENID_REPORT_DELAY_MS = 3000;

/** A store build that reports login, online time and video events to an outside red-packet firm. */
export class Channel30010 extends Channel80005 {
  static override readonly CHANNEL_ID: number = 30010;
  /**
   * Seconds, fixed when the channel is built; it starts the first online range and is the time
   * signed in the openid report.
   */
  login_time: number;
  /**
   * End of the last reported online range; 0 until the first report.
   */
  logout_time = 0;
  private onlineTimer = 0;

  constructor() {
    super();
    this.cfgUrl = 'resource/channel/channel30010.json';
    this.login_time = Math.floor(ChannelLinks.clockMs() / 1000);
    setDelay(() => this.reportOpenId(), OPENID_REPORT_DELAY_MS);
    const tick = () => {
      // Re-armed before reporting, so a report that throws does not end the series, and
      // stopReports called during a report cancels the next tick.
      this.onlineTimer = setDelay(tick, ONLINE_REPORT_MS);
      this.reportOnline();
    };
    this.onlineTimer = setDelay(tick, ONLINE_REPORT_MS);
    this.addEventListener(AD_EVENT_VIDEO_START, (e: CusEvent) => this.onVideoReward(e.data, '0'), this);
    this.addEventListener(
      AD_EVENT_VIDEO_REWARD_SUCCESS,
      (e: CusEvent) => this.onVideoReward(e.data, '1'),
      this,
    );
  }

  /**
   * Ends the online series only; the one-time openid report and the video listeners have no part
   * in it.
   */
  stopReports(): void {
    if (this.onlineTimer) clearDelay(this.onlineTimer);
    this.onlineTimer = 0;
  }

  override getQunStr(): string {
    return String(this.channelCfg?.qqGroup ?? '');
  }

  private send(path: string, fields: Record<string, unknown>): void {
    const host = PortalSettings.redPacketHost;
    // Without a configured host the reports are silently skipped.
    if (!host) return;
    // Slashes ending the host are cut because each path brings its own.
    AppBuildLinks.httpGet(host.replace(/\/+$/, '') + path + '?' + encodePairs(fields));
  }

  /**
   * The text must hold the raw field values in name order, with the key appended directly and no
   * separator. The key itself is not sent.
   */
  private sign(text: string): string {
    return md5(text + PortalSettings.redPacketKey);
  }

  private openid(): string {
    return String(PortalLinks.statUserId() ?? '');
  }

  reportOpenId(): void {
    const openid = this.openid();
    const game_identify = PortalSettings.redPacketGameIdentify;
    const time = this.login_time;
    // channel_identify is sent but is not part of the signed text.
    this.send('/game/openid_report', {
      openid,
      game_identify,
      time,
      channel_identify: PortalSettings.redPacketChannelIdentify,
      sign: this.sign('game_identify=' + game_identify + '&openid=' + openid + '&time=' + time),
    });
  }

  reportOnline(): void {
    const now = Math.floor(ChannelLinks.clockMs() / 1000);
    const openid = this.openid();
    const game_identify = PortalSettings.redPacketGameIdentify;
    // Ranges adjoin without overlapping: with login at 1000 and reports at 1060 and 1120, they are
    // 1000 to 1060 and 1061 to 1120.
    const login_time = this.logout_time ? this.logout_time + 1 : this.login_time;
    this.send('/game/online_time', {
      openid,
      game_identify,
      time: now,
      login_time,
      logout_time: now,
      sign: this.sign(
        'game_identify=' +
          game_identify +
          '&login_time=' +
          login_time +
          '&logout_time=' +
          now +
          '&openid=' +
          openid +
          '&time=' +
          now,
      ),
    });
    // Moved on after each call, also when no host is set and nothing was sent.
    this.logout_time = now;
  }

  private onVideoReward(data: unknown, finish: '0' | '1'): void {
    // Runs inside the video events, so a failing report is logged rather than thrown into the
    // video flow.
    try {
      const shareType = isRecord(data) ? data.shareType : undefined;
      // An event without a share type, or with one that has no name, is reported with an empty id.
      const id = shareType === undefined ? '' : (PortalLinks.shareTypeName(shareType) ?? '');
      this.send('/client/report', {
        game_identify: PortalSettings.redPacketGameIdentify,
        time: Math.floor(ChannelLinks.clockMs() / 1000),
        event_name: 'video',
        event_params: JSON.stringify({ id, openid: this.openid(), finish }),
      });
    } catch (e) {
      log.warn('video report not sent', e as Error);
    }
  }
}
