/**
 * One first pass of the crowded 2v2, as a player's first battle in a page meets it: the tables parsed
 * (and the lobby's garbage collected) before, then the battle from its start, every frame timed and a
 * snapshot kept after every command as the lockstep keeps it (src/game/fightui/Lockstep.ts), each
 * timed. fight-sim.bench.ts runs it in fresh processes (this file run as a script prints the pass's
 * figures as JSON on its last line) and once in its own process for a kept point of the pass.
 */
import { pathToFileURL } from 'node:url';
import { collect, median } from './lib';
import { BotBattle, SOLDIERS, useParsedCrowdedTables, type BotBattleKept } from './crowd';
import { FightConst as C } from '../src/game/fight/FightConst';
import { crowdedStart } from '../src/game/fight/testkit/crowdedBattle';

/** Frames of the first pass; its soldiers rise past 1,000, fall back and settle round 300. */
const PASS_FRAMES = 6000;
/** "About 400 soldiers": the frames whose soldier count lies within 15% of it. */
export const BAND_LOW = SOLDIERS * 0.85;
export const BAND_HIGH = SOLDIERS * 1.15;

export interface Pass {
  /** Frames in the band, their stepping time and soldiers; each band frame's time. */
  frames: number;
  stepMs: number;
  bandMs: number[];
  /** Each fighting frame's time. */
  fightMs: number[];
  soldierFrames: number;
  /** Stepping of the whole pass. */
  allFrames: number;
  allStepMs: number;
  peak: number;
  /** Snapshots kept in the band: count, time, worst; the first of each frame's commands apart. */
  snaps: number;
  snapMs: number;
  snapWorst: number;
  roundSnaps: number;
  roundSnapMs: number;
  allSnaps: number;
  allSnapMs: number;
  /** The slowest frame of the ready phase (the field's lanes are searched then, a pair a frame), each one's time. */
  readyWorst: number;
  readyMs: number[];
  /** A kept point of the pass at about 400 soldiers, and its soldiers. */
  kept: BotBattleKept;
  keptSoldiers: number;
  battle: BotBattle;
}

/** The share of the time of a run of frames that its slowest tenth takes. */
export function slowestTenthShare(ms: readonly number[]): number {
  const s = ms.slice().sort((a, b) => b - a);
  const k = Math.ceil(s.length / 10);
  let top = 0;
  let all = 0;
  for (let i = 0; i < s.length; i++) {
    all += s[i];
    if (i < k) top += s[i];
  }
  return top / all;
}

function inBand(n: number): boolean {
  return n >= BAND_LOW && n <= BAND_HIGH;
}

/** The first pass: every frame timed, a snapshot kept after every command (each one timed). */
export function firstPass(): Pass {
  useParsedCrowdedTables();
  collect();
  const b = new BotBattle(crowdedStart(), SOLDIERS);
  const f = b.sim;
  const p: Pass = {
    frames: 0,
    stepMs: 0,
    bandMs: [],
    fightMs: [],
    soldierFrames: 0,
    allFrames: 0,
    allStepMs: 0,
    peak: 0,
    snaps: 0,
    snapMs: 0,
    snapWorst: 0,
    roundSnaps: 0,
    roundSnapMs: 0,
    allSnaps: 0,
    allSnapMs: 0,
    readyWorst: 0,
    readyMs: [],
    kept: null as unknown as BotBattleKept,
    keptSoldiers: 0,
    battle: b,
  };
  // what the lockstep holds as its rollback point
  let held: unknown = null;
  let firstOfFrame = true;
  let band = false;
  const keep = () => {
    const t0 = performance.now();
    held = f.keep();
    const ms = performance.now() - t0;
    p.allSnaps++;
    p.allSnapMs += ms;
    if (band) {
      p.snaps++;
      p.snapMs += ms;
      if (ms > p.snapWorst) p.snapWorst = ms;
      if (firstOfFrame) {
        p.roundSnaps++;
        p.roundSnapMs += ms;
      }
    }
    firstOfFrame = false;
  };
  for (let i = 0; i < PASS_FRAMES && f.state !== C.FIGHT_STATE_END; i++) {
    const n = f.roles.length;
    const ready = f.state === C.FIGHT_STATE_READY;
    const t0 = performance.now();
    f.stepFrame();
    const ms = performance.now() - t0;
    if (ready && ms > p.readyWorst) p.readyWorst = ms;
    if (ready) p.readyMs.push(ms);
    else p.fightMs.push(ms);
    p.allFrames++;
    p.allStepMs += ms;
    if (n > p.peak) p.peak = n;
    band = inBand(n);
    if (band) {
      p.frames++;
      p.stepMs += ms;
      p.bandMs.push(ms);
      p.soldierFrames += n;
    }
    firstOfFrame = true;
    b.command(keep);
    if (band && !p.kept && held && n >= SOLDIERS) {
      p.kept = b.keep();
      p.keptSoldiers = f.roles.length;
    }
  }
  if (!held || !p.kept || !p.frames) throw new Error('the first pass never held about 400 soldiers');
  return p;
}

/** A pass's figures (what a fresh process hands back). */
export interface PassFigures {
  /** The band: its frames, their mean time (ms), median frame (ms), mean soldiers; its slowest tenth's share. */
  frames: number;
  perFrameMs: number;
  medianFrameMs: number;
  soldiers: number;
  tenthShare: number;
  /** Every frame of the pass; every fighting frame's slowest tenth's share; the most soldiers. */
  allFrames: number;
  allPerFrameMs: number;
  fightFrames: number;
  fightTenthShare: number;
  peak: number;
  readyWorstMs: number;
  /** Each frame's time: the band's, the ready phase's, every fighting frame's. */
  bandMs: number[];
  readyMs: number[];
  fightMs: number[];
  /** Kept snapshots in the band: the first of each frame's (mean ms, count), all (mean, count, worst). */
  roundSnapMs: number;
  roundSnaps: number;
  snapMs: number;
  snaps: number;
  snapWorstMs: number;
  /** Every snapshot of the pass: mean ms, count. */
  allSnapMs: number;
  allSnaps: number;
}

export function passFigures(p: Pass): PassFigures {
  return {
    frames: p.frames,
    perFrameMs: p.stepMs / p.frames,
    medianFrameMs: median(p.bandMs),
    soldiers: p.soldierFrames / p.frames,
    tenthShare: slowestTenthShare(p.bandMs),
    allFrames: p.allFrames,
    allPerFrameMs: p.allStepMs / p.allFrames,
    fightFrames: p.fightMs.length,
    fightTenthShare: slowestTenthShare(p.fightMs),
    peak: p.peak,
    readyWorstMs: p.readyWorst,
    bandMs: p.bandMs,
    readyMs: p.readyMs,
    fightMs: p.fightMs,
    roundSnapMs: p.roundSnapMs / p.roundSnaps,
    roundSnaps: p.roundSnaps,
    snapMs: p.snapMs / p.snaps,
    snaps: p.snaps,
    snapWorstMs: p.snapWorst,
    allSnapMs: p.allSnapMs / p.allSnaps,
    allSnaps: p.allSnaps,
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href)
  console.log(JSON.stringify(passFigures(firstPass())));
