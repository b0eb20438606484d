import { GlobalNames } from '../../framework/core/GlobalNames';
import type { EventDispatcher } from '../../platform/event/EventDispatcher';

/**
 * The game systems the bases call, reached by their global names. Each system's own code puts its
 * instance there at start-up (`GlobalNames.set('sysRole', sysRole)`); until then the getters give null.
 */

/** The player's user record as the bases read it (change events through the dispatcher). */
export interface IUserRecord extends EventDispatcher {
  level: number;
  zcLv: number;
  userId: number;
  giftFlag?: number;
  getAttr?(id: number): number;
}

export interface ISysUser {
  user: IUserRecord | null | undefined;
}

export interface ISysRole {
  /** card counts needed for a hero's level-up, indexed by the current level */
  cardLvUpNeedNumParams: number[];
  /** the display level of a card */
  getShowLv(tid: number, level: number): number;
}

export interface Point {
  x: number;
  y: number;
}

export interface ISysCommon {
  /** server clock in whole seconds */
  readonly now: number;
  /** midnight of the current server-clock day, in seconds */
  readonly today: number;
  isSettingOn(bit: number): boolean;
  moneyPoint: Point;
  vipMoneyPoint: Point;
  lvPoint: Point;
  lvPoint2: Point;
  hgPoint: Point;
}

export interface ISysSdk {
  channelId: number;
  isStartingVideo?: boolean;
  isAppChannel(channelId: number): boolean;
  showBanner(data?: any, style?: any, flag?: any): void;
  hideBanner(): void;
  canShareOrVideoReward(a?: any, b?: any, shareOnly?: boolean): boolean;
}

export interface ISysFight {
  requestFight(
    type: number,
    nVnType: number,
    isCancel?: any,
    param?: any,
    param2?: any,
    activityId?: any,
    isUse?: any,
    roomKey?: any,
  ): void;
}

/** The pooled flying reward icon of the lobby. */
export interface IFlyingRewardIcon {
  x: number;
  y: number;
  aimX: number;
  aimY: number;
  setItem(tid: number, count: number, callbackRecord?: any): void;
  scatter(layer: any): void;
}

export interface IFlyingRewardIconPool {
  obtain(): IFlyingRewardIcon;
}

function named<T>(name: string): T | null {
  return GlobalNames.get<T | null>(name, () => null);
}

export const sysUser = (): ISysUser | null => named('sysUser');
export const sysRole = (): ISysRole | null => named('sysRole');
export const sysCommon = (): ISysCommon | null => named('sysCommon');
export const sysSdk = (): ISysSdk | null => named('sysSdk');
export const sysFight = (): ISysFight | null => named('sysFight');
export const flyingRewardIcons = (): IFlyingRewardIconPool | null => named('FlyingRewardIcon');

/** The player's user record, or null before the user system exists. */
export function currentUser(): IUserRecord | null {
  return sysUser()?.user ?? null;
}
