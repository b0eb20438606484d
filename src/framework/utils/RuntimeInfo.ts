import { memberAt } from '../../platform/props';
import type { MiniGameApi } from '../../platform/containers/MiniGameApi';

/** What the framework asks of the runtime; the platform layer or start-up fills it. */
export interface IRuntimeInfo {
  /** "web" in a page, "native" in the app shell's runtime, or a mini-game container kind ("wxgame", "vivogame", ...). */
  runtimeType(): string;
  /** The operating system name ("iOS", "Android", "Mac OS", "Windows", ...). */
  os(): string;
  /** The mini-game container's API object found at start-up, or null. */
  containerApi(): MiniGameApi | null;
  /** A page option (launch query value), or undefined. */
  pageOption(name: string): string | undefined;
  userAgent(): string;
  /** The page address's scheme, e.g. "https:". */
  pageProtocol(): string;
}

/** Reads the browser globals when present; in Node everything is a plain web page without options. */
export class DefaultRuntimeInfo implements IRuntimeInfo {
  private container: MiniGameApi | null = null;

  /** A container's global object is taken at its word: it is the API the client codes against. */
  setContainerApi(api: unknown): void {
    this.container = typeof api === 'object' && api !== null ? (api as MiniGameApi) : null;
  }

  runtimeType(): string {
    return 'web';
  }

  os(): string {
    const ua = this.userAgent();
    if (/iphone|ipad|ipod/i.test(ua)) return 'iOS';
    if (/android/i.test(ua)) return 'Android';
    if (/mac os/i.test(ua)) return 'Mac OS';
    if (/windows/i.test(ua)) return 'Windows';
    return 'Unknown';
  }

  containerApi(): MiniGameApi | null {
    return this.container;
  }

  pageOption(name: string): string | undefined {
    const search = memberAt(globalThis, 'location', 'search');
    if (typeof search !== 'string') return undefined;
    return new URLSearchParams(search).get(name) ?? undefined;
  }

  userAgent(): string {
    return String(memberAt(globalThis, 'navigator', 'userAgent') ?? '');
  }

  pageProtocol(): string {
    return String(memberAt(globalThis, 'location', 'protocol') ?? '');
  }
}
