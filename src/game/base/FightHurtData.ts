/*
 * Carries the figures and flags of one skill hit and recycles the objects that hold them. A record
 * is taken with createData, filled by the caller and given back with saveData, which resets it and
 * keeps it in a small static pool for the next taker.
 */
import type { FightBullet } from '../fight/FightBullet';
import type { FightSkill } from '../fight/FightSkill';
import type { FightUnit } from '../fight/FightUnit';

/** Payload of ROLE_EVENT_SKILL_EFFECT: one effect repetition on one target. Pooled. */
export class FightHurtData {
  static readonly POOL_MAX = 10;
  private static pool: FightHurtData[] = [];

  atkRole: FightUnit | null = null;
  bullet: FightBullet | null = null;
  hurtRole: FightUnit | null = null;
  skill: FightSkill | null = null;
  isFirstRole: boolean | null = null;
  /**
   * NaN stands for "not set" in the number fields, so a real 0 stays distinct; null does the same
   * for flags and references.
   */
  totalDamage = NaN;
  curCount = NaN;
  xiXueScale = NaN;
  xiXue = NaN;
  fanShiScale = NaN;
  fanShi = NaN;
  fromDamageScale = NaN;
  fromDamage = NaN;
  recoverHp = NaN;
  isMiss: boolean | null = null;
  isCrit: boolean | null = null;
  hasHitTarget: boolean | null = null;
  subHuDun = NaN;
  addCd = NaN;
  exeEffect1: boolean | null = null;
  exeEffect2: boolean | null = null;
  exeEffect3: boolean | null = null;

  /**
   * Every field above must be reset here too, or a reused record would carry a value over from an
   * earlier hit.
   */
  clear(): void {
    this.atkRole = null;
    this.bullet = null;
    this.hurtRole = null;
    this.skill = null;
    this.isFirstRole = null;
    this.totalDamage = NaN;
    this.curCount = NaN;
    this.xiXueScale = NaN;
    this.xiXue = NaN;
    this.fanShiScale = NaN;
    this.fanShi = NaN;
    this.fromDamageScale = NaN;
    this.fromDamage = NaN;
    this.recoverHp = NaN;
    this.isMiss = null;
    this.isCrit = null;
    this.hasHitTarget = null;
    this.subHuDun = NaN;
    this.addCd = NaN;
    this.exeEffect1 = null;
    this.exeEffect2 = null;
    this.exeEffect3 = null;
  }

  /** A cleared record: a new one, or one given back (records are cleared as they go back). */
  static createData(): FightHurtData {
    const pool = FightHurtData.pool;
    // Takes the record that has waited longest.
    return pool.length ? pool.shift()! : new FightHurtData();
  }

  /**
   * The caller must drop its reference afterwards and give a record back only once, as nothing
   * here checks for duplicates.
   */
  static saveData(d: FightHurtData): void {
    d.clear();
    const pool = FightHurtData.pool;
    pool.push(d);
    // With 10 held, the eleventh is pushed and cut off again.
    if (pool.length > FightHurtData.POOL_MAX) pool.length = FightHurtData.POOL_MAX;
  }

  /** Spare records held (for tests and diagnostics). */
  static poolSize(): number {
    return FightHurtData.pool.length;
  }
}
