/*
 * Holds the fight simulation to being deterministic: fixed battles must give the same digest lists
 * as the stored file, as a run without a snapshot and restore, and as a run under JavaScriptCore.
 * One set of digests is computed while the suite is collected, and the comparing tests share it.
 * The table files are read here and handed over as text, so the battle code needs no file access
 * and can also run in a bare shell.
 */
import { describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  GOLDEN_BATTLES,
  newGoldenBattle,
  runGoldenBattle,
  runGoldenBattles,
  SAMPLE_SKILL_BATTLE,
} from './goldenBattles';
import { runSampleSkillBattle } from './sampleSkillBattle';
import { SkillEffType as K } from '../FightTypeConst';

const here = fileURLToPath(new URL('.', import.meta.url));
const stored = join(here, 'goldenDigests.json');
const tablesDir = join(here, '../../../../data/tables');
const sampleFiles: Record<string, string> = {};
for (const f of readdirSync(tablesDir))
  if (f.endsWith('.txt')) sampleFiles[f] = readFileSync(join(tablesDir, f), 'utf8');

function findJsc(): string | null {
  for (const p of ['/usr/bin/jsc', '/usr/local/bin/jsc']) if (existsSync(p)) return p;
  try {
    // `command -v` exits non-zero when there is no jsc, which makes `execFileSync` throw; the
    // catch turns that into null.
    return execFileSync('sh', ['-c', 'command -v jsc'], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

describe('golden battles', () => {
  const digests = runGoldenBattles(sampleFiles);

  it('the sample-table battle runs every troop-moving and building skill kind', () => {
    const kinds = runSampleSkillBattle(sampleFiles, SAMPLE_SKILL_BATTLE.frames, () => {});
    const want = [K.buildChange, K.buildLvUp, K.ceFan, K.back, K.quzhu, K.benxi, K.autoChuRole];
    // A kind gets an entry only once its effect has run, so a failure lists the kind numbers that
    // never did.
    expect(want.filter((k) => !kinds[k])).toEqual([]);
  });

  it('match the stored digests every 100 frames (regenerate with FIGHT_GOLDEN_UPDATE=1, deliberately)', () => {
    // The write comes before the read below, so an updating run compares the new digests with
    // themselves.
    if (process.env.FIGHT_GOLDEN_UPDATE === '1')
      writeFileSync(stored, JSON.stringify(digests, null, 2) + '\n');
    const want = JSON.parse(readFileSync(stored, 'utf8'));
    for (const name of Object.keys(want)) {
      const got = digests[name];
      // Index i holds frame (i + 1) * 100, so a first mismatch at index 16 is reported as frame
      // 1700.
      const first = want[name].findIndex((d: string, i: number) => d !== got[i]);
      expect(first === -1 ? 'all same' : `first different digest at frame ${(first + 1) * 100}`).toBe(
        'all same',
      );
    }
  });

  it.each(GOLDEN_BATTLES.filter((g) => g.restoreAt))(
    '$name: snapshot, restore into a fresh battle and re-stepping match the uninterrupted battle',
    (g) => {
      // The shared digests already include the restore; at frame 1650 it falls between two
      // digests, so frame 1700 is the first that could show a difference.
      expect(digests[g.name]).toEqual(runGoldenBattle(g, false));
    },
  );

  it("a restored battle keeps its camps' side properties: its start data holds them", () => {
    const g = GOLDEN_BATTLES.find((b) => b.fightProps)!;
    const f = newGoldenBattle(g);
    for (let i = 0; i < 1200; i++) f.stepFrame();
    const snap = JSON.parse(JSON.stringify(f.toData()));
    f.fromData(snap);
    // Seat 0 is given no side properties, and this 2v2 battle has seats 1 to 4.
    expect(
      f
        .toStartData()
        .campDatas.filter((c) => c.posIndex > 0)
        .map((c) => c.fightProps),
    ).toEqual([1, 2, 3, 4].map(() => g.fightProps));
  });

  const jsc = findJsc();
  // CI installs the jsc shell, so there a missing one is a failure, not a skip
  it.skipIf(!jsc && !process.env.CI)(
    'give the same digests under JavaScriptCore as under Node',
    async () => {
      if (!jsc) throw new Error('no jsc shell: install libjavascriptcoregtk-4.0-bin');
      const { build } = await import('esbuild');
      const dir = mkdtempSync(join(tmpdir(), 'fight-jsc-'));
      const out = join(dir, 'golden.js');
      await build({
        entryPoints: [join(here, 'jscEntry.ts')],
        bundle: true,
        format: 'iife',
        target: 'es2020',
        outfile: out,
        logLevel: 'silent',
      });
      // The bundle reads `SAMPLE_TABLES` as soon as it loads, so the definition has to stand ahead
      // of it.
      writeFileSync(out, `var SAMPLE_TABLES = ${JSON.stringify(sampleFiles)};\n` + readFileSync(out, 'utf8'));
      const text = execFileSync(jsc!, [out], { encoding: 'utf8', maxBuffer: 1 << 24 });
      expect(JSON.parse(text.trim().split('\n').pop()!)).toEqual(digests);
    },
    120000,
  );
});
