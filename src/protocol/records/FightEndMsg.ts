/*
 * Joins one nested battle result with the hp, maximum hp and build numbers of two camps, a list of
 * frame numbers, a version and a user key.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { FightResultData } from './FightResultData';

/** Command 62. */
export class FightEndMsg extends ProtoData {
  static readonly fightResultData = 0;
  static readonly campHp1 = 1;
  static readonly campHp2 = 2;
  static readonly frames = 3;
  static readonly campMaxHp1 = 4;
  static readonly campMaxHp2 = 5;
  static readonly build1 = 6;
  static readonly build2 = 7;
  static readonly version = 8;
  /** In a result: the key the receiver entered the battle's room with (the result belongs to that room). */
  static readonly userKey = 9;
  static override lastAutoIndex = 9;
  static override parseTypes = { 0: FightResultData };
  /**
   * Position 3, frames, is a list of plain numbers, so it has no entry in parseTypes; the nested
   * result at 0 is a single record.
   */
  static override parseIsArys = { 3: true };

  declare fightResultData: FightResultData;
  declare campHp1: number;
  declare campHp2: number;
  declare frames: number[];
  declare campMaxHp1: number;
  declare campMaxHp2: number;
  declare build1: number;
  declare build2: number;
  declare version: string;
  declare userKey: string;
}

registerProto('FightEndMsg', FightEndMsg);
