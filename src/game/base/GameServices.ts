import type { EventDispatcher } from '../../platform/event/EventDispatcher';
import type { User } from '../lobby/User';
import { sysOrNull } from './Systems';

/**
 * The game systems the bases call, by their global names, as their real types; null until start-up made
 * them. Kept for callers in the features while they move to the typed table (`sysOrNull('sysRole')`).
 */

/**
 * The player's user record as the bases read it (change events through the dispatcher).
 * @deprecated the user record is `User`
 */
export type IUserRecord = User & EventDispatcher;

/** A point of the screen. */
export interface Point {
  x: number;
  y: number;
}

/** @deprecated `sysOrNull('sysUser')` */
export const sysUser = () => sysOrNull('sysUser');
/** @deprecated `sysOrNull('sysRole')` */
export const sysRole = () => sysOrNull('sysRole');
/** @deprecated `sysOrNull('sysCommon')` */
export const sysCommon = () => sysOrNull('sysCommon');
/** @deprecated `sysOrNull('sysSdk')` */
export const sysSdk = () => sysOrNull('sysSdk');
/** @deprecated `sysOrNull('sysFight')` */
export const sysFight = () => sysOrNull('sysFight');
/** @deprecated `sysOrNull('FlyingRewardIcon')` */
export const flyingRewardIcons = () => sysOrNull('FlyingRewardIcon');

/** The player's user record, or null before the user system exists. */
export function currentUser(): User | null {
  return sysOrNull('sysUser')?.user ?? null;
}
