/** A decoded sound of a backend. */
export interface BackendSound {
  /** Seconds. */
  readonly duration: number;
  /** Plays from `startSec`, `loops` times (0 or less: endless); `onEnd` after the last loop. */
  play(startSec: number, loops: number, onEnd: () => void): BackendPlayback;
  destroy(): void;
}

export interface BackendPlayback {
  volume: number;
  /** Seconds into the sound. */
  readonly position: number;
  stop(): void;
}

/** Decodes sound bytes: Web Audio through @pixi/sound in the page, a fake in Node. */
export interface SoundBackend {
  decode(bytes: ArrayBuffer, url: string): Promise<BackendSound>;
}

/**
 * A backend whose code loads with the first sound, so the start-up does not wait for it; a failed
 * load fails that sound and the next one loads again.
 */
export class LazySoundBackend implements SoundBackend {
  private real: Promise<SoundBackend> | null = null;

  constructor(private readonly load: () => Promise<SoundBackend>) {}

  decode(bytes: ArrayBuffer, url: string): Promise<BackendSound> {
    const real = (this.real ??= this.load());
    return real.then(
      (b) => b.decode(bytes, url),
      (e) => {
        if (this.real === real) this.real = null;
        throw e;
      },
    );
  }
}
