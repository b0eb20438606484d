import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** The count of one task type during one activity period. */
export class DateCountData extends ProtoData {
  static readonly begDate = 0;
  static readonly endDate = 1;
  static readonly count = 2;
  static override lastAutoIndex = 2;

  declare begDate: number;
  declare endDate: number;
  declare count: number;
}

registerProto('DateCountData', DateCountData);
