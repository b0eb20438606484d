/*
 * Brings together a nested start record, a battle snapshot, a time, the receiver's seat and a few
 * extras.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { FightStartData } from './FightStartData';

/** Command 60. */
export class FightEnterMsg extends ProtoData {
  static readonly fightStartData = 0;
  static readonly fightData = 1;
  static readonly curMillSec = 2;
  static readonly myPosIndex = 3;
  static readonly playerDataObj = 4;
  static readonly isLook = 5;
  static readonly qqRoomId = 6;
  static override lastAutoIndex = 6;
  static override parseTypes = { 0: FightStartData };

  declare fightStartData: FightStartData;
  /**
   * A plain keyed object rather than a FightData, which is why parseTypes has no entry for
   * position 1.
   */
  declare fightData: Record<string, unknown>;
  declare curMillSec: number;
  declare myPosIndex: number;
  declare playerDataObj: Record<string, unknown>;
  declare isLook: number | boolean;
  declare qqRoomId: number;
}

registerProto('FightEnterMsg', FightEnterMsg);
