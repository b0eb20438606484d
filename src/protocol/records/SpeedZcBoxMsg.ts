/*
 * Lays out a three-slot numeric record of a box index, a cost and a speed type, and registers it
 * by class name.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 71. */
export class SpeedZcBoxMsg extends ProtoData {
  static readonly bIndex = 0;
  static readonly costVipMoney = 1;
  static readonly speedType = 2;
  static override lastAutoIndex = 2;

  declare bIndex: number;
  declare costVipMoney: number;
  declare speedType: number;
}

registerProto('SpeedZcBoxMsg', SpeedZcBoxMsg);
