import type { ShellBridge } from './ShellBridge';

/**
 * The shell bridge of a web view: calls go to the shell's message handler (iOS `webkit.messageHandlers`,
 * or an injected object with `callNative(name, text)`); the shell answers by calling
 * `window.__shellCallbacks[name](text)`.
 */
export class WebShellBridge implements ShellBridge {
  private callbacks: Record<string, (text: string) => void>;

  constructor(private readonly win: any = typeof window !== 'undefined' ? window : {}) {
    this.callbacks = this.win.__shellCallbacks ??= {};
  }

  get available(): boolean {
    return !!(this.win.webkit?.messageHandlers || this.win.NativeBridge?.callNative);
  }

  callNative(name: string, text: string): void {
    const ios = this.win.webkit?.messageHandlers?.[name];
    if (ios) ios.postMessage(text);
    else if (this.win.NativeBridge?.callNative) this.win.NativeBridge.callNative(name, text);
    else console.warn('[shell] no native bridge for', name);
  }

  addCallback(name: string, fn: (text: string) => void): void {
    this.callbacks[name] = fn;
  }

  removeCallback(name: string): void {
    delete this.callbacks[name];
  }
}
