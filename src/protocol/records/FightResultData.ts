import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** What a finished battle gave the player. */
export class FightResultData extends ProtoData {
  static readonly gainJb = 0;
  static readonly gainBuildObj = 1;
  static readonly playerDataObj = 2;
  static readonly myPosIndex = 3;
  static readonly curFrame = 4;
  static readonly boxId = 5;
  static readonly money = 6;
  static readonly zcLv = 7;
  static readonly type = 8;
  static readonly typeParam = 9;
  static readonly recordUid = 10;
  static readonly shareItems = 11;
  static readonly gainItemsByVideo = 12;
  static override lastAutoIndex = 12;
  static override parseIsArys = { 11: true, 12: true };

  declare gainJb: number;
  declare gainBuildObj: Record<string, any>;
  declare playerDataObj: Record<string, any>;
  declare myPosIndex: number;
  declare curFrame: number;
  declare boxId: number;
  declare money: number;
  declare zcLv: number;
  declare type: number;
  declare typeParam: number;
  declare recordUid: number;
  declare shareItems: number[][];
  declare gainItemsByVideo: number[][];
}

registerProto('FightResultData', FightResultData);
