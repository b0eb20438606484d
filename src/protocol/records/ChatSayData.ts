import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { escapeRichText, numericKey } from '../safeText';

/** Chat channels (`TypeConst.ChatType`); kept outside the class, whose whole-number constants are its fields. */
export const CHAT_TYPE_WORLD = 1;
export const CHAT_TYPE_GUILD = 2;

/** One chat line of the world or the guild channel. */
export class ChatSayData extends ProtoData {
  static readonly type = 0;
  static readonly typeParam = 1;
  static readonly sayDate = 2;
  static readonly content = 3;
  static readonly serverIndex = 4;
  static readonly userId = 5;
  static readonly name_ = 6;
  static readonly vip = 7;
  static readonly chengHao = 8;
  static readonly uid = 9;
  static readonly iconId = 10;
  static readonly isFace = 11;
  static readonly showItems = 12;
  static override lastAutoIndex = 12;
  static override parseIsArys = { 12: true };

  declare type: number;
  declare typeParam: unknown;
  declare sayDate: number;
  declare content: string;
  declare serverIndex: number;
  declare userId: number;
  declare name: string;
  declare vip: number;
  declare chengHao: unknown;
  declare uid: number;
  declare iconId: number;
  declare isFace: number | boolean;
  declare showItems: number[];

  /** A line the client sends: channel, text (or an emote's tid as text) and the emote mark. */
  static makeLine(type: number, content: string, isFace: boolean): ChatSayData {
    const r = new ChatSayData();
    r.type = type;
    r.content = content;
    r.isFace = isFace ? 1 : 0;
    return r;
  }

  /** The chat store counts a line without a type as a world line. */
  getChannel(): number {
    return this.type || CHAT_TYPE_WORLD;
  }

  /** Key in the world and guild feeds. */
  getFeedKey(feedType: number): string {
    return [feedType, this.userId, this.sayDate].join('_');
  }

  /** Banned words masked by as many "*", then the whole text escaped, ready to be styled. */
  getShownContent(bannedWords: readonly string[]): string {
    let text = String(this.content ?? '');
    for (const w of bannedWords) {
      if (w) text = text.split(w).join('*'.repeat([...w].length));
    }
    return escapeRichText(text);
  }

  /** The emote's item tid of an emote line, only when the content is a plain whole number. */
  getFaceTid(): number | null {
    return this.isFace ? numericKey(this.content) : null;
  }

  /** Item icons under the line, ascending: all on a channel that can recharge, else only 41003 where videos pay. */
  getShownItems(canRecharge: boolean, canRewardVideo: boolean): number[] {
    const items = Array.isArray(this.showItems) ? this.showItems.slice().sort((a, b) => a - b) : [];
    if (canRecharge) return items;
    return canRewardVideo ? items.filter((t) => t === 41003) : [];
  }
}

registerProto('ChatSayData', ChatSayData);
