import type { WebSocket } from 'ws';
import type { Host } from '../host';
import { decodeKs, ksFrame } from './liveFrames';

/** Stand-ins of the Douyin and Kuaishou push sockets, each on a path of the stand-in host. */

function toBytes(data: unknown): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data as Buffer[]));
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data as Buffer);
}

export interface PushStandIn {
  readonly url: string;
  /** Open connections. */
  readonly sockets: Set<WebSocket>;
  /** Connections accepted so far. */
  connections: number;
  /** Binary messages received, in order. */
  readonly received: Uint8Array[];
  /** Sends a frame to every open connection; resolves when written. */
  send(frame: Uint8Array): Promise<void>;
  /** Closes every open connection. */
  dropAll(): void;
  /** New connections are closed right after they open. */
  closeOnOpen: boolean;
  /** Resolves at the `n`th message received. */
  waitReceived(n: number): Promise<void>;
  waitConnections(n: number): Promise<void>;
}

function pushStandIn(
  host: Host,
  path: string,
  onMessage: (ws: WebSocket, bytes: Uint8Array, s: PushStandIn) => void,
) {
  const waiters: (() => void)[] = [];
  const wake = () => {
    for (const w of waiters.splice(0)) w();
  };
  const waitFor = (test: () => boolean) =>
    new Promise<void>((ok) => {
      const check = () => (test() ? ok() : waiters.push(check));
      check();
    });
  const s: PushStandIn = {
    url: host.wsUrl + path,
    sockets: new Set(),
    connections: 0,
    received: [],
    closeOnOpen: false,
    async send(frame) {
      await Promise.all(
        [...s.sockets].map((ws) => new Promise<void>((ok) => ws.send(frame, { binary: true }, () => ok()))),
      );
    },
    dropAll() {
      for (const ws of s.sockets) ws.close();
    },
    waitReceived: (n) => waitFor(() => s.received.length >= n),
    waitConnections: (n) => waitFor(() => s.connections >= n),
  };
  host.addSocketService(path, (ws) => {
    s.connections++;
    if (s.closeOnOpen) {
      ws.close();
      wake();
      return;
    }
    s.sockets.add(ws);
    ws.on('close', () => {
      s.sockets.delete(ws);
      wake();
    });
    ws.on('message', (data, isBinary) => {
      if (!isBinary) return;
      const bytes = toBytes(data);
      s.received.push(bytes);
      onMessage(ws, bytes, s);
      wake();
    });
    wake();
  });
  return s;
}

/** The Douyin push socket: sends what the test gives it and keeps what it receives (heartbeats). */
export function addDyPush(host: Host, path = '/live/dy'): PushStandIn {
  return pushStandIn(host, path, () => {});
}

export interface KsPushStandIn extends PushStandIn {
  /** The enter-room frame the socket accepts (as the live-room service prepared it). */
  enterFrame: Uint8Array;
  /** Period announced in the enter acknowledgement. */
  heartbeatIntervalMs: number;
  /** Heartbeat timestamps received. */
  readonly heartbeats: number[];
  /** Sends a feed push (type 310) to every connection. */
  feed(push: unknown): Promise<void>;
}

/** The Kuaishou push socket: answers the right enter-room frame with 300 and feeds 310 on demand. */
export function addKsPush(host: Host, path = '/live/ks'): KsPushStandIn {
  const entered = new WeakSet<WebSocket>();
  const heartbeats: number[] = [];
  const base = pushStandIn(host, path, (ws, bytes) => {
    if (!entered.has(ws)) {
      if (Buffer.compare(Buffer.from(bytes), Buffer.from(k.enterFrame)) !== 0) {
        ws.close(4001, 'bad enter frame');
        return;
      }
      entered.add(ws);
      ws.send(
        ksFrame(300, 'SCWebEnterRoomAck', {
          minReconnectMs: 1000,
          maxReconnectMs: 10000,
          heartbeatIntervalMs: k.heartbeatIntervalMs,
        }),
        {
          binary: true,
        },
      );
      return;
    }
    const msg = decodeKs('SocketMessage', bytes);
    if (Number(msg.payloadType) === 1) {
      const hb = decodeKs('CSWebHeartbeat', bytes);
      heartbeats.push(Number(hb.payload?.timestamp ?? 0));
    }
  });
  const k: KsPushStandIn = Object.assign(base, {
    enterFrame: new Uint8Array([8, 200, 1, 26, 4, 116, 101, 115, 116]),
    heartbeatIntervalMs: 20000,
    heartbeats,
    feed: (push: unknown) => base.send(ksFrame(310, 'SCWebFeedPush', push)),
  });
  return k;
}

/** The enter-room frame as the live-room service hands it to the client: decimal bytes joined by ",". */
export function loginDataOf(bytes: Uint8Array): string {
  return Array.from(bytes).join(',');
}
