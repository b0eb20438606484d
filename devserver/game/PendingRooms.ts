import { randomBytes } from 'node:crypto';
import type { MatchMode, RoomSeat, RoomService, RoomTicket } from './RoomService';

/** The room server's address as the room-ready message names it. */
export interface RoomAddress {
  host: string;
  port: number;
  portHttps: number;
}

export interface PendingRoom {
  roomId: number;
  seats: RoomSeat[];
  mode: MatchMode;
  /** ms */
  created: number;
  /** userKey -> userId */
  keys: Map<string, number>;
}

const KEEP_ROOMS = 200;

/**
 * Rooms made by the matching and not yet taken by a room server: each player gets a fresh user key. The
 * battle room server replaces this (or takes rooms from it by key).
 */
export class PendingRooms implements RoomService {
  private readonly rooms = new Map<number, PendingRoom>();
  private nextId = 1;

  constructor(private readonly address: () => RoomAddress) {}

  createRoom(seats: RoomSeat[], mode: MatchMode): RoomTicket[] {
    const room: PendingRoom = { roomId: this.nextId++, seats, mode, created: Date.now(), keys: new Map() };
    this.rooms.set(room.roomId, room);
    while (this.rooms.size > KEEP_ROOMS) this.rooms.delete(this.rooms.keys().next().value as number);
    const at = this.address();
    return seats
      .filter((s) => !s.isBot)
      .map((s) => {
        const userKey = randomBytes(16).toString('base64url');
        room.keys.set(userKey, s.userId);
        return {
          userId: s.userId,
          userKey,
          host: at.host,
          port: at.port,
          portHttps: at.portHttps,
          aimUserId: 0,
        };
      });
  }

  /** The room and seat of a user key, for the room server. */
  findByKey(userKey: string): { room: PendingRoom; userId: number } | null {
    for (const room of this.rooms.values()) {
      const userId = room.keys.get(userKey);
      if (userId !== undefined) return { room, userId };
    }
    return null;
  }

  get size(): number {
    return this.rooms.size;
  }
}
