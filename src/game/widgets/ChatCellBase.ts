import { BaseComp } from '../base/BaseComp';
import { sysOrNull } from '../base/Systems';

/** The chat feature's player popup next to a cell, installed under the global name `chatPlayerLook`. */
export type PlayerLookPopup = (cell: ChatCellBase, userId: number, name: string) => void;

/**
 * One entry of a feed as a cell reads it: the feed type, the record it shows (unknown until read) and
 * its date in server seconds.
 */
export interface FeedEntry {
  readonly type: number;
  readonly data: unknown;
  readonly date: number;
}

/**
 * The least base the guild feed entries need of the chat feed cell: the data is a feed entry whose `data`
 * is the entry's record, and the player popup is the chat feature's.
 */
export class ChatCellBase<D extends FeedEntry = FeedEntry> extends BaseComp<D> {
  get chatData(): D | null {
    return this.data;
  }

  /** The entry's record. */
  get record(): unknown {
    return this.data?.data ?? null;
  }

  showPlayerLook(userId: number, name: string): void {
    // the popup comes with the chat views; before they load a tap shows none
    sysOrNull('chatPlayerLook')?.(this, userId, name);
  }
}
