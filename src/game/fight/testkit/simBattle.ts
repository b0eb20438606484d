/*
 * Sets up a full simulation on the small fixture tables, with a fixed seed, and steps it to a
 * chosen frame.
 */
import { FightSimulation } from '../FightSimulation';
import { battleTables } from './smallBattle';
import type { FixtureTables } from './fixtureTables';
import type { FightStartInput } from '../FightStartInput';

/**
 * Any nVn other than 2 gives two seats. Seats 3 and 4 get neither lord nor heroes, and seat 2 has
 * an empty soldier list.
 */
export function simStart(heroes = 0, nVn = 1): FightStartInput {
  const hero = Array.from({ length: heroes }, () => 4001);
  const seats = nVn === 2 ? [1, 2, 3, 4] : [1, 2];
  return {
    type: 3,
    startMillSec: 0,
    startSeed: 1234,
    mapId: 1,
    mapLv: 1,
    campDatas: [
      { posIndex: 0, zgTid: 0, heroTids: [], xbTids: [2001] },
      ...seats.map((p) => ({
        posIndex: p,
        zgTid: p <= 2 ? 4001 : 0,
        heroTids: p <= 2 ? hero : [],
        xbTids: p === 2 ? [] : [2001],
      })),
    ],
  };
}

/** A battle on the small fixture map, set up from start data. */
export function simBattle(setup?: (t: FixtureTables) => void, heroes = 0, nVn = 1): FightSimulation {
  // The map type is set before the caller's setup runs, so setup can still change it.
  battleTables((t) => {
    t.mapRows[1].nVnType = nVn;
    setup?.(t);
  });
  FightSimulation.log = () => {};
  const f = new FightSimulation();
  f.initFromStartData(simStart(heroes, nVn));
  return f;
}

/**
 * Stops with curFrame at the given frame, and does nothing when the battle is already there or
 * past it.
 */
export function stepTo(f: FightSimulation, frame: number): void {
  while (f.curFrame < frame) f.stepFrame();
}
