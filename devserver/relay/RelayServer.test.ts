import { afterEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { PlayerStore } from '../common/PlayerStore';
import { ServerLog } from '../common/ServerLog';
import { startHost, type Host } from '../host';
import { REFUSED, RelayServer } from './RelayServer';

let host: Host | null = null;
const sockets: WebSocket[] = [];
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
  ws.on('message', (m) => got.push(JSON.parse(String(m))));
  const closed = new Promise<number>((ok) => ws.on('close', (code) => ok(code)));
  await new Promise((ok) => ws.once('open', ok));
  return { ws, got, closed, send: (t, d) => ws.send(JSON.stringify({ t, d })) };
}

/** Registers and waits for the relay's answer (or the link's end). */
async function register(p: Peer, d: Record<string, unknown>): Promise<boolean> {
  const n = p.got.length;
  p.send(1001, d);
  for (let i = 0; i < 200; i++) {
    if (p.got.length > n) return true;
    if (p.ws.readyState !== WebSocket.OPEN) return false;
    await new Promise((r) => setTimeout(r, 5));
  }
  return false;
}

const settle = () => new Promise((r) => setTimeout(r, 50));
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
    mini.send(1002, { toUserId: 'mp1_webView', data: { type: 'pay', res: { code: 'ok' } } });
    await settle();
    expect(relayed(page)).toEqual([
      { fromUserId: 'mp1', toUserId: 'mp1_webView', data: { type: 'pay', res: { code: 'ok' } } },
    ]);
    expect(relayed(thief)).toEqual([]);
  });

  it("binds an id registered with a player's login key to the player: only that player registers it again", async () => {
    const { port, store } = await relayOf();
    const a = store.ensureAccount('vavu:1');
    const key = store.issueLoginKey(a, 60_000);
    const other = store.ensureAccount('vavu:2');
    const otherKey = store.issueLoginKey(other, 60_000);
    const proven = { userId: '200001', accountId: a.accountId, loginKey: key };

    const first = await peer(port);
    expect(await register(first, proven)).toBe(true);
    // a wrong key is no proof
    const wrong = await peer(port);
    expect(await register(wrong, { userId: 'x', accountId: a.accountId, loginKey: 'guess' })).toBe(false);
    // the player's new link takes the id over from the old one
    const again = await peer(port);
    expect(await register(again, proven)).toBe(true);
    expect(await first.closed).toBe(REFUSED);
    again.ws.close();
    await settle();
    // once bound, neither an unproven link nor another player registers it, even while it is free
    for (const d of [
      { userId: '200001' },
      { userId: '200001', accountId: other.accountId, loginKey: otherKey },
    ]) {
      const p = await peer(port);
      expect(await register(p, d)).toBe(false);
    }
  });
});
