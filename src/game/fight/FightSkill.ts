/*
 * Holds one skill of a caster: its table row, its cooldown count and, for an aura, a repeating
 * timer with the units it last affected. Plain numbers live in the slots of _dataObj, while
 * caster, row and units are object references that toData writes as ids. Loading takes two passes:
 * fromData restores slots and timer, then resolveAfterFromData turns ids back into objects, which
 * needs the battle's elements to exist. The battle itself comes from _fight or, failing that, from
 * the caster, so one of them must be set before a row is assigned or a record is resolved.
 */
import { FightStateObject } from '../base/FightStateObject';
import { FightElement } from './FightElement';
import { FightAction } from './FightAction';
import { FightConst } from './FightConst';
import { FightTables, type SkillRow } from './FightTables';
import { SkillType } from './FightTypeConst';
import type { IFightSimulation } from './IFightSimulation';
import type { FightCamp } from './FightCamp';
import type { FightUnit } from './FightUnit';
import type { SkillRecord, SlotRecord } from './fightRecords';

/**
 * What a skill needs of its caster (a building, a hero, or a soldier that carries a skill into a
 * building): its battle, camp and id.
 */
export interface SkillCaster {
  readonly fight: IFightSimulation;
  readonly camp: FightCamp | null;
  readonly eleId?: number;
}

/** One skill of a caster (a building, hero or soldier); also the base of traps. */
export class FightSkill extends FightElement {
  /**
   * These constants number the slots that the accessors below address by literal index, so a
   * renumbering has to change both. indexLast is one past the last slot used here.
   */
  static override readonly indexBegin: number = FightElement.indexLast;
  static readonly passFrame = 2;
  static readonly spellX = 3;
  static readonly spellY = 4;
  static readonly skillTid = 5;
  static readonly spellRoleEleId = 6;
  static override readonly indexLast: number = 7;

  /** The caster: a building, a hero or a soldier (or nothing, for a trap whose caster left). */
  spellRole: FightUnit | null;
  /**
   * An array, possibly empty, once an aura row is assigned, and null for other rows.
   */
  lastEffRoles: FightUnit[] | null = null;
  exeAction: FightAction | null = null;
  protected _skillInfo: SkillRow | null = null;

  constructor(spellRole?: SkillCaster | null, spellX?: number | null, spellY?: number | null) {
    super();
    // in a battle a caster is always a unit; tests give stand-ins with what a skill reads
    this.spellRole = (spellRole ?? null) as FightUnit | null;
    // The checks are against undefined and null, so a coordinate of 0 is stored.
    if (spellX !== undefined && spellX !== null) this._dataObj[3] = spellX;
    if (spellY !== undefined && spellY !== null) this._dataObj[4] = spellY;
  }

  get passFrame(): number {
    return this._dataObj[2];
  }
  set passFrame(v: number) {
    this._dataObj[2] = v;
    // Fires on every assignment, including the reset to 0 when a row is taken and the step made in
    // checkFrame.
    FightConst.dispatchEvent(this, FightConst.SKILL_EVENT_PASSFRAME_CHANGE);
  }
  get spellX(): number {
    return this._dataObj[3];
  }
  set spellX(v: number) {
    this._dataObj[3] = v;
  }
  get spellY(): number {
    return this._dataObj[4];
  }
  set spellY(v: number) {
    this._dataObj[4] = v;
  }
  get skillTid(): number {
    return this._dataObj[5];
  }
  set skillTid(v: number) {
    this._dataObj[5] = v;
  }
  get spellRoleEleId(): number {
    return this._dataObj[6];
  }
  set spellRoleEleId(v: number) {
    this._dataObj[6] = v;
  }

  override get fight(): IFightSimulation {
    // A skill built with just a caster, as inRole does for an arriving soldier, works without its
    // own _fight.
    return (this._fight ?? (this.spellRole ? this.spellRole.fight : null)) as IFightSimulation;
  }
  override set fight(v: IFightSimulation | null) {
    this._fight = v;
  }

  /** Always the caster's camp; assigning has no effect. */
  override get camp(): FightCamp | null {
    return this.spellRole ? this.spellRole.camp : null;
  }
  override set camp(_v: FightCamp | null) {}

  get skillInfo(): SkillRow | null {
    return this._skillInfo;
  }
  /** Taking a row restarts the cooldown count and, for an aura, arms its timer. */
  set skillInfo(row: SkillRow | null) {
    this._skillInfo = row;
    this.passFrame = 0;
    if (row && row.type === SkillType.guangHuan) {
      this.lastEffRoles = [];
      const fight = this.fight;
      const action = new FightAction(fight);
      // Table time is divided by 10 to get frames, with a floor of 10: a spaceTime of 500 gives 50
      // frames, while 50 or a missing value gives 10.
      action.spaceFrame = Math.max((row.spaceTime || 0) / 10, 10);
      // Counting starts from the current frame, so an aura gained in mid-battle does not make up
      // for earlier intervals.
      action.lastExeFrame = fight ? fight.curFrame : 0;
      if (row.addType === 1) action.inActionFrame = true;
      this.exeAction = action;
    } else {
      this.lastEffRoles = null;
      this.exeAction = null;
    }
  }

  override checkFrame(): void {
    const fight = this.fight;
    if (this.exeAction) this.exeAction.checkFrame(fight.curFrame);
    // The count runs upward and moves by 2 while the battle doubles cooldown speed, so 100 is
    // reached after 50 calls instead of 100.
    this.passFrame = this.passFrame + (fight.isDoubleSkillCd ? 2 : 1);
  }

  /** A copy with the same caster, spell point and id, taking the given row at once. */
  static getCanUseSkill(skill: FightSkill, row: SkillRow | null): FightSkill {
    const s = new FightSkill(skill.spellRole, skill.spellX, skill.spellY);
    s.eleId = skill.eleId;
    // The battle has to be copied before the row, because the skillInfo setter reads it to arm an
    // aura timer. The copy's cooldown count starts at 0.
    if (skill._fight) s._fight = skill._fight;
    s.skillInfo = row;
    return s;
  }

  /**
   * Writes the row's tid and the caster's id into their slots before the base class reads them,
   * then hands back the previous record if nothing differs.
   */
  override toData(): SkillRecord {
    this._dataObj[5] = this._skillInfo ? this._skillInfo.tid : undefined;
    this._dataObj[6] = this.spellRole ? this.spellRole.eleId : undefined;
    const slots = super.toData();
    const last = this._lastSkillOut;
    const hit = this.lastEffRoles;
    const ids = hit ? FightStateObject.idsAgain(last?.lastEffRoles, hit) : undefined;
    const timer = this.exeAction ? this.exeAction.toData() : undefined;
    // The comparison is by identity, so it relies on the slots, the id list and the timer record
    // each being the same object as last time when unchanged. Callers can then detect a change
    // with ===.
    if (last !== null && last._dataObj === slots && last.lastEffRoles === ids && last.exeAction === timer)
      return last;
    const out: { _dataObj: SlotRecord; lastEffRoles?: number[]; exeAction?: SlotRecord } = {
      _dataObj: slots,
    };
    if (ids) out.lastEffRoles = ids;
    if (timer) out.exeAction = timer;
    return (this._lastSkillOut = out);
  }

  private _lastSkillOut: SkillRecord | null = null;

  override fromData(data: SkillRecord | undefined): void {
    super.fromData(data?._dataObj);
    if (data && data.exeAction) {
      // An existing timer is refilled in place; a record without one drops it, so a skill that is
      // no longer an aura stops ticking.
      if (!this.exeAction) this.exeAction = new FightAction(this.fight);
      this.exeAction.fromData(data.exeAction);
    } else {
      this.exeAction = null;
    }
  }

  override resolveAfterFromData(data: SkillRecord | undefined): void {
    super.resolveAfterFromData(data?._dataObj);
    // Read before spellRole is replaced below, since the battle may be reachable only through the
    // current caster.
    const fight = this.fight;
    const tid = this._dataObj[5];
    // Assigned to the field and not through the setter, which would reset the restored cooldown
    // and build a new timer.
    this._skillInfo = tid ? (FightTables.sheet.getSkillInfo(tid) ?? null) : null;
    const casterId = this._dataObj[6];
    if (casterId) this.spellRole = (fight.getEle(casterId) as FightUnit | null | undefined) ?? null;
    else this.spellRole = null;
    if (data && data.lastEffRoles) {
      const list: FightUnit[] = [];
      for (const id of data.lastEffRoles) {
        const e = fight.getEle(id);
        // Units that are no longer in the battle are left out, so the list can be shorter than the
        // saved ids.
        if (e) list.push(e as FightUnit);
      }
      this.lastEffRoles = list;
    } else {
      this.lastEffRoles = null;
    }
    if (this.exeAction) this.exeAction.resolveAfterFromData(data?.exeAction);
  }

  override toDebugData(): SkillRecord {
    return this.toData();
  }
}
