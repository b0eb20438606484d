/*
 * Plays a file through one HTML video element and hands its picture on as a Pixi texture. load()
 * keeps the caller's events and hooks up the element, whose loadeddata, ended and error events are
 * then passed on to them. play() and stop() do nothing before the first load.
 */
import { extensions, Texture, VideoSource as PixiVideoSource } from 'pixi.js';
import type { VideoSource, VideoSourceEvents } from './VideoSource';

// the start-up bundle leaves Pixi's video textures out; the one page that plays a video brings them
extensions.add(PixiVideoSource);

/** The page's video element, drawn through a texture; muted so it may start without a fresh gesture. */
export class BrowserVideoSource implements VideoSource {
  private el: HTMLVideoElement | null = null;
  private texture: Texture | null = null;
  private events: VideoSourceEvents | null = null;
  /**
   * The handlers are fields so that destroy() can remove the very functions load() added.
   */
  private readonly onLoaded = () => {
    const el = this.el;
    if (!el) return;
    if (!this.texture) this.texture = Texture.from(el);
    this.events?.loaded(el.videoWidth, el.videoHeight, this.texture);
  };
  private readonly onEnded = () => this.events?.ended();
  private readonly onError = () => this.events?.error(this.el?.error?.message ?? 'video load error');

  load(url: string, events: VideoSourceEvents): void {
    this.events = events;
    const el = this.el ?? document.createElement('video');
    this.el = el;
    el.muted = true;
    el.playsInline = true;
    el.preload = 'auto';
    el.crossOrigin = 'anonymous';
    el.addEventListener('loadeddata', this.onLoaded, { once: true });
    el.addEventListener('ended', this.onEnded);
    el.addEventListener('error', this.onError);
    if (!url) {
      // Put off to a microtask so that load() has returned before the caller hears of the error.
      queueMicrotask(() => this.onError());
      return;
    }
    el.src = url;
    el.load();
  }

  play(): void {
    const el = this.el;
    if (!el) return;
    el.currentTime = 0;
    // A browser may refuse to start playback; the rejected promise is then reported as an error.
    el.play().catch((e) => this.events?.error(e));
  }

  stop(): void {
    this.el?.pause();
  }

  destroy(): void {
    const el = this.el;
    if (el) {
      el.pause();
      // The listeners go before the source does, so that emptying the element reports nothing to
      // the caller.
      el.removeEventListener('loadeddata', this.onLoaded);
      el.removeEventListener('ended', this.onEnded);
      el.removeEventListener('error', this.onError);
      el.removeAttribute('src');
      el.load();
    }
    this.texture?.destroy(true);
    this.texture = null;
    this.el = null;
    this.events = null;
  }
}
