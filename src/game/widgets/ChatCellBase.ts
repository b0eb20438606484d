import { BaseComp } from '../base/BaseComp';
import { sysOrNull } from '../base/Systems';

/** The chat feature's player popup next to a cell, installed under the global name `chatPlayerLook`. */
export type PlayerLookPopup = (cell: ChatCellBase, userId: number, name: string) => void;

/**
 * The least base the guild feed entries need of the chat feed cell: the data is a feed item whose `data`
 * is the entry's record, and the player popup is the chat feature's.
 */
export class ChatCellBase extends BaseComp {
  get chatData(): any {
    return this.data;
  }

  /** The entry's record. */
  get record(): any {
    return this.data?.data ?? null;
  }

  showPlayerLook(userId: number, name: string): void {
    // the popup comes with the chat views; before they load a tap shows none
    sysOrNull('chatPlayerLook')?.(this, userId, name);
  }
}
