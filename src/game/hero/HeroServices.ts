import { GlobalNames } from '../../framework/core/GlobalNames';
import type { Point } from '../base/GameServices';
import type { Role } from '../base/Role';
import type { SysRole } from './SysRole';

/**
 * What the card screens use of neighbouring systems, reached by global name. The role system is the
 * keeper of every list shown here; the screens only read it and send requests through it.
 */

/** Card view record types. */
export const HERO_OP_TYPE_BUZHEN = 'HERO_OP_TYPE_BUZHEN';
export const HERO_OP_TYPE_OPEN = 'HERO_OP_TYPE_OPEN';
export const HERO_OP_TYPE_REQUEST = 'HERO_OP_TYPE_REQUEST';
export const HERO_INFO_TYPE_NOTOPEN = 'HERO_INFO_TYPE_NOTOPEN';
export const HERO_INFO_TYPE_LOOK = 'HERO_INFO_TYPE_LOOK';

export type HeroViewType =
  | typeof HERO_OP_TYPE_BUZHEN
  | typeof HERO_OP_TYPE_OPEN
  | typeof HERO_OP_TYPE_REQUEST
  | typeof HERO_INFO_TYPE_NOTOPEN
  | typeof HERO_INFO_TYPE_LOOK;

/** The record the card boxes and the action strip are given. */
export interface HeroViewData {
  role: Role | { tid: number; level: number; count: number; customObj?: Record<string, any> };
  type: HeroViewType;
}

export interface IHeroCommon {
  now: number;
  commonParams: any[];
  lvPoint: Point;
  videoOrShareReward?(data: { shareType: any }, success?: () => void, fail?: () => void): void;
}

export interface IHeroSdk {
  channelId: number;
  canAdByRechargeAndChannel?(): boolean;
  canShareOrVideoReward?(a?: any, b?: any, shareOnly?: boolean): boolean;
  canPlayVideo?(): boolean;
  canRecharge?(): boolean;
  isSmallProgram?: boolean | (() => boolean);
}

export interface IHeroUser {
  money?: number;
  zcLv: number;
  getAttr?(id: number): number;
  addAttr?(id: number, delta: number): void;
}

function named<T>(name: string): T | null {
  return GlobalNames.get<T | null>(name, () => null);
}

export const heroRole = (): SysRole | null => named('sysRole');
export const heroCommon = (): IHeroCommon | null => named('sysCommon');
export const heroSdk = (): IHeroSdk | null => named('sysSdk');
export const heroUser = (): IHeroUser | null => named<{ user?: IHeroUser }>('sysUser')?.user ?? null;
export const heroGuild = (): { isInGuild?(): boolean } | null => named('sysGuild');
export const heroGuide = (): { hasRunGuide?: boolean | (() => boolean) } | null => named('sysGuide');
export const heroVip = (): { recharge?(tid: number): void } | null => named('sysVip');
export const heroActivity = (): {
  getActivity?(tid: number): any;
  activityUC?: { length: number; getItemAt(i: number): any };
} | null => named('sysActivity');

const TEST_CHANNEL = 20012;

/** Card and skill names stay hidden on the review channel. */
export function isReviewChannel(): boolean {
  return heroSdk()?.channelId === TEST_CHANNEL;
}

export function sdkFlag(
  name: 'canAdByRechargeAndChannel' | 'canPlayVideo' | 'canRecharge',
  dflt: boolean,
): boolean {
  const sdk: any = heroSdk();
  const f = sdk?.[name];
  if (typeof f === 'function') return !!f.call(sdk);
  return f === undefined ? dflt : !!f;
}

export function userMoney(): number {
  const u = heroUser();
  if (!u) return 0;
  if (typeof u.getAttr === 'function') return Number(u.getAttr(1)) || 0;
  return Number(u.money) || 0;
}
