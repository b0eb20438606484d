/*
 * Differs from GuildShareCardMsg in having a record id in slot 0 and the description in slot 1.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 104. */
export class GuildShareFightRecordMsg extends ProtoData {
  static readonly recordId = 0;
  static readonly desc = 1;
  static readonly sendDate = 2;
  static readonly type = 3;
  static override lastAutoIndex = 3;

  declare recordId: number;
  declare desc: string;
  declare sendDate: number;
  declare type: number;
}

registerProto('GuildShareFightRecordMsg', GuildShareFightRecordMsg);
