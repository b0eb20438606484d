import { Sound as PixiSound, type IMediaInstance } from '@pixi/sound';
import type { BackendSound, SoundBackend } from './SoundBackend';

/** Web Audio through @pixi/sound. */
export class PixiSoundBackend implements SoundBackend {
  async decode(bytes: ArrayBuffer, url: string): Promise<BackendSound> {
    const snd = await new Promise<PixiSound>((ok, fail) => {
      PixiSound.from({
        source: bytes,
        url,
        preload: true,
        loaded: (err, s) => (err || !s ? fail(err ?? new Error('sound decode failed')) : ok(s)),
      });
    });
    return {
      duration: snd.duration,
      destroy: () => snd.destroy(),
      play(startSec, loops, onEnd) {
        let left = loops;
        let inst: IMediaInstance | null = null;
        let vol = 1;
        let stopped = false;
        const once = (start: number) => {
          const r = snd.play({ start, volume: vol });
          void Promise.resolve(r).then((i) => {
            inst = i;
            // Carries out a stop that was requested before the instance arrived.
            if (stopped) return i.stop();
            i.on('end', () => {
              // Keeps an end event that follows a stop from starting another pass or reporting
              // completion.
              if (stopped) return;
              // With 3 loops the count falls to 2, 1, 0: two restarts, then the end callback.
              // Restarts begin at 0, since the start offset applies to the first pass only.
              if (loops <= 0 || --left > 0) once(0);
              else onEnd();
            });
          });
        };
        once(startSec);
        return {
          get volume() {
            return vol;
          },
          set volume(v: number) {
            vol = v;
            if (inst) inst.volume = v;
          },
          get position() {
            return inst ? inst.progress * snd.duration : 0;
          },
          stop() {
            stopped = true;
            inst?.stop();
          },
        };
      },
    };
  }
}
