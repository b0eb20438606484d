/*
 * Holds four plain values with no nested records, registered on import.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** One donation the player received. */
export class GuildByDonateData extends ProtoData {
  static readonly byUserId = 0;
  static readonly itemId = 1;
  static readonly count = 2;
  /**
   * The underscore avoids the class's built-in `name`; instances use plain `name`.
   */
  static readonly name_ = 3;
  static override lastAutoIndex = 3;

  declare byUserId: number;
  declare itemId: number;
  declare count: number;
  declare name: string;
}

registerProto('GuildByDonateData', GuildByDonateData);
