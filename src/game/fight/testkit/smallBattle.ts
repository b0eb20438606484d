/*
 * Provides the base tables that the test battles build on, and a ready battle made from them
 * around StubFight. battleTables replaces the global table source, so the latest call decides what
 * later lookups read. smallBattle then goes in a fixed order: tables, camps with their heroes and
 * soldiers, map, and last the values that depend on the built map.
 */
import { FightTables } from '../FightTables';
import { Map as BattleMap } from '../Map';
import { FightPropType as P } from '../FightTypeConst';
import { FixtureTables } from './fixtureTables';
import { StubFight } from './StubFight';

export interface SmallBattle {
  tables: FixtureTables;
  fight: StubFight;
  map: BattleMap;
}

/**
 * A 640 × 1000 map (16 × 25 tiles of 40 px, one wall tile at each edge) with three buildings of
 * one kind (levels 1 to 3, tids 3001–3003): seat 1's main at (320, 100), its mirror for seat 2 and a
 * neutral one at (120, 500). Seats 1 and 2 each have a lord; soldiers are type 2001.
 */
export function battleTables(setup?: (t: FixtureTables) => void): FixtureTables {
  const tables = new FixtureTables();
  FightTables.source = tables;
  // Done after the new source is in place, so that map parameters are taken from these tables and
  // not from a set used before.
  BattleMap.resetParams();
  tables.addNpc(2001, { [P.attackBase]: 1, [P.attackScale]: 0.1 });
  // One object shared by all three level rows: changing a property in place on one row changes it
  // for the others too, so a setup that wants them to differ must give a row its own copy.
  const kind = {
    [P.unitMax]: 20,
    [P.createSpeedBase]: 1,
    [P.levelMax]: 3,
    [P.buildTime]: 2000,
    [P.attackSpeedBase]: 1234,
  };
  tables.addNpc(3001, kind, { level: 1, upCost: 5 });
  tables.addNpc(3002, kind, { level: 2, upCost: 8 });
  tables.addNpc(3003, kind, { level: 3, upCost: NaN });
  tables.addNpc(4001, { [P.firstUnit]: 3, [P.levelMax]: 1 }, { level: 1, typeParam: 9 });
  tables.mapRows[1] = { tid: 1, nVnType: 1, time: 180, monsterId: 7, blockId: NaN, skillLoop: NaN };
  tables.mapLv[1] = {
    tid: 1,
    atkRateScale: 0,
    initRoleEx: 2,
    defenceAtk: 5,
    createSpeed: 100,
    buffId: NaN,
    firstSkillSubCd: NaN,
  };
  tables.addBuff(59999, { type: 1, effectType1: 9 });
  const lm = (tid: number, camp: number, isMain: boolean, x: number, y: number) =>
    tables.levelMonsters.push({
      tid,
      monsterId: 7,
      buildId: 3001,
      camp,
      isMain,
      propsCamp0: { [P.firstUnit]: 4 },
      propsCamp: { [P.firstUnit]: 10 },
      pos: [x, y],
    });
  lm(1, 1, true, 320, 100);
  lm(2, 2, true, 320, 900);
  // NaN as the camp means that no seat owns the building.
  lm(3, NaN, false, 120, 500);
  // Runs when all the rows exist, so a test can edit or replace any of them before a battle reads
  // them.
  setup?.(tables);
  return tables;
}

export function smallBattle(
  options: { heroes?: number; setup?: (t: FixtureTables) => void } = {},
): SmallBattle {
  const tables = battleTables(options.setup);

  const fight = new StubFight();
  fight.mapInfo = tables.mapRows[1];
  fight.addCamp(0);
  for (const pos of [1, 2]) {
    const camp = fight.addCamp(pos);
    camp.addHero(tables.npc[4001], true);
    for (let i = 0; i < (options.heroes ?? 0); i++) camp.addHero(tables.npc[4001], false);
    camp.addXb(tables.npc[2001]);
    camp.initHeroQueue();
  }
  const neutral = fight.getCampByPosIndex(0)!;
  neutral.addXb(tables.npc[2001]);
  const map = new BattleMap();
  // The map gets its battle and its row before build runs, and the battle already points to the
  // map, so lookups in either direction work during the build.
  map.fight = fight;
  map.mapInfo = fight.mapInfo;
  fight.map = map;
  map.build(1, true);
  // Waits for the build because heroes need a map to stand on. Properties are recalculated before
  // the creation speeds are refreshed.
  for (const c of fight.camps) {
    c.placeHeroes();
    c.recalcProps();
    c.refreshCreateSpeeds();
  }
  return { tables, fight, map };
}
