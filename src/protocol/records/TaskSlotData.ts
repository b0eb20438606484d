/*
 * Describes four plain values per slot, the element type of the taskSlotDatas array in
 * SysTaskData. The two fields typed unknown must be narrowed before use.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Carried, not read. */
export class TaskSlotData extends ProtoData {
  static readonly slotId = 0;
  static readonly dailyGet = 1;
  static readonly effortTid = 2;
  static readonly effortGet = 3;
  static override lastAutoIndex = 3;

  declare slotId: number;
  declare dailyGet: unknown;
  declare effortTid: number;
  declare effortGet: unknown;
}

registerProto('TaskSlotData', TaskSlotData);
