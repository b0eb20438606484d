/*
 * Carries a type, a count and an isAdd flag as plain values; the flag may be a number or a
 * boolean, so test its truthiness.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 92. */
export class TaskSetOrAddProgressMsg extends ProtoData {
  static readonly type = 0;
  static readonly count = 1;
  static readonly isAdd = 2;
  static override lastAutoIndex = 2;

  declare type: number;
  declare count: number;
  declare isAdd: number | boolean;
}

registerProto('TaskSetOrAddProgressMsg', TaskSetOrAddProgressMsg);
