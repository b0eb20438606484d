import { Attr } from '../../src/config/const/Attr';
import type { RoleEntry } from '../common/PlayerStore';
import { int, isWire, listAt, optInt, wireAt, wirePath, type Wire } from '../common/Wire';

export { int, optInt };
export const isObj = isWire;

export function arg(d: unknown, i: number): unknown {
  return Array.isArray(d) ? d[i] : isWire(d) ? d[String(i)] : undefined;
}

/** The player's user record (`UserData` wire form) in the stored init data. */
export function userDataOf(role: RoleEntry | undefined | null): Wire | null {
  return wirePath(role?.state, 1, 0);
}

/** The player's attributes by id, made when missing (empty when the player has no user record). */
export function attrsOf(role: RoleEntry | undefined | null): unknown[] {
  const u = userDataOf(role);
  return u ? listAt(u, 3) : [];
}

export function attrOf(role: RoleEntry | undefined | null, id: number): number {
  const attrs = userDataOf(role)?.['3'];
  return Array.isArray(attrs) ? Number(attrs[id]) || 0 : 0;
}

export function addAttr(role: RoleEntry, id: number, delta: number): void {
  const u = userDataOf(role);
  if (!u) return;
  const attrs = listAt(u, 3);
  attrs[id] = (Number(attrs[id]) || 0) + delta;
}

/** The player's guild member record (`GuildPersonData` wire form), made when missing. */
export function personOf(role: RoleEntry): Wire {
  const part = wireAt(role.state!, 5);
  if (!isWire(part['0'])) part['0'] = { 0: role.userId, 2: 0, 3: 0 };
  return wireAt(part, 0);
}

/** The player's hero cards: `HeroData` wire forms {0: tid, 1: level, 2: count}. */
export function heroesOf(role: RoleEntry): Wire[] {
  const list = listAt(wireAt(role.state!, 2), 0);
  return list.filter(isWire);
}

/** The player's owned entry of a card, soldier or emote. */
export function heroOf(role: RoleEntry, tid: number): Wire | undefined {
  return heroesOf(role).find((h) => h['0'] === tid);
}

export function cardCount(role: RoleEntry, tid: number): number {
  return Number(heroOf(role, tid)?.['2']) || 0;
}

export function addCards(role: RoleEntry, tid: number, n: number): void {
  const h = heroOf(role, tid);
  if (h) h['2'] = Math.max(0, (Number(h['2']) || 0) + n);
  else if (n > 0) listAt(wireAt(role.state!, 2), 0).push({ 0: tid, 1: 1, 2: n });
}

/** The attributes others' screens show of a player (lord level, privilege, trophies, arena, crowns). */
const PUBLIC_ATTRS = new Set<number>([Attr.level, Attr.vip, Attr.zcJb, Attr.zcLv, Attr.zcHg]);

/**
 * A small view of the user for lists others see: name, id, icon, the attributes their screens show (the
 * rest, such as coins and gems, as 0), server, offline date.
 */
export function publicUser(role: RoleEntry | undefined, online: boolean): Wire {
  const u = userDataOf(role) ?? {};
  const attrs: unknown[] = Array.isArray(u['3']) ? u['3'] : [];
  return {
    0: role?.name ?? u['0'] ?? '',
    1: role?.userId ?? u['1'] ?? 0,
    2: role?.iconId ?? u['2'] ?? 1,
    3: attrs.map((v, i) => (PUBLIC_ATTRS.has(i) ? v : 0)),
    6: online ? 0 : Number(u['6']) || 1,
    9: role?.serverIndex ?? 1,
  };
}

/** Display weight of a text: 1 per character of code 0 to 128, 2 otherwise. */
export function textWeight(text: string): number {
  let n = 0;
  for (const ch of text) n += ch.codePointAt(0)! <= 128 ? 1 : 2;
  return n;
}
