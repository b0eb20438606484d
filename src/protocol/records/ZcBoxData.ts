import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** One battle-chest slot. */
export class ZcBoxData extends ProtoData {
  static readonly bIndex = 0;
  static readonly boxId = 1;
  static readonly startDate = 2;
  static readonly speedState = 3;
  static override lastAutoIndex = 3;

  declare bIndex: number;
  declare boxId: number;
  declare startDate: number;
  declare speedState: number;
}

registerProto('ZcBoxData', ZcBoxData);
