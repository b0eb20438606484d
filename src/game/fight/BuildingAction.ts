import { FightDelayAction } from './FightDelayAction';

/** A building's pending change to another row (level-up, rebuild, capture drop). */
export class BuildingAction extends FightDelayAction {
  static override readonly indexBegin: number = FightDelayAction.indexLast;
  static readonly aimNpcTid = 4;
  static override readonly indexLast: number = 5;

  get aimNpcTid(): number {
    return this._dataObj[4];
  }
  set aimNpcTid(v: number) {
    this._dataObj[4] = v;
  }
}
