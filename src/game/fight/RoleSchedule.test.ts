import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { FightRole } from './FightRole';
import { RoleSchedule } from './RoleSchedule';
import type { FightBuff } from './FightBuff';

// The schedule against the rule it stands for: a live index walk of the soldier list that visits every
// soldier whose visit could do anything (buffs held, its move timer due or a fire pending, arrived) and
// steps back one place for a soldier that arrived while listed. Visits here do what battles do to the
// list and to other soldiers (remove soldiers before and after, add soldiers, make others due sooner or
// later), chosen from a seed, so that both walks meet the same visits.

/** A buff stand-in: the schedule only counts a soldier's buffs. */
const BUFF = { eleId: 1 } as FightBuff;

interface Twin {
  list: FightRole[];
  /** Every soldier made, by its id. */
  all: FightRole[];
  schedule: RoleSchedule | null;
  log: string[];
}

function soldier(id: number, space: number, last: number): FightRole {
  const r = new FightRole();
  r.eleId = id;
  r.moveAction.spaceFrame = space;
  r.moveAction.lastExeFrame = last;
  return r;
}

function twin(n: number, schedule: boolean, spaces: number[]): Twin {
  const t: Twin = { list: [], all: [], schedule: schedule ? new RoleSchedule() : null, log: [] };
  for (let i = 0; i < n; i++) add(t, spaces[i % spaces.length], -(i % 4));
  return t;
}

function add(t: Twin, space: number, last: number): FightRole {
  const r = soldier(t.all.length + 1, space, last);
  t.all.push(r);
  t.list.push(r);
  t.schedule?.added(t.list, r);
  return r;
}

function remove(t: Twin, r: FightRole): boolean {
  const i = t.list.indexOf(r);
  if (i < 0) return false;
  t.list.splice(i, 1);
  t.schedule?.removed(t.list, r);
  return true;
}

/** Whether the rules' walk would visit the soldier at `frame`. */
function due(r: FightRole, frame: number): boolean {
  const t = r.moveAction;
  const sf = t.spaceFrame;
  return r.buffs.length > 0 || !!t.inActionFrame || (sf > 0 && frame - t.lastExeFrame >= sf) || !!r.isArrival;
}

/** A small generator of the visits' choices (the same in both walks). */
function pick(seed: number, frame: number, id: number, k: number): number {
  let h = (seed ^ Math.imul(frame, 0x9e3779b1) ^ Math.imul(id, 0x85ebca6b) ^ Math.imul(k, 0xc2b2ae35)) >>> 0;
  h = Math.imul(h ^ (h >>> 16), 0x7feb352d) >>> 0;
  h = Math.imul(h ^ (h >>> 15), 0x846ca68b) >>> 0;
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

/**
 * One visit: nothing for a soldier that is not due (as in a battle), else the timer's fire taken, then
 * what the seed chooses; whether it arrived while listed.
 */
function visit(t: Twin, r: FightRole, frame: number, seed: number): boolean {
  if (!due(r, frame)) return false;
  t.log.push(`${frame}:${r.eleId}`);
  r.checkMoveTimer(frame);
  r.consumeMove();
  const other = (k: number): FightRole => t.all[Math.floor(pick(seed, frame, r.eleId, k) * t.all.length)];
  const p = pick(seed, frame, r.eleId, 0);
  if (p < 0.04) {
    // arrives (sometimes taking another one with it)
    if (pick(seed, frame, r.eleId, 1) < 0.5) remove(t, other(2));
    const listed = t.list.includes(r);
    remove(t, r);
    return listed;
  }
  if (p < 0.07) remove(t, other(3));
  else if (p < 0.09) remove(t, r);
  else if (p < 0.12) add(t, 1 + Math.floor(pick(seed, frame, r.eleId, 4) * 4), frame);
  else if (p < 0.15) {
    const o = other(5);
    o.buffs.push(BUFF);
    o.wake();
  } else if (p < 0.2) {
    // a buff runs out (the soldier becomes idle again)
    r.buffs.length = 0;
  } else if (p < 0.24) {
    other(6).moveAction.lastExeFrame = frame - Math.floor(pick(seed, frame, r.eleId, 7) * 6);
  } else if (p < 0.26) {
    other(8).moveAction.spaceFrame = [0, 1, 2, 2.5, 7, 90][Math.floor(pick(seed, frame, r.eleId, 9) * 6)];
  } else if (p < 0.27) {
    other(10).moveAction.inActionFrame = true;
  } else if (p < 0.28) {
    other(11).isArrival = true;
  }
  return false;
}

function runRules(t: Twin, frames: number, seed: number): void {
  for (let frame = 1; frame <= frames; frame++) {
    const list = t.list;
    for (let i = 0; i < list.length; i++) {
      const r = list[i];
      if (!due(r, frame)) continue;
      if (visit(t, r, frame, seed)) i--;
    }
  }
}

function runSchedule(t: Twin, frames: number, seed: number): void {
  const visitor = { visitRole: (r: FightRole, frame: number) => visit(t, r, frame, seed) };
  for (let frame = 1; frame <= frames; frame++) {
    t.schedule!.walk(t.list, frame, visitor);
    // a soldier waits in one place (copies left behind would pile up frame after frame)
    const waiting = t.schedule!.awakeSoldiers();
    expect(new Set(waiting).size).toBe(waiting.length);
  }
}

describe('the frame step schedule', () => {
  it('visits the soldiers the live walk of the list visits, in its order, under additions, removals and writes', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 0x7fffffff }),
        fc.integer({ min: 1, max: 60 }),
        fc.array(fc.constantFrom(1, 2, 3, 3, 3, 4, 70), { minLength: 1, maxLength: 5 }),
        (seed, n, spaces) => {
          const rules = twin(n, false, spaces);
          const sched = twin(n, true, spaces);
          runRules(rules, 150, seed);
          runSchedule(sched, 150, seed);
          expect(sched.log).toEqual(rules.log);
          expect(sched.list.map((r) => r.eleId)).toEqual(rules.list.map((r) => r.eleId));
        },
      ),
      { numRuns: 150 },
    );
  });

  it('visits a soldier only when it is due: after its first look, once a period', () => {
    const t = twin(300, true, [3]);
    let idle = 0;
    let visits = 0;
    let fires = 0;
    const visitor = {
      visitRole: (r: FightRole, frame: number) => {
        if (frame > 1) {
          visits++;
          if (!due(r, frame)) idle++;
        }
        if (r.checkMoveTimer(frame) && frame > 1) fires++;
        r.consumeMove();
        return false;
      },
    };
    for (let frame = 1; frame <= 90; frame++) t.schedule!.walk(t.list, frame, visitor);
    expect([idle, visits]).toEqual([0, fires]);
    expect(fires).toBeGreaterThan(300 * 28);
  });
});
