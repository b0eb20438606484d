import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { LazyOpens } from '../../framework/core/LazyOpens';
import type { ChatGetRecordMsg } from '../../protocol/records/ChatGetRecordMsg';
import type { ChatNoticeMsg } from '../../protocol/records/ChatNoticeMsg';
import { CHAT_TYPE_GUILD, CHAT_TYPE_WORLD, ChatSayData } from '../../protocol/records/ChatSayData';
import type { ChatSayMsg } from '../../protocol/records/ChatSayMsg';
import { FeedType } from '../base/ChatData';
import { LayerId } from '../base/LayerId';
import { SceneId } from '../base/SceneId';
import { sys } from '../base/Systems';
import { ChatNotice } from './ChatNotice';
import { NOTICE_VIEW, type SysChat } from './SysChat';

/** seconds before the marquee's module is asked for again after it did not arrive */
const NOTICE_VIEW_RETRY_S = 10;
const curSceneId = (): number | undefined => sys('sceneUtil').curScene?.sceneID;

/**
 * The chat system's replies and pushes (lines, older lines, the server's notices) and the marquee queue
 * only those notices fill. They load after the lobby shows.
 */
export const chatHandlers = {
  /** One line in: stored, routed to its feed, its uid noted; a line that cannot be kept is dropped. */
  takeLine(chat: SysChat, line: ChatSayData, live: boolean): void {
    if (!chat.addLine(line, false)) return;
    const type = chat.chatTypeOf(line);
    if (type === CHAT_TYPE_GUILD) {
      const g = sys('sysGuild');
      g.guild.updateGuildFeedByItem(FeedType.GUILD_CHAT, line);
      if (live && curSceneId() !== SceneId.GUILD) g.countUnseenChange();
    } else sys('sysWorldChat').updateWorldFeedByItem(FeedType.WORLD_CHAT, line);
    if (chat.noteNewestUid(type, Number(line.uid) || 0) && live && type === CHAT_TYPE_WORLD)
      chat.refreshLobbyDot();
  },

  onSay(chat: SysChat, msg: ChatSayMsg | null): void {
    const line = msg?.chatSayData;
    if (!(line instanceof ChatSayData)) return;
    chatHandlers.takeLine(chat, line, true);
    chat.saveAndAnnounce();
  },

  onChatRecords(chat: SysChat, msg: ChatGetRecordMsg | null): void {
    const lines = Array.isArray(msg?.chatSayDatas) ? msg.chatSayDatas : [];
    for (const l of lines) if (l instanceof ChatSayData) chatHandlers.takeLine(chat, l, false);
    chat.saveAndAnnounce();
  },

  addNotice(chat: SysChat, content: string, totalCount: number, spaceTime: number): void {
    const n = new ChatNotice();
    n.content = String(content ?? '');
    n.totalCount = Number(totalCount) || 0;
    n.spaceTime = Number(spaceTime) || 0;
    chat.queueNotice(n);
    chatHandlers.playNextNotice(chat);
  },

  playNextNotice(chat: SysChat): void {
    if (chat.curChatNotice) return;
    // until the marquee's module is there the queue waits, its notices unrun
    if (chat.chatNotices.length && chatHandlers.awaitNoticeView(chat)) return;
    if (!chat.startNextNotice(chat.now())) return;
    const view = chat.noticeView();
    if (!view) return;
    if (curSceneId() !== SceneId.FIGHT && !view.parent) sys('layerUtil').addChild(view, LayerId.NOTICE);
    view.play();
  },

  requeueCurrentNotice(chat: SysChat): void {
    chat.requeueCurrentNotice();
  },

  /** The marquee's run ended: the next notice may start. */
  endCurrentNotice(chat: SysChat): void {
    chat.endCurrentNotice();
  },

  removeQueued(chat: SysChat, content: string): void {
    chat.removeQueuedNotice(content);
  },

  onNotice(chat: SysChat, msg: ChatNoticeMsg | null): void {
    const d = msg?.chatNoticeData;
    if (!d) return;
    if (chat.serverChatNoticeData)
      chatHandlers.removeQueued(chat, String(chat.serverChatNoticeData.content ?? ''));
    chat.setServerNotice(d);
    const space = Number(d.spaceTime) || 0;
    const left = (Number(d.lifeTime) || 0) - (chat.now() - (Number(d.startDate) || 0));
    // without a spacing the notice runs once
    const runs = space > 0 ? Math.trunc(left / space) : left > 0 ? 1 : 0;
    chatHandlers.addNotice(chat, String(d.content ?? ''), runs, space);
  },

  onStopNotice(chat: SysChat): void {
    const held = chat.serverChatNoticeData;
    if (!held) return;
    const content = String(held.content ?? '');
    chatHandlers.removeQueued(chat, content);
    if (chat.curChatNotice?.content === content) {
      chat.endCurrentNotice();
      const view = chat.noticeView();
      view?.stop();
      view?.play();
    }
    chat.setServerNotice(null);
  },

  /** True while the marquee's module is still to come; asks for it, one load at a time. */
  awaitNoticeView(chat: SysChat): boolean {
    if (!ClassRegistry.isLazy(NOTICE_VIEW)) return false;
    if (chat.noticeViewLoading || chat.now() < chat.noticeViewRetryAt) return true;
    chat.markNoticeViewLoad(true, chat.noticeViewRetryAt);
    void ClassRegistry.load(NOTICE_VIEW).then((ok) => {
      if (ok) {
        chat.markNoticeViewLoad(false, 0);
        chatHandlers.playNextNotice(chat);
        return;
      }
      // told once, not at every try
      if (!chat.noticeViewRetryAt) LazyOpens.view.failed();
      chat.markNoticeViewLoad(false, chat.now() + NOTICE_VIEW_RETRY_S);
    });
    return true;
  },
};
