import { md5 } from '../platform/crypto/md5';
import { Log } from '../framework/utils/Log';
import type { PortalPage, PortalReply, QqOpenData, ZmSdkInstance } from '../platform/containers/PortalPage';
import { isRecord, textOf, type JsonRecord } from '../platform/containers/values';
import { setDelay } from '../platform/time/Timer';
// the video flow comes with the adapters: their platforms may answer a preloaded video whenever they like
import './adVideoFlow';
import { BaseAdChannel } from './BaseAdChannel';
import {
  BaseChannel,
  type AdRequest,
  type ChannelUserData,
  type LoginCallback,
  type PayGoods,
  type ShareCallback,
  type ShareRequest,
} from './BaseChannel';
import { ChannelLinks } from './ChannelLinks';
import { PortalLinks } from './PortalLinks';
import { PortalSettings, decodeThrice, isFromWindow } from './PortalSettings';
import { ALERT_CANCEL, ALERT_OK, SDK_EVENT_ADD_SHORTCUT_SUCCESS, SDK_EVENT_SHARE_SUCCESS } from './SdkConst';

type Cb = (() => void) | null | undefined;
import { Event } from '../platform/event/Event';
import { shareTableOf } from './parts/sharePick';
import { sys } from '../game/base/Systems';
import { BoxId } from '../game/base/BoxId';

const log = new Log('outsidePortal');

export const OPEN_KEY_MS = 5400;
export const SHARE_FAIL_TIP = '分享失败！';
export const SHORTCUT_FAIL_TIP = '创建快捷方式失败！';
export const PAY_FAIL_TIP = '支付失败！';
export const PAY_CANCEL_TIP = '取消支付！';
export const ORDER_FAIL_TIP = '创建订单失败！';
export const SHARE_NO_REWARD_TIP = '分享失败，无法获得奖励！';
export const SHARE_RETRY_TIP = '分享失败，请重新分享到不同群！';
export const UNID_SPLIT = '_-4_';

function w(): PortalPage {
  return PortalLinks.win();
}

/** Loads the channel's file (fresh at every login) and announces it, then runs `then`. */
function withCfg(ch: BaseChannel, then: () => void): void {
  ch.channelCfg = undefined;
  ch.loadChannelCfg(then);
}

function openKeyOfUrl(appurl: unknown): string | undefined {
  if (typeof appurl !== 'string') return undefined;
  const m = /[?&]openkey=([^&#]*)/.exec(appurl);
  return m ? m[1] : undefined;
}

/** The QQ portal page (also inside WeChat): open data of the page, the portal's pay dialog, QQ shares. */
export class Channel20006 extends BaseAdChannel {
  shareDesc = '快来跟我一起玩《Tarvendo》！';
  shareImagePath = 'resource/images/share/';
  shareCb: ShareCallback | null = null;
  shareData: ShareRequest | null = null;
  protected shareTitle = '《Tarvendo》';
  protected shortcutTitle = 'Tarvendo';

  constructor(id = 20006) {
    super();
    this.realChannelId = id;
    this.cfgUrl = 'resource/channel/channel' + id + '.json';
    const refresh = () => {
      setDelay(refresh, OPEN_KEY_MS);
      this.refreshOpenKey();
    };
    setDelay(refresh, OPEN_KEY_MS);
  }

  get openData(): QqOpenData {
    return w().OPEN_DATA ?? {};
  }

  get isWeiXin(): boolean {
    return String(this.openData.pf ?? '').includes('weixin');
  }

  refreshOpenKey(): void {
    try {
      w().getOpenKey?.(() => this.rebuildPayData());
    } catch (e) {
      log.warn('open key not refreshed', e as Error);
    }
    this.rebuildPayData();
  }

  rebuildPayData(): void {
    const o = this.openData;
    this.payData = {
      openid: o.openid,
      openkey: o.openkey ?? openKeyOfUrl(o.appurl),
      pf: o.pf,
      platform: o.platform,
    };
  }

  override login(callback: LoginCallback): void {
    withCfg(this, () => {
      try {
        w().getOpenKey?.(() => {});
      } catch {
        // the portal's own failure; the page data still serves
      }
      this.rebuildPayData();
      const mqq = w().mqq;
      mqq?.ui?.setOnShareHandler?.((type) => {
        if (this.isWeiXin) for (const t of [0, 1, 2, 3]) this.mqqShareMessage(t, this.shareDesc);
        else this.mqqShareMessage(type, this.shareDesc);
      });
      callback(null, { ...this.payData });
    });
  }

  override pay(payData: JsonRecord | null | undefined, requestId?: unknown): void {
    if (!payData || payData.defaultScore === undefined) return;
    const win = w();
    win.__paySuccess = () => setDelay(() => ChannelLinks.checkRechargeRequest(requestId), 800);
    win.__payError = () => ChannelLinks.ui.toast(PAY_FAIL_TIP);
    win.__payClose = () => ChannelLinks.ui.toast(PAY_CANCEL_TIP);
    if (PortalLinks.isCheckingRequest(requestId)) return;
    win.popPayTips?.({ defaultScore: payData.defaultScore, appid: this.openData.appid });
  }

  protected shareLists(): [string[], string[]] {
    const t = shareTableOf(this.channelCfg ?? {}, !!ChannelLinks.gameConfig().isTest);
    return [t[0], t[1]];
  }

  override share(callback: ShareCallback | null, shareData?: ShareRequest): void {
    this.shareCb = callback;
    this.shareData = shareData ?? null;
    const [titles] = this.shareLists();
    const desc = shareData?.title
      ? String(shareData.title)
      : titles.length
        ? titles[Math.floor(ChannelLinks.random() * titles.length)]
        : this.shareDesc;
    this.shareDesc = desc;
    if (this.isWeiXin) {
      PortalLinks.shareTipOverlay(true);
      for (const t of [0, 1, 2, 3]) this.mqqShareMessage(t, desc);
    } else w().mqq?.ui?.showShareMenu?.();
    this.isCallingShare = true;
  }

  protected inviteTail(): string {
    const code = PortalLinks.socialInviteCode();
    return code === undefined ? '' : '&ic=' + encodeURIComponent(code);
  }

  mqqShareMessage(shareType: unknown, desc: string): void {
    const mqq = w().mqq;
    mqq?.ui?.shareMessage?.(
      {
        title: this.shareTitle,
        desc,
        share_type: shareType,
        share_url: String(this.openData.shareurl ?? '') + this.inviteTail(),
        image_url: textOf(this.channelCfg?.share_image_url),
        back: true,
      },
      (res) => {
        if (!res || res.retCode === undefined) this.shareSuccess();
        else this.onShareFail();
      },
    );
  }

  shareSuccess(): void {
    const cb = this.shareCb;
    if (!cb) return;
    const data = this.shareData;
    ChannelLinks.reportShareResult(data?.shareType, 1);
    this.shareCb = null;
    this.shareData = null;
    cb(null, { result: 1, exData: data });
  }

  onShareFail(): void {
    const cb = this.shareCb;
    if (!cb) return;
    const data = this.shareData;
    ChannelLinks.reportShareResult(data?.shareType, 0);
    sys('boxUtil').openBox(BoxId.SHARE_TIP, { tip: SHARE_FAIL_TIP, shareCb: cb, shareData: data }, false);
    this.shareCb = null;
    this.shareData = null;
  }

  protected shortcutIcon(): string {
    return (
      String(ChannelLinks.gameConfig().baseUrl ?? '') +
      this.shareImagePath +
      textOf(this.channelCfg?.shortcut_icon)
    );
  }

  override sendToDesktop(): void {
    const qr = w().showQRDialog;
    if (this.isWeiXin && !this.openData.isFollow && typeof qr === 'function') {
      qr.call(w());
      return;
    }
    w().mqq?.ui?.addShortcut?.(
      { action: 'web', title: this.shortcutTitle, icon: this.shortcutIcon(), url: this.openData.jumpurl },
      (res) => {
        if (res && res.result !== undefined && String(res.result) !== '0')
          ChannelLinks.ui.toast(SHORTCUT_FAIL_TIP);
        else this.dispatchEvent(new Event(SDK_EVENT_ADD_SHORTCUT_SUCCESS));
      },
    );
  }

  override createRole(_userData: ChannelUserData): void {
    w().reportRegister?.();
  }

  override userInited(_userData: ChannelUserData): void {
    w().reportLogin?.();
  }
}

/** The second QQ portal: shares announce success only, no adverts. */
export class Channel20005 extends Channel20006 {
  constructor() {
    super(20005);
    this.shareTitle = '《Quenlow》';
    this.shortcutTitle = 'Quenlow';
  }

  override share(): void {
    w().mqq?.ui?.showShareMenu?.();
  }

  override mqqShareMessage(shareType: unknown, _desc: string): void {
    w().mqq?.ui?.shareMessage?.(
      {
        title: this.shareTitle,
        desc: '和谐社会，好好排队',
        share_type: shareType,
        share_url: String(this.openData.shareurl ?? '') + this.inviteTail(),
        image_url: textOf(this.channelCfg?.share_image_url),
        back: true,
      },
      (res) => {
        if (!res || res.retCode === undefined) this.dispatchEvent(new Event(SDK_EVENT_SHARE_SUCCESS));
      },
    );
  }

  protected override shortcutIcon(): string {
    return textOf(this.channelCfg?.shortcut_icon);
  }

  override showRewardedVideo(): boolean {
    return false;
  }
}

/** Portal SDK `SDKH5CCLUTIL`: login by a code in the address, role reports signed with the portal's key. */
export class Channel10002 extends BaseChannel {
  constructor() {
    super();
    this.realChannelId = 10002;
    this.cfgUrl = 'resource/channel/channel10002.json';
  }

  get sdk(): PortalPage['SDKH5CCLUTIL'] {
    return w().SDKH5CCLUTIL;
  }

  override login(callback: LoginCallback): void {
    withCfg(this, () => {
      const sdk = this.sdk;
      if (sdk) sdk.APPID = this.channelCfg?.appId;
      const code = this.getOption('code');
      if (code) callback(null, { code });
      else sdk?.LGOIN?.();
    });
  }

  override pay(payData: JsonRecord | null | undefined): void {
    this.sdk?.PAY?.(payData, (ok) => {
      if (!ok) ChannelLinks.ui.toast(ORDER_FAIL_TIP);
    });
  }

  roleReport(u: ChannelUserData): Record<string, unknown> {
    const report: Record<string, unknown> = {
      uid: u.userId,
      sdkAppid: this.channelCfg?.appId,
      serverId: u.serverIndex,
      serverName: u.serverName,
      roleId: u.roleId,
      roleName: u.roleName,
      vip: u.vip,
      level: u.level,
    };
    const signed =
      'roleId=' +
      report.roleId +
      '&sdkAppid=' +
      report.sdkAppid +
      '&serverId=' +
      report.serverId +
      '&uid=' +
      report.uid;
    report.sign = md5(signed + '&key=' + textOf(this.channelCfg?.APPSECRET));
    return report;
  }

  override createRole(u: ChannelUserData): void {
    super.createRole(u);
    this.sdk?.CreateRole?.(this.roleReport(u), () => {});
  }

  override userInited(u: ChannelUserData): void {
    super.userInited(u);
    this.sdk?.upgradeRole?.(this.roleReport(u), () => {});
  }
}

/** The invite data of a shared link: "key:value" parts joined with "_-4_", each value decoded thrice. */
export function parseUnid(unid: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof unid !== 'string' || unid === '') return out;
  for (const part of unid.split(UNID_SPLIT)) {
    const i = part.indexOf(':');
    if (i < 0) continue;
    out[part.substring(0, i)] = decodeThrice(part.substring(i + 1));
  }
  return out;
}

/** Portal SDK `qhsdk`: shares answered by the portal's "shareok" message from its own window. */
export class Channel10003 extends BaseAdChannel {
  shareCb: ShareCallback | null = null;
  shareData: ShareRequest | null = null;
  /** Wall-clock ms the share was opened: the portal's answer comes while the page is hidden. */
  shareTimeBegin = 0;
  private inited = false;
  private listening = false;

  constructor() {
    super();
    this.realChannelId = 10003;
    this.cfgUrl = 'resource/channel/channel10003.json';
    const url = PortalSettings.portal10003ServiceUrl;
    const f = w().fetch;
    if (url && typeof f === 'function') {
      f(url.replace(/\/+$/, '') + '/initUser', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'userId=' + encodeURIComponent(String(this.getOption('username') ?? '')),
      }).catch(() => log.warn('portal user not announced'));
    }
  }

  get sdk(): PortalPage['qhsdk'] {
    return w().qhsdk;
  }

  private setup(): PortalPage['qhsdk'] {
    const sdk = this.sdk;
    if (sdk && !this.inited) {
      this.inited = true;
      sdk.init?.({
        username: this.getOption('username'),
        gid: this.channelCfg?.appId,
        qhchannel: this.getOption('qhchannel'),
        qhchannelid: this.getOption('qhchannelid'),
        time: this.getOption('time'),
      });
    }
    return sdk;
  }

  override login(callback: LoginCallback): void {
    withCfg(this, () => {
      if (!this.listening) {
        this.listening = true;
        w().addEventListener?.('message', (e: MessageEvent) => this.onPortalMessage(e));
      }
      const o: Record<string, unknown> = {};
      for (const k of ['username', 'serverid', 'time', 'isadult', 'uimg', 'uname', 'unid', 'flag'])
        o[k] = this.getOption(k) ?? '';
      callback(null, o);
    });
  }

  /** "shareok" counts only from the window that holds the game, at a trusted origin. */
  onPortalMessage(e: { origin: string; source: unknown; data: unknown }): void {
    const win = w();
    const holder = win.parent && win.parent !== win ? win.parent : null;
    if (!isFromWindow(e, holder, String(win.location?.origin ?? ''))) return;
    if (e.data !== 'shareok' && !(isRecord(e.data) && e.data.funType === 'shareok')) return;
    const cb = this.shareCb;
    if (!cb) return;
    const data = this.shareData;
    this.shareCb = null;
    const away = ChannelLinks.clockMs() - this.shareTimeBegin;
    const retry = away < Number(this.channelCfg?.shareCbTime2);
    if (!retry) {
      ChannelLinks.reportShareResult(data?.shareType, 1);
      cb(null, { result: 1, exData: data });
      return;
    }
    ChannelLinks.reportShareResult(data?.shareType, 0);
    if (!ChannelLinks.gameConfig().isTest)
      ChannelLinks.ui.alert(
        SHARE_RETRY_TIP,
        (b) => {
          if (b === ALERT_OK) this.share(cb, data ?? undefined);
        },
        ALERT_OK | ALERT_CANCEL,
      );
    cb(null, { result: 0, exData: data });
  }

  override pay(payData: JsonRecord | null | undefined): void {
    this.setup()?.pay?.(payData);
  }

  override share(callback: ShareCallback | null, shareData?: ShareRequest): void {
    this.shareCb = callback;
    this.shareTimeBegin = ChannelLinks.clockMs();
    const d: JsonRecord = { ...(shareData ?? {}) };
    d.inviteCode = this.userData?.inviteCode;
    d.inviteLinkDate = ChannelLinks.serverNowSec();
    if (Array.isArray(d.shareParam)) d.shareParam = d.shareParam.join('_');
    this.shareData = shareData ?? null;
    const source = Object.keys(d)
      .map((k) => k + ':' + encodeURIComponent(String(d[k] ?? '')))
      .join(UNID_SPLIT);
    this.setup()?.share?.({ source });
  }

  private unid(): Record<string, string> {
    return parseUnid(this.getOption('unid'));
  }

  override getInviteStr(): string | undefined {
    return this.unid().inviteCode;
  }
  override getInviteLinkDate(): number {
    return parseInt(String(this.unid().inviteLinkDate), 10);
  }
  override getShareType(): number {
    return parseInt(String(this.unid().shareType), 10);
  }
  override getShareParam(): string | undefined {
    return this.unid().shareParam;
  }

  override attention(): void {
    this.setup()?.wxgz?.();
  }

  override userInited(u: ChannelUserData): void {
    super.userInited(u);
    const sdk = this.setup();
    sdk?.iswxgz?.((res) => {
      if (res?.code === 1) this.setHasAttention(true);
    });
    sdk?.role?.({
      act: 2,
      serverid: u.serverIndex,
      rolename: u.roleName,
      roleid: u.roleId,
      level: u.level,
      power: 1,
    });
  }

  override createRole(u: ChannelUserData): void {
    super.createRole(u);
    this.setup()?.role?.({
      act: 1,
      serverid: u.serverIndex,
      rolename: u.roleName,
      roleid: u.roleId,
      level: 1,
      power: 1,
    });
  }

  override showRewardedVideo(
    adData: AdRequest | null | undefined,
    onSuccess?: Cb,
    onError?: Cb,
    onQuit?: Cb,
  ): boolean {
    if (!super.showRewardedVideo(adData, onSuccess, onError, onQuit)) return false;
    this.videoAd = { portal: true };
    this.videoLoadSuccess();
    this.setup()?.createAd?.('1', (res) => {
      if (res?.adcodes === 1) this.videoCloseAndSuccess(onSuccess);
      else {
        this.isShowingVideo = false;
        this.videoLoadFail(onError);
      }
    });
    return true;
  }

  override clearVideoState(): void {
    super.clearVideoState();
    this.videoAd = null;
  }
}

/** Portal SDK `HLMY_SDK`. */
export class Channel10029 extends BaseChannel {
  qqGroupText = 'hide';

  constructor() {
    super();
    this.realChannelId = 10029;
    this.cfgUrl = 'resource/channel/channel10029.json';
  }

  get sdk(): PortalPage['HLMY_SDK'] {
    return w().HLMY_SDK;
  }

  override login(callback: LoginCallback): void {
    withCfg(this, () => {
      const o: JsonRecord = {};
      for (const k of ['appKey', 'userToken', 'state', 'hlmy_gw', 'hlmy_gp', 'nonce', 'timestamp', 'sign'])
        o[k] = this.getOption(k) ?? '';
      this.payData = { hlmy_gw: o.hlmy_gw, hlmy_gp: o.hlmy_gp, nonce: o.nonce };
      const sdk = this.sdk;
      sdk?.auth?.({ appKey: o.appKey, hlmy_gw: o.hlmy_gw, userToken: o.userToken }, (res) => {
        if (res?.result !== 1) return;
        o.gid = res.gid;
        sdk.init?.({ gid: res.gid, appKey: o.appKey, hlmy_gw: o.hlmy_gw });
        callback(null, o);
        sdk.adaptParams?.((p) => this.applyParams(p));
      });
    });
  }

  applyParams(p: PortalReply): void {
    const cfg = (this.channelCfg ??= {});
    const param = (k: string): unknown => p?.[k];
    const on = (k: string) => {
      const v = param(k);
      return String(isRecord(v) ? v.value : v) === 'true';
    };
    cfg.canShare = on('share.enable');
    cfg.canAttention = on('follow.enable');
    const group = param('qq_group.enable');
    if (on('qq_group.enable')) this.qqGroupText = textOf(isRecord(group) ? group.description : undefined);
  }

  override getQunStr(): string {
    return 'QQ群：' + this.qqGroupText;
  }

  override pay(payData: JsonRecord | null | undefined): void {
    this.sdk?.pay?.(payData);
  }

  override share(): void {
    this.sdk?.setShareInfo?.({ state: '', type: '', tipInfo: true, reward: [] });
  }

  override attention(): void {
    this.sdk?.checkFollow?.((res) => {
      if (Number(res?.follow) === 0) this.sdk?.follow?.();
    });
  }

  override userInited(u: ChannelUserData): void {
    super.userInited(u);
    this.sdk?.roleInfo?.({
      serverId: u.serverIndex,
      serverName: u.serverName,
      isNewRole: false,
      roleId: u.userId,
      roleName: u.roleName,
      roleLevel: u.level,
      roleCoins: u.vipMoney,
    });
    this.sdk?.checkFollow?.((res) => {
      if (Number(res?.follow) !== 0) this.setHasAttention(true);
    });
  }
}

/** A parent page holding the game in a frame: pay, share and logout by messages at its trusted origin. */
export class Channel20002 extends BaseChannel {
  constructor() {
    super();
    this.realChannelId = 20002;
    this.cfgUrl = 'resource/channel/channel20002.json';
  }

  override login(callback: LoginCallback): void {
    withCfg(this, () => {
      callback(null, {
        userId: this.getOption('userId') ?? '',
        userName: decodeThrice(this.getOption('userName') ?? ''),
        gameId: this.getOption('gameId') ?? '',
        time: this.getOption('time') ?? '',
        sign: this.getOption('sign') ?? '',
      });
    });
  }

  override pay(
    _payData: JsonRecord | null | undefined,
    requestId?: unknown,
    goodsId?: unknown,
    serverIndex?: unknown,
    cusData?: PayGoods,
  ): void {
    PortalLinks.postToParent({
      eventType: 'openPay',
      data: { money: cusData?.payMoney, mark: String(requestId), server: serverIndex, extra: goodsId },
    });
  }

  override share(): void {
    PortalLinks.postToParent({ eventType: 'shareGame', data: { extra: this.userData?.inviteCode } });
    // the channel base announces a share success as a plain event
    setDelay(() => this.dispatchEvent(new Event(SDK_EVENT_SHARE_SUCCESS)), 5000);
  }

  override logout(callback?: (error: string | null) => void): void {
    PortalLinks.postToParent({ eventType: 'logout' });
    callback?.(null);
  }
}

/** Host SDK `ZmSdk` on an outside portal: role status reports. */
export class Channel20009 extends BaseChannel {
  constructor() {
    super();
    this.realChannelId = 20009;
    this.cfgUrl = 'resource/channel/channel20009.json';
  }

  private sdk(): ZmSdkInstance | undefined {
    const Z = w().ZmSdk;
    return typeof Z?.getInstance === 'function' ? Z.getInstance() : Z;
  }

  override login(callback: LoginCallback): void {
    withCfg(this, () => {
      const info = this.sdk()?.getUserInfo?.();
      if (info?.userdata) callback(null, info.userdata);
    });
  }

  override pay(payData: JsonRecord | null | undefined): void {
    this.sdk()?.pay?.(payData);
  }

  private report(datatype: number, u: ChannelUserData): void {
    this.sdk()?.reportRoleStatus?.({
      datatype,
      roleid: u.userId,
      rolename: u.roleName,
      rolelevel: u.level,
      zoneid: u.serverIndex,
      zonename: u.serverName,
      vip: u.vip,
    });
  }

  override createRole(u: ChannelUserData): void {
    super.createRole(u);
    this.report(2, u);
  }

  override userInited(u: ChannelUserData): void {
    super.userInited(u);
    this.report(3, u);
  }
}
