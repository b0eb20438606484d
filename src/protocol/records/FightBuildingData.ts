/*
 * Lays out one building of a battle snapshot: plain numbers, three untyped values and three lists,
 * two of which hold nested records. FightData names this class for the entries of its buildDatas
 * list.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { FightBuffData } from './FightBuffData';
import { FightOutActionData } from './FightOutActionData';

/** Declared snapshot schema; never filled. */
export class FightBuildingData extends ProtoData {
  static readonly eleId = 0;
  static readonly npcTid = 1;
  static readonly posIndex = 2;
  static readonly lastCreateRoleFrame = 3;
  static readonly outRoleActionDatas = 4;
  static readonly lastSpellSkillFrame = 5;
  static readonly lastBuildingFrame = 6;
  static readonly lastBuildingSpaceFrame = 7;
  static readonly buildingAimTid = 8;
  static readonly datas = 9;
  static readonly heroEleId = 10;
  static readonly buffDatas = 11;
  static readonly lastGuangHuanExeFrame = 12;
  static readonly lastEffEleIds = 13;
  static readonly mapDatas = 14;
  static readonly propSetObj = 15;
  /**
   * Equals the highest position in use; a field added at 16 would raise it to 16.
   */
  static override lastAutoIndex = 15;
  static override parseTypes = { 4: FightOutActionData, 11: FightBuffData };
  /**
   * Positions 4 and 11 are lists of records and also appear in parseTypes; 13 is a list of plain
   * numbers, so it is marked here alone.
   */
  static override parseIsArys = { 4: true, 11: true, 13: true };

  declare eleId: number;
  declare npcTid: number;
  declare posIndex: number;
  declare lastCreateRoleFrame: number;
  declare outRoleActionDatas: FightOutActionData[];
  declare lastSpellSkillFrame: number;
  declare lastBuildingFrame: number;
  declare lastBuildingSpaceFrame: number;
  declare buildingAimTid: number;
  declare datas: unknown;
  declare heroEleId: number;
  declare buffDatas: FightBuffData[];
  declare lastGuangHuanExeFrame: number;
  declare lastEffEleIds: number[];
  declare mapDatas: unknown;
  declare propSetObj: unknown;
}

registerProto('FightBuildingData', FightBuildingData);
