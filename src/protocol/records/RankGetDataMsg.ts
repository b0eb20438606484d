/*
 * Combines two lists of RankData and one MyRankData under a rank type, and registers the record by
 * name.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { MyRankData } from './MyRankData';
import { RankData } from './RankData';

/** Command 107. */
export class RankGetDataMsg extends ProtoData {
  static readonly type = 0;
  static readonly rankDatas = 1;
  static readonly myRankData = 2;
  static readonly top3Datas = 3;
  static override lastAutoIndex = 3;
  /**
   * Keys are slot numbers; slots 1 and 3 also appear in `parseIsArys`, while slot 2 is a single
   * record.
   */
  static override parseTypes = { 1: RankData, 2: MyRankData, 3: RankData };
  static override parseIsArys = { 1: true, 3: true };

  declare type: number;
  declare rankDatas: RankData[];
  declare myRankData: MyRankData;
  declare top3Datas: RankData[];
}

registerProto('RankGetDataMsg', RankGetDataMsg);
