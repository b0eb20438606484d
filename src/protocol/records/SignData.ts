import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** The seven-day sign-in cycle. */
export class SignData extends ProtoData {
  static readonly startDate = 0;
  static readonly lastSignDate = 1;
  static readonly curSign = 2;
  static readonly canResign = 3;
  static readonly curIndex = 4;
  static override lastAutoIndex = 4;

  declare startDate: number;
  declare lastSignDate: number;
  declare curSign: number;
  declare canResign: number | boolean;
  declare curIndex: number;
}

registerProto('SignData', SignData);
