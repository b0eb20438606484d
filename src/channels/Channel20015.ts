import { BoxId } from '../game/base/BoxId';
import { Log } from '../framework/utils/Log';
import { setDelay } from '../platform/time/Timer';
import type { BannerRect, LoginCallback } from './BaseChannel';
import type { BannerStyle, NativeAdView } from './BaseAdChannel';
import { BaseMiniChannel, NO_VIDEO_TIP } from './BaseMiniChannel';
import { ChannelLinks } from './ChannelLinks';
import { LOGIN_WAIT_MS, MiniLinks, OneAnswer, type AdapterSocket, type LoginRecordStore } from './MiniLinks';
import { NativeAdData } from './NativeAdData';

const log = new Log('Channel20015');

export const TOKEN_LOGIN_FAIL_TIP = '登录失败3！';
/** The first platform version with the platform's token login. */
export const TOKEN_LOGIN_VERSION = 1053;
const CMD_REGIST = 4;
const CMD_LOGIN = 5;
const VIDEO_SHOW_SETTLE_MS = 30;

type Cb = (() => void) | null | undefined;

/** A saved guest account: all three present. */
function isGuest(r: any): boolean {
  return !!(r && r.isGuest && r.username && r.password);
}

/**
 * The vivo quick game: the platform's token login on new platforms, else a guest account of the game's own
 * login service over a socket of its own; one rewarded video object for the run; native adverts.
 */
export class Channel20015 extends BaseMiniChannel {
  static readonly CHANNEL_ID = 20015;

  messager: AdapterSocket | null = null;
  loginData: Record<string, any> | null = null;
  isInGame = false;
  videoAdOnly: any = null;
  nativeAd: any = null;
  private store: LoginRecordStore;
  private registCb: ((error: any, data?: any) => void) | null = null;
  private registData: Record<string, any> | null = null;

  constructor() {
    super(Channel20015.CHANNEL_ID);
    this.canLookAgainAfterSuccess = 60;
    this.canInterstitialAgainAfterSuccess = 10;
    this.store = MiniLinks.loginStore();
  }

  get autoReward(): boolean {
    return !!Number(ChannelLinks.gameConfig().autoGetAdReward);
  }

  private socket(): AdapterSocket {
    if (!this.messager) {
      const m = MiniLinks.createSocket();
      m.addMsgListener(CMD_LOGIN, (msg) => this.onMsgLogin(msg), this);
      m.addMsgListener(CMD_REGIST, (msg) => this.onMsgRegist(msg), this);
      this.messager = m;
    }
    return this.messager;
  }

  // ---- login ----

  override login(callback: LoginCallback, _param?: unknown): void {
    this.beginLogin(callback);
    this.inviteCode = ChannelLinks.pageOption('ic');
    this.store.read().then(
      (record) => {
        this.loginData = record ? { ...record } : null;
        this.withCfg(() => this.vivoLoginFun());
      },
      () => this.withCfg(() => this.vivoLoginFun()),
    );
  }

  vivoLoginFun(): void {
    const api: any = this.api;
    const version =
      Number(this.tryCall('system info', () => api?.getSystemInfoSync?.())?.platformVersionCode) || 0;
    if (version < TOKEN_LOGIN_VERSION || !api?.login) {
      this.fallback();
      return;
    }
    const one = new OneAnswer(LOGIN_WAIT_MS, () => this.fallback());
    this.settle(
      this.tryCall('login', () => api.login()),
      (res) => {
        if (!one.take()) return;
        const token = res?.data?.token;
        if (!token) {
          this.answerLogin(TOKEN_LOGIN_FAIL_TIP);
          return;
        }
        this.loginData = { ...(this.loginData ?? {}), token };
        this.answerLogin(null, this.loginData);
      },
      () => {
        if (one.take()) this.fallback();
      },
    );
  }

  private fallback(): void {
    if (isGuest(this.loginData)) this.answerLogin(null, this.loginData);
    else this.sendChannelLogin();
  }

  sendChannelLogin(): void {
    if (!this.loginData) {
      this.answerLogin(null);
      return;
    }
    const m = this.socket();
    if (m.connected) {
      m.sendMsg(CMD_LOGIN, { 0: this.cfg.channelId, 1: this.loginData, 2: this.cfg.appId });
      return;
    }
    this.connectThen(() => this.sendChannelLogin());
  }

  private connectThen(next: () => void): void {
    MiniLinks.nextTick(() => {
      const m = this.socket();
      const onConnect = () => {
        m.removeEventListener('connect', onConnect, this);
        next();
      };
      m.resetSocket();
      m.addEventListener('connect', onConnect, this);
      m.connect(String(this.cfg.host ?? ''), m.isHttps ? this.cfg.portHttps : this.cfg.port);
    });
  }

  onMsgLogin(msg: any): void {
    const error = msg?.notice ?? msg?.error;
    const reply = { ...(msg?.data ?? msg ?? {}) };
    if (error && !msg?.data) {
      ChannelLinks.ui.openBox(BoxId.BOX_LOGIN, null);
      void this.store.remove();
      this.toast(String(error));
      return;
    }
    const record: Record<string, any> = {};
    if (reply.username) {
      const password = reply.password ?? this.loginData?.password;
      this.loginData = { ...(this.loginData ?? {}), username: reply.username, password };
      record.username = reply.username;
      record.password = password;
      delete reply.username;
      delete reply.password;
    }
    delete reply.wxConfigParams;
    this.messager?.closeSocket();
    this.answerLogin(null, reply);
    if (record.username) void this.store.write(record);
  }

  regist(
    username?: string,
    password?: string,
    callback?: (error: any, data?: any) => void,
    isInGame = false,
  ): void {
    this.registCb = callback ?? null;
    this.isInGame = isInGame;
    this.registData = username || password ? { username, password } : { isGuest: 1 };
    const send = () => {
      const d: Record<string, any> = { 0: this.cfg.channelId, 1: this.registData };
      if (!this.isInGame) d[2] = this.cfg.appId;
      if (isGuest(this.loginData)) d[3] = this.loginData;
      this.socket().sendMsg(CMD_REGIST, d);
    };
    if (this.socket().connected) send();
    else this.connectThen(send);
  }

  onMsgRegist(msg: any): void {
    const error = msg?.notice ?? msg?.error;
    const reply = msg?.data ?? msg ?? {};
    this.messager?.closeSocket();
    if (error && !msg?.data) {
      this.toast(String(error));
      return;
    }
    const password = reply.password ?? this.registData?.password;
    this.loginData = { username: reply.username, password };
    const cb = this.registCb;
    this.registCb = null;
    cb?.(null);
    void this.store.write({ username: reply.username, password });
  }

  // ---- rewarded video ----

  override canShowVideo(): boolean {
    return super.canShowVideo() && this.videoOffered(this.has('createRewardedVideoAd'), NO_VIDEO_TIP);
  }

  override showRewardedVideo(
    adData: Record<string, any> | null | undefined,
    onSuccess?: Cb,
    onError?: Cb,
    onQuit?: Cb,
  ): boolean {
    if (this.autoReward) {
      onSuccess?.();
      return true;
    }
    if (!super.showRewardedVideo(adData, onSuccess, onError, onQuit)) return false;
    const a = this.beginVideo(onSuccess, onError, onQuit);
    const api: any = this.api;
    const first = !this.videoAdOnly;
    if (first)
      this.videoAdOnly = this.tryCall('video', () =>
        api.createRewardedVideoAd({ posId: this.getVideoAdUnitId() }),
      );
    const ad = this.videoAdOnly;
    if (!ad) {
      this.videoLoadFail(a.onError);
      return true;
    }
    this.videoAd = ad;
    const close = this.videoClosed(a);
    const error = () => this.videoLoadFail(a.onError);
    const load = () => {
      let rejected = false;
      const shown = this.tryCall('video show', () => ad.show?.());
      if (shown && typeof shown.then === 'function') {
        shown.then(undefined, () => {
          rejected = true;
          this.videoLoadFail(a.onError);
        });
        setDelay(() => {
          if (!rejected && this.videoAd === ad) this.videoLoadSuccess();
        }, VIDEO_SHOW_SETTLE_MS);
      }
    };
    this.videoOff = this.listen(ad, { Close: close, Error: error, Load: load });
    if (!first) this.settle(ad.load?.(), undefined, () => this.videoLoadFail(a.onError));
    return true;
  }

  override videoLoadSuccess(adPlatType?: unknown): void {
    super.videoLoadSuccess(adPlatType);
    this.videoSuccessTime = ChannelLinks.clockMs();
  }

  override clearVideoState(): void {
    this.dropVideoAd();
    super.clearVideoState();
  }

  // ---- native adverts ----

  override showNativeAd(data: any, view: NativeAdView | null, onLoaded?: Function, onFail?: Function): void {
    if (this.autoReward) return;
    const api: any = this.api;
    if (!api?.createNativeAd) {
      onFail?.();
      return;
    }
    if (this.nativeAd) this.tryCall('native destroy', () => this.nativeAd.destroy?.());
    this.nativeAd = null;
    this.nativeAdData = data;
    if (view) this.clearNativeAdView(view);
    const ad: any = this.tryCall('native', () => api.createNativeAd({ posId: this.getNativeAdUnitId() }));
    if (!ad) {
      onFail?.();
      return;
    }
    this.nativeAd = ad;
    const load = (res?: any) => {
      ad.offLoad?.(load);
      const list = res?.adList;
      if (!Array.isArray(list) || !list.length) return;
      const item = NativeAdData.from(list[list.length - 1]);
      if (view) this.showNativeAdView(item, view, ad);
      onLoaded?.(item, ad);
    };
    ad.onLoad?.(load);
    this.settle(ad.load?.(), undefined, () => onFail?.());
  }

  override setNativeReport(data: NativeAdData, view: NativeAdView, ad?: any): void {
    const adId = String(data.adId ?? '');
    this.tryCall('native show report', () => ad?.reportAdShow?.({ adId }));
    view.clickFun = () => this.tryCall('native click report', () => ad?.reportAdClick?.({ adId }));
  }

  // ---- banner ----

  override canShowBanner(): boolean {
    return super.canShowBanner() && this.has('createBannerAd');
  }

  override showBanner(bannerData?: any, style?: BannerStyle | null, flag?: any): boolean {
    if (this.autoReward) return false;
    if (!super.showBanner(bannerData, style, flag)) return false;
    this.createBannerFor(style);
    return true;
  }

  override createBannerAt(rect: BannerRect): void {
    const api: any = this.api;
    const opts: any =
      rect.y === 0 ? { posId: this.getBannerAdUnitId() } : { posId: this.getBannerAdUnitId(), style: {} };
    this.openBanner(rect, {
      create: () => api.createBannerAd(opts),
      sizeEvent: 'Size',
      realSize: (_ad, res) => ({ w: Number(res?.width), h: Number(res?.height) }),
      place: (ad, r) => {
        if (ad.style) Object.assign(ad.style, { left: r.x, top: r.y, width: r.width, height: r.height });
      },
    });
  }

  override destroyBanner(): void {
    super.destroyBanner();
    this.dropBannerAd();
  }

  // ---- interstitial ----

  override checkCanShowInterstitialAd(): boolean {
    if (this.autoReward) return false;
    return super.checkCanShowInterstitialAd() && this.has('createInterstitialAd');
  }

  override showInterstitial(data?: any): boolean {
    if (this.autoReward) return false;
    if (!super.showInterstitial(data)) return false;
    const ad = this.openInterstitial(() =>
      (this.api as any).createInterstitialAd({ posId: this.getInterstitialAdUnitId() }),
    );
    if (!ad) return true;
    this.settle(
      this.tryCall('interstitial show', () => ad.show?.()),
      undefined,
      (e) => log.log('interstitial not shown', e?.code ?? e),
    );
    return true;
  }

  override canJoinQQGroupDirect(): boolean {
    return false;
  }

  override joinQQGroup(): void {}
}
