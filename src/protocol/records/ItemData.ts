/*
 * Pairs an item id with a count in two plain slots, registered on import.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** One item and its count. */
export class ItemData extends ProtoData {
  static readonly tid = 0;
  static readonly count = 1;
  static override lastAutoIndex = 1;

  declare tid: number;
  declare count: number;
}

registerProto('ItemData', ItemData);
