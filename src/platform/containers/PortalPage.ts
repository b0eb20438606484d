/**
 * The page globals the web portals, host pages and native hosts put beside the game (their SDK objects and
 * callbacks), as the channel adapters use them. Every member is optional: each adapter tests what it calls.
 */
import type { ContainerAnalyticsKit } from './MiniGameApi';

/** A portal SDK's answer: a record the adapter reads with checks. */
export type PortalReply = { [field: string]: unknown } | undefined;
type ReplyCb = (res: PortalReply) => void;

/** The QQ page bridge of the QQ portals. */
export interface MqqBridge {
  ui?: {
    setOnShareHandler?(fn: (type: unknown) => void): void;
    shareMessage?(opts: Record<string, unknown>, cb: ReplyCb): void;
    showShareMenu?(): void;
    addShortcut?(opts: Record<string, unknown>, cb: ReplyCb): void;
  };
  data?: { canIShow?(what: string): boolean };
}

/** The launch data of the QQ portal page. */
export interface QqOpenData {
  openid?: string;
  openkey?: string;
  pf?: string;
  platform?: string;
  appid?: string;
  appurl?: string;
  shareurl?: string;
  jumpurl?: string;
  isFollow?: unknown;
}

export interface PortalSdks {
  J115SDK?: {
    init(args: { j115token: string; j115sign: string }, cb: ReplyCb): void;
    pay(args: Record<string, unknown>, cb: ReplyCb): void;
  };
  hGame2144?: { pay(data: unknown, cb?: ReplyCb): void };
  h5Game?: new (opts: { game_key: string }) => { pay(data: unknown, cb?: ReplyCb): void };
  OPEN_DATA?: QqOpenData;
}

/** `SDKH5CCLUTIL` (10002). */
export interface Sdk10002 {
  APPID?: unknown;
  LGOIN?(): void;
  PAY?(payData: unknown, cb: (ok: unknown) => void): void;
  CreateRole?(report: Record<string, unknown>, cb: () => void): void;
  upgradeRole?(report: Record<string, unknown>, cb: () => void): void;
}

/** `qhsdk` (10003). */
export interface Sdk10003 {
  init?(opts: Record<string, unknown>): void;
  pay?(payData: unknown): void;
  share?(opts: { source: string }): void;
  wxgz?(): void;
  iswxgz?(cb: ReplyCb): void;
  role?(opts: Record<string, unknown>): void;
  createAd?(kind: string, cb: ReplyCb): void;
}

/** `HLMY_SDK` (10029). */
export interface Sdk10029 {
  auth?(opts: Record<string, unknown>, cb: ReplyCb): void;
  init?(opts: Record<string, unknown>): void;
  adaptParams?(cb: (params: PortalReply) => void): void;
  pay?(payData: unknown): void;
  setShareInfo?(opts: Record<string, unknown>): void;
  checkFollow?(cb: ReplyCb): void;
  follow?(): void;
  roleInfo?(opts: Record<string, unknown>): void;
}

/** An instance of `ZmSdk` (20004, 30001, 20009). */
export interface ZmSdkInstance {
  support?(what: string): unknown;
  getUserInfo?(): { userdata?: Record<string, unknown> } | undefined;
  pay?(payData: unknown): void;
  reportRoleStatus?(opts: Record<string, unknown>): void;
}

/** The WeChat browser's pay bridge. */
export interface WeixinBridge {
  invoke?(name: string, payObj: Record<string, unknown>, cb: () => void): void;
}

/** The page globals the channel adapters reach. */
export interface PortalPage extends PortalSdks {
  document?: Document;
  location?: Location;
  navigator?: { userAgent?: string };
  top?: unknown;
  parent?: unknown;
  addEventListener?(type: 'message', fn: (e: MessageEvent) => void): void;
  postMessage?(message: unknown, origin: string): void;
  fetch?: (url: string, init?: Record<string, unknown>) => Promise<unknown>;
  open?(url: string, target: string): unknown;
  /** The analytics kit the WeChat build's host page offers. */
  tmSDK?: ContainerAnalyticsKit;
  // the QQ portal page
  mqq?: MqqBridge;
  getOpenKey?(cb: () => void): void;
  popPayTips?(opts: { defaultScore: unknown; appid: unknown }): void;
  showQRDialog?(): void;
  reportRegister?(): void;
  reportLogin?(): void;
  __paySuccess?: () => void;
  __payError?: () => void;
  __payClose?: () => void;
  // the outside portals' SDK objects
  SDKH5CCLUTIL?: Sdk10002;
  qhsdk?: Sdk10003;
  HLMY_SDK?: Sdk10029;
  ZmSdk?: ZmSdkInstance & { getInstance?(): ZmSdkInstance };
  K7_SDK?: { Pay?(opts: { safeCode: unknown }): void };
  WeixinJSBridge?: WeixinBridge;
  /** The host page's frame opener for WeChat's authorisation. */
  iframePay?(url: string): void;
  // the native host reached by links (10010), and its page callbacks
  jumpAppLink?(type: string, params: Record<string, unknown>): void;
  onAdReady?: (adType: unknown, ready: unknown) => void;
  onVideoPlayStart?: (adType: unknown) => void;
  onAdAwardResult?: (result: unknown) => void;
  onAdClose?: (adType: unknown, reason: unknown) => void;
  onGetUserInfo?: (userId: unknown, name: unknown, avatar: unknown) => void;
}

/** The page as the portal adapters see it: an object whose members are each tested before use. */
export function isPortalPage(v: unknown): v is PortalPage {
  return !!v && typeof v === 'object';
}

/** The running page. */
export function portalPage(): PortalPage {
  const g: unknown = globalThis;
  return isPortalPage(g) ? g : {};
}
