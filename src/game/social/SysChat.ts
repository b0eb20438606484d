import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { memberAt } from '../../platform/props';
import { BaseSystem } from '../../framework/core/BaseSystem';
import { CusEvent } from '../../framework/event/CusEvent';
import { Log } from '../../framework/utils/Log';
import { Event } from '../../platform/event/Event';
import { ChatStore, type ChatEntry } from '../../protocol/ChatStore';
import { MsgUtil } from '../../protocol/MsgUtil';
import { CHAT_TYPE_GUILD, CHAT_TYPE_WORLD, ChatSayData } from '../../protocol/records/ChatSayData';
import type { ChatNoticeData } from '../../protocol/records/ChatNoticeData';
import type { GuildSendInviteMsg } from '../../protocol/records/GuildSendInviteMsg';
import type { SystemInitMessage } from '../base/BaseSystem';
import { SYSTEM_INIT_DATA_CMD } from '../base/BaseSystem';
import { sceneOf } from '../base/Boxes';
import { lazyFeature, type LazyFeature } from '../base/lazyFeature';
import { LocalStorageKeys } from '../base/LocalStorageKeys';
import { setSys, sys } from '../base/Systems';
import type { SysWorldChat } from './SysWorldChat';
import type { ChatNotice } from './ChatNotice';
import type { ChatNoticeView } from './ChatNoticeView';
import type { ChatScreens } from './chatScreens';
import { socialLate } from './socialLate';

const log = new Log('SysChat');

/** Lines kept per channel. */
export const CHANNEL_MAX_LINES = 50;
/** A stored chat line older than this (seconds) leaves, one per addition. */
export const LINE_MAX_AGE = 604800;

/** A stored line: its index-keyed object with its kind. */
export type StoredLine = Record<string, unknown>;

export interface ServerChatObj {
  chatDataObjs: StoredLine[];
  lastReadUidObj: Record<string, number>;
  lastUidObj: Record<string, number>;
}

/** The marquee's class: its module comes with the first notice to run (or the idle prefetch). */
export const NOTICE_VIEW = 'game.ChatNoticeView';
ClassRegistry.registerLazy([NOTICE_VIEW], () => import('./ChatNoticeView'));

/** Sending and fetching lines and the read marks: with the chat screens, which load when first used. */
export const chatScreensLate: LazyFeature<ChatScreens> = lazyFeature('chatScreens', () =>
  import('./chatScreens').then((m) => m.chatScreens),
);

const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
const numbers = (v: unknown): Record<string, number> => {
  const out: Record<string, number> = {};
  if (isObj(v)) for (const k of Object.keys(v)) out[k] = Number(v[k]) || 0;
  return out;
};

/**
 * Both chat channels: the stored lines with their cache on the device, read marks, the newest uid of each
 * channel, routing lines to the guild and world feeds, and the marquee queue. Sending and fetching lines
 * come with the chat screens (`screens`); the replies and the marquee's run with chatHandlers.
 */
export class SysChat extends BaseSystem {
  /** longest line sent; the server decides beyond that */
  static maxSayLength = 100;
  /** the chat screens' requests, reached by other features through the system */
  readonly screens = chatScreensLate;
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
  /** the stored form of each kept line, made once when it came */
  private readonly stored = new WeakMap<ChatEntry, StoredLine>();

  constructor() {
    super();
    setSys('sysChat', this);
    this.addLateHandler(socialLate, MsgUtil.chat_say, (h, m) => h.chat.onSay(this, m));
    this.addLateHandler(socialLate, MsgUtil.chat_getChatRecord, (h, m) => h.chat.onChatRecords(this, m));
    this.addLateHandler(socialLate, MsgUtil.chat_notice, (h, m) => h.chat.onNotice(this, m));
    this.addLateHandler(socialLate, MsgUtil.chat_stop_notice, (h) => h.chat.onStopNotice(this));
    this.addMsgListener(SYSTEM_INIT_DATA_CMD, this.onSystemInit, this);
    this.serverChatObj = SysChat.readCache(sys('commonUtil').getLocalStorage(LocalStorageKeys.SERVER_CHAT));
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
    let v: unknown = raw;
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
      lastReadUidObj: numbers(o.lastReadUidObj),
      lastUidObj: numbers(o.lastUidObj),
    };
  }

  override onSecond(): void {
    // only a notice (its handler late, so loaded) fills the queue: an empty one has nothing to play
    if (this.chatNotices.length) socialLate.module?.chat.playNextNotice(this);
  }

  get msgUtil(): MsgUtil {
    return sys('msgUtil');
  }

  worldChat(): SysWorldChat {
    return sys('sysWorldChat');
  }

  now(): number {
    return sys('sysCommon').now;
  }

  /** The server's newest uids arrive with the common init data. */
  onSystemInit(msg: SystemInitMessage | null): void {
    const map = memberAt(msg?.sysInitData, 'sysCommonData', 'curChatRecUidObj');
    this.lastUidObj = isObj(map) ? numbers(map) : {};
  }

  // ---- read marks and uids ----

  getLastRead(type: number): number {
    return Number(this._lastReadUidObj[type]) || 0;
  }

  getNewestUid(type: number): number {
    return Math.max(Number(this.serverChatObj.lastUidObj[type]) || 0, Number(this.lastUidObj[type]) || 0);
  }

  /** A line's uid as the channel's newest when it is newer (true). */
  noteNewestUid(type: number, uid: number): boolean {
    const held = this.serverChatObj.lastUidObj;
    if (uid <= (Number(held[type]) || 0)) return false;
    held[type] = uid;
    return true;
  }

  // ---- the marquee's queue (chatHandlers runs the marquee) ----

  queueNotice(n: ChatNotice): void {
    this.chatNotices.push(n);
  }

  /**
   * The first queued notice that may run now, started and off the queue; those that must wait stay
   * queued in order, spent ones go. None when none may run.
   */
  startNextNotice(now: number): ChatNotice | null {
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
    if (picked) {
      picked.run(now);
      this.curChatNotice = picked;
    }
    return picked;
  }

  /** The running notice back in the queue while it has runs left. */
  requeueCurrentNotice(): void {
    const n = this.curChatNotice;
    if (n && n.hasRunsLeft() && !this.chatNotices.includes(n)) this.chatNotices.push(n);
  }

  endCurrentNotice(): void {
    this.curChatNotice = null;
  }

  removeQueuedNotice(content: string): void {
    const i = this.chatNotices.findIndex((n) => n.content === content);
    if (i >= 0) this.chatNotices.splice(i, 1);
  }

  /** The server's notice now running (none once stopped). */
  setServerNotice(d: ChatNoticeData | null): void {
    this.serverChatNoticeData = d;
  }

  /** The marquee's module on its way (`loading`), and the server second before which it is not asked again. */
  markNoticeViewLoad(loading: boolean, retryAt: number): void {
    this.noticeViewLoading = loading;
    this.noticeViewRetryAt = retryAt;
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

  /**
   * Keeps a line (true), or drops one that cannot be stored (false): a line the device could not save
   * or read back (a field nested too deep) is logged and left out, so the lines after it still show.
   */
  addLine(line: ChatEntry, save: boolean): boolean {
    const form = SysChat.storedForm(line);
    if (!form) return false;
    this.stored.set(line, form);
    this.chatDatas.push(line);
    const type = this.chatTypeOf(line);
    const same = this.chatDatas.filter((l) => this.chatTypeOf(l) === type);
    if (same.length > CHANNEL_MAX_LINES) this.chatDatas.splice(this.chatDatas.indexOf(same[0]), 1);
    const first = this.chatDatas[0];
    if (first instanceof ChatSayData && (Number(first.sayDate) || 0) < this.now() - LINE_MAX_AGE)
      this.chatDatas.shift();
    this.serverChatObj.chatDataObjs = this.chatDatas.map((l) => this.stored.get(l) ?? ChatStore.toStored(l));
    if (save) this.saveAndAnnounce();
    return true;
  }

  /** The line's stored form when it survives a save and a read back as text; null otherwise. */
  static storedForm(line: ChatEntry): StoredLine | null {
    try {
      const form = ChatStore.toStored(line);
      JSON.parse(JSON.stringify(form));
      return form;
    } catch (e) {
      log.warn('chat line dropped, it cannot be kept:', String(e));
      return null;
    }
  }

  saveCache(): void {
    sys('commonUtil').setLocalStorage(LocalStorageKeys.SERVER_CHAT, this.serverChatObj);
  }

  saveAndAnnounce(): void {
    this.saveCache();
    this.dispatchEvent(new CusEvent(Event.CHANGE));
  }

  /** The shared marquee view, once its module is here. */
  noticeView(): ChatNoticeView | null {
    const cls = ClassRegistry.getClass<new () => ChatNoticeView>(NOTICE_VIEW);
    return cls ? (sys('compUtil').getView(cls) ?? null) : null;
  }

  refreshLobbyDot(): void {
    sceneOf('BATTLE')?.refreshChatRedDot();
  }

  /** A guild invitation pushed to world chat (stored and saved like a line). */
  addInvite(invite: GuildSendInviteMsg): void {
    this.addLine(invite, true);
  }
}
