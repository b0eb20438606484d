/*
 * Defines a record of two plain numbers, a type and a count, registered on module load.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** No command carries it; never built. */
export class DailyTaskUpdateCountMsg extends ProtoData {
  static readonly type = 0;
  static readonly count = 1;
  static override lastAutoIndex = 1;

  declare type: number;
  declare count: number;
}

registerProto('DailyTaskUpdateCountMsg', DailyTaskUpdateCountMsg);
