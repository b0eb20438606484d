import { fightDigest } from '../fightDigest';
import { newScriptedBattle, scriptedCommands, stepScripted } from '../testkit/scriptedBattle';
import { runSampleSkillBattle } from './sampleSkillBattle';

export interface GoldenBattle {
  name: string;
  nVn: number;
  seed: number;
  frames: number;
}

/** Fixed battles whose digests every 100 frames are stored in the repository. */
export const GOLDEN_BATTLES: readonly GoldenBattle[] = [
  { name: '1v1-seed4321', nVn: 1, seed: 4321, frames: 4000 },
  { name: '1v1-seed9', nVn: 1, seed: 9, frames: 3000 },
  { name: '2v2-seed777', nVn: 2, seed: 777, frames: 4000 },
];

/** The battle on the sample tables whose cards carry the troop-moving and building skills. */
export const SAMPLE_SKILL_BATTLE = { name: '1v1-sample-skills', frames: 9000 };

/**
 * Runs every golden battle; digests of frames 100, 200, ... by battle name. The sample-table
 * battle runs when the table files are given (name to text).
 */
export function runGoldenBattles(sampleFiles?: Record<string, string>): Record<string, string[]> {
  const out: Record<string, string[]> = {};
  for (const g of GOLDEN_BATTLES) {
    const f = newScriptedBattle(g.nVn, g.seed);
    const cmds = scriptedCommands(g.nVn);
    const digests: string[] = [];
    for (let i = 1; i <= g.frames; i++) {
      stepScripted(f, cmds);
      if (f.curFrame % 100 === 0) digests.push(fightDigest(f));
    }
    out[g.name] = digests;
  }
  if (sampleFiles) {
    const digests: string[] = [];
    runSampleSkillBattle(sampleFiles, SAMPLE_SKILL_BATTLE.frames, (f) => {
      if (f.curFrame % 100 === 0) digests.push(fightDigest(f));
    });
    out[SAMPLE_SKILL_BATTLE.name] = digests;
  }
  return out;
}
