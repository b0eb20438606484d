import { FightStateObject } from '../base/FightStateObject';
import { FightMapElement } from './FightMapElement';
import { FightAction } from './FightAction';
import { FightConst } from './FightConst';
import { aimAt, aspectOf, directTo, nextLanePoint, stepEnd, stepToward, turnBack } from './walk';
import type { Path } from './Path';
import type { FightElement } from './FightElement';
import { moverRecordOf, type MoverRecord, type SlotRecord, type SlotValue } from './fightRecords';
import { moverSlotsRecord, num, walkedSlots, writeMoverSlots } from './moverSlots';

/** Whether a record's number slot holds what the copy rule makes of a number field. */
function same(slot: SlotValue, v: number): boolean {
  return slot === v || (v !== v && slot === undefined);
}

/**
 * A map element that walks toward an aim in fixed-point steps (thousandths of a pixel), along
 * the pixel points of a lane. Every operation keeps its order and truncations exactly: all
 * clients must compute the same positions bit for bit.
 */
export class FightMover extends FightMapElement {
  static override readonly indexBegin: number = FightMapElement.indexLast;
  static readonly aimX = 6;
  static readonly aimY = 7;
  static readonly isArrival = 8;
  static readonly speed = 9;
  static readonly nextOverD = 10;
  static readonly aspect = 11;
  static readonly curPathPoint = 12;
  static readonly isBack = 13;
  static readonly begX = 14;
  static readonly begY = 15;
  static readonly cos = 16;
  static readonly sin = 17;
  static override readonly indexLast: number = 18;

  moveAction: FightAction;
  path: Path | null = null;
  // The mover's values live in these fields, not in their slots (3, 4 and 6 to 17), which are
  // refilled from them for snapshots: a step then touches one object instead of the slot array.
  // Numbers start as not-a-number (left out of snapshots, as an unset slot is), so the engine keeps
  // them as plain doubles from the first write; the flags start unset.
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
  /** The count of writes (`_ver`, fields included) at which the slots' record was made or checked to hold them. */
  private _recVer = -1;
  /** The seat and soldier type `toData` wrote into the slots then (written as values, not counted). */
  private _recSeat: number | undefined = undefined;
  private _recTid: number | undefined = undefined;
  /** Counts the writes of `_ver` that only moved (x, y), and their count at `_recVer`. */
  private _posWrites = 0;
  private _recPos = 0;

  constructor() {
    super();
    this.moveAction = new FightAction();
    this.moveAction.spaceFrame = 3;
    this._speed = 0.9;
    this.aspect = FightConst.ROLE_ASPECT_DOWN;
  }

  get realMover(): FightElement | null {
    return this.realEle;
  }

  override get x(): number {
    return this._x;
  }
  override set x(v: number) {
    this._x = v;
    this._ver++;
    this._posWrites++;
  }
  override get y(): number {
    return this._y;
  }
  override set y(v: number) {
    this._y = v;
    this._ver++;
    this._posWrites++;
  }
  get aimX(): number {
    return this._aimX;
  }
  set aimX(v: number) {
    this._aimX = v;
    this._ver++;
  }
  get aimY(): number {
    return this._aimY;
  }
  set aimY(v: number) {
    this._aimY = v;
    this._ver++;
  }
  get isArrival(): boolean | undefined {
    return this._arrived;
  }
  set isArrival(v: boolean) {
    this._arrived = v;
    this._ver++;
  }
  get speed(): number {
    return this._speed;
  }
  set speed(v: number) {
    this._speed = v;
    this._ver++;
  }
  get nextOverD(): number {
    return this._nextOverD;
  }
  set nextOverD(v: number) {
    this._nextOverD = v;
    this._ver++;
  }
  get aspect(): number {
    return this._aspect;
  }
  set aspect(v: number) {
    this._aspect = v;
    this._ver++;
    if (this.listened) FightConst.dispatchEvent(this, FightConst.ROLE_EVENT_ASPECT_CHANGE);
  }
  get curPathPoint(): number {
    return this._curPathPoint;
  }
  set curPathPoint(v: number) {
    this._curPathPoint = v;
    this._ver++;
  }
  get isBack(): boolean | undefined {
    return this._isBack;
  }
  set isBack(v: boolean) {
    this._isBack = v;
    this._ver++;
  }
  get begX(): number {
    return this._begX;
  }
  set begX(v: number) {
    this._begX = v;
    this._ver++;
  }
  get begY(): number {
    return this._begY;
  }
  set begY(v: number) {
    this._begY = v;
    this._ver++;
  }
  get cos(): number {
    return this._cos;
  }
  set cos(v: number) {
    this._cos = v;
    this._ver++;
  }
  get sin(): number {
    return this._sin;
  }
  set sin(v: number) {
    this._sin = v;
    this._ver++;
  }

  /** The move timer's check; the frame step passes the frame it already knows. */
  override checkFrame(frame?: number): void {
    this.moveAction.checkFrame(frame === undefined ? this.fight.curFrame : frame);
  }

  canMove(): boolean {
    return true;
  }

  move(): void {
    if (!this.moveAction.consume()) return;
    // a soldier's mover asks the soldier (held by a state or not)
    const real = this.realEle as (FightElement & { canMove(): boolean }) | null;
    if (real ? !real.canMove() : !this.canMove()) return;
    if (this._x === this._aimX && this._y === this._aimY) {
      this.nextPathPoint(0);
      if (this.listened) FightConst.dispatchEvent(this, FightConst.ROLE_EVENT_POS_CHANGE);
      return;
    }
    const reached = stepToward(this._x, this._y, this._aimX, this._aimY, this._speed, this._cos, this._sin);
    this._x = stepEnd.x;
    this._y = stepEnd.y;
    this._ver++;
    this._posWrites++;
    if (reached) this.nextPathPoint(0);
    if (this.listened) FightConst.dispatchEvent(this, FightConst.ROLE_EVENT_POS_CHANGE);
  }

  setAim(ax: number, ay: number): void {
    aimAt(this, ax, ay);
  }

  /** Eight-way facing from f, the direction angle as a share of π (positive upward). */
  static aspectOf(f: number): number {
    return aspectOf(f);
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

  override toData(): MoverRecord {
    // the slots the element chain's toData writes (seat, soldier type), then the record from the fields
    const d = this._dataObj;
    d[5] = this.npcInfo ? this.npcInfo.tid : undefined;
    d[1] = this.seat();
    const slots = this.slotsRecord();
    const timer = this.moveAction.toData();
    const path = this.path;
    const ref = path ? path.snapshotRef() : undefined;
    return (this._lastMoverOut = moverRecordOf(
      this._lastMoverOut,
      FightStateObject.reuseRecords,
      slots,
      timer,
      ref,
    ));
  }

  private _lastMoverOut: MoverRecord | null = null;

  /**
   * Whether a plain mover's slots record holds its slots and fields now. Fields written since the
   * record was made are compared (a write may keep the value); otherwise only the slots that code
   * outside this file may write.
   */
  private sameSlots18(rec: SlotRecord): boolean {
    const d = this._dataObj;
    const v = FightStateObject.slotValue;
    if (rec[0] !== v(d[0]) || rec[1] !== v(d[1]) || rec[2] !== v(d[2]) || rec[5] !== v(d[5])) return false;
    this._recSeat = d[1];
    this._recTid = d[5];
    if (this._recVer === this._ver) return true;
    const held =
      same(rec[3], this._x) &&
      same(rec[4], this._y) &&
      same(rec[6], this._aimX) &&
      same(rec[7], this._aimY) &&
      rec[8] === v(this._arrived) &&
      same(rec[9], this._speed) &&
      same(rec[10], this._nextOverD) &&
      same(rec[11], this._aspect) &&
      same(rec[12], this._curPathPoint) &&
      rec[13] === v(this._isBack) &&
      same(rec[14], this._begX) &&
      same(rec[15], this._begY) &&
      same(rec[16], this._cos) &&
      same(rec[17], this._sin);
    if (held) this.recordHeld();
    return held;
  }

  /** The slots' record holds the slots and fields as they are now. */
  private recordHeld(): void {
    this._recVer = this._ver;
    this._recPos = this._posWrites;
    this._recSeat = this._dataObj[1];
    this._recTid = this._dataObj[5];
  }

  override fromData(data: MoverRecord | undefined): void {
    super.fromData(data?._dataObj);
    this.moveAction.fromData(data?.moveAction);
  }

  /** The record straight from the fields (writing them into the slots first would box every number). */
  protected override slotsRecord(): SlotRecord {
    const d = this._dataObj;
    const v = FightStateObject.slotValue;
    // a plain mover (every soldier's) has no slots past its own: a smaller record, handed out again
    // while nothing in it changed (records are never changed once handed out)
    if (d.length <= 18) {
      const rec = this._lastRecord;
      if (rec !== null && FightStateObject.reuseRecords && this.sameSlots18(rec)) return rec;
      // numbers that kept their value are taken from the last record as they are (a number read
      // from a field would be boxed anew); one that only moved since (most steps) keeps all but x, y
      const moved = this._ver - this._recVer === this._posWrites - this._recPos;
      this.recordHeld();
      if (rec !== null && FightStateObject.reuseRecords)
        return (this._lastRecord = moved
          ? walkedSlots(rec, this._x, this._y, v(d[0]), v(d[1]), v(d[2]), v(d[5]))
          : moverSlotsRecord(this, v(d[0]), v(d[1]), v(d[2]), v(d[5]), rec));
      return (this._lastRecord = moverSlotsRecord(this, v(d[0]), v(d[1]), v(d[2]), v(d[5])));
    }
    const rec = moverSlotsRecord(this, v(d[0]), v(d[1]), v(d[2]), v(d[5]));
    rec[18] = v(d[18]);
    rec[19] = v(d[19]);
    rec[20] = v(d[20]);
    rec[21] = v(d[21]);
    return rec;
  }

  /** Writes the mover's fields into their slots. */
  protected override writeFields(): void {
    super.writeFields();
    writeMoverSlots(this._dataObj as SlotValue[], this);
  }

  /** Reads the mover's fields back from the slots (an unset number slot reads as not-a-number). */
  protected override readFields(): void {
    super.readFields();
    this._ver++;
    const d = this._dataObj;
    this._x = num(d[3]);
    this._y = num(d[4]);
    this._aimX = num(d[6]);
    this._aimY = num(d[7]);
    this._arrived = d[8];
    this._speed = num(d[9]);
    this._nextOverD = num(d[10]);
    this._aspect = num(d[11]);
    this._curPathPoint = num(d[12]);
    this._isBack = d[13];
    this._begX = num(d[14]);
    this._begY = num(d[15]);
    this._cos = num(d[16]);
    this._sin = num(d[17]);
  }

  override resolveAfterFromData(data: MoverRecord | undefined): void {
    super.resolveAfterFromData(data?._dataObj);
    this.moveAction.resolveAfterFromData(data?.moveAction);
    const p = data?.path;
    const map = this.fight ? this.fight.map : null;
    this.path = p && map ? (map.getLanePath(p.fromIndex, p.toIndex, p.pathIndex) ?? null) : null;
  }

  override toDebugData(): MoverRecord {
    return this.toData();
  }
}
