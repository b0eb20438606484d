import { FightStateObject } from '../base/FightStateObject';
import { FightHurtData } from '../base/FightHurtData';
import { FightConst as C } from './FightConst';
import { Rand } from './Rand';
import { Map as BattleMap } from './Map';
import { FightCamp } from './FightCamp';
import { FightHero } from './FightHero';
import { FightRole } from './FightRole';
import { FightBullet } from './FightBullet';
import { FightBuff } from './FightBuff';
import { FightTrap } from './FightTrap';
import { FightSkill } from './FightSkill';
import { FightBuilding } from './FightBuilding';
import { FightDispatchAction } from './FightDispatchAction';
import { HeroSkillAction } from './HeroSkillAction';
import { FightTargetCommandRecord } from './FightTargetCommandRecord';
import { formula } from './formula';
import { FightTables, type MapRow, type NpcRow, type SkillRow } from './FightTables';
import {
  BuffEffectType,
  BuffStateFlag,
  BuffType,
  BulletType,
  FightCommanType,
  FightPropType,
  SkillEffRangeType,
  SkillEffType,
  SkillTargetParam,
  SkillTargetType,
  SkillType,
} from './FightTypeConst';
import type { IFightSimulation } from './IFightSimulation';
import type { FightElement } from './FightElement';
import type { FightUnit } from './FightUnit';
import type { Path } from './Path';
import type { FightCommandInput, FightStartInput } from './FightStartInput';

const PARAM_FIGHT_CFG = 11;

/** Cut to 6 decimals through a 32-bit truncation, as the target searches measure distances. */
function trunc6(v: number): number {
  return ((v * 1000000) | 0) / 1000000;
}

function isMovementProp(k: number): boolean {
  return k === FightPropType.moveBase || k === FightPropType.move || k === FightPropType.moveScale;
}

/** Soldiers and heroes die at 0 hp; buildings never count as dead. */
function isDead(u: FightUnit): boolean {
  return !(u instanceof FightBuilding) && u.hp <= 0;
}

export interface FightElementLists {
  roles: FightRole[];
  bullets: FightBullet[];
  traps: FightTrap[];
  buffs: FightBuff[];
}

/**
 * One battle, stepped in 10 ms frames from start data, a seed and commands. Every walk over a
 * list is a live index walk, every draw comes from `rand` in the order the rules give, and every
 * truncation is written where the rules make it: all clients and the room server must compute
 * the same bits.
 */
export class FightSimulation extends FightStateObject implements IFightSimulation {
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
    if (typeof console !== 'undefined') console.error(msg);
  };
  /** Diagnostics of loads and comparisons; replaceable by the host. */
  static log: (msg: string) => void = (msg) => {
    if (typeof console !== 'undefined') console.log(msg);
  };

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
  rand = new Rand();
  /** Stands for a bare map point: only x and y are set; never registered, no id, camp or hp. */
  onlyPointRole: FightRole;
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
    this._dataObj[1] = 0;
    this._dataObj[2] = 1;
  }

  get state(): number {
    return this._dataObj[0];
  }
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
    const t = this.mapInfo ? this.mapInfo.nVnType : NaN;
    return t ? t : 1;
  }

  getReadyTime(): number {
    return this.nVnType === 1 ? C.FIGHT_READY_TIME : C.FIGHT2v2_READY_TIME;
  }

  get leftFrame(): number {
    const time = this.mapInfo ? this.mapInfo.time : NaN;
    return Math.max(0, (this.getReadyTime() + 1000 * time) / 10 - this.curFrame);
  }

  private nextEleId(): number {
    const id = this.curEleId;
    this.curEleId = id + 1;
    return id;
  }

  // ---------------------------------------------------------------- set-up

  initFromStartData(sd: FightStartInput): void {
    const sheet = FightTables.sheet;
    this.type = sd.type;
    this.typeParam = sd.typeParam as number;
    this.startMillSec = sd.startMillSec;
    this.startSeed = sd.startSeed;
    this.rand.setSeed(sd.startSeed);
    const mapInfo = sheet.getMapInfo(sd.mapId);
    if (!mapInfo) throw new Error(`battle map ${sd.mapId} has no row`);
    this.mapInfo = mapInfo;
    this._camps.length = 0;
    for (const cd of sd.campDatas)
      this.createCamp(cd.zgTid, cd.heroTids, cd.xbTids, cd.posIndex, cd.fightProps);
    const map = new BattleMap();
    map.mapInfo = mapInfo;
    map.fight = this;
    this.map = map;
    map.build(sd.mapLv, true);
    for (const camp of this._camps) {
      camp.placeHeroes();
      camp.recalcProps();
      camp.refreshCreateSpeeds();
    }
    this.recountCampHp();
    this.caiDanBuildingsMy = sd.caiDanBuildingsMy ?? null;
    this.caiDanBuildingsOther = sd.caiDanBuildingsOther ?? null;
    this.state = C.FIGHT_STATE_READY;
    this.applyCaiDanHp();
  }

  /**
   * The easter-egg battle's preset buildings: raised to `fightCfg` [5] (the player's side) or [6]
   * (the other side) soldiers. Done here, as the last step of the set-up, on every client and on
   * the room server alike; camp hp is recounted after.
   */
  applyCaiDanHp(): void {
    const my = this.caiDanBuildingsMy;
    const other = this.caiDanBuildingsOther;
    if ((!my || !my.length) && (!other || !other.length)) return;
    const cfg = FightTables.sheet.getParamInfo(PARAM_FIGHT_CFG);
    const raise = (ids: number[] | null, soldiers: number): void => {
      for (const id of ids ?? []) {
        const b = this.getBuildingByEleId(id);
        const hp = soldiers * 1000;
        if (b && b.hp < hp) b.hp = hp;
      }
    };
    raise(my, cfg ? cfg.params[5] : NaN);
    raise(other, cfg ? cfg.params[6] : NaN);
    this.recountCampHp();
  }

  createCamp(
    zgTid: number,
    heroTids: number[] | null | undefined,
    xbTids: number[] | null | undefined,
    posIndex: number,
    fightProps?: Record<string, number> | null,
  ): FightCamp {
    const sheet = FightTables.sheet;
    const camp = new FightCamp(posIndex, C.getTeamIndex(posIndex), fightProps, this);
    const zg = zgTid ? sheet.getNpcInfo(zgTid) : null;
    if (zg) camp.addHero(zg, true);
    for (const tid of heroTids ?? []) {
      const row = sheet.getNpcInfo(tid);
      if (row) camp.addHero(row, false);
    }
    const xbTid = xbTids && xbTids.length && xbTids[0] ? xbTids[0] : C.defaultXbTid;
    const xb = sheet.getNpcInfo(xbTid);
    // Without a soldier row the camp cannot produce or send anything: refuse the start data.
    if (!xb) throw new Error(`soldier type ${xbTid} of seat ${posIndex} has no row`);
    camp.addXb(xb);
    camp.initHeroQueue();
    this._camps.push(camp);
    return camp;
  }

  /** Empty camps, heroes and map for a following snapshot load (the server's or our own). */
  createShells(sd: FightStartInput): void {
    const sheet = FightTables.sheet;
    const mapInfo = sheet.getMapInfo(sd.mapId);
    if (!mapInfo) throw new Error(`battle map ${sd.mapId} has no row`);
    this.mapInfo = mapInfo;
    this._camps.length = 0;
    this.heros = [];
    for (const cd of sd.campDatas) {
      const camp = new FightCamp(cd.posIndex, C.getTeamIndex(cd.posIndex), cd.fightProps, this);
      if (cd.zgTid) {
        const h = new FightHero();
        h.fight = this;
        camp.zg = h;
        this.heros.push(h);
      }
      for (const tid of cd.heroTids ?? []) {
        if (!sheet.getNpcInfo(tid)) continue;
        const h = new FightHero();
        h.fight = this;
        this.heros.push(h);
      }
      const xb = new FightRole();
      xb.fight = this;
      xb.camp = camp;
      camp.xb = xb;
      this._camps.push(camp);
    }
    const map = new BattleMap();
    map.mapInfo = mapInfo;
    map.fight = this;
    this.map = map;
    map.build(sd.mapLv, false);
  }

  toStartData(): FightStartInput {
    return {
      campDatas: this._camps.map((c) => ({
        posIndex: c.posIndex,
        zgTid: c.zg && c.zg.npcInfo ? c.zg.npcInfo.tid : (undefined as any),
        fightProps: c.fightProps ?? undefined,
        xbTids: c.xb && c.xb.npcInfo ? [c.xb.npcInfo.tid] : undefined,
        heroTids: c.heros.map((h) => (h.npcInfo ? h.npcInfo.tid : 0)),
      })),
      mapId: this.mapInfo ? this.mapInfo.tid : (undefined as any),
      mapLv: this.map && this.map.mapLvInfo ? this.map.mapLvInfo.tid : (undefined as any),
      startMillSec: this.startMillSec,
      type: this.type,
      typeParam: this.typeParam,
      startSeed: this.startSeed,
      ...(this.caiDanBuildingsMy ? { caiDanBuildingsMy: this.caiDanBuildingsMy.slice() } : {}),
      ...(this.caiDanBuildingsOther ? { caiDanBuildingsOther: this.caiDanBuildingsOther.slice() } : {}),
    };
  }

  // ---------------------------------------------------------------- frame step

  stepFrame(): void {
    if (this.isServer && this.state === C.FIGHT_STATE_END) return;
    this.curFrame = this.curFrame + 1;
    const state = this.state;
    if (state === C.FIGHT_STATE_READY) {
      this.stepReady();
      C.dispatchEvent(this, C.FIGHT_EVENT_RUNNING);
      return;
    }
    if (state === C.FIGHT_STATE_FIGHTING) {
      this.stepFighting();
      return;
    }
    if (state === C.FIGHT_STATE_END) this.stepEnd();
  }

  private stepReady(): void {
    if (this.curFrame < this.getReadyTime() / 10) return;
    this.state = C.FIGHT_STATE_FIGHTING;
    const lv = this.map ? this.map.mapLvInfo : null;
    const buffId = lv ? lv.buffId : NaN;
    if (buffId) {
      for (const b of this.map!.buildings) {
        if (b.lvMonstersInfo && b.lvMonstersInfo.isMain && b.hero) this.addBuffToTarget(b, b, buffId, null);
      }
    }
    const sub = lv ? lv.firstSkillSubCd : NaN;
    for (const camp of this._camps) {
      const next = camp.nextHero;
      if (next && sub && next.skill) next.skill.passFrame = (sub / 10) | 0;
    }
  }

  private stepFighting(): void {
    const cfg = FightTables.sheet.getParamInfo(PARAM_FIGHT_CFG);
    const doubleAfter = cfg ? cfg.params[4] : NaN;
    this.isDoubleSkillCd = this.curFrame * 10 >= 1000 * doubleAfter + this.getReadyTime();

    const buildings = this.map ? this.map.buildings : [];
    for (let i = 0; i < buildings.length; i++) {
      const b = buildings[i];
      b.checkFrame();
      this.produceSoldiers(b);
      this.updateOutRoleActions(b);
      this.finishBuildingChange(b);
      this.updateBuildingSkill(b);
      this.runBuffs(b);
    }

    const roles = this.roles;
    const frame = this.curFrame;
    for (let i = 0; i < roles.length; i++) {
      const r = roles[i];
      if (r.isIdleAt(frame)) continue;
      r.checkFrame(frame);
      r.move();
      if (r.isArrival) {
        const aim = r.aimBuild;
        if (aim) this.inRole(aim, r);
        const listed = roles.indexOf(r) >= 0;
        r.leave();
        if (listed) i--;
        continue;
      }
      this.runBuffs(r);
    }

    const bullets = this.bullets;
    for (let i = 0; i < bullets.length; i++) {
      const b = bullets[i];
      b.checkFrame(frame);
      b.move();
      if (!b.isArrival) continue;
      let target: FightUnit | null;
      if (b.isPointAim) {
        const p = this.onlyPointRole;
        p.x = b.aimX;
        p.y = b.aimY;
        target = p;
      } else {
        target = b.hurtRole;
      }
      const atk = b.atkRole;
      if (target && atk && atk.skill) this.applySkill(atk, atk.skill, [target]);
      this.removeBullet(b);
      i--;
    }

    const traps = this.traps;
    for (let i = 0; i < traps.length; i++) {
      const t = traps[i];
      t.checkFrame();
      if (t.exeAction && t.exeAction.consume()) {
        const p = this.onlyPointRole;
        p.x = t.spellX;
        p.y = t.spellY;
        this.applySkill(t.spellRole, t, [p]);
      }
      const info = t.skillInfo;
      if (info && info.lifeTime / 10 - t.passFrame <= 0) {
        this.removeTrap(t);
        i--;
      }
    }

    this.runDueActions(this.heroSkillActions, (a) => this.exeHeroSkillAction(a));
    this.runDueActions(this.lvUpActions, (a) => this.exeLvUpAction(a));

    for (const camp of this._camps) camp.checkFrame();

    if (this.isFinished()) this.state = C.FIGHT_STATE_END;
    C.dispatchEvent(this, C.FIGHT_EVENT_RUNNING);
  }

  /** A unit's buffs: execute the fired ones, remove the expired ones (the walk steps back only for those). */
  private runBuffs(u: FightUnit): void {
    const buffs = u.buffs;
    for (let j = 0; j < buffs.length; j++) {
      const buff = buffs[j];
      if (buff.exeAction.consume()) this.executeBuff(u, buff);
      if (buff.leftTime <= 0) {
        if (this.removeBuff(u, buff)) j--;
      }
    }
  }

  private stepEnd(): void {
    const roles = this.roles;
    for (let i = 0; i < roles.length; i++) {
      const r = roles[i];
      r.checkFrame();
      r.move();
      if (r.isArrival) {
        r.leave();
        i--;
      }
    }
    const bullets = this.bullets;
    for (let i = 0; i < bullets.length; i++) {
      const b = bullets[i];
      b.checkFrame();
      b.move();
      if (b.isArrival) {
        this.removeBullet(b);
        i--;
      }
    }
    const traps = this.traps;
    for (let i = 0; i < traps.length; i++) {
      const t = traps[i];
      t.checkFrame();
      const info = t.skillInfo;
      if (info && info.lifeTime / 10 - t.passFrame <= 0) {
        this.removeTrap(t);
        i--;
      }
    }
  }

  isFinished(): boolean {
    if (this.leftFrame <= 0) return true;
    let ref: FightCamp | null = null;
    for (const b of this.map ? this.map.buildings : []) {
      const camp = b.camp;
      if (!camp || camp.posIndex === 0) continue;
      if (!ref) ref = camp;
      else if (camp.isEnemyTeam(ref)) return false;
    }
    return true;
  }

  // ---------------------------------------------------------------- camp hp

  addCampHp(unit: FightUnit, hp: number): void {
    const camp = unit.camp;
    if (camp && unit.countsInCampHp()) camp.curHp = camp.curHp + hp;
  }

  recountCampHp(): void {
    for (const c of this._camps) {
      c.curHp = 0;
      c.buildMaxHp = 0;
      c.myBuildNum = 0;
    }
    for (const b of this.map ? this.map.buildings : []) {
      this.addCampHp(b, b.hp);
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
    const out: Record<number, number> = { 1: 0, 2: 0 };
    for (const b of this.map ? this.map.buildings : []) {
      const t = b.camp ? b.camp.teamIndex : 0;
      out[t] = (out[t] ?? 0) + 1;
    }
    return out;
  }

  // ---------------------------------------------------------------- registry

  addRole(r: FightRole): void {
    this.roles.push(r);
    C.dispatchEvent(this, C.FIGHT_EVENT_ROLE_ADD, r);
  }

  removeRoleFromList(r: FightRole): void {
    const i = this.roles.indexOf(r);
    if (i < 0) {
      FightSimulation.logError('no role!!!');
      return;
    }
    this.roles.splice(i, 1);
  }

  onRoleDie(r: FightRole): void {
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
    if (i < 0) FightSimulation.logError('no bullet!');
    else this.bullets.splice(i, 1);
    C.dispatchEvent(this, C.FIGHT_EVENT_BULLET_REMOVE, b);
  }

  removeBulletsOfAttacker(attacker: FightElement): void {
    const list = this.bullets;
    for (let i = 0; i < list.length; i++) {
      if (list[i].atkRole === attacker) {
        this.removeBullet(list[i]);
        i--;
      }
    }
  }

  createTrap(caster: any, x: number, y: number, skillTid: number): FightTrap {
    const t = new FightTrap(caster, x, y);
    // the trap keeps the battle even when its caster leaves it
    t.fight = this;
    t.skillInfo = FightTables.sheet.getSkillInfo(skillTid) ?? null;
    t.eleId = this.nextEleId();
    return t;
  }

  addTrap(t: FightTrap): void {
    this.traps.push(t);
    C.dispatchEvent(this, C.FIGHT_EVENT_TRAP_ADD, t);
  }

  removeTrap(t: FightTrap): void {
    const list = t.lastEffRoles;
    if (list) {
      while (list.length) {
        const u = list[0];
        this.removeBuffsOfSkill(u, t);
        if (list[0] === u) list.shift();
      }
    }
    const i = this.traps.indexOf(t);
    if (i < 0) FightSimulation.logError('no trap!');
    else this.traps.splice(i, 1);
    C.dispatchEvent(this, C.FIGHT_EVENT_TRAP_REMOVE, t);
  }

  registerBuff(b: FightBuff): void {
    this.buffs.push(b);
  }

  getCampByPosIndex(p: number): FightCamp | null {
    for (const c of this._camps) if (c.posIndex === p) return c;
    return null;
  }
  getBuildingByIndex(index: number): FightBuilding | null {
    for (const b of this.map ? this.map.buildings : []) if (b.index === index) return b;
    return null;
  }
  getHeroByEleId(id: number): FightHero | null {
    for (const h of this.heros) if (h.eleId === id) return h;
    return null;
  }
  getBuildingByEleId(id: number): FightBuilding | null {
    for (const b of this.map ? this.map.buildings : []) if (b.eleId === id) return b;
    return null;
  }
  getRoleByEleId(id: number): FightRole | null {
    for (const r of this.roles) if (r.eleId === id) return r;
    return null;
  }
  getBulletByEleId(id: number): FightBullet | null {
    for (const b of this.bullets) if (b.eleId === id) return b;
    return null;
  }
  getTrapByEleId(id: number): FightTrap | null {
    for (const t of this.traps) if (t.eleId === id) return t;
    return null;
  }
  getBuffByEleId(id: number): FightBuff | null {
    for (const b of this.buffs) if (b.eleId === id) return b;
    return null;
  }
  /** Heroes, then buildings, then soldiers; bullets, traps and buffs are not searched. */
  getEle(id: number): FightElement | null {
    return this.getHeroByEleId(id) ?? this.getBuildingByEleId(id) ?? this.getRoleByEleId(id);
  }

  saveRandSeed(): void {
    this.savedSeed = this.rand.getSeed();
  }

  restoreRandSeed(): void {
    this.rand.setSeed(this.savedSeed);
  }

  destroy(): void {
    this.roles.length = 0;
    this.bullets.length = 0;
    this.traps.length = 0;
    this.heroSkillActions.length = 0;
    this.lvUpActions.length = 0;
  }

  private hpChanged(target: FightUnit, isAdd: boolean, reason: number | null): void {
    const d = C.roleHpChangeDataStatic;
    d.clear();
    d.isAdd = isAdd;
    d.reason = reason;
    C.dispatchEvent(target, C.ROLE_EVENT_HP_CHANGE, d);
  }

  // ---------------------------------------------------------------- snapshot and restore

  /** Whole-battle snapshot; valid until the next `toData` of this battle, which refills its records. */
  override toData(): any {
    const map = this.map;
    return {
      _dataObj: super.toData(),
      _camps: this._camps.map((c) => c.toData()),
      map: { buildings: map ? map.buildings.map((b) => b.toData()) : [] },
      heros: this.heros.map((h) => h.toData()),
      roles: this.roles.map((r) => r.toData()),
      bullets: this.bullets.map((b) => b.toData()),
      traps: this.traps.map((t) => t.toData()),
      buffs: this.buffs.map((b) => b.toData()),
      heroSkillActions: this.heroSkillActions.map((a) => a.toData()),
      lvUpActions: this.lvUpActions.map((a) => a.toData()),
      randSeed: this.rand.getSeed(),
    };
  }

  override toDebugData(): any {
    const map = this.map;
    return {
      _dataObj: FightStateObject.prototype.toData.call(this),
      _camps: this._camps.map((c) => c.toDebugData()),
      map: { buildings: map ? map.buildings.map((b) => b.toDebugData()) : [] },
      heros: this.heros.map((h) => h.toDebugData()),
      roles: this.roles.map((r) => r.toDebugData()),
      bullets: this.bullets.map((b) => b.toDebugData()),
      traps: this.traps.map((t) => t.toDebugData()),
      buffs: this.buffs.map((b) => b.toDebugData()),
      heroSkillActions: this.heroSkillActions.map((a) => a.toDebugData()),
      lvUpActions: this.lvUpActions.map((a) => a.toDebugData()),
      randSeed: this.rand.getSeed(),
    };
  }

  /**
   * Checks that a snapshot fits this battle before anything is loaded (snapshots also come from the
   * room server): a mismatch throws a clear error and leaves the battle untouched.
   */
  checkSnapshot(data: any): void {
    const fail = (why: string): never => {
      throw new Error(`battle snapshot does not fit this battle: ${why}`);
    };
    if (!data || typeof data !== 'object') fail('not a record');
    if (!data._dataObj || typeof data._dataObj !== 'object') fail('no slot record');
    const camps = data._camps;
    if (!Array.isArray(camps) || camps.length !== this._camps.length) fail('camp list');
    for (let i = 0; i < camps.length; i++) {
      if (FightStateObject.getDataByIndex(camps[i], 0) !== this._camps[i].posIndex) fail(`camp ${i} seat`);
    }
    const buildings = data.map && data.map.buildings;
    const have = this.map ? this.map.buildings.length : 0;
    if (!Array.isArray(buildings) || buildings.length !== have) fail('building list');
    if (!Array.isArray(data.heros) || data.heros.length !== this.heros.length) fail('hero list');
    for (const key of ['roles', 'bullets', 'traps', 'buffs', 'heroSkillActions', 'lvUpActions']) {
      const list = data[key];
      if (list !== undefined && !Array.isArray(list)) fail(key);
      for (const e of list ?? []) if (!e || typeof e !== 'object') fail(`${key} entry`);
    }
    for (const key of ['roles', 'bullets', 'traps', 'buffs']) {
      for (const e of data[key] ?? []) {
        const id = FightStateObject.getDataByIndex(e, 0);
        if (typeof id !== 'number') fail(`${key} entry without an element id`);
      }
    }
  }

  override fromData(data: any): void {
    this.checkSnapshot(data);
    FightStateObject.prototype.fromData.call(this, data._dataObj);
    for (let i = 0; i < this.heros.length; i++) this.heros[i].fromData(data.heros[i]);
    for (let i = 0; i < this._camps.length; i++) this._camps[i].fromData(data._camps[i]);
    const buildings = this.map ? this.map.buildings : [];
    for (let i = 0; i < buildings.length; i++) buildings[i].fromData(data.map.buildings[i]);

    const entries = (key: string): any[] => data[key] ?? [];
    const roleEntries = entries('roles');
    FightSimulation.log(`fromData roles: ${this.roles.length} -> ${roleEntries.length}`);
    this.roles = this.reconcile(this.roles, roleEntries, 'roles', () => {
      const r = new FightRole();
      r.fight = this;
      return r;
    });
    FightSimulation.log(
      `fromData roles removed ${this.removeFightData.roles.length}, added ${this.addFightData.roles.length}`,
    );
    this.bullets = this.reconcile(this.bullets, entries('bullets'), 'bullets', () => {
      const b = new FightBullet();
      b.fight = this;
      return b;
    });
    this.traps = this.reconcile(this.traps, entries('traps'), 'traps', () => {
      const t = new FightTrap(null);
      t.fight = this;
      return t;
    });
    this.buffs = this.reconcile(this.buffs, entries('buffs'), 'buffs', () => {
      const b = new FightBuff();
      b.fight = this;
      b.exeAction.fight = this;
      return b;
    });

    this.heroSkillActions = [];
    for (const e of entries('heroSkillActions')) {
      const a = new HeroSkillAction(this);
      a.fromData(e);
      this.heroSkillActions.push(a);
    }
    this.lvUpActions = [];
    for (const e of entries('lvUpActions')) {
      const a = new FightTargetCommandRecord(this);
      a.fromData(e);
      this.lvUpActions.push(a);
    }
    this.rand.setSeed(data.randSeed);
    this.resolveAfterFromData(data);
  }

  /** Keeps the objects whose ids are in the snapshot, drops the others, makes the missing ones. */
  private reconcile<T extends FightElement>(
    current: T[],
    entries: any[],
    key: keyof FightElementLists,
    make: () => T,
  ): T[] {
    const added = this.addFightData[key] as unknown as T[];
    const removed = this.removeFightData[key] as unknown as T[];
    added.length = 0;
    removed.length = 0;
    // the first object of each id, reused map; objects the snapshot names are stamped as kept
    const byId = this.reconcileIds as globalThis.Map<number, T>;
    byId.clear();
    const stamp = ++this.reconcileStamp;
    for (let i = 0; i < current.length; i++) {
      const el = current[i];
      if (!byId.has(el.eleId)) byId.set(el.eleId, el);
    }
    const out: T[] = [];
    for (let i = 0; i < entries.length; i++) {
      const e = entries[i];
      let el = byId.get(FightStateObject.getDataByIndex(e, 0));
      if (el) el._keptStamp = stamp;
      else {
        el = make();
        added.push(el);
      }
      el.fromData(e);
      out.push(el);
    }
    for (let i = 0; i < current.length; i++) {
      const el = current[i];
      if (el._keptStamp !== stamp || byId.get(el.eleId) !== el) removed.push(el);
    }
    byId.clear();
    return out;
  }

  private readonly reconcileIds = new globalThis.Map<number, FightElement>();
  private reconcileStamp = 0;

  override resolveAfterFromData(data: any): void {
    for (let i = 0; i < this.heros.length; i++) this.heros[i].resolveAfterFromData(data.heros[i]);
    for (let i = 0; i < this._camps.length; i++) this._camps[i].resolveAfterFromData(data._camps[i]);
    const buildings = this.map ? this.map.buildings : [];
    for (let i = 0; i < buildings.length; i++) buildings[i].resolveAfterFromData(data.map.buildings[i]);
    const entries = (key: string): any[] => data[key] ?? [];
    const lists: [FightStateObject[], any[]][] = [
      [this.roles, entries('roles')],
      [this.bullets, entries('bullets')],
      [this.traps, entries('traps')],
      [this.buffs, entries('buffs')],
      [this.heroSkillActions, entries('heroSkillActions')],
      [this.lvUpActions, entries('lvUpActions')],
    ];
    for (const [list, es] of lists) for (let i = 0; i < list.length; i++) list[i].resolveAfterFromData(es[i]);
    for (const b of this.removeFightData.buffs) {
      const src = b.fromRole;
      if (src && src.buffs) {
        const i = src.buffs.indexOf(b);
        if (i >= 0) src.buffs.splice(i, 1);
      }
    }
    C.dispatchEvent(this, C.FIGHT_EVENT_AFTER_FROM_DATA, {
      addFightData: this.addFightData,
      removeFightData: this.removeFightData,
    });
  }

  /** Compares a snapshot text with this battle's own debug snapshot; logs the outcome. */
  debugCompare(text: string): boolean {
    const same = FightSimulation.deepEquals(this.toDebugData(), JSON.parse(text));
    if (same) FightSimulation.log('same obj');
    return same;
  }

  static deepEquals(a: any, b: any): boolean {
    if (a !== null && typeof a === 'object') {
      if (b === null || typeof b !== 'object') {
        FightSimulation.log(`not same ${JSON.stringify(a)} ${JSON.stringify(b)}`);
        return false;
      }
      for (const key of Object.keys(a)) {
        if (!(key in b)) {
          FightSimulation.log(`not same ${key}: ${JSON.stringify(a[key])} missing`);
          return false;
        }
        if (!FightSimulation.deepEquals(a[key], b[key])) return false;
      }
      return true;
    }
    if (typeof a === 'string') {
      if (a.indexOf('{') >= 0 && a.indexOf('}') >= 0 && typeof b === 'string') {
        try {
          return FightSimulation.deepEquals(JSON.parse(a), JSON.parse(b));
        } catch {
          // not JSON after all: compare as texts
        }
      }
      if (a !== b) FightSimulation.log(`not same ${a} ${b}`);
      return a === b;
    }
    const same = (isNaN(a) && isNaN(b)) || a === b;
    if (!same) FightSimulation.log(`not same ${a} ${b}`);
    return same;
  }

  // ---------------------------------------------------------------- troops and commands

  produceSoldiers(b: FightBuilding): void {
    const fired = b.createRoleAction.consume();
    if (this.state === C.FIGHT_STATE_END || !fired) return;
    if (b.hasState(BuffStateFlag.wuFaZaoBing)) return;
    const camp = b.camp!;
    const maxHp = b.maxHp;
    if (!(b.hp < maxHp)) return;
    const cap = camp.unitMaxAll;
    if (!(camp.curHp < cap)) return;
    const amount = Math.min(b.createRoleNum, maxHp - b.hp, cap - camp.curHp);
    this.healTarget(b, amount, camp);
  }

  updateOutRoleActions(b: FightBuilding): void {
    const list = b.outRoleActions;
    for (let i = 0; i < list.length; i++) {
      const a = list[i];
      if (!a.consume()) continue;
      const fromAlly = C.isAllyPosIndex(b.camp!.posIndex, a.fromPosIndex);
      const count = fromAlly
        ? Math.min(C.FIGHT_OUT_ROLE_MAX_NUM_ONCE, a.totalOutHp / 1000, b.allyNumRole)
        : Math.min(C.FIGHT_OUT_ROLE_MAX_NUM_ONCE, (a.totalOutHp / 1000) | 0, b.numRole);
      if (fromAlly ? count > 0 : count >= 1) {
        this.spawnOutRoles(b, a, count, fromAlly);
        b.clearMarchesIfEmpty();
        this.hpChanged(b, false, C.ROLE_OUT);
      } else {
        const at = list.indexOf(a);
        if (at >= 0) list.splice(at, 1);
        i--;
      }
    }
  }

  spawnOutRoles(b: FightBuilding, a: FightDispatchAction, count: number, fromAlly: boolean): void {
    const camp = fromAlly ? this.getCampByPosIndex(b.allyPosIndex as number)! : b.camp!;
    const map = this.map!;
    const to = a.toBuilding!;
    const whole = count | 0;
    for (let l = 0; l < count; l++) {
      // A missing lane l (the pair's search found fewer): the soldier takes lane 0 instead; with
      // no lane at all no soldier is made (its hit points still leave with the wave).
      const path = map.getLanePath(b.index, to.index, l) ?? map.getLanePath(b.index, to.index, 0);
      const hp = l + 1 >= count && count !== whole ? ((count - whole) * 1000) | 0 : 0;
      if (!path) continue;
      const r = this.createRole(camp, camp.xb ? camp.xb.npcInfo : null, path, hp);
      const aim = a.aimPosIndex;
      if (aim !== undefined && aim !== null) r.changeCamp(this.getCampByPosIndex(aim));
      if (a.buffId) this.addBuffToTarget(r, r, a.buffId, null);
      this.addRole(r);
    }
    const sent = (count * 1000) | 0;
    if (fromAlly) {
      b.allyHp = b.allyHp - sent;
      camp.curHp = camp.curHp - sent;
    } else {
      b.hp = b.hp - sent;
      this.addCampHp(b, -sent);
    }
    a.totalOutHp = a.totalOutHp - sent;
  }

  createRole(camp: FightCamp, row: NpcRow | null, path: Path, hp: number): FightRole {
    const r = new FightRole();
    r.eleId = this.nextEleId();
    r.fight = this;
    r.setNpcInfo(row);
    r.moveAction.lastExeFrame = this.curFrame;
    r.camp = camp;
    r.hp = hp ? hp : 1000;
    r.path = path;
    r.updateSpeed();
    const pts = path.pixelPoints;
    r.x = pts[0][0];
    r.y = pts[0][1];
    r.curPathPoint = 1;
    // a one-cell lane: aim at its only point, so the soldier arrives at its first step
    const next = pts[1] ?? pts[0];
    r.setAim(next[0], next[1]);
    this.addCampHp(r, r.hp);
    return r;
  }

  inRole(b: FightBuilding, r: FightRole): void {
    if (this.state === C.FIGHT_STATE_END) return;
    const oldCamp = b.camp;
    this.addCampHp(r, -r.hp);
    const skills = r.npcInfo ? r.npcInfo.skills : null;
    if (skills && skills.length) {
      const skill = new FightSkill(r, r.x, r.y);
      skill.skillInfo = FightTables.sheet.getSkillInfo(skills[0]) ?? null;
      this.applySkill(r, skill, [b]);
      return;
    }
    const rc = r.camp!;
    if (!rc.isEnemyTeam(b.camp!)) {
      this.healTarget(b, r.hp, rc);
      return;
    }
    b.leftShowHpFrame = C.FIGHT_SHOW_HP_TIME / 10;
    if (b.lastRoleLeftAtk > 0) {
      r.hp = r.hp - b.lastRoleLeftAtk;
      b.lastRoleLeftAtk = 0;
    }
    const A = (formula.calHurtHp(r.atk, b.def) / C.FIGHT_MAX_ATK_WHEN_ENTER) * C.FIGHT_ONE_ROLE_HP;
    const D = (formula.calHurtHp(b.defAtk, r.def) / C.FIGHT_MAX_ATK_WHEN_ENTER) * C.FIGHT_ONE_ROLE_HP;
    const u = Math.max(1, Math.min(Math.ceil(r.hp / D), Math.ceil(b.hp / A)));
    const absorbed = this.damageTarget(b, (A * u) | 0, rc, C.ROLE_KILLED_BY_DEF);
    r.hp = r.hp - ((D * u) | 0);
    if (r.hp > 0) {
      if (absorbed === 0 && b.hp <= 0 && b.allyHp <= 0) b.changeCamp(rc);
    } else if (r.hp < 0) {
      b.lastRoleLeftAtk = -r.hp;
      if (oldCamp && oldCamp.posIndex !== 0) b.enemyDieInThis++;
    }
  }

  startBuildingLevelUp(b: FightBuilding, firstFrame: number): void {
    const info = b.npcInfo!;
    const cost = (info.upCost * 1000) | 0;
    b.hp = b.hp - cost;
    this.addCampHp(b, -cost);
    b.clearMarchesIfEmpty();
    this.hpChanged(b, false, null);
    b.buildingAction.start(
      (b.propAllSet.getTotal(FightPropType.buildTime) / 10) | 0,
      firstFrame || this.curFrame,
    );
    b.buildingAction.aimNpcTid = info.tid + 1;
  }

  finishBuildingChange(b: FightBuilding): void {
    if (!b.buildingAction.consume()) return;
    const old = b.npcInfo;
    const row = FightTables.sheet.getNpcInfo(b.buildingAction.aimNpcTid);
    // a change toward a row that does not exist keeps the building as it is
    if (row) b.setNpc(row, b.lvMonstersInfo);
    b.buildingAction.aimNpcTid = 0;
    const data = { oldNpcInfo: old, build: b };
    C.dispatchEvent(b, C.BUILDING_EVENT_LEVEL_CHANGE, data);
    C.dispatchEvent(this, C.BUILDING_EVENT_LEVEL_CHANGE, data);
  }

  /**
   * Turns a command into a pending action. The commanding seat's right to use the source building
   * is not checked here (every client must apply the same commands): the room server refuses
   * send-troops commands from seats that neither own nor garrison the source.
   */
  applyCommand(cmd: FightCommandInput): void {
    const camp = this.getCampByPosIndex(cmd.posIndex);
    switch (cmd.type) {
      case FightCommanType.lvUp: {
        const r = new FightTargetCommandRecord(this);
        r.start((C.FIGHT_LV_UP_DELAY_TIME / 10) | 0, cmd.startFrame);
        r.posIndex = cmd.posIndex;
        r.aimEleId = cmd.aimEleId as number;
        this.lvUpActions.push(r);
        return;
      }
      case FightCommanType.chuBing: {
        const src = this.getBuildingByIndex(cmd.fromIndex as number);
        const dst = this.getBuildingByIndex(cmd.toIndex as number);
        if (!src || !dst || !src.camp) return;
        if (src.hasState(BuffStateFlag.jinGu)) {
          src.outRoleActions.length = 0;
          return;
        }
        const send =
          camp && camp.isAllyCamp(src.camp) ? this.getCampByPosIndex(src.allyPosIndex as number) : src.camp;
        if (!send) return;
        const a = new FightDispatchAction(this);
        a.init(
          send,
          dst,
          null,
          cmd.startFrame +
            ((C.FIGHT_OUT_ROLE_FIRST_SPACE_TIME / C.FIGHT_FRAME_TIME) | 0) -
            send.outChuBingSpaceFrame,
        );
        a.totalOutHp = cmd.outRoleHp as number;
        src.outRoleActions.push(a);
        return;
      }
      case FightCommanType.heroSkill: {
        const hero = camp ? camp.getUsableHero(cmd.heroEleId as number) : null;
        if (!camp || !hero) return;
        const a = new HeroSkillAction(this);
        a.start((C.FIGHT_SPELL_SKILL_DELAY_TIME / 10) | 0, cmd.startFrame);
        a.posIndex = cmd.posIndex;
        a.heroEleId = hero.eleId;
        a.aimEleId = cmd.aimEleId as number;
        a.aimX = cmd.aimX as number;
        a.aimY = cmd.aimY as number;
        this.heroSkillActions.push(a);
        if (hero.skill) camp.releaseHeroSlot(hero.skill);
        return;
      }
      case FightCommanType.face:
        C.dispatchEvent(this, C.FIGHT_EVENT_FACE, cmd);
        return;
      default:
        return;
    }
  }

  /**
   * Live walk of queued actions: each one due this frame runs, then leaves the list by identity
   * (running it may change the list), and the walk steps back one place.
   */
  private runDueActions<T extends { checkFrame(frame: number): void; consume(): boolean }>(
    list: T[],
    exe: (a: T) => void,
  ): void {
    for (let i = 0; i < list.length; i++) {
      const a = list[i];
      a.checkFrame(this.curFrame);
      if (a.consume()) {
        exe(a);
        const at = list.indexOf(a);
        if (at >= 0) list.splice(at, 1);
        i--;
      }
    }
  }

  private exeLvUpAction(a: FightTargetCommandRecord): void {
    const b = this.getBuildingByEleId(a.aimEleId);
    const camp = this.getCampByPosIndex(a.posIndex);
    if (b && camp && b.camp === camp && b.canLevelUp()) this.startBuildingLevelUp(b, a.lastExeFrame);
  }

  private exeHeroSkillAction(a: HeroSkillAction): void {
    const camp = this.getCampByPosIndex(a.posIndex);
    const hero = camp ? camp.getHero(a.heroEleId) : null;
    let target: FightUnit | null;
    if (!a.aimEleId) {
      const p = this.onlyPointRole;
      p.x = a.aimX;
      p.y = a.aimY;
      target = p;
    } else {
      target = this.getBuildingByEleId(a.aimEleId);
    }
    const info = hero && hero.skill ? hero.skill.skillInfo : null;
    if (hero && info && target) {
      if (info.bulletType === BulletType.bullet) this.addBullet(this.createBullet(hero, target));
      else if (info.bulletType === BulletType.rightnow) this.applySkill(hero, hero.skill!, [target]);
    }
    C.dispatchEvent(this, C.ACTION_EVENT_HERO_SKILL_EXE, a);
  }

  // ---------------------------------------------------------------- buffs, healing, damage

  addBuffToTarget(
    source: FightUnit | null,
    target: FightUnit,
    buffTid: number,
    skill?: FightSkill | null,
  ): FightBuff | null {
    if (isDead(target)) return null;
    const buff = FightBuff.create(this, source ? source.camp : null, buffTid, this.curFrame);
    this.registerBuff(buff);
    const aura = !!skill && !!skill.skillInfo && skill.skillInfo.type === SkillType.guangHuan;
    if (aura) buff.bySkillEleId = skill!.eleId;
    buff.fromRole = source;
    const res = C.fightBuffAddResultStatic;
    res.clear();
    res.fromRole = source;
    res.role = target;
    res.buff = buff;
    const info = buff.buffInfo;
    const group = info ? FightTables.sheet.getBuffGroupInfo(info.buffGroup) : null;
    if (group) {
      const no = group.noAddGroups ?? [];
      for (const held of target.buffs) {
        if (held.buffInfo && no.indexOf(held.buffInfo.buffGroup) >= 0) return null;
      }
      const replace = group.replaceGroups ?? [];
      const held = target.buffs;
      for (let j = 0; j < held.length; j++) {
        const h = held[j];
        if (h.buffInfo && replace.indexOf(h.buffInfo.buffGroup) >= 0) {
          if (this.removeBuff(target, h)) j--;
        }
      }
    }
    target.buffs.push(buff);
    if (aura && target.eleId && skill!.lastEffRoles && skill!.lastEffRoles.indexOf(target) < 0) {
      skill!.lastEffRoles.push(target);
    }
    if (info) {
      let shield = 0;
      if (info.effectType1 === BuffEffectType.huDun) shield = shield + info.effectParam1[0] * 1000;
      if (info.effectType2 === BuffEffectType.huDun) shield = shield + info.effectParam2[0] * 1000;
      if (info.effectType3 === BuffEffectType.huDun) shield = shield + info.effectParam3[0] * 1000;
      if (shield > 0) {
        buff.value = shield | 0;
        target.recalcShield();
      }
    }
    C.dispatchEvent(target, C.ROLE_EVENT_ADD_BUFF, res);
    C.dispatchEvent(this, C.ROLE_EVENT_ADD_BUFF, res);
    if (buff.exeAction.consume()) this.executeBuff(target, buff);
    return buff;
  }

  executeBuff(unit: FightUnit, buff: FightBuff): void {
    if (this.state === C.FIGHT_STATE_END) return;
    const res = C.fightBuffExeResultStatic;
    res.clear();
    res.role = unit;
    res.buff = buff;
    buff.isExed = true;
    const info = buff.buffInfo;
    if (info) {
      if (info.effectType1) this.executeBuffEffect(unit, buff, info.effectType1, info.effectParam1, res);
      if (info.effectType2) this.executeBuffEffect(unit, buff, info.effectType2, info.effectParam2, res);
      if (info.effectType3) this.executeBuffEffect(unit, buff, info.effectType3, info.effectParam3, res);
    }
    if (res.totalDamage > 0) {
      const hp0 = unit.hp;
      const ally0 = unit instanceof FightBuilding ? unit.allyHp || 0 : 0;
      res.subHuDun = this.damageTarget(
        unit,
        res.totalDamage,
        buff.camp,
        unit instanceof FightRole ? C.ROLE_KILLED_BY_SKILL_OUT : C.ROLE_KILLED_BY_SKILL_IN,
      ) as number;
      const ally1 = unit instanceof FightBuilding ? unit.allyHp || 0 : 0;
      res.totalDamage = hp0 - unit.hp + (ally0 - ally1);
      if (buff.fromRole instanceof FightHero) buff.fromRole.killOrCreateCount += res.totalDamage;
    }
    if (res.recoverHp > 0) this.healTarget(unit, res.recoverHp, buff.camp);
    C.dispatchEvent(unit, C.ROLE_EVENT_EXE_BUFF, res);
    C.dispatchEvent(this, C.ROLE_EVENT_EXE_BUFF, res);
  }

  executeBuffEffect(unit: FightUnit, buff: FightBuff, kind: number, p: number[], res: any): void {
    const info = buff.buffInfo!;
    switch (kind) {
      case BuffEffectType.prop:
        if (info.type === BuffType.aim) unit.propAllSet.addBuff(p[0], p[1]);
        else if (info.type === BuffType.beiDong) unit.propAllSet.addPassive(p[0], p[1]);
        if (unit instanceof FightRole && isMovementProp(p[0])) unit.updateSpeed();
        return;
      case BuffEffectType.subHpValue:
        res.totalDamage = (res.totalDamage || 0) + ((p[0] * 1000) | 0);
        return;
      case BuffEffectType.subHpPer:
        res.totalDamage = (res.totalDamage || 0) + ((p[0] * unit.propAllSet.getMaxHp()) | 0);
        return;
      case BuffEffectType.recoverHpPer:
        res.recoverHp = (res.recoverHp || 0) + ((p[0] * unit.propAllSet.getMaxHp()) | 0);
        return;
      case BuffEffectType.stateFlag:
        unit.buffStateFlag = unit.buffStateFlag | (1 << p[0]);
        if (unit instanceof FightBuilding && unit.hasState(BuffStateFlag.jinGu))
          unit.outRoleActions.length = 0;
        return;
      case BuffEffectType.jingHua:
        for (const b of unit.buffs) {
          const bi = b.buffInfo;
          if (!bi || bi.type !== BuffType.aim) continue;
          if ((bi.isGood && p[0] >= 0) || (!bi.isGood && p[0] <= 0)) {
            this.removeBuff(unit, b);
            return;
          }
        }
        return;
      default:
        // empty, shield and absolute recovery do nothing when they run
        return;
    }
  }

  removeBuff(unit: FightUnit, buff: FightBuff): FightBuff | null {
    const i = unit.buffs.indexOf(buff);
    if (i < 0) {
      FightSimulation.logError('no buff!');
      return null;
    }
    unit.buffs.splice(i, 1);
    const j = this.buffs.indexOf(buff);
    if (j >= 0) this.buffs.splice(j, 1);
    unit.recalcShield();
    C.dispatchEvent(unit, C.ROLE_EVENT_REMOVE_BUFF, buff);
    const info = buff.buffInfo;
    if (buff.isExed && info) {
      const types = [info.effectType1, info.effectType2, info.effectType3];
      const params = [info.effectParam1, info.effectParam2, info.effectParam3];
      let state = false;
      for (let k = 0; k < 3; k++) {
        if (types[k] === BuffEffectType.prop) this.undoBuffProp(unit, buff, params[k][0], params[k][1]);
        if (types[k] === BuffEffectType.stateFlag) state = true;
      }
      if (state) unit.recalcStateFlags();
    }
    unit.detachFromSkill(buff);
    return buff;
  }

  undoBuffProp(unit: FightUnit, buff: FightBuff, k: number, v: number): void {
    const info = buff.buffInfo!;
    const ps = unit.propAllSet;
    if (info.type === BuffType.aim) ps.setBuff(k, ps.getBuff(k) - v);
    else if (info.type === BuffType.beiDong) ps.setPassive(k, ps.getPassive(k) - v);
    if (unit instanceof FightRole && isMovementProp(k)) unit.updateSpeed();
  }

  healTarget(target: FightUnit, amount: number, src: FightCamp | null): void {
    if (this.state === C.FIGHT_STATE_END) return;
    const tc = target.camp;
    if (!tc || !src || tc.isEnemyTeam(src)) return;
    if (isDead(target) || amount < 0) return;
    if (tc === src) {
      target.hp = target.hp + amount;
      this.addCampHp(target, amount);
    } else if (target instanceof FightBuilding) {
      target.allyHp = target.allyHp + amount;
      src.curHp = src.curHp + amount;
    }
    this.hpChanged(target, true, null);
  }

  /** Returns the amount shields absorbed, or nothing when the damage is refused. */
  damageTarget(
    target: FightUnit,
    amount: number,
    atkCamp: FightCamp | null,
    reason: number,
  ): number | undefined {
    if (this.state === C.FIGHT_STATE_END || isDead(target) || amount < 0) return undefined;
    if (target.hasState(BuffStateFlag.wuDi)) return undefined;
    const wasAlive = !target.isDie();
    const before = target.huDun || 0;
    let left = amount;
    let absorbed = 0;
    const buffs = target.buffs;
    for (let j = 0; j < buffs.length && left > 0; j++) {
      const b = buffs[j];
      const info = b.buffInfo;
      if (
        !info ||
        (info.effectType1 !== BuffEffectType.huDun &&
          info.effectType2 !== BuffEffectType.huDun &&
          info.effectType3 !== BuffEffectType.huDun)
      )
        continue;
      const take = Math.min(left, b.value || 0);
      b.value = (b.value || 0) - take;
      left = left - take;
      absorbed = absorbed + take;
      if (b.value <= 0 && this.removeBuff(target, b)) j--;
    }
    target.huDun = before - absorbed;
    if (left > 0) {
      const hp0 = target.hp;
      target.hp = hp0 - left;
      if (target instanceof FightBuilding) {
        target.clearMarchesIfEmpty();
        const seat = atkCamp ? atkCamp.posIndex : 0;
        target.subHpByPosIndexs[seat] = (target.subHpByPosIndexs[seat] || 0) + left;
      }
      if (target.hasState(BuffStateFlag.baoHu) && target.hp < 1000) target.hp = 1000;
      if (target.hp < 0) {
        if (target instanceof FightBuilding && target.allyHp > 0) {
          const lost = Math.min(target.allyHp, -target.hp);
          target.allyHp = target.allyHp - lost;
          const ally = this.getCampByPosIndex(target.allyPosIndex as number);
          if (ally) ally.curHp = ally.curHp - lost;
        }
        target.hp = 0;
      }
      this.addCampHp(target, target.hp - hp0);
    }
    this.hpChanged(target, false, reason);
    if (this.state === C.FIGHT_STATE_FIGHTING && wasAlive && target.isDie()) target.die();
    return absorbed;
  }

  // ---------------------------------------------------------------- skills and targeting

  updateBuildingSkill(b: FightBuilding): void {
    const skill = b.skill;
    if (!skill) return;
    if (!b.castSkillAction.consume()) return;
    if (b.hasState(BuffStateFlag.chenMo)) return;
    const info = skill.skillInfo;
    if (!info) return;
    if (info.type === SkillType.zhuDong) {
      if (b.camp && b.camp.posIndex === 0 && info.targetParam === SkillTargetParam.build) return;
      this.castSkill(b, skill);
    } else if (info.type === SkillType.guangHuan) {
      this.applySkill(b, skill, [b]);
    }
  }

  castSkill(caster: any, skill: FightSkill): boolean {
    if (this.state === C.FIGHT_STATE_END) return false;
    const targets = this.pickSkillTargets(skill);
    if (!targets) return false;
    const info = skill.skillInfo!;
    if (info.bulletType === BulletType.rightnow) this.applySkill(caster, skill, targets);
    else if (info.bulletType === BulletType.bullet) {
      for (const t of targets) this.addBullet(this.createBullet(caster, t));
    }
    return true;
  }

  findSkillCandidates(skill: FightSkill): FightUnit[] | null {
    const info = skill.skillInfo;
    const caster = skill.spellRole;
    if (!info || !caster) return null;
    if (info.targetParam === SkillTargetParam.build)
      return this.findBuildingsInRange(caster, info.targetType, skill.spellX, skill.spellY, caster.atkRange);
    if (info.targetParam === SkillTargetParam.role)
      return this.findRolesInRange(caster, info.targetType, skill.spellX, skill.spellY, caster.atkRange);
    return null;
  }

  pickSkillTargets(skill: FightSkill): FightUnit[] | null {
    const cands = this.findSkillCandidates(skill);
    if (!cands || !cands.length) return null;
    const x = skill.spellX;
    const y = skill.spellY;
    const dist = (u: FightUnit): number => {
      const dx = (u as any).x - x;
      const dy = (u as any).y - y;
      return trunc6(Math.sqrt(dx * dx + dy * dy));
    };
    C.sortAry(cands, (a, b) => dist(a) - dist(b));
    return [cands[0]];
  }

  private keepsTarget(caster: any, unit: FightUnit, targetType: number): boolean {
    const cc: FightCamp | null = caster ? caster.camp : null;
    const uc = unit.camp;
    if (!cc || !uc) return targetType === SkillTargetType.all;
    switch (targetType) {
      case SkillTargetType.enemy:
        return cc.isEnemyTeam(uc);
      case SkillTargetType.self:
        return !cc.isEnemyTeam(uc);
      case SkillTargetType.enemy_noZL:
        return cc.isEnemyTeam(uc) && uc.posIndex !== 0;
      case SkillTargetType.self_noAlly:
        return cc.isSameCamp(uc);
      case SkillTargetType.all:
        return true;
      default:
        return false;
    }
  }

  findBuildingsInRange(caster: any, targetType: number, x: number, y: number, range: number): FightUnit[] {
    const out: FightUnit[] = [];
    const ranged = typeof x === 'number' && x === x;
    for (const b of this.map ? this.map.buildings : []) {
      if (!this.keepsTarget(caster, b, targetType)) continue;
      if (ranged) {
        const dx = Math.abs(b.x - x);
        const dy = Math.abs(b.y - y) * C.FIGHT_Y2X_SCALE;
        const d = trunc6(Math.sqrt(dx * dx + dy * dy) - b.radius);
        if (d > range) continue;
      }
      out.push(b);
    }
    return out;
  }

  findRolesInRange(caster: any, targetType: number, x: number, y: number, range: number): FightUnit[] {
    const out: FightUnit[] = [];
    const ranged = typeof x === 'number' && x === x;
    for (const r of this.roles) {
      if (!this.keepsTarget(caster, r, targetType)) continue;
      if (ranged) {
        const dx = Math.abs(r.x - x);
        const dy = Math.abs(r.y - y) * C.FIGHT_Y2X_SCALE;
        const d = trunc6(Math.sqrt(dx * dx + dy * dy));
        if (d > range) continue;
      }
      out.push(r);
    }
    return out;
  }

  private areaSearch(skill: FightSkill, x: number, y: number, range: number): FightUnit[] {
    const info = skill.skillInfo!;
    const caster = skill.spellRole;
    if (info.targetParam === SkillTargetParam.build)
      return this.findBuildingsInRange(caster, info.targetType, x, y, range);
    if (info.targetParam === SkillTargetParam.role)
      return this.findRolesInRange(caster, info.targetType, x, y, range);
    if (info.targetParam === SkillTargetParam.all)
      return this.findBuildingsInRange(caster, info.targetType, x, y, range).concat(
        this.findRolesInRange(caster, info.targetType, x, y, range),
      );
    return [];
  }

  expandSkillTargets(skill: FightSkill, chosen: FightUnit[]): FightUnit[] {
    const info = skill.skillInfo!;
    const out: FightUnit[] = [];
    const num = info.targetNum;
    for (const t of chosen) {
      if (info.effectRange === SkillEffRangeType.onlyOne) {
        out.push(t);
      } else if (info.effectRange === SkillEffRangeType.round) {
        const set = this.areaSearch(skill, (t as any).x, (t as any).y, info.effectRangeParams[0]);
        if (num) {
          const first: any = chosen[0];
          const dist = (u: any): number => {
            const dx = u.x - first.x;
            const dy = u.y - first.y;
            return trunc6(Math.sqrt(dx * dx + dy * dy));
          };
          C.sortAry(set, (a, b) => dist(a) - dist(b));
          if (set.length > Math.ceil(num)) set.length = Math.ceil(num);
        }
        for (const u of set) out.push(u);
      } else if (info.effectRange === SkillEffRangeType.all) {
        const set = this.areaSearch(skill, 0, 0, 999999);
        if (num) {
          C.randomAry(set, this.rand);
          if (set.length > Math.ceil(num)) set.length = Math.ceil(num);
        }
        for (const u of set) out.push(u);
      }
    }
    return out;
  }

  applySkill(caster: any, skill: FightSkill, chosen: FightUnit[]): void {
    if (this.state === C.FIGHT_STATE_END) return;
    const info = skill.skillInfo;
    if (!info) return;
    if (info.targetParam === SkillTargetParam.build && info.effectRange === SkillEffRangeType.onlyOne) {
      const cands = this.findSkillCandidates(skill);
      if (!cands || cands.indexOf(chosen[0]) < 0) return;
      this.applySkillToTarget(skill.spellRole, chosen[0], skill, null, true, 0);
    } else {
      const affected = this.expandSkillTargets(skill, chosen);
      if (info.type === SkillType.guangHuan && skill.lastEffRoles) {
        for (const u of skill.lastEffRoles.slice()) {
          if (affected.indexOf(u) < 0) this.removeBuffsOfSkill(u, skill);
        }
      }
      for (let i = 0; i < affected.length; i++) {
        const u = affected[i];
        this.applySkillToTarget(caster, u, skill, null, chosen.indexOf(u) >= 0, i);
      }
    }
    const d = C.spellSkillDataStatic;
    d.clear();
    d.atkRole = caster;
    d.targets = chosen;
    d.skill = skill;
    C.dispatchEvent(this, C.ROLE_EVENT_SPELL_SKILL, d);
  }

  applySkillToTarget(
    caster: any,
    target: FightUnit,
    skill: FightSkill,
    bullet: FightBullet | null,
    isFirst: boolean,
    index: number,
  ): void {
    // A bare map point is never a unit: no damage, healing or buffs reach it.
    if (target === this.onlyPointRole) return;
    const info = skill.skillInfo!;
    const types = [info.effType1, info.effType2, info.effType3];
    const rates = [info.effRate1, info.effRate2, info.effRate3];
    const values = [info.effValue1, info.effValue2, info.effValue3];
    const spellRole = skill.spellRole;
    for (let c = 0; c < info.effectCount; c++) {
      const rec = FightHurtData.createData();
      rec.atkRole = caster;
      rec.hurtRole = target;
      rec.skill = skill;
      rec.bullet = bullet;
      rec.isFirstRole = isFirst;
      rec.curCount = c;
      this.rand.random(); // the hit: chance 1, but the draw is always made
      const fired = [false, false, false];
      for (let k = 0; k < 3; k++) {
        if (this.rand.random() <= rates[k]) {
          fired[k] = true;
          if (k === 0) rec.exeEffect1 = true;
          else if (k === 1) rec.exeEffect2 = true;
          else rec.exeEffect3 = true;
          this.applySkillEffect(caster, target, skill, types[k], values[k], rec, index);
        }
      }
      if (rec.totalDamage > 0) {
        const hp0 = target.hp;
        const ally0 = target instanceof FightBuilding ? target.allyHp || 0 : 0;
        const heroCaster = spellRole instanceof FightHero;
        const reason = heroCaster
          ? target instanceof FightRole
            ? C.ROLE_KILLED_BY_SKILL_OUT
            : C.ROLE_KILLED_BY_SKILL_IN
          : target instanceof FightRole
            ? C.ROLE_KILLED_BY_TOWER
            : C.ROLE_KILLED_BY_DEF;
        rec.subHuDun = this.damageTarget(
          target,
          rec.totalDamage,
          caster ? caster.camp : null,
          reason,
        ) as number;
        const ally1 = target instanceof FightBuilding ? target.allyHp || 0 : 0;
        rec.totalDamage = hp0 - target.hp + (ally0 - ally1);
        if (heroCaster) spellRole.killOrCreateCount += rec.totalDamage;
      }
      if (rec.recoverHp > 0) this.healTarget(target, rec.recoverHp, caster ? caster.camp : null);
      if (caster !== target) {
        for (let k = 0; k < 3; k++) {
          if (types[k] === SkillEffType.buff && fired[k])
            this.addBuffToTarget(caster, target, values[k][0], skill);
        }
      }
      C.dispatchEvent(this, C.ROLE_EVENT_SKILL_EFFECT, rec);
      FightHurtData.saveData(rec);
    }
  }

  applySkillEffect(
    caster: any,
    target: FightUnit,
    skill: FightSkill,
    kind: number,
    values: any[],
    rec: FightHurtData,
    index: number,
  ): void {
    const info = skill.skillInfo!;
    const sheet = FightTables.sheet;
    let heroGoal: FightBuilding | null = target instanceof FightBuilding ? target : null;
    switch (kind) {
      case SkillEffType.damage:
      case SkillEffType.recoverHp: {
        if (isDead(target)) return;
        let amount: number;
        if (values[1] === 2) {
          const base =
            kind === SkillEffType.damage
              ? target.hp + (target instanceof FightBuilding ? target.allyHp : 0)
              : target.maxHp;
          amount = (values[0] * base) | 0;
        } else {
          amount = (values[0] * 1000) | 0;
        }
        const num = info.targetNum;
        if (
          info.effectRange === SkillEffRangeType.round &&
          num &&
          target instanceof FightRole &&
          index === Math.ceil(num) - 1
        ) {
          const part = ((num - (num | 0)) * 1000) | 0;
          amount = part ? part : 1000;
        }
        if (kind === SkillEffType.damage) rec.totalDamage = (rec.totalDamage || 0) + amount;
        else rec.recoverHp = (rec.recoverHp || 0) + amount;
        rec.hasHitTarget = true;
        break;
      }
      case SkillEffType.buff:
        if (caster === target) this.addBuffToTarget(caster, caster, values[0], skill);
        break;
      case SkillEffType.buildChange:
        if (target instanceof FightBuilding && target.npcInfo) {
          const row = sheet.getNpcInfo(values[0]);
          if (row && (row.typeParam !== target.npcInfo.typeParam || row.level > target.level)) {
            target.buildingAction.start((values[1] / 10) | 0, this.curFrame);
            target.buildingAction.aimNpcTid = values[0];
          }
        }
        break;
      case SkillEffType.buildLvUp:
        if (target instanceof FightBuilding && target.npcInfo) {
          target.buildingAction.start((values[1] / 10) | 0, this.curFrame);
          const tid = target.npcInfo.tid;
          let h = values[0];
          while (h > 0 && !sheet.getNpcInfo(tid + h)) h--;
          target.buildingAction.aimNpcTid = tid + h;
        }
        break;
      case SkillEffType.buildLvMax:
        break;
      case SkillEffType.ceFan:
        if (target instanceof FightRole) {
          target.changeCamp(caster.camp);
        } else if (target instanceof FightBuilding) {
          const cc: FightCamp = caster.camp;
          let near = this.findNearestBuilding(target, [cc.posIndex], false);
          if (!near && this.nVnType === 2)
            near = this.findNearestBuilding(target, C.getAllyPosIndexs(cc.posIndex), false);
          if (near && this.map!.getLanePath(target.index, near.index, 0)) {
            const a = new FightDispatchAction(this);
            a.init(cc, near, info, this.curFrame);
            a.totalOutHp = (Math.min(target.numRole, values[0]) * 1000) | 0;
            a.aimPosIndex = cc.posIndex;
            target.outRoleActions.push(a);
          }
        }
        break;
      case SkillEffType.back:
        if (target instanceof FightRole) target.back();
        break;
      case SkillEffType.quzhu:
        if (target instanceof FightBuilding && target.camp) {
          const tc = target.camp;
          let near = this.findNearestBuilding(target, [tc.posIndex], false);
          if (!near && this.nVnType === 2)
            near = this.findNearestBuilding(target, C.getAllyPosIndexs(tc.posIndex), false);
          if (near && this.map!.getLanePath(target.index, near.index, 0)) {
            const a = new FightDispatchAction(this);
            a.init(tc, near, info, this.curFrame);
            a.totalOutHp = (Math.min(target.numRole, values[0]) * 1000) | 0;
            target.outRoleActions.push(a);
          }
        }
        break;
      case SkillEffType.benxi:
        if (target instanceof FightBuilding) {
          const cc: FightCamp = caster.camp;
          const src = this.strongestAllyBuildingFor(target, cc.posIndex);
          if (src) {
            const a = new FightDispatchAction(this);
            a.init(cc, target, info, this.curFrame);
            const have =
              src.camp && C.isAllyPosIndex(src.camp.posIndex, cc.posIndex) ? src.allyNumRole : src.numRole;
            a.totalOutHp = (Math.min(values[0], have) * 1000) | 0;
            src.outRoleActions.push(a);
          }
        }
        break;
      case SkillEffType.skill: {
        const row = sheet.getSkillInfo(values[0]);
        if (!row) break;
        if (row.type === SkillType.guangHuan) {
          this.addTrap(this.createTrap(caster, (target as any).x, (target as any).y, values[0]));
        } else {
          this.applySkill(caster, FightSkill.getCanUseSkill(skill, row), [target]);
        }
        break;
      }
      case SkillEffType.trans:
        if (target instanceof FightBuilding) this.swapBuildings(caster, target);
        break;
      case SkillEffType.autoChuRole:
        heroGoal = this.autoChuRole(caster, skill, values);
        break;
      default:
        break;
    }
    if (info.isInHero && heroGoal && skill.spellRole instanceof FightHero) heroGoal.setHero(skill.spellRole);
  }

  private swapBuildings(caster: any, target: FightBuilding): void {
    const cc: FightCamp | null = caster ? caster.camp : null;
    if (!cc) return;
    const weak = this.findWeakestBuilding([cc.posIndex], false);
    if (!weak) return;
    const map = this.map!;
    if (weak !== target) {
      const x = weak.x;
      const y = weak.y;
      const idx = weak.index;
      weak.x = target.x;
      weak.y = target.y;
      weak.index = target.index;
      target.x = x;
      target.y = y;
      target.index = idx;
    }
    weak.outRoleActions.length = 0;
    target.outRoleActions.length = 0;
    if (weak !== target) {
      const list = map.buildings;
      const i = list.indexOf(weak);
      const j = list.indexOf(target);
      list[i] = target;
      list[j] = weak;
      for (const b of list) {
        for (const a of b.outRoleActions) {
          if (a.toBuilding === weak) a.toBuilding = target;
          else if (a.toBuilding === target) a.toBuilding = weak;
        }
      }
      for (const b of [weak, target]) {
        if (b.skill) {
          b.skill.spellX = b.x;
          b.skill.spellY = b.y;
        }
      }
    }
    C.dispatchEvent(weak, C.ROLE_EVENT_POS_CHANGE);
    C.dispatchEvent(target, C.ROLE_EVENT_POS_CHANGE);
    C.dispatchEvent(this, C.ROLE_EVENT_POS_CHANGE, weak);
    C.dispatchEvent(this, C.ROLE_EVENT_POS_CHANGE, target);
  }

  private autoChuRole(caster: any, skill: FightSkill, values: any[]): FightBuilding | null {
    const cc: FightCamp | null = caster ? caster.camp : null;
    if (!cc || cc.posIndex === 0) return null;
    const from = skill.spellRole;
    const own: FightCamp | null = from ? from.camp : null;
    if (!own) return null;
    const info = skill.skillInfo!;
    let seats: number[];
    switch (info.targetType) {
      case SkillTargetType.enemy:
        seats = C.getEnemyPosIndexs(own.posIndex, true);
        break;
      case SkillTargetType.self:
        seats = C.getAllyPosIndexs(own.posIndex, true);
        break;
      case SkillTargetType.enemy_noZL:
        seats = C.getEnemyPosIndexs(own.posIndex, false);
        break;
      case SkillTargetType.self_noAlly:
        seats = [own.posIndex];
        break;
      default:
        // target type `all` names no camps: nothing is sent
        return null;
    }
    const goal = this.findNearestBuilding(from, seats, false);
    const map = this.map!;
    if (!goal || !map.getLanePath(from.index, goal.index, 0)) return goal;
    const row = FightTables.sheet.getNpcInfo(values[0]) ?? null;
    const n = Math.min(values[1] ? values[1] : 1, C.FIGHT_OUT_ROLE_MAX_NUM_ONCE);
    for (let l = 0; l < n; l++) {
      const path = map.getLanePath(from.index, goal.index, l);
      if (!path) break;
      this.addRole(this.createRole(cc, row, path, 0));
    }
    return goal;
  }

  createBullet(attacker: any, target: FightUnit): FightBullet {
    const b = new FightBullet();
    b.fight = this;
    b.eleId = this.nextEleId();
    b.atkRole = attacker;
    b.x = attacker.x;
    b.y = attacker.y;
    const info: SkillRow = attacker.skill.skillInfo;
    b.speed = ((1000 * ((info.bulletParams[0] * b.moveAction.spaceFrame * 10) / 1000)) | 0) / 1000;
    if (info.effectRange === SkillEffRangeType.round) {
      b.isPointAim = true;
      b.hurtRole = null;
    } else {
      b.hurtRole = target;
    }
    b.setAim((target as any).x, (target as any).y);
    b.moveAction.lastExeFrame = this.curFrame;
    if (info.bulletParams[1]) {
      b.begX = attacker.x;
      b.begY = attacker.y;
    }
    return b;
  }

  removeBuffsOfSkill(unit: FightUnit, skill: FightSkill): void {
    const buffs = unit.buffs;
    for (let j = 0; j < buffs.length; j++) {
      if (buffs[j].bySkillEleId === skill.eleId) {
        if (this.removeBuff(unit, buffs[j])) j--;
      }
    }
  }

  findWeakestBuilding(seats: number[], withGarrison: boolean): FightBuilding | null {
    let best: FightBuilding | null = null;
    let bestV = 0;
    for (const b of this.map ? this.map.buildings : []) {
      if (!b.camp || seats.indexOf(b.camp.posIndex) < 0) continue;
      const v = b.hp + (withGarrison ? b.allyHp : 0);
      if (!best || v < bestV) {
        best = b;
        bestV = v;
      }
    }
    return best;
  }

  findRichestBuilding(seats: number[], withGarrison: boolean): FightBuilding | null {
    let best: FightBuilding | null = null;
    let bestV = 0;
    for (const b of this.map ? this.map.buildings : []) {
      if (!b.camp || seats.indexOf(b.camp.posIndex) < 0) continue;
      const v = b.hp + (withGarrison ? b.allyHp : 0);
      if (v > 0 && v > bestV) {
        best = b;
        bestV = v;
      }
    }
    return best;
  }

  findNearestBuilding(from: FightBuilding, seats: number[], straight: boolean): FightBuilding | null {
    let best: FightBuilding | null = null;
    let bestD = 999999999;
    const map = this.map!;
    for (const b of map.buildings) {
      if (b === from || !b.camp || seats.indexOf(b.camp.posIndex) < 0) continue;
      const d = map.buildingDistance(from, b, straight);
      if (d < bestD) {
        best = b;
        bestD = d;
      }
    }
    return best;
  }

  strongestAllyBuildingFor(target: FightBuilding, seat: number): FightBuilding | null {
    const seats = C.getAllyPosIndexs(seat, true);
    const map = this.map!;
    let best: FightBuilding | null = null;
    let bestV = 0;
    for (const b of map.buildings) {
      if (!b.camp || seats.indexOf(b.camp.posIndex) < 0) continue;
      const v = b.camp.posIndex === seat ? b.hp : b.allyHp;
      if (!(v > 0) || !(v > bestV)) continue;
      if (!map.getLanePath(b.index, target.index, 0)) continue;
      best = b;
      bestV = v;
    }
    return best;
  }
}
