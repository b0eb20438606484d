/*
 * Lays out the four values of this message by slot number and registers the class under its name
 * when the module loads.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { GuildFsUserData } from './GuildFsUserData';

/** Command 79. */
export class GuildAddFsUserMsg extends ProtoData {
  static readonly isAdd = 0;
  static readonly fsUserData = 1;
  static readonly userId = 2;
  static readonly isWorld = 3;
  static override lastAutoIndex = 3;
  /**
   * Slot 1 holds one nested record, not a list.
   */
  static override parseTypes = { 1: GuildFsUserData };

  declare isAdd: number | boolean;
  declare fsUserData: GuildFsUserData;
  declare userId: number;
  declare isWorld: number | boolean;
}

registerProto('GuildAddFsUserMsg', GuildAddFsUserMsg);
