import type { FightLiveRoomData } from './records/FightLiveRoomData';

/** One line of the live-room list: a room seen from one of its broadcasters. */
export interface FightLiveRoomEntry {
  /** index into the room's `openLiveUserIds` and `openLiveUserPosIndexs` */
  openUserIndex: number;
  fightLiveRoomData: FightLiveRoomData;
}

/** The live-room list: one entry per pair of room and broadcaster. */
export class FightLiveRoomList {
  entries: FightLiveRoomEntry[] = [];

  /** The rooms now open (the reply to entering the list); a reply without a list changes nothing. */
  replace(rooms: readonly FightLiveRoomData[] | null | undefined): void {
    if (!Array.isArray(rooms)) return;
    this.entries = [];
    this.add(rooms);
  }

  /** Rooms opened since: only pairs of `recordUid` and broadcaster index not held yet. */
  add(rooms: readonly FightLiveRoomData[] | null | undefined): FightLiveRoomEntry[] {
    const added: FightLiveRoomEntry[] = [];
    for (const room of Array.isArray(rooms) ? rooms : []) {
      if (!room) continue;
      const ids = room.getStreamerIds();
      for (let i = 0; i < ids.length; i++) {
        if (this.hasRow(i, room.recordUid)) continue;
        const e = { openUserIndex: i, fightLiveRoomData: room };
        this.entries.push(e);
        added.push(e);
      }
    }
    return added;
  }

  /** Rooms that closed, by `recordUid`: every entry of each goes. */
  remove(recordUids: readonly number[] | null | undefined): void {
    const gone = new Set(Array.isArray(recordUids) ? recordUids : []);
    this.entries = this.entries.filter((e) => !gone.has(e.fightLiveRoomData.recordUid));
  }

  hasRow(openUserIndex: number, recordUid: number): boolean {
    return this.entries.some(
      (e) => e.openUserIndex === openUserIndex && e.fightLiveRoomData.recordUid === recordUid,
    );
  }

  /** The user id a tap on watch sends (command 81). */
  static getWatchUserId(e: FightLiveRoomEntry): number {
    return e.fightLiveRoomData.getStreamerIds()[e.openUserIndex];
  }

  static getStreamerPosIndex(e: FightLiveRoomEntry): number | undefined {
    const seats = e.fightLiveRoomData.openLiveUserPosIndexs;
    return Array.isArray(seats) ? seats[e.openUserIndex] : undefined;
  }
}
