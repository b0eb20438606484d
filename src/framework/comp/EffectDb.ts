import type { Texture } from 'pixi.js';
import { Event } from '../../platform/event/Event';
import { SkeletalRuntime, type IArmatureDisplay } from '../media/SkeletalRuntime';
import { gcUtil } from '../utils/GcUtil';
import { resUtil } from '../utils/ResUtil';
import { EffectBase } from './EffectBase';

/** A skeletal effect from stem_tex.png, stem_ske.json and stem_tex.json, built only while on stage. */
export class EffectDb extends EffectBase {
  static readonly defaultArmatureName = 'Armature';
  armatureDisplay: IArmatureDisplay | null = null;
  actionStr = 'newAnimation';
  private timeScale = 1;
  private ske: any = null;
  private atlas: any = null;
  private texture: Texture | null = null;
  private wantPlay = false;

  loadRes(pngUrl: string): void {
    const stem = resUtil().getAvatarSetByPngUrl(pngUrl, true).avatarSet;
    if (stem === this.avatarSet) {
      if (this.isAlive && this.afterLoad) this.runAfterLoad();
      return;
    }
    this.takeStem(stem, pngUrl);
    this.ske = this.atlas = this.texture = null;
    if (this.createDisplay()) {
      this.runAfterLoad();
      return;
    }
    const set = resUtil().getDbSetByAvatarSet(stem);
    this.request(set.pngUrl, 'image', stem, (t) => {
      this.texture = t;
      this.initDb();
    });
    this.request(set.jsonSkeUrl, 'json', stem, (d) => {
      this.ske = d;
      this.initDb();
    });
    this.request(set.jsonTexUrl, 'json', stem, (d) => {
      this.atlas = d;
      this.initDb();
    });
  }

  private get isAlive(): boolean {
    const d = this.armatureDisplay as any;
    return !!d && !d.isDisposed;
  }

  private lastSegment(stem: string): string {
    return stem.substring(stem.lastIndexOf('/') + 1);
  }

  private initDb(): void {
    const stem = this.avatarSet;
    if (!stem || !this.texture || !this.ske || !this.atlas) return;
    const f = SkeletalRuntime.factory;
    if (!f.hasArmature(stem, this.lastSegment(stem)) && !f.hasArmature(stem, EffectDb.defaultArmatureName))
      f.parse(this.ske, this.atlas, this.texture, stem);
    this.createDisplay();
    this.runAfterLoad();
  }

  /** Builds the armature display (only on stage); answers whether one was built. */
  createDisplay(): boolean {
    const stem = this.avatarSet;
    if (!this.stage || !stem) return false;
    const f = SkeletalRuntime.factory;
    const name = f.hasArmature(stem, EffectDb.defaultArmatureName)
      ? EffectDb.defaultArmatureName
      : f.hasArmature(stem, this.lastSegment(stem))
        ? this.lastSegment(stem)
        : null;
    if (!name) return false;
    this.disposeDisplay();
    const d = f.build(stem, name);
    if (!d) return false;
    this.armatureDisplay = d;
    this.addChild(d.display);
    d.on(Event.COMPLETE, () => this.dispatchEventWith(Event.COMPLETE));
    d.on(Event.LOOP_COMPLETE, () => this.dispatchEventWith(Event.LOOP_COMPLETE));
    d.timeScale = this.timeScale;
    if (this.wantPlay && !this.stopped) d.play(this.actionStr, this.playTimes);
    return true;
  }

  private disposeDisplay(): void {
    const d = this.armatureDisplay;
    if (!d) return;
    d.dispose();
    this.armatureDisplay = null;
  }

  setTimeScale(v: number): void {
    this.timeScale = v;
    if (this.isAlive) this.armatureDisplay!.timeScale = v;
  }

  getTimeScale(): number {
    return this.timeScale;
  }

  get frameRate(): number {
    return 0;
  }
  set frameRate(_v: number) {}
  get totalFrames(): number {
    return 0;
  }

  play(times?: number, action?: string): void {
    const act = action ?? this.actionStr;
    if (this.isAlive && this.armatureDisplay!.isPlaying(act) && act === this.actionStr && !this.stopped)
      return;
    this.actionStr = act;
    this.stopped = false;
    this.wantPlay = true;
    if (times !== undefined) this.playTimes = times;
    if (this.isAlive) this.armatureDisplay!.play(act, this.playTimes);
  }

  gotoAndPlay(frame: number, times?: number, action?: string): void {
    if (action) this.actionStr = action;
    if (times !== undefined) this.playTimes = times;
    this.wantPlay = true;
    if (this.isAlive) {
      this.stopped = false;
      this.armatureDisplay!.play(this.actionStr, this.playTimes, frame);
    }
  }

  gotoAndStop(frame: number, action?: string): void {
    this.stopped = true;
    if (action) this.actionStr = action;
    if (this.isAlive) this.armatureDisplay!.stopAt(this.actionStr, frame);
  }

  stop(): void {
    this.gotoAndStop(0);
  }

  protected resume(): void {
    if (this.isAlive) this.armatureDisplay!.play(this.actionStr, this.playTimes);
  }

  protected joinCount(): void {
    gcUtil().addEffectDbCount(this);
  }

  protected leaveCount(): void {
    gcUtil().removeEffectDbCount(this);
  }

  protected override onAddedToStage(): void {
    if (!this.avatarSet) return;
    if (this.isAlive) {
      if (!this.stopped && this.actionStr) {
        this.createDisplay();
      }
    } else this.reload(true);
    this.joinCount();
  }

  protected override onRemovedFromStage(): void {
    super.onRemovedFromStage();
    this.disposeDisplay();
  }
}
