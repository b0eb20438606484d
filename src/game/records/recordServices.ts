/*
 * Gives the record views a narrow set of calls into the game's systems, so they need not import
 * them. Most members look their system up by name at each call, so one registered or replaced
 * later is still found. Getters fall back to plain values such as 0, an empty string or null,
 * while actions quietly do nothing.
 */
import { GlobalNames } from '../../framework/core/GlobalNames';
import { gameBoxUtil } from '../widgets/BoxUtil';
import { gameCommonUtil } from '../widgets/CommonUtil';
import { FightConst } from '../fight/FightConst';

/** What the record views reach of the systems, each by its global name; a missing one does nothing. */
const svc = (name: string): any => GlobalNames.get<any>(name, () => null);

export const recordServices = {
  now(): number {
    return Number(svc('sysCommon')?.now) || 0;
  },
  canShare(): boolean {
    const sdk = svc('sysSdk');
    // The SDK may offer this as a method or as a plain value. Both become a boolean, and a missing
    // SDK means no sharing.
    return !!(typeof sdk?.canShare === 'function' ? sdk.canShare() : sdk?.canShare);
  },
  share(data: Record<string, unknown>): void {
    svc('sysSdk')?.share?.(data, () => {});
  },
  stat(key: number, values: unknown[]): void {
    svc('statisticsUtil')?.addUp?.(key, null, values);
  },
  ownUser(): { name: string; userId: number } {
    const u = svc('sysUser')?.user;
    return { name: String(u?.name ?? ''), userId: Number(u?.userId) || 0 };
  },
  /** A short rising toast. */
  toast(text: string): void {
    svc('lobbyNotice')?.toastQueued?.(text);
  },
  openBox(id: number, data?: unknown): void {
    gameBoxUtil().openBox(id, data ?? null);
  },
  lookRecord(uid: unknown, isTv: boolean): void {
    // The arguments are positional. The television flag is 1 or undefined, never 0, so that an
    // ordinary look sends no such field at all.
    svc('msgUtil')?.fightLookRecord?.(
      uid,
      undefined,
      undefined,
      undefined,
      FightConst.FIGHT_RECORD_VERSION,
      undefined,
      undefined,
      isTv ? 1 : undefined,
    );
  },
  /** Another player of a record, asked by the record and the player's seat. */
  lookUser(recordUid: unknown, posIndex: unknown): void {
    const users = svc('sysUser');
    // The first way that exists wins, ending in a plain message. The user id stays undefined
    // because the record and the seat name the player.
    if (typeof users?.lookUser === 'function') users.lookUser(undefined, recordUid, posIndex);
    else if (typeof users?.showUserInfo === 'function') users.showUserInfo(undefined, recordUid, posIndex);
    else svc('msgUtil')?.userGetOther?.(undefined, recordUid, posIndex);
  },
  lookGuild(guildId: unknown, guildName: unknown): void {
    const guilds = svc('sysGuild');
    // The guild name moves with the route: third argument of lookGuild, fifth of the message.
    if (typeof guilds?.lookGuild === 'function') guilds.lookGuild(guildId, undefined, guildName);
    else svc('msgUtil')?.guildGetOther?.(guildId, undefined, undefined, undefined, guildName);
  },
  role(): any {
    return svc('sysRole');
  },
  lmt(id: number): any {
    return svc('sysCommon')?.getLmt?.(id) ?? null;
  },
  formatDuration(seconds: number): string {
    return gameCommonUtil().formatDuration(seconds);
  },
};
