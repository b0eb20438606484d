/**
 * Stand-in servers: the game link's ping while 50 entered guest players ask for the world record list (102)
 * as fast as their links let them, with 500 finished battles kept. The stand-ins run in a process of their
 * own, as under `npm start`, on a data folder whose record file of earlier versions holds the battles; the
 * flooding links are plain sockets that read nothing of their answers, so the figure is the stand-ins'.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { writeFrame } from '../src/framework/net/FrameCodec';
import { NetLog } from '../src/framework/net/NetLog';
import type { TestClient } from '../devserver/common/TestClient';
import { newPlayer, type TestPlayer } from '../devserver/room/playerFlow';
import { startStandInsProcess } from '../devserver/standInsProcess';
import { againstBudget, median, type BenchResult } from './lib';
import { pingWindows, sleep } from './standinsPings';

const BUDGET_MS = 20;
const FLOODERS = 50;
const RECORDS = 500;
/** the game link's frame limit: frames a second */
const LINK_LIMIT = 100;
const WINDOWS = 3;
const WINDOW_MS = 4000;
const ENTER = 7;
const SYSTEM_INIT = 13;
const WORLD_RECORDS = 102;
const HERO_TIDS = Array.from({ length: 40 }, (_, i) => 1001 + i);
const NAME_CHARS =
  '天地玄黄宇宙洪荒日月盈昃辰宿列张寒来暑往秋收冬藏闰余成岁律吕调阳云腾致雨露结为霜金生丽水玉出昆冈';

/** A small deterministic generator: the records differ as real ones do, the same in every run. */
function generator(seed: number): (n: number) => number {
  let x = seed >>> 0 || 1;
  return (n) => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    return (x >>> 0) % n;
  };
}

/** A finished 1v1 battle as the room keeps it: two players with their decks, and its commands. */
function battle(uid: number, now: number) {
  const r = generator(uid * 2654435761);
  const name = (n: number) => Array.from({ length: n }, () => NAME_CHARS[r(NAME_CHARS.length)]).join('');
  const users = [1, 2].map((pos) => ({
    0: pos,
    1: name(2 + r(5)),
    2: r(3) ? name(2 + r(4)) : '',
    3: 300 + r(3000),
    4: 1 + r(12),
    5: 4001 + r(20),
    6: Array.from({ length: 8 }, () => HERO_TIDS[r(HERO_TIDS.length)] + r(9)),
    7: 2001 + r(4),
    8: r(60) - 30,
    9: r(4000),
    12: [2001 + r(4)],
    13: {},
  }));
  const record = {
    0: uid,
    1: 3,
    2: 100010 + r(20),
    3: Math.floor(now / 1000) - (RECORDS - uid) * 60 - r(60),
    4: r(2 ** 31),
    5: r(4),
    6: r(4),
    7: users,
    8: 1,
    10: Array.from({ length: r(3) }, () => r(20000)),
    11: 1 + r(5),
    12: 0,
    13: users[0][4],
    14: r(40),
  };
  const commands = Array.from({ length: 120 }, (_, i) => ({
    0: 100 + i * 40,
    1: 1 + r(2),
    2: r(9),
    3: r(30),
    9: 1,
  }));
  return { uid, record, commands, seats: [[300001 + uid, 1]], nVnType: 1 };
}

/** The player's game link as a plain socket, entered: it reads nothing but its system init. */
async function rawLink(port: number, p: TestPlayer): Promise<WebSocket> {
  const ws = new WebSocket(`ws://127.0.0.1:${port}`);
  await new Promise((ok, fail) => ws.once('open', ok).once('error', fail));
  const entered = new Promise<void>((ok) => {
    const seen = (m: WebSocket.RawData) => {
      if (!String(m).startsWith('{"t":' + SYSTEM_INIT)) return;
      ws.off('message', seen);
      ok();
    };
    ws.on('message', seen);
  });
  ws.send(writeFrame(ENTER, { 0: p.entry.accountId, 1: p.entry.loginKey, 2: p.entry.serverIndex }));
  await entered;
  return ws;
}

export default async function (): Promise<BenchResult> {
  NetLog.setSink(() => {});
  const dir = mkdtempSync(join(tmpdir(), 'standins-flood-'));
  const now = Date.now();
  const battles = Array.from({ length: RECORDS }, (_, i) => battle(i + 1, now));
  writeFileSync(join(dir, 'records.json'), JSON.stringify({ version: 1, nextUid: RECORDS + 1, battles }));
  const standIns = await startStandInsProcess(dir);
  const servers = standIns.address;
  const links: (TestClient | WebSocket)[] = [];
  let flooding = true;
  try {
    const flooders: WebSocket[] = [];
    for (let i = 0; i < FLOODERS; i++) {
      const p = await newPlayer(servers, '看' + i);
      p.game.close();
      const ws = await rawLink(servers.ports.game, p);
      links.push(ws);
      flooders.push(ws);
    }
    const answer = await new Promise<string>((ok) => {
      const ws = flooders[0];
      const seen = (m: WebSocket.RawData) => {
        if (!String(m).startsWith('{"t":' + WORLD_RECORDS)) return;
        ws.off('message', seen);
        ok(String(m));
      };
      ws.on('message', seen);
      ws.send(writeFrame(WORLD_RECORDS, {}));
    });
    const pinger = await newPlayer(servers, '测速');
    links.push(pinger.game);
    const ask = writeFrame(WORLD_RECORDS, {});
    const floods = flooders.map(async (ws, i) => {
      await sleep((i * 10) / FLOODERS);
      // one ask every 10 ms: the link's limit
      for (let t = performance.now(); flooding && ws.readyState === WebSocket.OPEN;) {
        ws.send(ask);
        t += 1000 / LINK_LIMIT;
        await sleep(Math.max(0, t - performance.now()));
      }
    });
    const { p99s: windows, samples } = await pingWindows(pinger.game, WINDOWS, WINDOW_MS);
    flooding = false;
    await Promise.all(floods);
    const open = flooders.filter((ws) => ws.readyState === WebSocket.OPEN).length;
    return againstBudget(
      'stand-ins: game ping p99, 50 players flood 102',
      median(windows),
      BUDGET_MS,
      'ms',
      'max',
      `median of ${WINDOWS} windows' p99 (${windows.map((x) => x.toFixed(1)).join(', ')} ms), ${samples} pings ` +
        `while ${FLOODERS} players ask for the world records ${LINK_LIMIT} times a second each ` +
        `(${RECORDS} battles kept, answers of ${answer.length} characters; ${open} of their links still open)`,
    );
  } finally {
    flooding = false;
    for (const l of links) l.close();
    await standIns.stop();
    rmSync(dir, { recursive: true, force: true });
    NetLog.setSink(null);
  }
}
