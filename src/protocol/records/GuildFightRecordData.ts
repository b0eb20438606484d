import { ProtoData } from '../../game/base/ProtoData';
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
}

registerProto('GuildFightRecordData', GuildFightRecordData);
