/*
 * Draws what a FightSkill shows on the ground, in three layers added from bottom to top: range
 * circle, decoration with particles, and aim effects. dataChanged empties the layers, picks a
 * fixed look by the skill's tid, rebuilds them and places the view. After that the position event
 * moves the view and, for two tids, the frame handler turns the pictures. Particles are borrowed
 * from FightViewPools and go back in clear, which therefore has to run before each rebuild.
 * Loading the module also registers the view class for the trap pool.
 */
import { Event } from '../../../platform/event/Event';
import { Group } from '../../../platform/ui/Group';
import { Image } from '../../../platform/ui/Image';
import { PooledEffect } from '../../base/PooledEffect';
import { StageComp } from '../../base/StageComp';
import { FightConst as C } from '../../fight/FightConst';
import type { FightSkill } from '../../fight/FightSkill';
import { FightViewPools } from './FightViewPools';
import { toViewX, toViewY } from './FightViewContext';
import { sys } from '../../base/Systems';

interface TrapLook {
  range?: number;
  deco?: [number, number, number, number][];
  particles?: { id: number; n: number; half: number; scale: number };
}

function lookOf(tid: number): TrapLook {
  if (tid === 9 || tid === 10)
    return {
      range: 500051,
      deco: [
        [500052, -29, -129, 0],
        [500053, 0, -172, 0],
        [500052, -29, 71, 0],
        [500053, 0, 172, 180],
      ],
    };
  if (tid === 122011) return { range: 500041, particles: { id: 500037, n: 3, half: 36, scale: 1 } };
  // Covers the whole block of tids from 116000 to 116999: 116005 / 1000 floors to 116.
  if (Math.floor(tid / 1000) === 116)
    return { range: 500043, particles: { id: 500032, n: 10, half: 90, scale: 0.6 } };
  if (tid === 144012) return { range: 500050 };
  // Other tids get no circle, decoration or particles; their aim effects still play, since those
  // come from the skill info.
  return {};
}

/** A trap or a building's aura on the ground: range circle, decoration, particles and aim effects. */
export class FightTrapView extends StageComp<FightSkill> {
  readonly rangeGroup = new Group();
  readonly decoGroup = new Group();
  readonly aimGroup = new Group();
  private particles: PooledEffect[] = [];
  private spins = false;
  /**
   * The trap that holds the position listener, kept apart from the data so that removeListeners
   * detaches from the same object even if the data has changed since.
   */
  private boundTrap: FightSkill | null = null;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
    // The squash sits on the outer groups while onFrame turns their first child, so the ellipse
    // stays level as the picture rotates inside it.
    this.rangeGroup.scaleY = 0.8;
    this.decoGroup.scaleY = 0.8;
    this.addChild(this.rangeGroup);
    this.addChild(this.decoGroup);
    this.addChild(this.aimGroup);
  }

  override onAddedToStage(): void {
    this.addEventListener(Event.ENTER_FRAME, this.onFrame, this);
  }

  override onRemovedFromStage(): void {
    this.removeEventListener(Event.ENTER_FRAME, this.onFrame, this);
  }

  private onFrame(): void {
    if (!this.spins) return;
    const d = this.decoGroup.numChildren ? this.decoGroup.getChildAt(0) : null;
    const r = this.rangeGroup.numChildren ? this.rangeGroup.getChildAt(0) : null;
    if (d) d.rotation = (d.rotation + 0.2) % 360;
    if (r) r.rotation = (r.rotation - 0.2) % 360;
  }

  /** The trap, or the building's aura skill, shown (none while pooled). */
  get trap(): FightSkill | null {
    return this.data;
  }

  override addListeners(): void {
    super.addListeners();
    const t = this.trap;
    if (!t) return;
    this.boundTrap = t;
    t.addEventListener(C.ROLE_EVENT_POS_CHANGE, this.updatePosition, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    this.boundTrap?.removeEventListener(C.ROLE_EVENT_POS_CHANGE, this.updatePosition, this);
    this.boundTrap = null;
  }

  override dataChanged(): void {
    super.dataChanged();
    // Runs before the early return, so a view whose trap was taken away is left empty instead of
    // showing the old one.
    this.clear();
    const info = this.trap?.skillInfo;
    if (!info) return;
    const r = info.effectRangeParams?.[0] ?? 0;
    this.rangeGroup.visible = false;
    this.spins = info.tid === 9 || info.tid === 10;
    if (r > 0) {
      const look = lookOf(info.tid);
      if (look.range) {
        const circle = new Group();
        const url = sys('resUtil').resUrl(look.range);
        // The picture is one quarter of the circle. Each copy fills x 0 to r and y -r to 0, with a
        // corner on the centre, and the four turns complete a circle of radius r.
        for (const turn of [0, 90, 180, 270]) {
          const q = new Group();
          q.rotation = turn;
          const img = new Image();
          img.source = url;
          img.width = img.height = r;
          img.x = 0;
          img.y = -r;
          q.addChild(img);
          circle.addChild(q);
        }
        this.rangeGroup.addChild(circle);
        this.rangeGroup.visible = true;
      }
      if (look.deco) {
        const g = new Group();
        for (const [id, x, y, rot] of look.deco) {
          const img = new Image();
          img.source = sys('resUtil').resUrl(id);
          img.x = x;
          img.y = y;
          img.rotation = rot;
          g.addChild(img);
        }
        this.decoGroup.addChild(g);
      }
      if (look.particles) {
        const p = look.particles;
        for (let i = 0; i < p.n; i++) {
          const eff = FightViewPools.get(FightViewPools.effectKey, PooledEffect);
          eff.x = -p.half + Math.random() * 2 * p.half;
          eff.y = -p.half + Math.random() * 2 * p.half;
          eff.scaleX = eff.scaleY = p.scale;
          // A random start frame from 0 to 9 keeps the particles from animating in step.
          const start = Math.floor(Math.random() * 10);
          eff.exeOnceAfterLoad(() => eff.gotoAndPlay(start, -1));
          eff.setEffect(p.id);
          this.decoGroup.addChild(eff);
          this.particles.push(eff);
        }
      }
    }
    // Stands outside the radius check, so a skill without a range still plays its aim effects;
    // zero ids are skipped.
    for (const id of info.aimEffectKeys ?? []) {
      if (!id) continue;
      const eff = PooledEffect.createEffect(PooledEffect);
      eff.x = eff.y = 0;
      this.aimGroup.addChild(eff);
      eff.exeOnceAfterLoad(() => eff.gotoAndPlay(1, 1));
      eff.setEffect(id);
    }
    this.updatePosition();
  }

  updatePosition(): void {
    const t = this.trap;
    if (!t) return;
    this.x = toViewX(t.spellX);
    this.y = toViewY(t.spellY);
  }

  clear(): void {
    // Only the particles return to the effect pool, each detached and stopped first. Emptying the
    // list afterwards keeps a second clear from putting the same instance back twice.
    for (const p of this.particles) {
      p.parent?.removeChild(p);
      p.stop();
      FightViewPools.put(FightViewPools.effectKey, p);
    }
    this.particles = [];
    this.rangeGroup.removeChildren();
    this.decoGroup.removeChildren();
    this.aimGroup.removeChildren();
  }
}
// startCache opens a trap pool only if this class is already set, so the module must be loaded
// before a battle's pools are started.
FightViewPools.trapClass = FightTrapView;
