/**
 * Start seed of a battle the client starts itself (local test battles, tutorial battles): a whole
 * number from 0 to 65535, written into the battle's start data. Kept out of the simulation, which
 * draws no outside randomness.
 */
export class FightSeed {
  static randomizeSeed(random: () => number = Math.random): number {
    return Math.floor(random() * 65536);
  }

  static seedFromClock(random: () => number = Math.random): number {
    return FightSeed.randomizeSeed(random);
  }
}
