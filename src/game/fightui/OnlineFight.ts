import type { FightRecordData } from '../../protocol/records/FightRecordData';
import type { FightRecord } from '../fight/FightRecord';
import { FightSimulation } from '../fight/FightSimulation';
import type { AllyDispatchNotice } from './AllyDispatchNotice';

/**
 * The online battle: the simulation plus what only the client's copy holds (spectating, the
 * spectator count, the partner's dispatch notices by target building index).
 */
export class OnlineFight extends FightSimulation {
  isLook = false;
  numLook = 0;
  fightAllyChuBings: Record<number, AllyDispatchNotice> = {};

  override destroy(): void {
    for (const k of Object.keys(this.fightAllyChuBings)) this.fightAllyChuBings[Number(k)].dispose();
    this.fightAllyChuBings = {};
    super.destroy();
  }
}

/** What the client keeps beside a replay: the stored battle it plays, and how it was asked for. */
export interface ReplayExtras {
  /** The stored battle (also the replay's `record`). */
  recordData: FightRecordData;
  /** The server counted this view already (1), or the client still tells it once (0). */
  hasLookCount: number;
  /** Items granted again when the replay is shared. */
  shareItems: number[][] | null;
}

/** A replay as the battle system holds it. */
export type ReplayFight = FightRecord & ReplayExtras;
