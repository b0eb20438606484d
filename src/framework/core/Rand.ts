const A = 1103515245;
const C = 12345;
const M = 2147483648;

/**
 * Seedable linear congruential generator. The arithmetic stays in doubles on purpose: large seeds make
 * the product round before the modulo, and every client must draw the same sequence.
 */
export class Rand {
  static readonly a = A;
  static readonly c = C;
  static readonly m = M;

  private seed = 0;

  constructor(seed?: number) {
    if (seed === undefined) this.randomizeSeed();
    else this.setSeed(seed);
  }

  randomizeSeed(): void {
    this.seed = Math.trunc(Math.random() * M);
  }

  setSeed(seed: number): void {
    this.seed = Math.abs(seed) % M;
  }

  getSeed(): number {
    return this.seed;
  }

  nextSeed(): number {
    this.seed = (this.seed * A + C) % M;
    return this.seed;
  }

  /** Advances (seed mod 3) + 1 steps and answers seed / 2^31, in [0, 1). */
  random(): number {
    const k = (this.seed % 3) + 1;
    for (let i = 0; i < k; i++) this.nextSeed();
    return this.seed / M;
  }

  isSuccRate(rate: number, scale?: number): boolean {
    return this.random() * (scale ? scale : 1) <= rate;
  }

  randomBetween(low: number, high: number): number {
    return low + this.random() * (high - low);
  }

  randomInt(n: number): number {
    return Math.floor(this.random() * n);
  }

  randomIntBetween(low: number, high: number): number {
    return low + this.randomInt(high - low + 1);
  }

  getIndexByRights(rights: number[]): number {
    return pickByRights(rights, this.random());
  }

  /** Swaps every pair (i, j) when the draw is at most 0.5. */
  randomAry<T>(list: T[]): T[] {
    const n = list.length;
    if (n <= 1) return list;
    for (let i = 0; i < n; i++)
      for (let j = 0; j < n; j++)
        if (this.isSuccRate(0.5)) {
          const t = list[i];
          list[i] = list[j];
          list[j] = t;
        }
    return list;
  }
}

/** The first index whose running sum of weights exceeds random × total; 0 when none does. */
export function pickByRights(rights: number[], random: number): number {
  const sums: number[] = [];
  let total = 0;
  for (let i = 0; i < rights.length; i++) {
    total += rights[i] || 0;
    sums.push(total);
  }
  const r = random * total;
  for (let i = 0; i < sums.length; i++) if (sums[i] > r) return i;
  return 0;
}
