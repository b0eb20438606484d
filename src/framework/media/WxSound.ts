/*
 * Drives a container's audio object through the load, play and close steps of an engine sound.
 * Construction creates the audio, hooks its notices and arms the timer that stands in for a
 * missing can-play notice. Playing starts the audio and then polls, starting again until it is
 * known to run. Subclasses replace single steps such as setting the start or closing. After
 * closing, loads do nothing and plays return null.
 */
import { Event } from '../../platform/event/Event';
import { EventDispatcher } from '../../platform/event/EventDispatcher';
import { Clock } from '../../platform/time/Clock';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { ContainerAudio, type IInnerAudio } from './IInnerAudio';
import { WxSoundChannel } from './WxSoundChannel';

export const CAN_PLAY_FALLBACK_MS = 3000;
export const PLAY_POLL_MS = 200;

/**
 * A container's audio object behind the engine's sound interface. An audio that never reports that it
 * can play counts as ready after 3000 ms; a start the container ignores is retried every 200 ms.
 */
export class WxSound extends EventDispatcher {
  audio: IInnerAudio | null;
  channel: WxSoundChannel | null = new WxSoundChannel();
  isPlayed = false;
  delayCanPlayTimer = 0;
  intervalId = 0;
  private loopsForever = false;
  /**
   * An arrow function in a field keeps `this` and gives one reference, which the matching `off`
   * call needs to unregister it.
   */
  protected readonly onPlayStart = (): void => {
    this.isPlayed = true;
  };
  protected readonly onCanPlay = (): void => {
    // Notice and timer both lead here, and each run disarms the other, so the pair signals once.
    clearDelay(this.delayCanPlayTimer);
    this.delayCanPlayTimer = 0;
    if (this.useCanPlay) this.audio?.offCanplay(this.onCanPlay);
    this.dispatchEventWith(Event.COMPLETE);
  };
  /** `VivoSound` takes completion from `load` and the fallback only. */
  protected get useCanPlay(): boolean {
    return true;
  }

  constructor() {
    super();
    this.audio = ContainerAudio.create();
    this.channel!.audio = this.audio;
    this.audio.onPlay?.(this.onPlayStart);
    if (this.useCanPlay) this.audio.onCanplay(this.onCanPlay);
    this.delayCanPlayTimer = setDelay(this.onCanPlay, CAN_PLAY_FALLBACK_MS);
  }

  /** Accepts and ignores the engine's sound kind. */
  set type(_t: string) {}
  get type(): string {
    return '';
  }

  /** Seconds, at least 1. */
  get length(): number {
    return Math.max(1, this.audio?.duration ?? 0);
  }

  load(url: string): void {
    if (!this.audio) return;
    this.audio.src = url;
    if (this.length > 0) this.dispatchEventWith(Event.COMPLETE);
    else {
      clearDelay(this.delayCanPlayTimer);
      this.delayCanPlayTimer = setDelay(this.onCanPlay, CAN_PLAY_FALLBACK_MS);
    }
  }

  play(startTime = 0, loops = 0): WxSoundChannel | null {
    const a = this.audio;
    const ch = this.channel;
    if (!a || !ch) return ch;
    ch.stop();
    ch.isPlaying = true;
    this.loopsForever = loops === 0;
    a.loop = this.loopsForever;
    this.setStart(a, startTime);
    // Cleared before the start, so a notice that fires during `play()` still counts.
    this.isPlayed = false;
    a.play();
    // Retries pass through here too; cancelling the old poll first keeps a single one running.
    if (this.intervalId) Clock.cancel(this.intervalId);
    this.intervalId = Clock.every(() => this.onCheckPlaying(), PLAY_POLL_MS);
    return ch;
  }

  protected setStart(a: IInnerAudio, sec: number): void {
    a.startTime = sec;
  }

  protected restartFrom(a: IInnerAudio): number {
    return a.startTime;
  }

  onCheckPlaying(): void {
    const a = this.audio;
    if (!this.channel?.isPlaying || !a) return;
    // Where the container offers a play notice only that notice counts; elsewhere an audio that is
    // not paused counts as started.
    if (this.isPlayed || (!a.onPlay && !a.paused)) {
      Clock.cancel(this.intervalId);
      this.intervalId = 0;
      return;
    }
    // Turns the stored flag back into a loop count, so a retry keeps endless or single play.
    this.play(this.restartFrom(a), this.loopsForever ? 0 : 1);
  }

  close(): void {
    if (this.intervalId) Clock.cancel(this.intervalId);
    this.intervalId = 0;
    clearDelay(this.delayCanPlayTimer);
    this.delayCanPlayTimer = 0;
    const a = this.audio;
    if (a) {
      a.offPlay?.(this.onPlayStart);
      a.offCanplay(this.onCanPlay);
      this.closeAudio(a);
    }
    this.channel?.destroy();
    this.channel = null;
    this.audio = null;
  }

  protected closeAudio(a: IInnerAudio): void {
    a.destroy?.();
  }
}
