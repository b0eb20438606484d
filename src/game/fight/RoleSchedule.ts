import type { FightRole } from './FightRole';

/** Frames ahead a soldier can be put off; a later move is looked at once that far ahead. */
const RING = 64;
const MASK = RING - 1;
/** `_dueAt` of a soldier no walk visits (not listed, or listed under an earlier schedule). */
const NONE = -1;
/**
 * `_dueAt` of a soldier whose timer never fires by its period: only a write makes it due. A whole
 * number past any battle's frames (every `_dueAt` is kept a small integer).
 */
export const PARKED = 0x3fffffff;
/** What `FightRole.nextVisit` gives for a soldier to be looked at again at the next walk. */
export const BUSY = -1;

/** What a walk calls for each soldier due (the battle's visit of it). */
export interface RoleVisitor {
  /** Steps the soldier; whether it arrived while listed. */
  visitRole(r: FightRole, frame: number): boolean;
}

/**
 * Which soldiers the frame step visits, in the order of the battle's soldier list. The rules walk the
 * list by a live index and visit each soldier whose visit could do anything; most soldiers only wait
 * for their move timer, so each waits in the bucket of the frame of its next move. The awake list
 * holds, in list order, the soldiers to be looked at at the next walk (buffs, a pending fire, arrived,
 * woken by a write, new) and those put off to a frame whose bucket already holds later soldiers (a
 * bucket is kept in list order by only ever adding to its end). A walk goes through its frame's bucket
 * and the awake list side by side, by list order (`_seq`, rising along the list: soldiers join at its
 * end). What the live walk does when a visit removes soldiers at or before its place (it passes over
 * as many of the next ones) is done the same way here.
 */
export class RoleSchedule {
  // Lists here keep their own lengths (a list emptied by its length would give up its room and grow
  // again entry by entry every frame); places past a length hold stale entries, never read.
  private readonly ring: FightRole[][] = [];
  private readonly ringLen = new Int32Array(RING);
  /** Per bucket: the list order of its last entry. */
  private readonly ringLast = new Int32Array(RING);
  /** The awake list (during a walk: the one it reads). */
  private awake: FightRole[] = [];
  private awakeLen = 0;
  /** During a walk: the awake list of the next walk. */
  private next: FightRole[] = [];
  private nextLen = 0;
  /** During a walk: its bucket, and the places reached in it and in the awake list. */
  private bucket: FightRole[] = [];
  private bucketLen = 0;
  private ib = 0;
  private ia = 0;
  /** The soldier list followed, and its length as followed. */
  private list: FightRole[] | null = null;
  private count = 0;
  private seqs = 0;
  /** Marks the soldiers of this schedule (a soldier of an earlier one is not followed). */
  private epoch = 0;
  /** The frame of the last walk (none yet: no frame follows it). */
  private lastWalk = -2;
  private walking = false;
  private walkFrame = 0;
  /** The list order of the soldier visited last in the walk (soldiers up to it are passed). */
  private cursor = 0;
  /** Soldiers removed during the current visit at or before its place. */
  private removedBefore = 0;

  constructor() {
    for (let i = 0; i < RING; i++) this.ring.push([]);
  }

  /** Forgets every soldier: the next walk looks at the whole list (after a load, at the end). */
  invalidate(): void {
    this.epoch++;
    this.list = null;
  }

  /** A soldier put at the end of the list: looked at at the next chance (the live walk reaches it). */
  added(list: FightRole[], r: FightRole): void {
    if (list !== this.list || this.count + 1 !== list.length) {
      this.invalidate();
      return;
    }
    this.count++;
    r._schedule = this;
    r._epoch = this.epoch;
    r._seq = ++this.seqs;
    r._dueAt = this.walking ? this.walkFrame : (this.lastWalk + 1) | 0;
    r._inBucket = false;
    this.awake[this.awakeLen++] = r;
  }

  /** A soldier taken off the list. */
  removed(list: FightRole[], r: FightRole): void {
    if (r._epoch !== this.epoch || list !== this.list) {
      this.invalidate();
      return;
    }
    this.count--;
    if (this.walking && r._seq <= this.cursor) this.removedBefore++;
    r._dueAt = NONE;
    r._schedule = null;
  }

  /**
   * Makes a soldier due at the next chance: this walk if it has not passed it yet, else the next. One
   * waiting in the awake list it is due from (put off there) only moves its frame; any other joins it.
   */
  wake(r: FightRole): void {
    const due = r._dueAt;
    if (r._epoch !== this.epoch || due === NONE) return;
    const waits = !r._inBucket && due !== PARKED;
    if (this.walking) {
      const frame = this.walkFrame;
      if (r._seq > this.cursor) {
        if (due <= frame) return;
        r._dueAt = frame;
        if (waits) return;
        r._inBucket = false;
        this.awakeLen = insertSorted(this.awake, this.awakeLen, r, this.ia);
      } else {
        if (due <= frame + 1) return;
        r._dueAt = (frame + 1) | 0;
        if (waits) return;
        r._inBucket = false;
        this.nextLen = insertSorted(this.next, this.nextLen, r, 0);
      }
      return;
    }
    const at = (this.lastWalk + 1) | 0;
    if (due <= at) return;
    r._dueAt = at;
    if (waits) return;
    r._inBucket = false;
    this.awakeLen = insertSorted(this.awake, this.awakeLen, r, 0);
  }

  /**
   * `list.indexOf(r)`, found by list order where this schedule follows the list (it rises in `_seq`):
   * a battle of hundreds looks its soldiers up on every arrival and death.
   */
  indexOf(list: readonly FightRole[], r: FightRole): number {
    if (list !== this.list || this.count !== list.length || r._epoch !== this.epoch || r._dueAt === NONE)
      return list.indexOf(r);
    const seq = r._seq;
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (list[mid]._seq < seq) lo = mid + 1;
      else hi = mid;
    }
    return lo < list.length && list[lo] === r ? lo : list.indexOf(r);
  }

  /** Whether the soldiers' list orders (`_seq`) rise along `list` now. */
  follows(list: readonly FightRole[]): boolean {
    return list === this.list && this.count === list.length;
  }

  /** The soldiers of the awake list (each waits there at most once). */
  awakeSoldiers(): FightRole[] {
    return this.awake.slice(0, this.awakeLen);
  }

  /** The frame before which the step passes this soldier (0: it is visited at the next step). */
  idleUntil(r: FightRole): number {
    if (r._epoch !== this.epoch || r._dueAt === NONE) return 0;
    const at = this.walking ? this.walkFrame : this.lastWalk + 1;
    return r._dueAt <= at ? 0 : r._dueAt;
  }

  /**
   * The walk of `frame` over `list` (the battle's soldier list): `visit` for each soldier due, in
   * list order; it gives whether the soldier arrived while listed (the live walk then steps back).
   */
  walk(list: FightRole[], frame: number, visit: RoleVisitor): void {
    if (list !== this.list || this.count !== list.length || frame !== this.lastWalk + 1)
      this.rebuild(list, frame);
    const slot = frame & MASK;
    const b = (this.bucket = this.ring[slot]);
    this.bucketLen = this.ringLen[slot];
    this.ringLen[slot] = 0;
    this.ringLast[slot] = 0;
    this.ib = 0;
    this.ia = 0;
    this.nextLen = 0;
    this.walking = true;
    this.walkFrame = frame;
    this.cursor = 0;
    this.removedBefore = 0;
    for (;;) {
      // the bucket's next soldier due
      let ib = this.ib;
      const bn = this.bucketLen;
      let rb: FightRole | null = null;
      while (ib < bn) {
        const r = b[ib];
        if (r._dueAt === frame) {
          rb = r;
          break;
        }
        ib++;
      }
      this.ib = ib;
      // the awake list's next soldier (it grows while the walk runs: its length is read anew)
      let ra: FightRole | null = null;
      while (this.ia < this.awakeLen) {
        const r = this.awake[this.ia];
        if (r._dueAt >= frame && r._dueAt !== PARKED && r._epoch === this.epoch) {
          ra = r;
          break;
        }
        this.ia++;
      }
      let r: FightRole;
      if (rb !== null && (ra === null || rb._seq <= ra._seq)) {
        r = rb;
        this.ib = ib + 1;
      } else if (ra !== null) {
        r = ra;
        this.ia++;
        if (r._dueAt !== frame) {
          // put off to a later frame: waits on in list order
          this.carry(r);
          continue;
        }
      } else break;
      this.cursor = r._seq;
      // the plain visit of most (a step, and the frame of the next), else the battle's whole visit
      const at = r.stepPlain(frame);
      const arrivedListed = at === 0 ? visit.visitRole(r, frame) : false;
      // not taken off the list, nor woken into the next walk, during its visit
      if (r._dueAt === frame) {
        if (at !== 0) this.putIn(r, at);
        else this.putOff(r, frame);
      }
      if (this.removedBefore !== 0) {
        const skip = this.removedBefore - (arrivedListed ? 1 : 0);
        this.removedBefore = 0;
        if (skip > 0) this.passOver(skip);
      }
    }
    const read = this.awake;
    this.awake = this.next;
    this.awakeLen = this.nextLen;
    this.next = read;
    this.nextLen = 0;
    this.walking = false;
    this.lastWalk = frame;
  }

  /**
   * An awake soldier put off past this walk waits on in the next awake list, once (a soldier may
   * wait in two places after a wake: its copies come one after the other), unless a bucket holds it.
   */
  private carry(r: FightRole): void {
    if (r._inBucket) return;
    const n = this.nextLen;
    if (n !== 0 && this.next[n - 1] === r) return;
    this.next[n] = r;
    this.nextLen = n + 1;
  }

  /** A soldier's next visit after its visit at `frame`. */
  private putOff(r: FightRole, frame: number): void {
    const at = r.nextVisit(frame);
    if (at === BUSY) {
      r._dueAt = (frame + 1) | 0;
      r._inBucket = false;
      this.next[this.nextLen++] = r;
    } else if (at === PARKED) {
      r._dueAt = PARKED;
      r._inBucket = false;
    } else this.putIn(r, at);
  }

  /** A soldier waits for frame `at` (1 to 63 frames on): in its bucket, or the awake list to keep the bucket in order. */
  private putIn(r: FightRole, at: number): void {
    r._dueAt = at;
    const slot = at & MASK;
    const n = this.ringLen[slot];
    if (n !== 0 && this.ringLast[slot] > r._seq) {
      // the bucket holds later soldiers already: waits in the awake list instead
      r._inBucket = false;
      this.next[this.nextLen++] = r;
      return;
    }
    r._inBucket = true;
    this.ring[slot][n] = r;
    this.ringLen[slot] = n + 1;
    this.ringLast[slot] = r._seq;
  }

  /** The live walk passes over the next `skip` soldiers of the list: due ones wait for the next walk. */
  private passOver(skip: number): void {
    const list = this.list!;
    // the first listed soldier after the cursor (the list rises in `_seq`)
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (list[mid]._seq <= this.cursor) lo = mid + 1;
      else hi = mid;
    }
    const k = lo + skip - 1;
    const until = k < list.length ? list[k]._seq : PARKED;
    const frame = this.walkFrame;
    // in list order, from the bucket and the awake list: the due ones wait for the next walk, the
    // awake ones put off further wait on
    const b = this.bucket;
    const a = this.awake;
    for (;;) {
      const rb = this.ib < this.bucketLen ? b[this.ib] : null;
      const ra = this.ia < this.awakeLen ? a[this.ia] : null;
      let r: FightRole;
      if (rb !== null && rb._seq <= until && (ra === null || rb._seq <= ra._seq)) {
        r = rb;
        this.ib++;
        if (r._dueAt !== frame) continue;
      } else if (ra !== null && ra._seq <= until) {
        r = ra;
        this.ia++;
        if (r._dueAt < frame || r._dueAt === PARKED || r._epoch !== this.epoch) continue;
        if (r._dueAt !== frame) {
          this.carry(r);
          continue;
        }
      } else break;
      r._dueAt = (frame + 1) | 0;
      r._inBucket = false;
      this.carry(r);
    }
    this.cursor = until;
  }

  /** Every listed soldier due at the coming walk, in list order. */
  private rebuild(list: FightRole[], frame: number): void {
    const epoch = ++this.epoch;
    for (let i = 0; i < RING; i++) {
      this.ring[i].length = 0;
      this.ringLen[i] = 0;
      this.ringLast[i] = 0;
    }
    const awake = this.awake;
    awake.length = 0;
    for (let i = 0; i < list.length; i++) {
      const r = list[i];
      r._schedule = this;
      r._epoch = epoch;
      r._seq = i + 1;
      r._dueAt = frame;
      r._inBucket = false;
      awake.push(r);
    }
    this.awakeLen = list.length;
    this.next.length = 0;
    this.nextLen = 0;
    this.seqs = list.length;
    this.list = list;
    this.count = list.length;
    this.lastWalk = (frame - 1) | 0;
  }
}

/** Inserts a soldier into the first `n` of a list in `_seq` order, at or after `from`; the new length. */
function insertSorted(list: FightRole[], n: number, r: FightRole, from: number): number {
  let lo = from;
  let hi = n;
  const seq = r._seq;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid]._seq < seq) lo = mid + 1;
    else hi = mid;
  }
  for (let k = n; k > lo; k--) list[k] = list[k - 1];
  list[lo] = r;
  return n + 1;
}
