/*
 * Carries a list of numeric record uids, marked as an array without a class for its entries.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 127. */
export class FightDelLiveRoomsMsg extends ProtoData {
  static readonly recordUids = 0;
  static override lastAutoIndex = 0;
  static override parseIsArys = { 0: true };

  declare recordUids: number[];
}

registerProto('FightDelLiveRoomsMsg', FightDelLiveRoomsMsg);
