import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** The check values of one battle frame. */
export class FightCheckData extends ProtoData {
  static readonly curFrame = 0;
  static readonly buildDatas = 1;
  static readonly campDatas = 2;
  static override lastAutoIndex = 2;

  declare curFrame: number;
  declare buildDatas: Record<string, any>;
  declare campDatas: Record<string, any>;
}

registerProto('FightCheckData', FightCheckData);
