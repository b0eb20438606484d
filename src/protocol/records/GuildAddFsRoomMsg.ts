/*
 * Describes a record of two flags and a user id around one `FightLiveRoomData`, which in turn
 * nests its own list of players. Loading the module registers the class under its name.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { FightLiveRoomData } from './FightLiveRoomData';

/** Command 80. */
export class GuildAddFsRoomMsg extends ProtoData {
  static readonly isAdd = 0;
  static readonly fsRoomData = 1;
  static readonly userId = 2;
  static readonly isWorld = 3;
  static override lastAutoIndex = 3;
  static override parseTypes = { 1: FightLiveRoomData };

  declare isAdd: number | boolean;
  declare fsRoomData: FightLiveRoomData;
  declare userId: number;
  declare isWorld: number | boolean;
}

registerProto('GuildAddFsRoomMsg', GuildAddFsRoomMsg);
