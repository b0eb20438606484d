/*
 * Turns the records behind the guild and world feeds into uniform entries. A feed type and its
 * record go in, and switches on the type pick the record's fields that serve as sign, date, guild
 * id and key. The rules are static, so they also work on a type and record with no entry built. An
 * entry fixes its sign when constructed, while date, guild id and key are read from the record at
 * each access. A type outside the list gives a null sign and 0 for the rest.
 */
import type { IUniqueItem } from '../../framework/collection/IUniqueItem';
import type { CardShareData } from '../../protocol/records/CardShareData';
import { ChatSayData } from '../../protocol/records/ChatSayData';
import type { FightLiveRoomData } from '../../protocol/records/FightLiveRoomData';
import type { GuildApplyData } from '../../protocol/records/GuildApplyData';
import type { GuildEventData } from '../../protocol/records/GuildEventData';
import type { GuildFightRecordData } from '../../protocol/records/GuildFightRecordData';
import type { GuildFsUserData } from '../../protocol/records/GuildFsUserData';
import type { GuildPersonData } from '../../protocol/records/GuildPersonData';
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

/** The record each feed type holds. */
export interface FeedRecords {
  1: ChatSayData;
  2: GuildPersonData;
  3: GuildEventData;
  4: GuildApplyData;
  5: GuildFsUserData;
  6: FightLiveRoomData;
  7: GuildFightRecordData;
  8: CardShareData;
  /**
   * The one type with two record classes; the code below tells them apart with instanceof, so
   * these records must be real class instances.
   */
  9: ChatSayData | GuildSendInviteMsg;
  10: GuildFightRecordData;
  11: CardShareData;
  12: GuildFsUserData;
  13: FightLiveRoomData;
}

export type FeedTypeId = keyof FeedRecords;
/** Any record a feed entry holds. */
export type FeedRecord = FeedRecords[FeedTypeId];
/** A friendly-fight entry may be named by its user id alone (a removal). */
type SignSource = FeedRecord | number | string;

/** One entry of a feed: its type, its record and its date in server seconds. */
export interface FeedItem {
  readonly type: number;
  readonly data: FeedRecord;
  readonly date: number;
}

const T = FeedType;

/**
 * A missing field becomes empty text but keeps its place between the separators: join(1,
 * undefined, 50) gives "1__50".
 */
const part = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const join = (...parts: unknown[]): string => parts.map(part).join('_');
const isBare = (data: SignSource): data is number | string =>
  typeof data === 'number' || typeof data === 'string';
const firstLive = (data: FightLiveRoomData): number | undefined =>
  Array.isArray(data.openLiveUserIds) ? data.openLiveUserIds[0] : undefined;

/**
 * One entry of the guild feed or the world feed: a feed type and the record it shows, held by reference.
 * Its sign keys it in a feed, so a feed holds one entry per sign.
 */
export class ChatData implements IUniqueItem, FeedItem {
  /**
   * Computed once, so later changes to the record's fields do not move the entry to another sign.
   */
  private readonly sign: string | null;

  /**
   * The compiler does not tie the type to the record's class. The static methods cast by type, so
   * the caller must pass a record that matches it.
   */
  constructor(
    readonly type: number,
    readonly data: FeedRecord,
  ) {
    this.sign = ChatData.getSign(type, data);
  }

  get guildId(): number {
    return ChatData.getGuildId(this.type, this.data);
  }

  get date(): number {
    return ChatData.getDate(this.type, this.data);
  }

  /**
   * Unlike the sign, it carries neither type nor date, so several entries may share one key.
   */
  get key(): number | string {
    return ChatData.getKey(this.type, this.data);
  }

  getSign(): string | null {
    return this.sign;
  }

  /** The entry's unique key; null when the record has none (such records never enter a feed). */
  static getSign(type: number, data: SignSource | null | undefined): string | null {
    if (data === undefined || data === null) return null;
    // These types come before the bare-id check because an id alone is enough for them: getSign(5,
    // 77) gives "5_77", the same as a record whose userId is 77. That lets a removal find the
    // entry it names.
    switch (type) {
      case T.GUILD_FS_USER:
      case T.WORLD_FS_USER:
        return join(type, isBare(data) ? data : (data as GuildFsUserData).userId);
      case T.GUILD_FS_ROOM:
      case T.WORLD_FS_ROOM:
        return join(type, isBare(data) ? data : firstLive(data as FightLiveRoomData));
    }
    // The remaining signs need fields of a record, so a bare id has none here.
    if (isBare(data)) return null;
    switch (type) {
      case T.GUILD_EVENT: {
        const e = data as GuildEventData;
        // The date is part of the sign, so the same uid with two event dates makes two entries. A
        // uid that is 0, empty or missing gives no sign.
        return e.uid ? join(type, e.uid, e.eventDate) : null;
      }
      case T.GUILD_DONATE: {
        const p = data as GuildPersonData;
        // No date here: a user has one donation sign, however often the request is renewed.
        return p.userId ? join(type, p.userId) : null;
      }
      case T.GUILD_APPLY: {
        const a = data as GuildApplyData;
        return a.uid ? join(type, a.uid, a.applyDate) : null;
      }
      case T.GUILD_CHAT: {
        const l = data as ChatSayData;
        // No field is checked, so a chat record gets a sign even when one is missing. User 12
        // speaking at 1000 gives "1_12_1000".
        return join(type, l.userId, l.sayDate);
      }
      case T.GUILD_FIGHT_RECORD:
      case T.WORLD_FIGHT_RECORD: {
        const r = data as GuildFightRecordData;
        return r.recordUid ? join(type, r.recordUid, r.userId) : null;
      }
      case T.GUILD_SHARE_CARD:
      case T.WORLD_SHARE_CARD: {
        const c = data as CardShareData;
        return join(type, c.userId, c.sendDate);
      }
      case T.WORLD_CHAT:
        // A plain object with the same fields matches neither class and gets null.
        if (data instanceof ChatSayData) return join(type, data.userId, data.sayDate);
        if (data instanceof GuildSendInviteMsg) return join(type, data.guildId, data.sendDate);
        return null;
      default:
        return null;
    }
  }

  /** Server seconds the entry dates from. */
  static getDate(type: number, data: FeedRecord | null | undefined): number {
    if (!data || typeof data !== 'object') return 0;
    switch (type) {
      case T.GUILD_EVENT:
        // Numeric text is converted, and a missing or non-numeric date becomes 0, so callers can
        // compare dates without meeting NaN. The other cases follow the same pattern.
        return Number((data as GuildEventData).eventDate) || 0;
      case T.GUILD_DONATE:
        return Number((data as GuildPersonData).donateRequestDate) || 0;
      case T.GUILD_APPLY:
        return Number((data as GuildApplyData).applyDate) || 0;
      case T.GUILD_CHAT:
        return Number((data as ChatSayData).sayDate) || 0;
      case T.GUILD_FS_USER:
      case T.WORLD_FS_USER:
        return Number((data as GuildFsUserData).startDate) || 0;
      case T.GUILD_FS_ROOM:
      case T.WORLD_FS_ROOM:
        return Number((data as FightLiveRoomData).startDate) || 0;
      case T.GUILD_FIGHT_RECORD:
      case T.WORLD_FIGHT_RECORD:
        return Number((data as GuildFightRecordData).sendDate) || 0;
      case T.GUILD_SHARE_CARD:
      case T.WORLD_SHARE_CARD:
        return Number((data as CardShareData).sendDate) || 0;
      case T.WORLD_CHAT:
        // Anything that is not an invite is read as a chat message here, so a plain object still
        // yields its sayDate although it has no sign.
        return (
          Number(data instanceof GuildSendInviteMsg ? data.sendDate : (data as ChatSayData).sayDate) || 0
        );
      default:
        return 0;
    }
  }

  /**
   * Types whose case is absent, such as fight records and shared cards, give 0.
   */
  static getGuildId(type: number, data: FeedRecord | null | undefined): number {
    if (!data || typeof data !== 'object') return 0;
    switch (type) {
      case T.GUILD_EVENT:
        return Number((data as GuildEventData).guildId) || 0;
      case T.GUILD_DONATE:
        return Number((data as GuildPersonData).guildId) || 0;
      case T.GUILD_APPLY:
        return Number((data as GuildApplyData).guildId) || 0;
      case T.GUILD_CHAT:
      case T.WORLD_CHAT:
        // A chat message carries its guild id in typeParam; an invite gives 0.
        return data instanceof ChatSayData ? Number(data.typeParam) || 0 : 0;
      default:
        return 0;
    }
  }

  /**
   * The id an entry is looked up by. An application answers with its userId although its sign is
   * built from uid. Only null and undefined fall back to 0, so empty text is returned as it is.
   */
  static getKey(type: number, data: FeedRecord | null | undefined): number | string {
    if (!data || typeof data !== 'object') return 0;
    switch (type) {
      case T.GUILD_EVENT:
        return (data as GuildEventData).uid ?? 0;
      case T.GUILD_DONATE:
        return (data as GuildPersonData).userId ?? 0;
      case T.GUILD_APPLY:
        return (data as GuildApplyData).userId ?? 0;
      case T.GUILD_FS_USER:
      case T.WORLD_FS_USER:
        return (data as GuildFsUserData).userId ?? 0;
      case T.GUILD_SHARE_CARD:
      case T.WORLD_SHARE_CARD:
        return (data as CardShareData).userId ?? 0;
      case T.GUILD_CHAT:
      case T.WORLD_CHAT:
        return data instanceof ChatSayData ? (data.uid ?? 0) : 0;
      case T.GUILD_FS_ROOM:
      case T.WORLD_FS_ROOM:
        return firstLive(data as FightLiveRoomData) ?? 0;
      case T.GUILD_FIGHT_RECORD:
      case T.WORLD_FIGHT_RECORD:
        return (data as GuildFightRecordData).recordUid ?? 0;
      default:
        return 0;
    }
  }

  /** Keys compare as numbers and their decimal texts alike. */
  static sameKey(a: unknown, b: unknown): boolean {
    // Number 7 matches text "7", but "07" does not, since the texts are compared and not the
    // values.
    return a === b || String(a) === String(b);
  }
}
