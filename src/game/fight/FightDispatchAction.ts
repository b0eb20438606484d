/*
 * Turns a camp, a target building and an optional skill into an order whose spacing says how many
 * frames lie between waves. init works out the spacing and the carried buff. The target and the
 * skill row are held as live objects and go into a snapshot as ids: toData writes the ids into the
 * slots, fromData brings the slots back, and resolveAfterFromData, which must run after it, looks
 * the objects up again.
 */
import { FightAction } from './FightAction';
import { FightTables, type SkillRow } from './FightTables';
import { BuffEffectType, FightPropType, SkillEffType } from './FightTypeConst';
import type { IFightSimulation } from './IFightSimulation';
import type { FightCamp } from './FightCamp';
import type { FightBuilding } from './FightBuilding';
import type { SlotRecord } from './fightRecords';

/** One order to send soldiers out of a building toward another, wave by wave. */
export class FightDispatchAction extends FightAction {
  static override readonly indexBegin: number = FightAction.indexLast;
  static readonly totalOutHp = 3;
  static readonly buffId = 4;
  static readonly aimPosIndex = 5;
  static readonly fromPosIndex = 6;
  static readonly skillId = 7;
  static readonly buildEleId = 8;
  static override readonly indexLast: number = 9;

  toBuilding: FightBuilding | null = null;
  skillInfo: SkillRow | null = null;

  constructor(fight?: IFightSimulation | null) {
    super(fight);
  }

  get totalOutHp(): number {
    return this._dataObj[3];
  }
  set totalOutHp(v: number) {
    this._dataObj[3] = v;
  }
  get buffId(): number | undefined {
    return this._dataObj[4];
  }
  set buffId(v: number | undefined) {
    this._dataObj[4] = v;
  }
  get aimPosIndex(): number {
    return this._dataObj[5];
  }
  set aimPosIndex(v: number) {
    this._dataObj[5] = v;
  }
  get fromPosIndex(): number {
    return this._dataObj[6];
  }
  set fromPosIndex(v: number) {
    this._dataObj[6] = v;
  }
  get skillId(): number {
    return this._dataObj[7];
  }
  set skillId(v: number) {
    this._dataObj[7] = v;
  }
  get buildEleId(): number {
    return this._dataObj[8];
  }
  set buildEleId(v: number) {
    this._dataObj[8] = v;
  }

  /**
   * Does not write totalOutHp or aimPosIndex, so a reused order keeps their old values until the
   * caller sets them. The buff id is cleared first because only the skill branch writes it again.
   */
  init(camp: FightCamp, target: FightBuilding | null, skillRow: SkillRow | null, frame: number): void {
    this.toBuilding = target;
    this.skillInfo = skillRow;
    this.buffId = undefined;
    this.fromPosIndex = camp.posIndex;
    const space = camp.outChuBingSpaceFrame;
    if (skillRow) {
      const b = FightDispatchAction.carriedBuffOf(skillRow);
      // A buff id of 0 or undefined skips the table lookup, and the order then falls back to the
      // plain camp spacing.
      const info = b ? FightTables.sheet.getBuffInfo(b) : null;
      if (
        info &&
        info.effectType1 === BuffEffectType.prop &&
        info.effectParam1 &&
        info.effectParam1[0] === FightPropType.moveScale
      ) {
        const l = info.effectParam1[1];
        // Faster troops leave closer together, but never under 20 frames: from a spacing of 82,
        // +0.5 gives 54 and +9 gives 8, raised to 20. Slower troops need no floor, since 1 - l is
        // at least 1: -0.5 gives 123.
        if (l > 0) this.spaceFrame = Math.max((space / (1 + l)) | 0, 20);
        else this.spaceFrame = (space * (1 - l)) | 0;
      } else {
        this.spaceFrame = space;
      }
      this.buffId = b;
    } else {
      this.spaceFrame = space;
    }
    this.lastExeFrame = frame;
  }

  /** The buff carried by expel and charge troops: [1] of the first such effect's values, else 0. */
  static carriedBuffOf(row: SkillRow): number | undefined {
    const types = [row.effType1, row.effType2, row.effType3];
    const values = [row.effValue1, row.effValue2, row.effValue3];
    // The first matching effect decides. If it has no values the result is undefined, and later
    // effects are not tried.
    for (let k = 0; k < 3; k++) {
      if (types[k] === SkillEffType.quzhu || types[k] === SkillEffType.benxi) {
        const v = values[k];
        return v ? v[1] : undefined;
      }
    }
    return 0;
  }

  /**
   * The live objects win here: ids written through the skillId and buildEleId setters are replaced
   * by those of skillInfo and toBuilding, or by undefined when these are null.
   */
  override toData(): SlotRecord {
    this._dataObj[8] = this.toBuilding ? this.toBuilding.eleId : undefined;
    this._dataObj[7] = this.skillInfo ? this.skillInfo.tid : undefined;
    return super.toData();
  }

  override resolveAfterFromData(data: SlotRecord | undefined): void {
    super.resolveAfterFromData(data);
    // Read from the slots, not from the argument. An id that is missing, 0 or unknown to the table
    // gives null.
    const sid = this._dataObj[7];
    this.skillInfo = sid ? (FightTables.sheet.getSkillInfo(sid) ?? null) : null;
    const bid = this._dataObj[8];
    this.toBuilding = bid && this.fight ? (this.fight.getBuildingByEleId(bid) ?? null) : null;
  }
}
