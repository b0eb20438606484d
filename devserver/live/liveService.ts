import type { IncomingMessage, ServerResponse } from 'node:http';
import { packCompressedReply } from '../../src/framework/net/ZipPayload';
import {
  BL_RELAY_COMMANDS,
  LIVE_RELAY_COMMANDS,
  LIVE_SERVER_COMMANDS,
  liveCommandName,
  LiveSettings,
  type LiveCommand,
} from '../../src/live/LiveSettings';
import { readBody, type Host } from '../host';
import { isWire } from '../common/Wire';

/**
 * Stand-in of the maker's live-room service: the relay (room events, gift configurations, room opening, game
 * data) and the server (room keys, reports, ranks) under their paths, and the Bilibili relay under the relay's
 * "bl/". Test hooks shape its answers.
 */

export type Fields = Record<string, unknown>;

/** How the next requests of a command are answered instead of normally. */
export type ReplyFault = 'errorAndData' | 'empty' | 'hang' | 'status500' | 'notJson';

export interface BlCredentials {
  appKey: string;
  appSecret: string;
  codeId: string;
  appId: number;
}

interface BlRun {
  gameId: string;
  key: string;
  clients: Set<FakeDanmakuLike>;
  ended: boolean;
}

/** What the host page hands the Bilibili danmaku client: the auth parameters and the error callback. */
export interface DanmakuOptions {
  customAuthParam?: { key: string; value: unknown }[];
  onError?: (e: { type: string }) => void;
  onReceivedMessage: (msg: unknown) => void;
}

export interface FakeDanmakuLike {
  readonly options: DanmakuOptions;
  destroyed: boolean;
}

export interface LiveServiceStandIn {
  readonly transUrl: string;
  readonly serverUrl: string;
  /** Every request, in order: command and decoded fields. */
  readonly requests: { cmd: LiveCommand; fields: Fields }[];
  /** Rooms the service knows, by uid. */
  readonly rooms: Map<number, Fields>;
  readonly giftCfgs: Map<number, Fields[]>;
  /** Events waiting per room uid; `getEventDatas` answers those after `lastMillDate`. */
  readonly events: Map<number, Fields[]>;
  /** Answers the next `times` requests of `cmd` with `fault`. */
  fault(cmd: LiveCommand, fault: ReplyFault, times?: number): void;
  /** Bilibili: credentials the relay accepts. */
  blCredentials: BlCredentials;
  /** Bilibili: the heartbeat's answer code, or a fault. */
  heartbeatAnswer: number | ReplyFault;
  blRuns(): BlRun[];
  /** Delivers a danmaku message to every client of the run. */
  sendDanmaku(gameId: string, msg: unknown): number;
  /** Begins a run as `gameStart` does; its game id, auth body and socket links. */
  newRun(): { gameId: string; authBody: string; wssLinks: string[] };
  /** Payload stored by `saveGameDatas`, served by `getGameData`. */
  gameData: unknown;
  requestsOf(cmd: LiveCommand): Fields[];
}

/** Decodes the client's form text (its keys and values are percent-escaped; object values are JSON). */
export function readForm(text: string): Fields {
  const out: Fields = {};
  if (!text) return out;
  for (const part of text.split('&')) {
    if (!part) continue;
    const at = part.indexOf('=');
    const k = decodeURIComponent(at < 0 ? part : part.substring(0, at));
    const raw = at < 0 ? '' : decodeURIComponent(part.substring(at + 1));
    let v: unknown = raw;
    if (/^[[{]/.test(raw)) {
      try {
        v = JSON.parse(raw);
      } catch {
        v = raw;
      }
    } else if (/^-?\d+(\.\d+)?$/.test(raw)) v = Number(raw);
    out[k] = v;
  }
  return out;
}

let runSeq = 0;

export function addLiveService(host: Host): LiveServiceStandIn {
  const faults = new Map<LiveCommand, { fault: ReplyFault; times: number }>();
  const hung: ServerResponse[] = [];
  const runs: BlRun[] = [];
  const byName = new Map<string, LiveCommand>();
  for (const c of [...LIVE_RELAY_COMMANDS, ...LIVE_SERVER_COMMANDS]) byName.set(liveCommandName(c), c);
  const blByName = new Map<string, LiveCommand>();
  for (const c of BL_RELAY_COMMANDS) blByName.set(liveCommandName(c), c);

  const s: LiveServiceStandIn = {
    transUrl: host.url + LiveSettings.transPath,
    serverUrl: host.url + LiveSettings.serverPath,
    requests: [],
    rooms: new Map(),
    giftCfgs: new Map(),
    events: new Map(),
    fault(cmd, fault, times = 1) {
      faults.set(cmd, { fault, times });
    },
    blCredentials: { appKey: 'dev-app-key', appSecret: 'dev-app-secret', codeId: 'dev-code', appId: 1001 },
    heartbeatAnswer: 0,
    blRuns: () => runs,
    sendDanmaku(gameId, msg) {
      const run = runs.find((r) => r.gameId === gameId && !r.ended);
      if (!run) return 0;
      let n = 0;
      for (const c of run.clients) {
        if (c.destroyed) continue;
        c.options.onReceivedMessage(msg);
        n++;
      }
      return n;
    },
    newRun() {
      runSeq++;
      const run: BlRun = { gameId: 'run-' + runSeq, key: 'auth-' + runSeq, clients: new Set(), ended: false };
      runs.push(run);
      const authBody = JSON.stringify({
        key: run.key,
        group: 'open',
        roomid: 9000 + runSeq,
        protoover: 2,
        uid: 0,
      });
      return {
        gameId: run.gameId,
        authBody,
        wssLinks: ['wss://danmaku.invalid/sub', 'wss://danmaku2.invalid/sub'],
      };
    },
    gameData: null,
    requestsOf: (cmd) => s.requests.filter((r) => r.cmd === cmd).map((r) => r.fields),
  };

  const takeFault = (cmd: LiveCommand): ReplyFault | null => {
    const f = faults.get(cmd);
    if (!f || f.times <= 0) return null;
    f.times--;
    return f.fault;
  };

  const send = (res: ServerResponse, body: unknown, status = 200) => {
    res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
    res.end(typeof body === 'string' ? body : JSON.stringify(body));
  };

  const answerFault = (res: ServerResponse, fault: ReplyFault): void => {
    if (fault === 'hang') hung.push(res);
    else if (fault === 'empty') send(res, '');
    else if (fault === 'status500') send(res, { error: 'server' }, 500);
    else if (fault === 'notJson') send(res, '<html>');
    else send(res, { error: 'busy', data: {} });
  };

  const answer = (cmd: LiveCommand, f: Fields): unknown => {
    const uids: number[] = Array.isArray(f.uids) ? f.uids.map(Number) : [];
    switch (cmd) {
      case 'openRooms':
        return { data: { roomCfgs: uids.filter((u) => s.rooms.has(u)).map((u) => s.rooms.get(u)) } };
      case 'getRoomCfgs': {
        const keys: Fields = isWire(f.cdKeyObj) ? f.cdKeyObj : {};
        const valid = uids.filter((u) => s.rooms.has(u) && s.rooms.get(u)!.cdKey === keys[u]);
        return { data: { roomCfgs: valid.map((u) => s.rooms.get(u)) } };
      }
      case 'getGiftCfg':
        return { data: { giftCfgs: s.giftCfgs.get(Number(f.roomUid)) ?? [] } };
      case 'getEventDatas': {
        const rooms: number[] = Array.isArray(f.roomUids) ? f.roomUids.map(Number) : [];
        const after = Number(f.lastMillDate) || 0;
        const list = rooms.flatMap((u) => (s.events.get(u) ?? []).filter((e) => Number(e.date) > after));
        return { data: { eventDatas: list } };
      }
      case 'getGameData':
        return { data: { gameData: packCompressedReply(JSON.stringify(s.gameData ?? null)) } };
      case 'saveGameDatas':
        s.gameData = f.gameData ?? null;
        return { data: {} };
      default:
        return { data: {} };
    }
  };

  const route =
    (base: string, commands: Map<string, LiveCommand>) =>
    async (req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> => {
      const name = url.pathname.substring(base.length);
      const cmd = commands.get(name);
      if (!cmd) return false;
      const body = req.method === 'POST' ? await readBody(req) : '';
      const fields = readForm(req.method === 'POST' ? body : url.search.replace(/^\?/, ''));
      s.requests.push({ cmd, fields });
      const fault = takeFault(cmd);
      if (fault) answerFault(res, fault);
      else if (fields.gameId !== LiveSettings.gameId) send(res, { error: 'unknown game' });
      else send(res, answer(cmd, fields));
      return true;
    };

  const blBase = LiveSettings.transPath + LiveSettings.blPath;
  host.addRoute(blBase, async (req, res, url) => {
    const cmd = blByName.get(url.pathname.substring(blBase.length));
    if (!cmd || req.method !== 'POST') return false;
    let body: Fields = {};
    try {
      body = JSON.parse(await readBody(req));
    } catch {
      send(res, { code: 400 }, 400);
      return true;
    }
    s.requests.push({ cmd, fields: body });
    const fault = takeFault(cmd);
    if (fault) {
      answerFault(res, fault);
      return true;
    }
    const c = s.blCredentials;
    if (cmd === 'getAuth') {
      if (body.appKey === c.appKey && body.appSecret === c.appSecret) send(res, { code: 0, data: {} });
      else send(res, { code: 4000, message: 'bad credentials' }, 403);
    } else if (cmd === 'gameStart') {
      if (body.code !== c.codeId || Number(body.app_id) !== c.appId) {
        send(res, { code: 7001, message: 'bad code' });
        return true;
      }
      const run: BlRun = {
        gameId: 'run-' + ++runSeq,
        key: 'auth-' + runSeq,
        clients: new Set(),
        ended: false,
      };
      runs.push(run);
      const authBody = JSON.stringify({
        key: run.key,
        group: 'open',
        roomid: 9000 + runSeq,
        protoover: 2,
        uid: 0,
      });
      send(res, {
        code: 0,
        data: {
          game_info: { game_id: run.gameId },
          websocket_info: {
            auth_body: authBody,
            wss_link: ['wss://danmaku.invalid/sub', 'wss://danmaku2.invalid/sub'],
          },
        },
      });
    } else if (cmd === 'heartBeatThis') {
      const a = s.heartbeatAnswer;
      if (typeof a === 'string') answerFault(res, a);
      else {
        const run = runs.find((r) => r.gameId === body.game_id);
        send(res, { code: run && !run.ended ? a : 7003 });
      }
    } else {
      const run = runs.find((r) => r.gameId === body.game_id);
      if (run) run.ended = true;
      send(res, { code: run ? 0 : 7003 });
    }
    return true;
  });
  host.addRoute(LiveSettings.transPath, route(LiveSettings.transPath, byName));
  host.addRoute(LiveSettings.serverPath, route(LiveSettings.serverPath, byName));
  void hung;
  return s;
}

/**
 * The host page's Bilibili danmaku client, bound to a stand-in relay: a client whose auth key names a live run
 * of the relay receives that run's messages; any other reports an error, as the real client does.
 */
export function fakeDanmakuClass(service: LiveServiceStandIn) {
  return class FakeDanmakuWebSocket implements FakeDanmakuLike {
    static readonly made: FakeDanmakuWebSocket[] = [];
    destroyed = false;
    constructor(readonly options: DanmakuOptions) {
      FakeDanmakuWebSocket.made.push(this);
      const key = options?.customAuthParam?.find((p) => p.key === 'key')?.value;
      const run = service.blRuns().find((r) => r.key === key && !r.ended);
      if (run) run.clients.add(this);
      else queueMicrotask(() => !this.destroyed && options?.onError?.({ type: 'auth' }));
    }
    destroy(): void {
      this.destroyed = true;
    }
  };
}
