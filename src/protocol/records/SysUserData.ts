/*
 * Pairs the player's UserData at index 0 with a FightStatData at index 1, both single records
 * since no array flags are declared here, and registers the class on load.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { FightStatData } from './FightStatData';
import { UserData } from './UserData';

/** The user system's part of the init data. */
export class SysUserData extends ProtoData {
  static readonly userData = 0;
  static readonly fightStatData = 1;
  static override lastAutoIndex = 1;
  static override parseTypes = { 0: UserData, 1: FightStatData };

  declare userData: UserData;
  declare fightStatData: FightStatData;
}

registerProto('SysUserData', SysUserData);
