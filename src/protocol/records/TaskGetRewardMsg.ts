/*
 * Names a category and slot and carries items as an array of number arrays, so index 2 has an
 * array flag but no element class.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 91. */
export class TaskGetRewardMsg extends ProtoData {
  static readonly category = 0;
  static readonly slot = 1;
  static readonly items = 2;
  static override lastAutoIndex = 2;
  static override parseIsArys = { 2: true };

  declare category: number;
  declare slot: number;
  declare items: number[][];
}

registerProto('TaskGetRewardMsg', TaskGetRewardMsg);
