/** A seat of a battle the matching made: a player or a bot. */
export interface RoomSeat {
  userId: number;
  name: string;
  iconId: number;
  isBot: boolean;
  /** 0 or 1 */
  team: number;
}

/** What was asked for: the battle type and one or two against as many. */
export interface MatchMode {
  type: number;
  nVnType: number;
  qqRoomId?: number;
  /** the challenge of a challenge battle */
  typeParam?: number;
}

/** Where one player enters the room: the fields of the room-ready message. */
export interface RoomTicket {
  userId: number;
  userKey: string;
  host: string;
  port: number;
  portHttps: number;
  aimUserId: number;
}

/** The battle room server as the game server sees it. */
export interface RoomService {
  /** Opens a room for the seats; one ticket for each seat that is not a bot. */
  createRoom(seats: RoomSeat[], mode: MatchMode): RoomTicket[] | Promise<RoomTicket[]>;
}
