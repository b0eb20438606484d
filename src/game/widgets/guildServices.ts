import { GlobalNames } from '../../framework/core/GlobalNames';

/** What the guild views use of the guild system. */
export interface ISysGuild {
  agreeOrDisagree(uid: any, agree: boolean): void;
  /** numbers of the parameter table's guild row; entry 7 is the member limit */
  guildParams: number[];
}

/** A screen with a badge setter: the guild creation scene and the guild settings box. */
export interface IGuildBadgeSetter {
  setGuildIcon(badge: number): void;
}

/** The command sender, for the one command a guild feed cell sends itself. */
export interface IFightLookSender {
  fightLookFight(userId?: any, lookCount?: any, isExit?: any): void;
}

export const sysGuild = (): ISysGuild | null => GlobalNames.get<ISysGuild | null>('sysGuild', () => null);
export const msgSender = (): IFightLookSender | null =>
  GlobalNames.get<IFightLookSender | null>('msgUtil', () => null);

/** Entry 7 of the guild parameters: the member limit. */
export const GUILD_MEMBER_LIMIT_INDEX = 7;
