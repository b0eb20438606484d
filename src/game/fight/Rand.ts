/** The battle's 16-bit linear congruential generator. */
export class Rand {
  seed = 0;

  constructor(seed = 0) {
    this.seed = seed;
  }

  setSeed(value: number): void {
    this.seed = value;
  }

  getSeed(): number {
    return this.seed;
  }

  /** seed = (123 × seed + 59) mod 65536; the result is seed / 65536. */
  random(): number {
    let s = this.seed;
    if (!(s >= 0 && s < 65536 && s === Math.floor(s))) {
      // Seeds set from outside may be large: reduce exactly before multiplying.
      s = Number(((BigInt(Math.trunc(s)) % 65536n) + 65536n) % 65536n);
    }
    s = (123 * s + 59) % 65536;
    this.seed = s;
    return s / 65536;
  }
}
