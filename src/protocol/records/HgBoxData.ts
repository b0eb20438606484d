import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** The crown chest. */
export class HgBoxData extends ProtoData {
  static readonly boxId = 0;
  static readonly startDate = 1;
  static readonly curHg = 2;
  static readonly isGet = 3;
  static override lastAutoIndex = 3;

  declare boxId: number;
  declare startDate: number;
  declare curHg: number;
  declare isGet: number | boolean;
}

registerProto('HgBoxData', HgBoxData);
