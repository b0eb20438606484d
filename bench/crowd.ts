import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { sheetUtil } from '../src/config/SheetUtil';
import { FightTables, type FightTableSource } from '../src/game/fight/FightTables';
import { Map as BattleMap } from '../src/game/fight/Map';
import { FightSimulation } from '../src/game/fight/FightSimulation';
import { Rand } from '../src/game/fight/Rand';
import { FightConst as C } from '../src/game/fight/FightConst';
import {
  CROWD_HEROES,
  CROWD_MAP,
  crowdedStart,
  crowdedTables,
  keepCrowded,
} from '../src/game/fight/testkit/crowdedBattle';
import { AutoPlayer } from '../devserver/bots/AutoPlayer';
import type { FightCommandInput, FightStartInput } from '../src/game/fight/FightStartInput';

// Battles for the benchmarks on the sample tables, with the automatic players of the stand-in room
// server on every seat (sends and hero casts every 30 frames, picks from a seeded generator).
export const SOLDIERS = 400;

let loaded = false;
export function loadSampleTables(): FightTableSource {
  if (!loaded) {
    const dir = join(process.cwd(), 'data', 'tables');
    const files: Record<string, string> = {};
    for (const f of readdirSync(dir)) if (f.endsWith('.txt')) files[f] = readFileSync(join(dir, f), 'utf8');
    sheetUtil.setFiles(files);
    loaded = true;
  }
  FightSimulation.log = () => {};
  return sheetUtil as unknown as FightTableSource;
}

/** A rollback point of a bot battle: the battle kept as the lockstep keeps it, and the bots' generator. */
export interface BotBattleKept {
  data: ReturnType<FightSimulation['keep']>;
  seed: number;
}

/** A battle with bots on every seat; `crowd` keeps about that many soldiers on the map. */
export class BotBattle {
  readonly sim = new FightSimulation();
  private readonly bots: AutoPlayer[];
  private readonly rand: Rand;

  constructor(
    start: FightStartInput,
    private readonly crowd = 0,
    seed = 7,
  ) {
    const rand = (this.rand = new Rand(seed));
    this.bots = start.campDatas
      .filter((c) => c.posIndex > 0)
      .map((c) => new AutoPlayer(c.posIndex, () => rand.random()));
    this.sim.initFromStartData(start);
  }

  step(frames: number): void {
    for (let i = 0; i < frames; i++) {
      this.sim.stepFrame();
      this.command();
    }
  }

  /**
   * The commands of this frame, each applied: the bots' orders, then the crowd keeper's sends;
   * `after` runs after each (as the lockstep keeps a snapshot after each command).
   */
  command(after?: () => void): void {
    const f = this.sim;
    const apply = (c: FightCommandInput) => {
      f.applyCommand(c);
      if (after) after();
    };
    for (const bot of this.bots) for (const c of bot.orders(f)) apply(c);
    keepCrowded(f, this.crowd, apply);
  }

  /** A point to come back to; the bots' picks are kept with the battle, so a run from it plays the same each time. */
  keep(): BotBattleKept {
    return { data: this.sim.keep(), seed: this.rand.getSeed() };
  }

  restore(k: BotBattleKept): void {
    this.sim.fromData(k.data);
    this.rand.setSeed(k.seed);
  }

  /** Steps until the map holds the crowd (or the battle has run long). */
  fill(): void {
    this.step(this.sim.getReadyTime() / 10 + 100);
    while (this.sim.roles.length < this.crowd && this.sim.curFrame < 20000) this.step(1);
  }
}

/** The crowded tables in force (the lanes and class data of other tables forgotten). */
export function useCrowdedTables(battleSeconds?: number): void {
  FightTables.source = crowdedTables(loadSampleTables(), battleSeconds);
  BattleMap.resetParams();
}

/**
 * The crowded tables in force, and every table the crowded battle reads parsed (as the lobby has them
 * when a battle starts): a figure of a first battle then holds the battle's own work only.
 */
export function useParsedCrowdedTables(): void {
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
}

/** The crowded 2v2 of the scene benchmark, bots playing, filled to about 400 soldiers. */
export function crowdedBotBattle(fightProps?: Record<string, number>): BotBattle {
  useCrowdedTables();
  const b = new BotBattle(crowdedStart(fightProps), SOLDIERS);
  b.fill();
  return b;
}

/** A running battle as the room offers it to a player who comes back: start data and snapshot. */
export interface ReloadOffer {
  /** The room's frame, the snapshot's. */
  frame: number;
  soldiers: number;
  seat: number;
  /** The start data's wire record, without its start time. */
  start: Record<string, unknown>;
  snapshot: { _dataObj: Record<string, unknown> } & Record<string, unknown>;
}

/**
 * The crowded 2v2 with bots on every seat, `seconds` of fighting in, as the room offers it (its
 * snapshot through JSON). The bots' seed is one whose battle is still going then.
 */
export function reloadOffer(seconds: number): ReloadOffer {
  useCrowdedTables();
  const b = new BotBattle(crowdedStart(), SOLDIERS, 1);
  const f = b.sim;
  const to = f.getReadyTime() / 10 + seconds * 100;
  while (f.curFrame < to && f.state !== C.FIGHT_STATE_END) b.step(1);
  if (f.state === C.FIGHT_STATE_END) throw new Error(`the battle ended before ${seconds} s`);
  const sd = f.toStartData();
  return {
    frame: f.curFrame,
    soldiers: f.roles.length,
    seat: 2,
    start: {
      0: sd.type,
      3: sd.startSeed,
      4: sd.mapId,
      5: sd.mapLv,
      6: sd.campDatas.map((c) => ({ 0: c.posIndex, 1: c.zgTid, 2: c.heroTids, 3: c.xbTids })),
    },
    snapshot: JSON.parse(JSON.stringify(f.toData())),
  };
}
