import { Texture } from 'pixi.js';
import { Event } from '../../platform/event/Event';
import type { MovieClip } from '../../platform/anim/MovieClip';
import { loadOnce } from '../../platform/res/loadOnce';
import { gcUtil } from '../utils/GcUtil';
import { Log } from '../utils/Log';
import { resUtil } from '../utils/ResUtil';
import { EffectBase, type FrameRef } from './EffectBase';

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
export class EffectMc extends EffectBase {
  mcName?: string;
  mc: MovieClip | null = null;
  private data: unknown = null;
  private texture: Texture | null = null;
  private wantPlay = false;

  loadRes(pngUrl: string): void {
    const stem = resUtil().getAvatarSetByPngUrl(pngUrl, false).avatarSet;
    if (stem === this.avatarSet) {
      // art in but no clip: the clip player's code did not load, so it is asked again
      if (this.data && this.texture && !this.mc?.movieClipData) this.checkLoaded();
      else if (this.data && this.texture && this.afterLoad) this.runAfterLoad();
      return;
    }
    this.takeStem(stem, pngUrl);
    this.data = null;
    this.texture = null;
    if (this.mc) this.mc.movieClipData = null;
    const set = resUtil().getMcSetByAvatarSet(stem);
    this.request(set.jsonUrl, 'json', stem, (d) => {
      this.data = d;
      this.checkLoaded();
    });
    this.request(set.pngUrl, 'image', stem, (t) => {
      this.texture = t instanceof Texture ? t : null;
      this.checkLoaded();
    });
  }

  private checkLoaded(): void {
    if (!this.data || !this.texture) return;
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

  protected resume(): void {
    this.play(this.playTimes);
  }

  protected joinCount(): void {
    gcUtil().addEffectMcCount(this);
  }

  protected leaveCount(): void {
    gcUtil().removeEffectMcCount(this);
  }

  protected override onAddedToStage(): void {
    if (!this.avatarSet) return;
    if (this.texture) {
      if (EffectBase.alive(this.texture)) {
        if (!this.stopped) this.resume();
      } else this.reload();
    }
    this.joinCount();
  }
}
