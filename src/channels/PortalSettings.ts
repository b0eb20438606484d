import { HostPageSettings } from '../account/HostPageSettings';

/**
 * Deployment settings of the web portals, app shells and outside firms. Signing keys are never written in
 * code: deployment fills them (or the channel configuration carries them); they are never logged.
 */
export const PortalSettings = {
  /** WeChat's web authorisation page. */
  wxAuthorizeUrl: 'https://open.weixin.qq.com/connect/oauth2/authorize',
  /** The official account's app id at WeChat. */
  wxOfficialAppId: '',
  /** Alipay's open gateway. */
  alipayGateway: 'https://openapi.alipay.com/gateway.do',
  /** Hosts besides https ones that the page may be sent to (the stand-ins in development). */
  navigationHosts: [] as string[],
  /** The maker's download page of the app, and the package file itself. */
  apkPageUrl: 'https://www.example.com/download/bqrn.apk',
  apkFileUrl: 'https://www.example.com/download/Dravimo.apk',
  /** The app package address of the maker game box's download tab. */
  gameBoxApkUrl: 'https://www.example.com/download/Dravimo.apk',
  /** The outside ad-reward firm's report address (30008). */
  adRewardReportUrl: '',
  /** The red-packet firm (30010): report host, signing key, the game's and the channel's identifiers. */
  redPacketHost: '',
  redPacketKey: '',
  redPacketGameIdentify: '',
  redPacketChannelIdentify: '',
  /** The order host of portal 10006, and its page scheme. */
  order10006Host: '',
  order10006Scheme: 'https',
  /** The portal game key of 10027 (32 hexadecimal digits). */
  portal10027GameKey: '',
  /** The portal game service of 10003 ("initUser"). */
  portal10003ServiceUrl: '',
  /** The absolute address of the maker's picture host, put before the QQ light game's share pictures (20012). */
  lightGamePicHost: '',
  /** The app id of the official-account article mini program (20021). */
  gzhArticleAppId: '',
  /** The official QQ group and customer-service QQ of the maker game box. */
  qvQqGroup: '',
  qvKfQq: '',
};

/** What the settings read of a window: its frames, address and referrer. */
export interface PageWindow {
  top?: unknown;
  parent?: unknown;
  location?: { origin?: string; ancestorOrigins?: ArrayLike<string> };
  document?: { referrer?: string };
}

function isPostable(w: unknown): w is { postMessage(message: unknown, origin: string): void } {
  return !!w && typeof (w as { postMessage?: unknown }).postMessage === 'function';
}

/** Origins whose windows may talk to the page: its own and the configured portal pages. */
export function trustedOrigins(ownOrigin: string): string[] {
  return [ownOrigin, ...HostPageSettings.trustedOrigins].filter((o) => !!o && o !== 'null');
}

/** Whether the page may be sent to `url`: https, or a configured host (development stand-ins). */
export function isNavigable(url: unknown): url is string {
  if (typeof url !== 'string' || url === '') return false;
  let u: URL;
  try {
    u = new URL(url, 'https://invalid.invalid/');
  } catch {
    return false;
  }
  if (u.hostname === 'invalid.invalid') return false;
  if (u.protocol === 'https:') return true;
  return (
    (u.protocol === 'http:' || u.protocol === 'weixin:') && PortalSettings.navigationHosts.includes(u.host)
  );
}

/** URI decodes that leave a malformed value empty instead of throwing. */
export function safeDecodeURI(v: string): string {
  try {
    return decodeURI(v);
  } catch {
    return '';
  }
}

export function safeDecodeURIComponent(v: string): string {
  try {
    return decodeURIComponent(v);
  } catch {
    return '';
  }
}

/** Decoded as a URI, a URI component and a URI again; a malformed "%" leaves it empty. */
export function decodeThrice(v: unknown): string {
  if (typeof v !== 'string') return '';
  const a = safeDecodeURI(v);
  if (a === '' && v !== '') return '';
  const b = safeDecodeURIComponent(a);
  if (b === '' && a !== '') return '';
  return safeDecodeURI(b);
}

/** "name=value&..." with both percent-encoded; object values as JSON. */
export function encodePairs(pairs: Record<string, unknown>, keys: string[] = Object.keys(pairs)): string {
  return keys
    .map((k) => {
      const v = pairs[k];
      const t = v === undefined || v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);
      return encodeURIComponent(k) + '=' + encodeURIComponent(t);
    })
    .join('&');
}

/**
 * Posts a message to the top or parent window at its trusted origin; nothing when that window is not one we
 * may talk to. Never "*".
 */
export function postToWindow(
  which: 'top' | 'parent',
  message: unknown,
  win: PageWindow = globalThis,
  ownOrigin: string = String(win.location?.origin ?? ''),
): boolean {
  const target = win[which];
  if (!target || target === win || !isPostable(target)) return false;
  const origin = windowOrigin(win, ownOrigin, which);
  if (!origin) return false;
  try {
    target.postMessage(message, origin);
    return true;
  } catch {
    return false;
  }
}

/** The trusted origin of the top or parent window: from the ancestor list, else the referrer. */
export function windowOrigin(win: PageWindow, ownOrigin: string, which: 'top' | 'parent' = 'parent'): string {
  // a page that no other window holds has nobody to talk to
  if (!win || !win[which] || win[which] === win) return '';
  const ok = trustedOrigins(ownOrigin);
  const anc = win.location?.ancestorOrigins;
  let cand = '';
  if (anc && anc.length) cand = String(which === 'top' ? anc[anc.length - 1] : anc[0]);
  else if (which === 'parent' || win.parent === win.top) {
    try {
      const ref = win.document?.referrer;
      if (ref) cand = new URL(ref).origin;
    } catch {
      cand = '';
    }
  }
  return ok.includes(cand) ? cand : '';
}

/** A window message is taken only from `expected` at a trusted origin. */
export function isFromWindow(
  e: { origin: string; source: unknown },
  expected: unknown,
  ownOrigin: string,
): boolean {
  return !!expected && e.source === expected && trustedOrigins(ownOrigin).includes(e.origin);
}
