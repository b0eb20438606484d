import { UniqueCollection } from '../../framework/collection/UniqueCollection';
import { BaseSystem } from '../../framework/core/BaseSystem';
import { CHAT_TYPE_WORLD } from '../../protocol/records/ChatSayData';
import type { FightRecordData } from '../../protocol/records/FightRecordData';
import type { GuildFsUserData } from '../../protocol/records/GuildFsUserData';
import { ChatData, FeedType, type FeedRecord } from '../base/ChatData';
import { setSys, sys } from '../base/Systems';

/** Shared decks and shared records the world feed keeps at most, each. */
export const WORLD_SHARE_CAP = 20;

/**
 * The world feed: world chat lines and guild invitations, shared records and decks, players waiting for a
 * friendly fight and fights being played. The chat and guild systems feed it; it handles no message.
 */
export class SysWorldChat extends BaseSystem {
  static readonly MAX_COUNT = 50;
  readonly worldFeedUC = new UniqueCollection<ChatData>();
  /** sendDate of the newest world record or deck share received; world shares are fetched after it */
  lastGetFightRecordDate = 0;
  /** full records of world record shares, by record uid */
  chatFightRecords: Record<string, FightRecordData> = {};

  constructor() {
    super();
    setSys('sysWorldChat', this);
  }

  /** A shared record's full record, by uid, for the world feed's cells. */
  keepFightRecord(r: FightRecordData): void {
    this.chatFightRecords[String(r.uid)] = r;
  }

  /** The send date of the newest world share (record or deck) received. */
  setFightRecordDate(date: number): void {
    this.lastGetFightRecordDate = date;
  }

  updateWorldFeedByItem(type: number, record: FeedRecord | null | undefined): void {
    const feed = this.worldFeedUC;
    // the share caps are kept on every call, whatever comes in
    const decks = feed.data.filter((e) => e.type === FeedType.WORLD_SHARE_CARD);
    const records = feed.data.filter((e) => e.type === FeedType.WORLD_FIGHT_RECORD);
    if (decks.length >= WORLD_SHARE_CAP) feed.removeItemBySign(decks[0].getSign());
    if (records.length >= WORLD_SHARE_CAP) feed.removeItemBySign(records[0].getSign());
    if (!record) return;
    const sign = ChatData.getSign(type, record);
    if (sign === null || feed.getItemIndexBySign(sign) >= 0) return;
    feed.addItem(new ChatData(type, record));
    if (feed.length > SysWorldChat.MAX_COUNT) feed.removeItemAt(0);
  }

  updateWorldFeedByItems(type: number, records: readonly FeedRecord[] | null | undefined): void {
    if (!Array.isArray(records) || !records.length) return;
    for (const r of records) this.updateWorldFeedByItem(type, r);
  }

  removeBySign(sign: string | null | undefined): void {
    if (sign !== null && sign !== undefined) this.worldFeedUC.removeItemBySign(sign);
  }

  /** A player waits in world chat for a friendly fight anyone may join (no room key). */
  hasOpenFightUser(): boolean {
    return this.worldFeedUC.data.some(
      (e) => e.type === FeedType.WORLD_FS_USER && !(e.data as GuildFsUserData).needRoomKey,
    );
  }

  /** The lobby's chat dot: unread world lines, or an open friendly-fight call. */
  hasChatRedDot(): boolean {
    const chat = sys('sysChat');
    if (chat.getLastRead(CHAT_TYPE_WORLD) < chat.getNewestUid(CHAT_TYPE_WORLD)) return true;
    return this.hasOpenFightUser();
  }
}
