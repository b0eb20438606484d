import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { LazyOpens } from '../../framework/core/LazyOpens';
import { layerUtil } from '../../framework/utils/LayerUtil';
import type { ChatGetRecordMsg } from '../../protocol/records/ChatGetRecordMsg';
import type { ChatNoticeMsg } from '../../protocol/records/ChatNoticeMsg';
import { CHAT_TYPE_GUILD, CHAT_TYPE_WORLD, ChatSayData } from '../../protocol/records/ChatSayData';
import type { ChatSayMsg } from '../../protocol/records/ChatSayMsg';
import type { ChatStopNoticeMsg } from '../../protocol/records/ChatStopNoticeMsg';
import { LayerId } from '../base/LayerId';
import { SceneId } from '../base/SceneId';
import { gameCompUtil } from '../widgets/CompUtil';
import { FeedType } from '../guild/ChatData';
import { socialHost } from '../guild/socialHost';
import { ChatNotice } from './ChatNotice';
import { NOTICE_VIEW, SysChat } from './SysChat';

/** seconds before the marquee's module is asked for again after it did not arrive */
const NOTICE_VIEW_RETRY_S = 10;
const named = (n: string): any => GlobalNames.get<any>(n, () => null);

/**
 * The chat system's replies and pushes (lines, older lines, the server's notices) and the marquee queue
 * only those notices fill. They join the system's methods when this module runs (after the lobby shows).
 */
export interface ChatHandlers {
  /** One line in: stored, routed to its feed, its uid noted. */
  takeLine(line: ChatSayData, live: boolean): void;
  onSay(msg: ChatSayMsg | null): void;
  onChatRecords(msg: ChatGetRecordMsg | null): void;
  addNotice(content: string, totalCount: number, spaceTime: number): void;
  playNextNotice(): void;
  requeueCurrentNotice(): void;
  /** The marquee's run ended: the next notice may start. */
  endCurrentNotice(): void;
  removeQueued(content: string): void;
  onNotice(msg: ChatNoticeMsg | null): void;
  onStopNotice(_msg: ChatStopNoticeMsg | null): void;
  /** True while the marquee's module is still to come; asks for it, one load at a time. */
  awaitNoticeView(): boolean;
  /** The shared marquee view, when its class is in this build. */
  noticeView(): any;
}

declare module './SysChat' {
  interface SysChat extends ChatHandlers {}
}

const chatHandlers: ChatHandlers & ThisType<SysChat> = {
  takeLine(line: ChatSayData, live: boolean): void {
    this.addLine(line, false);
    const type = this.chatTypeOf(line);
    if (type === CHAT_TYPE_GUILD) {
      const guildSys = named('sysGuild');
      guildSys?.guild?.updateGuildFeedByItem?.(FeedType.GUILD_CHAT, line);
      if (live && guildSys && socialHost.curSceneId() !== SceneId.GUILD)
        guildSys.numChatChange = (Number(guildSys.numChatChange) || 0) + 1;
    } else named('sysWorldChat')?.updateWorldFeedByItem?.(FeedType.WORLD_CHAT, line);
    const uid = Number(line.uid) || 0;
    const held = this.serverChatObj.lastUidObj;
    if (uid > (Number(held[type]) || 0)) {
      held[type] = uid;
      if (live && type === CHAT_TYPE_WORLD) this.refreshLobbyDot();
    }
  },

  onSay(msg: ChatSayMsg | null): void {
    const line = msg?.chatSayData;
    if (!(line instanceof ChatSayData)) return;
    this.takeLine(line, true);
    this.saveAndAnnounce();
  },

  onChatRecords(msg: ChatGetRecordMsg | null): void {
    const lines = Array.isArray(msg?.chatSayDatas) ? msg!.chatSayDatas : [];
    for (const l of lines) if (l instanceof ChatSayData) this.takeLine(l, false);
    this.saveAndAnnounce();
  },

  addNotice(content: string, totalCount: number, spaceTime: number): void {
    const n = new ChatNotice();
    n.content = String(content ?? '');
    n.totalCount = Number(totalCount) || 0;
    n.spaceTime = Number(spaceTime) || 0;
    this.chatNotices.push(n);
    this.playNextNotice();
  },

  playNextNotice(): void {
    if (this.curChatNotice) return;
    // until the marquee's module is there the queue waits, its notices unrun
    if (this.chatNotices.length && this.awaitNoticeView()) return;
    const now = socialHost.now();
    const aside: ChatNotice[] = [];
    let picked: ChatNotice | null = null;
    while (this.chatNotices.length) {
      const n = this.chatNotices.shift()!;
      if (n.canRunNow(now)) {
        picked = n;
        break;
      }
      if (n.hasRunsLeft()) aside.push(n);
    }
    this.chatNotices.push(...aside);
    if (!picked) return;
    picked.run(now);
    this.curChatNotice = picked;
    const view = this.noticeView();
    if (!view) return;
    if (socialHost.curSceneId() !== SceneId.FIGHT && !view.parent) layerUtil().addChild(view, LayerId.NOTICE);
    view.play();
  },

  requeueCurrentNotice(): void {
    const n = this.curChatNotice;
    if (n && n.hasRunsLeft() && !this.chatNotices.includes(n)) this.chatNotices.push(n);
  },

  endCurrentNotice(): void {
    this.curChatNotice = null;
  },

  removeQueued(content: string): void {
    const i = this.chatNotices.findIndex((n) => n.content === content);
    if (i >= 0) this.chatNotices.splice(i, 1);
  },

  onNotice(msg: ChatNoticeMsg | null): void {
    const d = msg?.chatNoticeData;
    if (!d) return;
    if (this.serverChatNoticeData) this.removeQueued(String(this.serverChatNoticeData.content ?? ''));
    this.serverChatNoticeData = d;
    const space = Number(d.spaceTime) || 0;
    const left = (Number(d.lifeTime) || 0) - (socialHost.now() - (Number(d.startDate) || 0));
    // without a spacing the notice runs once
    const runs = space > 0 ? Math.trunc(left / space) : left > 0 ? 1 : 0;
    this.addNotice(String(d.content ?? ''), runs, space);
  },

  onStopNotice(_msg: ChatStopNoticeMsg | null): void {
    const held = this.serverChatNoticeData;
    if (!held) return;
    const content = String(held.content ?? '');
    this.removeQueued(content);
    if (this.curChatNotice?.content === content) {
      this.curChatNotice = null;
      const view = this.noticeView();
      view?.stop();
      view?.play();
    }
    this.serverChatNoticeData = null;
  },

  awaitNoticeView(): boolean {
    if (!ClassRegistry.isLazy(NOTICE_VIEW)) return false;
    if (this.noticeViewLoading || socialHost.now() < this.noticeViewRetryAt) return true;
    this.noticeViewLoading = true;
    void ClassRegistry.load(NOTICE_VIEW).then((ok) => {
      this.noticeViewLoading = false;
      if (ok) {
        this.noticeViewRetryAt = 0;
        this.playNextNotice();
        return;
      }
      // told once, not at every try
      if (!this.noticeViewRetryAt) LazyOpens.view.failed();
      this.noticeViewRetryAt = socialHost.now() + NOTICE_VIEW_RETRY_S;
    });
    return true;
  },

  noticeView(): any {
    const cls = ClassRegistry.getClass<any>(NOTICE_VIEW);
    return cls ? gameCompUtil().getView(cls) : null;
  },
};

Object.assign(SysChat.prototype, chatHandlers);
