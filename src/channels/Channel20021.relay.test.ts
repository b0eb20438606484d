/*
 * Runs the page channel against a real relay server over local WebSockets, with raw sockets
 * playing the mini program and a stranger. The first test follows a login and a video from the
 * page's request to its callback while the stranger sends forged answers; the second checks the
 * replies to keep-alives. Sockets, servers and the channel's connection are registered for closing
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket, WebSocketServer } from 'ws';
import { Channel20021 } from './Channel20021';
import { ChannelLinks } from './ChannelLinks';
import { PortalLinks } from './PortalLinks';
import { portalRig } from './portalTestkit';
import { Messager, type WebSocketClass } from '../framework/net/Messager';
import { ManualClock } from '../platform/time/ManualClock';
import { ServerLog } from '../../devserver/common/ServerLog';
import { RelayServer } from '../../devserver/relay/RelayServer';

/**
 * splice(0) empties this list while handing its entries over, so the next test starts with none.
 */
const open: { close(): void }[] = [];
afterEach(() => {
  for (const o of open.splice(0)) o.close();
  // A static field, which would otherwise carry the ws class into later tests.
  Messager.webSocketClass = null;
});

/** Lets sockets talk while the engine clock runs. */
async function until(ok: () => boolean, what: string): Promise<void> {
  // Gives up after 300 rounds, which is 3000 ms of engine time and at least 1500 ms of real time.
  // Both must move: the channel's delays follow the manual clock, while sockets need the real
  // event loop.
  for (let i = 0; i < 300; i++) {
    if (ok()) return;
    ManualClock.advance(10);
    await new Promise((r) => setTimeout(r, 5));
  }
  throw new Error(what + ' not reached');
}

/** A raw relay peer (the mini program, or a stranger). */
async function peer(port: number, userId: string) {
  const ws = new WebSocket(`ws://127.0.0.1:${port}`);
  open.push(ws);
  const got: any[] = [];
  ws.on('message', (m) => got.push(JSON.parse(String(m))));
  // A ws socket throws when asked to send while still connecting.
  await new Promise((r) => ws.once('open', r));
  // The first frame registers the peer's id; the relay answers it with a 1001 of its own.
  ws.send(JSON.stringify({ t: 1001, d: { userId } }));
  return { ws, got, send: (d: unknown) => ws.send(JSON.stringify({ t: 1002, d })) };
}

describe('web-view relay', () => {
  it('carries the page requests and the mini program answers; a stranger cannot speak for the peer', async () => {
    const rig = portalRig({ 'resource/channel/channel20021.json': '{}' });
    // Port 0 lets the system choose a free port, which can be read only after the listening event.
    const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    open.push(server);
    const relay = new RelayServer({ log: new ServerLog('relay', () => {}) });
    server.on('connection', (ws) => relay.service(ws));
    await new Promise((r) => server.once('listening', r));
    const port = (server.address() as { port: number }).port;

    Messager.webSocketClass = WebSocket as unknown as WebSocketClass;
    PortalLinks.isSecurePage = () => false;
    // Must be set before the channel is built, since its constructor reads the option. 'mp1' makes
    // the page 'mp1_webView'.
    ChannelLinks.pageOption = (k) => (k === 'webViewUserId' ? 'mp1' : undefined);
    ChannelLinks.gameConfig = () => ({ wsHost: '127.0.0.1', wsPort: port });
    const mini = await peer(port, 'mp1');
    const stranger = await peer(port, 'evil');
    const ch = new Channel20021();
    open.push({ close: () => ch.messager.closeSocket() });

    const logins: any[] = [];
    ch.login((...a) => logins.push(a));
    await until(() => mini.got.some((f) => f.t === 1002), 'login request at the mini program');
    // The payload arrives as JSON text inside the frame, hence the second parse.
    const req = JSON.parse(mini.got.find((f) => f.t === 1002).d);
    expect(req.fromUserId).toBe('mp1_webView');
    expect(req.data).toEqual({ type: 'login' });

    // a stranger claims to be the mini program: the relay names it as it is, the page ignores it
    stranger.send({
      fromUserId: 'mp1',
      toUserId: 'mp1_webView',
      data: { type: 'login', res: { code: 'FORGED' } },
    });
    mini.send({ toUserId: 'mp1_webView', data: { type: 'login', res: { code: 'REAL' } } });
    await until(() => logins.length > 0, 'login answer');
    // One answer with the real code: the forged one neither reached the callback nor used it up.
    expect(logins).toEqual([[null, { code: 'REAL' }]]);

    ch.channelCfg = {};
    const videos: string[] = [];
    ch.showRewardedVideo(
      { shareType: 1 },
      () => videos.push('ok'),
      () => videos.push('error'),
      () => videos.push('quit'),
    );
    // The login request was the first 1002 frame, so the second is the video request.
    await until(() => mini.got.filter((f) => f.t === 1002).length === 2, 'video request');
    stranger.send({ toUserId: 'mp1_webView', data: { type: 'lookAd', res: { code: 'success' } } });
    // The load answer goes before the watch result, both on one socket, so they keep that order.
    mini.send({ toUserId: 'mp1_webView', data: { type: 'lookAdLoad', res: { code: 'success' } } });
    mini.send({ toUserId: 'mp1_webView', data: { type: 'lookAd', res: { code: 'success' } } });
    await until(() => videos.length > 0, 'video answer');
    await until(() => rig.reports.length > 0, 'share report');
    expect(videos).toEqual(['ok']);
    // The page is registered under its suffixed id, next to the mini program's plain one. Sorting
    // removes any dependence on the order of connection.
    expect(relay.ids().sort()).toEqual(['evil', 'mp1', 'mp1_webView']);
  }, 20_000);

  it('answers the keep-alives', async () => {
    const server = new WebSocketServer({ host: '127.0.0.1', port: 0 });
    open.push(server);
    const relay = new RelayServer({ log: new ServerLog('relay', () => {}) });
    server.on('connection', (ws) => relay.service(ws));
    await new Promise((r) => server.once('listening', r));
    const p = await peer((server.address() as { port: number }).port, 'a');
    p.ws.send(JSON.stringify({ t: 2, d: null }));
    p.ws.send(JSON.stringify({ t: 138, d: null }));
    await new Promise((r) => setTimeout(r, 100));
    // The leading 1001 answers the registration made in peer; the other two echo the keep-alive
    // numbers in the order sent.
    expect(p.got.map((f) => f.t)).toEqual([1001, 2, 138]);
  });
});
