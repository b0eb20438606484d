import type { MsgUtil } from '../../protocol/MsgUtil';
import type { SysGuild } from '../guild/SysGuild';
import { sysOrNull } from '../base/Systems';

/** A screen with a badge setter: the guild creation scene and the guild settings box. */
export interface IGuildBadgeSetter {
  setGuildIcon(badge: number): void;
}

/** The guild system, or null on a page that has none (a widget gallery). */
export const sysGuild = (): SysGuild | null => sysOrNull('sysGuild');

/** The command sender, for the one command a guild feed cell sends itself. */
export const msgSender = (): MsgUtil | null => sysOrNull('msgUtil');

/** Entry 7 of the guild parameters: the member limit. */
export const GUILD_MEMBER_LIMIT_INDEX = 7;
