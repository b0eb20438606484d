/*
 * Turns sound bytes into silent sounds that run on engine time, so a test moves playback by
 * ticking the clock. Decoding only settles a duration; each play adds a record to the backend's
 * shared list and, for a finite loop count, schedules its end callback.
 */
import { Clock } from '../time/Clock';
import type { BackendPlayback, BackendSound, SoundBackend } from './SoundBackend';

export interface FakePlay {
  url: string;
  startSec: number;
  loops: number;
  stopped: boolean;
  playback: BackendPlayback;
}

/** Duration from a WAV header; 1 s for anything else. */
function durationOf(bytes: ArrayBuffer): number {
  const v = new DataView(bytes);
  // The length check comes first because reading past the end of a DataView throws. With 88200
  // data bytes at 44100 bytes per second the result is 2 s.
  if (bytes.byteLength >= 44 && v.getUint32(0, false) === 0x52494646) {
    const byteRate = v.getUint32(28, true);
    const dataLen = v.getUint32(40, true);
    if (byteRate > 0) return dataLen / byteRate;
  }
  return 1;
}

/** Sounds that play on the engine clock and record every play (tests, Node). */
export class FakeSoundBackend implements SoundBackend {
  readonly plays: FakePlay[] = [];
  /** Forces a duration (seconds) for every decoded sound. */
  duration: number | null = null;

  async decode(bytes: ArrayBuffer, url: string): Promise<BackendSound> {
    const duration = this.duration ?? durationOf(bytes);
    const plays = this.plays;
    return {
      duration,
      destroy() {},
      play(startSec, loops, onEnd) {
        const started = Clock.now();
        let timer = 0;
        const rec: FakePlay = {
          url,
          startSec,
          loops,
          stopped: false,
          playback: {
            volume: 1,
            get position() {
              // Wraps at each loop: a 2 s sound started at 1 s stands at 1.5 s after 2500 ms.
              const t = startSec + (Clock.now() - started) / 1000;
              return duration > 0 ? t % duration : 0;
            },
            stop() {
              rec.stopped = true;
              Clock.cancel(timer);
            },
          },
        };
        // Two loops of a 3 s sound from 1 s end after 5000 ms. Endless play leaves the timer at 0,
        // an id the clock never issues, so a later cancel does nothing.
        if (loops > 0) timer = Clock.delay(onEnd, (duration * loops - startSec) * 1000);
        plays.push(rec);
        return rec.playback;
      },
    };
  }
}
