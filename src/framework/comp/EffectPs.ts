import { Texture } from 'pixi.js';
import { Event } from '../../platform/event/Event';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { GravityParticleSystem } from '../../platform/anim/ParticleSystem';
import { gcUtil } from '../utils/GcUtil';
import { resUtil } from '../utils/ResUtil';
import { EffectBase, type FrameRef } from './EffectBase';

/** A particle effect from stem.png and stem.json; the play count is the emission time in ms (-1: endless). */
export class EffectPs extends EffectBase {
  ps: GravityParticleSystem | null = null;
  private data: unknown = null;
  private texture: Texture | null = null;
  private completeTimer = 0;
  private wantPlay = false;

  loadRes(pngUrl: string): void {
    const stem = resUtil().getAvatarSetByPngUrl(pngUrl, false).avatarSet;
    if (stem === this.avatarSet) {
      if (this.data && this.texture && this.afterLoad) this.runAfterLoad();
      return;
    }
    this.takeStem(stem, pngUrl);
    this.data = null;
    this.texture = null;
    if (this.ps) this.ps.visible = false;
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
    if (this.ps) {
      this.ps.stop(true);
      this.removeChild(this.ps);
    }
    this.ps = new GravityParticleSystem(this.texture, this.data);
    this.addChild(this.ps);
    if (this.wantPlay && !this.stopped) this.start(this.playTimes);
    this.runAfterLoad();
  }

  get frameRate(): number {
    return 0;
  }
  set frameRate(_v: number) {}
  get totalFrames(): number {
    return 0;
  }

  private start(times: number): void {
    const ps = this.ps;
    if (!ps) return;
    ps.visible = true;
    ps.start(times);
    clearDelay(this.completeTimer);
    this.completeTimer = 0;
    if (times > 0) this.completeTimer = setDelay(() => this.dispatchEventWith(Event.COMPLETE), times);
  }

  play(times = this.playTimes): void {
    this.stopped = false;
    this.playTimes = times;
    this.wantPlay = true;
    this.start(times);
  }

  gotoAndPlay(_frame: FrameRef, times = this.playTimes): void {
    this.play(times);
  }

  gotoAndStop(_frame?: FrameRef): void {
    this.stop();
  }

  stop(): void {
    this.stopped = true;
    clearDelay(this.completeTimer);
    this.completeTimer = 0;
    this.ps?.stop(true);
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
