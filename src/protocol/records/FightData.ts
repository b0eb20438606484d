/*
 * Lays out a whole battle as one record: scalar fields around a block of seven lists, each list
 * holding records of its own class. It ties the camp, bullet, trap, role, building, skill action
 * and upgrade action schemas together.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { FightBuildingData } from './FightBuildingData';
import { FightBulletData } from './FightBulletData';
import { FightCampData } from './FightCampData';
import { FightLvUpActionData } from './FightLvUpActionData';
import { FightRoleData } from './FightRoleData';
import { FightSkillActionData } from './FightSkillActionData';
import { FightTrapData } from './FightTrapData';

/** Declared whole-battle snapshot schema; snapshots travel in the simulation's own form. */
export class FightData extends ProtoData {
  static readonly type = 0;
  static readonly state = 1;
  static readonly startMillSec = 2;
  static readonly curFrame = 3;
  static readonly mapId = 4;
  static readonly randSeed = 5;
  static readonly curEleId = 6;
  static readonly campDatas = 7;
  static readonly bulletDatas = 8;
  static readonly trapDatas = 9;
  static readonly roleDatas = 10;
  static readonly buildDatas = 11;
  static readonly skillActions = 12;
  static readonly lvUpActions = 13;
  /**
   * The last two scalars follow the lists; placing them before the lists would shift positions 7
   * to 13 and invalidate the keys of both maps below.
   */
  static readonly mapLv = 14;
  static readonly typeParam = 15;
  static override lastAutoIndex = 15;
  /**
   * The classes are read while this class is being defined, so their modules must have finished
   * loading first; an import cycle could break that.
   */
  static override parseTypes = {
    7: FightCampData,
    8: FightBulletData,
    9: FightTrapData,
    10: FightRoleData,
    11: FightBuildingData,
    12: FightSkillActionData,
    13: FightLvUpActionData,
  };
  /**
   * Holds the same seven keys as parseTypes, because each nested field here is a list.
   */
  static override parseIsArys = { 7: true, 8: true, 9: true, 10: true, 11: true, 12: true, 13: true };

  declare type: number;
  declare state: number;
  declare startMillSec: number;
  declare curFrame: number;
  declare mapId: number;
  declare randSeed: number;
  declare curEleId: number;
  declare campDatas: FightCampData[];
  declare bulletDatas: FightBulletData[];
  declare trapDatas: FightTrapData[];
  declare roleDatas: FightRoleData[];
  declare buildDatas: FightBuildingData[];
  declare skillActions: FightSkillActionData[];
  declare lvUpActions: FightLvUpActionData[];
  declare mapLv: number;
  declare typeParam: number;
}

registerProto('FightData', FightData);
