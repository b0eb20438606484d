import type { User } from '../lobby/User';
import { sysOrNull } from './Systems';

/** A point of the screen. */
export interface Point {
  x: number;
  y: number;
}

/** The player's user record, or null before the user system exists. */
export function currentUser(): User | null {
  return sysOrNull('sysUser')?.user ?? null;
}
