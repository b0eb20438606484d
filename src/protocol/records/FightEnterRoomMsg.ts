/*
 * Groups two user ids with a user key and a client time.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 115. */
export class FightEnterRoomMsg extends ProtoData {
  static readonly userId = 0;
  static readonly userKey = 1;
  static readonly aimUserId = 2;
  static readonly clientTime = 3;
  static override lastAutoIndex = 3;

  declare userId: number;
  /**
   * Declared unknown, so narrow it before treating it as text.
   */
  declare userKey: unknown;
  declare aimUserId: number;
  declare clientTime: number;
}

registerProto('FightEnterRoomMsg', FightEnterRoomMsg);
