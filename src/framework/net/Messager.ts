import { Event } from '../../platform/event/Event';
import { EventDispatcher } from '../../platform/event/EventDispatcher';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import type { IMsgParser } from './IMsgParser';
import { NetLog } from './NetLog';
import { pageIsSecure } from './pageIsSecure';
import { unpackPayload } from './ZipPayload';
import { isBag } from '../../platform/props';

/**
 * A socket's event handler. Each socket class types its own event object (the page's `Event`, the `ws`
 * package's), so the handler is compared both ways, as a method is; the Messager reads nothing of the
 * event but a message's `data`.
 */
type SocketHandler<E> = { handle(ev: E): void }['handle'];

/** The part of a WebSocket the Messager uses (the browser's, or `ws` in Node). */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: SocketHandler<unknown> | null;
  onclose: SocketHandler<unknown> | null;
  onerror: SocketHandler<unknown> | null;
  onmessage: SocketHandler<{ data: unknown }> | null;
  send(text: string): void;
  close(): void;
}

export type WebSocketClass = new (url: string) => WebSocketLike;

export interface OfflineMsg {
  type: number | string;
  data: unknown;
}

type MsgCallback = (data: unknown) => void;

const OPEN = 1;
const MAX_OFFLINE = 30;
const ANSWER_WAIT_MS = 10000;
const HOLD_RETRY_MS = 1000;
const HOLD_RETRY_MAX_MS = 10000;
/** Loads of a held frame's code tried before the link counts as lost (about 15 s of waits). */
export const HOLD_TRIES = 5;
const HOST = /^(?:[A-Za-z0-9_~-]+(?:\.[A-Za-z0-9_~-]+)*|\[[0-9A-Fa-f:.]+\])$/;

/**
 * The message channel over one text WebSocket: frames {"t": id, "d": data}, an offline queue, compressed
 * frames, listeners per command id and a keep-alive. It knows no game code: the parser is handed in.
 */
export class Messager extends EventDispatcher {
  static sys_ping: number = 2;
  static sys_pingClient: number = 138;
  static readonly SEND_AND_DISCONNECTED = 'SEND_AND_DISCONNECTED';
  static readonly CONNECT_TIME_OUT = 'CONNECT_TIME_OUT';
  static readonly CONNECT = 'connect';
  static readonly CLOSE = 'close';
  static readonly IO_ERROR = 'ioError';
  /**
   * The code a received frame needs did not load after `HOLD_TRIES` tries: the frames held are dropped and
   * the link is closed as lost. The event's data is how many times in a row this happened (a load that
   * works in between starts the count again).
   */
  static readonly LATE_CODE_LOST = 'LATE_CODE_LOST';

  /** The socket class used to connect; the browser's by default, `ws` in Node. */
  static webSocketClass: WebSocketClass | null = null;

  socket: WebSocketLike | null = null;
  connected = false;
  connectTimeout = 30;
  msgListeners = new Map<string, MsgCallback[]>();
  msgListenerTargets = new Map<string, unknown[]>();
  msgParser: IMsgParser | null = null;
  connectTimeoutTimer = 0;
  sendPingTimeoutId = 0;
  waitPingTimeoutId = 0;
  /** The address of the last connect, for diagnostics. */
  url = '';

  private readonly offline: OfflineMsg[] = [];
  /** Received frames, oldest first, held while the first one's records load: none overtakes another. */
  private readonly held: { id: number; data: unknown; parser: IMsgParser | null }[] = [];
  private holdWaiting = false;
  private holdDraining = false;
  private holdFailures = 0;
  /** Counts the connections: a wait that belongs to one that ended hands nothing on. */
  private holdGen = 0;
  private lostInARow = 0;
  private configuredHttps = false;
  private readonly pageSecure = pageIsSecure();

  /** Secure sockets are used when the page is secure or when configured so. */
  get isHttps(): boolean {
    return this.configuredHttps || this.pageSecure;
  }

  set isHttps(value: boolean) {
    this.configuredHttps = !!value;
  }

  /** The frames waiting for the link, oldest first (a copy). */
  get offlineMsgs(): OfflineMsg[] {
    return this.offline.slice();
  }

  setParser(parser: IMsgParser | null): void {
    this.msgParser = parser;
  }

  /** Detaches from the old socket (closing it when connected, without a close event) and prepares a new one. */
  resetSocket(): void {
    this.dropHeld();
    const old = this.socket;
    if (old) {
      old.onopen = old.onclose = old.onerror = old.onmessage = null;
      if (this.connected) {
        this.connected = false;
        this.clearWaitPingClientTimeout();
        try {
          old.close();
        } catch {}
      } else if (old.readyState === 0) {
        try {
          old.close();
        } catch {}
      }
    }
    this.socket = null;
  }

  connect(host: string, port?: number | string | null): void {
    if (this.connectTimeoutTimer) clearDelay(this.connectTimeoutTimer);
    this.connectTimeoutTimer = 0;
    const hasPort = port !== null && port !== undefined;
    if (typeof host !== 'string' || !HOST.test(host) || (hasPort && !validPort(port))) {
      NetLog.error('vela connect refused, bad address:', String(host), String(port));
      this.dispatchEvent(new Event(Messager.IO_ERROR));
      return;
    }
    const scheme = this.isHttps ? 'wss://' : 'ws://';
    this.url = scheme + host + (hasPort ? ':' + port : '');
    if (this.socket) this.resetSocket();
    const Ctor: WebSocketClass | null =
      Messager.webSocketClass ?? (typeof WebSocket === 'function' ? WebSocket : null);
    let socket: WebSocketLike;
    try {
      if (!Ctor) throw new Error('no WebSocket on this page');
      socket = new Ctor(this.url);
    } catch (e) {
      NetLog.error('vela connect failed:', this.url, e as Error);
      this.dispatchEvent(new Event(Messager.IO_ERROR));
      return;
    }
    this.attach(socket);
    this.connectTimeoutTimer = setDelay(() => {
      this.connectTimeoutTimer = 0;
      this.dispatchEvent(new Event(Messager.CONNECT_TIME_OUT));
    }, this.connectTimeout * 1000);
  }

  addMsgListener(id: number | string, callback: MsgCallback, target?: unknown): void {
    const key = String(id);
    let cbs = this.msgListeners.get(key);
    let targets = this.msgListenerTargets.get(key);
    if (!cbs || !targets) {
      cbs = [];
      targets = [];
      this.msgListeners.set(key, cbs);
      this.msgListenerTargets.set(key, targets);
    }
    cbs.push(callback);
    targets.push(target);
  }

  removeMsgListener(id: number | string, callback: MsgCallback): void {
    const key = String(id);
    const cbs = this.msgListeners.get(key);
    const targets = this.msgListenerTargets.get(key);
    if (!cbs || !targets) return;
    const i = cbs.indexOf(callback);
    if (i < 0) return;
    cbs.splice(i, 1);
    targets.splice(i, 1);
  }

  sendMsg(id: number | string, data: unknown): void {
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN) {
      const entry: OfflineMsg = { type: id, data };
      this.offline.push(entry);
      if (this.offline.length > MAX_OFFLINE) {
        const dropped = this.offline.shift()!;
        NetLog.error('offline queue full, dropped frame, type:', String(dropped.type));
      }
      this.dispatchEvent(new Event(Messager.SEND_AND_DISCONNECTED, false, entry));
      return;
    }
    const text = JSON.stringify({
      t: typeof id === 'string' ? Number(id) : id,
      d: data === undefined ? null : data,
    });
    socket.send(text);
  }

  /** Sends the queued frames, oldest first; stops, keeping the rest, as soon as the link is down. */
  checkSendOfflineMsgs(): void {
    const pending = this.offline.splice(0, this.offline.length);
    for (let i = 0; i < pending.length; i++) {
      if (!this.socket || this.socket.readyState !== OPEN) {
        this.offline.unshift(...pending.slice(i));
        return;
      }
      this.sendMsg(pending[i].type, pending[i].data);
    }
  }

  sendPing(): void {
    this.sendMsg(Messager.sys_ping, null);
  }

  sendClientPing(): void {
    this.sendMsg(Messager.sys_pingClient, null);
  }

  closeSocket(): void {
    if (!this.connected) return;
    this.connected = false;
    this.clearWaitPingClientTimeout();
    try {
      this.socket?.close();
    } catch {}
  }

  waitPingFromServer(seconds: number): void {
    if (!this.connected) return;
    this.clearWaitPingClientTimeout();
    this.sendPingTimeoutId = setDelay(() => {
      this.sendPingTimeoutId = 0;
      this.sendClientPing();
      this.waitPingTimeoutId = setDelay(() => {
        this.waitPingTimeoutId = 0;
        NetLog.console('check_Is_Client_Close:', 'close_socket');
        this.closeSocket();
      }, ANSWER_WAIT_MS);
    }, seconds * 1000);
  }

  clearWaitPingClientTimeout(): void {
    if (this.sendPingTimeoutId) clearDelay(this.sendPingTimeoutId);
    if (this.waitPingTimeoutId) clearDelay(this.waitPingTimeoutId);
    this.sendPingTimeoutId = 0;
    this.waitPingTimeoutId = 0;
  }

  private attach(socket: WebSocketLike): void {
    this.dropHeld();
    this.socket = socket;
    socket.onopen = () => this.onOpen();
    socket.onclose = () => this.onDown('vela onSocket_Close', Messager.CLOSE);
    socket.onerror = () => this.onDown('vela onSocket_Error', Messager.IO_ERROR);
    socket.onmessage = (ev) => this.onFrame(ev.data);
  }

  private cancelConnectTimeout(): void {
    if (this.connectTimeoutTimer) clearDelay(this.connectTimeoutTimer);
    this.connectTimeoutTimer = 0;
  }

  private onOpen(): void {
    NetLog.log('vela onSocket_Open');
    this.connected = true;
    this.cancelConnectTimeout();
    this.dispatchEvent(new Event(Messager.CONNECT));
    this.waitPingFromServer(60);
  }

  private onDown(line: string, type: string): void {
    NetLog.log(line);
    this.dropHeld();
    this.connected = false;
    this.cancelConnectTimeout();
    this.dispatchEvent(new Event(type));
    this.clearWaitPingClientTimeout();
  }

  /** One received frame; a bad one is dropped with a log line and never reaches a listener. */
  onFrame(raw: unknown): void {
    this.waitPingFromServer(60);
    if (typeof raw !== 'string') {
      NetLog.error('frame dropped: not a text frame');
      return;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      NetLog.error('frame dropped: bad JSON, length:', raw.length);
      return;
    }
    const frame = isBag(parsed) ? parsed : null;
    if (frame === null || !validId(frame.t)) {
      NetLog.error('frame dropped: no command id, length:', raw.length);
      return;
    }
    const id: number = typeof frame.t === 'number' ? frame.t : Number(frame.t);
    let data: unknown = frame.d;
    if (frame.c) {
      try {
        if (typeof frame.d !== 'string') throw new Error('compressed payload is not text');
        const text = unpackPayload(frame.d);
        data = JSON.parse(text);
        NetLog.log(
          '消息压缩，类型：',
          String(id),
          '原长度：',
          String(text.length),
          '压缩后长度：',
          String(raw.length),
          '压缩比：',
          String(raw.length / text.length),
        );
      } catch (e) {
        NetLog.error('frame dropped: compressed payload unreadable, type:', String(id), e as Error);
        return;
      }
    } else if (raw.length > 550) {
      // the payload's length read off the frame text: writing the payload out again only to measure
      // it would cost a whole copy of every large frame
      const len = payloadLength(raw);
      if (len > 550)
        NetLog.error('该消息长度大于550字节，可以考虑压缩，类型：', String(id), '长度：', String(len));
    }
    const parser = this.msgParser;
    const name = parser ? parser.getTypeName(id) : id;
    NetLog.log('S2C: ' + (name ?? ''));
    if (this.held.length || waitOf(parser, id)) {
      this.held.push({ id, data, parser });
      this.releaseHeld();
    } else this.deliver(id, data, parser);
    if (id === Messager.sys_ping) this.sendPing();
  }

  /** Hands the held frames on in arrival order; stops at one whose records are still loading. */
  private releaseHeld(): void {
    if (this.holdWaiting || this.holdDraining) return;
    this.holdDraining = true;
    try {
      while (this.held.length) {
        const f = this.held[0];
        const wait = waitOf(f.parser, f.id);
        if (wait) {
          this.holdWaiting = true;
          const gen = this.holdGen;
          const again = () => {
            if (gen !== this.holdGen) return;
            this.holdWaiting = false;
            this.releaseHeld();
          };
          wait.then(
            () => {
              if (gen !== this.holdGen) return;
              this.holdFailures = 0;
              this.lostInARow = 0;
              again();
            },
            (e) => {
              if (gen !== this.holdGen) return;
              this.holdFailures++;
              if (this.holdFailures >= HOLD_TRIES) return this.loseLink(f.id, e);
              const pause = Math.min(HOLD_RETRY_MS << (this.holdFailures - 1), HOLD_RETRY_MAX_MS);
              NetLog.error('records of a frame did not load, trying again, type:', String(f.id), e as Error);
              setDelay(again, pause);
            },
          );
          return;
        }
        this.held.shift();
        this.deliver(f.id, f.data, f.parser);
      }
    } finally {
      this.holdDraining = false;
    }
  }

  /**
   * The frames held belong to a connection that ended (or is given up): none reaches the next session,
   * whose own init data restates what they would have said.
   */
  private dropHeld(): void {
    if (this.held.length) NetLog.console('frames of an ended connection dropped:', String(this.held.length));
    this.held.length = 0;
    this.holdGen++;
    this.holdWaiting = false;
    this.holdFailures = 0;
  }

  /** The code a held frame needs will not load: the link counts as lost, so the client reconnects. */
  private loseLink(id: number, e: unknown): void {
    NetLog.error('code of a frame did not load; the link counts as lost, type:', String(id), e as Error);
    this.lostInARow++;
    const inARow = this.lostInARow;
    this.dropHeld();
    this.dispatchEvent(new Event(Messager.LATE_CODE_LOST, false, inARow));
    this.closeSocket();
  }

  private deliver(id: number, data: unknown, parser: IMsgParser | null): void {
    const key = String(id);
    const cbs = this.msgListeners.get(key);
    const targets = this.msgListenerTargets.get(key);
    if (!cbs || !targets || !cbs.length) return;
    // a listener that removes itself or others does not disturb this frame's round
    const calls = cbs.slice();
    const ons = targets.slice();
    for (let i = 0; i < calls.length; i++) {
      let arg: unknown = data;
      if (parser) {
        try {
          // the last listener's record may take the parsed payload over: nobody reads it afterwards
          arg = parser.parseMsg(id, data, i === calls.length - 1);
        } catch (e) {
          NetLog.error('frame dropped: payload does not fit its record, type:', key, e as Error);
          return;
        }
      }
      try {
        calls[i].call(ons[i], arg);
      } catch (e) {
        NetLog.error('listener failed, type:', key, e as Error);
      }
    }
  }
}

/** What a frame of the id waits for before its parser can read it; null when nothing. */
function waitOf(parser: IMsgParser | null, id: number): PromiseLike<unknown> | null {
  if (!parser?.whenParsable) return null;
  try {
    return parser.whenParsable(id) ?? null;
  } catch (e) {
    NetLog.error('parser could not tell whether a frame is readable, type:', String(id), e as Error);
    return null;
  }
}

/** Length of the payload text of a frame written as {"t":…,"d":…} (the payload member last). */
function payloadLength(raw: string): number {
  const at = raw.indexOf('"d":');
  return at < 0 ? raw.length : raw.length - (at + 4) - 1;
}

function validId(t: unknown): boolean {
  if (typeof t === 'number') return Number.isInteger(t);
  return typeof t === 'string' && /^-?\d{1,15}$/.test(t);
}

function validPort(port: unknown): boolean {
  const n = typeof port === 'string' && /^\d{1,5}$/.test(port) ? Number(port) : port;
  return typeof n === 'number' && Number.isInteger(n) && n > 0 && n < 65536;
}
