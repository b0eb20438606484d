/**
 * Run by fight-sim.bench.ts in a fresh process: the first battle set-up on a map, as a player's first
 * battle meets it (no lane searched and no battle code run before in the process; the tables it reads
 * are parsed beforehand, as the lobby has them). Prints the milliseconds as the last line.
 */
import { FightTables } from '../src/game/fight/FightTables';
import { FightSimulation } from '../src/game/fight/FightSimulation';
import { CROWD_HEROES, CROWD_MAP, crowdedStart } from '../src/game/fight/testkit/crowdedBattle';
import { useCrowdedTables } from './crowd';

useCrowdedTables();
const sheet = FightTables.sheet;
for (const tid of [2001, 4001, ...CROWD_HEROES]) sheet.getNpcInfo(tid);
const map = sheet.getMapInfo(CROWD_MAP)!;
sheet.getMapBlockInfo(map.blockId);
sheet.getMapLvInfo(2);
sheet.getLevelMonstersInfoAry();
sheet.getSkillInfo(0);
sheet.getBuffInfo(0);
sheet.getBuffGroupInfo(0);
sheet.getParamInfo(9);

const t0 = performance.now();
new FightSimulation().initFromStartData(crowdedStart());
console.log(performance.now() - t0);
