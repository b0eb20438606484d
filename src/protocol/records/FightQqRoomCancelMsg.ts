/*
 * Describes a record with a single number at index 0 and registers it under its class name.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 136. */
export class FightQqRoomCancelMsg extends ProtoData {
  static readonly userId = 0;
  static override lastAutoIndex = 0;

  declare userId: number;
}

registerProto('FightQqRoomCancelMsg', FightQqRoomCancelMsg);
