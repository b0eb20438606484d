/*
 * Signs the player in through the container's token login or the game's own login service, and
 * sets up the adverts. login restores the saved record into loginData, waits for the config and
 * lets vivoLoginFun choose the way. Login and registration share one lazily created socket, and
 * accepted replies update loginData and the store. The rewarded video object is kept between
 * requests, while its listeners belong to a single request. With autoReward on, video rewards are
 * given at once and the other adverts stay off.
 */
import { BoxId } from '../game/base/BoxId';
import { type ContainerAd } from '../platform/containers/MiniChannelApi';
import { listenAd } from '../platform/containers/adListeners';
import { isRecord, isThenable, numOf, textOf, type JsonRecord } from '../platform/containers/values';
import { setDelay } from '../platform/time/Timer';
import type { AdRequest, BannerStyle, ChannelLoginData, LoginCallback } from './BaseChannel';
import type { NativeAdView } from './NativeAdData';
import { BaseMiniChannel, NO_VIDEO_TIP } from './BaseMiniChannel';
import { ChannelLinks } from './ChannelLinks';
import {
  LOGIN_WAIT_MS,
  MiniLinks,
  OneAnswer,
  type AdapterSocket,
  type LoginData,
  type LoginRecordStore,
} from './MiniLinks';
import { NativeAdData } from './NativeAdData';
import { BannerFlow, eventSize } from './parts/BannerFlow';
import { type VideoRun } from './parts/VideoRequests';
import { sys } from '../game/base/Systems';

export const TOKEN_LOGIN_FAIL_TIP = '登录失败3！';
/** The first platform version with the platform's token login. */
export const TOKEN_LOGIN_VERSION = 1053;
/**
 * Each command number serves both ways: it is sent with the request and listened to for the reply.
 */
const CMD_REGIST = 4;
const CMD_LOGIN = 5;
const VIDEO_SHOW_SETTLE_MS = 30;

type Cb = (() => void) | null | undefined;

/**
 * Anything that isn't a string, numbers included, becomes '', so callers can test for a missing
 * value by truthiness.
 */
function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** A saved guest account: its mark, its name and what signs it in. */
function isGuest(r: LoginData | null): boolean {
  // The mark isn't enough: { isGuest: 1 }, as regist builds it for a new guest, gives false until
  // there is a name and a password or token.
  return !!(r && r.isGuest && r.username && (r.password || r.loginToken));
}

/** A reply of the login service: its notice on refusal, else its data. */
function replyOf(msg: unknown): { error: string; data: JsonRecord | null } {
  // { notice: 'no' } gives the error with null data, which callers treat as a refusal. { token:
  // 'a' } has neither notice nor data, so the message itself is the data. A notice that comes with
  // a data record is not a refusal.
  const m = isRecord(msg) ? msg : {};
  const error = textOf(m.notice ?? m.error);
  const data = isRecord(m.data) ? m.data : error ? null : m;
  return { error, data };
}

/**
 * The vivo quick game: the platform's token login on new platforms, else a guest account of the game's own
 * login service over a socket of its own; one rewarded video object for the run; native adverts.
 */
export class Channel20015 extends BaseMiniChannel {
  static readonly CHANNEL_ID = 20015;

  messager: AdapterSocket | null = null;
  loginData: LoginData | null = null;
  isInGame = false;
  /**
   * Outlives single requests, unlike videoAd, which is set only while a request uses the object.
   */
  videoAdOnly: ContainerAd | null = null;
  private readonly store: LoginRecordStore;
  private registCb: ((error: string | null, data?: unknown) => void) | null = null;
  private registData: LoginData | null = null;
  private videoOff: (() => void) | null = null;
  constructor() {
    super(Channel20015.CHANNEL_ID);
    this.canLookAgainAfterSuccess = 60;
    this.canInterstitialAgainAfterSuccess = 10;
    this.store = MiniLinks.loginStore();
    this.adParts = {
      banner: new BannerFlow(this, {
        // The rectangle's numbers are not passed on; its y only decides whether an empty style
        // goes along.
        create: (rect) =>
          this.api?.createBannerAd?.(
            rect.y === 0
              ? { posId: this.getBannerAdUnitId() }
              : { posId: this.getBannerAdUnitId(), style: {} },
          ),
        showOn: 'create',
        sizeEvent: 'Size',
        realSize: eventSize,
      }),
      interstitial: { start: 'show', options: () => ({ posId: this.getInterstitialAdUnitId() }) },
    };
  }

  /**
   * Read from the game config on each access: 1 or '1' turns it on, while 0, '0', a missing value
   * or a word that isn't a number leaves it off.
   */
  get autoReward(): boolean {
    return !!Number(ChannelLinks.gameConfig().autoGetAdReward);
  }

  private socket(): AdapterSocket {
    // The listeners are added only when the socket is created, so each reply is handled once
    // however often the socket is used.
    if (!this.messager) {
      const m = MiniLinks.createSocket();
      m.addMsgListener(CMD_LOGIN, (msg: unknown) => this.onMsgLogin(msg), this);
      m.addMsgListener(CMD_REGIST, (msg: unknown) => this.onMsgRegist(msg), this);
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
        // A copy, so replacing or changing loginData's own fields leaves the record handed out by
        // the store alone. If reading fails, the login goes on without a saved record.
        this.loginData = record ? { ...record } : null;
        this.withCfg(() => this.vivoLoginFun());
      },
      () => this.withCfg(() => this.vivoLoginFun()),
    );
  }

  vivoLoginFun(): void {
    const api = this.api;
    const version = numOf(this.tryCall('system info', () => api?.getSystemInfoSync?.())?.platformVersionCode);
    const login = api?.login;
    // Version 1052 goes to the fallback and 1053 tries the token login, provided the container has
    // login at all.
    if (version < TOKEN_LOGIN_VERSION || !login) {
      this.fallback();
      return;
    }
    // Timeout, rejection and reply compete for this answer; a token that comes after the fallback
    // has begun is dropped.
    const one = new OneAnswer(LOGIN_WAIT_MS, () => this.fallback());
    this.callSettled(
      'login',
      () => login.call(api),
      (res) => {
        if (!one.take()) return;
        const token = isRecord(res) && isRecord(res.data) ? text(res.data.token) : '';
        // A reply without a token is reported as a failed login, whereas a rejected call goes to
        // the fallback.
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

  /**
   * A saved guest goes to the registration; a saved login token of the login service goes to the login
   * server as it is; else the saved name and password log in to the login service.
   */
  private fallback(): void {
    const saved = this.loginData;
    // Tested before the plain token, because a saved guest can hold a loginToken too and would
    // otherwise lose its name and guest mark on the way.
    if (isGuest(saved)) this.answerLogin(null, saved);
    else if (saved?.loginToken) this.answerLogin(null, { token: saved.loginToken });
    else this.sendChannelLogin();
  }

  /**
   * With nothing saved, login is answered without data. If the socket is down, the method connects
   * and then calls itself again, this time taking the connected branch.
   */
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
        // Removed before next runs, so a later reconnect doesn't send the same request again.
        m.removeEventListener('connect', onConnect, this);
        next();
      };
      m.resetSocket();
      // Attached before connect() so that the event can't be missed.
      m.addEventListener('connect', onConnect, this);
      const port = m.isHttps ? this.cfg.portHttps : this.cfg.port;
      m.connect(textOf(this.cfg.host), typeof port === 'number' || typeof port === 'string' ? port : null);
    });
  }

  /**
   * The login service's answer: a refusal back to the login box; else the token goes to the login server and
   * is saved with the name, so the player re-enters with it after a restart (a container without WebCrypto
   * keeps the token, never the password).
   */
  onMsgLogin(msg: unknown): void {
    const { error, data } = replyOf(msg);
    if (error && !data) {
      sys('boxUtil').openBox(BoxId.BOX_LOGIN, null, false);
      // Forgets the refused record, so the next start doesn't send it again.
      void this.store.remove();
      this.toast(error);
      return;
    }
    const reply: ChannelLoginData = { ...(data ?? {}) };
    const username = text(reply.username);
    // The reply may leave the password out; then the one used for signing in is kept.
    const password = text(reply.password) || text(this.loginData?.password);
    const token = text(reply.token);
    // Name, password and wxConfigParams are taken out before the reply is handed to answerLogin.
    delete reply.username;
    delete reply.password;
    delete reply.wxConfigParams;
    // Spreading the old record keeps isGuest, which is read again below when the record is saved.
    if (username) this.loginData = { ...(this.loginData ?? {}), username, password };
    this.messager?.closeSocket();
    this.answerLogin(null, reply);
    if (!username) return;
    const record: LoginData = { username };
    if (this.loginData?.isGuest) record.isGuest = 1;
    // The password is saved only when there is no token. A reply with name 'u' and token 't' is
    // stored as { username: 'u', loginToken: 't' }, and fallback later answers the login with {
    // token: 't' }.
    if (token) record.loginToken = token;
    else if (password) record.password = password;
    void this.store.write(record);
  }

  regist(
    username?: string,
    password?: string,
    callback?: (error: string | null, data?: unknown) => void,
    isInGame = false,
  ): void {
    this.registCb = callback ?? null;
    this.isInGame = isInGame;
    // Without name and password the request registers a guest.
    this.registData = username || password ? { username, password } : { isGuest: 1 };
    // Builds the message only when it is sent, so it reads the fields as they are once the socket
    // is connected.
    const send = () => {
      const d: Record<number, unknown> = { 0: this.cfg.channelId, 1: this.registData };
      if (!this.isInGame) d[2] = this.cfg.appId;
      if (isGuest(this.loginData)) d[3] = this.loginData;
      this.socket().sendMsg(CMD_REGIST, d);
    };
    if (this.socket().connected) send();
    else this.connectThen(send);
  }

  onMsgRegist(msg: unknown): void {
    const { error, data } = replyOf(msg);
    this.messager?.closeSocket();
    if (error && !data) {
      this.toast(error);
      return;
    }
    const username = text(data?.username);
    const password = text(data?.password) || text(this.registData?.password);
    // Replaces the whole record, so an earlier guest mark or token is gone and fallback will use
    // name and password.
    this.loginData = { username, password };
    const cb = this.registCb;
    // Cleared before the call, so a callback that starts another registration keeps its own.
    this.registCb = null;
    cb?.(null);
    void this.store.write({ username, password });
  }

  // ---- rewarded video: one object for the run ----

  override canShowVideo(): boolean {
    return super.canShowVideo() && this.videoOffered(this.has('createRewardedVideoAd'), NO_VIDEO_TIP);
  }

  override showRewardedVideo(
    adData: AdRequest | null | undefined,
    onSuccess?: Cb,
    onError?: Cb,
    onQuit?: Cb,
  ): boolean {
    // Comes before the base class's checks, so the reward is given without any advert being asked
    // for.
    if (this.autoReward) {
      onSuccess?.();
      return true;
    }
    if (!super.showRewardedVideo(adData, onSuccess, onError, onQuit)) return false;
    const run = this.beginVideo({ onSuccess, onError, onQuit });
    // Only a reused object is told to load further down; for a new one the code just waits for its
    // Load event. If creation fails the field stays null and the next request tries again.
    const first = !this.videoAdOnly;
    if (first)
      this.videoAdOnly =
        this.tryCall('video', () => this.api?.createRewardedVideoAd?.({ posId: this.getVideoAdUnitId() })) ??
        null;
    const ad = this.videoAdOnly;
    if (!ad) {
      run.failed();
      return true;
    }
    this.videoAd = ad;
    // Attached anew for each request, because the handlers hold that request's run while the
    // advert object is reused.
    this.videoOff = listenAd(ad, {
      Close: (res) => run.closed(!!res?.isEnded),
      Error: () => run.failed(),
      Load: () => this.showLoaded(ad, run),
    });
    if (!first)
      this.callSettled(
        'video load',
        () => ad.load?.(),
        undefined,
        () => run.failed(),
      );
    return true;
  }

  /** Shows the loaded video; a show that was not refused within 30 ms counts as loaded. */
  private showLoaded(ad: ContainerAd, run: VideoRun): void {
    // A Load event that arrives after the request has ended must not open a video.
    if (!run.live) return;
    let shown: unknown;
    try {
      shown = ad.show?.();
    } catch {
      run.failed();
      return;
    }
    if (!isThenable(shown)) return;
    let rejected = false;
    shown.then(undefined, () => {
      rejected = true;
      run.failed();
    });
    // A refusal after 10 ms fails the run and the timer then does nothing; a refusal after 50 ms
    // comes when the run already counts as loaded. The comparison with videoAd skips a request
    // that was cleared meanwhile.
    setDelay(() => {
      if (!rejected && this.videoAd === ad) run.loaded();
    }, VIDEO_SHOW_SETTLE_MS);
  }

  override videoLoadSuccess(adPlatType?: unknown): void {
    super.videoLoadSuccess(adPlatType);
    // Set after the base class's handling, so this time is the one that stays.
    this.videoSuccessTime = ChannelLinks.clockMs();
  }

  override clearVideoState(): void {
    // Only the listeners and videoAd are dropped; videoAdOnly stays for the next request.
    this.videoOff?.();
    this.videoOff = null;
    this.videoAd = null;
    super.clearVideoState();
  }

  // ---- native adverts ----

  override showNativeAd(
    data: JsonRecord | null,
    view: NativeAdView | null,
    onLoaded?: (item: NativeAdData, ad: ContainerAd) => void,
    onFail?: () => void,
  ): void {
    // With autoReward on, neither onLoaded nor onFail is called.
    if (!this.autoReward) this.showContainerNativeAd('posId', data, view, onLoaded, onFail);
  }

  // ---- banner and interstitial: none while rewards come without adverts ----

  override showBanner(bannerData?: JsonRecord | null, style?: BannerStyle | null, flag?: unknown): boolean {
    // The switch is tested first, so the base class does no banner work while it is on.
    return !this.autoReward && super.showBanner(bannerData, style, flag);
  }

  override checkCanShowInterstitialAd(): boolean {
    return !this.autoReward && super.checkCanShowInterstitialAd();
  }

  override showInterstitial(data?: JsonRecord | null): boolean {
    return !this.autoReward && super.showInterstitial(data);
  }

  override canJoinQQGroupDirect(): boolean {
    return false;
  }

  override joinQQGroup(): void {}
}
