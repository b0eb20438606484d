import { FightUnit } from './FightUnit';
import { aimAt, directTo, nextLanePoint, stepEnd, stepToward, turnBack } from './walk';
import { trunc6 } from './FightMath';
import { FightConst } from './FightConst';
import { formula } from './formula';
import type { NpcRow } from './FightTables';
import { BuffStateFlag, FightPropType as P } from './FightTypeConst';
import type { Path } from './Path';
import { BUSY, PARKED, type RoleSchedule } from './RoleSchedule';
import { PER_CELL, type RoleGrid } from './RoleGrid';
import type { RoleMoverSlots, RoleMoveTimer, RoleRecords } from './roleSlots';
import type { SlotValue } from './fightRecords';

/** The largest step along an axis a walk can make (its thousandths are cut to 32 bits). */
const MAX_STEP = 2147483.648;
/** What `gridEvery` gives for a soldier whose timer never fires. */
const NEVER_STEPS = 0x3fffffff;

/** The states that hold a soldier where it stands. */
const HELD = (1 << BuffStateFlag.bingDong) | (1 << BuffStateFlag.juanQi);

/**
 * A soldier's walk along its lane: its place, aim, lane point and move timer as plain fields of the
 * soldier itself (the frame step reads and writes one object per soldier), the frame step's visit of
 * it and its place in the step's schedule. The soldier (FightRole) adds its life and its snapshots.
 */
export abstract class RoleWalker extends FightUnit {
  // the mover's slots 2..4 and 6..17
  protected _radius: SlotValue = 10;
  protected _x = NaN;
  protected _y = NaN;
  protected _aimX = NaN;
  protected _aimY = NaN;
  protected _arrived: boolean | undefined = undefined;
  protected _speed = NaN;
  protected _nextOverD = NaN;
  protected _aspect = NaN;
  protected _curPathPoint = NaN;
  protected _isBack: boolean | undefined = undefined;
  protected _begX = NaN;
  protected _begY = NaN;
  protected _cos = NaN;
  protected _sin = NaN;
  /** The lane walked. */
  path: Path | null = null;
  // the move timer: period, last start, fire pending
  protected _space = NaN;
  protected _last = NaN;
  protected _fired: boolean | undefined = undefined;
  // The mover's own slots no code writes: its element id (0), seat (1, as loaded), soldier type (5).
  protected _moverSlot0: SlotValue = undefined;
  protected _moverSeat: SlotValue = undefined;
  protected _moverNpc: NpcRow | null = null;

  // Counts of writes to the walk's fields and to the timer's (a record made at the same count still holds them).
  protected _walkVer = 0;
  protected _timerVer = 0;
  /** Position writes (a part of the walk's writes). */
  protected _posVer = 0;

  /** What the soldier's last snapshot records were made from (made with the first snapshot). */
  protected _recs: RoleRecords | null = null;

  // The frame step's schedule (see RoleSchedule): its epoch, list order, frame of the next visit, and
  // whether a bucket holds the soldier.
  _schedule: RoleSchedule | null = null;
  _epoch = -1;
  _seq = 0;
  _dueAt = -1;
  _inBucket = false;
  // The range searches' grid (see RoleGrid): the grid, its build, the cell and the place in it.
  _grid: RoleGrid<RoleWalker> | null = null;
  _gridEpoch = -1;
  _cell = -1;
  _cellAt = -1;
  /** While the walk turns the soldier toward a new aim. */
  private _aiming = false;

  /** Slot views of the mover and its timer, made when first asked for (snapshot tools, tests). */
  protected _moverSlots: RoleMoverSlots | null = null;
  protected _timer: RoleMoveTimer | null = null;

  /** The mover's soldier type slot as loaded, until the load resolves it. */
  protected _tmpMoverTid: SlotValue = undefined;

  constructor() {
    super();
    // Number fields start as not-a-number, then take their first values: the engine keeps them as
    // doubles from the start, so no soldier's layout changes when one of them is written later.
    this._speed = 0.9;
    this._aspect = FightConst.ROLE_ASPECT_DOWN;
    this._space = 3;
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
    this.placed();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this._y = v;
    this._walkVer++;
    this._posVer++;
    this.placed();
  }
  get aimX(): number {
    return this._aimX;
  }
  set aimX(v: number) {
    this._aimX = v;
    this._walkVer++;
    if (!this._aiming) this.placed();
  }
  get aimY(): number {
    return this._aimY;
  }
  set aimY(v: number) {
    this._aimY = v;
    this._walkVer++;
    if (!this._aiming) this.placed();
  }
  get cos(): number {
    return this._cos;
  }
  set cos(v: number) {
    this._cos = v;
    this._walkVer++;
    if (!this._aiming) this.placed();
  }
  get sin(): number {
    return this._sin;
  }
  set sin(v: number) {
    this._sin = v;
    this._walkVer++;
    if (!this._aiming) this.placed();
  }
  get speed(): number {
    return this._speed;
  }
  set speed(v: number) {
    this._speed = v;
    this._walkVer++;
    this.placed();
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
   * After the soldier was put somewhere (its place, aim or direction written other than by its walk,
   * a load): the range searches' grid files it as it stands.
   */
  protected placed(): void {
    const g = this._grid;
    if (g !== null) g.moved(this);
  }

  /**
   * The range searches' grid's cell of the soldier as it stands on a grid of `cols` by `rows` cells,
   * or -1 (the cell every search looks at) off the grid, at no place, or with a direction that does not
   * follow its aim on an axis or is beyond a whole one (its next step may then take it to its aim at
   * once, or further than its speed).
   */
  gridCell(cols: number, rows: number): number {
    const x = this._x;
    const y = this._y;
    const cx = x * PER_CELL;
    const cy = y * PER_CELL;
    // not a number fails every test
    if (!(cx >= 0 && cx < cols && cy >= 0 && cy < rows)) return -1;
    const cos = this._cos;
    const sin = this._sin;
    if (!(cos >= -1 && cos <= 1 && sin >= -1 && sin <= 1)) return -1;
    if ((this._aimX - x) * cos < 0 || (this._aimY - y) * sin < 0) return -1;
    return (cx | 0) + (cy | 0) * cols;
  }

  /**
   * Whether the soldier lies within `range` of (x, y) as the range searches measure it: the vertical
   * distance scaled by 1.25, the distance cut to 6 decimals.
   */
  within(x: number, y: number, range: number): boolean {
    const dx = Math.abs(this._x - x);
    const dy = Math.abs(this._y - y) * FightConst.FIGHT_Y2X_SCALE;
    // far along one axis, the distance is over the range whatever the other: no root taken (below 1500
    // on both axes the cut to 6 decimals cannot wrap, so it stays within a millionth)
    if (dx < 1500 && dy < 1500 && (dx > range + 1 || dy > range + 1)) return false;
    return !(trunc6(Math.sqrt(dx * dx + dy * dy)) > range);
  }

  /** The most a step moves the soldier along an axis (a step's thousandths are cut to 32 bits). */
  gridStep(): number {
    // not a number never moves it
    const s = Math.abs(this._speed);
    return (s < MAX_STEP ? s : s === s ? MAX_STEP : 0) + 1e-6;
  }

  /** The fewest frames between two of the soldier's steps (its timer fires at most once a frame). */
  gridEvery(): number {
    const sf = this._space;
    // a timer that never fires: never
    if (!(sf > 0)) return NEVER_STEPS;
    return sf > 1 ? Math.ceil(sf) : 1;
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
    // the walk's own turn: its direction follows its new aim, so the grid need not look again
    this._aiming = true;
    aimAt(this, ax, ay);
    this._aiming = false;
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
}
