/*
 * Describes a record that carries one stored battle together with its list of commands, plus plain
 * values around them, and registers it.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { FightCommandData } from './FightCommandData';
import { FightRecordData } from './FightRecordData';

/** Command 72. */
export class FightLookRecordMsg extends ProtoData {
  static readonly uid = 0;
  static readonly commands = 1;
  static readonly fromShare = 2;
  static readonly record = 3;
  static readonly recordVersion = 4;
  static readonly mainUserId = 5;
  static readonly hasLookCount = 6;
  static readonly isTv = 7;
  static readonly shareItems = 8;
  static override lastAutoIndex = 8;
  static override parseTypes = { 1: FightCommandData, 3: FightRecordData };
  /**
   * Index 3 has a type but no list mark, so `record` is a single record. Index 8 is a list without
   * a type, as its elements are plain number arrays.
   */
  static override parseIsArys = { 1: true, 8: true };

  declare uid: number;
  declare commands: FightCommandData[];
  declare fromShare: number | boolean;
  declare record: FightRecordData;
  declare recordVersion: string;
  declare mainUserId: number;
  declare hasLookCount: number | boolean;
  declare isTv: number | boolean;
  declare shareItems: number[][];
}

registerProto('FightLookRecordMsg', FightLookRecordMsg);
