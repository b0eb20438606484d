import { FightConst as C } from './FightConst';
import { Map as BattleMap } from './Map';
import { FightCamp } from './FightCamp';
import { FightHero } from './FightHero';
import { FightRole } from './FightRole';
import { FightTables } from './FightTables';
import type { IFightSimulation } from './IFightSimulation';
import type { FightUnit } from './FightUnit';
import type { FightBullet } from './FightBullet';
import type { FightStartInput } from './FightStartInput';
import { FightSimulationBase, PARAM_FIGHT_CFG } from './FightSimulationBase';
import { FightSimulationSnapshot } from './FightSimulationSnapshot';

export type { FightElementLists } from './FightSimulationBase';

/**
 * Tries of the lane search (or cells of its grid) a ready frame spends: the fields' lanes are found
 * in well under the ready time (the sample maps' in 35 to 45% of it), and no frame takes long, even before
 * the engine compiled the search (whatever is left is searched as the fight starts).
 */
export const LANE_TRIES_PER_FRAME = 60;

/**
 * One battle, stepped in 10 ms frames from start data, a seed and commands. Every walk over a
 * list is a live index walk, every draw comes from `rand` in the order the rules give, and every
 * truncation is written where the rules make it: all clients and the room server must compute
 * the same bits. Set-up and the frame step live here; the rules they call are in the layers below
 * (FightSimulationSnapshot, ...Troops, ...Skills, ...Damage, ...Base).
 */
export class FightSimulation extends FightSimulationSnapshot implements IFightSimulation {
  // host-replaceable logs live on the base, which every layer reads
  static override get logError(): (msg: string) => void {
    return FightSimulationBase.logError;
  }
  static override set logError(v: (msg: string) => void) {
    FightSimulationBase.logError = v;
  }
  static override get log(): (msg: string) => void {
    return FightSimulationBase.log;
  }
  static override set log(v: (msg: string) => void) {
    FightSimulationBase.log = v;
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
        // no lord: 0, as start data names none (set-up reads both alike)
        zgTid: c.zg && c.zg.npcInfo ? c.zg.npcInfo.tid : 0,
        fightProps: c.fightProps ?? undefined,
        xbTids: c.xb && c.xb.npcInfo ? [c.xb.npcInfo.tid] : undefined,
        heroTids: c.heros.map((h) => (h.npcInfo ? h.npcInfo.tid : 0)),
      })),
      // a battle set up has its map rows: not-a-number (no row) only for one never set up
      mapId: this.mapInfo ? this.mapInfo.tid : NaN,
      mapLv: this.map && this.map.mapLvInfo ? this.map.mapLvInfo.tid : NaN,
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
    const map = this.map;
    if (this.curFrame < this.getReadyTime() / 10) {
      // the field's lanes are searched while the battle waits to start, a share a frame (they touch
      // no battle state): set-up searches none, and the fight finds them all
      if (map) map.prepareLanes(LANE_TRIES_PER_FRAME);
      return;
    }
    if (map) map.completeLanes();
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
    // each part in a method of its own: a part that runs seldom (a trap, an arrival) then meets the
    // compiled code of its own, never the whole step's, which would be thrown away again and again
    this.stepBuildings();
    this.stepRoles(this.curFrame);
    if (this.bullets.length) this.stepBullets(this.curFrame);
    if (this.traps.length) this.stepTraps();
    if (this.heroSkillActions.length)
      this.runDueActions(this.heroSkillActions, (a) => this.exeHeroSkillAction(a));
    if (this.lvUpActions.length) this.runDueActions(this.lvUpActions, (a) => this.exeLvUpAction(a));
    const camps = this._camps;
    for (let i = 0; i < camps.length; i++) camps[i].checkFrame();
    if (this.isFinished()) this.state = C.FIGHT_STATE_END;
    C.dispatchEvent(this, C.FIGHT_EVENT_RUNNING);
  }

  private stepBuildings(): void {
    const map = this.map;
    if (map === null) return;
    const buildings = map.buildings;
    const frame = this.curFrame;
    // a part is called only when it has something to do: a timer that has not fired is not consumed,
    // an empty list not walked (what the part would find and do nothing about)
    for (let i = 0; i < buildings.length; i++) {
      const b = buildings[i];
      b.checkFrame(frame);
      if (b.createRoleAction.pending) this.produceSoldiers(b);
      if (b.outRoleActions.length !== 0) this.updateOutRoleActions(b);
      if (b.buildingAction.pending) this.finishBuildingChange(b);
      if (b.skill !== null && b.castSkillAction.pending) this.updateBuildingSkill(b);
      if (b.buffs.length !== 0) this.runBuffs(b);
    }
  }

  /**
   * The soldiers, a live index walk of the list: each one whose visit could do anything, in list
   * order (the schedule gives them: most only wait for their next move); one that arrives leaves the
   * list, and the walk steps back for it.
   */
  private stepRoles(frame: number): void {
    this.roleSchedule.walk(this.roles, frame, this);
  }

  /** One soldier's visit of the frame step; whether it arrived while listed. */
  visitRole(r: FightRole, frame: number): boolean {
    r.step(frame);
    if (r.isArrival) return this.arrive(r);
    if (r.buffs.length) this.runBuffs(r);
    return false;
  }

  /** A soldier at the end of its lane enters the building and leaves the map; whether it was listed. */
  private arrive(r: FightRole): boolean {
    const aim = r.aimBuild;
    if (aim) this.inRole(aim, r);
    const listed = this.roleSchedule.indexOf(this.roles, r) >= 0;
    r.leave();
    return listed;
  }

  private stepBullets(frame: number): void {
    const bullets = this.bullets;
    for (let i = 0; i < bullets.length; i++) {
      const b = bullets[i];
      b.checkFrame(frame);
      b.move();
      if (!b.isArrival) continue;
      this.bulletArrives(b);
      i--;
    }
  }

  private bulletArrives(b: FightBullet): void {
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
  }

  private stepTraps(): void {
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
    // every soldier is walked from now on: the schedule starts again at the next step of a fight
    this.roleSchedule.invalidate();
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
    const map = this.map;
    if (map === null) return true;
    let ref: FightCamp | null = null;
    // every frame: an index walk, no iterator
    const buildings = map.buildings;
    for (let i = 0; i < buildings.length; i++) {
      const camp = buildings[i].camp;
      if (!camp || camp.posIndex === 0) continue;
      if (!ref) ref = camp;
      else if (camp.isEnemyTeam(ref)) return false;
    }
    return true;
  }
}
