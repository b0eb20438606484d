import type { Texture } from 'pixi.js';

/** What a video source reports while it loads and plays. */
export interface VideoSourceEvents {
  /** The first frame is ready: the video's size in pixels and the texture that shows it. */
  loaded(width: number, height: number, texture: Texture | null): void;
  ended(): void;
  error(reason: unknown): void;
}

/** Plays one video file: the page's video element in the browser, a fake in Node. */
export interface VideoSource {
  load(url: string, events: VideoSourceEvents): void;
  play(): void;
  stop(): void;
  destroy(): void;
}
