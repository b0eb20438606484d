import { getProp } from '../props';

/** Where the engine runs: a web page, one of the two native app runtimes, or a mini-game container. */
export const RuntimeType = {
  WEB: 'web',
  NATIVE: 'native',
  RUNTIME2: 'runtime2',
  MINI_GAME: 'miniGame',
} as const;

/** The operating system names the client tests. */
export const OsName = {
  IOS: 'iOS',
  ANDROID: 'Android',
  WINDOWS_PHONE: 'Windows Phone',
  WINDOWS_PC: 'Windows PC',
  MAC_OS: 'Mac OS',
  UNKNOWN: 'Unknown',
} as const;

/** The OS from a user-agent text. */
export function osFromUserAgent(ua: string): string {
  const u = ua.toLowerCase();
  if (u.includes('windows phone')) return OsName.WINDOWS_PHONE;
  if (/iphone|ipad|ipod/.test(u)) return OsName.IOS;
  if (u.includes('android')) return OsName.ANDROID;
  if (u.includes('windows')) return OsName.WINDOWS_PC;
  if (u.includes('mac os')) return OsName.MAC_OS;
  return OsName.UNKNOWN;
}

/**
 * The runtime and OS. A page runs as "web" unless an app shell announces its runtime
 * (`window.__runtimeType` = "native" or "runtime2"); tests set both fields.
 */
class CapabilitiesImpl {
  runtimeType: string;
  os: string;

  constructor() {
    const announced = getProp(globalThis, '__runtimeType');
    this.runtimeType = typeof announced === 'string' ? announced : RuntimeType.WEB;
    this.os = osFromUserAgent(typeof navigator !== 'undefined' ? navigator.userAgent : '');
  }

  get isNative(): boolean {
    return this.runtimeType === RuntimeType.NATIVE || this.runtimeType === RuntimeType.RUNTIME2;
  }

  get isMobile(): boolean {
    return this.os === OsName.IOS || this.os === OsName.ANDROID || this.os === OsName.WINDOWS_PHONE;
  }
}

export const Capabilities = new CapabilitiesImpl();
