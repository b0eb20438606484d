import { GlobalNames } from '../framework/core/GlobalNames';
import type { LiveEventData, LiveEventSink } from '../framework/live/LiveRecords';
import { commonUtil } from '../framework/utils/CommonUtil';
import { Log } from '../framework/utils/Log';
import { sysCommon, sysUser } from '../game/base/GameServices';
import { Capabilities } from '../platform/shell/Capabilities';

const log = new Log('vela.live');

/** The part of a WebSocket the push-socket rooms use (the browser's, or `ws` in Node). */
export interface BinarySocket {
  readonly readyState: number;
  binaryType: string;
  onopen: ((ev: any) => void) | null;
  onclose: ((ev: any) => void) | null;
  onerror: ((ev: any) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  send(data: Uint8Array): void;
  close(): void;
}

export type BinarySocketClass = new (url: string) => BinarySocket;

/**
 * What the live rooms reach outside themselves: clocks, the game's live system, the user system's viewer
 * collection, storage, the runtime and the host page's classes. Tests replace members.
 */
export const LiveLinks = {
  /** the client clock in milliseconds */
  clientMs: (): number => Date.now(),
  /** the server clock in whole seconds */
  serverNow: (): number => sysCommon()?.now ?? Math.floor(LiveLinks.clientMs() / 1000),
  /** the game's live system, which no part of the client defines */
  sink: (): LiveEventSink | null => GlobalNames.get<LiveEventSink | null>('sysLive', () => null),
  /** the user system's viewer collection (items by platform code + platform user id) */
  userUc: (): { getItemBySign(sign: string): any } | null => (sysUser() as any)?.userUc ?? null,
  isMobile: (): boolean => Capabilities.isMobile,
  /** the mini-game container's API object */
  container: (): any => GlobalNames.get('wxOrtt', () => commonUtil().getRuntimeInfo().containerApi()),
  socketClass: (): BinarySocketClass | null => (globalThis as any).WebSocket ?? null,
  /** the host page's Bilibili danmaku client class */
  danmakuClass: (): (new (options: any) => { destroy(): void }) | null =>
    (globalThis as any).DanmakuWebSocket ?? null,
  getStored: (key: string): any => commonUtil().getLocalStorage(key),
  setStored: (key: string, value: unknown): void => commonUtil().setLocalStorage(key, value),
  removeStored: (key: string): void => commonUtil().removeLocalStorage(key),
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
