import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { FightPlayerData } from './FightPlayerData';
import { challengeKeyOf } from './FightRecordData';

/** A running battle that others can watch. */
export class FightLiveRoomData extends ProtoData {
  static readonly fightPlayerDatas = 0;
  static readonly fightType = 1;
  static readonly typeParam = 2;
  static readonly mapLv = 3;
  static readonly startDate = 4;
  static readonly openLiveUserIds = 5;
  static readonly openLiveUserPosIndexs = 6;
  static readonly recordUid = 7;
  static override lastAutoIndex = 7;
  static override parseTypes = { 0: FightPlayerData };
  static override parseIsArys = { 0: true, 5: true, 6: true };

  declare fightPlayerDatas: FightPlayerData[];
  declare fightType: number;
  declare typeParam: number;
  declare mapLv: number;
  declare startDate: number;
  declare openLiveUserIds: number[];
  declare openLiveUserPosIndexs: number[];
  declare recordUid: number;

  getPlayers(): FightPlayerData[] {
    return Array.isArray(this.fightPlayerDatas) ? this.fightPlayerDatas : [];
  }

  /** Entry i belongs to seat i + 1. */
  getPlayerByPosIndex(posIndex: number): FightPlayerData | null {
    return this.getPlayers()[posIndex - 1] ?? null;
  }

  /** The challenge row the live-room list shows. */
  getChallengeKey(): number {
    return challengeKeyOf(this.typeParam);
  }

  getStreamerIds(): number[] {
    return Array.isArray(this.openLiveUserIds) ? this.openLiveUserIds : [];
  }

  /** A friend room in chat: the first two players' names, ready to be styled. */
  getFriendRoomNames(): [string, string] {
    const p = this.getPlayers();
    return [FightPlayerData.shownName(p[0]), FightPlayerData.shownName(p[1])];
  }

  /** Watching a friend room from chat follows the first streamer. */
  getFriendRoomWatchId(): number | null {
    const id = this.getStreamerIds()[0];
    return typeof id === 'number' ? id : null;
  }
}

registerProto('FightLiveRoomData', FightLiveRoomData);
