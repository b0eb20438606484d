import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { UserData } from './UserData';
import { guildIconKey } from '../safeText';

/** A guild. */
export class GuildData extends ProtoData {
  static readonly uid = 0;
  static readonly name_ = 1;
  static readonly iconId = 2;
  static readonly leader = 3;
  static readonly notice = 4;
  static readonly level = 5;
  static readonly exp = 6;
  static readonly numMember = 7;
  static readonly applyType = 8;
  static readonly applyNeed = 9;
  static readonly numApply = 10;
  static readonly buildValue = 11;
  static readonly lastSendChatInviteDate = 12;
  static readonly zcJbTotal = 13;
  static override lastAutoIndex = 13;
  static override parseTypes = { 3: UserData };

  declare uid: number;
  declare name: string;
  declare iconId: number;
  declare leader: UserData;
  declare notice: string;
  declare level: number;
  declare exp: number;
  declare numMember: number;
  declare applyType: number;
  declare applyNeed: number;
  declare numApply: number;
  declare buildValue: number;
  declare lastSendChatInviteDate: number;
  declare zcJbTotal: number;

  /** The emblem's image key; none when the peer's icon id is not a plain whole number. */
  getIconKey(): string | null {
    return guildIconKey(this.iconId);
  }

  isLeader(userId: number): boolean {
    return !!this.leader && this.leader.userId === userId;
  }

  getApplyNeed(): number {
    return this.applyNeed || 0;
  }

  getZcJbTotal(): number {
    return this.zcJbTotal || 0;
  }

  /** The next invitation to world chat may be posted 60 × `guild` parameter 10 seconds after the last. */
  canPostInvite(now: number, minutesParam: number): boolean {
    return now - (this.lastSendChatInviteDate || 0) >= 60 * minutesParam;
  }

  /** Display length of a notice: 1 per character with code 0 to 128, 2 per other character. */
  static noticeLength(text: string): number {
    let n = 0;
    for (const ch of text) n += ch.codePointAt(0)! <= 128 ? 1 : 2;
    return n;
  }
}

registerProto('GuildData', GuildData);
