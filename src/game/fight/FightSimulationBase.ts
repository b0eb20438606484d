/*
 * Holds one battle's state and the registries of what takes part in it: soldiers, bullets, traps
 * and buffs, with the heroes, map and camps beside them. Scalar state sits in numbered `_dataObj`
 * slots behind accessors, and one counter hands out element ids. New elements are built first and
 * listed second: `createRole` and `createTrap` return an element that the caller passes to
 * `addRole` or `addTrap`. Soldiers must be listed and unlisted through the methods here, because
 * the schedule and the grid mirror that list. Camp hit points are running sums of signed changes,
 * which `recountCampHp` can rebuild from the units.
 */
import { FightStateObject } from '../base/FightStateObject';
import { FightConst as C } from './FightConst';
import { Rand } from './Rand';
import { Map as BattleMap } from './Map';
import { FightCamp } from './FightCamp';
import { FightHero } from './FightHero';
import { FightRole } from './FightRole';
import { RoleSchedule } from './RoleSchedule';
import { RoleGrid } from './RoleGrid';
import { FightBullet } from './FightBullet';
import { FightBuff } from './FightBuff';
import { FightTrap } from './FightTrap';
import { FightSkill } from './FightSkill';
import { FightBuilding } from './FightBuilding';
import { HeroSkillAction } from './HeroSkillAction';
import { FightTargetCommandRecord } from './FightTargetCommandRecord';
import { FightTables, type MapRow, type NpcRow } from './FightTables';
import { FightPropType } from './FightTypeConst';
import type { IFightSimulation } from './IFightSimulation';
import type { FightElement } from './FightElement';
import type { FightUnit } from './FightUnit';
import type { Path } from './Path';

export const PARAM_FIGHT_CFG = 11;

/** The buildings of a battle without a map (none). */
const NO_BUILDINGS: readonly FightBuilding[] = Object.freeze([]);

/**
 * A buff on one of these properties changes how fast a soldier walks, so the buff code calls
 * `updateSpeed` after adding or undoing it. Another property that feeds the speed has to be listed
 * here, or soldiers would keep their old pace.
 */
export function isMovementProp(k: number): boolean {
  return k === FightPropType.moveBase || k === FightPropType.move || k === FightPropType.moveScale;
}

/** Soldiers and heroes die at 0 hp; buildings never count as dead. */
export function isDead(u: FightUnit): boolean {
  // Healing, damage and new buffs are turned away when this is true. A building at 0 hp therefore
  // still accepts them, while a soldier at 0 hp does not.
  return !(u instanceof FightBuilding) && u.hp <= 0;
}

export interface FightElementLists {
  roles: FightRole[];
  bullets: FightBullet[];
  traps: FightTrap[];
  buffs: FightBuff[];
}

/**
 * The battle's state, its element registries and camp hit points: the base the rules' layers build
 * on (buffs and damage, skills, troops and commands, snapshots, then set-up and the frame step in
 * `FightSimulation`). One battle object; the layers only split its code by concern.
 */
export abstract class FightSimulationBase extends FightStateObject implements IFightSimulation {
  /**
   * Slot numbers in `_dataObj`. The accessors below write the same numbers out by hand, so a
   * renumbered slot must be changed in both places. `indexLast` is one past the last slot used
   * here.
   */
  static override readonly indexBegin: number = 0;
  static readonly state = 0;
  static readonly curFrame = 1;
  static readonly curEleId = 2;
  static readonly isDoubleSkillCd = 3;
  static readonly type = 4;
  static readonly typeParam = 5;
  static readonly startMillSec = 6;
  static readonly startSeed = 7;
  static override readonly indexLast: number = 8;

  /** Error log of the rules (lists that miss an element); replaceable by the host. */
  static logError: (msg: string) => void = (msg) => {
    // The typeof test comes first because naming `console` in a host that has none would throw.
    if (typeof console !== 'undefined') console.error(msg);
  };
  /** Diagnostics of loads and comparisons; replaceable by the host. */
  static log: (msg: string) => void = (msg) => {
    if (typeof console !== 'undefined') console.log(msg);
  };

  /**
   * Filled by the layers above; outside code gets the read-only view from `camps`.
   */
  protected _camps: FightCamp[] = [];
  heros: FightHero[] = [];
  map: BattleMap | null = null;
  mapInfo: MapRow | null = null;
  roles: FightRole[] = [];
  bullets: FightBullet[] = [];
  traps: FightTrap[] = [];
  buffs: FightBuff[] = [];
  heroSkillActions: HeroSkillAction[] = [];
  lvUpActions: FightTargetCommandRecord[] = [];
  /**
   * Skill rolls and random target picks draw from this one generator. Adding, dropping or
   * reordering a draw shifts the results of the draws after it.
   */
  rand = new Rand();
  /** Stands for a bare map point: only x and y are set; never registered, no id, camp or hp. */
  onlyPointRole: FightRole;
  /** Which soldiers the frame step visits (see RoleSchedule); follows `roles`. */
  readonly roleSchedule = new RoleSchedule();
  /** The listed soldiers by where they stand, for range searches (see RoleGrid); follows `roles`. */
  readonly roleGrid = new RoleGrid<FightRole>();
  addFightData: FightElementLists = { roles: [], bullets: [], traps: [], buffs: [] };
  removeFightData: FightElementLists = { roles: [], bullets: [], traps: [], buffs: [] };
  isServer = false;
  caiDanBuildingsMy: number[] | null = null;
  caiDanBuildingsOther: number[] | null = null;
  private savedSeed = 0;

  constructor() {
    super();
    this.onlyPointRole = new FightRole();
    this.onlyPointRole.fight = this;
    BattleMap.initParams();
    // The frame count starts at 0 and the ids at 1, so the first id handed out is already truthy.
    // `addBuffToTarget` relies on that when it tests `target.eleId`.
    this._dataObj[1] = 0;
    this._dataObj[2] = 1;
  }

  get state(): number {
    return this._dataObj[0];
  }
  /**
   * The event goes out on every assignment, also when the value stays the same.
   */
  set state(v: number) {
    this._dataObj[0] = v;
    C.dispatchEvent(this, C.FIGHT_EVENT_STATE_CHANGE);
  }
  get curFrame(): number {
    return this._dataObj[1];
  }
  set curFrame(v: number) {
    this._dataObj[1] = v;
  }
  get curEleId(): number {
    return this._dataObj[2];
  }
  set curEleId(v: number) {
    this._dataObj[2] = v;
  }
  get isDoubleSkillCd(): boolean {
    return this._dataObj[3];
  }
  set isDoubleSkillCd(v: boolean) {
    this._dataObj[3] = v;
  }
  get type(): number {
    return this._dataObj[4];
  }
  set type(v: number) {
    this._dataObj[4] = v;
  }
  get typeParam(): number {
    return this._dataObj[5];
  }
  set typeParam(v: number) {
    this._dataObj[5] = v;
  }
  get startMillSec(): number {
    return this._dataObj[6];
  }
  set startMillSec(v: number) {
    this._dataObj[6] = v;
  }
  get startSeed(): number {
    return this._dataObj[7];
  }
  set startSeed(v: number) {
    this._dataObj[7] = v;
  }

  get camps(): readonly FightCamp[] {
    return this._camps;
  }

  get nVnType(): number {
    // A missing map row, a missing value and 0 all fall through to 1.
    const t = this.mapInfo ? this.mapInfo.nVnType : NaN;
    return t ? t : 1;
  }

  getReadyTime(): number {
    // Any type other than 1 gets the longer-named 2v2 constant, not just type 2.
    return this.nVnType === 1 ? C.FIGHT_READY_TIME : C.FIGHT2v2_READY_TIME;
  }

  get leftFrame(): number {
    const time = this.mapInfo ? this.mapInfo.time : NaN;
    // The ready time is in milliseconds and the map's time in seconds; a frame is 10 ms. With a
    // ready time of 3000 and a map time of 180, frame 0 gives (3000 + 180000) / 10 = 18300 frames
    // left. The result stops at 0 once time is up. Without a map row it is NaN, because `Math.max`
    // passes NaN on.
    return Math.max(0, (this.getReadyTime() + 1000 * time) / 10 - this.curFrame);
  }

  /**
   * Hands out the current value and moves the counter on by one. Different kinds of element share
   * the counter, so creating one more of any kind shifts the ids that follow.
   */
  protected nextEleId(): number {
    const id = this.curEleId;
    this.curEleId = id + 1;
    return id;
  }

  // ---------------------------------------------------------------- camp hp

  addCampHp(unit: FightUnit, hp: number): void {
    // `hp` is a signed change: damage passes a negative number. A unit without a camp, or one that
    // `countsInCampHp` turns down, leaves the sums alone.
    const camp = unit.camp;
    if (camp && unit.countsInCampHp()) camp.curHp = camp.curHp + hp;
  }

  /**
   * Rebuilds the camp sums from nothing, so it may be called repeatedly without counting twice.
   * The zeroing has to finish for all camps before the first building is read, since a building
   * can add to two camps. One event is sent at the end, when the sums are complete.
   */
  recountCampHp(): void {
    for (const c of this._camps) {
      c.curHp = 0;
      c.buildMaxHp = 0;
      c.myBuildNum = 0;
    }
    for (const b of this.map ? this.map.buildings : []) {
      this.addCampHp(b, b.hp);
      // The garrison's hp belongs to the camp that sent it, not to the building's owner. A
      // building with hp 20000 and `allyHp` 5000 adds 20000 to its own camp and 5000 to the camp
      // at `allyPosIndex`.
      if (b.allyHp > 0) {
        const ally = this.getCampByPosIndex(b.allyPosIndex as number);
        if (ally) ally.curHp = ally.curHp + b.allyHp;
      }
      const camp = b.camp;
      if (camp) {
        camp.buildMaxHp = camp.buildMaxHp + b.maxHp;
        camp.myBuildNum = camp.myBuildNum + 1;
      }
    }
    for (const r of this.roles) this.addCampHp(r, r.hp);
    C.dispatchEvent(this, C.CAMP_EVENT_CURHP_CHANGE);
  }

  countBuildingsByTeam(): Record<number, number> {
    // Teams 1 and 2 are present even with no buildings. Buildings without a camp are counted under
    // key 0, which exists only if there is one.
    const out: Record<number, number> = { 1: 0, 2: 0 };
    for (const b of this.map ? this.map.buildings : []) {
      const t = b.camp ? b.camp.teamIndex : 0;
      out[t] = (out[t] ?? 0) + 1;
    }
    return out;
  }

  // ---------------------------------------------------------------- registry

  addRole(r: FightRole): void {
    // The soldier goes into the list before the schedule and the grid hear of it, as both are
    // handed the list that already contains it. Camp hp is not touched here: `createRole` has
    // counted it already.
    this.roles.push(r);
    this.roleSchedule.added(this.roles, r);
    this.roleGrid.added(this.roles, r);
    C.dispatchEvent(this, C.FIGHT_EVENT_ROLE_ADD, r);
  }

  removeRoleFromList(r: FightRole): void {
    // The position is asked from the schedule while the soldier is still listed. After the splice
    // both helpers are told, or they would go on following a soldier that has gone. An unlisted
    // soldier is logged and leaves list and helpers as they were.
    const i = this.roleSchedule.indexOf(this.roles, r);
    if (i < 0) {
      FightSimulationBase.logError('no role!!!');
      return;
    }
    this.roles.splice(i, 1);
    this.roleSchedule.removed(this.roles, r);
    this.roleGrid.removed(this.roles, r);
  }

  onRoleDie(r: FightRole): void {
    // Camp hp is not adjusted here; `damageTarget` has booked the loss before it calls `die`.
    this.removeRoleFromList(r);
  }

  onRoleLeave(r: FightRole): void {
    this.removeRoleFromList(r);
  }

  addBullet(b: FightBullet): void {
    this.bullets.push(b);
    C.dispatchEvent(this, C.FIGHT_EVENT_BULLET_ADD, b);
  }

  removeBullet(b: FightBullet): void {
    const i = this.bullets.indexOf(b);
    if (i < 0) FightSimulationBase.logError('no bullet!');
    else this.bullets.splice(i, 1);
    // Sent even when the bullet was not in the list, so listeners can still drop what they hold
    // for it.
    C.dispatchEvent(this, C.FIGHT_EVENT_BULLET_REMOVE, b);
  }

  removeBulletsOfAttacker(attacker: FightElement): void {
    const list = this.bullets;
    for (let i = 0; i < list.length; i++) {
      if (list[i].atkRole === attacker) {
        this.removeBullet(list[i]);
        // The removal moves the next bullet into this position; without the step back it would be
        // skipped.
        i--;
      }
    }
  }

  createTrap(caster: FightUnit | null, x: number, y: number, skillTid: number): FightTrap {
    const t = new FightTrap(caster, x, y);
    // the trap keeps the battle even when its caster leaves it
    t.fight = this;
    // An id without a row gives null rather than undefined. The trap is not listed yet; the caller
    // does that with `addTrap`.
    t.skillInfo = FightTables.sheet.getSkillInfo(skillTid) ?? null;
    t.eleId = this.nextEleId();
    return t;
  }

  addTrap(t: FightTrap): void {
    this.traps.push(t);
    C.dispatchEvent(this, C.FIGHT_EVENT_TRAP_ADD, t);
  }

  removeTrap(t: FightTrap): void {
    // Units still under the trap lose its buffs before the trap is unlisted. The trap itself is
    // passed as the skill, because buffs are matched by `eleId`.
    const list = t.lastEffRoles;
    if (list) {
      while (list.length) {
        const u = list[0];
        this.removeBuffsOfSkill(u, t);
        // Taking the buffs off may already have removed the unit from this list. Shifting only if
        // it is still in front makes the loop advance without dropping a different unit.
        if (list[0] === u) list.shift();
      }
    }
    const i = this.traps.indexOf(t);
    if (i < 0) FightSimulationBase.logError('no trap!');
    else this.traps.splice(i, 1);
    C.dispatchEvent(this, C.FIGHT_EVENT_TRAP_REMOVE, t);
  }

  registerBuff(b: FightBuff): void {
    // This is the battle-wide list only; the unit's own `buffs` list is filled separately.
    this.buffs.push(b);
  }

  // The look-ups run in rare paths of the frame step, often before the engine compiled them: index
  // walks, no iterators. Each its own loop, so that each reads one kind of element.
  getCampByPosIndex(p: number): FightCamp | null {
    const list = this._camps;
    for (let i = 0; i < list.length; i++) if (list[i].posIndex === p) return list[i];
    return null;
  }
  /**
   * The index names a place on the map, and `swapBuildings` trades it between two buildings. To
   * follow one building across a swap, use its `eleId`.
   */
  getBuildingByIndex(index: number): FightBuilding | null {
    const list = this.map ? this.map.buildings : NO_BUILDINGS;
    for (let i = 0; i < list.length; i++) if (list[i].index === index) return list[i];
    return null;
  }
  getHeroByEleId(id: number): FightHero | null {
    const list = this.heros;
    for (let i = 0; i < list.length; i++) if (list[i].eleId === id) return list[i];
    return null;
  }
  getBuildingByEleId(id: number): FightBuilding | null {
    const list = this.map ? this.map.buildings : NO_BUILDINGS;
    for (let i = 0; i < list.length; i++) if (list[i].eleId === id) return list[i];
    return null;
  }
  getRoleByEleId(id: number): FightRole | null {
    const list = this.roles;
    for (let i = 0; i < list.length; i++) if (list[i].eleId === id) return list[i];
    return null;
  }
  getBulletByEleId(id: number): FightBullet | null {
    const list = this.bullets;
    for (let i = 0; i < list.length; i++) if (list[i].eleId === id) return list[i];
    return null;
  }
  getTrapByEleId(id: number): FightTrap | null {
    const list = this.traps;
    for (let i = 0; i < list.length; i++) if (list[i].eleId === id) return list[i];
    return null;
  }
  getBuffByEleId(id: number): FightBuff | null {
    const list = this.buffs;
    for (let i = 0; i < list.length; i++) if (list[i].eleId === id) return list[i];
    return null;
  }
  /** Heroes, then buildings, then soldiers; bullets, traps and buffs are not searched. */
  getEle(id: number): FightElement | null {
    return this.getHeroByEleId(id) ?? this.getBuildingByEleId(id) ?? this.getRoleByEleId(id);
  }

  saveRandSeed(): void {
    // There is one slot, so a second save overwrites the first.
    this.savedSeed = this.rand.getSeed();
  }

  restoreRandSeed(): void {
    this.rand.setSeed(this.savedSeed);
  }

  destroy(): void {
    // Emptied in place by length, so whoever holds the same array sees it empty too.
    this.roles.length = 0;
    this.bullets.length = 0;
    this.traps.length = 0;
    this.heroSkillActions.length = 0;
    this.lvUpActions.length = 0;
  }

  protected hpChanged(target: FightUnit, isAdd: boolean, reason: number | null): void {
    // One shared record serves every hp change. A listener must copy what it wants to keep, since
    // the next change clears it.
    const d = C.roleHpChangeDataStatic;
    d.clear();
    d.isAdd = isAdd;
    d.reason = reason;
    C.dispatchEvent(target, C.ROLE_EVENT_HP_CHANGE, d);
  }

  /**
   * Builds a soldier standing on the first point of its path and adds its hp to the camp, but does
   * not list it. The caller must pass it to `addRole`, otherwise the camp counts a soldier the
   * battle does not step.
   */
  createRole(camp: FightCamp, row: NpcRow | null, path: Path, hp: number): FightRole {
    const r = new FightRole();
    r.eleId = this.nextEleId();
    r.fight = this;
    r.setNpcInfo(row);
    r.startMoving(this.curFrame);
    r.camp = camp;
    // 1000 hp is one soldier's worth, used when the caller passes 0, as `autoChuRole` does.
    r.hp = hp ? hp : 1000;
    r.path = path;
    r.updateSpeed();
    const pts = path.pixelPoints;
    r.x = pts[0][0];
    r.y = pts[0][1];
    // Point 0 is where it already stands, so the walk heads for point 1.
    r.curPathPoint = 1;
    // a one-cell lane: aim at its only point, so the soldier arrives at its first step
    const next = pts[1] ?? pts[0];
    r.setAim(next[0], next[1]);
    this.addCampHp(r, r.hp);
    return r;
  }

  // what the rules of buffs need of the layers above
  abstract addBuffToTarget(
    source: FightUnit | null,
    target: FightUnit,
    buffTid: number,
    skill?: FightSkill | null,
  ): FightBuff | null;
  /**
   * Gives back the buff it took off, or null if the unit did not hold it. Loops over a buff list
   * use that answer to decide whether to step their index back.
   */
  abstract removeBuff(unit: FightUnit, buff: FightBuff): FightBuff | null;
  abstract removeBuffsOfSkill(unit: FightUnit, skill: FightSkill): void;
}
