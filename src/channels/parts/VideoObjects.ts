import { type ContainerAd } from '../../platform/containers/MiniChannelApi';
import { listenAd } from '../../platform/containers/adListeners';
import type { BaseAdChannel } from '../BaseAdChannel';
import { tryCall, type VideoRun } from './VideoRequests';

/** How an adapter's platform plays rewarded videos made one per request. */
export interface VideoObjectOptions {
  /** A new platform video for the request. */
  create(): ContainerAd | null | undefined;
  /** How the video starts once made; load then show when not given. */
  start?(ad: ContainerAd, run: VideoRun): void;
  /** A close without a result counts as watched (the WeChat family), else as quit. */
  closeWithoutResultWatched: boolean;
  /** What the player is told on the video's error, before the request fails. */
  onError?(): void;
  /** The video is destroyed when its request ends (the quick games). */
  destroyAfter?: boolean;
}

/**
 * Rewarded videos with a new platform object per request (ByteDance, QQ, Bilibili, UC, the quick games): the
 * previous object's handlers are taken off, the new one's close and error answer only its own request.
 */
export class VideoObjects {
  private off: (() => void) | null = null;

  constructor(
    private readonly ch: BaseAdChannel,
    private readonly opts: VideoObjectOptions,
  ) {}

  play(run: VideoRun): void {
    this.detach();
    const ad = tryCall('video', () => this.opts.create());
    if (!ad) {
      run.failed();
      return;
    }
    this.ch.videoAd = ad;
    const events = listenAd(ad, {
      Close: (res) => run.closed(res ? !!res.isEnded : this.opts.closeWithoutResultWatched),
      Error: () => {
        if (!run.live) return;
        this.opts.onError?.();
        run.failed();
      },
    });
    this.off = () => {
      events();
      if (this.opts.destroyAfter) tryCall('video destroy', () => ad.destroy?.());
    };
    const start = this.opts.start;
    if (start) start(ad, run);
    else run.loadThenShow(ad);
  }

  /** Takes the running object's handlers off (its request ended). */
  detach(): void {
    const off = this.off;
    this.off = null;
    off?.();
  }
}
