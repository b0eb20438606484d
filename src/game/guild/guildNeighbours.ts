import { Attr } from '../../config/const/Attr';
import { ParamInfoKey } from '../../config/keys/ParamInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { sceneUtil } from '../../framework/utils/SceneUtil';
import { gameBoxUtil } from '../widgets/BoxUtil';
import { noticeUtil } from '../widgets/NoticeUtil';
import { PopNoticeA } from '../widgets/PopNoticeA';
import { GP } from './guildRules';

/**
 * What the guild screens use of the systems around them, each reached by its global name. A missing
 * system reads as null and the screen skips what it needed.
 */

const named = (name: string): any => GlobalNames.get<any>(name, () => null);

export const gn = {
  guild: (): any => named('sysGuild'),
  chat: (): any => named('sysChat'),
  worldChat: (): any => named('sysWorldChat'),
  fight: (): any => named('sysFight'),
  common: (): any => named('sysCommon'),
  role: (): any => named('sysRole'),
  sdk: (): any => named('sysSdk'),
  guide: (): any => named('sysGuide'),
  userSys: (): any => named('sysUser'),
  msg: (): any => named('msgUtil') ?? named('sysCommon')?.msgUtil ?? null,
  user: (): any => named('sysUser')?.user ?? null,
  myUserId: (): number => Number(named('sysUser')?.user?.userId) || 0,
  now: (): number => Number(named('sysCommon')?.now) || Math.floor(Date.now() / 1000),
  curSceneId: (): number | undefined => sceneUtil().curScene?.sceneID,
  curScene: (): any => sceneUtil().curScene,
  openBox: (id: number, data: any = null): any => gameBoxUtil().openBox(id, data),
  closeBox: (id: number): void => void gameBoxUtil().closeBox?.(id),
  getBox: (id: number): any => gameBoxUtil().getBox(id),
};

/** The guild system's parameter at `index`, 0 when missing. */
export function gp(index: number): number {
  const g = gn.guild();
  const list: any[] = g?.guildParams ?? sheetUtil.getParamInfo(ParamInfoKey.guild)?.params ?? [];
  return Number(list[index]) || 0;
}

export const memberCap = (): number => gp(GP.memberCap);

/** The player's guild model, or null outside a guild. */
export function myGuild(): any {
  const g = gn.guild();
  if (!g) return null;
  const inGuild = typeof g.inGuild === 'function' ? g.inGuild() : (g.inGuild ?? g.isInGuild?.());
  return inGuild ? (g.guild ?? null) : null;
}

export function inGuild(): boolean {
  const g = gn.guild();
  if (!g) return false;
  if (typeof g.inGuild === 'function') return !!g.inGuild();
  if (g.inGuild !== undefined) return !!g.inGuild;
  return !!g.isInGuild?.();
}

/** The player's own member record. */
export const myPerson = (): any => gn.guild()?.myPerson ?? gn.guild()?.my_d ?? null;

/** Members of a guild model as an array (its unique collection, or an array). */
export function membersOf(guild: any): any[] {
  const uc = guild?.personUC;
  if (!uc) return [];
  if (Array.isArray(uc)) return uc.slice();
  if (Array.isArray(uc.data)) return uc.data.slice();
  if (Array.isArray(uc.source)) return uc.source.slice();
  if (typeof uc.toArray === 'function') return uc.toArray();
  if (typeof uc.values === 'function') return Array.from(uc.values());
  return [];
}

/** Entries of the guild feed as an array. */
export function feedOf(guild: any): any[] {
  const uc = guild?.guildFeedUC;
  if (!uc) return [];
  if (Array.isArray(uc)) return uc.slice();
  if (Array.isArray(uc.data)) return uc.data.slice();
  if (Array.isArray(uc.source)) return uc.source.slice();
  if (typeof uc.toArray === 'function') return uc.toArray();
  if (typeof uc.values === 'function') return Array.from(uc.values());
  return [];
}

/** A member's trophies: attribute zcJb of its user record. */
export function trophiesOf(m: any): number {
  const g = gn.guild();
  if (g?.memberAttr) return Number(g.memberAttr(m, Attr.zcJb)) || 0;
  return Number((m?.userData ?? m)?.attrs?.[Attr.zcJb]) || 0;
}

export const totalTrophies = (members: any[]): number => members.reduce((s, m) => s + trophiesOf(m), 0);

export function hasRight(right: number): boolean {
  return !!gn.guild()?.hasRight?.(right);
}

export function isLeader(): boolean {
  const g = gn.guild();
  if (typeof g?.isLeader === 'function') return !!g.isLeader();
  return !!g?.isLeader;
}

export const hasMaskWord = (text: string): boolean => !!gn.common()?.hasMaskWord?.(text);

/** Toasts go through the lobby's notice service when one is installed. */
export function toastQueued(text: string): void {
  const n = named('lobbyNotice');
  if (n?.toastQueued) n.toastQueued(text);
  else noticeUtil().toastQueued(PopNoticeA, text, 0);
}
export function toastNow(text: string): void {
  const n = named('lobbyNotice');
  if (n?.toastNow) n.toastNow(text);
  else if (n?.toastQueued) n.toastQueued(text);
  else noticeUtil().toastNow(PopNoticeA, text);
}

export function addStat(id: number, ...contents: any[]): void {
  named('statisticsUtil')?.addUp?.(id, null, contents.length ? contents : undefined);
}

/** The trophy choices of creation and settings: 0, 50, 200, then the start of every arena tier from 3. */
export function trophyChoices(): number[] {
  const g = gn.guild();
  const list = g?.guildApplyJbNeedAry;
  if (Array.isArray(list) && list.length) return list;
  const out = [0, 50, 200];
  for (const row of sheetUtil.getArenaInfoAry()) if (row.tid >= 3) out.push(Number(row.flagBeg) || 0);
  return out;
}

/** The player's current arena tier row. */
export function myArena(): any {
  const u = gn.user();
  return u?.arenaInfo ?? sheetUtil.getArenaInfo(Number(u?.attrs?.[Attr.zcLv]) || 1) ?? null;
}

/** Office change through the guild system (it confirms, then sends). */
export function setMemberPosition(person: any, office: number, promote: boolean): void {
  const g = gn.guild();
  if (g?.setPosition) g.setPosition(person, office, promote);
  else g?.setMemberPosition?.(person, office, promote);
}

/** Removal through the guild system (it confirms, then sends). */
export function kickMember(userId: number, name: string): void {
  const g = gn.guild();
  if (g?.kick) g.kick(userId, name);
  else g?.kickMember?.(userId, name);
}

/** Name of an office row, or null without a row. */
export const officeName = (office: number): string | null =>
  sheetUtil.getGuildOfficeInfo(office)?.name ?? null;
export const officeLevel = (office: number): number =>
  Number(sheetUtil.getGuildOfficeInfo(office)?.level) || 0;
