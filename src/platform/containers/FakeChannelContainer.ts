import { CallRecorder } from './CallRecorder';
import { FakeMiniGame } from './FakeMiniGame';
import type {
  AdEventName,
  AdEventRes,
  CallOpts,
  ContainerAd,
  ContainerButton,
  ContainerStyle,
  GameRecorder,
  GameRecorderManager,
  LoginRes,
  MiniChannelApi,
  RecorderRes,
  UserInfoRes,
} from './MiniChannelApi';

/**
 * How a scripted call ends: its success, its failure, a rejected promise, no answer at all, or an answer the
 * test gives later (`release`).
 */
export type CallMode = 'success' | 'fail' | 'reject' | 'never' | 'later';

type Handler = (res?: AdEventRes) => void;

/** The option records of the calls, as the adapters pass them. */
export type AnyOpts = CallOpts<unknown, Record<string, unknown>>;

/**
 * A platform advert: `load` and `show` end as its container's script says (`ad.load`, `ad.show`), and
 * tests raise its events with `emit`. Every call is recorded.
 */
export class FakeContainerAd implements ContainerAd {
  readonly log = new CallRecorder();
  readonly handlers: Record<string, Handler[]> = {};
  style: ContainerStyle;
  adUnitId?: string;
  destroyed = false;
  hidden = false;

  constructor(
    readonly kind: string,
    readonly options: Record<string, unknown> | undefined,
    private readonly owner: FakeChannelContainer,
  ) {
    const style = options?.style;
    this.style = style && typeof style === 'object' ? { ...(style as ContainerStyle) } : {};
    this.adUnitId = typeof options?.adUnitId === 'string' ? options.adUnitId : undefined;
  }

  private on(event: AdEventName, cb: Handler): void {
    const key = event.charAt(0).toLowerCase() + event.substring(1);
    (this.handlers[key] ??= []).push(cb);
  }

  private off(event: AdEventName, cb?: Handler): void {
    const key = event.charAt(0).toLowerCase() + event.substring(1);
    this.handlers[key] = cb ? (this.handlers[key] ?? []).filter((h) => h !== cb) : [];
  }

  onLoad(cb: Handler): void {
    this.on('Load', cb);
  }
  offLoad(cb?: Handler): void {
    this.off('Load', cb);
  }
  onError(cb: Handler): void {
    this.on('Error', cb);
  }
  offError(cb?: Handler): void {
    this.off('Error', cb);
  }
  onClose(cb: Handler): void {
    this.on('Close', cb);
  }
  offClose(cb?: Handler): void {
    this.off('Close', cb);
  }
  onResize(cb: Handler): void {
    this.on('Resize', cb);
  }
  offResize(cb?: Handler): void {
    this.off('Resize', cb);
  }
  onSize(cb: Handler): void {
    this.on('Size', cb);
  }
  offSize(cb?: Handler): void {
    this.off('Size', cb);
  }
  onPlayFinish(cb: Handler): void {
    this.on('PlayFinish', cb);
  }
  offPlayFinish(cb?: Handler): void {
    this.off('PlayFinish', cb);
  }

  load(): Promise<unknown> {
    this.log.record('load', []);
    return this.owner.promiseOf(this.kind + '.load', {});
  }
  show(): Promise<unknown> {
    this.log.record('show', []);
    this.hidden = false;
    return this.owner.promiseOf(this.kind + '.show', {});
  }
  hide(): void {
    this.log.record('hide', []);
    this.hidden = true;
  }
  destroy(): void {
    this.log.record('destroy', []);
    this.destroyed = true;
  }
  destory(): void {
    this.destroy();
  }
  reportAdShow(opts: { adId: string }): void {
    this.log.record('reportAdShow', [opts]);
  }
  reportAdClick(opts: { adId: string }): void {
    this.log.record('reportAdClick', [opts]);
  }
  count(event: string): number {
    return this.handlers[event]?.length ?? 0;
  }
  /** Test control: raise an event of the advert ("load", "error", "close", "resize", "size", "playFinish"). */
  emit(event: string, res?: AdEventRes): void {
    for (const h of [...(this.handlers[event] ?? [])]) h(res);
  }
}

/** A container's own button as the fake makes it: tests tap it and read what was shown. */
export interface FakeButton extends ContainerButton {
  options: Record<string, unknown>;
  tap: (res?: UserInfoRes) => void;
  hidden: boolean;
  shown: number;
}

interface Script {
  mode: CallMode;
  result?: unknown;
}

/**
 * A scriptable mini-game container for the channel adapters: each call is recorded, and ends as its script
 * says (`script(name, mode, result)`; the default for every call is `defaultMode`). Calls left unanswered
 * ("never") stay pending, so a test can still answer them later with `answer`; promises scripted "later" are
 * settled by `release`. A call can be made to throw (`throwing`) or to be missing (`without`).
 */
export class FakeChannelContainer extends FakeMiniGame implements MiniChannelApi {
  readonly calls = new CallRecorder();
  defaultMode: CallMode = 'never';
  readonly ads: FakeContainerAd[] = [];
  readonly buttons: FakeButton[] = [];
  shareMenu: (() => Record<string, unknown>) | null = null;
  readonly recorderEvents: Record<string, ((res?: RecorderRes) => void)[]> = {};
  /** Calls that throw instead of answering. */
  readonly throws = new Set<string>();
  private readonly modes = new Map<string, Script[]>();
  private readonly fixed = new Map<string, Script>();
  private readonly pending = new Map<string, AnyOpts[]>();
  private readonly later = new Map<string, { ok: (v: unknown) => void; fail: (e: unknown) => void }[]>();

  /** The next calls of `name` end so; `times` 0 means every later call. */
  script(name: string, mode: CallMode, result?: unknown, times = 0): this {
    if (times <= 0) this.fixed.set(name, { mode, result });
    else {
      const list = this.modes.get(name) ?? [];
      for (let i = 0; i < times; i++) list.push({ mode, result });
      this.modes.set(name, list);
    }
    return this;
  }

  /** The calls named throw, as a broken container's do. */
  throwing(...names: string[]): this {
    for (const n of names) this.throws.add(n);
    return this;
  }

  private next(name: string): Script {
    const once = this.modes.get(name);
    const s = once?.shift();
    if (s) return s;
    return this.fixed.get(name) ?? { mode: this.defaultMode };
  }

  private check(name: string): void {
    if (this.throws.has(name)) throw new Error(name + ' is broken');
  }

  /** A callback-style call: recorded, then answered as scripted. */
  callback(name: string, opts: AnyOpts = {}): void {
    this.calls.record(name, [opts]);
    this.check(name);
    const { mode, result } = this.next(name);
    if (mode === 'never' || mode === 'later') {
      const list = this.pending.get(name) ?? [];
      list.push(opts);
      this.pending.set(name, list);
      return;
    }
    queueMicrotask(() =>
      mode === 'success' ? opts.success?.(result) : opts.fail?.(result ?? { errMsg: name + ':fail' }),
    );
  }

  /** A promise-style call: resolved, rejected, never settled or settled by `release`, as scripted. */
  promiseOf(name: string, result?: unknown): Promise<unknown> {
    this.check(name);
    const s = this.next(name);
    if (s.mode === 'never') return new Promise(() => {});
    if (s.mode === 'later')
      return new Promise((ok, fail) => {
        const list = this.later.get(name) ?? [];
        list.push({ ok, fail });
        this.later.set(name, list);
      });
    if (s.mode === 'success') return Promise.resolve(s.result ?? result);
    return Promise.reject(s.result ?? new Error(name + ' failed'));
  }

  /** Settles the oldest promise of `name` that was scripted "later". */
  release(name: string, kind: 'success' | 'reject', value?: unknown): void {
    const p = this.later.get(name)?.shift();
    if (!p) throw new Error('no promise of ' + name + ' waits');
    if (kind === 'success') p.ok(value);
    else p.fail(value ?? new Error(name + ' failed'));
  }

  /** Answers the oldest pending call of `name`. */
  answer(name: string, kind: 'success' | 'fail', res?: unknown): void {
    const opts = this.pending.get(name)?.shift();
    if (!opts) throw new Error('no pending call of ' + name);
    if (kind === 'success') opts.success?.(res);
    else opts.fail?.(res);
  }

  pendingCount(name: string): number {
    return this.pending.get(name)?.length ?? 0;
  }

  /** The options of the calls of `name`. */
  optsOf(name: string): AnyOpts[] {
    return this.calls.named(name).map((a) => a[0] as AnyOpts);
  }

  adsOf(kind: string): FakeContainerAd[] {
    return this.ads.filter((a) => a.kind === kind);
  }

  private ad(kind: string, options?: Record<string, unknown>): FakeContainerAd {
    this.calls.record(kind, [options]);
    this.check(kind);
    const a = new FakeContainerAd(kind, options, this);
    this.ads.push(a);
    return a;
  }

  private button(kind: string, options: Record<string, unknown>): FakeButton {
    this.calls.record(kind, [options]);
    this.check(kind);
    const style = options.style;
    const b: FakeButton = {
      options,
      style: style && typeof style === 'object' ? { ...(style as ContainerStyle) } : {},
      tap: () => {},
      hidden: false,
      shown: 0,
      onTap: (fn) => {
        b.tap = fn;
      },
      show: () => {
        b.shown++;
        b.hidden = false;
      },
      hide: () => {
        b.hidden = true;
      },
    };
    this.buttons.push(b);
    return b;
  }

  /** Removes the calls named from this container (a container that lacks them). */
  without(...names: (keyof MiniChannelApi & keyof this)[]): this {
    for (const n of names)
      Object.defineProperty(this, n, { value: undefined, configurable: true, writable: true });
    return this;
  }

  // ---- callback calls ----
  /** Callback style, or a promise when called without handlers (vivo). */
  login(opts?: CallOpts<LoginRes, { force?: boolean }>): Promise<LoginRes> | void {
    if (!opts || (!opts.success && !opts.fail)) {
      this.calls.record('login', [opts]);
      return this.promiseOf('login') as Promise<LoginRes>;
    }
    this.callback('login', opts as AnyOpts);
  }
  checkSession(o: AnyOpts): void {
    this.callback('checkSession', o);
  }
  getSetting(o: AnyOpts): void {
    this.callback('getSetting', o);
  }
  authorize(o: AnyOpts & { scope: string }): void {
    this.callback('authorize', o);
  }
  openSetting(o: AnyOpts): void {
    this.callback('openSetting', o);
  }
  getUserInfo(o: AnyOpts & { withCredentials: boolean }): void {
    this.callback('getUserInfo', o);
  }
  getSystemInfo(o: AnyOpts): void {
    this.callback('getSystemInfo', o);
  }
  showModal(o: AnyOpts): void {
    this.callback('showModal', o);
  }
  shareAppMessage(o: AnyOpts = {}): void {
    this.callback('shareAppMessage', o);
  }
  requestMidasPayment(o: AnyOpts): void {
    this.callback('requestMidasPayment', o);
  }
  requestGamePayment(o: AnyOpts): void {
    this.callback('requestGamePayment', o);
  }
  requestPolymerPayment(o: AnyOpts & { orderInfo: Record<string, unknown> }): void {
    this.callback('requestPolymerPayment', o);
  }
  pay(o: AnyOpts & { orderInfo: Record<string, unknown> }): void {
    this.callback('pay', o);
  }
  gameLoginWithReal(o: AnyOpts): void {
    this.callback('gameLoginWithReal', o);
  }
  getSwanId(o: AnyOpts): void {
    this.callback('getSwanId', o);
  }
  openCustomerServiceConversation(o: AnyOpts): void {
    this.callback('openCustomerServiceConversation', o);
  }
  setClipboardData(o: AnyOpts & { data: string }): void {
    this.callback('setClipboardData', o);
  }
  getClipboardData(o: AnyOpts): void {
    this.callback('getClipboardData', o);
  }
  openGroupProfile(o: AnyOpts & { groupId: string }): void {
    this.callback('openGroupProfile', o);
  }
  saveAppToDesktop(o: AnyOpts): void {
    this.callback('saveAppToDesktop', o);
  }
  addRecentColorSign(o: AnyOpts): void {
    this.callback('addRecentColorSign', o);
  }
  navigateToMiniGame(o: AnyOpts & { pkgName: string; path: string }): void {
    this.callback('navigateToMiniGame', o);
  }
  vibrateLong(o: AnyOpts = {}): void {
    this.callback('vibrateLong', o);
  }
  vibrateShort(o: AnyOpts = {}): void {
    this.callback('vibrateShort', o);
  }

  // ---- plain calls ----
  navigateBack(o: { delta: number }): void {
    this.calls.record('navigateBack', [o]);
  }
  exit(): void {
    this.calls.record('exit', []);
  }
  showShareMenu(o: { withShareTicket: boolean }): void {
    this.calls.record('showShareMenu', [o]);
  }
  onShareAppMessage(fn: () => Record<string, unknown>): void {
    this.calls.record('onShareAppMessage', []);
    this.shareMenu = fn;
  }
  setKeepScreenOn(o: { keepScreenOn: boolean }): void {
    this.calls.record('setKeepScreenOn', [o]);
  }
  aldSendEvent(name: string, data?: unknown): void {
    this.calls.record('aldSendEvent', [name, data]);
  }
  showMoreGamesModal(o: { appLaunchOptions: unknown }): void {
    this.calls.record('showMoreGamesModal', [o]);
  }
  showToast(o: Record<string, unknown>): void {
    this.calls.record('showToast', [o]);
  }
  setEnableDebug(o: { enableDebug: boolean }): void {
    this.calls.record('setEnableDebug', [o]);
  }
  override navigateToMiniProgram(o: { appId: string; path?: string }): void {
    this.calls.record('navigateToMiniProgram', [o]);
  }

  // ---- adverts and buttons ----
  createRewardedVideoAd(o?: Record<string, unknown>): FakeContainerAd {
    return this.ad('createRewardedVideoAd', o);
  }
  createRewardVideoAd(o?: Record<string, unknown>): FakeContainerAd {
    return this.ad('createRewardVideoAd', o);
  }
  createInterstitialAd(o?: Record<string, unknown>): FakeContainerAd {
    return this.ad('createInterstitialAd', o);
  }
  createBannerAd(o?: Record<string, unknown>): FakeContainerAd {
    return this.ad('createBannerAd', o);
  }
  createNativeAd(o?: Record<string, unknown>): FakeContainerAd {
    return this.ad('createNativeAd', o);
  }
  createAppBox(o: { adUnitId?: string }): FakeContainerAd {
    return this.ad('createAppBox', o);
  }
  createUserInfoButton(o: Record<string, unknown>): FakeButton {
    return this.button('createUserInfoButton', o);
  }
  createGameRecorderShareButton(o: Record<string, unknown>): FakeButton {
    return this.button('createGameRecorderShareButton', o);
  }

  // ---- recorders ----
  frameSupported = true;
  getGameRecorder(): GameRecorder {
    this.calls.record('getGameRecorder', []);
    return {
      on: (ev, cb) => void (this.recorderEvents[ev] ??= []).push(cb),
      start: (o) => {
        this.calls.record('recorder.start', [o]);
        this.check('recorder.start');
      },
      stop: () => this.calls.record('recorder.stop', []),
      abort: () => this.calls.record('recorder.abort', []),
      isFrameSupported: () => this.frameSupported,
    };
  }
  getGameRecorderManager(): GameRecorderManager {
    this.calls.record('getGameRecorderManager', []);
    return {
      onStart: (cb) => void (this.recorderEvents.start ??= []).push(cb),
      onStop: (cb) => void (this.recorderEvents.stop ??= []).push(cb),
      start: (o) => {
        this.calls.record('recorder.start', [o]);
        this.check('recorder.start');
      },
      stop: () => this.calls.record('recorder.stop', []),
    };
  }
  /** Test control: the recorder reports an event ("start", "stop" ...). */
  recorderEmit(ev: string, res?: RecorderRes): void {
    for (const h of [...(this.recorderEvents[ev] ?? [])]) h(res);
  }
}
