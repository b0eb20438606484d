/*
 * Carries three numeric identifiers of a purchase, a nested RewardData and a video-ad flag, and
 * registers the record by name.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { RewardData } from './RewardData';

/** Command 29. */
export class ShopBuyMsg extends ProtoData {
  static readonly tid = 0;
  static readonly index = 1;
  static readonly shopItemTid = 2;
  static readonly rewardData = 3;
  static readonly useVideoAdBuy = 4;
  static override lastAutoIndex = 4;
  /**
   * Slot 3 is a single RewardData, hence no `parseIsArys` entry.
   */
  static override parseTypes = { 3: RewardData };

  declare tid: number;
  declare index: number;
  declare shopItemTid: number;
  declare rewardData: RewardData;
  declare useVideoAdBuy: number | boolean;
}

registerProto('ShopBuyMsg', ShopBuyMsg);
