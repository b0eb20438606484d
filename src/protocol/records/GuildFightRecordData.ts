import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** A battle record shared into a feed. */
export class GuildFightRecordData extends ProtoData {
  static readonly posIndex = 0;
  static readonly sendDate = 1;
  static readonly recordUid = 2;
  static readonly desc = 3;
  static readonly userId = 4;
  static readonly userName = 5;
  static override lastAutoIndex = 5;

  declare posIndex: number;
  declare sendDate: number;
  declare recordUid: number;
  declare desc: string;
  declare userId: number;
  declare userName: string;

  /** The sharer's seat; absent or 0 is drawn from seat 2. */
  getSeat(): number {
    return this.posIndex > 0 ? this.posIndex : 2;
  }
}

registerProto('GuildFightRecordData', GuildFightRecordData);
