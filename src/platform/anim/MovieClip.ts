/*
 * Plays a clip by counting engine time and swapping the texture of one inner sprite. Seeking
 * chooses the frame and the range to loop over, starting registers onFrame with the clock, and
 * onFrame advances frames until the play count runs out. Frame changes end in show(), which also
 * keeps the bitmap registry's record of the texture in use. That record is held only while the
 * clip is on the stage.
 */
import { Sprite } from 'pixi.js';
import { Event } from '../event/Event';
import { BitmapRegistry } from '../display/BitmapRegistry';
import { DisplayObject } from '../display/DisplayObject';
import { Clock } from '../time/Clock';
import type { MovieClipData } from './MovieClipData';

/**
 * A frame-by-frame clip on the engine clock. Frames are 1-based. Playing a frame label plays that
 * label's range. Play counts: N > 0 plays N times, a negative count loops forever, 0 keeps the count.
 * LOOP_COMPLETE after each finished loop that goes on, COMPLETE after the last.
 */
export class MovieClip extends DisplayObject {
  private $data: MovieClipData | null = null;
  // frames are drawn by a plain sprite, not a bitmap object: a battle has hundreds of clips, and the
  // renderer walks every node of each one whenever it moves
  private frame = new Sprite();
  private $frame = 1;
  private rangeStart = 1;
  private rangeEnd = 1;
  private playTimes = 1;
  private playing = false;
  private elapsed = 0;
  /**
   * NaN means that no rate was set here and the clip data's rate applies.
   */
  private $rate = NaN;

  constructor(data?: MovieClipData | null) {
    super();
    this.frame.visible = false;
    this.addInternal(this.frame);
    if (data) this.movieClipData = data;
  }

  get movieClipData(): MovieClipData | null {
    return this.$data;
  }
  set movieClipData(d: MovieClipData | null) {
    // Stopping first takes the clip off the clock before its range changes. The play count is not
    // reset by new data.
    this.stop();
    this.$data = d;
    this.$frame = 1;
    this.rangeStart = 1;
    this.rangeEnd = d?.numFrames ?? 1;
    this.show();
  }

  get totalFrames(): number {
    return this.$data?.numFrames ?? 0;
  }
  get currentFrame(): number {
    return this.$frame;
  }
  get isPlaying(): boolean {
    return this.playing;
  }
  get frameRate(): number {
    return isNaN(this.$rate) ? (this.$data?.frameRate ?? 24) : this.$rate;
  }
  set frameRate(v: number) {
    this.$rate = v;
  }
  get currentLabel(): string | null {
    const f = this.$frame;
    // The first label whose range holds the frame wins; a frame between ranges gives null.
    return this.$data?.labels.find((l) => f >= l.frame && f <= l.end)?.name ?? null;
  }

  play(playTimes = 0): void {
    if (!this.$data) return;
    this.setTimes(playTimes);
    // Playback goes on from the current frame within the current range. If the clip already runs,
    // only the count changes.
    this.start();
  }

  stop(): void {
    if (!this.playing) return;
    this.playing = false;
    Clock.removeFrame(this.onFrame, this);
  }

  gotoAndPlay(frame: number | string, playTimes = 0): void {
    if (!this.seek(frame)) return;
    this.setTimes(playTimes);
    this.start();
  }

  gotoAndStop(frame: number | string): void {
    this.seek(frame);
    this.stop();
  }

  prevFrame(): void {
    // Stepping seeks by number, so it stops the clip and widens a label's range to the whole clip.
    this.gotoAndStop(Math.max(1, this.$frame - 1));
  }

  nextFrame(): void {
    this.gotoAndStop(Math.min(this.totalFrames, this.$frame + 1));
  }

  private setTimes(n: number): void {
    if (n < 0) this.playTimes = -1;
    else if (n > 0) this.playTimes = n;
  }

  /**
   * Returns false and leaves frame and range as they were when there are no frames or the label is
   * unknown. A label narrows the range; a number restores the full range and is clamped into it.
   */
  private seek(frame: number | string): boolean {
    const d = this.$data;
    if (!d || !d.numFrames) return false;
    if (typeof frame === 'string') {
      const l = d.getLabel(frame);
      if (!l) {
        console.warn('[mc] no frame label', frame);
        return false;
      }
      this.rangeStart = l.frame;
      this.rangeEnd = Math.min(l.end, d.numFrames);
      this.$frame = l.frame;
    } else {
      this.rangeStart = 1;
      this.rangeEnd = d.numFrames;
      this.$frame = Math.max(1, Math.min(d.numFrames, Math.floor(frame)));
    }
    this.elapsed = 0;
    this.show();
    return true;
  }

  private start(): void {
    if (this.playing) return;
    this.playing = true;
    this.elapsed = 0;
    Clock.addFrame(this.onFrame, this);
  }

  private onFrame(dt: number): void {
    const step = 1000 / this.frameRate;
    this.elapsed += dt;
    // At 10 frames a second a step is 100 ms, so a 250 ms tick moves two frames and keeps 50 ms.
    // `playing` is tested each time because a listener may stop the clip in the middle of the
    // loop.
    while (this.playing && this.elapsed >= step) {
      this.elapsed -= step;
      if (this.$frame < this.rangeEnd) {
        this.$frame++;
        this.show();
        continue;
      }
      // An endless count is -1, which is neither decreased nor equal to 0, so it always goes on to
      // the loop branch.
      if (this.playTimes > 0) this.playTimes--;
      if (this.playTimes === 0) {
        // Leaves a count of one, so a later play() without a count runs once. Stopping before the
        // event lets a COMPLETE listener start the clip again without being stopped afterwards.
        this.playTimes = 1;
        this.stop();
        this.dispatchEventWith(Event.COMPLETE);
        return;
      }
      this.$frame = this.rangeStart;
      this.show();
      this.dispatchEventWith(Event.LOOP_COMPLETE);
    }
  }

  private show(): void {
    const f = this.$data?.frames[this.$frame - 1];
    const s = this.frame;
    const t = f?.texture ?? null;
    // A hidden sprite keeps its old texture object, but that texture no longer counts as in use.
    const was = s.visible ? s.texture : null;
    if (t !== was) {
      // the sheet in use, as a bitmap object would count it
      if (this.$stage) BitmapRegistry.changeUser(this, was, t);
      if (t) s.texture = t;
      s.visible = !!t;
    }
    s.x = f?.x ?? 0;
    s.y = f?.y ?? 0;
  }

  override $onAddToStage(): void {
    // Off the stage show() records nothing, so the texture held at this moment is registered here
    // and released again on removal.
    if (this.frame.visible) BitmapRegistry.addUser(this, this.frame.texture);
  }

  override $onRemoveFromStage(): void {
    if (this.frame.visible) BitmapRegistry.removeUser(this, this.frame.texture);
  }
}
