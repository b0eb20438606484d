/*
 * Runs `FrameSocket` behind a started host with real `ws` clients, so rate limits, compression and
 * pacing are seen from the peer's side. The first two tests use `link`, which starts a host with
 * one replying service and returns what the handler got, the log lines and the replies. The pacing
 * test sets up its own service because it needs two clients on it. Replies arrive asynchronously,
 * so the tests poll with `until` before they assert.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { randomBytes } from 'node:crypto';
import WebSocket from 'ws';
import { unpackPayload } from '../../src/framework/net/ZipPayload';
import { startHost, type Host } from '../host';
import { FrameSocket } from './FrameSocket';
import { ServerLog } from './ServerLog';

let host: Host | null = null;
afterEach(async () => {
  await host?.close();
  host = null;
});

async function link(opts: { maxFramesPerSec?: number; closeAfterDropsPerSec?: number }) {
  host = await startHost({ log: () => {} });
  const got: number[] = [];
  const lines: string[] = [];
  host.addSocketService('/t', (socket) => {
    const s = new FrameSocket(socket, { log: new ServerLog('t', (l) => lines.push(l)), peer: 'p', ...opts });
    s.onFrame = (f) => {
      got.push(f.t);
      // Code 9 is recorded before the throw and gets no reply, so it shows in `got` but not in
      // `frames`.
      if (f.t === 9) throw new Error('handler bug');
      s.send(f.t, { big: 'x'.repeat(f.t === 8 ? 2000 : 1) });
    };
  });
  const ws = new WebSocket(`${host.wsUrl}/t`);
  const frames: any[] = [];
  ws.on('message', (m) => frames.push(JSON.parse(String(m))));
  await new Promise((ok) => ws.on('open', ok));
  return { ws, got, lines, frames };
}

const until = async (cond: () => boolean, ms = 2000) => {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
};

describe('FrameSocket', () => {
  it('drops frames over the rate with one log line, survives a failing handler, compresses large replies', async () => {
    const { ws, got, lines, frames } = await link({ maxFramesPerSec: 5 });
    ws.send('{"t":9,"d":null}');
    ws.send('{"t":8,"d":null}');
    for (let i = 0; i < 10; i++) ws.send('{"t":1,"d":null}');
    // Of the 12 frames sent, the first 5 are accepted: 9, 8 and three 1s. The 9 throws, which
    // leaves 4 replies.
    await until(() => frames.length === 4);
    // Gives a wrongly accepted frame time to show up before the counts are checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(got).toEqual([9, 8, 1, 1, 1]);
    expect(lines.filter((l) => l.includes('too fast'))).toHaveLength(1);
    expect(lines.some((l) => l.includes('command 9 failed: handler bug'))).toBe(true);
    const big = frames.find((f) => f.t === 8);
    expect(big.c).toBe(1);
    expect(JSON.parse(unpackPayload(big.d)).big).toHaveLength(2000);
    expect(frames.filter((f) => f.t === 1).every((f) => !f.c)).toBe(true);
    expect(ws.readyState).toBe(WebSocket.OPEN);
    ws.close();
  });

  it('closes a flooding link', async () => {
    // Within one second, frames 1 and 2 are handled and 3 to 7 dropped; the fifth drop closes the
    // link with 1008.
    const { ws } = await link({ maxFramesPerSec: 2, closeAfterDropsPerSec: 5 });
    let code = 0;
    ws.on('close', (c) => (code = c));
    for (let i = 0; i < 20; i++) ws.send('{"t":1,"d":null}');
    await until(() => code !== 0);
    expect(code).toBe(1008);
  });

  it('makes a link that asks for long answers wait, in order and none lost, while another is answered at once', async () => {
    host = await startHost({ log: () => {} });
    host.addSocketService('/t', (socket) => {
      const s = new FrameSocket(socket, {
        log: ServerLog.quiet('t'),
        peer: 'p',
        pace: { charsPerSec: 50_000, burst: 10_000 },
      });
      // a long list, and a short answer
      s.onFrame = (f) => s.send(f.t, { 0: f.d, 1: f.t === 8 ? randomBytes(2500).toString('hex') : '' });
    });
    const open = async () => {
      const ws = new WebSocket(`${host!.wsUrl}/t`);
      const frames: { t: number; d: unknown }[] = [];
      ws.on('message', (m) => frames.push(JSON.parse(String(m))));
      await new Promise((ok) => ws.on('open', ok));
      return { ws, frames };
    };
    const asker = await open();
    const other = await open();
    // Each answer carries 5000 random hex digits, which compress only to about half, so a few
    // answers use up the burst of 10,000 characters and the other asks wait.
    for (let i = 0; i < 20; i++) asker.ws.send(JSON.stringify({ t: 8, d: i }));
    // Lets the asker's frames reach the server first; two sockets have no order between them.
    await new Promise((r) => setTimeout(r, 20));
    other.ws.send('{"t":1,"d":"ping"}');
    await until(() => other.frames.length === 1);
    expect(asker.frames.length).toBeLessThan(10);
    await until(() => asker.frames.length === 20, 5000);
    // Field 0 echoes the number each ask carried, so 0 to 19 in sequence shows both the order and
    // that none is missing.
    expect(asker.frames.map((f) => JSON.parse(unpackPayload(f.d as string))[0])).toEqual([
      ...Array(20).keys(),
    ]);
    asker.ws.close();
    other.ws.close();
  });
});
