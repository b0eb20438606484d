import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { sheetUtil } from '../src/config/SheetUtil';
import { FightTables, type FightTableSource } from '../src/game/fight/FightTables';
import { Map as BattleMap } from '../src/game/fight/Map';
import { FightSimulation } from '../src/game/fight/FightSimulation';
import { Rand } from '../src/game/fight/Rand';
import { crowdedStart, crowdedTables, keepCrowded } from '../src/game/fight/testkit/crowdedBattle';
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

/** A rollback point of a bot battle: the battle's snapshot and the bots' generator. */
export interface BotBattleKept {
  data: any;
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
    return { data: this.sim.toData(), seed: this.rand.getSeed() };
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

/** The crowded 2v2 of the scene benchmark, bots playing, filled to about 400 soldiers. */
export function crowdedBotBattle(fightProps?: Record<string, number>): BotBattle {
  useCrowdedTables();
  const b = new BotBattle(crowdedStart(fightProps), SOLDIERS);
  b.fill();
  return b;
}
