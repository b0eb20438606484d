/*
 * Lays out a three-slot numeric record of a box index, a start date and a speed type, and
 * registers it by name.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 65. */
export class StartZcBoxMsg extends ProtoData {
  static readonly bIndex = 0;
  static readonly startDate = 1;
  static readonly speedType = 2;
  static override lastAutoIndex = 2;

  declare bIndex: number;
  declare startDate: number;
  declare speedType: number;
}

registerProto('StartZcBoxMsg', StartZcBoxMsg);
