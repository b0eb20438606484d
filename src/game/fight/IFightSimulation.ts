import type { Rand } from './Rand';
import type { FightCamp } from './FightCamp';
import type { FightElement } from './FightElement';
import type { FightBuilding } from './FightBuilding';
import type { FightHero } from './FightHero';
import type { FightRole } from './FightRole';
import type { FightBuff } from './FightBuff';
import type { FightTrap } from './FightTrap';
import type { FightUnit } from './FightUnit';
import type { FightSkill } from './FightSkill';
import type { Map } from './Map';
import type { MapRow } from './FightTables';
import type { FightEventTarget } from './FightConst';

/** A pending hero cast as the elements see it (the hero-skill action of the battle flow). */
export interface PendingHeroCast {
  heroEleId: number;
  aimEleId: number;
}

/**
 * What the elements, the map and the camps need of the battle they belong to. The battle
 * simulation implements it; tests use small stand-ins.
 */
export interface IFightSimulation extends FightEventTarget {
  curFrame: number;
  curEleId: number;
  isDoubleSkillCd: boolean;
  rand: Rand;
  map: Map | null;
  mapInfo: MapRow | null;
  heros: FightHero[];
  roles: FightRole[];
  heroSkillActions: PendingHeroCast[];

  getCampByPosIndex(posIndex: number): FightCamp | null | undefined;
  getEle(eleId: number): FightElement | null | undefined;
  getBuffByEleId(eleId: number): FightBuff | null | undefined;
  getTrapByEleId(eleId: number): FightTrap | null | undefined;
  getBuildingByEleId(eleId: number): FightBuilding | null | undefined;
  getBuildingByIndex(index: number): FightBuilding | null | undefined;
  getHeroByEleId(eleId: number): FightHero | null | undefined;

  addCampHp(unit: FightUnit, hp: number): void;
  removeBuff(unit: FightUnit, buff: FightBuff): FightBuff | null | undefined;
  removeBuffsOfSkill(unit: FightUnit, skill: FightSkill): void;
  addBuffToTarget(
    source: FightUnit | null,
    target: FightUnit,
    buffTid: number,
    skill?: FightSkill | null,
  ): FightBuff | null | undefined;
  removeBulletsOfAttacker(attacker: FightElement): void;
  onRoleDie(role: FightRole): void;
  onRoleLeave(role: FightRole): void;
}
