import type { WebSocketLike } from './Messager';

/** A page socket the test opens and feeds by hand; `close` reports the close later, as a browser does. */
export class HandSocket implements WebSocketLike {
  static made: HandSocket[] = [];
  readyState = 0;
  onopen: ((ev: unknown) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    HandSocket.made.push(this);
  }
  static get last(): HandSocket {
    return HandSocket.made[HandSocket.made.length - 1];
  }
  send(): void {}
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  close(): void {
    this.closed = true;
    this.readyState = 3;
    queueMicrotask(() => this.onclose?.({}));
  }
  frame(t: number, d: unknown): void {
    this.onmessage?.({ data: JSON.stringify({ t, d }) });
  }
}
