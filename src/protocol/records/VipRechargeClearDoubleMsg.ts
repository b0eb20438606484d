/*
 * Declares a record with a single array field, tids, at wire index 0, and registers the class by
 * name.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 57. */
export class VipRechargeClearDoubleMsg extends ProtoData {
  static readonly tids = 0;
  static override lastAutoIndex = 0;
  static override parseIsArys = { 0: true };

  declare tids: number[];
}

registerProto('VipRechargeClearDoubleMsg', VipRechargeClearDoubleMsg);
