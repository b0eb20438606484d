import type { LaneRef, MoverRecord, RoleRecord, SlotRecord, SlotValue, UnitRecord } from './fightRecords';

// A walking soldier's snapshot record in one object: kept snapshots hold hundreds of them, and nearly
// every soldier walks on between two. Its walk's numbers sit in a list of doubles (the engine keeps
// them unboxed: no number boxed, no slot record made); the mover record is made from them only when
// something reads it (a load from elsewhere, a check, JSON), and JSON gives exactly the text of the
// plain records.

/** The mover's other slots (0, 1, 2, 5, 8, 13) as their record values, shared while they hold. */
export interface WalkOthers {
  readonly s0: SlotValue;
  readonly s1: number | undefined;
  readonly s2: SlotValue;
  readonly s5: number | undefined;
  readonly s8: boolean | undefined;
  readonly s13: boolean | undefined;
}

/** A number slot's record value: not-a-number is left out. */
const value = (v: number): number | undefined => (v === v ? v : undefined);

// A record's own parts are under symbols: what walks a record's members by name (JSON, checks, a deep
// freeze) sees the unit record alone, and the mover as it is read.
const OTHERS = Symbol('others');
const WALK = Symbol('walk');
const TIMER = Symbol('timer');
const LANE = Symbol('lane');

/**
 * A soldier's record: its unit record, its walk (numbers in a block, the other slots), timer and lane.
 * Nothing in it changes once made; its mover record is made anew on each read.
 */
export class PackedRoleRecord {
  // set by the constructor alone (no field initializers to run first: records are made by the hundred)
  declare readonly _dataObj: UnitRecord;
  declare private readonly [OTHERS]: WalkOthers;
  declare private readonly [WALK]: readonly number[];
  declare private readonly [TIMER]: SlotRecord;
  declare private readonly [LANE]: LaneRef | undefined;

  /** `walk`: the numbers of slots 3, 4, 6, 7, 9, 10, 11, 12, 14, 15, 16 and 17 (a list only of numbers). */
  constructor(
    unit: UnitRecord,
    others: WalkOthers,
    walk: readonly number[],
    timer: SlotRecord,
    path: LaneRef | undefined,
  ) {
    this._dataObj = unit;
    this[OTHERS] = others;
    this[WALK] = walk;
    this[TIMER] = timer;
    this[LANE] = path;
  }

  /** This record's walk with other parts (the numbers stay where they are). */
  with(unit: UnitRecord, others: WalkOthers, timer: SlotRecord, path: LaneRef | undefined): PackedRoleRecord {
    return new PackedRoleRecord(unit, others, this[WALK], timer, path);
  }

  get _mover(): MoverRecord {
    return this.moverRecord();
  }

  get walkOthers(): WalkOthers {
    return this[OTHERS];
  }

  get moveTimer(): SlotRecord {
    return this[TIMER];
  }

  get lane(): LaneRef | undefined {
    return this[LANE];
  }

  /** The walk's `k`th number (slots 3, 4, 6, 7, 9, 10, 11, 12, 14, 15, 16, 17), not-a-number where the record leaves it out. */
  walkNumber(k: number): number {
    return this[WALK][k];
  }

  /** The walk's numbers (see `walkNumber`). */
  get walkNumbers(): readonly number[] {
    return this[WALK];
  }

  private moverRecord(): MoverRecord {
    const b = this[WALK];
    const o = this[OTHERS];
    const slots: SlotRecord = {
      0: o.s0,
      1: o.s1,
      2: o.s2,
      3: value(b[0]),
      4: value(b[1]),
      5: o.s5,
      6: value(b[2]),
      7: value(b[3]),
      8: o.s8,
      9: value(b[4]),
      10: value(b[5]),
      11: value(b[6]),
      12: value(b[7]),
      13: o.s13,
      14: value(b[8]),
      15: value(b[9]),
      16: value(b[10]),
      17: value(b[11]),
    };
    const path = this[LANE];
    const timer = this[TIMER];
    return path ? { _dataObj: slots, moveAction: timer, path } : { _dataObj: slots, moveAction: timer };
  }

  /** The record as plain records (what JSON and field-by-field readers see). */
  plain(): RoleRecord {
    return { _dataObj: this._dataObj, _mover: this._mover };
  }

  toJSON(): RoleRecord {
    return this.plain();
  }
}

/**
 * The numbers a kept battle holds for each soldier (see KeptBattle): the walk's 12 (as a packed record
 * holds them), the move timer's period and last start, and its fire pending (1 set, 0 cleared,
 * not-a-number unset).
 */
export const KEPT_WALK = 15;

/**
 * A soldier's parts of a kept battle other than its numbers: its unit record, the mover's other slots
 * and its lane; shared by the kept battles of the frames in which they held.
 */
export class RoleRest {
  constructor(
    readonly _dataObj: UnitRecord,
    readonly others: WalkOthers,
    readonly lane: LaneRef | undefined,
  ) {}

  /** The soldier's packed record with the numbers at `at` of a kept battle's column. */
  record(walk: readonly number[], at: number): PackedRoleRecord {
    const nums: number[] = [];
    for (let k = 0; k < 12; k++) nums.push(walk[at + k]);
    const fired = walk[at + 14];
    const timer: SlotRecord = {
      0: value(walk[at + 12]),
      1: value(walk[at + 13]),
      2: fired === 1 ? true : fired === 0 ? false : undefined,
    };
    return new PackedRoleRecord(this._dataObj, this.others, nums, timer, this.lane);
  }
}
