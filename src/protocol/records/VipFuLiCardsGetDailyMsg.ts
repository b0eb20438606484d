/*
 * Holds two arrays: plain tids at index 0 and FuLiCardDailyData records at index 1. Index 0 has an
 * array flag but no class, since its elements are numbers.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { FuLiCardDailyData } from './FuLiCardDailyData';

/** Registered, never built. */
export class VipFuLiCardsGetDailyMsg extends ProtoData {
  static readonly tids = 0;
  static readonly fuLiCardDailyDatas = 1;
  static override lastAutoIndex = 1;
  static override parseTypes = { 1: FuLiCardDailyData };
  static override parseIsArys = { 0: true, 1: true };

  declare tids: number[];
  declare fuLiCardDailyDatas: FuLiCardDailyData[];
}

registerProto('VipFuLiCardsGetDailyMsg', VipFuLiCardsGetDailyMsg);
