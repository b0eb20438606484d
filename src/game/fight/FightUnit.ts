import { FightStateObject } from '../base/FightStateObject';
import { FightElement } from './FightElement';
import { FightConst } from './FightConst';
import { PropSet } from './PropSet';
import { formula } from './formula';
import { FightTables, type NpcRow } from './FightTables';
import { BuffEffectType, FightPropType as P } from './FightTypeConst';
import type { FightBuff } from './FightBuff';
import type { UnitLikeRecord, UnitRecord } from './fightRecords';

const NO_BUFFS: readonly number[] = Object.freeze([]);

/** Whether a snapshot's buff id list names these buffs, in order. */
function sameIds(ids: readonly number[], buffs: readonly FightBuff[]): boolean {
  if (ids.length !== buffs.length) return false;
  for (let i = 0; i < ids.length; i++) if (ids[i] !== buffs[i].eleId) return false;
  return true;
}

/** A unit with a place on the map (every unit of a battle: buildings, heroes, soldiers). */
export type PlacedUnit = FightUnit & { readonly x: number; readonly y: number };

/** An element with hit points, shield, buffs and derived combat values. */
export class FightUnit extends FightElement {
  static override readonly indexBegin: number = FightElement.indexLast;
  static readonly huDun = 2;
  static readonly buffStateFlag = 3;
  static readonly hp = 4;
  static readonly npcTid = 5;
  static override readonly indexLast: number = 6;

  npcInfo: NpcRow | null = null;
  propAllSet: PropSet = new PropSet();
  buffs: FightBuff[] = [];
  /** A copy of slot 3, kept equal to it on every write: state checks run for every soldier's move. */
  private _stateFlags = 0;

  get huDun(): number {
    return this._dataObj[2];
  }
  set huDun(v: number) {
    this._dataObj[2] = v;
    this._ver++;
    FightConst.dispatchEvent(this, FightConst.ROLE_EVENT_HU_DUN_CHANGE);
  }
  get buffStateFlag(): number {
    return this._dataObj[3];
  }
  set buffStateFlag(v: number) {
    this._dataObj[3] = v;
    this._ver++;
    this._stateFlags = v | 0;
  }
  get hp(): number {
    return this._dataObj[4];
  }
  set hp(v: number) {
    this._dataObj[4] = v;
    this._ver++;
  }
  get npcTid(): number {
    return this._dataObj[5];
  }
  set npcTid(v: number) {
    this._dataObj[5] = v;
    this._ver++;
  }

  override checkFrame(_frame?: number): void {
    const buffs = this.buffs;
    for (let i = 0; i < buffs.length; i++) buffs[i].checkFrame();
  }

  getBuff(eleId: number): FightBuff | null {
    const buffs = this.buffs;
    for (let i = 0; i < buffs.length; i++) if (buffs[i].eleId === eleId) return buffs[i];
    return null;
  }

  recalcShield(): void {
    let sum = 0;
    // at every buff taken off: an index walk, no iterator
    const buffs = this.buffs;
    for (let i = 0; i < buffs.length; i++) {
      const v = buffs[i].value;
      sum += v ? v : 0;
    }
    this.huDun = sum;
  }

  recalcStateFlags(): void {
    let flag = 0;
    const buffs = this.buffs;
    for (let i = 0; i < buffs.length; i++) {
      const info = buffs[i].buffInfo;
      if (!info) continue;
      if (info.effectType1 === BuffEffectType.stateFlag) flag |= 1 << info.effectParam1[0];
      if (info.effectType2 === BuffEffectType.stateFlag) flag |= 1 << info.effectParam2[0];
      if (info.effectType3 === BuffEffectType.stateFlag) flag |= 1 << info.effectParam3[0];
    }
    this.buffStateFlag = flag;
  }

  hasState(state: number): boolean {
    return (this._stateFlags & (1 << state)) !== 0;
  }

  /** Whether any state of a mask (bit `1 << state` per state) holds. */
  hasAnyState(mask: number): boolean {
    return (this._stateFlags & mask) !== 0;
  }

  updateAttackInterval(): void {}
  onPropsChanged(): void {}

  countsInCampHp(): boolean {
    return true;
  }

  clearBuffs(): void {
    const buffs = this.buffs;
    while (buffs.length) {
      const first = buffs[0];
      this.fight.removeBuff(this, first);
      // removeBuff takes it off the list; never loop on a buff it kept
      if (buffs[0] === first) buffs.shift();
    }
    this.buffStateFlag = 0;
    this.propAllSet.setBuffProps({});
  }

  detachFromSkill(buff: FightBuff): void {
    const id = buff.bySkillEleId;
    if (!id) return;
    const fight = this.fight;
    let list: FightUnit[] | null = null;
    const trap = fight.getTrapByEleId(id);
    if (trap) list = trap.lastEffRoles;
    else {
      const build = fight.getBuildingByEleId(id);
      if (build && build.skill) list = build.skill.lastEffRoles;
    }
    if (!list) return;
    const i = list.indexOf(this);
    if (i >= 0) list.splice(i, 1);
  }

  isDie(): boolean {
    return this.hp <= 0;
  }

  die(): void {}

  get atk(): number {
    const own = this.propAllSet;
    const camp = this.camp!.propAllSet;
    return formula.calGetAttack(
      own.getTotal(P.attackBase),
      camp.getTotal(P.attack),
      camp.getTotal(P.attackScale) + own.getBuff(P.attackScale),
    );
  }

  get defAtk(): number {
    const own = this.propAllSet;
    const camp = this.camp!.propAllSet;
    return formula.calGetDefenceAtk(
      own.getTotal(P.defenceAtkBase),
      camp.getTotal(P.defenceAtk),
      camp.getTotal(P.defenceAtkScale) + own.getBuff(P.defenceAtkScale),
    );
  }

  get def(): number {
    const own = this.propAllSet;
    const camp = this.camp!.propAllSet;
    return formula.calGetDefence(
      own.getTotal(P.defenceBase) + camp.getTotal(P.defenceBase),
      camp.getTotal(P.defence),
      camp.getTotal(P.defenceScale) + own.getBuff(P.defenceScale),
    );
  }

  get maxHp(): number {
    return (this.propAllSet.getTotal(P.unitMax) + this.camp!.propAllSet.getTotal(P.unitMax)) * 1000;
  }

  get atkRange(): number {
    return formula.calGetAttackRange(
      this.propAllSet.getTotal(P.atkRange),
      this.camp!.propAllSet.getTotal(P.atkRangeScale) + this.propAllSet.getBuff(P.atkRangeScale),
    );
  }

  override toData(): UnitLikeRecord {
    return this.unitRecord();
  }

  /** The unit's own record (what `toData` gives for a plain unit; the others hold it). */
  protected unitRecord(): UnitRecord {
    const d = this._dataObj;
    const tid = this.npcInfo ? this.npcInfo.tid : undefined;
    const seat = this.seat();
    const list = this.buffs;
    const held = this._lastUnitOut;
    // no slot written since the last record (every write of a unit's slots is counted), the same camp,
    // type, properties and buffs: that record again
    if (
      held !== null &&
      FightStateObject.reuseRecords &&
      this._ver === this._unitRecVer &&
      seat === this._unitRecSeat &&
      tid === this._unitRecTid &&
      held.propAllSet === this.propAllSet.keptForm &&
      sameIds(held.buffs, list)
    )
      return held;
    d[5] = tid;
    d[1] = seat;
    // most soldiers hold no buff: one shared empty list, which nothing changes
    const slots = this.slotsRecord();
    // the slots as they are in that record, at this count of writes
    this._unitRecVer = this._ver;
    this._unitRecSeat = d[1];
    this._unitRecTid = d[5];
    const props = this.propAllSet.toPropSetObj();
    const last = this._lastUnitOut;
    // the same record again while its parts are the same (records are never changed once handed out)
    if (
      last !== null &&
      FightStateObject.reuseRecords &&
      last._dataObj === slots &&
      last.propAllSet === props &&
      sameIds(last.buffs, list)
    )
      return last;
    let buffs: readonly number[] = NO_BUFFS;
    if (list.length) {
      const ids: number[] = [];
      for (let i = 0; i < list.length; i++) ids.push(list[i].eleId);
      buffs = ids;
    }
    return (this._lastUnitOut = { _dataObj: slots, propAllSet: props, buffs });
  }

  private _lastUnitOut: UnitRecord | null = null;

  /** The unit record `unitRecord` made last (which `unitRecordIs` checks). */
  protected get lastUnitRecord(): UnitRecord | null {
    return this._lastUnitOut;
  }
  private _unitRecVer = -1;
  private _unitRecSeat: number | undefined = undefined;
  private _unitRecTid: number | undefined = undefined;

  /**
   * Whether `toData` would give this record again (its checks in one place); writes the slots it
   * writes. Every write of a unit's slots is counted (`_ver`); `seat` is what `seat()` gives.
   */
  protected unitRecordIs(out: UnitRecord, seat: number | undefined): boolean {
    if (out !== this._lastUnitOut || out === null) return false;
    const tid = this.npcInfo ? this.npcInfo.tid : undefined;
    // no slot written since the record was made or checked: its slots are as they were
    const slotsHeld =
      this._ver === this._unitRecVer && seat === this._unitRecSeat && tid === this._unitRecTid;
    if (!slotsHeld) {
      // slots live in an array (see FightStateObject)
      const d = this._dataObj as unknown[];
      const rec = out._dataObj;
      if (rec !== this._lastRecord || this._lastLength !== d.length) return false;
      d[1] = seat;
      d[5] = tid;
      this.writeFields();
      if (!FightStateObject.sameSlots(rec, d)) return false;
      this._unitRecVer = this._ver;
      this._unitRecSeat = seat;
      this._unitRecTid = tid;
    }
    return out.propAllSet === this.propAllSet.toPropSetObj() && sameIds(out.buffs, this.buffs);
  }

  override fromData(data: UnitLikeRecord | undefined): void {
    // the unit's own record (a soldier, hero or building passes the one it holds)
    const own = data as UnitRecord | undefined;
    super.fromData(own?._dataObj);
    this.propAllSet.fromPropSetObj(own?.propAllSet);
  }

  protected override readFields(): void {
    super.readFields();
    // only ever tested bit by bit: an unset slot holds no state
    this._stateFlags = this._dataObj[3] | 0;
  }

  override resolveAfterFromData(data: UnitLikeRecord | undefined): void {
    const own = data as UnitRecord | undefined;
    super.resolveAfterFromData(own?._dataObj);
    const tid = this._dataObj[5];
    this.npcInfo = tid ? (FightTables.sheet.getNpcInfo(tid) ?? null) : null;
    this.buffs = [];
    this.wake();
    const ids: readonly number[] = own?.buffs ?? [];
    for (const id of ids) {
      const b = this.fight.getBuffByEleId(id);
      if (b) this.buffs.push(b);
    }
  }

  override toDebugData(): UnitLikeRecord {
    return this.toData();
  }
}
