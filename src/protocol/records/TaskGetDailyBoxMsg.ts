/*
 * Carries two values that SysTaskData declares under the same names and indices, and that its
 * canTakeDaily reads.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 95. */
export class TaskGetDailyBoxMsg extends ProtoData {
  static readonly lastDailyGetDate = 0;
  static readonly canGetDaily = 1;
  static override lastAutoIndex = 1;

  declare lastDailyGetDate: number;
  declare canGetDaily: number | boolean;
}

registerProto('TaskGetDailyBoxMsg', TaskGetDailyBoxMsg);
