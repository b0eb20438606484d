/*
 * Lays out a slot number, a current tid and an isGet flag as three plain values; TaskUpdateMsg
 * nests one at its index 1.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** A task slot; carried only in TaskUpdateMsg. */
export class TaskData extends ProtoData {
  static readonly slot = 0;
  static readonly curTid = 1;
  static readonly isGet = 2;
  static override lastAutoIndex = 2;

  declare slot: number;
  declare curTid: number;
  declare isGet: number | boolean;
}

registerProto('TaskData', TaskData);
