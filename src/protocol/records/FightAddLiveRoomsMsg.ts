/*
 * Carries a list of live room records as its sole field.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { FightLiveRoomData } from './FightLiveRoomData';

/** Command 126. */
export class FightAddLiveRoomsMsg extends ProtoData {
  static readonly fightLiveRoomDatas = 0;
  static override lastAutoIndex = 0;
  static override parseTypes = { 0: FightLiveRoomData };
  /**
   * Position 0 is in both maps because the field is a list of records, not one record.
   */
  static override parseIsArys = { 0: true };

  declare fightLiveRoomDatas: FightLiveRoomData[];
}

registerProto('FightAddLiveRoomsMsg', FightAddLiveRoomsMsg);
