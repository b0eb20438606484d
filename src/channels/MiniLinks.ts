import { LoginDataStore } from '../account/LoginDataStore';
import { GlobalNames } from '../framework/core/GlobalNames';
import { commonUtil } from '../framework/utils/CommonUtil';
import { Messager } from '../framework/net/Messager';
import { clearDelay, setDelay } from '../platform/time/Timer';

function named(name: string): any {
  return GlobalNames.get<any>(name, () => null);
}

/** The socket of an adapter that speaks to a login service of its own (vivo). */
export interface AdapterSocket {
  connected: boolean;
  isHttps: boolean;
  addMsgListener(id: number | string, fn: (msg: any) => void, target?: unknown): void;
  addEventListener(type: string, fn: (...a: any[]) => void, target?: unknown): void;
  removeEventListener(type: string, fn: (...a: any[]) => void, target?: unknown): void;
  resetSocket(): void;
  connect(host: string, port?: number | string | null): void;
  closeSocket(): void;
  sendMsg(id: number | string, data: unknown): void;
}

/** The saved login record, its credentials sealed at rest. */
export interface LoginRecordStore {
  read(): Promise<Record<string, any> | null>;
  write(record: Record<string, any>): Promise<void>;
  remove(): Promise<void>;
}

const defaults = {
  statEvent: (name: string, params?: Record<string, unknown>) =>
    named('statisticsUtil')?.sendEvent?.(name, params),
  requestShareReward: (kind: number, shareType: unknown, param: unknown) =>
    named('sysSocial')?.requestShareReward?.(kind, shareType, param),
  checkAttentionScene: (src: unknown) => named('sysSocial')?.checkFollowScene?.(Number(src)),
  sendAnonymousUpgrade: (code: unknown, anonymousCode: unknown, channelId: number) =>
    named('msgUtil')?.userAnonymousUserToZhengShi?.(code, anonymousCode, channelId),
  /** The light-game runtime's globals: the page itself. */
  lightGame: (): any => globalThis,
  /** A fresh game socket whose replies the game's message utility parses. */
  createSocket: (): AdapterSocket => {
    const m = new Messager();
    const parser = named('msgParser') ?? named('msgUtil');
    if (parser) m.setParser(parser);
    return m as unknown as AdapterSocket;
  },
  loginStore: (): LoginRecordStore => new LoginDataStore(),
  homeUrl: (): string => commonUtil().getQVHomeUrl(),
  /** The run's next tick. */
  nextTick: (fn: () => void): void => void setDelay(fn, 0),
};

/** What the mini-game adapters need beyond the common channel links; tests replace members. */
export class MiniLinks {
  static statEvent = defaults.statEvent;
  static requestShareReward = defaults.requestShareReward;
  static checkAttentionScene = defaults.checkAttentionScene;
  static sendAnonymousUpgrade = defaults.sendAnonymousUpgrade;
  static lightGame = defaults.lightGame;
  static createSocket = defaults.createSocket;
  static loginStore = defaults.loginStore;
  static nextTick = defaults.nextTick;
  static homeUrl = defaults.homeUrl;

  static reset(): void {
    const self = MiniLinks as any;
    for (const k of Object.keys(defaults)) self[k] = (defaults as any)[k];
  }
}

/** Wait for a container's login answer; after it the attempt ends (the channel system asks again at 8 s). */
export const LOGIN_WAIT_MS = 7000;
/** Wait for a payment's answer: the player may take long in the payment sheet. */
export const PAY_WAIT_MS = 300_000;
/** Wait for a share's answer from the container. */
export const SHARE_WAIT_MS = 30_000;
/** Wait for a rewarded video to load and start. */
export const VIDEO_LOAD_WAIT_MS = 15_000;
/** Wait for a started rewarded video to close. */
export const VIDEO_PLAY_WAIT_MS = 120_000;
/** Wait for other container calls (clipboard, settings, session). */
export const CALL_WAIT_MS = 15_000;

/**
 * One answer of a container call: `take` is true for the first of its answers and the time-out, false for
 * every later one; the time-out runs `onSilent` when nothing answered in time.
 */
export class OneAnswer {
  private done = false;
  private timer = 0;

  constructor(ms: number, onSilent?: () => void) {
    if (ms > 0)
      this.timer = setDelay(() => {
        this.timer = 0;
        if (this.take()) onSilent?.();
      }, ms);
  }

  get answered(): boolean {
    return this.done;
  }

  take(): boolean {
    if (this.done) return false;
    this.done = true;
    if (this.timer) clearDelay(this.timer);
    this.timer = 0;
    return true;
  }
}

/** A price in yuan as whole fen. */
export function toFen(yuan: unknown): number {
  return Math.round(Number(yuan) * 100);
}

/** A price in yuan with two decimals ("6.00", "6.50"). */
export function yuanText(yuan: unknown): string {
  const n = Number(yuan);
  return (Number.isFinite(n) ? n : 0).toFixed(2);
}
