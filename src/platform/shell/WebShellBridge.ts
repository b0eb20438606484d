import type { ShellBridge } from './ShellBridge';

/** The page globals a shell's web view gives: the iOS message handlers, or an injected bridge object. */
export interface ShellWebView {
  webkit?: { messageHandlers?: Record<string, { postMessage(text: string): void } | undefined> };
  NativeBridge?: { callNative?(name: string, text: string): void };
  __shellCallbacks?: Record<string, (text: string) => void>;
}

/**
 * The shell bridge of a web view: calls go to the shell's message handler (iOS `webkit.messageHandlers`,
 * or an injected object with `callNative(name, text)`); the shell answers by calling
 * `window.__shellCallbacks[name](text)`.
 */
export class WebShellBridge implements ShellBridge {
  private callbacks: Record<string, (text: string) => void>;

  constructor(private readonly win: ShellWebView = pageView()) {
    this.callbacks = this.win.__shellCallbacks ??= {};
  }

  get available(): boolean {
    return !!(this.win.webkit?.messageHandlers || typeof this.win.NativeBridge?.callNative === 'function');
  }

  callNative(name: string, text: string): void {
    const ios = this.win.webkit?.messageHandlers?.[name];
    const injected = this.win.NativeBridge;
    if (ios) ios.postMessage(text);
    else if (typeof injected?.callNative === 'function') injected.callNative(name, text);
    else console.warn('[shell] no native bridge for', name);
  }

  addCallback(name: string, fn: (text: string) => void): void {
    this.callbacks[name] = fn;
  }

  removeCallback(name: string): void {
    delete this.callbacks[name];
  }
}

/** The page as a shell's web view: each member is looked for before use. */
function pageView(): ShellWebView {
  const g: object = globalThis;
  return g;
}
