import type { LiveEventData, LiveEventSink } from '../framework/live/LiveRecords';
import { Log } from '../framework/utils/Log';
import { sysOrNull, sys } from '../game/base/Systems';
import { miniGameApiOf } from '../platform/containers/MiniGameApi';
import { PageSocket } from '../platform/containers/PageSocket';
import { member, type JsonRecord } from '../platform/containers/values';
import { Capabilities } from '../platform/shell/Capabilities';

const log = new Log('vela.live');

/** The part of a WebSocket the push-socket rooms use (the browser's, or `ws` in Node). */
export interface BinarySocket {
  readonly readyState: number;
  binaryType: string;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  send(data: Uint8Array): void;
  close(): void;
}

export type BinarySocketClass = new (url: string) => BinarySocket;

/** A viewer of a live room as a live system would keep it: the game user behind the platform user. */
export interface LiveViewer {
  gameData?: { userId?: number };
}

/** The viewers a live system keeps, by platform code + platform user id. */
export interface LiveViewers {
  getItemBySign(sign: string): LiveViewer | null | undefined;
}

/** The Douyin container's live-comment calls, where the container has them. */
export interface LiveContainerApi {
  onReceiveSpecifiedComment?(fn: (result: { commentList?: unknown }) => void): void;
  subscribeSpecifiedContentComment?(opts: {
    keyWordList: string[];
    success?: (res: JsonRecord) => void;
    fail?: (res: JsonRecord) => void;
  }): void;
  drawOpenNickName?(options: Record<string, unknown>): void;
}

/** The container as its live-comment calls: each is looked for before use. */
function liveContainer(api: object | null): LiveContainerApi | null {
  return api;
}

/** What the room hands the host page's Bilibili danmaku client: its links, the auth parameters, callbacks. */
export interface DanmakuOptions {
  url: string;
  urlList: string[];
  customAuthParam: { key: string; value: unknown; type: string }[];
  rid: unknown;
  protover: unknown;
  uid: unknown;
  onReceivedMessage: (msg: unknown) => void;
  onOpen?: () => void;
  onClose?: () => void;
  onHeartBeatReply?: () => void;
  onError?: () => void;
  onListConnectError?: () => void;
}

/** The host page's Bilibili danmaku client class. */
export type DanmakuClass = new (options: DanmakuOptions) => { destroy(): void };

/** The page's WebSocket as a binary socket of the rooms. */
function pageSocketClass(): BinarySocketClass | null {
  return typeof WebSocket === 'undefined' ? null : PageSocket;
}

/**
 * What the live rooms reach outside themselves: clocks, the game's live system, the user system's viewer
 * collection, storage, the runtime and the host page's classes. Tests replace members.
 */
export const LiveLinks = {
  /** the client clock in milliseconds */
  clientMs: (): number => Date.now(),
  /** the server clock in whole seconds */
  serverNow: (): number => sysOrNull('sysCommon')?.now ?? Math.floor(LiveLinks.clientMs() / 1000),
  /** the game's live system, which no part of the client defines */
  sink: (): LiveEventSink | null => sysOrNull('sysLive'),
  /** the user system's viewer collection (items by platform code + platform user id), when it keeps one */
  userUc: (): LiveViewers | null => sysOrNull('sysUser')?.userUc ?? null,
  isMobile: (): boolean => Capabilities.isMobile,
  /** the mini-game container's API object */
  container: (): LiveContainerApi | null =>
    liveContainer(miniGameApiOf(sys('commonUtil').getRuntimeInfo().containerApi())),
  socketClass: pageSocketClass,
  /** the host page's Bilibili danmaku client class */
  danmakuClass: (): DanmakuClass | null => {
    const c = member(globalThis, 'DanmakuWebSocket');
    return typeof c === 'function' ? (c as DanmakuClass) : null;
  },
  getStored: (key: string): unknown => sys('commonUtil').getLocalStorage(key),
  setStored: (key: string, value: unknown): void => sys('commonUtil').setLocalStorage(key, value),
  removeStored: (key: string): void => sys('commonUtil').removeLocalStorage(key),
};

/** Hands a list of events to the live system; its own failure is logged and never reaches the room. */
export function handToLive(list: LiveEventData[]): void {
  const sink = LiveLinks.sink();
  if (!sink) return;
  try {
    sink.addEventDatas(list);
  } catch (e) {
    log.error('live system refused events', e);
  }
}

export { log as liveLog };
