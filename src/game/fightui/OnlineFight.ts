import { FightSimulation } from '../fight/FightSimulation';

/** What the battle scene's ally notice takes from the battle system. */
export interface IAllyDispatchNotice {
  addDispatch(fromIndex: number, soldiers: number): void;
}

/** Dispatches counted for one target building until the scene shows them. */
export class AllyDispatchTally implements IAllyDispatchNotice {
  readonly dispatches: { fromIndex: number; soldiers: number }[] = [];
  addDispatch(fromIndex: number, soldiers: number): void {
    this.dispatches.push({ fromIndex, soldiers });
  }
}

/**
 * The online battle: the simulation plus what only the client's copy holds (spectating, the
 * spectator count, the ally dispatch notices by target building index).
 */
export class OnlineFight extends FightSimulation {
  isLook = false;
  numLook = 0;
  fightAllyChuBings: Record<number, IAllyDispatchNotice> = {};
}
