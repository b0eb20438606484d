import { vavu } from '../account/Vavu';
import { sheetUtil } from '../config/SheetUtil';
import { ClassRegistry } from '../framework/core/ClassRegistry';
import { stringUtil } from '../framework/utils/StringUtil';
import { LayerId } from '../game/base/LayerId';
import { GlobalNames } from '../framework/core/GlobalNames';
import { commonUtil } from '../framework/utils/CommonUtil';
import { BoxId } from '../game/base/BoxId';
import { ChannelLinks } from './ChannelLinks';
import { postToWindow } from './PortalSettings';

const g = globalThis as any;
let tipView: any = null;

function named(name: string): any {
  return GlobalNames.get<any>(name, () => null);
}

const defaults = {
  win: (): any => g,
  homeUrl: (): string => commonUtil().getQVHomeUrl().replace(/\/+$/, ''),
  isWxWeb: (): boolean => commonUtil().isWxWeb(),
  isAppShell: (): boolean => commonUtil().isAndroidApp() || commonUtil().isIosApp(),
  isIosApp: (): boolean => commonUtil().isIosApp(),
  isAndroidApp: (): boolean => commonUtil().isAndroidApp(),
  isMobile: (): boolean => {
    const os = ChannelLinks.deviceOs();
    return os === 'iOS' || os === 'Android' || os === 'Windows Phone';
  },
  isMiniGame: (): boolean => commonUtil().isSmallProgram(),
  inFrame: (): boolean => !!g.top && g.top !== g,
  isSecurePage: (): boolean => String(g.location?.protocol ?? '') === 'https:',
  userAgent: (): string => String(g.navigator?.userAgent ?? ''),
  /** Posts to the top window at its trusted origin. */
  postToTop: (message: unknown): boolean => postToWindow('top', message, g),
  postToParent: (message: unknown): boolean => postToWindow('parent', message, g),
  /** Sends the top window (or this one when the top is not ours) to an address. */
  navigateTop: (url: string): void => {
    try {
      if (g.top && g.top !== g) g.top.location.href = url;
      else ChannelLinks.navigate(url);
    } catch {
      ChannelLinks.navigate(url);
    }
  },
  /** The account platform: login, logout, configuration. */
  account: () => vavu(),
  /** The stored login record, its credentials sealed at rest by the account platform's store. */
  readLoginRecord: (done: (record: any) => void): void =>
    void vavu()
      .store.read()
      .then(
        (r) => done(r ?? null),
        () => done(null),
      ),
  writeLoginRecord: (record: any): void => void vavu().store.write(record),
  removeLoginRecord: (): void => void vavu().store.remove(),
  storageGet: (key: string, done: (v: any) => void): void => void commonUtil().getLocalStorage(key, done),
  storageSet: (key: string, v: unknown): void => commonUtil().setLocalStorage(key, v, true),
  /** The social record's invite code, lower case; undefined before the record exists. */
  socialInviteCode: (): string | undefined => {
    const id = named('sysSocial')?.inviteData?.inviteId;
    if (id === undefined || id === null) return undefined;
    const code = stringUtil().encodeInviteCode(Number(id));
    return typeof code === 'string' ? code.toLowerCase() : undefined;
  },
  isCheckingRequest: (requestId: unknown): boolean => !!named('sysVip')?.isCheckingRequest?.(requestId),
  rechargeRow: (tid: unknown): any => sheetUtil.getRechargeInfo(Number(tid)) ?? null,
  shareTypeName: (shareType: unknown): string | undefined =>
    (sheetUtil as any).getShareTypeInfo?.(Number(shareType))?.name,
  stat: (name: string, params: Record<string, unknown>): void =>
    void named('statisticsUtil')?.sendEvent?.(name, params),
  statUserId: (): unknown => named('qvStat')?.userId ?? named('sysUser')?.user?.userId,
  /** Shows or hides the WeChat share tip overlay. */
  shareTipOverlay: (show: boolean): void => {
    if (show) {
      const cls = ClassRegistry.getClass<new () => any>('game.WxShareTipView');
      if (!cls) return;
      tipView ??= new cls();
      if (!tipView.parent) named('layerUtil')?.getLayer?.(LayerId.TIP)?.addChild(tipView);
    } else tipView?.hide?.();
  },
  /** Opens a box through the channel's widgets. */
  openBox: (boxId: number, data: unknown): void => ChannelLinks.ui.openBox(boxId, data),
  qrPayBoxId: (): number => BoxId.QR_PAY,
  shareTipBoxId: (): number => BoxId.SHARE_TIP,
  /** The host page's frame opener for WeChat's authorisation. */
  iframePay: (url: string): void => {
    if (typeof g.iframePay === 'function') g.iframePay(url);
    else ChannelLinks.navigate(url);
  },
};

/** What the portal and shell adapters use of the page and the game beyond `ChannelLinks`; tests replace any. */
export class PortalLinks {
  static win = defaults.win;
  static homeUrl = defaults.homeUrl;
  static isWxWeb = defaults.isWxWeb;
  static isAppShell = defaults.isAppShell;
  static isIosApp = defaults.isIosApp;
  static isAndroidApp = defaults.isAndroidApp;
  static isMobile = defaults.isMobile;
  static isMiniGame = defaults.isMiniGame;
  static inFrame = defaults.inFrame;
  static isSecurePage = defaults.isSecurePage;
  static userAgent = defaults.userAgent;
  static postToTop = defaults.postToTop;
  static postToParent = defaults.postToParent;
  static navigateTop = defaults.navigateTop;
  static account = defaults.account;
  static readLoginRecord = defaults.readLoginRecord;
  static writeLoginRecord = defaults.writeLoginRecord;
  static removeLoginRecord = defaults.removeLoginRecord;
  static storageGet = defaults.storageGet;
  static storageSet = defaults.storageSet;
  static socialInviteCode = defaults.socialInviteCode;
  static isCheckingRequest = defaults.isCheckingRequest;
  static rechargeRow = defaults.rechargeRow;
  static shareTypeName = defaults.shareTypeName;
  static stat = defaults.stat;
  static statUserId = defaults.statUserId;
  static shareTipOverlay = defaults.shareTipOverlay;
  static openBox = defaults.openBox;
  static qrPayBoxId = defaults.qrPayBoxId;
  static shareTipBoxId = defaults.shareTipBoxId;
  static iframePay = defaults.iframePay;

  static reset(): void {
    const self = PortalLinks as any;
    for (const k of Object.keys(defaults)) self[k] = (defaults as any)[k];
  }
}
