import { Attr } from '../../config/const/Attr';

/** Box data types and the origin marker of the profile box. */
export const USER_INFO_BOX_SELF = 'USER_INFO_BOX_SELF';
export const USER_INFO_BOX_OTHER = 'USER_INFO_BOX_OTHER';
/** opened from the player's own guild's member list */
export const USER_INFO_BOX_FROM_MY_GUILD = 1;

/** An attribute of a player's list; a missing one counts as 0. */
export function attrOf(attrs: unknown, id: number): number {
  const v = Array.isArray(attrs) ? attrs[id] : undefined;
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** The unit row of a player's lord: one row per lord level from 4001. */
export function lordNpcTid(attrs: unknown): number {
  return 4000 + attrOf(attrs, Attr.level);
}
