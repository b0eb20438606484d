import { beforeAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { SheetUtil } from '../../config/SheetUtil';
import { FightTables, type FightTableSource } from './FightTables';
import { Map as BattleMap } from './Map';
import { FightSimulation } from './FightSimulation';
import { fightDigest } from './fightDigest';
import { FightConst as C } from './FightConst';
import { FightCommanType } from './FightTypeConst';
import { Rand } from './Rand';
import { crowdedStart, crowdedTables, keepCrowded } from './testkit/crowdedBattle';
import { keepWithText } from './testkit/keptPoints';

// A crowded battle on the sample tables (some 300 soldiers on the map, seats sending and casting
// heroes): one rolled back to a snapshot and stepped on must be, frame for frame, the battle that was
// never rolled back. The commands are worked out from the battle itself, so a rolled-back battle meets
// the same ones again.
const tablesDir = join(fileURLToPath(new URL('.', import.meta.url)), '../../../data/tables');

function useCrowdedSample(): void {
  const sheet = new SheetUtil();
  const files: Record<string, string> = {};
  for (const f of readdirSync(tablesDir))
    if (f.endsWith('.txt')) files[f] = readFileSync(join(tablesDir, f), 'utf8');
  sheet.setFiles(files);
  FightTables.source = crowdedTables(sheet as unknown as FightTableSource);
  BattleMap.resetParams();
  FightSimulation.log = () => {};
}

/**
 * The seats' players: every 30 frames each sends 16 soldiers from one of its buildings and casts its
 * first hero in hand, at buildings drawn from a generator of its own (kept with a rollback point).
 */
const picks = new Rand(7);

function pick(n: number): number {
  return Math.min(n - 1, Math.floor(picks.random() * n));
}

/** One frame: the step, then this frame's commands (the players', then sends keeping the crowd). */
function step(f: FightSimulation): void {
  f.stepFrame();
  if (f.state === C.FIGHT_STATE_FIGHTING && f.curFrame % 30 === 0) {
    const buildings = f.map!.buildings;
    for (const camp of f.camps) {
      if (camp.posIndex === 0) continue;
      const own = buildings.filter((b) => b.camp === camp);
      if (own.length)
        f.applyCommand({
          type: FightCommanType.chuBing,
          startFrame: f.curFrame,
          fromIndex: own[pick(own.length)].index,
          toIndex: buildings[pick(buildings.length)].index,
          outRoleHp: 16000,
          posIndex: camp.posIndex,
        });
      const aim = buildings[pick(buildings.length)];
      const hero = camp.canUseHeros.find((h) => h);
      if (hero)
        f.applyCommand({
          type: FightCommanType.heroSkill,
          startFrame: f.curFrame,
          heroEleId: hero.eleId,
          aimEleId: aim.eleId,
          aimX: 200,
          aimY: 200,
          posIndex: camp.posIndex,
        });
    }
  }
  keepCrowded(f, 300);
}

function battle(): FightSimulation {
  picks.setSeed(7);
  const f = new FightSimulation();
  f.initFromStartData(crowdedStart());
  return f;
}

const FIRST = 2800;
const LAST = 3600;
/** The digests of the battle never rolled back, every 10 frames from FIRST to LAST. */
const straight = new Map<number, string>();

describe('a rolled-back battle', () => {
  beforeAll(() => {
    useCrowdedSample();
    const f = battle();
    while (f.curFrame < LAST) {
      step(f);
      if (f.curFrame >= FIRST && f.curFrame % 10 === 0) straight.set(f.curFrame, fightDigest(f));
    }
  });

  it('steps on as the battle never rolled back, from any point, after any detour, through JSON or kept', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: FIRST / 10, max: (LAST - 300) / 10 }),
        fc.integer({ min: 0, max: 120 }),
        fc.integer({ min: 1, max: 20 }),
        fc.boolean(),
        fc.boolean(),
        (at10, detour, after10, viaJson, asLockstep) => {
          const at = at10 * 10;
          const f = battle();
          while (f.curFrame < at) step(f);
          expect(fightDigest(f)).toBe(straight.get(at));
          // kept as the lockstep keeps it, or its snapshot
          const kept = asLockstep ? f.keep() : f.toData();
          const seed = picks.getSeed();
          const snap = viaJson ? JSON.parse(JSON.stringify(kept)) : kept;
          for (let i = 0; i < detour; i++) step(f);
          f.fromData(snap);
          picks.setSeed(seed);
          const end = at + after10 * 10;
          while (f.curFrame < end) {
            step(f);
            if (f.curFrame % 10 === 0) expect(fightDigest(f)).toBe(straight.get(f.curFrame));
          }
        },
      ),
      { numRuns: 6 },
    );
  }, 120_000);

  it("kept at the lockstep's rate and rolled back again and again, to its latest kept point or an older one, steps on as the battle never rolled back; each kept battle stays what the snapshot was", () => {
    const f = battle();
    while (f.curFrame < FIRST) step(f);
    const choose = new Rand(3);
    const points: { kept: ReturnType<FightSimulation['keep']>; seed: number; frame: number; text: string }[] =
      [];
    let last: readonly object[] = [];
    let shared = 0;
    let rollbacks = 0;
    for (let n = 0; n < 2400 && f.curFrame < LAST; n++) {
      step(f);
      if (f.curFrame % 10 === 0) expect(fightDigest(f)).toBe(straight.get(f.curFrame));
      if (f.curFrame % 15 === 0) {
        const { kept, text } = keepWithText(f);
        points.push({ kept, seed: picks.getSeed(), frame: f.curFrame, text });
        const before = new Set(last);
        shared += kept.roles.filter((e) => before.has(e)).length;
        last = kept.roles;
      }
      if (points.length && choose.random() < 0.04) {
        const p =
          choose.random() < 0.7 ? points[points.length - 1] : points[(choose.random() * points.length) | 0];
        f.fromData(p.kept);
        picks.setSeed(p.seed);
        expect(f.curFrame).toBe(p.frame);
        rollbacks++;
      }
    }
    // made only now: what each kept battle holds is as it was kept, after all the stepping and loads
    for (const p of points) expect(JSON.stringify(p.kept)).toBe(p.text);
    expect(rollbacks).toBeGreaterThan(30);
    // soldiers' parts were shared from one kept battle to the next
    expect(shared).toBeGreaterThan(points.length * 50);
  }, 120_000);

  it('holds some hundreds of soldiers, buffs among them, where it is rolled back', () => {
    const f = battle();
    while (f.curFrame < FIRST) step(f);
    expect(f.roles.length).toBeGreaterThan(250);
    let buffed = 0;
    for (let i = 0; i < 300; i++) {
      step(f);
      buffed += f.roles.filter((r) => r.buffs.length).length;
    }
    expect(buffed).toBeGreaterThan(300);
  });
});
