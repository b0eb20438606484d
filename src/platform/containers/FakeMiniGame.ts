/*
 * Stands in for a container's own objects in tests: files, audio, video, contact buttons, flow
 * adverts and portal SDKs. The container fake keeps the objects it creates in lists, so a test can
 * pick one up and drive the handlers that the code under test registered on it. Creation is logged
 * by the container, later use by the object's own log or counter. Timing differs: downloads, flow
 * adverts and portal callbacks answer in a microtask, while the `success` of the mini-program
 * calls runs before the call returns.
 */
import { setProp } from '../props';
import { CallRecorder } from './CallRecorder';
import type {
  ContactButton,
  ContactButtonOptions,
  FlowAdvertKit,
  InnerAudioContext,
  MiniFileStore,
  MiniGameApi,
  MiniVideo,
  MiniVideoOptions,
  SystemInfo,
} from './MiniGameApi';

/** In-memory file store: a path written by `saveFsCache` exists and is returned until removed. */
export class FakeFileStore implements MiniFileStore {
  readonly files = new Map<string, unknown>();
  readonly log = new CallRecorder();
  /**
   * Makes `remove` and `removeFile` throw. The attempt is logged first and the files stay, so a
   * test can check both.
   */
  failRemove = false;

  existsSync(path: string): boolean {
    this.log.record('existsSync', [path]);
    if (this.files.has(path)) return true;
    // Directories are not stored; one exists while some file lies under it. With "res/a.png"
    // saved, "res" and "res/" exist but "re" does not, because the slash is added before prefixes
    // are compared.
    const dir = path.endsWith('/') ? path : path + '/';
    return [...this.files.keys()].some((k) => k.startsWith(dir));
  }
  remove(path: string): void {
    this.log.record('remove', [path]);
    if (this.failRemove) throw new Error('remove failed');
    const dir = path.endsWith('/') ? path : path + '/';
    // Removes the path itself and whatever lies under it, where `removeFile` takes just the exact
    // path. A path that matches nothing is no error.
    for (const k of [...this.files.keys()]) if (k === path || k.startsWith(dir)) this.files.delete(k);
  }
  removeFile(path: string): void {
    this.log.record('removeFile', [path]);
    if (this.failRemove) throw new Error('removeFile failed');
    this.files.delete(path);
  }
  saveFsCache(path: string, data: unknown): void {
    // The log gets the path without the data; read the content from `files`.
    this.log.record('saveFsCache', [path]);
    this.files.set(path, data);
  }
  getFsCache(path: string, type: string): unknown {
    this.log.record('getFsCache', [path, type]);
    // `type` is logged but does not affect the result: the value comes back as it was saved, or
    // undefined when the path is unknown.
    return this.files.get(path);
  }
  downloadFile(url: string, callback: (err: unknown, path?: string) => void): void {
    this.log.record('downloadFile', [url]);
    // Reports success with the url itself as the local path. Nothing is put in `files`, so
    // `existsSync` does not find the download unless the test saves it.
    queueMicrotask(() => callback(null, url));
  }
}

/** Container audio that plays on demand: tests call `end()` or `fail()`. */
export class FakeInnerAudio implements InnerAudioContext {
  src = '';
  loop = false;
  volume = 1;
  autoplay = false;
  startTime = 0;
  duration = 1;
  currentTime = 0;
  paused = true;
  destroyed = false;
  readonly log = new CallRecorder();
  private handlers: Record<string, ((e?: unknown) => void)[]> = { canplay: [], ended: [], error: [] };

  /**
   * Logs the source at the time of the call, so a later change of `src` does not alter the record.
   * Time does not advance: `currentTime` moves by `seek` and `stop` alone.
   */
  play(): void {
    this.log.record('play', [this.src]);
    this.paused = false;
  }
  pause(): void {
    this.log.record('pause', []);
    this.paused = true;
  }
  stop(): void {
    this.log.record('stop', []);
    this.paused = true;
    // Rewinds, where `pause` keeps the position.
    this.currentTime = 0;
  }
  seek(sec: number): void {
    this.log.record('seek', [sec]);
    this.currentTime = sec;
  }
  destroy(): void {
    this.log.record('destroy', []);
    this.destroyed = true;
  }
  onCanplay(cb: () => void): void {
    this.handlers.canplay.push(cb);
  }
  offCanplay(cb?: () => void): void {
    this.off('canplay', cb);
  }
  onEnded(cb: () => void): void {
    this.handlers.ended.push(cb);
  }
  offEnded(cb?: () => void): void {
    this.off('ended', cb);
  }
  onError(cb: (e: unknown) => void): void {
    this.handlers.error.push(cb);
  }
  offError(cb?: (e: unknown) => void): void {
    this.off('error', cb);
  }
  /** Test controls. */
  canplay(): void {
    for (const h of [...this.handlers.canplay]) h();
  }
  end(): void {
    // Set before the handlers run, so one that calls `play` again leaves the audio playing. `loop`
    // is not looked at: `end` reports the end even for looping audio.
    this.paused = true;
    for (const h of [...this.handlers.ended]) h();
  }
  /**
   * Leaves `paused` as it was; stopping after an error is up to the handler.
   */
  fail(e: unknown = { errMsg: 'error' }): void {
    for (const h of [...this.handlers.error]) h(e);
  }
  private off(k: string, cb?: (e?: unknown) => void): void {
    // Assigns a new list instead of changing the old one. Without a handler, all listeners of that
    // event go.
    this.handlers[k] = cb ? this.handlers[k].filter((h) => h !== cb) : [];
  }
}

export class FakeContactButton implements ContactButton {
  visible = false;
  destroyed = false;
  readonly log = new CallRecorder();
  private taps: (() => void)[] = [];
  private errors: ((e: unknown) => void)[] = [];
  constructor(readonly options: ContactButtonOptions) {}
  show(): void {
    this.log.record('show', []);
    this.visible = true;
  }
  hide(): void {
    this.log.record('hide', []);
    this.visible = false;
  }
  destroy(): void {
    this.log.record('destroy', []);
    this.destroyed = true;
  }
  onTap(cb: () => void): void {
    this.taps.push(cb);
  }
  offTap(cb?: () => void): void {
    this.taps = cb ? this.taps.filter((t) => t !== cb) : [];
  }
  onError(cb: (e: unknown) => void): void {
    this.errors.push(cb);
  }
  offError(cb?: (e: unknown) => void): void {
    this.errors = cb ? this.errors.filter((t) => t !== cb) : [];
  }
  /**
   * Does not look at `visible` or `destroyed`, so a test can also tap a hidden button.
   */
  tap(): void {
    for (const t of [...this.taps]) t();
  }
  fail(e: unknown): void {
    for (const t of [...this.errors]) t(e);
  }
}

export class FakeFlowAdvertKit implements FlowAdvertKit {
  readonly log = new CallRecorder();
  configs: Record<string, unknown> = {};
  navigateResult = true;
  getFlowConfig(position: string, callback: (config: unknown) => void): void {
    this.log.record('getFlowConfig', [position]);
    // The config is looked up when the microtask runs, so one set right after the call still
    // counts. A position without a config gives null.
    queueMicrotask(() => callback(this.configs[position] ?? null));
  }
  flowNavigate(
    positionId: unknown,
    creativeId: unknown,
    callback?: (ok: boolean, error?: unknown) => void,
  ): void {
    this.log.record('flowNavigate', [positionId, creativeId]);
    // With `navigateResult` false the callback gets `(false, 'refused')`, otherwise `(true,
    // undefined)`.
    queueMicrotask(() => callback?.(this.navigateResult, this.navigateResult ? undefined : 'refused'));
  }
}

/** A fake mini-game container API object that records every call. */
/** A container video that plays nothing; tests report play, end and errors. */
export class FakeMiniVideo implements MiniVideo {
  y: number;
  destroyed = false;
  plays = 0;
  private handlers: Record<'play' | 'ended' | 'error', ((e?: unknown) => void)[]> = {
    play: [],
    ended: [],
    error: [],
  };
  constructor(readonly opts: MiniVideoOptions) {
    // Copied from the options, so moving the video by `y` leaves `opts` with the starting
    // position.
    this.y = opts.y;
  }
  play(): void {
    // Counts the request but raises no "play" event; the test reports the start with
    // `emit('play')`.
    this.plays++;
  }
  destroy(): void {
    this.destroyed = true;
  }
  onPlay(cb: () => void): void {
    this.handlers.play.push(cb);
  }
  offPlay(cb?: () => void): void {
    this.off('play', cb);
  }
  onEnded(cb: () => void): void {
    this.handlers.ended.push(cb);
  }
  offEnded(cb?: () => void): void {
    this.off('ended', cb);
  }
  onError(cb: (e: unknown) => void): void {
    this.handlers.error.push(cb);
  }
  offError(cb?: (e: unknown) => void): void {
    this.off('error', cb);
  }
  private off(k: 'play' | 'ended' | 'error', cb?: (e?: unknown) => void): void {
    this.handlers[k] = cb ? this.handlers[k].filter((h) => h !== cb) : [];
  }
  /** Test controls. */
  emit(k: 'play' | 'ended' | 'error', e?: unknown): void {
    for (const h of [...this.handlers[k]]) h(e);
  }
}

export class FakeMiniGame implements MiniGameApi {
  readonly miniVideos: FakeMiniVideo[] = [];
  readonly log = new CallRecorder();
  readonly fs = new FakeFileStore();
  readonly audios: FakeInnerAudio[] = [];
  readonly contactButtons: FakeContactButton[] = [];
  readonly flow = new FakeFlowAdvertKit();
  /**
   * Tests replace or edit this to act as another device. Window and screen are the same size here,
   * so a case about bars or insets has to set them apart.
   */
  systemInfo: SystemInfo = {
    platform: 'android',
    system: 'Android 12',
    windowWidth: 375,
    windowHeight: 667,
    screenWidth: 375,
    screenHeight: 667,
    pixelRatio: 2,
  };
  private showHandlers: ((res: unknown) => void)[] = [];
  private hideHandlers: (() => void)[] = [];

  createInnerAudioContext(): FakeInnerAudio {
    this.log.record('createInnerAudioContext', []);
    const a = new FakeInnerAudio();
    this.audios.push(a);
    return a;
  }
  createContactButton(opts: ContactButtonOptions): FakeContactButton {
    this.log.record('createContactButton', [opts]);
    const b = new FakeContactButton(opts);
    this.contactButtons.push(b);
    return b;
  }
  exitMiniProgram(opts?: { success?: () => void }): void {
    this.log.record('exitMiniProgram', [opts]);
    // Answers at once and leaves nothing: the log entry is the sole trace of the exit.
    if (opts && opts.success) opts.success();
  }
  getSystemInfoSync(): SystemInfo {
    this.log.record('getSystemInfoSync', []);
    // A copy, so a caller that changes the result does not affect what the next call reports.
    return { ...this.systemInfo };
  }
  navigateToMiniProgram(opts: { appId: string; path?: string; success?: () => void }): void {
    this.log.record('navigateToMiniProgram', [opts]);
    opts.success?.();
  }
  createVideo(opts: MiniVideoOptions): FakeMiniVideo {
    this.log.record('createVideo', [opts]);
    const v = new FakeMiniVideo(opts);
    this.miniVideos.push(v);
    return v;
  }
  getFileSystemManager(): FakeFileStore {
    // Hands out the one store each time and logs nothing here; the store has its own log.
    return this.fs;
  }
  onShow(cb: (res: unknown) => void): void {
    this.showHandlers.push(cb);
  }
  onHide(cb: () => void): void {
    this.hideHandlers.push(cb);
  }
  /** Test controls: the container comes to the foreground or goes to the background. */
  show(res: unknown = {}): void {
    for (const h of [...this.showHandlers]) h(res);
  }
  hide(): void {
    for (const h of [...this.hideHandlers]) h();
  }
}

/** Fake portal SDK objects that record calls and answer with scripted results. */
export class FakePortalSdks {
  readonly log = new CallRecorder();
  initResult: unknown = { code: 1, data: { uid: 'u1', userName: 'player' } };
  payResult: unknown = { code: 1 };
  OPEN_DATA = { appurl: '' };

  /**
   * Arrow functions keep `this` on the outer object, so `log` and the results are found even when
   * the page calls `J115SDK.init` from a global. Results are read when the microtask runs.
   */
  readonly J115SDK = {
    init: (args: unknown, cb: (r: unknown) => void) => {
      this.log.record('J115SDK.init', [args]);
      queueMicrotask(() => cb(this.initResult));
    },
    pay: (args: unknown, cb: (r: unknown) => void) => {
      this.log.record('J115SDK.pay', [args]);
      queueMicrotask(() => cb?.(this.payResult));
    },
  };

  readonly hGame2144 = {
    pay: (data: unknown, cb?: (r: unknown) => void) => {
      this.log.record('hGame2144.pay', [data]);
      queueMicrotask(() => cb?.(this.payResult));
    },
  };

  get h5Game(): new (opts: { game_key: string }) => { pay(data: unknown): void } {
    // Taken into a local because `this` inside the class below is the `h5Game` instance. Each read
    // of the getter makes a new class, though all of them write to this log.
    const log = this.log;
    return class {
      constructor(opts: { game_key: string }) {
        log.record('h5Game.new', [opts]);
      }
      pay(data: unknown): void {
        log.record('h5Game.pay', [data]);
      }
    };
  }

  /** Puts the objects on a global object (the page) the way the portal host pages do. */
  install(g: object = globalThis): void {
    setProp(g, 'J115SDK', this.J115SDK);
    setProp(g, 'hGame2144', this.hGame2144);
    // The getter is read once here, so the page gets a single class however many instances it
    // makes.
    setProp(g, 'h5Game', this.h5Game);
    setProp(g, 'OPEN_DATA', this.OPEN_DATA);
  }
}
