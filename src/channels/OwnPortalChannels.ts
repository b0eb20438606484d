/*
 * Runs the game on its maker's web portal: one base channel does login, WeChat and Alipay payment,
 * share links and messages to the top page, and two subclasses adapt it to the WeChat browser and
 * to an ordinary one. Login waits for the channel configuration, which the return, share and icon
 * addresses read later. Platform data then fills payData with an open id, a return address and a
 * trade type, and payWx combines these with the order it is given to pick a payment route. A share
 * waits on the instance as data, callback and start time: leaving the stage starts its clock, and
 * coming back has the time away judged.
 */
import { Log } from '../framework/utils/Log';
import type { PortalPage } from '../platform/containers/PortalPage';
import { textOf, type JsonRecord } from '../platform/containers/values';
import { setDelay } from '../platform/time/Timer';
// the video flow comes with the adapters: their platforms may answer a preloaded video whenever they like
import './adVideoFlow';
import { BaseAdChannel } from './BaseAdChannel';
import {
  BaseChannel,
  type AdRequest,
  type ChannelUserData,
  type LoginCallback,
  type PayCallback,
  type PayGoods,
  type ShareCallback,
  type ShareRequest,
} from './BaseChannel';
import { ChannelLinks } from './ChannelLinks';
import { PortalLinks } from './PortalLinks';
import { PortalSettings, encodePairs, isNavigable } from './PortalSettings';
import { shellShim } from './ShellShim';
import { ALERT_CANCEL, ALERT_I_KNOW, ALERT_OK, SDK_EVENT_PLAY_MORE_GAME } from './SdkConst';
import { CusEvent } from '../framework/event/CusEvent';
import { judgeByTimeAway, type OpenShareTip, type PendingShare } from './parts/shareResults';
import { sys } from '../game/base/Systems';
import { BoxId } from '../game/base/BoxId';

const log = new Log('portal');

export { SHARE_OTHER_GROUP_TIP as SHARE_MORE_TIP, SHARE_FAIL_TIP } from './parts/shareResults';
export const SHARE_ELSEWHERE_TIP = '在官方微信公众号"Vomra游戏"或者下载安卓官方微端中可进行分享！';
export const SHARE_COPIED_TIP = '分享链接已经复制到粘贴板，可以通过微信发送给好友了！';
export const VIDEO_ELSEWHERE_TIP = '前往QQ群下载安卓官方微端可进行观看视频领取免费奖励！';

/**
 * The only keys payZfb copies from an order into the gateway address; anything else in the order
 * is dropped, so a new gateway parameter has to be listed here too.
 */
const ALIPAY_FIELDS = [
  'app_id',
  'method',
  'charset',
  'return_url',
  'sign_type',
  'sign',
  'timestamp',
  'version',
  'notify_url',
  'biz_content',
];

/**
 * Zero and false count as known: a share of type 0 still gets its '&shareType=0', which a plain
 * truthiness test would drop.
 */
function known(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/** Sends the page (or, in an app shell, the shell's pay view) to a pay address, if it may go there. */
function openPayPage(url: string, how: 'top' | 'window'): void {
  if (!isNavigable(url)) {
    log.warn('pay address refused: not https nor a configured host');
    return;
  }
  // The choice in how matters only outside an app shell; inside one, the shell receives the
  // address as JSON text whichever way was asked for.
  if (PortalLinks.isAppShell()) shellShim().call('pay_by_h5', JSON.stringify({ url }));
  else if (how === 'top') PortalLinks.navigateTop(url);
  else ChannelLinks.openWindow(url);
}

/**
 * The maker's own web portal: login through the account platform, WeChat and Alipay web payments, share links
 * with the player's invite code, and messages to the portal page (at its trusted origin only).
 */
export class Channel80000 extends BaseAdChannel implements PendingShare {
  /**
   * Typed as number rather than the literal 80000, so that subclasses can redeclare it with their
   * own id.
   */
  static readonly CHANNEL_ID: number = 80000;
  shareData: ShareRequest | null = null;
  shareCb: ShareCallback | null = null;
  /** Wall-clock ms the player left the game for a share; 0 while none is away. */
  shareTimeBegin = 0;

  constructor() {
    super();
    // Reads the id from the class actually constructed, so Channel80003 gets 80003 without a
    // constructor of its own.
    this.realChannelId = (this.constructor as typeof Channel80000).CHANNEL_ID;
    this.cfgUrl = 'resource/channel/channel80000.json';
    this.canRegist = true;
    this.canFromUrlParam = true;
    this.canShowQvGame = true;
  }

  get channelId(): number {
    return this.realChannelId ?? Channel80000.CHANNEL_ID;
  }

  override login(callback: LoginCallback, skip?: unknown): void {
    this.inviteCode = this.getOption('ic');
    // A configuration that is already there is reused, so a repeated login goes straight to the
    // account platform.
    if (this.channelCfg) return this.login80000(callback, skip);
    if (PortalLinks.isIosApp() && this.cfgUrl) this.cfgUrl = BaseChannel.toIosCfgUrl(this.cfgUrl);
    this.loadChannelCfg(() => this.login80000(callback, skip));
  }

  override channelCfgInited(): void {
    const id = this.channelId;
    // The whole 80000 to 89999 range shares one configured id. For Channel80003 the configuration
    // then says 80000 while channelId still answers 80003, which the payment and video branches
    // depend on. It is set before the calls below so that both see the shared id.
    if (this.channelCfg && id >= 80000 && id < 90000) this.channelCfg.channelId = 80000;
    super.channelCfgInited();
    PortalLinks.account().initCfg(this.channelCfg ?? {});
  }

  login80000(callback: LoginCallback, skip?: unknown): void {
    // Only the literal true skips the login; the callback then gets no error and no data.
    if (skip === true) return callback(null);
    PortalLinks.account().login((error, data, isNew) => callback(error, isRecordData(data), isNew));
  }

  override logout(callback?: (error: string | null) => void): void {
    PortalLinks.account().logout(() => callback?.(null));
  }

  override resetPlatformData(platformData: JsonRecord | undefined): void {
    super.resetPlatformData(platformData);
    // payData is changed in place, so keys set earlier, such as the trade type, survive a new set
    // of platform data.
    const pd: JsonRecord = (this.payData ??= {});
    pd.payPlatform = 'wx';
    // Without a new open id, one stored earlier stays in use.
    if (platformData?.wxOpenId) pd.wxOpenId = platformData.wxOpenId;
    const home = PortalLinks.homeUrl();
    let ret: string | undefined;
    if (PortalLinks.isAppShell()) ret = home + '/qv_game_h5_pay_close';
    else if (PortalLinks.isMobile()) {
      ret = home + '/?gd=' + encodeURIComponent(String(this.channelCfg?.appId ?? ''));
      if (this.getOption('isFromApk')) ret += '&isFromApk=1';
    }
    // The address is encoded here, once, and payWx appends it as it stands: '/?gd=5' is stored as
    // '%2F%3Fgd%3D5'. A desktop browser gets no return address, and the delete clears one left
    // from an earlier call.
    if (ret) pd.returnUrl = encodeURIComponent(ret);
    else delete pd.returnUrl;
    // A read, change and write of the stored record; when none is stored, nothing is created. The
    // guest mark is either 1 or absent, so players who are no longer guests lose the key instead
    // of keeping a 0.
    PortalLinks.readLoginRecord((record) => {
      if (!record) return;
      if (platformData?.isGuest && !this.channelCfg?.ignoreGuest) record.isGuest = 1;
      else delete record.isGuest;
      PortalLinks.writeLoginRecord(record);
    });
  }

  override pay(
    payData: JsonRecord | null | undefined,
    requestId?: unknown,
    goodsId?: unknown,
    serverIndex?: unknown,
    cusData?: PayGoods,
    callback?: PayCallback | null,
  ): void {
    // A missing order ends here without a word to the callback, and a payPlatform other than 'wx'
    // or 'zfb' opens nothing.
    if (!payData) return;
    if (payData.payPlatform === 'wx') this.payWx(payData, requestId, goodsId, serverIndex, cusData, callback);
    else if (payData.payPlatform === 'zfb') this.payZfb(payData);
  }

  /**
   * Tries the routes in a fixed order: channel 80002 with an open id pays through WeChat's bridge,
   * 80002 without one goes through WeChat's authorisation page, trade type NATIVE opens the QR
   * box, and the rest go to the order's web pay address. Both 80002 branches return, so that
   * channel never reaches the last two.
   */
  payWx(
    payData: JsonRecord,
    requestId?: unknown,
    goodsId?: unknown,
    _serverIndex?: unknown,
    _cusData?: unknown,
    _callback?: PayCallback | null,
  ): void {
    const openId = this.platformData?.wxOpenId ?? this.payData?.wxOpenId;
    if (this.channelId === 80002 && openId) {
      const wxPayObj = {
        appId: payData.appId,
        timeStamp: String(payData.timeStamp ?? ''),
        nonceStr: payData.nonceStr,
        package: payData.package,
        signType: payData.signType,
        paySign: payData.paySign,
      };
      // Inside a frame the top page is asked to make the bridge call; otherwise this window makes
      // it.
      if (PortalLinks.inFrame()) PortalLinks.postToTop({ funType: 'qvWxPay', wxPayObj });
      else invokeWxPay(wxPayObj);
      return;
    }
    if (this.channelId === 80002) {
      const row = PortalLinks.rechargeRow(goodsId);
      const values: Record<string, unknown> = {
        requestId,
        username: this.userData?.userId,
        name: row?.name,
        payMoney: row?.payMoney,
        rechargeId: goodsId,
        gameId: this.channelCfg?.appId,
      };
      // the page reads its query once decoded: values stay encoded inside the "%26"-joined fields
      const fields = Object.keys(values).map(
        (k) => k + '=' + encodeURIComponent(encodeURIComponent(String(values[k] ?? ''))),
      );
      // A name 'a&b' is encoded twice to 'a%2526b', while the fields are joined by '%26'. One
      // decoding turns the joiner into '&' and the name into 'a%26b', so the name cannot be split
      // as if it were two fields.
      const page = PortalLinks.homeUrl() + '/mine.wxprepaypage?' + fields.join('%26');
      const auth =
        PortalSettings.wxAuthorizeUrl +
        '?' +
        encodePairs({
          appid: PortalSettings.wxOfficialAppId,
          redirect_uri: page,
          response_type: 'code',
          scope: 'snsapi_base',
          state: 'STATE',
        }) +
        '#wechat_redirect';
      if (isNavigable(auth)) PortalLinks.iframePay(auth);
      return;
    }
    // The trade type comes from preSetPayData, not from the order, so that method must have run
    // before a payment for a desktop to get its QR code.
    if (this.payData?.tradeType === 'NATIVE') {
      sys('boxUtil').openBox(
        BoxId.QR_PAY,
        {
          payType: 'wx',
          // a code that is no text shows nothing
          url: typeof payData.codeUrl === 'string' ? payData.codeUrl : '',
          payData,
          requestId,
        },
        false,
      );
      return;
    }
    const mweb = textOf(payData.mwebUrl);
    const ret = this.payData?.returnUrl;
    // The return address is already encoded, and encoding it again would garble it. It is joined
    // with '&', so the order's address has to carry a query already.
    openPayPage(mweb + (known(ret) ? '&redirect_url=' + ret : ''), 'top');
  }

  payZfb(payData: JsonRecord): void {
    const fields: Record<string, unknown> = {};
    for (const k of ALIPAY_FIELDS) fields[k] = payData[k];
    if (!PortalLinks.isMobile() && !PortalLinks.isAppShell()) fields.return_url = '';
    const url = PortalSettings.alipayGateway + '?' + encodePairs(fields, ALIPAY_FIELDS);
    // A phone leaves the game page for the gateway, while a desktop keeps the game open and pays
    // in another window.
    openPayPage(url, PortalLinks.isMobile() ? 'top' : 'window');
    this.hideBanner();
  }

  override createRole(userData: ChannelUserData): void {
    super.createRole(userData);
    // No share data means the default card: empty title and text, icon 0, and a link without share
    // type or parameter.
    this.wxReady(null);
  }

  override userInited(userData: ChannelUserData): void {
    super.userInited(userData);
    this.wxReady(null);
  }

  override registSuccess(_registType?: unknown, uid?: unknown): void {
    PortalLinks.postToTop({ funType: 'regist360', qvUserId: uid });
  }

  /**
   * Left empty so that the base class's handling does not run on this channel.
   */
  override keyActionSuccess(): void {}

  override navigateToOtherGame(appId?: unknown, source?: unknown, name?: unknown, _extra?: unknown): void {
    // Sent before the address changes, since listeners may not get to run once the page is being
    // left.
    this.dispatchEvent(new CusEvent(SDK_EVENT_PLAY_MORE_GAME, { name }));
    let url = PortalLinks.homeUrl() + '/?gd=' + encodeURIComponent(String(appId ?? ''));
    if (this.getOption('isFromApk')) url += '&isFromApk=1';
    url += '&fromGame=' + encodeURIComponent(String(source ?? ''));
    ChannelLinks.navigate(url);
  }

  // ---- shares ----

  getRandomShareObj(shareData: ShareRequest | null | undefined): {
    title: string;
    desc: string;
    shareIconIndex: string | number;
  } {
    return {
      title: shareData?.shareTitle ?? '',
      desc: shareData?.shareDesc ?? '',
      shareIconIndex: shareData?.iconIndex ? shareData.iconIndex : '0',
    };
  }

  /**
   * Every part is appended with '&', so the configured share address must already contain a query.
   * The invite code, type and parameter are added only once the player is known; the time and
   * channel id are added regardless.
   */
  getShareUrl(shareData: ShareRequest | null | undefined): string {
    const base = textOf(this.channelCfg?.shareUrl);
    const enc = (v: unknown) => encodeURIComponent(String(v));
    let url = base;
    if (this.userData) {
      url += '&ic=' + enc(this.userData.inviteCode ?? '');
      if (shareData && known(shareData.shareType)) url += '&shareType=' + enc(shareData.shareType);
      if (shareData && known(shareData.shareParam)) {
        // A list travels as one value: [3, 7] becomes 'shareParam=3_7'.
        const p = Array.isArray(shareData.shareParam) ? shareData.shareParam.join('_') : shareData.shareParam;
        url += '&shareParam=' + enc(p);
      }
    }
    url += '&inviteLinkDate=' + ChannelLinks.serverNowSec();
    // This is the adapter's own id, such as 80003, not the shared 80000 written into the
    // configuration.
    url += '&shareChannelId=' + this.channelId;
    return url;
  }

  wxReady(
    shareData: ShareRequest | null,
    title?: string,
    desc?: string,
    link?: string,
    imgUrl?: string,
  ): void {
    if (!PortalLinks.isWxWeb() || PortalLinks.isMiniGame()) return;
    // An undefined title marks the short call, and then description, link and image are all
    // derived, replacing any passed in. An empty title counts as given.
    if (title === undefined) {
      const o = this.getRandomShareObj(shareData);
      title = o.title;
      desc = o.desc;
      link = this.getShareUrl(shareData);
      imgUrl = textOf(this.channelCfg?.shareImgDirUrl) + 'share_icon_' + o.shareIconIndex + '.png';
    }
    PortalLinks.postToTop({ funType: 'qvWxReady', title, desc, link, imgUrl });
  }

  /** The pending share decided by how long the player was away (wall time: a hidden page has no frames). */
  override tryToShareCb(): void {
    judgeByTimeAway(this, this.channelCfg ?? {}, portalShareTip);
  }

  /**
   * The three fields describe one share, so they are cleared together; a leftover start time would
   * be counted for the next one.
   */
  clearShareData(): void {
    this.shareData = null;
    this.shareCb = null;
    this.shareTimeBegin = 0;
  }

  /**
   * False means that no share was started, so PageChannel.share keeps neither callback nor data.
   * Subclasses that can share override this.
   */
  exeShare(_shareData: ShareRequest | null | undefined): boolean {
    return false;
  }
}

/** The share-tip box of the portal's shares. */
const portalShareTip: OpenShareTip = (tip, shareCb, shareData) =>
  sys('boxUtil').openBox(BoxId.SHARE_TIP, { tip, shareCb, shareData }, false);

/** The account platform's login answer as login data, when it is a record. */
function isRecordData(data: unknown): JsonRecord | null {
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as JsonRecord) : null;
}

/** The WeChat browser's pay bridge, waited for when it is not there yet. */
export function invokeWxPay(wxPayObj: Record<string, unknown>, win: PortalPage = PortalLinks.win()): void {
  const run = () => win.WeixinJSBridge?.invoke?.('getBrandWCPayRequest', wxPayObj, () => {});
  if (win.WeixinJSBridge) return run();
  const doc = win.document;
  if (!doc?.addEventListener) return;
  // The bridge may announce itself under either event name listened for below; the flag lets only
  // the first one start a payment.
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  doc.addEventListener('WeixinJSBridgeReady', once, false);
  doc.addEventListener('onWeixinJSBridgeReady', once, false);
}

/** The game in a web page of its own (an ordinary browser or WeChat's): shares away from the page. */
abstract class PageChannel extends Channel80000 {
  constructor() {
    super();
    this.canShowDownload = true;
  }

  override resetPlatformData(platformData: JsonRecord | undefined): void {
    super.resetPlatformData(platformData);
    // Chooses the trade type again with each set of platform data, so payWx finds it in payData.
    this.preSetPayData();
  }

  override share(callback: ShareCallback | null, shareData?: ShareRequest): void {
    if (this.exeShare(shareData)) {
      this.shareCb = callback;
      this.shareData = shareData ?? null;
      // The clock does not start with the share itself but when the player leaves, in
      // onStageDeactivate.
      this.shareTimeBegin = 0;
    }
  }

  override onStageDeactivate(): void {
    super.onStageDeactivate();
    PortalLinks.shareTipOverlay(false);
    // Only shares with a type are timed. An untyped one keeps a start time of 0, which stands for
    // nobody being away.
    if (this.shareData && known(this.shareData.shareType)) this.shareTimeBegin = ChannelLinks.clockMs();
  }

  override canJoinQQGroupDirect(): boolean {
    return true;
  }

  /** The tip, with the way to the QQ group on OK. */
  protected offerQqGroup(tip: string): void {
    ChannelLinks.ui.alert(
      tip,
      (b) => {
        if (b === ALERT_OK) this.joinQQGroup();
      },
      ALERT_OK | ALERT_CANCEL,
    );
  }
}

/** The game in an ordinary browser: QR code payment on a desktop, H5 payment on a phone. */
export class Channel80003 extends PageChannel {
  static override readonly CHANNEL_ID: number = 80003;

  override preSetPayData(): void {
    const pd: JsonRecord = (this.payData ??= {});
    const os = ChannelLinks.deviceOs().toLowerCase();
    // A mini program is judged by the system name alone, and other pages by being neither a phone
    // nor an app shell. NATIVE then leads payWx to the QR box, MWEB to the web pay page.
    const desktop = PortalLinks.isMiniGame()
      ? os.includes('windows') || os.includes('mac')
      : !PortalLinks.isMobile() && !PortalLinks.isAppShell();
    pd.tradeType = desktop ? 'NATIVE' : 'MWEB';
    pd.sceneInfo = JSON.stringify({
      h5_info: {
        type: 'Wap',
        wap_url: PortalLinks.homeUrl() + '/?gd=' + encodeURIComponent(textOf(this.channelCfg?.appId)),
        wap_name: 'Vomra游戏',
      },
    });
  }

  /**
   * Only the WeChat branch returns true and leaves a share pending. Elsewhere a typed share is
   * pointed to the QQ group, and an untyped one just has its link copied, with nothing to judge
   * afterwards.
   */
  override exeShare(shareData: ShareRequest | null | undefined): boolean {
    if (PortalLinks.isWxWeb()) {
      PortalLinks.shareTipOverlay(true);
      this.wxReady(shareData ?? null);
      this.isCallingShare = true;
      return true;
    }
    if (shareData && known(shareData.shareType)) {
      this.offerQqGroup(SHARE_ELSEWHERE_TIP);
      return false;
    }
    this.copyToClipboard(this.getShareUrl(shareData), undefined, undefined, SHARE_COPIED_TIP);
    return false;
  }

  override onStageActivate(): void {
    super.onStageActivate();
    // Coming back is the moment the time away is known, so the pending share is judged here.
    this.tryToShareCb();
  }

  override showRewardedVideo(
    adData: AdRequest | null | undefined,
    onSuccess?: (() => void) | null,
    onError?: (() => void) | null,
    onQuit?: (() => void) | null,
  ): boolean {
    // The test is on the id, not the class: a subclass with another CHANNEL_ID falls through to
    // the base video flow.
    if (this.channelId === 80003 || this.channelId === 80002) {
      this.offerQqGroup(VIDEO_ELSEWHERE_TIP);
      return false;
    }
    return super.showRewardedVideo(adData, onSuccess, onError, onQuit);
  }

  override joinQQGroup(): void {
    const url = this.getQqGroupUrl();
    if (isNavigable(url)) ChannelLinks.openWindow(url);
  }

  override copyToClipboard(text: string, onOk?: () => void, onFail?: () => void, okTip?: string): void {
    // A failed copy reports through onFail alone; onOk and the tip are reserved for success.
    if (!ChannelLinks.copyText(String(text ?? ''))) return onFail?.();
    onOk?.();
    if (okTip) ChannelLinks.ui.alert(okTip, null, ALERT_I_KNOW);
  }
}

/** The game inside the WeChat browser: JSAPI payment, shares through the portal page. */
export class Channel80002 extends PageChannel {
  static override readonly CHANNEL_ID: number = 80002;

  override preSetPayData(): void {
    // For id 80002 payWx branches on the channel before it looks at the trade type, so this value
    // does not choose the route there.
    (this.payData ??= {}).tradeType = 'JSAPI';
  }

  override exeShare(shareData: ShareRequest | null | undefined): boolean {
    if (PortalLinks.isWxWeb()) {
      PortalLinks.shareTipOverlay(true);
      this.wxReady(shareData ?? null);
      return true;
    }
    this.offerQqGroup(SHARE_ELSEWHERE_TIP);
    return false;
  }

  override onStageActivate(): void {
    super.onStageActivate();
    this.tryToShareCb();
    // Takes down the overlay that exeShare, or the delayed call in joinQQGroup, put up.
    PortalLinks.shareTipOverlay(false);
  }

  override showRewardedVideo(
    adData: AdRequest | null | undefined,
    onSuccess?: (() => void) | null,
    onError?: (() => void) | null,
    onQuit?: (() => void) | null,
  ): boolean {
    if (this.channelId === 80002) {
      this.offerQqGroup(VIDEO_ELSEWHERE_TIP);
      return false;
    }
    return super.showRewardedVideo(adData, onSuccess, onError, onQuit);
  }

  override joinQQGroup(): void {
    const url = this.getQqGroupUrl();
    if (PortalLinks.inFrame()) PortalLinks.postToTop({ funType: 'join_qq_group', qqGroupUrl: url });
    else if (isNavigable(url)) {
      const doc = PortalLinks.win().document;
      const a = doc?.createElement('a');
      if (a) {
        a.id = 'wxJoinQQGroup';
        a.href = url;
        a.click();
      }
    }
    // The overlay follows a second later whichever way the group was opened, and goes when the
    // stage is next left or entered.
    setDelay(() => PortalLinks.shareTipOverlay(true), 1000);
  }
}
