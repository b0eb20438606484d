/*
 * Wraps one backend playback as an event dispatcher. Sound.play assigns the playback and calls
 * complete from its end callback; stop and complete share a flag, so whichever comes first makes
 * the other do nothing.
 */
import { Event } from '../event/Event';
import { EventDispatcher } from '../event/EventDispatcher';
import type { BackendPlayback } from './SoundBackend';

/** One playing sound: volume, position (s), stop; SOUND_COMPLETE after its last loop. */
export class SoundChannel extends EventDispatcher {
  /** @internal */ playback: BackendPlayback | null = null;
  private $volume = 1;
  private stopped = false;

  get volume(): number {
    return this.$volume;
  }
  set volume(v: number) {
    // Clamps to 0..1, so 1.5 becomes 1.
    this.$volume = Math.max(0, Math.min(1, v));
    if (this.playback) this.playback.volume = this.$volume;
  }

  get position(): number {
    return this.playback?.position ?? 0;
  }

  get isStopped(): boolean {
    return this.stopped;
  }

  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.playback?.stop();
  }

  /** @internal */
  complete(): void {
    // A channel that was stopped never reports completion.
    if (this.stopped) return;
    this.stopped = true;
    this.dispatchEventWith(Event.SOUND_COMPLETE);
  }
}
