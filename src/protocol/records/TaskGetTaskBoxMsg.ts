/*
 * Carries one number, curTaskBoxTid, at index 0; SysTaskData has a field of that name at index 10.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 98. */
export class TaskGetTaskBoxMsg extends ProtoData {
  static readonly curTaskBoxTid = 0;
  static override lastAutoIndex = 0;

  declare curTaskBoxTid: number;
}

registerProto('TaskGetTaskBoxMsg', TaskGetTaskBoxMsg);
