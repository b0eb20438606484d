import { sheetUtil } from '../../config/SheetUtil';
import { ChatSayData } from '../../protocol/records/ChatSayData';
import { socialHost } from '../guild/socialHost';
import { SysChat } from './SysChat';

/** Notice row of an empty line. */
export const NOTICE_SAY_EMPTY = 24;
const SAY_EMPTY_TEXT = '发言内容不能为空';

/**
 * What the chat screens ask of the chat system: sending lines, fetching older ones and marking them read.
 * They join the system's methods when the screens load; the stored lines and the replies stay at start-up.
 */
export interface ChatScreens {
  /** Sends a line (or an emote's tid with isFace); a blank line is refused, a long one cut. */
  say(type: number, content: string, isFace?: boolean): boolean;
  requestChatRecords(type: number): void;
  requestFightRecords(type: number): void;
  setLastRead(type: number, uid: number): void;
}

declare module './SysChat' {
  // there once this module has loaded: only the chat and guild screens, which import it, call them
  interface SysChat extends ChatScreens {}
}

const chatScreens: ChatScreens & ThisType<SysChat> = {
  say(type, content, isFace = false) {
    let text = String(content ?? '');
    if (!isFace) {
      text = text.trim();
      if (!text) {
        socialHost.toast(sheetUtil.getNoticeInfo(NOTICE_SAY_EMPTY)?.content || SAY_EMPTY_TEXT);
        return false;
      }
      const chars = [...text];
      if (chars.length > SysChat.maxSayLength) text = chars.slice(0, SysChat.maxSayLength).join('');
    } else if (!text) return false;
    this.msgUtil.chatSay(ChatSayData.makeLine(type, text, isFace));
    return true;
  },

  requestChatRecords(type) {
    this.msgUtil.chatGetChatRecord(Number(this.serverChatObj.lastUidObj[type]) || 0, type);
  },

  requestFightRecords(type) {
    const world = this.sysWorldChat;
    this.msgUtil.guildGetFightRecord(
      Number(world?.lastGetFightRecordDate) || 0,
      undefined,
      undefined,
      undefined,
      type,
    );
  },

  setLastRead(type, uid) {
    this._lastReadUidObj[type] = Number(uid) || 0;
    this.saveCache();
    this.refreshLobbyDot();
  },
};

Object.assign(SysChat.prototype, chatScreens);
