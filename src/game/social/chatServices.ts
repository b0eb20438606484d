import { ParamInfoKey } from '../../config/keys/ParamInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { gameBoxUtil } from '../widgets/BoxUtil';

/** What the chat views reach of the systems, each by its global name; a missing one does nothing. */
const svc = (name: string): any => GlobalNames.get<any>(name, () => null);

export { FeedType } from '../guild/ChatData';

export const CHAT_WORLD = 1;
export const CHAT_GUILD = 2;

/** One entry of a feed: its type, its record and its date in server seconds. */
export interface FeedItem {
  type: number;
  data: any;
  date: number;
}

const fn = (o: any, name: string): ((...a: any[]) => any) | null =>
  o && typeof o[name] === 'function' ? o[name].bind(o) : null;

export const chatServices = {
  now(): number {
    return Number(svc('sysCommon')?.now) || 0;
  },
  myUserId(): number {
    return Number(svc('sysUser')?.user?.userId) || 0;
  },
  myLevel(): number {
    return Number(svc('sysUser')?.user?.level) || 0;
  },
  zcLvHigh(): number {
    const u = svc('sysUser');
    const stat = u?.user?.fightStatData ?? u?.fightStatData ?? u?.sysUserData?.fightStatData;
    return Number(stat?.zcLvHigh) || 0;
  },
  maskWords(text: string): string {
    const f = fn(svc('sysCommon'), 'maskWords');
    return f ? String(f(text) ?? '') : text;
  },
  resName(name: string): string {
    const f = fn(svc('sysCommon'), 'resName');
    return f ? String(f(name)) : name;
  },
  canRecharge(): boolean {
    const sdk = svc('sysSdk');
    return !!(typeof sdk?.canRecharge === 'function' ? sdk.canRecharge() : sdk?.canRecharge);
  },
  canVideoReward(): boolean {
    const sdk = svc('sysSdk');
    return !!(typeof sdk?.canVideoReward === 'function' ? sdk.canVideoReward() : sdk?.canVideoReward);
  },
  chat(): any {
    return svc('sysChat');
  },
  worldChat(): any {
    return svc('sysWorldChat');
  },
  guild(): any {
    return svc('sysGuild');
  },
  role(): any {
    return svc('sysRole');
  },
  msg(): any {
    return svc('msgUtil');
  },
  /** The read mark of a chat channel. */
  getLastRead(chatType: number): number {
    return Number(fn(this.chat(), 'getLastRead')?.(chatType)) || 0;
  },
  setLastRead(chatType: number, uid: number): void {
    fn(this.chat(), 'setLastRead')?.(chatType, uid);
  },
  say(chatType: number, content: string, isFace: boolean): void {
    fn(this.chat(), 'say')?.(chatType, content, isFace);
  },
  /** The member record of a user in the player's guild, or null. */
  getMember(userId: unknown): any {
    return fn(this.guild(), 'getMember')?.(userId) ?? null;
  },
  /** A shared battle record by its uid: the guild's shares first, then world chat's. */
  sharedRecord(uid: unknown): any {
    const key = uid as any;
    const from = (map: any): any => {
      if (!map || key === undefined || key === null) return null;
      if (map instanceof Map) return map.get(key) ?? map.get(String(key)) ?? map.get(Number(key)) ?? null;
      return map[key] ?? null;
    };
    return from(this.guild()?.guildFightRecords) ?? from(this.worldChat()?.chatFightRecords) ?? null;
  },
  worldFeed(): any {
    return this.worldChat()?.worldFeedUC ?? null;
  },
  /** The lowest player level of a friendly fight. */
  friendshipLevel(): number {
    return Number(sheetUtil.getParamInfo(ParamInfoKey.friendshipCfg)?.params?.[1]) || 0;
  },
  /** The arena level that opens two against two. */
  twoVsTwoLevel(): number {
    const sf = svc('sysFight');
    const params = sf?.fightParams ?? sheetUtil.getParamInfo(ParamInfoKey.fightCfg)?.params;
    return (Number(params?.[2]) || 0) + 1;
  },
  requestFight(...args: any[]): void {
    fn(svc('sysFight'), 'requestFight')?.(...args);
  },
  showUserInfo(userId: number): void {
    const users = svc('sysUser');
    if (typeof users?.showUserInfo === 'function') users.showUserInfo(userId);
    else svc('msgUtil')?.userGetOther?.(userId);
  },
  stat(key: unknown, values: unknown[]): void {
    svc('statisticsUtil')?.addUp?.(key, null, values);
  },
  toast(text: string): void {
    svc('lobbyNotice')?.toastQueued?.(text);
  },
  openBox(id: number, data?: unknown): void {
    gameBoxUtil().openBox(id, data ?? null);
  },
  closeBox(id: number): void {
    gameBoxUtil().closeBox(id);
  },
};

/** Shows or hides a part and takes it into or out of its layout. */
export function showPart(part: any, visible: boolean): void {
  if (!part) return;
  part.visible = visible;
  part.includeInLayout = visible;
}
