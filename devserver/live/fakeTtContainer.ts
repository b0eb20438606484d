/** The Douyin mini-game container's live comment interface, as test equipment. */
export class FakeTtContainer {
  listeners: ((result: { commentList: unknown[] }) => void)[] = [];
  readonly subscribed: string[][] = [];
  readonly drawn: { src: unknown; fontSize: unknown; color: unknown }[] = [];
  /** The subscription fails with this error number when set. */
  subscribeFailNo: number | null = null;
  /** Drawing call number (1-based) that fails, 0 for none. */
  failDrawAt = 0;

  onReceiveSpecifiedComment(fn: (result: { commentList: unknown[] }) => void): void {
    this.listeners.push(fn);
  }

  subscribeSpecifiedContentComment(opts: {
    keyWordList: string[];
    success?: (res: { subscribedKeyWordList: string[] }) => void;
    fail?: (res: { errNo: number; errMsg: string }) => void;
  }): void {
    this.subscribed.push(opts.keyWordList.slice());
    if (this.subscribeFailNo !== null) opts.fail?.({ errNo: this.subscribeFailNo, errMsg: 'not live' });
    else opts.success?.({ subscribedKeyWordList: opts.keyWordList.slice() });
  }

  drawOpenNickName(opts: {
    src?: unknown;
    fontSize?: unknown;
    color?: unknown;
    success?: (res: { image: string }) => void;
    fail?: (err: string) => void;
  }): void {
    this.drawn.push({ src: opts.src, fontSize: opts.fontSize, color: opts.color });
    if (this.drawn.length === this.failDrawAt) opts.fail?.('no permission');
    else opts.success?.({ image: 'nick-' + this.drawn.length });
  }

  /** Delivers comments as the container would. */
  deliver(commentList: unknown[]): void {
    for (const fn of this.listeners) fn({ commentList });
  }
}
