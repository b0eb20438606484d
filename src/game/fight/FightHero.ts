/*
 * Extends a unit with a place, a radius and one skill that is stepped, saved and loaded together
 * with it. setNpc builds the hero from a table row. Its snapshot has two parts, the unit's record
 * and an optional skill record, and each loading step hands every part to its owner.
 */
import { FightUnit } from './FightUnit';
import { FightSkill } from './FightSkill';
import { FightTables, type NpcRow } from './FightTables';
import type { HeroRecord, SkillRecord, UnitRecord } from './fightRecords';

/** A hero card of a camp with its skill. */
export class FightHero extends FightUnit {
  static override readonly indexBegin: number = FightUnit.indexLast;
  static readonly isZg = 6;
  static readonly x = 7;
  static readonly y = 8;
  static readonly radius = 9;
  static override readonly indexLast: number = 10;

  skill: FightSkill | null = null;
  /** Damage dealt by the hero's skills and buffs; not part of snapshots. */
  killOrCreateCount = 0;

  get isZg(): boolean {
    return this._dataObj[6];
  }
  set isZg(v: boolean) {
    this._dataObj[6] = v;
    this._ver++;
  }
  get x(): number {
    return this._dataObj[7];
  }
  set x(v: number) {
    this._dataObj[7] = v;
    this._ver++;
  }
  get y(): number {
    return this._dataObj[8];
  }
  set y(v: number) {
    this._dataObj[8] = v;
    this._ver++;
  }
  get radius(): number {
    return this._dataObj[9];
  }
  set radius(v: number) {
    this._dataObj[9] = v;
    this._ver++;
  }

  setNpc(row: NpcRow | null): void {
    this.npcInfo = row;
    this.propAllSet.reset();
    const props = row && row.props;
    // Object.keys yields strings, so the unary plus turns each prop type back into a number.
    if (props) for (const k of Object.keys(props)) this.propAllSet.setBase(+k, props[k]);
    const skill = new FightSkill(this);
    // Only the first skill of the row is used. Without one the hero still gets a FightSkill, with
    // skillInfo null, so skill is set after this call even for a null row.
    const tid = row && row.skills ? row.skills[0] : undefined;
    skill.skillInfo = tid ? (FightTables.sheet.getSkillInfo(tid) ?? null) : null;
    this.skill = skill;
  }

  override checkFrame(): void {
    super.checkFrame();
    if (this.skill) this.skill.checkFrame();
  }

  override toData(): HeroRecord {
    const unit = this.unitRecord();
    const skill = this.skill ? this.skill.toData() : undefined;
    const last = this._lastHeroOut;
    // Compared by identity: when both parts are the same objects as last time, the previous record
    // is returned, so an unchanged hero costs no new object and callers can detect a change by
    // reference.
    if (last !== null && last._dataObj === unit && last.skill === skill) return last;
    const out: { _dataObj: UnitRecord; skill?: SkillRecord } = { _dataObj: unit };
    if (skill) out.skill = skill;
    return (this._lastHeroOut = out);
  }

  private _lastHeroOut: HeroRecord | null = null;

  override fromData(data: HeroRecord | undefined): void {
    super.fromData(data?._dataObj);
    if (data && data.skill) {
      // An existing skill object is loaded in place, so references to it stay valid; a record
      // without a skill drops it.
      if (!this.skill) this.skill = new FightSkill(this);
      this.skill.fromData(data.skill);
    } else {
      this.skill = null;
    }
  }

  override resolveAfterFromData(data: HeroRecord | undefined): void {
    super.resolveAfterFromData(data?._dataObj);
    if (this.skill) this.skill.resolveAfterFromData(data?.skill);
  }

  /**
   * This is the same object that toData keeps for reuse, so a caller must not alter it.
   */
  override toDebugData(): HeroRecord {
    return this.toData();
  }
}
