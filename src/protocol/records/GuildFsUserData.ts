import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** An open invitation to a friendly battle. */
export class GuildFsUserData extends ProtoData {
  static readonly userId = 0;
  static readonly startDate = 1;
  static readonly userName = 2;
  static readonly type = 3;
  static readonly nvnType = 4;
  static readonly needRoomKey = 5;
  static override lastAutoIndex = 5;

  declare userId: number;
  declare startDate: number;
  declare userName: string;
  declare type: number;
  declare nvnType: number;
  declare needRoomKey: number | boolean;

  /** A 2v2 team-mate search (normal battle, two against two) rather than a 1v1 challenge. */
  isTeamSearch(): boolean {
    return this.type === 3 && this.nvnType === 2;
  }
}

registerProto('GuildFsUserData', GuildFsUserData);
