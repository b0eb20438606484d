import { sheetUtil } from '../../config/SheetUtil';
import { Attr } from '../../config/const/Attr';
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import { CHAT_TYPE_GUILD, type ChatSayData } from '../../protocol/records/ChatSayData';
import { gameCommonUtil } from '../widgets/CommonUtil';
import { playerText } from '../widgets/playerText';
import { socialHost } from './socialHost';
import { GuildText, Office, SysGuild } from './SysGuild';

/** how long an answer to an application waits for its reply before it may be sent again, ms */
const ANSWER_WAIT_MS = 10000;
const num = (v: unknown): number => Number(v) || 0;
const list = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : []);

/**
 * What only the guild screens ask of the guild system: their requests and the figures they show. They
 * join the system's methods when the screens load; the system's state and replies stay at start-up.
 */
export interface GuildScreens {
  memberAttr(member: any, attrId: number): number;
  totalTrophies(members?: any[]): number;
  rollDonateWeek(member: any): void;
  weekDonateTotal(members?: any[]): number;
  onlineCount(members?: any[]): number;
  receivedCount(member: any): number;
  /** Time left before the next request; none when the player is not among the members. */
  donateRequestCooldownText(): string;
  rollDonatePeriod(): void;
  create(notice: string | null, name: string, iconId: number, applyType: number, applyNeed: number): void;
  /** Asks first; the member's profile box offers it only when opened from the guild screens. */
  kick(userId: number, name: string): void;
  kickMember(userId: number, name: string): void;
  /** Asks first (a hand-over in its own words). */
  setPosition(member: any, position: number, promote: boolean): void;
  setMemberPosition(member: any, position: number, promote: boolean): void;
  /** Answers an application once; a second tap before the reply sends nothing. */
  agreeOrDisagree(uid: number, agree: boolean): void;
  /** Whether an answer to the application is on its way. */
  isAnswering(uid: number): boolean;
  /** Sends only what changed; an unchanged field is null. */
  setting(
    notice: string | null,
    name: string | null,
    iconId: number | null,
    applyType: number | null,
    applyNeed: number | null,
  ): void;
  list(): void;
  applyList(isUser: boolean): void;
  find(name: string): void;
  donateRequest(tid: number): void;
  donate(userId: number): void;
  requestFightRecords(type?: number): void;
  shareCard(desc: string, deckIndex: number, type: number): void;
  /** Lines of the guild channel of the player's guild, in order. */
  guildLines(): ChatSayData[];
}

declare module './SysGuild' {
  // there once this module has loaded: only the guild screens, which import it, call them
  interface SysGuild extends GuildScreens {}
}

const guildScreens: GuildScreens & ThisType<SysGuild> = {
  memberAttr(member: any, attrId: number): number {
    const attrs = member?.userData?.attrs;
    return Array.isArray(attrs) ? num(attrs[attrId]) : 0;
  },

  totalTrophies(members?: any[]): number {
    return list(members === undefined ? this.guild.personUC.data : members).reduce(
      (s, m) => s + this.memberAttr(m, Attr.zcJb),
      0,
    );
  },

  rollDonateWeek(member: any): void {
    const ws = socialHost.weekStart();
    if (ws > num(member?.lastDonateWeekDate)) {
      member.lastDonateWeekDate = ws;
      member.weekDonateCount = 0;
    }
  },

  weekDonateTotal(members?: any[]): number {
    return list(members === undefined ? this.guild.personUC.data : members).reduce((s, m) => {
      this.rollDonateWeek(m);
      return s + num(m.weekDonateCount);
    }, 0);
  },

  onlineCount(members?: any[]): number {
    return list(members === undefined ? this.guild.personUC.data : members).filter(
      (m) => num(m?.userData?.offlineDate) <= 0,
    ).length;
  },

  receivedCount(member: any): number {
    return list<number>(member?.donateCounts).reduce((s, c) => s + num(c), 0);
  },

  donateRequestCooldownText(): string {
    const me = this.getMember(socialHost.userId());
    if (!me) return '';
    // no request yet means no cooldown, as `canRequestDonate` reads it
    const left = 3600 * this.param(1) - (socialHost.now() - num(me.donateRequestDate));
    return gameCommonUtil().formatDuration(Math.max(0, left));
  },

  rollDonatePeriod(): void {
    const period = 3600 * this.param(2);
    const me = this.myPerson;
    if (socialHost.now() - num(me.myDonateDate) >= period) {
      me.myDonateDate = num(me.myDonateDate) + period;
      me.myDonateCount = 0;
    }
  },

  create(notice, name, iconId, applyType, applyNeed) {
    this.msgUtil.guildCreate(name, iconId, applyType, applyNeed, notice ?? undefined);
  },

  kick(userId, name) {
    socialHost.confirm('确定将 ' + playerText(name) + ' 移除公会吗？', () => {
      this.msgUtil.guildKick(userId);
      socialHost.stat(StatisticsInfoKey.g_guild_quit, GuildText.statKick);
    });
  },

  kickMember(userId, name) {
    this.kick(userId, name);
  },

  setPosition(member, position, promote) {
    const name = playerText(member?.userData?.name ?? '');
    const office = String(sheetUtil.getGuildOfficeInfo(position)?.name ?? '');
    const text =
      this.isLeader() && position === Office.shouLing
        ? '确定将公会禅让给 ' + name + ' 吗？'
        : '确定' + (promote ? '晋升' : '降职') + ' ' + name + ' 为 ' + office + ' 吗？';
    socialHost.confirm(text, () => this.msgUtil.guildSetPosition(num(member?.userId), position));
  },

  setMemberPosition(member, position, promote) {
    this.setPosition(member, position, promote);
  },

  agreeOrDisagree(uid: number, agree: boolean): void {
    const key = num(uid);
    if (this.answering.has(key)) return;
    this.answering.add(key);
    // a refusal comes as a notice, not as the reply: the answer may be tried again after a while
    setTimeout(() => this.answering.delete(key), ANSWER_WAIT_MS);
    this.msgUtil.guildAgreeOrDisagree(uid, agree ? 1 : 0);
  },

  isAnswering(uid: number): boolean {
    return this.answering.has(num(uid));
  },

  setting(notice, name, iconId, applyType, applyNeed) {
    const v = (x: any) => (x === null ? undefined : x);
    this.msgUtil.guildSetting(v(name), v(notice), v(iconId), v(applyType), v(applyNeed));
  },

  list(): void {
    this.msgUtil.guildGetGuildList();
  },

  applyList(isUser: boolean): void {
    this.msgUtil.guildGetApplyList(undefined, isUser ? 1 : 0);
  },

  find(name: string): void {
    this.msgUtil.guildFindList(name);
  },

  donateRequest(tid: number): void {
    this.msgUtil.guildDonateRequest(tid);
  },

  donate(userId: number): void {
    this.msgUtil.guildDonate(userId);
  },

  requestFightRecords(type = CHAT_TYPE_GUILD) {
    this.msgUtil.guildGetFightRecord(this.lastGetFightRecordDate, undefined, undefined, undefined, type);
  },

  shareCard(desc: string, deckIndex: number, type: number): void {
    this.msgUtil.guildShareCard(desc, deckIndex, undefined, type);
  },

  guildLines(): ChatSayData[] {
    const chat = this.sysChat;
    return chat ? chat.listByType(CHAT_TYPE_GUILD, num(this.myPerson.guildId)) : [];
  },
};

Object.assign(SysGuild.prototype, guildScreens);
