/*
 * Pairs an enter flag with a list of live room records.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { FightLiveRoomData } from './FightLiveRoomData';

/** Command 125. */
export class FightEnterLiveRoomMsg extends ProtoData {
  static readonly isEnter = 0;
  static readonly fightLiveRoomDatas = 1;
  static override lastAutoIndex = 1;
  static override parseTypes = { 1: FightLiveRoomData };
  /**
   * The flag occupies position 0, so the list is keyed 1 here and in parseTypes.
   */
  static override parseIsArys = { 1: true };

  declare isEnter: number | boolean;
  declare fightLiveRoomDatas: FightLiveRoomData[];
}

registerProto('FightEnterLiveRoomMsg', FightEnterLiveRoomMsg);
