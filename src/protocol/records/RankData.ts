import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { GuildData } from './GuildData';
import { UserData } from './UserData';

/** One entry of a rank list. */
export class RankData extends ProtoData {
  static readonly userData = 0;
  static readonly guildData = 1;
  static readonly value = 2;
  static readonly rankLast = 3;
  static override lastAutoIndex = 3;
  static override parseTypes = { 0: UserData, 1: GuildData };

  declare userData: UserData;
  declare guildData: GuildData;
  declare value: number;
  declare rankLast: number;
}

registerProto('RankData', RankData);
