/*
 * Checks step order, looping, start values and the easing curves by moving time by hand and
 * reading the target's properties. `ManualClock.advance` goes through the engine clock in 60 fps
 * frames, while direct `Tween.tick` calls hand over one exact amount. The tweens under test share
 * a static list, which is emptied before each tween test. The eases need no clock and are compared
 * with a table of sampled values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../time/ManualClock';
import { Tween } from './Tween';
import { Ease } from './Ease';

describe('tweens under the manual clock', () => {
  beforeEach(() => {
    ManualClock.reset();
    // The active list belongs to the class, so a tween left by one test would otherwise run on in
    // the next.
    Tween.removeAllTweens();
  });

  it('runs to/wait/call/set in order with exact step boundaries', () => {
    const o = { v: 0, w: 5 };
    const log: string[] = [];
    Tween.get(o)
      .to({ v: 100 }, 100)
      .call(() => log.push(`called v=${o.v}`))
      .wait(50)
      .set({ w: 9 })
      .to({ v: 0 }, 100, Ease.quadIn);
    ManualClock.advance(50);
    expect(o.v).toBeCloseTo(50);
    ManualClock.advance(60);
    // 110 ms have passed: the first step ended at 100, the call saw its exact end value, and the
    // wait has 40 ms to go, so `w` is still 5.
    expect(log).toEqual(['called v=100']);
    expect(o.w).toBe(5);
    ManualClock.advance(50);
    expect(o.w).toBe(9);
    // At 160 ms the wait has ended at 150 and the last step is 10 ms in: `quadIn` of 0.1 is 0.01,
    // so `v` is about 99. Precision 0 accepts a difference below 0.5.
    expect(o.v).toBeCloseTo(100 - 100 * 0.01, 0);
    ManualClock.advance(100);
    expect(o.v).toBe(0);
    // The queue ends at 250 ms and this is 260, so the tween without `loop` has left the list by
    // itself.
    expect(Tween.hasTweens(o)).toBe(false);
  });

  it('loops until removed, and removeTweens stops a target at once', () => {
    const o = { r: 0 };
    let loops = 0;
    Tween.get(o, { loop: true })
      .to({ r: 20 }, 200)
      .to({ r: 0 }, 200)
      .call(() => loops++);
    ManualClock.advance(1000);
    // One pass takes 400 ms, so 1000 ms make two full passes plus 200 ms, which is the top of the
    // third.
    expect(loops).toBe(2);
    expect(o.r).toBeCloseTo(20);
    Tween.removeTweens(o);
    ManualClock.advance(300);
    // Had the tween gone on, 1300 ms would be 100 ms into the fourth pass, with `r` near 10.
    expect(o.r).toBeCloseTo(20);
  });

  it('reads start values as a step begins, moves only what has a plain value, and lands a zero-length step at once', () => {
    const o: any = { a: 10, s: '4', n: null, f: () => 0 };
    Tween.get(o).to({ a: 20, s: 8, n: 10, m: 5, f: 1 }, 100).to({ a: 0 }, 0).to({ a: 50 }, 100);
    Tween.tick(50);
    // Halfway: `a` goes from 10 to 20, `s` starts from '4' read as 4, and `n` starts from null
    // read as 0. The missing `m` and the function `f` are not moved yet.
    expect([o.a, o.s, o.n, o.m, typeof o.f]).toEqual([15, 6, 5, undefined, 'function']);
    Tween.tick(50);
    // This tick ends the first step with no time left, yet the zero-length step still runs, and
    // the third step reads its start value of 0 from it.
    expect(o.a).toBe(0);
    // The step's end also writes `m` and `f`, which were skipped on the way.
    expect([o.s, o.n, o.m, o.f]).toEqual([8, 10, 5, 1]);
    Tween.tick(25);
    // A quarter of the way from 0 to 50; starting from the earlier 20 would give 27.5.
    expect(o.a).toBe(12.5);
  });

  it('tweens display properties behind accessors (position, alpha, scale, degrees)', async () => {
    const { Sprite } = await import('../display/Sprite');
    const sp = new Sprite();
    Tween.get(sp).to({ x: 10, alpha: 0.5, scaleX: 2, rotation: 90 }, 100, Ease.cubicOut);
    // 120 ms runs past the 100 ms step, so the end values are what is compared, whatever the ease.
    ManualClock.advance(120);
    expect([sp.x, sp.alpha, sp.scaleX, Math.round(sp.rotation)]).toEqual([10, 0.5, 2, 90]);
  });
});

// The sample points reach all four pieces of `bounceOut`, which change at about 0.364, 0.727 and
// 0.909, and both halves of the in-out eases.
describe('eases', () => {
  // values of the standard eases at these points, as the client has always drawn them
  const at = [0, 0.13, 0.5, 0.62, 0.87, 0.97, 1];
  // A row holds one ease's values in the order of `at`: the second entry of `quadIn` is 0.13
  // squared, 0.0169.
  const expected: Record<string, number[]> = {
    linear: [0, 0.13, 0.5, 0.62, 0.87, 0.97, 1],
    quadIn: [0, 0.0169, 0.25, 0.3844, 0.7569, 0.9409, 1],
    quadOut: [0, 0.2431, 0.75, 0.8556, 0.9831, 0.9991, 1],
    quadInOut: [0, 0.0338, 0.5, 0.7112, 0.9662, 0.9982, 1],
    cubicIn: [0, 0.002197, 0.125, 0.238328, 0.658503, 0.912673, 1],
    cubicOut: [0, 0.341497, 0.875, 0.945128, 0.997803, 0.999973, 1],
    cubicInOut: [0, 0.008788, 0.5, 0.780512, 0.991212, 0.999892, 1],
    quartIn: [0, 0.00028561, 0.0625, 0.14776336, 0.57289761, 0.88529281, 1],
    quartOut: [0, 0.42710239, 0.9375, 0.97914864, 0.99971439, 0.99999919, 1],
    quartInOut: [0, 0.00228488, 0.5, 0.83318912, 0.99771512, 0.99999352, 1],
    quintIn: [0, 0.0000371293, 0.03125, 0.0916132832, 0.4984209207, 0.8587340257, 1],
    quintOut: [0, 0.5015790793, 0.96875, 0.9920764832, 0.9999628707, 0.9999999757, 1],
    quintInOut: [0, 0.0005940688, 0.5, 0.8732237312, 0.9994059312, 0.9999996112, 1],
    sineIn: [0, 0.02077718937823, 0.2928932188135, 0.4379166221479, 0.7972127046435, 0.9528935492904, 1],
    sineOut: [0, 0.2027872953565, 0.7071067811865, 0.8270805742746, 0.9792228106218, 0.998889874962, 1],
    sineInOut: [0, 0.04112268715801, 0.5, 0.6840622763423, 0.958877312842, 0.9977809823015, 1],
    circIn: [0, 0.008486006150191, 0.1339745962156, 0.2153981901627, 0.5069482785752, 0.7568950843771, 1],
    circOut: [0, 0.4930517214248, 0.8660254037844, 0.9249864863878, 0.9915139938498, 0.9995498987044, 1],
    circInOut: [0, 0.01719569181707, 0.5, 0.8249615361854, 0.9828043081829, 0.9990991885387, 1],
    backIn: [0, -0.02282133074, -0.0876975, -0.01022519376, 0.49107263274, 0.86464250134, 1],
    backOut: [0, 0.50892736726, 1.0876975, 1.09746705424, 1.02282133074, 1.00145847934, 1],
    backInOut: [0, -0.056115876414, 0.5, 0.960370367264, 1.056115876414, 1.004282586874, 1],
    elasticIn: [
      0, 0.001091655991145, -4.403008748925e-17, 0.06827981598609, -0.1843774356682, 0.723722184441, 1,
    ],
    elasticOut: [0, 1.184377435668, 1, 1.012936606031, 0.9989083440089, 1.001071247758, 1],
    elasticInOut: [0, 0.001740070008692, 0.5, 1.07664002881, 0.9982599299913, 1.000435017502, 1],
    bounceIn: [0, 0.04219375, 0.234375, 0.042975, 0.87219375, 0.99319375, 1],
    bounceOut: [0, 0.12780625, 0.765625, 0.792025, 0.95780625, 0.98618125, 1],
    bounceInOut: [0, 0.0081375, 0.5, 0.7178, 0.9918625, 0.9929875, 1],
    pow25In: [0, 0.006093381655534, 0.1767766952966, 0.302676862677, 0.7059893205283, 0.926679030571, 1],
    pow25Out: [0, 0.2940106794717, 0.8232233047034, 0.9109858617971, 0.9939066183445, 0.9998441154273, 1],
    pow25InOut: [0, 0.01723468595594, 0.5, 0.7482299970211, 0.9827653140441, 0.9995590918463, 1],
  };
  // The three getters take a power and return an ease, so they are split off and sampled through
  // the power 2.5 instead.
  const { getPowIn, getPowOut, getPowInOut, ...named } = Ease;
  const eases: Record<string, (t: number) => number> = {
    ...named,
    pow25In: getPowIn(2.5),
    pow25Out: getPowOut(2.5),
    pow25InOut: getPowInOut(2.5),
  };

  // The table's rows decide what is tested: an ease added to `Ease` without a row here gets no
  // test.
  it.each(Object.keys(expected))('%s', (name) => {
    const got = at.map(eases[name]);
    // exactly 0 and 1 at the ends (either zero), so a finished step sits where it was sent
    expect(got[0] === 0 && got[6] === 1).toBe(true);
    got.forEach((v, i) => expect(v).toBeCloseTo(expected[name][i], 12));
  });
});
