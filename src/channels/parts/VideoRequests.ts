import { Log } from '../../framework/utils/Log';
import type { ContainerAd } from '../../platform/containers/MiniChannelApi';
import { isThenable } from '../../platform/containers/values';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import type { BaseAdChannel } from '../BaseAdChannel';
import { VIDEO_LOAD_WAIT_MS, VIDEO_PLAY_WAIT_MS } from '../MiniLinks';

const log = new Log('video');

type Cb = (() => void) | null | undefined;

/** The answers of a rewarded-video request. */
export interface VideoAnswers {
  onSuccess?: Cb;
  onError?: Cb;
  onQuit?: Cb;
}

/**
 * One rewarded-video request: its answers given at most once between them, a wait for the video to start
 * and one for it to close. Once it is answered (by the platform or a wait) nothing the platform does for it
 * later counts: a video that loads after its wait is not shown, a late close pays nothing.
 */
export class VideoRun {
  private done = false;
  private timer = 0;

  constructor(
    private readonly ch: BaseAdChannel,
    private readonly answers: VideoAnswers,
  ) {
    this.watch(VIDEO_LOAD_WAIT_MS);
  }

  /** Not answered yet. */
  get live(): boolean {
    return !this.done;
  }

  /** The video is on screen: from now its close decides, within the play wait. */
  loaded(adPlatType?: unknown): void {
    if (this.done) return;
    this.ch.videoLoadSuccess(adPlatType);
    this.watch(VIDEO_PLAY_WAIT_MS);
  }

  /** The platform could not show it; once the video is on screen its close decides instead. */
  failed(adPlatType?: unknown): void {
    if (this.done || this.ch.isShowingVideo) return;
    this.finish();
    this.ch.videoLoadFail(this.answers.onError, adPlatType);
  }

  /** The video closed: watched to the end is the reward, else the player quit. */
  closed(ended: boolean, adPlatType?: unknown): void {
    if (this.done) return;
    this.finish();
    if (ended) this.ch.videoCloseAndSuccess(this.answers.onSuccess, adPlatType);
    else this.ch.videoCloseAndFail(this.answers.onQuit, adPlatType);
  }

  /** Shows the video while the request stands: its start counts as loaded, a refusal as failed. */
  show(ad: ContainerAd): void {
    if (this.done) return;
    callSettled(
      'video show',
      () => ad.show?.(),
      () => this.loaded(),
      () => this.failed(),
    );
  }

  /** Loads the video, then shows it while the request still stands. */
  loadThenShow(ad: ContainerAd): void {
    callSettled(
      'video load',
      () => ad.load?.(),
      () => this.show(ad),
      () => this.failed(),
    );
  }

  /** Forgets the request (its video state was cleared): later answers are dropped. */
  end(): void {
    this.finish();
  }

  private finish(): void {
    this.done = true;
    if (this.timer) clearDelay(this.timer);
    this.timer = 0;
  }

  private watch(ms: number): void {
    if (this.timer) clearDelay(this.timer);
    this.timer = setDelay(() => {
      this.timer = 0;
      if (this.done) return;
      log.warn('rewarded video did not answer in time');
      // a video that stays on screen without closing ends as an error too
      this.ch.isShowingVideo = false;
      this.failed();
    }, ms);
  }
}

/** The rewarded-video requests of an adapter: one runs at a time, the newest. */
export class VideoRequests {
  private run: VideoRun | null = null;

  constructor(private readonly ch: BaseAdChannel) {}

  begin(answers: VideoAnswers): VideoRun {
    this.run?.end();
    this.run = new VideoRun(this.ch, answers);
    return this.run;
  }

  get current(): VideoRun | null {
    return this.run;
  }

  end(): void {
    this.run?.end();
    this.run = null;
  }
}

/** Runs a container call; a call that throws is logged and counts as no result. */
export function tryCall<T>(what: string, fn: () => T): T | undefined {
  try {
    return fn();
  } catch (e) {
    log.warn(what + ' failed', e as Error);
    return undefined;
  }
}

/** The outcome of a container call that answers with a promise, or at once with a value. */
export function settle(p: unknown, onOk?: (v: unknown) => void, onFail?: (e: unknown) => void): void {
  if (isThenable(p))
    p.then(
      (v) => onOk?.(v),
      (e: unknown) => onFail?.(e),
    );
  else onOk?.(p);
}

/** A container call whose outcome is its promise (or its value); a call that throws has failed. */
export function callSettled(
  what: string,
  fn: () => unknown,
  onOk?: (v: unknown) => void,
  onFail?: (e: unknown) => void,
): void {
  let p: unknown;
  try {
    p = fn();
  } catch (e) {
    log.warn(what + ' failed', e as Error);
    onFail?.(e);
    return;
  }
  settle(p, onOk, onFail);
}
