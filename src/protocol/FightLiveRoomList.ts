import type { FightLiveRoomData } from './records/FightLiveRoomData';

/** One line of the live-room list: a room and one of its streamers. */
export interface FightLiveRoomEntry {
  room: FightLiveRoomData;
  /** index into the room's `openLiveUserIds` and `openLiveUserPosIndexs` */
  index: number;
}

/** The live-room list: one entry per pair of room and streamer. */
export class FightLiveRoomList {
  entries: FightLiveRoomEntry[] = [];

  /** The rooms now open (the reply to entering the list). */
  replace(rooms: readonly FightLiveRoomData[] | null | undefined): void {
    this.entries = [];
    this.add(rooms);
  }

  /** Rooms opened since: only pairs of `recordUid` and streamer index not held yet. */
  add(rooms: readonly FightLiveRoomData[] | null | undefined): FightLiveRoomEntry[] {
    const added: FightLiveRoomEntry[] = [];
    for (const room of rooms ?? []) {
      const ids = room.getStreamerIds();
      for (let i = 0; i < ids.length; i++) {
        if (this.entries.some((e) => e.room.recordUid === room.recordUid && e.index === i)) continue;
        const e = { room, index: i };
        this.entries.push(e);
        added.push(e);
      }
    }
    return added;
  }

  /** Rooms that closed, by `recordUid`: every entry of each goes. */
  remove(recordUids: readonly number[] | null | undefined): void {
    const gone = new Set(recordUids ?? []);
    this.entries = this.entries.filter((e) => !gone.has(e.room.recordUid));
  }

  /** The user id a tap on watch sends (command 81). */
  static getWatchUserId(e: FightLiveRoomEntry): number {
    return e.room.getStreamerIds()[e.index];
  }

  static getStreamerPosIndex(e: FightLiveRoomEntry): number | undefined {
    const seats = e.room.openLiveUserPosIndexs;
    return Array.isArray(seats) ? seats[e.index] : undefined;
  }
}
