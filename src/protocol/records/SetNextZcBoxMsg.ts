/*
 * Pairs a box index with a flag that may be a number or a boolean, and registers the record.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 133. */
export class SetNextZcBoxMsg extends ProtoData {
  static readonly bIndex = 0;
  static readonly isNext = 1;
  static override lastAutoIndex = 1;

  declare bIndex: number;
  declare isNext: number | boolean;
}

registerProto('SetNextZcBoxMsg', SetNextZcBoxMsg);
