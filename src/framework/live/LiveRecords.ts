/**
 * Records of the live-stream rooms, as the live-room service sends them and as the rooms build them.
 * Plain records: the service's replies are taken as they come, so every field is optional.
 */
import { isBag } from '../../platform/props';

/** Bilibili credentials of a room; they go to the maker's relay and nowhere else. */
export interface BlLoginData {
  appKey?: string;
  appSecret?: string;
  codeId?: string;
  appId?: number | string;
}

/** One room's configuration. */
export interface RoomCfg {
  /** the room's number in the live-room service; key of the registry */
  uid: number;
  /** "bl", "dy", "ks", "wx" or "qq" */
  platform: string;
  /** the broadcast room's id on its platform */
  roomId?: number | string;
  /** the room key, sent back by the key check */
  cdKey?: string;
  lastOpenDate?: number;
  /** push-socket rooms: the URL of the room's push socket */
  cookie?: string;
  /** Bilibili: the credentials record; Kuaishou: the enter-room frame as decimal bytes joined by "," */
  loginData?: BlLoginData | string;
  [more: string]: unknown;
}

/** One gift of a room. */
export interface GiftCfg {
  giftId: number | string;
  /** value of one gift in the service's money unit */
  price: number;
  /** Douyin: the gift comes in combos */
  combo?: boolean;
  name?: string;
  platform?: string;
  [more: string]: unknown;
}

/** One viewer action, as the rooms hand it to the live system. */
export interface LiveEventData {
  platform: string;
  type?: number;
  /** milliseconds since 1970 (the mini-game room passes the container's own stamp) */
  date?: number;
  roomUid?: number;
  userUid?: string | number;
  nickname?: string;
  content?: string;
  chatLv?: number;
  fstLv?: number;
  isZb?: number;
  giftId?: string;
  giftCount?: number;
  [more: string]: unknown;
}

/** The live system's event sink that every room calls. */
export interface LiveEventSink {
  addEventDatas(list: LiveEventData[]): void;
}

/** A Douyin feed's common message part. */
export interface DyCommon {
  msgId?: unknown;
  [more: string]: unknown;
}

/** A Kuaishou feed's user record. */
export interface KsUser {
  principalId?: string;
  userName?: string;
  headUrl?: string;
}

/** Decimal text of a 64-bit value as the codec gives it (number, Long or text); '' for none. */
export function int64Text(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  if (typeof v === 'object') {
    const s = String(v);
    if (/^-?\d+$/.test(s)) return s;
  }
  return '';
}

/** A Douyin feed's user record. */
export class DyUser {
  /** Replaces the decoded 64-bit `shortId` by its exact decimal text, so it can serve as a key. */
  static normalizeUser(user: unknown): void {
    if (!isBag(user)) return;
    if (user.shortId !== undefined && user.shortId !== null) user.shortId = int64Text(user.shortId);
  }
}
