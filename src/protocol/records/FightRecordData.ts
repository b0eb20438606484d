import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { FightRecordUserData } from './FightRecordUserData';

/** A stored battle. */
export class FightRecordData extends ProtoData {
  static readonly uid = 0;
  static readonly type = 1;
  static readonly mapId = 2;
  static readonly startDate = 3;
  static readonly randSeed = 4;
  static readonly build1 = 5;
  static readonly build2 = 6;
  static readonly recordUserDatas = 7;
  static readonly recordVersion = 8;
  static readonly myPosIndex = 9;
  static readonly backFrames = 10;
  static readonly mapLv = 11;
  static readonly typeParam = 12;
  static readonly zcLv = 13;
  static readonly lookCount = 14;
  static readonly hasLookCount = 15;
  static override lastAutoIndex = 15;
  static override parseTypes = { 7: FightRecordUserData };
  static override parseIsArys = { 7: true, 10: true };

  declare uid: number;
  declare type: number;
  declare mapId: number;
  declare startDate: number;
  declare randSeed: number;
  declare build1: number;
  declare build2: number;
  declare recordUserDatas: FightRecordUserData[];
  declare recordVersion: string;
  declare myPosIndex: number;
  declare backFrames: number[];
  declare mapLv: number;
  declare typeParam: number;
  declare zcLv: number;
  declare lookCount: number;
  declare hasLookCount: number | boolean;
}

registerProto('FightRecordData', FightRecordData);
