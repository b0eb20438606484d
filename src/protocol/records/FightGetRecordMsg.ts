/*
 * Pairs a last uid and a user id with a list of battle records.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { FightRecordData } from './FightRecordData';

/** Commands 73 and 74. */
export class FightGetRecordMsg extends ProtoData {
  static readonly lastUid = 0;
  static readonly records = 1;
  static readonly getUserId = 2;
  static override lastAutoIndex = 2;
  static override parseTypes = { 1: FightRecordData };
  static override parseIsArys = { 1: true };

  declare lastUid: number;
  declare records: FightRecordData[];
  /**
   * A number field despite its verb-like name; calling it as a method would throw.
   */
  declare getUserId: number;
}

registerProto('FightGetRecordMsg', FightGetRecordMsg);
