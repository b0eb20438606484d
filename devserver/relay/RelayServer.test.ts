/*
 * Checks over real WebSocket links who may register a relay id and which link then receives the
 * frames sent to it. Each test starts a host with one relay through relayOf, opens clients with
 * peer, and registers a sender before it sends 1002 frames, because the relay drops 1002 from a
 * link without an id. Answers pile up in each peer's got array, which the assertions read after a
 * wait. The host and the sockets are module state that afterEach tears down, so a test calls
 * relayOf once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { PlayerStore } from '../common/PlayerStore';
import { ServerLog } from '../common/ServerLog';
import { startHost, type Host } from '../host';
import { REFUSED, RelayServer } from './RelayServer';

let host: Host | null = null;
const sockets: WebSocket[] = [];
// Clients are terminated before the host closes, and splice(0) empties the shared list so the next
// test starts with none.
afterEach(async () => {
  for (const s of sockets.splice(0)) s.terminate();
  await host?.close();
  host = null;
});

interface Peer {
  ws: WebSocket;
  got: { t: number; d: unknown }[];
  closed: Promise<number>;
  send(t: number, d: unknown): void;
}

async function relayOf(
  store = new PlayerStore(),
): Promise<{ relay: RelayServer; port: number; store: PlayerStore }> {
  host = await startHost({ log: () => {} });
  const relay = new RelayServer({ log: ServerLog.quiet('relay'), store });
  return { relay, port: await host.listenSocket(relay.service), store };
}

async function peer(port: number): Promise<Peer> {
  const ws = new WebSocket(`ws://127.0.0.1:${port}`);
  sockets.push(ws);
  const got: Peer['got'] = [];
  // The listeners go on before the wait for open, so neither a frame nor an early close can be
  // missed.
  ws.on('message', (m) => got.push(JSON.parse(String(m))));
  const closed = new Promise<number>((ok) => ws.on('close', (code) => ok(code)));
  await new Promise((ok) => ws.once('open', ok));
  return { ws, got, closed, send: (t, d) => ws.send(JSON.stringify({ t, d })) };
}

/** Registers and waits for the relay's answer (or the link's end). */
async function register(p: Peer, d: Record<string, unknown>): Promise<boolean> {
  // Success means that some new frame arrived, so no other traffic may reach this peer meanwhile.
  // 200 rounds of 5 ms give the relay at least a second.
  const n = p.got.length;
  p.send(1001, d);
  for (let i = 0; i < 200; i++) {
    if (p.got.length > n) return true;
    if (p.ws.readyState !== WebSocket.OPEN) return false;
    await new Promise((r) => setTimeout(r, 5));
  }
  return false;
}

/**
 * A frame that must not arrive gives no event to wait for, so the tests allow a fixed 50 ms.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));
/**
 * The relay sends d of a 1002 frame as a JSON string inside the JSON frame, hence the second
 * parse.
 */
const relayed = (p: Peer) => p.got.filter((f) => f.t === 1002).map((f) => JSON.parse(String(f.d)));

describe('web-view relay sessions', () => {
  it('refuses a takeover of a held id: the holder keeps its frames, the other link is closed', async () => {
    const { port } = await relayOf();
    const page = await peer(port);
    const mini = await peer(port);
    const thief = await peer(port);
    expect(await register(page, { userId: 'mp1_webView' })).toBe(true);
    expect(await register(mini, { userId: 'mp1' })).toBe(true);
    expect(await register(thief, { userId: 'mp1_webView' })).toBe(false);
    expect(await thief.closed).toBe(REFUSED);
    // The frame names no sender; the expected fromUserId comes from mini's registration as mp1.
    mini.send(1002, { toUserId: 'mp1_webView', data: { type: 'pay', res: { code: 'ok' } } });
    await settle();
    expect(relayed(page)).toEqual([
      { fromUserId: 'mp1', toUserId: 'mp1_webView', data: { type: 'pay', res: { code: 'ok' } } },
    ]);
    expect(relayed(thief)).toEqual([]);
  });

  it("keeps an account's ids for the account: no other account takes them, before or after the owner comes; the owner always does", async () => {
    const { port, store } = await relayOf();
    const owner = store.ensureAccount('vavu:1');
    const other = store.ensureAccount('vavu:2');
    // A login key is issued on each call, so every registration below brings a new one.
    const proof = (a: typeof owner) => ({ accountId: a.accountId, loginKey: store.issueLoginKey(a, 60_000) });
    const mine = String(owner.accountId);
    const page = mine + '_webView';
    const mini = await peer(port);
    expect(await register(mini, { userId: 'mp-free' })).toBe(true);
    const pay = { type: 'pay', res: { code: 'ok' } };
    const payTo = async (...to: Peer[]) => {
      // Emptied in place, since the message listener keeps pushing to this same array.
      for (const p of to) p.got.length = 0;
      mini.send(1002, { toUserId: mine, data: pay });
      await settle();
      return to.map((p) => relayed(p).length);
    };

    // before the owner comes: another account's proof takes neither of its ids; a wrong key takes nothing
    for (const userId of [mine, page]) {
      const thief = await peer(port);
      expect(await register(thief, { userId, ...proof(other) })).toBe(false);
      expect(await thief.closed).toBe(REFUSED);
    }
    const guess = await peer(port);
    expect(await register(guess, { userId: mine, accountId: owner.accountId, loginKey: 'guess' })).toBe(
      false,
    );
    // a link without a key holds the free id as before, until the owner proves it
    const early = await peer(port);
    expect(await register(early, { userId: mine })).toBe(true);
    const first = await peer(port);
    expect(await register(first, { userId: mine, ...proof(owner) })).toBe(true);
    expect(await early.closed).toBe(REFUSED);
    expect(await payTo(first, early)).toEqual([1, 0]);

    // after: neither another account nor a link without a key takes it, while it is held or once it is free
    for (const d of [{ userId: mine, ...proof(other) }, { userId: mine }]) {
      const thief = await peer(port);
      expect(await register(thief, d)).toBe(false);
    }
    expect(await payTo(first)).toEqual([1]);
    first.ws.close();
    await settle();
    // Closing the link frees the id in the relay's map, but the id stays marked as proven, so both
    // attempts are still refused.
    for (const d of [{ userId: mine, ...proof(other) }, { userId: mine }]) {
      const thief = await peer(port);
      expect(await register(thief, d)).toBe(false);
    }
    // the owner, on a new link with its newest key, always gets it back; its own ids only
    const again = await peer(port);
    expect(await register(again, { userId: mine, ...proof(owner) })).toBe(true);
    const next = await peer(port);
    expect(await register(next, { userId: mine, ...proof(owner) })).toBe(true);
    expect(await again.closed).toBe(REFUSED);
    expect(await payTo(next)).toEqual([1]);
    const theirs = await peer(port);
    // Nobody has proven this id, yet the owner's valid key is refused because it proves a
    // different account.
    expect(await register(theirs, { userId: String(other.accountId), ...proof(owner) })).toBe(false);
  });
});
