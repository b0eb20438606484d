import { fightDigest } from '../fightDigest';
import { FightSimulation } from '../FightSimulation';
import { FightPropType as P } from '../FightTypeConst';
import {
  newScriptedBattle,
  scriptedCommands,
  scriptedStart,
  scriptedTables,
  stepScripted,
} from '../testkit/scriptedBattle';
import { runSampleSkillBattle } from './sampleSkillBattle';

export interface GoldenBattle {
  name: string;
  nVn: number;
  seed: number;
  frames: number;
  /** Extra properties every seat's camp brings from its start data. */
  fightProps?: Record<string, number>;
  /**
   * At this frame the battle is snapshotted, the snapshot goes through JSON (as the room sends it) into
   * a battle freshly built from the start data, and that one plays on.
   */
  restoreAt?: number;
}

/** Fixed battles whose digests every 100 frames are stored in the repository. */
export const GOLDEN_BATTLES: readonly GoldenBattle[] = [
  { name: '1v1-seed4321', nVn: 1, seed: 4321, frames: 4000 },
  { name: '1v1-seed9', nVn: 1, seed: 9, frames: 3000 },
  { name: '2v2-seed777', nVn: 2, seed: 777, frames: 4000 },
  {
    name: '2v2-seed31-sideprops-restored',
    nVn: 2,
    seed: 31,
    frames: 4000,
    fightProps: { [P.attack]: 3, [P.unitMaxAll]: 40 },
    restoreAt: 1650,
  },
];

/** A golden battle set up from its start data. */
export function newGoldenBattle(g: GoldenBattle): FightSimulation {
  if (!g.fightProps) return newScriptedBattle(g.nVn, g.seed);
  scriptedTables(g.nVn);
  FightSimulation.log = () => {};
  const f = new FightSimulation();
  f.initFromStartData(goldenStart(g));
  return f;
}

export function goldenStart(g: GoldenBattle) {
  const sd = scriptedStart(g.nVn, g.seed);
  for (const c of sd.campDatas) if (c.posIndex > 0 && g.fightProps) c.fightProps = { ...g.fightProps };
  return sd;
}

/** Runs one golden battle; digests of frames 100, 200, ... (`restore` false plays it uninterrupted). */
export function runGoldenBattle(g: GoldenBattle, restore = true): string[] {
  let f = newGoldenBattle(g);
  const cmds = scriptedCommands(g.nVn);
  const digests: string[] = [];
  for (let i = 1; i <= g.frames; i++) {
    stepScripted(f, cmds);
    if (restore && f.curFrame === g.restoreAt) {
      const snap = JSON.parse(JSON.stringify(f.toData()));
      f = new FightSimulation();
      f.createShells(goldenStart(g));
      f.fromData(snap);
    }
    if (f.curFrame % 100 === 0) digests.push(fightDigest(f));
  }
  return digests;
}

/** The battle on the sample tables whose cards carry the troop-moving and building skills. */
export const SAMPLE_SKILL_BATTLE = { name: '1v1-sample-skills', frames: 9000 };

/**
 * Runs every golden battle; digests of frames 100, 200, ... by battle name. The sample-table
 * battle runs when the table files are given (name to text).
 */
export function runGoldenBattles(sampleFiles?: Record<string, string>): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const g of GOLDEN_BATTLES) out[g.name] = runGoldenBattle(g);
  if (sampleFiles) {
    const digests: string[] = [];
    runSampleSkillBattle(sampleFiles, SAMPLE_SKILL_BATTLE.frames, (f) => {
      if (f.curFrame % 100 === 0) digests.push(fightDigest(f));
    });
    out[SAMPLE_SKILL_BATTLE.name] = digests;
  }
  return out;
}
