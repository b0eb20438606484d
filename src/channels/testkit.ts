import { CallRecorder, type CallTable } from '../platform/containers/CallRecorder';
import { FakeMiniGame } from '../platform/containers/FakeMiniGame';
import type {
  AdEventRes,
  AdListener,
  MiniChannelApi,
  UserInfoRes,
} from '../platform/containers/MiniChannelApi';
import type { LoginData } from '../account/LoginDataStore';
import { Event } from '../platform/event/Event';
import { EventDispatcher } from '../platform/event/EventDispatcher';
import { Clock } from '../platform/time/Clock';
import { ManualClock } from '../platform/time/ManualClock';
import { ChannelLinks, type ChannelAccount } from './ChannelLinks';
import { stubSystems } from '../game/base/systemsTestkit';

/** Wall-clock ms of the rig's start (a fixed date). */
export const RIG_WALL_START = 1_700_000_000_000;

/** What the adapters showed and sent while wired to `channelRig`. */
export interface ChannelRig {
  toasts: string[];
  alerts: { text: string; buttons: number; onButton: ((b: number) => void) | null }[];
  boxes: { boxId: number; data: unknown }[];
  reports: [unknown, number][];
  adRecords: { adPlatType: string; time: number }[];
  navigations: string[];
  opened: string[];
  fetched: string[];
  rechargeChecks: unknown[];
  reloads: number;
  /** Daily count of watched videos the task system answers. */
  videoCount: number;
  /** Next values of the random source; Math.random when empty. */
  draws: number[];
  /** File texts by path (without query); a missing path fails the fetch. */
  files: Record<string, string>;
  stage: EventDispatcher;
  account: ChannelAccount & { cfgs: unknown[]; record: LoginData | null; logouts: number };
  /** Wall-clock ms now: it moves with the engine clock, and on its own while the page is hidden. */
  wall(): number;
  /**
   * The player leaves the page for `ms`, as a browser runs it: the stage deactivates, no frames come (the
   * engine clock and its timers stand still), wall time moves on; then the stage activates again.
   */
  away(ms: number): void;
}

/**
 * Wires `ChannelLinks` to recorders, the manual clock and scripted draws; resets the engine clock. The links
 * that reach the game's systems stay the shipped ones: typed stand-ins of those systems record instead.
 */
export function channelRig(files: Record<string, string> = {}): ChannelRig {
  ChannelLinks.reset();
  ManualClock.reset();
  let hiddenMs = 0;
  const rig: ChannelRig = {
    toasts: [],
    alerts: [],
    boxes: [],
    reports: [],
    adRecords: [],
    navigations: [],
    opened: [],
    fetched: [],
    rechargeChecks: [],
    reloads: 0,
    videoCount: 0,
    draws: [],
    files,
    stage: new EventDispatcher(),
    account: {
      cfgs: [],
      record: null,
      logouts: 0,
      initCfg: (cfg) => void rig.account.cfgs.push(cfg),
      readLoginData: () => Promise.resolve(rig.account.record),
      hasHandOver: () => false,
      login: (done) => done(null, rig.account.record),
      logout: (done) => {
        rig.account.logouts++;
        done();
      },
    },
    wall: () => RIG_WALL_START + Clock.now() + hiddenMs,
    away: (ms) => {
      rig.stage.dispatchEvent(new Event(Event.DEACTIVATE));
      hiddenMs += ms;
      rig.stage.dispatchEvent(new Event(Event.ACTIVATE));
    },
  };
  ChannelLinks.ui = {
    toast: (t) => void rig.toasts.push(t),
    alert: (text, onButton, buttons) => void rig.alerts.push({ text, onButton, buttons }),
  };
  stubSystems({
    sysSocial: { reportShare: (type, result) => void rig.reports.push([type, result]) },
    sysVip: { checkRechargeRequest: (id) => void rig.rechargeChecks.push(id) },
    qvGame: {
      isInit: true,
      userId: 1,
      adClientAdd: (p) => void rig.adRecords.push({ adPlatType: String(p.adPlatType), time: Number(p.time) }),
    },
    boxUtil: {
      openBox: (boxId: number, data: unknown) => {
        rig.boxes.push({ boxId, data });
        return undefined;
      },
    },
  });
  ChannelLinks.taskCount = () => rig.videoCount;
  ChannelLinks.reloadGame = () => void rig.reloads++;
  ChannelLinks.serverNowSec = () => 1700000000;
  ChannelLinks.account = () => rig.account;
  ChannelLinks.loadText = (url, done) => {
    rig.fetched.push(url);
    const text = rig.files[url.split('?')[0]];
    queueMicrotask(() => done(text ?? null));
  };
  ChannelLinks.resVersion = () => 7;
  ChannelLinks.pageOption = () => undefined;
  ChannelLinks.subGameIndex = () => null;
  ChannelLinks.deviceOs = () => 'Android';
  ChannelLinks.navigate = (url) => void rig.navigations.push(url);
  ChannelLinks.openWindow = (url) => void rig.opened.push(url);
  ChannelLinks.windowSize = () => ({ width: 375, height: 667 });
  ChannelLinks.stage = () => rig.stage;
  ChannelLinks.clockMs = () => rig.wall();
  ChannelLinks.random = () => (rig.draws.length ? rig.draws.shift()! : Math.random());
  ChannelLinks.gameConfig = () => ({ baseUrl: 'https://cdn.example.com/' });
  ChannelLinks.containerApi = () => null;
  return rig;
}

/** Lets queued microtasks and promise chains run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** The container's calls by name, each with its argument list as the container takes it. */
type ApiCall = (...args: never[]) => unknown;
type ContainerCalls = CallTable & {
  [K in keyof MiniChannelApi as NonNullable<MiniChannelApi[K]> extends ApiCall ? K : never]-?: Parameters<
    Extract<NonNullable<MiniChannelApi[K]>, ApiCall>
  >;
};
/** A platform ad's calls: none takes arguments. */
type AdCalls = { load: []; show: []; destroy: [] };

/** A button the container made; the test taps it with the answer it chooses. */
export interface FakeButton {
  options: Record<string, unknown>;
  tap: (info?: UserInfoRes) => void;
  hidden: boolean;
  shown: number;
  onTap(fn: (info?: UserInfoRes) => void): void;
  show(): void;
  hide(): void;
}

/** A call's options as the fake keeps them, to be answered by the test. */
interface KeptOpts {
  success?(res?: unknown): void;
  fail?(res?: unknown): void;
}

/** A scriptable platform ad object (video or interstitial) with on/off handler pairs. */
export class FakeAd {
  readonly log = new CallRecorder<AdCalls>();
  loadFails = false;
  private handlers: Record<string, AdListener[]> = { close: [], error: [], load: [] };

  load(): Promise<void> {
    this.log.record('load', []);
    return this.loadFails ? Promise.reject(new Error('no fill')) : Promise.resolve();
  }
  show(): Promise<void> {
    this.log.record('show', []);
    return Promise.resolve();
  }
  destroy(): void {
    this.log.record('destroy', []);
  }
  onClose(cb: AdListener): void {
    this.handlers.close.push(cb);
  }
  offClose(cb?: AdListener): void {
    this.off('close', cb);
  }
  onError(cb: AdListener): void {
    this.handlers.error.push(cb);
  }
  offError(cb?: AdListener): void {
    this.off('error', cb);
  }
  onLoad(cb: AdListener): void {
    this.handlers.load.push(cb);
  }
  offLoad(cb?: AdListener): void {
    this.off('load', cb);
  }
  count(kind: 'close' | 'error' | 'load'): number {
    return this.handlers[kind].length;
  }
  /** Test controls. */
  close(res?: AdEventRes): void {
    for (const h of [...this.handlers.close]) h(res);
  }
  fail(e: AdEventRes = { errMsg: 'error' }): void {
    for (const h of [...this.handlers.error]) h(e);
  }
  loaded(): void {
    for (const h of [...this.handlers.load]) h({});
  }
  private off(kind: string, cb?: AdListener): void {
    this.handlers[kind] = cb ? this.handlers[kind].filter((h) => h !== cb) : [];
  }
}

/**
 * A mini-game container (UC or early WeChat) with the calls these adapters make; each call is recorded and
 * its options kept, so tests answer them through `answer(name, 'success' | 'fail', res)`.
 */
export class FakeAdContainer extends FakeMiniGame {
  readonly videos: FakeAd[] = [];
  readonly interstitials: FakeAd[] = [];
  readonly buttons: FakeButton[] = [];
  private pending = new Map<string, KeptOpts[]>();

  private keep<K extends keyof ContainerCalls & string>(name: K, opts: KeptOpts): void {
    this.log.record(name, [opts]);
    const list = this.pending.get(name) ?? [];
    list.push(opts);
    this.pending.set(name, list);
  }

  /** Answers the oldest unanswered call of `name`. */
  answer(name: string, kind: 'success' | 'fail', res?: unknown): void {
    const list = this.pending.get(name) ?? [];
    const opts = list.shift();
    if (!opts) throw new Error('no pending call of ' + name);
    opts[kind]?.(res);
  }

  pendingCount(name: string): number {
    return this.pending.get(name)?.length ?? 0;
  }

  login(opts: KeptOpts): void {
    this.keep('login', opts);
  }
  shareAppMessage(opts: KeptOpts): void {
    this.keep('shareAppMessage', opts);
  }
  getSetting(opts: KeptOpts): void {
    this.keep('getSetting', opts);
  }
  authorize(opts: KeptOpts): void {
    this.keep('authorize', opts);
  }
  getUserInfo(opts: KeptOpts): void {
    this.keep('getUserInfo', opts);
  }
  showModal(opts: KeptOpts): void {
    this.keep('showModal', opts);
  }
  openSetting(opts: KeptOpts): void {
    this.keep('openSetting', opts);
  }
  navigateBack(opts: { delta: number }): void {
    this.log.record('navigateBack', [opts]);
  }
  requestMidasPayment(opts: KeptOpts): void {
    this.keep('requestMidasPayment', opts);
  }
  openCustomerServiceConversation(opts: ContainerCalls['openCustomerServiceConversation'][0]): void {
    this.log.record('openCustomerServiceConversation', [opts]);
  }
  showShareMenu(opts: { withShareTicket: boolean }): void {
    this.log.record('showShareMenu', [opts]);
  }
  shareMenuAnswer: (() => Record<string, unknown>) | null = null;
  onShareAppMessage(fn: () => Record<string, unknown>): void {
    this.log.record('onShareAppMessage', [fn]);
    this.shareMenuAnswer = fn;
  }
  createUserInfoButton(options: Record<string, unknown>): FakeButton {
    this.log.record('createUserInfoButton', [options]);
    const b: FakeButton = {
      options,
      tap: () => {},
      hidden: false,
      shown: 0,
      onTap: (fn) => {
        b.tap = fn;
      },
      show: () => {
        b.shown++;
      },
      hide: () => {
        b.hidden = true;
      },
    };
    this.buttons.push(b);
    return b;
  }
  createRewardVideoAd(): FakeAd {
    this.log.record('createRewardVideoAd', []);
    const v = new FakeAd();
    this.videos.push(v);
    return v;
  }
  createInterstitialAd(): FakeAd {
    this.log.record('createInterstitialAd', []);
    const a = new FakeAd();
    this.interstitials.push(a);
    return a;
  }
}
