/*
 * Gives the battle its table rows through one static source, which is the configuration registry
 * until another is assigned. Readers go through FightTables.sheet, which looks the source up at
 * each access, so a replacement counts from the next read. The row types list the fields a row
 * must have, so that a small hand-made row can stand in for a full one.
 */
import { sheetUtil } from '../../config/SheetUtil';
import type { NpcInfo } from '../../config/NpcInfo';
import type { SkillInfo } from '../../config/SkillInfo';
import type { BuffInfo } from '../../config/BuffInfo';
import type { BuffGroupInfo } from '../../config/BuffGroupInfo';
import type { MapInfo } from '../../config/MapInfo';
import type { MapLvInfo } from '../../config/MapLvInfo';
import type { MapBlockInfo } from '../../config/MapBlockInfo';
import type { LevelMonstersInfo } from '../../config/LevelMonstersInfo';
import type { ParamInfo } from '../../config/ParamInfo';

// Rows as the rules read them: the fields of the table rows (an empty number reads NaN).
export type NpcRow = Pick<
  NpcInfo,
  'tid' | 'level' | 'typeParam' | 'props' | 'skills' | 'upCost' | 'notCampHp'
> &
  Partial<NpcInfo>;
/**
 * Fields outside the Pick list are optional through Partial and may be undefined when read. A
 * field the rules come to depend on belongs in the list, so that the compiler asks every source
 * for it.
 */
export type SkillRow = Pick<
  SkillInfo,
  | 'tid'
  | 'type'
  | 'firstCd'
  | 'effectRange'
  | 'effectRangeParams'
  | 'targetType'
  | 'targetParam'
  | 'targetNum'
  | 'bulletType'
  | 'bulletParams'
  | 'effectCount'
  | 'effType1'
  | 'effType2'
  | 'effType3'
  | 'effRate1'
  | 'effRate2'
  | 'effRate3'
  | 'effValue1'
  | 'effValue2'
  | 'effValue3'
  | 'addType'
  | 'lifeTime'
  | 'spaceTime'
  | 'isInHero'
> &
  Partial<SkillInfo>;
export type BuffRow = Pick<
  BuffInfo,
  | 'tid'
  | 'type'
  | 'isGood'
  | 'addType'
  | 'spaceTime'
  | 'lifeTime'
  | 'effectType1'
  | 'effectType2'
  | 'effectType3'
  | 'effectParam1'
  | 'effectParam2'
  | 'effectParam3'
  | 'buffGroup'
> &
  Partial<BuffInfo>;
/**
 * No Partial here: other fields of the table row cannot be read through this type.
 */
export type BuffGroupRow = Pick<BuffGroupInfo, 'tid' | 'noAddGroups' | 'replaceGroups'>;
export type MapRow = Pick<MapInfo, 'tid' | 'nVnType' | 'time' | 'monsterId' | 'blockId' | 'skillLoop'> &
  Partial<MapInfo>;
export type MapLvRow = Pick<
  MapLvInfo,
  'tid' | 'atkRateScale' | 'initRoleEx' | 'defenceAtk' | 'createSpeed' | 'buffId' | 'firstSkillSubCd'
> &
  Partial<MapLvInfo>;
export type MapBlockRow = Pick<MapBlockInfo, 'tid' | 'blocks'>;
export type LevelMonstersRow = Pick<
  LevelMonstersInfo,
  'tid' | 'monsterId' | 'buildId' | 'camp' | 'isMain' | 'propsCamp0' | 'propsCamp' | 'pos'
>;
export type ParamRow = Pick<ParamInfo, 'tid' | 'params'>;

/** What the battle reads of the table registry (`sheetUtil` offers all of it). */
export interface FightTableSource {
  /**
   * Lookups by tid may give null or undefined, so callers need a case for an unknown tid.
   */
  getNpcInfo(tid: number): NpcRow | null | undefined;
  getSkillInfo(tid: number): SkillRow | null | undefined;
  getBuffInfo(tid: number): BuffRow | null | undefined;
  getBuffGroupInfo(tid: number): BuffGroupRow | null | undefined;
  getMapInfo(tid: number): MapRow | null | undefined;
  getMapLvInfo(tid: number): MapLvRow | null | undefined;
  getMapBlockInfo(tid: number): MapBlockRow | null | undefined;
  getLevelMonstersInfo(tid: number): LevelMonstersRow | null | undefined;
  getLevelMonstersInfoAry(): LevelMonstersRow[];
  getParamInfo(tid: number): ParamRow | null | undefined;
}

/** The tables the battle reads: the configuration registry, or fixture tables in tests. */
export class FightTables {
  /**
   * One for the whole process: an assignment affects every battle and lasts until the next one.
   */
  static source: FightTableSource = sheetUtil;

  static get sheet(): FightTableSource {
    return FightTables.source;
  }
}
