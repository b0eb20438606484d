import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { BaseSystem } from '../../framework/core/BaseSystem';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { CusEvent } from '../../framework/event/CusEvent';
import { Event } from '../../platform/event/Event';
import { ChatStore, type ChatEntry } from '../../protocol/ChatStore';
import { MsgUtil } from '../../protocol/MsgUtil';
import { CHAT_TYPE_GUILD, CHAT_TYPE_WORLD, ChatSayData } from '../../protocol/records/ChatSayData';
import type { ChatNoticeData } from '../../protocol/records/ChatNoticeData';
import type { GuildSendInviteMsg } from '../../protocol/records/GuildSendInviteMsg';
import { SYSTEM_INIT_DATA_CMD } from '../base/BaseSystem';
import { LocalStorageKeys } from '../base/LocalStorageKeys';
import { SceneId } from '../base/SceneId';
import { socialHost } from '../guild/socialHost';
import type { ChatNotice } from './ChatNotice';
import { socialLate } from './socialLate';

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
export const NOTICE_VIEW = 'game.ChatNoticeView';
ClassRegistry.registerLazy([NOTICE_VIEW], () => import('./ChatNoticeView'));

const named = (n: string): any => GlobalNames.get<any>(n, () => null);
const isObj = (v: unknown): v is Record<string, any> => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * Both chat channels: the stored lines with their cache on the device, read marks, the newest uid of each
 * channel, routing lines to the guild and world feeds, and the marquee queue. Sending and fetching lines
 * come with the chat screens (chatScreens); the replies and the marquee's run with chatHandlers.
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
  noticeViewLoading = false;
  /** server second before which the marquee's module, once failed, is not asked for again; 0 when none failed */
  noticeViewRetryAt = 0;

  constructor() {
    super();
    GlobalNames.set('sysChat', this);
    this.addLateListener(socialLate, MsgUtil.chat_say, 'onSay');
    this.addLateListener(socialLate, MsgUtil.chat_getChatRecord, 'onChatRecords');
    this.addLateListener(socialLate, MsgUtil.chat_notice, 'onNotice');
    this.addLateListener(socialLate, MsgUtil.chat_stop_notice, 'onStopNotice');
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
    // only a notice (its handler late) fills the queue: an empty one has nothing to play
    if (this.chatNotices.length) this.playNextNotice();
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

  saveAndAnnounce(): void {
    this.saveCache();
    this.dispatchEvent(new CusEvent(Event.CHANGE));
  }

  refreshLobbyDot(): void {
    if (socialHost.curSceneId() === SceneId.BATTLE) named('battleSideEntries')?.refreshChatRedDot?.();
  }

  /** A guild invitation pushed to world chat (stored and saved like a line). */
  addInvite(invite: GuildSendInviteMsg): void {
    this.addLine(invite, true);
  }
}
