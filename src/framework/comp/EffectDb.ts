/*
 * Plays a skeletal effect whose display exists only while the effect is on stage. Loading first
 * tries armatures already parsed for the stem; otherwise it requests the texture and two JSON
 * parts, and each arrival checks whether everything, including the animation runtime, is in. The
 * requested action, play count, time scale and stopped flag live here rather than in the display,
 * so a call made before the build is applied once a display appears. Leaving the stage disposes
 * the display, and returning reloads the set to build another.
 */
import { Texture } from 'pixi.js';
import { Event } from '../../platform/event/Event';
import { ArmatureDisplay } from '../../platform/anim/ArmatureDisplay';
import { ArmatureFactory } from '../../platform/anim/ArmatureFactory';
import { GcUtil, gcUtil } from '../utils/GcUtil';
import { resUtil } from '../utils/ResUtil';
import { EffectBase } from './EffectBase';
import { Log } from '../utils/Log';

// the collector frees skeletal data through this module, which brought the store
GcUtil.skeletalData = ArmatureFactory;

const log = new Log('EffectDb');

/** Skeleton or atlas data as loaded: a text or a parsed object; anything else is none. */
const jsonOf = (d: unknown): string | object | null =>
  typeof d === 'string' || (typeof d === 'object' && d !== null) ? d : null;

/** A skeletal effect from stem_tex.png, stem_ske.json and stem_tex.json, built only while on stage. */
export class EffectDb extends EffectBase {
  static readonly defaultArmatureName = 'Armature';
  armatureDisplay: ArmatureDisplay | null = null;
  actionStr = 'newAnimation';
  private timeScale = 1;
  private ske: string | object | null = null;
  private atlas: string | object | null = null;
  private texture: Texture | null = null;
  /**
   * Remembers a play request made with no display yet; createDisplay reads it to start the new
   * one.
   */
  private wantPlay = false;

  loadRes(pngUrl: string): void {
    const stem = resUtil().getAvatarSetByPngUrl(pngUrl, true).avatarSet;
    // The same stem sends no new requests. A waiting callback runs now only if a live display
    // exists; otherwise the load under way will run it.
    if (stem === this.avatarSet) {
      if (this.isAlive && this.afterLoad) this.runAfterLoad();
      return;
    }
    this.takeStem(stem, pngUrl);
    // The old parts must go before new answers arrive, or initDb could parse one stem's texture
    // with another stem's skeleton.
    this.ske = this.atlas = this.texture = null;
    // A stem parsed earlier needs no files. Off stage this answers false even for a parsed stem,
    // so the requests below still go out.
    if (this.createDisplay()) {
      this.runAfterLoad();
      return;
    }
    const set = resUtil().getDbSetByAvatarSet(stem);
    // the runtime comes with the first skeletal effect
    if (!ArmatureFactory.loaded)
      ArmatureFactory.load().then(
        () => this.avatarSet === stem && this.initDb(),
        (e) => log.warn('skeletal animation runtime failed to load:', e),
      );
    // The three answers may come in any order. Each one calls initDb, which returns until the last
    // part is in, and request drops answers for a stem no longer held.
    this.request(set.pngUrl, 'image', stem, (t) => {
      this.texture = t instanceof Texture ? t : null;
      this.initDb();
    });
    this.request(set.jsonSkeUrl, 'json', stem, (d) => {
      this.ske = jsonOf(d);
      this.initDb();
    });
    this.request(set.jsonTexUrl, 'json', stem, (d) => {
      this.atlas = jsonOf(d);
      this.initDb();
    });
  }

  private get isAlive(): boolean {
    return !!this.armatureDisplay?.isAlive;
  }

  /**
   * Gives "boom" for "fx/boom". Without a slash lastIndexOf gives -1, so the cut starts at 0 and
   * the whole stem is returned.
   */
  private lastSegment(stem: string): string {
    return stem.substring(stem.lastIndexOf('/') + 1);
  }

  private initDb(): void {
    const stem = this.avatarSet;
    if (!stem || !this.texture || !this.ske || !this.atlas || !ArmatureFactory.loaded) return;
    const f = ArmatureFactory;
    // The armature may be stored under the stem's last segment or the default name. Parsing is
    // skipped if either is there, so effects sharing a stem parse it once.
    if (!f.hasArmature(this.lastSegment(stem), stem) && !f.hasArmature(EffectDb.defaultArmatureName, stem))
      f.parse(stem, this.ske, this.atlas, this.texture);
    // Off stage this builds nothing, yet the callback still runs; the display is then built when
    // the effect is added to the stage.
    this.createDisplay();
    this.runAfterLoad();
  }

  /** Builds the armature display (only on stage); answers whether one was built. */
  createDisplay(): boolean {
    const stem = this.avatarSet;
    if (!this.stage || !stem) return false;
    const f = ArmatureFactory;
    const name = f.hasArmature(EffectDb.defaultArmatureName, stem)
      ? EffectDb.defaultArmatureName
      : f.hasArmature(this.lastSegment(stem), stem)
        ? this.lastSegment(stem)
        : null;
    if (!name) return false;
    // Disposed only after a name was found, so a failed lookup leaves the current display in
    // place.
    this.disposeDisplay();
    const d = f.build(name, stem);
    if (!d) return false;
    this.armatureDisplay = d;
    this.addChild(d);
    // Both events are sent on from the effect itself, so listeners stay on the effect while
    // displays are replaced beneath them.
    d.addEventListener(Event.COMPLETE, () => this.dispatchEventWith(Event.COMPLETE), this);
    d.addEventListener(Event.LOOP_COMPLETE, () => this.dispatchEventWith(Event.LOOP_COMPLETE), this);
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

  /**
   * Asking again for the action already running neither restarts it nor stores that call's count.
   * Any other call stores action and count even with no display, for createDisplay to use.
   */
  play(times?: number, action?: string): void {
    const act = action ?? this.actionStr;
    if (
      this.isAlive &&
      this.armatureDisplay!.isPlaying &&
      this.armatureDisplay!.lastAnimationName === act &&
      !this.stopped
    )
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
      this.armatureDisplay!.gotoAndPlay(this.actionStr, frame, this.playTimes);
    }
  }

  /**
   * The stopped flag is set even with no display, which keeps a later build or resume from
   * starting to play.
   */
  gotoAndStop(frame: number, action?: string): void {
    this.stopped = true;
    if (action) this.actionStr = action;
    if (this.isAlive) this.armatureDisplay!.gotoAndStop(this.actionStr, frame);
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

  /**
   * Leaving the stage disposed the display, so coming back normally goes through reload. Its true
   * argument puts the replay and any pending callback on a zero delay instead of inside this
   * handler.
   */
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
