import { WebSocket } from 'ws';
import { Messager, type WebSocketClass } from '../../src/framework/net/Messager';
import { COMMANDS } from '../../src/protocol/CommandTable';
import { MsgUtil } from '../../src/protocol/MsgUtil';
import '../../src/protocol/catalogue/ProtoCatalogue';

/**
 * A message as the client's own messager hands it to its listeners: the record its parser made (of the
 * class the command table names), read by the tests field by field as the record they wait for.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test names the record it waits for
export type ParsedMessage = any;

/** A received message: command id and the record the client's parser made of it. */
export interface Received {
  id: number;
  msg: ParsedMessage;
}

/** A `ws` socket class that connects to a path of the address the socket names. */
function socketOnPath(path: string): WebSocketClass {
  return class extends WebSocket {
    constructor(url: string) {
      super(url + path);
    }
  } as unknown as WebSocketClass;
}

/**
 * A test client made of the project's own socket (`Messager`) and command table (`MsgUtil`), talking to the
 * stand-in servers over real sockets.
 */
export class TestClient {
  readonly messager = new Messager();
  readonly msgUtil = new MsgUtil();
  readonly received: Received[] = [];
  private waiters: { id: number; ok: (r: Received) => void }[] = [];
  private readonly taken = new Set<Received>();

  constructor() {
    this.messager.setParser(this.msgUtil);
    this.msgUtil.setMessager(this.messager);
    for (const { id } of COMMANDS) this.messager.addMsgListener(id, (msg) => this.take(id, msg));
  }

  /**
   * Connects to host:port, on `path` when one is given: done when the socket opens, refused when it
   * closes or fails first. `ms` only stops a connection that neither opens nor fails.
   */
  static async connect(host: string, port: number, path: string, ms = 60000): Promise<TestClient> {
    const c = new TestClient();
    const m = c.messager;
    const opened = new Promise<void>((ok, fail) => {
      const timer = setTimeout(() => fail(new Error('not connected to ' + path)), ms);
      const done = (e?: Error) => {
        clearTimeout(timer);
        m.removeEventListener(Messager.CONNECT, onOpen);
        m.removeEventListener(Messager.CLOSE, onDown);
        m.removeEventListener(Messager.IO_ERROR, onDown);
        if (e) fail(e);
        else ok();
      };
      const onOpen = () => done();
      const onDown = () => done(new Error(`connection to ${host}:${port}${path} failed`));
      m.addEventListener(Messager.CONNECT, onOpen);
      m.addEventListener(Messager.CLOSE, onDown);
      m.addEventListener(Messager.IO_ERROR, onDown);
    });
    Messager.webSocketClass = path ? socketOnPath(path) : (WebSocket as unknown as WebSocketClass);
    try {
      m.connect(host, port);
    } finally {
      Messager.webSocketClass = null;
    }
    await opened;
    return c;
  }

  /** The earliest message of `id` not taken yet, waiting for it when none is held. */
  next(id: number, ms = 3000): Promise<ParsedMessage> {
    const held = this.received.find((r) => r.id === id && !this.taken.has(r));
    if (held) {
      this.taken.add(held);
      return Promise.resolve(held.msg);
    }
    return new Promise((ok, fail) => {
      const timer = setTimeout(() => {
        this.waiters = this.waiters.filter((w) => w !== waiter);
        fail(new Error(`no message ${id} within ${ms} ms`));
      }, ms);
      const waiter = {
        id,
        ok: (r: Received) => {
          clearTimeout(timer);
          ok(r.msg);
        },
      };
      this.waiters.push(waiter);
    });
  }

  /** Ids received since `from`. */
  idsSince(from: number): number[] {
    return this.received.slice(from).map((r) => r.id);
  }

  close(): void {
    this.messager.closeSocket();
    this.messager.resetSocket();
    this.messager.clearWaitPingClientTimeout();
  }

  private take(id: number, msg: unknown): void {
    const r = { id, msg };
    this.received.push(r);
    const i = this.waiters.findIndex((w) => w.id === id);
    if (i < 0) return;
    const [w] = this.waiters.splice(i, 1);
    this.taken.add(r);
    w.ok(r);
  }
}
