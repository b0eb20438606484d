import { sheetUtil } from '../../config/SheetUtil';
import { ChatSayData } from '../../protocol/records/ChatSayData';
import { PopNoticeA } from '../widgets/PopNoticeA';
import { chatScreensLate, SysChat } from './SysChat';
import { sys } from '../base/Systems';

/** Notice row of an empty line. */
export const NOTICE_SAY_EMPTY = 24;
const SAY_EMPTY_TEXT = '发言内容不能为空';

/**
 * What the chat screens ask of the chat system: sending lines, fetching older ones and marking them read.
 * The chat cells and boxes import it; other features reach it through the system's `screens`. The stored
 * lines and the replies stay at start-up.
 */
export const chatScreens = {
  /** Sends a line (or an emote's tid with isFace); a blank line is refused, a long one cut. */
  say(chat: SysChat, type: number, content: string, isFace = false): boolean {
    let text = String(content ?? '');
    if (!isFace) {
      text = text.trim();
      if (!text) {
        sys('noticeUtil').toastQueued(
          PopNoticeA,
          sheetUtil.getNoticeInfo(NOTICE_SAY_EMPTY)?.content || SAY_EMPTY_TEXT,
        );
        return false;
      }
      const chars = [...text];
      if (chars.length > SysChat.maxSayLength) text = chars.slice(0, SysChat.maxSayLength).join('');
    } else if (!text) return false;
    chat.msgUtil.chatSay(ChatSayData.makeLine(type, text, isFace));
    return true;
  },

  /** The lines of a channel after the newest one held. */
  requestChatRecords(chat: SysChat, type: number): void {
    chat.msgUtil.chatGetChatRecord(Number(chat.serverChatObj.lastUidObj[type]) || 0, type);
  },

  /** The shares of a channel after the newest one held (world chat's date). */
  requestFightRecords(chat: SysChat, type: number): void {
    chat.msgUtil.guildGetFightRecord(
      chat.worldChat().lastGetFightRecordDate,
      undefined,
      undefined,
      undefined,
      type,
    );
  },

  setLastRead(chat: SysChat, type: number, uid: number): void {
    chat._lastReadUidObj[type] = Number(uid) || 0;
    chat.saveCache();
    chat.refreshLobbyDot();
  },
};

export type ChatScreens = typeof chatScreens;

chatScreensLate.take(chatScreens);
