import { GlobalNames } from '../../framework/core/GlobalNames';
import { BaseComp } from '../base/BaseComp';

/** The chat feature's player popup next to a cell, installed under this global name by that feature. */
export type PlayerLookPopup = (cell: any, userId: number, name: string) => void;
export const PLAYER_LOOK_POPUP = 'chatPlayerLook';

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
    GlobalNames.get<PlayerLookPopup | null>(PLAYER_LOOK_POPUP, () => null)?.(this, userId, name);
  }
}
