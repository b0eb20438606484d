import type { ShellBridge } from './ShellBridge';

/** A scripted shell for tests: records calls; `onCall` answers them; `fire` calls a page callback. */
export class FakeShellBridge implements ShellBridge {
  readonly available = true;
  readonly calls: { name: string; text: string }[] = [];
  private callbacks = new Map<string, (text: string) => void>();
  private handlers = new Map<string, (text: string, bridge: FakeShellBridge) => void>();

  callNative(name: string, text: string): void {
    this.calls.push({ name, text });
    const h = this.handlers.get(name);
    // the real shell answers later, never inside the call
    if (h) queueMicrotask(() => h(text, this));
  }

  addCallback(name: string, fn: (text: string) => void): void {
    this.callbacks.set(name, fn);
  }

  removeCallback(name: string): void {
    this.callbacks.delete(name);
  }

  /** Scripts the shell's answer to calls of `name`. */
  onCall(name: string, handler: (text: string, bridge: FakeShellBridge) => void): void {
    this.handlers.set(name, handler);
  }

  /** The shell calls the page callback `name`; false when none is registered. */
  fire(name: string, text: string): boolean {
    const fn = this.callbacks.get(name);
    if (!fn) return false;
    fn(text);
    return true;
  }
}
