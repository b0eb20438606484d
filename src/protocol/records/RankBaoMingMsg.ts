/*
 * Lays out a three-slot record of a rank type with its sign-up date and start date, and registers
 * it by name.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 128. */
export class RankBaoMingMsg extends ProtoData {
  static readonly type = 0;
  static readonly baoMingDate = 1;
  static readonly rankStartDate = 2;
  static override lastAutoIndex = 2;

  declare type: number;
  declare baoMingDate: number;
  declare rankStartDate: number;
}

registerProto('RankBaoMingMsg', RankBaoMingMsg);
