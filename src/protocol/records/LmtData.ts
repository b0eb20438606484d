import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** The use state of one limit. */
export class LmtData extends ProtoData {
  static readonly tid = 0;
  static readonly useCount = 1;
  static readonly useDate = 2;
  static readonly resetDate = 3;
  static override lastAutoIndex = 3;

  declare tid: number;
  declare useCount: number;
  declare useDate: number;
  declare resetDate: number;
}

registerProto('LmtData', LmtData);
