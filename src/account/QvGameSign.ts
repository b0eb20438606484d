import { md5 } from '../platform/crypto/md5';
import { Rand } from '../framework/core/Rand';
import { AccountSettings } from './AccountSettings';

/**
 * Request signatures of the game service, shared with the stand-in so both ends compute the same text.
 * Keys are derived on every call and never kept.
 */

const scratch = new Rand(0);

/** Each character of `baseText` followed by one character (codes 65..122) drawn with the seed seed + position. */
export function getClientSecretKey(seed: number, baseText: string): string {
  let out = '';
  for (let i = 0; i < baseText.length; i++) {
    scratch.setSeed(seed + i);
    out += baseText.charAt(i) + String.fromCharCode(65 + Math.floor(scratch.random() * 58));
  }
  return out;
}

/** `time` of the parameters as a whole number, or null when there is none. */
export function signTime(params: Record<string, unknown>): number | null {
  const t = params.time;
  if (t === undefined || t === null || t === '') return null;
  const n = Math.trunc(Number(t));
  return Number.isFinite(n) ? n : null;
}

/** "k=v&..." in plain text order of the keys; object values as JSON text. */
export function sortedJoin(params: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const k of Object.keys(params).sort()) {
    const v = params[k];
    if (v === undefined) continue;
    parts.push(`${k}=${typeof v === 'object' ? JSON.stringify(v) : String(v)}`);
  }
  return parts.join('&');
}

function signWith(request: Record<string, unknown>, drop: string[], baseKey: string): string {
  const time = signTime(request);
  if (time === null) return '';
  const rest: Record<string, unknown> = {};
  for (const k of Object.keys(request)) if (!drop.includes(k)) rest[k] = request[k];
  return md5(sortedJoin(rest) + getClientSecretKey(time, baseKey));
}

/** Login-key signature of a full request (game id, user id, login key and the command's fields). */
export function signByLoginKey(request: Record<string, unknown>, loginKey: string): string {
  return signWith(request, [AccountSettings.integrityField, 'signSet'], loginKey);
}

/** Custom-data signature of a full request. */
export function signByCusKey(request: Record<string, unknown>): string {
  return signWith(request, ['sign', 'signSet'], AccountSettings.cusDataBaseKey);
}

/** Signature the service puts on a recharge-check reply: MD5 of the reply's JSON (without `sign`) + user id. */
export function rechargeReplySign(replyWithoutSign: Record<string, unknown>, userId: number): string {
  return md5(JSON.stringify(replyWithoutSign) + String(userId));
}
