import { CusEvent } from '../framework/event/CusEvent';
import { Log } from '../framework/utils/Log';
import type { ContainerAd, RecorderButtonOptions } from '../platform/containers/MiniChannelApi';
import { isRecord, textOf, type JsonRecord } from '../platform/containers/values';
import { Event } from '../platform/event/Event';
import { EventDispatcher } from '../platform/event/EventDispatcher';
import { ChannelLinks } from './ChannelLinks';
import type { NativeAdData, NativeAdView } from './NativeAdData';
import {
  SDK_EVENT_CHANNEL_CFG_INIT,
  SDK_EVENT_HAS_ATTENTION_CHANGE,
  SDK_EVENT_PLAY_MORE_GAME,
} from './SdkConst';

/** A channel configuration file's content: a JSON object whose members are read with checks. */
export type ChannelCfg = JsonRecord;

/** An index-range override entry: `indexs`, or `minIndex`..`maxIndex`, plus the replacing members. */
export type CfgByIndexEntry = JsonRecord;

/** What a channel login hands the channel system: the platform's proof, sent on to the login server. */
export type ChannelLoginData = JsonRecord;

export type LoginCallback = (
  error: string | null,
  loginData?: ChannelLoginData | null,
  isFirstLogin?: unknown,
) => void;
export type PayCallback = (errorCode: number | null) => void;

/** A share the game asks for. */
export interface ShareRequest {
  shareType?: number;
  shareParam?: unknown;
  imgUrl?: string;
  title?: string;
  /** A share to one person counts (light game). */
  canShareToPeople?: unknown;
  /** Texts of the web portal's share links. */
  shareTitle?: string;
  shareDesc?: string;
  iconIndex?: string | number;
  /** The app shell shares to the friends' circle. */
  toFriendCircle?: number;
}

/** The result a share callback gets: 1 done, 0 not; the request comes back as `exData`. */
export interface ShareResult {
  result: number;
  exData?: ShareRequest | null;
}

export type ShareCallback = (error: string | null, result?: ShareResult) => void;

/** The goods of a payment as the channel system describes them. */
export interface PayGoods {
  payMoney?: number;
  goodsName?: string;
  userId?: unknown;
}

/** A video request of the game: the share type it rewards, and the game service's user id. */
export interface AdRequest {
  shareType?: number;
  userId?: unknown;
  [extra: string]: unknown;
}

/** The record of a finished recording the callers give `stopRecord`. */
export interface RecordData {
  recordSource?: string;
  recordTip?: string;
  winType?: number;
  recordTitle?: string;
  recordShareType?: unknown;
  recordDesc?: string;
  desc?: string;
  ignore?: unknown;
}

/** The player's role as given to `createRole` and `userInited`. */
export interface ChannelUserData {
  serverIndex?: number;
  serverName?: string;
  userId?: string;
  roleId?: number;
  roleName?: string;
  level?: number;
  vipMoney?: number;
  vip?: number;
  inviteCode?: string;
}

/** The rectangle of a banner, in window pixels. */
export interface BannerRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The placement members of a banner style (`ComponentStyle`), in window pixels. */
export interface BannerStyle {
  x?: number;
  y?: number;
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  horizontalCenter?: number;
  verticalCenter?: number;
  width?: number;
  height?: number;
}

const log = new Log('BaseChannel');

/** A member value as URL text: objects as JSON. */
function valueText(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
}

function isText(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

/**
 * The interface every channel adapter implements, each operation with its default: as a rule doing nothing
 * or answering that the feature is not there. An adapter overrides what its platform offers.
 */
export class BaseChannel extends EventDispatcher {
  canRegist = false;
  canFromUrlParam = true;
  canShowQvGame = false;
  canShowDownload = false;
  hasAttention = false;
  /** What the recharge request carries to the server for this channel. */
  payData: JsonRecord | null = null;
  /** Launch values of a share link, where the platform hands them over itself. */
  gameParam: Record<string, string> = {};
  isRecording = false;
  duration = 300;
  os = 'android';
  appName = 'toutiao';
  canShock = true;
  channelCfg: ChannelCfg | undefined = undefined;
  cfgUrl: string | undefined = undefined;
  realChannelId: number | undefined = undefined;
  userData: ChannelUserData | undefined = undefined;
  /** The login server's data of this platform (session key, open id ...). */
  platformData: JsonRecord | undefined = undefined;
  /** The launch query of a share link (mini-games), kept by the entry. */
  queryShareObj: JsonRecord = {};
  queryQunHeiObj: JsonRecord = {};
  inviteCode: string | undefined = undefined;
  isAnonymousUser: boolean | undefined = undefined;
  windowW: number | undefined = undefined;
  windowH: number | undefined = undefined;

  private cfgWaiters: { ready: () => void; failed?: () => void }[] = [];
  private cfgLoadId = 0;

  /** The same folder, file name prefixed "ios_": only the last "channel" changes. */
  static toIosCfgUrl(path: string): string {
    if (path.includes('ios_channel')) return path;
    const i = path.lastIndexOf('channel');
    if (i < 0) return path;
    return path.substring(0, i) + 'ios_channel' + path.substring(i + 'channel'.length);
  }

  /** The first entry whose `indexs` holds the sub-game index or whose range covers it; else null. */
  static getCfgByIndex(list: unknown): CfgByIndexEntry | null {
    if (!Array.isArray(list)) return null;
    const index = ChannelLinks.subGameIndex();
    if (index === null) return null;
    for (const e of list) {
      if (!isRecord(e)) continue;
      if (Array.isArray(e.indexs) && e.indexs.includes(index)) return e;
      if (typeof e.minIndex === 'number' && typeof e.maxIndex === 'number') {
        if (e.minIndex <= index && e.maxIndex >= index) return e;
      }
    }
    return null;
  }

  // ---- channel configuration ----

  /** The query of the configuration fetch. */
  protected cfgQuery(): string {
    return '?v=' + ChannelLinks.resVersion();
  }

  /**
   * Fetches the configuration unless it is set, announces it, then runs `onReady`. Calls made while a fetch is
   * under way wait for it. A failed or unreadable fetch runs only `onFailed`: the channel system's next login
   * asks again.
   */
  loadChannelCfg(onReady: () => void, onFailed?: () => void, query?: string): void {
    if (this.channelCfg) {
      onReady();
      return;
    }
    this.cfgWaiters.push({ ready: onReady, failed: onFailed });
    if (this.cfgWaiters.length > 1) return;
    const url = this.cfgUrl;
    if (!url) {
      log.error('no configuration file for this channel');
      this.cfgWaiters = [];
      onFailed?.();
      return;
    }
    const id = ++this.cfgLoadId;
    ChannelLinks.loadText(url + (query ?? this.cfgQuery()), (text) => {
      if (id !== this.cfgLoadId) return;
      this.cfgLoadId++;
      const waiters = this.cfgWaiters;
      this.cfgWaiters = [];
      let cfg: unknown;
      try {
        cfg = typeof text === 'string' ? JSON.parse(text) : text;
      } catch {
        cfg = null;
      }
      if (!isRecord(cfg)) {
        log.error('channel configuration not loaded:', url);
        for (const w of waiters) w.failed?.();
        return;
      }
      this.channelCfg = cfg;
      this.channelCfgInited();
      for (const w of waiters) w.ready();
    });
  }

  // ---- operations, in the order of the interface ----

  /** Without URL the page option; with URL the raw value of the key in its query (no decoding). */
  getOption(key: string, url?: string): string | undefined {
    if (url === undefined) return ChannelLinks.pageOption(key);
    const q = url.indexOf('?');
    if (q < 0) return undefined;
    for (const pair of url.substring(q + 1).split('&')) {
      const parts = pair.split('=');
      if (parts[0] === key) return parts[1];
    }
    return undefined;
  }

  showMoreGames(): void {}

  navigateToOtherGame(_appId?: unknown, _source?: unknown, name?: unknown, _extra?: unknown): void {
    this.dispatchEvent(new CusEvent(SDK_EVENT_PLAY_MORE_GAME, { name }));
  }

  parseLaunchParams(): void {}
  getQunheiHeart(_callback?: (v: unknown) => void): void {}
  addQunheiHeart(_value?: unknown): void {}

  isFrameSupported(): boolean {
    return false;
  }

  isInMinRecord(): boolean {
    return false;
  }

  startRecord(_shareType?: unknown, ..._rest: unknown[]): void {}
  stopRecord(_recordData?: RecordData): void {}
  shareRecordedVideo(
    _title?: string,
    _desc?: string,
    _onOk?: () => void,
    _onFail?: (e?: unknown) => void,
    _pick?: string,
  ): void {}

  canRecord(): boolean {
    return false;
  }

  abortRecord(): void {}

  /** The recorder's own share button and its reward rule (WeChat). */
  showRecorderShareButton(_options: RecorderButtonOptions | null | undefined, _onSuccess: () => void): void {}
  hideRecorderShareButton(): void {}

  /** A share waiting for the player's return is judged now (adapters that judge by the time away). */
  tryToShareCb(): void {}

  /** The account platform registered a player (portal and app adapters report it). */
  registSuccess(_registType?: unknown, _uid?: unknown): void {}

  /** The player logs in with a platform account that the server joins to the anonymous one (ByteDance). */
  anonymousUserToZhengShi(): void {}

  private givenLaunchSource: unknown = undefined;

  /** The host's launch source (the light game's 222: started from the player's follow list). */
  get launchSource(): unknown {
    return this.givenLaunchSource;
  }

  /** A host that hands the source over instead of the adapter reading it. */
  set launchSource(source: unknown) {
    this.givenLaunchSource = source;
  }

  resetPlatformData(platformData: JsonRecord | undefined): void {
    this.platformData = platformData;
  }

  preSetPayData(): void {}

  getLoginTypes(): void {
    log.warn('getLoginTypes接口未实现');
  }

  /** No login data: the channel system opens its own login box. */
  login(callback: LoginCallback, _param?: unknown): void {
    callback(null);
  }

  logout(callback?: (error: string | null) => void): void {
    callback?.(null);
  }

  refreshLoginData(callback: LoginCallback): void {
    callback(null, null);
  }

  channelCfgInited(): void {
    this.dispatchEvent(new CusEvent(SDK_EVENT_CHANNEL_CFG_INIT));
  }

  /**
   * Opens `domainUrl` in this window with every pay-data member as a query pair, names and values
   * percent-encoded. The callback is never called.
   */
  pay(
    payData: JsonRecord | null | undefined,
    _requestId?: unknown,
    _goodsId?: unknown,
    _serverIndex?: unknown,
    _cusData?: PayGoods,
    _callback?: PayCallback | null,
    _caller?: unknown,
  ): void {
    log.warn('pay接口未实现');
    const base = this.channelCfg?.domainUrl;
    if (!isText(base)) return;
    const data = payData ?? {};
    const pairs = Object.keys(data).map(
      (k) => encodeURIComponent(k) + '=' + encodeURIComponent(valueText(data[k])),
    );
    ChannelLinks.navigate(pairs.length ? base + '?' + pairs.join('&') : base);
  }

  rechargeSuccess(
    _rechargeId?: unknown,
    _rechargeType?: unknown,
    _goodsName?: unknown,
    _payMoney?: unknown,
    _requestId?: unknown,
  ): void {}

  keyActionSuccess(): void {}
  customActionSuccess(_actionType?: unknown): void {}

  /** The text of `key`, replaced by `entryKey` of the matching entry of the index list `listKey`. */
  protected cfgTextByIndex(key: string, listKey: string, entryKey = key): string {
    const cfg = this.channelCfg ?? {};
    let v = cfg[key];
    const entry = BaseChannel.getCfgByIndex(cfg[listKey]);
    if (entry && entry[entryKey] !== undefined) v = entry[entryKey];
    return v === undefined || v === null ? '' : String(v);
  }

  getQunStr(): string {
    return this.cfgTextByIndex('qqGroup', 'qqGroupByIndexs');
  }

  getQqGroupUrl(): string {
    return this.cfgTextByIndex('qqGroupUrl', 'qqGroupByIndexs');
  }

  getQqGroupAndroidKey(): string {
    return this.cfgTextByIndex('qqGroupAndroidKey', 'qqGroupByIndexs');
  }

  getApkDownloadUrl(): string {
    return this.cfgTextByIndex('apkDownloadUrl', 'apkDownLoadByIndexs');
  }

  /** The configuration value of `key` as text. */
  cfgText(key: string): string {
    return textOf(this.channelCfg?.[key]);
  }

  getWxaUrlSchemeKeys(): unknown[] | undefined {
    const cfg = this.channelCfg ?? {};
    const entry = BaseChannel.getCfgByIndex(cfg.wxaUrlSchemeKeysByIndexs);
    const keys =
      entry && entry.wxaUrlSchemeKeys !== undefined ? entry.wxaUrlSchemeKeys : cfg.wxaUrlSchemeKeys;
    return Array.isArray(keys) ? keys : undefined;
  }

  getRegistSrc(): string {
    const cfg = this.channelCfg ?? {};
    let src = isText(cfg.registSrc) ? cfg.registSrc : '';
    const entry = BaseChannel.getCfgByIndex(cfg.registSrcByIndexs);
    if (entry && typeof entry.registSrc === 'string') src = entry.registSrc;
    const fromUrl = ChannelLinks.pageOption('registSrc');
    if (isText(fromUrl)) src = fromUrl;
    if (src !== '' && cfg.registSrcDiffIos) {
      const os = ChannelLinks.deviceOs();
      if (os === 'iOS' || os === 'Mac OS') src += 'Ios';
    }
    return src;
  }

  getShopGameUrl(): string {
    return this.cfgTextByIndex('shopGameUrl', 'shopApkByIndexs');
  }

  getShopPackName(): string {
    return this.cfgTextByIndex('shopPackname', 'shopApkByIndexs');
  }

  getKfStr(): string {
    if (!this.channelCfg) return '';
    return valueText(this.channelCfg.kf);
  }

  getInviteStr(): string | undefined {
    return this.getOption('ic');
  }

  /** The launch link's date; NaN without one. */
  getInviteLinkDate(): number {
    return parseInt(String(this.getOption('inviteLinkDate')), 10);
  }

  /** The launch link's share type; NaN without one. */
  getShareType(): number {
    return parseInt(String(this.getOption('shareType')), 10);
  }

  getShareParam(): string | undefined {
    return this.getOption('shareParam');
  }

  getShareChannelId(): number {
    return parseInt(String(this.getOption('shareChannelId')), 10);
  }

  attention(): void {}

  setHasAttention(flag: boolean): void {
    this.hasAttention = flag;
    this.dispatchEvent(new Event(SDK_EVENT_HAS_ATTENTION_CHANGE));
  }

  showRewardedVideo(
    _adData: AdRequest | null | undefined,
    _onSuccess?: (() => void) | null,
    _onError?: (() => void) | null,
    _onQuit?: (() => void) | null,
  ): boolean {
    return false;
  }

  shock(_long?: boolean, _strength?: string): void {}
  share(_callback: ShareCallback | null, _shareData?: ShareRequest): void {}
  shouquan(_funId?: unknown, _onOk?: () => void): void {}

  /** True when the banner was asked of the platform. */
  showBanner(_bannerData?: JsonRecord | null, _style?: BannerStyle | null, _flag?: unknown): boolean {
    return false;
  }
  hideBanner(): void {}
  showNativeAd(
    _adData: JsonRecord | null,
    _view: NativeAdView | null,
    _onLoaded?: (item: NativeAdData, ad: ContainerAd) => void,
    _onFail?: () => void,
  ): void {}
  showNativeAdView(_data: NativeAdData, _view: NativeAdView, _platformAd?: ContainerAd): void {}
  /** True when an interstitial was asked of the platform. */
  showInterstitial(_data?: JsonRecord | null): boolean {
    return false;
  }
  showSplashAdNext(_flag?: boolean): void {}
  setKeepScreenOn(_flag?: boolean): void {}

  createRole(userData: ChannelUserData): void {
    this.userData = userData;
  }

  userInited(userData: ChannelUserData): void {
    this.userData = userData;
  }

  sendToDesktop(): void {}

  /** The server the player starts on, for portals that follow it (none here). */
  selectServer(_server: { open_id?: string; server_id: number; server_name: string }): void {}

  /** Whether the container can save the game to the desktop. */
  canSaveToDesktop(): boolean {
    return false;
  }

  canJoinQQGroupDirect(): boolean {
    return false;
  }

  joinQQGroup(): void {}
  gzWxGzh(_linkKey?: unknown): void {}

  getWxGzhStr(): string | null {
    return null;
  }

  copyToClipboard(_text: string, _onOk?: () => void, _onFail?: () => void, _okTip?: string): void {}

  needUpdateApk(): boolean {
    return false;
  }

  addUp(_eventName: string, _contentObj?: Record<string, unknown>): void {}
  addChanelFun(_funId: number, _onOk?: () => void, _onFail?: () => void): void {}

  initWindowWH(): void {
    if (typeof this.windowW === 'number') return;
    const size = ChannelLinks.windowSize();
    this.windowW = size.width;
    this.windowH = size.height;
  }

  /** Subscribes the two stage handlers once, however often it is called. */
  addActivateEvent(): void {
    const stage = ChannelLinks.stage();
    if (!stage) return;
    stage.removeEventListener(Event.ACTIVATE, this.onStageActivate, this);
    stage.removeEventListener(Event.DEACTIVATE, this.onStageDeactivate, this);
    stage.addEventListener(Event.ACTIVATE, this.onStageActivate, this);
    stage.addEventListener(Event.DEACTIVATE, this.onStageDeactivate, this);
  }

  onStageActivate(_event?: Event): void {}
  onStageDeactivate(_event?: Event): void {}
}
