import { FightSimulation } from '../game/fight/FightSimulation';
import { FightRecord } from '../game/fight/FightRecord';
import { FightConst } from '../game/fight/FightConst';
import type { FightStartInput } from '../game/fight/FightStartInput';
import { FightDataCheck } from './FightDataCheck';
import { FightDataError } from './FightDataError';

function refuse(what: string, e: unknown): never {
  if (e instanceof FightDataError) throw e;
  throw new FightDataError(`${what} refused: ${e instanceof Error ? e.message : String(e)}`);
}

const seatsOf = (f: FightSimulation): number[] => f.camps.map((c) => c.posIndex);

/** Frames a trial copy steps after loading (the move timer's period and a production period fit in). */
const TRIAL_FRAMES = 10;

/**
 * Loads a snapshot into a scratch battle made from the same start data and steps it a few
 * frames, with the battle's logs quiet: a snapshot that breaks a load or the first steps is
 * found there, never in the battle the flow holds.
 */
function trialLoad(sd: FightStartInput, fightData: unknown): void {
  const log = FightSimulation.log;
  const logError = FightSimulation.logError;
  FightSimulation.log = () => {};
  FightSimulation.logError = () => {};
  try {
    const t = new FightSimulation();
    t.createShells(sd);
    t.fromData(fightData);
    for (let i = 0; i < TRIAL_FRAMES && t.state !== FightConst.FIGHT_STATE_END; i++) t.stepFrame();
  } catch (e) {
    refuse('battle snapshot', e);
  } finally {
    FightSimulation.log = log;
    FightSimulation.logError = logError;
  }
}

/**
 * The records' road into the simulation: start data and snapshots of the room server's enter and
 * recovery messages, and stored battles for replays. Everything from outside is checked first
 * (`FightDataCheck`, then the battle's own `checkSnapshot`); a refusal is a `FightDataError`, on
 * which the battle flow asks for recovery or leaves, and the battle it holds is left as it was.
 */
export class FightLoader {
  /**
   * Sets a new battle up from an enter message: from the snapshot when one is given (shells from
   * the start data, then the snapshot), else from the start data. On a refusal the battle is to be
   * dropped.
   */
  static enter(fight: FightSimulation, startData: unknown, fightData?: unknown): void {
    const sd = FightDataCheck.checkStartData(startData);
    if (fightData === undefined || fightData === null) {
      try {
        fight.initFromStartData(sd);
      } catch (e) {
        refuse('battle start data', e);
      }
      return;
    }
    FightDataCheck.checkSnapshotSize(fightData);
    // a battle of our own set up from the same data shows what each part of the snapshot must be
    const ref = new FightSimulation();
    try {
      ref.initFromStartData(sd);
      fight.createShells(sd);
      fight.checkSnapshot(fightData);
    } catch (e) {
      refuse('battle snapshot', e);
    }
    FightDataCheck.checkSnapshotShape(ref.toData(), fightData);
    FightDataCheck.checkSnapshotLinks(ref.map, seatsOf(ref), fightData);
    trialLoad(sd, fightData);
    try {
      fight.fromData(fightData);
    } catch (e) {
      refuse('battle snapshot', e);
    }
  }

  /**
   * Loads a recovery snapshot into the running battle; a refused one leaves the battle as it was.
   */
  static recover(fight: FightSimulation, fightData: unknown): void {
    FightDataCheck.checkSnapshotSize(fightData);
    try {
      fight.checkSnapshot(fightData);
    } catch (e) {
      refuse('battle snapshot', e);
    }
    // The reference is a battle set up afresh from the running battle's start data.
    const sd = fight.toStartData();
    const ref = new FightSimulation();
    try {
      ref.initFromStartData(sd);
    } catch (e) {
      refuse('battle snapshot', e);
    }
    FightDataCheck.checkSnapshotShape(ref.toData(), fightData);
    FightDataCheck.checkSnapshotLinks(fight.map, seatsOf(fight), fightData);
    trialLoad(sd, fightData);
    // the trial ran on a fresh battle; the running one may still hold what an earlier snapshot left
    const kept = fight.toData();
    try {
      fight.fromData(fightData);
    } catch (e) {
      fight.fromData(kept);
      refuse('battle snapshot', e);
    }
  }

  /**
   * A replay of a stored battle, as the battle system opens one: a first instance set up from the
   * record gives the start snapshot (a copy, which stays unchanged), the played instance is set up
   * with it. `now` is the client clock.
   */
  static openReplay(record: unknown, commands: unknown, now: () => number = () => 0): FightRecord {
    const rec = FightDataCheck.checkRecord(record);
    const cmds = FightDataCheck.checkCommands(commands);
    try {
      const first = new FightRecord();
      first.now = now;
      first.initFromRecord(rec, cmds);
      const start = JSON.parse(JSON.stringify(first.toData()));
      const replay = new FightRecord();
      replay.now = now;
      replay.initFromRecord(rec, cmds, start);
      return replay;
    } catch (e) {
      return refuse('battle record', e);
    }
  }
}
