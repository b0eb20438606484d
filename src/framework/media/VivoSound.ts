import type { IInnerAudio } from './IInnerAudio';
import { WxSound } from './WxSound';

/** The vivo container's audio: completion from `load` and the fallback only, starts by seeking. */
export class VivoSound extends WxSound {
  protected override get useCanPlay(): boolean {
    return false;
  }

  protected override setStart(a: IInnerAudio, sec: number): void {
    a.seek(sec);
  }

  protected override restartFrom(a: IInnerAudio): number {
    return a.currentTime;
  }

  protected override closeAudio(a: IInnerAudio): void {
    a.stop();
    if (typeof a.destroy === 'function') a.destroy();
  }
}
