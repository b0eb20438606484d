/*
 * Holds one item id in slot 0 and registers the layout under its class name.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 51. */
export class GuildDonateRequestMsg extends ProtoData {
  static readonly itemTid = 0;
  static override lastAutoIndex = 0;

  declare itemTid: number;
}

registerProto('GuildDonateRequestMsg', GuildDonateRequestMsg);
