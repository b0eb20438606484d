/**
 * Run by fight-sim.bench.ts in a fresh process: the first battle set-up on a map, as a player's first
 * battle meets it (no lane searched and no battle code run before in the process; the tables it reads
 * are parsed beforehand, as the lobby has them). Prints the milliseconds as the last line.
 */
import { FightSimulation } from '../src/game/fight/FightSimulation';
import { crowdedStart } from '../src/game/fight/testkit/crowdedBattle';
import { useParsedCrowdedTables } from './crowd';

useParsedCrowdedTables();

const t0 = performance.now();
new FightSimulation().initFromStartData(crowdedStart());
console.log(performance.now() - t0);
