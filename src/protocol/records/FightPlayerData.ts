import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** A player of a battle. */
export class FightPlayerData extends ProtoData {
  static readonly name_ = 0;
  static readonly guildName = 1;
  static readonly jb = 2;
  static readonly zcLv = 3;
  static readonly guildIcon = 4;
  static override lastAutoIndex = 4;

  declare name: string;
  declare guildName: string;
  declare jb: number;
  declare zcLv: number;
  declare guildIcon: number;
}

registerProto('FightPlayerData', FightPlayerData);
