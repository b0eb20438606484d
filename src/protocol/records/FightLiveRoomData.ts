import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { FightPlayerData } from './FightPlayerData';

/** A running battle that others can watch. */
export class FightLiveRoomData extends ProtoData {
  static readonly fightPlayerDatas = 0;
  static readonly fightType = 1;
  static readonly typeParam = 2;
  static readonly mapLv = 3;
  static readonly startDate = 4;
  static readonly openLiveUserIds = 5;
  static readonly openLiveUserPosIndexs = 6;
  static readonly recordUid = 7;
  static override lastAutoIndex = 7;
  static override parseTypes = { 0: FightPlayerData };
  static override parseIsArys = { 0: true, 5: true, 6: true };

  declare fightPlayerDatas: FightPlayerData[];
  declare fightType: number;
  declare typeParam: number;
  declare mapLv: number;
  declare startDate: number;
  declare openLiveUserIds: number[];
  declare openLiveUserPosIndexs: number[];
  declare recordUid: number;
}

registerProto('FightLiveRoomData', FightLiveRoomData);
