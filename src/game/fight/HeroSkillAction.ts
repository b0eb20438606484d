/*
 * Stores what a delayed hero cast needs in slots 4 to 8 of the action's data array. The accessors
 * keep no copy, so that array is the only state.
 */
import { FightDelayAction } from './FightDelayAction';

/** A pending hero cast: carried out 50 frames after its command's start frame. */
export class HeroSkillAction extends FightDelayAction {
  static override readonly indexBegin: number = FightDelayAction.indexLast;
  static readonly posIndex = 4;
  static readonly heroEleId = 5;
  static readonly aimEleId = 6;
  static readonly aimX = 7;
  static readonly aimY = 8;
  /**
   * One past the last slot used, 8. The accessors index by literal number, so moving a slot means
   * changing its constant, getter and setter together.
   */
  static override readonly indexLast: number = 9;

  get posIndex(): number {
    return this._dataObj[4];
  }
  set posIndex(v: number) {
    this._dataObj[4] = v;
  }
  get heroEleId(): number {
    return this._dataObj[5];
  }
  set heroEleId(v: number) {
    this._dataObj[5] = v;
  }
  get aimEleId(): number {
    return this._dataObj[6];
  }
  set aimEleId(v: number) {
    this._dataObj[6] = v;
  }
  get aimX(): number {
    return this._dataObj[7];
  }
  set aimX(v: number) {
    this._dataObj[7] = v;
  }
  get aimY(): number {
    return this._dataObj[8];
  }
  set aimY(v: number) {
    this._dataObj[8] = v;
  }
}
