import { FightStateObject } from '../base/FightStateObject';
import { FightUnit } from './FightUnit';
import { FightMover } from './FightMover';
import { PropSet } from './PropSet';
import { FightConst } from './FightConst';
import { formula } from './formula';
import { BuffStateFlag, FightPropType as P } from './FightTypeConst';
import type { NpcRow } from './FightTables';
import type { FightCamp } from './FightCamp';
import type { FightAction } from './FightAction';
import type { FightBuilding } from './FightBuilding';
import type { Path } from './Path';
import type { RoleRecord } from './fightRecords';

/** The states that hold a soldier where it stands. */
const HELD = (1 << BuffStateFlag.bingDong) | (1 << BuffStateFlag.juanQi);

/** A soldier walking a lane; it moves through an inner mover whose events reach the soldier. */
export class FightRole extends FightUnit {
  _mover: FightMover;
  /** The mover's timer, held here as well: the frame step checks it for every soldier, every frame. */
  private readonly _moveTimer: FightAction;

  constructor() {
    super();
    this._mover = new FightMover();
    this._mover.realEle = this;
    this._moveTimer = this._mover.moveAction;
    this._moveTimer._wakes = this;
  }

  get radius(): number {
    return this._mover.radius;
  }
  set radius(v: number) {
    this._mover.radius = v;
  }
  get x(): number {
    return this._mover.x;
  }
  set x(v: number) {
    this._mover.x = v;
  }
  get y(): number {
    return this._mover.y;
  }
  set y(v: number) {
    this._mover.y = v;
  }
  get aimX(): number {
    return this._mover.aimX;
  }
  set aimX(v: number) {
    this._mover.aimX = v;
  }
  get aimY(): number {
    return this._mover.aimY;
  }
  set aimY(v: number) {
    this._mover.aimY = v;
  }
  get cos(): number {
    return this._mover.cos;
  }
  set cos(v: number) {
    this._mover.cos = v;
  }
  get sin(): number {
    return this._mover.sin;
  }
  set sin(v: number) {
    this._mover.sin = v;
  }
  get speed(): number {
    return this._mover.speed;
  }
  set speed(v: number) {
    this._mover.speed = v;
  }
  get nextOverD(): number {
    return this._mover.nextOverD;
  }
  set nextOverD(v: number) {
    this._mover.nextOverD = v;
  }
  get isArrival(): boolean | undefined {
    return this._mover.isArrival;
  }
  set isArrival(v: boolean) {
    this._mover.isArrival = v;
  }
  get path(): Path | null {
    return this._mover.path;
  }
  set path(v: Path | null) {
    this._mover.path = v;
  }
  get curPathPoint(): number {
    return this._mover.curPathPoint;
  }
  set curPathPoint(v: number) {
    this._mover.curPathPoint = v;
  }
  get aspect(): number {
    return this._mover.aspect;
  }
  set aspect(v: number) {
    this._mover.aspect = v;
  }
  get isBack(): boolean | undefined {
    return this._mover.isBack;
  }
  get moveAction(): FightAction {
    return this._mover.moveAction;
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
    return this.fight.getBuildingByIndex(this.isBack ? path.fromIndex : path.toIndex) ?? null;
  }

  override checkFrame(frame?: number): void {
    if (this.buffs.length) super.checkFrame();
    // the mover's own check, one object hop shorter
    this._moveTimer.checkFrame(frame === undefined ? this.fight.curFrame : frame);
  }

  /**
   * Whether this frame's visit would do nothing: no buffs to run, the move timer neither firing nor
   * pending, not arrived. Soldiers move every few frames, so most visits are skipped this way.
   */
  isIdleAt(frame: number): boolean {
    return this.buffs.length === 0 && !this._moveTimer.dueAt(frame) && !this._mover.isArrival;
  }

  /**
   * Whether the frame step skips this soldier at `frame`: `isIdleAt`, remembered until its move timer
   * next fires (writes that could make it due sooner forget it). At that very frame it is due.
   */
  skipsAt(frame: number): boolean {
    const until = this._idleUntil;
    if (until > frame) return true;
    if (until === frame) return false;
    if (!this.isIdleAt(frame)) return false;
    this._idleUntil = this._moveTimer.nextFireFrame;
    return true;
  }

  /** After the frame step's visit: remembers until when the soldier is idle, if it is. */
  noteVisited(): void {
    const timer = this._moveTimer;
    if (this.buffs.length === 0 && !timer.pending && !this._mover.isArrival)
      this._idleUntil = timer.nextFireFrame;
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
    // a mover whose timer has not fired does nothing: skip the visit on most frames
    if (this._moveTimer.pending) this._mover.move();
  }

  setAim(x: number, y: number): void {
    this._mover.setAim(x, y);
  }

  back(): void {
    this._mover.back();
  }

  /** Every lane of a pair is walked in the time of lane 0: longer lanes walk faster. */
  updateSpeed(): void {
    const path = this.path;
    if (!path) return;
    const map = this.fight.map;
    const lane0 = (map && map.getLanePath(path.fromIndex, path.toIndex, 0)) || path;
    let speed =
      (((this.moveSpeed * this.moveAction.spaceFrame * 10) / 1000) * path.totalPixel) / lane0.totalPixel;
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

  override toData(): RoleRecord {
    // most soldiers are as at the last snapshot: one pass of checks per part, no record touched;
    // a part that changed (mostly the mover) is made once, the other kept as it was
    const was = this._lastRoleOut;
    if (was === null || !FightStateObject.reuseRecords)
      return (this._lastRoleOut = { _dataObj: this.unitRecord(), _mover: this._mover.toData() });
    const seat = this.seat();
    const unitSame = this.unitRecordIs(was._dataObj, seat);
    const moverSame = this._mover.recordIs(was._mover, seat);
    if (unitSame && moverSame) return was;
    return (this._lastRoleOut = {
      _dataObj: unitSame ? was._dataObj : this.unitRecord(),
      _mover: moverSame ? was._mover : this._mover.toData(),
    });
  }

  private _lastRoleOut: RoleRecord | null = null;

  override fromData(data: RoleRecord | undefined): void {
    super.fromData(data?._dataObj);
    this._mover.fromData(data?._mover);
  }

  override resolveAfterFromData(data: RoleRecord | undefined): void {
    super.resolveAfterFromData(data?._dataObj);
    this._mover.resolveAfterFromData(data?._mover);
  }

  override toDebugData(): RoleRecord {
    return this.toData();
  }
}
