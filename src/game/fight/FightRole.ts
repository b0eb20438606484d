import { FightStateObject } from '../base/FightStateObject';
import { FightUnit } from './FightUnit';
import { aimAt, directTo, nextLanePoint, stepEnd, stepToward, turnBack } from './walk';
import { PropSet } from './PropSet';
import { FightConst } from './FightConst';
import { formula } from './formula';
import { FightTables, type NpcRow } from './FightTables';
import { BuffStateFlag, FightPropType as P } from './FightTypeConst';
import type { FightCamp } from './FightCamp';
import type { FightBuilding } from './FightBuilding';
import type { Path } from './Path';
import { BUSY, PARKED, type RoleSchedule } from './RoleSchedule';
import { PackedRoleRecord, type WalkOthers } from './roleRecord';
import { moverSlotsRecord, num, walkedSlots, writeMoverSlots } from './moverSlots';
import {
  moverRecordOf,
  type LaneRef,
  type MoverRecord,
  type PropSetForm,
  type RoleRecord,
  type SlotRecord,
  type SlotValue,
  type UnitRecord,
} from './fightRecords';

/** The states that hold a soldier where it stands. */
const HELD = (1 << BuffStateFlag.bingDong) | (1 << BuffStateFlag.juanQi);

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
export class FightRole extends FightUnit {
  // the mover's slots 2..4 and 6..17
  private _radius: SlotValue = 10;
  private _x = NaN;
  private _y = NaN;
  private _aimX = NaN;
  private _aimY = NaN;
  private _arrived: boolean | undefined = undefined;
  private _speed = NaN;
  private _nextOverD = NaN;
  private _aspect = NaN;
  private _curPathPoint = NaN;
  private _isBack: boolean | undefined = undefined;
  private _begX = NaN;
  private _begY = NaN;
  private _cos = NaN;
  private _sin = NaN;
  /** The lane walked. */
  path: Path | null = null;
  // the move timer: period, last start, fire pending
  private _space = NaN;
  private _last = NaN;
  private _fired: boolean | undefined = undefined;
  // The mover's own slots no code writes: its element id (0), seat (1, as loaded), soldier type (5).
  private _moverSlot0: SlotValue = undefined;
  private _moverSeat: SlotValue = undefined;
  private _moverNpc: NpcRow | null = null;

  // Counts of writes to the walk's fields and to the timer's (a record made at the same count still holds them).
  private _walkVer = 0;
  private _timerVer = 0;
  /** Position writes (a part of the walk's writes). */
  private _posVer = 0;

  /** What the soldier's last snapshot records were made from (made with the first snapshot). */
  private _recs: RoleRecords | null = null;

  // The frame step's schedule (see RoleSchedule): its epoch, list order, frame of the next visit, and
  // whether a bucket holds the soldier.
  _schedule: RoleSchedule | null = null;
  _epoch = -1;
  _seq = 0;
  _dueAt = -1;
  _inBucket = false;

  /** Slot views of the mover and its timer, made when first asked for (snapshot tools, tests). */
  private _moverSlots: RoleMoverSlots | null = null;
  private _timer: RoleMoveTimer | null = null;

  constructor() {
    super();
    // Number fields start as not-a-number, then take their first values: the engine keeps them as
    // doubles from the start, so no soldier's layout changes when one of them is written later.
    this._speed = 0.9;
    this._aspect = FightConst.ROLE_ASPECT_DOWN;
    this._space = 3;
  }

  get _mover(): RoleMoverSlots {
    return (this._moverSlots ??= new RoleMoverSlots(this));
  }
  get moveAction(): RoleMoveTimer {
    return (this._timer ??= new RoleMoveTimer(this));
  }

  get radius(): number {
    return this._radius as number;
  }
  set radius(v: number) {
    this._radius = v;
    this._walkVer++;
  }
  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this._x = v;
    this._walkVer++;
    this._posVer++;
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this._y = v;
    this._walkVer++;
    this._posVer++;
  }
  get aimX(): number {
    return this._aimX;
  }
  set aimX(v: number) {
    this._aimX = v;
    this._walkVer++;
  }
  get aimY(): number {
    return this._aimY;
  }
  set aimY(v: number) {
    this._aimY = v;
    this._walkVer++;
  }
  get cos(): number {
    return this._cos;
  }
  set cos(v: number) {
    this._cos = v;
    this._walkVer++;
  }
  get sin(): number {
    return this._sin;
  }
  set sin(v: number) {
    this._sin = v;
    this._walkVer++;
  }
  get speed(): number {
    return this._speed;
  }
  set speed(v: number) {
    this._speed = v;
    this._walkVer++;
  }
  get nextOverD(): number {
    return this._nextOverD;
  }
  set nextOverD(v: number) {
    this._nextOverD = v;
    this._walkVer++;
  }
  get isArrival(): boolean | undefined {
    return this._arrived;
  }
  set isArrival(v: boolean) {
    this._arrived = v;
    this._walkVer++;
    // an arrived soldier is visited at once; a cleared arrival only makes it idler
    if (v) this.wake();
  }
  get curPathPoint(): number {
    return this._curPathPoint;
  }
  set curPathPoint(v: number) {
    this._curPathPoint = v;
    this._walkVer++;
  }
  get aspect(): number {
    return this._aspect;
  }
  set aspect(v: number) {
    this._aspect = v;
    this._walkVer++;
    if (this._hasListeners) FightConst.dispatchEvent(this, FightConst.ROLE_EVENT_ASPECT_CHANGE);
  }
  get isBack(): boolean | undefined {
    return this._isBack;
  }
  set isBack(v: boolean) {
    this._isBack = v;
    this._walkVer++;
  }
  get begX(): number {
    return this._begX;
  }
  set begX(v: number) {
    this._begX = v;
    this._walkVer++;
  }
  get begY(): number {
    return this._begY;
  }
  set begY(v: number) {
    this._begY = v;
    this._walkVer++;
  }

  get moveSpeed(): number {
    const own = this.propAllSet;
    const camp = this.camp!.propAllSet;
    return formula.calGetMoveSpeed(
      own.getTotal(P.moveBase),
      camp.getTotal(P.move),
      camp.getTotal(P.moveScale) + own.getBuff(P.moveScale),
    );
  }

  /** The building at the end the soldier walks toward. */
  get aimBuild(): FightBuilding | null {
    const path = this.path;
    if (!path) return null;
    return this.fight.getBuildingByIndex(this._isBack ? path.fromIndex : path.toIndex) ?? null;
  }

  /** Starts the soldier's first move period at `frame` (as a write of the timer's last start). */
  startMoving(frame: number): void {
    this._fired = false;
    this._last = frame;
    this._timerVer++;
    const t = this._timer;
    if (t !== null) FightConst.dispatchEvent(t, FightConst.ACTION_EVENT_START);
    this.wake();
  }

  // ------------------------------------------------------------------ the step

  override checkFrame(frame?: number): void {
    if (this.buffs.length) super.checkFrame();
    // a fire outside the frame step's own visit makes the soldier due at once
    if (this.checkMoveTimer(frame === undefined ? this.fight.curFrame : frame)) this.wake();
  }

  /** The move timer's check (fires once per period); whether it fired. */
  checkMoveTimer(frame: number): boolean {
    const sf = this._space;
    if (sf > 0 && frame - this._last >= sf) {
      // a new period: what a write of the last start does, then the fire
      this._fired = false;
      this._last = frame;
      this._timerVer++;
      const t = this._timer;
      if (t !== null) FightConst.dispatchEvent(t, FightConst.ACTION_EVENT_START);
      this._fired = true;
      return true;
    }
    return false;
  }

  /**
   * The frame step's visit of a soldier in the plain case of most visits: nothing but its move timer
   * and a step short of its aim (no buffs, nothing pending or arrived, free to move, a whole-frame
   * timer due now). Makes that visit and gives the frame its timer next fires at; gives 0, having
   * done nothing, for any other case (the whole visit then takes it).
   */
  stepPlain(frame: number): number {
    const sf = this._space;
    const last = this._last;
    if (
      this.buffs.length !== 0 ||
      this._timer !== null ||
      this._fired ||
      this._arrived ||
      !(sf > 0) ||
      !(frame - last >= sf) ||
      (sf | 0) !== sf ||
      (frame | 0) !== frame ||
      sf > 63 ||
      this.hasAnyState(HELD)
    )
      return 0;
    const x = this._x;
    const y = this._y;
    const ax = this._aimX;
    const ay = this._aimY;
    if (x === ax && y === ay) return 0;
    // a step onto the aim turns toward the next lane point: the whole visit does that
    if (stepToward(x, y, ax, ay, this._speed, this._cos, this._sin)) return 0;
    // the timer's new period, its fire taken, then the step (as `step` does it)
    this._last = frame;
    this._timerVer++;
    this._x = stepEnd.x;
    this._y = stepEnd.y;
    this._walkVer++;
    this._posVer++;
    if (this._hasListeners) FightConst.dispatchEvent(this, FightConst.ROLE_EVENT_POS_CHANGE);
    return frame + sf;
  }

  /**
   * The frame step's visit of a soldier: its buffs' timers and its own, then its move (what
   * `checkFrame(frame)` then `move()` do, in one pass where nobody listens to the timer).
   */
  step(frame: number): void {
    if (this.buffs.length !== 0) super.checkFrame();
    const sf = this._space;
    if (sf > 0 && frame - this._last >= sf) {
      if (this._timer !== null) {
        this.checkMoveTimer(frame);
        this.walk();
        return;
      }
      // a new period whose fire is taken at once
      this._last = frame;
      this._fired = false;
      this._timerVer++;
    } else if (this._fired) {
      // a fire pending from before
      this.walk();
      return;
    } else return;
    if (!this.hasAnyState(HELD)) this.stride();
  }

  /** Takes a pending fire; whether there was one. */
  consumeMove(): boolean {
    if (this._fired) {
      this._fired = false;
      this._timerVer++;
      const t = this._timer;
      if (t !== null) FightConst.dispatchEvent(t, FightConst.ACTION_EVENT_EXE);
      return true;
    }
    return false;
  }

  /**
   * When the frame step next looks at this soldier after a visit at `frame`: `BUSY` (at the next
   * step: buffs to run, a fire pending, arrived), the frame its move timer next fires by its period
   * (at most 63 frames on, to look again then), or `PARKED` when it never does.
   */
  nextVisit(frame: number): number {
    if (this.buffs.length !== 0 || this._fired || this._arrived) return BUSY;
    const sf = this._space;
    if (!(sf > 0)) return PARKED;
    const last = this._last;
    if (last !== last) return PARKED;
    // a whole-frame timer fires exactly then; any other is looked at every frame
    if ((sf | 0) !== sf || (last | 0) !== last) return BUSY;
    const at = last + sf;
    if (at <= frame) return BUSY;
    return at - frame > 63 ? (frame + 63) | 0 : at | 0;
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

  setNpcInfo(row: NpcRow | null): void {
    this.npcInfo = row;
    // the row's properties as a base map shared by all soldiers of the row (copied before a change)
    const props = row && row.props;
    if (props) this.propAllSet.shareBase(PropSet.baseOf(props));
    else this.propAllSet.setBaseProps({});
    this.updateSpeed();
  }

  canMove(): boolean {
    return !this.hasAnyState(HELD);
  }

  move(): void {
    // a timer that has not fired does nothing: skip the visit on most frames
    if (this._fired) this.walk();
  }

  /**
   * One step toward the aim in thousandths of a pixel, along the lane's pixel points. Every operation
   * keeps its order and truncations exactly: all clients must compute the same positions bit for bit.
   */
  private walk(): void {
    if (!this.consumeMove()) return;
    if (!this.hasAnyState(HELD)) this.stride();
  }

  /** The step of a fire taken by a soldier free to move. */
  private stride(): void {
    const x = this._x;
    const y = this._y;
    const ax = this._aimX;
    const ay = this._aimY;
    if (x === ax && y === ay) {
      this.nextPathPoint(0);
      if (this._hasListeners) FightConst.dispatchEvent(this, FightConst.ROLE_EVENT_POS_CHANGE);
      return;
    }
    const reached = stepToward(x, y, ax, ay, this._speed, this._cos, this._sin);
    this._x = stepEnd.x;
    this._y = stepEnd.y;
    this._walkVer++;
    this._posVer++;
    if (reached) this.nextPathPoint(0);
    if (this._hasListeners) FightConst.dispatchEvent(this, FightConst.ROLE_EVENT_POS_CHANGE);
  }

  setAim(ax: number, ay: number): void {
    aimAt(this, ax, ay);
  }

  calcDirection(): void {
    directTo(this);
  }

  nextPathPoint(over: number): void {
    nextLanePoint(this, over);
  }

  back(): void {
    turnBack(this);
  }

  /** Every lane of a pair is walked in the time of lane 0: longer lanes walk faster. */
  updateSpeed(): void {
    const path = this.path;
    if (!path) return;
    const map = this.fight.map;
    const lane0 = (map && map.getLanePath(path.fromIndex, path.toIndex, 0)) || path;
    let speed = (((this.moveSpeed * this._space * 10) / 1000) * path.totalPixel) / lane0.totalPixel;
    speed = ((1000 * speed) | 0) / 1000;
    this.speed = speed;
  }

  override onPropsChanged(): void {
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
    const npc = this._moverNpc;
    const tid = npc !== null ? npc.tid : undefined;
    const slot0 = this._moverSlot0;
    const radius = this._radius;
    let o = rc.others;
    // the other slots again while the fields hold what they were made of (a record value is copied)
    if (
      o === null ||
      o.s1 !== seat ||
      o.s5 !== tid ||
      o.s8 !== this._arrived ||
      o.s13 !== this._isBack ||
      rc.slot0Of !== slot0 ||
      rc.radiusOf !== radius ||
      typeof slot0 === 'object' ||
      typeof radius === 'object'
    ) {
      rc.slot0Of = slot0;
      rc.radiusOf = radius;
      o = rc.others = {
        s0: slotValue(slot0),
        s1: seat,
        s2: slotValue(radius),
        s5: tid,
        s8: this._arrived,
        s13: this._isBack,
      };
    }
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
    this._moverSeat = o.s1;
    this._moverNpc = null;
    this._moverSlot0 = slotValue(o.s0);
    this._radius = slotValue(o.s2);
    this._x = data.walkNumber(0);
    this._y = data.walkNumber(1);
    this._aimX = data.walkNumber(2);
    this._aimY = data.walkNumber(3);
    this._arrived = o.s8;
    this._speed = data.walkNumber(4);
    this._nextOverD = data.walkNumber(5);
    this._aspect = data.walkNumber(6);
    this._curPathPoint = data.walkNumber(7);
    this._isBack = o.s13;
    this._begX = data.walkNumber(8);
    this._begY = data.walkNumber(9);
    this._cos = data.walkNumber(10);
    this._sin = data.walkNumber(11);
    this._walkVer++;
    this.wake();
    if (this._moverSlots !== null) this._moverSlots.clearExtra();
    this.loadTimer(data.moveTimer, o.s5);
  }

  /** The move timer's slots by the copy rule (or cleared), and the mover's soldier type slot to resolve. */
  private loadTimer(tm: SlotRecord | undefined, tid: SlotValue): void {
    const t: SlotValue[] = [];
    if (tm && !Array.isArray(tm)) for (let i = 0; i < 3; i++) t[i] = slotValue(tm[i]);
    this._tmpMoverTid = tid;
    this.readTimerSlots(t);
    if (this._timer !== null) this._timer.clearExtra();
  }

  /** The mover's soldier type slot as loaded, until the load resolves it. */
  private _tmpMoverTid: SlotValue = undefined;

  override resolveAfterFromData(data: RoleRecord | undefined): void {
    super.resolveAfterFromData(data?._dataObj);
    // the mover's camp is the soldier's: its seat slot, read last, decides
    this.camp = null;
    const p = this._moverSeat;
    if (p !== undefined && p !== null) {
      this.camp = this.fight.getCampByPosIndex(p === -1 ? 0 : (p as number)) ?? null;
    }
    const tid = this._tmpMoverTid;
    this._moverNpc = tid ? (FightTables.sheet.getNpcInfo(tid as number) ?? null) : null;
    this._tmpMoverTid = undefined;
    const lane = data instanceof PackedRoleRecord ? data.lane : data?._mover?.path;
    const map = this.fight ? this.fight.map : null;
    this.path = lane && map ? (map.getLanePath(lane.fromIndex, lane.toIndex, lane.pathIndex) ?? null) : null;
    this._walkVer++;
  }

  override toDebugData(): RoleRecord {
    const rec = this.toData();
    return rec instanceof PackedRoleRecord ? rec.plain() : rec;
  }
}

/** What a soldier's last snapshot records were made from, and those records (an object of their own:
 * the frame step never reads them). */
class RoleRecords {
  role: RoleRecord | null = null;
  mover: MoverRecord | null = null;
  slots: SlotRecord | null = null;
  timer: SlotRecord | null = null;
  /** The unit part's property form and whether it lists no buffs (as `role` holds them). */
  form: PropSetForm | null = null;
  buffless = false;
  /** The counts of writes (walk, timer, positions, unit slots) the records hold. */
  walkVer = -1;
  timerVer = -1;
  posVer = 0;
  unitVer = -1;
  /** The camp, type and lane the soldier record was made or found to hold. */
  camp: FightCamp | null = null;
  npc: NpcRow | null = null;
  path: Path | null = null;
  /** The last packed record, and the counts of walk and timer writes it holds. */
  packed: PackedRoleRecord | null = null;
  packedWalkVer = -1;
  packedTimerVer = -1;
  /** The mover's slots other than the walk's numbers, as the last packed record holds them, and the
   * values of slots 0 and 2 they were made of. */
  others: WalkOthers | null = null;
  slot0Of: SlotValue = undefined;
  radiusOf: SlotValue = undefined;
  /** The seat, mover slots 0 and 5 as the last mover slots record holds them. */
  seat: number | undefined = undefined;
  slot0: SlotValue = undefined;
  moverTid: number | undefined = undefined;
}

/**
 * A soldier's mover as slots (0..17 the soldier's walk, 18 and later its own), for snapshot tools:
 * reads and writes go to the soldier's fields.
 */
export class RoleMoverSlots extends FightStateObject {
  static override readonly indexLast: number = 18;

  constructor(private readonly role: FightRole) {
    super();
  }

  /** Whether slots past the mover's own hold anything (they make its record the general one). */
  extraSlots(): boolean {
    return this._dataObj.length > 18;
  }

  clearExtra(): void {
    this._dataObj.length = 0;
  }

  /** The general record of a mover with slots past its own (18..21 kept). */
  fullRecord(seat: number | undefined, tid: number | undefined): SlotRecord {
    const d = this._dataObj;
    const v = FightStateObject.slotValue;
    const rec = this.role.walkSlots(seat, tid);
    rec[18] = v(d[18]);
    rec[19] = v(d[19]);
    rec[20] = v(d[20]);
    rec[21] = v(d[21]);
    return rec;
  }

  protected override writeFields(): void {
    this.role.writeWalkSlots(this._dataObj as SlotValue[]);
  }

  protected override readFields(): void {
    this.role.readWalkSlots(this._dataObj as SlotValue[]);
  }

  override toData(): MoverRecord {
    return this.role.toData()._mover;
  }
}

/**
 * A soldier's move timer as a battle timer (period, last start, fire pending), for snapshot tools and
 * tests: its values are the soldier's fields; slots past its own live here.
 */
export class RoleMoveTimer extends FightStateObject {
  static override readonly indexLast: number = 3;

  constructor(private readonly role: FightRole) {
    super();
  }

  get spaceFrame(): number {
    this.writeFields();
    return this._dataObj[0];
  }
  set spaceFrame(v: number) {
    this.setValue(v, 0);
  }
  get lastExeFrame(): number {
    this.writeFields();
    return this._dataObj[1];
  }
  /** Every write starts a new period: a pending fire is dropped. */
  set lastExeFrame(v: number) {
    this.role.startMoving(v);
  }
  get inActionFrame(): boolean | undefined {
    this.writeFields();
    return this._dataObj[2];
  }
  set inActionFrame(v: boolean) {
    this.setValue(v, 2);
  }

  checkFrame(frame: number): void {
    if (this.role.checkMoveTimer(frame)) this.role.wake();
  }

  consume(): boolean {
    return this.role.consumeMove();
  }

  get pending(): boolean {
    this.writeFields();
    return !!this._dataObj[2];
  }

  extraSlots(): boolean {
    return this._dataObj.length > 3;
  }

  clearExtra(): void {
    this._dataObj.length = 0;
  }

  /** The general record of a timer with slots past its own. */
  fullRecord(): SlotRecord {
    return this.slotsRecord();
  }

  protected override writeFields(): void {
    this.role.writeTimerSlots(this._dataObj as SlotValue[]);
  }

  protected override readFields(): void {
    this.role.readTimerSlots(this._dataObj as SlotValue[]);
  }

  override toData(): SlotRecord {
    return this.role.toData()._mover.moveAction;
  }
}
