import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** The server's setting of one activity. */
export class ActivityCfgData extends ProtoData {
  static readonly tid = 0;
  static readonly isOpen = 1;
  static readonly begDate = 2;
  static readonly endDate = 3;
  static readonly exDatas = 4;
  static override lastAutoIndex = 4;
  static override parseIsArys = { 4: true };

  declare tid: number;
  declare isOpen: number | boolean;
  declare begDate: string;
  declare endDate: string;
  declare exDatas: number[];
}

registerProto('ActivityCfgData', ActivityCfgData);
