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
