/*
 * Describes a two-field record: a plain number at index 0 and a list of `FightRecordData` at index
 * 1. Loading the module also registers the class by name.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { FightRecordData } from './FightRecordData';

/** Command 102. */
export class FightGetWorldRecordMsg extends ProtoData {
  static readonly zcLv = 0;
  static readonly records = 1;
  static override lastAutoIndex = 1;
  static override parseTypes = { 1: FightRecordData };
  static override parseIsArys = { 1: true };

  declare zcLv: number;
  declare records: FightRecordData[];
}

registerProto('FightGetWorldRecordMsg', FightGetWorldRecordMsg);
