import { getProp, isBag, memberAt, setProp } from '../props';
import type { ShellBridge } from './ShellBridge';

type Callbacks = Record<string, (text: string) => void>;

/**
 * The shell bridge of a web view: calls go to the shell's message handler (iOS `webkit.messageHandlers`,
 * or an injected object with `callNative(name, text)`); the shell answers by calling
 * `window.__shellCallbacks[name](text)`.
 */
export class WebShellBridge implements ShellBridge {
  private callbacks: Callbacks;

  /** `win`: the page's window, whose members the shell injects (read through checks). */
  constructor(private readonly win: object = typeof window !== 'undefined' ? window : {}) {
    const held = getProp(win, '__shellCallbacks');
    if (isBag(held)) this.callbacks = held as Callbacks;
    else setProp(win, '__shellCallbacks', (this.callbacks = {}));
  }

  get available(): boolean {
    return !!(
      memberAt(this.win, 'webkit', 'messageHandlers') || memberAt(this.win, 'NativeBridge', 'callNative')
    );
  }

  callNative(name: string, text: string): void {
    const ios = memberAt(this.win, 'webkit', 'messageHandlers', name);
    const post = memberAt(ios, 'postMessage');
    const bridge = memberAt(this.win, 'NativeBridge');
    const call = memberAt(bridge, 'callNative');
    if (ios && typeof post === 'function') Reflect.apply(post, ios, [text]);
    else if (typeof call === 'function') Reflect.apply(call, bridge, [name, text]);
    else console.warn('[shell] no native bridge for', name);
  }

  addCallback(name: string, fn: (text: string) => void): void {
    this.callbacks[name] = fn;
  }

  removeCallback(name: string): void {
    delete this.callbacks[name];
  }
}
