/*
 * Pins how a walker turns an aim into direction factors, a facing and rounded steps, and how it
 * passes from one path point to the next. A stub battle stands behind each mover, and steps are
 * driven by hand through frame numbers. The later groups check that bullets and soldiers share one
 * slot layout, and how Path converts cells to pixels.
 */
import { describe, expect, it } from 'vitest';
import { FightMover } from './FightMover';
import { FightRole } from './FightRole';
import { FightConst as C } from './FightConst';
import { Path } from './Path';
import { StubFight } from './testkit/StubFight';

function mover(x: number, y: number, speed = 0.9): FightMover {
  const m = new FightMover();
  m.fight = new StubFight();
  m.x = x;
  m.y = y;
  m.speed = speed;
  // Frame 0 is the reference, so the first step at frame 3 is counted from there.
  m.moveAction.lastExeFrame = 0;
  return m;
}

/**
 * The action is checked for the given frame before move runs, so callers must pass rising frame
 * numbers.
 */
function step(m: FightMover, frame: number): void {
  m.moveAction.checkFrame(frame);
  m.move();
}

describe('FightMover step and facing', () => {
  // Factors have four decimals and steps three. In the first row the offset (199.5, -100.25) is
  // about 223.27 long, so cos is 0.8935; 0.9 * 0.8935 = 0.80415 moves x by 0.804 to 101.304. y
  // grows downward, so a target below has sin 1.
  it.each([
    [
      'from (100.5, 200.25) to (300, 100)',
      100.5,
      200.25,
      300,
      100,
      0.8935,
      -0.449,
      101.304,
      199.846,
      C.ROLE_ASPECT_UPRIGHT,
    ],
    ['cos 1 adds 900 thousandths', 100, 100, 200, 100, 1, 0, 100.9, 100, C.ROLE_ASPECT_RIGHT],
    ['straight below', 50, 50, 50, 80, 0, 1, 50, 50.9, C.ROLE_ASPECT_DOWN],
    ['straight above', 50, 50, 50, 10, 0, -1, 50, 49.1, C.ROLE_ASPECT_UP],
    ['straight left', 50, 50, 10, 50, -1, 0, 49.1, 50, C.ROLE_ASPECT_LEFT],
    ['down-left', 50, 50, 10, 90, -0.7071, 0.7071, 49.364, 50.636, C.ROLE_ASPECT_DOWNLEFT],
  ])('%s', (_n, x, y, ax, ay, cos, sin, nx, ny, aspect) => {
    const m = mover(x, y);
    m.setAim(ax, ay);
    expect([m.cos, m.sin, m.aspect]).toEqual([cos, sin, aspect]);
    step(m, 3);
    expect([m.x, m.y]).toEqual([nx, ny]);
  });

  // A distance of 0 has no direction; the expected zeros rule out a NaN from dividing by it.
  it('an aim on the position gives cos = sin = 0 and facing UP', () => {
    const m = mover(10, 10);
    m.setAim(10, 10);
    expect([m.cos, m.sin, m.aspect]).toEqual([0, 0, C.ROLE_ASPECT_UP]);
  });

  it('aims are cut to 1/1000; the same aim again fires nothing', () => {
    const m = mover(0, 0);
    let events = 0;
    m.addEventListener(C.ROLE_EVENT_ASPECT_CHANGE, () => events++);
    m.setAim(12.34567, 8.9999);
    expect([m.aimX, m.aimY, events]).toEqual([12.345, 8.999, 1]);
    // This equals the aim already stored after the cut, so no second facing event may come.
    m.setAim(12.345, 8.999);
    expect(events).toBe(1);
  });

  it('clamps a passing axis onto the aim and takes up the next segment at once', () => {
    const m = mover(0, 0);
    const p = new Path(20, 16);
    p.points = [
      [0, 0],
      [0, 0],
      [1, 0],
    ];
    // calcPixels runs first because it fills pixelPoints itself; the hand-made points below then
    // replace its result and put the first aim closer than one step.
    p.calcPixels();
    p.pixelPoints = [
      [0, 0],
      [0.5, 0],
      [5, 5],
    ];
    m.path = p;
    m.curPathPoint = 1;
    m.setAim(0.5, 0);
    step(m, 3);
    // The step of 0.9 would pass x = 0.5, so x stops there, and the same call already moves on to
    // point 2 and aims at (5, 5).
    expect([m.x, m.y, m.curPathPoint, m.aimX, m.aimY]).toEqual([0.5, 0, 2, 5, 5]);
  });

  it('a direction factor cut to 0 leaves its axis unmoved and unclamped', () => {
    const m = mover(0, 0);
    // The sine is 0.01 / 1000 = 0.00001, below the fourth decimal, so it becomes 0 and y stays 0
    // although the aim lies at 0.01.
    m.setAim(1000, 0.01);
    expect(m.sin).toBe(0);
    for (let f = 3; f <= 30; f += 3) step(m, f);
    expect(m.y).toBe(0);
  });

  it('turning back at point 0, or arriving at the last point, sets isArrival without moving', () => {
    const m = mover(5, 5);
    const p = new Path(20, 16);
    p.points = [
      [0, 0],
      [1, 1],
    ];
    p.calcPixels();
    m.path = p;
    m.curPathPoint = 0;
    // Point 0 has no earlier point to return to, so turning back there counts as arriving.
    m.back();
    expect([m.isArrival, m.x, m.y]).toEqual([true, 5, 5]);
    const n = mover(5, 5);
    n.path = p;
    n.curPathPoint = 1;
    n.nextPathPoint(0);
    expect(n.isArrival).toBe(true);
  });
});

describe("a walker's slots", () => {
  // each walk field written with a value of its own, and the slot it lies in
  const fields: [number, string, number | boolean][] = [
    [3, 'x', 10.5],
    [4, 'y', 20.25],
    [6, 'aimX', 30.125],
    [7, 'aimY', 40.5],
    [8, 'isArrival', true],
    [9, 'speed', 1.5],
    [10, 'nextOverD', 2.5],
    [11, 'aspect', 3],
    [12, 'curPathPoint', 4],
    [13, 'isBack', true],
    [14, 'begX', 50.5],
    [15, 'begY', 60.5],
    [16, 'cos', 0.6],
    [17, 'sin', -0.8],
  ];
  // A bullet holds the slots itself, while a soldier keeps them in its _mover, so the third entry
  // of each row says where to look.
  it.each([
    ['a bullet', () => new FightMover(), (m: FightMover | FightRole) => m as FightMover],
    ['a soldier', () => new FightRole(), (m: FightMover | FightRole) => (m as FightRole)._mover],
  ])('%s reads each walk field in its own slot', (_, make, slotsOf) => {
    const m = make();
    // through the fields' setters
    Object.assign(m, Object.fromEntries(fields.map(([, name, value]) => [name, value])));
    // All fields are written before any is read, and the values differ, so two fields sharing or
    // swapping a slot would show up.
    const slots = slotsOf(m);
    expect(fields.map(([slot]) => slots.getValue(slot))).toEqual(fields.map(([, , value]) => value));
  });
});

describe('Path', () => {
  // The centres of cells (0, 0) and (0, 1) lie 40 px apart, yet totalPixel is expected to be 50,
  // so it is not the plain distance between centres.
  it.each([
    [[[3, 3]], 0],
    [
      [
        [0, 0],
        [0, 1],
      ],
      50,
    ],
  ])('length of %j with 40 x 40 cells is %s', (points, len) => {
    const p = new Path(40, 40);
    p.points = points as number[][];
    p.calcPixels();
    expect(p.totalPixel).toBe(len);
    // A point is the centre of its cell: (3, 3) becomes (140, 140).
    expect(p.pixelPoints[0]).toEqual([points[0][0] * 40 + 20, points[0][1] * 40 + 20]);
  });
});
