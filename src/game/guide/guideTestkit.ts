import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SheetUtil, sheetUtil } from '../../config/SheetUtil';
import { FightConst } from '../fight/FightConst';
import { FightSimulation } from '../fight/FightSimulation';
import { FightTables } from '../fight/FightTables';
import { GuideFight } from '../fight/GuideFight';
import { Map as BattleMap } from '../fight/Map';
import { loadBattleSimulation } from '../fightui/battleLoader';

// the battle system builds battles once the simulation has loaded, as the page loads it before a battle
await loadBattleSimulation();

// tests run from the repository root
const tablesDir = join(process.cwd(), 'data', 'tables');

/** The sample tables, for the battle rules and for the tables the steps read. */
export function loadSampleTables(): void {
  const files: Record<string, string> = {};
  for (const f of readdirSync(tablesDir))
    if (f.endsWith('.txt')) files[f] = readFileSync(join(tablesDir, f), 'utf8');
  const sheet = new SheetUtil();
  sheet.setFiles(files);
  sheetUtil.setFiles(files);
  FightTables.source = sheet;
  BattleMap.resetParams();
  FightSimulation.log = () => {};
}

/** A tutorial battle as the battle system builds it: opponent at 1, the player at 2. */
export function tutorialFight(mapId: number, heroes: number[] = [], now: () => number = () => 0): GuideFight {
  const g = new GuideFight();
  g.now = now;
  g.initFromStartData({
    type: 1,
    startMillSec: 0,
    startSeed: 4321,
    mapId,
    mapLv: 1,
    campDatas: [
      { posIndex: 0, zgTid: 0, heroTids: [], xbTids: [FightConst.defaultXbTid] },
      { posIndex: 1, zgTid: 4001, heroTids: heroes.slice(), xbTids: [FightConst.defaultXbTid] },
      { posIndex: 2, zgTid: 4001, heroTids: heroes.slice(), xbTids: [FightConst.defaultXbTid] },
    ],
  });
  g.type = 1;
  return g;
}

export function stepUntil(f: FightSimulation, done: () => boolean, max = 30000): void {
  for (let i = 0; i < max && !done(); i++) f.stepFrame();
}
