import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 134: the layout of AddZcBoxMsg, a class of its own. */
export class QualityUpZcBoxMsg extends ProtoData {
  static readonly bIndex = 0;
  static readonly boxId = 1;
  static override lastAutoIndex = 1;

  declare bIndex: number;
  declare boxId: number;
}

registerProto('QualityUpZcBoxMsg', QualityUpZcBoxMsg);
