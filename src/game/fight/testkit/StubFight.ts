/*
 * Holds a battle's state in plain arrays and answers the lookups that battle elements make.
 * Heroes, roles, traps and the map are put in from outside, while camps come from addCamp and
 * buffs from addBuffToTarget. Buildings are read through map, so both building lookups give null
 * until a map is set. A new buff is held twice, in the battle's list and in its target's, and
 * removeBuff takes it out of the target's list alone.
 */
import { FightStateObject } from '../../base/FightStateObject';
import { Rand } from '../Rand';
import { FightCamp } from '../FightCamp';
import { FightConst } from '../FightConst';
import type { IFightSimulation, PendingHeroCast } from '../IFightSimulation';
import type { FightElement } from '../FightElement';
import type { FightBuilding } from '../FightBuilding';
import type { FightHero } from '../FightHero';
import type { FightRole } from '../FightRole';
import { FightBuff } from '../FightBuff';
import type { FightTrap } from '../FightTrap';
import type { FightUnit } from '../FightUnit';
import type { FightSkill } from '../FightSkill';
import type { Map as BattleMap } from '../Map';
import type { MapRow } from '../FightTables';

/** A minimal battle for tests of the elements: registries, camps and simple buff bookkeeping. */
export class StubFight extends FightStateObject implements IFightSimulation {
  curFrame = 0;
  curEleId = 1;
  isDoubleSkillCd = false;
  rand = new Rand(0);
  map: BattleMap | null = null;
  mapInfo: MapRow | null = null;
  heros: FightHero[] = [];
  roles: FightRole[] = [];
  buffs: FightBuff[] = [];
  traps: FightTrap[] = [];
  heroSkillActions: PendingHeroCast[] = [];
  camps: FightCamp[] = [];
  /** Buff ids refused by addBuffToTarget (to test refusals). */
  refuse = new Set<number>();
  /**
   * Attackers passed to removeBulletsOfAttacker, in call order and with repeats, so that a test
   * can check the calls.
   */
  removedBulletsOf: FightElement[] = [];

  /**
   * Both health totals are set to 0 after construction, so curHp starts empty for addCampHp to
   * build up. A seat added twice keeps both camps, and getCampByPosIndex then finds the first.
   */
  addCamp(posIndex: number, fightProps?: Record<string, number>): FightCamp {
    const c = new FightCamp(posIndex, FightConst.getTeamIndex(posIndex), fightProps, this);
    c.curHp = 0;
    c.buildMaxHp = 0;
    this.camps.push(c);
    return c;
  }

  getCampByPosIndex(p: number): FightCamp | null {
    return this.camps.find((c) => c.posIndex === p) ?? null;
  }
  /**
   * Heroes are searched first, then buildings, then roles. Traps and buffs are not covered here
   * and have lookups of their own.
   */
  getEle(id: number): FightElement | null {
    return (
      this.heros.find((h) => h.eleId === id) ??
      this.map?.buildings.find((b) => b.eleId === id) ??
      this.roles.find((r) => r.eleId === id) ??
      null
    );
  }
  getBuffByEleId(id: number): FightBuff | null {
    return this.buffs.find((b) => b.eleId === id) ?? null;
  }
  getTrapByEleId(id: number): FightTrap | null {
    return this.traps.find((t) => t.eleId === id) ?? null;
  }
  getBuildingByEleId(id: number): FightBuilding | null {
    return this.map?.buildings.find((b) => b.eleId === id) ?? null;
  }
  getBuildingByIndex(i: number): FightBuilding | null {
    return this.map?.buildings.find((b) => b.index === i) ?? null;
  }
  getHeroByEleId(id: number): FightHero | null {
    return this.heros.find((h) => h.eleId === id) ?? null;
  }
  /**
   * The hp is a signed change without a clamp: 100 and then -30 leave the camp 70 higher. A unit
   * with no camp, or one that does not count, changes nothing.
   */
  addCampHp(unit: FightUnit, hp: number): void {
    const camp = unit.camp;
    if (camp && unit.countsInCampHp()) camp.curHp = camp.curHp + hp;
  }
  removeBuff(unit: FightUnit, buff: FightBuff): FightBuff | null {
    const i = unit.buffs.indexOf(buff);
    if (i < 0) return null;
    unit.buffs.splice(i, 1);
    unit.detachFromSkill(buff);
    return buff;
  }
  removeBuffsOfSkill(unit: FightUnit, skill: FightSkill): void {
    // Loops over a copy because removeBuff splices unit.buffs; on the live array the buff after
    // each removed one would be skipped.
    for (const b of unit.buffs.slice()) if (b.bySkillEleId === skill.eleId) this.removeBuff(unit, b);
  }
  addBuffToTarget(fromRole: FightUnit | null, target: FightUnit, buffTid: number): FightBuff | null {
    const buff = FightBuff.create(this, fromRole ? fromRole.camp : null, buffTid, this.curFrame);
    if (this.refuse.has(buffTid)) return null;
    buff.fromRole = fromRole;
    this.buffs.push(buff);
    target.buffs.push(buff);
    return buff;
  }
  removeBulletsOfAttacker(attacker: FightElement): void {
    this.removedBulletsOf.push(attacker);
  }
  onRoleDie(role: FightRole): void {
    this.roles.splice(this.roles.indexOf(role), 1);
  }
  onRoleLeave(role: FightRole): void {
    this.roles.splice(this.roles.indexOf(role), 1);
  }
}
