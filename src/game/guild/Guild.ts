import { UniqueCollection } from '../../framework/collection/UniqueCollection';
import { CusEvent } from '../../framework/event/CusEvent';
import { GuildData } from '../../protocol/records/GuildData';
import type { GuildPersonData } from '../../protocol/records/GuildPersonData';
import { ChatData, FeedType, type FeedRecord } from '../base/ChatData';
import type { GuildPerson } from './GuildPerson';

export const GUILD_CHAT_DATA_CHANGE = 'GUILD_CHAT_DATA_CHANGE';
/** A request is listed from the start of the day three days back. */
export const DONATE_LIST_WINDOW = 259200;

/**
 * The player's guild: its record, its members and its feed. There is one for the life of the program;
 * leaving a guild empties the members and the feed and keeps the object.
 */
export class Guild extends GuildData {
  static readonly MAX_COUNT = 50;
  readonly personUC = new UniqueCollection<GuildPerson>();
  readonly guildFeedUC = new UniqueCollection<ChatData>();
  /** Start of the current server-clock day, seconds (the guild system gives its clock). */
  todayOf: () => number = () => 0;
  /** Whether the player's office may answer applications (the guild system gives its rights). */
  canApply: () => boolean = () => false;

  /** Applies one record to the feed, then announces the feed (changed or not). */
  updateGuildFeedByItem(type: number, record: FeedRecord | null | undefined): void {
    this.applyToFeed(type, record);
    this.dispatchEvent(new CusEvent(GUILD_CHAT_DATA_CHANGE));
  }

  updateGuildFeedByItems(type: number, records: readonly FeedRecord[] | null | undefined): void {
    if (!Array.isArray(records)) return;
    for (const r of records) this.updateGuildFeedByItem(type, r);
  }

  removeBySign(sign: string | null | undefined): void {
    if (sign !== null && sign !== undefined) this.guildFeedUC.removeItemBySign(sign);
  }

  /** The first entry, in feed order, of the type whose key equals `key`. */
  removeByTypeAndKey(type: number, key: unknown): void {
    const hit = this.guildFeedUC.data.find((e) => e.type === type && ChatData.sameKey(e.key, key));
    if (hit) this.guildFeedUC.removeItemBySign(hit.getSign());
  }

  removeFirstOfType(type: number): void {
    const hit = this.guildFeedUC.data.find((e) => e.type === type);
    if (hit) this.guildFeedUC.removeItemBySign(hit.getSign());
  }

  /** Empties members and feed (leaving the guild). */
  clearMembersAndFeed(): void {
    if (this.personUC.length) this.personUC.removeAll();
    if (this.guildFeedUC.length) this.guildFeedUC.removeAll();
  }

  private has(sign: string | null): boolean {
    return sign !== null && this.guildFeedUC.getItemIndexBySign(sign) >= 0;
  }

  private add(type: number, record: FeedRecord): ChatData | null {
    const entry = new ChatData(type, record);
    if (entry.getSign() === null) return null;
    this.guildFeedUC.addItem(entry);
    return entry;
  }

  private applyToFeed(type: number, record: FeedRecord | null | undefined): void {
    if (!record) return;
    const sign = ChatData.getSign(type, record);
    switch (type) {
      case FeedType.GUILD_DONATE:
        return this.applyDonate(record as GuildPersonData, sign);
      case FeedType.GUILD_APPLY:
        if (this.canApply() && !this.has(sign)) this.add(type, record);
        return;
      case FeedType.GUILD_FIGHT_RECORD:
      case FeedType.GUILD_SHARE_CARD:
        if (!this.has(sign)) this.add(type, record);
        return;
      default: {
        const gid = ChatData.getGuildId(type, record);
        if ((gid && gid !== Number(this.uid)) || this.has(sign)) return;
        const added = this.add(type, record);
        if (added && (type === FeedType.GUILD_CHAT || type === FeedType.GUILD_EVENT)) this.capChatAndEvents();
      }
    }
  }

  private applyDonate(p: GuildPersonData, sign: string | null): void {
    if (sign === null) return;
    const date = Number(p.donateRequestDate) || 0;
    const open = !!date && !!Number(p.donateRequestItemTid);
    if (!open) {
      this.removeBySign(sign);
      return;
    }
    const filled = sumOf(p.donateCounts) >= (Number(p.donateRequestMaxNum) || 0);
    const held = this.guildFeedUC.getItemBySign(sign);
    // the entry holds the member by reference: compare with the date it was listed under
    if (held && (listedDate.get(held) !== date || filled)) this.removeBySign(sign);
    if (!this.has(sign) && !filled && date >= this.todayOf() - DONATE_LIST_WINDOW) {
      const e = this.add(FeedType.GUILD_DONATE, p);
      if (e) listedDate.set(e, date);
    }
  }

  /** Chat and event entries together stay below the cap: the oldest of them leaves. */
  private capChatAndEvents(): void {
    const isCounted = (e: ChatData) => e.type === FeedType.GUILD_CHAT || e.type === FeedType.GUILD_EVENT;
    const counted = this.guildFeedUC.data.filter(isCounted);
    if (counted.length >= Guild.MAX_COUNT) this.guildFeedUC.removeItemBySign(counted[0].getSign());
  }
}

/** The request date each donation entry was listed under. */
const listedDate = new WeakMap<ChatData, number>();

function sumOf(list: unknown): number {
  return Array.isArray(list) ? list.reduce((a: number, b) => a + (Number(b) || 0), 0) : 0;
}
