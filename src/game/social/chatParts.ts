import { sheetUtil } from '../../config/SheetUtil';
import { ParamInfoKey } from '../../config/keys/ParamInfoKey';
import { CHAT_TYPE_GUILD, CHAT_TYPE_WORLD } from '../../protocol/records/ChatSayData';
import type { FightRecordData } from '../../protocol/records/FightRecordData';
import { sys } from '../base/Systems';
import { PopNoticeA } from '../widgets/PopNoticeA';

/** Small reads the chat boxes and feed cells share. */

export const CHAT_WORLD = CHAT_TYPE_WORLD;
export const CHAT_GUILD = CHAT_TYPE_GUILD;

export const myUserId = (): number => Number(sys('sysUser').user.userId) || 0;

/** The highest arena the player reached. */
export const zcLvHigh = (): number => Number(sys('sysUser').user.fightStat?.zcLvHigh) || 0;

/** A shared battle record by its uid: the guild's shares first, then world chat's. */
export function sharedRecord(uid: unknown): FightRecordData | null {
  if (uid === undefined || uid === null) return null;
  const key = String(uid);
  return sys('sysGuild').guildFightRecords[key] ?? sys('sysWorldChat').chatFightRecords[key] ?? null;
}

/** The lowest player level of a friendly fight. */
export const friendshipLevel = (): number =>
  Number(sheetUtil.getParamInfo(ParamInfoKey.friendshipCfg)?.params?.[1]) || 0;

/** The arena level that opens two against two. */
export const twoVsTwoLevel = (): number => (Number(sys('sysFight').fightParams[2]) || 0) + 1;

export function toast(text: string): void {
  sys('noticeUtil').toastQueued(PopNoticeA, text, 0);
}
