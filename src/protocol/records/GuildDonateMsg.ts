/*
 * Combines a user id, a list of reward rows and the donation count and date in four slots.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 52. */
export class GuildDonateMsg extends ProtoData {
  static readonly userId = 0;
  static readonly rewardItems = 1;
  static readonly myDonateCount = 2;
  static readonly myDonateDate = 3;
  static override lastAutoIndex = 3;
  /**
   * Only rewardItems is a list; its rows stay plain number arrays.
   */
  static override parseIsArys = { 1: true };

  declare userId: number;
  declare rewardItems: number[][];
  declare myDonateCount: number;
  declare myDonateDate: number;
}

registerProto('GuildDonateMsg', GuildDonateMsg);
