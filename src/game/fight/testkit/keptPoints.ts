import { FightStateObject } from '../../base/FightStateObject';
import type { FightSimulation } from '../FightSimulation';
import { KeptBattle } from '../keptBattle';

/** The JSON of a snapshot of the battle made afresh: no record reused from an earlier one. */
export function freshSnapshotText(f: FightSimulation): string {
  FightStateObject.reuseRecords = false;
  try {
    return JSON.stringify(f.toData());
  } finally {
    FightStateObject.reuseRecords = true;
  }
}

/** The battle kept as the lockstep keeps it, and what a fresh snapshot of it holds. */
export function keepWithText(f: FightSimulation): { kept: KeptBattle; text: string } {
  const kept = f.keep();
  if (!(kept instanceof KeptBattle)) throw new Error('not a kept battle');
  return { kept, text: freshSnapshotText(f) };
}
