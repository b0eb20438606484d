import { FightStateObject } from '../base/FightStateObject';
import { PropSet } from './PropSet';
import { FightConst } from './FightConst';
import { FightTables, type NpcRow } from './FightTables';
import type { FightCamp } from './FightCamp';
import type { FightBuilding } from './FightBuilding';
import { RoleWalker } from './RoleWalker';
import { RoleMoverSlots, RoleMoveTimer, RoleRecords } from './roleSlots';
import { PackedRoleRecord, RoleRest, type WalkOthers } from './roleRecord';
import { moverSlotsRecord, num, walkedSlots, writeMoverSlots } from './moverSlots';
import {
  moverRecordOf,
  type LaneRef,
  type MoverRecord,
  type RoleRecord,
  type SlotRecord,
  type SlotValue,
  type UnitRecord,
} from './fightRecords';

const slotValue = FightStateObject.slotValue;

/**
 * Move timers' records of the last frames by their last start (soldiers that moved at the same frame
 * share one; records are never changed once handed out).
 */
const timerRecords: (SlotRecord | undefined)[] = [];

/**
 * A soldier walking a lane. Its walk (place, aim, lane point...) and its move timer are plain fields
 * of the soldier itself: the frame step reads and writes one object per soldier. A snapshot holds
 * them as the soldier's mover and its timer (`_mover`, `moveAction`: their slots), made from the
 * fields only when a snapshot is taken, and handed out again while nothing in them changed.
 */
export class FightRole extends RoleWalker {
  get _mover(): RoleMoverSlots {
    return (this._moverSlots ??= new RoleMoverSlots(this));
  }
  get moveAction(): RoleMoveTimer {
    return (this._timer ??= new RoleMoveTimer(this));
  }

  /**
   * The frame step skips this soldier before this frame (0: visited at the next step); writing 0
   * makes it due at once.
   */
  get _idleUntil(): number {
    const s = this._schedule;
    return s !== null ? s.idleUntil(this) : 0;
  }
  set _idleUntil(v: number) {
    if (!(v > 0)) this.wake();
  }

  /** Makes the soldier due at the frame step's next chance (a write that may make it due sooner). */
  override wake(): void {
    const s = this._schedule;
    if (s !== null) s.wake(this);
  }

  /** The building at the end the soldier walks toward. */
  get aimBuild(): FightBuilding | null {
    const path = this.path;
    if (!path) return null;
    return this.fight.getBuildingByIndex(this._isBack ? path.fromIndex : path.toIndex) ?? null;
  }

  setNpcInfo(row: NpcRow | null): void {
    this.npcInfo = row;
    // the row's properties as a base map shared by all soldiers of the row (copied before a change)
    const props = row && row.props;
    if (props) this.propAllSet.shareBase(PropSet.baseOf(props));
    else this.propAllSet.setBaseProps({});
    this.updateSpeed();
  }

  override countsInCampHp(): boolean {
    return !!this.npcInfo && !this.npcInfo.notCampHp;
  }

  override changeCamp(camp: FightCamp | null): void {
    if (camp === this.camp) return;
    const fight = this.fight;
    fight.addCampHp(this, -this.hp);
    this.camp = camp;
    fight.addCampHp(this, this.hp);
    FightConst.dispatchEvent(this, FightConst.FIGHT_EVENT_CAMP_CHANGE);
  }

  override die(): void {
    this.clearBuffs();
    this.fight.onRoleDie(this);
    FightConst.dispatchEvent(this, FightConst.ROLE_EVENT_DIE);
  }

  leave(): void {
    this.clearBuffs();
    if (this.hp > 0) this.hp = 0;
    this.fight.onRoleLeave(this);
    FightConst.dispatchEvent(this, FightConst.ROLE_EVENT_LEAVE);
  }

  // ------------------------------------------------------------------ snapshots

  override toData(): RoleRecord {
    const rc = (this._recs ??= new RoleRecords());
    const was = rc.role;
    const plain = this._moverSlots === null && this._timer === null;
    if (!FightStateObject.reuseRecords || (was === null && !plain))
      return this.keepRole({ _dataObj: this.unitRecord(), _mover: this.moverRecord(this.seat()) });
    if (was === null) {
      // the first: a packed record (as for every soldier without slot views)
      const unit = this.unitRecord();
      rc.unitVer = this._ver;
      rc.camp = this.camp;
      rc.npc = this.npcInfo;
      return this.keepRole(this.packedRecord(unit, this.seat()));
    }
    // most soldiers are as at the last snapshot (in the frames between two moves), or only walked on:
    // the unit's part as it was when no slot was written since, in the same camp, of the same type,
    // with no buffs and the same properties
    // (no getter call: the first snapshots run before the engine compiles them)
    const camp = this.realEle === null ? this._camp : this.camp;
    const unitHeld =
      this._ver === rc.unitVer &&
      camp === rc.camp &&
      this.npcInfo === rc.npc &&
      this.buffs.length === 0 &&
      rc.buffless &&
      this.propAllSet.keptForm === rc.form;
    if (plain) {
      // the plain case: one packed record, its walk again while no field was written
      const walkHeld =
        this.path === rc.path &&
        (was === rc.packed
          ? this._walkVer === rc.packedWalkVer && this._timerVer === rc.packedTimerVer
          : this._walkVer === rc.walkVer && this._timerVer === rc.timerVer && was._mover === rc.mover);
      if (unitHeld && walkHeld) return was;
      const seat = camp === null ? undefined : camp.posIndex === 0 ? -1 : camp.posIndex;
      // walked on or a new move period (most soldiers between two snapshots): the unit's part, and
      // so its form and buffs, as they were
      if (unitHeld) return (rc.role = this.packedRecord(was._dataObj, seat));
      const unit = this.unitRecordIs(was._dataObj, seat) ? was._dataObj : this.unitRecord();
      rc.unitVer = this._ver;
      rc.camp = camp;
      rc.npc = this.npcInfo;
      return this.keepRole(this.packedRecord(unit, seat));
    }
    const walkHeld =
      this._walkVer === rc.walkVer &&
      this._timerVer === rc.timerVer &&
      camp === rc.camp &&
      this.path === rc.path &&
      was._mover === rc.mover;
    if (unitHeld && walkHeld) return was;
    const seat = this.seat();
    const unit = unitHeld || this.unitRecordIs(was._dataObj, seat) ? was._dataObj : this.unitRecord();
    const walked = this._walkVer !== rc.walkVer || this._timerVer !== rc.timerVer;
    const mover =
      walkHeld || (!walked && this.moverRecordIs(was._mover, seat)) ? was._mover : this.moverRecord(seat);
    rc.unitVer = this._ver;
    rc.camp = this.camp;
    rc.npc = this.npcInfo;
    if (unit === was._dataObj && mover === was._mover) return was;
    return this.keepRole({ _dataObj: unit, _mover: mover });
  }

  /**
   * The soldier's packed record with this unit record: the walk's numbers of the last one while no
   * walk field was written since, else written anew; the other slots shared while they hold.
   */
  private packedRecord(unit: UnitRecord, seat: number | undefined): PackedRoleRecord {
    const rc = this._recs!;
    const o = this.walkOthers(seat);
    const trec = rc.timer;
    const timer = trec !== null && this._timerVer === rc.timerVer ? trec : this.timerRecord();
    const path = this.path;
    const ref: LaneRef | undefined = path !== null ? path.snapshotRef() : undefined;
    rc.path = path;
    rc.packedTimerVer = this._timerVer;
    const held = rc.packed;
    const rec =
      held !== null && this._walkVer === rc.packedWalkVer
        ? held.with(unit, o, timer, ref)
        : new PackedRoleRecord(
            unit,
            o,
            [
              this._x,
              this._y,
              this._aimX,
              this._aimY,
              this._speed,
              this._nextOverD,
              this._aspect,
              this._curPathPoint,
              this._begX,
              this._begY,
              this._cos,
              this._sin,
            ],
            timer,
            ref,
          );
    rc.packedWalkVer = this._walkVer;
    return (rc.packed = rec);
  }

  /** The mover's slots other than the walk's numbers, shared while the fields hold what they were made of. */
  private walkOthers(seat: number | undefined): WalkOthers {
    const rc = this._recs!;
    const npc = this._moverNpc;
    const tid = npc !== null ? npc.tid : undefined;
    const slot0 = this._moverSlot0;
    const radius = this._radius;
    const o = rc.others;
    // a record value is copied: never the same once it is an object
    if (
      o !== null &&
      o.s1 === seat &&
      o.s5 === tid &&
      o.s8 === this._arrived &&
      o.s13 === this._isBack &&
      rc.slot0Of === slot0 &&
      rc.radiusOf === radius &&
      typeof slot0 !== 'object' &&
      typeof radius !== 'object'
    )
      return o;
    rc.slot0Of = slot0;
    rc.radiusOf = radius;
    return (rc.others = {
      s0: slotValue(slot0),
      s1: seat,
      s2: slotValue(radius),
      s5: tid,
      s8: this._arrived,
      s13: this._isBack,
    });
  }

  /**
   * This soldier's part of a kept battle (see KeptBattle): its walk's numbers and move timer written
   * into `walk` at `at`, its other parts given as they were at the last one while they hold. A soldier
   * with slot views of its mover or timer (tools, tests) gives its whole record instead.
   */
  keepInto(walk: number[], at: number): RoleRest | RoleRecord {
    if (this._moverSlots !== null || this._timer !== null) return this.toData();
    walk[at] = this._x;
    walk[at + 1] = this._y;
    walk[at + 2] = this._aimX;
    walk[at + 3] = this._aimY;
    walk[at + 4] = this._speed;
    walk[at + 5] = this._nextOverD;
    walk[at + 6] = this._aspect;
    walk[at + 7] = this._curPathPoint;
    walk[at + 8] = this._begX;
    walk[at + 9] = this._begY;
    walk[at + 10] = this._cos;
    walk[at + 11] = this._sin;
    walk[at + 12] = this._space;
    walk[at + 13] = this._last;
    const fired = this._fired;
    walk[at + 14] = fired === true ? 1 : fired === false ? 0 : NaN;
    const rc = this._recs;
    // the parts of the last kept battle while nothing they were made of changed: no slot written
    // since, the same camp, type, properties and lane, no buffs, the mover's other slots as they were
    // (no getter call: the first kept battles run before the engine compiles them)
    if (
      rc !== null &&
      rc.kept !== null &&
      this._ver === rc.keptUnitVer &&
      this._camp === rc.keptCamp &&
      this.realEle === null &&
      this.npcInfo === rc.keptNpc &&
      this.buffs.length === 0 &&
      rc.keptBuffless &&
      this.propAllSet.keptForm === rc.keptForm &&
      this.path === rc.keptPath &&
      this._arrived === rc.keptArrived &&
      this._isBack === rc.keptBack &&
      this._moverNpc === rc.keptMoverNpc &&
      rc.kept.others === rc.others &&
      this._moverSlot0 === rc.slot0Of &&
      this._radius === rc.radiusOf &&
      typeof this._moverSlot0 !== 'object' &&
      typeof this._radius !== 'object'
    )
      return rc.kept;
    return this.keptRest();
  }

  /** This soldier's parts of a kept battle other than its numbers (see `keepInto`), found anew. */
  private keptRest(): RoleRest {
    const rc = (this._recs ??= new RoleRecords());
    const camp = this.camp;
    const seat = this.seat();
    const last = this.lastUnitRecord;
    const unit = last !== null && this.unitRecordIs(last, seat) ? last : this.unitRecord();
    const o = this.walkOthers(seat);
    const path = this.path;
    const lane = path !== null ? path.snapshotRef() : undefined;
    rc.keptUnitVer = this._ver;
    rc.keptCamp = camp;
    rc.keptNpc = this.npcInfo;
    rc.keptBuffless = unit.buffs.length === 0;
    rc.keptForm = unit.propAllSet;
    rc.keptPath = path;
    rc.keptArrived = this._arrived;
    rc.keptBack = this._isBack;
    rc.keptMoverNpc = this._moverNpc;
    const was = rc.kept;
    if (was !== null && was._dataObj === unit && was.others === o && was.lane === lane) return was;
    return (rc.kept = new RoleRest(unit, o, lane));
  }

  /** The soldier's record as its last snapshot's. */
  private keepRole(rec: RoleRecord): RoleRecord {
    const rc = (this._recs ??= new RoleRecords());
    rc.form = rec._dataObj.propAllSet;
    rc.buffless = rec._dataObj.buffs.length === 0;
    return (rc.role = rec);
  }

  /** The mover's slot 5: the soldier type of the mover itself (none for a soldier's own walk). */
  private moverTid(): number | undefined {
    return this._moverNpc ? this._moverNpc.tid : undefined;
  }

  /** Whether `moverRecord` would give this record again. */
  private moverRecordIs(out: MoverRecord, seat: number | undefined): boolean {
    const rc = (this._recs ??= new RoleRecords());
    if (out !== rc.mover) return false;
    const slots = this._moverSlots;
    if (slots !== null && slots.extraSlots()) return false;
    const path = this.path;
    return (
      this._walkVer === rc.walkVer &&
      this._timerVer === rc.timerVer &&
      seat === rc.seat &&
      this._moverSlot0 === rc.slot0 &&
      this.moverTid() === rc.moverTid &&
      out.path === (path ? path.snapshotRef() : undefined) &&
      (this._timer === null || !this._timer.extraSlots())
    );
  }

  /**
   * The mover's record from the fields: its slots (the seat and soldier type as `toData` writes them;
   * `seat`: what `seat()` gives), its timer's and its lane. In one method: it runs for every soldier
   * that moved since the last snapshot.
   */
  private moverRecord(seat: number | undefined): MoverRecord {
    const rc = (this._recs ??= new RoleRecords());
    const reuse = FightStateObject.reuseRecords;
    let slots: SlotRecord;
    const tid = this.moverTid();
    const slot0 = this._moverSlot0;
    const extra = this._moverSlots;
    const rec = rc.slots;
    if (extra !== null && extra.extraSlots()) {
      rc.walkVer = -1;
      rc.slots = null;
      slots = extra.fullRecord(seat, tid);
    } else if (
      rec !== null &&
      reuse &&
      this._walkVer === rc.walkVer &&
      seat === rc.seat &&
      slot0 === rc.slot0 &&
      tid === rc.moverTid
    )
      slots = rec;
    else {
      const walked = this._walkVer - rc.walkVer === this._posVer - rc.posVer;
      rc.walkVer = this._walkVer;
      rc.posVer = this._posVer;
      rc.seat = seat;
      rc.slot0 = slot0;
      rc.moverTid = tid;
      // only walked on since the last record (most soldiers): all but the place, seat and type as it holds them
      slots = rc.slots =
        rec === null || !reuse
          ? this.walkSlots(seat, tid)
          : walked
            ? walkedSlots(rec, this._x, this._y, rec[0], seat, rec[2], tid)
            : moverSlotsRecord(this, slotValue(slot0), seat, slotValue(this._radius), tid, rec);
    }
    const timer = this.timerRecord();
    const path = this.path;
    const ref: LaneRef | undefined = path ? path.snapshotRef() : undefined;
    rc.path = path;
    return (rc.mover = moverRecordOf(rc.mover, reuse, slots, timer, ref));
  }

  /** The move timer's record; soldiers whose timers started at the same frame share one. */
  private timerRecord(): SlotRecord {
    const rc = this._recs!;
    const reuse = FightStateObject.reuseRecords;
    const t = this._timer;
    const trec = rc.timer;
    if (t !== null && t.extraSlots()) {
      rc.timerVer = -1;
      return t.fullRecord();
    }
    if (trec !== null && reuse && this._timerVer === rc.timerVer) return trec;
    rc.timerVer = this._timerVer;
    // the copy rule on two numbers and a flag
    const space = this._space;
    const last = this._last;
    const s0 = space === space ? space : undefined;
    const s1 = last === last ? last : undefined;
    const s2 = this._fired;
    const at = last & 63;
    const known = timerRecords[at];
    let timer: SlotRecord;
    if (trec === null || !reuse || (last | 0) !== last) timer = { 0: s0, 1: s1, 2: s2 };
    else if (known !== undefined && known[1] === s1 && known[0] === s0 && known[2] === s2) timer = known;
    else timer = timerRecords[at] = { 0: s0, 1: s1, 2: s2 };
    return (rc.timer = timer);
  }

  /** The mover's 18 slots from the fields, as the copy rule makes them. */
  walkSlots(seat: number | undefined, tid: number | undefined): SlotRecord {
    return moverSlotsRecord(this, slotValue(this._moverSlot0), seat, slotValue(this._radius), tid);
  }

  /** The timer's fields into slots 0..2 of a slot array. */
  writeTimerSlots(d: SlotValue[]): void {
    d[0] = this._space;
    d[1] = this._last;
    d[2] = this._fired;
  }

  /** The timer's fields from slots 0..2 of a slot array (an unset number reads as not-a-number). */
  readTimerSlots(d: readonly SlotValue[]): void {
    this._space = num(d[0]);
    this._last = num(d[1]);
    this._fired = d[2] as boolean | undefined;
    this._timerVer++;
    this.placed();
    this.wake();
  }

  /** The mover's fields into its slots 0..17 of a slot array. */
  writeWalkSlots(d: SlotValue[]): void {
    d[0] = this._moverSlot0;
    d[1] = this.seat();
    d[2] = this._radius;
    d[5] = this.moverTid();
    writeMoverSlots(d, this);
  }

  /**
   * The mover's fields from its slots 0..17 (the seat and soldier type slots are written from the
   * soldier when a record is made; they are read only by a load).
   */
  readWalkSlots(d: readonly SlotValue[]): void {
    this._moverSlot0 = d[0];
    this._radius = d[2];
    this._x = num(d[3]);
    this._y = num(d[4]);
    this._aimX = num(d[6]);
    this._aimY = num(d[7]);
    this._arrived = d[8] as boolean | undefined;
    this._speed = num(d[9]);
    this._nextOverD = num(d[10]);
    this._aspect = num(d[11]);
    this._curPathPoint = num(d[12]);
    this._isBack = d[13] as boolean | undefined;
    this._begX = num(d[14]);
    this._begY = num(d[15]);
    this._cos = num(d[16]);
    this._sin = num(d[17]);
    this._walkVer++;
    this.placed();
    this.wake();
  }

  override fromData(data: RoleRecord | undefined): void {
    super.fromData(data?._dataObj);
    if (data instanceof PackedRoleRecord) {
      this.loadPacked(data);
      return;
    }
    const m = data?._mover;
    // every slot read by the copy rule (or cleared), as a load of the mover's and timer's slots does
    const walk = m ? m._dataObj : undefined;
    const w: SlotValue[] = [];
    if (walk && !Array.isArray(walk)) for (let i = 0; i < 18; i++) w[i] = slotValue(walk[i]);
    this._moverSeat = w[1];
    this._moverNpc = null;
    this.readWalkSlots(w);
    if (this._moverSlots !== null) this._moverSlots.clearExtra();
    this.loadTimer(m ? m.moveAction : undefined, w[5]);
  }

  /** A load of one of this battle's own packed records: the same as of its plain form. */
  private loadPacked(data: PackedRoleRecord): void {
    const o = data.walkOthers;
    this.loadWalk(data.walkNumbers, 0, o);
    this.loadTimer(data.moveTimer, o.s5);
  }

  /**
   * A load of this soldier's part of one of this battle's kept battles (see `keepInto`): the same as of
   * the record it stands for.
   */
  loadKept(walk: readonly number[], at: number, rest: RoleRest): void {
    super.fromData(rest._dataObj);
    this.loadWalk(walk, at, rest.others);
    this._tmpMoverTid = rest.others.s5;
    const fired = walk[at + 14];
    this._space = walk[at + 12];
    this._last = walk[at + 13];
    this._fired = fired === 1 ? true : fired === 0 ? false : undefined;
    this._timerVer++;
    this.placed();
    this.wake();
    if (this._timer !== null) this._timer.clearExtra();
  }

  /** The walk's fields from its 12 numbers at `at` (see `PackedRoleRecord.walkNumber`) and its other slots. */
  private loadWalk(nums: ArrayLike<number>, at: number, o: WalkOthers): void {
    this._moverSeat = o.s1;
    this._moverNpc = null;
    this._moverSlot0 = slotValue(o.s0);
    this._radius = slotValue(o.s2);
    this._x = nums[at];
    this._y = nums[at + 1];
    this._aimX = nums[at + 2];
    this._aimY = nums[at + 3];
    this._arrived = o.s8;
    this._speed = nums[at + 4];
    this._nextOverD = nums[at + 5];
    this._aspect = nums[at + 6];
    this._curPathPoint = nums[at + 7];
    this._isBack = o.s13;
    this._begX = nums[at + 8];
    this._begY = nums[at + 9];
    this._cos = nums[at + 10];
    this._sin = nums[at + 11];
    this._walkVer++;
    this.placed();
    this.wake();
    if (this._moverSlots !== null) this._moverSlots.clearExtra();
  }

  /** The move timer's slots by the copy rule (or cleared), and the mover's soldier type slot to resolve. */
  private loadTimer(tm: SlotRecord | undefined, tid: SlotValue): void {
    const t: SlotValue[] = [];
    if (tm && !Array.isArray(tm)) for (let i = 0; i < 3; i++) t[i] = slotValue(tm[i]);
    this._tmpMoverTid = tid;
    this.readTimerSlots(t);
    if (this._timer !== null) this._timer.clearExtra();
  }

  override resolveAfterFromData(data: RoleRecord | undefined): void {
    super.resolveAfterFromData(data?._dataObj);
    this.resolveWalk(data instanceof PackedRoleRecord ? data.lane : data?._mover?.path);
  }

  /** `resolveAfterFromData` of this soldier's part of a kept battle (see `loadKept`). */
  resolveKept(rest: RoleRest): void {
    super.resolveAfterFromData(rest._dataObj);
    this.resolveWalk(rest.lane);
  }

  /** The walk's links after a load: the mover's camp and soldier type slots, and the lane. */
  private resolveWalk(lane: LaneRef | undefined): void {
    // the mover's camp is the soldier's: its seat slot, read last, decides
    this.camp = null;
    const p = this._moverSeat;
    if (p !== undefined && p !== null) {
      this.camp = this.fight.getCampByPosIndex(p === -1 ? 0 : (p as number)) ?? null;
    }
    const tid = this._tmpMoverTid;
    this._moverNpc = tid ? (FightTables.sheet.getNpcInfo(tid as number) ?? null) : null;
    this._tmpMoverTid = undefined;
    const map = this.fight ? this.fight.map : null;
    this.path = lane && map ? (map.getLanePath(lane.fromIndex, lane.toIndex, lane.pathIndex) ?? null) : null;
    this._walkVer++;
  }

  override toDebugData(): RoleRecord {
    const rec = this.toData();
    return rec instanceof PackedRoleRecord ? rec.plain() : rec;
  }
}
