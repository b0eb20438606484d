import { LoginDataStore, type LoginData } from '../account/LoginDataStore';
import { Messager } from '../framework/net/Messager';
import { sys, sysOrNull } from '../game/base/Systems';
import type { LightGameRuntime } from '../platform/containers/MiniChannelApi';
import { clearDelay, setDelay } from '../platform/time/Timer';

/** The socket of an adapter that speaks to a login service of its own (vivo): the game socket's calls it uses. */
export type AdapterSocket = Pick<
  Messager,
  | 'connected'
  | 'isHttps'
  | 'addMsgListener'
  | 'addEventListener'
  | 'removeEventListener'
  | 'resetSocket'
  | 'connect'
  | 'closeSocket'
  | 'sendMsg'
>;

/** The saved login record, its credentials sealed at rest. */
export type LoginRecordStore = Pick<LoginDataStore, 'read' | 'write' | 'remove'>;

export type { LoginData };

/** The page's globals of the QQ light-game runtime: an object whose members are each checked before use. */
function isLightGameRuntime(v: unknown): v is LightGameRuntime {
  return !!v && typeof v === 'object';
}

const defaults = {
  statEvent: (name: string, params?: Record<string, unknown>): void =>
    sys('statisticsUtil').sendEvent(name, params),
  requestShareReward: (kind: number, shareType: number | undefined, param: number): void =>
    sys('sysSocial').requestShareReward(kind, shareType, param),
  /** The container's return to the foreground: the follow entry counts when the social system exists. */
  checkAttentionScene: (src: unknown): void => sysOrNull('sysSocial')?.checkFollowScene(Number(src)),
  sendAnonymousUpgrade: (code: unknown, anonymousCode: unknown, channelId: number): void =>
    sys('msgUtil').userAnonymousUserToZhengShi(code, anonymousCode, channelId),
  /** The light-game runtime's globals: the page itself. */
  lightGame: (): LightGameRuntime => {
    const page: unknown = globalThis;
    return isLightGameRuntime(page) ? page : {};
  },
  /** A fresh game socket whose replies the game's message utility parses. */
  createSocket: (): AdapterSocket => {
    const m = new Messager();
    const parser = sysOrNull('msgUtil');
    if (parser) m.setParser(parser);
    return m;
  },
  /** The saved login record; a container without WebCrypto keeps the login token the record needs in clear. */
  loginStore: (): LoginRecordStore =>
    new LoginDataStore(undefined, undefined, undefined, { keepTokenWithoutCipher: true }),
  homeUrl: (): string => sys('commonUtil').getQVHomeUrl(),
  /** The run's next tick. */
  nextTick: (fn: () => void): void => void setDelay(fn, 0),
};

type Links = typeof defaults;

/** What the mini-game adapters need beyond the common channel links; tests replace members. */
export class MiniLinks {
  static statEvent: Links['statEvent'] = defaults.statEvent;
  static requestShareReward: Links['requestShareReward'] = defaults.requestShareReward;
  static checkAttentionScene: Links['checkAttentionScene'] = defaults.checkAttentionScene;
  static sendAnonymousUpgrade: Links['sendAnonymousUpgrade'] = defaults.sendAnonymousUpgrade;
  static lightGame: Links['lightGame'] = defaults.lightGame;
  static createSocket: Links['createSocket'] = defaults.createSocket;
  static loginStore: Links['loginStore'] = defaults.loginStore;
  static nextTick: Links['nextTick'] = defaults.nextTick;
  static homeUrl: Links['homeUrl'] = defaults.homeUrl;

  static reset(): void {
    Object.assign(MiniLinks, defaults);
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
