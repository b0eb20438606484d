import { FightStateObject } from '../base/FightStateObject';
import type { SlotRecord, SlotValue } from './fightRecords';

// A mover's slots (a soldier's walk, a bullet) as snapshots hold them: 0 element id, 1 seat, 2 radius,
// 3 and 4 the place, 5 soldier type, 6 to 17 the walk. The walkers keep them in plain fields; these
// write the fields into slots and make the slots' records.

/** A walker's fields of the mover's slots 3, 4 and 6 to 17. */
export interface MoverFields {
  readonly x: number;
  readonly y: number;
  readonly aimX: number;
  readonly aimY: number;
  readonly isArrival: boolean | undefined;
  readonly speed: number;
  readonly nextOverD: number;
  readonly aspect: number;
  readonly curPathPoint: number;
  readonly isBack: boolean | undefined;
  readonly begX: number;
  readonly begY: number;
  readonly cos: number;
  readonly sin: number;
}

/** A number slot's value; anything else (unset) as not-a-number, which snapshots leave out alike. */
export function num(v: unknown): number {
  return typeof v === 'number' ? v : NaN;
}

/** A number field's record value: the earlier record's own while it holds the same number (no new box). */
export function again(slot: SlotValue, v: number): SlotValue {
  return slot === v ? slot : v === v ? v : undefined;
}

/** The walker's fields into slots 3, 4 and 6 to 17 of a slot array. */
export function writeMoverSlots(d: SlotValue[], m: MoverFields): void {
  d[3] = m.x;
  d[4] = m.y;
  d[6] = m.aimX;
  d[7] = m.aimY;
  d[8] = m.isArrival;
  d[9] = m.speed;
  d[10] = m.nextOverD;
  d[11] = m.aspect;
  d[12] = m.curPathPoint;
  d[13] = m.isBack;
  d[14] = m.begX;
  d[15] = m.begY;
  d[16] = m.cos;
  d[17] = m.sin;
}

const v = FightStateObject.slotValue;

const NONE: SlotRecord = {};

/**
 * The 18 slots' record by the copy rule, slots 0, 1, 2 and 5 given as their record values; with an
 * earlier record of the mover, the numbers that kept their value are taken from it as they are.
 */
export function moverSlotsRecord(
  m: MoverFields,
  s0: SlotValue,
  s1: SlotValue,
  s2: SlotValue,
  s5: SlotValue,
  rec: SlotRecord = NONE,
): SlotRecord {
  return {
    0: s0,
    1: s1,
    2: s2,
    3: again(rec[3], m.x),
    4: again(rec[4], m.y),
    5: s5,
    6: again(rec[6], m.aimX),
    7: again(rec[7], m.aimY),
    8: v(m.isArrival),
    9: again(rec[9], m.speed),
    10: again(rec[10], m.nextOverD),
    11: again(rec[11], m.aspect),
    12: again(rec[12], m.curPathPoint),
    13: v(m.isBack),
    14: again(rec[14], m.begX),
    15: again(rec[15], m.begY),
    16: again(rec[16], m.cos),
    17: again(rec[17], m.sin),
  };
}

/**
 * The same for a mover that only changed place since that record (most steps): a copy of it (the
 * engine clones a record in one go) with the place and slots 0, 1, 2 and 5 as now.
 */
export function walkedSlots(
  rec: SlotRecord,
  x: number,
  y: number,
  s0: SlotValue,
  s1: SlotValue,
  s2: SlotValue,
  s5: SlotValue,
): SlotRecord {
  const out: SlotRecord = { ...rec };
  out[0] = s0;
  out[1] = s1;
  out[2] = s2;
  out[3] = x === x ? x : undefined;
  out[4] = y === y ? y : undefined;
  out[5] = s5;
  return out;
}
