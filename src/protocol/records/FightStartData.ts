import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { FightCampData } from './FightCampData';

/** The start parameters from which every client builds the same battle. */
export class FightStartData extends ProtoData {
  static readonly type = 0;
  static readonly typeParam = 1;
  static readonly startMillSec = 2;
  static readonly startSeed = 3;
  static readonly mapId = 4;
  static readonly mapLv = 5;
  static readonly campDatas = 6;
  static readonly caiDanBuildingsMy = 7;
  static readonly caiDanBuildingsOther = 8;
  static override lastAutoIndex = 8;
  static override parseTypes = { 6: FightCampData };
  static override parseIsArys = { 6: true, 7: true, 8: true };

  declare type: number;
  declare typeParam: number;
  declare startMillSec: number;
  declare startSeed: number;
  declare mapId: number;
  declare mapLv: number;
  declare campDatas: FightCampData[];
  declare caiDanBuildingsMy: number[];
  declare caiDanBuildingsOther: number[];
}

registerProto('FightStartData', FightStartData);
