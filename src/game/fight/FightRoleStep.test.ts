import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { FightRole } from './FightRole';
import { Path } from './Path';
import { smallBattle } from './testkit/smallBattle';
import { BuffStateFlag } from './FightTypeConst';
import type { FightBuff } from './FightBuff';

// The frame step makes most soldiers' visits in one plain pass: it must leave a soldier exactly as the
// whole visit (its timers, then its move) does, or do nothing and leave it to the whole visit.

const BUFF = { eleId: 1, checkFrame: () => {} } as unknown as FightBuff;

interface State {
  x: number;
  y: number;
  aimDx: number;
  aimDy: number;
  speed: number;
  space: number;
  last: number;
  fired: boolean;
  arrived: boolean;
  held: boolean;
  buffed: boolean;
}

const lane = (() => {
  const p = new Path(20, 16);
  p.points = [
    [0, 0],
    [3, 2],
    [6, 1],
    [9, 4],
  ];
  p.calcPixels();
  return p;
})();

/** A soldier in that state, loaded as a snapshot gives it (no view of its timer made). */
function soldier(s: State): FightRole {
  const { fight } = smallBattle();
  const r = new FightRole();
  r.fight = fight;
  r.fromData({
    _dataObj: { _dataObj: { 0: 1, 1: 1, 4: 1000, 5: 2001 }, propAllSet: {}, buffs: [] },
    _mover: {
      _dataObj: { 1: 1, 2: 10, 3: s.x, 4: s.y, 8: s.arrived, 9: s.speed, 11: 6, 12: 1 },
      moveAction: { 0: s.space, 1: s.last, 2: s.fired },
    },
  });
  r.camp = fight.getCampByPosIndex(1)!;
  r.path = lane;
  // the aim, its direction and facing as the walk sets them (an arrival stays as loaded)
  r.setAim(s.x + s.aimDx, s.y + s.aimDy);
  r.isArrival = s.arrived;
  if (s.held) r.buffStateFlag = 1 << BuffStateFlag.bingDong;
  if (s.buffed) r.buffs.push(BUFF);
  return r;
}

const fields = (r: FightRole) => [
  r.x,
  r.y,
  r.aimX,
  r.aimY,
  r.cos,
  r.sin,
  r.aspect,
  r.curPathPoint,
  r.isArrival,
  JSON.stringify(r.toData()._mover.moveAction),
];

describe('a soldier’s plain visit', () => {
  it('leaves it as the whole visit does, or does nothing', () => {
    fc.assert(
      fc.property(
        fc.record({
          x: fc.integer({ min: 0, max: 300000 }).map((v) => v / 1000),
          y: fc.integer({ min: 0, max: 300000 }).map((v) => v / 1000),
          // aims a step reaches (the walk then turns to the next lane point) and farther ones
          aimDx: fc.constantFrom(0, 0.5, -0.4, 0.2, 3, -30, 120.25),
          aimDy: fc.constantFrom(0, 0.3, -0.6, -0.1, 2, 25, -80.5),
          speed: fc.constantFrom(0.9, 1.08, 0.5, 2.7),
          space: fc.constantFrom(3, 3, 1, 2, 2.5, 0, 64, 70, NaN),
          last: fc.constantFrom(0, 5, 7, 9, 10, 2.5, NaN),
          // each of these makes the plain visit give way: seldom, so that most cases walk
          fired: fc.constantFrom(false, false, false, true),
          arrived: fc.constantFrom(false, false, false, true),
          held: fc.constantFrom(false, false, false, true),
          buffed: fc.constantFrom(false, false, false, true),
        }),
        (s) => {
          const frame = 10;
          const plain = soldier(s);
          const whole = soldier(s);
          const before = fields(plain);
          const at = plain.stepPlain(frame);
          if (at === 0) {
            expect(fields(plain)).toEqual(before);
            return;
          }
          whole.step(frame);
          expect(fields(plain)).toEqual(fields(whole));
          expect(at).toBe(whole.nextVisit(frame));
          expect(plain.isArrival).toBe(false);
        },
      ),
      { numRuns: 400 },
    );
  });

  it('gives way to the whole visit for a step onto the aim (the walk turns to the next lane point)', () => {
    const near = soldier({
      x: 10,
      y: 8,
      aimDx: 0.5,
      aimDy: 0.3,
      speed: 0.9,
      space: 3,
      last: 7,
      fired: false,
      arrived: false,
      held: false,
      buffed: false,
    });
    expect(near.stepPlain(10)).toBe(0);
  });

  it('is the visit of most soldiers: one walking between lane points, its timer due', () => {
    const r = soldier({
      x: 10,
      y: 8,
      aimDx: 40,
      aimDy: 20,
      speed: 0.9,
      space: 3,
      last: 7,
      fired: false,
      arrived: false,
      held: false,
      buffed: false,
    });
    expect(r.stepPlain(10)).toBe(13);
  });
});
