import { getProp, isBag } from '../platform/props';
import type { ProtoData } from './ProtoData';
import { CHAT_TYPE_WORLD, ChatSayData } from './records/ChatSayData';
import { GuildSendInviteMsg } from './records/GuildSendInviteMsg';
import { NoticeMsg } from './records/NoticeMsg';

/** Kind of a stored chat entry, written with it; lines stored before the kind existed are told by key count. */
export type ChatEntryKind = 'say' | 'invite' | 'notice';
export type ChatEntry = ChatSayData | GuildSendInviteMsg | NoticeMsg;
/** Stored form: channel (decimal text) to the entries' index-keyed objects, oldest first. */
export type StoredChat = Record<string, Record<string, unknown>[]>;

const KIND_KEY = 'kind';
const MAX_LINES = 50;
const MAX_AGE = 604800;

function kindOf(entry: ProtoData): ChatEntryKind {
  if (entry instanceof GuildSendInviteMsg) return 'invite';
  if (entry instanceof NoticeMsg) return 'notice';
  return 'say';
}

/**
 * The chat lines kept on the device: at most 50 per channel, guild invitations and notices among them.
 * Every entry is written with its kind; an entry written without one is read by its key count as before
 * (2 keys a notice, 5 a guild invitation, every other a chat line).
 */
export class ChatStore {
  private lines = new Map<number, ChatEntry[]>();

  static toStored(entry: ChatEntry): Record<string, unknown> {
    return { ...entry.toWireObj(), [KIND_KEY]: kindOf(entry) };
  }

  static fromStored(obj: unknown): ChatEntry | null {
    if (!isBag(obj)) return null;
    const { [KIND_KEY]: kind, ...wire } = obj;
    let k: ChatEntryKind;
    if (kind === 'say' || kind === 'invite' || kind === 'notice') k = kind;
    else {
      const n = Object.keys(obj).length;
      k = n === 2 ? 'notice' : n === 5 ? 'invite' : 'say';
    }
    const entry =
      k === 'notice' ? new NoticeMsg() : k === 'invite' ? new GuildSendInviteMsg() : new ChatSayData();
    return entry.fromWireObj(k === kind ? wire : obj);
  }

  /** Channel an entry is counted in: a chat line's type (no type: world); invitations and notices are world entries. */
  static channelOf(entry: ChatEntry): number {
    return entry instanceof ChatSayData ? entry.getChannel() : CHAT_TYPE_WORLD;
  }

  /** Adds an entry; keeps the last 50 of its channel and drops the channel's oldest line when over 7 days old. */
  add(entry: ChatEntry, now: number): void {
    const channel = ChatStore.channelOf(entry);
    const list = this.lines.get(channel) ?? [];
    list.push(entry);
    while (list.length > MAX_LINES) list.shift();
    const oldest = list[0];
    if (oldest instanceof ChatSayData && oldest !== entry && (oldest.sayDate || 0) < now - MAX_AGE)
      list.shift();
    this.lines.set(channel, list);
  }

  getLines(channel: number): ChatEntry[] {
    return (this.lines.get(channel) ?? []).slice();
  }

  clear(): void {
    this.lines.clear();
  }

  toStoredObj(): StoredChat {
    const out: StoredChat = {};
    for (const [channel, list] of this.lines) out[channel] = list.map((e) => ChatStore.toStored(e));
    return out;
  }

  /** Reads a stored form; what cannot be read is skipped, and each channel keeps its last 50. */
  fromStoredObj(stored: unknown): void {
    this.lines.clear();
    if (!stored || typeof stored !== 'object') return;
    for (const key of Object.keys(stored)) {
      const list = getProp(stored, key);
      if (!Array.isArray(list)) continue;
      const entries = list.map((o) => ChatStore.fromStored(o)).filter((e): e is ChatEntry => !!e);
      this.lines.set(Number(key) || CHAT_TYPE_WORLD, entries.slice(-MAX_LINES));
    }
  }
}
