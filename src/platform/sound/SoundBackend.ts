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
