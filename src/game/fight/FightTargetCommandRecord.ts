import { FightDelayAction } from './FightDelayAction';

/** A pending building level-up order: carried out 50 frames after its command's start frame. */
export class FightTargetCommandRecord extends FightDelayAction {
  static override readonly indexBegin: number = FightDelayAction.indexLast;
  static readonly posIndex = 4;
  static readonly aimEleId = 5;
  static override readonly indexLast: number = 6;

  get posIndex(): number {
    return this._dataObj[4];
  }
  set posIndex(v: number) {
    this._dataObj[4] = v;
  }
  get aimEleId(): number {
    return this._dataObj[5];
  }
  set aimEleId(v: number) {
    this._dataObj[5] = v;
  }
}
