/*
 * Pairs a raw feed record with its feed type and derives a unique sign, a date, a guild id and a
 * lookup key from the two. The derivations are static switches on the type, so a caller can
 * compute a record's sign before building an entry, as the guild feed does to skip duplicates. An
 * instance fixes its sign at construction, while the other three values are read from the record
 * on each access and follow later changes to it. A null sign marks a record that can't be keyed.
 */
import type { IUniqueItem } from '../../framework/collection/IUniqueItem';
import { ChatSayData } from '../../protocol/records/ChatSayData';
import { GuildSendInviteMsg } from '../../protocol/records/GuildSendInviteMsg';

/** Feed entry types: guild feed 1 to 8, world feed 9 to 13. */
export const FeedType = {
  GUILD_CHAT: 1,
  GUILD_DONATE: 2,
  GUILD_EVENT: 3,
  GUILD_APPLY: 4,
  GUILD_FS_USER: 5,
  GUILD_FS_ROOM: 6,
  GUILD_FIGHT_RECORD: 7,
  GUILD_SHARE_CARD: 8,
  WORLD_CHAT: 9,
  WORLD_FIGHT_RECORD: 10,
  WORLD_SHARE_CARD: 11,
  WORLD_FS_USER: 12,
  WORLD_FS_ROOM: 13,
} as const;

const T = FeedType;

/**
 * Missing parts become empty text but keep their separator, so join(1, 7, undefined) gives "1_7_";
 * a 0 stays "0".
 */
const part = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const join = (...parts: unknown[]): string => parts.map(part).join('_');
const isBare = (data: unknown): boolean => typeof data === 'number' || typeof data === 'string';
/**
 * Gives undefined for a missing or empty list; getSign turns that into an empty part and getKey
 * into 0.
 */
const firstLive = (data: any): any =>
  Array.isArray(data?.openLiveUserIds) ? data.openLiveUserIds[0] : undefined;

/**
 * One entry of the guild feed or the world feed: a feed type and the record it shows, held by reference.
 * Its sign keys it in a feed, so a feed holds one entry per sign.
 */
export class ChatData implements IUniqueItem {
  // cell-pool keys: the first screen that builds a pool keeps its key here (declared only: none until then)
  declare static worldChatKey: any;
  declare static worldChatFaceKey: any;
  declare static worldRecordKey: any;
  declare static worldShareCardKey: any;
  declare static worldGuildInviteKey: any;
  declare static worldFsRoomKey: any;
  declare static worldFsUserKey: any;
  declare static guildChatKey: any;
  declare static guildDonateKey: any;
  declare static guildEventKey: any;
  declare static guildApplyKey: any;
  declare static guildFsUserKey: any;
  declare static guildFsRoomKey: any;
  declare static guildRecordKey: any;
  declare static guildShareCardKey: any;

  /**
   * Fixed when the entry is built, so the entry can still be found and removed by it after the
   * shared record changes.
   */
  private readonly sign: string | null;

  constructor(
    readonly type: number,
    readonly data: any,
  ) {
    this.sign = ChatData.getSign(type, data);
  }

  get guildId(): number {
    return ChatData.getGuildId(this.type, this.data);
  }

  get date(): number {
    return ChatData.getDate(this.type, this.data);
  }

  get key(): any {
    return ChatData.getKey(this.type, this.data);
  }

  getSign(): string | null {
    return this.sign;
  }

  /** The entry's unique key; null when the record has none (such records never enter a feed). */
  static getSign(type: number, data: any): string | null {
    if (data === undefined || data === null) return null;
    switch (type) {
      case T.GUILD_EVENT:
        // For example, uid 42 with eventDate 1000 gives "3_42_1000"; an empty or zero uid gives
        // null.
        return data.uid ? join(type, data.uid, data.eventDate) : null;
      case T.GUILD_DONATE:
        // The sign leaves out the request date, so a member has one donation entry at most, and a
        // newer request finds the entry of the older one.
        return data.userId ? join(type, data.userId) : null;
      case T.GUILD_APPLY:
        return data.uid ? join(type, data.uid, data.applyDate) : null;
      case T.GUILD_CHAT:
        return join(type, data.userId, data.sayDate);
      case T.GUILD_FS_USER:
      case T.WORLD_FS_USER:
        // A bare id and a full record give the same sign: 7 and { userId: 7 } both become "12_7"
        // for the world feed.
        return join(type, isBare(data) ? data : data.userId);
      case T.GUILD_FS_ROOM:
      case T.WORLD_FS_ROOM:
        return join(type, isBare(data) ? data : firstLive(data));
      case T.GUILD_FIGHT_RECORD:
      case T.WORLD_FIGHT_RECORD:
        return data.recordUid ? join(type, data.recordUid, data.userId) : null;
      case T.GUILD_SHARE_CARD:
      case T.WORLD_SHARE_CARD:
        return join(type, data.userId, data.sendDate);
      case T.WORLD_CHAT:
        // World chat carries two record classes told apart by instanceof, so a plain object with
        // the same fields gets no sign.
        if (data instanceof ChatSayData) return join(type, data.userId, data.sayDate);
        if (data instanceof GuildSendInviteMsg) return join(type, data.guildId, data.sendDate);
        return null;
      default:
        return null;
    }
  }

  /** Server seconds the entry dates from. */
  static getDate(type: number, data: any): number {
    if (!data || typeof data !== 'object') return 0;
    switch (type) {
      case T.GUILD_EVENT:
        return Number(data.eventDate) || 0;
      case T.GUILD_DONATE:
        return Number(data.donateRequestDate) || 0;
      case T.GUILD_APPLY:
        return Number(data.applyDate) || 0;
      case T.GUILD_CHAT:
        return Number(data.sayDate) || 0;
      case T.GUILD_FS_USER:
      case T.GUILD_FS_ROOM:
      case T.WORLD_FS_USER:
      case T.WORLD_FS_ROOM:
        return Number(data.startDate) || 0;
      case T.GUILD_FIGHT_RECORD:
      case T.WORLD_FIGHT_RECORD:
      case T.GUILD_SHARE_CARD:
      case T.WORLD_SHARE_CARD:
        return Number(data.sendDate) || 0;
      case T.WORLD_CHAT:
        return Number(data instanceof GuildSendInviteMsg ? data.sendDate : data.sayDate) || 0;
      default:
        return 0;
    }
  }

  /**
   * A result of 0 means the record names no guild; the guild feed then skips its check against the
   * player's own guild.
   */
  static getGuildId(type: number, data: any): number {
    if (!data || typeof data !== 'object') return 0;
    switch (type) {
      case T.GUILD_EVENT:
      case T.GUILD_DONATE:
      case T.GUILD_APPLY:
        return Number(data.guildId) || 0;
      case T.GUILD_CHAT:
      case T.WORLD_CHAT:
        return Number(data.typeParam) || 0;
      default:
        return 0;
    }
  }

  /**
   * Unlike the sign, a key needn't be unique: one user can have several share cards. The value is
   * returned unconverted, so compare it through sameKey.
   */
  static getKey(type: number, data: any): any {
    if (!data || typeof data !== 'object') return 0;
    switch (type) {
      case T.GUILD_EVENT:
        return data.uid ?? 0;
      case T.GUILD_DONATE:
      case T.GUILD_APPLY:
      case T.GUILD_FS_USER:
      case T.WORLD_FS_USER:
      case T.GUILD_SHARE_CARD:
      case T.WORLD_SHARE_CARD:
        return data.userId ?? 0;
      case T.GUILD_CHAT:
      case T.WORLD_CHAT:
        return data.uid ?? 0;
      case T.GUILD_FS_ROOM:
      case T.WORLD_FS_ROOM:
        return firstLive(data) ?? 0;
      case T.GUILD_FIGHT_RECORD:
      case T.WORLD_FIGHT_RECORD:
        return data.recordUid ?? 0;
      default:
        return 0;
    }
  }

  /** Keys compare as numbers and their decimal texts alike. */
  static sameKey(a: unknown, b: unknown): boolean {
    // The text comparison lets 7 match "7", but "07" doesn't match 7.
    return a === b || String(a) === String(b);
  }
}
