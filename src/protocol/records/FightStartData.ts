import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { FightCampData } from './FightCampData';
import { FightType } from '../../config/const/FightType';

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

  /**
   * Start data the client makes itself (local test battle, tutorial battles): the neutral camp
   * first, then the player camps in the order given.
   */
  static createLocal(
    type: number,
    mapId: number,
    mapLv: number,
    startSeed: number,
    startMillSec: number,
    camps: FightCampData[],
  ): FightStartData {
    const sd = new FightStartData();
    sd.type = type;
    sd.startMillSec = startMillSec;
    sd.startSeed = startSeed;
    sd.mapId = mapId;
    sd.mapLv = mapLv;
    sd.campDatas = [FightCampData.createNeutral(), ...camps];
    return sd;
  }

  /** 0 or absent is map level 1. */
  getMapLv(): number {
    return this.mapLv ? this.mapLv : 1;
  }

  /** The challenge's `ChallengeInfo` key; the type parameter means nothing to the client in other battles. */
  getChallengeTid(): number | null {
    return this.type === FightType.challenge && typeof this.typeParam === 'number' ? this.typeParam : null;
  }
}

registerProto('FightStartData', FightStartData);
