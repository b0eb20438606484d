import type { ArenaInfo } from '../../config/ArenaInfo';
import { Attr } from '../../config/const/Attr';
import { sheetUtil } from '../../config/SheetUtil';
import type { GuildPersonData } from '../../protocol/records/GuildPersonData';
import { sys } from '../base/Systems';
import { PopNoticeA } from '../widgets/PopNoticeA';
import type { Guild } from './Guild';
import { guildScreens } from './guildScreens';
import { GP } from './guildRules';

/** Small reads and writes the guild screens share: parameters, the player's guild, toasts, statistics. */

/** The guild parameter at `index`, 0 when missing. */
export const gp = (index: number): number => sys('sysGuild').param(index);

export const memberCap = (): number => gp(GP.memberCap);

/** The player's guild model, or null outside a guild. */
export function myGuild(): Guild | null {
  const g = sys('sysGuild');
  return g.inGuild() ? g.guild : null;
}

/** A member's trophies: attribute zcJb of its user record. */
export const trophiesOf = (m: GuildPersonData): number => guildScreens.memberAttr(m, Attr.zcJb);

export const hasMaskWord = (text: string): boolean => sys('sysCommon').hasMaskWord(text);

export function toastQueued(text: string): void {
  sys('noticeUtil').toastQueued(PopNoticeA, text, 0);
}

export function toastNow(text: string): void {
  sys('noticeUtil').toastNow(PopNoticeA, text);
}

export function addStat(id: number, ...contents: string[]): void {
  sys('statisticsUtil').addUp(id, null, contents.length ? contents : undefined);
}

/** The trophy choices of creation and settings: 0, 50, 200, then the start of every arena tier from 3. */
export const trophyChoices = (): number[] => sys('sysGuild').guildApplyJbNeedAry;

/** The player's current arena tier row. */
export const myArena = (): ArenaInfo | undefined => sys('sysUser').user.arenaInfo;

/** Name of an office row, or null without a row. */
export const officeName = (office: number): string | null =>
  sheetUtil.getGuildOfficeInfo(office)?.name ?? null;
