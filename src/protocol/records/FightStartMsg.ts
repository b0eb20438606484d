/*
 * Describes a nine-field record of plain numbers, flags and a string around one nested `HeroData`,
 * and registers it.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { HeroData } from './HeroData';

/** Command 59. */
export class FightStartMsg extends ProtoData {
  static readonly type = 0;
  static readonly nVnType = 1;
  static readonly isCancel = 2;
  static readonly param = 3;
  static readonly param2 = 4;
  static readonly xbDataCanUse = 5;
  static readonly isUse = 6;
  static readonly qqRoomId = 7;
  static readonly roomKey = 8;
  static override lastAutoIndex = 8;
  /**
   * Without a list mark for index 5, `xbDataCanUse` is a single `HeroData`, not an array of them.
   */
  static override parseTypes = { 5: HeroData };

  declare type: number;
  declare nVnType: number;
  declare isCancel: number | boolean;
  declare param: number;
  declare param2: number;
  declare xbDataCanUse: HeroData;
  declare isUse: number | boolean;
  declare qqRoomId: number;
  declare roomKey: string;
}

registerProto('FightStartMsg', FightStartMsg);
