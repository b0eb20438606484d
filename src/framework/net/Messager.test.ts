/*
 * Exercises the message channel in two ways: against a real loopback server, and against a
 * scripted socket for addresses, connect timeouts and a link that fails mid-flush. The top-level
 * hooks give each test its own server, an emptied log list and a reset clock, and they also run
 * for the scripted-socket tests. Channel timers move only when ManualClock is advanced, while
 * loopback frames travel in real time. A loopback test therefore waits with until for a frame's
 * visible effect before it moves the clock or checks results.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import { ManualClock } from '../../platform/time/ManualClock';
import type { IMsgParser } from './IMsgParser';
import { Messager, type WebSocketClass, type WebSocketLike } from './Messager';
import { NetLog } from './NetLog';
import { packPayload } from './ZipPayload';

interface Server {
  port: number;
  received: string[];
  sockets: WebSocket[];
  closed: number;
  close(): Promise<void>;
}

async function startServer(): Promise<Server> {
  const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  // Port 0 lets the system pick a free port, so the real number can be read only once the server
  // is listening.
  await new Promise<void>((r) => wss.once('listening', () => r()));
  const s: Server = {
    port: (wss.address() as { port: number }).port,
    received: [],
    sockets: [],
    closed: 0,
    close: () =>
      new Promise<void>((r) => {
        // The close callback waits for open connections to end, so the clients are cut off first;
        // otherwise a test that leaves its link open would stall the teardown.
        for (const c of wss.clients) c.terminate();
        wss.close(() => r());
      }),
  };
  wss.on('connection', (ws) => {
    s.sockets.push(ws);
    ws.on('message', (m) => s.received.push(m.toString()));
    ws.on('close', () => s.closed++);
  });
  return s;
}

/**
 * Polls through setTimeout, not ManualClock, and throws when the condition stays false for ms, so
 * a lost frame fails the test at the wait that needed it.
 */
async function until(cond: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** A parser that makes a new record per call, as the message utility does. */
class CountingParser implements IMsgParser {
  calls = 0;
  getTypeName(id: number | string): string | undefined {
    return id === 2 ? 'sys_ping' : 'cmd_' + id;
  }
  parseMsg(id: number | string, data: unknown): unknown {
    this.calls++;
    // A null record stands for an empty payload and for id 2; otherwise a fresh object is built,
    // which lets a test tell by identity whether listeners share a record.
    if (!data || Number(id) === 2) return null;
    return { id: Number(id), data };
  }
}

/**
 * A Messager passed in keeps its offline queue, because resetSocket and connect leave that queue
 * alone.
 */
async function connected(server: Server, m = new Messager()): Promise<Messager> {
  m.resetSocket();
  m.connect('127.0.0.1', server.port);
  // The two ends learn of the connection separately, so both are awaited: callers use
  // server.sockets[0] straight away.
  await until(() => m.connected && server.sockets.length > 0);
  return m;
}

let lines: string[] = [];
let server: Server;

beforeEach(async () => {
  ManualClock.reset();
  lines = [];
  // Lines are stored as level:text, so tests look for prefixes such as log:, error: and console:.
  NetLog.setSink((level, line) => lines.push(level + ':' + line));
  Messager.webSocketClass = WebSocket as unknown as WebSocketClass;
  server = await startServer();
});

afterEach(async () => {
  NetLog.setSink(null);
  // The socket class is static and shared by all instances, so it is cleared here rather than
  // carried into the next test.
  Messager.webSocketClass = null;
  await server.close();
});

describe('Messager on a loopback server', () => {
  it('queues at most 30 frames offline, reports each, and flushes them in order once connected', async () => {
    const m = new Messager();
    const told: unknown[] = [];
    m.addEventListener(Messager.SEND_AND_DISCONNECTED, (e) => told.push(e.data));
    // With no socket each call queues its entry and raises the event. The 31st push makes the
    // queue 31 long, so the oldest, 101, is shifted out and 102 to 131 remain.
    for (let i = 1; i <= 31; i++) m.sendMsg(100 + i, { '0': i });
    expect(told).toHaveLength(31);
    expect(told[30]).toEqual({ type: 131, data: { '0': 31 } });
    expect(m.offlineMsgs.map((e) => e.type)).toEqual(Array.from({ length: 30 }, (_, i) => 102 + i));
    expect(lines.some((l) => l.startsWith('error:offline queue full') && l.endsWith('101'))).toBe(true);

    await connected(server, m);
    // Opening the link does not flush the queue; the owner has to ask for it.
    m.checkSendOfflineMsgs();
    await until(() => server.received.length === 30);
    expect(server.received[0]).toBe('{"t":102,"d":{"0":2}}');
    expect(server.received[29]).toBe('{"t":131,"d":{"0":31}}');
    expect(m.offlineMsgs).toEqual([]);
  });

  it('answers the server ping after the listeners and pings after 60 s of silence, closing 10 s later', async () => {
    const m = await connected(server);
    const parser = new CountingParser();
    m.setParser(parser);
    const got: unknown[] = [];
    m.addMsgListener(2, (d) => got.push(d));
    server.sockets[0].send('{"t":2,"d":null}');
    // The answer is sent after the listeners have run, so once the server holds it, got is already
    // filled.
    await until(() => server.received.length === 1);
    expect(got).toEqual([null]);
    expect(server.received[0]).toBe('{"t":2,"d":null}');
    expect(lines).toContain('log:S2C: sys_ping');

    // a frame every 59 s keeps the client quiet
    for (let i = 0; i < 3; i++) {
      ManualClock.advance(59000);
      server.sockets[0].send('{"t":7,"d":{}}');
      // The frame must be read before the clock moves again: two unread steps of 59 s add up to
      // 118 s, past the 60 s limit, and a client ping would go out.
      await until(() => lines.filter((l) => l === 'log:S2C: cmd_7').length === i + 1);
    }
    expect(server.received).toHaveLength(1);

    ManualClock.advance(60000);
    await until(() => server.received.length === 2);
    expect(server.received[1]).toBe('{"t":138,"d":null}');
    expect(m.connected).toBe(true);
    // The 10 s answer wait starts when the ping is sent, so 9999 ms leaves the link up and one
    // more millisecond closes it.
    ManualClock.advance(9999);
    expect(m.connected).toBe(true);
    ManualClock.advance(1);
    expect(m.connected).toBe(false);
    expect(lines).toContain('console:check_Is_Client_Close: close_socket');
    await until(() => server.closed === 1);
  });

  it('a frame after the client ping keeps the link open', async () => {
    const m = await connected(server);
    // Replaces the 60 s wait begun on opening with one of 0 s, so the client ping is due at the
    // next clock step.
    m.waitPingFromServer(0);
    ManualClock.advance(0);
    await until(() => server.received.length === 1);
    expect(server.received[0]).toBe('{"t":138,"d":null}');
    ManualClock.advance(5000);
    server.sockets[0].send('{"t":9,"d":null}');
    await until(() => lines.includes('log:S2C: 9'));
    // This is 14 s after the ping, beyond the 10 s answer wait; the link survives only because the
    // frame cancelled that wait and began a new 60 s one.
    ManualClock.advance(9000);
    expect(m.connected).toBe(true);
  });

  it('calls the listeners of an id in order, each on its target with its own record', async () => {
    const m = await connected(server);
    m.setParser(new CountingParser());
    const calls: [string, unknown, unknown][] = [];
    const a = { name: 'a' };
    const b = { name: 'b' };
    function first(this: any, d: unknown) {
      calls.push(['first', this, d]);
    }
    function second(this: any, d: unknown) {
      calls.push(['second', this, d]);
    }
    // Ids are keyed by their text, so '25' and 25 share one listener list. The same function may
    // be listed twice, here with targets a and b.
    m.addMsgListener('25', first, a);
    m.addMsgListener(25, second, b);
    m.addMsgListener(25, first, b);
    server.sockets[0].send('{"t":25,"d":{"0":"hi"}}');
    await until(() => calls.length === 3);
    expect(calls.map((c) => c[0])).toEqual(['first', 'second', 'first']);
    expect(calls.map((c) => c[1])).toEqual([a, b, b]);
    expect(calls[0][2]).toEqual({ id: 25, data: { '0': 'hi' } });
    expect(calls[0][2]).not.toBe(calls[1][2]);
    expect(calls[1][2]).not.toBe(calls[2][2]);

    // Removal goes by callback alone and takes the earliest match with its target: the entry for a
    // goes, the one for b stays behind second.
    m.removeMsgListener(25, first);
    calls.length = 0;
    server.sockets[0].send('{"t":25,"d":{"0":"again"}}');
    await until(() => calls.length === 2);
    expect(calls.map((c) => [c[0], c[1]])).toEqual([
      ['second', b],
      ['first', b],
    ]);
  });

  it('hands the bare payload to listeners when there is no parser, and inflates compressed frames', async () => {
    const m = await connected(server);
    const got: unknown[] = [];
    m.addMsgListener(1001, (d) => got.push(d));
    const payload = { '0': Array.from({ length: 200 }, (_, i) => ({ '0': i, '1': '名字' + i })) };
    // The c flag makes the channel unpack d and parse the resulting text; the next frame has no
    // flag, so its d is passed on as it is.
    server.sockets[0].send(JSON.stringify({ t: 1001, c: 1, d: packPayload(JSON.stringify(payload)) }));
    server.sockets[0].send('{"t":1001,"d":[1,2]}');
    await until(() => got.length === 2);
    expect(got[0]).toEqual(payload);
    expect(got[1]).toEqual([1, 2]);
    expect(lines.some((l) => l.startsWith('log:消息压缩，类型： 1001 原长度：'))).toBe(true);
    expect(lines).toContain('log:S2C: 1001');
  });

  it('warns about large uncompressed payloads', async () => {
    const m = await connected(server);
    m.addMsgListener(5, () => {});
    // The measured length covers the payload's JSON text, not the whole frame: 600 characters plus
    // two quotes give 602, over the limit of 550.
    server.sockets[0].send(JSON.stringify({ t: 5, d: 'x'.repeat(600) }));
    // The size warning is logged before the S2C line, so seeing the latter means the check is
    // done.
    await until(() => lines.includes('log:S2C: 5'));
    expect(
      lines.some((l) => l.startsWith('error:该消息长度大于550字节，可以考虑压缩，类型： 5 长度： 602')),
    ).toBe(true);
  });

  it('a payload nested too deep for its handler costs a logged error, and the link goes on', async () => {
    const m = await connected(server);
    const got: unknown[] = [];
    // a handler that walks the payload as a record reader does
    const depth = (v: unknown): number => (Array.isArray(v) ? 1 + Math.max(0, ...v.map(depth)) : 0);
    m.addMsgListener(5, (d) => got.push(depth(d)));
    // The recursive depth handler overflows the stack on 20000 levels and throws before got.push
    // runs, so only the second frame, of depth 1, leaves a value.
    const deep = '['.repeat(20000) + ']'.repeat(20000);
    server.sockets[0].send(`{"t":5,"d":${deep}}`);
    server.sockets[0].send('{"t":5,"d":[1]}');
    await until(() => got.length === 1);
    expect(got).toEqual([1]);
    expect(m.connected).toBe(true);
    expect(lines.some((l) => l.startsWith('error:listener failed, type: 5'))).toBe(true);
  });

  it('resetting an open socket closes it without a close event and clears connected', async () => {
    const m = await connected(server);
    const events: string[] = [];
    m.addEventListener(Messager.CLOSE, () => events.push('close'));
    m.resetSocket();
    expect(m.connected).toBe(false);
    await until(() => server.closed === 1);
    // An event that must not come cannot be polled for, so a late close gets 20 ms of real time to
    // show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(events).toEqual([]);
  });

  it('passes on the close event when the server drops the link', async () => {
    const m = await connected(server);
    const events: string[] = [];
    m.addEventListener(Messager.CLOSE, () => events.push('close'));
    server.sockets[0].close();
    await until(() => events.length === 1);
    expect(m.connected).toBe(false);
    // The closed socket is still referenced; sendMsg queues because its readyState is no longer
    // open.
    m.sendMsg(12, { '0': 'x' });
    expect(m.offlineMsgs).toEqual([{ type: 12, data: { '0': 'x' } }]);
  });
});

/** A socket that never opens by itself; tests drive it. */
class FakeSocket implements WebSocketLike {
  static made: FakeSocket[] = [];
  readyState = 0;
  sent: string[] = [];
  onopen: ((ev: any) => void) | null = null;
  onclose: ((ev: any) => void) | null = null;
  onerror: ((ev: any) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  closeOnSend = false;
  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }
  open(): void {
    // The state changes before the handler runs, as in a real socket, so a send made from onopen
    // would go out instead of being queued.
    this.readyState = 1;
    this.onopen?.({});
  }
  send(text: string): void {
    this.sent.push(text);
    // Takes the link down inside send itself, after the text was recorded, so the caller's loop
    // meets a dead socket on its next step.
    if (this.closeOnSend) {
      this.readyState = 3;
      this.onclose?.({});
    }
  }
  close(): void {
    this.readyState = 3;
  }
}

describe('Messager addresses and timers', () => {
  beforeEach(() => {
    FakeSocket.made = [];
    // Runs after the outer hook and so replaces the ws class that hook installed.
    Messager.webSocketClass = FakeSocket;
  });

  it.each([
    [true, null, 'wss://game.example.org'],
    [true, 8443, 'wss://game.example.org:8443'],
    [false, null, 'ws://game.example.org'],
    [false, 8080, 'ws://game.example.org:8080'],
  ])('isHttps %s with port %s opens %s', (https, port, url) => {
    const m = new Messager();
    m.isHttps = https;
    m.resetSocket();
    m.connect('game.example.org', port);
    expect(FakeSocket.made.map((s) => s.url)).toEqual([url]);
  });

  it('uses secure sockets on a secure page even when not configured', () => {
    const g = globalThis as any;
    const before = g.location;
    // Must be set before the Messager is built: page security is read once, at construction, and
    // isHttps = false cannot override it.
    g.location = { protocol: 'https:' };
    try {
      const m = new Messager();
      m.isHttps = false;
      expect(m.isHttps).toBe(true);
      m.connect('game.example.org', null);
      expect(FakeSocket.made[0].url).toBe('wss://game.example.org');
    } finally {
      g.location = before;
    }
  });

  it.each([['evil.org/x?y'], ['a b'], ['host:1'], ['']])('refuses the host %j with an I/O error', (host) => {
    const m = new Messager();
    let errors = 0;
    m.addEventListener(Messager.IO_ERROR, () => errors++);
    // The refusal is raised synchronously inside connect, before a socket is made, so no wait is
    // needed.
    m.connect(host, 80);
    expect(errors).toBe(1);
    expect(FakeSocket.made).toEqual([]);
  });

  it('raises CONNECT_TIME_OUT after 30 s without closing, and not once open', () => {
    const m = new Messager();
    let timeouts = 0;
    m.addEventListener(Messager.CONNECT_TIME_OUT, () => timeouts++);
    m.connect('127.0.0.1', 9);
    ManualClock.advance(29999);
    expect(timeouts).toBe(0);
    ManualClock.advance(1);
    expect(timeouts).toBe(1);
    // The timeout only reports; the socket is left connecting, and dropping it is up to the owner,
    // as resetSocket does next.
    expect(FakeSocket.made[0].readyState).toBe(0);

    m.resetSocket();
    m.connect('127.0.0.1', 9);
    FakeSocket.made[1].open();
    ManualClock.advance(40000);
    expect(timeouts).toBe(1);
  });

  it('flushing stops, keeping the rest in order, when the link goes down mid-way', () => {
    const m = new Messager();
    for (let i = 1; i <= 4; i++) m.sendMsg(i + 10, null);
    m.connect('127.0.0.1', 9);
    const s = FakeSocket.made[0];
    s.open();
    s.closeOnSend = true;
    let told = 0;
    m.addEventListener(Messager.SEND_AND_DISCONNECTED, () => told++);
    // All four entries leave the queue; 11 is sent and the link drops, so 12, 13 and 14 go back to
    // the front without passing through sendMsg, which is why no event is raised.
    m.checkSendOfflineMsgs();
    expect(s.sent).toEqual(['{"t":11,"d":null}']);
    expect(m.offlineMsgs.map((e) => e.type)).toEqual([12, 13, 14]);
    expect(told).toBe(0);
    m.checkSendOfflineMsgs();
    expect(m.offlineMsgs.map((e) => e.type)).toEqual([12, 13, 14]);
  });

  it('waitPingFromServer does nothing while disconnected', () => {
    const m = new Messager();
    // Without the connected check, the ping due after 0 s would find no socket and land in the
    // offline queue as a frame of type 138.
    m.waitPingFromServer(0);
    ManualClock.advance(20000);
    expect(m.offlineMsgs).toEqual([]);
  });
});
