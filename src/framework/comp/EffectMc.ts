import { Event } from '../../platform/event/Event';
import type { MovieClip } from '../../platform/anim/MovieClip';
import { loadOnce } from '../../platform/res/loadOnce';
import { Log } from '../utils/Log';
import type { FrameRef } from './EffectBase';
import { EffectSheet } from './EffectSheet';

const log = new Log('EffectMc');

// The clip player loads with the first clip whose art is in: the lobby's first frame comes before any.
const clipCode = loadOnce(() =>
  Promise.all([import('../../platform/anim/MovieClip'), import('../../platform/anim/MovieClipData')]).then(
    ([clip, data]) => ({ MovieClip: clip.MovieClip, MovieClipDataFactory: data.MovieClipDataFactory }),
  ),
);

/** Where the clip sits inside the effect. */
export const MC_OFFSET = -256;

/** A frame-by-frame effect from stem.png and stem.json. */
export class EffectMc extends EffectSheet {
  mcName?: string;
  mc: MovieClip | null = null;

  protected override sameArtAgain(): void {
    // art in but no clip: the clip player's code did not load, so it is asked again
    if (this.data && this.texture && !this.mc?.movieClipData) this.artLoaded();
    else super.sameArtAgain();
  }

  protected artDropped(): void {
    if (this.mc) this.mc.movieClipData = null;
  }

  protected artLoaded(): void {
    if (clipCode.value) {
      this.buildWhenLoaded();
      return;
    }
    const data = this.data;
    clipCode.load().then(
      // built unless other art came meanwhile (that art builds itself)
      () => {
        if (this.data === data && this.texture) this.buildWhenLoaded();
      },
      (e) => log.warn('the clip player did not load:', String(e)),
    );
  }

  protected buildWhenLoaded(): void {
    const code = clipCode.value;
    if (!code) return;
    const { MovieClip, MovieClipDataFactory } = code;
    if (!this.mc) {
      const mc = new MovieClip();
      mc.x = mc.y = MC_OFFSET;
      mc.addEventListener(Event.COMPLETE, () => this.dispatchEventWith(Event.COMPLETE), this);
      mc.addEventListener(Event.LOOP_COMPLETE, () => this.dispatchEventWith(Event.LOOP_COMPLETE), this);
      this.mc = mc;
      this.addChild(mc);
    }
    this.mc.movieClipData = new MovieClipDataFactory(this.data, this.texture!).generateMovieClipData(
      this.mcName ?? '',
    );
    this.mc.visible = true;
    if (this.wantPlay && !this.stopped) this.mc.play(this.playTimes);
    this.runAfterLoad();
  }

  get currentFrame(): number {
    return this.mc?.currentFrame ?? 0;
  }
  get totalFrames(): number {
    return this.mc?.totalFrames ?? 0;
  }
  get frameRate(): number {
    return this.mc?.frameRate ?? 0;
  }
  set frameRate(v: number) {
    if (this.mc) this.mc.frameRate = v;
  }

  play(times = this.playTimes): void {
    this.stopped = false;
    this.playTimes = times;
    this.wantPlay = true;
    if (this.mc?.movieClipData) this.mc.play(times);
  }

  gotoAndPlay(frame: FrameRef, times = this.playTimes): void {
    this.stopped = false;
    this.playTimes = times;
    this.wantPlay = true;
    if (this.mc?.movieClipData) this.mc.gotoAndPlay(frame, times);
  }

  gotoAndStop(frame: FrameRef): void {
    this.stopped = true;
    this.mc?.gotoAndStop(frame);
  }

  stop(): void {
    this.stopped = true;
    this.mc?.stop();
  }
}
