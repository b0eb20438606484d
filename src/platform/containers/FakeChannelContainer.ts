/*
 * Gives tests a container whose calls are written down and whose answers the test decides. A
 * callback-style call goes through `callback`, which records it, asks `next` for its script, then
 * answers in a microtask or parks the options in `pending` for `answer`. The promise form of
 * `login` and the adverts' `load` and `show` go through `promiseOf`, which reads scripts from the
 * same place but records nothing itself. A script is looked up when the call is made, so it has to
 * be set first. Events run the other way: adapters register handlers, and tests raise them with
 * `emit`, `tap` or `recorderEmit`.
 */
import { CallRecorder } from './CallRecorder';
import { FakeMiniGame } from './FakeMiniGame';
import { isBag, setProp } from '../props';
import type {
  CallOpts,
  ContainerAd,
  ContainerButton,
  GameRecorder,
  GameRecorderManager,
  MiniChannelApi,
} from './MiniChannelApi';

/** How a scripted call ends: its success, its failure, a rejected promise, or no answer at all. */
export type CallMode = 'success' | 'fail' | 'reject' | 'never';

type Handler = (res?: unknown) => void;

/** Options a container call is given (adverts, buttons): read back by tests; none read as empty. */
type Options = Record<string, unknown>;

/**
 * The `null` test is needed because `typeof null` is also "object". The copy is shallow: setting
 * `style.left` on an advert or button leaves the recorded options as they were given, but a nested
 * object is still shared.
 */
const styleOf = (o: Options): Record<string, unknown> =>
  typeof o.style === 'object' && o.style !== null ? { ...o.style } : {};

/** A container's own button, as the fake makes it; `tap` calls what the page registered. */
export interface FakeButton extends ContainerButton {
  options: Options;
  style: Record<string, unknown>;
  tap: Handler;
  hidden: boolean;
  /**
   * Counts calls of `show`. It starts at 0 although `hidden` starts false, so a test can tell a
   * button shown on request from one merely created.
   */
  shown: number;
}

/**
 * A platform advert: `load` and `show` end as its container's script says (`ad.load`, `ad.show`), and
 * tests raise its events with `emit`. Every call is recorded.
 */
export class FakeContainerAd implements ContainerAd {
  readonly log = new CallRecorder();
  /**
   * Keyed by the short event name ("load" for `onLoad`). A list is made at its first registration,
   * so readers must allow for a missing key.
   */
  readonly handlers: Record<string, Handler[]> = {};
  style: Record<string, unknown>;
  adUnitId?: string;
  destroyed = false;
  hidden = false;

  /**
   * `kind` is the name of the creating call and also the prefix of the script names: an advert
   * made by `createBannerAd` answers `show` from the script "createBannerAd.show". `owner` holds
   * those scripts.
   */
  constructor(
    readonly kind: string,
    /** as the call gave them: undefined when it gave none */
    readonly options: Options | undefined,
    private readonly owner: FakeChannelContainer,
  ) {
    this.style = styleOf(options ?? {});
    this.adUnitId = typeof options?.adUnitId === 'string' ? options.adUnitId : undefined;
  }

  private on(key: string, cb: Handler): void {
    (this.handlers[key] ??= []).push(cb);
  }
  /**
   * With a handler, drops each registration of that same function; without one, empties the
   * event's whole list, whoever registered there.
   */
  private off(key: string, cb?: Handler): void {
    this.handlers[key] = cb ? (this.handlers[key] ?? []).filter((h) => h !== cb) : [];
  }
  onLoad(cb: Handler): void {
    this.on('load', cb);
  }
  offLoad(cb?: Handler): void {
    this.off('load', cb);
  }
  onError(cb: Handler): void {
    this.on('error', cb);
  }
  offError(cb?: Handler): void {
    this.off('error', cb);
  }
  onClose(cb: Handler): void {
    this.on('close', cb);
  }
  offClose(cb?: Handler): void {
    this.off('close', cb);
  }
  onResize(cb: Handler): void {
    this.on('resize', cb);
  }
  offResize(cb?: Handler): void {
    this.off('resize', cb);
  }
  onSize(cb: Handler): void {
    this.on('size', cb);
  }
  offSize(cb?: Handler): void {
    this.off('size', cb);
  }
  onPlayFinish(cb: () => void): void {
    this.on('playFinish', cb);
  }
  offPlayFinish(cb?: () => void): void {
    this.off('playFinish', cb);
  }

  /**
   * Raises no "load" event: a test that needs one calls `emit`. A success scripted without a
   * result resolves to `{}`.
   */
  load(): Promise<unknown> {
    this.log.record('load', []);
    return this.owner.promiseOf(this.kind + '.load', {});
  }
  show(): Promise<unknown> {
    this.log.record('show', []);
    // Cleared before the outcome is known, so an advert whose `show` is scripted to fail still
    // reads as not hidden.
    this.hidden = false;
    return this.owner.promiseOf(this.kind + '.show', {});
  }
  hide(): void {
    this.log.record('hide', []);
    this.hidden = true;
  }
  destroy(): void {
    this.log.record('destroy', []);
    // Just a flag: the handlers stay registered, so `emit` can still deliver an event after the
    // advert is destroyed.
    this.destroyed = true;
  }
  /**
   * Logged as "destroy", so a test finds the release under one name whichever spelling the adapter
   * used.
   */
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
  emit(event: string, res?: unknown): void {
    // Walks a copy, so a handler that registers or removes others while running does not change
    // who hears this event.
    for (const h of [...(this.handlers[event] ?? [])]) h(res);
  }
}

/** Recorded options as the call's options (a call given none reads as empty ones). */
function optsIn(v: unknown): CallOpts {
  return typeof v === 'object' && v !== null ? (v as CallOpts) : {};
}

/**
 * A scriptable mini-game container for the channel adapters: each call is recorded, and ends as its script
 * says (`script(name, mode, result)`; the default for every call is `defaultMode`). Calls left unanswered
 * ("never") stay pending, so a test can still answer them later with `answer`.
 */
export class FakeChannelContainer extends FakeMiniGame implements MiniChannelApi {
  /**
   * Separate from the inherited `log`: the calls defined in this class go here, while inherited
   * ones such as `createInnerAudioContext` are still written to `log`.
   */
  readonly calls = new CallRecorder();
  defaultMode: CallMode = 'never';
  readonly ads: FakeContainerAd[] = [];
  readonly buttons: FakeButton[] = [];
  shareMenu: (() => Record<string, unknown>) | null = null;
  readonly recorderEvents: Record<string, Handler[]> = {};
  /**
   * Answers good for one call, used up from the front; `fixed` holds the lasting answer for a
   * name.
   */
  private readonly modes = new Map<string, { mode: CallMode; result?: unknown }[]>();
  private readonly fixed = new Map<string, { mode: CallMode; result?: unknown }>();
  private readonly pending = new Map<string, CallOpts[]>();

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

  private next(name: string): { mode: CallMode; result?: unknown } {
    const once = this.modes.get(name);
    // Limited scripts win over the lasting one, whichever was set first. After `script('pay',
    // 'fail', undefined, 2)` and `script('pay', 'success')`, three calls of `pay` end as fail,
    // fail, success.
    if (once?.length) return once.shift()!;
    return this.fixed.get(name) ?? { mode: this.defaultMode };
  }

  /** A callback-style call: recorded, then answered as scripted. */
  callback(name: string, opts: CallOpts = {}): void {
    // The options are recorded by reference, so a change the caller makes to them later shows in
    // the record too.
    this.calls.record(name, [opts]);
    const { mode, result } = this.next(name);
    if (mode === 'never') {
      const list = this.pending.get(name) ?? [];
      list.push(opts);
      this.pending.set(name, list);
      return;
    }
    // The handler runs after the caller's synchronous code, so a test must let microtasks run
    // before checking. "reject" has no meaning of its own here and ends in `fail`. A failure
    // without a result gets a message such as "login:fail"; a success without one passes
    // undefined.
    queueMicrotask(() =>
      mode === 'success' ? opts.success?.(result) : opts.fail?.(result ?? { errMsg: name + ':fail' }),
    );
  }

  /** A promise-style call: resolved, rejected or never settled as scripted. */
  promiseOf(name: string, result?: unknown): Promise<unknown> {
    const s = this.next(name);
    // This promise is not put in `pending`, so `answer` cannot settle it later.
    if (s.mode === 'never') return new Promise(() => {});
    if (s.mode === 'success') return Promise.resolve(s.result ?? result);
    // Both "fail" and "reject" end here, since a promise has one way to fail.
    return Promise.reject(s.result ?? new Error(name + ' failed'));
  }

  /** Answers the oldest pending call of `name`. */
  answer(name: string, kind: 'success' | 'fail', res?: unknown): void {
    // The call is taken off the queue before its handler runs, and the handler runs before
    // `answer` returns. With nothing waiting it throws, so a test notices that the adapter did not
    // make the call.
    const opts = this.pending.get(name)?.shift();
    if (!opts) throw new Error('no pending call of ' + name);
    opts[kind]?.(res);
  }

  pendingCount(name: string): number {
    return this.pending.get(name)?.length ?? 0;
  }

  /** The options of the calls of `name`. */
  optsOf(name: string): CallOpts[] {
    // Reads the first argument of each call, so it suits calls that take an options object; a
    // `login` without options comes back as `{}`.
    return this.calls.named(name).map((a) => optsIn(a[0]));
  }

  adsOf(kind: string): FakeContainerAd[] {
    return this.ads.filter((a) => a.kind === kind);
  }

  private ad(kind: string, given: Options | undefined): FakeContainerAd {
    this.calls.record(kind, [given]);
    const a = new FakeContainerAd(kind, given, this);
    this.ads.push(a);
    return a;
  }

  private button(kind: string, given: Options | undefined): FakeButton {
    this.calls.record(kind, [given]);
    const options = given ?? {};
    const b: FakeButton = {
      options,
      style: styleOf(options),
      tap: () => {},
      hidden: false,
      shown: 0,
      onTap: (fn: Handler) => {
        // One handler is held at a time: a second `onTap` replaces the first. Until then `tap`
        // does nothing.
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
  without(...names: (keyof MiniChannelApi)[]): this {
    // Set on this instance, so other containers keep the call. After `without('login')`, code that
    // tests for `login` before calling it takes its path for a container that has none.
    for (const n of names) setProp(this, n, undefined);
    return this;
  }

  // ---- callback calls ----
  /** Callback style, or a promise when called without handlers (vivo). */
  login(opts?: CallOpts): Promise<unknown> | void {
    // Options with neither handler also count as promise style. This branch records the call
    // itself because `promiseOf` does not; `callback` does, so recording there as well would count
    // the call twice.
    if (!opts || (!opts.success && !opts.fail)) {
      this.calls.record('login', [opts]);
      return this.promiseOf('login');
    }
    this.callback('login', opts);
  }
  checkSession(o: CallOpts): void {
    this.callback('checkSession', o);
  }
  getSetting(o: CallOpts): void {
    this.callback('getSetting', o);
  }
  authorize(o: CallOpts): void {
    this.callback('authorize', o);
  }
  openSetting(o: CallOpts): void {
    this.callback('openSetting', o);
  }
  getUserInfo(o: CallOpts): void {
    this.callback('getUserInfo', o);
  }
  getSystemInfo(o: CallOpts): void {
    this.callback('getSystemInfo', o);
  }
  showModal(o: CallOpts): void {
    this.callback('showModal', o);
  }
  shareAppMessage(o: CallOpts = {}): void {
    this.callback('shareAppMessage', o);
  }
  requestMidasPayment(o: CallOpts): void {
    this.callback('requestMidasPayment', o);
  }
  requestGamePayment(o: CallOpts): void {
    this.callback('requestGamePayment', o);
  }
  requestPolymerPayment(o: CallOpts): void {
    this.callback('requestPolymerPayment', o);
  }
  pay(o: CallOpts): void {
    this.callback('pay', o);
  }
  gameLoginWithReal(o: CallOpts): void {
    this.callback('gameLoginWithReal', o);
  }
  getSwanId(o: CallOpts): void {
    this.callback('getSwanId', o);
  }
  openCustomerServiceConversation(o: CallOpts): void {
    this.callback('openCustomerServiceConversation', o);
  }
  setClipboardData(o: CallOpts): void {
    this.callback('setClipboardData', o);
  }
  getClipboardData(o: CallOpts): void {
    this.callback('getClipboardData', o);
  }
  openGroupProfile(o: CallOpts): void {
    this.callback('openGroupProfile', o);
  }
  saveAppToDesktop(o: CallOpts): void {
    this.callback('saveAppToDesktop', o);
  }
  addRecentColorSign(o: CallOpts): void {
    this.callback('addRecentColorSign', o);
  }
  navigateToMiniGame(o: CallOpts): void {
    this.callback('navigateToMiniGame', o);
  }
  vibrateLong(o: CallOpts = {}): void {
    this.callback('vibrateLong', o);
  }
  vibrateShort(o: CallOpts = {}): void {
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
    // Kept without being run: a test calls `shareMenu` to see what the page would share. A later
    // registration replaces it.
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
  /**
   * Unlike the inherited version, writes to `calls` and does not run a `success` handler.
   */
  override navigateToMiniProgram(o: { appId: string; path?: string }): void {
    this.calls.record('navigateToMiniProgram', [o]);
  }

  // ---- adverts and buttons ----
  createRewardedVideoAd(o?: Record<string, unknown>): FakeContainerAd {
    return this.ad('createRewardedVideoAd', o);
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
  createAppBox(o?: { adUnitId?: string }): FakeContainerAd {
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
  /**
   * The returned object is new at each call, but listeners live on the container, so
   * `recorderEmit` reaches those registered through an earlier one. Starting or stopping raises no
   * event by itself.
   */
  getGameRecorder(): GameRecorder {
    this.calls.record('getGameRecorder', []);
    return {
      on: (ev: string, cb: Handler) => void (this.recorderEvents[ev] ??= []).push(cb),
      start: (o: unknown) => this.calls.record('recorder.start', [o]),
      stop: () => this.calls.record('recorder.stop', []),
      abort: () => this.calls.record('recorder.abort', []),
      isFrameSupported: () => this.frameSupported,
    };
  }
  getGameRecorderManager(): GameRecorderManager {
    this.calls.record('getGameRecorderManager', []);
    return {
      onStart: (cb: Handler) => void (this.recorderEvents.start ??= []).push(cb),
      // Shares the "stop" list with `getGameRecorder`. The wrapper narrows the untyped payload: `{
      // videoPath: 5 }` reaches the handler as `{ videoPath: undefined }`.
      onStop: (cb: (res: { videoPath?: string }) => void) =>
        void (this.recorderEvents.stop ??= []).push((res) =>
          cb({ videoPath: isBag(res) && typeof res.videoPath === 'string' ? res.videoPath : undefined }),
        ),
      start: (o: unknown) => this.calls.record('recorder.start', [o]),
      stop: () => this.calls.record('recorder.stop', []),
    };
  }
  /** Test control: the recorder reports an event ("start", "stop" ...). */
  recorderEmit(ev: string, res?: unknown): void {
    for (const h of [...(this.recorderEvents[ev] ?? [])]) h(res);
  }
}
