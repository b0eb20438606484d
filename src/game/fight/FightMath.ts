// Transcendental functions of the battle, ported from fdlibm (e_log.c, e_acos.c), so that every
// JavaScript engine and the room server compute the same bits. Engines' own Math.log / Math.acos
// may differ in the last bit. Math.sqrt is correctly rounded everywhere and is used as is.

const f64 = new Float64Array(1);
const u32 = new Uint32Array(f64.buffer);
const i32 = new Int32Array(f64.buffer);
// Word order of a double in memory; fixed per machine, probed once.
f64[0] = 1;
const HI = u32[1] === 0x3ff00000 ? 1 : 0;
const LO = 1 - HI;

const two54 = 1.8014398509481984e16;
const ln2_hi = 6.9314718036912381649e-1;
const ln2_lo = 1.90821492927058770002e-10;
const Lg1 = 6.66666666666673513e-1;
const Lg2 = 3.999999999940941908e-1;
const Lg3 = 2.857142874366239149e-1;
const Lg4 = 2.222219843214978396e-1;
const Lg5 = 1.818357216161805012e-1;
const Lg6 = 1.531383769920937332e-1;
const Lg7 = 1.479819860511658591e-1;

const pi = 3.141592653589793116;
const pio2_hi = 1.570796326794896558;
const pio2_lo = 6.12323399573676603587e-17;
const pS0 = 1.66666666666666657415e-1;
const pS1 = -3.25565818622400915405e-1;
const pS2 = 2.01212532134862925881e-1;
const pS3 = -4.00555345006794114027e-2;
const pS4 = 7.91534994289814532176e-4;
const pS5 = 3.4793310759602116757e-5;
const qS1 = -2.40339491173441421878;
const qS2 = 2.02094576023350569471;
const qS3 = -6.8828397160545329303e-1;
const qS4 = 7.70381505559019352791e-2;

/** Cut to 6 decimals through a 32-bit truncation, as the target searches measure distances. */
export function trunc6(v: number): number {
  return ((v * 1000000) | 0) / 1000000;
}

export class FightMath {
  static readonly PI = pi;

  /** Truncation toward zero to a signed 32-bit integer; NaN and infinities give 0. */
  static trunc(v: number): number {
    return v | 0;
  }

  /** Natural logarithm (fdlibm __ieee754_log). */
  static log(x: number): number {
    f64[0] = x;
    let hx = i32[HI];
    const lx = u32[LO];
    let k = 0;
    if (hx < 0x00100000) {
      if (((hx & 0x7fffffff) | lx) === 0) return -Infinity;
      if (hx < 0) return NaN;
      k -= 54;
      x *= two54;
      f64[0] = x;
      hx = i32[HI];
    }
    if (hx >= 0x7ff00000) return x + x;
    k += (hx >> 20) - 1023;
    hx &= 0x000fffff;
    let i = (hx + 0x95f64) & 0x100000;
    f64[0] = x;
    i32[HI] = hx | (i ^ 0x3ff00000);
    x = f64[0];
    k += i >> 20;
    const f = x - 1.0;
    if ((0x000fffff & (2 + hx)) < 3) {
      if (f === 0) {
        if (k === 0) return 0;
        const dk = k;
        return dk * ln2_hi + dk * ln2_lo;
      }
      const R = f * f * (0.5 - 0.3333333333333333 * f);
      if (k === 0) return f - R;
      const dk = k;
      return dk * ln2_hi - (R - dk * ln2_lo - f);
    }
    const s = f / (2.0 + f);
    const dk = k;
    const z = s * s;
    i = hx - 0x6147a;
    const w = z * z;
    const j = 0x6b851 - hx;
    const t1 = w * (Lg2 + w * (Lg4 + w * Lg6));
    const t2 = z * (Lg1 + w * (Lg3 + w * (Lg5 + w * Lg7)));
    i |= j;
    const R = t2 + t1;
    if (i > 0) {
      const hfsq = 0.5 * f * f;
      if (k === 0) return f - (hfsq - s * (hfsq + R));
      return dk * ln2_hi - (hfsq - (s * (hfsq + R) + dk * ln2_lo) - f);
    }
    if (k === 0) return f - s * (f - R);
    return dk * ln2_hi - (s * (f - R) - dk * ln2_lo - f);
  }

  /** Arc cosine (fdlibm __ieee754_acos). */
  static acos(x: number): number {
    f64[0] = x;
    const hx = i32[HI];
    const ix = hx & 0x7fffffff;
    if (ix >= 0x3ff00000) {
      if (((ix - 0x3ff00000) | u32[LO]) === 0) {
        if (hx > 0) return 0.0;
        return pi + 2.0 * pio2_lo;
      }
      return NaN;
    }
    if (ix < 0x3fe00000) {
      if (ix <= 0x3c600000) return pio2_hi + pio2_lo;
      const z = x * x;
      const p = z * (pS0 + z * (pS1 + z * (pS2 + z * (pS3 + z * (pS4 + z * pS5)))));
      const q = 1.0 + z * (qS1 + z * (qS2 + z * (qS3 + z * qS4)));
      const r = p / q;
      return pio2_hi - (x - (pio2_lo - x * r));
    }
    if (hx < 0) {
      const z = (1.0 + x) * 0.5;
      const p = z * (pS0 + z * (pS1 + z * (pS2 + z * (pS3 + z * (pS4 + z * pS5)))));
      const q = 1.0 + z * (qS1 + z * (qS2 + z * (qS3 + z * qS4)));
      const s = Math.sqrt(z);
      const r = p / q;
      const w = r * s - pio2_lo;
      return pi - 2.0 * (s + w);
    }
    const z = (1.0 - x) * 0.5;
    const s = Math.sqrt(z);
    f64[0] = s;
    u32[LO] = 0;
    const df = f64[0];
    const c = (z - df * df) / (s + df);
    const p = z * (pS0 + z * (pS1 + z * (pS2 + z * (pS3 + z * (pS4 + z * pS5)))));
    const q = 1.0 + z * (qS1 + z * (qS2 + z * (qS3 + z * qS4)));
    const r = p / q;
    const w = r * s + c;
    return 2.0 * (df + w);
  }
}
