import { FightStateObject } from '../base/FightStateObject';
import type { NpcRow } from './FightTables';
import type { FightCamp } from './FightCamp';
import type { FightRole } from './FightRole';
import type { Path } from './Path';
import type { PackedRoleRecord, RoleRest, WalkOthers } from './roleRecord';
import type { MoverRecord, PropSetForm, RoleRecord, SlotRecord, SlotValue } from './fightRecords';

// What a soldier keeps for its snapshots besides its fields: its last records and what they were made
// of, and the slot views of its mover and move timer.

/** What a soldier's last snapshot records were made from, and those records (an object of their own:
 * the frame step never reads them). */
export class RoleRecords {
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
  /** The soldier's parts of the last kept battle, and the count of unit slot writes, camp and type
   * its unit record was made or found to hold. */
  kept: RoleRest | null = null;
  keptUnitVer = -1;
  keptCamp: FightCamp | null = null;
  keptNpc: NpcRow | null = null;
  /** Whether that unit record lists no buffs, and its property form. */
  keptBuffless = false;
  keptForm: PropSetForm | null = null;
  /** The lane, the arrival and turn flags and the mover's soldier type the kept parts hold. */
  keptPath: Path | null = null;
  keptArrived: boolean | undefined = undefined;
  keptBack: boolean | undefined = undefined;
  keptMoverNpc: NpcRow | null = null;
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
