import { ClassRegistry } from '../../framework/core/ClassRegistry';
import type { DisplayObject } from '../../platform/display/DisplayObject';
import type { Group } from '../../platform/ui/Group';
import { ChatSayData } from '../../protocol/records/ChatSayData';
import { FeedType, type FeedItem, type FeedRecord } from '../base/ChatData';
import { sys } from '../base/Systems';
import type { BattleRecordLookView } from '../records/BattleRecordLookView';
import { ChatCellBase } from '../widgets/ChatCellBase';
import { showInLayout } from '../widgets/chestRows';
import { CHAT_GUILD, CHAT_WORLD, myUserId } from './chatParts';
import { chatScreens } from './chatScreens';

/** The player popup's class: the battle records' views bring it with this chunk. */
const LOOK_VIEW = 'game.BattleRecordLookView';

/**
 * Base of every cell of the guild and world feeds: filling a cell with a chat line moves that channel's
 * read mark, the speaker's privilege icons show by what the channel offers, and a tap on the speaker
 * opens the player popup.
 */
export class BaseChatCell extends ChatCellBase<FeedItem> {
  grpKaSelf!: Group | null;
  grpKaOther!: Group | null;

  /** The feed item the cell shows. */
  get item(): FeedItem | null {
    return this.data;
  }

  /** The item's record. */
  get entry(): FeedRecord | null {
    return this.item?.data ?? null;
  }

  /** The chat line of the item, or null for any other record. */
  get chatSayData(): ChatSayData | null {
    const d = this.entry;
    return d instanceof ChatSayData ? d : null;
  }

  override dataChanged(): void {
    super.dataChanged();
    const item = this.item;
    const line = this.chatSayData;
    if (!line) {
      this.showKa(null, false);
      return;
    }
    const uid = Number(line.uid) || 0;
    const channel =
      item?.type === FeedType.GUILD_CHAT ? CHAT_GUILD : item?.type === FeedType.WORLD_CHAT ? CHAT_WORLD : 0;
    const chat = sys('sysChat');
    if (channel && uid > chat.getLastRead(channel)) chatScreens.setLastRead(chat, channel, uid);
    const sdk = sys('sysSdk');
    const shown = line.getShownItems(sdk.canRecharge(), sdk.canVideoReward());
    this.showKa(shown, this.isOwn(line.userId));
  }

  /** Whether a user id is the player's. */
  isOwn(userId: unknown): boolean {
    const me = myUserId();
    return me !== 0 && Number(userId) === me;
  }

  private showKa(items: number[] | null, own: boolean): void {
    if (!this.grpKaSelf && !this.grpKaOther) return;
    const some = !!items && items.length > 0;
    showInLayout(this.grpKaSelf, some && own);
    showInLayout(this.grpKaOther, some && !own);
    if (some) sys('compUtil').showItemIcons(own ? this.grpKaSelf : this.grpKaOther, items);
  }

  /** The player popup at a point of this cell; its button opens the speaker's profile. */
  showSpeakerPopup(userId: unknown, name: unknown, rightSide = true, x = 400, y = 60): void {
    showPlayerPopup(this, userId, name, rightSide, x, y);
  }

  override showPlayerLook(userId: number, name: string): void {
    this.showSpeakerPopup(userId, name);
  }
}

/** The player popup at a point of a view; its button opens the player's profile. */
export function showPlayerPopup(
  at: DisplayObject,
  userId: unknown,
  name: unknown,
  rightSide = true,
  x = 400,
  y = 60,
): void {
  const cls = ClassRegistry.getClass<new () => BattleRecordLookView>(LOOK_VIEW);
  if (!cls) return;
  const p = at.localToGlobal(x, y);
  const id = Number(userId) || 0;
  sys('compUtil')
    .getView(cls)
    ?.show(String(name ?? ''), false, p.x, p.y, rightSide, () => sys('sysUser').showUserInfo(id));
}

/** Elapsed seconds of an item, and whether its age label shows (from half an hour on). */
export function ageOf(date: unknown): { seconds: number; shown: boolean } {
  const seconds = sys('sysCommon').now - (Number(date) || 0);
  return { seconds, shown: seconds >= 1800 };
}
