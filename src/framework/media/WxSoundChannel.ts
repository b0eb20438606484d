/*
 * Wraps one container audio object as an event-dispatching channel. Assigning `audio` moves the
 * end-of-sound listener from the old object to the new one, so the end is reported for the current
 * object only. The other members pass through to that object and do nothing, or give 0, while
 * there is none.
 */
import { Event } from '../../platform/event/Event';
import { EventDispatcher } from '../../platform/event/EventDispatcher';
import type { IInnerAudio } from './IInnerAudio';

/** The playing channel of a container audio object: volume, position, stop, SOUND_COMPLETE at its end. */
export class WxSoundChannel extends EventDispatcher {
  isPlaying = false;
  private $audio: IInnerAudio | null = null;
  private endHandler: (() => void) | null = null;

  get audio(): IInnerAudio | null {
    return this.$audio;
  }
  set audio(a: IInnerAudio | null) {
    this.endHandler ??= () => this.dispatchEventWith(Event.SOUND_COMPLETE);
    if (this.$audio) this.$audio.offEnded(this.endHandler);
    this.$audio = a;
    if (a) {
      // Removing before adding keeps a single registration when the same object is assigned twice.
      a.offEnded(this.endHandler);
      a.onEnded(this.endHandler);
    }
  }

  get volume(): number {
    return this.$audio?.volume ?? 0;
  }
  set volume(v: number) {
    if (this.$audio) this.$audio.volume = v;
  }

  get position(): number {
    return this.$audio?.currentTime ?? 0;
  }
  set position(sec: number) {
    this.$audio?.seek(sec);
  }

  stop(): void {
    this.$audio?.stop();
    this.isPlaying = false;
  }

  destroy(): void {
    if (this.$audio && this.endHandler) this.$audio.offEnded(this.endHandler);
    this.$audio = null;
  }
}
