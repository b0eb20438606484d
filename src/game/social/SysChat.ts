import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { BaseSystem } from '../../framework/core/BaseSystem';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { LazyOpens } from '../../framework/core/LazyOpens';
import { CusEvent } from '../../framework/event/CusEvent';
import { layerUtil } from '../../framework/utils/LayerUtil';
import { Event } from '../../platform/event/Event';
import { ChatStore, type ChatEntry } from '../../protocol/ChatStore';
import { MsgUtil } from '../../protocol/MsgUtil';
import type { ChatGetRecordMsg } from '../../protocol/records/ChatGetRecordMsg';
import type { ChatNoticeMsg } from '../../protocol/records/ChatNoticeMsg';
import { CHAT_TYPE_GUILD, CHAT_TYPE_WORLD, ChatSayData } from '../../protocol/records/ChatSayData';
import type { ChatSayMsg } from '../../protocol/records/ChatSayMsg';
import type { ChatNoticeData } from '../../protocol/records/ChatNoticeData';
import type { ChatStopNoticeMsg } from '../../protocol/records/ChatStopNoticeMsg';
import { GuildSendInviteMsg } from '../../protocol/records/GuildSendInviteMsg';
import { SYSTEM_INIT_DATA_CMD } from '../base/BaseSystem';
import { LayerId } from '../base/LayerId';
import { LocalStorageKeys } from '../base/LocalStorageKeys';
import { SceneId } from '../base/SceneId';
import { gameCompUtil } from '../widgets/CompUtil';
import { FeedType } from '../guild/ChatData';
import { socialHost } from '../guild/socialHost';
import { ChatNotice } from './ChatNotice';

/** Lines kept per channel. */
export const CHANNEL_MAX_LINES = 50;
/** A stored chat line older than this (seconds) leaves, one per addition. */
export const LINE_MAX_AGE = 604800;

export interface ServerChatObj {
  chatDataObjs: Record<string, any>[];
  lastReadUidObj: Record<string, number>;
  lastUidObj: Record<string, number>;
}

/** The marquee's class: its module comes with the first notice to run (or the idle prefetch). */
const NOTICE_VIEW = 'game.ChatNoticeView';
/** seconds before the marquee's module is asked for again after it did not arrive */
const NOTICE_VIEW_RETRY_S = 10;
ClassRegistry.registerLazy([NOTICE_VIEW], () => import('./ChatNoticeView'));

const named = (n: string): any => GlobalNames.get<any>(n, () => null);
const isObj = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * Both chat channels: the stored lines with their cache on the device, read marks, the newest uid of each
 * channel, routing lines to the guild and world feeds, and the marquee queue. Sending and fetching lines
 * come with the chat screens (chatScreens).
 */
export class SysChat extends BaseSystem {
  /** longest line sent; the server decides beyond that */
  static maxSayLength = 100;
  chatDatas: ChatEntry[] = [];
  serverChatObj: ServerChatObj;
  _lastReadUidObj: Record<string, number>;
  /** the server's newest uid per channel after system-init; the cache's own map before */
  lastUidObj: Record<string, number>;
  chatNotices: ChatNotice[] = [];
  curChatNotice: ChatNotice | null = null;
  serverChatNoticeData: ChatNoticeData | null = null;
  private noticeViewLoading = false;
  /** server second before which the marquee's module, once failed, is not asked for again; 0 when none failed */
  private noticeViewRetryAt = 0;

  constructor() {
    super();
    GlobalNames.set('sysChat', this);
    this.addMsgListener(MsgUtil.chat_say, this.onSay, this);
    this.addMsgListener(MsgUtil.chat_getChatRecord, this.onChatRecords, this);
    this.addMsgListener(MsgUtil.chat_notice, this.onNotice, this);
    this.addMsgListener(MsgUtil.chat_stop_notice, this.onStopNotice, this);
    this.addMsgListener(SYSTEM_INIT_DATA_CMD, this.onSystemInit, this);
    this.serverChatObj = SysChat.readCache(socialHost.readStorage(LocalStorageKeys.SERVER_CHAT_OBJ));
    this._lastReadUidObj = this.serverChatObj.lastReadUidObj;
    this.lastUidObj = this.serverChatObj.lastUidObj;
    const stored = this.serverChatObj.chatDataObjs;
    this.serverChatObj.chatDataObjs = [];
    for (const o of stored) {
      const line = ChatStore.fromStored(o);
      if (line) this.addLine(line, false);
    }
    this.startSecondTicker();
  }

  /** The cache as stored, or a fresh one when there is none or it cannot be read. */
  static readCache(raw: unknown): ServerChatObj {
    let v: any = raw;
    if (typeof v === 'string') {
      try {
        v = JSON.parse(v);
      } catch {
        v = null;
      }
    }
    const o = isObj(v) ? v : {};
    return {
      chatDataObjs: Array.isArray(o.chatDataObjs) ? o.chatDataObjs.filter(isObj) : [],
      lastReadUidObj: isObj(o.lastReadUidObj) ? o.lastReadUidObj : {},
      lastUidObj: isObj(o.lastUidObj) ? o.lastUidObj : {},
    };
  }

  override onSecond(): void {
    this.playNextNotice();
  }

  get msgUtil(): MsgUtil {
    return named('msgUtil') ?? new MsgUtil();
  }

  get sysWorldChat(): any {
    return named('sysWorldChat');
  }

  /** The server's newest uids arrive with the common init data. */
  onSystemInit(msg: any): void {
    const map = msg?.sysInitData?.sysCommonData?.curChatRecUidObj;
    this.lastUidObj = isObj(map) ? { ...map } : {};
  }

  // ---- read marks and uids ----

  getLastRead(type: number): number {
    return Number(this._lastReadUidObj[type]) || 0;
  }

  getNewestUid(type: number): number {
    return Math.max(Number(this.serverChatObj.lastUidObj[type]) || 0, Number(this.lastUidObj[type]) || 0);
  }

  /** Leaving a guild: its read mark and the server's newest guild uid go back to 0. */
  resetGuildChannel(): void {
    this._lastReadUidObj[CHAT_TYPE_GUILD] = 0;
    this.lastUidObj[CHAT_TYPE_GUILD] = 0;
    this.saveCache();
  }

  // ---- stored lines ----

  chatTypeOf(line: ChatEntry): number {
    return line instanceof ChatSayData ? Number(line.type) || CHAT_TYPE_WORLD : CHAT_TYPE_WORLD;
  }

  listByType(type: number, typeParam?: number): ChatEntry[] {
    return this.chatDatas.filter(
      (l) =>
        this.chatTypeOf(l) === type &&
        (!typeParam || (l instanceof ChatSayData && Number(l.typeParam) === Number(typeParam))),
    );
  }

  addLine(line: ChatEntry, save: boolean): void {
    this.chatDatas.push(line);
    const type = this.chatTypeOf(line);
    const same = this.chatDatas.filter((l) => this.chatTypeOf(l) === type);
    if (same.length > CHANNEL_MAX_LINES) this.chatDatas.splice(this.chatDatas.indexOf(same[0]), 1);
    const first = this.chatDatas[0];
    if (first instanceof ChatSayData && (Number(first.sayDate) || 0) < socialHost.now() - LINE_MAX_AGE)
      this.chatDatas.shift();
    this.serverChatObj.chatDataObjs = this.chatDatas.map((l) => ChatStore.toStored(l));
    if (save) this.saveAndAnnounce();
  }

  saveCache(): void {
    socialHost.writeStorage(LocalStorageKeys.SERVER_CHAT_OBJ, this.serverChatObj);
  }

  private saveAndAnnounce(): void {
    this.saveCache();
    this.dispatchEvent(new CusEvent(Event.CHANGE));
  }

  refreshLobbyDot(): void {
    if (socialHost.curSceneId() === SceneId.BATTLE) named('battleSideEntries')?.refreshChatRedDot?.();
  }

  /** One line in: stored, routed to its feed, its uid noted. */
  private takeLine(line: ChatSayData, live: boolean): void {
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
  }

  onSay(msg: ChatSayMsg | null): void {
    const line = msg?.chatSayData;
    if (!(line instanceof ChatSayData)) return;
    this.takeLine(line, true);
    this.saveAndAnnounce();
  }

  onChatRecords(msg: ChatGetRecordMsg | null): void {
    const lines = Array.isArray(msg?.chatSayDatas) ? msg!.chatSayDatas : [];
    for (const l of lines) if (l instanceof ChatSayData) this.takeLine(l, false);
    this.saveAndAnnounce();
  }

  /** A guild invitation pushed to world chat (stored and saved like a line). */
  addInvite(invite: GuildSendInviteMsg): void {
    this.addLine(invite, true);
  }

  // ---- marquee queue ----

  addNotice(content: string, totalCount: number, spaceTime: number): void {
    const n = new ChatNotice();
    n.content = String(content ?? '');
    n.totalCount = Number(totalCount) || 0;
    n.spaceTime = Number(spaceTime) || 0;
    this.chatNotices.push(n);
    this.playNextNotice();
  }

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
  }

  requeueCurrentNotice(): void {
    const n = this.curChatNotice;
    if (n && n.hasRunsLeft() && !this.chatNotices.includes(n)) this.chatNotices.push(n);
  }

  /** The marquee's run ended: the next notice may start. */
  endCurrentNotice(): void {
    this.curChatNotice = null;
  }

  private removeQueued(content: string): void {
    const i = this.chatNotices.findIndex((n) => n.content === content);
    if (i >= 0) this.chatNotices.splice(i, 1);
  }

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
  }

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
  }

  /** True while the marquee's module is still to come; asks for it, one load at a time. */
  private awaitNoticeView(): boolean {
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
  }

  /** The shared marquee view, when its class is in this build. */
  noticeView(): any {
    const cls = ClassRegistry.getClass<any>(NOTICE_VIEW);
    return cls ? gameCompUtil().getView(cls) : null;
  }
}
