import type { VideoSource, VideoSourceEvents } from './VideoSource';

/** A video that plays nothing: tests read what was asked and report loading, the end or an error. */
export class FakeVideoSource implements VideoSource {
  static made: FakeVideoSource[] = [];
  readonly calls: string[] = [];
  url = '';
  private events: VideoSourceEvents | null = null;

  constructor() {
    FakeVideoSource.made.push(this);
  }

  load(url: string, events: VideoSourceEvents): void {
    this.url = url;
    this.events = events;
    this.calls.push('load');
  }

  play(): void {
    this.calls.push('play');
  }

  stop(): void {
    this.calls.push('stop');
  }

  destroy(): void {
    this.calls.push('destroy');
    this.events = null;
  }

  reportLoaded(width: number, height: number): void {
    this.events?.loaded(width, height, null);
  }

  reportEnded(): void {
    this.events?.ended();
  }

  reportError(reason: unknown = 'failed'): void {
    this.events?.error(reason);
  }
}
