import type { WebSocket } from 'ws';
import { readFrame, writeFrame, type Frame } from '../../src/framework/net/FrameCodec';
import { ServerLog } from './ServerLog';
import type { AckGate } from './StandInDb';

export interface FrameSocketOptions {
  /** Payloads longer than this many characters go compressed (the client warns above 550). */
  compressAbove?: number;
  /** Frames accepted per second; more are dropped with a log line. */
  maxFramesPerSec?: number;
  /** Dropped frames in one second that end the connection (a flooding peer). */
  closeAfterDropsPerSec?: number;
  /**
   * What one link's asks may cost: the frames their handling writes (replies, and what it sends to others),
   * so many characters a second and up to `burst` at once. A link past it waits: its frames are handled
   * later, in order.
   */
  pace?: Pace;
  log: ServerLog;
  /** A text of the peer for log lines. */
  peer: string;
  /**
   * The stand-ins' database: a frame is handled in a unit of work, and what the link sends leaves only once
   * the changes before it are committed (a link whose acknowledgement cannot be kept is closed).
   */
  acks?: AckGate;
}

/** Called with each well-formed frame; a thrown error is logged and affects nothing else. */
export type FrameHandler = (frame: Frame) => void | Promise<void>;

/** Frames a paced link may have waiting; more are dropped. */
const MAX_WAITING = 100;

export interface Pace {
  charsPerSec: number;
  burst: number;
}

/** Characters of frames written by all links of the process: what a handler wrote is its frame's cost. */
let written = 0;

/**
 * One peer's JSON frames over a `ws` socket: reads and checks frames, writes replies (large ones compressed),
 * limits the frame rate and, when asked, what a link's asks may cost. A bad frame goes to `onBadFrame`;
 * nothing a peer sends can throw out of here.
 */
export class FrameSocket {
  readonly peer: string;
  private readonly compressAbove: number;
  private readonly maxFrames: number;
  private readonly closeAfterDrops: number;
  private readonly log: ServerLog;
  private readonly acks: AckGate | null;
  private windowStart = 0;
  private framesInWindow = 0;
  private dropsInWindow = 0;
  private closed = false;
  private closeListeners: (() => void)[] = [];
  private readonly pace: Pace | null;
  /** characters the link's asks may still cost now (below 0: it waits) */
  private credit = 0;
  private creditAt = 0;
  private readonly waiting: Frame[] = [];
  private paceTimer: ReturnType<typeof setTimeout> | null = null;
  onFrame: FrameHandler = () => {};
  /** A frame that is not {"t": integer, "d": ...}: the reason and the text's length. */
  onBadFrame: (reason: string) => void = () => {};

  constructor(
    private readonly socket: WebSocket,
    opts: FrameSocketOptions,
  ) {
    this.peer = opts.peer;
    this.log = opts.log;
    this.compressAbove = opts.compressAbove ?? 550;
    this.maxFrames = opts.maxFramesPerSec ?? 100;
    this.closeAfterDrops = opts.closeAfterDropsPerSec ?? 1000;
    this.acks = opts.acks ?? null;
    this.pace = opts.pace ?? null;
    this.credit = this.pace?.burst ?? 0;
    this.creditAt = performance.now();
    socket.on('message', (data, isBinary) => this.receive(data, isBinary));
    socket.on('close', () => this.markClosed());
    socket.on('error', (e) => this.log.line(`${this.peer} socket error: ${e.message}`));
  }

  get isOpen(): boolean {
    return !this.closed && this.socket.readyState === 1;
  }

  send(id: number, data: unknown): void {
    if (!this.isOpen) return;
    let text: string;
    try {
      text = writeFrame(id, data, this.compressAbove);
    } catch (e) {
      this.log.line(`${this.peer} reply ${id} not written: ${(e as Error).message}`);
      return;
    }
    written += text.length;
    const write = () => {
      if (this.isOpen) this.socket.send(text);
    };
    if (!this.acks) return write();
    this.acks.send(write, () => {
      this.log.line(`${this.peer} reply ${id} dropped: its changes were not stored; link closed`);
      this.close(1011);
    });
  }

  /** Closes the link once what was sent before has left (after its changes are committed). */
  close(code = 1000): void {
    if (this.closed) return;
    if (!this.acks) return this.closeNow(code);
    const close = () => this.closeNow(code);
    this.acks.send(close, close);
  }

  private closeNow(code: number): void {
    if (this.closed) return;
    try {
      this.socket.close(code);
    } catch {
      this.socket.terminate();
    }
    this.markClosed();
  }

  /** Ends the link at once (server shutdown). */
  terminate(): void {
    this.socket.terminate();
    this.markClosed();
  }

  onClose(fn: () => void): void {
    if (this.closed) fn();
    else this.closeListeners.push(fn);
  }

  private markClosed(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.paceTimer) clearTimeout(this.paceTimer);
    this.paceTimer = null;
    this.waiting.length = 0;
    const fns = this.closeListeners.splice(0);
    for (const fn of fns) {
      try {
        fn();
      } catch (e) {
        this.log.line(`${this.peer} close handler failed: ${(e as Error).message}`);
      }
    }
  }

  private receive(data: unknown, isBinary: boolean): void {
    if (this.closed) return;
    const now = Date.now();
    if (now - this.windowStart >= 1000) {
      this.windowStart = now;
      this.framesInWindow = 0;
      this.dropsInWindow = 0;
    }
    if (++this.framesInWindow > this.maxFrames) {
      if (++this.dropsInWindow === 1) this.log.line(`${this.peer} sends too fast, frames dropped`);
      if (this.dropsInWindow >= this.closeAfterDrops) {
        this.log.line(`${this.peer} flooding, connection closed`);
        this.close(1008);
      }
      return;
    }
    if (isBinary) {
      this.bad('binary frame');
      return;
    }
    const text = Buffer.isBuffer(data)
      ? data.toString('utf8')
      : Array.isArray(data)
        ? Buffer.concat(data).toString('utf8')
        : String(data);
    const frame = readFrame(text);
    if (!frame) {
      this.bad(`not a frame (length ${text.length})`);
      return;
    }
    if (this.pace && (this.waiting.length || !this.hasCredit())) {
      if (this.waiting.length >= MAX_WAITING) {
        if (++this.dropsInWindow === 1)
          this.log.line(`${this.peer} asks for more than it may, frames dropped`);
        return;
      }
      this.waiting.push(frame);
      this.paceLater();
      return;
    }
    this.handle(frame);
  }

  private handle(frame: Frame): void {
    try {
      const done = this.acks ? this.acks.hold(() => this.charged(frame)) : this.charged(frame);
      if (done && typeof (done as Promise<void>).catch === 'function') {
        (done as Promise<void>).catch((e) => this.failed(frame.t, e));
      }
    } catch (e) {
      this.failed(frame.t, e);
    }
  }

  /** The frame's handler; a paced link pays for what its handling writes. */
  private charged(frame: Frame): void | Promise<void> {
    if (!this.pace) return this.onFrame(frame);
    const before = written;
    try {
      return this.onFrame(frame);
    } finally {
      this.credit -= written - before;
    }
  }

  /** Whether the link may ask now (its credit refilled for the time since). */
  private hasCredit(): boolean {
    const pace = this.pace!;
    const now = performance.now();
    this.credit = Math.min(pace.burst, this.credit + ((now - this.creditAt) * pace.charsPerSec) / 1000);
    this.creditAt = now;
    return this.credit > 0;
  }

  /** Handles the waiting frames once the link's credit is back. */
  private paceLater(): void {
    if (this.paceTimer || this.closed) return;
    const ms = Math.max(1, Math.ceil((-this.credit * 1000) / this.pace!.charsPerSec));
    this.paceTimer = setTimeout(() => {
      this.paceTimer = null;
      while (this.waiting.length && !this.closed && this.hasCredit()) this.handle(this.waiting.shift()!);
      if (this.waiting.length) this.paceLater();
    }, ms);
    this.paceTimer.unref?.();
  }

  private bad(reason: string): void {
    this.log.line(`${this.peer} frame refused: ${reason}`);
    try {
      this.onBadFrame(reason);
    } catch (e) {
      this.log.line(`${this.peer} bad-frame handler failed: ${(e as Error).message}`);
    }
  }

  private failed(id: number, e: unknown): void {
    this.log.line(`${this.peer} command ${id} failed: ${(e as Error)?.message ?? String(e)}`);
  }
}
