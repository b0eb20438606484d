import type { Role } from './Role';

/** What the card boxes and the action strip show a card for: its record types. */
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

/** The record the card boxes (`HERO_INFO`, `SOLDIER_INFO`) and the action strip are given. */
export interface HeroViewData {
  role: Role;
  type: HeroViewType;
}
