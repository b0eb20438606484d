import { FightStateObject } from '../base/FightStateObject';
import { FightMapElement } from './FightMapElement';
import { FightAction } from './FightAction';
import { FightConst } from './FightConst';
import { FightMath } from './FightMath';
import type { Path } from './Path';
import type { FightElement } from './FightElement';
import type { MoverRecord, SlotRecord, SlotValue } from './fightRecords';

/** A number slot's value; anything else (unset) as not-a-number, which snapshots leave out alike. */
/** Whether a record's number slot holds what the copy rule makes of a number field. */
function same(slot: SlotValue, v: number): boolean {
  return slot === v || (v !== v && slot === undefined);
}

/** A number field's record value: the record's own while it holds the same number. */
function again(slot: SlotValue, v: number): SlotValue {
  return slot === v ? slot : v === v ? v : undefined;
}

export function num(v: unknown): number {
  return typeof v === 'number' ? v : NaN;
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
    const r = this.realEle;
    if (r !== null) r._idleUntil = 0;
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
    const s = this._speed * 1000;
    let X = this._x * 1000;
    let Y = this._y * 1000;
    const AX = this._aimX * 1000;
    const AY = this._aimY * 1000;
    const dx = (s * this._cos) | 0;
    const dy = (s * this._sin) | 0;
    X = X + dx;
    Y = Y + dy;
    if ((dx > 0 && AX - X < 0) || (dx < 0 && AX - X > 0)) X = AX;
    if ((dy > 0 && AY - Y < 0) || (dy < 0 && AY - Y > 0)) Y = AY;
    this._x = X / 1000;
    this._y = Y / 1000;
    this._ver++;
    this._posWrites++;
    if (X === AX && Y === AY) this.nextPathPoint(0);
    if (this.listened) FightConst.dispatchEvent(this, FightConst.ROLE_EVENT_POS_CHANGE);
  }

  setAim(ax: number, ay: number): void {
    if (this.aimX === ax && this.aimY === ay) return;
    this.aimX = ((1000 * ax) | 0) / 1000;
    this.aimY = ((1000 * ay) | 0) / 1000;
    this.isArrival = false;
    this.calcDirection();
    const a = FightMath.acos(this.cos);
    const f = ay - this.y > 0 ? -a / FightMath.PI : a / FightMath.PI;
    this.aspect = FightMover.aspectOf(f);
  }

  /** Eight-way facing from f, the direction angle as a share of π (positive upward). */
  static aspectOf(f: number): number {
    if (f >= 0.125 && f < 0.375) return FightConst.ROLE_ASPECT_UPRIGHT;
    if (f >= 0.375 && f < 0.625) return FightConst.ROLE_ASPECT_UP;
    if (f >= 0.625 && f < 0.875) return FightConst.ROLE_ASPECT_UPLEFT;
    if (f >= -0.125 && f < 0.125) return FightConst.ROLE_ASPECT_RIGHT;
    if (f >= -0.375 && f < -0.125) return FightConst.ROLE_ASPECT_DOWNRIGHT;
    if (f >= -0.625 && f < -0.375) return FightConst.ROLE_ASPECT_DOWN;
    if (f >= -0.875 && f < -0.625) return FightConst.ROLE_ASPECT_DOWNLEFT;
    return FightConst.ROLE_ASPECT_LEFT;
  }

  calcDirection(): void {
    const dx = this.aimX - this.x;
    const dy = this.aimY - this.y;
    const d = Math.sqrt(dx * dx + dy * dy);
    if (d === 0) {
      this.cos = 0;
      this.sin = 0;
      return;
    }
    this.cos = (((dx / d) * 10000) | 0) / 10000;
    this.sin = (((dy / d) * 10000) | 0) / 10000;
  }

  nextPathPoint(over: number): void {
    const path = this.path;
    if (!path) {
      this.isArrival = true;
      return;
    }
    if (this.isBack) {
      if (this.curPathPoint <= 0) {
        this.isArrival = true;
        return;
      }
      this.nextOverD = over;
      this.curPathPoint = this.curPathPoint - 1;
    } else {
      if (this.curPathPoint >= path.pixelPoints.length - 1) {
        this.isArrival = true;
        return;
      }
      this.nextOverD = over;
      this.curPathPoint = this.curPathPoint + 1;
    }
    const p = path.pixelPoints[this.curPathPoint];
    this.setAim(p[0], p[1]);
  }

  back(): void {
    this.isBack = true;
    if (this.curPathPoint > 0 && this.path) {
      this.curPathPoint = this.curPathPoint - 1;
      const p = this.path.pixelPoints[this.curPathPoint];
      this.setAim(p[0], p[1]);
    } else {
      this.isArrival = true;
    }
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
    // the same record again while its parts are the same records
    const last = this._lastMoverOut;
    if (
      last !== null &&
      FightStateObject.reuseRecords &&
      last._dataObj === slots &&
      last.moveAction === timer &&
      last.path === ref
    )
      return last;
    // one literal for each form (adding the lane afterwards would reshape the record)
    return (this._lastMoverOut = ref
      ? { _dataObj: slots, moveAction: timer, path: ref }
      : { _dataObj: slots, moveAction: timer });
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

  /**
   * Whether `toData` would give this record again: the checks of the whole chain in one place (a
   * snapshot visits every soldier's mover). Writes the slots `toData` writes. `seat` is what
   * `seat()` gives, when the caller has it already (the soldier's own: the mover's camp is its).
   */
  recordIs(out: MoverRecord, seat = this.seat()): boolean {
    if (out !== this._lastMoverOut || out === null) return false;
    const tid = this.npcInfo ? this.npcInfo.tid : undefined;
    // nothing written since the record was made or checked (most soldiers, most frames): no slot read
    if (this._ver !== this._recVer || seat !== this._recSeat || tid !== this._recTid) {
      const d = this._dataObj;
      const rec = out._dataObj;
      if (rec !== this._lastRecord || d.length > 18) return false;
      d[1] = seat;
      d[5] = tid;
      if (!this.sameSlots18(rec)) return false;
    }
    const path = this.path;
    return this.moveAction.recordIs(out.moveAction) && out.path === (path ? path.snapshotRef() : undefined);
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
        return (this._lastRecord = {
          0: v(d[0]),
          1: v(d[1]),
          2: v(d[2]),
          3: again(rec[3], this._x),
          4: again(rec[4], this._y),
          5: v(d[5]),
          6: moved ? rec[6] : again(rec[6], this._aimX),
          7: moved ? rec[7] : again(rec[7], this._aimY),
          8: moved ? rec[8] : v(this._arrived),
          9: moved ? rec[9] : again(rec[9], this._speed),
          10: moved ? rec[10] : again(rec[10], this._nextOverD),
          11: moved ? rec[11] : again(rec[11], this._aspect),
          12: moved ? rec[12] : again(rec[12], this._curPathPoint),
          13: moved ? rec[13] : v(this._isBack),
          14: moved ? rec[14] : again(rec[14], this._begX),
          15: moved ? rec[15] : again(rec[15], this._begY),
          16: moved ? rec[16] : again(rec[16], this._cos),
          17: moved ? rec[17] : again(rec[17], this._sin),
        });
      return (this._lastRecord = {
        0: v(d[0]),
        1: v(d[1]),
        2: v(d[2]),
        3: v(this._x),
        4: v(this._y),
        5: v(d[5]),
        6: v(this._aimX),
        7: v(this._aimY),
        8: v(this._arrived),
        9: v(this._speed),
        10: v(this._nextOverD),
        11: v(this._aspect),
        12: v(this._curPathPoint),
        13: v(this._isBack),
        14: v(this._begX),
        15: v(this._begY),
        16: v(this._cos),
        17: v(this._sin),
      });
    }
    return {
      0: v(d[0]),
      1: v(d[1]),
      2: v(d[2]),
      3: v(this._x),
      4: v(this._y),
      5: v(d[5]),
      6: v(this._aimX),
      7: v(this._aimY),
      8: v(this._arrived),
      9: v(this._speed),
      10: v(this._nextOverD),
      11: v(this._aspect),
      12: v(this._curPathPoint),
      13: v(this._isBack),
      14: v(this._begX),
      15: v(this._begY),
      16: v(this._cos),
      17: v(this._sin),
      18: v(d[18]),
      19: v(d[19]),
      20: v(d[20]),
      21: v(d[21]),
    };
  }

  /** Writes the mover's fields into their slots. */
  protected override writeFields(): void {
    super.writeFields();
    const d = this._dataObj;
    d[3] = this._x;
    d[4] = this._y;
    d[6] = this._aimX;
    d[7] = this._aimY;
    d[8] = this._arrived;
    d[9] = this._speed;
    d[10] = this._nextOverD;
    d[11] = this._aspect;
    d[12] = this._curPathPoint;
    d[13] = this._isBack;
    d[14] = this._begX;
    d[15] = this._begY;
    d[16] = this._cos;
    d[17] = this._sin;
  }

  /** Reads the mover's fields back from the slots (an unset number slot reads as not-a-number). */
  protected override readFields(): void {
    super.readFields();
    this._ver++;
    const r = this.realEle;
    if (r !== null) r._idleUntil = 0;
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
