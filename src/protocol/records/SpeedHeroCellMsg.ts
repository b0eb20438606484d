/*
 * Declares a record whose single slot is the numeric `costVipMoney`, and registers it by class
 * name.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 76. */
export class SpeedHeroCellMsg extends ProtoData {
  static readonly costVipMoney = 0;
  static override lastAutoIndex = 0;

  declare costVipMoney: number;
}

registerProto('SpeedHeroCellMsg', SpeedHeroCellMsg);
