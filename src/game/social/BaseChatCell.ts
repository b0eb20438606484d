import { ChatSayData } from '../../protocol/records/ChatSayData';
import { BattleRecordLookView } from '../records/BattleRecordLookView';
import { ChatCellBase } from '../widgets/ChatCellBase';
import { gameCompUtil } from '../widgets/CompUtil';
import { CHAT_GUILD, CHAT_WORLD, FeedType, chatServices as cs, showPart } from './chatServices';

/**
 * Base of every cell of the guild and world feeds: filling a cell with a chat line moves that channel's
 * read mark, the speaker's privilege icons show by what the channel offers, and a tap on the speaker
 * opens the player popup.
 */
export class BaseChatCell extends ChatCellBase {
  grpKaSelf: any;
  grpKaOther: any;

  /** The chat line of the item, or null for any other record. */
  get chatSayData(): any {
    return this.chatData?.data ?? null;
  }

  override dataChanged(): void {
    super.dataChanged();
    const item = this.chatData;
    const line = this.chatSayData;
    if (!(line instanceof ChatSayData)) {
      this.showKa(null, false);
      return;
    }
    const uid = Number(line.uid) || 0;
    const channel =
      item?.type === FeedType.GUILD_CHAT ? CHAT_GUILD : item?.type === FeedType.WORLD_CHAT ? CHAT_WORLD : 0;
    if (channel && uid > cs.getLastRead(channel)) cs.setLastRead(channel, uid);
    const shown = line.getShownItems(cs.canRecharge(), cs.canVideoReward());
    this.showKa(shown, this.isOwn(line.userId));
  }

  /** Whether a user id is the player's. */
  isOwn(userId: unknown): boolean {
    const me = cs.myUserId();
    return me !== 0 && Number(userId) === me;
  }

  private showKa(items: number[] | null, own: boolean): void {
    if (!this.grpKaSelf && !this.grpKaOther) return;
    const any = !!items && items.length > 0;
    showPart(this.grpKaSelf, any && own);
    showPart(this.grpKaOther, any && !own);
    if (any) gameCompUtil().showItemIcons(own ? this.grpKaSelf : this.grpKaOther, items);
  }

  /** The player popup at a point of this cell; its button opens the speaker's profile. */
  showSpeakerPopup(userId: unknown, name: unknown, rightSide = true, x = 400, y = 60): void {
    const p = this.localToGlobal(x, y);
    const id = Number(userId) || 0;
    gameCompUtil()
      .getView(BattleRecordLookView)
      ?.show(String(name ?? ''), false, p.x, p.y, rightSide, () => cs.showUserInfo(id));
  }

  override showPlayerLook(userId: number, name: string): void {
    this.showSpeakerPopup(userId, name);
  }
}

/** Elapsed seconds of an item, and whether its age label shows (from half an hour on). */
export function ageOf(date: unknown): { seconds: number; shown: boolean } {
  const seconds = cs.now() - (Number(date) || 0);
  return { seconds, shown: seconds >= 1800 };
}
