/*
 * Carries the page's platform requests over a WebSocket relay and sorts the answers by their type.
 * After connecting, the page registers its id, and the relay's reply to that releases a waiting
 * login or the one held message. Callbacks wait in single fields on the instance, so a newer
 * request of the same kind replaces the callback of an older one. Until a connection stands,
 * wsConnect repeats itself every RECONNECT_MS.
 */
import { Messager } from '../framework/net/Messager';
import { Log } from '../framework/utils/Log';
import { clearDelay, setDelay } from '../platform/time/Timer';
// the video flow comes with the adapters: their platforms may answer a preloaded video whenever they like
import './adVideoFlow';
import { isRecord, numOf, parseJson, textOf, type JsonRecord } from '../platform/containers/values';
import { BaseAdChannel } from './BaseAdChannel';
import type { AdRequest, ChannelLoginData, LoginCallback } from './BaseChannel';
import { ChannelLinks } from './ChannelLinks';
import { PortalLinks } from './PortalLinks';
import { PortalSettings } from './PortalSettings';

const log = new Log('Channel20021');

/**
 * Frame numbers agreed with the relay: this one registers an id, the next carries messages between
 * the two peers.
 */
export const SET_USER_ID = 1001;
export const WX_AND_WEB_VIEW = 1002;
export const RECONNECT_MS = 5000;
const SUFFIX = '_webView';

type Cb = (() => void) | null | undefined;

/** The peer's id: the page's relay id without its last "_webView" and what follows. */
export function peerIdOf(webViewUserId: string): string {
  // 'mp1_webView' gives 'mp1'. Searching from the end keeps an id that itself contains the suffix:
  // 'a_webView_webView' gives 'a_webView'.
  const i = webViewUserId.lastIndexOf(SUFFIX);
  return i < 0 ? webViewUserId : webViewUserId.substring(0, i);
}

/**
 * A game page in a web view of a WeChat mini program: login codes, rewarded videos, payment, downloads and
 * navigation go to the mini program through a relay server. Answers count only when the relay names the
 * mini program's own id as their sender.
 */
export class Channel20021 extends BaseAdChannel {
  static readonly CHANNEL_ID = 20021;
  readonly webViewUserId: string;
  readonly peerId: string;
  messager: Messager;
  loginCb: LoginCallback | null = null;
  loginData: ChannelLoginData = {};
  /**
   * Set once the code from the page address has been used, so later logins ask the mini program
   * for a fresh one.
   */
  useCodeByUrlParam = false;
  /**
   * Holds a single message while there is no connection; a later one overwrites it.
   */
  noSendData: JsonRecord | null = null;
  delayConnectTimer = 0;
  onVideoSuccessCb: Cb = null;
  onVideoErrorCb: Cb = null;
  onVideoQuitCb: Cb = null;
  downloadCb: ((res?: unknown) => void) | null = null;
  /**
   * A login waiting for the registration reply. It has its own flag so that a held message cannot
   * displace it.
   */
  private loginPending = false;

  constructor(messager: Messager = new Messager()) {
    super();
    this.realChannelId = Channel20021.CHANNEL_ID;
    this.canFromUrlParam = true;
    this.cfgUrl = 'resource/channel/channel20021.json';
    // Without the option the id is just '_webView' and the peer id is empty.
    this.webViewUserId = String(this.getOption('webViewUserId') ?? '') + SUFFIX;
    this.peerId = peerIdOf(this.webViewUserId);
    this.messager = messager;
    messager.isHttps = PortalLinks.isSecurePage();
    messager.addMsgListener(SET_USER_ID, this.onMsgSetUserId, this);
    messager.addMsgListener(WX_AND_WEB_VIEW, this.onMsgWxAndWebViewTrans, this);
  }

  private get connected(): boolean {
    return this.messager.connected;
  }

  wsConnect(): void {
    // An open connection is registered again, because the reply to that is what releases a waiting
    // login.
    if (this.connected) return this.onSocketConnect();
    setDelay(() => {
      const m = this.messager;
      // The listener is taken off before it is added again, so repeated attempts do not stack up
      // registrations.
      m.removeEventListener(Messager.CONNECT, this.onSocketConnect, this);
      m.resetSocket();
      m.addEventListener(Messager.CONNECT, this.onSocketConnect, this);
      const cfg = ChannelLinks.gameConfig();
      // A port of 0 is passed as null.
      m.connect(textOf(cfg.wsHost), numOf(cfg.wsPort) || null);
    }, 0);
    // Only one retry may be pending. It calls wsConnect again, and the chain ends when
    // onSocketConnect clears the timer.
    if (this.delayConnectTimer) clearDelay(this.delayConnectTimer);
    this.delayConnectTimer = setDelay(() => {
      this.delayConnectTimer = 0;
      this.wsConnect();
    }, RECONNECT_MS);
  }

  onSocketConnect(): void {
    this.messager.removeEventListener(Messager.CONNECT, this.onSocketConnect, this);
    if (this.delayConnectTimer) clearDelay(this.delayConnectTimer);
    this.delayConnectTimer = 0;
    this.messager.sendMsg(SET_USER_ID, { userId: this.webViewUserId });
  }

  onMsgSetUserId(): void {
    // One reply releases one message. The login goes first, and a held message stays for a later
    // reply.
    if (this.loginPending) {
      this.loginPending = false;
      this.send({ type: 'login' });
    } else if (this.noSendData) {
      const d = this.noSendData;
      this.noSendData = null;
      this.send(d);
    }
  }

  private send(data: JsonRecord): void {
    this.messager.sendMsg(WX_AND_WEB_VIEW, { fromUserId: this.webViewUserId, toUserId: this.peerId, data });
  }

  /**
   * Sends at once when connected. Otherwise the message is held and goes out after connecting and
   * registering.
   */
  sendTransMsg(data: JsonRecord): void {
    if (!this.connected) {
      this.noSendData = data;
      this.wsConnect();
      return;
    }
    this.send(data);
  }

  onMsgWxAndWebViewTrans(text: unknown): void {
    const msg = parseJson(text);
    if (!isRecord(msg) || !isRecord(msg.data)) {
      log.warn('relay answer unreadable');
      return;
    }
    // The sender must be the mini program's own id. A message without a receiver is accepted, but
    // one naming another receiver is not.
    if (
      msg.fromUserId !== this.peerId ||
      (msg.toUserId !== undefined && msg.toUserId !== this.webViewUserId)
    ) {
      log.warn('relay answer from another sender ignored');
      return;
    }
    const { type, res } = msg.data;
    const code = isRecord(res) ? res.code : undefined;
    switch (type) {
      case 'login': {
        const cb = this.loginCb;
        if (!cb) return;
        // Emptied before the call, so the callback may start another login without having its new
        // entry wiped, and a repeated answer finds nobody waiting.
        this.loginCb = null;
        this.loginData.code = code;
        cb(null, this.loginData);
        return;
      }
      case 'lookAd':
        if (code === 'success') this.videoCloseAndSuccess(this.onVideoSuccessCb);
        else if (code === 'quit') this.videoCloseAndFail(this.onVideoQuitCb);
        else this.videoLoadFail(null);
        return;
      // Reports whether the ad could be loaded; whether it was watched comes separately as lookAd.
      case 'lookAdLoad':
        if (code === 'success') this.videoLoadSuccess();
        else this.videoLoadFail(this.onVideoErrorCb);
        return;
      case 'download': {
        const cb = this.downloadCb;
        this.downloadCb = null;
        cb?.(res);
        return;
      }
      default:
        log.warn('relay answer of unknown type:', String(type));
    }
  }

  override login(callback: LoginCallback): void {
    this.loadChannelCfg(() => {
      // A code in the page address saves the round trip through the relay, but it is used for one
      // login only.
      const code = this.getOption('code');
      if (code && !this.useCodeByUrlParam) {
        this.useCodeByUrlParam = true;
        this.loginData.code = code;
        callback(null, this.loginData);
        return;
      }
      this.loginCb = callback;
      // Set before wsConnect, which may register immediately; the reply looks at this flag to send
      // the request.
      this.loginPending = true;
      this.wsConnect();
    });
  }

  override refreshLoginData(callback: LoginCallback): void {
    // Shares its field with login, so a refresh takes the place of a login still waiting for its
    // answer.
    this.loginCb = callback;
    this.sendTransMsg({ type: 'login' });
  }

  override showRewardedVideo(
    adData: AdRequest | null | undefined,
    onSuccess?: Cb,
    onError?: Cb,
    onQuit?: Cb,
  ): boolean {
    if (!super.showRewardedVideo(adData, onSuccess, onError, onQuit)) return false;
    this.onVideoSuccessCb = onSuccess;
    this.onVideoErrorCb = onError;
    this.onVideoQuitCb = onQuit;
    // The real ad lives in the mini program, so the page keeps only a plain marker object until
    // clearVideoState.
    this.videoAd = { relay: true };
    this.sendTransMsg({ type: 'lookAd', adUnitId: this.getVideoAdUnitId() });
    return true;
  }

  override clearVideoState(): void {
    super.clearVideoState();
    this.videoAd = null;
  }

  download(url: string, cb?: (res?: unknown) => void): void {
    // A download without a callback also clears the previous one, whose answer is then dropped.
    this.downloadCb = cb ?? null;
    this.sendTransMsg({ type: 'download', url });
  }

  override pay(payData: JsonRecord | null | undefined): void {
    // The message handler has no case for a payment answer, so no result returns this way.
    this.sendTransMsg({ type: 'pay', payData });
  }

  override navigateToOtherGame(appId?: unknown, source?: unknown, name?: unknown, extra?: unknown): void {
    super.navigateToOtherGame(appId, source, name, extra);
    this.sendTransMsg({
      type: 'navigateToMiniProgram',
      appId,
      path: 'pages/index/index?source=' + encodeURIComponent(String(source ?? '')),
    });
  }

  override gzWxGzh(key?: unknown): void {
    // The key is encoded because it becomes part of a query: 'a&b' gives 'gzhwzKey=a%26b'.
    this.sendTransMsg({
      type: 'navigateToMiniProgram',
      appId: PortalSettings.gzhArticleAppId,
      path: 'pages/gzhwz/index?gzhwzKey=' + encodeURIComponent(String(key ?? '')),
    });
  }
}

/** An empty record of the web-view messages; nothing creates it. */
export class WxWebViewMsg {}
