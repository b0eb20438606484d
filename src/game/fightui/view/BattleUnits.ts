import type { Event } from '../../../platform/event/Event';
import { Clock } from '../../../platform/time/Clock';
import { FightBuilding } from '../../fight/FightBuilding';
import { memberAt } from '../../../platform/props';
import type { FightBullet } from '../../fight/FightBullet';
import { FightConst as C } from '../../fight/FightConst';
import { FightRole } from '../../fight/FightRole';
import type { FightSimulation } from '../../fight/FightSimulation';
import type { FightSkill } from '../../fight/FightSkill';
import { BulletView } from './BulletView';
import { FightBuildingRangeView } from './FightBuildingRangeView';
import { FightBuildingView } from './FightBuildingView';
import { FightRoleView } from './FightRoleView';
import { FightTrapView } from './FightTrapView';
import { FightViewPools } from './FightViewPools';
import { isMirrored, toViewX, toViewY } from './FightViewContext';
import type { RestoreLists } from './UnitEffectLayer';
import type { Group } from '../../../platform/ui/Group';

const DIE_EFFECT = 500034;
/** Soldier views kept in the layer, hidden, for the next soldiers: the layer's draw list stays as it is. */
const PARKED_MAX = 120;
const SORT_EVERY_MS = 100;

/** The layers the element views live in. */
export interface UnitLayers {
  readonly itemsLayer: Group;
  readonly rolesLayer: Group;
  readonly buildingsLayer: Group;
  readonly bulletsLayer: Group;
  readonly stage: unknown;
  /** A one-shot effect at a map point in the effects layer (none off the stage). */
  createEffect(id: number, x: number, y: number, tag: string): unknown;
}

/**
 * The element views of the battle scene: a view for every building and soldier, projectile and trap,
 * the attack-range rings and auras of buildings, kept in step with the battle's add, remove and restore
 * events. Soldiers and projectiles take their places once per display frame (`follow`), after the
 * battle's steps; a soldier's death plays out, and its view stays hidden in the layer for the next one.
 */
export class BattleUnits {
  readonly buildingViews: FightBuildingView[] = [];
  /** Soldier views by their soldier (dying ones too, until hidden). */
  private readonly roleViews = new Map<FightRole, FightRoleView>();
  private readonly parked: FightRoleView[] = [];
  /** Views playing a soldier's death, by the soldier they play it for. */
  private readonly dying = new Map<FightRoleView, FightRole>();
  private readonly bulletViews = new Map<FightBullet, BulletView>();
  private readonly trapViews = new Map<FightSkill, FightTrapView>();
  private readonly rangeViews = new Map<FightBuilding, FightBuildingRangeView>();
  private readonly auraViews = new Map<FightBuilding, FightTrapView>();
  private lastSortTime = -Infinity;
  private fight: FightSimulation | null = null;

  constructor(private readonly layers: UnitLayers) {}

  /** Views for the battle's buildings and the soldiers already on the map. */
  build(fight: FightSimulation): void {
    this.fight = fight;
    const buildings = [...(fight.map?.buildings ?? [])].sort((a, b) => a.y - b.y);
    for (const b of buildings) {
      const v = new FightBuildingView();
      v.setData(b);
      this.layers.buildingsLayer.addChild(v);
      this.buildingViews.push(v);
      this.updateBuildingRange(b);
    }
    for (const r of fight.roles) this.addRoleView(r);
  }

  listen(f: FightSimulation): void {
    f.addEventListener(C.FIGHT_EVENT_ROLE_ADD, this.onRoleAdd, this);
    f.addEventListener(C.FIGHT_EVENT_BULLET_ADD, this.onBulletAdd, this);
    f.addEventListener(C.FIGHT_EVENT_BULLET_REMOVE, this.onBulletRemove, this);
    f.addEventListener(C.FIGHT_EVENT_TRAP_ADD, this.onTrapAdd, this);
    f.addEventListener(C.FIGHT_EVENT_TRAP_REMOVE, this.onTrapRemove, this);
    f.addEventListener(C.BUILDING_EVENT_LEVEL_CHANGE, this.onLevelChange, this);
    f.addEventListener(C.ROLE_EVENT_POS_CHANGE, this.onPosChange, this);
    f.addEventListener(C.FIGHT_EVENT_AFTER_FROM_DATA, this.onRestored, this);
    for (const r of this.roleViews.keys()) this.watchRole(r);
  }

  unlisten(f: FightSimulation): void {
    f.removeEventListener(C.FIGHT_EVENT_ROLE_ADD, this.onRoleAdd, this);
    f.removeEventListener(C.FIGHT_EVENT_BULLET_ADD, this.onBulletAdd, this);
    f.removeEventListener(C.FIGHT_EVENT_BULLET_REMOVE, this.onBulletRemove, this);
    f.removeEventListener(C.FIGHT_EVENT_TRAP_ADD, this.onTrapAdd, this);
    f.removeEventListener(C.FIGHT_EVENT_TRAP_REMOVE, this.onTrapRemove, this);
    f.removeEventListener(C.BUILDING_EVENT_LEVEL_CHANGE, this.onLevelChange, this);
    f.removeEventListener(C.ROLE_EVENT_POS_CHANGE, this.onPosChange, this);
    f.removeEventListener(C.FIGHT_EVENT_AFTER_FROM_DATA, this.onRestored, this);
    for (const r of this.roleViews.keys()) this.unwatchRole(r);
  }

  /** Every soldier and projectile takes its place, every building its numbers: once per display frame. */
  follow(): void {
    const mirrored = isMirrored();
    for (const v of this.roleViews.values()) v.follow(mirrored);
    for (const v of this.bulletViews.values()) v.follow();
    for (const v of this.buildingViews) v.follow();
  }

  // ---- soldiers ------------------------------------------------------------------------------------

  private watchRole(r: FightRole): void {
    r.removeEventListener(C.ROLE_EVENT_DIE, this.onRoleDie, this);
    r.removeEventListener(C.ROLE_EVENT_LEAVE, this.onRoleLeave, this);
    r.addEventListener(C.ROLE_EVENT_DIE, this.onRoleDie, this);
    r.addEventListener(C.ROLE_EVENT_LEAVE, this.onRoleLeave, this);
  }

  private unwatchRole(r: FightRole): void {
    r.removeEventListener(C.ROLE_EVENT_DIE, this.onRoleDie, this);
    r.removeEventListener(C.ROLE_EVENT_LEAVE, this.onRoleLeave, this);
  }

  private onRoleAdd(e: Event): void {
    const r: unknown = e.data;
    if (r instanceof FightRole) this.addRoleView(r);
  }

  /** The view of a soldier while it shows or dies. */
  roleViewOf(role: FightRole): FightRoleView | null {
    const v = this.roleViews.get(role);
    return v && v.role === role ? v : null;
  }

  /** Soldier views in the layer that show a soldier. */
  get shownRoleViews(): FightRoleView[] {
    return [...this.roleViews.values()];
  }

  addRoleView(role: FightRole): FightRoleView {
    this.watchRole(role);
    const held = this.roleViews.get(role);
    if (held) {
      // the soldier back by a restore while its view still plays its death
      this.dying.delete(held);
      held.setAlive(true);
      held.setData(role);
      return held;
    }
    let v = this.parked.pop();
    if (!v) {
      v = FightViewPools.get(FightViewPools.roleKey, FightRoleView);
      this.layers.rolesLayer.addChild(v);
    }
    v.setAlive(true);
    v.setData(role);
    this.roleViews.set(role, v);
    const now = Clock.now();
    if (now - this.lastSortTime >= SORT_EVERY_MS) {
      this.lastSortTime = now;
      this.layers.rolesLayer.sortChildrenBy((a, b) => a.y - b.y);
    }
    return v;
  }

  /** The soldier's view goes: hidden in the layer for the next soldier, or out when enough wait. */
  private releaseRoleView(v: FightRoleView): void {
    const r = v.role;
    if (r && this.roleViews.get(r) === v) {
      this.roleViews.delete(r);
      this.unwatchRole(r);
    }
    this.dying.delete(v);
    v.setAlive(false);
    v.setData(null);
    if (v.parent === this.layers.rolesLayer && this.parked.length < PARKED_MAX) {
      this.parked.push(v);
      return;
    }
    v.parent?.removeChild(v);
    FightViewPools.put(FightViewPools.roleKey, v);
  }

  private onRoleLeave(e: Event): void {
    const role = e.target;
    if (!(role instanceof FightRole)) return;
    const v = this.roleViewOf(role);
    if (v) this.releaseRoleView(v);
    else this.unwatchRole(role);
  }

  private onRoleDie(e: Event): void {
    const role = e.target;
    if (!(role instanceof FightRole)) return;
    const v = this.roleViewOf(role);
    if (!v) return;
    this.layers.createEffect(DIE_EFFECT, v.x, v.y, 'die');
    this.dying.set(v, role);
    // each delayed step checks the view still plays this soldier's death (a restore may have it alive
    // again, a pooled view may show another soldier by then)
    const still = (): boolean => this.dying.get(v) === role && v.role === role;
    Clock.delay(() => {
      const extra = v.hasPlayingEffects ? 250 : 0;
      Clock.delay(() => {
        if (!still()) return;
        v.setAlive(false);
        Clock.delay(() => {
          if (still()) this.releaseRoleView(v);
        }, 1000);
      }, extra);
    }, 300);
  }

  // ---- projectiles and traps -----------------------------------------------------------------------

  private onBulletAdd(e: Event): void {
    const b = (e.data as FightBullet | null) ?? null;
    if (b) this.addBulletView(b);
  }

  addBulletView(b: FightBullet): BulletView {
    const v = FightViewPools.get(FightViewPools.bulletKey, BulletView);
    v.setData(b);
    this.layers.bulletsLayer.addChild(v);
    this.bulletViews.set(b, v);
    return v;
  }

  private removeBulletView(b: FightBullet): void {
    const v = this.bulletViews.get(b);
    if (!v) return;
    this.bulletViews.delete(b);
    v.parent?.removeChild(v);
    v.stop();
    v.setData(null);
    FightViewPools.put(FightViewPools.bulletKey, v);
  }

  private onBulletRemove(e: Event): void {
    const b = (e.data as FightBullet | null) ?? null;
    if (b) this.removeBulletView(b);
  }

  private onTrapAdd(e: Event): void {
    const t = (e.data as FightSkill | null) ?? null;
    if (t) this.trapViews.set(t, this.addTrapView(t));
  }

  addTrapView(t: FightSkill): FightTrapView {
    const v = FightViewPools.get(FightViewPools.trapKey, FightTrapView);
    v.setData(t);
    this.layers.itemsLayer.addChild(v);
    return v;
  }

  private dropTrapView(v: FightTrapView): void {
    v.clear();
    v.parent?.removeChild(v);
    v.setData(null);
    FightViewPools.put(FightViewPools.trapKey, v);
  }

  private onTrapRemove(e: Event): void {
    const t = (e.data as FightSkill | null) ?? null;
    const v = t ? this.trapViews.get(t) : undefined;
    if (!t || !v) return;
    this.trapViews.delete(t);
    this.dropTrapView(v);
  }

  // ---- buildings -----------------------------------------------------------------------------------

  buildingViewOf(b: FightBuilding): FightBuildingView | null {
    return this.buildingViews.find((v) => v.building === b) ?? null;
  }

  private onLevelChange(e: Event): void {
    const build = memberAt(e.data, 'build');
    if (build instanceof FightBuilding) this.updateBuildingRange(build);
  }

  updateBuildingRange(b: FightBuilding): void {
    const range = b.atkRange;
    let ring = this.rangeViews.get(b);
    if (range > 0 && range < 800) {
      if (!ring) {
        ring = new FightBuildingRangeView();
        this.rangeViews.set(b, ring);
      }
      ring.building = b;
      ring.x = toViewX(b.x);
      ring.y = toViewY(b.y);
      ring.setRadius(range);
      this.layers.itemsLayer.addChild(ring);
    } else if (ring) {
      ring.parent?.removeChild(ring);
      this.rangeViews.delete(b);
    }
    const aura = this.auraViews.get(b);
    if (aura) {
      this.dropTrapView(aura);
      this.auraViews.delete(b);
    }
    if (b.skill && b.skill.skillInfo?.type === 2) this.auraViews.set(b, this.addTrapView(b.skill));
  }

  /** A building moved (a skill swapped two): its ring and aura go with it. */
  private onPosChange(e: Event): void {
    const b = e.data instanceof FightBuilding ? e.data : memberAt(e.data, 'build');
    if (!(b instanceof FightBuilding)) return;
    const ring = this.rangeViews.get(b);
    if (ring) {
      ring.x = toViewX(b.x);
      ring.y = toViewY(b.y);
    }
    this.auraViews.get(b)?.updatePosition();
  }

  // ---- restore and release -------------------------------------------------------------------------

  /** After a snapshot was loaded: views of the elements it removed go, those it added come. */
  private onRestored(e: Event): void {
    const lists: RestoreLists = e.data ?? {};
    const add = lists.addFightData;
    const rem = lists.removeFightData;
    const removed = new Set<FightRole>(rem?.roles ?? []);
    for (const [r, v] of [...this.roleViews]) {
      if (removed.has(r)) this.releaseRoleView(v);
      else {
        // a soldier the snapshot holds alive shows again, its death no longer played
        this.dying.delete(v);
        v.setAlive(true);
        v.setData(r);
      }
    }
    for (const r of add?.roles ?? []) this.addRoleView(r);
    const gone = new Set<FightBullet>(rem?.bullets ?? []);
    for (const [b, v] of [...this.bulletViews]) {
      if (gone.has(b)) this.removeBulletView(b);
      else v.setData(b);
    }
    for (const b of add?.bullets ?? []) this.addBulletView(b);
    const trapsGone = new Set<FightSkill>(rem?.traps ?? []);
    for (const [t, v] of [...this.trapViews]) {
      if (trapsGone.has(t)) {
        this.trapViews.delete(t);
        this.dropTrapView(v);
      } else v.setData(t);
    }
    for (const t of add?.traps ?? []) this.trapViews.set(t, this.addTrapView(t));
  }

  /** Every view goes back to its pool; the layers are emptied by the scene. */
  release(): void {
    const f = this.fight;
    if (f) for (const r of this.roleViews.keys()) this.unwatchRole(r);
    for (const v of [...this.roleViews.values(), ...this.parked]) {
      v.setAlive(false);
      v.setData(null);
      v.parent?.removeChild(v);
      FightViewPools.put(FightViewPools.roleKey, v);
    }
    this.roleViews.clear();
    this.parked.length = 0;
    this.dying.clear();
    for (const b of [...this.bulletViews.keys()]) this.removeBulletView(b);
    for (const v of this.trapViews.values()) this.dropTrapView(v);
    this.trapViews.clear();
    for (const v of this.auraViews.values()) this.dropTrapView(v);
    this.auraViews.clear();
    for (const v of this.buildingViews) {
      v.setData(null);
      v.parent?.removeChild(v);
    }
    this.buildingViews.length = 0;
    for (const ring of this.rangeViews.values()) ring.parent?.removeChild(ring);
    this.rangeViews.clear();
    this.fight = null;
  }
}
