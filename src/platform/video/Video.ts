import type { Texture } from 'pixi.js';
import { Bitmap } from '../display/Bitmap';
import { DisplayObjectContainer } from '../display/DisplayObjectContainer';
import { BrowserVideoSource } from './BrowserVideoSource';
import { FakeVideoSource } from './FakeVideoSource';
import type { VideoSource } from './VideoSource';

// the page's element where there is a page; Node (the room server, plain tests) gets the fake
let makeSource: () => VideoSource = () =>
  typeof document !== 'undefined' && typeof HTMLVideoElement !== 'undefined'
    ? new BrowserVideoSource()
    : new FakeVideoSource();

/**
 * The engine's video element: loads a file, tells LOADED (size known), ENDED and ERROR, and draws its
 * frames at the video's own size.
 */
export class Video extends DisplayObjectContainer {
  static readonly LOADED = 'videoLoaded';
  static readonly ENDED = 'videoEnded';
  static readonly ERROR = 'videoError';

  /** Where new videos get their source (tests install the fake). */
  static setSourceFactory(f: () => VideoSource): void {
    makeSource = f;
  }

  fullscreen = false;
  videoWidth = 0;
  videoHeight = 0;
  readonly source: VideoSource = makeSource();
  private readonly frame = new Bitmap();

  constructor() {
    super();
    this.addChild(this.frame);
  }

  load(url: string): void {
    this.source.load(url, {
      loaded: (w, h, texture) => this.onLoaded(w, h, texture),
      ended: () => this.dispatchEventWith(Video.ENDED),
      error: (reason) => this.dispatchEventWith(Video.ERROR, false, reason),
    });
  }

  private onLoaded(w: number, h: number, texture: Texture | null): void {
    this.videoWidth = w;
    this.videoHeight = h;
    this.frame.texture = texture;
    this.frame.width = w;
    this.frame.height = h;
    this.dispatchEventWith(Video.LOADED);
  }

  play(): void {
    this.source.play();
  }

  stop(): void {
    this.source.stop();
  }

  destroyVideo(): void {
    this.source.destroy();
    this.frame.texture = null;
  }
}
