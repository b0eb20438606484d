import { Attr } from '../../config/const/Attr';
import { CHAT_TYPE_GUILD, CHAT_TYPE_WORLD } from '../../protocol/records/ChatSayData';
import type { GuildPersonData } from '../../protocol/records/GuildPersonData';
import { sys } from '../base/Systems';
import type { SysGuild } from './SysGuild';

const num = (v: unknown): number => Number(v) || 0;

/**
 * What only the guild screens ask of the guild system: their requests and the figures they show. The
 * screens of the guild's chunk import it; the system's state and replies stay at start-up.
 */
export const guildScreens = {
  /** A member's user attribute, 0 when absent. */
  memberAttr(member: GuildPersonData | null | undefined, attrId: number): number {
    const attrs = member?.userData?.attrs;
    return Array.isArray(attrs) ? num(attrs[attrId]) : 0;
  },

  totalTrophies(g: SysGuild, members: readonly GuildPersonData[] = g.guild.personUC.data): number {
    return members.reduce((s, m) => s + guildScreens.memberAttr(m, Attr.zcJb), 0);
  },

  /** A member's donation week brought up to this week: an older week counts 0. */
  rollDonateWeek(member: GuildPersonData): void {
    member.checkWeek(sys('sysCommon').weekStart());
  },

  weekDonateTotal(g: SysGuild, members: readonly GuildPersonData[] = g.guild.personUC.data): number {
    return members.reduce((s, m) => {
      guildScreens.rollDonateWeek(m);
      return s + num(m.weekDonateCount);
    }, 0);
  },

  onlineCount(g: SysGuild, members: readonly GuildPersonData[] = g.guild.personUC.data): number {
    return members.filter((m) => num(m.userData?.offlineDate) <= 0).length;
  },

  receivedCount(member: GuildPersonData): number {
    return member.getRequestSum();
  },

  /** Time left before the next request; none when the player is not among the members. */
  donateRequestCooldownText(g: SysGuild): string {
    const me = g.getMember(g.myUserId());
    if (!me) return '';
    // no request yet means no cooldown, as `canRequestDonate` reads it
    const left = 3600 * g.param(1) - (g.now() - num(me.donateRequestDate));
    return sys('commonUtil').formatDuration(Math.max(0, left));
  },

  /** One donation period moved on when the last one ran out. */
  rollDonatePeriod(g: SysGuild): void {
    g.myPerson.checkDonatePeriod(g.now(), g.param(2));
  },

  create(
    g: SysGuild,
    notice: string | null,
    name: string,
    iconId: number,
    applyType: number,
    applyNeed?: number,
  ): void {
    g.msgUtil.guildCreate(name, iconId, applyType, applyNeed, notice ?? undefined);
  },

  /** Sends only what changed; an unchanged field is left out. */
  setting(
    g: SysGuild,
    notice?: string,
    name?: string,
    iconId?: number,
    applyType?: number,
    applyNeed?: number,
  ): void {
    g.msgUtil.guildSetting(name, notice, iconId, applyType, applyNeed);
  },

  list(g: SysGuild): void {
    g.msgUtil.guildGetGuildList();
  },

  applyList(g: SysGuild, isUser: boolean): void {
    g.msgUtil.guildGetApplyList(undefined, isUser);
  },

  find(g: SysGuild, name: string): void {
    g.msgUtil.guildFindList(name);
  },

  donateRequest(g: SysGuild, tid: number): void {
    g.msgUtil.guildDonateRequest(tid);
  },

  donate(g: SysGuild, userId: number): void {
    g.msgUtil.guildDonate(userId);
  },

  /** The guild's (type 2) or world chat's (type 1) shares since the last one held. */
  requestFightRecords(g: SysGuild, type: number = CHAT_TYPE_GUILD): void {
    const at =
      type === CHAT_TYPE_WORLD ? sys('sysWorldChat').lastGetFightRecordDate : g.lastGetFightRecordDate;
    g.msgUtil.guildGetFightRecord(at, undefined, undefined, undefined, type);
  },
};
