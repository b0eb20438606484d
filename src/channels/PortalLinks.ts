import type { LoginData } from '../account/LoginDataStore';
import { sheetUtil } from '../config/SheetUtil';
import { ClassRegistry } from '../framework/core/ClassRegistry';
import { LayerId } from '../game/base/LayerId';
import { sysOrNull, sys } from '../game/base/Systems';
import type { WxShareTipView } from '../game/widgets/WxShareTipView';
import { portalPage, type PortalPage } from '../platform/containers/PortalPage';
import { ChannelLinks } from './ChannelLinks';
import { postToWindow } from './PortalSettings';
import { shareName } from './parts/shareName';

let tipView: WxShareTipView | null = null;

/** A window's `location`, or none (another origin's window refuses it). */
function locationOf(w: unknown): { href: string } | null {
  try {
    const loc = (w as { location?: { href: string } } | null)?.location;
    return loc ?? null;
  } catch {
    return null;
  }
}

/** What the portal adapters use of the account platform client. */
export interface PortalAccount {
  initCfg(cfg: Record<string, unknown>): void;
  login(cb: (error: string | null, data?: unknown, isNew?: boolean) => void): void;
  logout(cb: () => void): void;
}

const defaults = {
  win: (): PortalPage => portalPage(),
  homeUrl: (): string => sys('commonUtil').getQVHomeUrl().replace(/\/+$/, ''),
  isWxWeb: (): boolean => sys('commonUtil').isWxWeb(),
  isAppShell: (): boolean => sys('commonUtil').isAndroidApp() || sys('commonUtil').isIosApp(),
  isIosApp: (): boolean => sys('commonUtil').isIosApp(),
  isAndroidApp: (): boolean => sys('commonUtil').isAndroidApp(),
  isMobile: (): boolean => {
    const os = ChannelLinks.deviceOs();
    return os === 'iOS' || os === 'Android' || os === 'Windows Phone';
  },
  isMiniGame: (): boolean => sys('commonUtil').isSmallProgram(),
  inFrame: (): boolean => {
    const g = portalPage();
    return !!g.top && g.top !== g;
  },
  isSecurePage: (): boolean => String(portalPage().location?.protocol ?? '') === 'https:',
  userAgent: (): string => String(portalPage().navigator?.userAgent ?? ''),
  /** Posts to the top window at its trusted origin. */
  postToTop: (message: unknown): boolean => postToWindow('top', message, portalPage()),
  postToParent: (message: unknown): boolean => postToWindow('parent', message, portalPage()),
  /** Sends the top window (or this one when the top is not ours) to an address. */
  navigateTop: (url: string): void => {
    const g = portalPage();
    const top = g.top && g.top !== g ? locationOf(g.top) : null;
    try {
      if (top) top.href = url;
      else ChannelLinks.navigate(url);
    } catch {
      ChannelLinks.navigate(url);
    }
  },
  /** The account platform: login, logout, configuration. */
  account: (): PortalAccount => sys('vavu'),
  /** The stored login record, its credentials sealed at rest by the account platform's store. */
  readLoginRecord: (done: (record: LoginData | null) => void): void =>
    void sys('vavu')
      .store.read()
      .then(
        (r) => done(r ?? null),
        () => done(null),
      ),
  writeLoginRecord: (record: LoginData): void => void sys('vavu').store.write(record),
  removeLoginRecord: (): void => void sys('vavu').store.remove(),
  storageGet: (key: string, done: (v: unknown) => void): void =>
    void sys('commonUtil').getLocalStorage(key, done),
  storageSet: (key: string, v: unknown): void => sys('commonUtil').setLocalStorage(key, v, true),
  /**
   * The player's invite code, lower case, that the QQ portal's share links carry; undefined before the player
   * is known. (The invitation record has no id of its own: the code is the player's, as on every channel.)
   */
  socialInviteCode: (): string | undefined => {
    const id = sysOrNull('sysUser')?.user.userId;
    if (!id) return undefined;
    const code = sys('stringUtil').encodeInviteCode(Number(id));
    return typeof code === 'string' && code ? code.toLowerCase() : undefined;
  },
  isCheckingRequest: (requestId: unknown): boolean =>
    !!sysOrNull('sysVip')?.isCheckingRequest(
      typeof requestId === 'number' ? requestId : String(requestId ?? ''),
    ),
  rechargeRow: (tid: unknown): { name?: string; payMoney?: number } | null =>
    sheetUtil.getRechargeInfo(Number(tid)) ?? null,
  /** The share type's name: this build has no share-type table, so the type's label. */
  shareTypeName: (shareType: unknown): string | undefined => shareName(shareType),
  stat: (name: string, params: Record<string, unknown>): void =>
    sysOrNull('statisticsUtil')?.sendEvent(name, params),
  statUserId: (): unknown => sysOrNull('qvStat')?.statUserId || sysOrNull('sysUser')?.user.userId,
  /** Shows or hides the WeChat share tip overlay. */
  shareTipOverlay: (show: boolean): void => {
    if (show) {
      const cls = ClassRegistry.getClass<new () => WxShareTipView>('game.WxShareTipView');
      if (!cls) return;
      tipView ??= new cls();
      if (!tipView.parent) sysOrNull('layerUtil')?.getLayer(LayerId.TIP)?.addChild(tipView);
    } else tipView?.hide();
  },
  /** The host page's frame opener for WeChat's authorisation. */
  iframePay: (url: string): void => {
    const g = portalPage();
    if (typeof g.iframePay === 'function') g.iframePay(url);
    else ChannelLinks.navigate(url);
  },
};

type Links = typeof defaults;

/** What the portal and shell adapters use of the page and the game beyond `ChannelLinks`; tests replace what they need. */
export class PortalLinks {
  static win: Links['win'] = defaults.win;
  static homeUrl: Links['homeUrl'] = defaults.homeUrl;
  static isWxWeb: Links['isWxWeb'] = defaults.isWxWeb;
  static isAppShell: Links['isAppShell'] = defaults.isAppShell;
  static isIosApp: Links['isIosApp'] = defaults.isIosApp;
  static isAndroidApp: Links['isAndroidApp'] = defaults.isAndroidApp;
  static isMobile: Links['isMobile'] = defaults.isMobile;
  static isMiniGame: Links['isMiniGame'] = defaults.isMiniGame;
  static inFrame: Links['inFrame'] = defaults.inFrame;
  static isSecurePage: Links['isSecurePage'] = defaults.isSecurePage;
  static userAgent: Links['userAgent'] = defaults.userAgent;
  static postToTop: Links['postToTop'] = defaults.postToTop;
  static postToParent: Links['postToParent'] = defaults.postToParent;
  static navigateTop: Links['navigateTop'] = defaults.navigateTop;
  static account: Links['account'] = defaults.account;
  static readLoginRecord: Links['readLoginRecord'] = defaults.readLoginRecord;
  static writeLoginRecord: Links['writeLoginRecord'] = defaults.writeLoginRecord;
  static removeLoginRecord: Links['removeLoginRecord'] = defaults.removeLoginRecord;
  static storageGet: Links['storageGet'] = defaults.storageGet;
  static storageSet: Links['storageSet'] = defaults.storageSet;
  static socialInviteCode: Links['socialInviteCode'] = defaults.socialInviteCode;
  static isCheckingRequest: Links['isCheckingRequest'] = defaults.isCheckingRequest;
  static rechargeRow: Links['rechargeRow'] = defaults.rechargeRow;
  static shareTypeName: Links['shareTypeName'] = defaults.shareTypeName;
  static stat: Links['stat'] = defaults.stat;
  static statUserId: Links['statUserId'] = defaults.statUserId;
  static shareTipOverlay: Links['shareTipOverlay'] = defaults.shareTipOverlay;
  static iframePay: Links['iframePay'] = defaults.iframePay;

  static reset(): void {
    Object.assign(PortalLinks, defaults);
  }
}
